/*
 * Checks the renewal page: how loans are listed, which of them can be renewed, and what a tap
 * sends and reports. `openRenew` starts the app on the home page, moves to the renewal page and
 * stores the app in `held`, through which the row and toast helpers reach it. The list is fetched
 * on opening, so a test that replaces it must stage its answer first. Tests that count requests
 * assign `seen` before opening; without a staged list the loans come from the sandbox.
 */
import { describe, expect, it } from 'vitest'
import { borrowUrlObj } from '@/api/endpoints'
import type { UserInfo } from '@/store/session'
import { startApp } from '@tests/support/app'
import { appPerTest, visible } from '@tests/support/interact'
import { answer, db, http, noAnswer, recordRequests, requestsTo, server } from '@tests/support/server'
import { api } from '@sandbox/http'

const held = appPerTest(
  () => import('@/pages/index/renew.vue'),
  () => import('@/pages/index/index.vue'),
)

/**
 * Starts on the home page so that the back arrow has a page to return to. `held.app` is set last,
 * so the helpers below work only once this has resolved.
 */
async function openRenew() {
  const app = await startApp('pages/index/index', { signedInAs: db.users.get(1001) as UserInfo })
  app.runtime.navigateTo('/pages/index/renew', { intoType: 1 })
  await app.settle()
  held.app = app
  return app
}

/**
 * The defaults describe a loan that can be renewed: no renewal yet and 21 days on loan. `extra` is
 * spread last and overrides them, so a test names only what differs.
 */
const loan = (barcode: string, extra: Record<string, unknown> = {}) => ({
  img: `https://cdn.test/${barcode}.png`,
  title: `书${barcode}`,
  rdId: 'R20210318',
  rdIdNickName: '晓雯的借阅证',
  returnDate: '2024-04-01',
  days: 9,
  rewNewCount: 0,
  loanDateDays: 21,
  barcode,
  ...extra,
})

/**
 * Not reset between tests. One that reads `renewRequests` has to assign it first, or it would look
 * at the requests of an earlier test.
 */
let seen: Request[] = []
const toasts = () => held.app!.platform.toasts.map((t) => t.title)
const rows = () => visible(held.app!).findAll('[data-test="loan"]')
/**
 * Matches the title exactly; `loan('A1')` is found as 书A1. A missing row gives undefined, and the
 * next call on it throws.
 */
const row = (title: string) => rows().find((r) => r.find('.title').text() === title)!
/**
 * Turns the query of each recorded renewal into a plain object, which lets a test compare names
 * and decoded values together.
 */
const renewRequests = () =>
  requestsTo(seen, borrowUrlObj.renewBook).map((r) => Object.fromEntries(new URL(r.url).searchParams))

/**
 * Waits until the request and its effects are done. The double-tap test clicks the button
 * directly, because settling between the taps would change what it measures.
 */
async function tapRenew(title: string) {
  await row(title).find('button').trigger('click')
  await held.app!.settle()
}

describe('renewal', () => {
  it('lists the loans with their card, due date and days left', async () => {
    seen = recordRequests()
    answer(borrowUrlObj.getRenewBook, {
      status: true,
      data: [loan('A1', { days: 3 }), loan('A2', { days: 4 })],
      msg: '',
    })
    const app = await openRenew()
    // One empty search string means two things: the list was requested once, and without query
    // parameters.
    expect(requestsTo(seen, borrowUrlObj.getRenewBook).map((r) => new URL(r.url).search)).toEqual([''])
    expect(app.platform.loadingTitles).toEqual(['loading....'])
    expect(app.platform.loading).toBe(false)
    expect(row('书A1').text()).toContain(
      '读者证：R20210318读者证昵称：晓雯的借阅证到期时间：2024-04-01剩余时间：3天',
    )
    // The days are marked urgent up to 3 and no longer at 4, so the two loans sit on either side
    // of the limit.
    const days = rows().map((r) => r.find('[data-test="days"]').classes('urgent'))
    expect(days).toEqual([true, false])
  })

  // Two conditions decide: a loan is active with no renewal and at least 21 days. Once renewed it
  // stays greyed and reads "已续借", with 30 days as with 5.
  it.each([
    ['0 renewals, 21 days', 0, 21, '续借', false],
    ['0 renewals, 20 days', 0, 20, '续借', true],
    ['1 renewal, 30 days', 1, 30, '已续借', true],
    ['1 renewal, 5 days', 1, 5, '已续借', true],
  ])('%s: "%s", greyed %s', async (_name, rewNewCount, loanDateDays, text, greyed) => {
    answer(borrowUrlObj.getRenewBook, {
      status: true,
      data: [loan('B1', { rewNewCount, loanDateDays })],
      msg: '',
    })
    await openRenew()
    const button = row('书B1').find('button')
    expect(button.text()).toBe(text)
    expect(button.classes('greyed')).toBe(greyed)
  })

  it('a loan of 20 days tells how long to wait and sends nothing; a renewed one does nothing', async () => {
    seen = recordRequests()
    answer(borrowUrlObj.getRenewBook, {
      status: true,
      data: [
        loan('C1', { loanDateDays: 20 }),
        loan('C2', { loanDateDays: 15 }),
        loan('C3', { rewNewCount: 1 }),
      ],
      msg: '',
    })
    await openRenew()
    await tapRenew('书C1')
    await tapRenew('书C2')
    await tapRenew('书C3')
    // The wait is 21 minus the days on loan: 20 days leave 1 and 15 days leave 6. C3 has the
    // default 21 days, so its renewal count alone stops it, and its tap adds no third toast.
    expect(toasts()).toEqual([
      '当前借阅天数未超过20天, 在1天后可续借',
      '当前借阅天数未超过20天, 在6天后可续借',
    ])
    expect(renewRequests()).toEqual([])
  })

  it('renews a loan of the sandbox, tells its message and reloads the list', async () => {
    seen = recordRequests()
    await openRenew()
    expect(rows().length).toBeGreaterThan(3)
    // Read before the tap, as the sandbox changes the stored loan and the old date would be lost.
    const before = db.borrow.loans.get('2031002')!.returnDate
    await tapRenew('窗边的小豆豆')
    // The parameter is spelled `barCode`, while the field of the loan is `barcode`.
    expect(renewRequests()).toEqual([{ rdId: 'R20210318', barCode: '2031002' }])
    expect(toasts()).toEqual(['续借成功'])
    expect(db.borrow.loans.get('2031002')!.returnDate).not.toBe(before)
    // One request from opening the page and one from the reload after the renewal.
    expect(requestsTo(seen, borrowUrlObj.getRenewBook)).toHaveLength(2)
    expect(row('窗边的小豆豆').find('button').text()).toBe('已续借')
    // The reload shows no indicator, which would take the message's place.
    expect(held.app!.platform.loadingTitles).toEqual(['loading....'])
  })

  it('a refused renewal shows the desk’s message and keeps the list', async () => {
    seen = recordRequests()
    answer(borrowUrlObj.renewBook, { status: false, data: null, msg: '该书已被预约，不能续借' })
    await openRenew()
    const shown = rows().length
    await tapRenew('窗边的小豆豆')
    expect(toasts()).toEqual(['该书已被预约，不能续借'])
    // A refusal changes nothing at the backend, so the page does not load the list a second time.
    expect(requestsTo(seen, borrowUrlObj.getRenewBook)).toHaveLength(1)
    expect(rows()).toHaveLength(shown)
  })

  it('a second tap while the renewal is on its way sends nothing more', async () => {
    seen = recordRequests()
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    // Returning undefined makes the mock server pass the request on to the next matching handler.
    // This one therefore only delays the renewal, and the sandbox still answers it.
    server.use(
      http.get(api(borrowUrlObj.renewBook), async () => {
        await late
        return undefined
      }),
    )
    const app = await openRenew()
    const button = row('窗边的小豆豆').find('button')
    await button.trigger('click')
    // Both taps come before `release`, so the second one meets a renewal that is still unanswered.
    await button.trigger('click')
    await app.settle()
    release()
    await app.settle()
    expect(renewRequests()).toHaveLength(1)
    expect(toasts()).toEqual(['续借成功'])
  })

  // The last row mixes a null, a loan with an empty barcode and one with an empty card number. All
  // three are dropped, which leaves the same empty picture as no loans. Only the refusal brings a
  // toast, because it carries a message.
  it.each([
    ['no loans', { status: true, data: [], msg: '' }, []],
    ['a refused list', { status: false, data: null, msg: '借阅系统维护中' }, ['借阅系统维护中']],
    ['a list without data', { status: true, data: null, msg: '' }, []],
    [
      'loans without barcode or card, and nulls',
      { status: true, data: [null, loan(''), loan('D1', { rdId: '' })], msg: '' },
      [],
    ],
  ])('%s: the empty picture', async (_name, body, shownToasts) => {
    answer(borrowUrlObj.getRenewBook, body)
    const app = await openRenew()
    expect(visible(app).text()).toContain('没有对应内容～')
    expect(app.platform.loading).toBe(false)
    expect(toasts()).toEqual(shownToasts)
  })

  it('no answer closes the indicator and says so', async () => {
    // With no response there is no `msg` to show, so the toast is a fixed text of the app.
    noAnswer(borrowUrlObj.getRenewBook)
    const app = await openRenew()
    expect(app.platform.loading).toBe(false)
    expect(toasts()).toEqual(['网络异常，请稍后再试'])
  })

  it('the back arrow goes back', async () => {
    const app = await openRenew()
    await visible(app).find('button[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
