import type { TimeMachineFileKind } from '@/types/timeMachine'
import fileIcon1 from '@/static/imgs/fileIcon1.svg'
import fileIcon2 from '@/static/imgs/fileIcon2.svg'
import mp4Icon from '@/static/imgs/mp4Icon.svg'

// Exact case on purpose: "JPG" is a picture only in the time tunnel's list, "mov" is no video.
const KINDS: Record<string, TimeMachineFileKind> = {
  png: 'picture',
  jpg: 'picture',
  jpeg: 'picture',
  pdf: 'pdf',
  PDF: 'pdf',
  doc: 'word',
  docx: 'word',
  mp4: 'video',
  MOV: 'video',
}

export interface FileKindOptions {
  /** The time tunnel's list also takes "JPG" for a picture. */
  capitalJpg?: boolean
}

/**
 * The time machine's kind of a file address, from the text after its last "."
 * (the whole text without one), compared with exact case; null for any other.
 * For several addresses joined by "," the last one decides.
 */
export function timeMachineFileKind(address: unknown, options: FileKindOptions = {}): TimeMachineFileKind | null {
  if (typeof address !== 'string') return null
  const ext = address.slice(address.lastIndexOf('.') + 1)
  if (options.capitalJpg && ext === 'JPG') return 'picture'
  return Object.hasOwn(KINDS, ext) ? KINDS[ext] : null
}

/** The icon a file of this kind shows instead of itself (pictures show themselves). */
export const FILE_KIND_ICONS: Record<Exclude<TimeMachineFileKind, 'picture'>, string> = {
  pdf: fileIcon2,
  word: fileIcon1,
  video: mp4Icon,
}
