import { getAjaxData } from '@/api'
import { platform } from '@/platform'
import type { PageHandle } from '@/platform/runtime'
import { asRecord, decodeList, optNum, type Fields } from './decode'
import { PagedRequests } from './paging'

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

/** The state of a time-machine list with the day filter, as its page starts. */
export function dayFilteredList() {
  const now = new Date()
  return {
    /** The last page that brought entries. */
    pageCurrent: 1,
    count: null as number | null,
    curData: '',
    calendarShow: false,
    /** The first list answer (or failure) has come. */
    isShow: false,
    /** The first page of the current list is on its way. */
    loading: false,
    /** The first load got no list. */
    loadFailed: false,
    toYear: now.getFullYear(),
    toMonth: now.getMonth() + 1,
    requests: new PagedRequests(),
  }
}

/** A list that shows its first outcome, a failure of its first load, and its pages. */
export interface ShownList<T> {
  list: T[]
  pageCurrent: number
  count: number | null
  isShow: boolean
  loadFailed: boolean
}

/**
 * Takes a page's outcome into the list: the page shows from the first outcome
 * on; a failure leaves the list as it was (a first load that got nothing says
 * so); an answer sets `count` and replaces or extends the list.
 */
export function showListPage<T>(
  view: ShownList<T>,
  restart: boolean,
  answer: Exclude<ListPage<T>, null>,
): void {
  view.isShow = true
  if (answer === 'failed') {
    if (restart && !view.list.length) view.loadFailed = true
    return
  }
  view.count = answer.total
  view.loadFailed = false
  Object.assign(view, mergePage(view.list, view.pageCurrent, restart, answer.records))
}

/**
 * Deletes one entry after the user confirms `ask`: one POST of its `id`, then
 * "删除成功" or "删除失败". Answers whether it was deleted while the page is
 * still open.
 */
export async function deleteEntry(
  page: PageHandle,
  ask: string,
  path: string,
  id: unknown,
): Promise<boolean> {
  const confirmed = await platform.ui.modal({ title: '提示', content: ask })
  if (page.closed || !confirmed) return false
  platform.ui.showLoading('删除中')
  const res = await getAjaxData(path, { id }, 'POST').catch(() => null)
  platform.ui.hideLoading()
  if (page.closed) return false
  if (!res?.data.status) {
    platform.ui.toast({ title: '删除失败', icon: 'none' })
    return false
  }
  platform.ui.toast({ title: '删除成功', icon: 'none' })
  return true
}

/** A deleted entry leaves the list and the count, and its share sheet closes. */
export function dropEntry<T>(view: { list: T[]; count: number | null; sharing: T | null }, entry: T): void {
  view.list = view.list.filter((e) => e !== entry)
  if (view.count !== null) view.count = Math.max(0, view.count - 1)
  if (view.sharing === entry) view.sharing = null
}
