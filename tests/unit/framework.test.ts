/*
 * Exercises the page runtime inside a mounted shell: addresses and queries, the page stack with
 * its life-cycle hooks, and what a page may still do once it is covered or closed. Tests navigate
 * through the runtime, a page's own handle or the fake platform's back key, let loading and
 * rendering settle, then compare the stack's paths and the order of hooks in a shared log. Later
 * groups cover overlays, object addresses, the app in the background, and pages whose hook or
 * render throws.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, releaseObjectUrl } from '@/platform'
import { objectUrlFor, objectUrlScope } from '@/platform/objectUrls'
import {
  afterNextPaint,
  AppShell,
  createRuntime,
  decodeQuery,
  encodeQuery,
  pageOf,
  pageTimers,
  navigateTo,
  resolvePath,
  switchTab,
  type PageHandle,
  type PageQuery,
  type Runtime,
  type RouteDef,
} from '@/platform/runtime'
import { tabBar } from '@/pages'
import type { FakePlatform } from '@tests/support/fakePlatform'

describe('page addresses', () => {
  it.each([
    ['/pages/my/login', 'pages/index/index', 'pages/my/login'],
    ['../my/login', 'pages/index/index', 'pages/my/login'],
    ['./search', 'pages/index/index', 'pages/index/search'],
    ['search', 'pages/index/index', 'pages/index/search'],
    ['../../components/pickerArea', 'pages/my/my', 'components/pickerArea'],
    ['/pages/my/login?type=1', undefined, 'pages/my/login'],
  ])('%s from %s is %s', (target, from, expected) => {
    // A relative target starts from the folder of the current page: from pages/index/index,
    // '../my/login' climbs out of pages/index into pages and gives pages/my/login. A leading slash
    // needs no current page, and the query is not part of the path.
    expect(resolvePath(target, from).path).toBe(expected)
  })

  it('carries "&", "=", "#", "%", "+", spaces and Chinese intact, records as JSON text', () => {
    const value = 'a&b=c#d%e+f g 神兽'
    const record = { name: '林晓雯', n: 1 }
    // A query travels as text, so 3 returns as '3' and a record as JSON that the receiving page
    // has to parse. Undefined and null are left out, so they cannot come back as the words
    // 'undefined' or 'null'.
    const decoded = decodeQuery(encodeQuery({ value, record, n: 3, none: undefined, nil: null }))
    expect(decoded).toEqual({ value, record: JSON.stringify(record), n: '3' })
  })
})

/** A page that records its life cycle in `log`. */
function recordingPage(name: string, log: string[]) {
  return defineComponent({
    data: () => ({ query: {} as PageQuery }),
    onLoad(query) {
      // Kept in data so that render prints it, which lets a test read from the DOM which query the
      // page received.
      this.query = query
      log.push(`${name}:load`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onPageScroll({ scrollTop }) {
      log.push(`${name}:scroll ${scrollTop}`)
    },
    onReachBottom() {
      log.push(`${name}:bottom`)
    },
    render() {
      return h('p', `${name} ${JSON.stringify(this.query)}`)
    },
  })
}

describe('the page stack', () => {
  let log: string[]
  let runtime: Runtime
  let wrapper: VueWrapper
  // Looked up on each call, because the body of a describe runs before any beforeEach has prepared
  // the platform.
  const fake = () => platform as FakePlatform

  const page = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({
    path,
    // The page is named after the last part of its path, so 'pages/my/login' logs as 'login'. A
    // loaded page holds on to this very array, which is why tests empty it with log.length = 0 and
    // do not assign a new one.
    load: async () => ({ default: recordingPage(path.split('/').pop()!, log) }),
    ...extra,
  })

  beforeEach(async () => {
    log = []
    runtime = createRuntime({
      tabBar,
      routes: [
        page('pages/index/index', { isQuit: true, isTabBar: true }),
        page('pages/my/my', { isQuit: true, isTabBar: true }),
        page('pages/my/login'),
        page('pages/my/set'),
        page('pages/index/search'),
      ],
    })
    // Attached to the document because isVisible gives dependable answers only for elements that
    // are in it.
    wrapper = mount(AppShell, { props: { runtime }, attachTo: document.body })
    runtime.start()
    // Each test starts from the index tab, loaded and shown, with its first hooks already in the
    // log.
    runtime.switchTab('/pages/index/index')
    await settle()
  })
  afterEach(() => {
    runtime.stop()
    wrapper.unmount()
  })

  // Opening a page takes several asynchronous turns: its code loads, Vue renders it, and the hooks
  // follow. Each round flushes the promises and lets one more turn of the event loop pass. Five
  // rounds are a fixed allowance and no signal of completion, so a longer chain of awaits in the
  // runtime could need more.
  async function settle() {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((resolve) => setImmediate(resolve))
    }
  }

  it('runs load, show and ready in order, and hides the page below a pushed one', async () => {
    log.length = 0
    runtime.navigateTo('../my/login', { type: 1 })
    await settle()
    expect(log).toEqual(['index:hide', 'login:load', 'login:show', 'login:ready'])
    expect(runtime.top?.query).toEqual({ type: '1' })
    expect(wrapper.text()).toContain('login {"type":"1"}')
    runtime.navigateBack()
    // There is no settle before this check: unload and show must have run by the time navigateBack
    // returns.
    expect(log.slice(-2)).toEqual(['login:unload', 'index:show'])
  })

  it('keeps a covered page mounted but out of sight, and shows it again as it was', async () => {
    const host = (path: string) => wrapper.find<HTMLElement>(`[data-page="${path}"]`)
    runtime.navigateTo('/pages/my/login')
    await settle()
    // The covered page is still found in the DOM; only its visibility changes, so its state
    // survives until it is uncovered.
    expect(host('pages/index/index').isVisible()).toBe(false)
    expect(host('pages/my/login').isVisible()).toBe(true)
    runtime.navigateBack()
    await settle()
    expect(host('pages/index/index').isVisible()).toBe(true)
    expect(host('pages/index/index').text()).toContain('index')
  })

  it('a page opened again takes its loaded code at once, so it shows in the frame of the tap', async () => {
    runtime.navigateTo('/pages/my/login')
    expect(runtime.top!.component.value).toBeNull()
    await settle()
    runtime.navigateBack()
    runtime.navigateTo('/pages/my/login', { type: 2 })
    // Checked before anything is awaited, so the component can only come from the earlier load. On
    // the first opening, the same check finds null because the code is still on its way.
    expect(runtime.top!.component.value).not.toBeNull()
    await settle()
    expect(wrapper.text()).toContain('login {"type":"2"}')
  })

  it('switching tabs closes every other page but keeps tab pages alive', async () => {
    runtime.navigateTo('/pages/my/login')
    runtime.navigateTo('/pages/my/set')
    await settle()
    log.length = 0
    runtime.switchTab('/pages/my/my')
    await settle()
    // Pages close from the top down, set before login. There is no index:hide, since index was
    // already hidden when login covered it.
    expect(log).toEqual(['set:unload', 'login:unload', 'my:load', 'my:show', 'my:ready'])
    expect(runtime.paths).toEqual(['pages/my/my'])
    log.length = 0
    runtime.switchTab('/pages/index/index')
    // The index tab was kept alive, so it is shown without a second load or ready, and at once.
    expect(log).toEqual(['my:hide', 'index:show'])
    expect(wrapper.findAll('[data-page]').map((el) => el.attributes('data-page'))).toEqual([
      'pages/index/index',
      'pages/my/my',
    ])
  })

  it('redirect replaces the top page; relaunch closes all and opens one', async () => {
    runtime.navigateTo('/pages/my/login')
    // The relative address is resolved against the page being replaced, pages/my/login, and so
    // leads to pages/my/set.
    runtime.redirectTo('./set')
    await settle()
    expect(runtime.paths).toEqual(['pages/index/index', 'pages/my/set'])
    runtime.reLaunch('/pages/index/search', { q: '绘本' })
    await settle()
    expect(runtime.paths).toEqual(['pages/index/search'])
    expect(runtime.top?.query).toEqual({ q: '绘本' })
  })

  it('the back key goes back, and leaves the app on a quit page', async () => {
    runtime.navigateTo('/pages/my/login')
    await settle()
    fake().pressBack()
    expect(runtime.paths).toEqual(['pages/index/index'])
    expect(fake().quitCount).toBe(0)
    // Index is marked isQuit and is now the top page, so the second press quits the app and does
    // not pop the stack.
    fake().pressBack()
    expect(fake().quitCount).toBe(1)
  })

  it('refuses to push a tab page or an unknown page', async () => {
    // A tab page has to be reached with switchTab. Both refusals are quiet: nothing is thrown and
    // the stack stays as it was.
    runtime.navigateTo('/pages/my/my')
    runtime.navigateTo('/pages/nowhere/page')
    await settle()
    expect(runtime.paths).toEqual(['pages/index/index'])
  })

  it('tells the top page when the app returns to the foreground', async () => {
    log.length = 0
    fake().goBackground()
    fake().goForeground()
    expect(log).toEqual(['index:hide', 'index:show'])
  })

  it('clears a page\'s timers when it unloads', async () => {
    runtime.navigateTo('/pages/my/login')
    await settle()
    const vm = runtime.top!.vm!
    let ticks = 0
    const timers = pageTimers(vm)
    timers.setInterval(() => ticks++, 5)
    timers.setTimeout(() => (ticks += 100), 30)
    // Twelve milliseconds leave room for a tick or two of the 5 ms interval but end before the 30
    // ms timeout is due.
    await new Promise((resolve) => setTimeout(resolve, 12))
    runtime.navigateBack()
    const seen = ticks
    expect(seen).toBeGreaterThan(0)
    // Long enough for the timeout and several more ticks to have fired; a surviving timeout would
    // show as a jump of 100.
    await new Promise((resolve) => setTimeout(resolve, 40))
    expect(ticks).toBe(seen)
  })

  it('reports scrolling and reaching the bottom once per approach', async () => {
    const host = wrapper.find<HTMLElement>('[data-page="pages/index/index"]').element
    // Fixed heights give a known scroll range: 2000 - 800 = 1200 is the position of the very
    // bottom.
    Object.defineProperties(host, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 800, configurable: true },
    })
    log.length = 0
    // 1180 is 20 from the bottom and reports it; 1190 is still near, so it stays silent. Going
    // back to 400 leaves the bottom zone and arms the report again, and 1200 triggers it a second
    // time.
    for (const top of [300, 1180, 1190, 400, 1200]) {
      host.scrollTop = top
      host.dispatchEvent(new Event('scroll'))
    }
    expect(log).toEqual([
      'index:scroll 300',
      'index:scroll 1180',
      'index:bottom',
      'index:scroll 1190',
      'index:scroll 400',
      'index:scroll 1200',
      'index:bottom',
    ])
  })

  describe('a page acting through its own handle', () => {
    // Returns the handle of the pushed page, so the calls below come from that page and not from
    // the runtime as a whole.
    async function pushLogin() {
      runtime.navigateTo('/pages/my/login')
      await settle()
      return pageOf(runtime.top!.vm!)
    }

    it('resolves a relative address against its own folder', async () => {
      const login = await pushLogin()
      login.navigateTo('./set')
      await settle()
      expect(runtime.paths).toEqual(['pages/index/index', 'pages/my/login', 'pages/my/set'])
    })

    it('navigates nowhere once it has closed', async () => {
      const login = await pushLogin()
      expect(login.closed).toBe(false)
      runtime.navigateBack()
      expect(login.closed).toBe(true)
      // Every way of navigating is tried on the closed handle. A page's late answer may still call
      // one of them after the user has left, and it must not move the user.
      login.navigateTo('./set')
      login.redirectTo('./set')
      login.reLaunch('/pages/index/search')
      login.switchTab('/pages/my/my')
      login.navigateBack()
      await settle()
      expect(runtime.paths).toEqual(['pages/index/index'])
    })

    it('tells whether it is the page shown', async () => {
      const login = await pushLogin()
      expect(login.shown).toBe(true)
      runtime.navigateTo('/pages/index/search')
      // Read straight after the call, without settling: a page stops being the one shown as soon
      // as another is pushed, even while that page's code is still loading.
      expect(login.shown).toBe(false)
      runtime.navigateBack()
      expect(login.shown).toBe(true)
      runtime.navigateBack()
      expect([login.shown, login.closed]).toEqual([false, true])
    })

    it('a redirect replaces the page that asked', async () => {
      const login = await pushLogin()
      log.length = 0
      login.redirectTo('./set')
      await settle()
      expect(runtime.paths).toEqual(['pages/index/index', 'pages/my/set'])
      expect(log).toEqual(['login:unload', 'set:load', 'set:show', 'set:ready'])
    })
  })

  describe('a page the user left without closing it', () => {
    // Searches the tab pages as well as the stack, since tab pages are held in runtime.tabs. The
    // page must have been opened and settled first, because its handle is made from its mounted
    // instance.
    const handleOf = (path: string) => pageOf([...runtime.tabs.values(), ...runtime.stack].find((e) => e.route.path === path)!.vm!)
    type Act = (page: PageHandle) => void
    // The same five ways to navigate are tried from a tab switched away from and from a page lying
    // under another.
    const acts: [string, Act][] = [
      ['push', (page) => page.navigateTo('/pages/my/set')],
      ['redirect', (page) => page.redirectTo('/pages/my/set')],
      ['switch', (page) => page.switchTab('/pages/my/my')],
      ['relaunch', (page) => page.reLaunch('/pages/my/set')],
      ['back', (page) => page.navigateBack()],
    ]

    it.each(acts)('a tab page the user switched away from does not %s', async (_name, act) => {
      const home = handleOf('pages/index/index')
      runtime.switchTab('/pages/my/my')
      await settle()
      // The home tab is still alive, so a check for closed pages alone would let this through;
      // what counts is that it is not the page shown.
      act(home)
      await settle()
      expect(runtime.paths).toEqual(['pages/my/my'])
    })

    it.each(acts)('a page under another does not %s', async (_name, act) => {
      runtime.navigateTo('/pages/my/login')
      await settle()
      const login = handleOf('pages/my/login')
      runtime.navigateTo('/pages/index/search')
      await settle()
      act(login)
      await settle()
      expect(runtime.paths).toEqual(['pages/index/index', 'pages/my/login', 'pages/index/search'])
    })

    it('app-wide navigation goes on whatever page is on top', async () => {
      runtime.navigateTo('/pages/my/login')
      runtime.navigateTo('/pages/index/search')
      await settle()
      // These module-level functions carry no page with them, so the rule about the asking page
      // does not apply and they act on whatever is on top.
      navigateTo('/pages/my/set')
      expect(runtime.paths.at(-1)).toBe('pages/my/set')
      switchTab('/pages/my/my')
      expect(runtime.paths).toEqual(['pages/my/my'])
    })

    it('a page the app left for the background still navigates: it is still the page shown', async () => {
      const home = handleOf('pages/index/index')
      fake().goBackground()
      // Being in the background is not the same as being covered: the page keeps its place on top
      // and may go on navigating.
      expect(home.shown).toBe(true)
      home.navigateTo('/pages/my/login')
      await settle()
      expect(runtime.paths).toEqual(['pages/index/index', 'pages/my/login'])
    })
  })

  describe("a page's dialogs, action sheets and previews", () => {
    // A promise that never settles stands for a user who has not answered yet, so any answer that
    // does arrive was caused by leaving the page.
    const hold = <T>() => new Promise<T>(() => {})

    async function loginWithOverlays() {
      runtime.navigateTo('/pages/my/login')
      await settle()
      const login = pageOf(runtime.top!.vm!)
      fake().modalAnswers.push(hold())
      fake().actionSheetAnswers.push(hold())
      const answers = Promise.all([
        platform.ui.modal({ content: '确定离开？' }, login),
        platform.ui.actionSheet({ items: ['拍照', '相册'] }, login),
        platform.ui.previewImages(['a.png', 'b.png'], 1, login),
      ])
      await settle()
      expect(fake().openOverlays).toBe(3)
      // Wrapped in an object on purpose: an async function that returns a bare promise waits for
      // it, and these answers come only once the page is left, so the test would hang here.
      return { answers }
    }

    it.each<[string, () => void]>([
      ['the page closes', () => runtime.navigateBack()],
      ['the back key closes the page', () => fake().pressBack()],
      ['another page covers it', () => runtime.navigateTo('/pages/index/search')],
      ['the user switches tabs', () => runtime.switchTab('/pages/my/my')],
      ['it is redirected away', () => runtime.redirectTo('/pages/my/set')],
    ])('close, answering as 取消, when %s', async (_when, leave) => {
      const { answers } = await loginWithOverlays()
      leave()
      // Leaving counts as cancelling: the dialog and the action sheet answer false, and the
      // preview just ends with undefined.
      expect(await answers).toEqual([false, false, undefined])
      expect(fake().openOverlays).toBe(0)
    })

    it('answer as the user does while the page stays, and a later cover closes nothing more', async () => {
      runtime.navigateTo('/pages/my/login')
      await settle()
      const login = pageOf(runtime.top!.vm!)
      fake().actionSheetAnswers.push(1)
      expect(await platform.ui.modal({ content: '确定？' }, login)).toBe(true)
      // A choice is answered with its index, 1 for the second item, so cancelling has to be false
      // and cannot be mistaken for item 0.
      expect(await platform.ui.actionSheet({ items: ['拍照', '相册'] }, login)).toBe(1)
      runtime.navigateTo('/pages/index/search')
      // An answered overlay must have left its page's set, or covering the page would try to close
      // it again.
      expect(runtime.top!.overlays.size).toBe(0)
      expect([...runtime.stack].every((e) => e.overlays.size === 0)).toBe(true)
    })

    it('a page that is not shown opens none: each answers as 取消 at once', async () => {
      runtime.navigateTo('/pages/my/login')
      await settle()
      const login = pageOf(runtime.top!.vm!)
      runtime.navigateTo('/pages/index/search')
      expect(await platform.ui.modal({ content: '确定？' }, login)).toBe(false)
      expect(await platform.ui.actionSheet({ items: ['拍照'] }, login)).toBe(false)
      // The fake recorded no dialog and no sheet, so the refusal came before the platform was
      // asked to show one.
      expect(fake().modals).toEqual([])
      expect(fake().actionSheets).toEqual([])
    })

    it('without an owner a dialog belongs to the page shown; an app-wide one (null) stays', async () => {
      runtime.navigateTo('/pages/my/login')
      await settle()
      fake().modalAnswers.push(hold(), hold())
      const ofPageShown = platform.ui.modal({ content: '页面的' })
      // The explicit null means no owning page, unlike a missing owner, which falls to the page
      // shown at that moment.
      const appWide = platform.ui.modal({ content: '发现新版本' }, null)
      let appAnswered = false
      // Noted through a flag because awaiting this dialog would never end: nobody answers it and
      // no page closes it.
      void appWide.then(() => (appAnswered = true))
      await settle()
      runtime.navigateBack()
      expect(await ofPageShown).toBe(false)
      await settle()
      expect([appAnswered, fake().openOverlays]).toEqual([false, 1])
    })
  })

  describe("a page's object addresses", () => {
    it('stay while the page is covered, go when it closes; one released goes at once, others are left alone', async () => {
      const revoked = vi.spyOn(URL, 'revokeObjectURL')
      runtime.navigateTo('/pages/my/login')
      await settle()
      // Addresses made while login is on top belong to it, and the scope taken below keeps that
      // tie for work that finishes after the page has closed.
      const kept = objectUrlFor(new Blob(['poster']))
      const replaced = objectUrlFor(new Blob(['old poster']))
      const scope = objectUrlScope()
      releaseObjectUrl(replaced)
      // Releasing the same address twice, or one made elsewhere, must change nothing, so a single
      // revocation is expected.
      releaseObjectUrl(replaced)
      releaseObjectUrl('blob:someone-else')
      expect(revoked.mock.calls).toEqual([[replaced]])
      runtime.navigateTo('/pages/index/search')
      expect(revoked.mock.calls).toHaveLength(1)
      // The first step back closes only the search page and revokes nothing; the second closes
      // login and lets go of the one address it still holds.
      runtime.navigateBack()
      runtime.navigateBack()
      expect(revoked.mock.calls).toEqual([[replaced], [kept]])
      // Made for the page after it closed (a drawing it asked for lands late): let go at once.
      const late = objectUrlFor(new Blob(['late']), scope)
      expect(revoked.mock.calls.at(-1)).toEqual([late])
    })
  })

  describe('the app in the background', () => {
    it('a page that becomes the top page while the app is hidden gets its onShow on return, not before', async () => {
      log.length = 0
      fake().goBackground()
      runtime.navigateTo('/pages/my/login')
      await settle()
      // Loading and ready do not wait for the foreground, only show does. Index was hidden when
      // the app left, so being covered afterwards does not hide it again.
      expect(log).toEqual(['index:hide', 'login:load', 'login:ready'])
      fake().goForeground()
      expect(log.slice(3)).toEqual(['login:show'])
    })

    it('a page uncovered while hidden shows once, on return; the page that left is not hidden twice', async () => {
      runtime.navigateTo('/pages/my/login')
      await settle()
      log.length = 0
      fake().goBackground()
      runtime.navigateBack()
      runtime.switchTab('/pages/my/my')
      await settle()
      // Index is uncovered and left again while the app is hidden, so it gets neither show nor
      // hide. Only the page on top at the return is shown, and a second return adds nothing.
      expect(log).toEqual(['login:hide', 'login:unload', 'my:load', 'my:ready'])
      fake().goForeground()
      fake().goForeground()
      expect(log.slice(4)).toEqual(['my:show'])
    })
  })
})

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('runs its task in a task of its own after the next frame, not before', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected and not run, so the test decides when one happens; push returns the new
    // length, which serves as the request's number.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    const task = vi.fn()
    afterNextPaint(task)
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(task).not.toHaveBeenCalled()
    frames.shift()!(performance.now())
    // The frame's own work is drawn first: the task follows as the next task, not inside the frame.
    expect(task).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(task).toHaveBeenCalledOnce())
  })
})

describe('pages that fail', () => {
  let runtime: Runtime
  let wrapper: VueWrapper
  const errors: unknown[][] = []

  const failing = (component: object): RouteDef['load'] => async () => ({ default: defineComponent(component) })

  beforeEach(async () => {
    errors.length = 0
    // Collects what is logged, so the tests can look for the failing page's path, and keeps the
    // expected errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args))
    runtime = createRuntime({
      tabBar,
      routes: [
        { path: 'pages/index/index', isTabBar: true, load: async () => ({ default: recordingPage('index', []) }) },
        {
          path: 'pages/my/login',
          load: failing({
            async onLoad() {
              // Rejects only after an await, so the failure appears in the returned promise; a try
              // around the hook call alone would miss it.
              await Promise.resolve()
              throw new Error('load answer')
            },
            render: () => h('p', 'login page'),
          }),
        },
        {
          path: 'pages/my/set',
          load: failing({
            // The null list makes the first render throw at this.list.map, although the render's
            // own type promises a list.
            data: () => ({ list: null as null | string[] }),
            render(this: { list: string[] }) {
              return h('ul', this.list.map((item) => h('li', item)))
            },
          }),
        },
      ],
    })
    wrapper = mount(AppShell, { props: { runtime }, attachTo: document.body })
    runtime.start()
    runtime.switchTab('/pages/index/index')
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    runtime.stop()
    wrapper.unmount()
  })

  it('an async hook that rejects is logged, and the page stays', async () => {
    runtime.navigateTo('/pages/my/login')
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve))
    expect(wrapper.text()).toContain('login page')
    expect(errors.some((args) => String(args[0]).includes('pages/my/login onLoad failed'))).toBe(true)
  })

  it('a page that cannot render leaves the shell and the other pages working', async () => {
    runtime.navigateTo('/pages/my/set')
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve))
    expect(errors.some((args) => String(args[0]).includes('pages/my/set failed'))).toBe(true)
    // Going back has to work although the page on top never rendered.
    runtime.navigateBack()
    await flushPromises()
    expect(wrapper.find('[data-page="pages/index/index"]').text()).toContain('index')
  })
})

