import { asRecord, decodeList, idOf, num, optText, text, textList, type Fields } from '@/utils/decode'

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

/** A page of the catalogue search. */
export interface BibliosPage {
  content: Biblios[]
  totalPages: number
  totalElements: number
}

/** One past query of the user's search history, kept by the backend. */
export interface SearchHistoryEntry {
  content: string
}

/** A record without a record number opens nothing and is dropped; an empty cover address means none. */
export function decodeBiblios(raw: unknown): Biblios | null {
  const r = asRecord(raw)
  const bookrecno = idOf(r?.bookrecno)
  if (!r || bookrecno === null) return null
  return { bookrecno, ...biblioFields(r) }
}

/** A record's fields other than its number, read defensively (the book information reads them too). */
export function biblioFields(r: Fields): Omit<Biblios, 'bookrecno'> {
  return {
    img: optText(r.img) || null,
    title: text(r.title),
    author: text(r.author),
    pubdate: text(r.pubdate),
    publisher: text(r.publisher),
    type: text(r.type),
    callno: text(r.callno),
  }
}

const count = (value: unknown) => Math.max(0, Math.floor(num(value)))

export function decodeBibliosPage(raw: unknown): BibliosPage | null {
  const r = asRecord(raw)
  if (!r) return null
  return {
    content: decodeList(r.content, decodeBiblios),
    totalPages: count(r.totalPages),
    totalElements: count(r.totalElements),
  }
}

/** An entry without text can be neither searched nor removed, and is dropped. */
export function decodeSearchHistoryEntry(raw: unknown): SearchHistoryEntry | null {
  const content = text(asRecord(raw)?.content)
  return content ? { content } : null
}

/** The suggestion texts of a `titleList` answer; empty ones are dropped. */
export function decodeSuggestions(raw: unknown): string[] {
  return textList(raw).filter(Boolean)
}
