/*
 * Checks small pure rules used around the time machine pages, with fixed inputs and exact results.
 * The intro skip cases feed the end time that `introSkipEnd` writes straight into
 * `introSkipActive`, so the writer and the reader must agree on one text format. The carousel
 * cases pass a position from `carouselStart` through repeated `carouselStep` calls, with index and
 * offset moving together. The remaining tables sort file addresses, timeline entries and header
 * tabs into kinds or targets, where null stands for no match or nothing to do.
 */
import { describe, expect, it } from 'vitest'
import { introSkipActive, introSkipEnd } from '@/utils/introSkip'
import { carouselStart, carouselStep, offsetFor, type CarouselPosition } from '@/utils/childCarousel'
import { timeMachineFileKind } from '@/utils/timeMachineFiles'
import { moodColourParts, timeTunnelEntryKind } from '@/utils/timeTunnelEntry'
import { tabTarget } from '@/utils/timeMachineTabs'

describe('the intro skip: what the intro writes, the home tab reads', () => {
  // Months in `new Date` count from 0, so (2027, 2, 10) is 10 March and the end falls on 17 March.
  // In the leap-day row, 25 February 2028 plus seven days is 3 March, because that February has 29
  // days.
  it.each([
    ['within a month', new Date(2027, 2, 10, 9, 30, 5), '2027-03-17 09:30:05'],
    ['from the 28th into the next month', new Date(2027, 1, 28, 23, 59, 59), '2027-03-07 23:59:59'],
    ['into the next year', new Date(2026, 11, 28, 8, 0, 0), '2027-01-04 08:00:00'],
    ['across a leap day', new Date(2028, 1, 25, 0, 0, 0), '2028-03-03 00:00:00'],
  ])('a skip confirmed %s ends seven days later', (_name, confirmed, end) => {
    expect(introSkipEnd(confirmed)).toBe(end)
  })

  it('holds on each of the next seven days and ends exactly at its end time', () => {
    const confirmed = new Date(2026, 11, 28, 8, 0, 0)
    const endDate = introSkipEnd(confirmed)
    // Day numbers past 31 roll over into January: the last round asks for 28 + 6 = 34 December,
    // which is 3 January 2027 at 20:00, still before the end on 4 January at 08:00.
    for (let day = 0; day < 7; day++) expect(introSkipActive(endDate, new Date(2026, 11, 28 + day, 20, 0, 0))).toBe(true)
    expect(introSkipActive(endDate, new Date(2027, 0, 4, 7, 59, 59))).toBe(true)
    // The end time itself is exclusive: one second earlier the skip still holds, at 08:00:00 it is
    // over.
    expect(introSkipActive(endDate, new Date(2027, 0, 4, 8, 0, 0))).toBe(false)
    expect(introSkipActive(endDate, new Date(2027, 0, 4, 8, 0, 1))).toBe(false)
  })
})

describe('the child carousel', () => {
  const at = (curIndex: number): CarouselPosition => ({ curIndex, transformW: offsetFor(curIndex) })

  // With three or more children, a missing or malformed stored index starts at 1, and a number out
  // of range is pulled to the nearest end: 4 of three children becomes 2, and -2 becomes 0. Two
  // children start at 0 even when 1 is stored. Each index moves the strip by 125, from 125 at
  // index 0 through 0 at index 1 to -375 at index 4.
  it.each([
    ['one child', 1, null, at(0)],
    ['two children', 2, 1, at(0)],
    ['three children, first visit', 3, null, { curIndex: 1, transformW: 0 }],
    ['five children, first visit', 5, null, { curIndex: 1, transformW: 0 }],
    ['five children, stored 4', 5, 4, { curIndex: 4, transformW: -375 }],
    ['five children, stored 0', 5, 0, { curIndex: 0, transformW: 125 }],
    ['three children, a stale index 4', 3, 4, { curIndex: 2, transformW: -125 }],
    ['three children, a negative index', 3, -2, { curIndex: 0, transformW: 125 }],
    ['three children, an index as text', 3, '2', { curIndex: 2, transformW: -125 }],
    ['three children, a malformed index', 3, 'x', { curIndex: 1, transformW: 0 }],
  ])('%s', (_name, count, stored, position) => {
    expect(carouselStart(count, stored)).toEqual(position)
  })

  it('walks five children to the last and stops there; no wrap at either end', () => {
    let position = carouselStart(5, null)
    const seen: number[] = []
    // The start is index 1, so three steps reach the last child at 4 and the fourth must leave the
    // position unchanged.
    for (let i = 0; i < 4; i++) {
      position = carouselStep(position, 5, 1)
      seen.push(position.curIndex)
    }
    expect(seen).toEqual([2, 3, 4, 4])
    expect(position.transformW).toBe(-375)
    expect(carouselStep(at(0), 5, -1)).toEqual(at(0))
  })

  it('changes the current one of two children', () => {
    expect(carouselStep(at(0), 2, 1).curIndex).toBe(1)
    expect(carouselStep(at(1), 2, 1).curIndex).toBe(1)
  })
})

describe('timeMachineFileKind', () => {
  // Letter case matters separately for each extension: "PDF" counts as well as "pdf", "MOV" counts
  // but "mov" does not, and "JPG" is a picture only with `capitalJpg`. The third column holds the
  // result with that option set.
  it.each([
    ['https://cdn/a.png', 'picture', 'picture'],
    ['https://cdn/a.jpg', 'picture', 'picture'],
    ['https://cdn/a.jpeg', 'picture', 'picture'],
    ['https://cdn/a.JPG', null, 'picture'],
    ['https://cdn/a.PNG', null, null],
    ['https://cdn/a.pdf', 'pdf', 'pdf'],
    ['https://cdn/a.PDF', 'pdf', 'pdf'],
    ['https://cdn/a.doc', 'word', 'word'],
    ['https://cdn/a.docx', 'word', 'word'],
    ['https://cdn/a.DOCX', null, null],
    ['https://cdn/a.mp4', 'video', 'video'],
    ['https://cdn/a.MOV', 'video', 'video'],
    ['https://cdn/a.mov', null, null],
    ['https://cdn/a.gif', null, null],
    ['https://cdn/a.png,https://cdn/b.jpg', 'picture', 'picture'],
    ['', null, null],
    [null, null, null],
  ])('%s', (address, kind, inTunnel) => {
    expect(timeMachineFileKind(address)).toBe(kind)
    expect(timeMachineFileKind(address, { capitalJpg: true })).toBe(inTunnel)
  })
})

describe('timeline entries', () => {
  // Colour is tested before the path, so an entry with both is a mood; with neither, it is a
  // registration.
  it.each([
    ['a mood', { color: '88,x,#FAF6DC', workPath: 'https://cdn/a.png' }, 'mood'],
    ['a mood without pictures', { color: '88,#FAF6DC', workPath: '' }, 'mood'],
    ['a work', { color: '', workPath: 'https://cdn/a.png' }, 'work'],
    ['a registration', { color: '', workPath: '' }, 'registration'],
  ])('%s', (_name, entry, kind) => {
    expect(timeTunnelEntryKind(entry)).toBe(kind)
  })

  // The first comma-separated part is the mood id and the last is the colour, whatever stands
  // between them. A last part such as "red" gives null for the colour but keeps the id.
  it.each([
    ['88,2027-01-01,#FAF6DC', { moodId: '88', colour: '#FAF6DC' }],
    ['88,#727272', { moodId: '88', colour: '#727272' }],
    ['88,red', { moodId: '88', colour: null }],
  ])('the mood colour of %s', (color, parts) => {
    expect(moodColourParts(color)).toEqual(parts)
  })
})

describe('header tabs', () => {
  // Asking for the tab already shown gives null, so no page is opened again.
  it.each([
    ['1', '2', '/pages/timeMachine/timeTunnel'],
    ['2', '1', '/pages/timeMachine/works'],
    ['3', '1', '/pages/timeMachine/mood'],
    ['2', '2', null],
  ] as const)('tab %s from tab %s', (code, current, page) => {
    expect(tabTarget(code, current)).toBe(page)
  })
})
