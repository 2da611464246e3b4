/*
 * Answers the mock requests for dictionaries, library departments, the filtered activity list and
 * a member's activity counts and reminders, with the data taken from `db`. The list request runs
 * the activities through `matches`, sorts the survivors with `byDeadline` and trims the records of
 * the wanted page with `listRecord`. It takes `now` once and hands it to both filter and order, so
 * they agree on the moment. Counts and reminders begin with `memberOf` and read the `registered`
 * lists of `db.calendarActivities`. Time texts pass through `ms` to become milliseconds before
 * they are compared.
 */
import { http } from 'msw'
import { activityUrlObj, commonUrlObj, userUrlObj } from '@/api/endpoints'
import type { ActivityListRequest } from '@/utils/activityList'
import { parseLocalTime } from '@/utils/dates'
import { GUEST_ID, db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import type { SandboxActivity } from '../seedActivities'
import type { ActivityDictionaryCode } from '../seedDictionary'

const DAY = 24 * 3_600_000

/**
 * Paging values fall back instead of failing: "3" gives 3, while "0", "-1", "2.5", "abc" and a
 * missing value give the fallback.
 */
const positive = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Ids may come as number or text, so 3 equals "3". A null or undefined side never matches, not
 * even another null.
 */
const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

/**
 * Null means there is no usable time. Callers must drop or replace it, since null in a comparison
 * would count as 0.
 */
const ms = (text: string | null | undefined) => parseLocalTime(text)?.valueOf() ?? null

/** 1 not begun, 2 under way, 3 ended, by the activity's slots; null without slots. */
function stateOf(activity: SandboxActivity, now: number): 1 | 2 | 3 | null {
  // Slots whose time can't be read are dropped here, because a null would act as 0 in `Math.min`.
  const begins = activity.activityTimeList.map((t) => ms(t.activityBeginTime)).filter((t) => t !== null)
  const ends = activity.activityTimeList.map((t) => ms(t.activityEndTime)).filter((t) => t !== null)
  if (!begins.length || !ends.length) return null
  // The span runs from the earliest begin to the latest end, gaps included: with slots on the 1st
  // and the 5th, the 3rd still gives 2. The last end itself also counts as under way.
  if (now < Math.min(...begins)) return 1
  return now <= Math.max(...ends) ? 2 : 3
}

/** "2020年08月05日" → "2020/08/05", the day as slot times start. */
function dayPrefix(text: unknown): string | null {
  const m = typeof text === 'string' ? /^(\d{4})年(\d{2})月(\d{2})日$/.exec(text) : null
  return m ? `${m[1]}/${m[2]}/${m[3]}` : null
}

/**
 * The filters are joined by "and", and one left null or undefined is skipped. An empty name is
 * skipped too, as every name would contain it.
 */
export function matches(activity: SandboxActivity, filters: ActivityListRequest, now: number): boolean {
  if (activity.activityStatus !== 1) return false
  if (filters.activityName && !activity.name.includes(String(filters.activityName))) return false
  if (filters.activityType != null && !same(activity.activityType, filters.activityType)) return false
  if (filters.libraryDepartmentId != null && !same(activity.departmentId, filters.libraryDepartmentId))
    return false
  if (filters.activityLabel != null && !same(activity.labels, filters.activityLabel)) return false
  // `stateOf` gives null without usable slots, and null never equals a number, so such an activity
  // drops out once this filter is set.
  if (filters.activityTime != null && stateOf(activity, now) !== Number(filters.activityTime)) return false
  if (filters.activityStartTime != null) {
    // A day that isn't in the expected form matches nothing, rather than being ignored and letting
    // everything through.
    const day = dayPrefix(filters.activityStartTime)
    if (!day || !activity.activityTimeList.some((t) => t.activityBeginTime?.startsWith(day))) return false
  }
  return true
}

/** Registration still open first, closing soonest on top; then the closed ones, latest first. */
export function byDeadline(now: number) {
  return (a: SandboxActivity, b: SandboxActivity) => {
    // A missing deadline becomes -Infinity, so the activity counts as closed and sinks to the very
    // end. With now = 100, the deadlines 40, 300, none, 120, 90 come out as 120, 300, 90, 40,
    // none.
    const ta = ms(a.registrationStopTime) ?? -Infinity
    const tb = ms(b.registrationStopTime) ?? -Infinity
    const openA = ta >= now
    const openB = tb >= now
    if (openA !== openB) return openA ? -1 : 1
    return openA ? ta - tb : tb - ta
  }
}

export function listRecord(activity: SandboxActivity) {
  // The deep copy keeps the answer apart from the stored activity. The two fields taken out are
  // left off the list records.
  const { departmentId: _departmentId, activityCommentList: _comments, ...record } = structuredClone(activity)
  return record
}

/** The signed-in (non-guest) user of a request, or null. */
function memberOf(request: Request): number | null {
  const id = userOf(request)
  return id != null && id !== GUEST_ID ? id : null
}

/** Start of the local day of `ms`, and of its week (Monday first) and month. */
function periodStarts(now: number) {
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  const week = new Date(today)
  // `getDay` counts from Sunday = 0, so adding 6 modulo 7 gives the days since Monday: Wednesday
  // (3) goes back 2, Sunday (0) goes back 6. `setDate` rolls into the month before when the result
  // falls below 1.
  week.setDate(today.getDate() - ((today.getDay() + 6) % 7))
  const month = new Date(today.getFullYear(), today.getMonth(), 1)
  // In December the month index becomes 12, which `Date` turns into January of the next year.
  const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1)
  return {
    today: today.getTime(),
    week: week.getTime(),
    month: month.getTime(),
    nextMonth: nextMonth.getTime(),
  }
}

export const activityListHandlers = [
  // Other dictionaries of this endpoint (the grades) belong to their own handlers: fall through for them.
  http.get(api(commonUrlObj.getTypePubId), ({ request }) => {
    const code = query(request).get('typeCode') ?? ''
    // An own-property test keeps inherited names such as "toString" from passing as a code.
    if (!Object.hasOwn(db.dictionaries, code)) return undefined
    return ok(db.dictionaries[code as ActivityDictionaryCode].map((entry) => ({ ...entry })))
  }),

  http.get(api(userUrlObj.listLibraryDepartment), ({ request }) => {
    const q = query(request)
    const size = positive(q.get('pageSize'), 10)
    const current = positive(q.get('pageCurrent'), 1)
    const all = [...db.departments.values()]
    return ok({
      records: all.slice((current - 1) * size, current * size).map((d) => ({ ...d })),
      total: all.length,
    })
  }),

  http.post(api(activityUrlObj.getActivityInfoList), async ({ request }) => {
    const body = await jsonBody<ActivityListRequest>(request)
    if (!body || typeof body !== 'object') return fail('参数错误')
    const size = positive(body.pageSize, 10)
    const current = positive(body.pageCurrent, 1)
    const now = Date.now()
    // Filtering and sorting come before the page is cut, so `total` counts all matches and a page
    // past the end has empty records but the same total.
    const found = [...db.activities.values()].filter((a) => matches(a, body, now)).sort(byDeadline(now))
    return ok({
      records: found.slice((current - 1) * size, current * size).map(listRecord),
      total: found.length,
    })
  }),

  http.get(api(activityUrlObj.countUserActivity), ({ request }) => {
    const user = memberOf(request)
    if (user == null) return ok({ todayCount: 0, weekCount: 0, monthCount: 0 })
    const { today, week, month, nextMonth } = periodStarts(Date.now())
    const days = db.calendarActivities
      .filter((a) => a.registered.includes(user))
      .map((a) => ms(a.day))
      .filter((t) => t !== null)
    // The lower bound is included and the upper one is not, so a day starting exactly at
    // `nextMonth` isn't counted in this month.
    const count = (from: number, to: number) => days.filter((t) => t >= from && t < to).length
    return ok({
      todayCount: count(today, today + DAY),
      weekCount: count(week, week + 7 * DAY),
      monthCount: count(month, nextMonth),
    })
  }),

  // The user's activities beginning within the next three days.
  http.get(api(activityUrlObj.remindYou), ({ request }) => {
    const user = memberOf(request)
    if (user == null) return ok([])
    const now = Date.now()
    const reminders = db.calendarActivities
      .filter((a) => a.registered.includes(user) && a.activityId != null)
      .map((a) => db.activities.get(a.activityId!))
      .flatMap((activity) => {
        // The first slot in the list decides the begin; later slots are not looked at. An entry
        // whose activity is no longer in `db.activities` yields nothing.
        const begin = activity?.activityTimeList[0]?.activityBeginTime
        const at = ms(begin)
        return activity && begin && at !== null && at >= now && at - now <= 3 * DAY
          ? [{ id: activity.id, name: activity.name, activityBeginTime: begin }]
          : []
      })
    // The begin times were already parsed above, so the fallback 0 just satisfies the types.
    return ok(reminders.sort((a, b) => (ms(a.activityBeginTime) ?? 0) - (ms(b.activityBeginTime) ?? 0)))
  }),
]
