import { asRecord, idOf, optNum, optText, text, type Fields } from '@/utils/decode'

/**
 * One live broadcast of an anchor. Times are "YYYY-MM-DD HH:mm:ss" in local time.
 * Kept under `liveInfo` as this record in JSON text, written once by its writer
 * (the Mine tab for the live-push page, the live directory for the reservation
 * page); `readLiveInfo`/`storeLiveInfo` in `src/utils/liveRecords.ts` read and write it.
 */
export interface LiveInfo {
  liveId: number | string
  liveTheme: string
  /** The anchor's display name; also the sender name of the anchor's chat messages. */
  name: string
  headPortrait: string
  livePoster: string
  liveContent?: string | null
  /** Where the anchor's pusher sends the stream; only in the answer of `getPushUrl`. */
  pushUrl?: string
  liveBeginTime: string
  /** Null while the live has not started. */
  actualLiveBeginTime?: string | null
  occupation?: string | null
  /** The anchor's labels (the key is `tage`). */
  tage?: string | null
  synopsis?: string | null
  /** Planned length in minutes. */
  liveDuration?: number | null
  /** Target age. */
  liveAudience?: string | null
  typeName?: string | null
}

/** A live as the backend answers it; one without an id is no live. */
export function decodeLiveInfo(raw: unknown): LiveInfo | null {
  const r = asRecord(raw)
  const liveId = idOf(r?.liveId)
  if (!r || liveId === null) return null
  const live: LiveInfo = {
    liveId,
    liveTheme: text(r.liveTheme),
    name: text(r.name),
    headPortrait: text(r.headPortrait),
    livePoster: text(r.livePoster),
    liveContent: optText(r.liveContent),
    liveBeginTime: text(r.liveBeginTime),
    actualLiveBeginTime: optText(r.actualLiveBeginTime),
    occupation: optText(r.occupation),
    tage: optText(r.tage),
    synopsis: optText(r.synopsis),
    liveDuration: optNum(r.liveDuration),
    liveAudience: optText(r.liveAudience),
    typeName: optText(r.typeName),
  }
  const pushUrl = optText(r.pushUrl)
  if (pushUrl !== null) live.pushUrl = pushUrl
  return live
}

/** One recorded live, from `getAllRecording`; kept under `recordingsInfo` for the recording details. */
export interface LiveRecording {
  /** The recording, for the video player. */
  fileUrl: string
  livePoster: string
  liveTheme: string
  name: string
  nickName: string
  liveContent: string
  /** The recording's length as display text; null where it is not known. */
  data1: string | null
  headPortrait: string
  actualLiveEndTime: string
}

/** A recording as the backend answers it; one without a video address is dropped. */
export function decodeLiveRecording(raw: unknown): LiveRecording | null {
  const r = asRecord(raw)
  const fileUrl = optText(r?.fileUrl)
  if (!r || !fileUrl) return null
  return {
    fileUrl,
    livePoster: text(r.livePoster),
    liveTheme: text(r.liveTheme),
    name: text(r.name),
    nickName: text(r.nickName),
    liveContent: text(r.liveContent),
    data1: optText(r.data1),
    headPortrait: text(r.headPortrait),
    actualLiveEndTime: text(r.actualLiveEndTime),
  }
}

/**
 * One chat message on a live room's chat channel. `id` is the sender's user id;
 * the anchor's messages have none. `avater` is the key's spelling on the wire.
 * `isSelf` is false on the wire; a room marks its own copy true.
 */
export interface LiveChatMessage {
  id?: number | string
  name: string
  avater: string
  content: string
  isSelf: boolean
  /** "img" messages carry a picture address as `content`; the app sends only "text". */
  type: 'text' | 'img'
}

/** The stored copy of a chat message, the body of `addLiveComment` (`baseUserId` absent for the anchor). */
export interface LiveComment {
  liveId: number | string
  baseUserId?: number | string
  content: string
}

/** One muted viewer of a live, as `getLiveBlacklist` lists them. */
export interface LiveBlacklist {
  /** The entry's id, sent back to remove it. */
  id: number | string
  nickName: string
  /** The message the viewer was muted for. */
  content: string
  commentTime: string
}

export function decodeLiveBlacklist(raw: unknown): LiveBlacklist | null {
  const r: Fields | null = asRecord(raw)
  const id = idOf(r?.id)
  if (!r || id === null) return null
  return { id, nickName: text(r.nickName), content: text(r.content), commentTime: text(r.commentTime) }
}

/** One reservation of the user's, from `getLiveOrderByUserId`: `state` 0 reserved, 1 cancelled. */
export interface LiveOrder {
  /** Sent as `id` to cancel the reservation. */
  orderId: number | string
  liveId: number | string
  state: number
  liveTheme: string
  name: string
  liveContent: string
  livePoster: string
  liveBeginTime: string
  /** Null while the live has not begun. */
  actualLiveBeginTime: string | null
  /** Null while the live has not ended. */
  actualLiveEndTime: string | null
}

/** A reservation as the backend answers it; one without its own id or its live's is dropped. */
export function decodeLiveOrder(raw: unknown): LiveOrder | null {
  const r = asRecord(raw)
  const orderId = idOf(r?.orderId)
  const liveId = idOf(r?.liveId)
  if (!r || orderId === null || liveId === null) return null
  return {
    orderId,
    liveId,
    state: optNum(r.state) ?? 0,
    liveTheme: text(r.liveTheme),
    name: text(r.name),
    liveContent: text(r.liveContent),
    livePoster: text(r.livePoster),
    liveBeginTime: text(r.liveBeginTime),
    actualLiveBeginTime: optText(r.actualLiveBeginTime),
    actualLiveEndTime: optText(r.actualLiveEndTime),
  }
}
