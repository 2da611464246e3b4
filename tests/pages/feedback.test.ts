/*
 * Drives the feedback page inside the running app, with a fake platform answering the picture
 * picker and a fake server answering uploads and saves. A test opens the page above Mine through
 * openFeedback, which stores the app in the shared `app` variable that the finders and the cleanup
 * read. It then clicks, lets the app settle and looks at picker counts, toasts and the loading
 * flag on the platform, at recorded request bodies and at saved rows in db. Answers for the picker
 * or the server have to be arranged before the click that uses them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useFakeClock, type TestApp } from '@tests/support/app'
import { openAboveMine } from '@tests/support/userCentre'
import { fakePicture } from '@tests/support/fakePlatform'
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
import { SANDBOX } from '@/config'
import { userUrlObj } from '@/api/endpoints'

let app: TestApp | undefined
// Both pages are imported once before the tests, since feedback is opened with Mine beneath it and
// going back shows Mine.
beforeAll(async () => {
  await import('@/pages/my/feedback.vue')
  await import('@/pages/my/my.vue')
})
// The optional call covers a test that fails before an app was opened. Real timers come back after
// each test because a fake clock installed by one of them would otherwise stay in force for the
// next.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openFeedback() {
  app = await openAboveMine('pages/my/feedback')
  return app
}

/**
 * The finders are functions, not stored wrappers, because the tile and the pictures come and go as
 * uploads finish and the search has to run on the current DOM.
 */
const addTile = () => app!.wrapper.find('[aria-label="添加图片"]')
const pictures = () => app!.wrapper.findAll('img[alt="反馈图片"]')
const submit = () => app!.wrapper.findAll('button').find((b) => b.text() === '提交')!

async function addPictures() {
  await addTile().trigger('click')
  await app!.settle()
}

/** Holds every object-storage upload until `release` is called. */
function holdUploads() {
  // A promise runs its executor at once, so `release` is assigned before the function returns; the
  // `!` tells TypeScript so. One gate serves all uploads, and once it is resolved later uploads
  // pass without waiting.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(SANDBOX.ossUploadHost, async () => {
      await gate
      return HttpResponse.text(JSON.stringify({ key: `k${Math.random()}.png` }))
    }),
  )
  return () => release()
}

describe('feedback pictures', () => {
  it('offers three less the attached count, then hides the add tile at three', async () => {
    await openFeedback()
    // An inner array answers one pick, here with two pictures. The second pick is left to the
    // fake's default; the page asks for 3 - 2 = 1, which brings the count to three and removes the
    // tile.
    app!.platform.imageAnswers = [[fakePicture(), fakePicture()]]
    await addPictures()
    expect(app!.platform.imagePicks).toEqual([3])
    expect(pictures()).toHaveLength(2)
    expect(app!.platform.loadingTitles).toEqual(['上传中'])
    expect(app!.platform.loading).toBe(false)
    await addPictures()
    expect(app!.platform.imagePicks).toEqual([3, 1])
    expect(pictures()).toHaveLength(3)
    expect(addTile().exists()).toBe(false)
  })

  it('the add action with three attached shows the limit', async () => {
    await openFeedback()
    await addPictures()
    // With three pictures the tile is gone, so the action is called on the page itself. The pick
    // list still reads [3] afterwards, which shows that the picker was not opened again.
    const page = app!.page<{ addImage(): void }>()
    page.addImage()
    expect(app!.platform.lastToast()).toBe('最多上传3张图片')
    expect(app!.platform.imagePicks).toEqual([3])
  })

  it('a picture the phone could not read is not sent, and the user is told', async () => {
    await openFeedback()
    // Recording starts once the page is open, so requests made while opening do not spoil the zero
    // expected below.
    const sent = recordRequests()
    vi.spyOn(app!.platform.media, 'chooseImage').mockRejectedValueOnce(new Error('the picture could not be re-encoded'))
    await addPictures()
    expect(app!.platform.lastToast()).toBe('图片上传失败，请重试')
    expect(pictures()).toHaveLength(0)
    expect(sent).toHaveLength(0)
  })

  it('a failed upload adds nothing and the indicator closes once all uploads settled', async () => {
    await openFeedback()
    // The counter fails the first upload at network level and lets the second through with key
    // ok2.png, so one of two pictures is left. The failure must neither discard the other upload
    // nor leave the indicator open.
    let n = 0
    server.use(
      http.post(SANDBOX.ossUploadHost, () =>
        ++n === 1 ? HttpResponse.error() : HttpResponse.text(JSON.stringify({ key: `ok${n}.png` })),
      ),
    )
    app!.platform.imageAnswers = [[fakePicture(), fakePicture()]]
    await addPictures()
    expect(pictures()).toHaveLength(1)
    expect(app!.platform.loading).toBe(false)
    expect(app!.platform.lastToast()).toBe('图片上传失败，请重试')
  })

  it('no picture can be picked while uploads run', async () => {
    await openFeedback()
    const release = holdUploads()
    app!.platform.imageAnswers = [[fakePicture(), fakePicture()]]
    // settle returns although both uploads still wait at the gate, which is why loading stays
    // true. The next click must not reach the picker.
    await addPictures()
    expect(app!.platform.loading).toBe(true)
    await addPictures()
    expect(app!.platform.imagePicks).toEqual([3])
    release()
    await app!.settle()
    expect(pictures()).toHaveLength(2)
    expect(app!.platform.loading).toBe(false)
  })

  it('the close icon removes that picture', async () => {
    await openFeedback()
    app!.platform.imageAnswers = [[fakePicture(), fakePicture()]]
    await addPictures()
    // The source is kept before the click, because index 0 means another picture after the
    // removal.
    const first = pictures()[0].attributes('src')
    await app!.wrapper.findAll('[aria-label="删除图片"]')[0].trigger('click')
    expect(pictures().map((p) => p.attributes('src'))).not.toContain(first)
    expect(pictures()).toHaveLength(1)
  })
})

describe('sending feedback', () => {
  it('an empty text sends nothing; blanks are sent', async () => {
    const seen = recordRequests()
    await openFeedback()
    await submit().trigger('click')
    await app!.settle()
    expect(app!.platform.lastToast()).toBe('请说明反馈内容')
    expect(requestsTo(seen, userUrlObj.saveFeedBack)).toHaveLength(0)
    // The page tests for an empty string without trimming: '' is stopped with a toast, three
    // spaces go out as one request.
    await app!.wrapper.find('textarea').setValue('   ')
    await submit().trigger('click')
    await app!.settle()
    expect(requestsTo(seen, userUrlObj.saveFeedBack)).toHaveLength(1)
  })

  // The third column tells whether data1 is expected: undefined means that the key must be absent
  // from the body, not null or ''. With two pictures data1 holds their sources joined by a comma,
  // in the order shown.
  it.each([
    ['without pictures', 0, undefined],
    ['with two pictures', 2, 2],
  ])('%s', async (_name, count, joined) => {
    const seen = recordRequests()
    await openFeedback()
    if (count) {
      app!.platform.imageAnswers = [Array.from({ length: count }, () => fakePicture())]
      await addPictures()
    }
    await app!.wrapper.find('textarea').setValue('绘本区的灯有点暗')
    await submit().trigger('click')
    await app!.settle()
    const body = (await requestsTo(seen, userUrlObj.saveFeedBack)[0].json()) as Record<string, string>
    expect(body.content).toBe('绘本区的灯有点暗')
    if (joined === undefined) expect(body).not.toHaveProperty('data1')
    else expect(body.data1.split(',')).toEqual(pictures().map((p) => p.attributes('src')))
  })

  it('a saved feedback shows msg and goes back after 1000 ms; a second tap sends nothing', async () => {
    const seen = recordRequests()
    await openFeedback()
    // The fake clock goes in before the save, so that the page's 1000 ms timer is created on it.
    // The second tap falls into that wait and must not save again. After 999 ms the page is still
    // on top; one more goes back.
    useFakeClock()
    await app!.wrapper.find('textarea').setValue('希望周末多一些活动')
    await submit().trigger('click')
    await app!.settle()
    await submit().trigger('click')
    await app!.settle()
    expect(app!.platform.lastToast()).toBe('感谢您的反馈')
    expect(requestsTo(seen, userUrlObj.saveFeedBack)).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(app!.stack().at(-1)).toBe('pages/my/feedback')
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(app!.stack()).toEqual(['pages/my/my'])
    expect(db.feedback).toEqual([{ userId: 1001, content: '希望周末多一些活动', data1: null }])
  })

  it('a refused save shows msg and keeps the form; no answer keeps it quietly', async () => {
    await openFeedback()
    answer(userUrlObj.saveFeedBack, { status: false, data: null, msg: '请先完成实名认证' }, 'post')
    await app!.wrapper.find('textarea').setValue('问题')
    await submit().trigger('click')
    await app!.settle()
    expect(app!.platform.lastToast()).toBe('请先完成实名认证')
    // Replaces the refusal for the next save. The toast count stays at the 1 from the refusal, so
    // an unanswered save adds no message, and the text survives both.
    noAnswer(userUrlObj.saveFeedBack, 'post')
    await submit().trigger('click')
    await app!.settle()
    expect(app!.platform.toasts).toHaveLength(1)
    expect(app!.stack().at(-1)).toBe('pages/my/feedback')
    expect((app!.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('问题')
  })

  it('counts the text, caps it at 200 and shows the contact address', async () => {
    await openFeedback()
    await app!.wrapper.find('textarea').setValue('你好')
    expect(app!.wrapper.text()).toContain('2/200')
    // Setting a value from code is not bound by maxlength, so the limit is checked as an
    // attribute.
    expect(app!.wrapper.find('textarea').attributes('maxlength')).toBe('200')
    expect(app!.wrapper.text()).toContain('邮箱：service@harrowin-library.cn')
  })

  it('the back arrow switches to the Mine tab', async () => {
    await openFeedback()
    // Mine lies below in the stack, so the selector is tied to the feedback page's own container
    // to hit the right arrow.
    await app!.wrapper.find('[data-page="pages/my/feedback"] [aria-label="返回"]').trigger('click')
    expect(app!.stack()).toEqual(['pages/my/my'])
  })
})
