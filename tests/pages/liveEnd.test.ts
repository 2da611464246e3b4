/*
 * Checks the page shown after a live has ended: its figures, the poster painted from them and the
 * sharing of that poster. openSummary sets the backend's answer and the fake platform first, then
 * opens the page over the Mine tab, since loading and painting follow from opening. The fake
 * platform records drawings, toasts and shares, which the tests compare. A share needs the
 * finished poster file, so several tests replace writePng to decide when, or whether, that file
 * exists.
 */
import { describe, expect, it, vi } from 'vitest'
import { messageUrlObj } from '@/api/endpoints'
import { config } from '@/config'
import type { CanvasDrawing, DrawCommand, LocalFile } from '@/platform'
import { POSTER_PENDING } from '@/pages/my/liveEnd.vue'
import { startApp, type TestApp } from '@tests/support/app'
import { createFakePlatform, fakePicture, type FakePlatform } from '@tests/support/fakePlatform'
import { appPerTest } from '@tests/support/interact'
import { buttonOf, topPage } from '@tests/support/pageDom'
import { answer, noAnswer } from '@tests/support/server'
import { sampleUser } from '@tests/support/userCentre'

const held = appPerTest(
  () => import('@/pages/my/liveEnd.vue'),
  () => import('@/pages/my/my.vue'),
)
const END = 'pages/my/liveEnd'
const MINE = 'pages/my/my'

/**
 * The counts come as numbers and the share count as a string; the page shows them alike as text.
 */
const RESULT = {
  headPortrait: 'https://cdn.sandbox.lumiwen.test/sample/avatar-linxiaowen.png',
  name: '林晓雯',
  popularityCount: 7,
  commentCount: 1234,
  liveDuration: '00:45:10',
  shareCount: '12',
}

async function openSummary(
  options: { result?: object; prepare?: (fake: FakePlatform) => void } = {},
): Promise<TestApp> {
  // Without a result the sandbox's own answer for live 57 stands, or one a test has set before
  // calling.
  if (options.result)
    answer(`${messageUrlObj.getLiveResultInfo}/57`, { status: true, data: options.result, msg: '' })
  const fake = createFakePlatform()
  // Runs before the app starts, so a replaced writePng is in place when the page paints its
  // poster.
  options.prepare?.(fake)
  const app = await startApp(MINE, { signedInAs: sampleUser(), platform: fake })
  held.app = app
  app.runtime.navigateTo(`/${END}`, { liveId: '57' })
  await app.settle()
  return app
}

const figure = (app: TestApp, name: string) => topPage(app).find(`[data-test="${name}"]`).text()
/**
 * Takes the latest drawing and fails if there is none, so it suits tests that expect a poster.
 */
const drawing = (app: TestApp): CanvasDrawing => app.platform.drawings.at(-1)!.drawing
/**
 * Keeps the texts in painting order, so a test can pick one by its index.
 */
const texts = (d: CanvasDrawing) =>
  d.commands
    .filter((c): c is Extract<DrawCommand, { op: 'text' }> => c.op === 'text')
    .map((c) => [c.text, c.x, c.y])

describe('the summary', () => {
  it('locks portrait and shows the four figures of the live', async () => {
    const app = await openSummary({ result: RESULT })
    expect(app.platform.orientation.locks).toEqual(['portrait-primary'])
    expect(topPage(app).text()).toContain('直播已结束')
    expect(topPage(app).text()).toContain('林晓雯')
    expect([
      figure(app, 'popularityCount'),
      figure(app, 'commentCount'),
      figure(app, 'liveDuration'),
      figure(app, 'shareCount'),
    ]).toEqual(['7', '1234', '00:45:10', '12'])
  })

  it('shows the sandbox’s figures for the sample live', async () => {
    const app = await openSummary()
    expect(figure(app, 'popularityCount')).toBe('128')
    expect(figure(app, 'shareCount')).toBe('12')
    expect(figure(app, 'liveDuration')).toBe('00:00:00')
  })

  it('the close icon opens the Mine tab, not the live-push page', async () => {
    const app = await openSummary()
    await topPage(app).find('[aria-label="关闭"]').trigger('click')
    // The page was opened over the Mine tab, so closing must leave that tab alone on the stack.
    await app.settle()
    expect(app.stack()).toEqual([MINE])
  })
})

describe('the poster', () => {
  it('paints its background first, then the avatar in its circle, the name, the figure box and the QR code', async () => {
    const app = await openSummary({ result: RESULT })
    const d = drawing(app)
    expect(app.platform.drawings.at(-1)!.format).toBe('png')
    expect([d.width, d.height]).toEqual([375, 680])
    // Later commands paint over earlier ones, so the fill has to come first or it would cover the
    // rest.
    expect(d.commands[0]).toEqual({ op: 'fill', colour: '#1D1D27' })
    // The clip is the circle inside the 60 px square: centre 26 + 30 = 56 and 50 + 30 = 80, radius
    // 30.
    expect(d.commands[1]).toMatchObject({
      op: 'image',
      file: { path: RESULT.headPortrait },
      x: 26,
      y: 50,
      width: 60,
      height: 60,
      clip: { cx: 56, cy: 80, radius: 30 },
    })
    expect(d.commands.filter((c) => c.op === 'rect')).toEqual([
      { op: 'rect', x: 20, y: 145, width: 335, height: 235, colour: '#2F2F3C' },
    ])
    // Both lines cross at the centre of the box, 20 + 335 / 2 = 187.5 and 145 + 235 / 2 = 262.5,
    // and stop 18 px short of its edges: 38 = 20 + 18, 362 = 380 - 18.
    expect(
      d.commands.filter((c) => c.op === 'line').map((c) => c.op === 'line' && [c.x1, c.y1, c.x2, c.y2]),
    ).toEqual([
      [38, 262.5, 337, 262.5],
      [187.5, 163, 187.5, 362],
    ])
    // Centred on the 375 px width: 137.5 + 50 = 187.5.
    expect(d.commands.at(-2)).toMatchObject({
      op: 'image',
      file: { path: config.shareQrImage },
      x: 137.5,
      y: 440,
      width: 100,
      height: 100,
    })
    expect(texts(d)).toEqual([
      ['林晓雯', 104, 85],
      ['人气峰值', 83.75, 234.5],
      ['评价人气', 241.25, 234.5],
      ['直播时长', 83.75, 348],
      ['获得分享', 241.25, 348],
      // A figure starts 4.8 px left of its column's centre per character.
      ['7', 98.95, 207.5],
      ['1234', 252.05, 207.5],
      ['00:45:10', 73.75, 321],
      ['12', 261.65, 321],
      ['长按识别二维码', 137.5, 570],
    ])
  })

  it('draws 1234 from x = 84.55 in the left column', async () => {
    const app = await openSummary({ result: { ...RESULT, popularityCount: 1234 } })
    // Index 5 is the first figure, after the name and the four labels. The single 7 at 98.95 puts
    // the column's centre at 103.75; four characters take 4 × 4.8 = 19.2 off it, giving 84.55.
    expect(texts(drawing(app))[5]).toEqual(['1234', 84.55, 207.5])
  })

  it.each([
    [
      'a refused summary',
      () => answer(`${messageUrlObj.getLiveResultInfo}/57`, { status: false, data: null, msg: '直播不存在' }),
    ],
    ['no summary answer', () => noAnswer(`${messageUrlObj.getLiveResultInfo}/57`)],
  ])('%s: empty figures and no poster', async (_name, fail) => {
    // Called before openSummary, which is given no result here and so does not replace this
    // answer.
    fail()
    const app = await openSummary()
    expect(figure(app, 'popularityCount')).toBe('')
    expect(app.platform.drawings).toEqual([])
  })

  it('an avatar that cannot be read leaves no poster', async () => {
    const app = await openSummary({
      result: RESULT,
      prepare: (fake) => (fake.writePng = () => Promise.reject(new Error('the picture could not be read'))),
    })
    // The drawing is recorded although writing it fails; what is missing is the file, so sharing
    // keeps answering with the pending message.
    expect(app.platform.drawings).toHaveLength(1)
    await buttonOf(app, '微信').trigger('click')
    expect(app.platform.lastToast()).toBe(POSTER_PENDING)
    expect(app.platform.shares).toEqual([])
  })
})

describe('sharing the poster', () => {
  it.each([
    ['朋友圈', { provider: 'weChat', scene: 'timeline' }, {}],
    ['微博', { provider: 'weibo' }, { summary: ' ' }],
    ['微信', { provider: 'weChat', scene: 'chat' }, {}],
    ['QQ', { provider: 'qq' }, {}],
  ])('"%s" shares the poster picture', async (choice, target, extra) => {
    const poster = fakePicture('poster.png')
    const app = await openSummary({ result: RESULT, prepare: (fake) => (fake.writePng = async () => poster) })
    await buttonOf(app, choice).trigger('click')
    await app.settle()
    // extra holds what a target adds to the common content: 微博 gets a summary of one space, the
    // others none.
    expect(app.platform.shares).toEqual([{ target, content: { kind: 'picture', image: poster, ...extra } }])
  })

  it('a second tap on a choice whose share is on its way shares nothing more; the other choices share', async () => {
    const app = await openSummary({ result: RESULT, prepare: (fake) => (fake.writePng = async () => fakePicture('poster.png')) })
    // Does nothing until the first send runs and puts the resolver of its promise here.
    let finish = () => {}
    const send = vi
      .spyOn(app.platform.share, 'send')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({ via: 'app', notice: null }))))
    await buttonOf(app, '微信').trigger('click')
    await buttonOf(app, '微信').trigger('click')
    await buttonOf(app, 'QQ').trigger('click')
    await app.settle()
    // The pending state belongs to one choice: the second 微信 tap is dropped while QQ goes through.
    // After finish, 微信 can share again, which makes the third call.
    expect(send.mock.calls.map(([target]) => target)).toEqual([{ provider: 'weChat', scene: 'chat' }, { provider: 'qq' }])
    finish()
    await app.settle()
    await buttonOf(app, '微信').trigger('click')
    await app.settle()
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('every share waits for the poster: before it exists, "正在生成图片，请稍等..." and nothing is shared', async () => {
    let finish: (file: LocalFile) => void = () => {}
    const app = await openSummary({
      result: RESULT,
      prepare: (fake) => (fake.writePng = () => new Promise<LocalFile>((resolve) => (finish = resolve))),
    })
    for (const choice of ['朋友圈', '微博', '微信', 'QQ']) await buttonOf(app, choice).trigger('click')
    expect(app.platform.toasts.map((t) => t.title)).toEqual(Array(4).fill(POSTER_PENDING))
    expect(app.platform.shares).toEqual([])
    finish(fakePicture('poster.png'))
    await app.settle()
    await buttonOf(app, '微信').trigger('click')
    await app.settle()
    // One share, not five: the four taps made before the poster existed were dropped, not kept for
    // later.
    expect(app.platform.shares).toHaveLength(1)
  })

  it('"微博" waits until the poster’s picture has been read back; the others share the file at once', async () => {
    const poster = fakePicture('poster.png')
    const app = await openSummary({
      result: RESULT,
      prepare: (fake) => {
        fake.writePng = async () => poster
        // With null as its size the picture does not count as read back, although the file is
        // there. That holds back 微博 and leaves QQ free to share.
        fake.imageSizes.set(poster.path, null)
      },
    })
    await buttonOf(app, '微博').trigger('click')
    expect(app.platform.lastToast()).toBe(POSTER_PENDING)
    await buttonOf(app, 'QQ').trigger('click')
    await app.settle()
    expect(app.platform.shares.map((s) => s.target)).toEqual([{ provider: 'qq' }])
  })
})
