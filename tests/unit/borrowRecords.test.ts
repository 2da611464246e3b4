/*
 * Checks how raw answers about loans and reader cards become typed records. An answer of the wrong
 * outer shape decodes to null, while a bad entry inside a list is dropped and its neighbours stay.
 * Loose values are converted or given defaults field by field.
 */
import { describe, expect, it } from 'vitest'
import { decodeBorrowHistoryPage, decodeRenewBooks } from '@/types/borrow'
import { decodeReaderCardPage } from '@/types/readerCard'

const book = { img: 'https://cdn.test/a.png', title: '夏洛的网', regtime: '2024-03-02', returntime: null }
/**
 * A complete loan that decodes unchanged; the cases below spread it and spoil one or two fields at
 * a time.
 */
const loan = {
  img: 'https://cdn.test/b.png',
  title: '团圆',
  rdId: 'R20210318',
  rdIdNickName: '晓雯的借阅证',
  returnDate: '2024-04-01',
  days: 3,
  rewNewCount: 0,
  loanDateDays: 27,
  barcode: '2031012',
}

describe('decoding a history page', () => {
  // The total is taken as sent even when entries are dropped: 2 stays 2 although one book is left.
  // Only a missing total falls back to the list length. A record in place of the list gives an
  // empty list, not null.
  it.each([
    [
      'a good page',
      { total: 11, borrowBookHistoryVOList: [book] },
      { total: 11, borrowBookHistoryVOList: [book] },
    ],
    ['null data', null, null],
    ['a list for the page', [book], null],
    [
      'a null and a text in the list',
      { total: 2, borrowBookHistoryVOList: [null, 'x', book] },
      { total: 2, borrowBookHistoryVOList: [book] },
    ],
    [
      'a record for the list',
      { total: 1, borrowBookHistoryVOList: book },
      { total: 1, borrowBookHistoryVOList: [] },
    ],
    [
      'total as text',
      { total: '11', borrowBookHistoryVOList: [] },
      { total: 11, borrowBookHistoryVOList: [] },
    ],
    [
      'no total',
      { borrowBookHistoryVOList: [book, book] },
      { total: 2, borrowBookHistoryVOList: [book, book] },
    ],
    [
      'numbers and an empty cover',
      { total: 1, borrowBookHistoryVOList: [{ img: '', title: 1984, regtime: 20240302, returntime: 5 }] },
      {
        total: 1,
        borrowBookHistoryVOList: [{ img: null, title: '1984', regtime: '20240302', returntime: '5' }],
      },
    ],
  ])('%s', (_name, raw, decoded) => {
    expect(decodeBorrowHistoryPage(raw)).toEqual(decoded)
  })
})

describe('decoding the loans to renew', () => {
  // The list is the whole answer here, so a record in its place gives null. A loan needs both its
  // barcode and its card to be kept, while a missing count merely becomes 0.
  it.each([
    ['a good list', [loan], [loan]],
    ['null data', null, null],
    ['a record for the list', loan, null],
    ['nulls and texts in the list', [null, 'x', loan], [loan]],
    ['a loan without a barcode', [{ ...loan, barcode: '' }], []],
    ['a loan without a card', [{ ...loan, rdId: null }], []],
    [
      'counts as text, counts missing',
      [{ ...loan, days: '3', loanDateDays: '21', rewNewCount: undefined }],
      [{ ...loan, days: 3, loanDateDays: 21, rewNewCount: 0 }],
    ],
  ])('%s', (_name, raw, decoded) => {
    expect(decodeRenewBooks(raw)).toEqual(decoded)
  })
})

describe('decoding the reader cards', () => {
  const card = { id: 'R20210318', relation: '晓雯的借阅证', name: '林晓雯' }
  // A card is dropped only for lack of a number, and a numeric id becomes text. A numeric relation
  // is not converted but emptied, and a missing name becomes null, so the fields do not share one
  // rule.
  it.each([
    ['a good page', { records: [card], total: 1 }, { records: [card], total: 1 }],
    ['null data', null, null],
    ['a list for the page', [card], null],
    [
      'a card without a number',
      { records: [{ relation: '无号' }, card], total: 2 },
      { records: [card], total: 2 },
    ],
    [
      'a numeric card number',
      { records: [{ id: 7, relation: 3 }], total: 1 },
      { records: [{ id: '7', relation: '', name: null }], total: 1 },
    ],
    ['no total', { records: [card] }, { records: [card], total: 1 }],
  ])('%s', (_name, raw, decoded) => {
    expect(decodeReaderCardPage(raw)).toEqual(decoded)
  })
})
