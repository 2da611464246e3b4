/** A node of the region tree: province, city or district. */
export interface SysArea {
  id: string | number
  name: string
  parentId: string | number
  /** The regions below; absent (or, as answered, empty) on the last level. */
  children?: SysArea[] | null
}
