/*
 * Signs users in by phone code or by a WeChat or QQ open id. A phone sign-in first stores a code
 * in `db.smsCodes`, may have it checked, and then trades number and code for a token. Both routes
 * look for an existing account with `findUser` and fall back to `newUser`, so a first sign-in also
 * registers the account. The token from `issueToken` is what the reply carries.
 */
import { http } from 'msw'
import { commonUrlObj, userUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import { db, issueToken } from '../db'
import { api, fail, jsonBody, ok, query } from '../http'
import type { SandboxUser } from '../seed'

/** The sandbox sends no text messages: every code it "sends" is this one. */
export const SANDBOX_SMS_CODE = '123456'

/**
 * Eleven digits starting with 13 to 19; the anchors refuse spaces, dashes or a country prefix.
 */
const PHONE = /^1[3-9]\d{9}$/
const SEX_MALE = 3750
const SEX_FEMALE = 3751

interface ProfileBody {
  openId?: unknown
  nickName?: unknown
  gender?: unknown
  avatarUrl?: unknown
}

function newUser(fields: Partial<SandboxUser> & { nickname: string }): SandboxUser {
  // One above the highest id in use. This relies on `db.users` holding at least one user, since
  // the maximum of no values is -Infinity.
  const id = Math.max(...db.users.keys()) + 1
  // `fields` overrides the defaults above it, while `id` comes last so that no caller can replace
  // the key used in the map.
  const user: SandboxUser = {
    phone: null,
    headPortrait: `${SANDBOX.ossPublicBase}static/defaultAvatar.png`,
    rdId: null,
    rdidCode: null,
    ssex: null,
    data4: null,
    ...fields,
    id,
  }
  db.users.set(id, user)
  return user
}

function findUser(match: (user: SandboxUser) => boolean): SandboxUser | undefined {
  return [...db.users.values()].find(match)
}

export function codeAccepted(phone: string | null, code: string | null): boolean {
  // Compares without consuming the code, so `checkPhone` can succeed and the same code still works
  // for `loginByPhone`.
  return !!phone && !!code && db.smsCodes.get(phone) === code
}

/** WeChat and QQ sign-in: the account bound to that open id, or a new one made from the profile. */
function socialSignIn(field: 'wxOpenId' | 'qqOpenId') {
  return async ({ request }: { request: Request }) => {
    const body = await jsonBody<ProfileBody>(request)
    if (!body || typeof body.openId !== 'string' || body.openId === '')
      return fail('授权信息有误，请重新授权')
    const openId = body.openId
    // The profile is used just for a new account; a returning user keeps the stored nickname,
    // picture and sex.
    const user =
      findUser((u) => u[field] === openId) ??
      newUser({
        nickname: typeof body.nickName === 'string' && body.nickName ? body.nickName : '小读者家长',
        ...(typeof body.avatarUrl === 'string' && body.avatarUrl ? { headPortrait: body.avatarUrl } : {}),
        ssex: body.gender === '男' ? SEX_MALE : SEX_FEMALE,
        [field]: openId,
      })
    return ok(issueToken(user.id), '登录成功')
  }
}

export const signInHandlers = [
  http.get(api(commonUrlObj.sendSmsMessage), ({ request }) => {
    const phone = query(request).get('telNumber') ?? ''
    if (!PHONE.test(phone)) return fail('手机号码格式不正确')
    db.smsCodes.set(phone, SANDBOX_SMS_CODE)
    return ok(null, '发送成功')
  }),

  http.get(api(commonUrlObj.checkPhone), ({ request }) => {
    const q = query(request)
    if (!codeAccepted(q.get('telNumber'), q.get('code'))) return fail('验证码错误或已失效')
    return ok(null, '验证成功')
  }),

  // The backend checks the code again with the number: a sign-in needs both.
  http.get(api(userUrlObj.loginByPhone), ({ request }) => {
    const q = query(request)
    const phone = q.get('phone')
    if (!phone || !codeAccepted(phone, q.get('code'))) return fail('验证码错误或已失效')
    // The code is spent here, so a second sign-in with it fails until `sendSmsMessage` stores a
    // new one.
    db.smsCodes.delete(phone)
    // A new account is named after the last four digits: a number ending in 1234 gives 读者1234.
    const user = findUser((u) => u.phone === phone) ?? newUser({ nickname: `读者${phone.slice(-4)}`, phone })
    return ok(issueToken(user.id), '登录成功')
  }),

  http.post(api(userUrlObj.authorization), socialSignIn('wxOpenId')),
  http.post(api(userUrlObj.QQAuthorization), socialSignIn('qqOpenId')),
]
