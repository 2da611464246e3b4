/*
 * Answers which days of a month have activities, for everyone or for the asking user, and serves
 * the area tree. `monthPrefix` turns the requested month into the start of a day text, and
 * `daysOf` collects the days that begin with it.
 */
import { http } from 'msw'
import { activityUrlObj, userUrlObj } from '@/api/endpoints'
import { seedAreas } from '../calendarSeed'
import { db } from '../db'
import { api, fail, ok, query, userOf } from '../http'

/** "202008" → "2020-08-", the prefix of that month's day texts; null when malformed. */
function monthPrefix(request: Request): string | null {
  const m = /^(\d{4})(\d{2})$/.exec(query(request).get('time') ?? '')
  // The pattern checks just the digits, so "202013" is turned away here.
  if (!m || +m[2] < 1 || +m[2] > 12) return null
  return `${m[1]}-${m[2]}-`
}

/**
 * Without `userId` the activities of all users count.
 */
function daysOf(prefix: string, userId?: number): number[] {
  const days = db.calendarActivities
    .filter((a) => a.day.startsWith(prefix) && (userId === undefined || a.registered.includes(userId)))
    .map((a) => Number(a.day.slice(prefix.length)))
  // Several activities on one day give that day once. The numeric comparison is needed because the
  // default sort would put 10 before 9.
  return [...new Set(days)].sort((a, b) => a - b)
}

export const calendarHandlers = [
  http.get(api(activityUrlObj.activityCalendar), ({ request }) => {
    const prefix = monthPrefix(request)
    return prefix ? ok(daysOf(prefix)) : fail('时间格式错误')
  }),

  http.get(api(activityUrlObj.userActivityCalendar), ({ request }) => {
    const prefix = monthPrefix(request)
    if (!prefix) return fail('时间格式错误')
    const userId = userOf(request)
    if (userId === null) return fail('登录已过期，请重新登录')
    return ok(daysOf(prefix, userId))
  }),

  http.get(api(userUrlObj.sysAreaTree), () => ok(seedAreas())),
]
