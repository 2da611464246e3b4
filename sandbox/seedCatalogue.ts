import type { Biblios } from '@/types/catalogue'
import { seedBooks } from './seedBorrow'
import { seedHome } from './seedHome'

/**
 * The sandbox library's catalogue: the ranked books of the home tab, the tagged books of NFC borrowing (same record
 * numbers, so a book opened from either is the same record) and a few more of the children's collection.
 */

/** A catalogue record as the library keeps it, with its ISBN and its loans so far. */
export interface CatalogueBook extends Biblios {
  bookrecno: number
  img: string | null
  isbn: string
  /** Loans so far: the order "借阅量". */
  ordersum: number
}

export interface CatalogueState {
  books: CatalogueBook[]
}

/** The page length of a catalogue search that names no `size`. */
export const CATALOGUE_PAGE_SIZE = 10

export function seedCatalogue(cdn: string): CatalogueBook[] {
  const ranked = seedHome(cdn).bookRankings.map((row, i): CatalogueBook => ({
    bookrecno: Number(row.bookrecno),
    img: row.img,
    title: row.title,
    author: row.author,
    pubdate: row.pubdate,
    publisher: row.publisher,
    type: row.typeName,
    callno: row.classno,
    isbn: '',
    ordersum: 900 - i * 40,
  }))
  const tagged = seedBooks(cdn).map((b, i): CatalogueBook => ({
    bookrecno: b.bookrecno,
    img: b.img,
    title: b.title,
    author: b.author,
    pubdate: b.pubdate,
    publisher: b.publisher,
    type: '图书',
    callno: `I287/${b.bookrecno}`,
    isbn: b.isbn,
    ordersum: 500 - i * 30,
  }))
  const book = (
    bookrecno: number,
    title: string,
    author: string,
    publisher: string,
    pubdate: string,
    callno: string,
    img: string | null,
  ): CatalogueBook => ({
    bookrecno,
    img,
    title,
    author,
    pubdate,
    publisher,
    type: '图书',
    callno,
    isbn: '',
    ordersum: 300,
  })
  return [
    ...ranked,
    ...tagged,
    book(
      30402,
      '月亮上的兔子邮局',
      '林小溪 著',
      '星河少年儿童出版社',
      '2021-04',
      'I287.5/L58',
      `${cdn}sample/book-30402.png`,
    ),
    book(30477, '我和爷爷的菜园子', '邵青 著', '晨光少年儿童出版社', '2018-05', 'I287.45/S37', null),
    book(
      30486,
      '恐龙去哪儿了',
      '方知远 著',
      '海棠科学技术出版社',
      '2021-11',
      'Q915-49/F22',
      `${cdn}sample/book-30486.png`,
    ),
    book(
      30528,
      '会飞的图书馆',
      '林小溪 著',
      '星河少年儿童出版社',
      '2023-06',
      'I287.5/L583',
      `${cdn}sample/book-30528.png`,
    ),
  ]
}

export function createCatalogueState(cdn: string): CatalogueState {
  return { books: seedCatalogue(cdn) }
}
