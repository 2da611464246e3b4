/*
 * Fixes the day limits for renewing a loan: once per loan, from day 21 on.
 */
import { describe, expect, it } from 'vitest'
import { isUrgent, renewButton, renewWaitText } from '@/utils/renew'

describe('the renewal button', () => {
  it.each([
    [0, 21, '续借', false, 'renew'],
    [0, 35, '续借', false, 'renew'],
    [0, 20, '续借', true, 'wait'],
    [0, 0, '续借', true, 'wait'],
    [1, 25, '已续借', true, 'none'],
    [1, 3, '已续借', true, 'none'],
    [2, 40, '已续借', true, 'none'],
  ])('%i renewals after %i days: %s, greyed %s, %s', (count, days, text, greyed, action) => {
    expect(renewButton(count, days)).toEqual({ text, greyed, action })
  })

  // The wait is 21 minus the days borrowed: at 15 days, 21 − 15 = 6.
  it.each([
    [20, '当前借阅天数未超过20天, 在1天后可续借'],
    [15, '当前借阅天数未超过20天, 在6天后可续借'],
    [0, '当前借阅天数未超过20天, 在21天后可续借'],
  ])('at %i days the wait toast reads %s', (days, text) => {
    expect(renewWaitText(days)).toBe(text)
  })

  // Three days or fewer are urgent, and so is an overdue loan with a negative number.
  it.each([
    [3, true],
    [0, true],
    [-2, true],
    [4, false],
  ])('%i days left is urgent: %s', (days, urgent) => {
    expect(isUrgent(days)).toBe(urgent)
  })
})
