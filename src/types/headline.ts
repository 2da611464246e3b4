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
}
