/*
 * Mounts the activity details page in a test app and checks it against the sandbox backend, with
 * the clock set to noon on 3 May 2026. A test usually puts activities into the shared store, opens
 * the page, works its controls or calls its methods, then reads the DOM, the page stack, the
 * toasts or the recorded requests. An activity must be in the store before the page asks for it,
 * and time moves on when a test advances it. The store of activities is emptied before each test,
 * and the app is unmounted after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { activityUrlObj, userUrlObj } from '@/api/endpoints'
import type { ActivityInfo, ActivityTime } from '@/types/activity'
import { emptyActivity } from '@/types/activity'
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
  server,
} from '../support/server'

const PAGE = 'pages/activity/activeDetails'
const NOW = '2026-05-03T12:00:00'

/**
 * The part of the page's state and methods that the tests reach through app.page. It is a
 * compile-time view: renaming one of these in the page shows up as a failing test, not as an error
 * here.
 */
interface DetailsPage {
  activityInfo: ActivityInfo
  deadline: string
  isCollect: boolean
  applyName: string
  navShow: boolean
  navIndex: number
  pickerChange(index: number): void
  toActiveDetails(item: ActivityInfo): void
}

/**
 * One time slot from 09:00 to 11:00 with gathering in the half hour before. The day is inserted
 * without padding, so it should have two digits: slot(5002, 11) begins at 2026/05/11 09:00:00.
 */
function slot(id: number, day = 10): ActivityTime {
  return {
    id,
    activityBeginTime: `2026/05/${day} 09:00:00`,
    activityEndTime: `2026/05/${day} 11:00:00`,
    aggregateBeginTime: `2026/05/${day} 08:30:00`,
    aggregateEndTime: `2026/05/${day} 09:00:00`,
  }
}

/** Puts an activity into the sandbox: open for registration from 05/01 09:00 to 05/08 18:00, one slot. */
function putActivity(fields: Partial<SandboxActivity> = {}): SandboxActivity {
  // The given fields are spread last and replace the defaults whole, so a passed activityTimeList
  // is not merged with the default slot. The store is keyed by id: a second activity needs an id
  // of its own or it overwrites 301.
  const activity: SandboxActivity = {
    ...emptyActivity(),
    id: 301,
    name: '绘本共读会',
    cellphoneServicePosters: 'https://cdn.example/poster.png',
    activityMode: 2,
    clockType: 0,
    activityStatus: 1,
    activityLevel: 11111,
    beginAge: 3,
    endAge: 6,
    registrationStartTime: '2026/05/01 09:00:00',
    registrationStopTime: '2026/05/08 18:00:00',
    activityTimeList: [slot(5001)],
    totalNumberApplicants: 20,
    departmentId: 7,
    departmentName: '少儿阅读推广部',
    venueName: '少儿图书馆三楼',
    ...fields,
  }
  db.activities.set(activity.id, activity)
  return activity
}

const user = () => db.users.get(1001)!

/**
 * The app of the running test. The helpers below read it when called, so they follow whichever app
 * was opened last.
 */
let app: TestApp
// The first import of the page takes longer than a settle; later ones come from the module cache.
beforeAll(async () => {
  await import('@/pages/activity/activeDetails.vue')
})
// Only the activities a test puts in, so the recommendations are its own.
beforeEach(() => db.activities.clear())
// The optional call covers a test that failed before an app existed. Unmounting comes before the
// real timers return, so the page clears its timers on the same clock that issued them.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The clock is faked before the app starts, so the page's dates and timers come from it from the
 * outset. Settling afterwards lets the first load finish, and callers can read the page straight
 * away.
 */
async function open(query: Record<string, string>, signedIn = true) {
  useFakeClock(NOW)
  app = await startApp(PAGE, { query, signedInAs: signedIn ? user() : undefined })
  await app.settle()
  return app
}

/**
 * These three look the page up anew at every call, because an element found earlier may have been
 * replaced by a later render.
 */
const view = () => app.wrapper.find(`[data-page="${PAGE}"]`)
const bar = () => view().find('.bottomBar')
const details = () => app.page<DetailsPage>()

describe('the registration element', () => {
  // Each row changes one thing about an activity whose window, 1 May 09:00 to 8 May 18:00,
  // contains the faked noon of 3 May. A stop on 2 May 18:00, for example, puts now after the
  // window.
  it.each([
    ['taken down inside the window', { activityStatus: 0 }, '活动已下架'],
    ['before the start', { registrationStartTime: '2026/05/04 09:00:00' }, '报名未开始'],
    ['after the stop', { registrationStopTime: '2026/05/02 18:00:00' }, '报名已结束'],
    ['one slot', {}, '立即报名'],
    ['a works activity', { clockType: 2 }, '上传作品'],
  ])('%s', async (_name, fields, text) => {
    putActivity(fields)
    await open({ id: '301', type: 'index' })
    expect(bar().find('.apply').text()).toBe(text)
  })

  it('shows none when there is no slot or the clock sits on a bound', async () => {
    putActivity({ activityTimeList: [] })
    // The start equals the faked now to the second. That instant counts neither as before the
    // start nor as inside the window, so no label applies and just the collect button remains.
    putActivity({ id: 302, registrationStartTime: '2026/05/03 12:00:00' })
    await open({ id: '301' })
    expect(bar().find('.apply').exists()).toBe(false)
    expect(bar().text()).toBe('收藏')
    // The id is enough here, because the page fetches the activity itself; the empty fields stand
    // in for a tapped recommendation.
    details().toActiveDetails({ ...emptyActivity(), id: 302 })
    await app.settle()
    expect(details().activityInfo.id).toBe(302)
    expect(bar().find('.apply').exists()).toBe(false)
  })

  it('turns by itself when a bound passes', async () => {
    putActivity({ registrationStartTime: '2026/05/03 12:00:02' })
    await open({ id: '301' })
    expect(bar().find('.apply').text()).toBe('报名未开始')
    // Three seconds lead to 12:00:03, one past the start. Stopping at 12:00:02 would land on the
    // bound, where no element is shown.
    await vi.advanceTimersByTimeAsync(3000)
    expect(bar().find('.apply').text()).toBe('立即报名')
  })
})

describe('choosing a time slot', () => {
  // The number of registrants is taken from the length of this list, so four avatars against a
  // total of 4 make an activity full.
  const avatars = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example/a${i}.png`)

  it('a full single slot at level 11112 says so and stays', async () => {
    putActivity({ activityLevel: 11112, registrationInfo: avatars(4), totalNumberApplicants: 4 })
    await open({ id: '301' })
    await bar().find('button.apply').trigger('click')
    expect(app.platform.lastToast()).toBe('报名人数已满！')
    expect(app.stack()).toEqual([PAGE])
  })

  it('the same at another level goes on to batch registration with the slot and activity', async () => {
    // The same full activity as above, with just the level changed: 11112 is refused on this page,
    // while 11111 goes on to batch registration.
    putActivity({ activityLevel: 11111, registrationInfo: avatars(4), totalNumberApplicants: 4 })
    await open({ id: '301' })
    await bar().find('button.apply').trigger('click')
    expect(app.stack()).toEqual([PAGE, 'pages/activity/batchApply'])
    // The whole address is compared, to pin both the order of the parameters and their encoding:
    // the poster's "://" must arrive as %3A%2F%2F to survive inside the query.
    expect(app.runtime.top!.url).toBe(
      '/pages/activity/batchApply?timeId=5001&activityId=301&img=https%3A%2F%2Fcdn.example%2Fposter.png' +
        '&activityName=%E7%BB%98%E6%9C%AC%E5%85%B1%E8%AF%BB%E4%BC%9A&beginAge=3&endAge=6',
    )
  })

  it('a works activity opens the works form with its level', async () => {
    putActivity({ clockType: 2, activityLevel: 11113 })
    await open({ id: '301' })
    await bar().find('button.apply').trigger('click')
    expect(app.stack().at(-1)).toBe('pages/activity/applyForm')
    // Unlike the batch page's address, this query carries the level. The numbers arrive as
    // strings, since they travel through the address.
    expect(app.runtime.top!.query).toEqual({
      timeId: '5001',
      activityId: '301',
      level: '11113',
      img: 'https://cdn.example/poster.png',
      activityName: '绘本共读会',
      beginAge: '3',
      endAge: '6',
    })
  })

  it('two slots: the capacity of both, rows with their counts, the full one refused', async () => {
    // The total of 5 applies to each slot, so two slots hold 10. The 8 avatars are the sum of the
    // entries per slot, 3 and 5, which leaves room in the first slot and none in the second.
    putActivity({
      activityLevel: 11112,
      activityTimeList: [slot(5001, 10), slot(5002, 11)],
      numberEntriesPsrSsession: [3, 5],
      totalNumberApplicants: 5,
      registrationInfo: avatars(8),
    })
    await open({ id: '301' })
    expect(view().find('.registrants h2').text()).toBe('已报名8/10')
    await bar().find('button.apply').trigger('click')
    await app.settle()
    // The picker's rows are searched for in the whole document, not inside the page's element.
    const rows = [...document.body.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent)
    expect(rows).toEqual([
      '2026.05.10 09:00~2026.05.10 11:00(已报名3人)',
      '2026.05.11 09:00~2026.05.11 11:00(已报名5人)',
    ])
    // The argument is the row's position, not the slot's id. Position 1 is slot 5002 with 5 of 5
    // taken and is refused; position 0 is slot 5001 with 3 of 5 and goes on.
    details().pickerChange(1)
    expect(app.platform.lastToast()).toBe('报名人数已满！')
    expect(app.stack()).toEqual([PAGE])
    details().pickerChange(0)
    expect(app.runtime.top!.query).toMatchObject({ timeId: '5001', activityId: '301' })
  })

  it('a slot chosen in a picker left open past the stop time registers nothing', async () => {
    putActivity({ activityTimeList: [slot(5001, 10), slot(5002, 11)], registrationStopTime: '2026/05/03 12:00:30' })
    await open({ id: '301' })
    await bar().find('button.apply').trigger('click')
    await app.settle()
    // The picker was opened at 12:00:00 and registration stops at 12:00:30, so the choice is made
    // at 12:01:00. The window therefore has to be checked again at the moment of choosing, not
    // just when the picker opens.
    await vi.advanceTimersByTimeAsync(60_000)
    details().pickerChange(0)
    expect(app.stack()).toEqual([PAGE])
  })

  it('signed out, the registration control and "收藏" open the sign-in page', async () => {
    putActivity()
    await open({ id: '301' }, false)
    await bar().find('button.apply').trigger('click')
    expect(app.stack()).toEqual([PAGE, 'pages/my/login'])
    // Takes the sign-in page off the stack again; otherwise the last expectation would already be
    // met by the first tap.
    app.runtime.navigateBack()
    await bar().find('button.collect').trigger('click')
    expect(app.stack()).toEqual([PAGE, 'pages/my/login'])
  })
})

describe('collecting', () => {
  it('adds and removes, the counter going up and back down', async () => {
    putActivity({ collectNum: 41 })
    // A copy, because comparing the live array with itself could never show a leftover entry.
    const collectedBefore = [...db.collections]
    await open({ id: '301' })
    const seen = recordRequests()
    const counters = () => view().find('.counters').text()
    expect(counters()).toContain('收藏 41次')
    await bar().find('button.collect').trigger('click')
    await app.settle()
    expect(details().isCollect).toBe(true)
    expect(counters()).toContain('收藏 42次')
    expect(app.platform.lastToast()).toBe('收藏成功')
    await bar().find('button.collect').trigger('click')
    await app.settle()
    expect(details().isCollect).toBe(false)
    expect(counters()).toContain('收藏 41次')
    expect(app.platform.lastToast()).toBe('取消收藏成功')
    const bodies = await Promise.all(requestsTo(seen, userUrlObj.updateCollection).map((r) => r.json()))
    // operat 0 adds and 1 removes, so the same button must send opposite values on its two taps.
    // Checking both bodies also shows that the page sent nothing else to this endpoint.
    expect(bodies).toEqual([
      { dataId: 301, type: 1, operat: 0 },
      { dataId: 301, type: 1, operat: 1 },
    ])
    expect(db.collections).toEqual(collectedBefore)
  })

  it('a double tap sends one request', async () => {
    putActivity()
    await open({ id: '301' })
    const seen = recordRequests()
    await bar().find('button.collect').trigger('click')
    // Tapped before settling, while the first request is still open. Were it not ignored, the
    // second tap would send another request.
    await bar().find('button.collect').trigger('click')
    await app.settle()
    expect(requestsTo(seen, userUrlObj.updateCollection)).toHaveLength(1)
    expect(details().isCollect).toBe(true)
  })

  it('a refusal changes nothing and says nothing', async () => {
    putActivity({ collectNum: 5 })
    await open({ id: '301' })
    // Replaces the endpoint's answer with a refusal after the page has loaded. The heart and the
    // counter may change just on success, so 5 stays 5 and no toast appears.
    answer(userUrlObj.updateCollection, { status: false, data: null, msg: '请先登录' }, 'put')
    await bar().find('button.collect').trigger('click')
    await app.settle()
    expect(details().isCollect).toBe(false)
    expect(details().activityInfo.collectNum).toBe(5)
    expect(app.platform.toasts).toEqual([])
  })
})

describe('the deadline countdown', () => {
  it('ticks every second, unpadded', async () => {
    putActivity({ registrationStopTime: '2026/05/04 12:00:00' })
    await open({ id: '301' })
    // Empty until the first tick, although the activity has loaded. A stop exactly 24 hours away
    // therefore first appears as 23 hours, 59 minutes and 59 seconds.
    expect(details().deadline).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(view().find('.deadline').text()).toBe('23小时59分钟59秒后截止报名')
    await vi.advanceTimersByTimeAsync(1000)
    expect(details().deadline).toBe('23小时59分钟58秒')
  })

  it('empties at zero and the bar turns to "报名已结束"', async () => {
    putActivity({ registrationStopTime: '2026/05/03 12:00:02' })
    await open({ id: '301' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(details().deadline).toBe('0小时0分钟1秒')
    expect(bar().find('.apply').text()).toBe('立即报名')
    await vi.advanceTimersByTimeAsync(1000)
    expect(view().find('.deadline').exists()).toBe(false)
    // At 12:00:02 the countdown is already empty, but now sits on the bound. One more second puts
    // it past the stop, and the label can change.
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar().find('.apply').text()).toBe('报名已结束')
  })

  it('shows days and hours with a day or more left', async () => {
    // 24 hours, 30 minutes and 1 second are left at opening, and 24:30:00 after the first tick.
    // From a full day upward the text drops the minutes, giving 1 day and 0 hours.
    putActivity({ registrationStopTime: '2026/05/04 12:30:01' })
    await open({ id: '301' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(details().deadline).toBe('1天0小时')
  })

  it('does not run for a taken-down activity, but does in a preview', async () => {
    putActivity({ activityStatus: 0 })
    await open({ id: '301' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(details().deadline).toBe('')
    // open replaces the shared app and afterEach unmounts just the latest, so the first one has to
    // be closed here.
    app.unmount()
    await open({ id: '301', type: 'activityPreview' })
    await vi.advanceTimersByTimeAsync(1000)
    // From 3 May 12:00:01 to 8 May 18:00 there are 5 days, 5 hours, 59 minutes and 59 seconds; the
    // rest is cut off, not rounded up.
    expect(details().deadline).toBe('5天5小时')
  })

  it('one at a time, and none left once the page closes', async () => {
    putActivity()
    putActivity({ id: 302, registrationStopTime: '2026/05/03 13:00:00' })
    await open({ id: '301' })
    // The baseline with one countdown running. An equal count after switching activity means the
    // new countdown replaced the old one instead of joining it.
    const running = vi.getTimerCount()
    details().toActiveDetails({ ...emptyActivity(), id: 302 })
    await app.settle()
    expect(vi.getTimerCount()).toBe(running)
    await vi.advanceTimersByTimeAsync(1000)
    expect(details().deadline).toBe('0小时59分钟59秒')
    // Both are kept before leaving, because afterwards the top of the stack is a different page.
    const page = app.runtime.top!
    const shown = details()
    app.runtime.switchTab('/pages/book/index')
    await app.settle()
    // Other pages may run timers of their own; this page's are gone and its countdown stands still.
    expect(page.unloaded).toBe(true)
    expect(page.timers.size).toBe(0)
    const left = shown.deadline
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown.deadline).toBe(left)
  })
})

describe('the back button', () => {
  // Starts on the Mine tab and opens the details from there, so that there is a page to go back
  // to; open would make the details page the bottom of the stack.
  async function openFrom(type: string | null) {
    useFakeClock(NOW)
    putActivity()
    app = await startApp('pages/my/my', { signedInAs: user() })
    app.runtime.navigateTo(`/${PAGE}`, type ? { id: 301, type } : { id: 301 })
    await app.settle()
  }

  // The type decides what "返回" does. The two tab pages end up alone on the stack, activityList
  // takes the place of the details page, and a preview or a missing type simply goes back.
  it.each([
    ['index', ['pages/index/index']],
    ['activeIndex', ['pages/activity/index']],
    ['activityList', ['pages/my/my', 'pages/activity/activityList']],
    ['activityPreview', ['pages/my/my']],
    [null, ['pages/my/my']],
  ])('with type %s', async (type, stack) => {
    await openFrom(type)
    await view().find('button[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(stack)
  })

  it('"tmWorkDetails" opens the stored child\'s time tunnel', async () => {
    await openFrom('tmWorkDetails')
    // Stored after the page has opened, so the child must be read when the button is pressed. The
    // tunnel is then pushed on top, with the details page still beneath it.
    app.platform.store.set('sonId', '88')
    await view().find('button[aria-label="返回"]').trigger('click')
    expect(app.stack()).toEqual(['pages/my/my', PAGE, 'pages/timeMachine/timeTunnel'])
    expect(app.runtime.top!.query).toEqual({ sonId: '88' })
  })

  it('"tmWorkDetails" without a stored child goes back', async () => {
    await openFrom('tmWorkDetails')
    await view().find('button[aria-label="返回"]').trigger('click')
    expect(app.stack()).toEqual(['pages/my/my'])
  })
})

describe('what the page shows', () => {
  it('the summary, the programme and the registrants of an offline activity', async () => {
    putActivity({
      fee: 30,
      labelString: ['亲子阅读', '', '绘本'],
      activityTimeList: [slot(5001, 10), slot(5002, 12)],
      busSubway: '地铁1号线凤起路站',
      subjoinInfo: '请自带<彩笔>',
    })
    await open({ id: '301' })
    const text = view().text()
    expect(view().find('.title').text()).toBe('绘本共读会')
    expect(view().find('.counters').text()).toMatch(/浏览 1次\s*收藏 0次\s*举办方：少儿阅读推广部/)
    expect(view().find('.fee').text()).toBe('30元')
    expect(text).toContain('2026.05.10至2026.05.12')
    expect(
      view()
        .findAll('.tag')
        .map((w) => w.text()),
    ).toEqual(['亲子阅读', '绘本'])
    expect(text).toContain('报名时间：2026.05.01 09:00 - 2026.05.08 18:00')
    // Slots are numbered from 1 in list order, so the second entry, on 12 May, is 第2场. The date
    // range above runs from the first slot's day to the last one's.
    expect(text).toContain('开展时间（第2场）：2026.05.12 09:00 - 2026.05.12 11:00')
    expect(text).toContain('集合时间（第1场）：2026.05.10 08:30 - 2026.05.10 09:00')
    expect(text).toContain('参与年龄阶段为3-6岁少年儿童')
    expect(text).toContain('需要到现场扫码签到')
    expect(text).toContain('请自带<彩笔>')
    expect(text).not.toContain('历史评价')
  })

  it('level 11113 hides the organiser; an online activity names the platform', async () => {
    putActivity({ activityLevel: 11113, activityMode: 1 })
    await open({ id: '301' })
    expect(view().find('.counters').text()).not.toContain('举办方')
    expect(view().text()).toContain('本活动平台')
    expect(view().text()).toContain('作品提交时间：')
  })

  it('rich text goes through the sanitiser; recommendations show plain descriptions', async () => {
    putActivity({
      serviceDetails:
        '<p>共读<strong>毛毛虫</strong></p><img src="https://cdn.example/x.png" onerror="window.hacked=1"><script>window.hacked=2</script>',
    })
    putActivity({
      id: 302,
      name: '剪纸体验课',
      serviceDetails: '<p>剪出&nbsp;<b>生肖</b>&amp;&ldquo;福&rdquo;字，&lt;b&gt;不是标签</p>',
      fee: null,
      borrowNum: 999,
    })
    await open({ id: '301' })
    const rich = view().find('.richText')
    expect(rich.find('strong').text()).toBe('毛毛虫')
    expect(rich.html()).not.toMatch(/onerror|script/)
    // The opened activity is left out of its own recommendations, so the single row is 302.
    const row = view().find('.recommend .row')
    expect(row.find('.name').text()).toBe('剪纸体验课')
    // Tags are removed before entities are decoded. The real b element vanishes, while &lt;b&gt;
    // survives as the visible characters <b>; in the opposite order it would be stripped too. The
    // non-breaking space is dropped.
    expect(row.find('.desc').text()).toBe('描述：剪出生肖&“福”字，<b>不是标签')
    expect(row.find('.desc b').exists()).toBe(false)
    expect(row.find('.meta').text()).toContain('线下活动')
    expect(row.find('.fee').text()).toBe('免费')
  })

  it('comments with their pictures; the block header opens the history', async () => {
    putActivity({
      commentSize: 5,
      activityCommentList: [
        {
          id: 1,
          headPortrait: 'h.png',
          nickname: '豆豆妈妈',
          createTime: '2026-04-02 10:00:00',
          starNum: 4,
          content: '很好',
          images: 'a.png,b.png',
        },
      ],
    })
    await open({ id: '301' })
    const box = view().find('.commentBox')
    // The heading takes the total from commentSize, 5 here, and not from the length of the list,
    // which holds a single comment.
    expect(box.find('.commentHead').text()).toBe('历史评价（5）')
    expect(box.find('.day').text()).toBe('2026.04.02')
    expect(box.find('.score').text()).toBe('4.0分')
    expect(box.findAll('.lit')).toHaveLength(4)
    // The pictures come as one comma-separated string and are shown in that order.
    expect(box.findAll('.pictures img').map((w) => w.attributes('src'))).toEqual(['a.png', 'b.png'])
    await box.find('.commentHead').trigger('click')
    expect(app.stack().at(-1)).toBe('pages/activity/historyDiscuss')
    expect(app.runtime.top!.query).toEqual({ id: '301' })
  })

  it('a preview: organiser by name, the comment count without comments, no bottom bar', async () => {
    putActivity({
      commentSize: 2,
      activityCommentList: [
        { headPortrait: '', nickname: 'x', createTime: '2026-04-02', starNum: 5, content: '好', images: '' },
      ],
    })
    await open({ id: '301', type: 'activityPreview' })
    expect(view().find('.counters').text()).toContain('举办方：少儿阅读推广部')
    expect(view().find('.commentHead').text()).toBe('历史评价（2）')
    expect(view().findAll('.commentItem')).toHaveLength(0)
    expect(bar().exists()).toBe(false)
  })

  it('a preview whose organiser cannot be looked up keeps the id', async () => {
    // The stored departmentName is still set, yet the preview shows 77: it looks the name up by id
    // and falls back to the id when there is no match.
    putActivity({ departmentId: 77 })
    await open({ id: '301', type: 'activityPreview' })
    expect(view().find('.counters').text()).toContain('举办方：77')
  })
})

describe('loading', () => {
  it('sends the id as one path segment', async () => {
    useFakeClock(NOW)
    const seen = recordRequests()
    app = await startApp(PAGE, { query: { id: '301/../../x?y=1' } })
    await app.settle()
    const paths = seen.map((r) => new URL(r.url).pathname)
    // Slashes, the question mark and the equals sign are percent-encoded, so the id cannot change
    // which endpoint is called or add a query.
    expect(paths).toContain(`/${activityUrlObj.getActivity}/301%2F..%2F..%2Fx%3Fy%3D1`)
  })

  it('a failed or refused answer shows nothing and keeps the empty page', async () => {
    // Set up before opening, because the request is made during the first load.
    noAnswer(`${activityUrlObj.getActivity}/301`)
    await open({ id: '301' })
    expect(view().find('.title').text()).toBe('')
    expect(bar().find('.apply').exists()).toBe(false)
    expect(app.platform.toasts).toEqual([])
  })

  it('a recommended activity opens in place, with its own heart and label', async () => {
    putActivity({ clockType: 0 })
    putActivity({ id: 302, name: '绘画大赛', clockType: 2, borrowNum: 999 })
    // Just 301 is collected, so the heart has to be read again for 302 and not carried over from
    // the activity shown before.
    db.collections.push({ userId: 1001, type: 1, dataId: 301 })
    await open({ id: '301', type: 'activityList' })
    expect(details().isCollect).toBe(true)
    await view().find('.recommend .row').trigger('click')
    await app.settle()
    expect(view().find('.title').text()).toBe('绘画大赛')
    expect(details().isCollect).toBe(false)
    expect(bar().find('.apply').text()).toBe('上传作品')
    // The stack keeps its single entry: the recommendation replaces the content of this page
    // instead of opening another.
    expect(app.stack()).toEqual([PAGE])
    expect(details().navIndex).toBe(1)
  })

  it('drops the answer for an activity no longer shown', async () => {
    putActivity()
    putActivity({ id: 302, name: '慢的活动' })
    putActivity({ id: 303, name: '后点的活动' })
    await open({ id: '301' })
    // The promise's executor runs at once and swaps the placeholder for the real resolver, so
    // release can be called as soon as the next line is done.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`${api(activityUrlObj.getActivity)}/302`, async () => {
        await held
        return HttpResponse.json({ status: true, data: { ...db.activities.get(302) }, msg: '' })
      }),
    )
    // Both are chosen without waiting between them. 303 is answered while the answer for 302 is
    // held back, and releasing it afterwards delivers the older one last. The page must compare it
    // with the activity now wanted and ignore it.
    details().toActiveDetails({ ...emptyActivity(), id: 302 })
    details().toActiveDetails({ ...emptyActivity(), id: 303 })
    await app.settle()
    release()
    await app.settle()
    expect(details().activityInfo.name).toBe('后点的活动')
  })
})

describe('the header', () => {
  it('shows the tabs from 150 px of scrolling and highlights the tapped one', async () => {
    putActivity()
    await open({ id: '301' })
    const entry = app.runtime.top!
    // 149 is one pixel short of the limit, and 150 already counts as reached.
    app.runtime.scrolled(entry, 149)
    await app.settle()
    expect(view().find('.headerTabs').exists()).toBe(false)
    app.runtime.scrolled(entry, 150)
    await app.settle()
    const tabs = view().findAll('.headerTabs button')
    expect(tabs.map((t) => t.text())).toEqual(['活动', '详情', '推荐'])
    // The wrapper list was taken once the tabs had appeared; index 2 is "推荐", the last of the
    // three.
    await tabs[2].trigger('click')
    expect(view().find('.headerTabs .active').text()).toBe('推荐')
    expect(view().find('.headerBg').attributes('style')).toContain('opacity: 1')
  })
})
