import { http } from 'msw'
import { borrowUrlObj } from '@/api/endpoints'
import { GUEST_ID } from '../db'
import { api, fail, ok, userOf } from '../http'

/** The sample family's reader cards. */
const CARDS: Record<number, { id: string; relation: string; name: string }[]> = {
  1001: [{ id: 'R20210318', relation: '晓雯的借阅证', name: '林晓雯' }],
}

export const gateHandlers = [
  http.get(api(borrowUrlObj.baseReaderList), ({ request }) => {
    const user = userOf(request)
    if (user === null) return fail('登录已过期，请重新登录')
    const records = user === GUEST_ID ? [] : (CARDS[user] ?? [])
    return ok({ records, total: records.length })
  }),
]
