import { asRecord, idOf, text } from '@/utils/decode'

/** One entry of a backend dictionary (activity types and labels, grades, work types). */
export interface SysPubSource {
  id: string | number
  sourceName: string
  /** In grade entries: the id a registration sends as `gradePubId`. */
  parentId?: string | number | null
  [field: string]: unknown
}

/** A dictionary entry of an answer; null without an id. */
export function decodeSysPubSource(value: unknown): SysPubSource | null {
  const raw = asRecord(value)
  const id = idOf(raw?.id)
  if (!raw || id === null) return null
  return { ...raw, id, sourceName: text(raw.sourceName), parentId: idOf(raw.parentId) }
}
