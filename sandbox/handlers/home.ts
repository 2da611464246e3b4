/*
 * Feeds the home tab with pictures, banners, headlines, activities, rankings and unread messages,
 * saves each member's service grid, and confirms scanned codes. Lists come from the shared db.home
 * and are copied item by item before they are answered. Changing the grid or confirming a code
 * needs a signed-in member, while the unread messages only need a user, guest or not. A code is
 * confirmed by two calls in a fixed order, with its progress kept on its db entry.
 */
import { http, HttpResponse } from 'msw'
import type { BaseService } from '@/types/home'
import { activityUrlObj, borrowUrlObj, commonUrlObj, messageUrlObj, userUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import { GUEST_ID, db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import { HOME_PICTURE_PREFIX, SERVICE_ICON_PREFIX, homePicture, serviceIcon } from '../seedHome'

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/**
 * A missing parameter becomes 0 and "abc" becomes NaN, so both end in the fallback, as do negative
 * numbers and fractions.
 */
const positive = (text: string | null, fallback: number) => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The signed-in (non-guest) user of a request, or null. */
function memberOf(request: Request): number | null {
  const id = userOf(request)
  return id != null && id !== GUEST_ID ? id : null
}

/** The two-step confirmation of a code shown by the management console. */
function confirmScan(request: Request, kind: 'webLogin' | 'mobileBinding') {
  const user = memberOf(request)
  if (user == null) return fail('请先登录')
  const q = query(request)
  const entry = db.home.scanCodes.get(q.get('code') ?? '')
  // Checking the kind keeps a login code from being confirmed through the binding endpoint, and an
  // approved code cannot be used again.
  if (!entry || entry.kind !== kind || entry.state === 'approved') return fail('二维码已过期，请刷新后重新扫码')
  const type = q.get('type')
  // The first step records who scanned. Another scan before approval replaces that user, so only
  // the latest one to scan can confirm.
  if (type === '0') {
    entry.state = 'scanned'
    entry.by = user
    return ok(null, '已扫码')
  }
  if (type === '1' && entry.state === 'scanned' && entry.by === user) {
    // Failing here leaves the state at 'scanned', so the same user can confirm again with the id
    // and without a new scan.
    if (kind === 'mobileBinding' && !q.get('id')) return fail('缺少管理端账号')
    entry.state = 'approved'
    return ok(null, kind === 'webLogin' ? '登录成功' : '绑定成功')
  }
  // Reached when type 1 comes before type 0, when it comes from a different user, or when the type
  // is neither.
  return fail('请重新扫码')
}

export const homeHandlers = [
  http.get(`${SANDBOX.ossPublicBase}${HOME_PICTURE_PREFIX}*`, ({ request }) => {
    // The extra 1 is for the slash that starts the path; the rest of the cut removes the prefix
    // and leaves the picture's own key.
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1 + HOME_PICTURE_PREFIX.length))
    const picture = homePicture(key)
    return picture ? svg(picture) : new HttpResponse(null, { status: 404 })
  }),

  http.get(`${SANDBOX.ossPublicBase}${SERVICE_ICON_PREFIX}*`, ({ request }) => {
    const icon = serviceIcon(new URL(request.url).pathname.split('/').pop() ?? '')
    return icon ? svg(icon) : new HttpResponse(null, { status: 404 })
  }),

  http.get(api(commonUrlObj.getBannerList), ({ request }) => {
    const column = Number(query(request).get('displayColumn'))
    // A missing displayColumn becomes 0 and is refused here.
    if (![1, 2, 3].includes(column)) return fail('缺少展示位置')
    return ok(db.home.banners.filter((b) => b.displayColumn === column).map(({ displayColumn: _c, ...b }) => b))
  }),

  http.get(api(commonUrlObj.queryAllByLimit), ({ request }) => {
    const q = query(request)
    const current = positive(q.get('current'), 1)
    const size = positive(q.get('size'), 10)
    const all = db.home.headlines
    // Page 2 with size 10 is slice(10, 20). The total counts all headlines, and a page past the
    // end has no records.
    return ok({ records: all.slice((current - 1) * size, current * size).map((h) => ({ ...h })), total: all.length })
  }),

  http.get(api(activityUrlObj.getIndexCollectionWorks), () => ok(db.home.collectionWorks.map((w) => ({ ...w })))),

  http.get(api(messageUrlObj.getUnreadMsg), ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail('登录已过期，请重新登录')
    return ok((db.home.unread.get(user) ?? []).filter((m) => m.isRead === 0).map((m) => ({ ...m })))
  }),

  http.get(api(activityUrlObj.getActivityInfoPage), ({ request }) => {
    const q = query(request)
    const current = positive(q.get('current'), 1)
    const size = positive(q.get('size'), 10)
    // Filtering before the paging keeps the total in step with the activities a client can reach.
    const open = db.home.activities.filter((a) => a.activityStatus !== 0)
    return ok({ records: open.slice((current - 1) * size, current * size).map((a) => ({ ...a })), total: open.length })
  }),

  http.get(api(borrowUrlObj.getBookRankings), () => ok(db.home.bookRankings.map((b) => ({ ...b })))),

  // The service-grid page: POST a list of services; answers carry nothing the app reads.
  http.post(api(userUrlObj.addBaseService), async ({ request }) => {
    const user = memberOf(request)
    const list = await jsonBody<BaseService[]>(request)
    if (user == null) return fail('请先登录')
    if (!Array.isArray(list)) return fail('参数错误')
    const mine = db.home.baseServices.get(user) ?? []
    // Merges by code: new entries replace old ones and go to the end. With A and B stored, sending
    // B and C leaves A, the new B, then C.
    db.home.baseServices.set(user, [...mine.filter((s) => !list.some((n) => n.code === s.code)), ...list])
    return ok(null)
  }),
  http.post(api(userUrlObj.updateBaseService), async ({ request }) => {
    const user = memberOf(request)
    const list = await jsonBody<BaseService[]>(request)
    if (user == null) return fail('请先登录')
    if (!Array.isArray(list)) return fail('参数错误')
    // Unlike adding, this replaces the whole grid, so a service missing from the list is dropped
    // and an empty list clears it.
    db.home.baseServices.set(user, list)
    return ok(null)
  }),
  http.post(api(userUrlObj.deleteBaseService), ({ request }) => {
    const user = memberOf(request)
    if (user == null) return fail('请先登录')
    db.home.baseServices.delete(user)
    return ok(null)
  }),

  http.get(api(userUrlObj.confirmCode), ({ request }) => confirmScan(request, 'webLogin')),
  http.get(api(userUrlObj.mobileBinding), ({ request }) => confirmScan(request, 'mobileBinding')),
]
