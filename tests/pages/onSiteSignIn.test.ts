/*
 * Drives the on-site sign-in page inside a started app, with the backend's answers set per test
 * and the clock fixed. A test first lays out its list answers, because the page loads the list as
 * it opens, then opens the page, taps, and compares requests, toasts, dialogs and the page stack.
 * The running app lives in the shared `held.app`: `openSignIn` or the test itself fills it, and
 * `rows` and `buttonOf` read it. Where requests are counted, recording starts after the page has
 * opened, so the first list load stays out of the count.
 */
import { describe, expect, it } from 'vitest'
import { activityUrlObj } from '@/api/endpoints'
import type { ActivitySignIn } from '@/types/activitySignIn'
import { startApp, useFakeClock } from '@tests/support/app'
import { appPerTest, tap, visible } from '@tests/support/interact'
import {
  answer,
  holdRequest,
  http,
  HttpResponse,
  noAnswer,
  recordRequests,
  requestsTo,
  server,
} from '@tests/support/server'
import { sampleUser } from '@tests/support/userCentre'
import { api } from '@sandbox/http'

const held = appPerTest(
  () => import('@/pages/index/signIn.vue'),
  () => import('@/pages/index/index.vue'),
  () => import('@/pages/activity/activityList.vue'),
)

/**
 * The defaults fit the 09:10 clock of `openSignIn`: the window from 09:00 to 09:30 is open and
 * nothing is signed, so a plain `row(1)` offers an active "签到". A test overrides just the fields
 * that move a row into another state.
 */
const row = (id: number, fields: Partial<ActivitySignIn> = {}): ActivitySignIn => ({
  id,
  sonImage: '',
  sonName: `孩子${id}`,
  activityName: '周末故事会',
  clockType: 0,
  signTime: null,
  signBackTime: null,
  aggregateBeginTime: '2027-01-01 09:00:00',
  aggregateEndTime: '2027-01-01 09:30:00',
  activityBeginTime: '2027-01-01 10:00:00',
  ...fields,
})

/** Answers the sign-in list with `lists` in turn (the last one again after that). */
function signInLists(...lists: unknown[][]) {
  // The counter belongs to one `signInLists` call. With two lists the requests get index 0, 1, 1
  // and so on, because `Math.min` stops at the last. An empty day is `signInLists([])`, one empty
  // list; with no argument at all the index would be -1 and the answer would carry no `data`.
  let call = 0
  server.use(
    http.get(api(activityUrlObj.getUserSignInList), () =>
      HttpResponse.json({ status: true, data: lists[Math.min(call++, lists.length - 1)], msg: '' }),
    ),
  )
}

/**
 * The clock is set before the app starts, so the page judges the rows' time windows by it from its
 * first load. Sign-in is opened above the index page, which is why leaving it later gives a stack
 * of `pages/index/index` alone.
 */
async function openSignIn(time = '09:10') {
  useFakeClock(`2027-01-01T${time}:00`)
  held.app = await startApp('pages/index/index', { signedInAs: sampleUser() })
  held.app.runtime.navigateTo('/pages/index/signIn')
  await held.app.settle()
  return held.app
}

/**
 * Queries the page anew on each call, so after a reload it gives the current rows and not the ones
 * found earlier.
 */
const rows = () => visible(held.app!).findAll('[data-test="row"]')
/**
 * Takes the position in the list, counted from 0, not the id: `buttonOf(0)` is the button of
 * `row(1)`.
 */
const buttonOf = (i: number) => rows()[i].find('.signBtn')

describe('the rows and their buttons', () => {
  it('each row shows its state; grey buttons say why', async () => {
    // At 09:10, row 2's window closed at 08:30 and row 3's opens at 11:00. Rows 4 to 6 are signed
    // in with `clockType` 1: row 4's activity began at 08:30, so signing out is open, row 5's
    // begins at 10:00, so it is not, and row 6 has signed out. Row 7 has `clockType` 0 and is
    // finished once signed in.
    signInLists([
      row(1),
      row(2, { aggregateBeginTime: '2027-01-01 08:00', aggregateEndTime: '2027-01-01 08:30' }),
      row(3, { aggregateBeginTime: '2027-01-01 11:00', aggregateEndTime: '2027-01-01 11:30' }),
      row(4, { clockType: 1, signTime: '2027-01-01 08:10', activityBeginTime: '2027-01-01 08:30' }),
      row(5, { clockType: 1, signTime: '2027-01-01 09:05' }),
      row(6, { clockType: 1, signTime: '2027-01-01 08:10', signBackTime: '2027-01-01 09:05' }),
      row(7, { signTime: '2027-01-01 09:05' }),
    ])
    const app = await openSignIn()
    // The label alone is not enough: rows 1 and 3 both read "签到", and just the `active` class
    // tells them apart.
    expect(rows().map((r) => [r.find('.signBtn').text(), r.find('.signBtn').classes('active')])).toEqual([
      ['签到', true],
      ['已迟到', false],
      ['签到', false],
      ['签退', true],
      ['签退', false],
      ['已签退', false],
      ['已签到', false],
    ])
    // Positions 1, 2 and 4 are rows 2, 3 and 5. `as const` keeps each entry a pair, so `i` stays a
    // number for `buttonOf` and does not widen to string or number.
    for (const [i, toast] of [
      [1, '您已迟到，请让管理员进行补签！'],
      [2, '未到签到时间！'],
      [4, '未到签退时间！'],
    ] as const) {
      await buttonOf(i).trigger('click')
      expect(app.platform.lastToast()).toBe(toast)
    }
  })

  it('signing one row sends it alone, once, then shows the success picture and reloads', async () => {
    signInLists([row(1), row(2)], [row(1, { signTime: '2027-01-01 09:10' }), row(2)])
    answer(activityUrlObj.batchSignIn, { status: true, data: null, msg: '签到成功' }, 'post')
    const app = await openSignIn()
    const sent = recordRequests()
    // There is no `settle()` between the two taps, so the second comes while the first sign-in is
    // still under way. The single recorded request shows that it was ignored.
    await buttonOf(0).trigger('click')
    await buttonOf(0).trigger('click')
    await app.settle()
    const signs = requestsTo(sent, activityUrlObj.batchSignIn)
    expect(signs).toHaveLength(1)
    expect(await signs[0].json()).toEqual({ eventRegistrationId: [1] })
    expect(requestsTo(sent, activityUrlObj.getUserSignInList)).toHaveLength(1)
    expect(buttonOf(0).text()).toBe('已签到')
    // The success picture is also the way out: tapping it returns to the index page.
    await visible(app).find('.shade').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a sign-in that gets no answer says so and shows the rows as the backend now has them', async () => {
    // The second list already has row 1 signed in, standing for a backend that took the request
    // although its answer got lost. Only a reload can tell the page so.
    signInLists([row(1), row(2)], [row(1, { signTime: '2027-01-01 09:10' }), row(2)])
    noAnswer(activityUrlObj.batchSignIn, 'post')
    const app = await openSignIn()
    const sent = recordRequests()
    await buttonOf(0).trigger('click')
    await app.settle()
    expect(app.platform.lastToast()).toBe('网络异常，请稍后再试')
    expect(requestsTo(sent, activityUrlObj.getUserSignInList)).toHaveLength(1)
    // The sign-in went through after all: the row no longer offers a tap that would send it again.
    expect(buttonOf(0).text()).toBe('已签到')
    expect(visible(app).find('.shade').exists()).toBe(false)
  })

  it('a sign-in answered after the user left shows nothing and loads nothing', async () => {
    signInLists([row(1)])
    const release = holdRequest(activityUrlObj.batchSignIn, 'post')
    const app = await openSignIn()
    const sent = recordRequests()
    await buttonOf(0).trigger('click')
    // Settling here lets the request go out before the user leaves; `release()` then delivers the
    // answer to a page that is no longer open.
    await app.settle()
    app.runtime.navigateBack()
    await app.settle()
    release()
    await app.settle()
    expect(requestsTo(sent, activityUrlObj.getUserSignInList)).toHaveLength(0)
    expect(app.platform.toasts).toEqual([])
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a refused sign-in shows the message and keeps the rows and the choice', async () => {
    signInLists([row(1), row(2)])
    answer(activityUrlObj.batchSignIn, { status: false, data: null, msg: '不在签到时间内' }, 'post')
    const app = await openSignIn()
    await tap(app, '批量签到')
    await visible(app).find('[aria-label="选择孩子2"]').trigger('click')
    await tap(app, '批量签到/签退')
    expect(app.platform.lastToast()).toBe('不在签到时间内')
    expect(visible(app).find('.shade').exists()).toBe(false)
    // The choice survives the refusal, so the user can send it again without picking the rows
    // anew.
    expect(visible(app).find('[aria-label="选择孩子2"]').attributes('aria-checked')).toBe('true')
  })
})

describe('batch mode', () => {
  it('"全选" twice chooses each selectable row once, in list order, after one chosen by hand', async () => {
    // Just rows 1 and 4 can be chosen at 09:10: row 2 is signed in and row 3 has not opened. That
    // gives the two circles expected below.
    signInLists([
      row(1),
      row(2, { signTime: '2027-01-01 09:02' }),
      row(3, { aggregateBeginTime: '2027-01-01 11:00', aggregateEndTime: '2027-01-01 11:30' }),
      row(4),
    ])
    const app = await openSignIn()
    const sent = recordRequests()
    // Outside batch mode this button should not be there, so a failing tap is accepted and the
    // check of `.batchBar` decides.
    await tap(app, '批量签到/签退').catch(() => undefined)
    expect(visible(app).find('.batchBar').exists()).toBe(false)
    await tap(app, '批量签到')
    expect(visible(app).findAll('.circle')).toHaveLength(2)
    await tap(app, '批量签到/签退')
    expect(app.platform.lastToast()).toBe('请选择签到/签退用户！')
    await visible(app).find('[aria-label="选择孩子4"]').trigger('click')
    await tap(app, '全选')
    await tap(app, '全选')
    await tap(app, '批量签到/签退')
    // Row 4 was chosen by hand and comes first, "全选" appends row 1, and the second "全选" adds
    // nothing. Reading request 0 also shows that the earlier tap with no choice sent nothing.
    expect(await requestsTo(sent, activityUrlObj.batchSignIn)[0].json()).toEqual({
      eventRegistrationId: [4, 1],
    })
  })

  it('"全不选" unchooses every row', async () => {
    signInLists([row(1), row(2)])
    const app = await openSignIn()
    await tap(app, '批量签到')
    await tap(app, '全选')
    await tap(app, '全不选')
    expect(visible(app).findAll('.circle.checked')).toHaveLength(0)
    await tap(app, '批量签到/签退')
    expect(app.platform.lastToast()).toBe('请选择签到/签退用户！')
  })
})

describe('dialogs and empty lists', () => {
  it.each([
    [
      'confirmed: the activity list opens',
      true,
      ['pages/index/index', 'pages/index/signIn', 'pages/activity/activityList'],
    ],
    ['cancelled: back', false, ['pages/index/index']],
  ])('no activity today, %s', async (_name, confirm, stack) => {
    signInLists([])
    useFakeClock('2027-01-01T09:10:00')
    held.app = await startApp('pages/index/index', { signedInAs: sampleUser() })
    // The answer has to be in place before the page opens, since the dialog appears during the
    // first load. That is why this test does not go through `openSignIn`.
    held.app.platform.modalAnswers = [confirm]
    held.app.runtime.navigateTo('/pages/index/signIn')
    await held.app.settle()
    expect(held.app.platform.modals[0]).toMatchObject({
      title: '提示',
      content: '系统检测到您今天没有可签到活动，是否进入活动列表？',
    })
    expect(held.app.stack()).toEqual(stack)
  })

  it('the back key with the dialog open closes the page and its dialog, and nothing more happens', async () => {
    signInLists([])
    useFakeClock('2027-01-01T09:10:00')
    held.app = await startApp('pages/index/index', { signedInAs: sampleUser() })
    // A promise that never settles keeps the dialog open, so the back key meets it unanswered.
    held.app.platform.modalAnswers = [new Promise<boolean>(() => {})]
    held.app.runtime.navigateTo('/pages/index/signIn')
    await held.app.settle()
    expect(held.app.platform.openOverlays).toBe(1)
    held.app.platform.pressBack()
    await held.app.settle()
    expect(held.app.platform.openOverlays).toBe(0)
    expect(held.app.stack()).toEqual(['pages/index/index'])
  })

  it('nothing left to sign: the dialog; cancelling leaves the page as it was', async () => {
    // The list is not empty, but its one row is done, which brings a different text. Cancelling
    // here stays on the page, while cancelling on an empty list goes back.
    signInLists([row(1, { signTime: '2027-01-01 08:10' })])
    useFakeClock('2027-01-01T12:00:00')
    held.app = await startApp('pages/index/index', { signedInAs: sampleUser() })
    held.app.platform.modalAnswers = [false]
    held.app.runtime.navigateTo('/pages/index/signIn')
    await held.app.settle()
    expect(held.app.platform.modals[0].content).toBe(
      '系统检测到您今天已没有可签到/签退活动，是否进入活动列表？',
    )
    expect(held.app.stack().at(-1)).toBe('pages/index/signIn')
    expect(rows()).toHaveLength(1)
  })

  it('an empty reload after a sign-in clears the old rows', async () => {
    signInLists([row(1)], [])
    answer(activityUrlObj.batchSignIn, { status: true, data: null, msg: '签到成功' }, 'post')
    const app = await openSignIn()
    // The page object is taken before the tap, so `page.list` can be read afterwards whatever the
    // stack then holds.
    const page = app.page<{ list: unknown[] }>()
    app.platform.modalAnswers = [false]
    await buttonOf(0).trigger('click')
    await app.settle()
    expect(page.list).toEqual([])
    expect(app.platform.modals.map((m) => m.content)).toEqual([
      '系统检测到您今天没有可签到活动，是否进入活动列表？',
    ])
  })

  it.each([
    ['refused', { status: false, data: null, msg: '未登录' }],
    ['a record where the list belongs', { status: true, data: { id: 1 }, msg: '' }],
  ])('a list answer %s shows the empty page', async (_name, body) => {
    // The second case reports success but carries an object where an array is expected; the page
    // has to treat it like an empty list and not try to draw rows from it.
    answer(activityUrlObj.getUserSignInList, body)
    const app = await openSignIn()
    expect(visible(app).text()).toContain('没有对应内容～')
    expect(visible(app).find('.operate').exists()).toBe(false)
  })
})
