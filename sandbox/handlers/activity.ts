/*
 * Answers the voice assistant's three requests in the sandbox: recognise a recording, look up an
 * answer by key words, and report how an answer was used. Lookups and reports share
 * `db.voiceAssistant`: the id that a lookup returns is the one a report must name.
 */
import { http, HttpResponse } from 'msw'
import { activityUrlObj } from '@/api/endpoints'
import { bool, num, optText, text } from '@/utils/decode'
import { db } from '../db'
import { api, fail, jsonBody, ok, query } from '../http'
import { recognise } from '../speech'

export const activityHandlers = [
  // The speech endpoint answers the envelope as text, as an upload answer does; `data` lists the recognised texts.
  http.post(api('vorn-activity/baseUserProblem/speech'), async ({ request }) => {
    // A body that is not form data becomes null, so it ends in the same "no recording" answer as a
    // missing file or a plain text field.
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!(file instanceof Blob)) return HttpResponse.text(JSON.stringify({ status: false, data: null, msg: '没有收到录音' }))
    const texts = recognise(new Uint8Array(await file.arrayBuffer()))
    return HttpResponse.text(JSON.stringify({ status: true, data: texts, msg: texts.length ? '识别成功' : '没有识别到内容' }))
  }),

  // The first answer whose key words the asked words contain.
  http.get(api(activityUrlObj.queryByKeyWords), ({ request }) => {
    const words = query(request).get('keyWords') ?? ''
    if (!query(request).get('account')) return fail('缺少账号')
    // Replies are tried in stored order, so the earlier one wins when two match. Empty words stop
    // here and get the "cannot answer" failure.
    const reply = words && db.voiceAssistant.replies.find((r) => r.keyWords.some((key) => words.includes(key)))
    if (!reply) return fail('抱歉，这个问题我还不会回答，换个问法试试吧')
    return ok({ id: reply.id, answerContent: reply.answerContent, url: reply.url }, '查询成功')
  }),

  http.post(api(activityUrlObj.updateReply), async ({ request }) => {
    const body = await jsonBody<Record<string, unknown>>(request)
    // A missing or unreadable id falls back to NaN, which equals no reply's id, so the request
    // fails before anything is recorded.
    const id = num(body?.id, NaN)
    if (!db.voiceAssistant.replies.some((r) => r.id === id)) return fail('回答不存在')
    const url = optText(body?.url)
    // The use is stored without a `url` key when none was sent, rather than with a null one.
    db.voiceAssistant.uses.push({
      id,
      answerNumber: num(body?.answerNumber),
      status: bool(body?.status),
      ...(url === null ? {} : { url: text(url) }),
    })
    return ok(null)
  }),
]
