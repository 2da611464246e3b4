import { asRecord, decodeList, num, optNum, optText, text, type Fields } from '@/utils/decode'

/** One book borrowed on a reader card (the borrowing history). */
export interface BorrowBookHistoryVO {
  /** Cover address; null: the placeholder picture. */
  img: string | null
  title: string
  /** Day of the loan. */
  regtime: string
  /** Day of the return; null while the book is out. */
  returntime: string | null
}

/** A page of a card's history: `total` books in all, this page's under `borrowBookHistoryVOList`. */
export interface BorrowHistoryPage {
  total: number
  borrowBookHistoryVOList: BorrowBookHistoryVO[]
}

/** One current loan that may be renewed. */
export interface RenewBook {
  img: string
  title: string
  /** The reader-card number the loan is on. */
  rdId: string
  /** The card's nickname. */
  rdIdNickName: string
  /** Due date, shown as sent. */
  returnDate: string
  /** Days left until the due date, counted by the server. */
  days: number
  /** Renewals so far: 0 = not renewed. */
  rewNewCount: number
  /** Days since the loan, counted by the server. */
  loanDateDays: number
  /** The book copy's barcode. */
  barcode: string
}

export function decodeBorrowBookHistory(raw: unknown): BorrowBookHistoryVO | null {
  const v = asRecord(raw)
  if (!v) return null
  return {
    img: optText(v.img) || null,
    title: text(v.title),
    regtime: text(v.regtime),
    returntime: optText(v.returntime),
  }
}

/** A history page, or null when the answer holds none. A missing `total` counts the books of this page. */
export function decodeBorrowHistoryPage(raw: unknown): BorrowHistoryPage | null {
  const v = asRecord(raw)
  if (!v) return null
  const books = decodeList(v.borrowBookHistoryVOList, decodeBorrowBookHistory)
  return { total: optNum(v.total) ?? books.length, borrowBookHistoryVOList: books }
}

/** A loan, or null when it names no card or no barcode (it could not be renewed). */
export function decodeRenewBook(raw: unknown): RenewBook | null {
  const v: Fields | null = asRecord(raw)
  if (!v) return null
  const rdId = text(v.rdId)
  const barcode = text(v.barcode)
  if (!rdId || !barcode) return null
  return {
    img: text(v.img),
    title: text(v.title),
    rdId,
    rdIdNickName: text(v.rdIdNickName),
    returnDate: text(v.returnDate),
    days: num(v.days),
    rewNewCount: num(v.rewNewCount),
    loanDateDays: num(v.loanDateDays),
    barcode,
  }
}

/** The loans of a `getRenewBook` answer; null when `data` is not a list. */
export function decodeRenewBooks(raw: unknown): RenewBook[] | null {
  return Array.isArray(raw) ? decodeList(raw, decodeRenewBook) : null
}
