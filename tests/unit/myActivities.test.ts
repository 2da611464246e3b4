/*
 * Checks the pure rules behind a user's own activities: which buttons a registration offers, how
 * registrations are grouped by day, and how comments are limited, checked and shown. Raw answers
 * pass through the decoders first, which drop unusable entries before the grouping sees them.
 */
import { describe, expect, it } from 'vitest'
import { decodeActivityCommentEntry, decodeMyActivityDay, type MyActivityVO } from '@/types/myActivity'
import { commentDay } from '@/utils/activityDetails'
import {
  commentProblem,
  dayGroups,
  litStars,
  registrationButtons,
  remainingComments,
  scoreText,
  withoutRegistration,
} from '@/utils/myActivities'

/**
 * The defaults describe a registration that can be cancelled: no sign-in, no work and a count of
 * -1. Each case states only what differs.
 */
const vo = (fields: Partial<MyActivityVO> = {}): MyActivityVO => ({
  id: 203,
  aerId: 1,
  name: '周末手作坊',
  cellphoneServicePosters: '',
  serviceDetails: '',
  state: null,
  logicType: 0,
  signInId: null,
  productionId: null,
  commentNumber: 0,
  registrationDateCount: -1,
  ...fields,
})

describe("a registration's buttons", () => {
  // A sign-in or a work allows commenting while there are fewer than 3 comments. With neither,
  // cancelling needs a negative count; 0 and null do not qualify. A logicType of 1 takes both
  // buttons away.
  it.each([
    ['signed in, 2 comments', { signInId: 8, commentNumber: 2 }, true, false],
    ['signed in, 3 comments', { signInId: 8, commentNumber: 3 }, false, false],
    ['a work, no sign-in', { productionId: 9, registrationDateCount: -3 }, true, false],
    ['neither, count -1', {}, false, true],
    ['neither, count 0', { registrationDateCount: 0 }, false, false],
    ['neither, no count', { registrationDateCount: null }, false, false],
    ['deleted, signed in', { logicType: 1, signInId: 8 }, false, false],
    ['deleted, cancellable otherwise', { logicType: 1 }, false, false],
  ])('%s', (_name, fields, comment, cancel) => {
    expect(registrationButtons(vo(fields))).toEqual({ comment, cancel })
  })
})

describe('day groups', () => {
  it('a group without a day is "其他时间", in the order received', () => {
    const days = [
      decodeMyActivityDay({ date: '2027-01-05', myActivityVOS: [{ id: 1, aerId: 11 }] }),
      decodeMyActivityDay({ date: null, myActivityVOS: [{ id: 2, aerId: 12 }, null, 'x'] }),
    ]
    expect(dayGroups(days).map((g) => [g.date, g.myActivityVOS.length])).toEqual([
      ['2027-01-05', 1],
      ['其他时间', 1],
    ])
  })

  it("cancelling the only registration of a day removes the day's heading too", () => {
    const groups = [
      { date: '2027-01-05', myActivityVOS: [vo({ aerId: 11 })] },
      { date: '2027-01-06', myActivityVOS: [vo({ aerId: 12 }), vo({ aerId: 13 })] },
    ]
    expect(withoutRegistration(groups, 11).map((g) => g.date)).toEqual(['2027-01-06'])
    // The id matches as text or number. Index 1 is still 6 January because the call above left
    // groups itself unchanged.
    expect(withoutRegistration(groups, '13')[1].myActivityVOS.map((v) => v.aerId)).toEqual([12])
  })
})

describe('the comment form', () => {
  // The stars are checked before the text, and spaces alone count as no text.
  it.each([
    [{ starLevel: 0, content: '' }, '请选择印象星级'],
    [{ starLevel: 0, content: '很好' }, '请选择印象星级'],
    [{ starLevel: 3, content: '' }, '请输入评价内容'],
    [{ starLevel: 3, content: '   ' }, '请输入评价内容'],
    [{ starLevel: 5, content: '很好' }, null],
  ])('%j → %s', (form, problem) => {
    expect(commentProblem(form)).toBe(problem)
  })

  // Three comments are allowed, so '2' leaves 3 - 2 = 1; text that is no number counts as none
  // written.
  it.each([
    ['2', 1],
    ['0', 3],
    ['', 3],
    ['abc', 3],
  ])('comments left after %j: %i', (written, left) => {
    expect(remainingComments(written)).toBe(left)
  })

  it('star k lights stars 1 to k', () => {
    expect(litStars(3)).toEqual([true, true, true, false, false])
    expect(litStars(0)).toEqual([false, false, false, false, false])
  })
})

describe('the comment history', () => {
  it('dates and scores', () => {
    expect(commentDay('2020-08-15 10:00:00')).toBe('2020.08.15')
    expect(scoreText(4)).toBe('4.0分')
  })

  // Null entries are dropped from a list, while anything that is not a list becomes null and is
  // not split.
  it.each([
    ['pictures as a list', { imageArr: ['a', 'b', null] }, ['a', 'b']],
    ['no pictures', { imageArr: null }, null],
    ['pictures as text', { imageArr: 'a,b' }, null],
  ])('%s', (_name, raw, expected) => {
    expect(decodeActivityCommentEntry(raw).imageArr).toEqual(expected)
  })
})
