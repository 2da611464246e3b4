/*
 * Tests the mood list and the mood editor as a pair of pages that replace each other on the stack,
 * with the mock server's data behind both. An entry travels from list to editor through storage,
 * and the `moodState` query selects how the editor opens: 1 for a new mood, 2 for editing, 3 for
 * reading. An unsaved new mood lives under a second storage key until it is published or the user
 * signs out. The tests act through the visible page and then compare the request bodies, the
 * toasts, the storage and the stack. Those concerned with delays or the calendar install a fake
 * clock before they open a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { activityUrlObj } from '@/api/endpoints'
import { config, SANDBOX } from '@/config'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { EMOTICONS, MOOD_TEXTS } from '@/utils/moodDiary'
import { AFTER_DELETE_MS, PUBLISH_GUARD_MS } from '@/pages/timeMachine/writeMood.vue'
import { timelineOf } from '@sandbox/handlers/timeTunnel'
import { useFakeClock, type TestApp } from '../support/app'
import { openAsChosenChild, rowWith, shareOption, textsOf } from '../support/timeMachine'
import { fakePicture } from '../support/fakePlatform'
import { appPerTest, elapse, tap, tapOn, visible } from '../support/interact'
import {
  answer,
  db,
  holdRequest,
  http,
  HttpResponse,
  recordRequests,
  requestsTo,
  server,
} from '../support/server'

const MOOD = 'pages/timeMachine/mood'
const WRITE = 'pages/timeMachine/writeMood'

/**
 * The pages named here are the ones the tests visit; the last two serve only the sign-out test,
 * which walks through the user's tab to the settings page.
 */
const held = appPerTest(
  () => import('@/pages/timeMachine/mood.vue'),
  () => import('@/pages/timeMachine/writeMood.vue'),
  () => import('@/pages/my/my.vue'),
  () => import('@/pages/my/set.vue'),
)

// Takes the console spies off again, also when their test has failed.
afterEach(() => vi.restoreAllMocks())

/** Opens a page of 林小禾's diary as the child choice leaves it: her id stored, signed in as her mother. */
const open = (
  path: typeof MOOD | typeof WRITE,
  query: Record<string, string | number>,
  store: Record<string, string> = {},
) => openAsChosenChild(held, path, query, store)
const openList = () => open(MOOD, { sonId: 3101 })
/**
 * The editor reads its entry while opening, so `store` has to hold it beforehand. For a new mood
 * `store` stays empty.
 */
const openEditor = (moodState: number, store: Record<string, string> = {}) =>
  open(WRITE, { moodState }, store)
/**
 * Builds the same hand-over that the list writes on a tap: the entry as JSON under the `moodItem`
 * key.
 */
const stored = (mood: object) => ({ [STORAGE_KEYS.moodItem]: JSON.stringify(mood) })

const titles = (app: TestApp) => textsOf(app, '.entry .title')
const entryOf = (app: TestApp, title: string) => rowWith(app, '.entry', '.title', title)
const field = (app: TestApp, label: '标题' | '内容') => visible(app).find(`textarea[aria-label="${label}"]`)
const pageBg = (app: TestApp) => visible(app).find('.writeMood').attributes('style')

async function write(app: TestApp, title: string, content: string) {
  await field(app, '标题').setValue(title)
  await field(app, '内容').setValue(content)
}

/**
 * Needs the calendar to be open. The text is compared whole, so day 2 would not match 12 or 24,
 * and the first matching cell is taken.
 */
async function tapDay(app: TestApp, day: number) {
  await visible(app)
    .findAll('[data-test="calendar-panel"] .cell')
    .find((c) => c.text() === String(day))!
    .trigger('click')
  await app.settle()
}

describe('the moods list', () => {
  it("shows the child's moods newest first with time, weather and content", async () => {
    const seen = recordRequests()
    const app = await openList()
    expect(titles(app)).toEqual(['新年第一天', '寒假计划写好啦', '平安夜堆了一个雪人'])
    const first = entryOf(app, '新年第一天')
    expect(first.find('.entryHead').text()).toBe('2027-01-01 09:30:00多云')
    expect(first.find('.content').text()).toBe('内容：去图书馆借了《小熊很忙》，还看了科普绘本展。')
    const [list] = requestsTo(seen, activityUrlObj.selectList)
    // Compares all parameters, so this also shows that no `time` is sent while no day is chosen.
    expect(Object.fromEntries(new URL(list.url).searchParams)).toEqual({ id: '3101', current: '1' })
    expect(app.platform.loading).toBe(false)
  })

  it('a day drops the late answer of the day before, and "关闭" lists every day again', async () => {
    // Months count from zero, so 11 is December. The calendar opens on the current month, and the
    // days tapped below are meant as days of December 2026.
    useFakeClock(new Date(2026, 11, 31, 10, 0, 0))
    const app = await openList()
    await tapOn(app, '[data-test="calendar"]')
    // Holds only the request for the 24th; the one for the 30th is answered at once.
    const release = holdRequest(
      activityUrlObj.selectList,
      'get',
      (r) => new URL(r.url).searchParams.get('time') === '2026-12-24',
    )
    await tapDay(app, 24)
    await tapDay(app, 30)
    // The older answer now arrives last. If it were taken, the list would show the snowman of the
    // 24th under the chosen 30th.
    release()
    await app.settle()
    expect(titles(app)).toEqual(['寒假计划写好啦'])
    // The dropped request must still leave the loading indicator closed.
    expect(app.platform.loading).toBe(false)
    await tapDay(app, 29)
    expect(visible(app).find('[data-test="empty"]').text()).toBe('暂无心情记录哦～')
    await tap(app, '关闭')
    expect(titles(app)).toHaveLength(3)
  })

  it('a refused list says so and closes the indicator', async () => {
    answer(activityUrlObj.selectList, { status: false, data: null, msg: '' })
    const app = await openList()
    expect(app.platform.lastToast()).toBe('查询失败')
    expect(app.platform.loading).toBe(false)
    // A refusal has its own block, apart from the empty one, so a failed query does not read as a
    // child without moods.
    expect(visible(app).find('[data-test="failed"]').exists()).toBe(true)
  })

  // The number is the `moodState` that the editor receives: the card opens the entry for reading
  // (3), the icon directly for editing (2).
  it.each([
    ['the card', '.cardText', 3],
    ['the edit icon', '[data-test="edit"]', 2],
  ])(
    "%s hands the whole entry over and the editor takes the list's place",
    async (_name, selector, state) => {
      const app = await openList()
      await entryOf(app, '平安夜堆了一个雪人').find(selector).trigger('click')
      await app.settle()
      // The stack holds the editor alone, so there is no list underneath to go back to; the editor
      // has to open the list itself when it is left.
      expect(app.stack()).toEqual([WRITE])
      expect(app.runtime.top?.query).toEqual({ moodState: String(state) })
      expect(JSON.parse(app.platform.store.get(STORAGE_KEYS.moodItem)!)).toMatchObject({
        id: 5201,
        createTime: '2026-12-24 20:15:36',
        weather: '小雪',
        color: '#E7F8FF',
      })
    },
  )

  it('deletes an entry after the question, once', async () => {
    const seen = recordRequests()
    const app = await openList()
    const button = entryOf(app, '寒假计划写好啦').find('[data-test="delete"]')
    await button.trigger('click')
    // The second click comes before the question has settled, so it must add neither a second
    // question nor a second request. Nothing is queued as an answer, so the question is confirmed.
    await button.trigger('click')
    await app.settle()
    expect(app.platform.modals).toEqual([{ title: '提示', content: MOOD_TEXTS.deleteAsk }])
    const sent = requestsTo(seen, activityUrlObj.deleteMoodById)
    expect(sent).toHaveLength(1)
    expect(await sent[0].json()).toEqual({ id: 5202 })
    expect(app.platform.lastToast()).toBe('删除成功')
    expect(titles(app)).toEqual(['新年第一天', '平安夜堆了一个雪人'])
  })

  it('shares an entry twice; opened afterwards its colour is unchanged', async () => {
    const app = await openList()
    await entryOf(app, '平安夜堆了一个雪人').find('[data-test="share"]').trigger('click')
    await app.settle()
    shareOption('微信').click()
    shareOption('朋友圈').click()
    await app.settle()
    expect(app.platform.shares).toHaveLength(2)
    // The second share is the telling one. The link carries the colour without its "#"; if that
    // were cut from the entry itself, the second link or the editor opened below would get a
    // damaged colour.
    const { content } = app.platform.shares[1]
    expect(content).toMatchObject({ title: '我在Quorvane发表了心情', summary: '平安夜堆了一个雪人' })
    const link = new URL((content as { link: string }).link)
    expect(Object.fromEntries(link.searchParams)).toEqual({
      moodState: '3',
      title: '平安夜堆了一个雪人',
      content: '和爸爸在小区里堆了一个戴红围巾的雪人，我给它起名叫白白。',
      color: 'E7F8FF',
      weather: '小雪',
      img: `${config.ossPublicBase}moods/xiaohe-snowman.jpg`,
    })
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await app.settle()
    await entryOf(app, '平安夜堆了一个雪人').find('.cardText').trigger('click')
    await app.settle()
    expect(visible(app).find('[data-test="entry"]').attributes('style')).toContain('background: #E7F8FF')
  })
})

describe('the editor', () => {
  // Shares its id with a sample entry but has a shorter title and content, so the texts on the
  // page show that they came from storage. `img` joins two addresses with a comma, hence the two
  // pictures later on.
  const snowman = {
    id: 5201,
    title: '雪人',
    content: '堆了雪人',
    img: 'https://cdn.test/a.jpg,https://cdn.test/b.jpg',
    color: '#E7F8FF',
    createTime: '2026-12-24 20:15:36',
    weather: '小雪',
  }

  it('reads an entry in its colour box, then "编辑" opens it for editing in that colour', async () => {
    const app = await openEditor(3, stored(snowman))
    expect(visible(app).find('.titText').text()).toBe('')
    expect(visible(app).find('[data-test="publish"]').exists()).toBe(false)
    expect(field(app, '标题').attributes('readonly')).toBeDefined()
    expect(visible(app).find('[data-test="date-line"]').text()).toBe('2026-12-24 20:15:36小雪')
    expect(visible(app).find('[data-test="entry"]').attributes('style')).toContain('background: #E7F8FF')
    // While reading, the entry's colour fills only its box and the page keeps the default colour.
    // Editing turns this round: the page takes the colour and the box loses its style.
    expect(pageBg(app)).toContain('background: #FFFEFB')
    expect(visible(app).findAll('[data-test="remove-picture"]')).toHaveLength(0)
    await tap(app, '编辑')
    expect(visible(app).find('.titText').text()).toBe('写心情')
    expect(field(app, '标题').attributes('readonly')).toBeUndefined()
    expect(pageBg(app)).toContain('background: #E7F8FF')
    expect(visible(app).find('[data-test="entry"]').attributes('style')).toBeUndefined()
    expect(visible(app).findAll('[data-test="remove-picture"]')).toHaveLength(2)
    expect(visible(app).find('[data-test="colour-toggle"]').exists()).toBe(true)
  })

  it('a mood from the tunnel reads with an empty date line and, edited, is sent back under its id', async () => {
    const seen = recordRequests()
    // Has the shape of a tunnel item: the id is text, and there is no time or weather. The update
    // must still send the id as the number 5203.
    const fromTunnel = { id: '5203', title: '新年第一天', content: '去图书馆', img: '', color: '#FFFEFB' }
    const app = await openEditor(3, stored(fromTunnel))
    expect(visible(app).find('[data-test="date-line"]').text()).toBe('')
    await tap(app, '编辑')
    await tapOn(app, '[data-test="publish"]')
    expect(await requestsTo(seen, activityUrlObj.update)[0].json()).toMatchObject({
      id: 5203,
      title: '新年第一天',
    })
    expect(app.stack()).toEqual([MOOD])
  })

  it('"删除" in the read state deletes once and shows the list a second later', async () => {
    useFakeClock()
    const seen = recordRequests()
    const app = await openEditor(3, stored(snowman))
    await tap(app, '删除')
    expect(await requestsTo(seen, activityUrlObj.deleteMoodById)[0].json()).toEqual({ id: 5201 })
    expect(app.platform.lastToast()).toBe('删除成功')
    // Right after the deletion the editor is still in front, so the toast can be read; only the
    // elapsed delay brings the list.
    expect(app.stack()).toEqual([WRITE])
    await elapse(app, AFTER_DELETE_MS)
    expect(app.stack()).toEqual([MOOD])
    expect(titles(app)).not.toContain('平安夜堆了一个雪人')
  })

  it('an unknown colour opens with the first chosen and is saved as the first', async () => {
    const seen = recordRequests()
    // This colour is not among those offered. The page falls back to the first one, and saving
    // writes that one over the stored value.
    const app = await openEditor(2, stored({ ...snowman, color: '#123456' }))
    expect(pageBg(app)).toContain('background: #FFFEFB')
    await tapOn(app, '[data-test="publish"]')
    expect(await requestsTo(seen, activityUrlObj.update)[0].json()).toMatchObject({
      id: 5201,
      color: '#FFFEFB',
    })
  })

  it('the back arrow of the edit state asks; "保存" with an empty title says so and stays', async () => {
    const seen = recordRequests()
    const app = await openEditor(2, stored(snowman))
    await field(app, '标题').setValue('')
    // With no answer queued the dialog is confirmed, which here means "保存". The empty title then
    // stops the saving and the user stays in the editor.
    await tapOn(app, '[aria-label="返回"]')
    expect(app.platform.modals[0]).toEqual({
      title: '提示',
      content: MOOD_TEXTS.leaveAsk,
      confirmText: '保存',
      cancelText: '放弃修改',
    })
    expect(app.platform.lastToast()).toBe('标题不能为空')
    // Looks through all toasts, since the last one alone would hide a success message shown just
    // before it.
    expect(app.platform.toasts.map((t) => t.title)).not.toContain('保存成功')
    expect(requestsTo(seen, activityUrlObj.update)).toHaveLength(0)
    expect(app.stack()).toEqual([WRITE])
  })

  it('"保存" of the leave prompt saves with the colour chosen, says so and shows the list; "放弃修改" just leaves', async () => {
    const seen = recordRequests()
    const app = await openEditor(2, stored(snowman))
    await field(app, '标题').setValue('雪人白白')
    await tapOn(app, '[data-test="colour-toggle"]')
    await tapOn(app, '[aria-label="颜色4"]')
    expect(pageBg(app)).toContain('background: #727272')
    await tapOn(app, '[aria-label="返回"]')
    // The whole body is compared. The weather is the current 晴 and not the entry's 小雪,
    // `createTime` is not sent, and `sonId` comes from the stored child choice.
    expect(await requestsTo(seen, activityUrlObj.update)[0].json()).toEqual({
      id: 5201,
      title: '雪人白白',
      content: '堆了雪人',
      img: 'https://cdn.test/a.jpg,https://cdn.test/b.jpg',
      color: '#727272',
      weather: '晴',
      sonId: 3101,
    })
    expect(app.platform.lastToast()).toBe('保存成功')
    expect(app.stack()).toEqual([MOOD])
    expect(db.timeTunnel.moods.find((m) => m.id === 5201)).toMatchObject({
      title: '雪人白白',
      color: '#727272',
    })

    // The first app has to go before a second one is opened within the same test.
    app.unmount()
    const again = await openEditor(2, stored(snowman))
    // The queued `false` picks "放弃修改".
    again.platform.modalAnswers.push(false)
    await tapOn(again, '[aria-label="返回"]')
    expect(again.stack()).toEqual([MOOD])
  })

  it('checks the title before the content, and sends nothing until both are there', async () => {
    const seen = recordRequests()
    useFakeClock()
    const app = await openEditor(1)
    await tapOn(app, '[data-test="publish"]')
    expect(app.platform.lastToast()).toBe('标题不能为空')
    await field(app, '标题').setValue('标题')
    // Steps past the publish guard, so the second tap is judged by its content and not taken for a
    // repeat of the first.
    await elapse(app, PUBLISH_GUARD_MS)
    await tapOn(app, '[data-test="publish"]')
    expect(app.platform.lastToast()).toBe('内容不能为空')
    // Counted over both attempts, so neither the missing title nor the missing content let a
    // request out.
    expect(requestsTo(seen, activityUrlObj.insertMood)).toHaveLength(0)
  })

  it('appends an emoticon to the focused field, cut at the limit; with no field focused it does nothing', async () => {
    const app = await openEditor(1)
    await tapOn(app, '[data-test="emoticon-toggle"]')
    // Looked up anew on each call, because the panel is closed and reopened in between and an
    // earlier wrapper would point at a removed element.
    const emoticon = () => visible(app).findAll('.emoticon')[9]
    await emoticon().trigger('click')
    expect((field(app, '标题').element as HTMLTextAreaElement).value).toBe('')
    // Leaves room for a single character: 24 plus the first code unit of the emoticon makes 25,
    // and the rest is cut off.
    await field(app, '标题').setValue('一'.repeat(24))
    await field(app, '标题').trigger('focus')
    // Focusing a field closes the panel, so it has to be toggled open before each further
    // emoticon.
    expect(visible(app).find('[data-test="emoticons"]').exists()).toBe(false)
    await tapOn(app, '[data-test="emoticon-toggle"]')
    await emoticon().trigger('click')
    expect((field(app, '标题').element as HTMLTextAreaElement).value).toBe(
      `${'一'.repeat(24)}${EMOTICONS[9][0]}`,
    )
    await field(app, '内容').trigger('focus')
    await tapOn(app, '[data-test="emoticon-toggle"]')
    await emoticon().trigger('click')
    // The content has room, so the emoticon goes in whole and into this field, which was focused
    // last.
    expect((field(app, '内容').element as HTMLTextAreaElement).value).toBe(EMOTICONS[9])
  })

  // A pick is taken as a whole or not at all. Seven held plus three picked make 10, over the limit
  // of 9, so not even the two that would fit are added; likewise the JPG next to a GIF is left
  // out.
  it.each([
    [
      'seven held and three picked',
      7,
      [fakePicture('a.jpg'), fakePicture('b.jpg'), fakePicture('c.jpg')],
      '您最多可以上传9张图片',
    ],
    ['a GIF among them', 0, [fakePicture('a.jpg'), fakePicture('b.gif')], '请上传 jpg/png 格式图片'],
  ])('refuses a pick of %s whole', async (_name, count, picked, toast) => {
    // For a count of 0 the join gives an empty text, which must read as no pictures and not as one
    // without an address.
    const img = Array.from({ length: count }, (_, i) => `https://cdn.test/${i}.jpg`).join(',')
    const app = await openEditor(2, stored({ ...snowman, img }))
    app.platform.imageAnswers.push(picked)
    await tapOn(app, '[data-test="add-pictures"]')
    expect(app.platform.lastToast()).toBe(toast)
    expect(visible(app).findAll('[data-test="picture"]')).toHaveLength(count)
  })
})

describe('publishing a new mood', () => {
  it("sends it once with the pictures and the day's weather; the list shows it, and so does the tunnel", async () => {
    const seen = recordRequests()
    useFakeClock()
    const app = await openEditor(1)
    await write(app, '第一次滑冰', '在冰场摔了三次，还是学会了！')
    app.platform.imageAnswers.push([fakePicture('ice-1.jpg'), fakePicture('ice-2.png')])
    await tapOn(app, '[data-test="add-pictures"]')
    expect(visible(app).findAll('[data-test="picture"]')).toHaveLength(2)
    // Keeps the insert unanswered, so that the second tap falls into the time while it is still
    // under way.
    const release = holdRequest(activityUrlObj.insertMood, 'post')
    await tapOn(app, '[data-test="publish"]')
    // With the guard time over, only the running request can hold the second tap back.
    await elapse(app, PUBLISH_GUARD_MS)
    await tapOn(app, '[data-test="publish"]')
    release()
    await app.settle()
    const sent = requestsTo(seen, activityUrlObj.insertMood)
    expect(sent).toHaveLength(1)
    const body = await sent[0].json()
    expect(body).toMatchObject({ title: '第一次滑冰', color: '#FFFEFB', weather: '晴', sonId: 3101 })
    expect(body.img.split(',')).toHaveLength(2)
    expect(app.stack()).toEqual([MOOD])
    expect(app.runtime.top?.query).toEqual({ sonId: '3101' })
    expect(titles(app)[0]).toBe('第一次滑冰')
    // The tunnel's timeline is built from the same mock data, so the new mood appears there with
    // the same pictures.
    expect(timelineOf(3101).find((e) => e.workName === '第一次滑冰')).toMatchObject({ workPath: body.img })
    // A published mood must not come back as a draft.
    expect(app.platform.store.has(STORAGE_KEYS.info)).toBe(false)
  })

  it('saves an empty weather word when the weather service fails, and logs nothing of its address', async () => {
    // Fails at the network level and not with an error status. The weather is an extra, so
    // publishing goes on with an empty word.
    server.use(http.get(SANDBOX.weatherUrl, () => HttpResponse.error()))
    // The spies are in place before the page opens, so everything logged from the start of the app
    // is covered.
    const logged = [
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
    ]
    const seen = recordRequests()
    const app = await openEditor(1)
    await write(app, '阴天', '没有出门')
    await tapOn(app, '[data-test="publish"]')
    expect(await requestsTo(seen, activityUrlObj.insertMood)[0].json()).toMatchObject({ weather: '' })
    expect(app.stack()).toEqual([MOOD])
    // Searches all logged arguments for a parameter name of the weather address, so a message
    // quoting the address would fail here.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('appsecret')
  })

  it('waits for picture uploads still running: publishing then says so and sends nothing', async () => {
    let releaseUpload!: () => void
    // Holds the upload open until the test calls `releaseUpload`, which leaves the editor in its
    // uploading state.
    const gate = new Promise<void>((resolve) => (releaseUpload = resolve))
    server.use(http.post(SANDBOX.ossUploadHost, async () => void (await gate)))
    const seen = recordRequests()
    const app = await openEditor(1)
    await write(app, '标题', '内容')
    app.platform.imageAnswers.push([fakePicture('a.jpg')])
    // The click is not awaited; the test goes on to publish while the upload is still held.
    void visible(app).find('[data-test="add-pictures"]').trigger('click')
    await app.settle()
    await tapOn(app, '[data-test="publish"]')
    expect(app.platform.lastToast()).toBe(MOOD_TEXTS.uploading)
    expect(requestsTo(seen, activityUrlObj.insertMood)).toHaveLength(0)
    releaseUpload()
    await app.settle()
    // The refused publishing leaves the upload alone: once released, the picture appears as usual.
    expect(visible(app).findAll('[data-test="picture"]')).toHaveLength(1)
  })

  it('a refused insert says why and keeps the editor', async () => {
    answer(activityUrlObj.insertMood, { status: false, data: null, msg: '系统繁忙' }, 'post')
    const app = await openEditor(1)
    await write(app, '标题', '内容')
    await tapOn(app, '[data-test="publish"]')
    expect(app.platform.lastToast()).toBe('系统繁忙')
    // Staying in the editor keeps the typed texts on screen for another try.
    expect(app.stack()).toEqual([WRITE])
  })
})

describe('the unsaved new mood', () => {
  it('is kept by the back arrow, comes back on the next new mood, and is gone once published', async () => {
    const app = await openEditor(1)
    await write(app, '草稿', '写了一半')
    app.platform.imageAnswers.push([fakePicture('a.jpg')])
    await tapOn(app, '[data-test="add-pictures"]')
    await tapOn(app, '[aria-label="返回"]')
    expect(app.stack()).toEqual([MOOD])
    const draft = JSON.parse(app.platform.store.get(STORAGE_KEYS.info)!)
    // The draft keeps its pictures as an array, unlike a saved entry with its comma-joined text,
    // and holds addresses of finished uploads.
    expect(draft).toEqual({ title: '草稿', content: '写了一半', img: [expect.stringMatching(/^https:/)] })

    await tapOn(app, '[data-test="write"]')
    expect((field(app, '标题').element as HTMLTextAreaElement).value).toBe('草稿')
    expect((field(app, '内容').element as HTMLTextAreaElement).value).toBe('写了一半')
    // The restored picture uses the very address from the draft, so nothing has to be uploaded
    // again.
    expect(visible(app).find('[data-test="picture"] img').attributes('src')).toBe(draft.img[0])
    await tapOn(app, '[data-test="publish"]')
    expect(app.platform.store.has(STORAGE_KEYS.info)).toBe(false)

    // Opening a third time shows that the publishing cleared the draft for the page too, and not
    // just in storage.
    await tapOn(app, '[data-test="write"]')
    expect((field(app, '标题').element as HTMLTextAreaElement).value).toBe('')
    expect(visible(app).findAll('[data-test="picture"]')).toHaveLength(0)
  })

  it('is removed on sign-out', async () => {
    const app = await openEditor(1)
    await write(app, '草稿', '写了一半')
    await tapOn(app, '[aria-label="返回"]')
    // Without this check the last line would also pass if no draft had ever been stored.
    expect(app.platform.store.has(STORAGE_KEYS.info)).toBe(true)
    app.runtime.switchTab('/pages/my/my')
    await app.settle()
    app.runtime.navigateTo('/pages/my/set')
    await app.settle()
    await tap(app, '退出登录')
    // The draft belongs to the user who wrote it; left in storage, it would fill the editor of
    // whoever signs in next.
    expect(app.platform.store.has(STORAGE_KEYS.info)).toBe(false)
  })
})
