import { Capacitor, registerPlugin } from '@capacitor/core'

/** The vendors' apps the social plugin reaches. */
export type VendorApp = 'weChat' | 'qq' | 'weibo'

/**
 * A WeChat SDK answer (`BaseResp.errCode`): 0 success, -2 the user cancelled, -4 the user refused, -5 the WeChat
 * app cannot do it; any other code a failure.
 */
export interface WeChatAnswer {
  errCode: number
  errStr?: string
}

/** What the Tencent (QQ) and Weibo SDKs report: done, cancelled by the user, or an error with its code. */
export interface VendorAnswer {
  result: 'complete' | 'cancel' | 'error'
  code?: number
  message?: string
}

/** A WeChat share as the SDK takes it (`SendMessageToWX.Req`): scene 0 a chat, 1 the timeline. */
export type WeChatShareRequest = { appId: string; universalLink: string; scene: 0 | 1 } & (
  | { kind: 'webPage'; title: string; description: string; webpageUrl: string; thumbPath?: string }
  | { kind: 'text'; text: string }
  | { kind: 'picture'; imagePath: string }
)

/** A QQ share as the SDK takes it: a card with a link (`SHARE_TO_QQ_TYPE_DEFAULT`) or a local picture. */
export type QQShareRequest = { appId: string; universalLink: string } & (
  | { kind: 'webPage'; title: string; summary: string; targetUrl: string; imageUrl?: string }
  | { kind: 'picture'; imagePath: string }
)

/** A Weibo share: a text, with a local picture or without one. */
export interface WeiboShareRequest {
  appKey: string
  redirectUrl: string
  universalLink: string
  text: string
  imagePath?: string
}

/** A WeChat app payment (`PayReq`), each field as the SDK names it. */
export interface WeChatPayRequest {
  appId: string
  universalLink: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
  signType: string
}

/**
 * The opt-in plugin of native/social (registered as "Social"): a thin pass-through to the WeChat, QQ and Weibo SDKs.
 * Every call answers what the SDK answered; the app reads it (`socialFailure`, `shareOutcome`).
 */
export interface SocialPlugin {
  isInstalled(options: { app: VendorApp }): Promise<{ installed: boolean }>
  /** WeChat sign-in (`SendAuth.Req`, scope "snsapi_userinfo"); with errCode 0 the answer carries the one-time code. */
  weChatAuth(options: { appId: string; universalLink: string }): Promise<WeChatAnswer & { code?: string }>
  weChatShare(options: WeChatShareRequest): Promise<WeChatAnswer>
  weChatPay(options: WeChatPayRequest): Promise<WeChatAnswer>
  /** QQ sign-in (`Tencent.login`, scope "get_user_info"); when complete the answer carries the open id and token. */
  qqAuth(options: { appId: string; universalLink: string }): Promise<VendorAnswer & { openId?: string; accessToken?: string }>
  qqShare(options: QQShareRequest): Promise<VendorAnswer>
  weiboShare(options: WeiboShareRequest): Promise<VendorAnswer>
}

export const SOCIAL_PLUGIN = 'Social'

let registered: SocialPlugin | undefined

/**
 * The social plugin when the shell carries it (`npm install ./native/social`), else null. Registered once: Capacitor
 * warns at every further registration of a name.
 */
export function nativeSocialPlugin(): SocialPlugin | null {
  if (!Capacitor.isPluginAvailable(SOCIAL_PLUGIN)) return null
  registered ??= registerPlugin<SocialPlugin>(SOCIAL_PLUGIN)
  return registered
}

/** The vendors' settings the plugin is given. */
export interface SocialSettings {
  weChatAppId: string
  weChatAppSecret: string
  weChatUniversalLink: string
  weChatPartnerId: string
  qqAppId: string
  qqUniversalLink: string
  weiboAppKey: string
  weiboRedirectUrl: string
  weiboUniversalLink: string
}

const env = import.meta.env

/**
 * The vendors' app ids and keys, the universal links iOS opens the app with, and the WeChat Pay merchant id: settings
 * only, never committed as values (any value built into an app can be read out of it). Without them a vendor answers
 * `unavailable`. Read here, in the phone shell's own code, so the web entry carries none of them.
 */
export const SOCIAL_SETTINGS: SocialSettings = {
  weChatAppId: env.VITE_WECHAT_APP_ID ?? '',
  /** Turns a WeChat sign-in's code into the profile; see docs/limits.md. */
  weChatAppSecret: env.VITE_WECHAT_APP_SECRET ?? '',
  weChatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  weChatPartnerId: env.VITE_WECHAT_PARTNER_ID ?? '',
  qqAppId: env.VITE_QQ_APP_ID ?? '',
  qqUniversalLink: env.VITE_QQ_UNIVERSAL_LINK ?? '',
  weiboAppKey: env.VITE_WEIBO_APP_KEY ?? '',
  weiboRedirectUrl: env.VITE_WEIBO_REDIRECT_URL ?? '',
  weiboUniversalLink: env.VITE_WEIBO_UNIVERSAL_LINK ?? '',
}

/** A WeChat SDK answer code as the app's failure: null for success. */
export function weChatFailure(errCode: number): 'cancelled' | 'failed' | 'unavailable' | null {
  if (errCode === 0) return null
  if (errCode === -2) return 'cancelled'
  if (errCode === -5) return 'unavailable'
  return 'failed'
}

/** A QQ or Weibo SDK answer as the app's failure: null for success. */
export function vendorFailure(answer: VendorAnswer): 'cancelled' | 'failed' | null {
  if (answer.result === 'complete') return null
  return answer.result === 'cancel' ? 'cancelled' : 'failed'
}

/** Any SDK answer of a share or payment as the app's failure: null for success. */
export function shareOutcome(answer: WeChatAnswer | VendorAnswer): 'cancelled' | 'failed' | 'unavailable' | null {
  return 'errCode' in answer ? weChatFailure(answer.errCode) : vendorFailure(answer)
}
