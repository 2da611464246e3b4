import { platform, type ImageInfo } from '@/platform'
import { decodeCollectionWorks, type ShownWorks, type WorksFileKind } from '@/types/works'
import { counterValue } from './headlineActions'
import { uprightRotation } from './imageOrientation'
import { withWorksFile } from './worksFile'
import fileIcon1 from '@/static/imgs/fileIcon1.svg'
import fileIcon2 from '@/static/imgs/fileIcon2.svg'
import mp3Icon from '@/static/imgs/mp3Icon.svg'
import mp4Icon from '@/static/imgs/mp4Icon.svg'

/**
 * The rules of the library's collection works wherever one is shown (the works
 * list, the work's details, the user's collections): the thumbnail by file
 * kind, the turn of a photo, the record on its way to the details page, and
 * the collect button with its counter.
 */

/** The icon a work of this kind shows instead of itself; null for a picture (or no kind), which shows the work. */
export function worksThumbnail(fileType: WorksFileKind | undefined): string | null {
  switch (fileType) {
    case 'video':
      return mp4Icon
    case 'radio':
      return mp3Icon
    case 'pdf':
      return fileIcon2
    case 'word':
      return fileIcon1
    default:
      return null
  }
}

/** A record as a list shows it: its file kind and address set, no turn yet. */
export function shownWorks(raw: unknown): ShownWorks | null {
  const record = decodeCollectionWorks(raw)
  if (!record) return null
  const { orientation: _o, ...rest } = record as ShownWorks
  return withWorksFile(rest)
}

/** Only pictures carry an orientation; other kinds are never asked for one. */
export const isPicture = (works: Pick<ShownWorks, 'fileType'>): boolean => works.fileType === 'image'

/** The turn the image information gives a work: none for an orientation without one. */
export function orientationOf(info: ImageInfo | null | undefined): number | undefined {
  return uprightRotation(info?.orientation)
}

/**
 * Asks the platform for the orientation of a picture work and sets its turn, unless `current`
 * says by then that the list it belongs to is no longer shown. Works that are not pictures are
 * not asked; a picture that cannot be read keeps no turn.
 */
export async function turnUpright(works: ShownWorks, current: () => boolean): Promise<void> {
  if (!isPicture(works)) return
  const info = await platform.canvas.imageInfo({ path: works.works }).catch(() => null)
  const orientation = orientationOf(info)
  if (current() && orientation !== undefined) works.orientation = orientation
}

const ROTATIONS = new Set([0, 90, 180, -90])

/**
 * The record a details page was handed (the JSON text of a shown work), read back; null when it
 * is not one. The file kind and address are worked out again from `works`, the turn kept when it
 * is one a list can set.
 */
export function readWorkDetails(text: unknown): ShownWorks | null {
  if (typeof text !== 'string') return null
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return null
  }
  const record = shownWorks(raw)
  if (!record) return null
  const orientation = (raw as { orientation?: unknown }).orientation
  if (typeof orientation === 'number' && ROTATIONS.has(orientation)) record.orientation = orientation
  return record
}

/** A picture's style for a turn; none without one. */
export function turnStyle(orientation: number | undefined): Record<string, string> | undefined {
  // The browser turns a photo by its EXIF orientation itself; the turn replaces that, never adds to it.
  return orientation === undefined
    ? undefined
    : { imageOrientation: 'none', transform: `rotate(${orientation}deg)` }
}

export const COLLECT = '点击收藏'
export const UNCOLLECT = '取消收藏'
export type CollectButton = typeof COLLECT | typeof UNCOLLECT

/** A count from `getCollectNumById` (a bare number); null for anything but a finite number. */
export function collectCount(body: unknown): number | null {
  return typeof body === 'number' && Number.isFinite(body) ? body : null
}

/** The button for the user's own count: "取消收藏" once the user has collected the work. */
export function collectButton(own: number | null): CollectButton {
  return own !== null && own > 0 ? UNCOLLECT : COLLECT
}

/** What a collect tap sends: −1 while the button reads "取消收藏", otherwise 1. */
export function collectStep(button: CollectButton): 1 | -1 {
  return button === UNCOLLECT ? -1 : 1
}

/** The button and the shown count once the backend took a collect tap. */
export function afterCollect(
  button: CollectButton,
  collectNumber: number,
): { button: CollectButton; collectNumber: number } {
  const step = collectStep(button)
  return { button: step === 1 ? UNCOLLECT : COLLECT, collectNumber: counterValue(collectNumber, step) }
}

/** The search bar's button: "搜索" while the field holds text, "取消" while it is empty (or blanks only). */
export function searchButtonText(text: string): '搜索' | '取消' {
  return text.trim() ? '搜索' : '取消'
}
