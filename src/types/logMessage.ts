import { asRecord, decodeList, idOf, num, optNum, text } from '@/utils/decode'
import { pageLengthOf } from '@/utils/paging'

/** A message of the platform to the user. */
export interface LogMessage {
  id: number | string
  title: string
  /** Plain text. */
  content: string
  /** 0 unread, 1 read. */
  readState: number
}

export const UNREAD = 0
export const READ = 1

/** A message of an answer, or null when it names no message. */
export function decodeLogMessage(raw: unknown): LogMessage | null {
  const r = asRecord(raw)
  const id = r && idOf(r.id)
  if (!r || id === null) return null
  return { id, title: text(r.title), content: text(r.content), readState: num(r.readState, UNREAD) }
}

/** A page of `getLogMessage`: its messages and `totalCount`, null when the answer gives none. */
export interface LogMessagePage {
  records: LogMessage[]
  totalCount: number | null
  /** How many entries the answer's list held, readable or not: a page's length for paging. */
  brought: number
}

/** Records that are no list (a null `records`) read as an empty page. */
export function decodeLogMessagePage(raw: unknown): LogMessagePage {
  const r = asRecord(raw)
  return {
    records: decodeList(r?.records, decodeLogMessage),
    totalCount: optNum(r?.totalCount),
    brought: pageLengthOf(r?.records),
  }
}
