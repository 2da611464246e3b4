import { isWebAddress, openExternal, platform } from '@/platform'
import { navigateTo } from '@/platform/runtime'
import type { Banner } from '@/types/home'
import { STORAGE_KEYS } from './storageKeys'

export type BannerTarget =
  | { kind: 'activity'; id: string | number }
  | { kind: 'notice'; html: string }
  | { kind: 'external'; url: string }
  | { kind: 'none' }

/** What a banner opens: type 1 its activity, type 2 its notice, any other type its outside address (http(s) only). */
export function bannerTarget(banner: Banner): BannerTarget {
  if (banner.type === 1) {
    const id = banner.dataId
    return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
      ? { kind: 'activity', id }
      : { kind: 'none' }
  }
  if (banner.type === 2) return { kind: 'notice', html: typeof banner.notice === 'string' ? banner.notice : '' }
  return isWebAddress(banner.notice) ? { kind: 'external', url: banner.notice } : { kind: 'none' }
}

/** Hands a notice's HTML to the notice page, which shows it only as sanitised rich text. */
export function writeNotice(html: string): void {
  platform.storage.setSync(STORAGE_KEYS.noticeDet, html)
}

/** The notice last handed over; empty when none. */
export function readNotice(): string {
  return platform.storage.getSync(STORAGE_KEYS.noticeDet) ?? ''
}

/** Applies the banner rule: opens the activity details, the notice page or the system browser. */
export function openBanner(banner: Banner): BannerTarget {
  const target = bannerTarget(banner)
  switch (target.kind) {
    case 'activity':
      navigateTo('/pages/activity/activeDetails', { id: target.id })
      break
    case 'notice':
      writeNotice(target.html)
      navigateTo('/pages/index/noticeDetails')
      break
    case 'external':
      openExternal(target.url)
      break
  }
  return target
}
