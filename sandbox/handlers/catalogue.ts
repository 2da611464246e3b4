import { http } from 'msw'
import { borrowUrlObj } from '@/api/endpoints'
import type { Biblios } from '@/types/biblios'
import { db } from '../db'
import { api, ok, query } from '../http'

/** The field each search type matches; 1 (任意词) matches any of them. */
const FIELDS: Record<number, (keyof Biblios)[]> = {
  2: ['title'],
  3: ['author'],
  4: ['publisher'],
  5: ['callno'],
}
const ANY: (keyof Biblios)[] = ['title', 'author', 'publisher', 'callno']

const PAGE_LENGTH = 10

const positive = (text: string | null, fallback: number) => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const catalogueHandlers = [
  http.get(api(borrowUrlObj.findBookList), ({ request }) => {
    const q = query(request)
    const text = (q.get('title') ?? '').trim().toLowerCase()
    const fields = FIELDS[Number(q.get('type'))] ?? ANY
    const size = positive(q.get('size'), PAGE_LENGTH)
    const current = positive(q.get('current'), 1)
    const found = db.catalogue.filter(
      (book) => !text || fields.some((f) => String(book[f] ?? '').toLowerCase().includes(text)),
    )
    // Newest first; the sandbox keeps no loan counts, so "ordersum" sorts the same way.
    found.sort((a, b) => b.pubdate.localeCompare(a.pubdate))
    return ok({
      content: found.slice((current - 1) * size, current * size).map((b) => ({ ...b })),
      totalPages: Math.ceil(found.length / size),
      totalElements: found.length,
    })
  }),
]
