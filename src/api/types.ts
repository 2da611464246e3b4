/** The JSON body of every backend answer. */
export interface ResponseEnvelope<T = unknown> {
  status: boolean
  data: T
  msg: string
}

/** What `getAjaxData` resolves with. */
export interface ApiResponse<T = unknown> {
  statusCode: number
  headers: Record<string, string>
  /**
   * The answer as an envelope. A body that is not a JSON object (plain text,
   * null, a bare number) reads as a failed envelope, so `data.status` is
   * always safe to test.
   */
  data: ResponseEnvelope<T>
  /** The parsed body exactly as answered (the collection counter answers a bare number). */
  body: unknown
}

export type RequestData = Record<string, unknown> | unknown[] | null | '' | undefined

/** List requests paged by `pageCurrent` and `pageSize`. */
export interface PageQuery {
  pageCurrent: number
  pageSize: number
}

/** List requests paged by `current` and `size`. */
export interface CurrentSizeQuery {
  current: number
  size: number
}

export interface PageResult<T> {
  records: T[]
  total: number
}

export interface CountPageResult<T> {
  records: T[]
  totalCount: number
}

export interface ContentPageResult<T> {
  content: T[]
  totalPages: number
  totalElements: number
}
