/**
 * The borrowing history's rules: the month texts of its range, what goes to
 * the backend, and what a page of books does to the list.
 */

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * A month as the range shows it: the year, "年", the month, "月". The current
 * month, set when the dialog opens, is written without a leading zero; a month
 * picked in a picker is written with two digits. The backend receives either
 * form as it stands (`queryMonth`).
 */
export function monthText(year: number, month: number, twoDigits: boolean): string {
  return `${year}年${twoDigits ? pad2(month) : month}月`
}

/** The current month of `now`, as the dialog first shows it. */
export const currentMonthText = (now: Date) => monthText(now.getFullYear(), now.getMonth() + 1, false)

/**
 * A picked month ("YYYY-MM", as the month picker reports it), or null when the value is not one; with two digits
 * unless told otherwise (the payment records write it without a leading zero).
 */
export function pickedMonthText(value: string, twoDigits = true): string | null {
  const m = /^(\d{4})-(\d{2})$/.exec(value)
  if (!m || +m[2] < 1 || +m[2] > 12) return null
  return monthText(+m[1], +m[2], twoDigits)
}

/** A range month as the backend takes it: "年" becomes "-", "月" goes (2024年03月 → 2024-03, 2024年3月 → 2024-3). */
export function queryMonth(text: string): string {
  return text.replace('年', '-').replace('月', '')
}

export interface MonthRange {
  selStartDate: string
  selEndDate: string
}

export type HistoryQuery = {
  pageCurrent: number
  pageSize: number
  rdId: string
  queryBeginDate?: string
  queryEndDate?: string
}

/** The request for one page of a card's history; a chosen range adds its two months. */
export function historyQuery(
  rdId: string,
  pageCurrent: number,
  pageSize: number,
  range: MonthRange,
): HistoryQuery {
  const query: HistoryQuery = { pageCurrent, pageSize, rdId }
  if (range.selStartDate && range.selEndDate) {
    query.queryBeginDate = queryMonth(range.selStartDate)
    query.queryEndDate = queryMonth(range.selEndDate)
  }
  return query
}

/** What an answered page does to the list. */
export interface HistoryStep {
  /** The page's books join the list. */
  append: boolean
  /** The next page to ask moves on by one. */
  advance: boolean
  /** No page follows. */
  finished: boolean
  /** Tell the user there is nothing more. */
  noMore: boolean
}

/**
 * A history page's effect: a total of 0 ends the list quietly; an empty page
 * ends it with "没有更多数据"; a short page is the last; a full page lets paging
 * go on, also when it brings the list to its total (the empty page after it
 * ends the list with "没有更多数据").
 */
export function historyStep(
  total: number,
  pageLength: number,
  pageSize: number,
): HistoryStep {
  if (total <= 0) return { append: false, advance: false, finished: true, noMore: false }
  if (pageLength === 0) return { append: false, advance: false, finished: true, noMore: true }
  if (pageLength < pageSize) return { append: true, advance: false, finished: true, noMore: false }
  return { append: true, advance: true, finished: false, noMore: false }
}
