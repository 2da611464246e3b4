import { ShareError } from '../share'
import type { LocalFile, ShareContent, ShareFacility, ShareResult } from '../types'

/** What the browser offers for sharing; each part may be missing. */
export interface BrowserSharing {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
  copyText?: (text: string) => Promise<void>
  /** Saves a file through the browser's download. */
  saveFile?: (file: File) => void
}

export const LINK_COPIED = '链接已复制，快去粘贴分享吧'
export const TEXT_COPIED = '内容已复制，快去粘贴分享吧'
export const PICTURE_SAVED = '图片已保存，可从下载中选取分享'

/** The browser's own sharing, clipboard and download. */
export function browserSharing(): BrowserSharing {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  return {
    share: nav?.share ? (data) => nav.share(data) : undefined,
    canShare: nav?.canShare ? (data) => nav.canShare(data) : undefined,
    copyText: nav?.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
    saveFile(file) {
      const link = document.createElement('a')
      link.href = URL.createObjectURL(file)
      link.download = file.name
      link.click()
      setTimeout(() => URL.revokeObjectURL(link.href), 60_000)
    },
  }
}

type Attempt = 'shared' | 'fallBack'

/**
 * Hands the data to the system's share sheet. A share the user dismisses is a
 * cancel; one the browser refuses (no tap just before it, after a long
 * drawing or download) or does not take falls back to copying or saving.
 */
async function systemShare(sharing: BrowserSharing, data: ShareData): Promise<Attempt> {
  if (!sharing.share) return 'fallBack'
  if (sharing.canShare && !sharing.canShare(data)) return 'fallBack'
  try {
    await sharing.share(data)
    return 'shared'
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name
    if (name === 'AbortError') throw new ShareError('cancelled')
    if (name === 'NotAllowedError' || name === 'TypeError') return 'fallBack'
    throw new ShareError('failed')
  }
}

async function pictureFile(image: LocalFile): Promise<File> {
  const name = image.name || image.path.split(/[/?#]/).filter(Boolean).pop() || 'picture.png'
  let blob = image.blob
  if (!blob) {
    try {
      const response = await fetch(image.path)
      if (!response.ok) throw new Error(String(response.status))
      blob = await response.blob()
    } catch {
      throw new ShareError('failed')
    }
  }
  return new File([blob], name, { type: blob.type || 'image/png' })
}

function words(...parts: (string | undefined)[]): string | undefined {
  return parts.map((p) => p?.trim()).filter(Boolean).join(' ') || undefined
}

/**
 * Sharing in a browser or a web view: the Web Share API hands the share to the
 * system's sheet, where the user picks the app (WeChat, QQ, Weibo or any
 * other; the target provider cannot be chosen from a web page). A web page's
 * card picture is not sent: the sheet takes its title, summary and link.
 * Without a sheet the link (or the text) is copied, and a picture is saved as
 * a download.
 */
export function createWebShare(sharing: BrowserSharing = browserSharing()): ShareFacility {
  async function copy(text: string, notice: string): Promise<ShareResult> {
    if (!sharing.copyText) throw new ShareError('unavailable')
    try {
      await sharing.copyText(text)
    } catch {
      throw new ShareError('unavailable')
    }
    return { via: 'clipboard', notice }
  }

  async function send(content: ShareContent): Promise<ShareResult> {
    switch (content.kind) {
      case 'picture': {
        const file = await pictureFile(content.image)
        const text = words(content.summary)
        if ((await systemShare(sharing, { files: [file], ...(text && { text }) })) === 'shared') return { via: 'app', notice: null }
        if (!sharing.saveFile) throw new ShareError('unavailable')
        sharing.saveFile(file)
        return { via: 'download', notice: PICTURE_SAVED }
      }
      case 'webPage':
      case 'text': {
        const text = words(content.summary)
        const data: ShareData = { ...(content.title?.trim() && { title: content.title }), ...(text && { text }), ...(content.link && { url: content.link }) }
        if ((await systemShare(sharing, data)) === 'shared') return { via: 'app', notice: null }
        if (content.link) return copy(content.link, LINK_COPIED)
        const all = words(content.title, content.summary)
        if (!all) throw new ShareError('failed')
        return copy(all, TEXT_COPIED)
      }
    }
  }

  return { send: (_target, content) => send(content) }
}
