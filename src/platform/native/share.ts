import type { ShareOptions, ShareResult as SheetResult } from '@capacitor/share'
import type { WriteFileOptions, WriteFileResult } from '@capacitor/filesystem'
import { ShareError } from '../share'
import type { DownloadResponse, LocalFile, ShareContent, ShareFacility, ShareResult, ShareTarget } from '../types'
import {
  shareOutcome,
  type SocialPlugin,
  type SocialSettings,
  type VendorAnswer,
  type WeChatAnswer,
} from './socialPlugin'

/** The parts of @capacitor/share and @capacitor/filesystem the share sheet uses. */
export interface SharePlugins {
  Share: {
    canShare(): Promise<{ value: boolean }>
    share(options: ShareOptions): Promise<SheetResult>
  }
  Filesystem: { writeFile(options: WriteFileOptions): Promise<WriteFileResult> }
  cacheDirectory: WriteFileOptions['directory']
}

export const loadSharePlugins = async (): Promise<SharePlugins> => {
  const [{ Share }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/share'), import('@capacitor/filesystem')])
  return { Share, Filesystem, cacheDirectory: Directory.Cache }
}

/** The plugin's rejection when the user closes the share sheet (Android and iOS alike). */
export const SHARE_SHEET_CANCELLED = 'Share canceled'

const SHARED = { via: 'app', notice: null } as const satisfies ShareResult

function words(...parts: (string | undefined)[]): string {
  return parts.map((p) => p?.trim()).filter(Boolean).join(' ')
}

const isWeb = (address: string | undefined): address is string => !!address && /^https?:\/\//i.test(address)

/** A picture's bytes: its blob, or what its (object or web) address holds. */
async function pictureBlob(image: LocalFile, read: (path: string) => Promise<Blob>): Promise<Blob> {
  if (image.blob) return image.blob
  return read(image.path)
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
}

let written = 0

/** What the native share needs besides its plugins: reading a picture, downloading one, the vendors' plugin. */
export interface NativeShareOptions {
  load?: () => Promise<SharePlugins>
  /** The social plugin when the shell carries it. */
  social: () => SocialPlugin | null
  settings: SocialSettings
  /** Reads a picture's address (an object URL or a web address). */
  read?: (path: string) => Promise<Blob>
  /** Downloads a web address into the cache (the native `http.download`). */
  download: (url: string) => Promise<DownloadResponse>
}

/**
 * Sharing in the phone shell. Where the opt-in social plugin is carried and set up for the chosen app, the share goes
 * to that app's SDK (WeChat chat or timeline, QQ, Weibo); otherwise to the system share sheet (@capacitor/share),
 * where the user picks the app. A picture is first written to the app's cache, since both take files only. A web
 * page's card picture goes to WeChat as a thumbnail downloaded first (the card goes without one when that fails) and
 * to QQ as its address; a Weibo share of a remote picture downloads it first and is cancelled when that fails.
 */
export function createNativeShare(options: NativeShareOptions): ShareFacility {
  const load = options.load ?? loadSharePlugins
  const read = options.read ?? (async (path: string) => (await fetch(path)).blob())
  const { settings } = options

  async function cacheFile(plugins: SharePlugins, image: LocalFile): Promise<string> {
    let blob
    try {
      blob = await pictureBlob(image, read)
    } catch {
      throw new ShareError('failed')
    }
    const extension = blob.type === 'image/jpeg' ? 'jpg' : blob.type === 'image/png' ? 'png' : (image.name?.split('.').pop() ?? 'png')
    const { uri } = await plugins.Filesystem.writeFile({
      path: `shared/${++written}-${Date.now()}.${extension.replace(/[^\w]/g, '') || 'png'}`,
      data: await base64Of(blob),
      directory: plugins.cacheDirectory,
      recursive: true,
    })
    return uri
  }

  /** A web address downloaded into the cache, or null when that fails. */
  async function downloaded(url: string): Promise<string | null> {
    const answer = await options.download(url).catch(() => null)
    return answer?.statusCode === 200 && answer.tempFilePath ? answer.tempFilePath : null
  }

  /** A picture as a local file path: a web address downloaded, a held picture written to the cache. */
  async function localPicture(image: LocalFile): Promise<string | null> {
    if (!image.blob && isWeb(image.path)) return downloaded(image.path)
    return cacheFile(await load(), image).catch(() => null)
  }

  async function sheet(content: ShareContent): Promise<ShareResult> {
    const plugins = await load().catch(() => {
      throw new ShareError('unavailable')
    })
    if (!(await plugins.Share.canShare().catch(() => ({ value: false }))).value) throw new ShareError('unavailable')
    let request: ShareOptions
    if (content.kind === 'picture') {
      const text = words(content.summary)
      request = { files: [await cacheFile(plugins, content.image)], ...(text && { text }) }
    } else {
      const text = words(content.summary)
      request = { ...(content.title?.trim() && { title: content.title }), ...(text && { text }), ...(content.link && { url: content.link }) }
    }
    try {
      await plugins.Share.share(request)
      return SHARED
    } catch (error) {
      throw new ShareError((error as { message?: unknown } | null)?.message === SHARE_SHEET_CANCELLED ? 'cancelled' : 'failed')
    }
  }

  async function weChat(social: SocialPlugin, scene: 0 | 1, content: ShareContent): Promise<WeChatAnswer> {
    const base = { appId: settings.weChatAppId, universalLink: settings.weChatUniversalLink, scene }
    switch (content.kind) {
      case 'webPage': {
        // A web address is downloaded; a file already on the phone is taken as it is.
        const local = content.imageUrl?.startsWith('file://') ? content.imageUrl : null
        const thumbPath = isWeb(content.imageUrl) ? await downloaded(content.imageUrl) : local
        return social.weChatShare({
          ...base,
          kind: 'webPage',
          title: content.title,
          description: content.summary,
          webpageUrl: content.link,
          ...(thumbPath && { thumbPath }),
        })
      }
      case 'text':
        return social.weChatShare({ ...base, kind: 'text', text: words(content.title, content.summary, content.link) })
      case 'picture': {
        const imagePath = await localPicture(content.image)
        if (!imagePath) throw new ShareError('failed')
        return social.weChatShare({ ...base, kind: 'picture', imagePath })
      }
    }
  }

  async function qq(social: SocialPlugin, content: ShareContent): Promise<VendorAnswer | null> {
    const base = { appId: settings.qqAppId, universalLink: settings.qqUniversalLink }
    if (content.kind === 'picture') {
      const imagePath = await localPicture(content.image)
      if (!imagePath) throw new ShareError('failed')
      return social.qqShare({ ...base, kind: 'picture', imagePath })
    }
    // A QQ card needs a link; a text without one goes to the share sheet.
    if (!content.link) return null
    const imageUrl = content.kind === 'webPage' && isWeb(content.imageUrl) ? content.imageUrl : undefined
    return social.qqShare({
      ...base,
      kind: 'webPage',
      title: content.title?.trim() || content.summary.trim() || content.link,
      summary: content.summary,
      targetUrl: content.link,
      ...(imageUrl && { imageUrl }),
    })
  }

  async function weibo(social: SocialPlugin, content: ShareContent): Promise<VendorAnswer> {
    const base = { appKey: settings.weiboAppKey, redirectUrl: settings.weiboRedirectUrl, universalLink: settings.weiboUniversalLink }
    const remote = content.kind === 'picture' ? content.image : content.kind === 'webPage' && content.imageUrl ? { path: content.imageUrl } : null
    let imagePath: string | undefined
    if (remote) {
      // A picture that cannot be fetched cancels the share.
      imagePath = (await localPicture(remote)) ?? undefined
      if (!imagePath) throw new ShareError('cancelled')
    }
    const text = content.kind === 'picture' ? words(content.summary) : words(content.title, content.summary, content.link)
    return social.weiboShare({ ...base, text, ...(imagePath && { imagePath }) })
  }

  /** The vendor's plugin for the target when it is carried and set up, else null. */
  function vendorPlugin(target: ShareTarget): SocialPlugin | null {
    const social = options.social()
    if (!social) return null
    const configured =
      target.provider === 'weChat' ? !!settings.weChatAppId : target.provider === 'qq' ? !!settings.qqAppId : !!settings.weiboAppKey
    return configured ? social : null
  }

  return {
    async send(target, content) {
      const social = vendorPlugin(target)
      if (!social) return sheet(content)
      const { installed } = await social.isInstalled({ app: target.provider }).catch(() => ({ installed: false }))
      if (!installed) throw new ShareError('unavailable')
      let answer: WeChatAnswer | VendorAnswer | null
      try {
        if (target.provider === 'weChat') answer = await weChat(social, target.scene === 'timeline' ? 1 : 0, content)
        else if (target.provider === 'qq') answer = await qq(social, content)
        else answer = await weibo(social, content)
      } catch (error) {
        throw error instanceof ShareError ? error : new ShareError('failed')
      }
      if (!answer) return sheet(content)
      const failure = shareOutcome(answer)
      if (failure) throw new ShareError(failure)
      return SHARED
    },
  }
}
