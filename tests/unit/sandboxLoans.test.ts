/*
 * Exercises the sandbox borrowing endpoints through the app's own request helper: the paged loan
 * history of one library card, the list of current loans, and the renewal of a loan. Each test
 * first puts a token in platform storage, and the requests after it are answered for that user.
 * The checks read the answer body, and after a refused renewal also the sandbox database, to see
 * that nothing was counted.
 */
import { describe, expect, it } from 'vitest'
import { borrowUrlObj, getAjaxData } from '@/api'
import { platform } from '@/platform'
import { db, issueToken } from '@tests/support/server'
import { addDays, dayText } from '@sandbox/seedLoans'

function signIn(userId: number) {
  platform.storage.setSync('token', issueToken(userId))
}

interface HistoryPage {
  total: number
  borrowBookHistoryVOList: Array<{
    title: string
    regtime: string
    returntime: string | null
    img: string | null
  }>
}

/**
 * The query is spread last, so a test can replace the default first page of ten.
 */
const history = async (query: Record<string, unknown>) =>
  (
    await getAjaxData<HistoryPage>(
      borrowUrlObj.getBibliosByRdId,
      { pageCurrent: 1, pageSize: 10, ...query },
      'GET',
    )
  ).data

const renewals = async () =>
  (await getAjaxData<Array<Record<string, unknown>>>(borrowUrlObj.getRenewBook, '', 'GET')).data

const renew = async (rdId: string, barCode: string) =>
  (await getAjaxData(borrowUrlObj.renewBook, { rdId, barCode }, 'GET')).data

/**
 * With pad false, March 2024 gives "2024-3" instead of "2024-03"; the handler has to read both
 * forms.
 */
const month = (date: Date, pad = true) =>
  `${date.getFullYear()}-${pad ? String(date.getMonth() + 1).padStart(2, '0') : date.getMonth() + 1}`

describe('sandbox borrowing history', () => {
  it('pages a card newest first, open loans without a return day', async () => {
    signIn(1001)
    const first = await history({ rdId: 'R20210318' })
    expect(first.status).toBe(true)
    expect(first.data.total).toBeGreaterThan(20)
    expect(first.data.borrowBookHistoryVOList).toHaveLength(10)
    const days = first.data.borrowBookHistoryVOList.map((b) => b.regtime)
    // The day texts sort as dates, so a reversed sort of a copy must equal the order received. The
    // copy matters, because sort would otherwise reorder the array it is compared with.
    expect([...days].sort().reverse()).toEqual(days)
    expect(first.data.borrowBookHistoryVOList[0]).toMatchObject({
      regtime: dayText(new Date()),
      returntime: null,
    })
    const last = await history({ rdId: 'R20210318', pageCurrent: Math.ceil(first.data.total / 10) })
    // The last page holds the remainder, or a full ten when the total divides evenly: 23 loans
    // give page 3 with 3 rows, while 30 give page 3 with 30 % 10 = 0, hence the fallback to 10.
    expect(last.data.borrowBookHistoryVOList.length).toBe(first.data.total % 10 || 10)
  })

  it('takes the months with or without a leading zero, bounds included', async () => {
    signIn(1001)
    const now = new Date()
    const thisMonth = (
      await history({ rdId: 'R20210318', queryBeginDate: month(now, false), queryEndDate: month(now, false) })
    ).data
    expect(thisMonth.total).toBeGreaterThan(0)
    expect(thisMonth.borrowBookHistoryVOList.every((b) => b.regtime.startsWith(month(now)))).toBe(true)
    const padded = (
      await history({ rdId: 'R20210318', queryBeginDate: month(now), queryEndDate: month(now) })
    ).data
    expect(padded.total).toBe(thisMonth.total)
    // Going one day back from the first of this month lands in the previous month whatever its
    // length, and in December of the previous year when run in January.
    const twoMonths = await history({
      rdId: 'R20210318',
      queryBeginDate: month(addDays(new Date(now.getFullYear(), now.getMonth(), 1), -1)),
      queryEndDate: month(now),
    })
    expect(twoMonths.data.total).toBeGreaterThan(thisMonth.total)
    // A range that ends before it begins is answered as an empty page, not as an error.
    const reversed = await history({ rdId: 'R20210318', queryBeginDate: month(now), queryEndDate: '2000-01' })
    expect(reversed.data).toEqual({ total: 0, borrowBookHistoryVOList: [] })
  })

  it.each([
    ['a card of another account', 1001, { rdId: 'R20230517' }, '未找到该借阅证'],
    [
      'an unreadable month',
      1001,
      { rdId: 'R20210318', queryBeginDate: '2024年3月', queryEndDate: '2024-03' },
      '查询时间格式有误',
    ],
    ['no valid token', null, { rdId: 'R20210318' }, '登录已过期，请重新登录'],
  ])('refuses %s', async (_name, user, query, msg) => {
    if (user) signIn(user)
    else platform.storage.setSync('token', 'not-a-token')
    expect(await history(query)).toMatchObject({ status: false, msg })
  })
})

describe('sandbox renewal', () => {
  const loan = async (barcode: string) => (await renewals()).data.find((l) => l.barcode === barcode)

  it('lists the loans of the account’s cards with the days the desk counts', async () => {
    signIn(1001)
    const res = await renewals()
    expect(res.status).toBe(true)
    // Loan days and remaining days add up to the loan period of 30, plus 30 for each renewal: 27 +
    // 3 = 30, 20 + 10 = 30, and 40 + 20 = 60 for the loan renewed once.
    expect(res.data.map((l) => [l.barcode, l.loanDateDays, l.days, l.rewNewCount])).toEqual(
      expect.arrayContaining([
        ['2031001', 27, 3, 0],
        ['2031003', 20, 10, 0],
        ['2031005', 40, 20, 1],
      ]),
    )
    // R20230517 is not bound to this account: its loan is not listed.
    expect(res.data.some((l) => l.rdId === 'R20230517')).toBe(false)
    expect(res.data[0]).toMatchObject({ rdIdNickName: '晓雯的借阅证', rdId: 'R20210318' })
  })

  it('renews a loan once, moving its due date by the loan period', async () => {
    signIn(1001)
    const before = await loan('2031001')
    expect(await renew('R20210318', '2031001')).toMatchObject({ status: true, msg: '续借成功' })
    // The remaining days go from 3 to 33. The loan is read again from the list, so the renewal
    // must have been stored and not just confirmed.
    expect(await loan('2031001')).toMatchObject({ days: Number(before?.days) + 30, rewNewCount: 1 })
    expect(await renew('R20210318', '2031001')).toMatchObject({
      status: false,
      msg: '该书已续借过，不能再次续借',
    })
  })

  // A loan at exactly 20 days is still refused, whereas the one at 27 days is renewed in the test
  // above.
  it.each([
    ['a loan of 20 days', 1001, 'R20210318', '2031003', '借阅未满20天，暂不能续借'],
    ['a card that is not the loan’s', 1001, 'R20230517', '2031006', '未找到该借阅记录'],
    ['a barcode on loan to nobody', 1001, 'R20210318', '1024573', '未找到该借阅记录'],
  ])('refuses %s', async (_name, user, rdId, barcode, msg) => {
    signIn(user)
    expect(await renew(rdId, barcode)).toMatchObject({ status: false, msg })
    // The last case has no loan under its barcode, so a missing entry counts as zero renewals.
    expect(db.borrow.loans.get(barcode)?.rewNewCount ?? 0).toBe(0)
  })
})
