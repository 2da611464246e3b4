import type { SysArea } from '@/types/area'

/**
 * The three columns of the region picker (province, city, district) over the
 * region tree. A region without regions below gives an empty column.
 */

export type AreaIndex = [number, number, number]
export type AreaColumns = [string[], string[], string[]]
export type AreaNames = [string, string, string]

export const FIRST_AREA: AreaIndex = [0, 0, 0]

/** The tree without empty `children` lists; entries that are not regions are left out. */
export function pruneAreas(nodes: unknown): SysArea[] {
  if (!Array.isArray(nodes)) return []
  return nodes.filter(isArea).map((node) => {
    const children = pruneAreas(node.children)
    const { children: _dropped, ...rest } = node
    return children.length ? { ...rest, children } : rest
  })
}

function isArea(node: unknown): node is SysArea {
  return node !== null && typeof node === 'object' && typeof (node as SysArea).name === 'string'
}

/** The cities of the selected province and the districts of the selected city. */
export function selectedPath(tree: readonly SysArea[], [p, c]: AreaIndex): [SysArea[], SysArea[]] {
  const cities = tree[p]?.children ?? []
  const districts = cities[c]?.children ?? []
  return [cities, districts]
}

export function buildColumns(tree: readonly SysArea[], value: AreaIndex): AreaColumns {
  const [cities, districts] = selectedPath(tree, value)
  return [tree.map((n) => n.name), cities.map((n) => n.name), districts.map((n) => n.name)]
}

/** Turning a column resets the columns to its right to their first entry. */
export function turnColumn(value: AreaIndex, column: number, index: number): AreaIndex {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [value[0], index, 0]
  if (column === 2) return [value[0], value[1], index]
  return value
}

export function currentNames(columns: AreaColumns, value: AreaIndex): AreaNames {
  return [columns[0][value[0]] ?? '', columns[1][value[1]] ?? '', columns[2][value[2]] ?? '']
}

/**
 * A choice can be confirmed once it names a province and goes down as far as the tree does: every column with
 * entries has one chosen, and an empty column ends the path (a province without cities, a city without districts).
 */
export function isComplete(columns: AreaColumns, value: AreaIndex): boolean {
  if (!columns[0].length) return false
  for (const [i, column] of columns.entries()) {
    if (!column.length) return true
    if (value[i] < 0 || value[i] >= column.length) return false
  }
  return true
}

/** What the picker reports on confirm. */
export interface AreaChange {
  index: AreaIndex
  data: AreaNames
}
