import { borrowUrlObj, withId } from '@/api'

/** The rules of the catalogue search: its modes and orders, the field's states, the way back. */

export interface SearchMode {
  name: string
  /** Sent as the search type. */
  type: number
}

/** The advanced search's modes, in their order. */
export const MODE_LIST: readonly SearchMode[] = [
  { name: '任意词', type: 1 },
  { name: '书名', type: 2 },
  { name: '作者', type: 3 },
  { name: '出版社', type: 4 },
  { name: '索书号', type: 5 },
  { name: 'ISBN/ISSN', type: 6 },
]

/** The simple search looks for titles. */
export const SIMPLE_SEARCH_TYPE = 2

export type ResultSort = 'pubdate' | 'ordersum'

export interface ResultOrder {
  name: string
  /** Sent as `sort`. */
  code: ResultSort
}

/** The result list's orders, in their order; the default order is the newest first. */
export const FILTRATE_ARR: readonly ResultOrder[] = [
  { name: '默认', code: 'pubdate' },
  { name: '借阅量', code: 'ordersum' },
  { name: '出版时间', code: 'pubdate' },
]

export const RETRIEVAL_TITLES = { simple: '书籍检索', advanced: '高级检索' } as const

export const SEARCH_BUTTON = { cancel: '取消', search: '搜索' } as const

/** The search field takes at most this many characters. */
export const QUERY_MAX_LENGTH = 50

/** The text cut to `max` UTF-16 units (as the field's limit counts them), never through a character. */
export function limitQuery(text: string, max = QUERY_MAX_LENGTH): string {
  if (text.length <= max) return text
  const high = text.charCodeAt(max - 1)
  return text.slice(0, high >= 0xd800 && high <= 0xdbff ? max - 1 : max)
}

/** A field holding nothing but blanks counts as empty: there is nothing to search for. */
export const isBlank = (text: string) => text.trim() === ''

/** Which of the history, the suggestions and the advanced-search link may show, and the button's label. */
export interface FieldView {
  srhText: string
  hisShow: boolean
  assShow: boolean
  advancedShow: boolean
}

/** After each change of the field. */
export function afterInput(text: string): FieldView {
  return isBlank(text)
    ? { srhText: SEARCH_BUTTON.cancel, hisShow: true, assShow: false, advancedShow: false }
    : { srhText: SEARCH_BUTTON.search, hisShow: false, assShow: true, advancedShow: false }
}

/** When the field takes the focus (the history is asked for in every case). */
export function afterFocus(text: string): Partial<FieldView> {
  return isBlank(text) ? { hisShow: true, advancedShow: false } : {}
}

/** When the field loses the focus. */
export function afterBlur(text: string): Partial<FieldView> {
  return isBlank(text) ? { advancedShow: true } : {}
}

export type RetrievalExit =
  | { kind: 'redirect'; path: './retrieval' | './allCategories' }
  | { kind: 'switchTab'; path: '/pages/index/index' }

/**
 * Where the search page's back arrow (and "取消") leads: out of the advanced search into a fresh simple one,
 * else back to its opener — the service-grid page (2) or the home tab (1, or no opener).
 */
export function retrievalExit(srhType: number, intoType: number | null): RetrievalExit {
  if (srhType === 1) return { kind: 'redirect', path: './retrieval' }
  if (intoType === 2) return { kind: 'redirect', path: './allCategories' }
  return { kind: 'switchTab', path: '/pages/index/index' }
}

/**
 * The address that removes one history entry, its text as one path segment; null for a text that cannot travel as
 * one (empty, "." or "..", which an address resolves into another path).
 */
export function historyRemovalPath(content: string): string | null {
  if (content === '' || content === '.' || content === '..') return null
  return withId(borrowUrlObj.basesearchRemoveByContent, content)
}
