/*
 * Exercises the combined search page, where one text field serves an activities tab and a books
 * tab. Tests seed db.activities, submit text with searchFor and compare the rendered rows with the
 * requests recorded on the way. Much of the suite is about timing: answers are held back or
 * suppressed to check paging, overlapping searches and failures. The helpers read held.app, so
 * open() has to run before them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { activityUrlObj, borrowUrlObj } from '@/api/endpoints'
import { emptyActivity } from '@/types/activity'
import type { SandboxActivity } from '@sandbox/seedActivities'
import { startApp } from '../support/app'
import { appPerTest } from '../support/interact'
import { buttonOf, inputOf, tap, topPage } from '../support/pageDom'
import { answer, db, holdRequest, noAnswer, recordRequests, requestsTo } from '../support/server'

const PAGE = 'pages/index/search'
const held = appPerTest(() => import('@/pages/index/search.vue'))

/**
 * The spread of fields comes last, so a test states just what differs from an offline, free
 * activity. All share one registration deadline unless overridden, and putting the same id again
 * replaces the entry.
 */
function putActivity(id: number, fields: Partial<SandboxActivity> = {}): void {
  db.activities.set(id, {
    ...emptyActivity(),
    id,
    name: `读书会 ${id}`,
    activityStatus: 1,
    activityMode: 2,
    fee: null,
    registrationStopTime: '2024/03/17 09:00:00',
    departmentId: 1,
    ...fields,
  })
}

/** Activities named 读书会 1 … n. */
function putActivities(n: number): void {
  for (let i = 1; i <= n; i++) putActivity(i)
}

// Seeded activities are removed so that row counts and page numbers depend only on what a test
// puts in.
beforeEach(() => db.activities.clear())

async function open() {
  held.app = await startApp(PAGE)
  return held.app
}

const view = () => topPage(held.app!)
const app = () => held.app!

async function searchFor(text: string) {
  await inputOf(app(), '搜索内容').setValue(text)
  await tap(app(), '搜索')
}

async function reachBottom() {
  app().runtime.call(app().runtime.top!, 'onReachBottom')
  await app().settle()
}

const activityNames = () =>
  view()
    .findAll('[data-test="entry"] .name')
    .map((n) => n.text())
const emptyState = () => view().find('.noContent').text()

async function bodiesOf(seen: Request[]) {
  // A request body can be read once; reading a clone leaves the recorded request intact, so a test
  // can call this again on the same list.
  return Promise.all(requestsTo(seen, activityUrlObj.getActivityInfoList).map((r) => r.clone().json()))
}

describe('searching activities', () => {
  it('sends nothing for an empty query and shows the empty state on both tabs', async () => {
    // Recording starts before the page opens, so a search fired on load, by the button or by the
    // tab switch would be caught.
    const seen = recordRequests()
    await open()
    expect(emptyState()).toBe('没有对应内容～')
    await tap(app(), '搜索')
    await tap(app(), '书籍')
    expect(emptyState()).toBe('没有对应内容～')
    expect(requestsTo(seen, activityUrlObj.getActivityInfoList)).toHaveLength(0)
    expect(requestsTo(seen, borrowUrlObj.findBookList)).toHaveLength(0)
  })

  it('lists the matches with mode, weekday label, fee and plain-text description', async () => {
    // The three entries cover the description cases: tags and &nbsp; are dropped, escaped markup
    // is shown as literal text, and an empty one becomes 无. The fee is shown as 免费 for both 0 and
    // null.
    putActivity(1, { activityMode: 1, fee: 0, serviceDetails: '<p>读书&nbsp;会</p>' })
    putActivity(2, {
      fee: null,
      serviceDetails: '&lt;script&gt;',
      registrationStopTime: '2024/03/15 10:00:00',
    })
    putActivity(3, { fee: 15, serviceDetails: '' })
    const seen = recordRequests()
    await open()
    await searchFor('读书')
    expect(await bodiesOf(seen)).toEqual([{ pageCurrent: 1, pageSize: 10, activityName: '读书' }])
    const rows = view()
      .findAll('[data-test="entry"]')
      .map((row) => ({
        desc: row.find('.desc').text(),
        mode: row.find('.mode').text(),
        week: row.find('.week').element.textContent,
        fee: row.find('.fee').text(),
      }))
    // Closed registrations come latest first.
    expect(rows).toEqual([
      { desc: '描述：读书会', mode: '线上活动', week: '03/17   周日', fee: '免费' },
      { desc: '描述：无', mode: '线下活动', week: '03/17   周日', fee: '15元' },
      { desc: '描述：<script>', mode: '线下活动', week: '03/15   周五', fee: '免费' },
    ])
    // The decoded <script> text must stay text and never become an element in the page.
    expect(view().find('script').exists()).toBe(false)

    // Activity 2 closes on 03/15, two days before the others, so it is the last row, index 2, and
    // opens with id '2'.
    await view().findAll('[data-test="entry"]')[2].trigger('click')
    await app().settle()
    expect(app().stack()).toEqual([PAGE, 'pages/activity/activeDetails'])
    expect(app().runtime.top?.query).toEqual({ id: '2' })
  })

  it('says so when nothing matches', async () => {
    await open()
    await searchFor('恐龙')
    expect(app().platform.lastToast()).toBe('没有更多数据啦')
    expect(emptyState()).toBe('没有对应内容～')
  })

  it('asks the pages in order, one at a time, and stops at the end', async () => {
    putActivities(25)
    const seen = recordRequests()
    await open()
    await searchFor('读书会')
    expect(activityNames()).toHaveLength(10)

    // Installed after page 1 has loaded, so page 2 is the one that hangs.
    const release = holdRequest(activityUrlObj.getActivityInfoList, 'post')
    await reachBottom()
    // This pull comes while page 2 is pending and must be ignored, leaving the requested pages at
    // 1 and 2.
    await reachBottom()
    expect((await bodiesOf(seen)).map((b) => b.pageCurrent)).toEqual([1, 2])
    release()
    await app().settle()
    // With page 2 in, the next pull may ask for page 3, which brings the last five of 25.
    await reachBottom()
    expect(activityNames()).toHaveLength(25)
    expect(activityNames().at(-1)).toBe('读书会 25')

    await reachBottom()
    expect(app().platform.lastToast()).toBe('没有更多数据啦')
    // The pull after the end shows the toast without asking for a page 4.
    expect((await bodiesOf(seen)).map((b) => b.pageCurrent)).toEqual([1, 2, 3])
  })

  it("never lets an old query's answer join a new search", async () => {
    putActivities(3)
    putActivity(9, { name: '绘本故事会' })
    await open()
    // The hold is in place before the first search, so its answer is still outstanding when the
    // second one starts. The two queries match different activities, three against one, so any
    // leftover of the first would be visible.
    const release = holdRequest(activityUrlObj.getActivityInfoList, 'post')
    await searchFor('读书会')
    expect(view().find('.loading').exists()).toBe(true)
    await searchFor('绘本')
    release()
    await app().settle()
    expect(activityNames()).toEqual(['绘本故事会'])
  })

  it('asks later pages for the query searched, not what the field holds since', async () => {
    putActivities(12)
    const seen = recordRequests()
    await open()
    await searchFor('读书会')
    // The field is changed without tapping 搜索, so the running search is still the one for 读书会.
    await inputOf(app(), '搜索内容').setValue('绘本')
    await reachBottom()
    // Had page 2 used the field's text, the second name would be 绘本 and the list would stay at 10.
    expect((await bodiesOf(seen)).map((b) => b.activityName)).toEqual(['读书会', '读书会'])
    expect(activityNames()).toHaveLength(12)
  })

  it.each([
    [
      'a refusal shows its message',
      () =>
        answer(activityUrlObj.getActivityInfoList, { status: false, msg: '查询失败', data: null }, 'post'),
      '查询失败',
      true,
    ],
    [
      'no answer says so, not that nothing was found',
      () => noAnswer(activityUrlObj.getActivityInfoList, 'post'),
      '网络异常，请稍后再试',
      false,
    ],
  ])('%s and the search stops running', async (_name, arrange, toast, nothingFound) => {
    // Runs before the search so that page 1 itself fails.
    arrange()
    await open()
    await searchFor('读书会')
    expect(view().find('.loading').exists()).toBe(false)
    // A refusal leaves the empty state on show, while a lost answer must not, because nothing is
    // known about the matches.
    expect(view().find('.noContent').exists()).toBe(nothingFound)
    expect(app().platform.lastToast()).toBe(toast)
  })

  it('a later page without an answer says so and keeps the list', async () => {
    putActivities(12)
    await open()
    await searchFor('读书会')
    // Placed after the first search, so page 1 is listed and only the page with the remaining two
    // fails.
    noAnswer(activityUrlObj.getActivityInfoList, 'post')
    await reachBottom()
    expect(app().platform.lastToast()).toBe('网络异常，请稍后再试')
    expect(activityNames()).toHaveLength(10)
  })
})

describe('searching books', () => {
  it('switching to "书籍" searches the titles again from page 1 and opens a record', async () => {
    putActivities(12)
    const seen = recordRequests()
    await open()
    await searchFor('小王子')
    // No second tap on 搜索 is needed: switching tabs runs the search again with the same text, now
    // against the catalogue.
    await tap(app(), '书籍')
    expect(buttonOf(app(), '书籍').attributes('aria-selected')).toBe('true')
    const [request] = requestsTo(seen, borrowUrlObj.findBookList)
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({
      current: '1',
      size: '10',
      title: '小王子',
      type: '2',
      sort: 'pubdate',
    })
    const first = view().find('[data-test="book"]')
    expect(first.find('.bookTitle').text()).toBe('小王子（注音版）：一本写给所有大人和孩子的经典童话')
    expect(first.findAll('.bookInfo > span').map((s) => s.text())).toContain('作者：圣埃克苏佩里')
    // Rows of the activities tab must not remain under the books.
    expect(view().findAll('[data-test="entry"]')).toHaveLength(0)

    await first.trigger('click')
    await app().settle()
    expect(app().stack()).toEqual([PAGE, 'pages/index/bookInformation'])
    expect(app().runtime.top?.query).toEqual({ bookrecno: '31502' })
  })

  it('an empty page says so', async () => {
    await open()
    // The tab is chosen while the field is still empty, so the search that follows is the first
    // one and goes to the books.
    await tap(app(), '书籍')
    await searchFor('没有这本书')
    expect(app().platform.lastToast()).toBe('没有更多数据啦')
    expect(emptyState()).toBe('没有对应内容～')
  })
})
