import { parseLocalTime } from './dates'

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

const WEEKDAYS = '日一二三四五六'

/**
 * "MM/DD   周X" from a date text starting "YYYY/MM/DD" (with `separator` as
 * given); "" when its first ten characters are not such a date.
 */
export function getWeek(text: string | null | undefined, separator: '/' | '-'): string {
  if (typeof text !== 'string') return ''
  const head = text.slice(0, 10)
  const [y, m, d, ...rest] = head.split(separator)
  if (rest.length || !/^\d{4}$/.test(y ?? '') || !/^\d{2}$/.test(m ?? '') || !/^\d{2}$/.test(d ?? ''))
    return ''
  const date = new Date(+y, +m - 1, +d)
  if (date.getFullYear() !== +y || date.getMonth() !== +m - 1 || date.getDate() !== +d) return ''
  return `${head.slice(5, 10)}   周${WEEKDAYS[date.getDay()]}`
}

/** The chosen day as the list request sends it: "2020-08-05" → "2020年08月05日"; null when malformed. */
export function activityStartTimeOf(day: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : null
}
