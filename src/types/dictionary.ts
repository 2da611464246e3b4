import type { SysPubSource } from './sysPubSource'

export type { SysPubSource }

/** The dictionaries the app asks `getTypePubId` for. */
export type DictionaryCode = 'activity_type' | 'Activity_label' | 'grade'

/** An organiser of activities (`listLibraryDepartment`). */
export interface LibraryDepartment {
  /** Sent as `libraryDepartmentId`. */
  id: number | string
  name: string
  [field: string]: unknown
}
