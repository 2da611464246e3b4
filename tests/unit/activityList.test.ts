/*
 * Covers the texts and the request of the activity list: countdowns, weekday labels, filters and
 * descriptions. The countdown cases measure from one fixed moment, and deadlines are written as
 * offsets from it in the backend's text form. An entry first gets its weekday label and an empty
 * countdown; withCountDown then derives the countdown from a chosen time field and a clock, and
 * countDownBadge and remindLine put that text into a sentence.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { emptyActivity } from '@/types/activity'
import {
  activityListRequest,
  activityStartTimeOf,
  countDown,
  countDownBadge,
  descriptionText,
  listEntry,
  remindLine,
  withCountDown,
  type ActivityListFilters,
} from '@/utils/activityList'
import { getWeek } from '@/utils/dates'

/**
 * Months count from 0 in this constructor, so this is 12 August 2020, 10:00 local time.
 */
const NOW = new Date(2020, 7, 12, 10, 0, 0)
const H = 3600
const M = 60
/** The backend's time text `seconds` after NOW. */
const inSeconds = (seconds: number, format = 'YYYY/MM/DD HH:mm:ss') =>
  dayjs(NOW).add(seconds, 'second').format(format)

describe('countDown', () => {
  // Below 24 hours the text is a clock, down to and including 00:00:00 at the deadline. From 24
  // hours a started day counts in full, so 24 hours read as 2 days and 48 as 3. The text stays at
  // 3 days through 72 h 59 min and is empty from 73 hours, as it is once the deadline has passed.
  it.each([
    ['72 h 59 min', 72 * H + 59 * M, '3天'],
    ['73 h', 73 * H, ''],
    ['48 h', 48 * H, '3天'],
    ['47 h 59 min', 47 * H + 59 * M, '2天'],
    ['24 h', 24 * H, '2天'],
    ['23 h 59 min 59 s', 23 * H + 59 * M + 59, '23:59:59'],
    ['5 min 3 s', 5 * M + 3, '00:05:03'],
    ['the deadline itself', 0, '00:00:00'],
    ['1 s past the deadline', -1, ''],
    ['a day past the deadline', -24 * H, ''],
  ])('%s left gives "%s"', (_name, seconds, expected) => {
    expect(countDown(inSeconds(seconds), NOW)).toBe(expected)
  })

  it('reads "-" as "/"', () => {
    expect(countDown(inSeconds(5 * M + 3, 'YYYY-MM-DD HH:mm:ss'), NOW)).toBe('00:05:03')
  })

  it.each([null, undefined, '', '报名截止', '2020/02/30 10:00:00'])('gives no badge for %o', (text) => {
    expect(countDown(text, NOW)).toBe('')
  })

  it('follows the clock second by second', () => {
    const deadline = inSeconds(2 * H)
    // After 61 seconds 7200 - 61 = 7139 seconds are left, which is 01:58:59.
    expect([0, 1, 2, 61].map((s) => countDown(deadline, new Date(NOW.getTime() + s * 1000)))).toEqual([
      '02:00:00',
      '01:59:59',
      '01:59:58',
      '01:58:59',
    ])
  })
})

describe('withCountDown', () => {
  it("sets every entry's countDown from the named field, keeping the rest", () => {
    const reminders = [
      { name: '英文绘本故事会', activityBeginTime: inSeconds(30 * H) },
      { name: '亲子手工', activityBeginTime: inSeconds(90) },
      { name: '无时间', activityBeginTime: null },
    ]
    expect(withCountDown(reminders, 'activityBeginTime', NOW)).toEqual([
      { ...reminders[0], countDown: '2天' },
      { ...reminders[1], countDown: '00:01:30' },
      { ...reminders[2], countDown: '' },
    ])
  })
})

describe('countDownBadge', () => {
  it.each([
    ['3天', '倒计时 （3天）'],
    ['00:05:03', '倒计时 （00:05:03）'],
    ['', ''],
  ])('%o gives %o', (text, expected) => {
    expect(countDownBadge(text)).toBe(expected)
  })
})

describe('getWeek', () => {
  // The separator must be the one used in the text, and month and day need two digits; the time
  // part may be missing. Days that do not exist, such as 29 February 2021, give an empty label and
  // do not roll over into March.
  it.each<[string | null | undefined, '/' | '-', string]>([
    ['2020/08/15 18:00:00', '/', '08/15   周六'],
    ['2020/08/16', '/', '08/16   周日'],
    ['2021/01/01 00:00:00', '/', '01/01   周五'],
    ['2024/03/15 10:00:00', '/', '03/15   周五'],
    ['2024/03/17 09:00:00', '/', '03/17   周日'],
    ['2020-08-15 18:00:00', '-', '08-15   周六'],
    ['2020-02-29 09:30', '-', '02-29   周六'],
    ['2020-08-15 18:00:00', '/', ''],
    ['2020/08/15 18:00:00', '-', ''],
    ['2020/8/15 18:00:00', '/', ''],
    ['2021/02/29 10:00:00', '/', ''],
    ['2020/13/01', '/', ''],
    ['20/08/15', '/', ''],
    ['', '/', ''],
    [null, '/', ''],
    [undefined, '-', ''],
  ])('%o with "%s" gives %o', (text, separator, expected) => {
    expect(getWeek(text, separator)).toBe(expected)
  })
})

describe('activityStartTimeOf', () => {
  // The day must be zero-padded; otherwise the result is null, which the request builder treats as
  // no filter.
  it.each([
    ['2020-08-05', '2020年08月05日'],
    ['2020-12-25', '2020年12月25日'],
    ['2020-8-5', null],
    ['', null],
  ])('%o gives %o', (day, expected) => {
    expect(activityStartTimeOf(day)).toBe(expected)
  })
})

describe('activityListRequest', () => {
  const none: ActivityListFilters = {
    srhStr: '',
    activityType: null,
    activityDepartment: null,
    activityTime: null,
    activityLabel: null,
    activityStartTime: null,
    calendarShow: false,
  }
  const page = { pageCurrent: 2, pageSize: 10 }

  // Unset filters add no value to the request. Only null counts as unset for the ids, so 0 is
  // sent. The search text goes out untrimmed, the department under the name libraryDepartmentId,
  // and the day only while calendarShow is true.
  it.each<[string, Partial<ActivityListFilters>, Record<string, unknown>]>([
    ['no filters', {}, {}],
    ['the search text as typed', { srhStr: ' 绘本 ' }, { activityName: ' 绘本 ' }],
    [
      'every filter',
      { activityType: 3021, activityDepartment: 7, activityTime: 2, activityLabel: 3102 },
      {
        activityType: 3021,
        libraryDepartmentId: 7,
        activityTime: 2,
        activityLabel: 3102,
      },
    ],
    ['a dictionary id 0 is a value', { activityType: 0 }, { activityType: 0 }],
    [
      'the day while the calendar is open',
      { activityStartTime: '2020年08月05日', calendarShow: true },
      {
        activityStartTime: '2020年08月05日',
      },
    ],
    ['no day once the calendar is closed', { activityStartTime: '2020年08月05日', calendarShow: false }, {}],
  ])('%s', (_name, filters, expected) => {
    expect(activityListRequest(page, { ...none, ...filters })).toEqual({ ...page, ...expected })
  })
})

describe('entry texts', () => {
  it('listEntry sets the weekday label once and no badge yet', () => {
    const entry = listEntry({ ...emptyActivity(), id: 1, registrationStopTime: '2020/08/15 18:00:00' })
    expect(entry).toMatchObject({ week: '08/15   周六', countDown: '' })
    expect(listEntry({ ...emptyActivity(), id: 2, registrationStopTime: null }).week).toBe('')
  })

  // Tags have to be removed before entities are decoded, or the decoded <C> would be stripped as a
  // tag. The result is therefore plain text that may contain angle brackets. Non-breaking spaces
  // vanish in either letter case, numeric entities are decoded in decimal and hex, and unknown
  // ones and &#0; stay as written. Markup without any text reads the same as a missing
  // description.
  it.each<[string | null | undefined, string]>([
    ['<p>跟着<strong>毛毛虫</strong>&nbsp;一起</p>', '描述：跟着毛毛虫一起'],
    ['<p>A&NBSP;B &lt;C&gt; &amp; &#19977;&#x5B57;经 &quot;好&quot;</p>', '描述：AB <C> & 三字经 "好"'],
    ['<p>读书&nbsp;会</p>', '描述：读书会'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '描述：<script>alert(1)</script>'],
    ['<img src="x.png">', '描述：无'],
    ['&unknown; &#0;', '描述：&unknown; &#0;'],
    ['', '描述：无'],
    [null, '描述：无'],
  ])('descriptionText(%o) is %o', (html, expected) => {
    expect(descriptionText(html)).toBe(expected)
  })

  it('remindLine', () => {
    expect(remindLine({ name: '皮影戏', countDown: '2天' })).toBe(
      '《皮影戏》活动还有2天将要开始，您做好准备了吗？',
    )
  })
})
