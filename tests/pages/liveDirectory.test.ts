/*
 * Drives the live pages through a started app and the sandbox backend: directory, reservation
 * page, reservations list, recordings and room. A test opens a page, acts by tapping, then reads
 * the DOM, the page stack, the toasts and the recorded requests. The directory hands a live to the
 * reservation page through platform storage, which is why openOrder goes by way of the directory.
 * Data is arranged by changing db in place or by replacing one endpoint's answer, and tests that
 * let time pass put in the fake clock before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { messageUrlObj } from '@/api/endpoints'
import type { UserInfo } from '@/store/session'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { COUNTDOWN_STEP_MS, NOT_COME_DELAY } from '@/pages/onlineLive/order.vue'
import { startApp, useFakeClock, type TestApp } from '@tests/support/app'
import { appPerTest, elapse } from '@tests/support/interact'
import { buttonOf, hasButton, tap, tapBack, topPage } from '@tests/support/pageDom'
import { answer, db, holdRequest, noAnswer, recordRequests, requestsTo } from '@tests/support/server'
import { LIVE_COMING, LIVE_ON_AIR } from '@sandbox/seedLive'
import { LIVE_ENDED, LIVE_OVERDUE, LIVE_SOON } from '@sandbox/seedLiveDirectory'
import { liveTime } from '@sandbox/seedLive'

const held = appPerTest(
  () => import('@/pages/onlineLive/onlienList.vue'),
  () => import('@/pages/onlineLive/order.vue'),
  () => import('@/pages/onlineLive/recordings.vue'),
  () => import('@/pages/onlineLive/details.vue'),
  () => import('@/pages/onlineLive/index.vue'),
  () => import('@/pages/index/myReservation.vue'),
  () => import('@/pages/my/login.vue'),
)
const DIRECTORY = 'pages/onlineLive/onlienList'
const ORDER = 'pages/onlineLive/order'
const ROOM = 'pages/onlineLive/index'
const RESERVATIONS = 'pages/index/myReservation'
const sample = () => db.users.get(1001) as UserInfo

/**
 * Leaving user out signs in the sample user, because a default applies to undefined alone; null
 * has to be passed to open the page signed out.
 */
async function open(path: Parameters<typeof startApp>[0], user: UserInfo | null = sample()): Promise<TestApp> {
  const app = await startApp(path, user ? { signedInAs: user } : {})
  held.app = app
  return app
}

const text = (app: TestApp) => topPage(app).text()

/** The directory's rows as title → badge. */
function directoryRows(app: TestApp): Record<string, string> {
  // Titles serve as keys, so two rows with the same title would collapse into one, the later badge
  // winning.
  return Object.fromEntries(
    topPage(app)
      .findAll('[data-test="live"]')
      .map((row) => [row.find('.title').text(), row.find('[data-test="badge"]').text()]),
  )
}

/**
 * Gives the object held in db.lives, not a copy: assigning to its fields changes what the backend
 * answers next. The ! means an unknown id fails at the first use of the result.
 */
const liveOf = (id: number) => [...db.lives.values()].find((live) => live.liveId === id)!

async function tapLive(app: TestApp, id: number) {
  // The row is found by the title db holds now. If a test renames a live after the page loaded it,
  // no row matches until the page loads again.
  const row = topPage(app)
    .findAll('[data-test="live"]')
    .find((r) => r.find('.title').text() === liveOf(id).liveTheme)!
  await row.trigger('click')
  await app.settle()
}

describe('the live directory', () => {
  it('shows every live with its badge and start label, and the way to the recordings', async () => {
    const app = await open(DIRECTORY)
    // toMatchObject lets the directory hold further lives; the four named here are the ones that
    // must have these badges.
    expect(directoryRows(app)).toMatchObject({
      [liveOf(LIVE_ON_AIR).liveTheme]: '直播中',
      [liveOf(LIVE_COMING).liveTheme]: '可预约',
      [liveOf(LIVE_SOON).liveTheme]: '可预约',
      [liveOf(LIVE_OVERDUE).liveTheme]: '未开播',
    })
    expect(topPage(app).find('[data-test="badge"].grey').text()).toBe('未开播')
    const started = liveOf(LIVE_ON_AIR).actualLiveBeginTime!
    // The slices cut month, day and hour with minutes by position: 2030-01-01 10:00:00 would read
    // 01月01日10:00.
    expect(text(app)).toContain(`直播时间：${started.slice(5, 7)}月${started.slice(8, 10)}日${started.slice(11, 16)}`)
    await tap(app, '录播列表')
    expect(app.stack()).toEqual([DIRECTORY, 'pages/onlineLive/recordings'])
  })

  it.each([
    ['on air opens its room', LIVE_ON_AIR, [DIRECTORY, ROOM], false],
    ['coming is stored and opens its reservation', LIVE_COMING, [DIRECTORY, ORDER], true],
    ['past its start without an anchor is stored and opens nothing', LIVE_OVERDUE, [DIRECTORY], true],
  ])('a live %s', async (_case, id, stack, stored) => {
    const app = await open(DIRECTORY)
    await tapLive(app, id)
    expect(app.stack()).toEqual(stack)
    // A live on air goes straight to its room and leaves the storage key unset; the other two
    // cases write the live there as JSON, including the overdue one that opens no page.
    const kept = app.platform.store.get(STORAGE_KEYS.liveInfo)
    if (stored) expect(JSON.parse(kept!)).toMatchObject({ liveId: id, liveTheme: liveOf(id).liveTheme })
    else expect(kept).toBeUndefined()
    if (stored) expect(JSON.parse(kept!)).not.toHaveProperty('liveDateStr')
  })

  it('reloads on every show and keeps only the latest answer', async () => {
    const app = await open(DIRECTORY)
    await tap(app, '录播列表')
    // Set before going back, so the load caused by the directory's next show is the one held.
    const release = holdRequest(messageUrlObj.getAllLive)
    app.runtime.navigateBack()
    await app.settle()
    // The held (older) answer arrives after a newer show's: it must not put the old list back.
    liveOf(LIVE_OVERDUE).liveTheme = '改过的标题'
    // Going to the background and returning shows the same page again without changing the stack,
    // which starts a second load while the first is still held.
    app.platform.goBackground()
    app.platform.goForeground()
    await app.settle()
    expect(Object.keys(directoryRows(app))).toContain('改过的标题')
    // Renamed once more before the release, so the late answer cannot match the list by chance:
    // whether it carries the first title or this one, putting it back would remove 改过的标题.
    liveOf(LIVE_OVERDUE).liveTheme = '更旧的标题'
    release()
    await app.settle()
    expect(Object.keys(directoryRows(app))).toContain('改过的标题')
  })

  it('keeps the no-content picture when the list is refused', async () => {
    // Replaced before the page opens, since the directory loads its list on being shown. A refused
    // load must leave the empty picture and raise no toast.
    answer(messageUrlObj.getAllLive, { status: false, data: null, msg: '服务繁忙' })
    const app = await open(DIRECTORY)
    expect(text(app)).toContain('没有对应内容～')
    expect(app.platform.toasts).toEqual([])
  })
})

/** Opens the reservation page for a live stored as the directory stores it. */
async function openOrder(liveId: number, user: UserInfo | null = sample()): Promise<TestApp> {
  const app = await open(DIRECTORY, user)
  await tapLive(app, liveId)
  expect(app.stack()).toEqual([DIRECTORY, ORDER])
  return app
}

const countdown = (app: TestApp) => topPage(app).find('[data-test="countdown"]').text()

describe('the reservation page', () => {
  it('counts down every second, days left out', async () => {
    // The fake clock goes in before the app starts, so that the page's timers and its reading of
    // the present time both follow it.
    useFakeClock()
    const app = await openOrder(LIVE_COMING)
    // Planned 26 hours after the sandbox started, a moment ago.
    expect(countdown(app)).toMatch(/^(02:00:00|01:59:5\d)$/)
    const before = countdown(app)
    await elapse(app, COUNTDOWN_STEP_MS)
    expect(countdown(app)).not.toBe(before)
    expect(text(app)).toContain('孙思齐')
    expect(text(app)).toContain('-开播倒计时-')
  })

  it('at the end, an anchor not on air gives "主播还没来喔" and the directory a second later', async () => {
    useFakeClock()
    const app = await openOrder(LIVE_SOON)
    // Three minutes bring the countdown to its end but not past NOT_COME_DELAY, so the toast is up
    // while the reservation page is still on top. A longer wait would open the directory before
    // the stack is checked.
    await elapse(app, 3 * 60_000)
    expect(countdown(app)).toBe('00:00:00')
    expect(app.platform.lastToast()).toBe('主播还没来喔')
    expect(app.stack()).toEqual([DIRECTORY, ORDER])
    await elapse(app, NOT_COME_DELAY)
    // The directory is opened on top of the reservation page, so it stands in the stack twice.
    expect(app.stack()).toEqual([DIRECTORY, ORDER, DIRECTORY])
  })

  it('at the end, an anchor on air replaces the page with the room', async () => {
    useFakeClock()
    const app = await openOrder(LIVE_SOON)
    // Set after the page opened, so the stored live knows nothing of it: the page has to ask the
    // backend at the end of the countdown to learn that the anchor is on air.
    liveOf(LIVE_SOON).actualLiveBeginTime = liveTime(Date.now())
    await elapse(app, 3 * 60_000)
    // The room takes the place of the reservation page, so going back from it leads to the
    // directory and not to a finished countdown.
    expect(app.stack()).toEqual([DIRECTORY, ROOM])
    expect(app.runtime.top?.query).toMatchObject({ liveId: String(LIVE_SOON) })
  })

  it('stays at 00:00:00 when the look for the anchor is refused', async () => {
    useFakeClock()
    const app = await openOrder(LIVE_SOON)
    answer(`${messageUrlObj.getLiveAnchorInfoById}/${LIVE_SOON}`, { status: false, data: null, msg: '' })
    // The extra 5 seconds outlast the one-second NOT_COME_DELAY, so a directory opened after the
    // refusal would show in the stack.
    await elapse(app, 3 * 60_000 + 5000)
    expect([countdown(app), app.stack()]).toEqual(['00:00:00', [DIRECTORY, ORDER]])
    expect(app.platform.toasts).toEqual([])
  })

  it('stops counting once left: nothing opens later from a closed or covered page', async () => {
    useFakeClock()
    const seen = recordRequests()
    const app = await openOrder(LIVE_SOON)
    await topPage(app).find('[data-test="toDirectory"]').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([DIRECTORY, ORDER, DIRECTORY])
    // Four minutes run past the start, which the tests above reach within three. The covered page
    // must neither open anything nor ask for the anchor.
    await elapse(app, 4 * 60_000)
    expect(app.stack()).toEqual([DIRECTORY, ORDER, DIRECTORY])
    expect(requestsTo(seen, `${messageUrlObj.getLiveAnchorInfoById}/${LIVE_SOON}`)).toHaveLength(0)
    // Shown again after its start: it looks for the anchor then.
    app.runtime.navigateBack()
    await app.settle()
    expect(app.platform.lastToast()).toBe('主播还没来喔')
    await tapBack(app)
    // The toast has announced the move to the directory, but the page is left before it happens.
    // If leaving did not cancel that move, a second directory would be on the stack after this
    // wait.
    await elapse(app, 4 * 60_000)
    expect(app.stack()).toEqual([DIRECTORY])
  })

  it('a past start shows 00:00:00 and looks for the anchor at once', async () => {
    const app = await open(DIRECTORY)
    await tapLive(app, LIVE_OVERDUE) // stored, not opened: open it as a link would
    // The page takes its live from storage, so the tap above has to come first; the link itself
    // carries no id.
    app.runtime.navigateTo(`/${ORDER}`)
    await app.settle()
    expect(countdown(app)).toBe('00:00:00')
    expect(app.platform.lastToast()).toBe('主播还没来喔')
  })

  it('reserves once per tap and shows "已预约" as the backend has it', async () => {
    const seen = recordRequests()
    const app = await openOrder(LIVE_COMING)
    // The element is looked up once and clicked twice with no settling between, so the second
    // click comes while the first reservation is under way. One request and one order with state 0
    // must result.
    const button = buttonOf(app, '预约')
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()
    expect(requestsTo(seen, messageUrlObj.addBaseUserOrder)).toHaveLength(1)
    expect(buttonOf(app, '已预约').element.disabled).toBe(true)
    expect(db.liveOrders.orders.filter((o) => o.liveId === LIVE_COMING && o.state === 0)).toHaveLength(1)
    // Opened again, the page reads the reservation from the backend.
    await tapBack(app)
    await tapLive(app, LIVE_COMING)
    expect(hasButton(app, '已预约')).toBe(true)
  })

  // The rows carry functions because the table is built while tests are collected; calling them
  // inside the test puts the answer in place for that test.
  it.each([
    ['refused', () => answer(messageUrlObj.addBaseUserOrder, { status: false, data: null, msg: '预约人数已满' }, 'post'), '预约人数已满'],
    ['unanswered', () => noAnswer(messageUrlObj.addBaseUserOrder, 'post'), '网络异常，请稍后再试'],
  ])('a reservation %s puts "预约" back and says why', async (_case, arrange, toast) => {
    const app = await openOrder(LIVE_COMING)
    arrange()
    await tap(app, '预约')
    expect(hasButton(app, '预约')).toBe(true)
    expect(app.platform.lastToast()).toBe(toast)
  })

  it('signed out, "预约" opens the sign-in page and sends nothing', async () => {
    const seen = recordRequests()
    // The directory and the reservation page open without a user; it is the tap on 预约 that asks
    // for a sign-in.
    const app = await openOrder(LIVE_COMING, null)
    await tap(app, '预约')
    expect(app.stack()).toEqual([DIRECTORY, ORDER, 'pages/my/login'])
    expect(requestsTo(seen, messageUrlObj.addBaseUserOrder)).toHaveLength(0)
  })
})

/** The reservations list's rows: title, badge and the control at the right. */
function reservationRows(app: TestApp) {
  // A row without a control gives an empty action, so comparing with '' checks that neither 取消预约
  // nor 已取消 is offered.
  return topPage(app)
    .findAll('[data-test="reservation"]')
    .map((row) => ({
      title: row.find('.title').text(),
      badge: row.find('[data-test="badge"]').text(),
      action: row.find('.action').exists() ? row.find('.action').text() : '',
    }))
}

function seedOrders(count: number) {
  // Replaces the seeded orders instead of adding to them, so the number of rows is exactly count
  // and 0 empties the list. The orders share one live, hence one title, and differ by orderId.
  db.liveOrders.orders = Array.from({ length: count }, (_, i) => ({
    orderId: 9000 + i,
    userId: 1001,
    liveId: LIVE_COMING,
    state: 0 as const,
  }))
}

describe('the reservations list', () => {
  it('shows each reservation with its badge, and cancels one that has not begun', async () => {
    db.liveOrders.orders.push({ orderId: 6100, userId: 1001, liveId: LIVE_COMING, state: 0 })
    const app = await open(RESERVATIONS)
    // The order pushed last comes first: the list runs from the newest order back. The ended live
    // takes its title from pastLives, where its record is kept.
    expect(reservationRows(app)).toEqual([
      { title: liveOf(LIVE_COMING).liveTheme, badge: '未开播', action: '取消预约' },
      { title: liveOf(LIVE_ON_AIR).liveTheme, badge: '直播中', action: '' },
      { title: liveOf(LIVE_OVERDUE).liveTheme, badge: '未开播', action: '已取消' },
      { title: db.liveOrders.pastLives.get(LIVE_ENDED)!.live.liveTheme, badge: '已结束', action: '' },
    ])
    const seen = recordRequests()
    await tap(app, '取消预约')
    expect(requestsTo(seen, messageUrlObj.cancelBaseUserOrder)).toHaveLength(1)
    expect(app.stack()).toEqual([RESERVATIONS])
    expect(reservationRows(app)[0]).toMatchObject({ action: '已取消' })
    // A cancelled reservation stays in the list with its control changed, so there are still four
    // rows.
    expect(reservationRows(app)).toHaveLength(4)
  })

  it('leaves the list as it was when a cancellation is refused', async () => {
    db.liveOrders.orders.push({ orderId: 6100, userId: 1001, liveId: LIVE_COMING, state: 0 })
    const app = await open(RESERVATIONS)
    // Replaced after the list has loaded; the refusal concerns the cancellation and the row must
    // keep offering 取消预约.
    answer(messageUrlObj.cancelBaseUserOrder, { status: false, data: null, msg: '取消失败' }, 'post')
    await tap(app, '取消预约')
    expect(reservationRows(app)[0]).toMatchObject({ action: '取消预约' })
  })

  it.each([
    ['an ended live says "直播结束" and stays', LIVE_ENDED, [RESERVATIONS], '直播结束'],
    ['a live on air replaces the list with its room', LIVE_ON_AIR, [ROOM], undefined],
    ['a live not begun does nothing', LIVE_OVERDUE, [RESERVATIONS], undefined],
  ])('a tap on %s', async (_case, liveId, stack, toast) => {
    const app = await open(RESERVATIONS)
    // Rows run opposite to the orders array, so the index is mirrored. With three orders, the
    // ended live at array index 0 is row 3 - 1 - 0 = 2.
    const index = db.liveOrders.orders.length - 1 - db.liveOrders.orders.findIndex((o) => o.liveId === liveId)
    await topPage(app).findAll('[data-test="reservation"]')[index].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(stack)
    expect(app.platform.lastToast()).toBe(toast)
  })

  // The numbers are orders seeded, rows shown and list requests sent. Three rows fall short of a
  // page of ten, so the end is known without asking again. Ten fill the page, so the first reach
  // of the bottom has to fetch page 2 to find it empty, and the second reach sends nothing.
  it.each([
    ['no reservations: the empty state, no message', 0, 0, 1, []],
    ['3 reservations: one page, then "没有更多数据" at the bottom', 3, 3, 1, ['没有更多数据']],
    ['10 reservations: an empty second page says "没有更多数据", then the bottom says it again', 10, 10, 2, ['没有更多数据', '没有更多数据']],
  ])('%s', async (_case, count, rows, requests, toasts: string[]) => {
    seedOrders(count)
    const seen = recordRequests()
    const app = await open(RESERVATIONS)
    expect(app.platform.toasts).toEqual([])
    expect(reservationRows(app)).toHaveLength(rows)
    // The bottom is reached once per expected toast, and each toast is checked right after its own
    // reach. With no toasts expected the loop does not run, so the empty list is never scrolled.
    for (let i = 0; i < toasts.length; i++) {
      await reachBottom(app)
      expect(app.platform.toasts.map((t) => t.title)[i]).toBe(toasts[i])
    }
    expect(requestsTo(seen, messageUrlObj.getLiveOrderByUserId)).toHaveLength(requests)
    if (count === 0) expect(text(app)).toContain('没有对应内容～')
    if (count === 10) {
      const pages = requestsTo(seen, messageUrlObj.getLiveOrderByUserId).map((r) => new URL(r.url).searchParams.get('pageCurrent'))
      expect(pages).toEqual(['1', '2'])
    }
  })

  it('a full page with an entry that cannot be shown still lets paging go on', async () => {
    const record = (i: number) => ({
      orderId: 7000 + i,
      liveId: LIVE_COMING,
      state: 0,
      liveTheme: `预约${i}`,
      name: '林老师',
      liveContent: '绘本共读',
      livePoster: '',
      liveBeginTime: '2030-01-01 10:00:00',
      actualLiveBeginTime: null,
      actualLiveEndTime: null,
    })
    // One null and nine good records make a full page of ten but just nine rows. If the end of the
    // list were judged by rows shown, nine would look like a last page and the remaining entries
    // of the 15 could not be reached.
    const records = [null, ...Array.from({ length: 9 }, (_, i) => record(i))]
    answer(messageUrlObj.getLiveOrderByUserId, { status: true, msg: '', data: { records, totalCount: 15 } })
    const seen = recordRequests()
    const app = await open(RESERVATIONS)
    expect(reservationRows(app)).toHaveLength(9)
    await reachBottom(app)
    const pages = requestsTo(seen, messageUrlObj.getLiveOrderByUserId).map((r) => new URL(r.url).searchParams.get('pageCurrent'))
    expect(pages).toEqual(['1', '2'])
    expect(app.platform.toasts).toEqual([])
  })

  it('after a cancel, drops a page that was on its way and loads from page 1', async () => {
    seedOrders(12)
    const app = await open(RESERVATIONS)
    // The filter holds page 2 alone; the reload of page 1 after the cancellation has to be
    // answered normally.
    const release = holdRequest(messageUrlObj.getLiveOrderByUserId, 'get', (r) => new URL(r.url).searchParams.get('pageCurrent') === '2')
    await reachBottom(app)
    await buttonOf(app, '取消预约').trigger('click')
    await app.settle()
    release()
    await app.settle()
    // Ten rows are page 1 of the twelve orders. Had the held page 2 been added when it arrived
    // late, there would be twelve.
    expect(reservationRows(app)).toHaveLength(10)
    expect(reservationRows(app).filter((r) => r.action === '已取消')).toHaveLength(1)
  })
})

async function reachBottom(app: TestApp) {
  // Calls the page's hook directly instead of scrolling, then waits for whatever load it started.
  app.runtime.call(app.runtime.top!, 'onReachBottom')
  await app.settle()
}

describe('the recordings', () => {
  it('lists the recordings and opens one stored, with its player and information', async () => {
    const app = await open('pages/onlineLive/recordings')
    const rows = topPage(app).findAll('[data-test="recording"]')
    // Compares whole arrays, so the page must keep the backend's order as well as its titles;
    // rows[0] below relies on that to match recordings[0].
    expect(rows.map((r) => r.find('.title').text())).toEqual(db.live.recordings.map((r) => r.liveTheme))
    expect(rows[0].text()).toContain('林晓雯 林老师')
    expect(rows[0].text()).toContain('视频时长：00:03')
    await rows[0].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/onlineLive/recordings', 'pages/onlineLive/details'])
    const player = topPage(app).find<HTMLVideoElement>('[data-test="recordingPlayer"]').element
    expect([player.src, player.controls]).toEqual([db.live.recordings[0].fileUrl, true])
    expect(text(app)).toContain('主播介绍：林晓雯 林老师')
    expect(text(app)).toContain('直播内容：数一数毛毛虫')
    await topPage(app).find('[data-test="toRecordings"]').trigger('click')
    await app.settle()
    // Looks at the top of the stack alone, so returning to the list and opening it anew would both
    // pass.
    expect(app.stack().at(-1)).toBe('pages/onlineLive/recordings')
  })

  it('one sound at a time: the room falls silent while a recording plays over it, and is heard again when shown', async () => {
    const app = await startApp(ROOM, { query: { liveId: String(LIVE_ON_AIR) }, signedInAs: sample() })
    held.app = app
    // The video element the room handed to the live player. It is kept in a variable because the
    // room is covered, and no longer the top page, once the recording opens.
    const stream = app.platform.livePlayer.plays[0].video
    expect(stream.muted).toBe(false)
    await topPage(app).findAll('[data-test="recording"]')[0].trigger('click')
    await app.settle()
    const recording = topPage(app).find('[data-test="recordingPlayer"]')
    await recording.trigger('play')
    expect(stream.muted).toBe(true)
    // Whatever else turns the sound on (the first tap after autoplay), the room stays quiet.
    stream.muted = false
    // dispatchEvent runs its listeners before returning, so the room must mute the stream again at
    // once, with no settling in between.
    stream.dispatchEvent(new Event('volumechange'))
    expect(stream.muted).toBe(true)
    // Pausing the recording does not give the sound back; that happens when the room is shown
    // again.
    await recording.trigger('pause')
    expect(stream.muted).toBe(true)
    app.runtime.navigateBack()
    await app.settle()
    expect(app.stack()).toEqual([ROOM])
    expect(stream.muted).toBe(false)
  })
})
