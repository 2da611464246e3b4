/** One entry of a backend dictionary, asked for by its `typeCode`; entries come in the backend's order. */
export interface SysPubSource {
  /** The value a list request sends as a filter, or that a work carries as its type. */
  id: number | string
  sourceName: string
  /** Grade entries: the id a registration sends as `gradePubId`. */
  parentId?: number | string | null
  [field: string]: unknown
}

/** The dictionaries the app asks `getTypePubId` for. */
export type DictionaryCode = 'activity_type' | 'Activity_label' | 'grade'

/** An organiser of activities (`listLibraryDepartment`). */
export interface LibraryDepartment {
  /** Sent as `libraryDepartmentId`. */
  id: number | string
  name: string
  [field: string]: unknown
}
