import { http } from 'msw'
import { borrowUrlObj } from '@/api/endpoints'
import { db } from '../db'
import { api, fail, ok, query } from '../http'
import { CATALOGUE_PAGE_SIZE, type CatalogueBook } from '../seedCatalogue'

/** The field each search type looks at; 1 (any word) looks at all of them. */
const FIELDS: Record<number, (book: CatalogueBook) => string> = {
  2: (b) => b.title,
  3: (b) => b.author,
  4: (b) => b.publisher,
  5: (b) => b.callno,
  6: (b) => b.isbn,
}

function matches(book: CatalogueBook, words: string, type: number): boolean {
  const q = words.trim().toLowerCase()
  const fields = type === 1 ? Object.values(FIELDS) : [FIELDS[type]]
  return !q || fields.some((field) => field(book).toLowerCase().includes(q))
}

const ORDERS: Record<string, (a: CatalogueBook, b: CatalogueBook) => number> = {
  pubdate: (a, b) => b.pubdate.localeCompare(a.pubdate) || a.bookrecno - b.bookrecno,
  ordersum: (a, b) => b.ordersum - a.ordersum || a.bookrecno - b.bookrecno,
}

const positive = (value: string | null, fallback: number) => {
  const n = Number(value || fallback)
  return Number.isInteger(n) && n > 0 ? n : null
}

export const catalogueHandlers = [
  // The catalogue is open to every caller, the guest included.
  http.get(api(borrowUrlObj.findBookList), ({ request }) => {
    const q = query(request)
    const type = Number(q.get('type') || 1)
    const order = ORDERS[q.get('sort') || 'pubdate']
    const current = positive(q.get('current'), 1)
    const size = positive(q.get('size'), CATALOGUE_PAGE_SIZE)
    if (type !== 1 && !FIELDS[type]) return fail('检索方式有误')
    if (!order) return fail('排序方式有误')
    if (current === null || size === null) return fail('分页参数有误')
    const found = db.catalogue.books.filter((b) => matches(b, q.get('title') ?? '', type)).sort(order)
    return ok({
      content: found.slice((current - 1) * size, current * size).map((book) => ({ ...book })),
      totalPages: Math.ceil(found.length / size),
      totalElements: found.length,
    })
  }),
]
