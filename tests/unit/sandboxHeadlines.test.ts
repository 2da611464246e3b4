/*
 * Tests likes, collections and counters of the sandbox's headline articles. The small helpers send
 * one request each and return the part of the answer that holds the count or status. Which user is
 * signed in matters for likes and for collections asked with a key, so the first test switches
 * users between steps. Counter updates are checked in the db itself.
 */
import { describe, expect, it } from 'vitest'
import { commonUrlObj, getAjaxData, userUrlObj } from '@/api'
import { platform } from '@/platform'
import { db, issueToken } from '@tests/support/server'

function signIn(userId: number) {
  platform.storage.setSync('token', issueToken(userId))
}

const post = (path: string, body: Record<string, unknown>) =>
  getAjaxData(path, body, 'POST').then((r) => r.data)
const likeNum = async (id: number) =>
  (await getAjaxData(commonUrlObj.getLikeNumById, { id }, 'GET')).data.data
/**
 * The count is read from the answer's body, not from its data as for likes. Without a key, nothing
 * is spread into the query and the parameter is absent.
 */
const collectNum = async (id: number, key?: 1) =>
  (await getAjaxData(userUrlObj.getCollectNumById, { id, type: 3, ...(key && { key }) }, 'GET')).body

describe('sandbox headlines', () => {
  it("keeps each user's likes and collections and answers the counts", async () => {
    signIn(1001)
    expect(await likeNum(302)).toBe(1)
    expect(await likeNum(301)).toBe(0)
    expect(await post(commonUrlObj.insertLikes, { headId: 301, baseUserId: 1001 })).toMatchObject({
      status: true,
    })
    expect(await likeNum(301)).toBe(1)
    expect(await post(commonUrlObj.deleteLikesById, { id: 301 })).toMatchObject({ status: true })
    expect(await likeNum(301)).toBe(0)

    // The value 0 for operat adds the article to the user's collection: after two users send it,
    // the count is 2.
    await getAjaxData(userUrlObj.updateCollection, { dataId: 301, type: 3, operat: 0 }, 'PUT')
    signIn(1002)
    await getAjaxData(userUrlObj.updateCollection, { dataId: 301, type: 3, operat: 0 }, 'PUT')
    expect(await collectNum(301)).toBe(2)
    signIn(1005)
    // With key 1 the count covers the signed-in user alone: 1005 has collected nothing and gets 0,
    // although two others have.
    expect(await collectNum(301, 1)).toBe(0)
    // The like count also depends on the user: article 302 gave 1 for user 1001 and gives 0 here.
    expect(await likeNum(302)).toBe(0)
  })

  it('stores the one counter an update carries, as given', async () => {
    expect(await post(commonUrlObj.updateHeadline, { id: 301, likenumber: 8 })).toMatchObject({
      status: true,
    })
    expect(db.home.headlines.find((h) => h.id === 301)?.likenumber).toBe(8)
  })

  // An update needs exactly one counter, a whole number not below zero, and a known article; each
  // row breaks one of these.
  it.each([
    ['two counters', { id: 301, likenumber: 8, browsenumber: 9 }],
    ['no counter', { id: 301 }],
    ['a negative count', { id: 301, favoritesnumber: -1 }],
    ['a fraction', { id: 301, browsenumber: 1.5 }],
    ['an unknown article', { id: 999, likenumber: 1 }],
  ])('refuses an update with %s', async (_name, body) => {
    expect(await post(commonUrlObj.updateHeadline, body)).toMatchObject({ status: false })
  })

  it.each<[string, number | null, Record<string, unknown>, string]>([
    ['a guest', null, { headId: 301, baseUserId: 53 }, '请先登录'],
    ["another user's id", 1001, { headId: 301, baseUserId: 1002 }, '参数错误'],
    ['a like given already', 1001, { headId: 302, baseUserId: 1001 }, '已经点过赞了'],
  ])('refuses a like from %s', async (_name, userId, body, msg) => {
    // For the guest row no token is stored, so the request goes out with the state the test starts
    // in.
    if (userId) signIn(userId)
    expect(await post(commonUrlObj.insertLikes, body)).toMatchObject({ status: false, msg })
  })
})
