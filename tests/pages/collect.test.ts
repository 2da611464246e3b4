/*
 * Covers the collections page with its three tabs of activities, works and headlines: paging,
 * opening an entry, removing one, picture orientation, and answers that come late or are refused.
 * The app lives in `held`, and helpers such as `view` and `rows` look it up on every call, so they
 * follow the current page after a reload or navigation. Collections, picture sizes and held
 * requests are prepared before the page opens, because its first list is requested on loading.
 * Recording usually starts after that, so that the requests of a single action can be counted.
 */
import { describe, expect, it } from 'vitest'
import { activityUrlObj, commonUrlObj, userUrlObj } from '@/api/endpoints'
import type { ImageOrientation } from '@/platform'
import fileIcon2 from '@/static/imgs/fileIcon2.svg'
import { startApp } from '../support/app'
import { createFakePlatform } from '../support/fakePlatform'
import { appPerTest } from '../support/interact'
import { topPage } from '../support/pageDom'
import { api } from '@sandbox/http'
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
import { sampleUser } from '../support/userCentre'

const COLLECT = 'pages/my/collect'
const held = appPerTest(() => import('@/pages/my/collect.vue'))
/**
 * A function and not a constant, because `held.app` is assigned anew in each test.
 */
const app = () => held.app!
const view = () => topPage(app())

/**
 * Takes the platform as a parameter so that a test can register picture orientations before the
 * page asks for them.
 */
async function openCollect(platform = createFakePlatform()) {
  held.app = await startApp(COLLECT, { signedInAs: sampleUser(), platform })
}

/**
 * Compares the whole label, and the `!` makes a missing tab fail here instead of leaving the test
 * on the wrong list.
 */
async function openTab(name: '活动' | '作品' | '头条') {
  await view()
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
    .trigger('click')
  await app().settle()
}

/**
 * Calls the page's hook directly, since the test DOM has no layout to scroll.
 */
async function reachBottom() {
  app().runtime.call(app().runtime.top!, 'onReachBottom')
  await app().settle()
}

/**
 * One selector for the rows of all three tabs, so the row helpers work whichever tab is open.
 */
const ROWS = '[data-test="collected-activity"], [data-test="works-row"], [data-test="collected-headline"]'
const rows = () => view().findAll(ROWS)
const rowTexts = () => rows().map((r) => r.find('.name').text())
/**
 * Page numbers requested from one path, in the order sent. [1, 2] means the list moved on, [1, 1]
 * that the first page was asked for twice.
 */
const pages = (seen: Request[], path: string) =>
  requestsTo(seen, path).map((r) => Number(new URL(r.url).searchParams.get('pageCurrent')))

async function tapMore(index: number) {
  await rows()[index].find('button.more').trigger('click')
  await app().settle()
}
async function tapRemove() {
  await view().find('.removeBtn').trigger('click')
  await app().settle()
}

/**
 * Replaces user 1001's collections of one type with exactly these ids and leaves other users and
 * types alone. It takes effect if called before the page loads.
 */
function ownOnly(type: number, ids: number[]) {
  db.collections = db.collections.filter((c) => !(c.userId === 1001 && c.type === type))
  db.collections.push(...ids.map((dataId) => ({ userId: 1001, type, dataId })))
}

describe('the collections', () => {
  it('pages twelve activities by five: 5, 5, 2, then says there are no more', async () => {
    const ids = [...db.activities.values()]
      .filter((a) => a.activityStatus === 1)
      .slice(0, 12)
      .map((a) => a.id)
    // Guards the sample data: with fewer than twelve matching activities the counts below would
    // fail for a reason unrelated to paging.
    expect(ids).toHaveLength(12)
    ownOnly(1, ids)
    const seen = recordRequests()
    await openCollect()
    expect(rows()).toHaveLength(5)
    await reachBottom()
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(rows()).toHaveLength(12)
    // The short page of 2 has shown the end, so this fourth call shows the toast and sends
    // nothing, which is why the requested pages stop at 3.
    await reachBottom()
    expect(app().platform.lastToast()).toBe('没有更多数据啦')
    expect(pages(seen, userUrlObj.listCollection)).toEqual([1, 2, 3])
    expect(new URL(requestsTo(seen, userUrlObj.listCollection)[0].url).searchParams.get('pageSize')).toBe('5')
  })

  it('shows an activity’s mode and weekday label; only one whose status is 0 opens, with its id alone', async () => {
    await openCollect()
    const closed = rows().findIndex((r) => r.text().includes(db.activities.get(206)!.name))
    const open = rows().findIndex((r) => r.text().includes(db.activities.get(202)!.name))
    const mode = db.activities.get(202)!.activityMode === 1 ? '线上活动' : '线下活动'
    // The label follows the mode directly and ends the row: month and day, three spaces, then the
    // weekday, as in "03-04   周四".
    expect(rows()[open].text()).toMatch(new RegExp(`${mode}\\d{2}-\\d{2} {3}周[日一二三四五六]$`))
    // The activity that may not open is tapped first, so the unchanged stack cannot be the result
    // of having come back from the other one.
    await rows()[closed].find('button.main').trigger('click')
    await app().settle()
    expect(app().stack().at(-1)).toBe(COLLECT)
    await rows()[open].find('button.main').trigger('click')
    await app().settle()
    expect(app().stack().at(-1)).toBe('pages/activity/activeDetails')
    expect(app().runtime.top!.query).toEqual({ id: '202' })
  })

  it('a "more" icon opens the row’s button only while none is open', async () => {
    await openCollect()
    await tapMore(0)
    expect(rows()[0].find('.removeBtn').exists()).toBe(true)
    // With row 0 open, a tap on row 1 merely closes it. A second tap on row 1 is needed to open
    // its own button, so there are never two buttons at once in this sequence.
    await tapMore(1)
    expect(view().find('.removeBtn').exists()).toBe(false)
    await tapMore(1)
    expect(rows()[1].find('.removeBtn').exists()).toBe(true)
  })

  // Columns: tab, row to remove, collection type, name of that row, list path and expected body.
  // Names are functions so that the sample data is read when the test runs and not when the table
  // is built.
  it.each([
    [
      '活动',
      0,
      1,
      (): string => db.activities.get(206)!.name,
      userUrlObj.listCollection,
      { dataId: 206, type: 1, operat: 1 },
    ],
    [
      '作品',
      0,
      2,
      (): string => '我的恐龙朋友',
      activityUrlObj.getMyCollectionActivityWorks,
      { dataId: 1502, type: 2, operat: 1 },
    ],
    [
      '头条',
      1,
      3,
      (): string => db.home.headlines.find((h) => h.id === 310)!.title,
      commonUrlObj.queryByBaseUserId,
      { dataId: 310, type: 3, operat: 1 },
    ],
  ] as const)(
    '"取消收藏" on %s sends the entry and loads the tab again from page 1',
    async (tab, index, type, name, list, body) => {
      await openCollect()
      await openTab(tab)
      expect(rowTexts()[index]).toBe(name())
      // Starts after the tab has loaded, so the single page 1 counted below is the reload after
      // the removal and not the first load.
      const seen = recordRequests()
      await tapMore(index)
      await tapRemove()
      const sent = await Promise.all(requestsTo(seen, userUrlObj.updateCollection).map((r) => r.json()))
      expect(sent).toEqual([body])
      expect(pages(seen, list)).toEqual([1])
      expect(rowTexts()).not.toContain(name())
      expect(
        db.collections.some((c) => c.userId === 1001 && c.type === type && c.dataId === body.dataId),
      ).toBe(false)
    },
  )

  // The headline's counter follows the removal: 7 - 1 = 6 is posted. The counter is secondary, so
  // its refusal must not stop the reload: three rows become two.
  it('removing a headline listed with 7 collections posts 6, and the list loads again even when that is refused', async () => {
    db.home.headlines.find((h) => h.id === 313)!.favoritesnumber = 7
    answer(commonUrlObj.updateHeadline, { status: false, data: null, msg: '' }, 'post')
    await openCollect()
    await openTab('头条')
    const seen = recordRequests()
    await tapMore(0)
    await tapRemove()
    const posted = await Promise.all(requestsTo(seen, commonUrlObj.updateHeadline).map((r) => r.json()))
    expect(posted).toEqual([{ id: 313, favoritesnumber: 6 }])
    expect(pages(seen, commonUrlObj.queryByBaseUserId)).toEqual([1])
    expect(rows()).toHaveLength(2)
  })

  it('a refused removal leaves the entry and its open button; a double tap sends once', async () => {
    answer(userUrlObj.updateCollection, { status: false, data: null, msg: '' }, 'put')
    await openCollect()
    const seen = recordRequests()
    await tapMore(1)
    // Two clicks without settling in between, so the second comes while the first request is still
    // unanswered.
    await view().find('.removeBtn').trigger('click')
    await view().find('.removeBtn').trigger('click')
    await app().settle()
    expect(requestsTo(seen, userUrlObj.updateCollection)).toHaveLength(1)
    expect(rows()).toHaveLength(3)
    expect(rows()[1].find('.removeBtn').exists()).toBe(true)
  })

  // The orientation of the stored picture decides the turn. 'left' is written as -90 degrees, not
  // 270, and an upright picture still gets an explicit zero turn.
  it.each<[ImageOrientation, string]>([
    ['up', 'rotate(0deg)'],
    ['right', 'rotate(90deg)'],
    ['down', 'rotate(180deg)'],
    ['left', 'rotate(-90deg)'],
  ])(
    'a picture work whose orientation is "%s" shows with %s; the pdf work its icon',
    async (orientation, turn) => {
      const watermelon = db.collectionWorks.find((w) => w.id === 2601)!
      const platform = createFakePlatform()
      // Keyed by the picture's address, which is how the page asks the platform about it; set
      // before opening so that the answer is ready.
      platform.imageSizes.set(watermelon.works, { width: 320, height: 240, orientation })
      await openCollect(platform)
      await openTab('作品')
      const row = (name: string) => rows().find((r) => r.text().includes(name))!
      expect(row(watermelon.worksName).find('[data-test="work-picture"]').attributes('style')).toContain(turn)
      expect(row('童诗：月亮船').find('[data-test="kind-icon"]').attributes('src')).toBe(fileIcon2)
    },
  )

  it('a mirrored photo keeps no turn', async () => {
    const watermelon = db.collectionWorks.find((w) => w.id === 2601)!
    const platform = createFakePlatform()
    platform.imageSizes.set(watermelon.works, { width: 320, height: 240, orientation: 'up-mirrored' })
    await openCollect(platform)
    await openTab('作品')
    const picture = rows()
      .find((r) => r.text().includes(watermelon.worksName))!
      .find('[data-test="work-picture"]')
    // No style attribute at all, unlike 'up', which gives rotate(0deg).
    expect(picture.attributes('style')).toBeUndefined()
  })

  it('a work opens its details with the record, client fields included', async () => {
    await openCollect()
    await openTab('作品')
    await rows()[2].find('button.main').trigger('click')
    await app().settle()
    expect(app().stack().at(-1)).toBe('pages/index/workDetails')
    // The whole record travels as JSON in the route, together with the fields the page added, so
    // the details page receives the file type and orientation with it.
    const record = JSON.parse(app().runtime.top!.query.workDetails)
    expect(record).toMatchObject({ cwId: 3601, fileType: 'image', orientation: 0 })
  })

  it('a tab switch drops the answer on its way for the tab left', async () => {
    // Held before the app starts, because the first activities page is requested on loading. Its
    // answer is released after the headlines are shown; taken in then, it would fill `activeList`
    // and overwrite the headline count of 3.
    const release = holdRequest(userUrlObj.listCollection)
    held.app = await startApp(COLLECT, { signedInAs: sampleUser() })
    await openTab('头条')
    release()
    await app().settle()
    const page = app().page<{ activeList: unknown[]; count: number | null }>()
    expect(page.activeList).toEqual([])
    expect(page.count).toBe(3)
    expect(view().findAll('[data-test="collected-headline"]')).toHaveLength(3)
  })

  it('after a refused first page, reaching the bottom asks the first page again', async () => {
    server.use(
      http.get(
        api(userUrlObj.listCollection),
        () => HttpResponse.json({ status: false, data: null, msg: '' }),
        {
          once: true,
        },
      ),
    )
    const seen = recordRequests()
    await openCollect()
    expect(rows()).toHaveLength(0)
    await reachBottom()
    // The page number moves on after a success and not after a refusal. Asking for page 2 here
    // would skip the first five entries.
    expect(pages(seen, userUrlObj.listCollection)).toEqual([1, 1])
    const own = db.collections.filter((c) => c.userId === 1001 && c.type === 1).length
    // Rules out an empty collection, with which the length check below would pass without anything
    // having loaded.
    expect(own).toBeGreaterThan(0)
    expect(rows()).toHaveLength(Math.min(5, own))
  })

  it('a refused works page ends the loading state: the empty picture shows', async () => {
    answer(activityUrlObj.getMyCollectionActivityWorks, { status: false, data: null, msg: '' })
    await openCollect()
    await openTab('作品')
    expect(view().text()).toContain('没有对应内容～')
  })

  it('opening a headline counts the view once, then opens it; a refused count opens nothing', async () => {
    const headline = db.home.headlines.find((h) => h.id === 313)!
    // Noted before opening, because the posted count changes the headline in the db and the
    // expected value is one more than what was listed.
    const listed = headline.browsenumber
    await openCollect()
    await openTab('头条')
    const seen = recordRequests()
    const open = () => rows()[0].find('button.main').trigger('click')
    // The two taps are not settled in between, so the second meets a count still in progress; one
    // post and one opened page must result.
    await open()
    await open()
    await app().settle()
    const posted = await Promise.all(requestsTo(seen, commonUrlObj.updateHeadline).map((r) => r.json()))
    expect(posted).toEqual([{ id: 313, browsenumber: listed + 1 }])
    expect(app().stack().at(-1)).toBe('pages/index/headlineDetails')
    expect(app().runtime.top!.query).toEqual({ id: '313' })

    app().runtime.navigateBack()
    await app().settle()
    // The view is counted before the page opens, so a refusal at this step leaves the user on the
    // list.
    answer(commonUrlObj.updateHeadline, { status: false, data: null, msg: '' }, 'post')
    await open()
    await app().settle()
    expect(app().stack().at(-1)).toBe(COLLECT)
  })

  // The collections page is the sole page in the stack here, so the arrow cannot rely on a page
  // below it and has to switch to the tab.
  it('the back arrow switches to the Mine tab', async () => {
    await openCollect()
    await view().find('[aria-label="返回"]').trigger('click')
    await app().settle()
    expect(app().stack().at(-1)).toBe('pages/my/my')
  })
})
