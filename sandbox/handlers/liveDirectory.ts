/*
 * Lists the lives by page and lets users reserve one, see their reservations and cancel them. An
 * order in db.liveOrders holds only the live's id, so the live's details and actual times are
 * looked up anew for each listing. Those times come from the past lives, the current live or the
 * times kept by the live push, in an order that matters. Cancelling changes an order's state from
 * 0 to 1 and keeps the order.
 */
import { http } from 'msw'
import { messageUrlObj } from '@/api/endpoints'
import type { LiveInfo } from '@/types/live'
import { idOf, optNum } from '@/utils/decode'
import { db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import { liveById } from '../liveOnAir'
import { liveTime } from '../seedLive'
import type { SandboxLiveOrder } from '../seedLiveDirectory'

const EXPIRED = '登录已过期，请重新登录'

/** A page number or size from a query, or the fallback. */
function pageParam(value: string | null, fallback: number): number {
  // "0", "-1" and "2.5" all give the fallback, so the slices further down never start at a
  // negative index.
  const n = optNum(value)
  return n !== null && Number.isInteger(n) && n > 0 ? n : fallback
}

/** A current or ended live by id, with its actual start and end as the reservations list shows them. */
function liveOfOrder(liveId: number): { live: LiveInfo; begun: string | null; ended: string | null } | null {
  // Past lives are looked up first, so an entry there wins over a current live with the same id.
  const past = db.liveOrders.pastLives.get(liveId)
  if (past) return { live: past.live, begun: past.begunAt, ended: past.endedAt }
  const live = liveById(liveId)
  if (!live) return null
  // A live its anchor ended on the live-push page has no actual start any more; the push kept both times.
  const endedAt = db.livePush.endedAt.get(liveId)
  // Both conditions are needed: a live that is on air again has an actual start, and its earlier
  // end must then not be shown.
  if (!live.actualLiveBeginTime && endedAt !== undefined) {
    const begunAt = db.livePush.begunAt.get(liveId)
    // If no start was kept, the planned start is shown, so an ended live still has both times.
    return { live, begun: begunAt === undefined ? live.liveBeginTime : liveTime(begunAt), ended: liveTime(endedAt) }
  }
  return { live, begun: live.actualLiveBeginTime ?? null, ended: null }
}

/**
 * Joins an order with its live. The result is null when the live cannot be found, and the caller
 * has to filter that out.
 */
function liveOrderRecord(order: SandboxLiveOrder) {
  const found = liveOfOrder(order.liveId)
  if (!found) return null
  const { live, begun, ended } = found
  return {
    orderId: order.orderId,
    liveId: live.liveId,
    state: order.state,
    liveTheme: live.liveTheme,
    name: live.name,
    liveContent: live.liveContent,
    livePoster: live.livePoster,
    liveBeginTime: live.liveBeginTime,
    actualLiveBeginTime: begun,
    actualLiveEndTime: ended,
  }
}

/** The reserved (not cancelled) orders of a user for a live. */
const reservations = (userId: number, liveId: number) =>
  db.liveOrders.orders.filter((o) => o.userId === userId && o.liveId === liveId && o.state === 0)

/** A `BaseUserOrder` ({ dataId, type 0 }) naming a known live, or null. */
function liveOfBaseOrder(dataId: unknown, type: unknown): LiveInfo | null {
  if (optNum(type) !== 0) return null
  return liveById(dataId)
}

/** The live directory and the users' reservations. */
export const liveDirectoryHandlers = [
  http.get(api(messageUrlObj.getAllLive), ({ request }) => {
    const q = query(request)
    const pageCurrent = pageParam(q.get('pageCurrent'), 1)
    const pageSize = pageParam(q.get('pageSize'), 10)
    // Newest planned start first.
    const lives = [...db.lives.values()]
      .map(({ pushUrl: _pushUrl, ...live }) => live)
      .sort((a, b) => b.liveBeginTime.localeCompare(a.liveBeginTime))
    // The sort above compares start times as text, which matches the order in time only while they
    // share one zero-padded format. Page 2 with size 10 is slice(10, 20) of the sorted list.
    const records = lives.slice((pageCurrent - 1) * pageSize, pageCurrent * pageSize)
    return ok({ records, total: lives.length, size: pageSize, current: pageCurrent })
  }),

  http.get(api(messageUrlObj.getBaseUserOrder), ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const q = query(request)
    const live = liveOfBaseOrder(q.get('dataId'), q.get('type'))
    if (!live) return fail('参数错误')
    // Cancelled orders do not appear, so an empty list means the user has no reservation in force
    // for this live.
    return ok(reservations(user, Number(live.liveId)).map((o) => ({ id: o.orderId, dataId: o.liveId, type: 0 })))
  }),

  http.post(api(messageUrlObj.addBaseUserOrder), async ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const body = await jsonBody<{ dataId?: unknown; type?: unknown }>(request)
    const live = liveOfBaseOrder(body?.dataId, body?.type)
    if (!live) return fail('参数错误')
    const liveId = Number(live.liveId)
    // Only a live that is not on air can be reserved.
    if (live.actualLiveBeginTime) return fail('直播已开始，无需预约')
    // Only orders in state 0 block a new one, so a user can reserve again after cancelling; the
    // cancelled order stays beside the new one.
    if (reservations(user, liveId).length) return fail('您已预约过该直播')
    // The id counter is shared by all users, so order ids do not repeat. New orders must go at the
    // end, because the newest-first list simply reverses this array.
    db.liveOrders.orders.push({ orderId: db.liveOrders.nextOrderId++, userId: user, liveId, state: 0 })
    return ok(null, '预约成功')
  }),

  http.get(api(messageUrlObj.getLiveOrderByUserId), ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const q = query(request)
    const pageCurrent = pageParam(q.get('pageCurrent'), 1)
    const pageSize = pageParam(q.get('pageSize'), 10)
    // Newest reservation first.
    const mine = db.liveOrders.orders
      .filter((o) => o.userId === user)
      .reverse()
      .map(liveOrderRecord)
      .filter((o) => o !== null)
    // The reverse above works on the array that filter made, so the stored order is untouched.
    // Orders without a live are removed before paging, so totalCount matches what can be shown.
    const records = mine.slice((pageCurrent - 1) * pageSize, pageCurrent * pageSize)
    return ok({ records, totalCount: mine.length, pageCurrent, pageSize })
  }),

  http.post(api(messageUrlObj.cancelBaseUserOrder), async ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const body = await jsonBody<{ id?: unknown }>(request)
    const id = idOf(body?.id)
    // Comparing as text lets an id match whether it was sent as a number or a string. The user
    // check keeps one user from cancelling another's order.
    const order = db.liveOrders.orders.find((o) => String(o.orderId) === String(id) && o.userId === user)
    if (!order) return fail('预约不存在')
    if (order.state === 1) return fail('该预约已取消')
    // The order stays in the user's list with state 1, which is also how a second cancel is
    // recognised and refused.
    order.state = 1
    return ok(null, '取消成功')
  }),
]
