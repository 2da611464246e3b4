import { SEX_FEMALE, SEX_MALE } from '@/types/son'
import { parseLocalTime } from './dates'

/** What an 18-character ID-card number tells about its holder. */
export interface IdCardFacts {
  /** Characters 7–14 as "YYYY/MM/DD", whether or not they make a real date. */
  birthday: string
  /** True when `birthday` is a date of the calendar. */
  realDate: boolean
  sex: number
  sexValue: '男' | '女'
}

export const ID_CARD_LENGTH = 18

/** Sex and birthday of a complete ID-card number; null at any other length. */
export function readIdCard(identity: string): IdCardFacts | null {
  if (identity.length !== ID_CARD_LENGTH) return null
  const birthday = `${identity.slice(6, 10)}/${identity.slice(10, 12)}/${identity.slice(12, 14)}`
  // The 17th character is the holder's sequence digit: odd for men.
  const male = Number(identity.charAt(16)) % 2 === 1
  return {
    birthday,
    realDate: parseLocalTime(birthday) !== null,
    sex: male ? SEX_MALE : SEX_FEMALE,
    sexValue: male ? '男' : '女',
  }
}

/**
 * An ID-card number that can be right: 18 characters, a real birth date and a
 * check character that is a digit or X (typed in either case).
 */
export function isPlausibleIdCard(identity: string): boolean {
  const facts = readIdCard(identity)
  return facts !== null && facts.realDate && /^[0-9Xx]$/.test(identity.charAt(17))
}
