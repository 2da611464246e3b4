/*
 * Checks a month grid built as a flat list of cells: leading blanks up to the first weekday, then
 * one cell per day. Later steps work on that list, adding activity classes in class and the tapped
 * highlight in class2, so the two kinds of marking can meet on one cell. Months count from 1 here,
 * unlike those of Date, which is why August 2020 appears as both 8 and 7.
 */
import { describe, expect, it } from 'vitest'
import {
  applyMarks,
  buildMonth,
  dayText,
  daysInMonth,
  highlightCell,
  highlightDay,
  monthTime,
  shiftMonth,
  tappedDate,
  type CalendarCell,
} from '@/utils/calendar'

/**
 * Lies outside every month built with it, so no cell turns into "今" and the dates stay plain
 * numbers.
 */
const FAR_TODAY = new Date(1999, 0, 1)
/**
 * Tests day and not date, because today's cell shows "今" as its date but keeps its number in day.
 */
const blanks = (cells: CalendarCell[]) => cells.filter((c) => c.day === undefined).length
const dayCells = (cells: CalendarCell[]) => cells.filter((c) => c.day !== undefined)

describe('buildMonth', () => {
  // The blank count is the weekday of the 1st with Sunday as 0, so a Saturday start gives 6. The
  // year 2100 divides by 100 but not by 400, so its February has 28 days.
  it.each([
    ['March 2020 starts on a Sunday', 2020, 3, 0, 31],
    ['August 2020 starts on a Saturday', 2020, 8, 6, 31],
    ['February 2020, a leap year', 2020, 2, 6, 29],
    ['February 2021', 2021, 2, 1, 28],
    ['February 2100 is not a leap year', 2100, 2, 1, 28],
    ['December 2020', 2020, 12, 2, 31],
    ['January 2021', 2021, 1, 5, 31],
    ['April 2021, 30 days', 2021, 4, 4, 30],
  ])('%s', (_name, year, month, blankCount, days) => {
    const cells = buildMonth(year, month, FAR_TODAY)
    expect(blanks(cells)).toBe(blankCount)
    // Blanks must come first and carry no class, or the days would sit under the wrong weekday.
    expect(cells.slice(0, blankCount).every((c) => c.date === undefined && c.class === '')).toBe(true)
    expect(dayCells(cells).map((c) => c.date)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    expect(daysInMonth(year, month)).toBe(days)
  })

  it('shows "今" on today only, in today\'s month and year', () => {
    // One minute before midnight still counts as the 15th.
    const today = new Date(2020, 7, 15, 23, 59)
    const cells = buildMonth(2020, 8, today)
    const marked = cells.filter((c) => c.class === 'curDay')
    expect(marked).toEqual([{ date: '今', day: 15, class: 'curDay', class2: '' }])
    expect(buildMonth(2021, 8, today).some((c) => c.class === 'curDay')).toBe(false)
    expect(buildMonth(2020, 9, today).some((c) => c.class === 'curDay')).toBe(false)
  })
})

describe('shiftMonth', () => {
  // The last case crosses two year ends: 13 months back from January 2020 passes December 2019 and
  // stops at December 2018.
  it.each([
    [{ year: 2021, month: 1 }, -1, { year: 2020, month: 12 }],
    [{ year: 2020, month: 12 }, 1, { year: 2021, month: 1 }],
    [{ year: 2020, month: 3 }, 1, { year: 2020, month: 4 }],
    [{ year: 2020, month: 3 }, -1, { year: 2020, month: 2 }],
    [{ year: 2020, month: 1 }, -13, { year: 2018, month: 12 }],
  ])('%o by %i is %o', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to)
  })
})

describe('date texts', () => {
  it.each([
    [2020, 8, 5, '2020-08-05', '202008'],
    [2020, 12, 25, '2020-12-25', '202012'],
    [2021, 1, 31, '2021-01-31', '202101'],
  ])('%i-%i-%i', (year, month, day, text, time) => {
    expect(dayText(year, month, day)).toBe(text)
    expect(monthTime(year, month)).toBe(time)
  })

  it('a tap reports the cell\'s own day, "今" included; a blank cell reports nothing', () => {
    // August 2020 has six leading blanks, so cells[0] is a blank one, and the 31st is today.
    const cells = buildMonth(2020, 8, new Date(2020, 7, 31))
    const shown = { year: 2020, month: 8 }
    expect(tappedDate(shown, cells[0])).toBeNull()
    expect(
      tappedDate(
        shown,
        cells.find((c) => c.date === '今'),
      ),
    ).toBe('2020-08-31')
    expect(
      tappedDate(
        shown,
        cells.find((c) => c.date === 5),
      ),
    ).toBe('2020-08-05')
    expect(tappedDate(shown, undefined)).toBeNull()
  })
})

describe('applyMarks', () => {
  const today = new Date(2020, 7, 15)
  const classOf = (cells: CalendarCell[], day: number) => cells.find((c) => c.day === day)?.class

  // Today keeps curDay whichever list names it. Otherwise the user's own list wins over the
  // general one, and digits given as text match too, so '08' marks day 8.
  it.each([
    ['a day with activities', [3], [], 3, 'applyActive'],
    ["a day with the user's activities", [], [4], 4, 'haveActive'],
    ['a day in both lists', [5], [5], 5, 'haveActive'],
    ['a day in neither list', [5], [6], 7, 'isDate'],
    ['an entry that is a text of digits', ['08'], [], 8, 'applyActive'],
    ['today in the first list', [15], [], 15, 'curDay'],
    ['today in the second list', [], ['15'], 15, 'curDay'],
  ])('%s', (_name, all, mine, day, expected) => {
    expect(classOf(applyMarks(buildMonth(2020, 8, today), all, mine), day)).toBe(expected)
  })

  // Anything but a filled list leaves the cells equal to what they were.
  it.each([
    ['null', null],
    ['an object', { 3: true }],
    ['a text', '3,4'],
    ['an empty list', []],
  ])('an answer that is %s marks nothing', (_name, answer) => {
    const cells = buildMonth(2020, 8, today)
    expect(applyMarks(cells, answer, answer)).toEqual(cells)
  })

  it('leaves blank cells and the tapped highlight as they are', () => {
    // The highlight goes by cell index: after six blanks, index 8 is day 3, the same day that is
    // marked next. The 0 in that list must not match a blank.
    const cells = highlightCell(buildMonth(2020, 8, today), 8)
    const marked = applyMarks(cells, [0, 3], [])
    expect(marked.slice(0, 6).every((c) => c.class === '')).toBe(true)
    expect(marked[8]).toEqual({ date: 3, day: 3, class: 'applyActive', class2: 'mainColor' })
  })
})

describe('highlightCell', () => {
  it('highlights only the tapped cell', () => {
    // Indexes 10 and 12 are days 5 and 7, so only 7 may remain highlighted after the second tap.
    const once = highlightCell(buildMonth(2020, 8, FAR_TODAY), 10)
    const twice = highlightCell(once, 12)
    expect(twice.filter((c) => c.class2 === 'mainColor').map((c) => c.date)).toEqual([7])
  })
})

describe('highlightDay', () => {
  const august = { year: 2020, month: 8 }
  const highlighted = (cells: CalendarCell[]) => cells.filter((c) => c.class2 === 'mainColor').map((c) => c.day)

  it.each<[string, string | null, number[]]>([
    ['a day of the shown month', '2020-08-20', [20]],
    ['a day of another month', '2020-09-20', []],
    ['the same day of another year', '2019-08-20', []],
    ['no chosen day, which clears the highlight', null, []],
  ])('%s', (_name, chosen, expected) => {
    // Day 5 is highlighted beforehand, so each case also shows that the old highlight goes away,
    // even when no new one replaces it.
    const tapped = highlightCell(buildMonth(2020, 8, FAR_TODAY), 10)
    expect(highlighted(highlightDay(tapped, august, chosen))).toEqual(expected)
  })
})
