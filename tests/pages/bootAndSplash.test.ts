/*
 * Drives the real boot and splash pages on a fake platform and checks their timers, their stored
 * values and the page stack they leave behind. Two helpers build the start state: boot() starts
 * the app with a chosen consent value, and splash() goes one step further and taps the consent
 * button to reach the splash page. Both put the running app into the shared held.app. The clock is
 * faked and the server answers are set before the app starts, because the pages begin counting and
 * asking as soon as they open. Time then moves only through elapse().
 */
import { describe, expect, it, vi } from 'vitest'
import { commonUrlObj } from '@/api'
import { createFakePlatform } from '@tests/support/fakePlatform'
import { startApp, useFakeClock } from '@tests/support/app'
import { answer, recordRequests, requestsTo } from '@tests/support/server'
import { appPerTest, elapse, tap, tapOn, visible } from '@tests/support/interact'

const held = appPerTest(
  () => import('@/pages/index/bootPage.vue'),
  () => import('@/pages/index/advertisingPage.vue'),
  () => import('@/pages/my/userAgreement.vue'),
  () => import('@/pages/my/privacyProtocol.vue'),
)

/**
 * The store is filled before startApp, since the boot page decides between dialog and timer while
 * it opens.
 */
async function boot(stored?: string) {
  const fake = createFakePlatform()
  // undefined leaves the key out altogether, which makes a missing consent a different case from
  // the stored string 'false'.
  if (stored !== undefined) fake.store.set('userAgree', stored)
  return (held.app = await startApp('pages/index/bootPage', { platform: fake }))
}

describe('boot page', () => {
  it('with the consent stored opens the splash page at 3000 ms, not at 2999, without the dialog', async () => {
    useFakeClock('2027-01-01T09:00:00')
    const a = await boot('true')
    expect(a.wrapper.text()).not.toContain('隐私政策和用户协议')
    // 2999 ms and then 1 ms more pin the opening to exactly 3000 ms; a single jump of 3000 would
    // also pass for a shorter delay.
    await elapse(a, 2999)
    expect(a.stack()).toEqual(['pages/index/bootPage'])
    await elapse(a, 1)
    expect(a.stack()).toEqual(['pages/index/bootPage', 'pages/index/advertisingPage'])
  })

  // '{tru' is not valid JSON, so a value that cannot be parsed has to count as no consent instead
  // of breaking the start.
  it.each([
    ['missing', undefined],
    ['false', 'false'],
    ['malformed', '{tru'],
  ])('with the consent %s shows the dialog and starts no timer', async (_case, stored) => {
    useFakeClock('2027-01-01T09:00:00')
    const a = await boot(stored)
    expect(visible(a).text()).toContain('隐私政策和用户协议')
    expect(visible(a).text()).toContain(
      '在使用本软件及服务之前，请您务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款内容。',
    )
    // Ten seconds is well past the 3000 ms of the consent case, so a timer started by mistake
    // would show up as a second page.
    await elapse(a, 10_000)
    expect(a.stack()).toEqual(['pages/index/bootPage'])
  })

  it('"同意" stores the consent and opens the splash page at once', async () => {
    useFakeClock('2027-01-01T09:00:00')
    const a = await boot()
    await tap(a, '同意')
    expect(a.platform.store.get('userAgree')).toBe('true')
    // No time is elapsed after the tap, so the splash page cannot have come from the 3000 ms
    // timer.
    expect(a.stack()).toEqual(['pages/index/bootPage', 'pages/index/advertisingPage'])
  })

  it('"暂不使用" quits and stores nothing', async () => {
    const a = await boot()
    await tap(a, '暂不使用')
    expect(a.platform.quitCount).toBe(1)
    expect(a.platform.store.has('userAgree')).toBe(false)
  })

  it.each([
    ['《用户协议》', 'pages/my/userAgreement', '用户协议'],
    ['《隐私政策》', 'pages/my/privacyProtocol', '隐私政策'],
  ])('%s opens its page; coming back shows the dialog unchanged', async (link, path, title) => {
    const a = await boot()
    await tap(a, link)
    expect(a.stack()).toEqual(['pages/index/bootPage', path])
    expect(visible(a).find('h1').text()).toBe(title)
    await tapOn(a, 'button[aria-label="返回"]')
    expect(a.stack()).toEqual(['pages/index/bootPage'])
    expect(visible(a).text()).toContain('隐私政策和用户协议')
  })
})

/**
 * Tapping the consent opens the splash page without moving the clock, so its countdown starts at 0
 * and the elapse() calls of a test add up from there. Without banners the server's default answer
 * stays in place. The cast to never lets a test pass bodies of the wrong shape.
 */
async function splash(banners?: unknown) {
  useFakeClock('2027-01-01T09:00:00')
  if (banners !== undefined) answer(commonUrlObj.getBannerList, banners as never)
  const app = (held.app = await startApp('pages/index/bootPage', { platform: createFakePlatform() }))
  await tap(app, '同意')
  return app
}

/**
 * fields is spread last and overrides the defaults. There is no default type, so a test that taps
 * the banner has to give one.
 */
const banner = (fields: Record<string, unknown>) => ({
  image: 'https://cdn.example/b.png',
  dataId: 7,
  notice: '',
  ...fields,
})

describe('splash page', () => {
  it('asks for the splash banner and switches to the home tab once, after five ticks', async () => {
    // Recording starts before the app does, or the banner request sent on opening would be missed.
    const seen = recordRequests()
    const a = await splash()
    const [request] = requestsTo(seen, commonUrlObj.getBannerList)
    expect(new URL(request!.url).searchParams.get('displayColumn')).toBe('3')
    // The spy counts calls because the stack cannot: a repeated switch to the home tab would leave
    // it looking the same.
    const switchTab = vi.spyOn(a.runtime, 'switchTab')
    await elapse(a, 4999)
    expect(a.stack().at(-1)).toBe('pages/index/advertisingPage')
    await elapse(a, 1)
    expect(a.stack()).toEqual(['pages/index/index'])
    // Two more countdown lengths pass here; a ticker that was not cleared would call switchTab
    // again.
    await elapse(a, 10_000)
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it('"跳过" switches at once; a later switch to another tab stays there', async () => {
    const a = await splash()
    await elapse(a, 1000)
    await tap(a, '跳过')
    expect(a.stack()).toEqual(['pages/index/index'])
    // The skip came at 1000 ms. The next 5000 ms run past the moment the countdown would have
    // ended, and a live timer would pull the user from this tab back to the home tab.
    a.runtime.switchTab('/pages/my/my')
    await elapse(a, 5000)
    expect(a.stack()).toEqual(['pages/my/my'])
  })

  it('type 1 stops the countdown and opens the activity with type "index"', async () => {
    const a = await splash({ status: true, data: [banner({ type: 1 })], msg: '' })
    await tapOn(a, '.bannerBtn')
    expect(a.runtime.top?.route.path).toBe('pages/activity/activeDetails')
    // The banner's dataId is the number 7, but it arrives as the string '7' because it travels in
    // the route's query.
    expect(a.runtime.top?.query).toEqual({ id: '7', type: 'index' })
    await elapse(a, 10_000)
    expect(a.stack().at(-1)).toBe('pages/activity/activeDetails')
  })

  it('type 2 stops the countdown, stores the notice and opens the notice page', async () => {
    const a = await splash({ status: true, data: [banner({ type: 2, notice: '<p>闭馆通知</p>' })], msg: '' })
    await tapOn(a, '.bannerBtn')
    expect(a.stack().at(-1)).toBe('pages/index/noticeDetails')
    expect(a.platform.store.get('noticeDet')).toBe('<p>闭馆通知</p>')
    // Going back shows the splash page again, and 10 s later it is still there: the tap ended the
    // countdown for good, and returning does not resume it.
    a.runtime.navigateBack()
    await elapse(a, 10_000)
    expect(a.stack().at(-1)).toBe('pages/index/advertisingPage')
  })

  // opened lists what was handed to the platform. A notice with the javascript: scheme must leave
  // it empty, while the countdown still reaches the home tab in both cases.
  it.each([
    ['https://www.example.org/reading', ['https://www.example.org/reading']],
    ['javascript:alert(1)', []],
  ])('another type opens %s only when it is a web address; the countdown runs on', async (notice, opened) => {
    const a = await splash({ status: true, data: [banner({ type: 3, notice })], msg: '' })
    await tapOn(a, '.bannerBtn')
    expect(a.platform.opened).toEqual(opened)
    await elapse(a, 5000)
    expect(a.stack()).toEqual(['pages/index/index'])
  })

  // Only the first banner counts, so the second one's picture does not help in the first case. The
  // refusal carries a usable banner on purpose: status false must outweigh the data.
  it.each([
    [
      'a first banner without a picture',
      { status: true, data: [banner({ image: '' }), banner({})], msg: '' },
    ],
    ['an empty list', { status: true, data: [], msg: '' }],
    ['a refusal', { status: false, data: [banner({})], msg: '失败' }],
    ['data that is not a list', { status: true, data: { image: 'x' }, msg: '' }],
  ])('shows the stacked characters for %s; the countdown works as usual', async (_case, body) => {
    const a = await splash(body)
    expect(visible(a).find('.bannerBtn').exists()).toBe(false)
    expect(visible(a).find('.stackedMotto').exists()).toBe(true)
    await elapse(a, 5000)
    expect(a.stack()).toEqual(['pages/index/index'])
  })

  it('after the back key the countdown goes on and still opens the home tab', async () => {
    const a = await splash()
    await elapse(a, 2000)
    a.platform.pressBack()
    await a.settle()
    expect(a.stack()).toEqual(['pages/index/bootPage'])
    // 2000 ms before the back key and 3000 ms after it make up the 5000 ms, so leaving the page
    // neither pauses nor restarts the countdown.
    await elapse(a, 3000)
    expect(a.stack()).toEqual(['pages/index/index'])
  })
})
