/*
 * Drives the header's tabs inside a running page stack. openTunnel starts the framework with the
 * home tab at the bottom and the tunnel page above it, tapTab clicks a tab in the page on top, and
 * the checks read the resulting paths, query and selected tab. The helpers share one runtime and
 * one wrapper, so a test has to call openTunnel before it taps; afterEach stops and unmounts them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { AppShell, createRuntime, type Runtime } from '@/platform/runtime'
import TimeMachineHeader from '@/components/timeMachine/TimeMachineHeader.vue'
import { tabBar } from '@/pages'
import type { TimeMachineTabCode } from '@/utils/timeMachineTabs'

/** A time-machine page that shows only its header, for the given tab. */
const headerPage = (current: TimeMachineTabCode) => ({
  default: defineComponent({
    data: () => ({ sonId: '' }),
    onLoad(query: { sonId?: string }) {
      // Passing the id from the query to the header is what lets the next tab open for the same
      // child.
      this.sonId = query.sonId ?? ''
    },
    render() {
      return h(TimeMachineHeader, { current, sonId: this.sonId })
    },
  }),
})

let runtime: Runtime
let wrapper: VueWrapper

async function openTunnel(sonId: string) {
  runtime = createRuntime({
    tabBar,
    routes: [
      { path: 'pages/index/index', isTabBar: true, load: async () => headerPage('1') },
      { path: 'pages/timeMachine/timeTunnel', load: async () => headerPage('1') },
      { path: 'pages/timeMachine/works', load: async () => headerPage('2') },
      { path: 'pages/timeMachine/mood', load: async () => headerPage('3') },
    ],
  })
  wrapper = mount(AppShell, { props: { runtime }, attachTo: document.body })
  runtime.start()
  runtime.switchTab('/pages/index/index')
  // Opened over the home tab, so the stack already holds two pages before the first tap.
  runtime.navigateTo('/pages/timeMachine/timeTunnel', { sonId })
  await settle()
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

async function tapTab(name: string) {
  // The home page renders the same header here, so a search through the whole wrapper could click
  // a tab on a covered page. The top page changes with each push and is therefore looked up at
  // every tap.
  const top = wrapper.find(`[data-page-uid="${runtime.top?.uid}"]`)
  await top.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

afterEach(() => {
  runtime.stop()
  wrapper.unmount()
})

describe('the time machine header tabs', () => {
  it('pushes a new page of another tab for the same child each time, and ignores the current tab', async () => {
    await openTunnel('3101')
    await tapTab('时光隧道')
    expect(runtime.paths).toEqual(['pages/index/index', 'pages/timeMachine/timeTunnel'])
    await tapTab('作品')
    await tapTab('心情')
    await tapTab('时光隧道')
    // Three taps on other tabs give three new entries; the last does not return to the tunnel page
    // in second place.
    expect(runtime.paths).toEqual([
      'pages/index/index',
      'pages/timeMachine/timeTunnel',
      'pages/timeMachine/works',
      'pages/timeMachine/mood',
      'pages/timeMachine/timeTunnel',
    ])
    expect(runtime.top?.query).toEqual({ sonId: '3101' })
  })

  it('shows the current page’s tab as selected', async () => {
    await openTunnel('3101')
    await tapTab('作品')
    // Looked up after the tap, when the works page with its own header is on top.
    const top = wrapper.find(`[data-page-uid="${runtime.top?.uid}"]`)
    expect(top.find('[aria-selected="true"]').text()).toBe('作品')
  })
})
