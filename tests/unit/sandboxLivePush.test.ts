/*
 * Tests the anchor's side of the sandbox's live rooms: going on and off air, the summary after the
 * end, and the mute list. User 1001 owns live 57, and the server accepts changes from the anchor
 * for that live alone, which the refusals check with another user and another live. Results are
 * read back through requests, often as the muted viewer, and partly from the db. The summary test
 * replaces the system date so that the length of the live is exact.
 */
import { describe, expect, it, vi } from 'vitest'
import { getAjaxData, messageUrlObj, withId, type RequestData } from '@/api'
import { platform } from '@/platform'
import { db, issueToken } from '@tests/support/server'
import { liveLength, putLiveOnAir } from '@sandbox/liveOnAir'
import { LIVE_ON_AIR } from '@sandbox/seedLive'
import { SAMPLE_ANCHOR_LIVE } from '@sandbox/seedLivePush'

const ANCHOR = 1001
const signIn = (userId: number) => platform.storage.setSync('token', issueToken(userId))
const call = (path: string, data: RequestData = null, method: 'GET' | 'POST' = 'GET') =>
  getAjaxData<unknown>(path, data, method).then((r) => r.data)
/**
 * Looks the record up at each use, so a check sees the state after the latest request. Lives are
 * keyed by the anchor's user id, not by the live id.
 */
const live57 = () => db.lives.get(ANCHOR)!

describe('sandbox: an anchor’s live going on and off air', () => {
  it('key 0 puts the anchor’s own live on air, key 1 ends it; another user’s or an unknown key is refused', async () => {
    signIn(ANCHOR)
    expect(
      await call(messageUrlObj.updateLiveAnchorInfo, { id: SAMPLE_ANCHOR_LIVE, key: 0 }, 'POST'),
    ).toMatchObject({ status: true })
    // The begin time is set while the live is on air and is null again after it ends, so it
    // doubles as the on-air mark.
    expect(live57().actualLiveBeginTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await call(withId(messageUrlObj.getLiveAnchorInfoById, SAMPLE_ANCHOR_LIVE))).toMatchObject({
      data: { liveId: 57 },
    })
    expect(
      await call(messageUrlObj.updateLiveAnchorInfo, { id: SAMPLE_ANCHOR_LIVE, key: 1 }, 'POST'),
    ).toMatchObject({ status: true })
    expect(live57().actualLiveBeginTime).toBeNull()
    expect(
      await call(messageUrlObj.updateLiveAnchorInfo, { id: SAMPLE_ANCHOR_LIVE, key: 2 }, 'POST'),
    ).toMatchObject({ status: false })
    // This live exists and is on air but belongs to another anchor, so it is the ownership that
    // fails here, not the id or the key.
    expect(await call(messageUrlObj.updateLiveAnchorInfo, { id: LIVE_ON_AIR, key: 1 }, 'POST')).toMatchObject(
      { status: false },
    )
    signIn(1002)
    expect(
      await call(messageUrlObj.updateLiveAnchorInfo, { id: SAMPLE_ANCHOR_LIVE, key: 0 }, 'POST'),
    ).toMatchObject({ status: false })
  })

  it('sums up an ended live: its length, the viewers at most, the comments and the shares', async () => {
    // Only Date is replaced. Timers keep running for real, so the awaited requests can finish
    // without the test advancing them.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(new Date(2027, 0, 2, 10, 0, 0))
      // Must come after the date is set, since the start of the live is taken from the clock.
      expect(putLiveOnAir(SAMPLE_ANCHOR_LIVE)).toBe(true)
      db.live.comments.push({
        liveId: 57,
        baseUserId: 1002,
        content: '老师好',
        commentTime: '2027-01-02 10:01:00',
      })
      // The live ends 45 minutes and 10 seconds after its start, which gives the 00:45:10 expected
      // below.
      vi.setSystemTime(new Date(2027, 0, 2, 10, 45, 10))
      signIn(ANCHOR)
      await call(messageUrlObj.updateLiveAnchorInfo, { id: 57, key: 1 }, 'POST')
      // The summary is asked a quarter of an hour later, to show that the length stops at the end
      // and does not grow with the clock.
      vi.setSystemTime(new Date(2027, 0, 2, 11, 0, 0))
      expect(await call(withId(messageUrlObj.getLiveResultInfo, 57))).toEqual({
        status: true,
        msg: expect.any(String),
        data: {
          headPortrait: live57().headPortrait,
          name: '林晓雯',
          popularityCount: 128,
          commentCount: 37,
          liveDuration: '00:45:10',
          shareCount: 12,
        },
      })
    } finally {
      // Runs even when a check fails, so the false date does not leak into later tests.
      vi.useRealTimers()
    }
  })

  // Part seconds are cut off, so 59,999 ms reads 59 seconds and not a minute. The third row is
  // 7,384,000 ms, and a negative length counts as zero.
  it.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [(2 * 3600 + 3 * 60 + 4) * 1000, '02:03:04'],
    [-5, '00:00:00'],
  ])('a length of %i ms reads %s', (ms, shown) => {
    expect(liveLength(ms)).toBe(shown)
  })
})

describe('sandbox: the anchor’s mute list', () => {
  it('mutes a viewer in the anchor’s live, once, lists and removes the entry', async () => {
    signIn(ANCHOR)
    const mute = { baseUserId: 1002, data1: '加我微信', isAll: 1 }
    await call(messageUrlObj.addBlacklist, { ...mute, liveId: 57 }, 'POST')
    // Sent again without a live, the mute falls to the anchor's own live, so it meets the entry
    // just made and the list still holds one.
    await call(messageUrlObj.addBlacklist, mute, 'POST')
    const listed = await call(messageUrlObj.getLiveBlacklist, { liveId: 57 })
    expect(listed).toMatchObject({ status: true, data: [{ nickName: '周子涵', content: '加我微信' }] })
    // The entry's id is given by the server, so it is read from the list before the viewer's check
    // and the removal use it.
    const [entry] = listed.data as Array<{ id: number }>
    signIn(1002)
    expect(await call(messageUrlObj.getLiveBlacklistByUserId, { liveId: 57 })).toMatchObject({
      data: [{ id: entry.id }],
    })
    signIn(ANCHOR)
    expect(await call(messageUrlObj.removeBlacklist, { id: entry.id }, 'POST')).toMatchObject({
      status: true,
    })
    expect(await call(messageUrlObj.getLiveBlacklist, { liveId: 57 })).toMatchObject({
      status: true,
      data: [],
    })
  })

  it('a mute in all lives reaches the viewer’s check without a live', async () => {
    signIn(ANCHOR)
    // Here isAll is 0, the mute for every live; the value 1 in the test above limits it to the
    // anchor's live.
    await call(messageUrlObj.addBlacklist, { baseUserId: 1002, data1: '刷屏', isAll: 0 }, 'POST')
    signIn(1002)
    expect(await call(messageUrlObj.getLiveBlacklistByUserId)).toMatchObject({ data: [{ content: '刷屏' }] })
  })

  // Entry 7001 belongs to another anchor's live, so removing it is refused although the id exists.
  // A mute without isAll is refused too, so that field has no default.
  it.each([
    [
      'a user who is no anchor mutes',
      1002,
      messageUrlObj.addBlacklist,
      { baseUserId: 1005, data1: 'x', isAll: 1 },
      'POST',
    ],
    [
      'an anchor mutes in another anchor’s live',
      ANCHOR,
      messageUrlObj.addBlacklist,
      { baseUserId: 1005, data1: 'x', isAll: 1, liveId: LIVE_ON_AIR },
      'POST',
    ],
    ['a mute without isAll', ANCHOR, messageUrlObj.addBlacklist, { baseUserId: 1005, data1: 'x' }, 'POST'],
    ['an anchor lists another live', ANCHOR, messageUrlObj.getLiveBlacklist, { liveId: LIVE_ON_AIR }, 'GET'],
    ['an anchor removes another live’s entry', ANCHOR, messageUrlObj.removeBlacklist, { id: 7001 }, 'POST'],
  ] as const)('refuses %s', async (_name, user, path, data, method) => {
    signIn(user)
    expect(await call(path, data, method)).toMatchObject({ status: false })
    // The seeded entry must be the only one left, which catches both a mute stored and an entry
    // removed despite the refusal.
    expect(db.live.blacklist.map((e) => e.id)).toEqual([7001])
  })
})
