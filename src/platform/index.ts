import { platform } from './current'

export type * from './types'
export { NfcUnavailableError, NFC_ACTION, NFC_TECH_NFCV, dispatchAction } from './types'
export { platform, installPlatform } from './current'
export { overlayFor } from './overlay'
export { releaseObjectUrl } from './objectUrls'
export { readJson, writeJson, readJsonAsync, writeJsonAsync } from './storage'
export { SocialSignInError } from './social'
export { ShareError } from './share'
export { PaymentError } from './payment'
export { LivePusherError } from './livePusher'
export { RecorderError } from './recorder'

/** Addresses from outside open only when they are http or https. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}

/** Opens an outside address in the system browser; anything but http(s) is refused. */
export function openExternal(url: unknown): boolean {
  if (!isWebAddress(url)) return false
  platform.app.openUrl(url.trim())
  return true
}
