import { platform } from '@/platform'
import type { UserProfile } from '@/types/profile'
import { tokenOf } from './signIn'
import { isPhoneNumber } from './smsCodeCountdown'
import { STORAGE_KEYS } from './storageKeys'

/** One change of the profile, sent alone to `update`; the region's three names go together. */
export type ProfileChange =
  | { headPortrait: string }
  | { nickName: string }
  | { ssex: string }
  | { sprovince: string; scity: string; sdistrict: string }

export type RegionNames = [province: string, city: string, district: string]

export function regionChange([sprovince, scity, sdistrict]: RegionNames): ProfileChange {
  return { sprovince, scity, sdistrict }
}

/** The region as shown: the names there are, joined by single blanks. */
export function territoryOf(profile: Pick<UserProfile, 'sprovince' | 'scity' | 'sdistrict'>): string {
  return [profile.sprovince, profile.scity, profile.sdistrict].filter((name) => name !== '').join(' ')
}

/** A bound number as the old-phone check shows it: its first three characters, "****", then from the eighth on. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

export const CODE_LENGTH = 6

export interface CodeBox {
  digit: string
  /** The next digit goes here: the box is highlighted and shows the blinking cursor. */
  current: boolean
}

/** The six boxes over the hidden code input; none is current before the input first had focus. */
export function codeBoxes(code: string, cursorShow: boolean): CodeBox[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => ({
    digit: code.charAt(i),
    current: cursorShow && i === code.length,
  }))
}

/** The binding page's "绑定" is drawn active for a number the binding accepts and a whole code. */
export function bindingReady(phone: string, code: string): boolean {
  return isPhoneNumber(phone, 'binding') && code.length === CODE_LENGTH
}

export const NO_ANSWER = '网络异常，请稍后再试'

/**
 * An accepted change of the account answers a fresh login token: it replaces
 * the stored one, and the write is awaited since every request reads its
 * `Authorization` from storage. Answers whether the change was accepted.
 */
export async function keepAccountToken(res: { data: { status: boolean; data: unknown } }): Promise<boolean> {
  const token = tokenOf(res)
  if (token) await platform.storage.set(STORAGE_KEYS.token, token)
  return token !== null
}
