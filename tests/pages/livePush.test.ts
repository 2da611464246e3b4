/*
 * Drives the anchor's live-push page from opening to leaving, against a fake platform, a fake
 * messaging service and a fake backend, and checks what the anchor sees and what goes out. A
 * typical test calls openPush, which stores a live and opens the page above the Mine tab, then
 * goOnAir, which runs the countdown. It then taps, delivers messages or emits pusher events and
 * reads back the recorded requests, pusher calls, published messages and page stack. Tests that
 * depend on time install the fake clock before opening the app and move it with elapse. The
 * request recorder is likewise started before the page opens, so that nothing sent on the way is
 * missed.
 */
import { describe, expect, it, vi } from 'vitest'
import { messageUrlObj } from '@/api/endpoints'
import type { LivePusherCapability, OsName } from '@/platform'
import {
  END_SIGNAL_TIMEOUT,
  NO_LIVE,
  PUSH_UNAVAILABLE,
  SEND_TIMEOUT,
  STOP_TIMEOUT,
} from '@/pages/my/livepush.vue'
import type { LiveInfo } from '@/types/live'
import { COUNTDOWN_STEP } from '@/utils/livePush'
import { liveChannels } from '@/utils/liveChannels'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { startApp, useFakeClock, type TestApp } from '@tests/support/app'
import { createFakePlatform } from '@tests/support/fakePlatform'
import { appPerTest, elapse } from '@tests/support/interact'
import { buttonOf, hasButton, inputOf, topPage } from '@tests/support/pageDom'
import {
  answer,
  db,
  http,
  HttpResponse,
  noAnswer,
  recordRequests,
  requestsTo,
  server,
} from '@tests/support/server'
import { sampleUser } from '@tests/support/userCentre'
import { api } from '@sandbox/http'
import waitingImage from '@/static/imgs/liveWaitImage.svg'

/**
 * Loaders for the three pages that appear in the stack checks below. A test puts its running app
 * in held.app, through openPush or by hand.
 */
const held = appPerTest(
  () => import('@/pages/my/livepush.vue'),
  () => import('@/pages/my/liveEnd.vue'),
  () => import('@/pages/my/my.vue'),
)
const PUSH = 'pages/my/livepush'
const MINE = 'pages/my/my'
/**
 * The live's own id, which requests, channel names and the share link carry. It differs from 1001,
 * the key under which the backend's map holds the same live.
 */
const LIVE_ID = 57
const channels = liveChannels(LIVE_ID)
const CAMERA = 'android.permission.CAMERA'
const MICROPHONE = 'android.permission.RECORD_AUDIO'
/**
 * A function rather than a constant, so that a caller reads the record from the backend as it is
 * at that moment. The cast hides the undefined that get would give if the entry were absent.
 */
const sampleLive = () => db.lives.get(1001) as LiveInfo

/**
 * The defaults in openPush describe the good case: an Android phone that can push, a stored live
 * and a screen that turns. A test names just what differs.
 */
interface PushOptions {
  os?: OsName
  capability?: LivePusherCapability
  /** What the Mine tab stored under `liveInfo`; null stores nothing. */
  stored?: unknown
  screenTurns?: boolean
}

/** The Mine tab, with the anchor's live stored as it stores it, and the live-push page opened above it. */
async function openPush({
  os = 'android',
  capability = 'push',
  stored = sampleLive(),
  screenTurns = true,
}: PushOptions = {}) {
  // The fake is set up before the app starts, so the page meets the chosen system, pusher
  // capability and screen behaviour from its first step.
  const fake = createFakePlatform()
  fake.os = os
  fake.livePusher.capability = capability
  fake.orientation.turns = screenTurns
  const app = await startApp(MINE, { signedInAs: sampleUser(), platform: fake })
  held.app = app
  // The live has to be in storage before the navigation, because the page takes it from there on
  // opening. A default parameter replaces undefined but not null, so a caller passing null gets
  // here with null and the key stays unset.
  if (stored !== null) fake.store.set(STORAGE_KEYS.liveInfo, JSON.stringify(stored))
  app.runtime.navigateTo(`/${PUSH}`)
  await app.settle()
  return app
}

/**
 * The assertion merely quiets the type checker. Where no pusher was made, as after a refused
 * permission, reading a property of the result would throw, so those tests look at the pushers
 * list instead.
 */
const pusher = (app: TestApp) => app.platform.livePusher.last()!
const text = (app: TestApp) => topPage(app).text()
const shown = (app: TestApp, test: string) => topPage(app).find(`[data-test="${test}"]`).exists()
/**
 * Contents on one channel in the order they were handed to the messaging service. A message counts
 * here even while its answer is held back, which lets tests look at a publish that has not been
 * accepted yet.
 */
const published = (app: TestApp, channel: string) =>
  app.platform.messaging.published.filter((m) => m.channel === channel).map((m) => m.content)
/**
 * Promise.all keeps the order of the requests, so the result can be compared with an ordered list
 * such as start (key 0), then end (key 1).
 */
const bodies = (seen: Request[], path: string) => Promise.all(requestsTo(seen, path).map((r) => r.json()))

async function tapLabel(app: TestApp, label: string) {
  await topPage(app).find(`[aria-label="${label}"]`).trigger('click')
  await app.settle()
}

/** Goes on air (on a fake clock): the countdown, the start, the pusher's report. */
async function goOnAir(app: TestApp) {
  await buttonOf(app, '我要开播').trigger('click')
  await elapse(app, 3 * COUNTDOWN_STEP)
  await app.settle()
  expect(shown(app, 'heat')).toBe(true)
}

const fakeClock = () => useFakeClock()

/**
 * Types and submits, but promises no success: a refused, held or muted message also returns
 * normally. setValue replaces what the input held, so text left from a failed attempt is not
 * doubled.
 */
async function say(app: TestApp, words: string) {
  await inputOf(app, '聊天内容').setValue(words)
  await topPage(app).find('form.inputRow').trigger('submit')
  await app.settle()
}

/**
 * Spreading the fields last lets a test override a default. JSON.stringify leaves out properties
 * that are undefined, so passing id: undefined gives a message with no id at all.
 */
const viewerMessage = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 1002,
    name: '周子涵',
    avater: '',
    content: '老师好',
    isSelf: false,
    type: 'text',
    ...fields,
  })

describe('opening the live-push page', () => {
  it('takes the stored live, keeps its push address off storage, and shows the camera in portrait', async () => {
    const app = await openPush()
    const live = sampleLive()
    // The expected address comes from the backend's record, not from storage, because the page has
    // already taken it out of storage by now. The pusher must still have received it.
    expect(pusher(app).settings).toEqual({
      url: live.pushUrl,
      quality: 'FHD',
      aspect: '3:2',
      orientation: 'vertical',
      beauty: 0,
      whiteness: 0,
      waitingImage,
      muted: false,
      camera: true,
      autoFocus: true,
      muteInBackground: true,
    })
    expect(pusher(app).calls).toEqual(['startPreview'])
    // The entry is written back without the push address and not deleted: the id and the theme
    // must still be there.
    const stored = JSON.parse(app.platform.store.get(STORAGE_KEYS.liveInfo)!)
    expect(stored.pushUrl).toBeUndefined()
    expect(stored).toMatchObject({ liveId: LIVE_ID, liveTheme: live.liveTheme })
    expect(app.platform.orientation.locks).toEqual(['portrait-primary'])
    // Both sides are sorted because the order in which the two channels are subscribed does not
    // matter.
    expect(app.platform.messaging.subscribed().sort()).toEqual([channels.chat, channels.participants].sort())
    expect(text(app)).toContain('林晓雯的直播间')
    expect(hasButton(app, '我要开播')).toBe(true)
    expect(shown(app, 'heat')).toBe(false)
  })

  // Columns after the name: the platform's answer, the permissions asked for, how often the system
  // settings were opened, and whether a pusher was made. With a refused camera the microphone is
  // not asked for, so that list holds one entry. Just the lasting refusal opens the settings.
  it.each([
    ['granted', 'granted', [CAMERA, MICROPHONE], 0, true],
    ['refused', 'refused', [CAMERA], 0, false],
    ['refused for good', 'refusedForGood', [CAMERA], 1, false],
  ] as const)(
    'on Android asks for the camera, then the microphone: %s',
    async (_name, permission, asked, settings, preview) => {
      // Set up by hand because openPush has no option for the permission answer, which must be in
      // place before the page opens and asks.
      const fake = createFakePlatform()
      fake.os = 'android'
      fake.permissionAnswer = permission
      const app = await startApp(MINE, { signedInAs: sampleUser(), platform: fake })
      held.app = app
      fake.store.set(STORAGE_KEYS.liveInfo, JSON.stringify(sampleLive()))
      app.runtime.navigateTo(`/${PUSH}`)
      await app.settle()
      expect(fake.permissionRequests).toEqual(asked)
      expect(fake.settingsOpened).toBe(settings)
      expect(fake.livePusher.pushers.length > 0).toBe(preview)
      if (!preview) expect(fake.lastToast()).toBe('请打开权限，否则无法使用')
    },
  )

  it('asks nothing off Android', async () => {
    const app = await openPush({ os: 'ios' })
    expect(app.platform.permissionRequests).toEqual([])
    expect(pusher(app).calls).toEqual(['startPreview'])
  })

  // The last column says whether the message stands on the page itself. A browser that can preview
  // shows no such text on the page, yet tapping the start button still brings the message up as a
  // toast. The array ['57'] is valid JSON but not a live, so it must be treated like an empty
  // store.
  it.each([
    ['a phone without a pusher', { capability: 'none' as const }, PUSH_UNAVAILABLE, true],
    ['a browser that only previews', { capability: 'preview' as const }, PUSH_UNAVAILABLE, false],
    ['nothing stored', { stored: null }, NO_LIVE, true],
    ['a stored value that is no live', { stored: ['57'] }, NO_LIVE, true],
  ])('%s: says so, and "我要开播" starts nothing', async (_name, options, message, onScreen) => {
    const seen = recordRequests()
    const app = await openPush(options)
    expect(text(app).includes(message)).toBe(onScreen)
    await buttonOf(app, '我要开播').trigger('click')
    await app.settle()
    expect(app.platform.lastToast()).toBe(message)
    expect(shown(app, 'countDown')).toBe(false)
    // The tap has to be stopped before the countdown, so neither a number nor a start request may
    // appear.
    expect(requestsTo(seen, messageUrlObj.updateLiveAnchorInfo)).toHaveLength(0)
  })
})

describe('orientation', () => {
  it('"横屏" turns the box, locks landscape and pushes on its side; "竖屏" puts it all back', async () => {
    const app = await openPush()
    // Looks the box up anew at each use, so the style read is the one after the latest change.
    const box = () => topPage(app).find('[data-test="contentBox"]').attributes('style')
    expect(box()).toContain('width: 375px; height: 812px')
    await buttonOf(app, '横屏').trigger('click')
    await app.settle()
    expect(box()).toContain('width: 812px; height: 375px')
    // The screen itself turned here, so swapping width and height is enough. A rotation on top
    // would lay the picture on its side again.
    expect(box()).not.toContain('rotate')
    expect(pusher(app).settings.orientation).toBe('horizontal')
    await buttonOf(app, '竖屏').trigger('click')
    await app.settle()
    expect(box()).toContain('width: 375px; height: 812px')
    expect(pusher(app).settings.orientation).toBe('vertical')
    // The list of locks grows over the page's whole life: the first portrait entry comes from
    // opening, the other two from the taps.
    expect(app.platform.orientation.locks).toEqual([
      'portrait-primary',
      'landscape-primary',
      'portrait-primary',
    ])
  })

  it('where the screen cannot turn, the landscape box is shown turned a quarter', async () => {
    // The platform refuses to turn, so the page has to produce the landscape view itself with a
    // style rotation.
    const app = await openPush({ screenTurns: false })
    await buttonOf(app, '横屏').trigger('click')
    await app.settle()
    expect(topPage(app).find('[data-test="contentBox"]').attributes('style')).toContain('rotate(90deg)')
  })

  it('a choice closes the beauty panel', async () => {
    const app = await openPush()
    await tapLabel(app, '美颜')
    expect(shown(app, 'beautyPanel')).toBe(true)
    await buttonOf(app, '横屏').trigger('click')
    await app.settle()
    expect(shown(app, 'beautyPanel')).toBe(false)
  })
})

describe('beauty and whiteness', () => {
  // The tab is chosen first because the slider does not exist until then, and the slider carries
  // the name of its tab as its label. The position is on the slider's scale, where 100 becomes 10
  // for the pusher.
  async function slide(app: TestApp, tab: '美颜' | '美白', position: number) {
    const tabButton = topPage(app)
      .findAll('[role="tab"]')
      .find((b) => b.text() === tab)!
    await tabButton.trigger('click')
    await topPage(app).find(`input[type="range"][aria-label="${tab}"]`).setValue(String(position))
    await app.settle()
  }

  it('shows no slider before a tab is chosen', async () => {
    const app = await openPush()
    await tapLabel(app, '美颜')
    expect(topPage(app).find('input[type="range"]').exists()).toBe(false)
  })

  // 57 becomes 5.7 and so 5, and 100 becomes 10. Setting the whiteness must leave the beauty at 5,
  // which is why it is checked again after the second slide.
  it('hands the pusher a tenth of the slider, rounded down, and "重置" puts both back to 0', async () => {
    const app = await openPush()
    await tapLabel(app, '美颜')
    await slide(app, '美颜', 57)
    expect(pusher(app).settings.beauty).toBe(5)
    await slide(app, '美白', 100)
    expect(pusher(app).settings.whiteness).toBe(10)
    expect(pusher(app).settings.beauty).toBe(5)
    await buttonOf(app, '重置').trigger('click')
    await app.settle()
    expect(pusher(app).settings).toMatchObject({ beauty: 0, whiteness: 0 })
    expect(topPage(app).find<HTMLInputElement>('input[type="range"]').element.value).toBe('0')
    // 9 becomes 0.9 and so 0. Rounding to the nearest would give 1, so this value tells the two
    // ways apart.
    await slide(app, '美颜', 9)
    expect(pusher(app).settings.beauty).toBe(0)
  })
})

describe('the countdown and the start', () => {
  it('shows 3, 2, 1 a second apart and starts the live three seconds after the tap; a tap meanwhile starts nothing', async () => {
    fakeClock()
    const seen = recordRequests()
    const app = await openPush()
    // The beauty panel is opened just so that its closing by the start tap can be seen below.
    await tapLabel(app, '美颜')
    await buttonOf(app, '我要开播').trigger('click')
    await app.settle()
    const number = () => topPage(app).find('[data-test="countDown"]')
    expect(number().text()).toBe('3')
    expect(shown(app, 'prePanel')).toBe(false)
    expect(shown(app, 'beautyPanel')).toBe(false)
    // A second tap while 3 is showing. Had it restarted the count, the next step would show 3
    // again instead of 2. Had it started a second countdown, the five further steps near the end
    // would bring a second start request.
    await buttonOf(app, '我要开播').trigger('click')
    await elapse(app, COUNTDOWN_STEP)
    expect(number().text()).toBe('2')
    await elapse(app, COUNTDOWN_STEP)
    expect(number().text()).toBe('1')
    // Stops one millisecond short of the third step to show that nothing has been sent yet. The
    // next millisecond completes the three steps and sets off the start.
    await elapse(app, COUNTDOWN_STEP - 1)
    expect(requestsTo(seen, messageUrlObj.updateLiveAnchorInfo)).toHaveLength(0)
    await elapse(app, 1)
    expect(number().exists()).toBe(false)
    // Key 0 tells the backend that the live starts. The tests that end or leave a live show key 1
    // for the end, sent to the same endpoint.
    expect(await bodies(seen, messageUrlObj.updateLiveAnchorInfo)).toEqual([{ id: LIVE_ID, key: 0 }])
    expect(pusher(app).calls).toEqual(['startPreview', 'start'])
    await elapse(app, 5 * COUNTDOWN_STEP)
    expect(requestsTo(seen, messageUrlObj.updateLiveAnchorInfo)).toHaveLength(1)
    // On air once the pusher reports it: the heat box, the settings icon and the chat replace the start row.
    expect(shown(app, 'heat')).toBe(true)
    expect(hasButton(app, '我要开播')).toBe(false)
    expect(topPage(app).find('[aria-label="设置"]').exists()).toBe(true)
    expect(text(app)).toContain('开始直播啦！')
    expect(db.lives.get(1001)?.actualLiveBeginTime).not.toBeNull()
  })

  it('a refused start leaves the preview without the panel, and "我要开播" can be tapped again', async () => {
    fakeClock()
    const app = await openPush()
    // Set after opening and before the tap, so the refusal meets the start request.
    answer(messageUrlObj.updateLiveAnchorInfo, { status: false, data: null, msg: '直播尚未审核通过' }, 'post')
    await buttonOf(app, '我要开播').trigger('click')
    await elapse(app, 3 * COUNTDOWN_STEP)
    expect(app.platform.lastToast()).toBe('直播尚未审核通过')
    // No start among the calls: the pusher waits for the backend's consent, so a refusal leaves
    // just the preview running.
    expect(pusher(app).calls).toEqual(['startPreview'])
    expect(shown(app, 'prePanel')).toBe(false)
    await buttonOf(app, '我要开播').trigger('click')
    await app.settle()
    // The failed attempt has to release whatever blocks repeated taps, and the count begins again
    // at 3 instead of going on from where it ended.
    expect(topPage(app).find('[data-test="countDown"]').text()).toBe('3')
  })

  it('leaving during the countdown starts nothing afterwards', async () => {
    fakeClock()
    const seen = recordRequests()
    const app = await openPush()
    await buttonOf(app, '我要开播').trigger('click')
    await elapse(app, COUNTDOWN_STEP)
    app.platform.pressBack()
    // Two steps of the countdown were left when the page closed. Five are run, so a timer that
    // outlived the page would have sent its start by now.
    await elapse(app, 5 * COUNTDOWN_STEP)
    expect(app.stack()).toEqual([MINE])
    // A single body with key 1: leaving reports an end even though the live did not start, and no
    // key 0 comes before or after it.
    expect(await bodies(seen, messageUrlObj.updateLiveAnchorInfo)).toEqual([{ id: LIVE_ID, key: 1 }])
    expect(pusher(app).calls).not.toContain('start')
  })
})

describe('the heat figure', () => {
  // The participants channel carries two kinds of content, a viewer count and the end signal
  // 'true'. The count 25 replaces the earlier 12, while 'true' is not a number of viewers and must
  // leave 12 standing.
  it.each([
    ['25', '热度量：25'],
    ['true', '热度量：12'],
  ])('the viewer-count content %j shows %s', async (content, heat) => {
    fakeClock()
    const app = await openPush()
    await goOnAir(app)
    app.platform.messaging.deliver(channels.participants, '12')
    app.platform.messaging.deliver(channels.participants, content)
    await app.settle()
    expect(topPage(app).find('[data-test="heat"]').text()).toBe(heat)
  })
})

describe('ending the live', () => {
  // Opens the settings first, since the end button is reached through them. It does not settle
  // after the last tap, so a caller can act while the end is still under way.
  const endByTap = async (app: TestApp) => {
    await tapLabel(app, '设置')
    await buttonOf(app, '结束').trigger('click')
  }
  // Stands for the pusher giving up on its connection. It is async just to share the signature of
  // endByTap in the table below.
  const endByNetwork = async (app: TestApp) => pusher(app).emit({ type: 'reconnectFailed' })

  it.each([
    ['"结束"', endByTap],
    ['the pusher giving up on the network', endByNetwork],
  ])(
    '%s: the backend ends it, the end signal goes out, the pusher stops, then the summary',
    async (_name, end) => {
      fakeClock()
      const seen = recordRequests()
      const app = await openPush()
      await goOnAir(app)
      // From here the fake no longer reports by itself, so the page can be caught between asking
      // the pusher to stop and hearing that it has stopped. Turned off earlier, this would also
      // keep goOnAir from reaching the on-air state.
      app.platform.livePusher.reports = false
      await end(app)
      await app.settle()
      expect(await bodies(seen, messageUrlObj.updateLiveAnchorInfo)).toEqual([
        { id: LIVE_ID, key: 0 },
        { id: LIVE_ID, key: 1 },
      ])
      expect(published(app, channels.participants)).toEqual(['true'])
      expect(pusher(app).calls.at(-1)).toBe('stop')
      // Stop has been called, but the summary must wait for the pusher's report, which the test
      // sends by hand on the next line.
      expect(app.stack()).toEqual([MINE, PUSH])
      pusher(app).emit({ type: 'stopped' })
      await app.settle()
      expect(app.stack()).toEqual([MINE, 'pages/my/liveEnd'])
      expect(app.runtime.top?.query).toEqual({ liveId: String(LIVE_ID) })
      // The way out ends nothing twice: one key 1, one end signal; the client and the camera are let go.
      await elapse(app, END_SIGNAL_TIMEOUT)
      expect(requestsTo(seen, messageUrlObj.updateLiveAnchorInfo)).toHaveLength(2)
      expect(published(app, channels.participants)).toEqual(['true'])
      expect(pusher(app).destroyed).toBe(true)
      expect(app.platform.messaging.openClients()).toBe(0)
      expect(app.platform.orientation.locks.at(-1)).toBe('portrait-primary')
    },
  )

  it('runs once for "结束" and a lost network together', async () => {
    fakeClock()
    const seen = recordRequests()
    const app = await openPush()
    await goOnAir(app)
    // The app is not settled between this tap and the two network events, so all three ask for the
    // end before its result has been dealt with. One start and one end make the two requests
    // expected below.
    await endByTap(app)
    await endByNetwork(app)
    await endByNetwork(app)
    await app.settle()
    expect(requestsTo(seen, messageUrlObj.updateLiveAnchorInfo)).toHaveLength(2)
    expect(pusher(app).calls.filter((c) => c === 'stop')).toHaveLength(1)
    expect(app.stack()).toEqual([MINE, 'pages/my/liveEnd'])
  })

  it('a refused end keeps the live going, and "结束" can be tapped again', async () => {
    fakeClock()
    const app = await openPush()
    await goOnAir(app)
    answer(messageUrlObj.updateLiveAnchorInfo, { status: false, data: null, msg: '结束失败' }, 'post')
    await endByTap(app)
    await app.settle()
    expect(app.platform.lastToast()).toBe('结束失败')
    // Viewers may not be told of an end the backend refused, so the signal and the pusher's stop
    // both come after its consent.
    expect(published(app, channels.participants)).toEqual([])
    expect(pusher(app).calls).not.toContain('stop')
    // Drops the refusing answer, so the backend's standing handlers take the second attempt. That
    // it succeeds shows that the first one left no lock behind.
    server.resetHandlers()
    await endByTap(app)
    await app.settle()
    expect(app.stack()).toEqual([MINE, 'pages/my/liveEnd'])
  })

  it('opens the summary after a while when the pusher never reports that it stopped', async () => {
    fakeClock()
    const app = await openPush()
    await goOnAir(app)
    app.platform.livePusher.reports = false
    await endByTap(app)
    await app.settle()
    // One millisecond before the limit the page is still waiting, and the next one opens the
    // summary. Without this limit a silent pusher would keep the anchor here for good.
    await elapse(app, STOP_TIMEOUT - 1)
    expect(app.stack()).toEqual([MINE, PUSH])
    await elapse(app, 1)
    expect(app.stack()).toEqual([MINE, 'pages/my/liveEnd'])
  })
})

describe('leaving without the summary', () => {
  it('the back icon ends the live once, waits for the end signal to be accepted, then goes back to the Mine tab', async () => {
    fakeClock()
    const seen = recordRequests()
    const app = await openPush()
    await goOnAir(app)
    // With the service's answer held, the page can be watched while it waits. The signal has been
    // handed over and the camera is already released, but the page stays open, so that closing it
    // cannot cut the signal off.
    app.platform.messaging.publishAnswer = 'hold'
    await tapLabel(app, '返回')
    expect(published(app, channels.participants)).toEqual(['true'])
    expect(pusher(app).destroyed).toBe(true)
    expect(app.stack()).toEqual([MINE, PUSH])
    app.platform.messaging.releaseHeld()
    await app.settle()
    expect(app.stack()).toEqual([MINE])
    expect(await bodies(seen, messageUrlObj.updateLiveAnchorInfo)).toEqual([
      { id: LIVE_ID, key: 0 },
      { id: LIVE_ID, key: 1 },
    ])
    expect(app.platform.messaging.openClients()).toBe(0)
    expect(app.platform.orientation.locks.at(-1)).toBe('portrait-primary')
  })

  it.each([
    ['during the countdown', false],
    ['while "结束" waits for its answer', true],
  ])('the back icon %s starts nothing and opens no summary', async (_name, onAir) => {
    fakeClock()
    const seen = recordRequests()
    // Begins as a function that does nothing so that the countdown case, which has no held
    // request, can call it as well. The handler below replaces it with the resolver of the waiting
    // answer.
    let answerEnd: () => void = () => {}
    const app = await openPush()
    if (onAir) {
      await goOnAir(app)
      // Installed after going on air, because the start uses the same endpoint and would otherwise
      // hang here too.
      server.use(
        http.post(api(messageUrlObj.updateLiveAnchorInfo), async () => {
          await new Promise<void>((resolve) => (answerEnd = resolve))
          return HttpResponse.json({ status: true, data: null, msg: '' })
        }),
      )
      await tapLabel(app, '设置')
      await buttonOf(app, '结束').trigger('click')
    } else {
      await buttonOf(app, '我要开播').trigger('click')
    }
    await app.settle()
    app.platform.messaging.publishAnswer = 'hold'
    await tapLabel(app, '返回')
    // The backend's yes to the end arrives after the anchor has already chosen to go back. The
    // page must not take it as a reason to open the summary.
    answerEnd()
    await app.settle()
    // Covers both waits one after the other, so that a late summary or a late start would have
    // shown itself before the stack is checked.
    await elapse(app, END_SIGNAL_TIMEOUT + STOP_TIMEOUT)
    expect(app.stack()).toEqual([MINE])
    // On air, the end already sent by the button is the only one: going back adds no second key 1.
    // During the countdown there was no start, so the single key 1 comes from leaving.
    expect((await bodies(seen, messageUrlObj.updateLiveAnchorInfo)).map((b) => b.key)).toEqual(
      onAir ? [0, 1] : [1],
    )
    expect(pusher(app).calls.filter((c) => c === 'start')).toHaveLength(onAir ? 1 : 0)
  })

  it('the back icon goes back after a time-out when the end signal gets no answer', async () => {
    fakeClock()
    const app = await openPush()
    // The answer is held and not released, so the time limit alone can let the page go. This also
    // shows that the back icon waits for the signal before the live has started.
    app.platform.messaging.publishAnswer = 'hold'
    await tapLabel(app, '返回')
    await elapse(app, END_SIGNAL_TIMEOUT - 1)
    expect(app.stack()).toEqual([MINE, PUSH])
    await elapse(app, 1)
    expect(app.stack()).toEqual([MINE])
  })

  it('the system back ends the live once, sends the end signal, lets go of the camera and the client, and opens no summary', async () => {
    fakeClock()
    const seen = recordRequests()
    const app = await openPush()
    await goOnAir(app)
    app.platform.pressBack()
    await elapse(app, END_SIGNAL_TIMEOUT)
    expect(app.stack()).toEqual([MINE])
    expect(await bodies(seen, messageUrlObj.updateLiveAnchorInfo)).toEqual([
      { id: LIVE_ID, key: 0 },
      { id: LIVE_ID, key: 1 },
    ])
    expect(published(app, channels.participants)).toEqual(['true'])
    expect(pusher(app).destroyed).toBe(true)
    expect(app.platform.messaging.openClients()).toBe(0)
    // The backend sets this time when a live starts and clears it at the end, so null here shows
    // that the end took effect in its data and was not merely sent.
    expect(db.lives.get(1001)?.actualLiveBeginTime).toBeNull()
  })
})

describe('the app in the background', () => {
  it('pauses the pusher in every state and resumes it only on air', async () => {
    fakeClock()
    const app = await openPush()
    app.platform.goBackground()
    app.platform.goForeground()
    await app.settle()
    // Before the live there is a pause and nothing after it: coming to the foreground does not
    // resume a pusher that is not on air.
    expect(pusher(app).calls).toEqual(['startPreview', 'pause'])
    await goOnAir(app)
    app.platform.goBackground()
    app.platform.goForeground()
    await app.settle()
    expect(pusher(app).calls.slice(-2)).toEqual(['pause', 'resume'])
  })
})

describe('the anchor’s chat', () => {
  it('keeps the newest 200 messages, newest first, each shown to its first 500 characters', async () => {
    fakeClock()
    const app = await openPush()
    for (let n = 1; n <= 205; n++)
      app.platform.messaging.deliver(channels.chat, viewerMessage({ content: `第${n}条` }))
    app.platform.messaging.deliver(channels.chat, viewerMessage({ content: '言'.repeat(600) }))
    // Going on air comes after the deliveries because the chat is shown on air. The messages that
    // arrived earlier must have been collected all the same.
    await goOnAir(app)
    const lines = topPage(app)
      .findAll('[data-test="chatLine"]')
      .map((l) => l.text())
    expect(lines).toHaveLength(200)
    // The limit of 500 counts the content alone; the sender's name and the colon come on top of
    // it.
    expect(lines[0]).toBe(`周子涵：${'言'.repeat(500)}`)
    expect(lines[1]).toBe('周子涵：第205条')
    expect(lines.at(-1)).toBe('周子涵：第7条')
  })

  it('lists every message newest first, the anchor’s own only when the service delivers it back', async () => {
    fakeClock()
    const seen = recordRequests()
    const app = await openPush()
    app.platform.messaging.deliver(channels.chat, viewerMessage({ content: '第一条' }))
    // Content that cannot be parsed is skipped. It must neither add a line nor keep later messages
    // from being listed.
    app.platform.messaging.deliver(channels.chat, 'not json')
    await goOnAir(app)
    app.platform.messaging.publishAnswer = 'hold'
    await say(app, '欢迎大家')
    const lines = () =>
      topPage(app)
        .findAll('[data-test="chatLine"]')
        .map((l) => l.text())
    // While the service holds the message, the page shows no copy of its own and keeps the words
    // in the input. The line appears when the service delivers the message back, so the anchor
    // does not see it twice.
    expect(lines()).toEqual(['周子涵：第一条'])
    expect(inputOf(app, '聊天内容').element.value).toBe('欢迎大家')
    app.platform.messaging.releaseHeld()
    await app.settle()
    expect(lines()).toEqual(['林晓雯：欢迎大家', '周子涵：第一条'])
    expect(inputOf(app, '聊天内容').element.value).toBe('')
    const live = sampleLive()
    // Compared as raw text, so the order of the keys counts as well. The message carries no id,
    // and isSelf is false even though the anchor wrote it.
    expect(published(app, channels.chat)).toEqual([
      `{"name":"林晓雯","avater":"${live.headPortrait}","content":"欢迎大家","isSelf":false,"type":"text"}`,
    ])
    expect(await bodies(seen, messageUrlObj.addLiveComment)).toEqual([
      { liveId: LIVE_ID, content: '欢迎大家' },
    ])
    expect(
      requestsTo(seen, messageUrlObj.getLiveBlacklistByUserId).map((r) => new URL(r.url).search),
    ).toEqual([''])
  })

  it('sends one message for two quick taps, even once its copy is stored, until the service has it', async () => {
    fakeClock()
    const app = await openPush()
    await goOnAir(app)
    app.platform.messaging.publishAnswer = 'hold'
    await inputOf(app, '聊天内容').setValue('你好')
    const form = topPage(app).find('form.inputRow')
    await form.trigger('submit')
    await app.settle()
    // By now the first message's copy has been stored, but its publish is still unanswered. The
    // lock has to last until the messaging service answers, not just until the backend does, or
    // this tap would send the words again.
    await form.trigger('submit')
    await app.settle()
    expect(published(app, channels.chat)).toHaveLength(1)
    app.platform.messaging.releaseHeld()
    await app.settle()
    // The answer released above has opened the lock again. This message counts as published as
    // soon as it is handed over, whether or not it has been accepted.
    await say(app, '再见')
    expect(published(app, channels.chat)).toHaveLength(2)
  })

  // The third column is the time to let pass: a refusal frees the icon at once, while silence does
  // so after SEND_TIMEOUT. In both cases the words stay in the input, so the anchor can send them
  // again without typing.
  it.each([
    ['refused', 'refuse', 0, '你好'],
    ['unanswered', 'hold', SEND_TIMEOUT, '你好'],
  ] as const)(
    'a message the service %s frees the send icon and stays in the input',
    async (_name, publishAnswer, wait, left) => {
      fakeClock()
      const app = await openPush()
      await goOnAir(app)
      app.platform.messaging.publishAnswer = publishAnswer
      await say(app, '你好')
      await elapse(app, wait)
      expect(inputOf(app, '聊天内容').element.value).toBe(left)
      app.platform.messaging.publishAnswer = 'accept'
      await say(app, '你好')
      // Two publishes, the failed one and the repeat. A count of one would mean that the send icon
      // was still locked.
      expect(published(app, channels.chat)).toHaveLength(2)
    },
  )

  it('a muted anchor gets "已被禁言", sends nothing and can tap again', async () => {
    fakeClock()
    const seen = recordRequests()
    const app = await openPush()
    await goOnAir(app)
    // A list that is not empty means the sender is muted. The check comes before both the publish
    // and the stored copy, so neither may happen.
    answer(messageUrlObj.getLiveBlacklistByUserId, { status: true, data: [{ id: 1 }], msg: '' })
    await say(app, '你好')
    await say(app, '你好')
    // One toast for each of the two attempts, which shows that being turned away releases the send
    // lock.
    expect(app.platform.toasts.filter((t) => t.title === '已被禁言')).toHaveLength(2)
    expect(published(app, channels.chat)).toEqual([])
    expect(requestsTo(seen, messageUrlObj.addLiveComment)).toHaveLength(0)
  })
})

describe('muting', () => {
  // Finds button senders alone, so a message that cannot be muted ends in the error below instead
  // of a tap without effect. As the list runs newest first, the person's latest message is the one
  // chosen.
  async function openDialogFor(app: TestApp, name: string) {
    const sender = topPage(app)
      .findAll('button.sender')
      .find((b) => b.text().startsWith(name))
    if (!sender) throw new Error(`no mutable message of ${name}`)
    await sender.trigger('click')
    await app.settle()
  }

  it('a viewer’s message opens the dialog; the anchor’s own cannot be chosen', async () => {
    fakeClock()
    const app = await openPush()
    await goOnAir(app)
    app.platform.messaging.deliver(channels.chat, viewerMessage())
    // With id undefined the message arrives without an id, just like those the page publishes for
    // the anchor. Being delivered second, it stands first in the list.
    app.platform.messaging.deliver(
      channels.chat,
      viewerMessage({ id: undefined, name: '林晓雯', content: '欢迎' }),
    )
    await app.settle()
    const senders = topPage(app).findAll('[data-test="chatLine"] .sender')
    expect(senders.map((s) => [s.text(), s.element.tagName])).toEqual([
      ['林晓雯：', 'SPAN'],
      ['周子涵：', 'BUTTON'],
    ])
    // The anchor's own name is a plain span, so tapping it must do nothing. The dialog is looked
    // for right away, before the viewer's message is tapped.
    await senders[0].trigger('click')
    expect(topPage(app).find('[role="dialog"]').exists()).toBe(false)
    await openDialogFor(app, '周子涵')
    const dialog = topPage(app).find('[role="dialog"][aria-label="禁言操作"]')
    expect(dialog.text()).toContain('昵称：周子涵')
    expect(dialog.text()).toContain('发言内容：老师好')
  })

  // isAll is 1 for a mute in this live, which is sent with the live's id, and 0 for a mute in all
  // lives, which is sent without it. The body is compared whole after parsing, so a stray liveId
  // in the second case would fail. baseUserId is the id from the viewer's message and data1 its
  // words.
  it.each([
    ['禁言当次直播', { baseUserId: 1002, data1: '老师好', isAll: 1, liveId: LIVE_ID }],
    ['所有直播禁言', { baseUserId: 1002, data1: '老师好', isAll: 0 }],
  ])('"%s" sends %j and closes the dialog', async (button, body) => {
    fakeClock()
    const seen = recordRequests()
    const app = await openPush()
    await goOnAir(app)
    app.platform.messaging.deliver(channels.chat, viewerMessage())
    await app.settle()
    await openDialogFor(app, '周子涵')
    await buttonOf(app, button).trigger('click')
    await app.settle()
    expect(await bodies(seen, messageUrlObj.addBlacklist)).toEqual([body])
    expect(topPage(app).find('[role="dialog"]').exists()).toBe(false)
  })

  it('a refused mute leaves the dialog open; "取消" and the shade close it', async () => {
    fakeClock()
    const app = await openPush()
    await goOnAir(app)
    app.platform.messaging.deliver(channels.chat, viewerMessage())
    await app.settle()
    await openDialogFor(app, '周子涵')
    // The dialog must stay open after a refusal so the anchor can choose again or cancel; closing
    // it would look like success.
    answer(messageUrlObj.addBlacklist, { status: false, data: null, msg: '该用户已被禁言' }, 'post')
    await buttonOf(app, '禁言当次直播').trigger('click')
    await app.settle()
    expect(app.platform.lastToast()).toBe('该用户已被禁言')
    expect(topPage(app).find('[role="dialog"]').exists()).toBe(true)
    await buttonOf(app, '取消').trigger('click')
    expect(topPage(app).find('[role="dialog"]').exists()).toBe(false)
    await openDialogFor(app, '周子涵')
    await topPage(app).find('[data-test="bannedShade"]').trigger('click')
    expect(topPage(app).find('[role="dialog"]').exists()).toBe(false)
  })

  it('the mute list: "小黑屋" loads it; removing its only entry reloads it empty, with the header row alone', async () => {
    fakeClock()
    const app = await openPush()
    await goOnAir(app)
    // The mute goes through the backend's own data: the words of this message are stored with the
    // mute and must come back as the second column of the list.
    app.platform.messaging.deliver(channels.chat, viewerMessage({ content: '加我微信' }))
    await app.settle()
    await openDialogFor(app, '周子涵')
    await buttonOf(app, '禁言当次直播').trigger('click')
    await app.settle()
    await tapLabel(app, '设置')
    await buttonOf(app, '小黑屋').trigger('click')
    await app.settle()
    expect(shown(app, 'setColumn')).toBe(false)
    const list = () => topPage(app).find('[role="dialog"][aria-label="禁言列表"]')
    expect(
      list()
        .findAll('th')
        .map((th) => th.text()),
    ).toEqual(['昵称', '发言', '时间', '操作'])
    const rows = () => list().findAll('[data-test="bannedRow"]')
    // The time is set by the backend, so its shape is checked and not its value. The last cell is
    // the text of the removal button.
    expect(rows().map((r) => r.findAll('td').map((td) => td.text()))).toEqual([
      ['周子涵', '加我微信', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), '取消禁言'],
    ])
    await buttonOf(app, '取消禁言').trigger('click')
    await app.settle()
    // The dialog stays open after the removal and its four headings remain, so an empty list still
    // reads as a table.
    expect(rows()).toHaveLength(0)
    expect(list().findAll('th')).toHaveLength(4)
    expect(db.live.blacklist.filter((e) => e.liveId === LIVE_ID)).toEqual([])
    await topPage(app).find('[data-test="blackRoomShade"]').trigger('click')
    expect(list().exists()).toBe(false)
  })

  it('a refused removal leaves the list as it was', async () => {
    fakeClock()
    // The entry is placed in the backend's data before the page opens, which spares this test the
    // steps of muting someone. Its liveId has to be the page's own for the list to show it.
    db.live.blacklist.push({
      id: 7100,
      liveId: LIVE_ID,
      baseUserId: 1002,
      nickName: '周子涵',
      content: '广告',
      commentTime: '2027-01-02 10:05:00',
      isAll: 1,
    })
    const app = await openPush()
    await goOnAir(app)
    await tapLabel(app, '设置')
    await buttonOf(app, '小黑屋').trigger('click')
    await app.settle()
    // Overrides the removal alone, so a reload of the list would still be answered from the
    // backend's data. The row has to be there in either case.
    server.use(
      http.post(api(messageUrlObj.removeBlacklist), () =>
        HttpResponse.json({ status: false, data: null, msg: '操作失败' }),
      ),
    )
    await buttonOf(app, '取消禁言').trigger('click')
    await app.settle()
    expect(topPage(app).findAll('[data-test="bannedRow"]')).toHaveLength(1)
    expect(app.platform.lastToast()).toBe('操作失败')
  })
})

describe('sharing the live', () => {
  it('a second tap on a choice whose share is on its way shares nothing more', async () => {
    const app = await openPush()
    let finish = () => {}
    // The first call returns a promise that stays open until finish is called. The override holds
    // for one call, so later ones run the fake platform's own send.
    const send = vi
      .spyOn(app.platform.share, 'send')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({ via: 'app', notice: null }))))
    await tapLabel(app, '分享')
    const option = (name: string) =>
      topPage(app)
        .findAll('.van-share-sheet__option')
        .find((o) => o.text() === name)!
    await option('微信').trigger('click')
    await option('微信').trigger('click')
    await option('朋友圈').trigger('click')
    await app.settle()
    // Three taps lead to two calls: the second tap on the same choice is dropped while its share
    // is open, yet the other choice goes through. The block therefore belongs to a single choice
    // and not to the whole sheet.
    expect(send.mock.calls.map(([target]) => target)).toEqual([
      { provider: 'weChat', scene: 'chat' },
      { provider: 'weChat', scene: 'timeline' },
    ])
    finish()
    await app.settle()
    // Once the first share has finished, the same choice works again, which makes the third call.
    await option('微信').trigger('click')
    await app.settle()
    expect(send).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['微信', 'chat'],
    ['朋友圈', 'timeline'],
  ] as const)('"%s" shares the live’s web page, before the live too', async (choice, scene) => {
    // The live is not started here, so the share has to work from the stored live alone.
    const app = await openPush()
    await tapLabel(app, '分享')
    const option = topPage(app)
      .findAll('.van-share-sheet__option')
      .find((o) => o.text() === choice)!
    expect(topPage(app).text()).toContain('分享至')
    await option.trigger('click')
    await app.settle()
    const live = sampleLive()
    expect(app.platform.shares).toEqual([
      {
        target: { provider: 'weChat', scene },
        content: {
          kind: 'webPage',
          title: '我在Quorvane直播，等你围观哟！',
          summary: live.liveTheme,
          link: expect.stringMatching(/mox-vorn-h5\/onlineLive\/index\.html\?liveId=57$/),
          imageUrl: live.livePoster,
        },
      },
    ])
  })
})

describe('a failed start of the backend', () => {
  it('no answer to the start says so and leaves the start row', async () => {
    fakeClock()
    const app = await openPush()
    // Unlike a refusal, no answer comes at all, so there is no message from the backend to show
    // and the page uses its own network text.
    noAnswer(messageUrlObj.updateLiveAnchorInfo, 'post')
    await buttonOf(app, '我要开播').trigger('click')
    await elapse(app, 3 * COUNTDOWN_STEP)
    expect(app.platform.lastToast()).toBe('网络异常，请稍后再试')
    // The start button must survive the failure, or the anchor would have to leave the page to try
    // again.
    expect(hasButton(app, '我要开播')).toBe(true)
  })
})
