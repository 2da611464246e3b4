import { asRecord, text } from '@/utils/decode'

/**
 * The summary of an ended live, from `getLiveResultInfo`. The figures are kept
 * as the text they are shown as (a count answered as text or number reads the
 * same; a missing one is empty).
 */
export interface LiveResultInfo {
  headPortrait: string
  name: string
  /** "人气峰值": the most viewers at one time. */
  popularityCount: string
  /** "评价人气": the comments. */
  commentCount: string
  /** "直播时长", shown as the backend wrote it. */
  liveDuration: string
  /** "获得分享". */
  shareCount: string
}

export function decodeLiveResultInfo(raw: unknown): LiveResultInfo | null {
  const r = asRecord(raw)
  if (!r) return null
  return {
    headPortrait: text(r.headPortrait),
    name: text(r.name),
    popularityCount: text(r.popularityCount),
    commentCount: text(r.commentCount),
    liveDuration: text(r.liveDuration),
    shareCount: text(r.shareCount),
  }
}
