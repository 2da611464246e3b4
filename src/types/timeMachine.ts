/**
 * The time machine's records: a child's works, the entries of the child's
 * timeline and the moods diary. Answers enter the pages through the decoders
 * below, which never throw on a wrong shape.
 */
import { asRecord, idOf, optNum, text } from '@/utils/decode'
import type { SysPubSource } from './sysPubSource'

/** The dictionary of work types (`getTypeCodeList`). */
export const WORK_TYPE_CODE = 'work_type'

/** A work type: an entry of the "work_type" dictionary. */
export type WorkType = SysPubSource

/** The works space's first tab: the works handed in with activity registrations. */
export const ACTIVITY_WORKS_NAME = '活动作品'
export const ACTIVITY_WORKS_TAB: WorkType = { id: 0, sourceName: ACTIVITY_WORKS_NAME }

/** A child's work (the endpoints under `baseSonWorks`). An activity work has one address and no `workSize`. */
export interface SonWorks {
  id: number | string | null
  sonId: number | string | null
  /** At most 25 characters. */
  workName: string
  /** The work type's `id`. */
  workType: number | string | null
  /** The work type's name, as lists answer it. */
  sourceName: string
  /** The file addresses joined by ",": up to nine pictures, or one video, or one document. */
  workPath: string
  /** MB as a text with two decimals, such as "12.34"; null for an activity work. */
  workSize: string | null
  /** Upload time; begins with the date as YYYY-MM-DD. */
  creationTime: string
}

/** What `insert` takes for a new work. */
export interface NewSonWorks {
  sonId: number | string
  workName: string
  workType: number | string
  workPath: string
  workSize: string
}

/** The privacy of a timeline entry: "0" private ("私密"), "1" public ("公开"). */
export type TimeTunnelPrivacy = '0' | '1'

/**
 * An entry of a child's timeline (`queryBaseSonWorks`): a mood, a work or an
 * activity registration (see `timeTunnelEntryKind`). Fields the app does not
 * read are kept, since a privacy change sends the entry back whole.
 */
export interface TimeTunnelEntry {
  workName: string
  sourceName: string
  workPath: string
  /** A mood's "id,…,#RRGGBB"; empty for works and registrations. */
  color: string
  creationTime: string
  privacy: string
  [field: string]: unknown
}

/** The page colours a mood can have. */
export const MOOD_COLOURS = ['#FFFEFB', '#FAF6DC', '#E7F8FF', '#727272'] as const

/** An entry of the moods diary (the endpoints under `mood`). */
export interface Mood {
  id: number | string | null
  sonId: number | string | null
  createTime: string
  /** The weather word of the moment it was saved. */
  weather: string
  /** At most 25 characters. */
  title: string
  /** At most 100 characters. */
  content: string
  /** One of `MOOD_COLOURS`. */
  color: string
  /** Picture addresses joined by ",", at most nine; empty for none. */
  img: string
}

/** The file kinds the time machine tells apart (`timeMachineFileKind`). */
export type TimeMachineFileKind = 'picture' | 'pdf' | 'word' | 'video'

/** A work type; an entry without an id or a name is dropped. */
export function decodeWorkType(raw: unknown): WorkType | null {
  const r = asRecord(raw)
  if (!r) return null
  const id = idOf(r.id)
  const sourceName = text(r.sourceName)
  if (id === null || sourceName === '') return null
  return { ...r, id, sourceName }
}

/** A work of a child, or an activity work (no `workSize`). */
export function decodeSonWorks(raw: unknown): SonWorks | null {
  const r = asRecord(raw)
  if (!r) return null
  const size = optNum(r.workSize)
  return {
    id: idOf(r.id),
    sonId: idOf(r.sonId),
    workName: text(r.workName),
    workType: idOf(r.workType),
    sourceName: text(r.sourceName),
    workPath: text(r.workPath),
    workSize: size === null ? null : typeof r.workSize === 'string' ? r.workSize : size.toFixed(2),
    creationTime: text(r.creationTime),
  }
}

/** A timeline entry; its other fields are kept as they came. */
export function decodeTimeTunnelEntry(raw: unknown): TimeTunnelEntry | null {
  const r = asRecord(raw)
  if (!r) return null
  return {
    ...r,
    workName: text(r.workName),
    sourceName: text(r.sourceName),
    workPath: text(r.workPath),
    color: text(r.color),
    creationTime: text(r.creationTime),
    privacy: text(r.privacy),
  }
}

/** A mood of the diary. */
export function decodeMood(raw: unknown): Mood | null {
  const r = asRecord(raw)
  if (!r) return null
  return {
    id: idOf(r.id),
    sonId: idOf(r.sonId),
    createTime: text(r.createTime),
    weather: text(r.weather),
    title: text(r.title),
    content: text(r.content),
    color: text(r.color),
    img: text(r.img),
  }
}
