/*
 * Tests reading the birthday and sex out of an 18-character identity number. The `id` helper
 * builds numbers in which one part varies at a time. The two functions differ on an impossible
 * date: readIdCard still returns a record, with realDate false, whereas isPlausibleIdCard refuses
 * the number.
 */
import { describe, expect, it } from 'vitest'
import { isPlausibleIdCard, readIdCard } from '@/utils/idCard'
import { SEX_FEMALE, SEX_MALE } from '@/types/son'

// 330106 2015 03 04 123 + sex digit at 17 + check character
const id = (sexDigit: string, check = '5', birth = '20150304') => `330106${birth}12${sexDigit}${check}`

describe('readIdCard', () => {
  // An odd digit means male and an even one, 0 included, female.
  it.each([
    ['1', SEX_MALE, '男'],
    ['3', SEX_MALE, '男'],
    ['9', SEX_MALE, '男'],
    ['0', SEX_FEMALE, '女'],
    ['4', SEX_FEMALE, '女'],
    ['8', SEX_FEMALE, '女'],
  ])('17th character %s gives sex %i (%s)', (digit, sex, sexValue) => {
    expect(readIdCard(id(digit))).toMatchObject({ sex, sexValue })
  })

  it('reads the birthday from characters 7 to 14', () => {
    expect(readIdCard(id('3'))).toEqual({
      birthday: '2015/03/04',
      realDate: true,
      sex: SEX_MALE,
      sexValue: '男',
    })
  })

  it.each([['20150230'], ['20151304'], ['20150300'], ['2015a304']])('marks %s as no real date', (birth) => {
    expect(readIdCard(id('3', '5', birth))?.realDate).toBe(false)
  })

  // Lengths 0, 17 and 19: one character too few or too many already gives null.
  it.each([[''], ['33010620150304123'], [`${id('3')}0`]])('gives nothing at length %#', (text) => {
    expect(readIdCard(text)).toBeNull()
  })
})

describe('isPlausibleIdCard', () => {
  // The last character may be a digit or X in either case. It is not computed from the others: 5
  // and X both pass behind the same 17 characters.
  it.each([
    [id('3', '5'), true],
    [id('3', 'X'), true],
    [id('3', 'x'), true],
    [id('3', 'Y'), false],
    [id('3', '*'), false],
    [id('3', '5', '20150230'), false],
    [id('3', '5', '20191301'), false],
    [id('3').slice(0, 17), false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isPlausibleIdCard(text)).toBe(expected)
  })
})
