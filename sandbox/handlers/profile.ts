/*
 * Shows and changes the signed-in user's profile, linked accounts and phone number. The data is
 * split: db.users holds the avatar, nickname, phone and open ids, while db.profiles holds sex,
 * region and the linked accounts' nicknames. Handlers start from signedInUser, and the changes are
 * checked in full before they are written and a token is issued. An open id or phone number may
 * belong to one user only, which is tested by scanning db.users.
 */
import { http } from 'msw'
import { userUrlObj } from '@/api/endpoints'
import { db, issueToken } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import type { SandboxUser } from '../seed'
import { blankProfile, type SandboxProfile } from '../seedProfile'
import { codeAccepted } from './signIn'

const EXPIRED = '登录已过期，请重新登录'
const NICKNAME_MAX = 20
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse spaces and country prefixes.
 */
const PHONE = /^1[3-9]\d{9}$/

type Fields = Record<string, unknown>

function profileOf(id: number): SandboxProfile {
  let profile = db.profiles.get(id)
  // A blank profile is stored on first use, so later writes to the returned object reach the db.
  if (!profile) db.profiles.set(id, (profile = blankProfile()))
  return profile
}

function signedInUser(request: Request): SandboxUser | null {
  const id = userOf(request)
  // Also null when the token names a user that is no longer in db.users, which callers answer like
  // an expired login.
  return (id != null && db.users.get(id)) || null
}

const isText = (value: unknown): value is string => typeof value === 'string'

/** Applies the one change a profile update carries; answers why it is refused, or null. */
function applyChange(user: SandboxUser, body: Fields): string | null {
  const profile = profileOf(user.id)
  // The first key found decides and the function returns, so a body with both headPortrait and
  // nickName changes the avatar only.
  if ('headPortrait' in body) {
    if (!isText(body.headPortrait) || !/^https?:\/\//.test(body.headPortrait)) return '头像地址有误'
    user.headPortrait = body.headPortrait
    return null
  }
  if ('nickName' in body) {
    const nickName = isText(body.nickName) ? body.nickName.trim() : ''
    if (nickName === '') return '昵称不能为空'
    // Counted in code points after trimming, so a simple emoji is 1 character, not 2.
    if ([...nickName].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`
    user.nickname = nickName
    return null
  }
  if ('ssex' in body) {
    if (body.ssex !== '男' && body.ssex !== '女') return '请选择性别'
    profile.ssex = body.ssex
    return null
  }
  if ('sprovince' in body) {
    const { sprovince, scity, sdistrict } = body
    // The three parts are replaced together, so an old city cannot remain under a new province.
    // City and district may be empty texts but must be present.
    if (!isText(sprovince) || sprovince === '' || !isText(scity) || !isText(sdistrict)) return '请选择完整的地区'
    Object.assign(profile, { sprovince, scity, sdistrict })
    return null
  }
  return '没有要修改的信息'
}

/** Binds a WeChat or QQ account to the signed-in user: an account another user holds is refused. */
function bindSocial(field: 'wxOpenId' | 'qqOpenId', nickname: 'weChatNickname' | 'qqNickname', kind: string) {
  // Returns the handler itself, so one body serves both routes with its field names fixed at
  // registration.
  return async ({ request }: { request: Request }) => {
    const user = signedInUser(request)
    if (!user) return fail(EXPIRED)
    const body = await jsonBody<Fields>(request)
    const openId = body?.openId
    if (!isText(openId) || openId === '') return fail('授权信息有误，请重新授权')
    if (!user.phone) return fail('请先绑定手机号')
    // Finding the user themselves is fine: binding the same account again succeeds and refreshes
    // its nickname.
    const holder = [...db.users.values()].find((u) => u[field] === openId)
    if (holder && holder.id !== user.id) return fail(`该${kind}账号已绑定其他账号`)
    user[field] = openId
    // A missing nickname is stored as an empty text, so the previous account's name does not
    // linger.
    profileOf(user.id)[nickname] = isText(body?.nickName) ? body.nickName : ''
    return ok(issueToken(user.id), '绑定成功')
  }
}

/** The profile page, the account's bindings and the phone binding; every accepted change answers a fresh token. */
export const profileHandlers = [
  http.get(api(userUrlObj.getUserInfo), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return fail(EXPIRED)
    const { ssex, brithDay, sprovince, scity, sdistrict } = profileOf(user.id)
    return ok({ headPortrait: user.headPortrait, nickName: user.nickname, ssex, brithDay, sprovince, scity, sdistrict })
  }),

  http.post(api(userUrlObj.update), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return fail(EXPIRED)
    // An unreadable body counts as an empty one and gets the answer that there is nothing to
    // change.
    const refusal = applyChange(user, (await jsonBody<Fields>(request)) ?? {})
    return refusal ? fail(refusal) : ok(issueToken(user.id), '修改成功')
  }),

  http.get(api(userUrlObj.getUserByToken), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return fail(EXPIRED)
    const profile = profileOf(user.id)
    // The QQ id travels as data1 and its nickname as data2. An unbound account has a null id.
    return ok({
      phone: user.phone,
      data1: user.qqOpenId ?? null,
      data2: profile.qqNickname,
      appOpenId: user.wxOpenId ?? null,
      weiXinNickname: profile.weChatNickname,
    })
  }),

  http.post(api(userUrlObj.updateQQ), bindSocial('qqOpenId', 'qqNickname', 'QQ')),
  http.post(api(userUrlObj.bangDingWeiXin), bindSocial('wxOpenId', 'weChatNickname', '微信')),

  // The backend checks the code again with the number, as a phone sign-in does.
  http.get(api(userUrlObj.updatePhone), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return fail(EXPIRED)
    const q = query(request)
    const phone = q.get('phone') ?? ''
    if (!PHONE.test(phone)) return fail('手机号码格式不正确')
    if (!codeAccepted(phone, q.get('code'))) return fail('验证码错误或已失效')
    const holder = [...db.users.values()].find((u) => u.phone === phone)
    if (holder && holder.id !== user.id) return fail('该手机号已绑定其他账号')
    // The code is used up only once the binding is certain; a refusal because another account
    // holds the number returns before this deletion.
    db.smsCodes.delete(phone)
    user.phone = phone
    return ok(issueToken(user.id), '绑定成功')
  }),
]
