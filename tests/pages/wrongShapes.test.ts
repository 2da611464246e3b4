/*
 * Opens pages of the app on malformed data and checks that they neither crash nor show nonsense. A
 * table holds the cases: a route, the answers to put in place, and a check of what is on screen.
 * One test body runs the whole table: it registers the answers, starts the app, waits, calls the
 * case's own check, and then requires that nothing was logged as an error, warned about by Vue or
 * rejected without a handler. The answers must be registered before the start, because `startApp`
 * loads the page and waits for it before returning. The running app and the list of rejections are
 * shared with the hooks, which reset them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonBodyType } from 'msw'
import { activityUrlObj, borrowUrlObj, commonUrlObj, messageUrlObj, userUrlObj } from '@/api/endpoints'
import type { RoutePath } from '@/pages'
import type { QueryInput } from '@/platform/runtime'
import { api } from '@sandbox/http'
import { startApp, type TestApp } from '../support/app'
import { topPage } from '../support/pageDom'
import { settle } from '../support/settle'
import { http, HttpResponse, server } from '../support/server'
import { sampleUser } from '../support/userCentre'

// A backend that answers with the right envelope and the wrong contents.
const ok = (data: unknown) => ({ status: true, data, msg: '' }) as JsonBodyType

interface Case {
  route: RoutePath
  /**
   * Left out, the app starts with no token and no stored user, since `startApp` signs in only when
   * it is given a user.
   */
  signedIn?: boolean
  /**
   * Handed to `reLaunch` along with the route, so the page gets it as it opens.
   */
  query?: QueryInput
  /** Backend paths (a trailing "/*" takes any id) and what they answer. */
  answers: [path: string, body: JsonBodyType, method?: 'get' | 'post'][]
  /** What the user sees: the page's empty or failure state. */
  shows: (app: TestApp) => void
}

const text = (app: TestApp) => topPage(app).text()
/**
 * Gives 0 for a selector that matches nothing, so a misspelt one passes an absence check. Pair
 * such a check with one for something that must be present.
 */
const count = (app: TestApp, selector: string) => topPage(app).findAll(selector).length

/**
 * The keys become the test names, so each must be unique and say which value is malformed.
 */
const CASES: Record<string, Case> = {
  'home tab: null banners, headlines, activities, works and ranking rows': {
    route: 'pages/index/index',
    answers: [
      [commonUrlObj.getBannerList, ok([null, 3, ['x']])],
      [commonUrlObj.queryAllByLimit, ok({ records: [null], total: 1 })],
      [activityUrlObj.getActivityInfoPage, ok({ records: [null, { name: '没有编号' }], total: 2 })],
      [activityUrlObj.getIndexCollectionWorks, ok([null, 'works'])],
      [borrowUrlObj.getBookRankings, ok([null, { title: '没有记录号' }])],
    ],
    shows: (app) => {
      expect(count(app, '[data-test="carousel"]')).toBe(0)
      expect(count(app, '[data-test="headlines"]')).toBe(0)
      expect(count(app, '[data-test="works"]')).toBe(0)
      expect(count(app, '.activityCard')).toBe(0)
      // The zero counts above would also hold on a blank page; this text proves that the page did
      // render.
      expect(text(app)).toContain('推荐活动')
    },
  },
  'home tab: a record where the lists belong, numbers where texts belong': {
    route: 'pages/index/index',
    answers: [
      [commonUrlObj.getBannerList, ok({ image: 'a.png' })],
      [commonUrlObj.queryAllByLimit, ok({ records: { id: 1 }, total: 1 })],
      [activityUrlObj.getActivityInfoPage, ok([{ id: 1 }])],
      [activityUrlObj.getIndexCollectionWorks, ok([{ cwId: 1, works: 12, worksName: 404, libraryName: null }])],
    ],
    shows: (app) => {
      expect(count(app, '[data-test="carousel"]')).toBe(0)
      expect(count(app, '[data-test="headlines"]')).toBe(0)
      // Only `works` and `libraryName` are unusable here, so the entry has to stay, with its
      // numeric name 404 turned into text.
      expect(topPage(app).find('[data-test="works"]').text()).toContain('404')
    },
  },
  'home tab: banners with a number for a picture and a list for a notice': {
    route: 'pages/index/index',
    answers: [[commonUrlObj.getBannerList, ok([{ id: 1, image: 7, type: 2, notice: ['<p>x</p>'] }, null])]],
    shows: (app) => {
      // A number in place of the picture address must not remove the banner. The check asks for at
      // least one image and leaves the exact number open.
      expect(topPage(app).findAll('[data-test="carousel"] img')).not.toHaveLength(0)
    },
  },
  'splash: a null first banner shows the motto': {
    route: 'pages/index/advertisingPage',
    answers: [[commonUrlObj.getBannerList, ok([null, { image: 'a.png' }])]],
    // The second banner is well formed, yet it must not stand in for the null first one: the motto
    // appears and the banner's button doesn't.
    shows: (app) => {
      expect(count(app, '.bannerBtn')).toBe(0)
      expect(count(app, '.motto')).toBe(1)
    },
  },
  'activity details: slots that are no list, times that are no text, HTML that is a number': {
    route: 'pages/activity/activeDetails',
    query: { id: 201 },
    answers: [
      [
        `${activityUrlObj.getActivity}/:id`,
        ok({
          id: 201,
          name: '亲子绘本共读',
          activityStatus: 1,
          activityTimeList: { id: 1 },
          registrationStartTime: 20260101,
          registrationStopTime: ['2026/01/01'],
          serviceDetails: 12,
          purpose: { html: '<p>x</p>' },
          labelString: 'x',
          activityCommentList: [null, { content: 5, images: 3 }],
          numberEntriesPsrSsession: 'many',
        }),
      ],
      [activityUrlObj.activityRecommended, ok([null, 'x'])],
    ],
    // Only the name is checked on screen. The other malformed fields count through the runner's
    // checks: rendering them must not log an error, raise a Vue warning or leave a rejection
    // behind.
    shows: (app) => {
      expect(text(app)).toContain('亲子绘本共读')
    },
  },
  'activity details: slots holding nulls and numbers for times': {
    route: 'pages/activity/activeDetails',
    query: { id: 201 },
    answers: [
      [
        `${activityUrlObj.getActivity}/:id`,
        ok({ id: 201, name: '亲子绘本共读', activityTimeList: [null, { id: 1, activityBeginTime: 20260101 }] }),
      ],
    ],
    shows: (app) => {
      expect(text(app)).toContain('亲子绘本共读')
    },
  },
  'activity details: a list where the activity belongs': {
    route: 'pages/activity/activeDetails',
    query: { id: 201 },
    answers: [[`${activityUrlObj.getActivity}/:id`, ok([{ id: 201, name: '亲子绘本共读' }])]],
    shows: (app) => {
      // The name sits inside a one-element list, so it would appear only if the page took the
      // first element for the activity.
      expect(text(app)).not.toContain('亲子绘本共读')
    },
  },
  'activity list: null records and a total that is no number': {
    route: 'pages/activity/activityList',
    signedIn: true,
    answers: [
      [activityUrlObj.getActivityInfoList, ok({ records: [null, { name: '没有编号' }], total: 'many' }), 'post'],
      [commonUrlObj.getTypePubId, ok([null, { sourceName: '没有编号' }])],
      [userUrlObj.listLibraryDepartment, ok({ records: null })],
      [activityUrlObj.countUserActivity, ok([1, 2, 3])],
    ],
    // The record without an id carries a name that says so, which makes it easy to spot if it
    // slips through. The list is requested by POST, hence the third element of its answer; the
    // default would register a GET handler that the request never meets.
    shows: (app) => {
      expect(text(app)).not.toContain('没有编号')
      expect(count(app, '[data-test="entry"]')).toBe(0)
    },
  },
  'works form: null children, grades and work types': {
    route: 'pages/activity/applyForm',
    signedIn: true,
    query: { timeId: 1, activityId: 202, level: '11113', activityName: '绘画大赛', beginAge: 6, endAge: 14 },
    answers: [
      [userUrlObj.listBaseUserSon, ok([null, { id: 7001, name: null, birthday: 20190101 }])],
      [commonUrlObj.getTypePubId, ok([null, { id: 1, sourceName: 3 }])],
      [activityUrlObj.activityGradePubList, ok([null, { name: '绘画', pubId: 301, suffixList: 'jpg' }])],
      [userUrlObj.sysAreaTree, ok([null, { name: '浙江省', children: 'none' }])],
    ],
    shows: (app) => {
      expect(count(app, '[data-test="childPicker"]')).toBe(1)
      // Each list answered null plus one record, and `toMatchObject` compares array lengths too,
      // so a null that survived as an extra entry would fail. The child's null name becomes an
      // empty string and the `sourceName` 3 becomes '3'.
      expect(app.page<{ childNames: string[]; gradeNames: string[]; workNames: string[] }>()).toMatchObject({
        childNames: [''],
        gradeNames: ['3'],
        workNames: ['绘画'],
      })
    },
  },
  'children list: a null child': {
    route: 'pages/my/accountList',
    signedIn: true,
    answers: [[userUrlObj.listBaseUserSon, ok([null])]],
    shows: (app) => {
      expect(count(app, '.sonItem')).toBe(0)
      // The tile for adding a child has to remain, or a user with no usable child records could
      // not add one here.
      expect(count(app, '.addTile')).toBe(1)
    },
  },
  'children list: a record where the list belongs': {
    route: 'pages/my/accountList',
    signedIn: true,
    answers: [[userUrlObj.listBaseUserSon, ok({ id: 2001, name: '周可可' })]],
    // A single record, even with a valid id and name, must not be treated as a list of one.
    shows: (app) => {
      expect(count(app, '.sonItem')).toBe(0)
      expect(count(app, '.addTile')).toBe(1)
    },
  },
  'card list: a null card': {
    route: 'pages/my/cardList',
    signedIn: true,
    answers: [[borrowUrlObj.baseReaderList, ok({ records: [null], total: 1 })]],
    shows: (app) => {
      expect(count(app, '[data-test="card"]')).toBe(0)
      // The answer claims a total of 1, but the empty notice must follow from the usable records,
      // of which there are none.
      expect(text(app)).toContain('Hi~宝贝，你还没有绑定借阅证！')
    },
  },
  'Mine tab: a list for the user record, nulls among the children and messages': {
    route: 'pages/my/my',
    signedIn: true,
    answers: [
      [userUrlObj.getUserInfoByToken, ok([{ id: 1001 }])],
      [userUrlObj.listBaseUserSon, ok([null, null])],
      [messageUrlObj.getUnreadMsg, ok([null])],
      [messageUrlObj.getLiveRoot, ok([null])],
    ],
    shows: (app) => {
      // None of the four answers above contains this name, so the page has to get it elsewhere,
      // and the list sent as the user record must not blank it.
      expect(text(app)).toContain('林晓雯')
      // Two nulls must count as no children, not as two.
      expect(text(app)).not.toContain('只神兽')
      expect(count(app, '[data-test="badge"]')).toBe(0)
    },
  },
  'profile: a list where the profile belongs': {
    route: 'pages/my/personal',
    signedIn: true,
    answers: [[userUrlObj.getUserInfo, ok([{ nickName: '林晓雯' }])]],
    shows: (app) => {
      expect(text(app)).toContain('昵称')
      // The name exists only inside the wrongly shaped list; the label checked above shows that
      // the form itself is still there.
      expect(text(app)).not.toContain('林晓雯')
    },
  },
  'profile: numbers and lists for its texts': {
    route: 'pages/my/personal',
    signedIn: true,
    answers: [[userUrlObj.getUserInfo, ok({ nickName: 404, ssex: ['男'], sprovince: null, scity: 5, headPortrait: {} })]],
    shows: (app) => {
      expect(text(app)).toContain('404')
      // An exact match: with a null province and the city 5, neither the word "null" nor a stray
      // separator may surround the 5.
      expect(topPage(app).find('[data-test="territory"]').text()).toBe('5')
    },
  },
  'account and security: a list for the bindings, a number for the phone': {
    route: 'pages/my/safety',
    signedIn: true,
    answers: [[userUrlObj.getUserByToken, ok([{ phone: '13912345678' }])]],
    shows: (app) => {
      // The phone number is inside a list, so the row must read as unbound.
      expect(topPage(app).find('[data-test="phoneRow"]').text()).toContain('未绑定')
    },
  },
  'message list: nulls and a record where the messages belong': {
    route: 'pages/my/messageList',
    signedIn: true,
    answers: [[messageUrlObj.getLogMessage, ok({ records: [null, 7, { title: '无编号' }, { id: 1, title: 9 }], totalCount: '4' }), 'post']],
    shows: (app) => {
      // Of the four records, null, 7 and the one without an id are dropped. Only id 1 stays, and
      // its title 9 is shown as text.
      expect(count(app, '[data-test="message"]')).toBe(1)
      expect(text(app)).toContain('9')
    },
  },
  'message list: a record for the records': {
    route: 'pages/my/messageList',
    signedIn: true,
    answers: [[messageUrlObj.getLogMessage, ok({ records: { id: 1 }, totalCount: 1 }), 'post']],
    shows: (app) => {
      expect(text(app)).toContain('没有对应内容～')
    },
  },
  'message page: a list where the message belongs': {
    route: 'pages/my/messageDetails',
    signedIn: true,
    query: { id: 9001 },
    answers: [[`${messageUrlObj.readMessage}/*`, ok([{ id: 9001, title: '活动报名成功' }])]],
    shows: (app) => {
      expect(text(app)).not.toContain('活动报名成功')
      // The delete control stays even though no message could be read.
      expect(text(app)).toContain('删除')
    },
  },
  'works space: nulls among the types, a list for the used space, works with numbers for texts': {
    route: 'pages/timeMachine/works',
    signedIn: true,
    query: { sonId: 3101 },
    answers: [
      [activityUrlObj.getTypeCodeList, ok([null, { id: 5101 }, { id: 5102, sourceName: 7 }])],
      [activityUrlObj.calculationSpace, ok([12])],
      [activityUrlObj.queryActivityWorks, ok({ records: [null, { workName: 404, workPath: 9, creationTime: null }], total: 'x' })],
    ],
    shows: (app) => {
      // Three types come in and two tabs are expected: the null yields none, and the numeric name
      // 7 is shown as '7'.
      expect(topPage(app).findAll('.worksTab').map((t) => t.text())).toEqual(['活动作品', '7'])
      // The answer is `[12]`, not a record, so the placeholder appears and the 12 is not picked
      // out of the list.
      expect(topPage(app).find('[data-test="used"]').text()).toBe('--M')
      expect(topPage(app).find('.row .name').text()).toBe('404')
    },
  },
  "a registration's works: nulls among them, numbers and a list for texts": {
    route: 'pages/timeMachine/worksDetail',
    signedIn: true,
    query: { workName: '203', sonId: 3101, sourceName: '手工坊' },
    answers: [
      [activityUrlObj.queryActivityIdSonId, ok([null, { workName: 88, workPath: ['x.jpg'], creationTime: 5 }, 'x'])],
    ],
    shows: (app) => {
      expect(count(app, '[data-test="item"]')).toBe(1)
      expect(topPage(app).find('.item .name').text()).toBe('88')
      // The path is a list, so the work keeps its row and name but gets no picture.
      expect(count(app, '[data-test="picture"]')).toBe(0)
    },
  },
  'moods list: nulls among the moods, a number and a list for texts': {
    route: 'pages/timeMachine/mood',
    signedIn: true,
    query: { sonId: 3101 },
    answers: [[activityUrlObj.selectList, ok({ records: [null, { title: 12, content: ['x'], weather: null }], total: null })]],
    shows: (app) => {
      // The null total must not hide the one usable mood.
      expect(count(app, '.entry')).toBe(1)
      expect(topPage(app).find('.entry .title').text()).toBe('12')
    },
  },
  'NFC card choice: numbers for the book texts, null cards': {
    route: 'pages/index/NFCselect',
    signedIn: true,
    query: { barCode: '1024573' },
    answers: [
      [`${borrowUrlObj.getByBarcode}*`, ok({ title: 42, img: ['x'], publisher: null })],
      [borrowUrlObj.baseReaderList, ok({ records: [null, { relation: '没有卡号' }], total: 2 })],
    ],
    shows: (app) => {
      expect(topPage(app).find('.bookTitle').text()).toBe('42')
      // Neither record can be chosen: one is null and the other has only a `relation`. The total
      // of 2 must not produce rows.
      expect(count(app, '.cardRow')).toBe(0)
    },
  },
  'live directory: null lives, numbers for texts, a list for a live': {
    route: 'pages/onlineLive/onlienList',
    answers: [
      [messageUrlObj.getAllLive, ok({ records: [null, { liveId: 61, liveTheme: 404, liveBeginTime: 7, name: ['x'] }, ['x']] })],
    ],
    shows: (app) => {
      expect(count(app, '[data-test="live"]')).toBe(1)
      expect(text(app)).toContain('404')
      // The surviving live has no state field and a begin time of 7, and still needs a readable
      // status.
      expect(text(app)).toContain('未开播')
    },
  },
  'live directory: a list where the page belongs': {
    route: 'pages/onlineLive/onlienList',
    answers: [[messageUrlObj.getAllLive, ok([{ liveId: 61 }])]],
    shows: (app) => expect(text(app)).toContain('没有对应内容～'),
  },
  'recordings: a record where the list belongs': {
    route: 'pages/onlineLive/recordings',
    answers: [[messageUrlObj.getAllRecording, ok({ fileUrl: 'a.mp4' })]],
    shows: (app) => expect(text(app)).toContain('没有对应内容～'),
  },
  'fines: null cards, a record for the fines, fines without a transaction': {
    route: 'pages/index/payment',
    signedIn: true,
    answers: [
      [
        borrowUrlObj.getCirFin,
        ok([null, { relation: 7, id: 'R1', cirFinVOList: { tranid: 'x' } }, { id: 'R2', cirFinVOList: [null, { bookName: '无单号', fee: 1 }, { tranid: 'T1', fee: 2, bookName: ['x'] }] }]),
      ],
    ],
    shows: (app) => {
      expect(count(app, '[data-test="card"]')).toBe(2)
      // R1 has a record where its fines belong, so it counts 0. R2 lists null, a fine without
      // `tranid` and T1, so it counts 1. The null card is dropped, which leaves two cards.
      expect(text(app)).toContain('已0借本')
      expect(text(app)).toContain('已1借本')
    },
  },
  'payment records: null months, a record for the payments of a month': {
    route: 'pages/index/record',
    signedIn: true,
    answers: [[borrowUrlObj.getPayHistory, ok([null, { payDate: 202403, cirFinVOList: { feetype: '逾期' } }, 'x'])]],
    shows: (app) => {
      expect(count(app, '[data-test="month"]')).toBe(1)
      // The month stays although its payments are a record, not a list; that record must not turn
      // into a payment row.
      expect(count(app, '[data-test="payment"]')).toBe(0)
      expect(text(app)).toContain('202403')
    },
  },
  'reservations: a record for the records, a text for the count, null entries': {
    route: 'pages/index/myReservation',
    signedIn: true,
    answers: [[messageUrlObj.getLiveOrderByUserId, ok({ records: [null, { orderId: 1, liveId: 58, state: 'x', actualLiveBeginTime: 3 }], totalCount: '许多' })]],
    shows: (app) => {
      expect(count(app, '[data-test="reservation"]')).toBe(1)
      // The label has to hold up with the state 'x' and a begin time that is just the number 3.
      expect(text(app)).toContain('直播中')
    },
  },
  'works showcase: null children, activities without ids, a total that is no number': {
    route: 'pages/index/worksShow',
    signedIn: true,
    answers: [
      [userUrlObj.getSonByCollectionWorks, ok([null, { name: '没有编号' }, { id: 7, name: 5, headPortrait: ['x'] }])],
      [activityUrlObj.getActivityInfoListByCollectionWorks, ok({ records: [null, { name: '没有编号' }], total: 'x' }), 'post'],
    ],
    shows: (app) => {
      expect(text(app)).not.toContain('没有编号')
      // Only the child with id 7 is kept, despite its numeric name and a list for its portrait.
      expect(count(app, '[data-test="sons"] li')).toBe(1)
      expect(count(app, '[data-test="entry"]')).toBe(0)
    },
  },
  'works list: null works, numbers for file addresses': {
    route: 'pages/index/worksList',
    query: { id: 202, type: 1 },
    answers: [[activityUrlObj.getCollectionWorksByDataId, ok({ records: [null, { cwId: 1, works: 12, worksName: 404 }], total: 2 })]],
    shows: (app) => {
      // The file address 12 is no text, yet the work keeps its row and its name.
      expect(count(app, '[data-test="works-row"]')).toBe(1)
      expect(text(app)).toContain('404')
    },
  },
  'work details: a route value that is a list': {
    route: 'pages/index/workDetails',
    query: { workDetails: '[{"cwId":1}]' },
    answers: [],
    // The malformed value comes from the route, not the backend: the JSON parses, but to a list.
    // With no work to collect, the collect button must be absent while the page title stays.
    shows: (app) => {
      expect(text(app)).toContain('作品详情')
      expect(count(app, '.collectBtn')).toBe(0)
    },
  },
  'collections: rows without ids, a page that is a list': {
    route: 'pages/my/collect',
    signedIn: true,
    answers: [[userUrlObj.listCollection, ok({ records: [null, { name: '没有编号' }, 'x'], total: 3 })]],
    shows: (app) => {
      expect(text(app)).not.toContain('没有编号')
      // All three entries are unusable, so the empty notice appears in spite of the total of 3.
      expect(text(app)).toContain('没有对应内容～')
    },
  },
}

/**
 * Kept outside the test so that `afterEach` can unmount the app even when an assertion throws.
 */
let app: TestApp | undefined
const escaped: unknown[] = []
/**
 * A named function, because `process.off` removes a listener only when given the same reference
 * that was added.
 */
const onRejection = (reason: unknown) => void escaped.push(reason)

beforeEach(() => {
  // Emptied in place, since `onRejection` keeps pushing to this same array.
  escaped.length = 0
  process.on('unhandledRejection', onRejection)
})
afterEach(() => {
  // Removed before unmounting, so rejections caused by the teardown are not recorded.
  process.off('unhandledRejection', onRejection)
  app?.unmount()
  // Without this, a case whose `startApp` throws would unmount the previous case's app a second
  // time.
  app = undefined
})

describe('answers of the wrong shape', () => {
  it.each(Object.entries(CASES))('%s', async (_name, c) => {
    // Any error a page logs (a render error caught by its host, a failed hook) or a Vue warning fails the case.
    const errors = vi.spyOn(console, 'error')
    // The spies go in before the app starts, so messages from the first render are counted too.
    const warnings = vi.spyOn(console, 'warn')
    for (const [path, body, method = 'get'] of c.answers) {
      server.use(http[method](api(path), () => HttpResponse.json(body)))
    }
    app = await startApp(c.route, { query: c.query, signedInAs: c.signedIn ? sampleUser() : undefined })
    await settle()
    // A redirect would leave another page on top, where checks for absent text could pass for the
    // wrong reason. The stack lists the bottom page first, so the last path is the visible one.
    expect(app.stack().at(-1)).toBe(c.route)
    c.shows(app)
    expect(errors).not.toHaveBeenCalled()
    // Other warnings are tolerated. Comparing the filtered calls with an empty list makes a
    // failure print the Vue warnings themselves.
    expect(warnings.mock.calls.filter(([first]) => String(first).includes('[Vue warn]'))).toEqual([])
    // Node reports an unhandled rejection only after pending microtasks have run, so this check
    // belongs after the waits.
    expect(escaped).toEqual([])
  })
})
