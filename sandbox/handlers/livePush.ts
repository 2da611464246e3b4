/*
 * Answers the requests of a live's anchor from the shared db instead of a backend. The air, mute
 * and unmute handlers and the mute list resolve the token to a user, take that user's own live and
 * refuse when the request names a different one. Going on and off air leaves its traces in the
 * live record and db.livePush, and the summary handler later combines those times with the
 * audience figures, participants and comments. The summary looks its live up by id, so any
 * signed-in user can read it.
 */
import { http } from 'msw'
import { messageUrlObj } from '@/api/endpoints'
import type { LiveInfo } from '@/types/live'
import { optNum, text } from '@/utils/decode'
import { db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import { liveById, liveLength, putLiveOnAir } from '../liveOnAir'
import { liveTime } from '../seedLive'

const EXPIRED = '登录已过期，请重新登录'

/** The live of the anchor whose token the request carries, or null. */
function ownLive(user: number): LiveInfo | null {
  return db.lives.get(user) ?? null
}

/**
 * Compares both ids as text, so 12 and "12" are the same live. A null live never matches, which is
 * what lets the handlers use live! after this check.
 */
const sameLive = (live: LiveInfo | null, liveId: unknown) =>
  live !== null && String(live.liveId) === String(liveId)

/** The anchor's side of a live: going on and off air, the mute list, the summary. */
export const livePushHandlers = [
  // key 0: the live goes on air; key 1: it ends (sent on every way out of the live-push page, started or not).
  http.post(api(messageUrlObj.updateLiveAnchorInfo), async ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const body = await jsonBody<{ id?: unknown; key?: unknown }>(request)
    const live = ownLive(user)
    if (!sameLive(live, body?.id)) return fail('无权操作该直播')
    const key = optNum(body?.key)
    if (key === 0) {
      putLiveOnAir(live!.liveId)
      return ok(null, '直播已开始')
    }
    if (key !== 1) return fail('参数错误')
    const liveId = Number(live!.liveId)
    // The end is recorded only for a live that has a begin time, because the page sends key 1 even
    // when nothing was started. This must run before the next line clears that begin time.
    if (live!.actualLiveBeginTime) db.livePush.endedAt.set(liveId, Date.now())
    live!.actualLiveBeginTime = null
    return ok(null, '直播已结束')
  }),

  // Without a live id the mute goes to the anchor's current live.
  http.post(api(messageUrlObj.addBlacklist), async ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const live = ownLive(user)
    if (!live) return fail('只有主播可以禁言')
    const body = await jsonBody<{ baseUserId?: unknown; data1?: unknown; isAll?: unknown; liveId?: unknown }>(
      request,
    )
    const viewer = optNum(body?.baseUserId)
    const isAll = optNum(body?.isAll)
    if (viewer === null || (isAll !== 0 && isAll !== 1)) return fail('参数错误')
    // Only an omitted liveId falls back to the anchor's own live; a null one is compared as the
    // text "null" and refused.
    if (body?.liveId !== undefined && !sameLive(live, body.liveId)) return fail('无权操作该直播')
    const liveId = Number(live.liveId)
    // A repeated mute answers success without adding a row. isAll is part of the match, so one
    // viewer can hold two rows in the same live, one with 0 and one with 1.
    const known = db.live.blacklist.some(
      (e) => e.baseUserId === viewer && e.liveId === liveId && e.isAll === isAll,
    )
    if (!known) {
      db.live.blacklist.push({
        id: db.live.nextBlacklistId++,
        liveId,
        baseUserId: viewer,
        nickName: db.users.get(viewer)?.nickname ?? `用户${viewer}`,
        content: text(body?.data1),
        commentTime: liveTime(Date.now()),
        isAll,
      })
    }
    return ok(null, '禁言成功')
  }),

  http.get(api(messageUrlObj.getLiveBlacklist), ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const live = ownLive(user)
    if (!sameLive(live, query(request).get('liveId'))) return fail('无权查看该直播')
    const entries = db.live.blacklist.filter((e) => e.liveId === Number(live!.liveId))
    return ok(
      entries.map(({ id, nickName, content, commentTime }) => ({ id, nickName, content, commentTime })),
    )
  }),

  http.post(api(messageUrlObj.removeBlacklist), async ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const body = await jsonBody<{ id?: unknown }>(request)
    const at = db.live.blacklist.findIndex((e) => String(e.id) === String(body?.id))
    if (at < 0) return fail('该用户未被禁言')
    // The entry's own liveId decides who may remove it, so an anchor cannot lift a mute that
    // belongs to another live.
    if (!sameLive(ownLive(user), db.live.blacklist[at].liveId)) return fail('无权操作该直播')
    db.live.blacklist.splice(at, 1)
    return ok(null, '已取消禁言')
  }),

  http.get(`${api(messageUrlObj.getLiveResultInfo)}/:id`, ({ request, params }) => {
    if (userOf(request) == null) return fail(EXPIRED)
    const live = liveById(params.id)
    if (!live) return fail('直播不存在')
    const liveId = Number(live.liveId)
    const audience = db.livePush.audience.get(liveId) ?? { peak: 0, comments: 0, shares: 0 }
    const begun = db.livePush.begunAt.get(liveId)
    // A live without a recorded end is measured up to now, so its duration grows with each
    // request. Without a recorded begin the duration is 0: with begun 1,000,000 and ended
    // 1,600,000, liveLength gets 600,000 ms.
    const ended = db.livePush.endedAt.get(liveId) ?? Date.now()
    return ok({
      headPortrait: live.headPortrait,
      name: live.name,
      popularityCount: Math.max(audience.peak, db.live.participants.get(liveId) ?? 0),
      commentCount: audience.comments + db.live.comments.filter((c) => c.liveId === liveId).length,
      liveDuration: liveLength(begun === undefined ? 0 : ended - begun),
      shareCount: audience.shares,
    })
  }),
]
