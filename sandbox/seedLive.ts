import type { LiveInfo, LiveRecording } from '@/types/live'
import { backendTime } from './seedActivities'

/**
 * The sandbox's live rooms. Live 57 (in seedMine.ts) is the sample user's own,
 * not started; 58 is on air with a stream that plays; 59 is on air but its
 * stream cannot be played; 60 starts tomorrow.
 */
export const LIVE_ON_AIR = 58
export const LIVE_STREAM_FAILS = 59
export const LIVE_COMING = 60

/** A second sample user's session (周子涵, 1002) that every fresh sandbox accepts, so two viewers can chat. */
export const SECOND_SAMPLE_USER_ID = 1002
export const SECOND_SAMPLE_SESSION_TOKEN = 'sbx.sample-session.1002'

/** Stored chat copies, as `addLiveComment` received them. */
export interface SandboxLiveComment {
  liveId: number
  baseUserId: number | null
  content: string
  commentTime: string
}

/** A mute entry: `isAll` 1 mutes the viewer in `liveId` only, 0 in every live. */
export interface SandboxBlacklistEntry {
  id: number
  liveId: number
  baseUserId: number
  nickName: string
  content: string
  commentTime: string
  isAll: 0 | 1
}

export interface LiveState {
  recordings: LiveRecording[]
  /** Viewers counted in by `addParticipants`, by live id. */
  participants: Map<number, number>
  /** Users who like a live, by live id. */
  likes: Map<number, Set<number>>
  comments: SandboxLiveComment[]
  blacklist: SandboxBlacklistEntry[]
  nextBlacklistId: number
  /** Lives whose stream the live-play host cannot send. */
  brokenStreams: Set<number>
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** Live times are "YYYY-MM-DD HH:mm:ss". */
export const liveTime = (ms: number) => backendTime(ms).replace(/\//g, '-')

/** The anchors who broadcast from elsewhere, each with the live they are on (keyed by the anchor's user id). */
export function seedLiveRooms(cdn: string, now: number): Array<[number, LiveInfo]> {
  return [
    [
      2001,
      {
        liveId: LIVE_ON_AIR,
        liveTheme: '小小科学家：彩虹从哪里来',
        name: '陈雨桐',
        headPortrait: `${cdn}sample/avatar-chenyutong.png`,
        livePoster: `${cdn}sample/live-poster-58.png`,
        liveContent: '用一杯水、一支手电筒和一张白纸，在家里做出彩虹，听听光的故事。',
        liveBeginTime: liveTime(now - 30 * MINUTE),
        actualLiveBeginTime: liveTime(now - 25 * MINUTE),
        occupation: '科普馆员',
        tage: '科学实验,动手做',
        synopsis: '馆里的“实验姐姐”，喜欢把书里的科学搬到桌面上。',
        liveDuration: 60,
        liveAudience: '6-10',
        typeName: '科普课堂',
      },
    ],
    [
      2002,
      {
        liveId: LIVE_STREAM_FAILS,
        liveTheme: '故事会：月亮船',
        name: '赵明远',
        headPortrait: `${cdn}sample/avatar-zhaomingyuan.png`,
        livePoster: `${cdn}sample/live-poster-59.png`,
        liveContent: '睡前故事时间，一起坐上月亮船去看星星。',
        liveBeginTime: liveTime(now - 10 * MINUTE),
        actualLiveBeginTime: liveTime(now - 8 * MINUTE),
        occupation: '故事老师',
        tage: '睡前故事',
        synopsis: '讲了八年故事的“故事爸爸”。',
        liveDuration: 30,
        liveAudience: '3-6',
        typeName: '故事会',
      },
    ],
    [
      2003,
      {
        liveId: LIVE_COMING,
        liveTheme: '一起做一本立体书',
        name: '孙思齐',
        headPortrait: `${cdn}sample/avatar-sunsiqi.png`,
        livePoster: `${cdn}sample/live-poster-60.png`,
        liveContent: '准备好卡纸、剪刀和胶棒，跟着老师折出会“站起来”的书页。',
        liveBeginTime: liveTime(now + 26 * HOUR),
        actualLiveBeginTime: null,
        occupation: '美术老师',
        tage: '手工,绘本',
        synopsis: '立体书爱好者，收藏了两百多本立体书。',
        liveDuration: 45,
        liveAudience: '5-9',
        typeName: '手工课',
      },
    ],
  ]
}

/** Where the sandbox serves its recording samples on the object-storage host. */
export const RECORDING_PREFIX = 'sample/recordings/'

export function seedLiveState(cdn: string, now: number): LiveState {
  return {
    recordings: [
      {
        fileUrl: `${cdn}${RECORDING_PREFIX}recording-1.mp4`,
        livePoster: `${cdn}sample/recording-poster-1.png`,
        liveTheme: '绘本共读：好饿的毛毛虫',
        name: '林晓雯',
        nickName: '林老师',
        liveContent: '数一数毛毛虫吃了多少东西，认识一周的七天。',
        data1: '00:03',
        headPortrait: `${cdn}sample/avatar-linxiaowen.png`,
        actualLiveEndTime: liveTime(now - 3 * 24 * HOUR),
      },
      {
        fileUrl: `${cdn}${RECORDING_PREFIX}recording-2.mp4`,
        livePoster: `${cdn}sample/recording-poster-2.png`,
        liveTheme: '会变的图案：一起玩格子游戏',
        name: '陈雨桐',
        nickName: '实验姐姐',
        liveContent: '一行一行画格子，看简单的规则怎样长出复杂的图案。',
        data1: null,
        headPortrait: `${cdn}sample/avatar-chenyutong.png`,
        actualLiveEndTime: liveTime(now - 7 * 24 * HOUR),
      },
    ],
    participants: new Map([[LIVE_ON_AIR, 36]]),
    likes: new Map([[LIVE_ON_AIR, new Set([1005, 2003])]]),
    comments: [],
    blacklist: [
      {
        id: 7001,
        liveId: LIVE_ON_AIR,
        baseUserId: 1005,
        nickName: '王思远',
        content: '加我微信领资料',
        commentTime: liveTime(now - 20 * MINUTE),
        isAll: 1,
      },
    ],
    nextBlacklistId: 7002,
    brokenStreams: new Set([LIVE_STREAM_FAILS]),
  }
}
