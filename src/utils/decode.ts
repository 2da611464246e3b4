/**
 * Defensive readers for the records in backend answers. An answer can carry the
 * right envelope and the wrong contents (a `null` inside a list, a list where a
 * record belongs, a number where text belongs); each record type decodes its
 * answer with these before a page keeps it, so a bad field reads as its fallback
 * and a bad list element is dropped instead of breaking the page.
 */

/** The fields of a record as they came. */
export type Fields = Record<string, unknown>

/** A plain object (not a list, not null), or null. */
export function asRecord(value: unknown): Fields | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null
}

/** The record elements of a list; anything but a list gives none. */
export function recordList(value: unknown): Fields[] {
  if (!Array.isArray(value)) return []
  const out: Fields[] = []
  for (const item of value) {
    const record = asRecord(item)
    if (record) out.push(record)
  }
  return out
}

/** Decodes every record element of a list, dropping the rest and those `decodeOne` refuses (null). */
export function decodeList<T>(value: unknown, decodeOne: (raw: Fields) => T | null): T[] {
  const out: T[] = []
  for (const record of recordList(value)) {
    const decoded = decodeOne(record)
    if (decoded !== null) out.push(decoded)
  }
  return out
}

/** A record with a numeric `id` (a numeric text read as its number), or null: the start of most decoders. */
export function recordWithId(value: unknown): (Fields & { id: number }) | null {
  const r = asRecord(value)
  const id = optNum(r?.id)
  return r && id !== null ? { ...r, id } : null
}

/** Text as is; a finite number as its digits; anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** Text, or null where there is none. */
export function optText(value: unknown): string | null {
  const read = text(value, '\u0000')
  return read === '\u0000' ? null : read
}

/** A finite number, or the value of a numeric text; anything else the fallback. */
export function num(value: unknown, fallback = 0): number {
  return optNum(value) ?? fallback
}

/** A number, or null where there is none. */
export function optNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : null
  }
  return null
}

/** true, 1, "1" and "true" are true; everything else false. */
export function bool(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** An id: a finite number or a non-empty text; anything else null. */
export function idOf(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return value === '' ? null : value
  return null
}

/** A list of texts (numbers as digits); other elements are dropped. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.map((item) => optText(item)).filter((item): item is string => item !== null)
}
