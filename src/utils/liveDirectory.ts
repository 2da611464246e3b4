import type { LiveInfo, LiveOrder } from '@/types/live'
import { parseLocalTime } from './dates'
import type { PageStep } from './paging'

/**
 * The start label of a live in the directory: the actual start when there is one, else the planned start, from the
 * character after the first "-" to the one before the last ":", the first "-" made "月" and the first blank "日"
 * (2020-08-21 14:30:00 → 08月21日14:30). A time that is not written that way shows as it stands.
 */
export function liveDateStr(live: Pick<LiveInfo, 'liveBeginTime' | 'actualLiveBeginTime'>): string {
  const start = live.actualLiveBeginTime || live.liveBeginTime
  const from = start.indexOf('-')
  const to = start.lastIndexOf(':')
  if (from < 0 || to <= from) return start
  return start.slice(from + 1, to).replace('-', '月').replace(' ', '日')
}

/** A live's start in ms of the phone's clock ("-" read as "/", local time); null when the text is no time. */
export function liveStartMs(time: string | null | undefined): number | null {
  return parseLocalTime(time?.replace(/-/g, '/'))?.valueOf() ?? null
}

/** A live in the directory: on air, its planned start now or later (it can be reserved), or passed without a start. */
export type DirectoryState = 'onAir' | 'bookable' | 'notStarted'

/** The one comparison with the clock behind a directory row's badge and its tap. */
export function directoryState(live: Pick<LiveInfo, 'liveBeginTime' | 'actualLiveBeginTime'>, now: number): DirectoryState {
  if (live.actualLiveBeginTime) return 'onAir'
  const start = liveStartMs(live.liveBeginTime)
  return start !== null && start >= now ? 'bookable' : 'notStarted'
}

export interface LiveBadge {
  label: string
  /** Yellow with brown text, or grey. */
  active: boolean
}

export const DIRECTORY_BADGES: Record<DirectoryState, LiveBadge> = {
  onAir: { label: '直播中', active: true },
  bookable: { label: '可预约', active: true },
  notStarted: { label: '未开播', active: false },
}

/** A reservation's live: on air, not begun, or ended. */
export type ReservationLiveState = 'onAir' | 'notBegun' | 'ended'

export function reservationLiveState(order: Pick<LiveOrder, 'actualLiveBeginTime' | 'actualLiveEndTime'>): ReservationLiveState {
  if (order.actualLiveEndTime) return 'ended'
  return order.actualLiveBeginTime ? 'onAir' : 'notBegun'
}

export const RESERVATION_BADGES: Record<ReservationLiveState, LiveBadge> = {
  onAir: { label: '直播中', active: true },
  notBegun: { label: '未开播', active: false },
  ended: { label: '已结束', active: false },
}

/** The countdown as shown: hours (whole days left out), minutes and seconds, two digits each. */
export interface CountdownParts {
  hr: string
  min: string
  sec: string
  /** Time left in ms, both times cut to whole seconds; 0 or less once the start has come. */
  left: number
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The countdown to `start` at `now` (ms): hours modulo 24, minutes and seconds modulo 60. A start already past, or
 * one that is no time, shows 00:00:00.
 */
export function countdownParts(start: number | null, now: number): CountdownParts {
  const left = start === null ? 0 : Math.floor(start / 1000) * 1000 - Math.floor(now / 1000) * 1000
  const shown = Math.max(0, left)
  return {
    hr: two(Math.floor(shown / 3_600_000) % 24),
    min: two(Math.floor(shown / 60_000) % 60),
    sec: two(Math.floor(shown / 1000) % 60),
    left,
  }
}

/** What an answered page of reservations does to the list. */
export interface ReservationStep extends PageStep {
  noMore: boolean
}

/**
 * A reservations page's effect: a `totalCount` of 0 ends the list quietly; a short page ends it, with
 * "没有更多数据" when it brought nothing; a full page lets paging go on.
 */
export function reservationStep(totalCount: number, pageLength: number, pageSize: number): ReservationStep {
  if (totalCount === 0) return { append: false, advance: false, finished: true, noMore: false }
  if (pageLength < pageSize) return { append: pageLength > 0, advance: false, finished: true, noMore: pageLength === 0 }
  return { append: true, advance: true, finished: false, noMore: false }
}
