import { getAjaxData } from '@/api'
import { platform } from '@/platform'
import type { PageHandle } from '@/platform/runtime'
import { asRecord, decodeList, optNum, type Fields } from './decode'
import type { PagedRequests } from './paging'

/**
 * One page of a time-machine list (the time tunnel, the works space, the
 * moods list): `current` alone, no page size; a first page shows the loading
 * indicator, which every outcome of the latest request closes; an answer for
 * filters changed since is dropped; a refused or missing answer is told.
 */

/** What a list page shows while its pages come. */
export interface ListView {
  /** The first page of the current list is on its way. */
  loading: boolean
}

/** The page answered: its records and `total`; 'failed' once told; null when there is nothing to do. */
export type ListPage<T> = { records: T[]; total: number | null } | 'failed' | null

export async function askListPage<T>(
  page: PageHandle,
  view: ListView,
  requests: Pick<PagedRequests, 'restart' | 'next' | 'done'>,
  restart: boolean,
  request: { path: string; query: Record<string, string | number> },
  decode: (raw: Fields) => T | null,
): Promise<ListPage<T>> {
  const current = restart ? requests.restart() : requests.next()
  if (!current) return null
  if (restart) {
    view.loading = true
    platform.ui.showLoading('加载中')
  }
  const res = await getAjaxData(request.path, request.query).catch(() => null)
  const latest = current()
  requests.done(current)
  if (restart && (latest || page.closed)) platform.ui.hideLoading()
  if (page.closed || !latest) return null
  if (restart) view.loading = false
  const result = res?.data.status ? asRecord(res.data.data) : null
  if (!res || !result) {
    platform.ui.toast({ title: res ? '查询失败' : '网络异常，请稍后再试', icon: 'none' })
    return 'failed'
  }
  return { records: decodeList(result.records, decode), total: optNum(result.total) }
}

/**
 * The list after a page: a first page replaces it; a later page with records
 * is appended and becomes the last page asked; an empty later page adds
 * nothing, so the same page is asked again at the next reach of the bottom.
 */
export function mergePage<T>(
  list: T[],
  pageCurrent: number,
  restart: boolean,
  records: T[],
): { list: T[]; pageCurrent: number } {
  if (restart) return { list: records, pageCurrent: 1 }
  if (!records.length) return { list, pageCurrent }
  return { list: [...list, ...records], pageCurrent: pageCurrent + 1 }
}

/** A list with the day filter: the day chosen ("" for none), whether the calendar is open. */
export interface DayFiltered {
  list: unknown[]
  pageCurrent: number
  curData: string
  calendarShow: boolean
}

/** A day chosen in the calendar: the list empties and starts again from page 1 for that day. */
export function chooseDay(view: DayFiltered, day: string): void {
  view.list = []
  view.curData = day
  view.pageCurrent = 1
}

/** "关闭": the calendar closes and the list starts again from page 1 without a day. */
export function clearDay(view: DayFiltered): void {
  view.list = []
  view.calendarShow = false
  view.curData = ''
  view.pageCurrent = 1
}
