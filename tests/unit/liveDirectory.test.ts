/*
 * Fixes the rules of the live directory with tables of cases: the date label, the badge, the
 * countdown and the paging of reservations. The helpers take the clock or the record as arguments
 * and return plain values, so nothing has to be faked and the results don't depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownParts,
  directoryState,
  liveDateStr,
  liveStartMs,
  reservationLiveState,
  reservationStep,
} from '@/utils/liveDirectory'

/**
 * The ! is sound only for complete date texts such as those passed in this file; a text that is no
 * time gives no number.
 */
const at = (text: string) => liveStartMs(text)!

describe('liveDateStr', () => {
  // The cut is made at the last colon, not after the minutes: 14:30:00 becomes 14:30, while 14:30
  // loses its minutes and becomes 14.
  it.each([
    ['the planned start', '2020-08-21 14:30:00', null, '08月21日14:30'],
    ['the actual start before the planned one', '2020-08-21 14:30:00', '2020-08-21 14:35:12', '08月21日14:35'],
    ['an empty actual start as none', '2020-08-21 14:30:00', '', '08月21日14:30'],
    ['a time without seconds, to its last colon', '2020-08-21 14:30', null, '08月21日14'],
    ['a text that is no such time, as it stands', '明天下午', null, '明天下午'],
  ])('shows %s', (_case, liveBeginTime, actualLiveBeginTime, label) => {
    expect(liveDateStr({ liveBeginTime, actualLiveBeginTime })).toBe(label)
  })
})

describe('the directory badge against the clock', () => {
  const now = at('2024-03-15 10:00:00')
  // The boundary belongs to bookable: a start equal to now still counts. The first and the fourth
  // row share a planned start in the past, so the actual start alone separates onAir from
  // notStarted.
  it.each([
    ['on air', '2024-03-15 09:00:00', '2024-03-15 09:02:00', 'onAir'],
    ['five minutes ahead', '2024-03-15 10:05:00', null, 'bookable'],
    ['starting this very moment', '2024-03-15 10:00:00', null, 'bookable'],
    ['an hour past, not started', '2024-03-15 09:00:00', null, 'notStarted'],
    ['a start that is no time', '', null, 'notStarted'],
  ])('%s', (_case, liveBeginTime, actualLiveBeginTime, state) => {
    expect(directoryState({ liveBeginTime, actualLiveBeginTime }, now)).toBe(state)
  })
})

describe('countdownParts', () => {
  const now = at('2024-03-15 10:00:00')
  // Hours wrap at 24, so 26 hours show as 26 - 24 = 02. 3,723,000 ms are 3600 + 120 + 3 seconds,
  // hence 01:02:03. Negative and missing spans are held at zero.
  it.each([
    ['26 hours away shows 02:00:00 (days are not shown)', now + 26 * 3_600_000, ['02', '00', '00']],
    ['1 h 2 min 3 s away', now + 3_723_000, ['01', '02', '03']],
    ['9 seconds away', now + 9000, ['00', '00', '09']],
    ['a start already past shows 00:00:00', now - 65_000, ['00', '00', '00']],
    ['a start that is no time shows 00:00:00', null, ['00', '00', '00']],
  ])('%s', (_case, start, shown) => {
    const parts = countdownParts(start, now)
    expect([parts.hr, parts.min, parts.sec]).toEqual(shown)
  })

  it('cuts both times to whole seconds before subtracting', () => {
    // 999 ms of the clock's second have gone: still one whole second left.
    const parts = countdownParts(now + 1000, now + 999)
    // Counted from now, the start is cut to 1000 and the clock from 999 to 0, which leaves 1000 ms
    // rather than 1.
    expect([parts.sec, parts.left]).toEqual(['01', 1000])
    expect(countdownParts(now, now + 999).left).toBe(0)
  })
})

describe('the reservations', () => {
  it.each([
    ['on air', '2024-03-15 09:00:00', null, 'onAir'],
    ['not begun', null, null, 'notBegun'],
    ['ended', '2024-03-15 09:00:00', '2024-03-15 10:00:00', 'ended'],
  ])('a live %s', (_case, actualLiveBeginTime, actualLiveEndTime, state) => {
    expect(reservationLiveState({ actualLiveBeginTime, actualLiveEndTime })).toBe(state)
  })

  // The page size is 10. A full page can't tell whether more follows, so it advances; an empty
  // page after it ends the list with noMore. A total of 0 also finishes, but without noMore, which
  // keeps "nothing at all" apart from "no more".
  it.each([
    ['no reservations at all: quietly done', 0, 0, { append: false, advance: false, finished: true, noMore: false }],
    ['3 records: appended, done', 3, 3, { append: true, advance: false, finished: true, noMore: false }],
    ['a full page: appended, on to the next', 10, 10, { append: true, advance: true, finished: false, noMore: false }],
    ['an empty page after a full one: "没有更多数据"', 10, 0, { append: false, advance: false, finished: true, noMore: true }],
  ])('%s', (_case, totalCount, pageLength, step) => {
    expect(reservationStep(totalCount, pageLength, 10)).toEqual(step)
  })
})
