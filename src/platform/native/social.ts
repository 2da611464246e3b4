import { SocialSignInError } from '../social'
import type { HttpFacility, QQProfile, SocialFacility, WeChatProfile } from '../types'
import { weChatFailure, vendorFailure, type SocialPlugin, type SocialSettings } from './socialPlugin'

/** WeChat's and QQ's open APIs that turn a sign-in into the account's profile. */
export const PROFILE_APIS = {
  weChatToken: 'https://api.weixin.qq.com/sns/oauth2/access_token',
  weChatUser: 'https://api.weixin.qq.com/sns/userinfo',
  qqUser: 'https://graph.qq.com/user/get_user_info',
} as const

function query(base: string, values: Record<string, string>): string {
  return `${base}?${new URLSearchParams(values).toString()}`
}

type Answer = Record<string, unknown>

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined

/** The profile request's answer as a record; a refused, failed or malformed one is a failed sign-in. */
async function profileAnswer(http: HttpFacility, url: string, timeout: number): Promise<Answer> {
  const res = await http.request({ url, method: 'GET', timeout }).catch(() => null)
  const data = res?.statusCode === 200 && res.data && typeof res.data === 'object' ? (res.data as Answer) : null
  // WeChat answers errcode, QQ ret, when it refuses.
  if (!data || (data.errcode !== undefined && data.errcode !== 0) || (data.ret !== undefined && data.ret !== 0)) {
    throw new SocialSignInError('failed')
  }
  return data
}

/** WeChat's user information as the WeChat sign-in delivers it (`sex` is 1 male, 2 female, 0 unknown). */
export function weChatProfileOf(user: Answer): WeChatProfile {
  const openId = textOf(user.openid)
  if (!openId) throw new SocialSignInError('failed')
  const sex = Number(user.sex)
  return {
    openId,
    nickName: textOf(user.nickname) ?? '',
    gender: Number.isFinite(sex) ? sex : 0,
    city: textOf(user.city) ?? '',
    province: textOf(user.province) ?? '',
    country: textOf(user.country) ?? '',
    avatarUrl: textOf(user.headimgurl) ?? '',
    ...(textOf(user.unionid) && { unionId: textOf(user.unionid) }),
  }
}

/** QQ's user information with the sign-in's open id (`gender` as text, "男" or "女"). */
export function qqProfileOf(openId: string, user: Answer): QQProfile {
  return {
    openId,
    nickName: textOf(user.nickname) ?? '',
    gender: textOf(user.gender) ?? '',
    city: textOf(user.city) ?? '',
    province: textOf(user.province) ?? '',
    figureurl_qq: textOf(user.figureurl_qq) ?? textOf(user.figureurl_qq_2) ?? textOf(user.figureurl_qq_1) ?? '',
  }
}

/**
 * WeChat and QQ sign-in through the opt-in social plugin: the vendor's app signs in (the plugin answers the SDK's
 * result), then the account's profile is asked of the vendor's open API. Without the plugin, its settings or the
 * vendor's app the sign-in is `unavailable`; the user's cancel is `cancelled`; every other end `failed`.
 */
export function createNativeSocial(
  plugin: () => SocialPlugin | null,
  settings: SocialSettings,
  http: HttpFacility,
  timeout: number,
): SocialFacility {
  async function ready(app: 'weChat' | 'qq', configured: boolean): Promise<SocialPlugin> {
    const social = plugin()
    if (!social || !configured) throw new SocialSignInError('unavailable')
    const { installed } = await social.isInstalled({ app }).catch(() => ({ installed: false }))
    if (!installed) throw new SocialSignInError('unavailable')
    return social
  }

  return {
    async weChatProfile() {
      const { weChatAppId: appId, weChatAppSecret: secret, weChatUniversalLink: universalLink } = settings
      const social = await ready('weChat', !!appId && !!secret)
      const answer = await social.weChatAuth({ appId, universalLink }).catch(() => ({ errCode: -1, code: undefined }))
      const failure = weChatFailure(answer.errCode)
      if (failure || !answer.code) throw new SocialSignInError(failure ?? 'failed')
      const grant = await profileAnswer(
        http,
        query(PROFILE_APIS.weChatToken, { appid: appId, secret, code: answer.code, grant_type: 'authorization_code' }),
        timeout,
      )
      const accessToken = textOf(grant.access_token)
      const openId = textOf(grant.openid)
      if (!accessToken || !openId) throw new SocialSignInError('failed')
      const user = await profileAnswer(http, query(PROFILE_APIS.weChatUser, { access_token: accessToken, openid: openId }), timeout)
      return weChatProfileOf({ openid: openId, unionid: grant.unionid, ...user })
    },

    async qqProfile() {
      const { qqAppId: appId, qqUniversalLink: universalLink } = settings
      const social = await ready('qq', !!appId)
      const answer = await social.qqAuth({ appId, universalLink }).catch(() => ({ result: 'error' as const, openId: undefined, accessToken: undefined }))
      const failure = vendorFailure(answer)
      if (failure || !answer.openId || !answer.accessToken) throw new SocialSignInError(failure ?? 'failed')
      const user = await profileAnswer(
        http,
        query(PROFILE_APIS.qqUser, { access_token: answer.accessToken, oauth_consumer_key: appId, openid: answer.openId }),
        timeout,
      )
      return qqProfileOf(answer.openId, user)
    },
  }
}
