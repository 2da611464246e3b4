import type { LiveInfo } from '@/types/live'
import type { ReaderCard } from '@/types/readerCard'
import type { CertificationRecord } from '@/utils/requireCertification'
import { GUEST_ID } from './seed'

/** Sample data of the user centre: the signed-in family 1001 is certified, has one card, two children (seedChildren.ts) and is an anchor. */
export const SAMPLE_USER_ID = 1001

/**
 * A session of the sample user that every fresh sandbox accepts, so the demo
 * and the end-to-end journeys can start signed in (store it under `token`
 * with the user's record under `userInfo`).
 */
export const SAMPLE_SESSION_TOKEN = 'sbx.sample-session.1001'

/** A card the library knows, whether bound or not; `password` is its card password. */
export interface LibraryCard {
  id: string
  name: string
  password: string
}

export interface SandboxMessage {
  id: number
  title: string
  content: string
  readState: 0 | 1
}

export interface SandboxFeedback {
  userId: number
  content: string
  data1: string | null
}

export function seedLibraryCards(): LibraryCard[] {
  return [
    { id: 'R20210318', name: '林晓雯', password: '407215' },
    { id: 'R20230517', name: '林小禾', password: '20180506' },
    { id: 'R20240902', name: '林小树', password: '407215' },
    { id: 'R20190311', name: '陈一鸣', password: '407215' },
    { id: 'R20220615', name: '周安然', password: '20160823' },
    { id: 'R20200101', name: '王可可', password: '407215' },
  ]
}

export function seedReaderCards(): Map<number, ReaderCard[]> {
  return new Map([
    [SAMPLE_USER_ID, [{ id: 'R20210318', relation: '晓雯的借阅证', name: '林晓雯' }]],
    [GUEST_ID, []],
  ])
}

export function seedCertifications(cdn: string): Map<number, CertificationRecord> {
  return new Map([
    [
      SAMPLE_USER_ID,
      {
        name: '林晓雯',
        phone: '13912345678',
        previewImg: `${cdn}sample/certification-linxiaowen.png`,
      },
    ],
    // Certified, but with no reader card bound.
    [1002, { name: '周子涵', phone: '13787654321', previewImg: `${cdn}sample/certification-zhouzihan.png` }],
  ])
}

export function seedMessages(): Map<number, SandboxMessage[]> {
  return new Map([
    [
      SAMPLE_USER_ID,
      [
        {
          id: 9001,
          title: '活动报名成功',
          content: '您已成功为林小禾报名“亲子绘本共读”，请于周六上午9:30到馆签到。',
          readState: 0,
        },
        {
          id: 9002,
          title: '借阅到期提醒',
          content: '您借阅的《小王子》将于3天后到期，请及时归还或续借。',
          readState: 0,
        },
        {
          id: 9003,
          title: '新书上架',
          content: '本周新到儿童绘本120册，欢迎到二楼少儿阅览区借阅。',
          readState: 0,
        },
        { id: 9004, title: '系统通知', content: '欢迎使用Lumiwen，祝您和孩子阅读愉快。', readState: 1 },
        { id: 9005, title: '还书成功', content: '您借阅的《猜猜我有多爱你》已于今日归还，感谢您的爱护。', readState: 1 },
        { id: 9006, title: '活动签到提醒', content: '“冬日故事会”将于明天14:00开始，请提前10分钟到三楼活动室签到。', readState: 1 },
        { id: 9007, title: '续借成功', content: '《我和爷爷的菜园子》已续借30天，新的到期日请在“借阅历史”中查看。', readState: 1 },
        { id: 9008, title: '作品入选展示', content: '林小禾的作品《秋天的树叶》入选本月少儿作品展，快去“作品展示”看看吧。', readState: 1 },
        { id: 9009, title: '寒假开放时间', content: '寒假期间（1月20日至2月20日）本馆每天9:00—19:00开放，除夕至初二闭馆。', readState: 1 },
        { id: 9010, title: '评论已回复', content: '您在“绘本分享会”下的评论收到了馆员的回复。', readState: 1 },
        { id: 9011, title: '实名认证通过', content: '您的实名认证已通过审核，现在可以绑定借阅证并使用自助借书。', readState: 1 },
        { id: 9012, title: '借阅证绑定成功', content: '借阅证R20210318已绑定到您的账号。', readState: 1 },
        { id: 9013, title: '欢迎加入', content: '感谢您注册Lumiwen，您可以在“我的”中添加神兽，开启亲子阅读之旅。', readState: 1 },
      ],
    ],
  ])
}

/** The anchors and the live each of them is to push. */
export function seedLives(cdn: string): Map<number, LiveInfo> {
  return new Map([
    [
      SAMPLE_USER_ID,
      {
        liveId: 57,
        liveTheme: '绘本里的四季',
        name: '林晓雯',
        headPortrait: `${cdn}sample/avatar-linxiaowen.png`,
        livePoster: `${cdn}sample/live-poster-57.png`,
        liveContent: '和孩子们一起读《四季的故事》，做一张属于自己的季节卡片。',
        pushUrl: 'rtmp://push.sandbox.lumiwen.test/live/57?txSecret=sandbox',
        liveBeginTime: '2027-01-02 10:00:00',
        actualLiveBeginTime: null,
        occupation: '少儿阅读推广人',
        tage: '绘本,亲子阅读',
        synopsis: '馆员，十年少儿阅读推广经验。',
        liveDuration: 45,
        liveAudience: '4-8',
        typeName: '亲子阅读',
      },
    ],
  ])
}
