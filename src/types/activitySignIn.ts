import { idOf, num, optText, text, type Fields } from '@/utils/decode'

/** One registration of a child for a time slot held today (`getUserSignInList`). */
export interface ActivitySignIn {
  /** The registration's id: what a sign-in or sign-out sends. */
  id: number | string
  sonImage: string
  sonName: string
  activityName: string
  /** 1: sign-in and sign-out; any other value: sign-in only. */
  clockType: number
  signTime: string | null
  signBackTime: string | null
  /** The sign-in window. */
  aggregateBeginTime: string
  aggregateEndTime: string
  /** The start of the time slot. */
  activityBeginTime: string
}

export function decodeActivitySignIn(raw: Fields): ActivitySignIn | null {
  const id = idOf(raw.id)
  if (id === null) return null
  return {
    id,
    sonImage: text(raw.sonImage),
    sonName: text(raw.sonName),
    activityName: text(raw.activityName),
    clockType: num(raw.clockType, -1),
    signTime: optText(raw.signTime) || null,
    signBackTime: optText(raw.signBackTime) || null,
    aggregateBeginTime: text(raw.aggregateBeginTime),
    aggregateEndTime: text(raw.aggregateEndTime),
    activityBeginTime: text(raw.activityBeginTime),
  }
}
