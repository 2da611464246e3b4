/*
 * Serves the borrowing history, the list of books on loan and the renewal for the reader cards
 * bound to the signed-in account. The handlers begin with cardsOf, and a loan is reachable only
 * through one of those cards. Open loans live in db.borrow.loans and finished ones in
 * db.borrow.returned; the history merges both, while the other two handlers look at open loans
 * only. A renewal changes the stored loan, so the next listing shows the new due date and count.
 */
import { http } from 'msw'
import { borrowUrlObj } from '@/api/endpoints'
import { db } from '../db'
import { api, fail, ok, query, userOf } from '../http'
import type { SandboxLoan } from '../seedBorrow'
import { RENEW_AFTER_DAYS } from '@/utils/renew'
import { addDays, dayOf, dayText, daysBetween, LOAN_DAYS } from '../seedLoans'

const EXPIRED = '登录已过期，请重新登录'

/**
 * Number(null) and Number('') are 0, so an absent parameter takes the fallback just as "abc",
 * "1.5" and "-2" do.
 */
const positive = (text: string | null, fallback: number) => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A query month, "YYYY-MM" or "YYYY-M", as a comparable number; undefined when absent, null when unreadable. */
function monthOf(text: string | null): number | null | undefined {
  if (text === null || text === '') return undefined
  const m = /^(\d{4})-(\d{1,2})$/.exec(text)
  if (!m || +m[2] < 1 || +m[2] > 12) return null
  // Months since year 0, so that a plain comparison works across years: "2024-3" gives 2024 * 12 +
  // 2 = 24290, and "2023-12" gives 24287.
  return +m[1] * 12 + (+m[2] - 1)
}

/**
 * Uses the same scale as monthOf, so "2024-03-15" also gives 24290 and both ends of a queried
 * range are inclusive.
 */
const monthOfDay = (day: string) => +day.slice(0, 4) * 12 + (+day.slice(5, 7) - 1)

/**
 * A returnDate on an open loan is the due date a renewal wrote; until then it is the loan date
 * plus LOAN_DAYS.
 */
const dueOf = (loan: SandboxLoan) => loan.returnDate ?? dayText(addDays(dayOf(loan.loanDate), LOAN_DAYS))

const bookOf = (barcode: string) => db.borrow.books.get(barcode)

/** The cards bound to the request's account, or null without a valid token. */
function cardsOf(request: Request) {
  const user = userOf(request)
  // An account without cards gives an empty list, not null, so callers must test for null to tell
  // it from an expired login.
  return user === null ? null : (db.readerCards.get(user) ?? [])
}

/** Borrowing history and renewal: what the library's circulation desk says about the account's cards. */
export const loanHandlers = [
  http.get(api(borrowUrlObj.getBibliosByRdId), ({ request }) => {
    const cards = cardsOf(request)
    if (cards === null) return fail(EXPIRED)
    const q = query(request)
    const rdId = q.get('rdId') ?? ''
    if (!cards.some((c) => c.id === rdId)) return fail('未找到该借阅证')
    const from = monthOf(q.get('queryBeginDate'))
    const to = monthOf(q.get('queryEndDate'))
    if (from === null || to === null) return fail('查询时间格式有误')
    const pageCurrent = positive(q.get('pageCurrent'), 1)
    const pageSize = positive(q.get('pageSize'), 10)
    // On an open loan returnDate means the due date, so returned is set to null here to keep it
    // from being shown as the day the book came back.
    const open = [...db.borrow.loans.values()].map((l) => ({ ...l, returned: null as string | null }))
    const returned = db.borrow.returned.map((l) => ({ ...l, returned: l.returnDate as string | null }))
    const entries = [...open, ...returned]
      .filter((l) => l.rdid === rdId)
      .filter(
        (l) =>
          (from === undefined || monthOfDay(l.loanDate) >= from) &&
          (to === undefined || monthOfDay(l.loanDate) <= to),
      )
      .sort((a, b) => b.loanDate.localeCompare(a.loanDate))
    // Paging comes after filtering and sorting, so total counts all matches: with 23 entries and a
    // page size of 10, page 3 holds entries 21 to 23. A page past the end is empty.
    const page = entries.slice((pageCurrent - 1) * pageSize, pageCurrent * pageSize).map((l) => {
      const book = bookOf(l.barcode)
      return {
        img: book?.img || null,
        title: book?.title ?? `条码号${l.barcode}`,
        regtime: l.loanDate,
        returntime: l.returned,
      }
    })
    return ok({ total: entries.length, borrowBookHistoryVOList: page })
  }),

  http.get(api(borrowUrlObj.getRenewBook), ({ request }) => {
    const cards = cardsOf(request)
    if (cards === null) return fail(EXPIRED)
    const today = dayText(new Date())
    const loans = [...db.borrow.loans.values()]
      .flatMap((loan) => {
        // Doubles as the ownership filter: a loan on a card outside the account yields an empty
        // array, which flatMap drops.
        const card = cards.find((c) => c.id === loan.rdid)
        if (!card) return []
        const returnDate = dueOf(loan)
        return [
          {
            img: bookOf(loan.barcode)?.img ?? '',
            title: bookOf(loan.barcode)?.title ?? `条码号${loan.barcode}`,
            rdId: loan.rdid,
            rdIdNickName: card.relation,
            returnDate,
            days: daysBetween(today, returnDate),
            rewNewCount: loan.rewNewCount ?? 0,
            loanDateDays: daysBetween(loan.loanDate, today),
            barcode: loan.barcode,
          },
        ]
      })
      .sort((a, b) => a.returnDate.localeCompare(b.returnDate))
    return ok(loans)
  }),

  http.get(api(borrowUrlObj.renewBook), ({ request }) => {
    const cards = cardsOf(request)
    if (cards === null) return fail(EXPIRED)
    const q = query(request)
    const rdId = q.get('rdId') ?? ''
    const loan = db.borrow.loans.get(q.get('barCode') ?? '')
    // An unknown barcode, a loan on another card and a card of another account get the same
    // answer.
    if (!loan || loan.rdid !== rdId || !cards.some((c) => c.id === rdId)) return fail('未找到该借阅记录')
    if ((loan.rewNewCount ?? 0) > 0) return fail('该书已续借过，不能再次续借')
    // The limit itself is still too early: a renewal needs more than RENEW_AFTER_DAYS full days
    // since the loan date.
    if (daysBetween(loan.loanDate, dayText(new Date())) <= RENEW_AFTER_DAYS)
      return fail('借阅未满20天，暂不能续借')
    // Extends from the current due date, not from today, so renewing early costs no days. The
    // count set next blocks a second renewal.
    loan.returnDate = dayText(addDays(dayOf(dueOf(loan)), LOAN_DAYS))
    loan.rewNewCount = 1
    return ok(null, '续借成功')
  }),
]
