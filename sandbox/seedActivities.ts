/*
 * Produces the sample departments and activities the sandbox starts with. `seedActivities` takes
 * the current time and computes registration windows and slots from it, so each activity is in its
 * intended state at the moment of seeding, whatever the date. Every activity is made by `base`,
 * which lays the given fields over common defaults, with `slot` and `worksSlot` supplying its
 * times. Slot ids come from a counter shared by the module, which makes the order of the calls
 * matter.
 */
import { emptyActivity, type ActivityComment, type ActivityInfo, type ActivityTime } from '@/types/activity'

/** The library's departments that organise activities (`getLibraryDepartment`). */
export interface SandboxDepartment {
  /**
   * The value an activity's `departmentId` refers to. The sample activities use 7, 8 and 9, so
   * removing one of these departments would leave activities pointing at nothing.
   */
  id: number
  name: string
}

export function seedDepartments(): SandboxDepartment[] {
  return [
    { id: 7, name: '少儿阅读推广部' },
    { id: 8, name: '少儿美术馆' },
    { id: 9, name: '非遗传习中心' },
  ]
}

/** An activity as the sandbox keeps it: the answered record plus the organiser's id for the preview. */
export interface SandboxActivity extends ActivityInfo {
  /**
   * Set alongside `departmentName` and not derived from it: an activity that overrides one has to
   * override the other, as 202 and 203 do.
   */
  departmentId: number
}

/**
 * Milliseconds, like every time passed around in these functions until `backendTime` turns it into
 * text.
 */
const HOUR = 3_600_000
const DAY = 24 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY/MM/DD HH:mm:ss" in local time, as the backend writes times. */
export function backendTime(ms: number): string {
  // The getters read the machine's own time zone, and months count from 0, hence the + 1. The
  // fifth of March at 9:07 gives "2026/03/05 09:07:00"; the padding keeps each part at a fixed
  // width.
  const d = new Date(ms)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The same time as a comment's "YYYY-MM-DD HH:mm:ss". */
function commentTime(ms: number): string {
  // The g flag is needed to replace both slashes; without it just the first would change.
  return backendTime(ms).replace(/\//g, '-')
}

/**
 * Last number handed out to a slot. It is shared by `slot` and `worksSlot`, so ids don't repeat
 * across the two kinds until `seedActivities` sets it back to 0.
 */
let slotSeq = 0

/**
 * An on-site or live session measured in hours, with the gathering time ending as the session
 * begins. A start at 10:00 with 1.5 hours runs to 11:30, and the default half hour puts gathering
 * at 9:30 to 10:00.
 */
export function slot(begin: number, hours: number, aggregateBefore = HOUR / 2): ActivityTime {
  // Each call uses up a number, the first after a reset giving 5001. Calling it a second time with
  // the same arguments therefore makes a different slot.
  return {
    id: 5000 + ++slotSeq,
    activityBeginTime: backendTime(begin),
    activityEndTime: backendTime(begin + hours * HOUR),
    aggregateBeginTime: backendTime(begin - aggregateBefore),
    aggregateEndTime: backendTime(begin),
  }
}

/** A works window: submitting from `begin` for `days` days. */
function worksSlot(begin: number, days: number): ActivityTime {
  // Differs from `slot` in that the aggregate window opens together with the activity and closes
  // one day before it. For 10 days, the activity ends 10 days after `begin` and the aggregate
  // window after 9.
  return {
    id: 5000 + ++slotSeq,
    activityBeginTime: backendTime(begin),
    activityEndTime: backendTime(begin + days * DAY),
    aggregateBeginTime: backendTime(begin),
    aggregateEndTime: backendTime(begin + (days - 1) * DAY),
  }
}

/**
 * `id` and `name` are required because no default makes sense for them, and the id also goes into
 * both poster addresses.
 */
export function base(
  cdn: string,
  fields: Partial<SandboxActivity> & Pick<SandboxActivity, 'id' | 'name'>,
): SandboxActivity {
  // Later entries win: the blank activity first, then the defaults shared by the samples, then the
  // caller's fields. Moving `fields` up would let the defaults undo an activity's own settings,
  // such as the fee of 30 on 203.
  return {
    ...emptyActivity(),
    cellphoneServicePosters: `${cdn}sample/activity-${fields.id}.png`,
    pcServicePosters: `${cdn}sample/activity-${fields.id}-pc.png`,
    activityMode: 2,
    clockType: 0,
    activityStatus: 1,
    activityLevel: 11111,
    activityType: 3021,
    fee: null,
    beginAge: 3,
    endAge: 12,
    departmentId: 7,
    departmentName: '少儿阅读推广部',
    ...fields,
  }
}

function avatars(cdn: string, n: number): string[] {
  // Numbers run from 1, so n = 3 gives avatar-reader-1 to avatar-reader-3. Activities with
  // different counts share the same first pictures.
  return Array.from({ length: n }, (_, i) => `${cdn}sample/avatar-reader-${i + 1}.png`)
}

/**
 * `at` is in milliseconds and is written with dashes, unlike the slash form of the activity times.
 * `images` is one string with the addresses separated by commas, and the avatar address is built
 * from the comment's id.
 */
function comment(
  cdn: string,
  id: number,
  nickname: string,
  at: number,
  starNum: number,
  content: string,
  images = '',
): ActivityComment {
  return {
    id,
    headPortrait: `${cdn}sample/avatar-comment-${id}.png`,
    nickname,
    createTime: commentTime(at),
    starNum,
    content,
    images,
  }
}

/**
 * Activities in every state the details page knows, with times relative to
 * `now`: open with one slot, open with several (a works contest), open and
 * nearly full, not yet open, closed, taken down, and one without slots.
 */
export function seedActivities(now: number, cdn: string): SandboxActivity[] {
  // Has to come before the first slot is made. Seeding again then gives the same ids: 5001 for
  // activity 201, 5002 and 5003 for 202, 5004 and 5005 for 203. Adding a slot or an activity in
  // the middle shifts all the ids after it.
  slotSeq = 0
  const today = new Date(now)
  // Moves to local midnight, so slots fall on round hours whatever the time of seeding.
  today.setHours(0, 0, 0, 0)
  // Days and hours counted from today's midnight: day(2, 9) is 9:00 the day after tomorrow, and
  // day(-1, 19) is 19:00 yesterday.
  const day = (n: number, hour = 0) => today.getTime() + n * DAY + hour * HOUR
  // Registration windows count from `now` and slots from midnight, so 201 closes exactly 30 hours
  // after seeding while its session starts at 10:00 three days on. Where there are two slots,
  // `numberEntriesPsrSsession` has one count for each: activity 203 has 8 and 15 against a limit
  // of 15, so its second slot is full and its first is not, and its 23 avatars are the sum. Keep
  // these figures in step when changing one.
  return [
    base(cdn, {
      id: 201,
      name: '绘本共读会：《好饿的毛毛虫》亲子共读',
      activityLevel: 11112,
      clockType: 0,
      labelString: ['亲子阅读', '绘本', ''],
      beginAge: 3,
      endAge: 6,
      registrationStartTime: backendTime(now - 3 * DAY),
      registrationStopTime: backendTime(now + DAY + 6 * HOUR),
      activityTimeList: [slot(day(3, 10), 1.5)],
      totalNumberApplicants: 20,
      registrationInfo: avatars(cdn, 6),
      borrowNum: 328,
      collectNum: 41,
      venueName: '杭州市少年儿童图书馆三楼绘本馆',
      busSubway: '地铁1号线凤起路站C口步行约5分钟；公交7路、27路青少年活动中心站',
      serviceDetails:
        '<p>跟着<strong>好饿的毛毛虫</strong>一起，从周一吃到周日！故事老师带领小朋友和家长共读绘本，并完成一件毛毛虫手工。</p>' +
        '<p>&nbsp;</p><p><img src="' +
        cdn +
        'sample/caterpillar.png" alt="毛毛虫"></p>',
      purpose: '<p>培养幼儿的阅读兴趣，增进亲子交流。</p>',
      announcements: '<ol><li>请提前15分钟到场签到；</li><li>每位小朋友限一位家长陪同。</li></ol>',
      subjoinInfo: '活动现场提供彩笔与卡纸，无需自带。',
      commentSize: 2,
      activityCommentList: [
        comment(
          cdn,
          9101,
          '豆豆妈妈',
          now - 20 * DAY,
          5,
          '老师讲得特别生动，孩子回家还要再读一遍！',
          `${cdn}sample/comment-1.png,${cdn}sample/comment-2.png`,
        ),
        comment(cdn, 9102, '小米粒', now - 18 * DAY, 4, '手工环节很有趣，就是时间稍微短了一点。'),
      ],
    }),
    base(cdn, {
      id: 202,
      name: '“我眼中的夏天”少儿绘画大赛',
      activityMode: 1,
      clockType: 2,
      activityLevel: 11113,
      departmentId: 8,
      departmentName: '少儿美术馆',
      labelString: ['绘画', '比赛', '线上投稿'],
      beginAge: 6,
      endAge: 14,
      registrationStartTime: backendTime(now - 5 * DAY),
      registrationStopTime: backendTime(now + 12 * DAY),
      activityTimeList: [worksSlot(day(-5), 10), worksSlot(day(5), 10)],
      numberEntriesPsrSsession: [37, 12],
      totalNumberApplicants: 200,
      registrationInfo: avatars(cdn, 12),
      borrowNum: 1536,
      collectNum: 208,
      serviceDetails:
        '<p>用画笔记录你眼中的夏天：蝉鸣、西瓜、海边或是一场雷雨。</p><p>作品形式不限，<em>水彩、蜡笔、国画</em>均可。</p>',
      purpose: '<p>鼓励少年儿童观察生活，表达自我。</p>',
      jobRequirements: '<p>作品须为本人原创，尺寸不小于A4。</p>',
      // As pasted from the console's editor: a link to the library's site and an embedded player.
      announcements:
        '<p>拍照上传时请保证画面清晰、无反光。往届获奖作品见<a href="https://www.sandbox.lumiwen.test/awards">图书馆官网</a>。</p>' +
        '<iframe src="https://player.sandbox.lumiwen.test/embed/2026" width="100%"></iframe>',
      timeSupplement: '第二场作品将于截止后两周内公布评选结果。',
    }),
    base(cdn, {
      id: 203,
      name: '周末手作坊：非遗剪纸体验课',
      activityLevel: 11112,
      clockType: 1,
      departmentId: 9,
      departmentName: '非遗传习中心',
      fee: 30,
      labelString: ['非遗', '手工'],
      beginAge: 7,
      endAge: 12,
      registrationStartTime: backendTime(now - 2 * DAY),
      registrationStopTime: backendTime(now + 20 * HOUR + 15 * 60_000),
      activityTimeList: [slot(day(2, 9), 2), slot(day(2, 14), 2)],
      numberEntriesPsrSsession: [8, 15],
      totalNumberApplicants: 15,
      registrationInfo: avatars(cdn, 23),
      borrowNum: 612,
      collectNum: 57,
      venueName: '杭州市少年儿童图书馆一楼多功能厅',
      busSubway: '地铁2号线中河北路站B口；公交35路少儿图书馆站',
      serviceDetails: '<p>传承人手把手教孩子剪出<b>十二生肖</b>窗花。</p>',
      jobRequirements: '<p>需家长陪同，请自备围裙。</p>',
      announcements: '<p>剪刀为圆头安全剪刀，请勿带离教室。</p>',
      commentSize: 1,
      activityCommentList: [
        comment(cdn, 9103, '阿福爸爸', now - 40 * DAY, 5, '孩子剪的小老虎贴在窗上了，很有成就感。'),
      ],
    }),
    base(cdn, {
      id: 204,
      name: '暑期小小图书管理员招募',
      clockType: 1,
      labelString: ['志愿服务'],
      beginAge: 9,
      endAge: 14,
      registrationStartTime: backendTime(now + 3 * DAY),
      registrationStopTime: backendTime(now + 10 * DAY),
      activityTimeList: [slot(day(14, 9), 3)],
      totalNumberApplicants: 12,
      borrowNum: 95,
      collectNum: 9,
      venueName: '杭州市少年儿童图书馆二楼借阅区',
      serviceDetails: '<p>体验图书分类、上架与借还，做一天图书馆的小主人。</p>',
    }),
    base(cdn, {
      id: 205,
      name: '春日诗会：童声朗读',
      activityMode: 1,
      labelString: ['朗读'],
      registrationStartTime: backendTime(now - 20 * DAY),
      registrationStopTime: backendTime(now - 2 * DAY),
      activityTimeList: [slot(day(-1, 19), 1)],
      totalNumberApplicants: 50,
      registrationInfo: avatars(cdn, 31),
      borrowNum: 880,
      collectNum: 66,
      serviceDetails: '<p>线上直播朗读会，小朋友们轮流朗读自己喜欢的诗。</p>',
    }),
    base(cdn, {
      id: 206,
      name: '科普绘本展：海洋里的朋友',
      activityStatus: 0,
      labelString: ['科普', '展览'],
      registrationStartTime: backendTime(now - DAY),
      registrationStopTime: backendTime(now + 6 * DAY),
      activityTimeList: [slot(day(8, 10), 6)],
      totalNumberApplicants: 100,
      borrowNum: 47,
      collectNum: 3,
      venueName: '杭州市少年儿童图书馆一楼展厅',
      serviceDetails: '<p>展览调整中，敬请期待。</p>',
    }),
    base(cdn, {
      id: 207,
      name: '故事妈妈志愿者交流会',
      labelString: [],
      registrationStartTime: backendTime(now - DAY),
      registrationStopTime: backendTime(now + 4 * DAY),
      borrowNum: 12,
      serviceDetails: '<p>时间待定，欢迎先收藏关注。</p>',
    }),
  ]
}
