/*
 * Keeps each user's messages as a list in db.messages and pages, marks and removes them. The
 * handlers turn the token into a user id and work on that user's list alone, so an id from another
 * account simply matches nothing. Marking read edits the stored messages in place, while removal
 * replaces the list.
 */
import { http } from 'msw'
import { messageUrlObj } from '@/api/endpoints'
import { db } from '../db'
import { api, fail, jsonBody, ok, userOf } from '../http'
import type { SandboxMessage } from '../seedMine'

const EXPIRED = '登录已过期，请重新登录'

/** The ids of a request body; numbers and numeric texts alike. */
function idsOf(body: { ids?: unknown } | null): Set<number> {
  const ids = Array.isArray(body?.ids) ? body.ids : []
  // Numeric texts become numbers so that Set.has matches message.id, which is compared strictly.
  // Entries such as "abc" turn into NaN and are dropped.
  return new Set(ids.map(Number).filter(Number.isInteger))
}

function messagesOf(userId: number): SandboxMessage[] {
  let list = db.messages.get(userId)
  // Stores the new empty list at once, so the caller always holds the list that is in the db, not
  // a detached one.
  if (!list) db.messages.set(userId, (list = []))
  return list
}

const positive = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The message list and page: newest first, 10 a page; reading, marking read and removing. */
export const messageHandlers = [
  http.post(api(messageUrlObj.getLogMessage), async ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const body = await jsonBody<{ pageCurrent?: unknown; pageSize?: unknown }>(request)
    const pageCurrent = positive(body?.pageCurrent, 1)
    const pageSize = positive(body?.pageSize, 10)
    const list = messagesOf(id)
    // Pages follow the stored order, as nothing sorts here; whoever adds messages must keep the
    // newest in front. Records are copied.
    const records = list.slice((pageCurrent - 1) * pageSize, pageCurrent * pageSize).map((m) => ({ ...m }))
    return ok({ records, totalCount: list.length, pageCurrent, pageSize })
  }),

  http.post(api(messageUrlObj.batchRead), async ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const ids = idsOf(await jsonBody(request))
    for (const message of messagesOf(id)) if (ids.has(message.id)) message.readState = 1
    return ok(null)
  }),

  http.post(api(messageUrlObj.removeMessage), async ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const ids = idsOf(await jsonBody(request))
    if (!ids.size) return fail('请选择要删除的消息')
    // Assigns a new array, so a list fetched from messagesOf earlier no longer reflects the db.
    // Ids that match nothing are ignored and still answer success.
    db.messages.set(id, messagesOf(id).filter((m) => !ids.has(m.id)))
    return ok(null, '删除成功')
  }),

  http.get(api(`${messageUrlObj.readMessage}/:id`), ({ request, params }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const message = messagesOf(id).find((m) => m.id === Number(params.id))
    if (!message) return fail('消息不存在或已删除')
    // Opening a message marks it read before the copy is made, so the answer already carries
    // readState 1.
    message.readState = 1
    return ok({ ...message })
  }),
]
