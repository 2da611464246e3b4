import { SocialSignInError } from '../social'
import type { SocialFacility } from '../types'

/** A browser has neither WeChat nor QQ sign-in; the phone shell brings them. */
export function createWebSocial(): SocialFacility {
  return {
    weChatProfile: () => Promise.reject(new SocialSignInError('unavailable')),
    qqProfile: () => Promise.reject(new SocialSignInError('unavailable')),
  }
}
