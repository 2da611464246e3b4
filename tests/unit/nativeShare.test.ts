/*
 * Follows a share from the facility's send to the place it ends up: a vendor plugin for WeChat, QQ
 * or Weibo, or the system share sheet. setUp joins a fake sheet, an optional fake vendor plugin,
 * settings and a download function that logs its addresses. The sheet is used when the vendor
 * plugin is absent, the app's settings are missing or the content does not suit the app. Shared
 * pictures become files first: drawn ones are written to the cache, remote ones downloaded.
 * outcome turns a rejected share into its reason.
 */
import { describe, expect, it } from 'vitest'
import type { ShareOptions } from '@capacitor/share'
import type { WriteFileOptions } from '@capacitor/filesystem'
import type { DownloadResponse, ShareContent, ShareTarget } from '@/platform'
import { createNativeShare, SHARE_SHEET_CANCELLED, type SharePlugins } from '@/platform/native/share'
import type { SocialSettings } from '@/platform/native/socialPlugin'
import { fakePicture } from '@tests/support/fakePlatform'
import { fakeSocialPlugin, socialSettings, type FakeSocialAnswers } from '@tests/support/fakeSocialPlugin'

/** @capacitor/share and @capacitor/filesystem: a closed sheet rejects with "Share canceled". */
function fakeSheet(answer: 'shared' | 'cancel' | 'error' = 'shared', canShare = true) {
  const shared: ShareOptions[] = []
  const written: WriteFileOptions[] = []
  const plugins: SharePlugins = {
    cacheDirectory: 'CACHE' as SharePlugins['cacheDirectory'],
    Filesystem: {
      async writeFile(options) {
        written.push(options)
        // The returned uri contains the path that was written, so a test can tie the shared file
        // to its write.
        return { uri: `file:///cache/${options.path}` }
      },
    },
    Share: {
      canShare: async () => ({ value: canShare }),
      async share(options) {
        shared.push(options)
        if (answer === 'cancel') throw new Error(SHARE_SHEET_CANCELLED)
        if (answer === 'error') throw new Error('Share failed')
        return { activityType: 'com.tencent.mm' }
      },
    },
  }
  return { plugins, shared, written }
}

function setUp(
  options: {
    sheet?: ReturnType<typeof fakeSheet>
    social?: Partial<FakeSocialAnswers> | null
    settings?: SocialSettings
    downloads?: Record<string, number>
  } = {},
) {
  const sheet = options.sheet ?? fakeSheet()
  // null stands for a shell without the vendor plugin; leaving social out gives a plugin with its
  // default answers.
  const social = options.social === null ? null : fakeSocialPlugin(options.social)
  const downloaded: string[] = []
  const download = async (url: string): Promise<DownloadResponse> => {
    downloaded.push(url)
    // An address that is not listed downloads with 200. A listed 404 still resolves, so a failed
    // picture has to be noticed from the response and not from a rejection.
    const status = options.downloads?.[url] ?? 200
    return { statusCode: status, tempFilePath: status === 200 ? `file:///cache/downloads/${url.split('/').pop()}` : '' }
  }
  const facility = createNativeShare({
    load: async () => sheet.plugins,
    social: () => social?.plugin ?? null,
    settings: options.settings ?? socialSettings(),
    read: async () => new Blob(['remote'], { type: 'image/png' }),
    download,
  })
  return { facility, sheet, social, downloaded }
}

/**
 * Settles either way into a plain value: the result when the share goes through, otherwise the
 * error's reason, which the tests compare as a string.
 */
const outcome = (promise: Promise<unknown>) => promise.then((result) => result, (error: { reason?: string }) => error.reason)

const PAGE: ShareContent = {
  kind: 'webPage',
  title: '【Lumi头条】Quorvane',
  summary: '春日读书会',
  link: 'https://m.example.org/headlineDetails.html?id=7',
  imageUrl: 'https://cdn.example.org/qr.png',
}
/**
 * The summary is one space, which the sheet must drop as blank, while the QQ card passes it on
 * unchanged.
 */
const TEXT: ShareContent = { kind: 'text', title: '亲子阅读', summary: ' ', link: 'https://api.example.org/activeDetails.html?id=3' }
const CHAT: ShareTarget = { provider: 'weChat', scene: 'chat' }

describe('the system share sheet (no vendor plugin)', () => {
  it.each([
    ['a web page', PAGE, { title: PAGE.kind === 'webPage' ? PAGE.title : '', text: '春日读书会', url: 'https://m.example.org/headlineDetails.html?id=7' }],
    ['a text with a link', TEXT, { title: '亲子阅读', url: 'https://api.example.org/activeDetails.html?id=3' }],
  ])('shares %s', async (_name, content, expected) => {
    const { facility, sheet } = setUp({ social: null })
    expect(await facility.send(CHAT, content)).toEqual({ via: 'app', notice: null })
    expect(sheet.shared).toEqual([expected])
  })

  it('writes a drawn picture to the cache first and shares the file', async () => {
    const { facility, sheet } = setUp({ social: null })
    const poster = fakePicture('poster.png')
    await facility.send({ provider: 'qq' }, { kind: 'picture', image: poster, summary: ' ' })
    expect(sheet.written).toHaveLength(1)
    // The file contents go to the plugin as base64 text, hence the btoa around the picture's
    // bytes.
    expect(sheet.written[0]).toMatchObject({ directory: 'CACHE', recursive: true, data: btoa(String.fromCharCode(137, 80, 78, 71, 13, 10, 26, 10)) })
    // Only the folder and the extension are fixed here; the next check takes the full path from
    // the recorded write.
    expect(sheet.written[0].path).toMatch(/^shared\/.+\.png$/)
    expect(sheet.shared).toEqual([{ files: [`file:///cache/${sheet.written[0].path}`] }])
  })

  it.each([
    ['the user closes the sheet', fakeSheet('cancel'), 'cancelled'],
    ['the sheet fails', fakeSheet('error'), 'failed'],
    ['the phone cannot share', fakeSheet('shared', false), 'unavailable'],
  ])('%s', async (_name, sheet, reason) => {
    expect(await outcome(setUp({ sheet, social: null }).facility.send(CHAT, PAGE))).toBe(reason)
  })

  it('is unavailable when the share plugin cannot load', async () => {
    // Built without setUp, whose load always succeeds. A loader that rejects has to end as
    // 'unavailable', the same as canShare answering false, and not as 'failed'.
    const facility = createNativeShare({
      load: () => Promise.reject(new Error('"Share" plugin is not implemented on android')),
      social: () => null,
      settings: socialSettings(),
      download: () => Promise.reject(new Error('no downloads')),
    })
    expect(await outcome(facility.send(CHAT, PAGE))).toBe('unavailable')
  })

  it('uses the sheet for an app whose settings are missing', async () => {
    // The vendor plugin is present here, so the missing Weibo key alone sends the share to the
    // sheet.
    const { facility, sheet, social } = setUp({ settings: socialSettings({ weiboAppKey: '' }) })
    await facility.send({ provider: 'weibo' }, TEXT)
    expect(sheet.shared).toHaveLength(1)
    expect(social?.calls).toEqual([])
  })
})

describe('shares through the vendor plugin', () => {
  it('sends a WeChat card with its thumbnail downloaded first, to the chosen scene', async () => {
    const { facility, social, downloaded, sheet } = setUp()
    expect(await facility.send({ provider: 'weChat', scene: 'timeline' }, PAGE)).toEqual({ via: 'app', notice: null })
    expect(downloaded).toEqual(['https://cdn.example.org/qr.png'])
    // toEqual on the whole list asserts one call with exactly these options; the timeline is scene
    // 1, while a chat is scene 0 in the next test.
    expect(social?.calls).toEqual([
      [
        'weChatShare',
        {
          appId: 'wx-app-id',
          universalLink: 'https://m.example.org/app/',
          scene: 1,
          kind: 'webPage',
          title: '【Lumi头条】Quorvane',
          description: '春日读书会',
          webpageUrl: 'https://m.example.org/headlineDetails.html?id=7',
          thumbPath: 'file:///cache/downloads/qr.png',
        },
      ],
    ])
    expect(sheet.shared).toEqual([])
  })

  it('sends the WeChat card without a thumbnail when it cannot be downloaded', async () => {
    const { facility, social } = setUp({ downloads: { 'https://cdn.example.org/qr.png': 404 } })
    await facility.send(CHAT, PAGE)
    // The key must be left out altogether: toHaveProperty also finds a key whose value is
    // undefined.
    expect(social?.calls[0][1]).not.toHaveProperty('thumbPath')
    expect(social?.calls[0][1]).toMatchObject({ scene: 0 })
  })

  it('sends a drawn poster to WeChat and QQ as a file in the cache', async () => {
    const { facility, social, sheet } = setUp()
    const image = fakePicture('poster.png')
    await facility.send(CHAT, { kind: 'picture', image })
    await facility.send({ provider: 'qq' }, { kind: 'picture', image })
    // Each share writes its own file, so the first call is matched with written[0] and the second
    // with written[1]; the sends are awaited in turn to keep that order.
    expect(social?.calls.map(([name, options]) => [name, (options as { imagePath?: string }).imagePath])).toEqual([
      ['weChatShare', `file:///cache/${sheet.written[0].path}`],
      ['qqShare', `file:///cache/${sheet.written[1].path}`],
    ])
  })

  it('sends QQ a text with a link as a card, and one without a link to the sheet', async () => {
    const { facility, social, sheet } = setUp()
    await facility.send({ provider: 'qq' }, TEXT)
    expect(social?.calls).toEqual([
      [
        'qqShare',
        {
          appId: '101000001',
          universalLink: 'https://m.example.org/qq/',
          kind: 'webPage',
          title: '亲子阅读',
          summary: ' ',
          targetUrl: 'https://api.example.org/activeDetails.html?id=3',
        },
      ],
    ])
    await facility.send({ provider: 'qq' }, { kind: 'text', summary: '一起来读书' })
    expect(sheet.shared).toEqual([{ text: '一起来读书' }])
  })

  it('downloads a remote picture for Weibo first', async () => {
    const { facility, social, downloaded } = setUp()
    const content: ShareContent = { ...PAGE, title: '', imageUrl: 'https://cdn.example.org/activity.jpg' }
    await facility.send({ provider: 'weibo' }, content)
    expect(downloaded).toEqual(['https://cdn.example.org/activity.jpg'])
    // Weibo gets no separate link field: summary and link are joined by a space into one text,
    // beside the path of the downloaded picture.
    expect(social?.calls).toEqual([
      [
        'weiboShare',
        {
          appKey: '2000000001',
          redirectUrl: 'https://api.weibo.com/oauth2/default.html',
          universalLink: 'https://m.example.org/weibo/',
          text: '春日读书会 https://m.example.org/headlineDetails.html?id=7',
          imagePath: 'file:///cache/downloads/activity.jpg',
        },
      ],
    ])
  })

  it('cancels the Weibo share when its picture cannot be downloaded', async () => {
    const { facility, social } = setUp({ downloads: { 'https://cdn.example.org/activity.jpg': 404 } })
    const content: ShareContent = { ...PAGE, imageUrl: 'https://cdn.example.org/activity.jpg' }
    // A missing picture stops a Weibo share before the plugin is called, whereas the WeChat card
    // above goes out without its thumbnail.
    expect(await outcome(facility.send({ provider: 'weibo' }, content))).toBe('cancelled')
    expect(social?.calls).toEqual([])
  })

  // An app that is not installed ends as 'unavailable' and does not fall back to the sheet, unlike
  // missing settings. For WeChat, -2 is the user's cancel and -3 a failure.
  it.each<[string, ShareTarget, Partial<FakeSocialAnswers>, string]>([
    ['WeChat: the user goes back', CHAT, { weChatShare: { errCode: -2 } }, 'cancelled'],
    ['WeChat: refused', CHAT, { weChatShare: { errCode: -3 } }, 'failed'],
    ['WeChat: not installed', CHAT, { installed: { weChat: false } }, 'unavailable'],
    ['WeChat: the plugin call rejects', CHAT, { weChatShare: { reject: 'boom' } }, 'failed'],
    ['QQ: cancelled', { provider: 'qq' }, { qqShare: { result: 'cancel' } }, 'cancelled'],
    ['QQ: an error', { provider: 'qq' }, { qqShare: { result: 'error', code: -6 } }, 'failed'],
    ['Weibo: not installed', { provider: 'weibo' }, { installed: { weibo: false } }, 'unavailable'],
    ['Weibo: cancelled', { provider: 'weibo' }, { weiboShare: { result: 'cancel' } }, 'cancelled'],
  ])('%s', async (_name, target, answers, reason) => {
    // TEXT carries no picture, so no download or cache write comes in between and the reason stems
    // from the plugin's answer alone.
    expect(await outcome(setUp({ social: answers }).facility.send(target, TEXT))).toBe(reason)
  })
})
