import { asRecord, idOf, num, optNum, optText, text } from '@/utils/decode'

/** The file kinds a collection work can have. */
export type WorksFileKind = 'image' | 'pdf' | 'word' | 'video' | 'radio'

/** A child's work in the library's collection. */
export interface CollectionWorks {
  /** The collection entry's id: the id of the collect calls. */
  cwId: number
  /** The record's own id. */
  id: number
  /** The address of the work's file. */
  works: string
  worksName: string
  author: string
  age: number | string | null
  authorSchool: string | null
  authorGrade: string | null
  collectNumber: number
  activityName: string
  libraryName: string
  [field: string]: unknown
}

/** The client fields set by `classifyWorksFile`; both absent for an unknown kind. */
export interface WorksFileFields {
  fileType?: WorksFileKind
  fileSrc?: string
}

/** A work as it is shown and handed to the works details page. */
export interface ShownWorks extends CollectionWorks, WorksFileFields {
  /** Degrees that turn a photo upright (works list only). */
  orientation?: number
}

/** A collection work of an answer; null when it is not a record with a numeric `cwId` or `id`. */
export function decodeCollectionWorks(raw: unknown): CollectionWorks | null {
  const r = asRecord(raw)
  const cwId = optNum(r?.cwId)
  const id = optNum(r?.id)
  if (!r || (cwId === null && id === null)) return null
  return {
    ...r,
    cwId: cwId ?? id ?? 0,
    id: id ?? cwId ?? 0,
    works: text(r.works),
    worksName: text(r.worksName),
    author: text(r.author),
    age: idOf(r.age),
    authorSchool: optText(r.authorSchool),
    authorGrade: optText(r.authorGrade),
    collectNumber: num(r.collectNumber),
    activityName: text(r.activityName),
    libraryName: text(r.libraryName),
  }
}
