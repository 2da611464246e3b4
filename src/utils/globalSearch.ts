import { activityUrlObj, borrowUrlObj } from '@/api/endpoints'
import { decodeActivityInfo, type ActivityInfo } from '@/types/activity'
import { decodeBibliosPage, type Biblios } from '@/types/catalogue'
import { getWeek } from './dates'
import { asRecord, decodeList, num } from './decode'

/** The global search over activities and the catalogue: its requests, answers and end rule. */

export const SEARCH_PAGE_SIZE = 10
export const NO_MORE = '没有更多数据啦'

/** 0 "活动", 1 "书籍". */
export type SearchTab = 0 | 1

/** An activity found, with its registration deadline as a weekday label. */
export type FoundActivity = ActivityInfo & { week: string }

export interface SearchRequest {
  path: string
  data: Record<string, unknown>
  method: 'GET' | 'POST'
}

/** The request for one page of a tab's results. */
export function searchRequest(tab: SearchTab, query: string, page: number): SearchRequest {
  return tab === 0
    ? {
        path: activityUrlObj.getActivityInfoList,
        data: { pageCurrent: page, pageSize: SEARCH_PAGE_SIZE, activityName: query },
        method: 'POST',
      }
    : {
        path: borrowUrlObj.findBookList,
        data: { current: page, size: SEARCH_PAGE_SIZE, title: query, type: 2, sort: 'pubdate' },
        method: 'GET',
      }
}

/** One page of results: its entries, the list's total, and how many elements the page carried. */
export interface SearchPage<T> {
  entries: T[]
  total: number
  pageLength: number
}

const lengthOf = (list: unknown) => (Array.isArray(list) ? list.length : 0)

/** An activity answer's `data`: `records` and `total`. */
export function activityPage(data: unknown): SearchPage<FoundActivity> {
  const r = asRecord(data)
  const entries = decodeList(r?.records, decodeActivityInfo).map((activity) => ({
    ...activity,
    week: getWeek(activity.registrationStopTime, '/'),
  }))
  return { entries, total: num(r?.total), pageLength: lengthOf(r?.records) }
}

/** A catalogue answer's `data`: `content` and `totalElements`. */
export function bookPage(data: unknown): SearchPage<Biblios> {
  const page = decodeBibliosPage(data)
  return {
    entries: page?.content ?? [],
    total: page?.totalElements ?? 0,
    pageLength: lengthOf(asRecord(data)?.content),
  }
}

/**
 * What reaching the bottom does: nothing on an empty list; "没有更多数据啦" once the list holds
 * `count` entries, the page number has reached `count`, or the last page was short; otherwise the next page.
 */
export function atBottom(
  listLength: number,
  count: number | null,
  pageCurrent: number,
  lastPageShort: boolean,
): 'nothing' | 'end' | 'next' {
  if (!listLength) return 'nothing'
  if (lastPageShort || (count !== null && (listLength >= count || pageCurrent >= count))) return 'end'
  return 'next'
}
