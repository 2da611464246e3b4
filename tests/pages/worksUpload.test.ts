/*
 * Drives the upload page from choosing a type, through picking and uploading files, to the saved
 * work, and checks what each step sends, stores and shows. The tests queue picks on the fake
 * platform, tap the add icon and read the result from the page and from the recorded requests.
 * Uploads can be held, slowed down or made to fail at the storage host, which shows what the page
 * allows while they run. A type has to be chosen before files are added unless the route brings
 * one, and once files are there it is locked.
 */
import { describe, expect, it } from 'vitest'
import { activityUrlObj, commonUrlObj } from '@/api/endpoints'
import { config } from '@/config'
import type { LocalFile } from '@/platform'
import type { UserInfo } from '@/store/session'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { SUBMIT_GUARD_MS } from '@/pages/timeMachine/upload.vue'
import { startApp, useFakeClock, type TestApp } from '../support/app'
import { fakeDocument, fakePicture, fakeVideo } from '../support/fakePlatform'
import { appPerTest, elapse, tap, tapOn, typeInto, visible } from '../support/interact'
import { answer, db, http, noAnswer, recordRequests, requestsTo, server } from '../support/server'

const PAGE = 'pages/timeMachine/upload'
/**
 * Sizes on the page count in units of 1,048,576 bytes, so test files are built from the same unit
 * and `2 * MB` shows as 2M.
 */
const MB = 1024 * 1024

const held = appPerTest(
  () => import('@/pages/timeMachine/upload.vue'),
  () => import('@/pages/unavailable.vue'),
)

/**
 * What a test may vary about the opening. `ram` and `size` are text because storage holds text; an
 * empty `ram` therefore stands for a child without a quota.
 */
interface Open {
  query?: Record<string, string>
  /** The quota stored under `ram`, as stored. */
  ram?: string
  /** The used size stored under `size`, as stored. */
  size?: string
}

/**
 * Starts on the account page and navigates from there, so that the back button has a page to
 * return to. A given `query` replaces the default as a whole, so it must name `sonId` again.
 */
async function open({ query = { sonId: '3101' }, ram = '500', size }: Open = {}): Promise<TestApp> {
  const app = await startApp('pages/timeMachine/selAccount', { signedInAs: db.users.get(1001) as UserInfo })
  held.app = app
  app.platform.store.set(STORAGE_KEYS.ram, ram)
  // Leaving `size` out keeps the key unset, which differs from storing 0. Both values have to be
  // in storage before the page opens.
  if (size !== undefined) app.platform.store.set(STORAGE_KEYS.size, size)
  app.runtime.navigateTo(`/${PAGE}`, query)
  await app.settle()
  return app
}

/** Chooses a work type in the type picker. */
async function chooseType(app: TestApp, name: string) {
  await tapOn(app, '[data-test="typeRow"]')
  // The picker is searched in the whole app and not just in the visible page. Throwing with the
  // name tells a misspelt type from a fault of the page.
  const option = app.wrapper.findAll('.van-picker-column__item').find((o) => o.text() === name)
  if (!option) throw new Error(`no type ${name}`)
  await option.trigger('click')
  await app.settle()
  // Tapping an option merely moves the selection; the picker hands the choice over on confirm.
  await app.wrapper.find('.van-picker__confirm').trigger('click')
  await app.settle()
}

/**
 * All files of one call form a single pick, as when several pictures are marked at once. This
 * queue serves pictures; tests for videos and documents fill their own queue and tap the icon
 * themselves.
 */
async function add(app: TestApp, ...files: LocalFile[]) {
  if (files.length) app.platform.imageAnswers.push(files)
  await tapOn(app, '[data-test="add"]')
}

const hasAdd = (app: TestApp) => visible(app).find('[data-test="add"]').exists()
const thumbs = (app: TestApp) => visible(app).findAll('.thumb img').map((i) => i.attributes('alt'))
const rows = (app: TestApp) => visible(app).findAll('[data-test="fileRow"]').map((r) => r.text())
const uploadsTo = (seen: Request[]) => seen.filter((r) => r.url.startsWith(config.ossUploadHost))

/** Holds every object-storage upload until released; then the sandbox answers them. */
function holdUploads(): () => void {
  // A promise runs its executor at once, so `release` is set before the function returns, which is
  // what the `!` tells the compiler. One gate serves all uploads, and those that start after the
  // release pass without waiting.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(config.ossUploadHost, async () => {
      await gate
      // Returning nothing makes the mock server try the next matching handler, so the usual
      // storage answer follows once the gate is open.
      return undefined
    }),
  )
  return release
}

/**
 * A request body can be read once, so a test should call this a single time for the requests it
 * recorded.
 */
async function insertBody(seen: Request[]) {
  return Promise.all(requestsTo(seen, activityUrlObj.insert).map((r) => r.json()))
}

describe('a picture work from the time tunnel', () => {
  it('uploads three pictures, inserts the work with their sizes and opens the works space on its type', async () => {
    const seen = recordRequests()
    const app = await open()
    expect(requestsTo(seen, activityUrlObj.calculationSpace).map((r) => new URL(r.url).searchParams.get('id'))).toEqual(['3101'])
    expect(visible(app).text()).toContain('请输入作品类型')

    await chooseType(app, '绘画')
    expect(app.platform.store.get(STORAGE_KEYS.typeName)).toBe('绘画')
    expect(app.platform.store.get(STORAGE_KEYS.listIndex)).toBe('5101')

    await add(app, fakePicture('雪人.jpg', 1.234 * MB), fakePicture('雪花.png', 0.5 * MB), fakePicture('冰灯.jpg', 2 * MB))
    // The picture picker is asked for at most nine, the same number that the refusal message for
    // too many pictures gives.
    expect(app.platform.imagePicks).toEqual([9])
    expect(thumbs(app)).toEqual(['雪人.jpg', '雪花.png', '冰灯.jpg'])
    expect(app.platform.loading).toBe(false)
    expect(hasAdd(app)).toBe(true)

    await typeInto(app, '请输入作品名称', '冬天的故事')
    await tap(app, '上传作品')
    const [body] = await insertBody(seen)
    const addresses: string[] = body.workPath.split(',')
    // The sizes add up before rounding: 1.234 + 0.5 + 2 is 3.734, sent as the text 3.73. The ids
    // leave as numbers although route and storage hold them as text.
    expect(body).toMatchObject({ sonId: 3101, workName: '冬天的故事', workType: 5101, workSize: '3.73' })
    expect(addresses).toHaveLength(3)
    expect(addresses.every((a) => a.startsWith(config.ossPublicBase))).toBe(true)
    expect(db.sonWorks.at(-1)).toMatchObject({ workName: '冬天的故事', sourceName: '绘画', workSize: '3.73' })
    expect(app.platform.lastToast()).toBe('上传成功')
    expect(app.platform.store.get(STORAGE_KEYS.listIndex)).toBe('5101')
    expect(app.runtime.top?.route.path).toBe('pages/timeMachine/works')
    expect(app.runtime.top?.query).toEqual({ sonId: '3101' })

    // Back on the upload page the form must be empty, or a second tap could save the same work
    // again. The type is cleared as well, because here the user chose it and the route did not
    // give it.
    await tapOn(app, '[aria-label="返回"]')
    expect(thumbs(app)).toEqual([])
    expect(visible(app).text()).toContain('请输入作品类型')
    expect((visible(app).find('[data-test="workName"]').element as HTMLInputElement).value).toBe('')
  })

  it('opens the preview over the pictures at the tapped one', async () => {
    const app = await open()
    await chooseType(app, '手工')
    await add(app, fakePicture('a.jpg'), fakePicture('b.jpg'), fakePicture('c.png'))
    // The expected addresses are read from the page, since the names given to uploaded files are
    // not fixed. The preview must receive all three in the order shown.
    const shown = visible(app).findAll<HTMLImageElement>('.thumb img').map((img) => img.attributes('src'))
    await visible(app).findAll('.thumb img')[1].trigger('click')
    await app.settle()
    expect(app.platform.previews).toEqual([{ images: shown, start: 1 }])
    expect(shown).toHaveLength(3)
    // Going back with the preview open must leave no overlay behind in the platform's count.
    await tapOn(app, '[aria-label="返回"]')
    expect(app.platform.openOverlays).toBe(0)
  })
})

describe('the pick check on the page', () => {
  // A null type skips the picker. The third file is one byte over the limit, 10,485,761 bytes, so
  // a picture of exactly 10 MB lies outside what this case refuses. The toast alone would not
  // prove a refusal, hence the check that nothing reached the storage host.
  it.each([
    ['no type chosen', null, [fakePicture('a.jpg')], '请选择作品类型'],
    ['a jpeg under 绘画', '绘画', [fakePicture('a.jpeg')], '请上传 jpg/png 格式图片'],
    ['a picture over 10 MB', '绘画', [fakePicture('a.jpg', 10 * MB + 1)], '图片和文件大小不能超过10M'],
  ])('refuses %s and uploads nothing', async (_name, type, files, toast) => {
    const seen = recordRequests()
    const app = await open()
    if (type) await chooseType(app, type)
    await add(app, ...files)
    expect(app.platform.lastToast()).toBe(toast)
    expect(uploadsTo(seen)).toEqual([])
    expect(thumbs(app)).toEqual([])
  })

  it('refuses three more pictures after seven, and a jpeg after an earlier picture as another kind', async () => {
    const app = await open()
    await chooseType(app, '手抄报')
    await add(app, ...Array.from({ length: 7 }, (_, i) => fakePicture(`p${i}.jpg`)))
    // Seven and three make ten, one too many, and the pick is refused as a whole: the two that
    // would still fit are not taken, so seven remain.
    await add(app, fakePicture('x.jpg'), fakePicture('y.jpg'), fakePicture('z.jpg'))
    expect(app.platform.lastToast()).toBe('您最多可以上传9张图片')
    // On an empty page a jpeg gets the message about jpg and png. With files present the
    // comparison with their kind comes first, so the message is another one.
    await add(app, fakePicture('x.jpeg'))
    expect(app.platform.lastToast()).toBe('请上传同一种类型格式的作品')
    expect(thumbs(app)).toHaveLength(7)
  })

  // The quota is 100 and the backend says 90 are used. 90 + 9.5 fits; 0.6 more makes 100.1 and is
  // refused; 0.5 makes exactly 100 and is taken, so the limit itself is allowed. Counting from the
  // stored 0, the second picture would have passed.
  it('counts the used space the backend answers for this child, not the stored one', async () => {
    answer(activityUrlObj.calculationSpace, { status: true, data: 90, msg: '' })
    const app = await open({ ram: '100', size: '0' })
    await chooseType(app, '绘画')
    await add(app, fakePicture('a.jpg', 9.5 * MB))
    await add(app, fakePicture('b.jpg', 0.6 * MB))
    expect(app.platform.lastToast()).toBe('时光机内存不足,请及时清理')
    await add(app, fakePicture('c.jpg', 0.5 * MB))
    expect(thumbs(app)).toEqual(['a.jpg', 'c.jpg'])
  })

  // The stored 99.5 and a picture of 0.6 make 100.1, just over the quota of 100. Starting from 0
  // after the failed request would let the picture in, so the refusal shows that the stored figure
  // was used.
  it.each([
    ['a refusal', () => answer(activityUrlObj.calculationSpace, { status: false, data: null, msg: '' })],
    ['no answer', () => noAnswer(activityUrlObj.calculationSpace)],
  ])('takes the stored used size after %s of the space figures', async (_name, fail) => {
    fail()
    const app = await open({ ram: '100', size: '99.5' })
    await chooseType(app, '绘画')
    await add(app, fakePicture('a.jpg', 0.6 * MB))
    expect(app.platform.lastToast()).toBe('时光机内存不足,请及时清理')
  })

  it('refuses every picture of a child without a quota', async () => {
    const app = await open({ ram: '' })
    await chooseType(app, '绘画')
    await add(app, fakePicture('a.jpg'))
    expect(app.platform.lastToast()).toBe('时光机内存不足,请及时清理')
  })
})

describe('videos and documents', () => {
  // Letter case decides here: `.mov` is refused and `.MOV` is taken. The second file has 120 MB,
  // so the 10 MB limit for pictures and documents does not hold for videos. Both taps count as
  // picks, the refused one too.
  it('takes one MOV video, hides the add icon after it and shows it again when it is deleted', async () => {
    const app = await open()
    await chooseType(app, '视频')
    app.platform.videoAnswers.push(fakeVideo('故事时间.mov'))
    await tapOn(app, '[data-test="add"]')
    expect(app.platform.lastToast()).toBe('请上传MP4视频')
    app.platform.videoAnswers.push(fakeVideo('故事时间.MOV', 120 * MB))
    await tapOn(app, '[data-test="add"]')
    expect(app.platform.videoPicks).toBe(2)
    expect(rows(app)).toEqual([expect.stringContaining('故事时间.MOV')])
    expect(rows(app)[0]).toContain('120M')
    expect(hasAdd(app)).toBe(false)
    await tapOn(app, '.fileRow .delete')
    expect(rows(app)).toEqual([])
    expect(hasAdd(app)).toBe(true)
  })

  // Each tap takes one of the three queued documents. The quota is 10, so the second file of 12 MB
  // breaks both the size limit and the quota; the message names the size, which shows that this
  // check comes first.
  it('hands a document to the uploader with the type row’s extensions; the check runs before the upload', async () => {
    const seen = recordRequests()
    const app = await open({ ram: '10' })
    await chooseType(app, '写作')
    app.platform.documentAnswers.push(fakeDocument('童诗.txt'), fakeDocument('作文.pdf', 12 * MB), fakeDocument('作文.pdf', 2 * MB))
    await tapOn(app, '[data-test="add"]')
    // `pdf` and `PDF` are listed separately because the extensions are handed over as plain text
    // in both spellings.
    expect(app.platform.documentPicks).toEqual([['jpg', 'png', 'pdf', 'PDF', 'doc', 'docx']])
    expect(app.platform.lastToast()).toBe('请上传 jpg/png 格式图片,pdf文件,word文档')
    await tapOn(app, '[data-test="add"]')
    expect(app.platform.lastToast()).toBe('图片和文件大小不能超过10M')
    expect(uploadsTo(seen)).toEqual([])

    await tapOn(app, '[data-test="add"]')
    const [form] = await Promise.all(uploadsTo(seen).map((r) => r.formData()))
    // A form gives null for a field that was not sent; the fallback treats a missing `images` and
    // an empty one alike.
    expect([form.get('typeName'), form.get('ram'), form.get('size'), form.get('images') ?? '']).toEqual(['写作', '10', '0', ''])
    expect(rows(app)).toHaveLength(1)
    // The row shows a name made of digits and not 作文.pdf, so the user's file name is not what the
    // page keeps for a document.
    expect(rows(app)[0]).toMatch(/^\d+\.pdf/)
    expect(rows(app)[0]).toContain('2M')
    expect(hasAdd(app)).toBe(false)
  })

  // The token is asked for before the document picker opens. A refusal therefore ends the tap
  // quietly, with neither a picker nor a message.
  it('asks nothing of the uploader when no upload token is given', async () => {
    answer(commonUrlObj.getUploadToken, { status: false, data: null, msg: '' })
    const app = await open()
    await chooseType(app, '其他')
    await tapOn(app, '[data-test="add"]')
    expect(app.platform.documentPicks).toEqual([])
    expect(app.platform.toasts).toEqual([])
  })
})

describe('uploads on their way', () => {
  it('hides the add icon and locks the type while a pick uploads', async () => {
    const release = holdUploads()
    const app = await open()
    await chooseType(app, '绘画')
    // Not awaited, because the upload is held back and the test has to look at the page in
    // between.
    void add(app, fakePicture('a.jpg'))
    await app.settle()
    expect(hasAdd(app)).toBe(false)
    // No thumbnail is on the page yet, so the lock must count uploads under way as well as
    // finished files. Otherwise the type could change underneath a file checked against the old
    // one.
    await tapOn(app, '[data-test="typeRow"]')
    expect(app.platform.lastToast()).toBe('您已上传了作品，如要更换类型请清空下面的作品')
    release()
    await app.settle()
    expect(thumbs(app)).toEqual(['a.jpg'])
    expect(hasAdd(app)).toBe(true)
  })

  it('submits once the running uploads have landed, with their files', async () => {
    const seen = recordRequests()
    const release = holdUploads()
    const app = await open()
    await chooseType(app, '绘画')
    await typeInto(app, '请输入作品名称', '小河')
    void add(app, fakePicture('a.jpg'), fakePicture('b.jpg'))
    await app.settle()
    // The tap comes while both uploads are held. The page has to remember it, wait and then insert
    // with both addresses; sending at once would save a work without its files.
    await tap(app, '上传作品')
    expect(requestsTo(seen, activityUrlObj.insert)).toEqual([])
    release()
    await app.settle()
    const [body] = await insertBody(seen)
    expect(body.workPath.split(',')).toHaveLength(2)
  })

  it('shows "上传失败" for a failed picture upload and adds nothing of it', async () => {
    // The storage host answers with an error status here, which the page must treat like a
    // transfer that broke off.
    server.use(http.post(config.ossUploadHost, () => new Response('down', { status: 503 })))
    const app = await open()
    await chooseType(app, '绘画')
    await add(app, fakePicture('a.jpg'))
    expect(app.platform.lastToast()).toBe('上传失败')
    expect(thumbs(app)).toEqual([])
    expect(app.platform.loading).toBe(false)
  })

  describe('with the transfer time-out shortened to 120 ms', () => {
    const TIMEOUT = 120
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
    /** The storage service takes the file and answers its key in `steps` pieces, `gap` ms apart. */
    function answerInSteps(steps: number, gap: number) {
      server.use(
        http.post(config.ossUploadHost, async ({ request }) => {
          const key = String((await request.formData()).get('key'))
          const text = JSON.stringify({ key, hash: 'h1' })
          // Rounding up keeps the number of pieces from exceeding `steps`: a text of 81 characters
          // in 8 steps gives pieces of 11, the last one holding 4.
          const size = Math.ceil(text.length / steps)
          let at = 0
          const stream = new ReadableStream<Uint8Array>({
            // The pause comes before each piece, so with one step the whole answer stays silent
            // for `gap` ms. The stream closes once the position has reached the end of the text;
            // without that the reader would wait on.
            async pull(controller) {
              await pause(gap)
              controller.enqueue(new TextEncoder().encode(text.slice(at, at + size)))
              at += size
              if (at >= text.length) controller.close()
            },
          })
          // With its length given, the answer is read as it comes.
          const length = String(new TextEncoder().encode(text).byteLength)
          return new Response(stream, { headers: { 'Content-Type': 'application/json', 'Content-Length': length } })
        }),
      )
    }

    // Both rows take 360 ms in all, three times the time-out, and differ in rhythm alone. Eight
    // pieces 45 ms apart keep restarting the wait; one piece after 360 ms of silence exceeds it.
    // The time-out thus measures standstill and not total duration.
    it.each([
      ['keeps moving for three times as long: it lands', 8, 45, ['a.jpg'], undefined],
      ['stops moving for longer than that: "上传失败"', 1, 3 * TIMEOUT, [], '上传失败'],
    ])('an upload that %s', async (_name, steps, gap, shown, toast) => {
      // The config object is shared, so the old value goes back in `finally`; otherwise a failed
      // check would leave 120 ms for the tests that follow.
      const timeout = config.networkTimeout
      config.networkTimeout = TIMEOUT
      try {
        answerInSteps(steps, gap)
        const app = await open()
        await chooseType(app, '绘画')
        void add(app, fakePicture('a.jpg'))
        // Waits in real time for the whole answer plus one time-out, 360 + 120 = 480 ms, so that
        // either outcome has been reached.
        await pause(steps * gap + TIMEOUT)
        await app.settle()
        expect(thumbs(app)).toEqual(shown)
        expect(app.platform.lastToast()).toBe(toast)
        expect(app.platform.loading).toBe(false)
      } finally {
        config.networkTimeout = timeout
      }
    })
  })

  it('does nothing more for a page left while its pick uploads', async () => {
    const release = holdUploads()
    const app = await open()
    await chooseType(app, '绘画')
    void add(app, fakePicture('a.jpg'))
    await app.settle()
    await tapOn(app, '[aria-label="返回"]')
    // Counted after leaving and before the release, so a message that the finished upload raised
    // on the wrong page would show up as one more.
    const toasts = app.platform.toasts.length
    release()
    await app.settle()
    expect(app.stack()).toEqual(['pages/timeMachine/selAccount'])
    expect(app.platform.toasts).toHaveLength(toasts)
    expect(app.platform.loading).toBe(false)
  })
})

describe('submitting', () => {
  // The cases fix the order of the checks: name, then type, then file. The second form lacks both
  // type and file, and the message must speak of the type.
  it.each([
    ['no name', { name: '', type: '绘画', file: true }, '作品名称不能为空'],
    ['a name, no type, no file', { name: '春', type: null, file: false }, '作品类型不能为空'],
    ['no file', { name: '春', type: '绘画', file: false }, '您还没有上传作品'],
  ])('refuses %s', async (_name, form, toast) => {
    const seen = recordRequests()
    const app = await open()
    if (form.type) await chooseType(app, form.type)
    if (form.file) await add(app, fakePicture('a.jpg'))
    await typeInto(app, '请输入作品名称', form.name)
    await tap(app, '上传作品')
    expect(app.platform.lastToast()).toBe(toast)
    expect(requestsTo(seen, activityUrlObj.insert)).toEqual([])
  })

  // The refusal carries a text of its own, yet the page shows its fixed message in both cases.
  // Name, type and files have to survive so that the user can send again.
  it.each([
    ['a refusal', () => answer(activityUrlObj.insert, { status: false, data: null, msg: '服务繁忙' }, 'post')],
    ['no answer', () => noAnswer(activityUrlObj.insert, 'post')],
  ])('shows "上传失败" after %s and keeps the form', async (_name, fail) => {
    fail()
    const app = await open()
    await chooseType(app, '绘画')
    await add(app, fakePicture('a.jpg'))
    await typeInto(app, '请输入作品名称', '春')
    await tap(app, '上传作品')
    expect(app.platform.lastToast()).toBe('上传失败')
    expect(app.platform.loading).toBe(false)
    expect(app.stack().at(-1)).toBe(PAGE)
    expect(thumbs(app)).toEqual(['a.jpg'])
  })

  it('sends one work for a double tap, and takes taps again after the guard', async () => {
    // The fake clock is set before the page opens, so that the guard can run out through `elapse`
    // without a real wait.
    useFakeClock(new Date(2027, 0, 1, 12, 0, 0))
    // A refused insert keeps the page and its form in place; after a success the app would move on
    // to the works space and the later taps would find no button.
    answer(activityUrlObj.insert, { status: false, data: null, msg: '' }, 'post')
    const seen = recordRequests()
    const app = await open()
    await chooseType(app, '绘画')
    await add(app, fakePicture('a.jpg'))
    await typeInto(app, '请输入作品名称', '春')
    await tap(app, '上传作品')
    await tap(app, '上传作品')
    expect(requestsTo(seen, activityUrlObj.insert)).toHaveLength(1)
    await elapse(app, SUBMIT_GUARD_MS)
    await tap(app, '上传作品')
    expect(requestsTo(seen, activityUrlObj.insert)).toHaveLength(2)
  })
})

describe('the type', () => {
  it('locks once a file is on the page and unlocks when the last one is deleted', async () => {
    const app = await open()
    await chooseType(app, '绘画')
    await add(app, fakePicture('a.jpg'))
    await tapOn(app, '[data-test="typeRow"]')
    expect(app.platform.lastToast()).toBe('您已上传了作品，如要更换类型请清空下面的作品')
    await tapOn(app, '.thumb .close')
    await chooseType(app, '手工')
    expect(visible(app).find('[data-test="typeRow"]').text()).toContain('手工')
  })

  // The first tap comes before any file is added, so it is the route that keeps the picker shut
  // here and not the lock for files. After saving, the form is cleared except for this type,
  // unlike a type the user picked.
  it('stays as the route gave it, and after a saved work the form keeps it', async () => {
    const app = await open({ query: { sonId: '3101', workType: '5103', typeName: '手工' } })
    await tapOn(app, '[data-test="typeRow"]')
    // Closed popups may stay in the page while hidden, so the check asks for visible ones instead
    // of counting elements.
    expect(app.wrapper.findAll('.van-popup').filter((p) => p.isVisible())).toEqual([])
    await add(app, fakePicture('a.jpg'))
    await typeInto(app, '请输入作品名称', '纸船')
    await tap(app, '上传作品')
    expect(db.sonWorks.at(-1)).toMatchObject({ workType: 5103, sourceName: '手工' })
    expect(app.platform.store.get(STORAGE_KEYS.listIndex)).toBe('5103')
    await tapOn(app, '[aria-label="返回"]')
    expect(visible(app).find('[data-test="typeRow"]').text()).toContain('手工')
  })

  // The type's id and name from the route have to be enough for the pick check and the upload;
  // with no type list the picker could not supply them.
  it('still works from the route when the type list gets no answer', async () => {
    noAnswer(activityUrlObj.getTypeCodeList)
    const app = await open({ query: { sonId: '3101', workType: '5101', typeName: '绘画' } })
    await add(app, fakePicture('a.jpg'))
    expect(thumbs(app)).toEqual(['a.jpg'])
  })
})
