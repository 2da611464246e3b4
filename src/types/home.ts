import { asRecord, idOf, num, optNum, optText, text } from '@/utils/decode'

/** What a banner opens: 1 an activity, 2 a notice, any other value an outside address. */
export type BannerType = 1 | 2 | number

/** A banner: the home carousel (display column 1), the home pop-up poster (2) or the splash page (3). */
export interface Banner {
  id?: number
  image: string
  type: BannerType
  /** The activity's id (type 1). */
  dataId?: number | string | null
  /** The notice's HTML (type 2) or the outside address (other types). */
  notice?: string | null
  [field: string]: unknown
}

/** The display columns `getBannerList` is asked for. */
export const BANNER_COLUMN = { homeCarousel: 1, homePoster: 2, splash: 3 } as const

/** A service button of the home grid, the service-grid page and the service tab. */
export interface BaseService {
  serviceId: string
  img: string
  name: string
  /** Selects the button's handling. */
  code: string
  /** The page it opens, relative to pages/index (a route address; stored lists carry it as text). */
  href: string
  /** An outside address (the resource service only). */
  link?: string
  /** The user the entry belongs to (service-grid page). */
  baseUserId?: number | null
  /** 1: shown on the home grid (service-grid page). */
  status?: number | null
  /** 1: recently used (service-grid page). */
  used?: number | null
  [field: string]: unknown
}

/** The kinds of scanned codes the app knows. */
export type QrCodeKind = 'signin' | 'webLogin' | 'mobileBinding' | 'activityPreview'

/** The JSON object a scanned QR code carries. */
export interface QrPayload {
  code?: unknown
  /** One-time code of a web sign-in or a binding. */
  randomCode?: string | number
  /** The management-side user to bind to (mobileBinding). */
  uid?: string | number
  /** The activity id (activityPreview). */
  id?: string | number
  [field: string]: unknown
}

/** A row of the book ranking. */
export interface BookRanking {
  /** Catalogue record number. */
  bookrecno: string | number
  img: string
  title: string
  author: string
  pubdate: string
  publisher: string
  /** Document type. */
  typeName: string
  /** Call number. */
  classno: string
  /** Client field: the medal picture of the first three rows. */
  rankingImg?: string
  [field: string]: unknown
}

/** A banner of an answer; null when it is not a record. A banner without a picture is kept (the splash shows its motto). */
export function decodeBanner(raw: unknown): Banner | null {
  const r = asRecord(raw)
  if (!r) return null
  return {
    ...r,
    id: optNum(r.id) ?? undefined,
    image: text(r.image),
    type: num(r.type),
    dataId: idOf(r.dataId),
    notice: optText(r.notice),
  }
}

/** A row of the book ranking; null without a catalogue record number, which opens the book. */
export function decodeBookRanking(value: unknown): BookRanking | null {
  const raw = asRecord(value)
  const bookrecno = idOf(raw?.bookrecno)
  if (!raw || bookrecno === null) return null
  return {
    ...raw,
    bookrecno,
    img: text(raw.img),
    title: text(raw.title),
    author: text(raw.author),
    pubdate: text(raw.pubdate),
    publisher: text(raw.publisher),
    typeName: text(raw.typeName),
    classno: text(raw.classno),
  }
}
