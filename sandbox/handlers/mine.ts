/*
 * Answers the unread messages, the anchor's live and the feedback form for the user behind the
 * token. The reads return data from db.messages and db.lives without changing it, and feedback is
 * appended to db.feedback.
 */
import { http } from 'msw'
import { messageUrlObj, userUrlObj } from '@/api/endpoints'
import { db } from '../db'
import { api, fail, jsonBody, ok, userOf } from '../http'

const EXPIRED = '登录已过期，请重新登录'

/** The Mine tab's counters, the anchor's live and feedback. */
export const mineHandlers = [
  http.get(api(messageUrlObj.getUnreadMsg), ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    // Reads the map directly, so asking for unread messages does not create a list for a user who
    // has none. The length of this array serves as the count.
    return ok((db.messages.get(id) ?? []).filter((m) => m.readState === 0).map((m) => ({ ...m })))
  }),


  // Lists the anchor record of the token's user: empty for everyone else.
  http.get(api(messageUrlObj.getLiveRoot), ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const live = db.lives.get(id)
    return ok(live ? [{ userId: id, name: live.name, headPortrait: live.headPortrait }] : [])
  }),

  http.get(api(messageUrlObj.getPushUrl), ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const live = db.lives.get(id)
    return live ? ok({ ...live }) : fail('您暂无可开播的直播')
  }),

  http.post(api(userUrlObj.saveFeedBack), async ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const body = await jsonBody<{ content?: unknown; data1?: unknown }>(request)
    const content = typeof body?.content === 'string' ? body.content : ''
    if (content === '') return fail('请说明反馈内容')
    // Spreading counts code points, so a simple emoji counts as 1 where .length would give 2.
    // Exactly 200 is accepted.
    if ([...content].length > 200) return fail('反馈内容不能超过200字')
    // A missing or non-text data1 is stored as null and does not block the feedback.
    const data1 = typeof body?.data1 === 'string' ? body.data1 : null
    db.feedback.push({ userId: id, content, data1 })
    return ok(null, '感谢您的反馈')
  }),
]
