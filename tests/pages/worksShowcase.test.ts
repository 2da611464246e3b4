/*
 * Follows works through three pages of a started app: the showcase of children and activities, the
 * list of one child's or activity's works, and the details of a single work. Tests prepare db, a
 * replaced answer or a fake platform first, since the pages load their data while they open, then
 * put the started app in held.app. The small helpers read that app anew on each call, so they
 * follow the page now on top. Checks compare the page with db and with the bodies or queries of
 * recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { activityUrlObj, commonUrlObj, userUrlObj } from '@/api/endpoints'
import { config, SANDBOX } from '@/config'
import type { ImageInfo } from '@/platform'
import boyHead from '@/static/imgs/boyHead.svg'
import fileIcon2 from '@/static/imgs/fileIcon2.svg'
import { startApp } from '../support/app'
import { appPerTest } from '../support/interact'
import { buttonOf, tapBack, topPage } from '../support/pageDom'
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

const SHOW = 'pages/index/worksShow'
const LIST = 'pages/index/worksList'
const DETAILS = 'pages/index/workDetails'
const held = appPerTest(
  () => import('@/pages/index/worksShow.vue'),
  () => import('@/pages/index/worksList.vue'),
  () => import('@/pages/index/workDetails.vue'),
)
/**
 * A function and not a constant, because held.app is filled in by each test. The same goes for
 * view, whose top page changes with navigation.
 */
const app = () => held.app!
const view = () => topPage(app())

/**
 * Gives the record in db itself and not a copy, so a test can change it before opening a page and
 * the sandbox serves the change.
 */
const works = (id: number) => db.collectionWorks.find((w) => w.id === id)!
const rowNames = () =>
  view()
    .findAll('[data-test="works-row"] .name')
    .map((n) => n.text())
const entryNames = () =>
  view()
    .findAll('[data-test="entry"] .name')
    .map((n) => n.text())

async function settleTap(selector: string, index = 0) {
  await view().findAll(selector)[index].trigger('click')
  await app().settle()
}

async function reachBottom() {
  app().runtime.call(app().runtime.top!, 'onReachBottom')
  await app().settle()
}

/**
 * Reads clones, so the recorded requests can be read again later. The bodies come back in the
 * order the requests were sent.
 */
async function bodies(seen: Request[], path: string) {
  return Promise.all(requestsTo(seen, path).map((r) => r.clone().json()))
}

describe('the showcase', () => {
  it('shows the children with works, the tabs and the activities that have works', async () => {
    held.app = await startApp(SHOW, { signedInAs: sampleUser() })
    expect(
      view()
        .findAll('[data-test="sons"] .sonName')
        .map((n) => n.text()),
    ).toEqual(['林小禾', '林小树'])
    expect(
      view()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部活动', '阅读推广', '艺术创作', '科普探索', '志愿服务'])
    // An activity with several works appears once, so the expected number is that of the different
    // activity ids.
    expect(entryNames()).toHaveLength(new Set(db.collectionWorks.map((w) => w.activityId)).size)
    expect(entryNames()).toContain('“我眼中的夏天”少儿绘画大赛')

    await settleTap('[data-test="sons"] button', 1)
    expect(app().stack().at(-1)).toBe(LIST)
    // The second child leads to the list with type 0, meaning that id is a child; type 1 goes with
    // an activity id. Both values arrive as strings.
    expect(app().runtime.top!.query).toEqual({ id: '3102', type: '0' })
  })

  it('a child without a picture shows the boy’s head; an activity without a description no "描述：" line', async () => {
    answer(userUrlObj.getSonByCollectionWorks, {
      status: true,
      data: [{ id: 3101, name: '林小禾', headPortrait: null }],
      msg: '',
    })
    // Just this activity loses its description, so the last check can show that the others keep
    // their line.
    db.activities.get(202)!.serviceDetails = ''
    held.app = await startApp(SHOW, { signedInAs: sampleUser() })
    expect(view().find('[data-test="sons"] img').attributes('src')).toBe(boyHead)
    const contest = view()
      .findAll('[data-test="entry"]')
      .find((e) => e.text().includes('绘画大赛'))!
    expect(contest.text()).not.toContain('描述：')
    expect(
      view()
        .findAll('[data-test="entry"]')
        .some((e) => e.text().includes('描述：')),
    ).toBe(true)
  })

  it('the tabs load even when the series labels do not', async () => {
    // Without the labels the fixed first tab remains, and the activities below still load.
    answer(commonUrlObj.getTypePubId, { status: false, data: null, msg: '' })
    held.app = await startApp(SHOW, { signedInAs: sampleUser() })
    expect(
      view()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部活动'])
    expect(entryNames()).not.toHaveLength(0)
  })

  it('the search button reads "取消" on an empty field and closes the bar; "搜索" restarts with the text', async () => {
    const seen = recordRequests()
    held.app = await startApp(SHOW, { signedInAs: sampleUser() })
    await view().find('[aria-label="搜索"]').trigger('click')
    // One button has two roles that depend on the field: with text it searches, without text it
    // cancels and closes the bar. That is why the test looks it up by its label each time.
    expect(buttonOf(app(), '取消')).toBeTruthy()
    await view().find('input[placeholder="搜索…"]').setValue('诗会')
    await buttonOf(app(), '搜索').trigger('click')
    await app().settle()
    expect(entryNames()).toEqual(['春日诗会：童声朗读'])
    await view().find('input[placeholder="搜索…"]').setValue('')
    await buttonOf(app(), '取消').trigger('click')
    await app().settle()
    expect(view().find('input[placeholder="搜索…"]').exists()).toBe(false)
    expect(view().find('h1').text()).toBe('作品展示')
    const sent = await bodies(seen, activityUrlObj.getActivityInfoListByCollectionWorks)
    // Three requests: opening the page, the search, and the cancel, which restarts the list
    // without a name. Typing or clearing the field sends nothing by itself.
    expect(sent.map((b) => b.activityName)).toEqual([undefined, '诗会', undefined])
    expect(sent.every((b) => !('activityStartTime' in b))).toBe(true)
  })

  it('a filter item tapped again stays chosen and restarts the list; a late answer of the old filters is dropped', async () => {
    const seen = recordRequests()
    held.app = await startApp(SHOW, { signedInAs: sampleUser() })
    await view().find('[aria-label="筛选"]').trigger('click')
    const status = () => view().findAll('[data-group="status"] .item')
    await status()[1].trigger('click')
    await app().settle()
    await status()[1].trigger('click')
    await app().settle()
    expect(status()[1].attributes('aria-pressed')).toBe('true')
    const sent = await bodies(seen, activityUrlObj.getActivityInfoListByCollectionWorks)
    // The opening request has no activityTime. The second item sends 2, and tapping it again sends
    // 2 once more instead of clearing the choice.
    expect(sent.map((b) => b.activityTime)).toEqual([undefined, 2, 2])

    // A tab tap while the previous list's page is on its way: only the tab's page is shown.
    const release = holdRequest(activityUrlObj.getActivityInfoListByCollectionWorks, 'post')
    await status()[1].trigger('click')
    await app().settle()
    await view().findAll('[role="tab"]')[4].trigger('click')
    await app().settle()
    release()
    await app().settle()
    // The chosen tab has no entries under this filter, so anything listed here would come from the
    // late answer.
    expect(entryNames()).toEqual([])
    expect(view().text()).toContain('没有对应内容～')
  })
})

describe('the works list', () => {
  async function openList(id: number, type: 0 | 1) {
    held.app = await startApp(LIST, { query: { id, type }, signedInAs: sampleUser() })
  }

  it('pages by ten and starts again from its first page when shown again', async () => {
    await openList(202, 1)
    const total = db.collectionWorks.filter((w) => w.activityId === 202).length
    // More than twenty works make a third page necessary: the two reaches below go from 10 to 20
    // and then to the full number. The next one finds nothing left and says so.
    expect(total).toBeGreaterThan(20)
    expect(rowNames()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(rowNames()).toHaveLength(total)
    await reachBottom()
    expect(app().platform.lastToast()).toBe('没有更多数据')

    await settleTap('[data-test="works-row"] button.main')
    expect(app().stack().at(-1)).toBe(DETAILS)
    await tapBack(app())
    await app().settle()
    // Coming back shows the list anew, so the pages loaded before are given up and the first ten
    // rows remain.
    expect(rowNames()).toHaveLength(10)
  })

  it('shows each work by its kind: a .JPG itself, a .Jpg nothing, a pdf its icon; a photo stored upside down turned', async () => {
    const down = works(2601).works
    const fake = (await import('../support/fakePlatform')).createFakePlatform()
    // Sizes are looked up by picture address, and the entry must exist before the list opens and
    // asks for it. Orientation "down" becomes a turn of 180 degrees.
    fake.imageSizes.set(down, { width: 320, height: 240, orientation: 'down' })
    held.app = await startApp(LIST, {
      query: { id: 3101, type: 0 },
      signedInAs: sampleUser(),
      platform: fake,
    })
    const row = (id: number) =>
      view()
        .findAll('[data-test="works-row"]')
        .find((r) => r.text().includes(works(id).worksName))!
    expect(row(2601).find('[data-test="work-picture"]').attributes('style')).toContain('rotate(180deg)')
    expect(row(2602).find('[data-test="work-picture"]').attributes('src')).toBe(works(2602).works)
    // A work whose file is neither taken as a picture nor as a known document still has its row,
    // just without an image.
    expect(row(2607).find('img').exists()).toBe(false)
    expect(row(2603).find('[data-test="kind-icon"]').attributes('src')).toBe(fileIcon2)
    expect(row(2603).text()).toContain(`所在学校班级：${works(2603).authorSchool}${works(2603).authorGrade}`)
  })

  /** The fake's image information, the first answer held until the test gives it. */
  async function heldTurn() {
    const fake = (await import('../support/fakePlatform')).createFakePlatform()
    let give!: (info: ImageInfo) => void
    const first = new Promise<ImageInfo>((resolve) => (give = resolve))
    // The first question stays open until give is called, and later ones are answered "up" at
    // once. The first asked picture is that of work 2601, so it alone can end up turned.
    fake.canvas.imageInfo = vi
      .fn()
      .mockReturnValueOnce(first)
      .mockResolvedValue({ width: 1, height: 1, orientation: 'up' })
    return { fake, give }
  }
  // Gives undefined when the row or its picture is missing, so a check with toContain then fails
  // instead of passing by chance.
  const turnOf = (id: number) =>
    view()
      .findAll('[data-test="works-row"]')
      .find((r) => r.text().includes(works(id).worksName))
      ?.find('[data-test="work-picture"]')
      .attributes('style')

  it('a turn answered after the next page joined turns its own work', async () => {
    const { fake, give } = await heldTurn()
    held.app = await startApp(LIST, { query: { id: 202, type: 1 }, signedInAs: sampleUser(), platform: fake })
    // The list grows from 10 to 20 rows while the first turn is still unanswered. The turn must
    // find its work in the grown list, and exactly one picture may be rotated.
    await reachBottom()
    expect(rowNames()).toHaveLength(20)
    give({ width: 1, height: 1, orientation: 'down' })
    await app().settle()
    expect(turnOf(2601)).toContain('rotate(180deg)')
    expect(view().findAll('[style*="rotate(180deg)"]')).toHaveLength(1)
  })

  it('drops a turn that arrives after the list was shown again', async () => {
    const { fake, give } = await heldTurn()
    held.app = await startApp(LIST, {
      query: { id: 3101, type: 0 },
      signedInAs: sampleUser(),
      platform: fake,
    })
    // Starts the list again while the old turn is still open. The new round is told "up" for the
    // same work, so the old "down" must not overwrite its 0 degrees.
    app().runtime.call(app().runtime.top!, 'onShow')
    await app().settle()
    give({ width: 1, height: 1, orientation: 'down' })
    await app().settle()
    expect(turnOf(2601)).toContain('rotate(0deg)')
  })

  it('after a first page that got no answer, reaching the bottom asks the first page again', async () => {
    server.use(
      http.get(api(activityUrlObj.getCollectionWorksByDataId), () => HttpResponse.error(), { once: true }),
    )
    const seen = recordRequests()
    await openList(202, 1)
    expect(rowNames()).toEqual([])
    await reachBottom()
    const asked = requestsTo(seen, activityUrlObj.getCollectionWorksByDataId)
    // A failed page does not advance the counter, so page 1 is asked twice and no works are
    // skipped.
    expect(asked.map((r) => new URL(r.url).searchParams.get('pageCurrent'))).toEqual(['1', '1'])
    expect(rowNames()).toHaveLength(10)
  })

  it('an answer that is refused ends the loading state and shows the empty picture', async () => {
    answer(activityUrlObj.getCollectionWorksByDataId, { status: false, data: null, msg: '' })
    await openList(202, 1)
    expect(view().text()).toContain('没有对应内容～')
    expect(view().text()).not.toContain('加载中')
  })
})

describe('a work’s details', () => {
  async function openDetails(id: number, signedIn = true) {
    // Goes through the list of the work's activity because the details page receives its record
    // from the tapped row. The work has to be among the first ten rows, otherwise the helper
    // throws.
    held.app = await startApp(LIST, {
      query: { id: works(id).activityId, type: 1 },
      signedInAs: signedIn ? sampleUser() : undefined,
    })
    const row = view()
      .findAll('[data-test="works-row"] button.main')
      .find((b) => b.text().includes(works(id).worksName))
    if (!row) throw new Error(`work ${id} is not on the first page`)
    await row.trigger('click')
    await app().settle()
  }
  const collectButton = () => view().find('.collectBtn')

  it('takes the record through the route whole, a name with "&", "#" and "%" included', async () => {
    // Changed before the list loads. These characters have a meaning inside an address, so an
    // unescaped name would be cut off or misread on the way to the details page.
    works(2601).worksName = '西瓜 & 月亮 #1 100%'
    await openDetails(2601)
    expect(view().find('h2').text()).toBe('西瓜 & 月亮 #1 100%')
    expect(app().runtime.top!.query.type).toBe('1')
  })

  it('a work the user collected opens with "取消收藏"; a tap sends −1, flips it and lowers the count', async () => {
    // Collections refer to a work by its cwId, not by its id, and so does the request checked
    // below. Type 2 picks the collections of works.
    const everyone = db.collections.filter((c) => c.type === 2 && c.dataId === works(2601).cwId).length
    const seen = recordRequests()
    await openDetails(2601)
    expect(collectButton().text()).toBe('取消收藏')
    expect(view().find('[data-test="collect-number"]').text()).toBe(`收藏数：${everyone}`)
    await collectButton().trigger('click')
    // Tapped again without letting the first request finish. Just one body is sent, so a tap
    // during a running change is ignored and the count drops by one.
    await collectButton().trigger('click')
    await app().settle()
    expect(await bodies(seen, activityUrlObj.worksCollection)).toEqual([
      { id: works(2601).cwId, collectNumber: -1 },
    ])
    expect(collectButton().text()).toBe('点击收藏')
    expect(view().find('[data-test="collect-number"]').text()).toBe(`收藏数：${everyone - 1}`)

    await collectButton().trigger('click')
    await app().settle()
    expect(collectButton().text()).toBe('取消收藏')
    expect(view().find('[data-test="collect-number"]').text()).toBe(`收藏数：${everyone}`)
  })

  it('a tap before the counts answered waits for them: a collected work sends −1 once and shows the count less one', async () => {
    const everyone = db.collections.filter((c) => c.type === 2 && c.dataId === works(2601).cwId).length
    // The same endpoint gives the user's own count and that of everyone; the key parameter tells
    // them apart, so each can be held separately.
    const releaseOwn = holdRequest(userUrlObj.getCollectNumById, 'get', (r) =>
      new URL(r.url).searchParams.has('key'),
    )
    const releaseAll = holdRequest(
      userUrlObj.getCollectNumById,
      'get',
      (r) => !new URL(r.url).searchParams.has('key'),
    )
    const seen = recordRequests()
    await openDetails(2601)
    // Until the user's own count arrives the page shows a work as not collected. The tap must not
    // act on this label, or it would collect a work that is already collected.
    expect(collectButton().text()).toBe('点击收藏')
    await collectButton().trigger('click')
    await app().settle()
    expect(requestsTo(seen, activityUrlObj.worksCollection)).toEqual([])
    releaseOwn()
    releaseAll()
    await app().settle()
    // The direction is chosen after both counts are in: the work turns out to be collected, so the
    // waiting tap removes it, and it is sent once.
    expect(await bodies(seen, activityUrlObj.worksCollection)).toEqual([
      { id: works(2601).cwId, collectNumber: -1 },
    ])
    expect(collectButton().text()).toBe('点击收藏')
    expect(view().find('[data-test="collect-number"]').text()).toBe(`收藏数：${everyone - 1}`)
  })

  it('keeps the listed count when the count answer is no number, and a refused collect changes nothing', async () => {
    answer(userUrlObj.getCollectNumById, 'many' as unknown as Record<string, never>)
    answer(activityUrlObj.worksCollection, { status: false, data: null, msg: '不行' }, 'put')
    await openDetails(2602)
    // An answer that is no number is ignored, and the count that came with the list record stays.
    // The refused change below leaves label and toasts as they were.
    expect(view().find('[data-test="collect-number"]').text()).toBe(`收藏数：${works(2602).collectNumber}`)
    expect(collectButton().text()).toBe('点击收藏')
    await collectButton().trigger('click')
    await app().settle()
    expect(collectButton().text()).toBe('点击收藏')
    expect(app().platform.toasts).toEqual([])
  })

  it('signed out, the collect button leads to the sign-in page', async () => {
    await openDetails(2602, false)
    await collectButton().trigger('click')
    await app().settle()
    expect(app().stack().at(-1)).toBe('pages/my/login')
  })

  it('a PDF work opens the PDF viewer with its address as a plain query value', async () => {
    await openDetails(2603)
    await view().find('[aria-label="打开PDF"]').trigger('click')
    await app().settle()
    expect(app().stack().at(-1)).toBe('pages/index/seePDF')
    // Compares the query after the route has been read, so the address must come out exactly as it
    // was put in.
    expect(app().runtime.top!.query).toEqual({
      PDFFileSrc: `${SANDBOX.ossPublicBase}works/works-moon-boat.pdf`,
    })
  })

  it('a Word work opens the office viewer’s address outside the app', async () => {
    await openDetails(2604)
    await view().find('[aria-label="打开文档"]').trigger('click')
    const viewer = new URL(app().platform.opened.at(-1)!)
    // The viewer's address is compared without its query. The work's own address sits in src, and
    // searchParams decodes it, so it can be compared with the stored one directly.
    expect(`${viewer.origin}${viewer.pathname}`).toBe(config.officeViewerUrl)
    expect(viewer.searchParams.get('src')).toBe(works(2604).works)
  })
})
