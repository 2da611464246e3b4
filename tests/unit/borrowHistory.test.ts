/*
 * Covers the borrowing history's month range and its paging. A month is shown as Chinese text and
 * turned back into a dashed form for the query, and after each answer historyStep decides from the
 * total and the page length whether to append, advance or stop.
 */
import { describe, expect, it } from 'vitest'
import {
  currentMonthText,
  historyQuery,
  historyStep,
  pickedMonthText,
  queryMonth,
} from '@/utils/borrowHistory'

describe('month texts of the history range', () => {
  // Date counts months from 0, so new Date(2024, 2, 5) is in March.
  it.each([
    [new Date(2024, 2, 5), '2024年3月'],
    [new Date(2024, 11, 31), '2024年12月'],
    [new Date(2025, 0, 1), '2025年1月'],
  ])('the current month of %s is %s, without a leading zero', (now, text) => {
    expect(currentMonthText(now)).toBe(text)
  })

  // Only a four-digit year with a two-digit month from 01 to 12 is accepted; anything else gives
  // null.
  it.each([
    ['2024-03', '2024年03月'],
    ['2000-01', '2000年01月'],
    ['2024-12', '2024年12月'],
    ['2024-3', null],
    ['2024-13', null],
    ['', null],
  ])('a picked %j reads %j', (value, text) => {
    expect(pickedMonthText(value)).toBe(text)
  })

  // The digits go out as they stand, so 3月 becomes 2024-3 and 03月 becomes 2024-03.
  it.each([
    ['2024年03月', '2024-03'],
    ['2024年3月', '2024-3'],
    ['2024年12月', '2024-12'],
  ])('%s goes out as %s', (text, sent) => {
    expect(queryMonth(text)).toBe(sent)
  })
})

describe('historyQuery', () => {
  it.each([
    ['no range', { selStartDate: '', selEndDate: '' }, {}],
    [
      'the current month',
      { selStartDate: '2024年3月', selEndDate: '2024年3月' },
      { queryBeginDate: '2024-3', queryEndDate: '2024-3' },
    ],
    [
      'a picked range',
      { selStartDate: '2023年11月', selEndDate: '2024年02月' },
      { queryBeginDate: '2023-11', queryEndDate: '2024-02' },
    ],
    // The pickers do not order the months: the range goes out as chosen.
    [
      'a reversed range',
      { selStartDate: '2024年05月', selEndDate: '2024年01月' },
      { queryBeginDate: '2024-05', queryEndDate: '2024-01' },
    ],
  ])('%s', (_name, range, months) => {
    // With no range chosen the two date keys are left out rather than sent empty.
    expect(historyQuery('R20210318', 2, 10, range)).toEqual({
      pageCurrent: 2,
      pageSize: 10,
      rdId: 'R20210318',
      ...months,
    })
  })
})

describe('historyStep', () => {
  // The page size is 10, and a full page goes on even at the total: 20 records with 10 on the page
  // still advance. The total matters only for an empty page, where 25 brings the toast and 0 stays
  // quiet.
  it.each([
    ['a full page below the total goes on', 25, 10, { append: true, advance: true, finished: false, noMore: false }],
    [
      'a full page reaching the total goes on (the empty page after it ends the list)',
      20,
      10,
      { append: true, advance: true, finished: false, noMore: false },
    ],
    ['a short page is the last', 23, 3, { append: true, advance: false, finished: true, noMore: false }],
    ['an empty page ends with a toast', 25, 0, { append: false, advance: false, finished: true, noMore: true }],
    ['total 0 ends quietly', 0, 0, { append: false, advance: false, finished: true, noMore: false }],
  ])('%s', (_name, total, length, step) => {
    expect(historyStep(total, length, 10)).toEqual(step)
  })
})
