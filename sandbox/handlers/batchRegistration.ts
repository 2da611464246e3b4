/*
 * Registers several of a user's children for one slot of an activity in a single request. The
 * handler checks user, body, activity and slot, then the registration window, the children and
 * last the free places, and the first failure answers before anything is written. A batch that
 * passes is stored in `db.registrations`, and the activity's avatars and slot counts are raised
 * with it, because `placesLeft` reads those for the next batch. Nothing is awaited between the
 * checks and the writes, so two batches can't interleave there.
 */
import { http } from 'msw'
import { activityUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import { parseLocalTime } from '@/utils/dates'
import { GUEST_ID, db } from '../db'
import { api, fail, jsonBody, ok, userOf } from '../http'
import { backendTime, type SandboxActivity } from '../seedActivities'
import type { SandboxSon } from '../seedChildren'

const EXPIRED = '登录已过期，请重新登录'
/** Activities of this level refuse registrations beyond their capacity. */
const CAPACITY_LEVEL = 11112

interface BatchItem {
  sonId: unknown
  age: unknown
}

interface BatchBody {
  activityId?: unknown
  activityTimeId?: unknown
  list?: unknown
}

/**
 * Missing values and blank text both become "", so one falsy test covers them.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
/**
 * NaN makes every comparison false, and `windowProblem` builds on that.
 */
const at = (time: string | null) => parseLocalTime(time)?.valueOf() ?? Number.NaN

function windowProblem(activity: SandboxActivity, now: number): string | null {
  if (activity.activityStatus !== 1) return '活动已下架'
  // Without a readable start this comparison is false, so registration counts as begun.
  if (now < at(activity.registrationStartTime)) return '报名尚未开始'
  // Written as a negated `<=` so that a missing stop time, being NaN, counts as ended; `now > NaN`
  // would let it pass.
  if (!(now <= at(activity.registrationStopTime))) return '报名已结束'
  return null
}

/** How many more the slot takes, or null when the activity enforces no capacity. */
function placesLeft(activity: SandboxActivity, slotIndex: number): number | null {
  if (Number(activity.activityLevel) !== CAPACITY_LEVEL) return null
  const counts = activity.numberEntriesPsrSsession
  // With counts per slot, the chosen slot's own number is used. Without them, the avatars
  // registered for the whole activity stand for the number taken.
  const taken = counts ? (counts[slotIndex] ?? 0) : activity.registrationInfo.length
  return activity.totalNumberApplicants - taken
}

/** The children of one batch, each checked; the first problem refuses the whole batch. */
function childrenOf(
  body: BatchBody,
  userId: number,
  activity: SandboxActivity,
  timeId: string,
): SandboxSon[] | string {
  // A string result is the message of a refusal and an array means success; the handler tells them
  // apart with `typeof`.
  if (!Array.isArray(body.list) || body.list.length === 0) return '请选择神兽'
  const sons: SandboxSon[] = []
  for (const item of body.list as BatchItem[]) {
    // A null item gives NaN here and is refused as an unbound child, so the later read of
    // `item.age` is reached with a real item.
    const sonId = Number(item?.sonId)
    const son = db.sons.get(sonId)
    if (!son || !db.sonBindings.some((b) => b.userId === userId && b.sonId === sonId))
      return '请选择您绑定的神兽'
    // Catches a child listed twice within this batch; the look into `db.registrations` below
    // catches one registered by an earlier request.
    if (sons.some((s) => s.id === sonId)) return `“${son.name}”重复报名`
    if (!text(son.data2)) return `“${son.name}”未添加手机号，请完善后再报名`
    const age = Number(item.age)
    // Both age limits are included: for 6 to 12, the ages 6 and 12 pass, while 5 and 7.5 don't.
    if (!Number.isInteger(age) || age < activity.beginAge || age > activity.endAge) {
      return `“${son.name}”的年龄不在${activity.beginAge}至${activity.endAge}岁之内`
    }
    const already = db.registrations.some(
      (r) =>
        r.sonId === sonId &&
        String(r.activityId) === String(activity.id) &&
        String(r.activityTimeId) === timeId,
    )
    if (already) return `“${son.name}”已报名该场次，请勿重复报名`
    sons.push(son)
  }
  return sons
}

export const batchRegistrationHandlers = [
  // Registers several children for one slot of an activity that takes no work.
  http.post(api(activityUrlObj.batchSave), async ({ request }) => {
    const userId = userOf(request)
    if (userId === null || userId === GUEST_ID) return fail(EXPIRED)
    const body = await jsonBody<BatchBody>(request)
    if (!body || typeof body !== 'object') return fail('参数错误')
    const activity = db.activities.get(Number(body.activityId))
    if (!activity) return fail('活动不存在')
    const timeId = text(body.activityTimeId)
    const slotIndex = activity.activityTimeList.findIndex((t) => String(t.id) === timeId)
    if (slotIndex < 0) return fail('活动场次不存在')
    const now = Date.now()
    const closed = windowProblem(activity, now)
    if (closed) return fail(closed)
    const sons = childrenOf(body, userId, activity, timeId)
    if (typeof sons === 'string') return fail(sons)
    const left = placesLeft(activity, slotIndex)
    // The batch goes in whole or not at all. With 30 places and 28 taken, 2 are left: two children
    // pass, three are refused with the number 2 in the message.
    if (left !== null && sons.length > left)
      return fail(left > 0 ? `该场次仅剩${left}个名额` : '报名人数已满！')

    const createTime = backendTime(now)
    // `childrenOf` adds one child per list item and keeps their order, so index `i` finds the age
    // sent for this child.
    for (const [i, son] of sons.entries()) {
      db.registrations.push({
        id: db.nextRegistrationId++,
        userId,
        createTime,
        activityId: String(activity.id),
        activityTimeId: timeId,
        sonId: son.id,
        age: Number((body.list as BatchItem[])[i].age),
        tel: text(son.data2),
        signTime: null,
        signBackTime: null,
        commentNumber: 0,
      })
      // The details page counts the registered by their avatars.
      activity.registrationInfo = [
        ...activity.registrationInfo,
        son.headPortrait || `${SANDBOX.ossPublicBase}sample/avatar-default.png`,
      ]
    }
    // Raised once for the whole batch, after the loop: counts [4, 7] with slot 1 and two children
    // become [4, 9].
    if (activity.numberEntriesPsrSsession) {
      activity.numberEntriesPsrSsession = activity.numberEntriesPsrSsession.map((n, i) =>
        i === slotIndex ? n + sons.length : n,
      )
    }
    return ok(null, '报名成功')
  }),
]
