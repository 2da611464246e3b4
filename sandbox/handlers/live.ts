/*
 * Serves the live rooms: the endless stream, the recordings, likes, head counts, mutes and
 * comments. Most handlers first turn the id they are given into a known live's number, because the
 * maps and lists in db.live use that number as their key. The sample video is loaded once and
 * shared by the rooms, while each request gets its own stream made from it. Likes, mutes and
 * comments belong to a user, but the head count is a plain number.
 */
import { http, HttpResponse } from 'msw'
import { messageUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import { optNum, text } from '@/utils/decode'
import liveSampleUrl from '../media/live-sample.flv?url'
import recording1Url from '../media/recording-1.mp4?url'
import recording2Url from '../media/recording-2.mp4?url'
import { db } from '../db'
import { endlessFlvStream, parseFlv, type FlvSample } from '../flvLoop'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import { liveById } from '../liveOnAir'
import { liveTime, RECORDING_PREFIX } from '../seedLive'

const EXPIRED = '登录已过期，请重新登录'

/** A live id from a query or body value: a known live's id as a number, else null. */
function knownLiveId(value: unknown): number | null {
  // The number comes from the live that was found, not from the caller, so the id leads to one map
  // key whether it arrived as text or as a number.
  const live = liveById(value)
  return live ? Number(live.liveId) : null
}

/**
 * Holds the promise rather than the parsed result, so players that start together share one
 * download.
 */
let sample: Promise<FlvSample> | null = null

/** The live sample, read once from the app's own files. */
function liveSample(): Promise<FlvSample> {
  sample ??= fetch(new URL(liveSampleUrl, document.baseURI))
    .then((res) => res.arrayBuffer())
    .then((bytes) => parseFlv(new Uint8Array(bytes)))
  // A failed load clears the field so that the next request tries again; the current caller still
  // gets the rejected promise.
  sample.catch(() => (sample = null))
  return sample
}

const RECORDINGS: Record<string, string> = { 'recording-1.mp4': recording1Url, 'recording-2.mp4': recording2Url }

/**
 * The live rooms: each live on air streams the sample without end (the service
 * worker hands the body over as it is made); a live off air, an unknown one and
 * the broken sample live answer 404, which the player reports as the end.
 */
export const liveHandlers = [
  http.get(`${SANDBOX.livePlayBase}/live/:file`, async ({ params }) => {
    // "12.flv" yields the id "12"; a name without that ending matches nothing and ends in the 404.
    const match = /^(.+)\.flv$/.exec(String(params.file))
    const live = match ? liveById(match[1]) : null
    if (!live?.actualLiveBeginTime || db.live.brokenStreams.has(Number(live.liveId))) {
      // The header is needed on the 404 too, because a player on another origin could not read the
      // status without it.
      return new HttpResponse(null, { status: 404, headers: { 'Access-Control-Allow-Origin': '*' } })
    }
    return new HttpResponse(endlessFlvStream(await liveSample()), {
      headers: { 'Content-Type': 'video/x-flv', 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' },
    })
  }),

  http.get(`${SANDBOX.ossPublicBase}${RECORDING_PREFIX}:file`, async ({ params }) => {
    const file = RECORDINGS[String(params.file)]
    if (!file) return new HttpResponse(null, { status: 404 })
    const body = await (await fetch(new URL(file, document.baseURI))).arrayBuffer()
    // The body is sent whole on each request, and 'none' tells the browser not to ask for byte
    // ranges.
    return new HttpResponse(body, { headers: { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'none' } })
  }),

  http.get(`${api(messageUrlObj.getLiveAnchorInfoById)}/:id`, ({ params }) => {
    // An unknown id fails, while a known live that is off air succeeds with null, so the client
    // can tell the two apart.
    const live = liveById(params.id)
    if (!live) return fail('直播不存在')
    // Null while the anchor has not come on air.
    return ok(live.actualLiveBeginTime ? { ...live, pushUrl: undefined } : null)
  }),

  http.get(api(messageUrlObj.getAllRecording), () => ok(db.live.recordings.map((r) => ({ ...r })))),

  http.get(api(messageUrlObj.getLiveLikesCount), ({ request }) => {
    const liveId = knownLiveId(query(request).get('liveId'))
    if (liveId === null) return fail('直播不存在')
    // A live nobody has liked yet has no set, which counts as 0.
    return ok(db.live.likes.get(liveId)?.size ?? 0)
  }),

  ...(['addLiveShareLikes', 'cancelLikes'] as const).map((key) =>
    http.post(api(messageUrlObj[key]), async ({ request }) => {
      const user = userOf(request)
      if (user == null) return fail(EXPIRED)
      const body = await jsonBody<{ liveId?: unknown; type?: unknown }>(request)
      const liveId = knownLiveId(body?.liveId)
      if (liveId === null || optNum(body?.type) !== 0) return fail('参数错误')
      // A set of user ids makes both calls repeatable: liking twice counts once, and cancelling a
      // like that was never given changes nothing. The answer is the count after the change.
      const likes = db.live.likes.get(liveId) ?? new Set<number>()
      // Stores a newly made set; without this the first like of a live would be lost.
      db.live.likes.set(liveId, likes)
      if (key === 'addLiveShareLikes') likes.add(user)
      else likes.delete(user)
      return ok(likes.size)
    }),
  ),

  ...(['addParticipants', 'removeParticipants'] as const).map((key) =>
    http.get(api(messageUrlObj[key]), ({ request }) => {
      if (userOf(request) == null) return fail(EXPIRED)
      const liveId = knownLiveId(query(request).get('liveId'))
      if (liveId === null) return fail('直播不存在')
      const count = db.live.participants.get(liveId) ?? 0
      // Users are not told apart, so one user entering twice adds 2. The floor keeps a leave
      // without an enter at 0 instead of -1.
      db.live.participants.set(liveId, key === 'addParticipants' ? count + 1 : Math.max(0, count - 1))
      return ok(null)
    }),
  ),

  // The room asks with its live id; the anchor's page asks without one, which checks the mutes of every live.
  http.get(api(messageUrlObj.getLiveBlacklistByUserId), ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const asked = query(request).get('liveId')
    // A missing id and an unknown one both become null, which leaves only the entries with isAll
    // 0. A known id adds the entries for that live.
    const liveId = asked === null ? null : knownLiveId(asked)
    const entries = db.live.blacklist.filter(
      (e) => e.baseUserId === user && (e.isAll === 0 || (liveId !== null && e.liveId === liveId)),
    )
    return ok(entries.map(({ id, nickName, content, commentTime }) => ({ id, nickName, content, commentTime })))
  }),

  http.post(api(messageUrlObj.addLiveComment), async ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const body = await jsonBody<{ liveId?: unknown; baseUserId?: unknown; content?: unknown }>(request)
    const liveId = knownLiveId(body?.liveId)
    const content = text(body?.content)
    // Blank text is refused, but accepted text is stored with its outer spaces.
    if (liveId === null || content.trim() === '') return fail('参数错误')
    // An omitted baseUserId is stored as null, so the comment carries no sender; one that is given
    // must be the requesting user's.
    const sender = body?.baseUserId === undefined ? null : optNum(body.baseUserId)
    if (sender !== null && sender !== user) return fail('参数错误')
    db.live.comments.push({ liveId, baseUserId: sender, content, commentTime: liveTime(Date.now()) })
    return ok(null)
  }),
]
