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

/** One past query of the user's search history, kept by the backend. */
export interface SearchHistoryEntry {
  content: string
}
