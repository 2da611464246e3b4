/**
 * One live broadcast of an anchor. Times are "YYYY-MM-DD HH:mm:ss" in local time.
 * Kept under `liveInfo` as the object itself (the Mine tab, for the live-push
 * page) or as JSON text (the live directory, for the reservation page).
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
