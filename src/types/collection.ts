import { optNum, recordWithId, text } from '@/utils/decode'

/** One favourite of the user, sent with PUT to `userUrlObj.updateCollection`. */
export interface UserCollection {
  /** The activity's `id`, the collection work's `cwId` or the headline's `id`. */
  dataId: number | string
  /** 1 activity, 2 collection work, 3 headline. */
  type: 1 | 2 | 3
  /** 0 add, 1 remove. */
  operat: 0 | 1
}

/** A collected activity as the collections list it (`listCollection` with `type` 1). */
export interface CollectedActivity {
  id: number
  image: string
  name: string
  /** 1 online. */
  activityMode: number | null
  registrationStopTime: string
  /** 0 while the activity can be opened. */
  status: number | null
  [field: string]: unknown
}

/** A collected activity of an answer; null when it is not a record with a numeric id. */
export function decodeCollectedActivity(raw: unknown): CollectedActivity | null {
  const r = recordWithId(raw)
  if (!r) return null
  return {
    ...r,
    image: text(r.image),
    name: text(r.name),
    activityMode: optNum(r.activityMode),
    registrationStopTime: text(r.registrationStopTime),
    status: optNum(r.status),
  }
}
