/*
 * Drives the comment-writing page, the comment history page and the picture upload helper through
 * a mounted app whose requests go to a mocked server. The open helpers put a page above the user
 * centre and store the running app in `held.app`, which the small element lookups read when they
 * are called, so a page has to be opened before they are used. Tests then queue picture picks,
 * hold or replace server answers, act on the page, and check the recorded requests, toasts and
 * page stack. The held-answer tests depend on order: the gate is installed before the action that
 * sends the request and released after the checks on the waiting state.
 */
import { describe, expect, it, vi } from 'vitest'
import { activityUrlObj, commonUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import { useFakeClock } from '@tests/support/app'
import { fakePicture } from '@tests/support/fakePlatform'
import { appPerTest, elapse, tap, visible } from '@tests/support/interact'
import {
  answer,
  db,
  holdRequest,
  http,
  HttpResponse,
  noAnswer,
  recordRequests,
  requestsTo,
  server,
} from '@tests/support/server'
import { openAboveMine } from '@tests/support/userCentre'
import { addUploadedPictures } from '@/utils/pictureUploads'

const held = appPerTest(
  () => import('@/pages/activity/comment.vue'),
  () => import('@/pages/activity/historyDiscuss.vue'),
  () => import('@/pages/my/my.vue'),
)

/**
 * The number is how many comments were already made: opened with 2, the page announces one left.
 */
async function openComment(commentNumber = 0) {
  held.app = await openAboveMine('pages/activity/comment', {
    query: { id: 232, name: '科学小实验：会跳舞的盐', commentNumber },
  })
  return held.app
}

/** Holds every object-storage upload until the returned release is called. */
function holdUploads() {
  // A promise executor runs synchronously, so `release` is set before this function returns; the
  // `!` tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(SANDBOX.ossUploadHost, async () => {
      // All uploads wait on the same promise. Once it is resolved it stays resolved, so uploads
      // arriving after the release pass straight through.
      await gate
      return HttpResponse.text(JSON.stringify({ key: `held-${Math.random()}.png` }))
    }),
  )
  return release
}

/** Holds each object-storage upload until it is let through by its turn of arrival; it stores `turn-<n>.png`. */
function uploadsInTurn() {
  const gates: Array<() => void> = []
  let arrived = 0
  server.use(
    http.post(SANDBOX.ossUploadHost, async () => {
      // The turn is taken before the first await, so it follows arrival order and starts at 0.
      const turn = arrived++
      // The resolver is parked in the slot of its turn, which lets a test finish uploads in
      // another order than they came. Letting a turn through before its upload has arrived would
      // throw, because its slot is still empty.
      await new Promise<void>((resolve) => (gates[turn] = resolve))
      return HttpResponse.text(JSON.stringify({ key: `turn-${turn}.png` }))
    }),
  )
  // Settling here lets the page take in one finished upload before the next is let through.
  return async (turn: number) => {
    gates[turn]()
    await held.app!.settle()
  }
}

const star = (n: number) => visible(held.app!).find(`[aria-label="${n}星"]`)
const pictures = () => visible(held.app!).findAll('img[alt="评价图片"]')
const typeComment = (text: string) => visible(held.app!).find('textarea').setValue(text)

describe('writing a comment', () => {
  it('shows the comments left and checks the rating before the text', async () => {
    const app = await openComment(2)
    expect(visible(app).text()).toContain('温馨提示：当前剩余评价次数1次')
    // Rating and text are both missing at this point, so the toast shows which of the two is
    // checked first.
    await tap(app, '发表')
    expect(app.platform.lastToast()).toBe('请选择印象星级')
    await star(4).trigger('click')
    await tap(app, '发表')
    expect(app.platform.lastToast()).toBe('请输入评价内容')
    expect(visible(app).findAll('.star.lit')).toHaveLength(4)
    // Going down from four stars to two must also put out stars three and four.
    await star(2).trigger('click')
    expect(visible(app).findAll('.star.lit')).toHaveLength(2)
  })

  it('sends the rating, the text and the pictures once, then goes back after 1000 ms', async () => {
    const app = await openComment()
    const sent = recordRequests()
    // The outer array holds one entry per pick, the inner one the pictures that pick returns.
    app.platform.imageAnswers = [[fakePicture(), fakePicture()]]
    await visible(app).find('[aria-label="添加图片"]').trigger('click')
    await app.settle()
    expect(app.platform.imagePicks).toEqual([3])
    expect(pictures()).toHaveLength(2)
    await star(5).trigger('click')
    await typeComment('实验太好玩了！')
    // The clock is replaced before publishing, so the delayed return is scheduled on fake time and
    // can be stepped to the millisecond.
    useFakeClock()
    const publish = visible(app)
      .findAll('button')
      .find((b) => b.text() === '发表')!
    // Both clicks go to the same button with no settling between them, so the second arrives
    // before the first save has been handled. One recorded save proves it was ignored.
    await publish.trigger('click')
    await publish.trigger('click')
    await app.settle()
    const saves = requestsTo(sent, activityUrlObj.saveActivityComment)
    expect(saves).toHaveLength(1)
    const body = await saves[0].json()
    // The id was passed as the number 232 but went through the page query, so it is sent as a
    // string.
    expect(body).toMatchObject({ activityId: '232', content: '实验太好玩了！', starNum: 5 })
    // Pictures travel as one comma-separated string; two pictures give two parts.
    expect(body.images.split(',')).toHaveLength(2)
    expect(app.platform.lastToast()).toBe('发表成功')
    // 999 ms and then 1 ms pin the delay from both sides: still on the page at 999, gone at 1000.
    await elapse(app, 999)
    expect(app.stack().at(-1)).toBe('pages/activity/comment')
    await elapse(app, 1)
    expect(app.stack()).toEqual(['pages/my/my'])
    expect(db.registrations.find((r) => r.id === 9303)!.commentNumber).toBe(1)
  })

  it('a comment sent while pictures upload waits for them', async () => {
    const app = await openComment()
    const release = holdUploads()
    const sent = recordRequests()
    // No picks are queued in this test, so the fake platform's default answer applies; it accounts
    // for the three images in the body below.
    await visible(app).find('[aria-label="添加图片"]').trigger('click')
    await star(3).trigger('click')
    await typeComment('很好')
    await tap(app, '发表')
    // The tap is accepted but nothing is sent while the uploads hang. After the release the save
    // goes out without a second tap.
    expect(requestsTo(sent, activityUrlObj.saveActivityComment)).toHaveLength(0)
    release()
    await app.settle()
    const saves = requestsTo(sent, activityUrlObj.saveActivityComment)
    expect(saves).toHaveLength(1)
    expect((await saves[0].json()).images.split(',')).toHaveLength(3)
  })

  it('opens with the text field focused', async () => {
    await openComment()
    expect(document.activeElement).toBe(visible(held.app!).find('textarea').element)
  })

  it('with one picture held, three picked add the first two uploads to come back', async () => {
    const app = await openComment()
    app.platform.imageAnswers = [[fakePicture()]]
    await visible(app).find('[aria-label="添加图片"]').trigger('click')
    await app.settle()
    const first = pictures()[0].attributes('src')
    // Installed after the first picture has been stored, so turn 0 is the first upload of the
    // second pick.
    const letThrough = uploadsInTurn()
    app.platform.imageAnswers = [[fakePicture(), fakePicture(), fakePicture()]]
    await visible(app).find('[aria-label="添加图片"]').trigger('click')
    await app.settle()
    // The second pick still asks for three although two places are left; the surplus is dropped
    // when uploads come back, not when pictures are picked.
    expect(app.platform.imagePicks).toEqual([3, 3])
    // Turns 2 and 0 fill the two free places, so turn 1 finds none. The list follows the order of
    // completion, not the order of picking.
    await letThrough(2)
    await letThrough(0)
    await letThrough(1)
    expect(pictures().map((p) => p.attributes('src'))).toEqual([
      first,
      `${SANDBOX.ossPublicBase}turn-2.png`,
      `${SANDBOX.ossPublicBase}turn-0.png`,
    ])
    // With three pictures held the add button is gone, and the dropped upload must not leave the
    // loading indicator on.
    expect(visible(app).find('[aria-label="添加图片"]').exists()).toBe(false)
    expect(app.platform.loading).toBe(false)
  })

  it('a comment that gets no answer says so and can be sent again', async () => {
    const app = await openComment()
    const sent = recordRequests()
    noAnswer(activityUrlObj.saveActivityComment, 'post')
    await star(4).trigger('click')
    await typeComment('很有收获')
    await tap(app, '发表')
    expect(app.platform.lastToast()).toBe('网络异常，请稍后再试')
    expect(app.stack().at(-1)).toBe('pages/activity/comment')
    // Removes the handler that gave no answer and brings the default ones back. Request recording
    // carries on, which is why both attempts are counted.
    server.resetHandlers()
    await tap(app, '发表')
    expect(requestsTo(sent, activityUrlObj.saveActivityComment)).toHaveLength(2)
    expect(app.platform.lastToast()).toBe('发表成功')
  })

  it('a picture is removed by its mark, and a refused comment shows the message', async () => {
    const app = await openComment()
    app.platform.imageAnswers = [[fakePicture()]]
    await visible(app).find('[aria-label="添加图片"]').trigger('click')
    await app.settle()
    await visible(app).find('[aria-label="删除图片"]').trigger('click')
    expect(pictures()).toHaveLength(0)
    // A refusal arrives as a normal answer with `status: false`; its `msg` is shown word for word
    // and the page stays open.
    answer(activityUrlObj.saveActivityComment, { status: false, data: null, msg: '评价次数已用完' }, 'post')
    await star(1).trigger('click')
    await typeComment('一般')
    await tap(app, '发表')
    expect(app.platform.lastToast()).toBe('评价次数已用完')
    expect(app.stack().at(-1)).toBe('pages/activity/comment')
  })

  it('a picture the phone could not read is not sent, and the user is told', async () => {
    const app = await openComment()
    const sent = recordRequests()
    // The failure happens while choosing, before any upload starts, so not even an upload token
    // may be requested.
    vi.spyOn(app.platform.media, 'chooseImage').mockRejectedValueOnce(new Error('the picture could not be re-encoded'))
    await visible(app).find('[aria-label="添加图片"]').trigger('click')
    await app.settle()
    expect(app.platform.lastToast()).toBe('图片上传失败，请重试')
    expect(pictures()).toHaveLength(0)
    expect(requestsTo(sent, commonUrlObj.getUploadToken)).toHaveLength(0)
  })
})

describe('adding uploaded pictures', () => {
  it('with one held, three uploads add the first two to come back; a failed one keeps none', async () => {
    // Local array that shadows the outer `held`. The helper adds to the array it is given, so the
    // result is read from here and not from the return value.
    const held = ['https://cdn/a.png']
    // One held plus three uploads against a limit of three: two are added, one is dropped, and the
    // answer is still true. Which two is checked by the page test above.
    expect(await addUploadedPictures([fakePicture(), fakePicture(), fakePicture()], held, 3)).toBe(true)
    expect(held).toHaveLength(3)
    // A network failure on the upload makes the helper return false and leave the array as it was.
    server.use(http.post(SANDBOX.ossUploadHost, () => HttpResponse.error()))
    const none: string[] = []
    expect(await addUploadedPictures([fakePicture()], none, 3)).toBe(false)
    expect(none).toEqual([])
  })
})

describe('the comment history', () => {
  async function openHistory(id = 234) {
    held.app = await openAboveMine('pages/activity/historyDiscuss', { query: { id } })
    return held.app
  }

  it('shows dates with dots, lit stars and the score, three pictures with a count, and the reply', async () => {
    const app = await openHistory()
    const [first, second, third] = visible(app).findAll('[data-test="comment"]')
    expect(first.find('.author .day').text()).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
    expect(first.findAll('.stars .lit')).toHaveLength(5)
    expect(first.text()).toContain('5.0分')
    // Three images are drawn while the badge reads 5, so the count is not simply the number of
    // images on screen.
    expect(first.findAll('img[alt="评论图片"]')).toHaveLength(3)
    expect(first.find('[data-test="badge"]').text()).toBe('5')
    expect(first.text()).toContain('管理员回复：')
    expect(first.text()).toContain('回复：感谢参与，期待小禾下次的分享～')
    expect(second.findAll('.stars .lit')).toHaveLength(4)
    expect(second.find('[data-test="badge"]').exists()).toBe(false)
    expect(second.find('.reply').exists()).toBe(false)
    expect(third.findAll('img[alt="评论图片"]')).toHaveLength(0)
  })

  it.each([
    ['an empty page', { status: true, data: { records: [] }, msg: '' }, '没有更多数据'],
    ['a list where the page belongs', { status: true, data: [{ content: 'x' }], msg: '' }, '没有更多数据'],
  ])('%s says there is nothing more', async (_name, body, toast) => {
    answer(activityUrlObj.activityCommentList, body)
    const app = await openHistory()
    expect(app.platform.lastToast()).toBe(toast)
    expect(visible(app).text()).toContain('暂无评论')
  })

  it('a history that gets no answer says so', async () => {
    noAnswer(activityUrlObj.activityCommentList)
    const app = await openHistory()
    expect(app.platform.lastToast()).toBe('网络异常，请稍后再试')
  })

  it('asks the first page of ten of this activity', async () => {
    const sent = recordRequests()
    await openHistory(201)
    const [request] = requestsTo(sent, activityUrlObj.activityCommentList)
    // Comparing the whole query also catches extra parameters, and numbers appear as strings in a
    // URL.
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({
      current: '1',
      size: '10',
      activityId: '201',
    })
    expect(visible(held.app!).findAll('[data-test="comment"]')).toHaveLength(2)
  })
})

describe('leaving while an answer is on its way', () => {
  it('a comment answered after the user left neither speaks nor goes back again', async () => {
    const app = await openComment()
    const release = holdRequest(activityUrlObj.saveActivityComment, 'post')
    await star(5).trigger('click')
    await typeComment('很好')
    await tap(app, '发表')
    app.runtime.navigateBack()
    await app.settle()
    // Counted after leaving but before the release, so a toast caused by the late answer would
    // raise the number.
    const toasts = app.platform.toasts.length
    release()
    await app.settle()
    expect(app.platform.toasts).toHaveLength(toasts)
    expect(app.stack()).toEqual(['pages/my/my'])
  })

  it('a history answered after the user left says nothing', async () => {
    // An empty page normally brings up a toast, so silence after the release shows that the late
    // answer was ignored.
    answer(activityUrlObj.activityCommentList, { status: true, data: { records: [] }, msg: '' })
    const release = holdRequest(activityUrlObj.activityCommentList)
    held.app = await openAboveMine('pages/activity/historyDiscuss', { query: { id: 234 } })
    held.app.runtime.navigateBack()
    await held.app.settle()
    release()
    await held.app.settle()
    expect(held.app.platform.toasts).toEqual([])
  })
})
