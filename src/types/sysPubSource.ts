/** One entry of a backend dictionary (activity types and labels, grades, work types). */
export interface SysPubSource {
  id: string | number
  sourceName: string
  /** In grade entries: the id a registration sends as `gradePubId`. */
  parentId?: string | number | null
  [field: string]: unknown
}
