import { platform, ShareError, type ShareContent, type ShareTarget } from '@/platform'

export const SHARE_UNAVAILABLE = '当前设备暂不支持该分享'

/**
 * Hands one share to the platform. Where the share went is told to the user
 * only when the page must (the link was copied, the picture saved instead, or
 * the phone cannot share at all); a cancel or a failure is written to the
 * console. Nothing is shown once the page has closed. Answers whether the
 * share went out.
 */
export async function shareAndTell(
  page: { readonly closed: boolean } | null,
  target: ShareTarget,
  content: ShareContent,
): Promise<boolean> {
  try {
    const result = await platform.share.send(target, content)
    if (result.notice && !page?.closed) platform.ui.toast({ title: result.notice, icon: 'none' })
    return true
  } catch (error) {
    const reason = error instanceof ShareError ? error.reason : 'failed'
    if (reason === 'unavailable' && !page?.closed) platform.ui.toast({ title: SHARE_UNAVAILABLE, icon: 'none' })
    else console.warn('[share]', reason, error)
    return false
  }
}
