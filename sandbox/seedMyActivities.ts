import { SANDBOX } from '@/config'
import type { ActivityComment } from '@/types/activity'
import { backendTime, base, slot, type SandboxActivity } from './seedActivities'
import type { SandboxRegistration } from './seedRegistration'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The sample family's children. */
const XIAOHE = 3101
const XIAOSHU = 3102

/** A comment with the library's reply, as the comment history lists it. */
function reply(
  cdn: string,
  id: number,
  nickname: string,
  at: number,
  starNum: number,
  content: string,
  pictures: number,
  answer: string | null,
): ActivityComment {
  const images = Array.from({ length: pictures }, (_, i) => `${cdn}sample/comment-${id}-${i + 1}.png`).join(
    ',',
  )
  return {
    id,
    headPortrait: `${cdn}sample/avatar-comment-${id}.png`,
    nickname,
    createTime: backendTime(at).replace(/\//g, '-'),
    starNum,
    content,
    images,
    answer,
    updateTime: answer ? backendTime(at + 2 * HOUR).replace(/\//g, '-') : null,
  }
}

/**
 * Activities of the sample family's own registrations, with times relative to
 * `now`: three held today (a sign-in window open now; a sign-in-and-sign-out
 * slot that began 40 minutes ago, so its sign-out is open; one whose window
 * opens in three and a half hours), one held last week with comments and replies, and one
 * the library has since deleted.
 */
export function seedMyActivities(now: number, cdn: string): SandboxActivity[] {
  return [
    base(cdn, {
      id: 231,
      name: '冬日故事会：《雪人》无字绘本共读',
      clockType: 0,
      registrationStartTime: backendTime(now - 5 * DAY),
      registrationStopTime: backendTime(now - HOUR),
      activityTimeList: [slot(now + 20 * MINUTE, 1, 30 * MINUTE)],
      venueName: '杭州市少年儿童图书馆三楼绘本馆',
      serviceDetails:
        '<p>没有文字的绘本怎么读？跟着故事老师，用眼睛和想象力读懂&nbsp;<b>雪人</b>的冬夜奇遇。</p>',
    }),
    base(cdn, {
      id: 232,
      name: '科学小实验：会跳舞的盐',
      clockType: 1,
      registrationStartTime: backendTime(now - 6 * DAY),
      registrationStopTime: backendTime(now - 2 * HOUR),
      activityTimeList: [slot(now - 40 * MINUTE, 1.5, 30 * MINUTE)],
      venueName: '杭州市少年儿童图书馆二楼科普实验室',
      serviceDetails: '<p>用一只碗、一张保鲜膜和一把盐，看声音怎样让盐粒跳起舞来。</p>',
    }),
    base(cdn, {
      id: 233,
      name: '亲子手工：新年兔子灯',
      clockType: 0,
      registrationStartTime: backendTime(now - 4 * DAY),
      registrationStopTime: backendTime(now + 2 * HOUR),
      activityTimeList: [slot(now + 4 * HOUR, 1.5, 30 * MINUTE)],
      venueName: '杭州市少年儿童图书馆一楼手工坊',
      serviceDetails: '<p>竹篾、彩纸和一盏小灯，和爸爸妈妈一起扎一只会发光的兔子灯。</p>',
    }),
    base(cdn, {
      id: 234,
      name: '新年绘本分享会：我最喜欢的一本书',
      clockType: 0,
      registrationStartTime: backendTime(now - 14 * DAY),
      registrationStopTime: backendTime(now - 8 * DAY),
      activityTimeList: [slot(now - 7 * DAY, 1.5)],
      serviceDetails: '<p>每位小朋友带一本最喜欢的绘本，用三分钟讲给大家听。</p>',
      commentSize: 3,
      activityCommentList: [
        reply(
          cdn,
          9201,
          '林晓雯',
          now - 7 * DAY + 3 * HOUR,
          5,
          '小禾第一次站上台讲故事，回家一直在说！',
          5,
          '感谢参与，期待小禾下次的分享～',
        ),
        reply(
          cdn,
          9202,
          '豆豆妈妈',
          now - 7 * DAY + 4 * HOUR,
          4,
          '分享的书都很好，已经借了两本回家。',
          2,
          null,
        ),
        reply(
          cdn,
          9203,
          '乐乐爸爸',
          now - 6 * DAY,
          3,
          '场地有点挤，希望下次换个大一点的教室。',
          0,
          '收到建议，下次活动我们会安排在多功能厅。',
        ),
      ],
    }),
    base(cdn, {
      id: 235,
      name: '寒假阅读打卡营（已取消）',
      clockType: 0,
      activityStatus: 0,
      logicType: 1,
      activityTimeList: [],
      serviceDetails: '',
    }),
  ]
}

/** The sample family's registrations of those activities and of two upcoming ones (201, 203). */
export function seedEventRegistrations(
  now: number,
  activities: ReadonlyMap<number, SandboxActivity>,
): SandboxRegistration[] {
  const slotOf = (activityId: number) => String(activities.get(activityId)?.activityTimeList[0]?.id ?? '')
  const registration = (
    id: number,
    activityId: number,
    sonId: number,
    fields: Partial<SandboxRegistration> = {},
  ): SandboxRegistration => ({
    id,
    userId: 1001,
    createTime: backendTime(now - 3 * DAY),
    activityId: String(activityId),
    activityTimeId: slotOf(activityId),
    sonId,
    tel: '13912345678',
    signTime: null,
    signBackTime: null,
    commentNumber: 0,
    ...fields,
  })
  const signedAt = (ms: number) => backendTime(ms).replace(/\//g, '-')
  return [
    registration(9301, 231, XIAOHE),
    registration(9302, 231, XIAOSHU),
    registration(9303, 232, XIAOHE, { signTime: signedAt(now - 50 * MINUTE) }),
    registration(9304, 233, XIAOSHU),
    registration(9305, 234, XIAOHE, {
      signTime: signedAt(now - 7 * DAY - 20 * MINUTE),
      commentNumber: 1,
      // handed in at the reading: an activity work of her time machine
      works: `${SANDBOX.ossPublicBase}works/xiaohe-reading.jpg`,
      worksName: '我最喜欢的绘本',
      typePubId: 301,
    }),
    registration(9306, 234, XIAOSHU, { signTime: signedAt(now - 7 * DAY - 15 * MINUTE), commentNumber: 3 }),
    registration(9307, 235, XIAOHE),
    registration(9308, 203, XIAOHE),
    registration(9309, 201, XIAOSHU),
  ]
}
