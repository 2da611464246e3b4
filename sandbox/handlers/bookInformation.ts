/*
 * Answers a book's details with its holdings, and a few other books to recommend, both found in
 * `db.catalogue.books` by `bookrecno`.
 */
import { http } from 'msw'
import { borrowUrlObj } from '@/api/endpoints'
import { db } from '../db'
import { api, fail, ok, query } from '../http'
import { holdingsOf, summaryOf } from '../seedHoldings'

/**
 * The stored number is compared as text, since query values are strings.
 */
const findBook = (bookrecno: string | null) =>
  bookrecno ? db.catalogue.books.find((b) => String(b.bookrecno) === bookrecno) : undefined

export const bookInformationHandlers = [
  http.get(api(borrowUrlObj.getHoldingsByBookrecno), ({ request }) => {
    const book = findBook(query(request).get('bookrecno'))
    if (!book) return fail('未查询到该书目')
    const holdings = holdingsOf(book)
    // Without holdings the key `atLibraryVOS` is left out altogether, not sent as null.
    return ok({ ...book, summary: summaryOf(book), ...(holdings ? { atLibraryVOS: holdings } : {}) })
  }),

  // Other books, starting after this one in the catalogue, so each book has its own neighbours.
  http.get(api(borrowUrlObj.recommendedBook), ({ request }) => {
    const q = query(request)
    const bookrecno = q.get('bookrecno')
    // Missing, zero or unreadable sizes become 4, and negative ones are lifted to 1.
    const size = Math.max(1, Number(q.get('size')) || 4)
    const at = db.catalogue.books.findIndex((b) => String(b.bookrecno) === bookrecno)
    if (at < 0) return fail('未查询到该书目')
    // Turns the list round at the book and leaves the book itself out: of A, B, C, D, asking for C
    // gives D, A, B.
    const others = [...db.catalogue.books.slice(at + 1), ...db.catalogue.books.slice(0, at)]
    return ok(others.slice(0, size).map(({ bookrecno: n, img, title }) => ({ bookrecno: n, img, title })))
  }),
]
