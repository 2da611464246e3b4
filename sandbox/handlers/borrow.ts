/*
 * Looks up books by barcode and registers loans in `db.borrow.loans`. Loans are keyed by barcode,
 * so a book is out to one reader at a time. A loan request is checked for user, parameters, known
 * barcode and existing loan in turn before it is written.
 */
import { http } from 'msw'
import { borrowUrlObj } from '@/api/endpoints'
import { db, GUEST_ID } from '../db'
import { LOAN_REGISTERED } from '@/utils/loan'
import { api, fail, ok, query, userOf } from '../http'

/**
 * The guest account counts as not signed in and can't borrow.
 */
function signedIn(request: Request): number | null {
  const user = userOf(request)
  return user === null || user === GUEST_ID ? null : user
}

function today(): string {
  const d = new Date()
  // `getMonth` starts at 0, hence the + 1; padding turns 5 August into "08-05".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export const borrowHandlers = [
  http.get(api(`${borrowUrlObj.getByBarcode}:barcode`), ({ params }) => {
    const book = db.borrow.books.get(String(params.barcode))
    return book ? ok(book) : fail('未查询到该书籍', null)
  }),

  // The library system answers its verdict in data.message; only an unusable request is status false.
  http.get(api(borrowUrlObj.loanbook), ({ request }) => {
    const user = signedIn(request)
    if (user === null) return fail('登录已过期，请重新登录')
    const q = query(request)
    const barcode = q.get('barcode') ?? ''
    const rdid = q.get('rdid') ?? ''
    if (!barcode || !rdid) return fail('缺少条码号或借阅证号')
    if (!db.borrow.books.has(barcode)) return ok({ message: `条码号[${barcode}]不存在！` }, '操作成功')
    // Must come before `set`, which would otherwise replace the first reader's loan.
    if (db.borrow.loans.has(barcode)) return ok({ message: '该书已被借出，不能重复借阅！' }, '操作成功')
    db.borrow.loans.set(barcode, { barcode, rdid, userId: user, loanDate: today() })
    return ok({ message: LOAN_REGISTERED, barcode, rdid })
  }),
]
