/*
 * Tests the activity list page from opening to leaving, with a mocked server and, unless a test
 * opts out, a clock fixed at one moment. Activities are normally seeded and special answers
 * registered before `open()`, because the first page is requested while the page opens. The tests
 * then tap, type or reach the bottom, letting requests settle, and compare the recorded request
 * bodies with the entries shown. Countdown and reminder tests also step the fake clock and count
 * pending timers. `app` and `seen` are shared variables, refilled for each test, and the app is
 * unmounted before real timers return.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { activityUrlObj, commonUrlObj, userUrlObj } from '@/api/endpoints'
import { emptyActivity } from '@/types/activity'
import type { UserInfo } from '@/store/session'
import type { ActivityListRequest } from '@/utils/activityList'
import type { SandboxActivity } from '@sandbox/seedActivities'
import { api } from '@sandbox/http'
import { startApp, useFakeClock, type TestApp } from '../support/app'
import {
  answer,
  db,
  http,
  HttpResponse,
  noAnswer,
  recordRequests,
  requestsTo,
  resetDb,
  server,
} from '../support/server'

const PAGE = 'pages/activity/activityList'
/**
 * Dates in the tests are chosen relative to this moment. For example, the default registration
 * stop of 2020/08/15 18:00 lies 3 days and 8 hours ahead.
 */
const NOW = '2020-08-12T10:00:00'

/**
 * A hand-written view of the page's state, passed to `app.page` as a type argument. Nothing ties
 * it to the component, so a field renamed there shows up as a failing test and not as a type
 * error.
 */
interface ListPage {
  list: { id: number; week: string; countDown: string }[]
  count: number
  calendarShow: boolean
  remindYouList: { countDown: string }[]
  timer: unknown
  remindTimer: unknown
}

/** An open activity for the list: one slot on 2020/08/20 10:00, registration closing 2020/08/15 18:00. */
function activity(id: number, fields: Partial<SandboxActivity> = {}): SandboxActivity {
  // `fields` is spread last, so overrides win over the defaults and the defaults over
  // `emptyActivity()`. An explicit `undefined` also overrides, which the entries test uses for
  // `serviceDetails`, and a given `activityTimeList` replaces the default slot instead of being
  // merged with it.
  return {
    ...emptyActivity(),
    id,
    name: `活动${id}`,
    cellphoneServicePosters: `https://cdn.example/poster-${id}.png`,
    activityMode: 2,
    activityStatus: 1,
    activityType: 3021,
    labels: 3102,
    departmentId: 7,
    fee: null,
    serviceDetails: '<p>读一本好书</p>',
    registrationStopTime: '2020/08/15 18:00:00',
    activityTimeList: [
      {
        id: 9000 + id,
        activityBeginTime: '2020/08/20 10:00:00',
        activityEndTime: '2020/08/20 11:30:00',
        aggregateBeginTime: '2020/08/20 09:30:00',
        aggregateEndTime: '2020/08/20 10:00:00',
      },
    ],
    ...fields,
  }
}

function putActivities(...activities: SandboxActivity[]) {
  // Keyed by id, so putting an activity with an id already present replaces it.
  for (const a of activities) db.activities.set(a.id, a)
}

/**
 * Looked up on each call instead of once at import, so it reflects the database as it is when a
 * test opens the page.
 */
const user = () => db.users.get(1001)! as UserInfo

let app: TestApp
let seen: Request[]

// First imports take longer than a settle; the pages this one opens are loaded up front too.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/activity/activityList.vue'),
    import('@/pages/activity/activeDetails.vue'),
    import('@/pages/index/index.vue'),
  ])
})
beforeEach(() => {
  // Only activities are emptied; users, dictionaries and other seeded data remain. A test that
  // puts nothing therefore sees an empty list.
  db.activities.clear()
  seen = recordRequests()
})
afterEach(() => {
  // Unmounting comes before the return to real timers, so cleanup done by the page acts on the
  // same clock that set its timers. The `?.` covers a failure before any app was started.
  app?.unmount()
  vi.useRealTimers()
})

async function open(options: { signedIn?: boolean; clock?: boolean } = {}) {
  // The clock has to be fixed before the app starts, or times read and timers set during loading
  // would belong to the real one. Both options count as on when left out; only an explicit `false`
  // turns them off.
  if (options.clock !== false) useFakeClock(NOW)
  app = await startApp(PAGE, { signedInAs: options.signedIn === false ? undefined : user() })
  await app.settle()
  return app
}

const page = () => app.page<ListPage>()

function button(text: string): DOMWrapper<Element> {
  // The trimmed text must match exactly and the first match wins. Throwing with the wanted text
  // makes a missing button easier to trace than a failure on undefined.
  const found = app.wrapper.findAll('button').find((b) => b.text().trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function tap(target: string | DOMWrapper<Element>) {
  await (typeof target === 'string' ? button(target) : target).trigger('click')
  // Waits for the requests set off by the click, so callers can check bodies and entries right
  // after a tap.
  await app.settle()
}

async function reachBottom() {
  // Calls the page hook on the topmost page directly, without any scrolling.
  app.runtime.call(app.runtime.top!, 'onReachBottom')
  await app.settle()
}

async function listBodies(): Promise<ActivityListRequest[]> {
  // A request body can be read once, and these recorded requests are read again by later calls, so
  // a clone is read each time. `Promise.all` keeps the order in which they were recorded.
  return Promise.all(requestsTo(seen, activityUrlObj.getActivityInfoList).map((r) => r.clone().json()))
}

async function lastListBody(): Promise<ActivityListRequest> {
  const bodies = await listBodies()
  return bodies[bodies.length - 1]
}

const entryNames = () => app.wrapper.findAll('[data-test="entry"] .name').map((n) => n.text())

describe('opening', () => {
  it('asks for the dictionaries, organisers, first page and counts, and shows the tabs and entries', async () => {
    putActivities(activity(1), activity(2))
    await open()
    const typeCodes = requestsTo(seen, commonUrlObj.getTypePubId).map((r) =>
      new URL(r.url).searchParams.get('typeCode'),
    )
    // "activity_type" once on load and once more after the label answer.
    expect(typeCodes.sort()).toEqual(['Activity_label', 'activity_type', 'activity_type'])
    const departments = requestsTo(seen, userUrlObj.listLibraryDepartment)
    expect(Object.fromEntries(new URL(departments[0].url).searchParams)).toEqual({
      pageCurrent: '1',
      pageSize: '100',
    })
    // The whole body is compared: filters that are not set must be missing, not sent as null or an
    // empty string.
    expect(await listBodies()).toEqual([{ pageCurrent: 1, pageSize: 10 }])
    expect(requestsTo(seen, activityUrlObj.countUserActivity)).toHaveLength(1)

    expect(app.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '全部活动',
      '阅读推广',
      '艺术创作',
      '科普探索',
      '志愿服务',
    ])
    expect(entryNames()).toEqual(['活动1', '活动2'])
    expect(page().count).toBe(2)
  })

  it('shows the my-trip counts under their labels', async () => {
    answer(activityUrlObj.countUserActivity, {
      status: true,
      data: { todayCount: 1, weekCount: 3, monthCount: 7 },
      msg: '',
    })
    await open()
    const trip = app.wrapper.find('[data-test="my-trip"]')
    expect(trip.text()).toContain('我的行程')
    expect(trip.findAll('.tripCount').map((c) => c.text())).toEqual(['1今日', '3本周', '7本月'])
  })

  it('hides the tabs and the list without activity types, and asks for them again after the labels', async () => {
    let typeAnswers = 0
    server.use(
      http.get(api(commonUrlObj.getTypePubId), ({ request }) => {
        const code = new URL(request.url).searchParams.get('typeCode')
        // The labels must still get a successful answer, because the second request for the
        // activity types follows it. That makes two refused type requests: one on load, one after
        // the labels.
        if (code !== 'activity_type') return HttpResponse.json({ status: true, data: [], msg: '' })
        typeAnswers++
        return HttpResponse.json({ status: false, data: null, msg: '字典不存在' })
      }),
    )
    // An activity does exist, so the missing entries below come from the missing types and not
    // from an empty database.
    putActivities(activity(1))
    await open()
    expect(typeAnswers).toBe(2)
    expect(app.wrapper.findAll('[role="tab"]')).toHaveLength(0)
    expect(app.wrapper.find('[aria-label="筛选"]').exists()).toBe(false)
    expect(app.wrapper.findAll('[data-test="entry"]')).toHaveLength(0)
  })

  it('shows the empty picture and text when nothing matches, with the toast', async () => {
    await open()
    expect(app.wrapper.find('.noContent').text()).toBe('没有对应内容～')
    expect(app.platform.toasts.map((t) => t.title)).toContain('没有更多数据')
  })
})

describe('entries', () => {
  it('show name, description, mode with weekday and fee', async () => {
    // Ids and registration stops rise together, so the rows can be addressed by index whether the
    // list follows one or the other.
    putActivities(
      activity(1, {
        fee: 25,
        activityMode: 1,
        serviceDetails: '<p>猜&nbsp;猜&NBSP;我<b>有多</b>爱你 &amp; 你</p>',
      }),
      activity(2, { fee: 0, serviceDetails: '', registrationStopTime: '2020/08/16 18:00:00' }),
      activity(3, { fee: null, serviceDetails: undefined, registrationStopTime: '2020/08/17 18:00:00' }),
    )
    await open()
    const rows = app.wrapper.findAll('[data-test="entry"]')
    // Tags and `&nbsp;` in either letter case are removed, while `&amp;` becomes a plain
    // ampersand.
    expect(rows[0].find('.desc').text()).toBe('描述：猜猜我有多爱你 & 你')
    expect(rows[0].find('.mode').text()).toBe('线上活动')
    // Date and weekday come from the registration stop, 15 August 2020, a Saturday, and not from
    // the slot on the 20th.
    expect(rows[0].find('.week').text()).toBe('08/15   周六')
    expect(rows[0].find('.fee').text()).toBe('25元')
    expect(rows[1].find('.desc').text()).toBe('描述：无')
    expect(rows[1].find('.mode').text()).toBe('线下活动')
    // A fee of 0 and a fee of null both read as free.
    expect(rows[1].find('.fee').text()).toBe('免费')
    expect(rows[2].find('.desc').text()).toBe('描述：无')
    expect(rows[2].find('.fee').text()).toBe('免费')
  })

  it('opens the details of the tapped entry', async () => {
    putActivities(activity(7))
    await open()
    await tap(app.wrapper.find('[data-test="entry"]'))
    expect(app.runtime.top?.route.path).toBe('pages/activity/activeDetails')
    // Query values are strings, so id 7 comes back as '7'. The type names the list as the place
    // the details were opened from.
    expect({ ...app.runtime.top?.query }).toEqual({ id: '7', type: 'activityList' })
  })

  it('back arrow switches to the home tab', async () => {
    await open()
    await tap(app.wrapper.find('[aria-label="返回"]'))
    // The list is no longer underneath: a tab switch leaves the home page alone on the stack.
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('tabs and the filter panel', () => {
  const filterItem = (group: string, name: string) => {
    // Limited to one group, because the same text could also appear elsewhere on the page, for
    // instance on a tab.
    const found = app.wrapper.findAll(`[data-group="${group}"] .item`).find((b) => b.text() === name)
    if (!found) throw new Error(`no item "${name}" in ${group}`)
    return found
  }

  it('a tab sends its type, restarts at page 1 and closes the panel; "全部活动" sends none', async () => {
    putActivities(activity(1), activity(2, { activityType: 3023 }))
    await open()
    await tap(app.wrapper.find('[aria-label="筛选"]'))
    expect(app.wrapper.find('[data-test="filter"]').isVisible()).toBe(true)
    await tap('科普探索')
    expect(await lastListBody()).toEqual({ pageCurrent: 1, pageSize: 10, activityType: 3023 })
    expect(entryNames()).toEqual(['活动2'])
    // The closed panel stays in the document and is merely hidden; `isVisible` on an element that
    // does not exist would throw.
    expect(app.wrapper.find('[data-test="filter"]').isVisible()).toBe(false)
    expect(app.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('科普探索')
    await tap('全部活动')
    expect(await lastListBody()).toEqual({ pageCurrent: 1, pageSize: 10 })
    expect(entryNames()).toEqual(['活动1', '活动2'])
  })

  it('never offers "非系列活动", and combines the groups', async () => {
    putActivities(activity(1, { labels: 3103, departmentId: 8 }), activity(2))
    await open()
    await tap(app.wrapper.find('[aria-label="筛选"]'))
    expect(app.wrapper.findAll('[data-group="series"] .item').map((b) => b.text())).toEqual([
      '绘本共读季',
      '小小科学家',
      '非遗传承',
    ])
    await tap(filterItem('series', '小小科学家'))
    await tap(filterItem('department', '少儿美术馆'))
    await tap(filterItem('status', '未开始'))
    // Three choices from three groups end up in one body. Each tap replaced the earlier request's
    // filters with a larger set, so the last body carries them all.
    expect(await lastListBody()).toEqual({
      pageCurrent: 1,
      pageSize: 10,
      activityLabel: 3103,
      libraryDepartmentId: 8,
      activityTime: 1,
    })
    expect(entryNames()).toEqual(['活动1'])
    // Choosing leaves the panel open, with the chosen items marked.
    expect(app.wrapper.findAll('.item.chosen').map((b) => b.text())).toEqual([
      '小小科学家',
      '未开始',
      '少儿美术馆',
    ])
  })

  it.each([
    ['tapping the chosen item again', () => filterItem('status', '进行中')],
    ['tapping the heading', () => button('状态')],
  ])('%s drops the status filter and reloads', async (_name, second) => {
    await open()
    await tap(app.wrapper.find('[aria-label="筛选"]'))
    await tap(filterItem('status', '进行中'))
    expect((await lastListBody()).activityTime).toBe(2)
    const before = (await listBodies()).length
    await tap(second())
    const bodies = await listBodies()
    // Exactly one further request: clearing reloads the list once.
    expect(bodies).toHaveLength(before + 1)
    expect(bodies[bodies.length - 1]).toEqual({ pageCurrent: 1, pageSize: 10 })
    expect(app.wrapper.findAll('.item.chosen')).toHaveLength(0)
  })

  it('the arrow folds and unfolds a group', async () => {
    await open()
    await tap(app.wrapper.find('[aria-label="筛选"]'))
    // Looked up afresh on each call. The arrow's label also changes between its two states, so it
    // has to be found under the other name for the second tap.
    const items = () => app.wrapper.find('[data-group="department"] .items')
    expect(items().isVisible()).toBe(true)
    await tap(app.wrapper.find('[aria-label="收起主办方"]'))
    expect(items().isVisible()).toBe(false)
    await tap(app.wrapper.find('[aria-label="展开主办方"]'))
    expect(items().isVisible()).toBe(true)
  })

  it('a folded group stays folded when the panel closes and opens again', async () => {
    await open()
    await tap(app.wrapper.find('[aria-label="筛选"]'))
    await tap(app.wrapper.find('[aria-label="收起主办方"]'))
    // Two taps on the same button: the first closes the panel, the second opens it.
    await tap(app.wrapper.find('[aria-label="筛选"]'))
    await tap(app.wrapper.find('[aria-label="筛选"]'))
    expect(app.wrapper.find('[data-group="department"] .items').isVisible()).toBe(false)
  })

  it('the search text follows every input', async () => {
    putActivities(activity(1, { name: '亲子共读' }), activity(2, { name: '少儿编程' }))
    await open()
    const input = app.wrapper.find('input[type="search"]')
    await input.setValue('编')
    await app.settle()
    await input.setValue('编程')
    await app.settle()
    const bodies = await listBodies()
    // Two inputs give two requests in order, with no intermediate text skipped. An emptied field
    // drops `activityName` from the body altogether.
    expect(bodies.slice(-2)).toEqual([
      { pageCurrent: 1, pageSize: 10, activityName: '编' },
      { pageCurrent: 1, pageSize: 10, activityName: '编程' },
    ])
    expect(entryNames()).toEqual(['少儿编程'])
    await input.setValue('')
    await app.settle()
    expect(await lastListBody()).toEqual({ pageCurrent: 1, pageSize: 10 })
  })

  it('a late answer for filters that have since changed is dropped', async () => {
    putActivities(activity(1), activity(2, { activityType: 3023 }))
    await open()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api(activityUrlObj.getActivityInfoList), async ({ request }) => {
        // The body is read from a clone because returning undefined passes the request on to the
        // next matching handler, which needs the body itself.
        const body = (await request.clone().json()) as ActivityListRequest
        if (body.activityType === 3022) await held
        return undefined
      }),
    )
    await tap('艺术创作')
    await tap('科普探索')
    expect(entryNames()).toEqual(['活动2'])
    // Added before the release so that the late answer for type 3022 has something in it. If the
    // page applied that answer, 活动3 would replace 活动2.
    putActivities(activity(3, { activityType: 3022 }))
    release()
    await app.settle()
    expect(entryNames()).toEqual(['活动2'])
    expect(page().count).toBe(1)
  })
})

describe('paging', () => {
  // Stops rise with the index, 18:00 on the 13th for index 0 and 18:13 on the 14th for index 13,
  // so id order and stop order agree. The index also serves as the minute, which keeps this usable
  // for n up to 60.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      activity(100 + i, {
        registrationStopTime: `2020/08/${String(13 + Math.floor(i / 10)).padStart(2, '0')} 18:${String(i).padStart(2, '0')}:00`,
      }),
    )

  it('with 10 matching activities in all, reaching the bottom shows "没有更多数据" and sends nothing', async () => {
    putActivities(...many(10))
    await open()
    // The first page is exactly full, so its length cannot tell that it is the last one; the total
    // of 10 does.
    expect(page().list).toHaveLength(10)
    await reachBottom()
    expect(await listBodies()).toHaveLength(1)
    expect(app.platform.toasts.map((t) => t.title)).toEqual(['没有更多数据'])
  })

  it('appends the next page, then stops at the short page', async () => {
    putActivities(...many(14))
    await open()
    await reachBottom()
    expect((await listBodies()).map((b) => b.pageCurrent)).toEqual([1, 2])
    // 14 activities make a page of 10 and a page of 4, with ids 100 to 113 in order and none
    // repeated.
    expect(page().list.map((e) => e.id)).toEqual([...Array(14).keys()].map((i) => 100 + i))
    await reachBottom()
    expect(await listBodies()).toHaveLength(2)
    expect(app.platform.toasts.map((t) => t.title)).toEqual(['没有更多数据'])
  })

  it('stops at a short page even when the total says more', async () => {
    server.use(
      http.post(api(activityUrlObj.getActivityInfoList), () =>
        HttpResponse.json({
          status: true,
          data: { records: [activity(1), activity(2)], total: 30 },
          msg: '',
        }),
      ),
    )
    await open()
    await reachBottom()
    expect(await listBodies()).toHaveLength(1)
    expect(app.platform.toasts.map((t) => t.title)).toEqual(['没有更多数据'])
  })

  it('asks one page at a time, and a page that got no answer is asked again', async () => {
    putActivities(...many(25))
    await open()
    noAnswer(activityUrlObj.getActivityInfoList, 'post')
    // Called twice without waiting, so the second call comes while page 2 is still being asked for
    // and must send nothing.
    app.runtime.call(app.runtime.top!, 'onReachBottom')
    app.runtime.call(app.runtime.top!, 'onReachBottom')
    await app.settle()
    expect((await listBodies()).map((b) => b.pageCurrent)).toEqual([1, 2])
    server.resetHandlers()
    await reachBottom()
    await reachBottom()
    // The unanswered page 2 did not move the page number on, so 2 is asked again before 3. The 25
    // entries are then complete as 10 + 10 + 5.
    expect((await listBodies()).map((b) => b.pageCurrent)).toEqual([1, 2, 2, 3])
    expect(page().list).toHaveLength(25)
  })

  it('a list answer with status false changes nothing', async () => {
    putActivities(...many(12))
    await open()
    answer(activityUrlObj.getActivityInfoList, { status: false, data: null, msg: '系统繁忙' }, 'post')
    await reachBottom()
    // Ten entries and a count of 12 are the values from the first answer; the refusal overwrites
    // neither.
    expect(page().list).toHaveLength(10)
    expect(page().count).toBe(12)
  })
})

describe('the calendar panel', () => {
  /** Taps day `day` of the month the calendar shows. */
  async function tapDay(day: number) {
    // Cells are matched by the bare number, so the 5th is '5' and not '05'.
    const cell = app.wrapper
      .findAll('[data-test="calendar-panel"] .cell')
      .find((c) => c.text() === String(day))
    if (!cell) throw new Error(`no day ${day}`)
    await tap(cell)
  }

  it('a tapped day filters the list while the panel is open; closing stops sending it, reopening sends it again', async () => {
    // The second activity has no slots, so no day can match it.
    putActivities(activity(1), activity(2, { activityTimeList: [] }))
    await open()
    await tap('日历')
    expect(app.wrapper.find('[data-test="calendar-panel"]').text()).toContain('2020 年')
    await tapDay(20)
    expect(await lastListBody()).toEqual({
      pageCurrent: 1,
      pageSize: 10,
      activityStartTime: '2020年08月20日',
    })
    expect(entryNames()).toEqual(['活动1'])

    const before = (await listBodies()).length
    await tap('日历')
    // Closing sends no request by itself. The day is kept but left out of the next body, and it
    // returns in the first list request after the panel is open again.
    expect(await listBodies()).toHaveLength(before)
    await tap('艺术创作')
    expect(await lastListBody()).toEqual({ pageCurrent: 1, pageSize: 10, activityType: 3022 })

    await tap('日历')
    await tap('全部活动')
    expect(await lastListBody()).toEqual({
      pageCurrent: 1,
      pageSize: 10,
      activityStartTime: '2020年08月20日',
    })
  })

  const highlighted = () =>
    app.wrapper
      .findAll('[data-test="calendar-panel"] .cell.mainColor')
      .map((c) => c.text())

  it('"清除" shows while a day is chosen, drops it and its highlight, and reloads', async () => {
    await open()
    await tap('日历')
    // Searched with `some` because `button` throws when nothing matches, and absence is what is
    // wanted here.
    expect(app.wrapper.findAll('button').some((b) => b.text() === '清除')).toBe(false)
    await tapDay(5)
    expect(highlighted()).toEqual(['5'])
    await tap('清除')
    expect(await lastListBody()).toEqual({ pageCurrent: 1, pageSize: 10 })
    expect(app.wrapper.findAll('button').some((b) => b.text() === '清除')).toBe(false)
    expect(highlighted()).toEqual([])
  })

  it('a chosen day keeps its highlight when the panel opens again', async () => {
    await open()
    await tap('日历')
    await tapDay(5)
    await tap('日历')
    await tap('日历')
    // The panel was closed and reopened without a new tap on the day, so the highlight comes from
    // the kept choice.
    expect(highlighted()).toEqual(['5'])
  })
})

describe('countdown badges', () => {
  it('appear a second after the answer and follow the clock; the timer ends with the page', async () => {
    putActivities(
      activity(1, { registrationStopTime: '2020/08/12 10:05:03' }),
      activity(2, { registrationStopTime: '2020/08/13 22:00:00' }),
      activity(3, { registrationStopTime: '2020/08/14 12:00:00' }),
      activity(4, { registrationStopTime: '2020/08/20 10:00:00' }),
      activity(5, { registrationStopTime: '2020/08/11 10:00:00' }),
    )
    await open()
    const badges = () =>
      app.wrapper
        .findAll('[data-test="entry"]')
        .map((e) => (e.find('[data-test="badge"]').exists() ? e.find('[data-test="badge"]').text() : ''))
    // Badges are filled in by the timer's first tick, so none exist straight after the answer.
    expect(badges()).toEqual(['', '', '', '', ''])
    await vi.advanceTimersByTimeAsync(1000)
    // At 10:00:01 the first stop, 10:05:03, is 5 minutes 2 seconds off. Beyond a day, the time is
    // rounded up to whole days: just under 36 hours reads as 2 and just under 50 hours as 3.
    expect(badges()).toEqual(['倒计时 （00:05:02）', '倒计时 （2天）', '倒计时 （3天）', '', ''])
    await vi.advanceTimersByTimeAsync(1000)
    expect(badges()[0]).toBe('倒计时 （00:05:01）')

    // Each answer replaces the timer instead of adding one.
    const running = vi.getTimerCount()
    await tap('阅读推广')
    expect(vi.getTimerCount()).toBe(running)

    app.runtime.switchTab('/pages/book/index')
    await app.settle()
    // Zero pending timers means the countdown was stopped when the page was left, not merely
    // hidden.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('reminders', () => {
  const remindRows = () => app.wrapper.findAll('[data-test="remind"]').map((r) => r.text())

  it('are asked when the panel opens and count down each second', async () => {
    answer(activityUrlObj.remindYou, {
      status: true,
      data: [
        { name: '小小科学家：水的魔术', activityBeginTime: '2020/08/13 16:00:00' },
        { name: '猜猜我有多爱你', activityBeginTime: '2020/08/12 15:00:00' },
      ],
      msg: '',
    })
    await open()
    expect(requestsTo(seen, activityUrlObj.remindYou)).toHaveLength(0)
    await tap('日历')
    expect(requestsTo(seen, activityUrlObj.remindYou)).toHaveLength(1)
    // The text is there at once, without waiting for a tick as the badges do. From 10:00 on the
    // 12th, 30 hours round up to two days and 5 hours are shown as a clock.
    expect(remindRows()).toEqual([
      '《小小科学家：水的魔术》活动还有2天将要开始，您做好准备了吗？',
      '《猜猜我有多爱你》活动还有05:00:00将要开始，您做好准备了吗？',
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(remindRows()[1]).toBe('《猜猜我有多爱你》活动还有04:59:59将要开始，您做好准备了吗？')
    // Held reminders are not asked again.
    await tap('日历')
    await tap('日历')
    expect(requestsTo(seen, activityUrlObj.remindYou)).toHaveLength(1)
    // Both timers end with the page.
    app.runtime.switchTab('/pages/book/index')
    await app.settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without any, the row says so and every opening or closing asks again', async () => {
    answer(activityUrlObj.remindYou, { status: true, data: [], msg: '' })
    await open()
    await tap('日历')
    expect(app.wrapper.find('.remindRow').text()).toBe('活动倒计时，3天开始提醒。')
    await tap('日历')
    // One request for opening and one for closing, because an empty answer leaves nothing held.
    expect(requestsTo(seen, activityUrlObj.remindYou)).toHaveLength(2)
  })

  it('two answers on their way never start two timers', async () => {
    // Opens the page and returns the number of timers it runs by itself, the baseline for the
    // comparison below.
    const running = async () => {
      await open()
      return vi.getTimerCount()
    }
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(activityUrlObj.remindYou), async () => {
        await held
        return HttpResponse.json({
          status: true,
          data: [{ name: '皮影戏', activityBeginTime: '2020/08/14 20:00:00' }],
          msg: '',
        })
      }),
    )
    const before = await running()
    // Open, close, open: the panel ends up open, so the row can be checked, and all three taps
    // fall while the first request is still held.
    await tap('日历')
    await tap('日历')
    await tap('日历')
    release()
    await app.settle()
    expect(requestsTo(seen, activityUrlObj.remindYou)).toHaveLength(1)
    // One timer above the baseline, however many taps came before the answer.
    expect(vi.getTimerCount()).toBe(before + 1)
    expect(remindRows()).toEqual(['《皮影戏》活动还有3天将要开始，您做好准备了吗？'])
  })

  it('come from the sandbox for the signed-in user', async () => {
    // Puts back the seeded activities that `beforeEach` removed.
    resetDb()
    // Runs on the real clock, so the remaining time is not known in advance; the check below
    // accepts a running time, two days or three days.
    await open({ clock: false })
    await tap('日历')
    expect(remindRows().length).toBeGreaterThan(0)
    expect(remindRows()[0]).toMatch(/^《.+》活动还有(\d{2}:\d{2}:\d{2}|2天|3天)将要开始，您做好准备了吗？$/)
  })
})

describe('scanning', () => {
  it.each([
    ['signin', '{"code":"signin"}', 'pages/index/signIn', {}],
    [
      'activityPreview',
      '{"code":"activityPreview","id":301}',
      'pages/activity/activeDetails',
      { id: '301', type: 'activityPreview' },
    ],
  ])('"%s" replaces this page', async (_kind, text, path, query) => {
    // Opened without a user, so neither kind of code needs a sign-in to leave this page.
    await open({ signedIn: false })
    app.platform.scanAnswers = [text]
    await tap('扫一扫')
    expect(app.platform.scans).toEqual([{ scanTypes: ['qrCode', 'barCode'] }])
    // The stack holds nothing but the target, so going back cannot return to the list.
    expect(app.stack()).toEqual([path])
    expect({ ...app.runtime.top?.query }).toEqual(query)
  })

  it.each([
    ['webLogin', '{"code":"webLogin","randomCode":"WL7Q2K9D"}'],
    ['mobileBinding', '{"code":"mobileBinding","randomCode":"MB5M8P3X","uid":88}'],
    ['not JSON', 'https://example.com/'],
    ['a JSON list', '[1,2]'],
  ])('%s gives "二维码有误" and the page stays', async (_name, text) => {
    await open()
    app.platform.scanAnswers = [text]
    await tap('扫一扫')
    expect(app.platform.toasts.map((t) => t.title)).toContain('二维码有误')
    expect(app.stack()).toEqual([PAGE])
    expect(app.platform.modals).toEqual([])
  })

  it('a cancelled scan does nothing', async () => {
    await open()
    // Opening an empty list has already shown a toast, so the count is compared with this starting
    // value and not with zero.
    const toasts = app.platform.toasts.length
    // A null answer plays the part of a user who closes the scanner without scanning.
    app.platform.scanAnswers = [null]
    await tap('扫一扫')
    expect(app.platform.toasts).toHaveLength(toasts)
    expect(app.stack()).toEqual([PAGE])
  })
})
