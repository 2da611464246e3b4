/*
 * Runs the fines page and the payment records page in the whole app, signed in as user 1001,
 * against a fake server and a fake WeChat Pay. Paying follows a fixed path: the page posts an
 * order, reads the payment parameters out of the answer, hands them to the platform and, once
 * paid, loads the fines again. The records page loads months in pages of five, from a chosen month
 * back in time. Data, answers and the clock are arranged before opening when the first request has
 * to see them, and the running app is kept in `held`.
 */
import { describe, expect, it } from 'vitest'
import { borrowUrlObj } from '@/api/endpoints'
import MonthPicker from '@/components/MonthPicker.vue'
import type { PaymentFailure } from '@/platform'
import type { UserInfo } from '@/store/session'
import { startApp, useFakeClock, type TestApp } from '@tests/support/app'
import type { PaymentAnswer } from '@tests/support/fakePlatform'
import { appPerTest } from '@tests/support/interact'
import { tap, topPage } from '@tests/support/pageDom'
import { answer, db, holdRequest, recordRequests, requestsTo } from '@tests/support/server'

/**
 * The helper gets both pages as loaders and returns the slot in which open puts the running app.
 */
const held = appPerTest(
  () => import('@/pages/index/payment.vue'),
  () => import('@/pages/index/record.vue'),
)
/**
 * Looked up at each call, so a change made to user 1001 before open, such as dropping data4, is
 * present in the user who signs in.
 */
const sample = () => db.users.get(1001) as UserInfo
const text = (app: TestApp) => topPage(app).text()

async function open(path: 'pages/index/payment' | 'pages/index/record'): Promise<TestApp> {
  const app = await startApp(path, { signedInAs: sample() })
  held.app = app
  return app
}

/**
 * Reads the server's data, not the page: the fines on the first card of user 1001. As it is read
 * at call time, it shows after a payment attempt whether the fine is still open. It throws if the
 * user has no card.
 */
const openFines = () => db.fines.cards.get(1001)![0].fines

/** Opens the fines with the card unfolded. */
async function openUnfolded(): Promise<TestApp> {
  const app = await open('pages/index/payment')
  // Cards start folded with no fines in the DOM, and the same click folds them again, so a test
  // should not click the row a second time before paying.
  await topPage(app).find('.cardRow').trigger('click')
  return app
}

/**
 * Needs an unfolded card, because the pay buttons belong to the fines. The order checked below is
 * for 小王子, the first fine listed.
 */
async function payFirst(app: TestApp) {
  await tap(app, '去缴费')
}

describe('the fines', () => {
  it('shows each card folded, with its number of fines, and unfolds its fines', async () => {
    const app = await open('pages/index/payment')
    const row = topPage(app).find('.cardRow')
    expect(row.text()).toContain('晓雯的借阅证')
    expect(row.text()).toContain('R20210318')
    expect(row.text()).toContain('已3借本')
    expect(topPage(app).findAll('[data-test="fine"]')).toHaveLength(0)
    await row.trigger('click')
    const fines = topPage(app).findAll('[data-test="fine"]')
    expect(fines.map((f) => f.find('.title').text())).toEqual(['小王子', '夏洛的网', '猜猜我有多爱你'])
    expect(fines[0].text()).toContain(`发生时间：${openFines()[0].regtime}`)
    await row.trigger('click')
    expect(topPage(app).findAll('[data-test="fine"]')).toHaveLength(0)
  })

  // Two different answers, status false with null and status true with an empty array, must lead
  // to the same text.
  it.each([
    ['refused', () => answer(borrowUrlObj.getCirFin, { status: false, data: null, msg: '' })],
    ['with no card', () => answer(borrowUrlObj.getCirFin, { status: true, data: [], msg: '' })],
  ])('a list %s shows the empty state', async (_case, arrange) => {
    arrange()
    const app = await open('pages/index/payment')
    expect(text(app)).toContain('亲，你没有延误记录～')
    expect(text(app)).toContain('要保持哦～')
  })

  it('pays a fine: the order as written, the parameters to WeChat Pay, then the fines again', async () => {
    const seen = recordRequests()
    const app = await openUnfolded()
    await payFirst(app)
    const [order] = await Promise.all(requestsTo(seen, borrowUrlObj.wxPay).map((r) => r.json()))
    // toEqual is exact, down to the two spaces in remark and payMoney being the number 1.5 rather
    // than a string.
    expect(order).toEqual({
      labels: '逾期',
      orderNumber: 'TF2024110800123',
      payMoney: 1.5,
      readerId: 'R20210318',
      remark: '《小王子》  逾期',
    })
    expect(app.platform.payments).toHaveLength(1)
    expect(app.platform.payments[0].package).toMatch(/^prepay_id=wx/)
    // The keys are sorted because their order does not matter, while the full list proves that no
    // other field reaches the platform.
    expect(Object.keys(app.platform.payments[0]).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect(app.platform.lastToast()).toBe('支付成功')
    // One load on opening and one after paying; the card then counts 2 instead of 3.
    expect(requestsTo(seen, borrowUrlObj.getCirFin)).toHaveLength(2)
    expect(topPage(app).find('.cardRow').text()).toContain('已2借本')
    expect(db.fines.payments.at(-1)).toMatchObject({ feetype: '逾期', fee: 1.5, rdid: 'R20210318' })
  })

  it.each<[PaymentFailure, string]>([
    ['cancelled', '已取消支付'],
    ['failed', '支付失败，请稍后再试'],
    ['unavailable', '当前环境不支持微信支付，请在手机App中使用'],
  ])('a payment %s is shown, and the fine stays open', async (outcome, toast) => {
    const seen = recordRequests()
    const app = await openUnfolded()
    // Queued before the tap that starts the payment. With none of the three outcomes are the fines
    // loaded again: getCirFin stays at the 1 request from opening.
    app.platform.paymentAnswers.push(outcome)
    await payFirst(app)
    expect(app.platform.lastToast()).toBe(toast)
    expect(openFines()).toHaveLength(3)
    expect(requestsTo(seen, borrowUrlObj.getCirFin)).toHaveLength(1)
  })

  it.each([
    ['is null', null],
    ['is absent', undefined],
  ])('a user record whose data4 %s stops the payment without a message', async (_case, data4) => {
    const user = db.users.get(1001)!
    // The absent case needs delete, since assigning undefined would leave the key in place. The
    // record is changed before opening because the app signs in with it.
    if (data4 === undefined) delete user.data4
    else user.data4 = data4
    const seen = recordRequests()
    const app = await openUnfolded()
    await payFirst(app)
    expect(requestsTo(seen, borrowUrlObj.wxPay)).toHaveLength(0)
    expect(app.platform.toasts).toEqual([])
  })

  // The orders fail at different steps: status false, JSON cut off in the middle, and valid JSON
  // without paySign. The user sees the same fixed text each time, so the server's '余额不足' is not
  // passed on, and the platform is not called with incomplete parameters.
  it.each([
    ['refused', { status: false, data: null, msg: '余额不足' }],
    ['answered with parameters that are no JSON', { status: true, data: '{"timeStamp":', msg: '' }],
    ['answered without a signature', { status: true, data: JSON.stringify({ timeStamp: '1', nonceStr: 'n', packageStr: 'p', signType: 'RSA' }), msg: '' }],
  ])('an order %s shows "统一下单失败" and pays nothing', async (_case, body) => {
    answer(borrowUrlObj.wxPay, body, 'post')
    const app = await openUnfolded()
    await payFirst(app)
    expect(app.platform.lastToast()).toBe('统一下单失败')
    expect(app.platform.payments).toEqual([])
  })

  it('pays one fine at a time', async () => {
    const seen = recordRequests()
    const app = await openUnfolded()
    let finish!: (answer: PaymentAnswer) => void
    // A promise as the answer keeps the payment open until finish is called, which leaves time to
    // try a second fine.
    app.platform.paymentAnswers.push(new Promise<PaymentAnswer>((resolve) => (finish = resolve)))
    const buttons = () => topPage(app).findAll('[data-test="fine"] button')
    await buttons()[0].trigger('click')
    await app.settle()
    // The buttons of all fines are disabled, not just the tapped one, and clicking the second adds
    // no order.
    expect(buttons().every((b) => (b.element as HTMLButtonElement).disabled)).toBe(true)
    await buttons()[1].trigger('click')
    await app.settle()
    expect(requestsTo(seen, borrowUrlObj.wxPay)).toHaveLength(1)
    finish('paid')
    await app.settle()
    expect(app.platform.payments).toHaveLength(1)
    expect(topPage(app).find('.cardRow').text()).toContain('已2借本')
  })
})

const months = (app: TestApp) => topPage(app).findAll('[data-test="month"]')

/**
 * Calls the top page's hook directly instead of scrolling. settle may return while a held request
 * is still open, and the test for one page at a time relies on that.
 */
async function reachBottom(app: TestApp) {
  app.runtime.call(app.runtime.top!, 'onReachBottom')
  await app.settle()
}

/**
 * Turns each history request into a short string, for example '2024年3月 p1/5' for page 1 with five
 * months a page. searchParams has already decoded the percent-encoded month.
 */
function queryDates(seen: Request[]) {
  return requestsTo(seen, borrowUrlObj.getPayHistory).map((r) => {
    const q = new URL(r.url).searchParams
    return `${q.get('queryDate')} p${q.get('pageCurrent')}/${q.get('pageSize')}`
  })
}

/** Payments in `count` consecutive months, ending with March 2024. */
function paymentsInMonths(count: number) {
  // Replaces the list, so a count of 0 empties it. Date months start at 0 and may go negative: i =
  // 0 gives 10 March 2024 with fee 1, i = 3 gives month -1, which is December 2023, with fee 4.
  // The tenth exists in every month, so no date spills over into the next.
  db.fines.payments = Array.from({ length: count }, (_, i) => ({
    userId: 1001,
    rdid: 'R20210318',
    rdIdNickName: '晓雯的借阅证',
    feetype: '逾期',
    fee: 1 + i,
    paidAt: new Date(2024, 2 - i, 10, 9, 30).valueOf(),
  }))
}

describe('the payment records', () => {
  it('opened in March 2024 asks for 2024年3月, and shows each payment', async () => {
    // The page starts from the current month, so the clock must be set before opening. Month index
    // 2 is March.
    useFakeClock(new Date(2024, 2, 15, 10, 0))
    paymentsInMonths(2)
    const seen = recordRequests()
    const app = await open('pages/index/record')
    expect(queryDates(seen)).toEqual(['2024年3月 p1/5'])
    expect(months(app).map((m) => m.find('.monthText').text())).toEqual(['2024年3月', '2024年2月'])
    const payment = months(app)[0].find('[data-test="payment"]')
    expect(payment.text()).toContain('逾期')
    expect(payment.text()).toContain('借阅证ID：R20210318')
    expect(payment.text()).toContain('借阅证昵称：晓雯的借阅证')
    expect(payment.find('.fee').text()).toBe('-¥1.00')
  })

  it('pages by five months: an empty page ends silently, the next bottom says "没有更多数据"', async () => {
    useFakeClock(new Date(2024, 2, 15, 10, 0))
    // Five months fill page 1 exactly, so the end is not known yet and page 2 is requested. Its
    // empty answer marks the end without a toast; the next bottom shows the toast and sends no
    // third request.
    paymentsInMonths(5)
    const seen = recordRequests()
    const app = await open('pages/index/record')
    expect(months(app)).toHaveLength(5)
    await reachBottom(app)
    expect(queryDates(seen)).toEqual(['2024年3月 p1/5', '2024年3月 p2/5'])
    expect(app.platform.toasts).toEqual([])
    await reachBottom(app)
    expect(app.platform.lastToast()).toBe('没有更多数据')
    expect(queryDates(seen)).toHaveLength(2)
  })

  it('five months with one that cannot be shown still let paging go on', async () => {
    useFakeClock(new Date(2024, 2, 15, 10, 0))
    const month = (m: number) => ({ payDate: `2024年${m}月`, cirFinVOList: [] })
    // One of the five entries is null, so four months are shown. The end has to be judged by the
    // five received: going by the four shown, this would look like a short page and page 2 would
    // not be requested.
    answer(borrowUrlObj.getPayHistory, { status: true, msg: '', data: [null, month(3), month(2), month(1), month(12)] })
    const seen = recordRequests()
    const app = await open('pages/index/record')
    expect(months(app)).toHaveLength(4)
    await reachBottom(app)
    expect(queryDates(seen)).toEqual(['2024年3月 p1/5', '2024年3月 p2/5'])
    expect(app.platform.toasts).toEqual([])
  })

  it('asks one page at a time', async () => {
    useFakeClock(new Date(2024, 2, 15, 10, 0))
    paymentsInMonths(7)
    const seen = recordRequests()
    const app = await open('pages/index/record')
    // Set after opening, so page 1 has passed and the hold catches page 2. The second bottom comes
    // while that is open and must neither repeat page 2 nor skip to page 3. In the end there are 5
    // + 2 = 7 months.
    const release = holdRequest(borrowUrlObj.getPayHistory)
    await reachBottom(app)
    await reachBottom(app)
    release()
    await app.settle()
    expect(queryDates(seen)).toEqual(['2024年3月 p1/5', '2024年3月 p2/5'])
    expect(months(app)).toHaveLength(7)
  })

  it('a picked month restarts the list from it; an answer for the month before is dropped', async () => {
    useFakeClock(new Date(2024, 2, 15, 10, 0))
    paymentsInMonths(7)
    // Set before opening, so the request for March 2024 is the one kept waiting.
    const release = holdRequest(borrowUrlObj.getPayHistory)
    const seen = recordRequests()
    const app = await open('pages/index/record')
    // While the first answer is out the list is empty but not known to be, so the empty text must
    // not show yet.
    expect(text(app)).not.toContain('没有对应内容～')
    // The empty list's own picker, above the empty state.
    topPage(app).findComponent(MonthPicker).vm.$emit('change', '2023-11')
    await app.settle()
    release()
    await app.settle()
    // The answer for March is released after November was picked; if it were used, the list would
    // begin at 2024年3月. Seven months ending in March reach back to September 2023, so from
    // November on three are left.
    expect(queryDates(seen)).toEqual(['2024年3月 p1/5', '2023年11月 p1/5'])
    expect(months(app).map((m) => m.find('.monthText').text())).toEqual(['2023年11月', '2023年10月', '2023年9月'])
    // Every heading picks too.
    months(app)[2].findComponent(MonthPicker).vm.$emit('change', '2024-01')
    await app.settle()
    expect(months(app)[0].find('.monthText').text()).toBe('2024年1月')
  })

  it('shows the month picker above the empty state, and keeps the list when an answer is refused', async () => {
    paymentsInMonths(0)
    const app = await open('pages/index/record')
    // No clock is set in this test, so the heading is checked by its form rather than against a
    // fixed month.
    expect(topPage(app).find('[data-test="emptyMonth"] .monthText').text()).toMatch(/^\d{4}年\d{1,2}月$/)
    expect(text(app)).toContain('没有对应内容～')
    // The list before the refusal is empty, so keeping it means that the empty state stays, and no
    // toast is expected.
    answer(borrowUrlObj.getPayHistory, { status: false, data: null, msg: '' })
    topPage(app).findComponent(MonthPicker).vm.$emit('change', '2023-11')
    await app.settle()
    expect(text(app)).toContain('没有对应内容～')
    expect(app.platform.toasts).toEqual([])
  })
})
