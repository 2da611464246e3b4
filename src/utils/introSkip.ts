import { formatDate, isFormatDateText, parseLocalTime } from './dates'

/**
 * The time-machine intro is skipped while `endDate` (the stored end time of a
 * confirmed skip, as `formatDate` writes it) lies ahead of `now`. A stored value
 * of any other shape counts as no skip.
 */
export function introSkipActive(endDate: unknown, now: Date): boolean {
  if (!isFormatDateText(endDate) || !parseLocalTime(endDate)) return false
  return formatDate(now) < endDate
}
