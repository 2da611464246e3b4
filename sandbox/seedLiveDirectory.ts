import type { LiveInfo } from '@/types/live'
import { SAMPLE_USER_ID } from './seedMine'
import { LIVE_ON_AIR, liveTime } from './seedLive'

/**
 * The live directory's other lives and the users' reservations. Live 61 was planned an hour ago and its anchor has
 * not come; 62 starts in three minutes (its countdown runs out in a demo); 55 was on air two days ago and has ended
 * (it is no anchor's current live, so the directory does not list it; reservations still name it).
 */
export const LIVE_OVERDUE = 61
export const LIVE_SOON = 62
export const LIVE_ENDED = 55

/** One reservation: `state` 0 reserved, 1 cancelled. */
export interface SandboxLiveOrder {
  orderId: number
  userId: number
  liveId: number
  state: 0 | 1
}

/** An ended live with its times. */
export interface PastLive {
  live: LiveInfo
  begunAt: string
  endedAt: string
}

export interface LiveOrderState {
  /** Oldest first. */
  orders: SandboxLiveOrder[]
  nextOrderId: number
  /** Ended lives that reservations may name, by live id. */
  pastLives: Map<number, PastLive>
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** The anchors of the directory's other lives, keyed by the anchor's user id. */
export function seedDirectoryLives(cdn: string, now: number): Array<[number, LiveInfo]> {
  return [
    [
      2004,
      {
        liveId: LIVE_OVERDUE,
        liveTheme: '诗词里的节气：立春',
        name: '周文澜',
        headPortrait: `${cdn}sample/avatar-zhouwenlan.png`,
        livePoster: `${cdn}sample/live-poster-61.png`,
        liveContent: '读三首写春天的小诗，找一找诗里藏着的节气。',
        liveBeginTime: liveTime(now - HOUR),
        actualLiveBeginTime: null,
        occupation: '语文老师',
        tage: '古诗词,节气',
        synopsis: '爱读诗也爱写诗的“诗词姐姐”。',
        liveDuration: 40,
        liveAudience: '7-12',
        typeName: '国学课堂',
      },
    ],
    [
      2005,
      {
        liveId: LIVE_SOON,
        liveTheme: '恐龙博物馆云参观',
        name: '郭启航',
        headPortrait: `${cdn}sample/avatar-guoqihang.png`,
        livePoster: `${cdn}sample/live-poster-62.png`,
        liveContent: '跟着讲解员走进恐龙展厅，认识霸王龙、三角龙和它们的邻居。',
        liveBeginTime: liveTime(now + 3 * MINUTE),
        actualLiveBeginTime: null,
        occupation: '博物馆讲解员',
        tage: '恐龙,自然科学',
        synopsis: '从小就是恐龙迷，讲过上千场恐龙故事。',
        liveDuration: 50,
        liveAudience: '4-10',
        typeName: '科普课堂',
      },
    ],
  ]
}

export function seedLiveOrders(cdn: string, now: number): LiveOrderState {
  const ended: LiveInfo = {
    liveId: LIVE_ENDED,
    liveTheme: '图书馆奇妙夜：寻找会发光的书',
    name: '林晓雯',
    headPortrait: `${cdn}sample/avatar-linxiaowen.png`,
    livePoster: `${cdn}sample/live-poster-55.png`,
    liveContent: '关掉灯，打开手电筒，在书架间找一找夜里才出现的故事。',
    liveBeginTime: liveTime(now - 48 * HOUR),
    actualLiveBeginTime: null,
    occupation: '少儿阅读推广人',
    tage: '绘本,亲子阅读',
    synopsis: '馆员，十年少儿阅读推广经验。',
    liveDuration: 60,
    liveAudience: '5-10',
    typeName: '亲子阅读',
  }
  return {
    orders: [
      { orderId: 6001, userId: SAMPLE_USER_ID, liveId: LIVE_ENDED, state: 0 },
      { orderId: 6002, userId: SAMPLE_USER_ID, liveId: LIVE_OVERDUE, state: 1 },
      { orderId: 6003, userId: SAMPLE_USER_ID, liveId: LIVE_ON_AIR, state: 0 },
    ],
    nextOrderId: 6004,
    pastLives: new Map([
      [
        LIVE_ENDED,
        { live: ended, begunAt: liveTime(now - 48 * HOUR + 2 * MINUTE), endedAt: liveTime(now - 47 * HOUR) },
      ],
    ]),
  }
}
