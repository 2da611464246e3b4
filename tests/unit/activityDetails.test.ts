/*
 * Pins down the rules behind an activity's detail page as plain functions of a record, a clock or
 * a scroll position. Most cases build a raw record with the two helpers below and pass it through
 * prepareActivity, which rewrites the times and the capacity; the slot columns, the full check and
 * the slot lines are then derived from that prepared record. The current time is always an
 * argument where the result depends on it, so no fake timers are needed.
 */
import { describe, expect, it } from 'vitest'
import { emptyActivity, type ActivityInfo, type ActivityTime } from '@/types/activity'
import {
  backAction,
  commentDay,
  deadlineText,
  feeText,
  headerState,
  isSlotFull,
  prepareActivity,
  registrationState,
  registrationTarget,
  registrationWindow,
  signInRequirement,
  slotColumns,
  slotLines,
  tabScrollTop,
} from '@/utils/activityDetails'

/**
 * The gathering start stays at 08:30 on 10 May whatever begin is given, while the gathering end
 * follows begin. A slot moved to 12 May therefore still gathers from 10 May, which the loading
 * test below relies on.
 */
function slot(id: number, begin = '2026/05/10 09:00:00', end = '2026/05/10 11:30:00'): ActivityTime {
  return {
    id,
    activityBeginTime: begin,
    activityEndTime: end,
    aggregateBeginTime: '2026/05/10 08:30:00',
    aggregateEndTime: begin,
  }
}

/**
 * An activity that is up, has one slot and takes registrations from 1 May 09:00 to 8 May 18:00.
 * The given fields are spread last and replace whole values, so a new activityTimeList takes the
 * place of the default slot.
 */
function activity(fields: Partial<ActivityInfo> = {}): ActivityInfo {
  return {
    ...emptyActivity(),
    id: 201,
    name: '绘本共读会',
    activityStatus: 1,
    clockType: 0,
    activityMode: 2,
    registrationStartTime: '2026/05/01 09:00:00',
    registrationStopTime: '2026/05/08 18:00:00',
    activityTimeList: [slot(1)],
    ...fields,
  }
}

/**
 * Date and time text without a zone is read as local time, so these moments keep their wall-clock
 * value on a machine in any zone.
 */
const at = (text: string) => new Date(text)

describe('registration element', () => {
  const inside = at('2026-05-03T12:00:00')
  // Each row gives the changed fields, the number of slot columns, the current time and the
  // expected element. Status 0 wins over the window, and id 0 means there is no record to act on.
  // Both ends of the window are exclusive: at exactly 09:00:00 on 1 May the result is neither
  // notStarted nor button, but none. The column count is passed on its own, so it need not match
  // the record's slot list.
  it.each([
    ['taken down even inside the window', { activityStatus: 0 }, 1, inside, 'takenDown'],
    ['taken down before the window', { activityStatus: 0 }, 1, at('2026-04-01T00:00:00'), 'takenDown'],
    ['before the start', {}, 1, at('2026-05-01T08:59:59'), 'notStarted'],
    ['inside with one slot', {}, 1, inside, 'button'],
    ['inside with several slots', {}, 2, inside, 'picker'],
    ['inside without slots', {}, 0, inside, 'none'],
    ['after the stop', {}, 1, at('2026-05-08T18:00:01'), 'ended'],
    ['exactly on the start', {}, 1, at('2026-05-01T09:00:00'), 'none'],
    ['exactly on the stop', {}, 1, at('2026-05-08T18:00:00'), 'none'],
    ['nothing loaded yet', { id: 0 }, 1, inside, 'none'],
  ] as const)('%s', (_name, fields, columns, now, expected) => {
    expect(registrationState(activity(fields), columns, now)).toBe(expected)
  })
})

describe('capacity', () => {
  // With a single slot, the length of this avatar list is the number of people registered.
  const avatars = (n: number) => Array.from({ length: n }, (_, i) => `a${i}.png`)

  // Reaching the capacity is not enough: four of four is full at level 11112, as a number or as
  // text, but not at 11111 or 11113.
  it.each([
    ['one slot, level 11112, four of four', 11112, 4, 4, true],
    ['one slot, level "11112" as text', '11112', 4, 4, true],
    ['one slot, level 11112, three of four', 11112, 3, 4, false],
    ['one slot, another level, four of four', 11111, 4, 4, false],
    ['one slot, level 11113, four of four', 11113, 4, 4, false],
  ] as const)('%s', (_name, level, registered, capacity, full) => {
    const info = prepareActivity(
      activity({
        activityLevel: level,
        registrationInfo: avatars(registered),
        totalNumberApplicants: capacity,
      }),
    )
    expect(isSlotFull(info, slotColumns(info), 0)).toBe(full)
  })

  it('two slots with per-slot counts: capacity of all slots, second row full at level 11112', () => {
    // The delivered 5 is the capacity of one slot, so preparing the record makes it 5 x 2 = 10.
    // Fullness still goes by slot: the first row has 3 of 5 and stays open, the second has 5 of 5
    // and is full.
    const info = prepareActivity(
      activity({
        activityLevel: 11112,
        activityTimeList: [slot(1), slot(2, '2026/05/11 14:00:00', '2026/05/11 16:00:00')],
        numberEntriesPsrSsession: [3, 5],
        totalNumberApplicants: 5,
        registrationInfo: avatars(8),
      }),
    )
    const columns = slotColumns(info)
    expect(info.totalNumberApplicants).toBe(10)
    expect(columns.map((c) => c.text)).toEqual([
      '2026.05.10 09:00~2026.05.10 11:30(已报名3人)',
      '2026.05.11 14:00~2026.05.11 16:00(已报名5人)',
    ])
    expect([isSlotFull(info, columns, 0), isSlotFull(info, columns, 1)]).toEqual([false, true])
    expect(isSlotFull({ ...info, activityLevel: 11111 }, columns, 1)).toBe(false)
  })

  it('without per-slot counts: rows show only times, capacity as delivered, never full', () => {
    const info = prepareActivity(
      activity({
        activityLevel: 11112,
        activityTimeList: [slot(1), slot(2)],
        totalNumberApplicants: 5,
        registrationInfo: avatars(9),
      }),
    )
    // Nine registrations against a capacity of 5 still fill no row here, because nothing says
    // which of the two slots they belong to.
    const columns = slotColumns(info)
    expect(info.totalNumberApplicants).toBe(5)
    expect(columns).toEqual([
      { keyId: 1, text: '2026.05.10 09:00~2026.05.10 11:30' },
      { keyId: 2, text: '2026.05.10 09:00~2026.05.10 11:30' },
    ])
    expect(isSlotFull(info, columns, 1)).toBe(false)
  })
})

describe('deadline countdown text', () => {
  const stop = '2026/05/08 18:00:00'
  // Works back from the stop time, so each row states only the milliseconds left.
  const before = (ms: number) => new Date(new Date('2026-05-08T18:00:00').getTime() - ms)
  // Once a whole day is left, minutes and seconds are dropped: 24.5 hours reads as 1 day 0 hours.
  // Below a day all three units show, so 303 seconds become 0 hours, 5 minutes and 3 seconds. With
  // 400 ms left the text still shows zeros; it turns empty only when nothing is left.
  it.each([
    ['24 h 30 min left', 24.5 * 3600_000, '1天0小时'],
    ['2 days 3 hours left', (51 * 3600 + 59) * 1000, '2天3小时'],
    ['one second under a day', 86399_000, '23小时59分钟59秒'],
    ['5 minutes 3 seconds', 303_000, '0小时5分钟3秒'],
    ['a fraction of a second', 400, '0小时0分钟0秒'],
    ['exactly zero', 0, ''],
    ['past the stop', -5000, ''],
  ])('%s', (_name, left, text) => {
    expect(deadlineText(stop, before(left))).toBe(text)
  })

  it('is empty for a missing or unreadable stop time', () => {
    expect(deadlineText(null, new Date())).toBe('')
    expect(deadlineText('待定', new Date())).toBe('')
  })
})

describe('header while scrolling', () => {
  const heights = { view1: 600, view2: 900, view3: 400 }
  // The opacity is the scroll position divided by 150 and is not capped, so 600 px gives 4. Below
  // 150 px the first tab is set whatever it was before. From there to the end of view1 the earlier
  // tab is kept, as the row at 400 px shows. A section counts only once its start is passed: 601
  // is beyond 600 and gives tab 2, 1501 is beyond 600 + 900 and gives tab 3.
  it.each([
    [0, 2, { opacityNum: 0, navIndex: 1, navShow: true }],
    [75, 3, { opacityNum: 0.5, navIndex: 1, navShow: true }],
    [150, 1, { opacityNum: 1, navIndex: 1, navShow: false }],
    [400, 3, { opacityNum: 400 / 150, navIndex: 3, navShow: false }],
    [600, 1, { opacityNum: 4, navIndex: 1, navShow: false }],
    [601, 1, { opacityNum: 601 / 150, navIndex: 2, navShow: false }],
    [1501, 2, { opacityNum: 1501 / 150, navIndex: 3, navShow: false }],
  ])('at %i px (tab was %i)', (y, was, expected) => {
    expect(headerState(y, was, heights)).toEqual(expected)
  })

  // Tab 2 starts at the height of view1, and tab 3 at 600 + 900 plus a further 20 px. Position 600
  // is not yet past view1, so after a jump to tab 2 the header depends on the tab handed in as the
  // earlier one.
  it.each([
    [1, 0],
    [2, 600],
    [3, 1520],
  ])('tab %i scrolls to %i', (n, top) => {
    expect(tabScrollTop(n, heights)).toBe(top)
  })
})

describe('back button', () => {
  // The stored child matters only for tmWorkDetails, and a blank one counts as missing. Unlisted
  // types and null fall back to a plain step back.
  it.each([
    ['index', null, { kind: 'switchTab', path: '/pages/index/index' }],
    ['activeIndex', null, { kind: 'switchTab', path: '/pages/activity/index' }],
    ['activityList', null, { kind: 'redirect', path: '/pages/activity/activityList' }],
    ['tmWorkDetails', '12', { kind: 'timeTunnel', sonId: '12' }],
    ['tmWorkDetails', null, { kind: 'back' }],
    ['tmWorkDetails', ' ', { kind: 'back' }],
    ['activityPreview', '12', { kind: 'back' }],
    [null, null, { kind: 'back' }],
  ])('type %s with stored child %s', (type, sonId, expected) => {
    expect(backAction(type, sonId)).toEqual(expected)
  })
})

describe('loading the record', () => {
  it('converts slot times, sets the date range and splits comment pictures', () => {
    const info = prepareActivity(
      activity({
        activityTimeList: [
          slot(1, '2026/05/10 09:00:00'),
          slot(2, '2026/05/12 09:00:00', '2026/05/12 10:00:00'),
        ],
        activityCommentList: [
          {
            headPortrait: '',
            nickname: 'a',
            createTime: '2026-04-02 10:00:00',
            starNum: 4,
            content: '',
            images: 'x.png,y.png',
          },
          {
            headPortrait: '',
            nickname: 'b',
            createTime: '2026-04-03 10:00:00',
            starNum: 5,
            content: '',
            images: '',
          },
        ],
      }),
    )
    expect(info.activityTimeList[1]).toMatchObject({
      activityBeginTime: '2026.05.12 09:00',
      aggregateBeginTime: '2026.05.10 08:30',
    })
    expect([info.startTime, info.endTime]).toEqual(['2026.05.10', '2026.05.12'])
    // An empty images text must give no list at all, since splitting it on commas would yield one
    // picture with an empty address.
    expect(info.activityCommentList.map((c) => c.imagesList)).toEqual([['x.png', 'y.png'], undefined])
  })

  it('a preview drops the comments and keeps the capacity as delivered', () => {
    const info = prepareActivity(
      activity({
        numberEntriesPsrSsession: [1, 2],
        totalNumberApplicants: 5,
        commentSize: 2,
        activityCommentList: [],
      }),
      { preview: true },
    )
    // The per-slot counts do not trigger the multiplication here, unlike in the two-slot case
    // above where 5 became 10.
    expect(info.totalNumberApplicants).toBe(5)
    expect(info.activityCommentList).toEqual([])
    expect(info.commentSize).toBe(2)
  })
})

describe('registration targets', () => {
  const info = activity({
    id: 202,
    activityLevel: 11113,
    cellphoneServicePosters: 'p.png',
    name: '绘画大赛',
    beginAge: 6,
    endAge: 14,
  })
  it('a works activity opens the works form with level, in order', () => {
    const target = registrationTarget({ ...info, clockType: 2 }, 9)
    expect(target.path).toBe('/pages/activity/applyForm')
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(target.query)).toEqual([
      ['timeId', 9],
      ['activityId', 202],
      ['level', 11113],
      ['img', 'p.png'],
      ['activityName', '绘画大赛'],
      ['beginAge', 6],
      ['endAge', 14],
    ])
  })
  it.each([0, 1])('clockType %i opens batch registration without level', (clockType) => {
    const target = registrationTarget({ ...info, clockType }, 9)
    expect(target.path).toBe('/pages/activity/batchApply')
    expect(Object.keys(target.query)).toEqual([
      'timeId',
      'activityId',
      'img',
      'activityName',
      'beginAge',
      'endAge',
    ])
  })
})

describe('slot and detail texts', () => {
  // The mode decides the second label: submission time for 1, gathering time for 2. The slot's
  // number joins both labels only when there is more than one slot.
  it.each([
    [1, 1, ['开展时间：', '作品提交时间：']],
    [2, 1, ['开展时间：', '集合时间：']],
    [1, 2, ['开展时间（第2场）：', '作品提交时间（第2场）：']],
    [2, 2, ['开展时间（第2场）：', '集合时间（第2场）：']],
  ])('mode %i with %i slot(s)', (activityMode, slots, labels) => {
    const info = prepareActivity(
      activity({ activityMode, activityTimeList: Array.from({ length: slots }, (_, i) => slot(i + 1)) }),
    )
    // The slot must come from the prepared record, whose times are already in the dotted form
    // without seconds. The third argument is the slot's number counted from 1, so the index is one
    // less.
    const lines = slotLines(info, info.activityTimeList[slots - 1], slots)
    expect(lines.map((l) => l.label)).toEqual(labels)
    expect(lines[0].value).toBe('2026.05.10 09:00 - 2026.05.10 11:30')
  })

  it.each([
    [0, '需要到现场扫码签到'],
    [1, '需要到现场扫码签到与签退'],
    [2, '活动期间提交作品即可'],
    [3, ''],
  ])('sign-in requirement for clockType %i', (clockType, text) => {
    expect(signInRequirement(clockType)).toBe(text)
  })

  // A missing fee and a fee of 0 both read as free, and decimals are kept as they are.
  it.each([
    [null, '免费'],
    [0, '免费'],
    [30, '30元'],
    [12.5, '12.5元'],
  ])('fee %s', (fee, text) => {
    expect(feeText(fee)).toBe(text)
  })

  it('registration window and comment day', () => {
    expect(registrationWindow(activity())).toBe('2026.05.01 09:00 - 2026.05.08 18:00')
    expect(commentDay('2026-04-02 10:00:00')).toBe('2026.04.02')
  })
})
