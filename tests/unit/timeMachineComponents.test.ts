// Each case declares the small pages it mounts the components in.
/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { platform } from '@/platform'
import { AppShell, createRuntime, type Runtime } from '@/platform/runtime'
import LinkShareSheet from '@/components/timeMachine/LinkShareSheet.vue'
import TimeMachineHeader from '@/components/timeMachine/TimeMachineHeader.vue'
import { tabBar } from '@/pages'
import { moodShare, workShare } from '@/utils/timeMachineShare'
import type { TimeMachineTabCode } from '@/utils/timeMachineTabs'
import type { FakePlatform } from '../support/fakePlatform'

/**
 * Both are set by openPages, so top, tapTab and options work only after it has run.
 */
let runtime: Runtime
let wrapper: VueWrapper

async function settle() {
  // Loading a route and rendering it can take several promise and event-loop turns, each started
  // by the one before, so a single flush could return too early.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/**
 * Limits a search to the page on top of the stack, since pages underneath may hold tabs with the
 * same text. The uid is read at each call, so the result follows every navigation.
 */
const top = () => wrapper.find(`[data-page-uid="${runtime.top?.uid}"]`)

/** Starts the framework with these time-machine pages over the home tab and opens the first one. */
async function openPages(pages: Record<string, Component>, sonId = '3101') {
  // The first key is the page that gets opened, so the order of the keys in the argument matters.
  const paths = Object.keys(pages)
  runtime = createRuntime({
    tabBar,
    routes: [
      { path: 'pages/index/index', isTabBar: true, load: async () => ({ default: defineComponent({ render: () => h('p') }) }) },
      ...paths.map((path) => ({ path, load: async () => ({ default: pages[path] }) })),
    ],
  })
  // isVisible gives a reliable answer only for a component that is attached to the document.
  wrapper = mount(AppShell, { props: { runtime }, attachTo: document.body })
  runtime.start()
  // The home tab has to be there first: it is the bottom of the stack, and the expected paths
  // start with it.
  runtime.switchTab('/pages/index/index')
  // The cast only satisfies the typed path; at run time this is whichever page came first.
  runtime.navigateTo(`/${paths[0]}` as '/pages/timeMachine/timeTunnel', { sonId })
  await settle()
}

afterEach(() => {
  runtime.stop()
  // The shell was attached to document.body and would stay there for the next test without this.
  wrapper.unmount()
})

/** A time-machine page that shows only its header, for the given tab. */
const headerPage = (current: TimeMachineTabCode) =>
  defineComponent({
    data: () => ({ sonId: '' }),
    // The child's id comes from the query given to navigateTo; until onLoad runs, or when the
    // query has none, the header gets empty text.
    onLoad(query: { sonId?: string }) {
      this.sonId = query.sonId ?? ''
    },
    render() {
      return h(TimeMachineHeader, { current, sonId: this.sonId })
    },
  })

async function tapTab(name: string) {
  // The label must match exactly, and an unknown name fails right here because find returns
  // undefined.
  await top().findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

describe('the time machine header tabs', () => {
  const pages = {
    'pages/timeMachine/timeTunnel': headerPage('1'),
    'pages/timeMachine/works': headerPage('2'),
    'pages/timeMachine/mood': headerPage('3'),
  }

  it('pushes a new page of another tab for the same child each time, and ignores the current tab', async () => {
    await openPages(pages)
    await tapTab('时光隧道')
    expect(runtime.paths).toEqual(['pages/index/index', 'pages/timeMachine/timeTunnel'])
    await tapTab('作品')
    await tapTab('心情')
    await tapTab('时光隧道')
    // The tunnel is listed twice because a tap pushes a new page even when that tab already has
    // one further down the stack.
    expect(runtime.paths).toEqual([
      'pages/index/index',
      'pages/timeMachine/timeTunnel',
      'pages/timeMachine/works',
      'pages/timeMachine/mood',
      'pages/timeMachine/timeTunnel',
    ])
    // The id has passed through three pushes by now, each page handing on the one it received in
    // onLoad.
    expect(runtime.top?.query).toEqual({ sonId: '3101' })
  })

  it('shows the current page’s tab as selected', async () => {
    await openPages(pages)
    await tapTab('作品')
    expect(top().find('[aria-selected="true"]').text()).toBe('作品')
  })
})

describe('the link-share sheet', () => {
  const work = { workName: '春天&小草#1', sonId: 3101, sourceName: '绘画', creationTime: '2027-01-02 10:00:00', workPath: 'https://cdn/a.png,https://cdn/b.png' }

  // The page owns the show flag and applies the sheet's update event to it, as v-model would, so a
  // close by the sheet can be read from the page.
  const sharePage = defineComponent({
    data: () => ({ shareShow: true, content: workShare(work) }),
    render() {
      return h(LinkShareSheet, {
        show: this.shareShow,
        content: this.content,
        'onUpdate:show': (show: boolean) => (this.shareShow = show),
      })
    },
  })

  // The cast opens up the recording fields of the fake platform: shares, toasts and shareAnswers.
  const fake = () => platform as unknown as FakePlatform
  const options = () => wrapper.findAll('.van-share-sheet__option')

  it('shares the work’s page to a chat and to Moments, staying open; its shade closes it', async () => {
    await openPages({ 'pages/timeMachine/works': sharePage })
    await options()[0].trigger('click')
    // This second click needs no reopening, which already relies on the first share leaving the
    // sheet open.
    await options()[1].trigger('click')
    await settle()
    expect(fake().shares.map((s) => s.target)).toEqual([
      { provider: 'weChat', scene: 'chat' },
      { provider: 'weChat', scene: 'timeline' },
    ])
    const { content } = fake().shares[0]
    expect(content).toMatchObject({ kind: 'webPage', title: '我在Quorvane上传了作品', summary: '春天&小草#1', imageUrl: config.shareQrImage })
    // Parsing the link undoes the escaping. The "&" and "#" in the work's name would split or cut
    // the query if they had gone out raw.
    const link = new URL((content as { link: string }).link)
    expect(link.pathname).toBe('/mox-vorn-h5/timeMachine/worksDetail.html')
    // Spreading the parameters into a list of pairs checks their order too, which a lookup by name
    // would not.
    expect([...link.searchParams]).toEqual([
      ['workName', '春天&小草#1'],
      ['sonId', '3101'],
      ['sourceName', '绘画'],
      ['creationTime', '2027-01-02 10:00:00'],
      ['workPath', 'https://cdn/a.png,https://cdn/b.png'],
    ])
    expect(wrapper.find('.van-share-sheet').isVisible()).toBe(true)

    await wrapper.find('.van-overlay').trigger('click')
    await settle()
    // Read from the page's own state, which proves that the close reached the owner of the flag
    // and that the sheet did not just hide itself.
    expect(runtime.top?.vm && (runtime.top.vm as unknown as { shareShow: boolean }).shareShow).toBe(false)
  })

  it('only logs a share that did not happen', async () => {
    // Records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openPages({ 'pages/timeMachine/works': sharePage })
    // The answer has to be set before the click, since the click is what starts the share.
    fake().shareAnswers = ['failed']
    await options()[0].trigger('click')
    await settle()
    expect(fake().toasts).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  it('builds a mood’s card with its title and its colour without "#"', () => {
    // The "+" in the content is a test of its own: left raw in a query, it would be read back as a
    // space.
    const card = moodShare({ title: '晴天', content: '1+1=2', color: '#FAF6DC', weather: '晴', img: '' })
    expect(card).toMatchObject({ title: '我在Quorvane发表了心情', summary: '晴天' })
    expect([...new URL(card.link).searchParams]).toEqual([
      ['moodState', '3'],
      ['title', '晴天'],
      ['content', '1+1=2'],
      ['color', 'FAF6DC'],
      ['weather', '晴'],
      ['img', ''],
    ])
  })
})
