/*
 * Drives the tunnel page in a started app against the sandbox backend and checks what the user
 * sees, what is sent and what the fake platform records. A test may first edit db or replace an
 * answer, then opens the page, taps through helpers that let the app settle, and reads rows,
 * requests, toasts, drawings and shares. Order matters: the first page of entries is asked and the
 * first poster drawn while the page opens, so recorders and edits meant for them come before
 * openTunnel, while answers held or refused afterwards affect later requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { activityUrlObj } from '@/api/endpoints'
import { config } from '@/config'
import type { LocalFile } from '@/platform'
import type { UserInfo } from '@/store/session'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { FILE_KIND_ICONS } from '@/utils/timeMachineFiles'
import lockIcon1 from '@/static/imgs/lockIcon1.svg'
import moodIcon from '@/static/imgs/moodIcon.svg'
import { timelineOf } from '@sandbox/handlers/timeTunnel'
import { api } from '@sandbox/http'
import { PRIVACY_GUARD_MS, TO_TOP_AFTER } from '@/pages/timeMachine/timeTunnel.vue'
import { PAGE_SCROLL_MS } from '@/platform/runtime'
import { startApp, useFakeClock, type TestApp } from '../support/app'
import { createFakePlatform } from '../support/fakePlatform'
import { fixSampleRegistrations } from '../support/timeTunnel'
import { openAsChosenChild, rowWith, textsOf } from '../support/timeMachine'
import { appPerTest, elapse, tap, tapOn, visible } from '../support/interact'
import { answer, db, http, noAnswer, recordRequests, requestsTo, server } from '../support/server'

/**
 * Written without a leading slash, the form app.stack() reports; navigateTo gets the slash added.
 */
const TUNNEL = 'pages/timeMachine/timeTunnel'
/**
 * Months count from zero, so this is 31 December 2026, 10:00. The calendar tests tap days 30, 29
 * and 24 and expect them to fall in this month.
 */
const NOW = new Date(2026, 11, 31, 10, 0, 0)

/**
 * Tests that call startApp themselves, instead of going through openTunnel, assign their app to
 * held.app.
 */
const held = appPerTest(
  () => import('@/pages/timeMachine/timeTunnel.vue'),
  () => import('@/pages/timeMachine/upload.vue'),
  () => import('@/pages/index/index.vue'),
)

// Registered at file level, so it runs ahead of the edits a test makes to db in its own body.
beforeEach(fixSampleRegistrations)

/** Opens 林小禾's tunnel as the child choice leaves it: her id and name stored, the channel as given. */
function openTunnel(options: { channel?: unknown; sonId?: number } = {}): Promise<TestApp> {
  // The name is stored as a raw string, while the channel below is stored as JSON. Without a
  // channel the key stays absent and the page opens with tiles; channel 2 opens the list.
  const store: Record<string, string> = { [STORAGE_KEYS.sonName]: '林小禾' }
  if (options.channel !== undefined) store[STORAGE_KEYS.timeListType] = JSON.stringify(options.channel)
  return openAsChosenChild(held, TUNNEL, { sonId: options.sonId ?? 3101 }, store)
}

const tileTitles = (app: TestApp) => textsOf(app, '.tile .tileTitle')
const rowTitles = (app: TestApp) => textsOf(app, '.row .rowTitle')
/**
 * Titles carry their kind in front, so a row is looked up as "心情：…", "作品：…" or "活动：…", not by the
 * bare entry name.
 */
const rowOf = (app: TestApp, title: string) => rowWith(app, '.row', '.rowTitle', title)
/**
 * Looks the switch up anew on every call, so a check after a tap reads the present label and not
 * an element kept from before.
 */
const switchOf = (app: TestApp, title: string) => rowOf(app, title).find('[data-test="privacy"]')

/** The poster the share choices hand over now. */
async function shareImage(app: TestApp): Promise<LocalFile> {
  // The picture can be had just by sharing it, so this adds one entry to platform.shares. It needs
  // a finished poster: without one the share tap answers with a toast instead of opening the
  // sheet.
  await tapOn(app, '[data-test="share"]')
  await shareTo(app, '微信')
  const content = app.platform.shares.at(-1)?.content
  // Throws both when nothing was shared and when something other than a picture was, and narrows
  // the type so that image can be read.
  if (content?.kind !== 'picture') throw new Error('no poster shared')
  return content.image
}

/** The entry texts of the last poster drawn, top to bottom. */
function posterEntries(app: TestApp): string[] {
  const drawing = app.platform.drawings.at(-1)?.drawing
  // The colour tells entry lines from the other texts, such as the heading with the child's name.
  // Two entries give four texts: title, time, title, time. With no drawing at all the result is an
  // empty list.
  return (drawing?.commands ?? []).flatMap((c) => (c.op === 'text' && c.colour === '#343434' ? [c.text] : []))
}

async function tapDay(app: TestApp, day: number) {
  // The whole cell text must equal the number, so day 3 would not pick 30. The panel has to be
  // open already.
  const cell = visible(app)
    .findAll('[data-test="calendar-panel"] .cell')
    .find((c) => c.text() === String(day))
  if (!cell) throw new Error(`no day ${day}`)
  await cell.trigger('click')
  await app.settle()
}

async function reachBottom(app: TestApp) {
  // Calls the page hook directly on the top page, so no real scrolling is needed to ask for the
  // next page.
  app.runtime.call(app.runtime.top!, 'onReachBottom')
  await app.settle()
}

/** Holds the answers of one endpoint until released; the sandbox answers them then. */
function holdAnswers(
  path: string,
  method: 'get' | 'post',
  when: (request: Request) => boolean | Promise<boolean> = () => true,
) {
  let release!: () => void
  // The promise runs its executor at once, so release is set before this function returns. The
  // gate opens for good: after release, later requests pass without waiting.
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Covers requests sent from here on, so a page opened earlier keeps the first answer it already
  // has.
  server.use(
    http[method](api(path), async ({ request }) => {
      // The condition gets a clone because a request body can be read just once, and the handler
      // that answers afterwards may still need it.
      if (await when(request.clone())) await gate
      // Returning nothing passes the request on to the next matching handler, so the answer is
      // made after the release and reflects db at that time.
      return undefined
    }),
  )
  return () => release()
}

describe('opening the tunnel', () => {
  it("asks page 1 of the child's entries and shows them as star tiles in the backend's order", async () => {
    const seen = recordRequests()
    const app = await openTunnel()
    const [first] = requestsTo(seen, activityUrlObj.queryBaseSonWorks)
    // Compares the whole query, so an added parameter such as a day or a page size would fail here
    // too.
    expect(Object.fromEntries(new URL(first.url).searchParams)).toEqual({ sonID: '3101', current: '1' })
    expect(app.platform.loadingTitles).toEqual(['加载中'])
    expect(app.platform.loading).toBe(false)
    expect(tileTitles(app)).toEqual([
      '心情：新年第一天',
      '心情：寒假计划写好啦',
      '作品：我的寒假计划',
      '心情：平安夜堆了一个雪人',
      '活动：周末手作坊：非遗剪纸体验课',
      '活动：绘本共读会：《好饿的毛毛虫》亲子共读',
      '作品：秋天的树叶贴画',
      '作品：我家的小猫',
    ])
    // Five tiles are enough to show both patterns wrap: the star number runs 1 to 4 and the fifth
    // tile is 1 again, while the text side alternates, starting on the right.
    const tiles = visible(app).findAll('.tile').slice(0, 5)
    expect(tiles.map((t) => t.attributes('data-star'))).toEqual(['1', '2', '3', '4', '1'])
    expect(tiles.map((t) => t.classes().find((c) => c.startsWith('text-')))).toEqual([
      'text-right',
      'text-left',
      'text-right',
      'text-left',
      'text-right',
    ])
    expect(tiles[1].find('.star').attributes('src')).toBe(`${config.timeTunnelPictureBase}star2.png`)
    expect(tiles[2].text()).toContain('类型：写作')
    expect(tiles[2].text()).toContain('上传时间：2026-12-30 10:12:00')
  })

  it("draws the poster of the first two public entries under the child's name", async () => {
    const app = await openTunnel()
    expect(app.platform.drawings).toHaveLength(1)
    const { drawing, format } = app.platform.drawings[0]
    expect(format).toBe('png')
    // The heading checked below sits at x 187.5, which is half of this width of 375.
    expect(drawing).toMatchObject({ width: 375, height: 900 })
    expect(drawing.commands).toContainEqual(
      expect.objectContaining({ op: 'text', text: '林小禾的时光隧道', x: 187.5 }),
    )
    // The second entry of the timeline is private, so the poster skips it and takes the first and
    // the third.
    expect(posterEntries(app)).toEqual([
      '心情：新年第一天',
      '时间：2027-01-01 09:30:00',
      '作品：我的寒假计划',
      '时间：2026-12-30 10:12:00',
    ])
    expect(drawing.commands).toContainEqual(
      expect.objectContaining({ op: 'image', file: { path: config.shareQrImage } }),
    )
  })

  it('shows the empty picture for a child without entries', async () => {
    // Moods and registrations both feed the timeline, so both are cleared for this child. This has
    // to happen before the page opens and asks for its entries.
    db.timeTunnel.moods = db.timeTunnel.moods.filter((m) => m.sonId !== 3102)
    db.registrations = db.registrations.filter((r) => r.sonId !== 3102)
    const app = await openTunnel({ sonId: 3102 })
    expect(visible(app).find('[data-test="empty"]').text()).toBe('暂无作品哦，快去上传作品吧～')
    expect(posterEntries(app)).toEqual([])
  })

  // The failures are functions because the table is built when the tests are collected, while the
  // answers have to be replaced inside the running test. A refused first page shows the fixed text
  // "查询失败" and not the backend's message; a successful status with a malformed page is treated the
  // same way.
  it.each([
    [
      'refused',
      () => answer(activityUrlObj.queryBaseSonWorks, { status: false, data: null, msg: '系统繁忙' }),
      '查询失败',
    ],
    ['not answered', () => noAnswer(activityUrlObj.queryBaseSonWorks), '网络异常，请稍后再试'],
    [
      'a page that is no page',
      () => answer(activityUrlObj.queryBaseSonWorks, { status: true, data: [1], msg: '' }),
      '查询失败',
    ],
  ])('a first page %s says so, closes the indicator and offers a reload', async (_name, fail, toast) => {
    fail()
    const app = await openTunnel()
    expect(app.platform.lastToast()).toBe(toast)
    expect(app.platform.loading).toBe(false)
    expect(visible(app).find('[data-test="failed"]').exists()).toBe(true)
    expect(app.platform.drawings).toHaveLength(0)
    // Takes the failing answer away, so the reload reaches the sandbox and brings the eight
    // entries.
    server.resetHandlers()
    await tap(app, '重新加载')
    expect(tileTitles(app)).toHaveLength(8)
  })

  it('left before its first answer, closes the indicator and says nothing', async () => {
    // Starts on the home page so that the tunnel has a page below it to go back to, and so that
    // the answer can be held before the tunnel asks for it.
    const home = await startApp('pages/index/index', { signedInAs: db.users.get(1001) as UserInfo })
    held.app = home
    const release = holdAnswers(activityUrlObj.queryBaseSonWorks, 'get')
    home.runtime.navigateTo(`/${TUNNEL}`, { sonId: 3101 })
    await home.settle()
    // Shows that the request is really waiting; otherwise leaving the page would prove nothing
    // about a late answer.
    expect(home.platform.loading).toBe(true)
    await tapOn(home, '[aria-label="返回"]')
    // Counted before the release, so that a toast raised by the late answer would show up as one
    // more.
    const toasts = home.platform.toasts.length
    release()
    await home.settle()
    expect(home.stack()).toEqual(['pages/index/index'])
    expect(home.platform.loading).toBe(false)
    expect(home.platform.toasts).toHaveLength(toasts)
    expect(home.platform.drawings).toHaveLength(0)
  })

  it('drops records that are not entries instead of failing', async () => {
    // Of the three records only the object counts as an entry. Its name 12 and its privacy 1 are
    // numbers, yet they are shown as "12" and "公开", and it has neither id nor time. The total of 3
    // comes as a string and does not decide the number of rows.
    answer(activityUrlObj.queryBaseSonWorks, {
      status: true,
      data: {
        records: [null, 7, { workName: 12, workPath: 'https://cdn.test/a.png', privacy: 1 }],
        total: '3',
      },
      msg: '',
    })
    const app = await openTunnel({ channel: 2 })
    expect(rowTitles(app)).toEqual(['作品：12'])
    expect(switchOf(app, '作品：12').text()).toBe('公开')
  })
})

describe('channels', () => {
  it('switches between tiles and the list and remembers the channel for the next visit', async () => {
    const app = await openTunnel()
    expect(visible(app).find('[data-test="calendar"]').exists()).toBe(false)
    await tap(app, '切换频道')
    // The stored value is the JSON text of the number, the form openTunnel writes as well.
    expect(app.platform.store.get(STORAGE_KEYS.timeListType)).toBe('2')
    expect(rowTitles(app)[0]).toBe('心情：新年第一天')
    expect(visible(app).find('[data-test="calendar"]').exists()).toBe(true)
    expect(visible(app).find('.addBox').exists()).toBe(false)
    // The first half checks that the choice is written. The second app gets its stored channel
    // from openTunnel, so that half checks that it is read.
    app.unmount()

    const again = await openTunnel({ channel: 2 })
    expect(visible(again).find('[data-test="rows"]').exists()).toBe(true)
    await tap(again, '切换频道')
    expect(again.platform.store.get(STORAGE_KEYS.timeListType)).toBe('1')
    expect(tileTitles(again)).toHaveLength(8)
  })

  it('shows the time above each row, the kind lines, the thumbnail and a switch only for moods and works', async () => {
    const app = await openTunnel({ channel: 2 })
    const snow = rowOf(app, '心情：平安夜堆了一个雪人')
    expect(snow.find('.rowTime').text()).toBe('2026-12-24 20:15:36')
    expect(snow.text()).toContain('内容：和爸爸在小区里堆了一个戴红围巾的雪人')
    // Matches just the end of the address, whatever base the picture is served from. The next
    // thumbnails show the fallbacks: a mood without a picture gets the mood icon, a PDF work the
    // icon of its file kind.
    expect(snow.find('.thumb.picture img').attributes('src')).toMatch(/snowman\.jpg$/)
    expect(snow.find('.moodMark').exists()).toBe(true)
    expect(rowOf(app, '心情：寒假计划写好啦').find('.thumb img').attributes('src')).toBe(moodIcon)
    expect(rowOf(app, '作品：我的寒假计划').find('.thumb img').attributes('src')).toBe(FILE_KIND_ICONS.pdf)
    expect(switchOf(app, '心情：寒假计划写好啦').text()).toBe('私密')
    expect(switchOf(app, '心情：寒假计划写好啦').find('img').attributes('src')).toBe(lockIcon1)
    expect(switchOf(app, '作品：我家的小猫').text()).toBe('公开')
    const registration = rowOf(app, '活动：周末手作坊：非遗剪纸体验课')
    // A registration has no privacy to change, so its row has neither switch nor thumbnail.
    expect(registration.find('[data-test="privacy"]').exists()).toBe(false)
    expect(registration.find('.thumb').exists()).toBe(false)
  })
})

describe('opening an entry', () => {
  it('hands a mood to the mood editor', async () => {
    const app = await openTunnel()
    await visible(app).findAll('.tile')[0].trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/timeMachine/writeMood')
    expect(app.runtime.top?.query).toEqual({ moodState: '3' })
    // The mood reaches the editor through the store, and the query carries nothing but moodState.
    // Several pictures travel as one string joined with commas.
    expect(JSON.parse(app.platform.store.get(STORAGE_KEYS.moodItem)!)).toEqual({
      id: '5203',
      title: '新年第一天',
      content: '去图书馆借了《小熊很忙》，还看了科普绘本展。',
      img: `${config.ossPublicBase}moods/xiaohe-library-1.jpg,${config.ossPublicBase}moods/xiaohe-library-2.jpg`,
      color: '#FFFEFB',
    })
  })

  it('opens a work, and an activity registration with its id as the name, in the work details', async () => {
    const app = await openTunnel({ channel: 2 })
    // This entry is opened through its thumbnail and the registration below through its text, so
    // both parts of a row are covered.
    await rowOf(app, '作品：秋天的树叶贴画').find('.thumb').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/timeMachine/worksDetail')
    expect(app.runtime.top?.query).toEqual({
      workName: '秋天的树叶贴画',
      sonId: '3101',
      sourceName: '手工',
      creationTime: '2026-11-20 16:05:43',
    })
    // The picture paths are kept out of the query and handed over in the store, joined with
    // commas.
    expect(JSON.parse(app.platform.store.get(STORAGE_KEYS.workPath)!)).toBe(
      `${config.ossPublicBase}works/xiaohe-leaves-1.jpg,${config.ossPublicBase}works/xiaohe-leaves-2.jpg`,
    )

    // The row helpers read the visible page, so the tunnel has to be on top again before the next
    // row can be found.
    app.runtime.navigateBack()
    await app.settle()
    await rowOf(app, '活动：绘本共读会：《好饿的毛毛虫》亲子共读').find('.rowText').trigger('click')
    await app.settle()
    expect(app.runtime.top?.query).toMatchObject({
      workName: '201',
      sourceName: '绘本共读会：《好饿的毛毛虫》亲子共读',
    })
    expect(JSON.parse(app.platform.store.get(STORAGE_KEYS.workPath)!)).toBe('')
  })

  it('opens the upload page for the child from the add button', async () => {
    const app = await openTunnel()
    // Needs the tile channel, because the list has no add button.
    await tapOn(app, '[aria-label="上传作品"]')
    expect(app.stack().at(-1)).toBe('pages/timeMachine/upload')
    expect(app.runtime.top?.query).toEqual({ sonId: '3101' })
  })
})

describe('privacy', () => {
  it('flips at once, sends the entry as answered, ignores taps for a second, and redraws the poster', async () => {
    // The clock is replaced before the page opens, so that the guard of the privacy switch runs on
    // time the test controls.
    useFakeClock(NOW)
    const seen = recordRequests()
    const app = await openTunnel({ channel: 2 })
    // A copy taken before the tap, in the form the entry has after going through JSON. The request
    // is compared with it whole, so the page must send back every field it was given and change
    // privacy alone.
    const answered = JSON.parse(JSON.stringify(timelineOf(3101).find((e) => e.workName === '秋天的树叶贴画')))

    await switchOf(app, '作品：秋天的树叶贴画').trigger('click')
    await app.settle()
    expect(switchOf(app, '作品：秋天的树叶贴画').text()).toBe('公开')
    const sent = requestsTo(seen, activityUrlObj.updateTimeTunnel)
    expect(sent).toHaveLength(1)
    expect(await sent[0].json()).toEqual({ ...answered, privacy: '1' })
    expect(db.timeTunnel.workPrivacy.get(8802)).toBe('1')

    // The guard covers the whole list and not just the row tapped: this other entry is ignored
    // too, as is the tap on the first one at one millisecond before the end.
    await switchOf(app, '作品：我家的小猫').trigger('click')
    await elapse(app, PRIVACY_GUARD_MS - 1)
    await switchOf(app, '作品：秋天的树叶贴画').trigger('click')
    await app.settle()
    expect(requestsTo(seen, activityUrlObj.updateTimeTunnel)).toHaveLength(1)
    expect(switchOf(app, '作品：秋天的树叶贴画').text()).toBe('公开')

    // Completes the guard time counted from the accepted tap. The ignored tap a millisecond ago
    // did not start it anew, otherwise the next tap would be lost as well.
    await elapse(app, 1)
    await switchOf(app, '作品：秋天的树叶贴画').trigger('click')
    await app.settle()
    expect(requestsTo(seen, activityUrlObj.updateTimeTunnel)).toHaveLength(2)
    expect(switchOf(app, '作品：秋天的树叶贴画').text()).toBe('私密')
  })

  it('lets each replaced poster go, and the last one when the page closes', async () => {
    // Spied on before the page opens, so that no release of a poster address can be missed. The
    // spy still calls the real function.
    const revoked = vi.spyOn(URL, 'revokeObjectURL')
    const app = await openTunnel({ channel: 2 })
    const posters = () => app.platform.drawings.length
    expect(posters()).toBe(1)
    const first = (await shareImage(app)).path
    await switchOf(app, '心情：新年第一天').trigger('click')
    await app.settle()
    await switchOf(app, '心情：新年第一天').trigger('click')
    await app.settle()
    // The second tap may fall within the guard time, so the exact number of drawings is left open;
    // one redraw is enough to replace the first poster.
    expect(posters()).toBeGreaterThan(1)
    const last = (await shareImage(app)).path
    expect(revoked.mock.calls.map(([url]) => url)).toContain(first)
    // The current poster must stay usable for sharing, so its address is kept until the page is
    // left.
    expect(revoked.mock.calls.map(([url]) => url)).not.toContain(last)
    await tapOn(app, '[aria-label="返回"]')
    expect(revoked.mock.calls.map(([url]) => url)).toContain(last)
  })

  it('takes an entry made private off the poster, and answers "海报生成中" until the new poster is out', async () => {
    const app = await openTunnel({ channel: 2 })
    // Holds the change alone, a POST. Entry pages are asked with GET and still get through, which
    // the paging step below relies on.
    const release = holdAnswers(activityUrlObj.updateTimeTunnel, 'post')
    await switchOf(app, '心情：新年第一天').trigger('click')
    await app.settle()
    // The label flips before the backend has answered. From this moment the old poster would show
    // a private entry, so sharing is blocked.
    expect(switchOf(app, '心情：新年第一天').text()).toBe('私密')
    await tapOn(app, '[data-test="share"]')
    expect(app.platform.lastToast()).toBe('海报生成中')
    // A page that arrives meanwhile draws no poster before the change is answered.
    for (let i = 0; i < 3; i++) {
      db.timeTunnel.moods.push({
        ...db.timeTunnel.moods[1],
        id: 6100 + i,
        createTime: `2026-09-0${i + 1} 08:00:00`,
      })
    }
    await reachBottom(app)
    // The eight entries loaded at first and the three new ones make eleven. Page 2 starts after
    // the tenth, so it brings one entry: 8 + 1 = 9 rows.
    expect(rowTitles(app)).toHaveLength(9)
    await tapOn(app, '[data-test="share"]')
    expect(app.platform.toasts.filter((t) => t.title === '海报生成中')).toHaveLength(2)
    expect(app.platform.drawings).toHaveLength(1)

    let exported!: (file: LocalFile) => void
    // Keeps the export of the new poster pending, which separates two moments: the drawing is
    // already recorded while its file does not exist yet.
    app.platform.writePng = () => new Promise((resolve) => (exported = resolve))
    release()
    await app.settle()
    // The new year mood has just become private and the second mood was private before, so the
    // next two public entries move up.
    expect(posterEntries(app)).toEqual([
      '作品：我的寒假计划',
      '时间：2026-12-30 10:12:00',
      '心情：平安夜堆了一个雪人',
      '时间：2026-12-24 20:15:36',
    ])
    await tapOn(app, '[data-test="share"]')
    // The third toast shows that the answer to the change is not enough; sharing waits for the
    // exported file.
    expect(app.platform.toasts.filter((t) => t.title === '海报生成中')).toHaveLength(3)

    exported({ path: 'blob:fake/poster-2.png', name: 'poster-2.png' })
    await app.settle()
    await tapOn(app, '[data-test="share"]')
    await shareTo(app, '微信')
    expect(app.platform.shares.at(-1)?.content).toMatchObject({
      kind: 'picture',
      image: { path: 'blob:fake/poster-2.png' },
    })
  })

  // Here a refusal shows the backend's own message when it has one, unlike a refused first page.
  // The fixed text is the fallback for a refusal without a message.
  it.each([
    [
      'refused',
      () =>
        answer(activityUrlObj.updateTimeTunnel, { status: false, data: null, msg: '操作过于频繁' }, 'post'),
      '操作过于频繁',
    ],
    [
      'refused without a message',
      () => answer(activityUrlObj.updateTimeTunnel, { status: false, data: null, msg: '' }, 'post'),
      '设置失败，请稍后再试',
    ],
    ['not answered', () => noAnswer(activityUrlObj.updateTimeTunnel, 'post'), '网络异常，请稍后再试'],
  ])(
    'a change that is %s goes back with a toast, and the poster is drawn as before',
    async (_name, fail, toast) => {
      const app = await openTunnel({ channel: 2 })
      // Comes after the page has opened, so the first poster is already drawn when the change
      // fails.
      fail()
      await switchOf(app, '心情：寒假计划写好啦').trigger('click')
      await app.settle()
      // The entry was private, so the tap showed it as public for a moment. The failure puts the
      // private label back.
      expect(switchOf(app, '心情：寒假计划写好啦').text()).toBe('私密')
      expect(app.platform.lastToast()).toBe(toast)
      // One drawing from opening the page and one after the failure, since the tap had withdrawn
      // the first poster.
      expect(app.platform.drawings).toHaveLength(2)
      expect(posterEntries(app)[0]).toBe('心情：新年第一天')
      expect(posterEntries(app)).not.toContain('心情：寒假计划写好啦')
    },
  )

  it('drops a poster still being drawn when a privacy tap comes', async () => {
    const app = await openTunnel({ channel: 2 })
    let late!: (file: LocalFile) => void
    // Drawings from now on stay unfinished, and late holds the function that finishes the latest
    // one.
    app.platform.writePng = () => new Promise((resolve) => (late = resolve))
    await reachBottomWithEntries(app)
    // Kept in its own variable, because another export through this replacement would overwrite
    // late. Setting writePng to null afterwards returns the fake to its own way of writing, so the
    // poster after the tap can finish.
    const first = late
    app.platform.writePng = null
    await switchOf(app, '心情：新年第一天').trigger('click')
    await app.settle()
    // Finishes the outdated poster after the newer one. If the page accepted it, the share below
    // would hand over stale.png.
    first({ path: 'blob:fake/stale.png' })
    await app.settle()
    await tapOn(app, '[data-test="share"]')
    await shareTo(app, '朋友圈')
    const shared = app.platform.shares.at(-1)
    expect(shared?.target).toEqual({ provider: 'weChat', scene: 'timeline' })
    expect(shared?.content).toMatchObject({ kind: 'picture' })
    expect((shared?.content as { image: LocalFile }).image.path).not.toBe('blob:fake/stale.png')
  })
})

describe('the day filter', () => {
  it('asks the chosen day with an empty list, shows the empty text for a day without entries, and "关闭" brings all back', async () => {
    // Has to be set before the calendar opens, because the panel starts at the current month and
    // tapDay picks by day number alone.
    useFakeClock(NOW)
    const seen = recordRequests()
    const app = await openTunnel({ channel: 2 })
    await tapOn(app, '[data-test="calendar"]')
    expect(visible(app).find('[data-test="calendar-panel"]').text()).toContain('2026 年')
    // The channel cannot be switched while the calendar is open; closing it brings the button
    // back, as checked at the end.
    expect(
      visible(app)
        .findAll('button')
        .some((b) => b.text() === '切换频道'),
    ).toBe(false)

    await tapDay(app, 30)
    const bodies = () =>
      requestsTo(seen, activityUrlObj.queryBaseSonWorks).map((r) =>
        Object.fromEntries(new URL(r.url).searchParams),
      )
    // Choosing a day starts again at page 1 and adds the day. After "关闭" the createTime parameter
    // is gone altogether.
    expect(bodies().at(-1)).toEqual({ sonID: '3101', current: '1', createTime: '2026-12-30' })
    expect(rowTitles(app)).toEqual(['心情：寒假计划写好啦', '作品：我的寒假计划'])

    await tapDay(app, 29)
    expect(visible(app).find('[data-test="empty"]').text()).toBe('暂无作品哦，快去上传作品吧～')

    await tap(app, '关闭')
    expect(bodies().at(-1)).toEqual({ sonID: '3101', current: '1' })
    expect(rowTitles(app)).toHaveLength(8)
    expect(visible(app).find('[data-test="calendar-panel"]').exists()).toBe(false)
    expect(
      visible(app)
        .findAll('button')
        .some((b) => b.text() === '切换频道'),
    ).toBe(true)
  })

  it('closes through its icon as well', async () => {
    useFakeClock(NOW)
    const app = await openTunnel({ channel: 2 })
    await tapOn(app, '[data-test="calendar"]')
    await tapDay(app, 24)
    expect(rowTitles(app)).toEqual(['心情：平安夜堆了一个雪人'])
    // The same icon opens and closes the panel; closing drops the day filter too, so all eight
    // entries return.
    await tapOn(app, '[data-test="calendar"]')
    expect(visible(app).find('[data-test="calendar-panel"]').exists()).toBe(false)
    expect(rowTitles(app)).toHaveLength(8)
  })

  it('drops the late answer of a day chosen before', async () => {
    useFakeClock(NOW)
    const app = await openTunnel({ channel: 2 })
    await tapOn(app, '[data-test="calendar"]')
    // Holds the request for day 30 alone, so the one for day 24 overtakes it and its rows are
    // already shown when the older answer arrives.
    const release = holdAnswers(
      activityUrlObj.queryBaseSonWorks,
      'get',
      (r) => new URL(r.url).searchParams.get('createTime') === '2026-12-30',
    )
    await tapDay(app, 30)
    await tapDay(app, 24)
    expect(rowTitles(app)).toEqual(['心情：平安夜堆了一个雪人'])
    release()
    await app.settle()
    expect(rowTitles(app)).toEqual(['心情：平安夜堆了一个雪人'])
    // Two requests were under way at once; the dropped one must not leave the indicator open.
    expect(app.platform.loading).toBe(false)
  })
})

describe('paging', () => {
  it('appends the next page at the bottom; an empty page adds nothing and is asked again', async () => {
    // Four older moods raise the eight entries to twelve: ten on page 1 and two on page 2. Each
    // next one is a day later, and as newer entries come first, they appear in the order 3, 2, 1,
    // 0.
    for (let i = 0; i < 4; i++) {
      db.timeTunnel.moods.push({
        ...db.timeTunnel.moods[1],
        id: 6000 + i,
        title: `旧心情${i}`,
        createTime: `2026-10-0${i + 1} 08:00:00`,
      })
    }
    const seen = recordRequests()
    const app = await openTunnel({ channel: 2 })
    expect(rowTitles(app)).toHaveLength(10)
    await reachBottom(app)
    expect(rowTitles(app).slice(8)).toEqual([
      '心情：旧心情3',
      '心情：旧心情2',
      '心情：旧心情1',
      '心情：旧心情0',
    ])
    await reachBottom(app)
    await reachBottom(app)
    const pages = requestsTo(seen, activityUrlObj.queryBaseSonWorks).map((r) =>
      new URL(r.url).searchParams.get('current'),
    )
    // Page 3 is empty, so the page counter does not move on and the next reach of the bottom asks
    // for 3 again.
    expect(pages).toEqual(['1', '2', '3', '3'])
    expect(rowTitles(app)).toHaveLength(12)
    // The page size is left to the backend, which gives ten entries a page.
    expect(new URL(requestsTo(seen, activityUrlObj.queryBaseSonWorks)[1].url).searchParams.has('size')).toBe(
      false,
    )
  })

  it('asks one next page at a time', async () => {
    const seen = recordRequests()
    const app = await openTunnel()
    const release = holdAnswers(activityUrlObj.queryBaseSonWorks, 'get')
    // Calls the hook twice with no wait between; reachBottom would settle the app in between. The
    // second call finds a request under way, so with the opening page there are two requests in
    // all.
    app.runtime.call(app.runtime.top!, 'onReachBottom')
    app.runtime.call(app.runtime.top!, 'onReachBottom')
    release()
    await app.settle()
    expect(requestsTo(seen, activityUrlObj.queryBaseSonWorks)).toHaveLength(2)
  })
})

describe('share and header', () => {
  it('says "海报生成中" before the first poster and while a poster cannot be drawn', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Built by hand because exporting has to fail from the very first poster, which is drawn while
    // the page opens.
    const platform = createFakePlatform()
    platform.writePng = () => Promise.reject(new Error('picture unreadable'))
    platform.store.set(STORAGE_KEYS.sonName, '林小禾')
    const app = await startApp(TUNNEL, {
      query: { sonId: 3101 },
      signedInAs: db.users.get(1001) as UserInfo,
      platform,
    })
    held.app = app
    expect(tileTitles(app)).toHaveLength(8)
    await tapOn(app, '[data-test="share"]')
    expect(app.platform.lastToast()).toBe('海报生成中')
    expect(app.platform.shares).toEqual([])
    // One failed drawing from opening and one from the tap on share, which tries again besides
    // showing the toast.
    expect(app.platform.drawings).toHaveLength(2)

    // The tap tried again; once the pictures can be read, the next tap opens the sheet.
    app.platform.writePng = null
    await tapOn(app, '[data-test="share"]')
    expect(app.platform.drawings).toHaveLength(3)
    await tapOn(app, '[data-test="share"]')
    expect(visible(app).find('.van-share-sheet').isVisible()).toBe(true)
  })

  it('opens the share sheet and shares the poster picture to a WeChat chat; the sheet stays until its shade closes it', async () => {
    const app = await openTunnel({ channel: 2 })
    await tapOn(app, '[data-test="share"]')
    expect(visible(app).find('.van-share-sheet').text()).toContain('分享到')
    await shareTo(app, '微信')
    expect(app.platform.shares).toEqual([
      {
        target: { provider: 'weChat', scene: 'chat' },
        content: {
          kind: 'picture',
          image: expect.objectContaining({ path: expect.stringMatching(/^blob:/), name: expect.stringMatching(/\.png$/) }),
        },
      },
    ])
    expect(visible(app).find('.van-share-sheet').isVisible()).toBe(true)
    await tapOn(app, '.van-overlay')
    // The sheet did not close after the share itself; the tap on the shade is what resets this
    // state.
    expect(app.page<{ shareShow: boolean }>().shareShow).toBe(false)
  })

  it('shows the back-to-top button past 200 px and scrolls the page to its top in its time', async () => {
    const app = await openTunnel()
    const scroller = document.querySelector<HTMLElement>(`[data-page-uid="${app.runtime.top!.uid}"]`)!
    // The position is set by hand and the page is told of it separately. The limit itself still
    // hides the button; one pixel more shows it.
    scroller.scrollTop = TO_TOP_AFTER + 1
    app.runtime.scrolled(app.runtime.top!, TO_TOP_AFTER)
    await app.settle()
    expect(visible(app).find('.toTop').exists()).toBe(false)
    app.runtime.scrolled(app.runtime.top!, TO_TOP_AFTER + 1)
    await app.settle()
    // Replaces just the animation frames and the clock they read, so the waiting inside the tap
    // helper goes on in real time. Half the scroll time must leave the page on its way, not yet at
    // the top.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    await tapOn(app, '.toTop')
    vi.advanceTimersByTime(PAGE_SCROLL_MS / 2)
    expect(scroller.scrollTop).toBeGreaterThan(0)
    // The last step lands on the first frame at or after the time.
    vi.advanceTimersByTime(PAGE_SCROLL_MS / 2 + 16)
    expect(scroller.scrollTop).toBe(0)
    vi.useRealTimers()
  })

  it('goes to the works space from its header tab, and back to the page below', async () => {
    const app = await openTunnel()
    await tap(app, '作品')
    expect(app.stack()).toEqual([TUNNEL, 'pages/timeMachine/works'])
    expect(app.runtime.top?.query).toEqual({ sonId: '3101' })
    app.runtime.navigateBack()
    await app.settle()
    await tap(app, '时光隧道')
    // The tab of the page itself opens nothing, so the tunnel stays the single page on the stack.
    // Going back from there lands on the home page.
    expect(app.stack()).toEqual([TUNNEL])
    await tapOn(app, '[aria-label="返回"]')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

/** Taps a choice of the open share sheet. */
async function shareTo(app: TestApp, name: '微信' | '朋友圈') {
  const option = visible(app)
    .findAll('.van-share-sheet__option')
    .find((o) => o.text() === name)
  if (!option) throw new Error(`no share option ${name}`)
  await option.trigger('click')
  await app.settle()
}

/** Reaches the bottom with a second page to load (eleven entries), so the poster is drawn again. */
async function reachBottomWithEntries(app: TestApp) {
  for (let i = 0; i < 3; i++) {
    db.timeTunnel.moods.push({
      ...db.timeTunnel.moods[1],
      id: 6100 + i,
      createTime: `2026-09-0${i + 1} 08:00:00`,
    })
  }
  // Taken after the entries are added and before paging, so the check below proves that exactly
  // one more drawing began. Callers rely on that to catch a poster in progress.
  const before = app.platform.drawings.length
  await reachBottom(app)
  expect(app.platform.drawings.length).toBe(before + 1)
}
