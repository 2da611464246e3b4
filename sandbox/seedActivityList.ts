/*
 * Builds the sandbox's activities together with the calendar days that point at them, so both come
 * from one call and share ids. Fixed facts are paired with dates by position for the days
 * `seedCalendar` returns, and by hour offsets from `now` for the upcoming ones. `listed` turns
 * either kind into a full activity through `base`, and each calendar entry receives the matching
 * `activityId`.
 */
import { seedCalendar, type CalendarActivity } from './calendarSeed'
import { backendTime, base, slot, type SandboxActivity } from './seedActivities'

const HOUR = 3_600_000

interface ListFacts {
  activityType: number
  /** The "Activity_label" entry (series) of the activity. */
  labels: number
  /**
   * Key into DEPARTMENTS; a number missing there would leave `departmentName` undefined.
   */
  departmentId: number
  activityMode?: number
  fee?: number
  serviceDetails: string
}

const DEPARTMENTS: Record<number, string> = { 7: '少儿阅读推广部', 8: '少儿美术馆', 9: '非遗传习中心' }

/** What the list knows of each calendar activity, in the calendar seed's order. */
const CALENDAR_FACTS: ListFacts[] = [
  {
    activityType: 3021,
    labels: 3102,
    departmentId: 7,
    serviceDetails: '<p>跟着毛毛虫一起数一数、吃一吃，认识一周七天。</p>',
  },
  {
    activityType: 3022,
    labels: 3101,
    departmentId: 8,
    fee: 20,
    serviceDetails: '<p>用彩纸折出会发光的小灯笼&amp;写下新年愿望。</p>',
  },
  {
    activityType: 3024,
    labels: 3101,
    departmentId: 7,
    serviceDetails: '<p>整理书架、学习图书分类，当一天图书馆员。</p>',
  },
  {
    activityType: 3021,
    labels: 3102,
    departmentId: 7,
    serviceDetails: '<p>外教老师带来&nbsp;<b>Brown Bear</b>&nbsp;的故事。</p>',
  },
  {
    activityType: 3023,
    labels: 3103,
    departmentId: 7,
    activityMode: 1,
    serviceDetails: '<p>线上直播：月亮为什么会变脸？</p>',
  },
  { activityType: 3021, labels: 3101, departmentId: 7, serviceDetails: '' },
  {
    activityType: 3021,
    labels: 3104,
    departmentId: 9,
    serviceDetails: '<p>诵读&#19977;字经，听国学老师讲故事。</p>',
  },
  {
    activityType: 3023,
    labels: 3103,
    departmentId: 8,
    fee: 50,
    serviceDetails: '<p>用积木和图形化编程让小车动起来。</p>',
  },
  {
    activityType: 3021,
    labels: 3102,
    departmentId: 7,
    serviceDetails: '<p>家长和孩子一起分享最近读过的好书。</p>',
  },
  {
    activityType: 3022,
    labels: 3101,
    departmentId: 8,
    fee: 15,
    serviceDetails: '<p>小演员们排演经典童话《小红帽》。</p>',
  },
]

/** Activities beginning within the next three days, the ones reminders and badges are about. */
const UPCOMING: (ListFacts & { name: string; beginIn: number; stopIn: number; registered: number[] })[] = [
  {
    name: '亲子共读：猜猜我有多爱你',
    beginIn: 5,
    stopIn: 2,
    registered: [1001],
    activityType: 3021,
    labels: 3102,
    departmentId: 7,
    serviceDetails: '<p>大兔子和小兔子比一比，谁的爱更多？</p>',
  },
  {
    name: '小小科学家：水的魔术',
    beginIn: 30,
    stopIn: 26,
    registered: [1001],
    activityType: 3023,
    labels: 3103,
    departmentId: 7,
    serviceDetails: '<p>会走路的水、变色的水，动手做五个小实验。</p>',
  },
  {
    name: '非遗传承：皮影戏体验',
    beginIn: 60,
    stopIn: 50,
    registered: [],
    activityType: 3022,
    labels: 3104,
    departmentId: 9,
    fee: 25,
    serviceDetails: '<p>看一场皮影戏，再亲手做一个小皮影。</p>',
  },
]

/**
 * Registration opens 14 days of 24 hours before `stop`, which is the close of registration and not
 * the end of the activity.
 */
function listed(
  cdn: string,
  id: number,
  name: string,
  begin: number,
  stop: number,
  facts: ListFacts,
): SandboxActivity {
  const { labels, departmentId, ...rest } = facts
  return base(cdn, {
    id,
    name,
    ...rest,
    labels,
    departmentId,
    departmentName: DEPARTMENTS[departmentId],
    registrationStartTime: backendTime(stop - 14 * 24 * HOUR),
    registrationStopTime: backendTime(stop),
    activityTimeList: [slot(begin, 1.5)],
    totalNumberApplicants: 30,
    venueName: '杭州市少年儿童图书馆三楼活动室',
  })
}

/**
 * Day in the calendar's dashed form: a time beginning "2026/12/28" gives "2026-12-28". The `g`
 * flag is needed because both slashes must change.
 */
const dayOf = (ms: number) => backendTime(ms).slice(0, 10).replace(/\//g, '-')

/**
 * The activities of the calendar and list: one for each day of the calendar
 * seed (at 10:00, registration closing the evening before) and three about to
 * begin; the calendar gets the days of all of them.
 */
export function seedActivityList(
  now: number,
  cdn: string,
): { activities: SandboxActivity[]; calendar: CalendarActivity[] } {
  const calendar = seedCalendar(new Date(now))
  const activities = calendar.map((entry, i) => {
    const [y, m, d] = entry.day.split('-').map(Number)
    const begin = new Date(y, m - 1, d, 10).getTime()
    // Day 0 rolls back to the previous month, so an activity on 2027-01-01 closes at 18:00 on
    // 2026-12-31.
    const stop = new Date(y, m - 1, d - 1, 18).getTime()
    // Changes the entry in place; the same object is returned in `calendar`.
    entry.activityId = 401 + i
    // The ten facts repeat, so entry 10 gets those of entry 0. Ids from 401 meet the upcoming ones
    // at 451, which leaves room for 50 calendar entries.
    return listed(cdn, 401 + i, entry.name, begin, stop, CALENDAR_FACTS[i % CALENDAR_FACTS.length])
  })
  // Both offsets count hours from `now`: 30 and 26 mean registration closes four hours before the
  // beginning. `registered` is split off because it goes to the calendar entry, not the activity.
  UPCOMING.forEach(({ name, beginIn, stopIn, registered, ...facts }, i) => {
    const begin = now + beginIn * HOUR
    activities.push(listed(cdn, 451 + i, name, begin, now + stopIn * HOUR, facts))
    calendar.push({ name, day: dayOf(begin), registered, activityId: 451 + i })
  })
  return { activities, calendar }
}
