import dayjs, { type Dayjs } from 'dayjs'

/**
 * The backend writes times in local time as "YYYY/MM/DD HH:mm:ss",
 * "YYYY-MM-DD HH:mm", "YYYY-MM-DD" or with a "T" between date and time.
 * One parser reads them all; anything else is null.
 */
const LOCAL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/

export function parseLocalTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null
  const m = LOCAL_TIME.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour = '0', minute = '0', second = '0'] = m.slice(1)
  const date = new Date(+year, +month - 1, +day, +hour, +minute, +second)
  // Reject dates that roll over (2023-02-30 becomes 2023-03-02 in Date).
  if (date.getFullYear() !== +year || date.getMonth() !== +month - 1 || date.getDate() !== +day) return null
  return dayjs(date)
}

/** "YYYY-MM-DD" of a moment in local time. */
export function formatDay(date: Date | Dayjs): string {
  return dayjs(date).format('YYYY-MM-DD')
}

/**
 * Age in completed years on `today`'s local date; a birthday falling today
 * counts as come. A birth date later than today answers -1 (the caller decides
 * what to tell the user).
 */
export function completedYears(birth: Dayjs, today: Date): number {
  const year = today.getFullYear()
  const birthYear = birth.year()
  if (birthYear > year) return -1
  let age = year - birthYear
  const month = today.getMonth()
  if (month < birth.month() || (month === birth.month() && today.getDate() < birth.date())) age--
  return age
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment in local time; the fixed width lets two such texts compare as the times do. */
export function formatDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  )
}

const FORMAT_DATE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** True for a text in the form `formatDate` writes. */
export function isFormatDateText(text: unknown): text is string {
  return typeof text === 'string' && FORMAT_DATE_TEXT.test(text)
}

const WEEKDAYS = '日一二三四五六'

/**
 * The weekday label of a date text: "MM/DD   周X" from a text starting "YYYY/MM/DD" (with `separator` as given);
 * "" when its first ten characters are not such a date. The activity list and the global search read "/", the
 * collections "-".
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
