/*
 * Checks the rules of on-site activity sign-in: when the window is open, what a row's button
 * shows, which rows can be chosen in a batch and when nothing is left to do. `row` builds a record
 * with a window from 09:00 to 09:30 and an activity at 10:00, and `at` supplies the current time
 * on the same day. Most cases pass both through `classifyRows`, whose result the button and choice
 * functions then read. The last suite covers decoding raw records.
 */
import { describe, expect, it } from 'vitest'
import type { ActivitySignIn } from '@/types/activitySignIn'
import { decodeActivitySignIn } from '@/types/activitySignIn'
import {
  aggregateTypeAt,
  chooseAll,
  classifyRows,
  isSelectable,
  nothingLeft,
  signInButton,
  toggleChoice,
  windowTime,
  type SignInRow,
} from '@/utils/onSiteSignIn'

/**
 * A date and time without a zone is read as local time, so the results do not depend on the
 * machine's time zone as long as the code under test reads its times locally too.
 */
const at = (time: string) => new Date(`2027-01-01T${time}`).getTime()

const row = (fields: Partial<ActivitySignIn> = {}): ActivitySignIn => ({
  id: 1,
  sonImage: '',
  sonName: '林小禾',
  activityName: '周末故事会',
  clockType: 0,
  signTime: null,
  signBackTime: null,
  aggregateBeginTime: '2027-01-01 09:00:00',
  aggregateEndTime: '2027-01-01 09:30:00',
  activityBeginTime: '2027-01-01 10:00:00',
  ...fields,
})

describe('the sign-in window', () => {
  // 3 means not yet open, 1 open and 2 over. Both ends are exclusive: at exactly 09:00 the window
  // is still shut, one millisecond later it is open, and at exactly 09:30 it is over.
  it.each([
    ['08:59', 3],
    ['09:00:00.000', 3],
    ['09:00:00.001', 1],
    ['09:10', 1],
    ['09:29:59.999', 1],
    ['09:30:00', 2],
    ['09:31', 2],
  ])('at %s the window is %i', (time, expected) => {
    expect(aggregateTypeAt(row(), at(time))).toBe(expected)
  })

  // Seconds are dropped, so an end of 09:30:45 counts as 09:30 and the window is already over at
  // 09:30:10.
  it.each([
    ['a blank separator', '2027-01-01 09:30:45'],
    ['a "T" separator', '2027-01-01T09:30:45'],
    ['no seconds', '2027-01-01 09:30'],
  ])('the end is read to the minute with %s', (_name, end) => {
    expect(windowTime(end)).toBe(at('09:30'))
    expect(aggregateTypeAt(row({ aggregateEndTime: end }), at('09:30:10'))).toBe(2)
  })

  // With neither time readable the result is 3, the same as for a window that has not opened, so
  // signing in stays impossible.
  it('an unreadable window is never open', () => {
    expect(aggregateTypeAt(row({ aggregateBeginTime: '', aggregateEndTime: '稍后' }), at('09:10'))).toBe(3)
  })
})

describe('sign-out of a sign-in-and-sign-out slot starting at 10:00', () => {
  const signedIn = row({ clockType: 1, signTime: '2027-01-01 09:05:00' })
  // Sign-out opens more than 30 minutes after the activity begins: 10:30:00 is still too early,
  // one millisecond later is enough.
  it.each([
    ['10:29', { text: '签退', active: false, toast: '未到签退时间！' }],
    ['10:30:00', { text: '签退', active: false, toast: '未到签退时间！' }],
    ['10:30:00.001', { text: '签退', active: true }],
  ])('at %s', (time, button) => {
    const [classified] = classifyRows([signedIn], at(time))
    expect(signInButton(classified)).toEqual(button)
  })

  it('a child who missed the window is late, never signed out, yet selectable once sign-out opens', () => {
    const [missed] = classifyRows([row({ clockType: 1 })], at('10:31'))
    expect(signInButton(missed)).toEqual({
      text: '已迟到',
      active: false,
      toast: '您已迟到，请让管理员进行补签！',
    })
    // The button and the batch choice follow different rules: at 10:31 this row's own button is
    // inactive, yet the row can be chosen because sign-out has opened.
    expect(isSelectable(missed)).toBe(true)
  })
})

describe("the row's button", () => {
  // The early and the open row share the text '签到' and differ only in `active`, so the text alone
  // does not tell whether a tap will work.
  it.each([
    ['not signed in, window open', row(), '09:10', '签到', true],
    ['not signed in, late', row(), '09:40', '已迟到', false],
    ['not signed in, early', row(), '08:40', '签到', false],
    ['sign-in only, signed in', row({ signTime: '2027-01-01 09:05' }), '09:10', '已签到', false],
    [
      'signed in and out',
      row({ clockType: 1, signTime: '2027-01-01 09:05', signBackTime: '2027-01-01 11:00' }),
      '11:10',
      '已签退',
      false,
    ],
  ])('%s', (_name, fields, time, text, active) => {
    const [classified] = classifyRows([fields], at(time))
    expect(signInButton(classified)).toMatchObject({ text, active })
  })
})

describe('batch choice', () => {
  // At 09:10 rows 1 and 4 are selectable; row 2 has already signed in and row 3 does not open
  // until 11:00. A fresh list is built per call because choosing changes `checked` on the rows.
  const rows = (): SignInRow[] =>
    classifyRows(
      [
        row({ id: 1 }),
        row({ id: 2, signTime: '2027-01-01 09:02' }),
        row({ id: 3, aggregateBeginTime: '2027-01-01 11:00', aggregateEndTime: '2027-01-01 11:30' }),
        row({ id: 4 }),
      ],
      at('09:10'),
    )

  it('"全选" twice chooses each selectable row once, never one that is not selectable', () => {
    const list = rows()
    const chosen: SignInRow[] = []
    toggleChoice(list[3], chosen)
    chooseAll(list, chosen)
    chooseAll(list, chosen)
    // Row 4 was chosen by hand first and keeps its place; the first `chooseAll` adds row 1, and
    // the second adds nothing.
    expect(chosen.map((r) => r.id)).toEqual([4, 1])
    expect(list.map((r) => r.checked)).toEqual([true, false, false, true])
  })

  it('a circle chooses and unchooses; a row that is not selectable stays unchosen', () => {
    const list = rows()
    const chosen: SignInRow[] = []
    toggleChoice(list[2], chosen)
    toggleChoice(list[0], chosen)
    toggleChoice(list[3], chosen)
    toggleChoice(list[0], chosen)
    // Row 3 is ignored, rows 1 and 4 go in, and the second tap on row 1 takes it out, leaving row
    // 4.
    expect(chosen.map((r) => r.id)).toEqual([4])
    expect(list[2].checked).toBe(false)
  })
})

describe('nothing left to sign', () => {
  // An open window or an open sign-out is enough to keep the list active. In the last row one
  // window ended at 09:30 and the other starts at 12:00, so at 10:40 nothing can be signed.
  it.each([
    ['an open window, even signed in', [row({ signTime: '2027-01-01 09:02' })], '09:10', false],
    ['an open sign-out', [row({ clockType: 1, signTime: '2027-01-01 09:02' })], '10:40', false],
    [
      'only early and late rows',
      [row(), row({ aggregateBeginTime: '2027-01-01 12:00', aggregateEndTime: '2027-01-01 12:30' })],
      '10:40',
      true,
    ],
  ])('%s', (_name, list, time, expected) => {
    expect(nothingLeft(classifyRows(list, at(time)))).toBe(expected)
  })
})

describe('decoding a sign-in row', () => {
  // A record without an id is rejected as a whole, while wrong types are converted: 7 becomes '7',
  // '1' becomes 1, and an empty sign time becomes null, meaning not signed.
  it.each([
    ['no id', { sonName: '林小禾' }, null],
    [
      'numbers for texts and an empty sign time',
      { id: 5, sonName: 7, signTime: '', clockType: '1' },
      { id: 5, sonName: '7', signTime: null, clockType: 1 },
    ],
  ])('%s', (_name, raw, expected) => {
    const decoded = decodeActivitySignIn(raw)
    if (expected === null) expect(decoded).toBeNull()
    else expect(decoded).toMatchObject(expected)
  })
})
