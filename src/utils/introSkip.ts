import { formatDate, isFormatDateText, parseLocalTime } from './dates'

/** How long a confirmed skip of the intro lasts. */
export const INTRO_SKIP_DAYS = 7

/**
 * The time-machine intro is skipped while `endDate` (the stored end time of a
 * confirmed skip, as `formatDate` writes it) lies ahead of `now`. A stored value
 * of any other shape counts as no skip.
 */
export function introSkipActive(endDate: unknown, now: Date): boolean {
  if (!isFormatDateText(endDate) || !parseLocalTime(endDate)) return false
  return formatDate(now) < endDate
}

/** The end time a skip confirmed at `now` stores under `endDate`: seven calendar days later, local time. */
export function introSkipEnd(now: Date): string {
  const end = new Date(now)
  end.setDate(end.getDate() + INTRO_SKIP_DAYS)
  return formatDate(end)
}
