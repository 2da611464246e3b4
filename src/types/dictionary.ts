import { asRecord, idOf, text } from '@/utils/decode'
import type { SysPubSource } from './sysPubSource'

export type { SysPubSource }
export { decodeSysPubSource } from './sysPubSource'

/** The dictionaries the app asks `getTypePubId` for. */
export type DictionaryCode = 'activity_type' | 'Activity_label' | 'grade'

/** An organiser of activities (`listLibraryDepartment`). */
export interface LibraryDepartment {
  /** Sent as `libraryDepartmentId`. */
  id: number | string
  name: string
  [field: string]: unknown
}

/** An organiser of an answer; null without an id. */
export function decodeLibraryDepartment(value: unknown): LibraryDepartment | null {
  const raw = asRecord(value)
  const id = idOf(raw?.id)
  if (!raw || id === null) return null
  return { ...raw, id, name: text(raw.name) }
}
