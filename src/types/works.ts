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
