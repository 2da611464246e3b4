import { http } from 'msw'
import { borrowUrlObj, userUrlObj } from '@/api/endpoints'
import { GUEST_ID, db } from '../db'
import { fail, ok, api, userOf } from '../http'

/** Certification and reader-card look-ups: the gate in front of the library services, and the pages that list them. */
export const gateHandlers = [
  http.get(api(userUrlObj.getCertificationById), ({ request }) => {
    const user = userOf(request)
    if (user == null || user === GUEST_ID) return fail('请先登录')
    const cert = db.gate.certifications.get(user)
    return ok(cert ? { ...cert } : null)
  }),

  http.get(api(borrowUrlObj.baseReaderList), ({ request }) => {
    const user = userOf(request)
    if (user == null || user === GUEST_ID) return fail('请先登录')
    if (!db.gate.certifications.has(user)) return fail('请先进行实名认证')
    const cards = db.gate.readerCards.get(user) ?? []
    return ok({ records: cards.map((c) => ({ ...c })), total: cards.length })
  }),
]
