import { platform } from '@/platform'
import { asRecord, decodeList, num } from './decode'
import { Latest } from './async'

/**
 * The requests of a paged list. A restart (new filters) supersedes whatever is
 * on its way, so a late answer for the old filters is dropped; a next page is
 * asked only while nothing for the current list is on its way, so two reaches
 * of the bottom never load the same page twice.
 */
export class PagedRequests {
  private latest = new Latest()
  /** A request for the current list is on its way. */
  pending = false

  /** Starts the first page of a new list; the check is true while no later request started. */
  restart(): () => boolean {
    this.pending = true
    return this.latest.begin()
  }

  /** Starts the next page, or answers null while a request for the current list is on its way. */
  next(): (() => boolean) | null {
    return this.pending ? null : this.restart()
  }

  /** The request has been answered or failed; one that was superseded changes nothing. */
  done(current: () => boolean): void {
    if (current()) this.pending = false
  }

  /** Drops every request on its way (the page closes). */
  cancel(): void {
    this.latest.cancel()
    this.pending = false
  }
}

/**
 * Whether a paged list is complete after an answer: a page shorter than the
 * page size, or as many entries loaded as the list's total.
 */
export function listFinished(loaded: number, total: number, pageLength: number, pageSize: number): boolean {
  return pageLength < pageSize || loaded >= total
}

/**
 * A reach of the bottom of a paged list: once the list is finished it says `noMore` and asks
 * nothing; otherwise it answers the next page's check, or null while a request is on its way.
 */
export function nextPageOrEnd(
  requests: Pick<PagedRequests, 'next'>,
  finished: boolean,
  noMore: string,
): (() => boolean) | null {
  if (finished) {
    platform.ui.toast({ title: noMore, icon: 'none' })
    return null
  }
  return requests.next()
}

/** A `PageResult` answer's records, each through `decode`, and its total (0 when it is no number). */
export function pageOfAnswer<T>(
  data: unknown,
  decode: (raw: unknown) => T | null,
): { records: T[]; total: number } {
  const answer = asRecord(data)
  return { records: decodeList(answer?.records, decode), total: num(answer?.total) }
}

/** A paged list's state as its page keeps it: the entries loaded, the page asked next, whether another may follow. */
export interface PagingState<T> {
  list: T[]
  pageCurrent: number
  hasMoreData: boolean
}

/** What an answered page does to the list: its entries appended, the page number raised, the paging ended. */
export interface PageStep {
  append: boolean
  advance: boolean
  finished: boolean
}

/** Empties the list for a load from page 1. */
export function resetPaging<T>(state: PagingState<T>): void {
  state.list = []
  state.pageCurrent = 1
  state.hasMoreData = true
}

/** Applies an answered page's step with the entries it brought. */
export function applyPageStep<T>(state: PagingState<T>, step: PageStep, entries: readonly T[]): void {
  if (step.append) state.list = [...state.list, ...entries]
  if (step.advance) state.pageCurrent++
  if (step.finished) state.hasMoreData = false
}

/**
 * How many entries an answered page brought, one that cannot be shown included: a page ends the list by its own
 * length, so an entry dropped in decoding does not end it early.
 */
export function pageLengthOf(raw: unknown): number {
  return Array.isArray(raw) ? raw.length : 0
}

/**
 * A page's records joined to the list held: null, after the toast "没有更多数据啦", when the answer
 * brought none (or a total of 0); otherwise the longer list and whether it is now complete.
 */
export function joinPage<T>(
  held: readonly T[],
  page: { records: T[]; total: number },
  pageSize: number,
): { list: T[]; finished: boolean } | null {
  if (page.total === 0 || !page.records.length) {
    platform.ui.toast({ title: '没有更多数据啦', icon: 'none' })
    return null
  }
  const list = held.length ? [...held, ...page.records] : page.records
  return { list, finished: listFinished(list.length, page.total, page.records.length, pageSize) }
}

/** The page a reach of the bottom asks for: the one after the last loaded, or the first again while none came. */
export function nextPageNumber(held: number, pageCurrent: number): number {
  return held ? pageCurrent + 1 : 1
}
