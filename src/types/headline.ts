import { bool, num, recordWithId, text } from '@/utils/decode'

/** A headline article as the server sends it. */
export interface Headline {
  id: number
  title: string
  /** The body as HTML. */
  content: string
  /** Shown as sent. */
  releaseTime: string
  browsenumber: number
  likenumber: number
  favoritesnumber: number
  popular: boolean
  recommend: boolean
  source: string
  author: string
  [field: string]: unknown
}

/** A headline with the fields the headline pages add. */
export interface HeadlineEntry extends Headline {
  /** The user's id when the user has liked it, else null. */
  baseUserId: number | null
  /** The user's id when the user has collected it, else null. */
  baseUserId2: number | null
  /** Its look-ups have answered. */
  isShow: boolean
  shareShow: boolean
  /** Its look-ups failed, so like and collect stay disabled. */
  lookUpFailed: boolean
}

/** A headline from an answer; null when it is not a record with a numeric id. */
export function decodeHeadline(raw: unknown): Headline | null {
  const r = recordWithId(raw)
  if (!r) return null
  return {
    ...r,
    title: text(r.title),
    content: text(r.content),
    releaseTime: text(r.releaseTime),
    browsenumber: num(r.browsenumber),
    likenumber: num(r.likenumber),
    favoritesnumber: num(r.favoritesnumber),
    popular: bool(r.popular),
    recommend: bool(r.recommend),
    source: text(r.source),
    author: text(r.author),
  }
}

/** A headline as the headline pages hold it: not yet looked up, hidden, its share sheet closed. */
export function headlineEntry(headline: Headline): HeadlineEntry {
  return {
    ...headline,
    baseUserId: null,
    baseUserId2: null,
    isShow: false,
    shareShow: false,
    lookUpFailed: false,
  }
}
