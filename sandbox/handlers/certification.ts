/*
 * Saves and removes the identity record of a signed-in user in `db.certifications`, which holds at
 * most one per user. Saving checks the fields, the photo, the pair of name and number and then for
 * an existing record, and answers with a token from `issueToken`.
 */
import { http } from 'msw'
import { userUrlObj } from '@/api/endpoints'
import type { UserCertification } from '@/types/certification'
import { GUEST_ID, db, issueToken } from '../db'
import { api, fail, jsonBody, ok, userOf } from '../http'
import { matchesSampleIdentity } from './children'

export const certificationHandlers = [
  // Answers a fresh login token, as every accepted change of the account does.
  http.post(api(userUrlObj.saveCertification), async ({ request }) => {
    const userId = userOf(request)
    if (userId === null || userId === GUEST_ID) return fail('登录已过期，请重新登录')
    const record = await jsonBody<Partial<UserCertification>>(request)
    // Empty strings count as missing, and past this line the four fields are known to be filled.
    if (!record?.idNum || !record.name || !record.phone || !record.code) return fail('认证信息不完整')
    if (!record.previewImg) return fail('请上传认证照片')
    if (!matchesSampleIdentity(record.name, record.idNum)) return fail('身份证号码与姓名不一致')
    if (db.certifications.has(userId)) return fail('您已完成实名认证，请勿重复提交')
    // The record is built field by field, so `code` and any extra keys of the request are not
    // stored.
    db.certifications.set(userId, {
      idNum: record.idNum,
      name: record.name,
      phone: record.phone,
      previewImg: record.previewImg,
    })
    return ok(issueToken(userId), '认证成功')
  }),

  http.delete(api(userUrlObj.removeCertificationById), ({ request }) => {
    const userId = userOf(request)
    if (userId === null || userId === GUEST_ID) return fail('登录已过期，请重新登录')
    // `delete` returns false when there was no record, so one call both checks and removes.
    if (!db.certifications.delete(userId)) return fail('暂无认证信息')
    return ok(null, '解绑成功')
  }),
]
