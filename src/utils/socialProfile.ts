import type { QQProfile, WeChatProfile } from '@/platform'

/** The WeChat or QQ profile the app sends to the backend; its fields depend on the request that carries it. */
export interface SocialProfile {
  openId: string
  nickName: string
  gender?: string | number
  city?: string
  province?: string
  country?: string
  avatarUrl?: string
  unionId?: string
}

/** The sex dictionary values that child records use too. */
export const SEX_MALE = 3750
export const SEX_FEMALE = 3751

/** For `authorization`: gender 1 is "男", anything else (2, unknown) "女". */
export function weChatSignInProfile(profile: WeChatProfile): SocialProfile {
  return {
    openId: profile.openId,
    nickName: profile.nickName,
    gender: profile.gender === 1 ? '男' : '女',
    city: profile.city,
    province: profile.province,
    country: profile.country,
    avatarUrl: profile.avatarUrl,
    unionId: profile.unionId,
  }
}

/** For `QQAuthorization`: the gender text as delivered, "中国" as country, no union id. */
export function qqSignInProfile(profile: QQProfile): SocialProfile {
  return {
    openId: profile.openId,
    nickName: profile.nickName,
    gender: profile.gender,
    city: profile.city,
    province: profile.province,
    country: '中国',
    avatarUrl: profile.figureurl_qq,
  }
}

/** For `updateQQ`: as the QQ sign-in, with the gender as a sex dictionary value. */
export function qqBindingProfile(profile: QQProfile): SocialProfile {
  return { ...qqSignInProfile(profile), gender: profile.gender === '男' ? SEX_MALE : SEX_FEMALE }
}

/** For `bangDingWeiXin`: the profile exactly as the platform delivered it. */
export function weChatBindingProfile(profile: WeChatProfile): WeChatProfile {
  return { ...profile }
}
