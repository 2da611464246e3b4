/** The sample anchor's live (林晓雯, 1001, in seedMine.ts). */
export const SAMPLE_ANCHOR_LIVE = 57

/** What the live service counted of a live besides this sandbox: viewers elsewhere, comments and shares before. */
export interface LiveAudience {
  /** The most viewers at one time. */
  peak: number
  comments: number
  shares: number
}

/** The anchors' lives going on and off air (`updateLiveAnchorInfo`), with the figures their summaries show. */
export interface LivePushState {
  /** When each live went on air (ms), kept after it ended for its length. */
  begunAt: Map<number, number>
  /** When each live was ended (ms). */
  endedAt: Map<number, number>
  audience: Map<number, LiveAudience>
}

export function seedLivePush(): LivePushState {
  return {
    begunAt: new Map(),
    endedAt: new Map(),
    audience: new Map([[SAMPLE_ANCHOR_LIVE, { peak: 128, comments: 36, shares: 12 }]]),
  }
}
