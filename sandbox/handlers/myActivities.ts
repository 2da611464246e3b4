/*
 * Runs a family's side of activities on db.registrations: what each child joined, cancelling,
 * commenting, and signing in or out on site. Handlers other than the public comment list require a
 * member and reach registrations only through the children bound to that member. slotOf joins a
 * registration to its activity and time slot, and the list, sign-in and cancel rules build on the
 * slot's times. Sign-in times, submitted works and the comment count are kept on the registration
 * itself, so signing in or submitting work opens commenting and closes cancelling.
 */
import { http } from 'msw'
import { activityUrlObj } from '@/api/endpoints'
import type { ActivityComment, ActivityTime } from '@/types/activity'
import { parseLocalTime } from '@/utils/dates'
import { GUEST_ID, db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import { backendTime, type SandboxActivity } from '../seedActivities'
import type { SandboxRegistration } from '../seedRegistration'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
const SIGN_OUT_AFTER = 30 * MINUTE
const EXPIRED = '登录已过期，请重新登录'
const MAX_COMMENTS = 3

/** "YYYY-MM-DD HH:mm:ss", the form the sign-in list and comments use. */
const dashed = (ms: number) => backendTime(ms).replace(/\//g, '-')
/**
 * Absent or unreadable times become NaN, with which each < or > comparison is false. Code that
 * sorts or subtracts must test for it.
 */
const ms = (text: string | null | undefined) => parseLocalTime(text)?.valueOf() ?? Number.NaN

/** The signed-in user, or null for no session and for the guest. */
function member(request: Request): number | null {
  const user = userOf(request)
  // Treating the guest as null makes the handlers answer a guest with the same login message as an
  // expired session.
  return user === null || user === GUEST_ID ? null : user
}

/**
 * This is the ownership test used throughout: a registration belongs to the user when its sonId is
 * in this list.
 */
const childrenOf = (userId: number) => db.sonBindings.filter((b) => b.userId === userId).map((b) => b.sonId)

function slotOf(registration: SandboxRegistration): { activity?: SandboxActivity; slot?: ActivityTime } {
  const activity = db.activities.get(Number(registration.activityId))
  const slot = activity?.activityTimeList.find((t) => String(t.id) === String(registration.activityTimeId))
  // Either part can be undefined, when the activity is gone or no longer has that slot. Ids are
  // compared as text because the two sides may differ in type.
  return { activity, slot }
}

const hasWork = (r: SandboxRegistration) => typeof r.works === 'string' && r.works !== ''
/**
 * The sign-in id is derived, not stored: registration 12 gives 50012 once signed in, and null
 * before.
 */
const signInIdOf = (r: SandboxRegistration) => (r.signTime ? r.id + 50_000 : null)

/** A registration as the activity tab lists it. */
function myActivityVO(r: SandboxRegistration, now: number) {
  const { activity, slot } = slotOf(r)
  // Feeds the day count, which is rounded down: a slot starting in 6 hours gives floor(-0.25) =
  // -1, one that began 6 hours ago gives 0, and 30 hours ago gives 1. An unknown begin counts as
  // 0.
  const begin = ms(slot?.activityBeginTime)
  return {
    id: Number(r.activityId),
    aerId: r.id,
    name: activity?.name ?? '',
    cellphoneServicePosters: activity?.cellphoneServicePosters ?? '',
    serviceDetails: activity?.serviceDetails ?? '',
    state: activity?.activityStatus === 1 ? 0 : 1,
    logicType: activity?.logicType === 1 ? 1 : 0,
    signInId: signInIdOf(r),
    productionId: hasWork(r) ? r.id : null,
    commentNumber: r.commentNumber ?? 0,
    // Whole days since the slot began: below 0 while it is still to come.
    registrationDateCount: Number.isNaN(begin) ? 0 : Math.floor((now - begin) / DAY),
  }
}

/** A registration as the on-site sign-in list shows it. */
function signInRow(r: SandboxRegistration) {
  const { activity, slot } = slotOf(r)
  const son = db.sons.get(r.sonId)
  // Turns a slot time into the dashed form; a missing time becomes an empty text, not an invalid
  // date.
  const at = (text: string | undefined) => (text ? dashed(ms(text)) : '')
  return {
    id: r.id,
    sonImage: son?.headPortrait ?? '',
    sonName: son?.name ?? '',
    activityName: activity?.name ?? '',
    clockType: activity?.clockType ?? 0,
    signTime: r.signTime ?? null,
    signBackTime: r.signBackTime ?? null,
    aggregateBeginTime: at(slot?.aggregateBeginTime),
    aggregateEndTime: at(slot?.aggregateEndTime),
    activityBeginTime: at(slot?.activityBeginTime),
  }
}

/** What a sign-in request does to a registration now, or why it cannot. */
function signingOf(r: SandboxRegistration, now: number): 'in' | 'out' | string {
  const { activity, slot } = slotOf(r)
  if (!activity || !slot) return '活动场次不存在'
  if (!r.signTime) {
    // Signing in works strictly inside the gathering window; outside it the message tells too
    // early from too late.
    if (ms(slot.aggregateBeginTime) < now && now < ms(slot.aggregateEndTime)) return 'in'
    return now < ms(slot.aggregateBeginTime) ? '未到签到时间' : '已超过签到时间，请联系管理员补签'
  }
  // Only activities with clockType 1 have a second step. Others are complete after the sign-in and
  // fall through to the last message.
  if (activity.clockType === 1 && !r.signBackTime) {
    // For a slot that begins at 10:00, signing out opens just after 10:30. There is no latest
    // time.
    return now > ms(slot.activityBeginTime) + SIGN_OUT_AFTER ? 'out' : '未到签退时间'
  }
  return `${db.sons.get(r.sonId)?.name ?? ''}已完成签到`
}

/** The comment history's form of a comment. */
function historyEntry(comment: ActivityComment) {
  // "a,b" becomes ["a", "b"]. An empty text gives null, since splitting it would produce one blank
  // picture.
  const images =
    typeof comment.images === 'string' && comment.images !== '' ? comment.images.split(',') : null
  return {
    ...comment,
    imageArr: images,
    answer: comment.answer ?? null,
    updateTime: comment.updateTime ?? null,
  }
}

export const myActivitiesHandlers = [
  http.get(api(activityUrlObj.countSonActivity), ({ request }) => {
    const user = member(request)
    if (user === null) return fail(EXPIRED)
    return ok(
      childrenOf(user).map((sonId) => {
        // Both counts come from the same registrations, so one that is signed in and has work adds
        // to each.
        const own = db.registrations.filter((r) => r.sonId === sonId)
        return {
          id: sonId,
          name: db.sons.get(sonId)?.name ?? '',
          countActivity: own.filter((r) => r.signTime).length,
          countProduction: own.filter(hasWork).length,
        }
      }),
    )
  }),

  http.get(api(activityUrlObj.myActivityList), ({ request }) => {
    const user = member(request)
    if (user === null) return fail(EXPIRED)
    const sonId = Number(query(request).get('sonId'))
    if (!childrenOf(user).includes(sonId)) return fail('请选择您绑定的神兽')
    const now = Date.now()
    // A Map keeps insertion order, so the days come out in the order of the sorted registrations.
    // The null key gathers those without a readable begin time.
    const groups = new Map<string | null, ReturnType<typeof myActivityVO>[]>()
    const own = db.registrations
      .filter((r) => r.sonId === sonId)
      .map((r) => ({ r, begin: ms(slotOf(r).slot?.activityBeginTime) }))
      .sort((a, b) => (Number.isNaN(a.begin) ? 1 : Number.isNaN(b.begin) ? -1 : b.begin - a.begin))
    for (const { r, begin } of own) {
      const day = Number.isNaN(begin) ? null : dashed(begin).slice(0, 10)
      groups.set(day, [...(groups.get(day) ?? []), myActivityVO(r, now)])
    }
    return ok([...groups].map(([date, myActivityVOS]) => ({ date, myActivityVOS })))
  }),

  http.delete(`${api(activityUrlObj.removeActivityEventRegistration)}/:aerId`, ({ request, params }) => {
    const user = member(request)
    if (user === null) return fail(EXPIRED)
    const index = db.registrations.findIndex(
      (r) => String(r.id) === String(params.aerId) && childrenOf(user).includes(r.sonId),
    )
    // When nothing matches, index is -1 and this reads undefined, so the next line returns before
    // splice could remove the last entry.
    const registration = db.registrations[index]
    if (!registration) return fail('报名记录不存在')
    if (registration.signTime || hasWork(registration)) return fail('已签到或已提交作品的报名不能取消')
    // A count below 0 means the slot is still to come. A registration without a known begin time
    // counts as 0 and so cannot be cancelled.
    if (myActivityVO(registration, Date.now()).registrationDateCount >= 0)
      return fail('活动已开始，不能取消报名')
    db.registrations.splice(index, 1)
    return ok(null, '取消报名成功')
  }),

  http.post(api(activityUrlObj.saveActivityComment), async ({ request }) => {
    const user = member(request)
    if (user === null) return fail(EXPIRED)
    const body = await jsonBody<{
      activityId?: unknown
      content?: unknown
      starNum?: unknown
      images?: unknown
    }>(request)
    const activity = db.activities.get(Number(body?.activityId))
    if (!body || !activity) return fail('活动不存在')
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    const starNum = Number(body.starNum)
    if (!content || content.length > 200) return fail('评价内容为1到200个字')
    if (!Number.isInteger(starNum) || starNum < 1 || starNum > 5) return fail('请选择印象星级')
    // Takes the first registration of the user's children that was attended or has work and has
    // comments left. The limit is per registration, so two children who both took part allow 6
    // comments.
    const registration = db.registrations.find(
      (r) =>
        String(r.activityId) === String(activity.id) &&
        childrenOf(user).includes(r.sonId) &&
        (r.signTime || hasWork(r)) &&
        (r.commentNumber ?? 0) < MAX_COMMENTS,
    )
    if (!registration) return fail('参加活动后才能评价，每次报名最多评价3次')
    registration.commentNumber = (registration.commentNumber ?? 0) + 1
    const author = db.users.get(user)
    // Puts the comment in front, so the paged list shows the newest first without sorting.
    activity.activityCommentList.unshift({
      id: 9400 + activity.activityCommentList.length + db.registrations.length,
      headPortrait: author?.headPortrait ?? '',
      nickname: author?.nickname ?? '',
      createTime: dashed(Date.now()),
      starNum,
      content,
      images: typeof body.images === 'string' ? body.images : '',
    })
    // commentSize is stored apart from the list, so it has to be updated whenever the list
    // changes.
    activity.commentSize = activity.activityCommentList.length
    return ok(null, '发表成功')
  }),

  http.get(api(activityUrlObj.activityCommentList), ({ request }) => {
    const q = query(request)
    const activity = db.activities.get(Number(q.get('activityId')))
    if (!activity) return fail('活动不存在')
    // Absent, zero and unreadable values become 1 through ||, and Math.max lifts negative ones to
    // 1. The size below works alike, with 10 as its default.
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 10)
    const records = activity.activityCommentList.slice((current - 1) * size, current * size).map(historyEntry)
    return ok({ records, total: activity.activityCommentList.length, current, size })
  }),

  http.get(api(activityUrlObj.getUserSignInList), ({ request }) => {
    const user = member(request)
    if (user === null) return fail(EXPIRED)
    const now = Date.now()
    // Slots held about now: the sample data's "today" whatever the hour the sandbox starts at.
    const today = db.registrations.filter((r) => {
      const begin = ms(slotOf(r).slot?.activityBeginTime)
      // Half a day either way: at 09:00 this covers slots from 21:00 yesterday to 21:00 today. A
      // NaN begin fails the comparison and is left out.
      return childrenOf(user).includes(r.sonId) && Math.abs(begin - now) < DAY / 2
    })
    return ok(today.map(signInRow))
  }),

  http.post(api(activityUrlObj.batchSignIn), async ({ request }) => {
    const user = member(request)
    if (user === null) return fail(EXPIRED)
    const body = await jsonBody<{ eventRegistrationId?: unknown }>(request)
    const ids = Array.isArray(body?.eventRegistrationId) ? body.eventRegistrationId.map(String) : []
    if (!ids.length) return fail('请选择签到/签退用户！')
    const now = Date.now()
    const chosen = ids.map((id) =>
      db.registrations.find((r) => String(r.id) === id && childrenOf(user).includes(r.sonId)),
    )
    // Plans are worked out for the whole batch before anything is written, so an id sent twice
    // gets the same plan both times instead of failing on the second.
    const plans = chosen.map((r) => (r ? signingOf(r, now) : '报名记录不存在'))
    const refused = plans.find((plan) => plan !== 'in' && plan !== 'out')
    // One refusal stops the batch with its message, and no registration has been changed by then.
    if (refused) return fail(refused)
    chosen.forEach((r, i) => {
      if (plans[i] === 'in') r!.signTime = dashed(now)
      else r!.signBackTime = dashed(now)
    })
    // A batch that mixes both kinds answers with the sign-in message; the sign-out message needs
    // all plans to be 'out'.
    return ok(null, plans.every((p) => p === 'out') ? '签退成功' : '签到成功')
  }),
]
