/*
 * Answers the book search, its cover images, the suggestions and the search history of a user.
 * Search parameters go through `searchTypeOf`, `sortOf` and `positive`, where null means a value
 * to refuse; `searchCatalogue` then filters with `matches` and sorts, and `suggest` builds on that
 * same search. The history is kept per user in `db.catalogue.history`, newest entry first, and is
 * cut to `HISTORY_LENGTH` on each addition.
 */
import { http, HttpResponse } from 'msw'
import { borrowUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import { db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import {
  CATALOGUE_COVER_PREFIX,
  CATALOGUE_PAGE_SIZE,
  HISTORY_LENGTH,
  catalogueCover,
  type CatalogueBook,
  type SandboxSearchEntry,
} from '../seedCatalogue'

const EXPIRED = '登录已过期，请重新登录'
const MAX_PAGE_SIZE = 50
const MAX_SUGGESTIONS = 10

/** The search types: 1 any word, 2 title, 3 author, 4 publisher, 5 call number, 6 ISBN/ISSN. */
export type CatalogueSearchType = 1 | 2 | 3 | 4 | 5 | 6
/** The orders: newest first, or most borrowed first. */
export type CatalogueSort = 'pubdate' | 'ordersum'

const fold = (text: string) => text.trim().toLowerCase()
/**
 * Drops spaces and hyphens and raises a final "x", so "7-02-00x" compares as "70200X".
 */
const digits = (text: string) => text.replace(/[\s-]/g, '').toUpperCase()

/** The field a search type looks at, as the search compares it. */
const FIELDS: Record<Exclude<CatalogueSearchType, 1>, (book: CatalogueBook) => string> = {
  2: (b) => b.title,
  3: (b) => b.author,
  4: (b) => b.publisher,
  5: (b) => b.callno,
  6: (b) => b.isbn,
}

/**
 * Whether a record matches a query: titles, authors and publishers hold the words anywhere, call numbers and
 * ISBNs start with them (an ISBN with or without hyphens); any word matches any of these fields.
 */
export function matches(book: CatalogueBook, words: string, type: CatalogueSearchType): boolean {
  const q = fold(words)
  // Blank words match every book, so an empty search lists the whole catalogue.
  if (!q) return true
  switch (type) {
    case 1:
      // Calls itself once for each single field; those types don't recurse further.
      return ([2, 3, 4, 5, 6] as const).some((t) => matches(book, words, t))
    case 5:
      return fold(book.callno).startsWith(q)
    case 6:
      return digits(book.isbn).startsWith(digits(words))
    default:
      return fold(FIELDS[type](book)).includes(q)
  }
}

const ORDERS: Record<CatalogueSort, (a: CatalogueBook, b: CatalogueBook) => number> = {
  // Equal dates, or equal borrow counts below, are settled by `bookrecno`, so the order is fixed
  // and a book can't shift between pages.
  pubdate: (a, b) => b.pubdate.localeCompare(a.pubdate) || a.bookrecno - b.bookrecno,
  ordersum: (a, b) => b.ordersum - a.ordersum || a.bookrecno - b.bookrecno,
}

export function searchCatalogue(
  books: readonly CatalogueBook[],
  words: string,
  type: CatalogueSearchType,
  sort: CatalogueSort,
): CatalogueBook[] {
  // `filter` makes a new array, so sorting leaves the order of `books` untouched.
  return books.filter((b) => matches(b, words, type)).sort(ORDERS[sort])
}

/** Suggestions for typed words: the values of the searched field that match, most borrowed first; titles for any word. */
export function suggest(books: readonly CatalogueBook[], words: string, type: CatalogueSearchType): string[] {
  // Needed because `matches` accepts everything for blank words and would suggest titles nobody
  // asked for.
  if (!fold(words)) return []
  // For any word the title is shown even when the match was in another field, so a suggestion need
  // not contain the typed words.
  const field = type === 1 ? FIELDS[2] : FIELDS[type]
  const values = searchCatalogue(books, words, type, 'ordersum').map(field)
  // Repeats go before the cut, so one author with many books takes a single place among the ten.
  return [...new Set(values)].slice(0, MAX_SUGGESTIONS)
}

function searchTypeOf(value: string | null): CatalogueSearchType | null {
  // A missing type means 1, but an empty one becomes 0 and is refused.
  const n = Number(value ?? 1)
  return Number.isInteger(n) && n >= 1 && n <= 6 ? (n as CatalogueSearchType) : null
}

function sortOf(value: string | null): CatalogueSort | null {
  // An empty value takes the default too, unlike in `searchTypeOf`.
  const sort = value || 'pubdate'
  return sort === 'pubdate' || sort === 'ordersum' ? sort : null
}

/**
 * Three outcomes: the fallback when nothing was sent, the number when it is a whole one above 0,
 * and null for anything else, which the handler answers as an error.
 */
function positive(value: string | null, fallback: number): number | null {
  if (value === null || value === '') return fallback
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * Returns the stored array itself, creating it on first use. Callers build new arrays from it and
 * put those back with `set`.
 */
function historyOf(userId: number): SandboxSearchEntry[] {
  const list = db.catalogue.history.get(userId) ?? []
  db.catalogue.history.set(userId, list)
  return list
}

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const catalogueHandlers = [
  http.get(`${SANDBOX.ossPublicBase}${CATALOGUE_COVER_PREFIX}*`, ({ request }) => {
    // The 1 skips the slash that begins a pathname. The cut fits as long as `ossPublicBase` adds
    // no path of its own.
    const key = new URL(request.url).pathname.slice(1 + CATALOGUE_COVER_PREFIX.length)
    const cover = catalogueCover(db.catalogue.books, key)
    return cover
      ? new HttpResponse(cover, { headers: { 'Content-Type': 'image/svg+xml' } })
      : new HttpResponse(null, { status: 404 })
  }),

  // The catalogue is open to every caller, the guest included.
  http.get(api(borrowUrlObj.findBookList), ({ request }) => {
    const q = query(request)
    const type = searchTypeOf(q.get('type'))
    const sort = sortOf(q.get('sort'))
    const current = positive(q.get('current'), 1)
    const size = positive(q.get('size'), CATALOGUE_PAGE_SIZE)
    if (type === null) return fail('检索方式有误')
    if (sort === null) return fail('排序方式有误')
    if (current === null || size === null || size > MAX_PAGE_SIZE) return fail('分页参数有误')
    const found = searchCatalogue(db.catalogue.books, q.get('title') ?? '', type, sort)
    // For 41 matches and size 20, page 3 takes the slice from 40 and holds one book, and
    // `totalPages` is 3. No matches give 0 pages.
    return ok({
      content: found.slice((current - 1) * size, current * size).map((book) => ({ ...book })),
      totalPages: Math.ceil(found.length / size),
      totalElements: found.length,
    })
  }),

  http.get(api(borrowUrlObj.titleList), ({ request }) => {
    const q = query(request)
    const type = searchTypeOf(q.get('type'))
    if (type === null) return fail('检索方式有误')
    return ok(suggest(db.catalogue.books, q.get('title') ?? '', type))
  }),

  http.get(api(borrowUrlObj.queryContentList), ({ request }) => {
    const user = userOf(request)
    if (user === null) return fail(EXPIRED)
    return ok(historyOf(user).map((entry) => ({ ...entry })))
  }),

  // A query searched again moves to the top instead of standing twice.
  http.post(api(borrowUrlObj.addBasesearch), async ({ request }) => {
    const user = userOf(request)
    if (user === null) return fail(EXPIRED)
    const body = await jsonBody<{ content?: unknown; type?: unknown }>(request)
    const content = typeof body?.content === 'string' ? body.content : ''
    if (!content.trim()) return fail('检索内容不能为空')
    // The content is compared exactly and the type is ignored, so the same words searched under
    // another type replace the earlier entry.
    const list = historyOf(user).filter((entry) => entry.content !== content)
    const entry = {
      id: db.catalogue.nextHistoryId++,
      content,
      type: Number(body?.type) || 1,
      baseUserId: user,
      createTime: now(),
    }
    // The new entry goes in front before the cut, so the oldest ones fall off.
    db.catalogue.history.set(user, [entry, ...list].slice(0, HISTORY_LENGTH))
    return ok(null)
  }),

  http.delete(api(`${borrowUrlObj.basesearchRemoveByContent}/:content`), ({ request, params }) => {
    const user = userOf(request)
    if (user === null) return fail(EXPIRED)
    const content = String(params.content)
    // Removing content that isn't in the history leaves the list as it was and still answers
    // success.
    db.catalogue.history.set(
      user,
      historyOf(user).filter((entry) => entry.content !== content),
    )
    return ok(null)
  }),

  http.delete(api(borrowUrlObj.basesearchRemoveByBaseUserId), ({ request }) => {
    const user = userOf(request)
    if (user === null) return fail(EXPIRED)
    db.catalogue.history.set(user, [])
    return ok(null)
  }),
]
