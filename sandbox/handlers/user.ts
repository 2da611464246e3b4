import { http } from 'msw'
import { userUrlObj } from '@/api/endpoints'
import { GUEST_ID, db, issueToken } from '../db'
import { api, fail, ok, query, userOf } from '../http'

export const userHandlers = [
  // A token for `id` only when the request's token already belongs to that user; the guest needs none.
  http.get(api(userUrlObj.autoLogin), ({ request }) => {
    const id = Number(query(request).get('id'))
    if (!db.users.has(id)) return fail('用户不存在')
    if (id !== GUEST_ID && userOf(request) !== id) return fail('登录已过期，请重新登录')
    return ok(issueToken(id))
  }),

  http.get(api(userUrlObj.getUserInfoByToken), ({ request }) => {
    const id = userOf(request)
    const user = id == null ? undefined : db.users.get(id)
    return user ? ok({ ...user }) : fail('登录已过期，请重新登录')
  }),
]
