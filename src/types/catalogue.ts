import { asRecord, idOf, optText, text } from '@/utils/decode'

/** A catalogue record, as the catalogue search lists it. */
export interface Biblios {
  /** Catalogue record number; opens the book's holdings. */
  bookrecno: string | number
  /** Cover address, or null for none. */
  img: string | null
  title: string
  author: string
  /** Publication date, shown as sent. */
  pubdate: string
  publisher: string
  /** Kind of document. */
  type: string
  /** Call number. */
  callno: string
}

/** The fields of a record other than its number, read defensively. */
export function biblioFields(r: Record<string, unknown>): Omit<Biblios, 'bookrecno'> {
  return {
    img: optText(r.img),
    title: text(r.title),
    author: text(r.author),
    pubdate: text(r.pubdate),
    publisher: text(r.publisher),
    type: text(r.type),
    callno: text(r.callno),
  }
}

/** A catalogue record from an answer; null without a record number, as it could not be opened. */
export function decodeBiblios(raw: unknown): Biblios | null {
  const r = asRecord(raw)
  const bookrecno = idOf(r?.bookrecno)
  if (!r || bookrecno === null) return null
  return { bookrecno, ...biblioFields(r) }
}
