import { asRecord, text } from '@/utils/decode'

/** The user's own profile (`getUserInfo`). */
export interface UserProfile {
  headPortrait: string
  nickName: string
  /** "男", "女" or empty. */
  ssex: string
  /** Shown as the backend gives it. */
  brithDay: string
  sprovince: string
  scity: string
  sdistrict: string
}

/** The account's bindings (`getUserByToken`). */
export interface UserSecurity {
  /** The bound phone number; empty when none is bound. */
  phone: string
  /** Not empty when a QQ account is bound. */
  data1: string
  /** The bound QQ account's nickname. */
  data2: string
  /** Not empty when a WeChat account is bound. */
  appOpenId: string
  weiXinNickname: string
}

export function emptyProfile(): UserProfile {
  return { headPortrait: '', nickName: '', ssex: '', brithDay: '', sprovince: '', scity: '', sdistrict: '' }
}

export function emptySecurity(): UserSecurity {
  return { phone: '', data1: '', data2: '', appOpenId: '', weiXinNickname: '' }
}

/** A profile of an answer, or null when the answer holds no record. */
export function decodeUserProfile(raw: unknown): UserProfile | null {
  const r = asRecord(raw)
  if (!r) return null
  return {
    headPortrait: text(r.headPortrait),
    nickName: text(r.nickName),
    ssex: text(r.ssex),
    brithDay: text(r.brithDay),
    sprovince: text(r.sprovince),
    scity: text(r.scity),
    sdistrict: text(r.sdistrict),
  }
}

/** The bindings of an answer, or null when the answer holds no record. */
export function decodeUserSecurity(raw: unknown): UserSecurity | null {
  const r = asRecord(raw)
  if (!r) return null
  return {
    phone: text(r.phone),
    data1: text(r.data1),
    data2: text(r.data2),
    appOpenId: text(r.appOpenId),
    weiXinNickname: text(r.weiXinNickname),
  }
}
