import type { PageQuery } from '@/api/types'
import type { ActivityInfo } from '@/types/activity'
import type { LibraryDepartment, SysPubSource } from '@/types/dictionary'
import { getWeek, parseLocalTime } from './dates'
import { asRecord, optNum, text } from './decode'
import { excerptText } from './html'

/**
 * Date and countdown rules of the activity list: the deadline badge, the
 * reminder countdown, the weekday label and the chosen day's text.
 */

const HOUR = 3600_000
const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The countdown text for a moment (a registration deadline or a begin time):
 * "3天" from 48 to 72 whole hours left, "2天" from 24 to 47, HH:MM:SS below
 * 24 hours, and "" further away, once passed or when the time can't be read.
 */
export function countDown(time: string | null | undefined, now: Date): string {
  const at = parseLocalTime(time)
  if (!at) return ''
  const left = at.valueOf() - now.getTime()
  if (left < 0) return ''
  const hours = Math.floor(left / HOUR)
  if (hours > 72) return ''
  if (hours >= 48) return '3天'
  if (hours >= 24) return '2天'
  const seconds = Math.floor(left / 1000)
  return [hours, Math.floor(seconds / 60) % 60, seconds % 60].map(pad2).join(':')
}

/** Entries with their `countDown` recomputed from one of their time fields. */
export function withCountDown<T extends object, K extends keyof T>(
  entries: readonly T[],
  field: K,
  now: Date,
): (T & { countDown: string })[] {
  return entries.map((entry) => {
    const value = entry[field]
    return { ...entry, countDown: countDown(typeof value === 'string' ? value : null, now) }
  })
}

/** The badge over an entry's poster, or "" when there is none. */
export function countDownBadge(text: string): string {
  return text ? `倒计时 （${text}）` : ''
}

/** The chosen day as the list request sends it: "2020-08-05" → "2020年08月05日"; null when malformed. */
export function activityStartTimeOf(day: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : null
}

/** What narrows the activity list: the page's filter fields. */
export interface ActivityListFilters {
  srhStr: string
  activityType: SysPubSource['id'] | null
  activityDepartment: LibraryDepartment['id'] | null
  activityTime: number | null
  activityLabel: SysPubSource['id'] | null
  /** The chosen day, "YYYY年MM月DD日". */
  activityStartTime: string | null
  /** The day is sent only while the calendar panel is open. */
  calendarShow: boolean
}

/** `PageQuery` with the filters. */
export type ActivityListRequest = {
  pageCurrent: number
  pageSize: number
  activityName?: string
  activityType?: SysPubSource['id']
  libraryDepartmentId?: LibraryDepartment['id']
  activityTime?: number
  activityStartTime?: string
  activityLabel?: SysPubSource['id']
}

/** The body of `getActivityInfoList`: the page and each filter only when it is set. */
export function activityListRequest(page: PageQuery, filters: ActivityListFilters): ActivityListRequest {
  const body: ActivityListRequest = { pageCurrent: page.pageCurrent, pageSize: page.pageSize }
  const set = <T>(value: T | null | undefined): value is T =>
    value !== null && value !== undefined && value !== ''
  if (set(filters.srhStr)) body.activityName = filters.srhStr
  if (set(filters.activityType)) body.activityType = filters.activityType
  if (set(filters.activityDepartment)) body.libraryDepartmentId = filters.activityDepartment
  if (set(filters.activityTime)) body.activityTime = filters.activityTime
  if (filters.calendarShow && set(filters.activityStartTime))
    body.activityStartTime = filters.activityStartTime
  if (set(filters.activityLabel)) body.activityLabel = filters.activityLabel
  return body
}

/** An entry of the list as shown: the record with its weekday label and its badge text. */
export type ActivityListEntry = ActivityInfo & { week: string; countDown: string }

/** A record as it arrives: its `week` set once, its badge left to the badge timer. */
export function listEntry(record: ActivityInfo): ActivityListEntry {
  return { ...record, week: getWeek(record.registrationStopTime, '/'), countDown: '' }
}

/** "描述：" line of an entry: the description as plain text, "无" when there is none. */
export function descriptionText(serviceDetails: string | null | undefined): string {
  return `描述：${excerptText(serviceDetails) || '无'}`
}

/** A reminder of one of the user's activities about to begin (`remindYou`). */
export interface RemindEntry {
  name: string
  activityBeginTime: string
  countDown: string
  [field: string]: unknown
}

/** A reminder of an answer; null when it is not a record. Its countdown is the reminder timer's. */
export function decodeRemindEntry(raw: unknown): RemindEntry | null {
  const r = asRecord(raw)
  if (!r) return null
  return { ...r, name: text(r.name), activityBeginTime: text(r.activityBeginTime), countDown: '' }
}

/** The user's activity counts of `countUserActivity`: today, this week, this month. */
export interface UserActivityCount {
  todayCount?: number
  weekCount?: number
  monthCount?: number
}

/** The counts of an answer; a count that is not a number is left out (shown empty). */
export function decodeUserActivityCount(raw: unknown): UserActivityCount {
  const r = asRecord(raw)
  const count: UserActivityCount = {}
  for (const key of ['todayCount', 'weekCount', 'monthCount'] as const) {
    const value = optNum(r?.[key])
    if (value !== null) count[key] = value
  }
  return count
}

export const REMIND_EMPTY = '活动倒计时，3天开始提醒。'

/** One line of the reminder row. */
export function remindLine(entry: Pick<RemindEntry, 'name' | 'countDown'>): string {
  return `《${entry.name}》活动还有${entry.countDown}将要开始，您做好准备了吗？`
}
