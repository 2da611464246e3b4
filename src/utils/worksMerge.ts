/**
 * Layout of a picture work merged from several pictures: one below the other,
 * 20 px apart, on a canvas of at most 800 × 6400 px. Pictures are never enlarged.
 */

export const MERGE_MAX_WIDTH = 800
export const MERGE_MAX_HEIGHT = 6400
export const MERGE_GAP = 20
export const MERGE_BACKGROUND = '#dbdbdb'
export const MERGE_QUALITY = 0.7

export interface PictureSize {
  width: number
  height: number
}

export interface Placement {
  x: number
  y: number
  width: number
  height: number
}

export interface MergeLayout {
  scale: number
  /** The merged picture's size in px. */
  width: number
  height: number
  /** Where each picture goes, in the order given. */
  placements: Placement[]
  /**
   * The size shown in kb: the merged width times the unscaled total height,
   * over 1024, rounded up.
   */
  pubSize: number
}

export function mergeLayout(pictures: readonly PictureSize[]): MergeLayout {
  const W = pictures.reduce((max, p) => Math.max(max, p.width), 0)
  const H = pictures.reduce((sum, p) => sum + p.height + MERGE_GAP, 0)
  const scale = H > MERGE_MAX_HEIGHT || W > MERGE_MAX_WIDTH ? Math.min(MERGE_MAX_WIDTH / W, MERGE_MAX_HEIGHT / H) : 1
  const placements: Placement[] = []
  let y = 0
  for (const p of pictures) {
    placements.push({ x: 0, y, width: p.width * scale, height: p.height * scale })
    y += (p.height + MERGE_GAP) * scale
  }
  return { scale, width: W * scale, height: H * scale, placements, pubSize: Math.ceil((W * scale * H) / 1024) }
}
