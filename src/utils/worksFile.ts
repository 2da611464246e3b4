import { config } from '@/config'
import { appendQuery } from './address'
import type { CollectionWorks, WorksFileFields, WorksFileKind } from '@/types/works'

// Case-sensitive on purpose: pictures count in all lower or all upper case only.
const KINDS: Record<string, WorksFileKind> = {
  png: 'image', jpg: 'image', jpeg: 'image', bmp: 'image', gif: 'image',
  PNG: 'image', JPG: 'image', JPEG: 'image', BMP: 'image', GIF: 'image',
  pdf: 'pdf', PDF: 'pdf',
  doc: 'word', docx: 'word',
  mp4: 'video', m2v: 'video', mkv: 'video',
  mp3: 'radio', wav: 'radio', wmv: 'radio',
}

/** The office-document viewer's page showing the file at `address`. */
export function officeViewerAddress(address: string, viewer: string = config.officeViewerUrl): string {
  return appendQuery(viewer, `src=${encodeURIComponent(address)}`)
}

/**
 * A work's file kind and the address to show, from the extension of its file
 * address (the text after the last "."; the whole text without one). An
 * unknown extension gives neither field.
 */
export function classifyWorksFile(works: unknown, viewer: string = config.officeViewerUrl): WorksFileFields {
  if (typeof works !== 'string') return {}
  const ext = works.slice(works.lastIndexOf('.') + 1)
  const fileType = Object.hasOwn(KINDS, ext) ? KINDS[ext] : undefined
  if (!fileType) return {}
  return { fileType, fileSrc: fileType === 'word' ? officeViewerAddress(works, viewer) : works }
}

/** The record with its client fields set by `classifyWorksFile` (stale ones dropped). */
export function withWorksFile<T extends CollectionWorks>(record: T, viewer: string = config.officeViewerUrl): T & WorksFileFields {
  const { fileType: _t, fileSrc: _s, ...rest } = record as T & WorksFileFields
  return { ...(rest as T), ...classifyWorksFile(record.works, viewer) }
}
