/*
 * Drives the page shown after a registration or an upload: its heading, its four shares and the
 * ways off it. Each test starts with `open`, which fills the shared `app`; `find`, `tapShare`,
 * `queries` and `redirects` read that variable, so none of them works earlier. Actions are
 * followed by `settle`, so that requests and navigation have run before the stack, toasts or
 * shares are compared. Whatever a case changes on the server or the platform has to be in place
 * before the tap that depends on it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { startApp, type TestApp } from '../support/app'
import { db, http, HttpResponse, server } from '../support/server'
import { settle } from '../support/settle'

const PAGE = 'pages/activity/applySuccess'
const BELOW = 'components/pickerArea'
const DETAILS = 'pages/activity/activeDetails'
const POSTER = 'https://cdn.example.test/poster-203.png'
/**
 * The id is the one `open` passes by default, so a share test that opens another activity needs
 * its own link.
 */
const LINK = `${config.apiBase}mox-vorn-h5/activity/activeDetails.html?id=203`

let app: TestApp | null = null

// The first import of the pages takes longer than a settle.
beforeAll(async () => {
  await import('@/pages/activity/applySuccess.vue')
  await import('@/pages/activity/activeDetails.vue')
  await import('@/pages/timeMachine/index.vue')
  await import('@/pages/index/index.vue')
}, 30000)

// The `?.` covers a test that failed before `open` had assigned an app.
afterEach(() => {
  app?.unmount()
  app = null
})

/** Opens the result page over another page, as a registration form that replaced itself leaves it. */
async function open(title?: string, activityId: string | null = '203') {
  app = await startApp(BELOW, { signedInAs: db.users.get(1001)! })
  // An undefined title or a null id leaves the key out of the query altogether, while an empty
  // string is passed on as it is. The tests below rely on that difference.
  app.runtime.navigateTo(`/${PAGE}`, {
    ...(title === undefined ? {} : { title }),
    activityName: '周末手作坊：非遗剪纸体验课',
    img: POSTER,
    ...(activityId === null ? {} : { activityId }),
  })
  await settle()
  return app
}

/**
 * The page beneath is still on the stack, so each selector is bound to this page by its
 * `data-page` attribute.
 */
const find = (selector: string) => app!.wrapper.find(`[data-page="${PAGE}"] ${selector}`)
const tapShare = async (choice: string) => {
  await find(`[data-test="share-${choice}"]`).trigger('click')
  await settle()
}
const queries = () => app!.runtime.stack.map((e) => e.query)
/** Every replacement the app asks for from here on, by address. */
const redirects = () => {
  // The spy records and still calls through, so the replacement really happens and the stack can
  // be checked too. The returned function reads the calls when it is invoked, after the user has
  // left.
  const spy = vi.spyOn(app!.runtime, 'redirectTo')
  return () => spy.mock.calls.map(([target]) => target)
}

describe('the result page', () => {
  // The last row opens the page without a title in the query and expects the same heading and line
  // as an upload.
  it.each([
    ['活动报名成功', '活动报名成功！', false],
    ['作品上传成功', '作品上传成功！', true],
    [undefined, '作品上传成功！', true],
  ])('opened with the title %s shows %s, the time machine line: %s', async (title, heading, line) => {
    await open(title)
    expect(find('[data-test="title"]').text()).toBe(heading)
    expect(find('[data-test="timeMachineLine"]').exists()).toBe(line)
    // Reading the text of an element that was not found throws, hence the condition.
    if (line) expect(find('[data-test="timeMachineLine"]').text()).toBe('您可以前往时光机查看上传作品')
  })

  it('leads into the time machine and stays beneath it', async () => {
    await open('作品上传成功')
    await find('[data-test="timeMachineLine"] button').trigger('click')
    await settle()
    expect(app!.stack()).toEqual([BELOW, PAGE, 'pages/timeMachine/index'])
  })
})

describe('shares', () => {
  it.each([[null], ['']])('without an activity (%j) no share is offered: there is nothing to link to', async (id) => {
    await open('活动报名成功', id)
    // The heading proves that the page was rendered; without it a blank page would also pass the
    // check for a missing share card.
    expect(find('[data-test="title"]').text()).toBe('活动报名成功！')
    expect(find('[data-test="shareCard"]').exists()).toBe(false)
  })

  it('offers four shares in order', async () => {
    await open('活动报名成功')
    expect(app!.wrapper.findAll(`[data-page="${PAGE}"] .shareOutBox button`).map((b) => b.text())).toEqual([
      '朋友圈',
      '微博',
      '微信',
      'QQ',
    ])
  })

  it.each([
    ['timeline', { provider: 'weChat', scene: 'timeline' }, 'webPage'],
    ['chat', { provider: 'weChat', scene: 'chat' }, 'webPage'],
    ['qq', { provider: 'qq' }, 'text'],
  ])('the %s share carries the activity’s page', async (choice, target, kind) => {
    await open('活动报名成功')
    await tapShare(choice)
    const [shared] = app!.platform.shares
    expect(shared.target).toEqual(target)
    expect(shared.content).toMatchObject({
      kind,
      title: '周末手作坊：非遗剪纸体验课',
      summary: ' ',
      link: LINK,
    })
    // `toMatchObject` ignores extra keys, so the absence of an image on the text share needs a
    // check of its own.
    if (kind === 'webPage') expect(shared.content).toMatchObject({ imageUrl: POSTER })
    else expect(shared.content).not.toHaveProperty('imageUrl')
    expect(app!.platform.toasts).toEqual([])
  })

  it('downloads the poster before the Weibo share and shares the local file', async () => {
    const asked: string[] = []
    // This handler answers for the poster and notes each request, so the list compared below also
    // shows that it was fetched exactly once.
    server.use(
      http.get(POSTER, ({ request }) => {
        asked.push(request.url)
        return new HttpResponse(new Blob(['png']), { status: 200 })
      }),
    )
    await open('活动报名成功')
    await tapShare('weibo')
    expect(asked).toEqual([POSTER])
    const [shared] = app!.platform.shares
    expect(shared.target).toEqual({ provider: 'weibo' })
    expect(shared.content).toMatchObject({ kind: 'webPage', title: '', summary: ' ', link: LINK })
    // The name of the local file is left open: the property must exist, and a string starting with
    // `http:` or `https:` fails.
    expect(shared.content).toHaveProperty('imageUrl', expect.not.stringMatching(/^https?:/))
    expect(app!.platform.loading).toBe(false)
  })

  // The first case is an answer with an error status, the second a failed connection. Both must
  // end with no share, the same toast and the loading sign gone.
  it.each([
    ['answers 404', () => server.use(http.get(POSTER, () => new HttpResponse('', { status: 404 })))],
    ['gets no answer', () => server.use(http.get(POSTER, () => HttpResponse.error()))],
  ])('cancels the Weibo share when the poster %s', async (_name, arrange) => {
    arrange()
    await open('活动报名成功')
    await tapShare('weibo')
    expect(app!.platform.shares).toEqual([])
    expect(app!.platform.lastToast()).toBe('图片下载失败，请稍后再试')
    expect(app!.platform.loading).toBe(false)
  })

  it('tells that the phone cannot share', async () => {
    await open('活动报名成功')
    // The answer belongs to the platform of the running app, so it can be set only after `open`
    // and must be set before the tap.
    app!.platform.shareAnswers = ['unavailable']
    await tapShare('chat')
    expect(app!.platform.lastToast()).toBe('当前设备暂不支持该分享')
  })
})

describe('leaving', () => {
  it('the back arrow replaces the page by the activity details, once', async () => {
    await open('活动报名成功')
    const asked = redirects()
    await find('.backBtn').trigger('click')
    await settle()
    expect(asked()).toEqual(['./activeDetails'])
    // Only the top entry changes: the stack goes from BELOW, PAGE to BELOW, DETAILS.
    expect(app!.stack()).toEqual([BELOW, DETAILS])
    expect(queries()).toEqual([{}, { id: '203', type: 'activityList' }])
  })

  it('the back key leaves for the activity details in place of the page beneath, once', async () => {
    await open('活动报名成功')
    const asked = redirects()
    app!.platform.pressBack()
    await settle()
    expect(asked()).toEqual(['/pages/activity/activeDetails'])
    // Here two entries become one: the result page is gone and the details stand where BELOW was.
    // The arrow in the test above keeps BELOW.
    expect(app!.stack()).toEqual([DETAILS])
    expect(queries()).toEqual([{ id: '203', type: 'activityList' }])
  })

  // Returning from the time machine shows the result page a second time, and the back key must
  // still lead to the details from there.
  it('back from the time machine and then the back key still leaves for the details', async () => {
    await open('作品上传成功')
    await find('[data-test="timeMachineLine"] button').trigger('click')
    await settle()
    app!.runtime.navigateBack()
    await settle()
    app!.platform.pressBack()
    await settle()
    expect(app!.stack()).toEqual([DETAILS])
  })

  // The ways of leaving take the app as a parameter because the table is built before any test has
  // started one.
  it.each([
    ['a tab switch', (a: TestApp) => a.runtime.switchTab('/pages/index/index'), ['pages/index/index']],
    ['a relaunch', (a: TestApp) => a.runtime.reLaunch(`/${BELOW}`), [BELOW]],
  ])('%s from the time machine goes where it was sent', async (_name, leave, stack) => {
    await open('作品上传成功')
    await find('[data-test="timeMachineLine"] button').trigger('click')
    await settle()
    const asked = redirects()
    leave(app!)
    await settle()
    // Both ways remove the result page from the stack, as the back key does. The empty list shows
    // that its removal alone must not trigger the move to the details.
    expect(asked()).toEqual([])
    expect(app!.stack()).toEqual(stack)
  })
})
