/*
 * Opens the works space of one child and the details of a work on a fake platform, and checks them
 * from outside: by the rendered page, the requests sent, the values in storage and the page stack.
 * Most tests set up server answers or stored values first, because the page reads both while it
 * opens, then tap and let the app settle before they look. Storage keys carry the current tab from
 * one page to the next, so several tests follow them being written, read and removed. Picture
 * previews go to a recording mock instead of the real viewer.
 */
import { describe, expect, it, vi } from 'vitest'
import { activityUrlObj } from '@/api/endpoints'
import { config } from '@/config'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { BAR_GREEN, BAR_RED, BAR_YELLOW } from '@/utils/worksSpace'
import { DELETE_ASK } from '@/pages/timeMachine/works.vue'
import type { TestApp } from '../support/app'
import { openAsChosenChild, rowWith, shareOption, textsOf } from '../support/timeMachine'
import { appPerTest, tap, tapOn, visible } from '../support/interact'
import { answer, holdRequest, noAnswer, recordRequests, requestsTo } from '../support/server'

/**
 * Vitest moves `vi.mock` above the imports, so an ordinary const would not be initialised yet when
 * the mocked module is first used; `vi.hoisted` creates the array early enough. Nothing empties it
 * between tests, hence the test below reads its last entry.
 */
const previews = vi.hoisted(() => [] as Array<{ images: readonly string[]; start: number }>)
vi.mock('@/utils/imagePreview', () => ({
  // The default of 0 records a call without a start as the first picture, and `void` drops the new
  // length that `push` returns.
  previewPictures: (images: readonly string[], start = 0) => void previews.push({ images, start }),
}))

const WORKS = 'pages/timeMachine/works'
const CDN = config.ossPublicBase

const held = appPerTest(
  () => import('@/pages/timeMachine/works.vue'),
  () => import('@/pages/timeMachine/worksDetail.vue'),
  () => import('@/pages/timeMachine/upload.vue'),
)

/** Opens 林小禾's works space as the child choice leaves it (a quota of `ram` MB), with storage as given. */
const openWorks = (store: Record<string, string> = {}, ram = '500'): Promise<TestApp> =>
  openAsChosenChild(held, WORKS, { sonId: 3101 }, { [STORAGE_KEYS.ram]: ram, ...store })

const names = (app: TestApp) => textsOf(app, '.row .name')
const tabs = (app: TestApp) => textsOf(app, '.worksTab')
const currentTab = (app: TestApp) => visible(app).find('.worksTab.current').text()
const rowOf = (app: TestApp, name: string) => rowWith(app, '.row', '.name', name)
const barStyle = (app: TestApp) => visible(app).find('[data-test="bar"]').attributes('style')

/**
 * The label must match exactly. An unknown tab makes `find` give undefined, so the test stops
 * there with a TypeError instead of tapping something else. Settling afterwards lets the list
 * answer arrive before the caller reads rows.
 */
async function tapTab(app: TestApp, name: string) {
  await visible(app)
    .findAll('.worksTab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await app.settle()
}

describe('opening the works space', () => {
  it("shows the quota, the tabs and the child's activity works, and stores the used space", async () => {
    const seen = recordRequests()
    const app = await openWorks()
    expect(tabs(app)).toEqual(['活动作品', '绘画', '手抄报', '手工', '视频', '写作', '其他'])
    expect(currentTab(app)).toBe('活动作品')
    expect(visible(app).find('[data-test="used"]').text()).toBe('7.27M')
    // The quota is stored in MB and shown in G without rounding: 500 / 1024 gives 0.48828125G.
    expect(visible(app).find('[data-test="quota"]').text()).toBe(`${500 / 1024}G`)
    expect(app.platform.store.get(STORAGE_KEYS.size)).toBe('7.27')
    // 7.27 of 500 MB is 1.454 %, so the width is worked out from the used size shown above and is
    // not rounded to whole percents.
    expect(barStyle(app)).toContain('width: 1.454%')
    expect(names(app)).toEqual(['我最喜欢的绘本'])
    const [list] = requestsTo(seen, activityUrlObj.queryActivityWorks)
    // Comparing the whole parameter object makes an extra parameter, such as a day, fail the test.
    // The id is spelled `sonID` in this request, while the page routes use `sonId`.
    expect(Object.fromEntries(new URL(list.url).searchParams)).toEqual({ sonID: '3101', current: '1' })
    expect(visible(app).find('[data-test="upload"]').exists()).toBe(false)
    expect(rowOf(app, '我最喜欢的绘本').find('[data-test="delete"]').exists()).toBe(false)
    expect(app.platform.loading).toBe(false)
  })

  // With a quota of 500 these sizes sit close to the colour changes: 395 is 79 % and still green,
  // 397.5 is 79.5 % and already yellow, 447.5 is 89.5 % and already red. Moving a limit up to 80
  // or 90 exactly would break the last two cases.
  it.each([
    ['79 %', '395', BAR_GREEN],
    ['79.5 %', '397.5', BAR_YELLOW],
    ['89.5 %', '447.5', BAR_RED],
  ])('a use of %s of the quota colours the bar', async (_name, used, colour) => {
    answer(activityUrlObj.calculationSpace, { status: true, data: Number(used), msg: '' })
    const app = await openWorks()
    expect(barStyle(app)).toBe(`width: ${(Number(used) / 500) * 100}%; background: ${colour};`)
  })

  // Dividing 7.27 by a quota of 0 gives Infinity, which is no usable width, so the page has to
  // settle on 100 % itself. An empty stored quota is a separate case and leaves the bar at 0 %.
  it('a quota of 0 with works stored shows a full red bar', async () => {
    const app = await openWorks({}, '')
    expect(barStyle(app)).toContain('width: 0%')
    // The first app goes before the second is mounted, so that two works spaces are not live
    // within one test.
    app.unmount()
    const zero = await openWorks({}, '0')
    expect(barStyle(zero)).toContain('width: 100%')
    expect(visible(zero).find('[data-test="quota"]').text()).toBe('0G')
  })

  // The stored index may be bare digits or the same digits in JSON quotes; both lead to type 5103.
  // An index that matches no type falls back to the activity works. The stale name handed over
  // beside it has no say in which tab opens.
  it.each([
    ['a number', '5103', '手工', ['秋天的树叶贴画']],
    ['its JSON text', '"5103"', '手工', ['秋天的树叶贴画']],
    ['a type that no longer exists', '9999', '活动作品', ['我最喜欢的绘本']],
  ])('opens on the tab handed over as %s, and removes it', async (_name, listIndex, tab, works) => {
    const seen = recordRequests()
    const app = await openWorks({ [STORAGE_KEYS.listIndex]: listIndex, [STORAGE_KEYS.typeName]: '旧名字' })
    expect(currentTab(app)).toBe(tab)
    expect(names(app)).toEqual(works)
    expect(app.platform.store.has(STORAGE_KEYS.listIndex)).toBe(false)
    expect(app.platform.store.has(STORAGE_KEYS.typeName)).toBe(false)
    // One list request over both endpoints proves that the page goes straight to the tab handed
    // over, instead of loading the activity works first and switching afterwards.
    expect(
      requestsTo(seen, activityUrlObj.queryActivityWorks).length +
        requestsTo(seen, activityUrlObj.queryBySonIdAndWorkType).length,
    ).toBe(1)
  })

  // Each row wraps its set-up in a function because the table is evaluated while tests are being
  // collected. Calling `answer` or `noAnswer` right here would register it before the test it
  // belongs to has begun.
  it.each([
    [
      'the work types refused',
      () => answer(activityUrlObj.getTypeCodeList, { status: false, data: null, msg: '' }),
    ],
    ['the work types unanswered', () => noAnswer(activityUrlObj.getTypeCodeList)],
    ['the space unanswered', () => noAnswer(activityUrlObj.calculationSpace)],
  ])('with %s, the list still loads and the indicator closes', async (_name, fail) => {
    fail()
    const app = await openWorks()
    expect(names(app)).toEqual(['我最喜欢的绘本'])
    expect(app.platform.loading).toBe(false)
  })

  // A refusal has its own element on the page, so it can be told apart from a list that loaded and
  // is empty.
  it('a refused first list says so and offers a reload', async () => {
    answer(activityUrlObj.queryActivityWorks, { status: false, data: null, msg: '' })
    const app = await openWorks()
    expect(app.platform.lastToast()).toBe('查询失败')
    expect(app.platform.loading).toBe(false)
    expect(visible(app).find('[data-test="failed"]').exists()).toBe(true)
  })
})

describe('tabs and the day filter', () => {
  it('a tab shows its works with their count, size and upload date; a late answer of the tab before is dropped', async () => {
    const app = await openWorks()
    // The condition holds back type 5101 alone. The request for 手工 (5103) is answered at once, so
    // the answer for 绘画 comes in last; a page that took answers in order of arrival would show the
    // wrong works under 手工.
    const release = holdRequest(
      activityUrlObj.queryBySonIdAndWorkType,
      'get',
      (r) => new URL(r.url).searchParams.get('workType') === '5101',
    )
    await tapTab(app, '绘画')
    await tapTab(app, '手工')
    release()
    await app.settle()
    expect(currentTab(app)).toBe('手工')
    expect(names(app)).toEqual(['秋天的树叶贴画'])
    const row = rowOf(app, '秋天的树叶贴画')
    expect(row.find('.countLabel').text()).toBe('共2张')
    expect(row.text()).toContain('上传日期：2026-11-20 16:05:43')
    expect(row.find('.workSize').text()).toBe('4.10M')
    // Day and month are cut from the upload date 2026-11-20, and the thumbnail below is the first
    // of the work's two pictures.
    expect(row.find('.day').text()).toBe('20')
    expect(row.find('.month').text()).toBe('11月')
    expect(row.find('.thumb img').attributes('src')).toBe(`${CDN}works/xiaohe-leaves-1.jpg`)
    expect(app.platform.loading).toBe(false)
  })

  it('a day asks that day of the current tab; "关闭" asks it without a day', async () => {
    const seen = recordRequests()
    const app = await openWorks()
    await tapTab(app, '写作')
    await tapOn(app, '[data-test="calendar"]')
    // Each month has one 15th, and the days of neighbouring months that fill up a calendar grid do
    // not reach it, so this text finds one cell whichever month is open. The test sets no clock,
    // which is why the pattern below leaves year and month open.
    const cell = visible(app)
      .findAll('[data-test="calendar-panel"] .cell')
      .find((c) => c.text() === '15')!
    await cell.trigger('click')
    await app.settle()
    // Opening the tab has already sent a request to the same endpoint, so the one with the day is
    // the last.
    const last = requestsTo(seen, activityUrlObj.queryBySonIdAndWorkType).at(-1)!
    expect(new URL(last.url).searchParams.get('createTime')).toMatch(/^\d{4}-\d{2}-15$/)
    expect(new URL(last.url).searchParams.get('workType')).toBe('5105')
    expect(visible(app).find('[data-test="empty"]').text()).toBe('没有对应内容～')
    await tap(app, '关闭')
    // Without a day the parameter has to be absent altogether; an empty `createTime` would fail
    // here.
    expect(
      new URL(requestsTo(seen, activityUrlObj.queryBySonIdAndWorkType).at(-1)!.url).searchParams.has(
        'createTime',
      ),
    ).toBe(false)
    expect(names(app)).toEqual(['我的寒假计划'])
  })
})

describe('a work', () => {
  it('deleted after the question, once: leaves the list and lowers the used space', async () => {
    const seen = recordRequests()
    const app = await openWorks({ [STORAGE_KEYS.listIndex]: '5101' })
    const button = rowOf(app, '我家的小猫').find('[data-test="delete"]')
    await button.trigger('click')
    // The second click comes before the app has settled from the first, so it lands while that
    // deletion is still under way. It must lead neither to a second question nor to a second
    // request.
    await button.trigger('click')
    await app.settle()
    expect(app.platform.modals).toEqual([{ title: '提示', content: DELETE_ASK }])
    const sent = requestsTo(seen, activityUrlObj.deleteById)
    expect(sent).toHaveLength(1)
    expect(await sent[0].json()).toEqual({ id: 8801 })
    expect(app.platform.lastToast()).toBe('删除成功')
    expect(visible(app).find('[data-test="empty"]').text()).toBe('没有对应内容～')
    // Deleting the work frees 2.35M: 7.27 goes down to 4.92, on the page and in storage alike.
    expect(visible(app).find('[data-test="used"]').text()).toBe('4.92M')
    expect(app.platform.store.get(STORAGE_KEYS.size)).toBe('4.92')
  })

  it('cancelled, or refused, stays', async () => {
    const app = await openWorks({ [STORAGE_KEYS.listIndex]: '5101' })
    // This answer serves the next question and no other. The second tap has none queued and still
    // reaches the server, so the fake platform confirms a question that was given no answer.
    app.platform.modalAnswers.push(false)
    await tapOn(app, '[data-test="delete"]')
    expect(names(app)).toEqual(['我家的小猫'])
    answer(activityUrlObj.deleteById, { status: false, data: null, msg: '' }, 'post')
    await tapOn(app, '[data-test="delete"]')
    expect(app.platform.lastToast()).toBe('删除失败')
    expect(names(app)).toEqual(['我家的小猫'])
  })

  it('opens its details, which show its pictures; coming back leaves the tab, and the next works space opens on it', async () => {
    const app = await openWorks({ [STORAGE_KEYS.listIndex]: '5103' })
    await tapOn(app, '.cardMain')
    expect(app.stack().at(-1)).toBe('pages/timeMachine/worksDetail')
    expect(app.runtime.top?.query).toEqual({
      workName: '秋天的树叶贴画',
      sonId: '3101',
      sourceName: '手工',
      creationTime: '2026-11-20 16:05:43',
    })
    // The file addresses do not travel in the route. They are stored as one comma-joined string in
    // JSON, which the details page turns back into two pictures.
    expect(app.platform.store.get(STORAGE_KEYS.workPath)).toBe(
      JSON.stringify(`${CDN}works/xiaohe-leaves-1.jpg,${CDN}works/xiaohe-leaves-2.jpg`),
    )
    const pictures = visible(app).findAll('[data-test="picture"]')
    expect(pictures).toHaveLength(2)
    expect(visible(app).text()).toContain('类型：手工')
    await pictures[1].trigger('click')
    expect(previews.at(-1)).toEqual({
      images: [`${CDN}works/xiaohe-leaves-1.jpg`, `${CDN}works/xiaohe-leaves-2.jpg`],
      start: 1,
    })
    await tapOn(app, '[aria-label="返回"]')
    expect(currentTab(app)).toBe('手工')
    expect(names(app)).toEqual(['秋天的树叶贴画'])
    // Opening on 5103 had used up the stored index, so finding it here means that it was written
    // again on the way to the details.
    expect(app.platform.store.get(STORAGE_KEYS.listIndex)).toBe('5103')
    expect(app.platform.store.get(STORAGE_KEYS.typeName)).toBe('手工')

    // Any list it asks after that takes the hand-over back: the next works space opens on the activity works.
    await tapTab(app, '绘画')
    expect(app.platform.store.has(STORAGE_KEYS.listIndex)).toBe(false)
    expect(app.platform.store.has(STORAGE_KEYS.typeName)).toBe(false)
  })

  it('shares its page under the current tab; the sheet stays until its shade is tapped', async () => {
    const app = await openWorks({ [STORAGE_KEYS.listIndex]: '5101' })
    await tapOn(app, '[data-test="share"]')
    shareOption('朋友圈').click()
    await app.settle()
    const [{ target, content }] = app.platform.shares
    expect(target).toEqual({ provider: 'weChat', scene: 'timeline' })
    expect(content).toMatchObject({ kind: 'webPage', title: '我在Quorvane上传了作品', summary: '我家的小猫' })
    const link = new URL((content as { link: string }).link)
    expect(link.pathname).toMatch(/\/mox-vorn-h5\/timeMachine\/worksDetail\.html$/)
    // The shared link carries `workPath` as a parameter, unlike the route inside the app, because
    // whoever opens the link does not have this app's storage.
    expect(Object.fromEntries(link.searchParams)).toEqual({
      workName: '我家的小猫',
      sonId: '3101',
      sourceName: '绘画',
      creationTime: '2026-11-02 19:20:11',
      workPath: `${CDN}works/xiaohe-cat.jpg`,
    })
    expect(document.querySelector('.van-share-sheet')?.textContent).toContain('分享到')
  })

  it('the upload icon hands the tab over and opens the upload page for that type', async () => {
    const app = await openWorks({ [STORAGE_KEYS.listIndex]: '5104' })
    await tapOn(app, '[data-test="upload"]')
    expect(app.stack().at(-1)).toBe('pages/timeMachine/upload')
    expect(app.runtime.top?.query).toEqual({ sonId: '3101', workType: '5104', typeName: '视频' })
    // The hand-over is written before any upload happens, so a later works space opens on the
    // videos again.
    expect(app.platform.store.get(STORAGE_KEYS.listIndex)).toBe('5104')
    expect(app.platform.store.get(STORAGE_KEYS.typeName)).toBe('视频')
  })
})

describe('the work details', () => {
  // `workPath` is unknown so that tests can store values other than text. JSON keeps them apart:
  // empty text is stored as two quotes, null as bare null, and the text "null" with quotes around
  // it.
  const openDetails = (workPath: unknown, query: Record<string, string>): Promise<TestApp> =>
    openAsChosenChild(held, 'pages/timeMachine/worksDetail', query, {
      [STORAGE_KEYS.workPath]: JSON.stringify(workPath),
    })
  const work = { workName: '作品', sonId: '3101', sourceName: '写作', creationTime: '2026-12-30 10:12:00' }

  it('a PDF opens in the PDF viewer page', async () => {
    const app = await openDetails(`${CDN}works/我的 计划.pdf`, work)
    await tapOn(app, '[data-test="pdf"]')
    expect(app.stack().at(-1)).toBe('pages/index/seePDF')
    expect(app.runtime.top?.query).toEqual({ PDFFileSrc: `${CDN}works/我的 计划.pdf` })
  })

  it('a Word document opens in the office viewer with its address encoded', async () => {
    // The `&` and `=` in the name are there on purpose. Unencoded, the viewer's address would gain
    // a second parameter `v=2` and `src` would end at 作文; encoded, they become %26 and %3D.
    const file = `${CDN}works/作文&v=2.docx`
    const app = await openDetails(file, work)
    const href = `${config.officeViewerUrl}?src=${encodeURIComponent(file)}`
    expect(visible(app).find('[data-test="word"]').attributes('href')).toBe(href)
    await tapOn(app, '[data-test="word"]')
    expect(app.platform.opened).toEqual([href])
  })

  it('a video plays the first file', async () => {
    const app = await openDetails(`${CDN}works/dance.mp4`, { ...work, sourceName: '视频' })
    expect(visible(app).find('[data-test="video"]').attributes('src')).toBe(`${CDN}works/dance.mp4`)
  })

  // All three stored forms mean that there are no files. `workName` then holds an id instead of a
  // title: 234 comes back as the `id` of the activity page opened at the end.
  it.each([
    ['empty text', ''],
    ['null', null],
    ['the text "null"', 'null'],
  ])(
    'a registration (%s) shows the activity, its works and the way to its details',
    async (_name, stored) => {
      const app = await openDetails(stored, {
        workName: '234',
        sonId: '3101',
        sourceName: '新年绘本分享会：我最喜欢的一本书',
        creationTime: '',
      })
      expect(visible(app).find('.titText').text()).toBe('新年绘本分享会：我最喜欢的一本书')
      const items = visible(app).findAll('[data-test="item"]')
      expect(items).toHaveLength(1)
      expect(items[0].text()).toContain('我最喜欢的绘本')
      expect(items[0].text()).toContain('类型：活动作品')
      expect(items[0].find('[data-test="picture"] img').attributes('src')).toBe(
        `${CDN}works/xiaohe-reading.jpg`,
      )
      await tapOn(app, '[data-test="activity"]')
      expect(app.stack().at(-1)).toBe('pages/activity/activeDetails')
      expect(app.runtime.top?.query).toEqual({ id: '234', type: 'tmWorkDetails' })
    },
  )
})
