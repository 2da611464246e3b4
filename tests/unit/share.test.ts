/*
 * Tests sharing at four levels: the browser facility, its sandbox counterpart, the helper that
 * tells the user the outcome, and the sheet for choosing a target. A facility either resolves with
 * the route taken and an optional notice, or rejects with a ShareError whose reason says why. The
 * browser facility tries the system share sheet first, then falls back to the clipboard for links
 * and texts or to a download for pictures. The helper turns both outcomes into a boolean and,
 * where needed, a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, platform, ShareError, type ShareContent, type ShareFailure } from '@/platform'
import { createWebShare, LINK_COPIED, PICTURE_SAVED, TEXT_COPIED, type BrowserSharing } from '@/platform/web/share'
import { createSandboxShare, type SandboxShareControls } from '@/platform/sandbox/share'
import { SANDBOX } from '@/config'
import { SHARE_UNAVAILABLE, shareAndTell } from '@/utils/share'
import ShareSheet from '@/components/ShareSheet.vue'
import { createFakePlatform, fakePicture } from '../support/fakePlatform'
import { http, HttpResponse, server } from '../support/server'

const chat = { provider: 'weChat', scene: 'chat' } as const
const page: ShareContent = {
  kind: 'webPage',
  title: '【Lumi头条】Quorvane',
  summary: '小小读书会开课啦',
  link: 'https://m.sandbox.lumiwen.test/mox-vorn-h5/index/headlineDetails.html?id=12',
}

/**
 * The error's name is what separates the cases below: AbortError means the user cancelled,
 * NotAllowedError leads to the fallback, and DataError counts as a failure.
 */
function domError(name: string): Error {
  const error = new Error(name)
  error.name = name
  return error
}

/** A browser whose parts are spies; `share` answers as told. */
function browser(options: { share?: 'ok' | Error | null; canShare?: boolean | null; clipboard?: 'ok' | 'refuses' | null } = {}) {
  // Defaults apply to omitted options but not to null, so null can mean that the browser lacks the
  // part. By default canShare is absent, as in a browser that can share but cannot be asked
  // beforehand.
  const { share = 'ok', canShare = null, clipboard = 'ok' } = options
  // With satisfies the object is checked against the interface while the spies keep their mock
  // types, so tests can read their calls.
  const sharing = {
    share: share === null ? undefined : vi.fn(async () => (share === 'ok' ? undefined : Promise.reject(share))),
    canShare: canShare === null ? undefined : vi.fn(() => canShare),
    copyText: clipboard === null ? undefined : vi.fn(async () => (clipboard === 'ok' ? undefined : Promise.reject(domError('NotAllowedError')))),
    saveFile: vi.fn(),
  } satisfies BrowserSharing
  return { sharing, facility: createWebShare(sharing) }
}

/**
 * Turns a rejection into its reason and a success into 'resolved', so a share that wrongly
 * succeeds shows up as a plain mismatch. An error of another class fails the check inside the
 * catch.
 */
async function failure(promise: Promise<unknown>): Promise<ShareFailure | 'resolved'> {
  try {
    await promise
    return 'resolved'
  } catch (error) {
    expect(error).toBeInstanceOf(ShareError)
    return (error as ShareError).reason
  }
}

describe('sharing in a browser', () => {
  it('hands a web page to the share sheet with its title, summary and link', async () => {
    const { sharing, facility } = browser()
    expect(await facility.send(chat, page)).toEqual({ via: 'app', notice: null })
    expect(sharing.share).toHaveBeenCalledWith({ title: page.title, text: page.summary, url: page.link })
    // The fallback must not run after a successful share, or the user's clipboard would be
    // overwritten for nothing.
    expect(sharing.copyText).not.toHaveBeenCalled()
  })

  // A summary of spaces counts as none, so no text field is passed on.
  it('leaves a blank summary out of the shared data', async () => {
    const { sharing, facility } = browser()
    await facility.send({ provider: 'qq' }, { kind: 'text', title: '亲子手工坊', summary: ' ', link: page.link })
    expect(sharing.share).toHaveBeenCalledWith({ title: '亲子手工坊', url: page.link })
  })

  // In all three cases the link still reaches the user, so the call resolves and the notice tells
  // what happened instead.
  it.each([
    ['there is no share sheet', { share: null }],
    ['the browser says it cannot share the data', { canShare: false }],
    ['the share sheet refuses without a recent tap', { share: domError('NotAllowedError') }],
  ])('copies the link when %s', async (_case, options) => {
    const { sharing, facility } = browser(options)
    expect(await facility.send(chat, page)).toEqual({ via: 'clipboard', notice: LINK_COPIED })
    expect(sharing.copyText).toHaveBeenCalledWith(page.link)
  })

  it('copies the words of a text without a link', async () => {
    const { sharing, facility } = browser({ share: null })
    expect(await facility.send({ provider: 'qq' }, { kind: 'text', title: '亲子手工坊', summary: '周六见' })).toEqual({
      via: 'clipboard',
      notice: TEXT_COPIED,
    })
    // Without a link the title and summary are joined by a space and copied, and the notice speaks
    // of text instead of a link.
    expect(sharing.copyText).toHaveBeenCalledWith('亲子手工坊 周六见')
  })

  // 'unavailable' is the answer once the clipboard has failed as well as the share sheet, whether
  // it is missing or refuses.
  it.each([
    ['the user dismisses the share sheet', { share: domError('AbortError') }, 'cancelled'],
    ['the share sheet breaks', { share: domError('DataError') }, 'failed'],
    ['neither a share sheet nor a clipboard is there', { share: null, clipboard: null }, 'unavailable'],
    ['the clipboard refuses', { share: null, clipboard: 'refuses' as const }, 'unavailable'],
  ])('rejects when %s', async (_case, options, reason) => {
    const { sharing, facility } = browser(options)
    expect(await failure(facility.send(chat, page))).toBe(reason)
    // Dismissing the sheet is the user's decision, so it must not lead to the clipboard fallback.
    if (reason === 'cancelled') expect(sharing.copyText).not.toHaveBeenCalled()
  })

  it('shares a picture as a file where the browser can share files', async () => {
    const { sharing, facility } = browser({ canShare: true })
    const poster = fakePicture('poster.png')
    expect(await facility.send({ provider: 'weibo' }, { kind: 'picture', image: poster, summary: ' ' })).toEqual({
      via: 'app',
      notice: null,
    })
    // The spy is declared without parameters, so its recorded arguments have to be cast before the
    // shared data can be read.
    const [data] = sharing.share!.mock.calls[0] as unknown as [ShareData]
    expect(data.text).toBeUndefined()
    expect(data.files).toHaveLength(1)
    expect(data.files![0]).toMatchObject({ name: 'poster.png', type: 'image/png', size: poster.size })
    expect(sharing.saveFile).not.toHaveBeenCalled()
  })

  // The last case sets canShare to true so that the share call is really made and refused; the
  // other two never get that far.
  it.each([
    ['it cannot share files', { canShare: false }],
    ['there is no share sheet', { share: null }],
    ['the share sheet refuses without a recent tap', { share: domError('NotAllowedError'), canShare: true }],
  ])('saves the picture when %s', async (_case, options) => {
    const { sharing, facility } = browser(options)
    expect(await facility.send(chat, { kind: 'picture', image: fakePicture('poster.png') })).toEqual({
      via: 'download',
      notice: PICTURE_SAVED,
    })
    expect(sharing.saveFile).toHaveBeenCalledOnce()
    expect(sharing.saveFile.mock.calls[0][0]).toMatchObject({ name: 'poster.png' })
  })

  it('reads a picture given only by its address, and fails when it cannot', async () => {
    // With no file contents given, the facility has to fetch the address, and the file name comes
    // from the last part of its path.
    const address = `${SANDBOX.ossPublicBase}static/shareQrCode.png`
    const { sharing, facility } = browser({ canShare: true })
    await facility.send(chat, { kind: 'picture', image: { path: address } })
    const [data] = sharing.share!.mock.calls[0] as unknown as [ShareData]
    expect(data.files![0]).toMatchObject({ name: 'shareQrCode.png' })
    expect(data.files![0].size).toBeGreaterThan(0)

    // This handler replaces the earlier answer with a 404. The second send must fail before it
    // reaches the share sheet, so the spy stays at the one call from the first send.
    server.use(http.get(address, () => new HttpResponse(null, { status: 404 })))
    expect(await failure(facility.send(chat, { kind: 'picture', image: { path: address } }))).toBe('failed')
    expect(sharing.share).toHaveBeenCalledOnce()
  })
})

describe('sharing in the sandbox', () => {
  // The facility writes into the same controls object that the test holds, so its records can be
  // read directly.
  function sandbox(shareAnswer: SandboxShareControls['shareAnswer'] = 'shared') {
    const controls: SandboxShareControls = { shared: [], shareAnswer }
    return { controls, facility: createSandboxShare(controls) }
  }

  it('records each share, a picture as its path without its contents, and names where it went', async () => {
    const { controls, facility } = sandbox()
    const poster = fakePicture('poster.png')
    expect(await facility.send({ provider: 'weChat', scene: 'timeline' }, { kind: 'picture', image: poster })).toEqual({
      via: 'app',
      notice: '已分享到朋友圈（模拟）',
    })
    await facility.send({ provider: 'weibo' }, page)
    expect(controls.shared).toEqual([
      { provider: 'weChat', scene: 'timeline', content: { kind: 'picture', image: { path: poster.path, name: 'poster.png', size: poster.size } } },
      { provider: 'weibo', content: page },
    ])
    // Surviving a round trip through JSON shows that the records are plain data, with no file
    // contents left in them.
    expect(JSON.parse(JSON.stringify(controls.shared))).toEqual(controls.shared)
  })

  // The attempt is recorded even when the prepared answer is a refusal.
  it.each(['cancelled', 'failed', 'unavailable'] as const)('answers %s when told, still recording the attempt', async (answer) => {
    const { controls, facility } = sandbox(answer)
    expect(await failure(facility.send({ provider: 'qq' }, page))).toBe(answer)
    expect(controls.shared).toHaveLength(1)
  })
})

describe('shareAndTell', () => {
  // A string answer makes the fake platform refuse with that reason. Cancelling and failing both
  // end without a toast; a phone that cannot share gets one, and so does a copied link, because
  // the user still has to paste it.
  it.each([
    ['the link was copied', { via: 'clipboard', notice: LINK_COPIED } as const, true, LINK_COPIED],
    ['the share sheet took it', { via: 'app', notice: null } as const, true, undefined],
    ['the user cancelled', 'cancelled' as const, false, undefined],
    ['it failed', 'failed' as const, false, undefined],
    ['the phone cannot share', 'unavailable' as const, false, SHARE_UNAVAILABLE],
  ])('when %s it answers %s and shows only what the user must know', async (_case, answer, shared, toast) => {
    const fake = createFakePlatform()
    installPlatform(fake)
    fake.shareAnswers = [answer]
    // Console warnings are silenced here so that the refused cases do not clutter the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await shareAndTell({ closed: false }, chat, page)).toBe(shared)
    expect(fake.lastToast()).toBe(toast)
    expect(fake.shares).toEqual([{ target: chat, content: page }])
    warn.mockRestore()
  })

  it('shows nothing once the page has closed', async () => {
    const fake = createFakePlatform()
    installPlatform(fake)
    // The two answers are used in order, one for each call. Both would show a toast on an open
    // page, so the empty list proves that the closed flag suppresses them, while the boolean still
    // reports the outcome.
    fake.shareAnswers = [{ via: 'download', notice: PICTURE_SAVED }, 'unavailable']
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await shareAndTell({ closed: true }, chat, page)).toBe(true)
    expect(await shareAndTell({ closed: true }, chat, page)).toBe(false)
    expect(fake.toasts).toEqual([])
    expect(platform.kind).toBe('test')
    vi.restoreAllMocks()
  })
})

describe('ShareSheet', () => {
  it('reports the chosen scene and stays open; the shade closes it', async () => {
    const wrapper = mount(ShareSheet, { props: { show: true }, attachTo: document.body })
    expect(wrapper.text()).toContain('分享到')
    const options = wrapper.findAll('.van-share-sheet__option')
    expect(options.map((o) => o.text())).toEqual(['微信', '朋友圈'])
    expect(wrapper.text()).not.toContain('取消')

    // The second option is clicked first, so the events must follow the clicks and not the order
    // on screen. The show prop stays true throughout, which lets both clicks land on the same open
    // sheet.
    await options[1].trigger('click')
    await options[0].trigger('click')
    expect(wrapper.emitted('share')).toEqual([['timeline'], ['chat']])
    expect(wrapper.emitted('update:show')).toBeUndefined()

    // Closing is reported through update:show and left to the parent; choosing an option above
    // emitted no such event.
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // The sheet was attached to the document body, so it is removed again after the test.
    wrapper.unmount()
  })
})
