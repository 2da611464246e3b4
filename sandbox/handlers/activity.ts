import { http, HttpResponse } from 'msw'
import { api } from '../http'

export const activityHandlers = [
  // The speech endpoint answers the envelope as text, as an upload answer does.
  http.post(api('vorn-activity/baseUserProblem/speech'), async ({ request }) => {
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!(file instanceof Blob)) return HttpResponse.text(JSON.stringify({ status: false, data: null, msg: '没有收到录音' }))
    return HttpResponse.text(JSON.stringify({ status: true, data: '我想借绘本', msg: '识别成功' }))
  }),
]
