/*
 * Queries the sandbox backend's activity endpoints through fetch, with the clock set to a fixed
 * moment and the database seeded again for each test. The get and list helpers build the requests;
 * the tests compare ids, names and counts with the seed. Expected values therefore depend on both
 * the seed and NOW, and moving either changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { activityUrlObj, commonUrlObj, userUrlObj } from '@/api/endpoints'
import type { ActivityListRequest } from '@/utils/activityList'
import { api } from '@sandbox/http'
import { useFakeClock } from '@tests/support/app'
import { db, issueToken, resetDb } from '@tests/support/server'

// A Wednesday; the seed puts activities on days of this month and the months either side.
const NOW = '2020-08-12T10:00:00'

beforeEach(() => {
  // The clock comes first: the seed places its activities around the current day, so seeding
  // earlier would date them from the real one.
  useFakeClock(NOW)
  resetDb()
})
afterEach(() => vi.useRealTimers())

/**
 * Passing a user id signs the request with a token for that user; without it no Authorization
 * header is sent.
 */
async function get(path: string, params: Record<string, string> = {}, user?: number) {
  const url = `${api(path)}?${new URLSearchParams(params)}`
  const res = await fetch(url, { headers: user ? { Authorization: issueToken(user) } : {} })
  return res.json()
}

async function list(body: Partial<ActivityListRequest>) {
  // The defaults come before the caller's fields, so a test can override them. Fifty per page is
  // meant to bring all matches at once.
  const res = await fetch(api(activityUrlObj.getActivityInfoList), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageCurrent: 1, pageSize: 50, ...body }),
  })
  return (await res.json()).data as { records: { id: number; name: string }[]; total: number }
}

describe('sandbox activity list', () => {
  it('answers the activity dictionaries by typeCode', async () => {
    const types = await get(commonUrlObj.getTypePubId, { typeCode: 'activity_type' })
    expect(types.data.map((e: { sourceName: string }) => e.sourceName)).toEqual([
      '阅读推广',
      '艺术创作',
      '科普探索',
      '志愿服务',
    ])
    expect((await get(commonUrlObj.getTypePubId, { typeCode: 'Activity_label' })).data[0].sourceName).toBe(
      '非系列活动',
    )
    const departments = await get(userUrlObj.listLibraryDepartment, { pageCurrent: '1', pageSize: '100' })
    expect(departments.data.total).toBe(3)
  })

  it('applies each filter, leaves out taken-down activities and pages', async () => {
    const all = await list({})
    expect(all.records.some((a) => a.id === 206)).toBe(false)
    // The second page holds what is left after the first ten, at most ten: with 14 activities it
    // would be 4.
    expect((await list({ pageSize: 10, pageCurrent: 2 })).records).toHaveLength(Math.min(10, all.total - 10))

    const ids = async (body: Partial<ActivityListRequest>) =>
      (await list(body)).records.map((a) => a.id).sort()
    expect(await ids({ activityName: '剪纸' })).toEqual([203])
    // The calendar seed's 9th of this month has two activities.
    expect(await ids({ activityStartTime: '2020年08月09日' })).toEqual([404, 405])
    // Filters combine: an activity has to match the type, the label and the department.
    expect(await ids({ activityType: 3023, activityLabel: 3103, libraryDepartmentId: 8 })).toEqual([408])
    const ended = await ids({ activityTime: 3 })
    const upcoming = await ids({ activityTime: 1 })
    expect(ended).toContain(401)
    expect(upcoming).toContain(451)
    // No activity is both ended and upcoming.
    expect(ended.filter((id) => upcoming.includes(id))).toEqual([])
  })

  it('counts and reminds the signed-in user of their own activities only', async () => {
    const counts = await get(activityUrlObj.countUserActivity, {}, 1001)
    // 2020-08-09 is before this week; 08-12 (today, +5 h) and 08-13 (+30 h) are in it; 08-23 later this month.
    expect(counts.data).toEqual({ todayCount: 1, weekCount: 2, monthCount: 4 })
    const reminders = await get(activityUrlObj.remindYou, {}, 1001)
    expect(reminders.data.map((r: { name: string }) => r.name)).toEqual([
      '亲子共读：猜猜我有多爱你',
      '小小科学家：水的魔术',
    ])
    // Five hours after the fixed 10:00, written with slashes and seconds.
    expect(reminders.data[0].activityBeginTime).toBe('2020/08/12 15:00:00')
    // A user with nothing coming up gets an empty list, not null.
    expect((await get(activityUrlObj.remindYou, {}, 53)).data).toEqual([])
    expect(db.calendarActivities.every((a) => a.activityId != null)).toBe(true)
  })
})
