/*
 * Tests the viewer's side of the sandbox's live rooms: room details, likes, viewer counts, mutes,
 * stored comments and the video address. Requests run through call, which returns the answer's
 * body, and the db shows the numbers that no answer gives. Most cases depend on the signed-in
 * user, whose token must be stored before the request. The rooms come from the live seed, one on
 * air, one not started and one whose stream fails.
 */
import { describe, expect, it } from 'vitest'
import { getAjaxData, messageUrlObj, withId, type RequestData } from '@/api'
import { platform } from '@/platform'
import { db, issueToken } from '@tests/support/server'
import { LIVE_COMING, LIVE_ON_AIR, LIVE_STREAM_FAILS, SECOND_SAMPLE_SESSION_TOKEN } from '@sandbox/seedLive'

function signIn(userId: number) {
  platform.storage.setSync('token', issueToken(userId))
}

/**
 * Data defaults to null, which lets a test ask without a live at all.
 */
const call = (path: string, data: RequestData = null, method: 'GET' | 'POST' = 'GET') =>
  getAjaxData<unknown>(path, data, method).then((r) => r.data)

describe('sandbox live rooms', () => {
  it('accepts the second sample user’s session, for two viewers', async () => {
    platform.storage.setSync('token', SECOND_SAMPLE_SESSION_TOKEN)
    expect(await call(messageUrlObj.getLiveBlacklistByUserId, { liveId: LIVE_ON_AIR })).toMatchObject({ status: true, data: [] })
  })

  // A live that exists but has not started is a success with null data; only an unknown id gives
  // status false.
  it.each([
    ['a live on air', LIVE_ON_AIR, { status: true, data: expect.objectContaining({ liveId: LIVE_ON_AIR, name: '陈雨桐' }) }],
    ['a live not started', LIVE_COMING, { status: true, data: null }],
    ['an unknown live', 999, { status: false }],
  ])('answers %s by id', async (_name, liveId, expected) => {
    const answer = await call(withId(messageUrlObj.getLiveAnchorInfoById, liveId))
    expect(answer).toMatchObject(expected)
    // Searches the whole answer as text, so the push address would be noticed at whatever depth it
    // sat.
    expect(JSON.stringify(answer)).not.toContain('pushUrl')
  })

  it('counts likes per user and viewers per visit', async () => {
    signIn(1002)
    const likes = () => call(messageUrlObj.getLiveLikesCount, { liveId: LIVE_ON_AIR, type: 0 }).then((a) => a.data)
    expect(await likes()).toBe(2)
    // The id is sent once as a string and once as a number; both mean the same live.
    await call(messageUrlObj.addLiveShareLikes, { liveId: String(LIVE_ON_AIR), type: 0 }, 'POST')
    await call(messageUrlObj.addLiveShareLikes, { liveId: LIVE_ON_AIR, type: 0 }, 'POST')
    // Two likes by the same user raise the count once, from 2 to 3, so a single cancel brings it
    // back to 2.
    expect(await likes()).toBe(3)
    await call(messageUrlObj.cancelLikes, { liveId: LIVE_ON_AIR, type: 0 }, 'POST')
    expect(await likes()).toBe(2)

    await call(messageUrlObj.addParticipants, { liveId: LIVE_ON_AIR })
    // Joining brings the count to 37 and leaving takes it back to 36.
    expect(db.live.participants.get(LIVE_ON_AIR)).toBe(37)
    await call(messageUrlObj.removeParticipants, { liveId: LIVE_ON_AIR })
    // Leaving the live that has not started must end at 0, not at a negative number.
    await call(messageUrlObj.removeParticipants, { liveId: LIVE_COMING })
    expect(db.live.participants.get(LIVE_ON_AIR)).toBe(36)
    expect(db.live.participants.get(LIVE_COMING)).toBe(0)
  })

  // User 1005 is muted in one live only, so the entry appears when that live is named and not for
  // another live or none.
  it.each([
    ['muted in this live, asked with it', 1005, { liveId: LIVE_ON_AIR }, 1],
    ['muted in this live, asked for another', 1005, { liveId: LIVE_STREAM_FAILS }, 0],
    ['muted in this live, asked without a live (the anchor’s page)', 1005, null, 0],
    ['not muted', 1001, { liveId: LIVE_ON_AIR }, 0],
  ])('the mute list of a viewer %s', async (_name, userId, query, entries) => {
    signIn(userId)
    const answer = await call(messageUrlObj.getLiveBlacklistByUserId, query)
    expect(answer).toMatchObject({ status: true })
    expect(answer.data).toHaveLength(entries)
  })

  it('mutes in every live with an entry for all lives', async () => {
    // Copies a seeded entry but ties it to live 57 and sets isAll to 0, the value for a mute in
    // every live. The question about a different live then shows that isAll decides, not the live
    // number.
    db.live.blacklist.push({ ...db.live.blacklist[0], id: 7009, baseUserId: 1001, liveId: 57, isAll: 0 })
    signIn(1001)
    expect((await call(messageUrlObj.getLiveBlacklistByUserId, { liveId: LIVE_ON_AIR })).data).toHaveLength(1)
    expect((await call(messageUrlObj.getLiveBlacklistByUserId, null)).data).toHaveLength(1)
  })

  // A comment is stored if its live is known, its text is not blank and its sender, when given, is
  // the signed-in user. The live number may be a string or a number.
  it.each([
    ['a viewer’s copy', { liveId: '58', baseUserId: 1002, content: '你好' }, true],
    ['the anchor’s copy (no sender)', { liveId: 58, content: '欢迎' }, true],
    ['a copy in someone else’s name', { liveId: 58, baseUserId: 1001, content: '冒充' }, false],
    ['a blank copy', { liveId: 58, baseUserId: 1002, content: '  ' }, false],
    ['a copy for no live', { liveId: 999, baseUserId: 1002, content: '你好' }, false],
  ])('stores %s: %j', async (_name, body, stored) => {
    signIn(1002)
    const answer = await call(messageUrlObj.addLiveComment, body, 'POST')
    expect(answer.status).toBe(stored)
    // The db is checked besides the status, so a refusal that still stored the comment would fail.
    expect(db.live.comments).toHaveLength(stored ? 1 : 0)
  })

  it.each([
    ['the broken sample live', LIVE_STREAM_FAILS],
    ['a live not on air', LIVE_COMING],
    ['an unknown live', 999],
  ])('has no stream for %s', async (_name, liveId) => {
    // The stream is fetched directly because it is a video file address, not one of the request
    // helper's paths.
    const res = await fetch(`http://live.sandbox.lumiwen.test/live/${liveId}.flv`)
    expect(res.status).toBe(404)
  })
})
