import { asRecord, decodeList, idOf, optText, text } from '@/utils/decode'
import { biblioFields, type Biblios } from './catalogue'

/** One copy the library holds. */
export interface AtLibraryVO {
  callno: string
  /** The library or branch holding it. */
  libName: string
  /** Where it stands in that library. */
  localName: string
  /** The copy's state, shown as sent. */
  stateName: string
}

/** A catalogue record with its summary (HTML) and holdings. */
export interface BookInformation extends Biblios {
  summary: string
  atLibraryVOS: AtLibraryVO[]
}

/** A book other readers look at. */
export interface RecommendedBook {
  bookrecno: number | string
  img: string | null
  title: string
}

export function decodeAtLibraryVO(raw: unknown): AtLibraryVO | null {
  const r = asRecord(raw)
  if (!r) return null
  return {
    callno: text(r.callno),
    libName: text(r.libName),
    localName: text(r.localName),
    stateName: text(r.stateName),
  }
}

/** A book's information from an answer; the page knows which book it asked for, so no number is required. */
export function decodeBookInformation(raw: unknown): BookInformation | null {
  const r = asRecord(raw)
  if (!r) return null
  return {
    bookrecno: idOf(r.bookrecno) ?? '',
    ...biblioFields(r),
    summary: text(r.summary),
    atLibraryVOS: decodeList(r.atLibraryVOS, decodeAtLibraryVO),
  }
}

/** The information page before (or without) an answer: its labels and the placeholder picture. */
export function emptyBookInformation(): BookInformation {
  return { bookrecno: '', ...biblioFields({}), summary: '', atLibraryVOS: [] }
}

export function decodeRecommendedBook(raw: unknown): RecommendedBook | null {
  const r = asRecord(raw)
  const bookrecno = idOf(r?.bookrecno)
  if (!r || bookrecno === null) return null
  return { bookrecno, img: optText(r.img), title: text(r.title) }
}
