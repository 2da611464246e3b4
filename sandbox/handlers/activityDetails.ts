/*
 * Serves activity details, previews, departments and recommendations from the sandbox's in-memory
 * state, and adds or removes favourites. Favourites live in `db.collections` as user, type and id,
 * while the activity or work keeps its own running count, so the update handler has to change both
 * together. Answers about activities are built from copies, with the favourite mark worked out for
 * the asking user.
 */
import { http } from 'msw'
import { activityUrlObj, userUrlObj } from '@/api/endpoints'
import type { ActivityInfo } from '@/types/activity'
import type { UserCollection } from '@/types/collection'
import { GUEST_ID, db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import type { SandboxActivity } from '../seedActivities'
import { findCollectionWorks } from './works'

/**
 * A null user has no favourites, so the answer is false without a search.
 */
function isCollected(userId: number | null, dataId: number, type = 1): boolean {
  return (
    userId != null &&
    db.collections.some((c) => c.userId === userId && c.type === type && c.dataId === dataId)
  )
}

/**
 * Clones the record so that nothing done to the answer reaches the stored activity, and drops
 * `departmentId`, which the answer type does not carry. `isCollectNum` is a 1 or 0 flag for this
 * user, not the total, which is `collectNum`.
 */
function answered(activity: SandboxActivity, userId: number | null): ActivityInfo {
  const { departmentId: _departmentId, ...record } = structuredClone(activity)
  return { ...record, isCollectNum: isCollected(userId, activity.id) ? 1 : 0 }
}

/**
 * An id that is not a number becomes NaN, which matches no key, so callers get undefined and
 * answer with a failure.
 */
function findActivity(id: string | readonly string[] | undefined): SandboxActivity | undefined {
  return db.activities.get(Number(id))
}

export const activityDetailsHandlers = [
  http.get(`${api(activityUrlObj.getActivity)}/:id`, ({ request, params }) => {
    const activity = findActivity(params.id)
    if (!activity) return fail('活动不存在')
    // Counted before the copy is made, so the answer includes this visit. The same figure orders
    // the recommendations, so opening an activity can move it up there.
    activity.borrowNum++
    return ok(answered(activity, userOf(request)))
  }),

  // The preview names the organiser by id; the page looks the name up.
  http.get(`${api(activityUrlObj.activityPreview)}/:id`, ({ params }) => {
    const activity = findActivity(params.id)
    if (!activity) return fail('活动不存在')
    // Passing no user keeps the favourite flag at 0 in a preview, whoever asks.
    return ok({ ...answered(activity, null), departmentName: String(activity.departmentId) })
  }),

  http.get(`${api(userUrlObj.getLibraryDepartment)}/:id`, ({ params }) => {
    const department = db.departments.get(Number(params.id))
    return department ? ok({ ...department }) : fail('部门不存在')
  }),

  http.get(api(activityUrlObj.activityRecommended), ({ request }) => {
    const q = query(request)
    const id = Number(q.get('id'))
    const size = Number(q.get('pageSize')) || 3
    // Pages count from 1, and a missing, zero or negative page becomes 1. With size 3, page 2
    // takes positions 3 to 5 of the sorted list.
    const current = Math.max(1, Number(q.get('pageCurrent')) || 1)
    const user = userOf(request)
    const others = [...db.activities.values()]
      .filter((a) => a.id !== id && a.activityStatus === 1)
      .sort((a, b) => b.borrowNum - a.borrowNum)
      .slice((current - 1) * size, current * size)
    // Sorting and slicing work on a new array, so the order of `db.activities` stays as it was.
    return ok(others.map((a) => answered(a, user)))
  }),

  http.put(api(userUrlObj.updateCollection), async ({ request }) => {
    const user = userOf(request)
    if (user == null || user === GUEST_ID) return fail('请先登录')
    const body = await jsonBody<UserCollection>(request)
    const dataId = Number(body?.dataId)
    const type = Number(body?.type)
    // A missing field turns into NaN and is refused here, before any state changes.
    if (
      !body ||
      !Number.isFinite(dataId) ||
      ![1, 2, 3].includes(type) ||
      ![0, 1].includes(Number(body.operat))
    ) {
      return fail('参数错误')
    }
    // Only types 1 and 2 have a counter to adjust; a headline (type 3) changes `db.collections`
    // alone. An id that matches no record is still stored as a favourite.
    const activity = type === 1 ? db.activities.get(dataId) : undefined
    const works = type === 2 ? findCollectionWorks(dataId) : undefined
    const index = db.collections.findIndex((c) => c.userId === user && c.type === type && c.dataId === dataId)
    // `operat` 0 adds and 1 removes. Adding twice or removing something absent matches neither
    // branch, so the counter moves once per real change and the repeated request still succeeds.
    if (Number(body.operat) === 0 && index < 0) {
      db.collections.push({ userId: user, type, dataId })
      if (activity) activity.collectNum++
      if (works) works.collectNumber++
    } else if (Number(body.operat) === 1 && index >= 0) {
      db.collections.splice(index, 1)
      if (activity) activity.collectNum = Math.max(0, activity.collectNum - 1)
      if (works) works.collectNumber = Math.max(0, works.collectNumber - 1)
    }
    return ok(null)
  }),
]
