/*
 * Runs the signed-in user's own tab in a started test app, against a mocked server and a fake
 * platform, and checks what is drawn, requested, stored and opened. A test first shapes the mock
 * data or overrides one answer, then starts the page, acts through a click or the runtime, and
 * finally reads the platform's records or the page stack. The module-level `app` carries the
 * running app from the helpers to the tests and to the unmounting hook. `settle()` lets pending
 * requests and page changes finish, so overrides meant for the first show must be in place before
 * `openMine`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@tests/support/app'
import {
  answer,
  db,
  http,
  HttpResponse,
  noAnswer,
  recordRequests,
  requestsTo,
  server,
} from '@tests/support/server'
import { api } from '@sandbox/http'
import { messageUrlObj, userUrlObj } from '@/api/endpoints'
import { sampleUser as user } from '@tests/support/userCentre'
import { requireCertification } from '@/utils/requireCertification'
import { STORAGE_KEYS } from '@/utils/storageKeys'

/**
 * Kept outside the tests so that the hook below can unmount the app even when an assertion has
 * thrown. Code that reads it as `app!` relies on a start having come first.
 */
let app: TestApp | undefined
// The first import of a page transforms it, which outlasts one settle.
beforeAll(async () => void (await import('@/pages/my/my.vue')))
afterEach(() => app?.unmount())

/**
 * Resolves after the requests of the first show have been answered. Signed out, it passes no user
 * at all rather than an empty one.
 */
async function openMine(signedIn = true): Promise<TestApp> {
  app = await startApp('pages/my/my', signedIn ? { signedInAs: user() } : {})
  await app.settle()
  return app
}

/**
 * Matches by part of the text, so a row may carry more than its label. A missing row throws with
 * its name, which tells more than a failed click on undefined would.
 */
async function tapRow(text: string) {
  const row = app!.wrapper.findAll('button.listRow').find((b) => b.text().includes(text))
  if (!row) throw new Error(`no row ${text}`)
  await row.trigger('click')
  await app!.settle()
}

describe('requireCertification', () => {
  // Columns are the answer, the expected result and the number of dialogs. Only `status: true`
  // together with non-null data certifies: the third row carries data and is still refused.
  it.each([
    ['status with data', { status: true, data: { previewImg: 'x.png' }, msg: '' }, true, 0],
    ['status with null', { status: true, data: null, msg: '' }, false, 1],
    ['status false', { status: false, data: { previewImg: 'x.png' }, msg: '未登录' }, false, 1],
  ])('%s', async (_name, body, certified, dialogs) => {
    app = await startApp('pages/my/my', { signedInAs: user() })
    answer(userUrlObj.getCertificationById, body)
    // One queued `false` dismisses the dialog, so these cases stop at the prompt. With nothing
    // queued the dialog is confirmed, which the last test of this block relies on.
    app.platform.modalAnswers = [false]
    expect(await requireCertification(app.handle(), '发表评论')).toBe(certified)
    expect(app.platform.modals).toHaveLength(dialogs)
    if (dialogs) {
      expect(app.platform.modals[0]).toMatchObject({
        title: '提示',
        content: '抱歉，您还没进行本人实名认证，请本人实名认证后再发表评论哦！',
      })
    }
  })

  // Having no answer is kept apart from a negative one: both give false, but a lost request must
  // not tell the user that a certification is missing.
  it('a request without answer does nothing', async () => {
    app = await startApp('pages/my/my', { signedInAs: user() })
    noAnswer(userUrlObj.getCertificationById)
    expect(await requireCertification(app.handle(), '发表评论')).toBe(false)
    expect(app.platform.modals).toHaveLength(0)
  })

  it('confirming the dialog opens the certification form', async () => {
    // 1001 is the id of the signed-in sample user, so the regular handler now finds no
    // certification and no override is needed.
    db.certifications.delete(1001)
    app = await startApp('pages/my/my', { signedInAs: user() })
    await requireCertification(app.handle(), '发表评论')
    await app.settle()
    expect(app.stack()).toEqual(['pages/my/my', 'pages/my/attestation'])
  })
})

describe('Mine tab on show', () => {
  // The cases sit on the edges: 99 is still written out, 100 turns into "99+", and for 0 the badge
  // element is absent rather than empty.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread messages show the badge %s', async (count, badge) => {
    db.messages.set(
      1001,
      Array.from({ length: count }, (_, i) => ({ id: i, title: 't', content: 'c', readState: 0 as const })),
    )
    await openMine()
    const found = app!.wrapper.find('[data-test="badge"]')
    if (badge === null) expect(found.exists()).toBe(false)
    else expect(found.text()).toBe(badge)
  })

  // The sample data gives 3 unread messages. Seeing that badge first proves that the null answer
  // removed it; going to the settings page and back causes the second show.
  it('a null unread list counts as none', async () => {
    await openMine()
    expect(app!.wrapper.find('[data-test="badge"]').text()).toBe('3')
    answer(messageUrlObj.getUnreadMsg, { status: true, data: null, msg: '' })
    app!.runtime.navigateTo('/pages/my/set')
    await app!.settle()
    app!.runtime.navigateBack()
    await app!.settle()
    expect(app!.wrapper.find('[data-test="badge"]').exists()).toBe(false)
  })

  it('shows the user, stores the record and counts the children', async () => {
    await openMine()
    const block = app!.wrapper.find('[data-test="userBlock"]')
    expect(block.text()).toContain('林晓雯')
    expect(block.text()).toContain('电话号码：13912345678')
    expect(app!.wrapper.text()).toContain('2只神兽')
    expect(JSON.parse(app!.platform.store.get(STORAGE_KEYS.userInfo)!)).toMatchObject({
      id: 1001,
      nickname: '林晓雯',
    })
  })

  it('a null phone shows no phone line, no children shows no count', async () => {
    // Puts a changed copy in place of the record, so other holders of the old object do not see
    // the null phone.
    db.users.set(1001, { ...db.users.get(1001)!, phone: null })
    db.sonBindings = db.sonBindings.filter((b) => b.userId !== 1001)
    await openMine()
    expect(app!.wrapper.text()).not.toContain('电话号码：')
    expect(app!.wrapper.text()).not.toContain('只神兽')
  })

  it('every show sends the four requests again, and a refused answer keeps the old value', async () => {
    const seen = recordRequests()
    await openMine()
    expect(app!.wrapper.text()).toContain('2只神兽')
    // Installed after the first show, so the count of 2 comes from an accepted answer and the
    // refusal meets only the second show.
    answer(userUrlObj.listBaseUserSon, { status: false, data: null, msg: '失败' })
    // Switching to the tab that is already in front must not count as another show; if it did, the
    // requests below would number three.
    app!.runtime.switchTab('/pages/my/my')
    app!.runtime.navigateTo('/pages/my/set')
    await app!.settle()
    app!.runtime.navigateBack()
    await app!.settle()
    for (const path of [
      messageUrlObj.getUnreadMsg,
      userUrlObj.getUserInfoByToken,
      userUrlObj.listBaseUserSon,
      messageUrlObj.getLiveRoot,
    ]) {
      // Two each: one from opening the tab and one from coming back from the settings page.
      expect(requestsTo(seen, path)).toHaveLength(2)
    }
    expect(app!.wrapper.text()).toContain('2只神兽')
  })

  it('shown again, the tab asks for its counts only once the switch has been drawn', async () => {
    await openMine()
    app!.runtime.switchTab('/pages/book/index')
    await app!.settle()
    const frames: FrameRequestCallback[] = []
    // Collects the frame callbacks instead of running them, which stands for a switch that is not
    // drawn yet. `push` returns the new length, so the caller still receives a number as its
    // handle.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    try {
      // Recording starts after the first show, so that show's request does not enter the counts of
      // 0 and 1.
      const seen = recordRequests()
      app!.runtime.switchTab('/pages/my/my')
      await app!.settle()
      expect(requestsTo(seen, messageUrlObj.getUnreadMsg)).toHaveLength(0)
      // `splice(0)` empties the list before the loop runs; a frame requested by one of these
      // callbacks is queued and not run here.
      for (const frame of frames.splice(0)) frame(performance.now())
      await app!.settle()
      expect(requestsTo(seen, messageUrlObj.getUnreadMsg)).toHaveLength(1)
    } finally {
      // Without this a failed assertion would leave later tests with frames that are collected and
      // never run.
      vi.unstubAllGlobals()
    }
  })

  // The row needs `status: true` and a real array with at least one entry. An object with a
  // `userId` does not pass for a list, and a refusal hides the row even when it carries one.
  it.each([
    ['a non-empty list', { status: true, data: [{ userId: 1001 }], msg: '' }, true],
    ['an empty list', { status: true, data: [], msg: '' }, false],
    ['not a list', { status: true, data: { userId: 1001 }, msg: '' }, false],
    ['a refusal', { status: false, data: [{ userId: 1001 }], msg: '' }, false],
  ])('getLiveRoot answering %s: anchor row %s', async (_name, body, shown) => {
    answer(messageUrlObj.getLiveRoot, body)
    await openMine()
    expect(app!.wrapper.text().includes('我要开播')).toBe(shown)
  })
})

describe('Mine tab rows', () => {
  it('signed out: the block reads 未登录, the icons work and every row opens the sign-in page', async () => {
    await openMine(false)
    expect(app!.wrapper.find('[data-test="userBlock"]').text()).toContain('未登录')
    for (const row of ['借阅证绑定', '我的神兽', '实名认证', '我的收藏', '反馈', '账号与安全']) {
      await tapRow(row)
      expect(app!.stack()).toEqual(['pages/my/my', 'pages/my/login'])
      // Goes back to the bare tab, so that each row's stack of two pages comes from its own tap.
      app!.runtime.navigateBack()
      await app!.settle()
    }
    await app!.wrapper.find('[aria-label="设置"]').trigger('click')
    await app!.settle()
    expect(app!.stack().at(-1)).toBe('pages/my/set')
    app!.runtime.navigateBack()
    await app!.wrapper.find('[aria-label="消息"]').trigger('click')
    await app!.settle()
    expect(app!.stack().at(-1)).toBe('pages/my/messageList')
  })

  it.each([
    ['借阅证绑定', '绑定借阅证', 'pages/my/cardList'],
    ['反馈', '进行留言', 'pages/my/feedback'],
  ])('%s behind the certification guard', async (row, action, target) => {
    await openMine()
    await tapRow(row)
    expect(app!.stack().at(-1)).toBe(target)
    // Switching to the tab drops the page opened above it, so the second half starts from the tab
    // alone.
    app!.runtime.switchTab('/pages/my/my')
    await app!.settle()

    answer(userUrlObj.getCertificationById, { status: true, data: null, msg: '' })
    app!.platform.modalAnswers = [false]
    await tapRow(row)
    // The prompt names the action and not the row: the row 反馈 asks for certification before 进行留言.
    expect(app!.platform.modals.at(-1)?.content).toBe(
      `抱歉，您还没进行本人实名认证，请本人实名认证后再${action}哦！`,
    )
    expect(app!.stack()).toEqual(['pages/my/my'])
  })

  // This row reads the same endpoint as the guard but never prompts: it chooses between the page
  // that shows the certification and the form, so a missing one leads straight to the form.
  it.each([
    [
      'certified',
      { status: true, data: { previewImg: 'https://cdn.test/p.png' }, msg: '' },
      'pages/my/attestationEcho',
    ],
    ['data null', { status: true, data: null, msg: '' }, 'pages/my/attestation'],
    ['refused', { status: false, data: null, msg: '' }, 'pages/my/attestation'],
  ])('实名认证 when %s', async (_name, body, target) => {
    answer(userUrlObj.getCertificationById, body)
    await openMine()
    await tapRow('实名认证')
    expect(app!.platform.modals).toHaveLength(0)
    expect(app!.stack()).toEqual(['pages/my/my', target])
    if (target.endsWith('Echo')) expect(app!.runtime.top?.query.image).toBe('https://cdn.test/p.png')
  })
})

describe('the user block', () => {
  // The id is expected as the string '1001', since page queries carry text.
  it.each([
    [true, 'pages/my/personal', { id: '1001' }],
    [false, 'pages/my/login', {}],
  ])('signed in %s opens %s', async (signedIn, target, query) => {
    await openMine(signedIn)
    await app!.wrapper.find('[data-test="userBlock"]').trigger('click')
    await app!.settle()
    expect(app!.stack()).toEqual(['pages/my/my', target])
    expect(app!.runtime.top?.query).toEqual(query)
  })
})

describe('the anchor entry', () => {
  // The system is set after the page has opened, so the tests hold only while the page reads it at
  // the tap and not at start.
  async function openAnchor(os: 'android' | 'ios' = 'android') {
    await openMine()
    app!.platform.os = os
  }

  it('granted: stores the live as an object and opens the live-push page', async () => {
    // Loads the page's module beforehand, so its first transform does not outlast the settle after
    // the tap.
    await import('@/pages/my/livepush.vue')
    await openAnchor()
    await tapRow('我要开播')
    await app!.settle()
    expect(app!.platform.permissionRequests[0]).toBe('android.permission.CAMERA')
    expect(app!.stack()).toEqual(['pages/my/my', 'pages/my/livepush'])
    // The live-push page took the live with its push address, and keeps the address off storage.
    const { pushUrl, ...rest } = db.lives.get(1001)!
    expect(app!.platform.livePusher.last()?.settings.url).toBe(pushUrl)
    expect(JSON.parse(app!.platform.store.get(STORAGE_KEYS.liveInfo)!)).toEqual(rest)
  })

  // Both refusals give the same toast, but only the permanent one opens the settings. The live
  // must not be stored either way, so storing has to wait for the grant.
  it.each([
    ['refused', 0],
    ['refusedForGood', 1],
  ] as const)('%s: toast, settings opened %i times', async (permission, settings) => {
    await openAnchor()
    app!.platform.permissionAnswer = permission
    await tapRow('我要开播')
    expect(app!.platform.lastToast()).toBe('请打开权限，否则无法使用')
    expect(app!.platform.settingsOpened).toBe(settings)
    expect(app!.platform.store.has(STORAGE_KEYS.liveInfo)).toBe(false)
    expect(app!.stack()).toEqual(['pages/my/my'])
  })

  it('not Android: nothing after getPushUrl answers', async () => {
    await openAnchor('ios')
    await tapRow('我要开播')
    expect(app!.platform.permissionRequests).toEqual([])
    expect(app!.platform.toasts).toEqual([])
    expect(app!.stack()).toEqual(['pages/my/my'])
  })

  it('a refused push address shows msg and asks nothing', async () => {
    await openAnchor()
    answer(messageUrlObj.getPushUrl, { status: false, data: null, msg: '暂无直播计划' })
    await tapRow('我要开播')
    expect(app!.platform.lastToast()).toBe('暂无直播计划')
    // The camera is asked for only once a push address has been granted.
    expect(app!.platform.permissionRequests).toEqual([])
  })

  it('a tab switch while the push address is on its way opens nothing over the other tab', async () => {
    await openAnchor()
    let release!: () => void
    // The executor runs at once, so `release` is assigned before the test calls it; the handler
    // below waits on this promise.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(messageUrlObj.getPushUrl), async () => {
        await held
        return HttpResponse.json({ status: true, data: db.lives.get(1001), msg: '' })
      }),
    )
    await tapRow('我要开播')
    // The switch comes before the release, so the answer arrives with another tab in front. It
    // must then neither ask for the permission nor store the live.
    app!.runtime.switchTab('/pages/index/index')
    release()
    await app!.settle()
    expect(app!.stack()).toEqual(['pages/index/index'])
    expect(app!.platform.permissionRequests).toEqual([])
    expect(app!.platform.store.has(STORAGE_KEYS.liveInfo)).toBe(false)
  })

  it('two taps ask once', async () => {
    await openAnchor()
    let calls = 0
    server.use(
      http.get(api(messageUrlObj.getPushUrl), () => {
        calls++
        return HttpResponse.json({ status: false, data: null, msg: '暂无直播计划' })
      }),
    )
    // Clicks the row directly, because `tapRow` settles after each click and the first request
    // would be over before the second tap.
    const row = app!.wrapper.findAll('button.listRow').find((b) => b.text().includes('我要开播'))!
    await row.trigger('click')
    await row.trigger('click')
    await app!.settle()
    expect(calls).toBe(1)
  })
})

describe('a late user record', () => {
  it('is dropped after a sign-out, so the next launch cannot sign the user back in', async () => {
    // The record is requested while signed in and answered after the sign-out. Storing it then
    // would bring back the user entry that the sign-out removed.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(userUrlObj.getUserInfoByToken), async () => {
        await held
        return HttpResponse.json({ status: true, data: user(), msg: '' })
      }),
    )
    app = await startApp('pages/my/my', { signedInAs: user() })
    // The user signs out while the show's record is on its way.
    app.session.logout()
    await app.settle()
    release()
    await app.settle()
    expect(app.platform.store.has(STORAGE_KEYS.userInfo)).toBe(false)
  })
})
