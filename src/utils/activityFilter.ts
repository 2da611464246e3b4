import type { LibraryDepartment, SysPubSource } from '@/types/dictionary'

/**
 * The filter panel of the activity lists (the activity calendar and list, the
 * works showcase): three groups, one chosen item each at most.
 */

export type FilterGroup = 'series' | 'status' | 'department'

/** The chosen item of each group, as an index into what the panel offers; -1 for none. */
export interface FilterSelection {
  seriesIndex: number
  statusIndex: number
  departmentIndex: number
}

/** What a list request sends for a selection; null where a group has no item chosen. */
export interface FilterValues {
  activityLabel: SysPubSource['id'] | null
  activityTime: number | null
  activityDepartment: LibraryDepartment['id'] | null
}

export const NO_FILTER: Readonly<FilterSelection> = { seriesIndex: -1, statusIndex: -1, departmentIndex: -1 }

export const FILTER_HEADINGS: Record<FilterGroup, string> = {
  series: '系列活动',
  status: '状态',
  department: '主办方',
}

/** The status items and the `activityTime` each sends. */
export const STATUS_ITEMS: readonly { name: string; value: number }[] = [
  { name: '未开始', value: 1 },
  { name: '进行中', value: 2 },
  { name: '已结束', value: 3 },
]

/** The label entry the backend keeps for activities outside any series; never offered. */
export const NON_SERIES_LABEL = '非系列活动'

const INDEX_OF: Record<FilterGroup, keyof FilterSelection> = {
  series: 'seriesIndex',
  status: 'statusIndex',
  department: 'departmentIndex',
}

/** The series items the panel offers: the label entries but "非系列活动". */
export function seriesItems(seriesArr: readonly SysPubSource[]): SysPubSource[] {
  return seriesArr.filter((entry) => entry.sourceName !== NON_SERIES_LABEL)
}

/**
 * The selection after a tap on item `index` of `group`. Tapping the chosen item
 * again drops that group's filter, or with `retap: 'keep'` (the works showcase)
 * keeps it.
 */
export function chooseFilterItem(
  selection: FilterSelection,
  group: FilterGroup,
  index: number,
  retap: 'drop' | 'keep' = 'drop',
): FilterSelection {
  const key = INDEX_OF[group]
  const again = selection[key] === index
  return { ...selection, [key]: again && retap === 'drop' ? -1 : index }
}

/** The selection after a tap on a group's heading: that group's filter is dropped. */
export function clearFilterGroup(selection: FilterSelection, group: FilterGroup): FilterSelection {
  return { ...selection, [INDEX_OF[group]]: -1 }
}

/** The values a selection sends; an index that points at nothing (a list not yet loaded) sends nothing. */
export function filterValues(
  selection: FilterSelection,
  seriesArr: readonly SysPubSource[],
  departmentOpt: readonly LibraryDepartment[],
): FilterValues {
  return {
    activityLabel: seriesItems(seriesArr)[selection.seriesIndex]?.id ?? null,
    activityTime: STATUS_ITEMS[selection.statusIndex]?.value ?? null,
    activityDepartment: departmentOpt[selection.departmentIndex]?.id ?? null,
  }
}
