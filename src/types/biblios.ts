/** A catalogue record, as the catalogue search and the book's information page show it. */
export interface Biblios {
  /** Catalogue record number; opens the book's information. */
  bookrecno: number | string
  /** Cover address, or null. */
  img: string | null
  title: string
  author: string
  /** Shown as sent. */
  pubdate: string
  publisher: string
  /** Kind of document. */
  type: string
  /** Call number. */
  callno: string
}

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
