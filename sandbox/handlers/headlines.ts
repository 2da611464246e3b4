/*
 * Serves a headline by id and keeps its likes, its counters and the number of times it was
 * collected. A like is a user and headline pair in db.headlineLikes, and the insert checks for the
 * pair first so that it is stored once. Adding or removing a like does not touch the headline's
 * likenumber, which changes only through the separate counter update.
 */
import { http, HttpResponse } from 'msw'
import { commonUrlObj, userUrlObj } from '@/api/endpoints'
import type { Headline } from '@/types/headline'
import { GUEST_ID, db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'

/** The counters a client may write back; each update carries exactly one. */
const COUNTERS = ['browsenumber', 'likenumber', 'favoritesnumber'] as const

/**
 * Guests count as not signed in, so they get null just like a request without a user.
 */
function memberOf(request: Request): number | null {
  const id = userOf(request)
  return id != null && id !== GUEST_ID ? id : null
}

/**
 * Takes query text or a body value, so "7" and 7 find the same headline. A missing body field
 * turns into NaN and fails the integer check.
 */
function findHeadline(id: unknown): Headline | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? db.home.headlines.find((h) => h.id === n) : undefined
}

const likeIndex = (userId: number, headId: number) =>
  db.headlineLikes.findIndex((l) => l.userId === userId && l.headId === headId)

export const headlineHandlers = [
  http.get(api(commonUrlObj.queryById), ({ request }) => {
    const headline = findHeadline(query(request).get('id'))
    return headline ? ok({ ...headline }) : fail('头条不存在')
  }),

  // The number of likes the requesting user gave the article: 0 or 1.
  http.get(api(commonUrlObj.getLikeNumById), ({ request }) => {
    const headline = findHeadline(query(request).get('id'))
    if (!headline) return fail('头条不存在')
    const user = memberOf(request)
    return ok(user != null && likeIndex(user, headline.id) >= 0 ? 1 : 0)
  }),

  http.post(api(commonUrlObj.insertLikes), async ({ request }) => {
    const user = memberOf(request)
    if (user == null) return fail('请先登录')
    const body = await jsonBody<{ headId?: unknown; baseUserId?: unknown }>(request)
    const headline = findHeadline(body?.headId)
    // The user id in the body must be that of the requesting user, so nobody can like in another's
    // name.
    if (!headline || Number(body?.baseUserId) !== user) return fail('参数错误')
    if (likeIndex(user, headline.id) >= 0) return fail('已经点过赞了')
    db.headlineLikes.push({ userId: user, headId: headline.id })
    return ok(null)
  }),

  http.post(api(commonUrlObj.deleteLikesById), async ({ request }) => {
    const user = memberOf(request)
    if (user == null) return fail('请先登录')
    const body = await jsonBody<{ id?: unknown }>(request)
    const headline = findHeadline(body?.id)
    // An unknown headline gets -1 as well, and so the same answer as an article without a like.
    const index = headline ? likeIndex(user, headline.id) : -1
    if (index < 0) return fail('还没有点赞')
    db.headlineLikes.splice(index, 1)
    return ok(null)
  }),

  // The client computes the counter's new value; the server stores it as given.
  http.post(api(commonUrlObj.updateHeadline), async ({ request }) => {
    const body = await jsonBody<Record<string, unknown>>(request)
    const headline = findHeadline(body?.id)
    if (!body || !headline) return fail('头条不存在')
    // For { id: 3, likenumber: 5 } this leaves ['likenumber'] and the value 5. Two counters at
    // once, none, a fraction or a negative number are refused before anything is written.
    const given = COUNTERS.filter((name) => name in body)
    const value = Number(body[given[0]])
    if (given.length !== 1 || !Number.isInteger(value) || value < 0) return fail('参数错误')
    headline[given[0]] = value
    return ok(null)
  }),

  // A bare number, not an envelope: with key 1 the user's own count, without it everyone's.
  http.get(api(userUrlObj.getCollectNumById), ({ request }) => {
    const q = query(request)
    const dataId = Number(q.get('id'))
    const type = Number(q.get('type'))
    const user = memberOf(request)
    // The user matters only when key is exactly "1"; otherwise a guest gets the full count too.
    const own = q.get('key') === '1'
    const count = db.collections.filter(
      (c) => c.type === type && c.dataId === dataId && (!own || c.userId === user),
    ).length
    return HttpResponse.json(count)
  }),
]
