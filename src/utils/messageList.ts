import { READ, UNREAD, type LogMessage, type LogMessagePage } from '@/types/logMessage'

export const MESSAGE_PAGE_SIZE = 10
export const NO_MORE = '没有更多数据'

/** The fixed fields of every list request. */
export const MESSAGE_LIST_QUERY = { pageSize: MESSAGE_PAGE_SIZE, type: 2, clientType: 1 } as const

/** A message of the list, ticked or not in edit mode. */
export interface MessageRow extends LogMessage {
  checked: boolean
}

export interface PageOutcome {
  rows: MessageRow[]
  hasMoreData: boolean
  /** The page to ask for next. */
  pageCurrent: number
  /** The page came empty: "没有更多数据". */
  noMore: boolean
}

/**
 * What an accepted page does: a `totalCount` of 0 ends an empty list; a page
 * shorter than ten ends the list (an empty one says so); a page of ten or more
 * is appended and the next one may be asked for.
 */
export function messagePageOutcome(page: LogMessagePage, pageCurrent: number): PageOutcome {
  const rows = page.records.map((message) => ({ ...message, checked: false }))
  if (page.totalCount === 0) return { rows: [], hasMoreData: false, pageCurrent, noMore: false }
  // A page is as long as what it brought: an unreadable entry in a full page does not end the list.
  if (page.brought < MESSAGE_PAGE_SIZE) return { rows, hasMoreData: false, pageCurrent, noMore: page.brought === 0 }
  return { rows, hasMoreData: true, pageCurrent: pageCurrent + 1, noMore: false }
}

/** The ids "标记已读" sends: the selected messages not read yet. */
export function unreadIds(selection: readonly LogMessage[]): LogMessage['id'][] {
  return selection.filter((m) => m.readState !== READ).map((m) => m.id)
}

/** The ids "删除" sends: the selected messages that have been read; unread ones stay. */
export function readIds(selection: readonly LogMessage[]): LogMessage['id'][] {
  return selection.filter((m) => m.readState !== UNREAD).map((m) => m.id)
}

/** The header's right-hand text: "编辑" while browsing; in edit mode what a tap does next. */
export function operateTextOf(operateType: number, checkAllFlag: boolean): string {
  if (operateType === 0) return '编辑'
  return checkAllFlag ? '全不选' : '全选'
}
