/*
 * Answers the requests behind an activity's registration form and stores what it submits. Lookups
 * of work types, grades and areas end in an `ok` or `fail` reply, while saving goes through
 * `problemOf` first, so a record reaches `db.registrations` once its activity, slot, child and
 * text fields have passed. The earlier-area lookup reads that same list, so a saved registration
 * can supply the area for a later call. Saving needs a signed-in user other than the guest.
 */
import { http } from 'msw'
import { activityUrlObj, commonUrlObj, userUrlObj } from '@/api/endpoints'
import type { ActivityEventRegistration } from '@/types/registration'
import type { SysArea } from '@/types/area'
import { seedAreas } from '../calendarSeed'
import { GUEST_ID, db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import { seedGrades } from '../seedRegistration'

const EXPIRED = '登录已过期，请重新登录'

/**
 * Depth-first search: a node is tested before its children, and a whole branch before the next
 * sibling. When two areas share a name, the first one met in that order wins.
 */
function findByName(nodes: readonly SysArea[], name: string): SysArea | null {
  for (const node of nodes) {
    if (node.name === name) return node
    const below = findByName(node.children ?? [], name)
    if (below) return below
  }
  return null
}

/**
 * Brings JSON strings, numbers, null and undefined to one trimmed string, so the checks below need
 * no type tests of their own.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** Why a registration is refused, or null. */
function problemOf(body: Partial<ActivityEventRegistration> | null, userId: number): string | null {
  if (!body) return '参数错误'
  const activity = db.activities.get(Number(body.activityId))
  if (!activity) return '活动不存在'
  // Ids are compared as strings, so a slot id sent as 5001 or "5001" matches alike.
  if (!activity.activityTimeList.some((t) => String(t.id) === text(body.activityTimeId))) return '活动场次不存在'
  if (!db.sonBindings.some((b) => b.userId === userId && b.sonId === Number(body.sonId))) return '请选择您绑定的神兽'
  if (!/^1[3-9]\d{9}$/.test(text(body.tel))) return '家长电话格式不正确'
  if (!text(body.worksName) || text(body.worksName).length > 50) return '请填写作品名称'
  if (!/^https?:\/\//.test(text(body.works))) return '请上传作品'
  if (!text(body.typePubId) || !text(body.gradePubId)) return '参数错误'
  // The teacher is optional: an absent field skips the check, and exactly 8 characters still pass.
  if (body.teacher !== undefined && text(body.teacher).length > 8) return '指导老师最多8个字'
  return null
}

export const registrationHandlers = [
  http.get(api(activityUrlObj.activityGradePubList), ({ request }) => {
    const id = Number(query(request).get('id'))
    if (!db.activities.has(id)) return fail('活动不存在')
    return ok(db.workTypes.byActivity.get(id) ?? db.workTypes.fallback)
  }),

  // Other dictionaries of this endpoint belong to their own handlers: fall through for them.
  http.get(api(commonUrlObj.getTypePubId), ({ request }) => {
    if (query(request).get('typeCode') !== 'grade') return undefined
    return ok(seedGrades())
  }),

  http.get(`${api(userUrlObj.getSysAreaByName)}/:name`, ({ params }) => {
    const node = findByName(seedAreas(), String(params.name))
    if (!node) return fail('未找到该地区')
    const { children: _below, ...area } = node
    return ok(area)
  }),

  http.get(api(activityUrlObj.getAreaIdBySonidAndActivityId), ({ request }) => {
    if (userOf(request) === null) return fail(EXPIRED)
    const q = query(request)
    // `find` stops at the first match in the order of saving, so the oldest registration with an
    // area decides, not the latest.
    const earlier = db.registrations.find(
      (r) => String(r.activityId) === q.get('activityId') && String(r.sonId) === q.get('sonId') && text(r.areaId) !== '',
    )
    return ok(earlier ? earlier.areaId : null)
  }),

  http.post(api(activityUrlObj.saveActivityRegistration), async ({ request }) => {
    const userId = userOf(request)
    if (userId === null || userId === GUEST_ID) return fail(EXPIRED)
    const body = await jsonBody<Partial<ActivityEventRegistration>>(request)
    const problem = problemOf(body, userId)
    if (problem || !body) return fail(problem ?? '参数错误')
    // The body is spread first so that the server's own id, user and time replace any values the
    // client sent under those names.
    db.registrations.push({
      ...(body as ActivityEventRegistration),
      id: db.nextRegistrationId++,
      userId,
      createTime: new Date().toLocaleString('zh-CN', { hour12: false }),
    })
    return ok(null, '报名成功')
  }),
]
