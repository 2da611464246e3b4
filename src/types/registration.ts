import { asRecord, idOf, text, textList } from '@/utils/decode'

/** A child's registration for one time slot of an activity, with a work: the body of `saveActivityRegistration`. */
export interface ActivityEventRegistration {
  activityId: string
  /** The `ActivityTime` id (`timeId` in routes). */
  activityTimeId: string
  sonId: number
  /** Whole years. */
  age: number
  /** Absent when the field was never typed in. */
  teacher?: string
  auditStatus: 1
  /** The parent's phone number. */
  tel: string
  /** The work's address on the file host. */
  works: string
  typePubId: string | number
  worksName: string
  /** The grade entry's `parentId`. */
  gradePubId: string | number
  /** The district's id; "-1" or empty text when the default district could not be looked up. */
  areaId: string | number
}

/** A work type of an activity (`activityGradePubList`). */
export interface ActivityWorkType {
  name: string
  pubId: string | number
  /** The file extensions the type allows, such as "doc" or "pdf". */
  suffixList: string[] | null
}

/** A work type of an answer; null without a `pubId`, which the registration sends. */
export function decodeActivityWorkType(value: unknown): ActivityWorkType | null {
  const raw = asRecord(value)
  const pubId = idOf(raw?.pubId)
  if (!raw || pubId === null) return null
  return {
    name: text(raw.name),
    pubId,
    suffixList: Array.isArray(raw.suffixList) ? textList(raw.suffixList) : null,
  }
}
