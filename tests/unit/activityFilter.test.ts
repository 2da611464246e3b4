/*
 * Checks how taps change the activity filter and how the selection becomes request values. A
 * selection holds one index per group, and null values in the result mean nothing is sent. Indexes
 * are resolved against the lists only in filterValues, so a selection can exist before the lists
 * have loaded.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseFilterItem,
  clearFilterGroup,
  filterValues,
  NO_FILTER,
  seriesItems,
  type FilterGroup,
  type FilterSelection,
} from '@/utils/activityFilter'

const series = [
  { id: 3101, sourceName: '非系列活动' },
  { id: 3102, sourceName: '绘本共读季' },
  { id: 3103, sourceName: '小小科学家' },
]
const departments = [
  { id: 7, name: '少儿阅读推广部' },
  { id: 8, name: '少儿美术馆' },
]
const chosen = (fields: Partial<FilterSelection>): FilterSelection => ({ ...NO_FILTER, ...fields })

describe('chooseFilterItem', () => {
  // The fifth value decides what a second tap on the chosen item does: drop clears it, keep leaves
  // it. Index 0 is a real choice, so code that tests an index for truthiness would break the last
  // row.
  it.each<[string, FilterSelection, FilterGroup, number, 'drop' | 'keep', FilterSelection]>([
    ['chooses an item', NO_FILTER, 'status', 1, 'drop', chosen({ statusIndex: 1 })],
    ['moves to another item', chosen({ statusIndex: 1 }), 'status', 2, 'drop', chosen({ statusIndex: 2 })],
    ['drops the chosen item tapped again', chosen({ statusIndex: 1 }), 'status', 1, 'drop', NO_FILTER],
    [
      'keeps it in the works showcase',
      chosen({ statusIndex: 1 }),
      'status',
      1,
      'keep',
      chosen({ statusIndex: 1 }),
    ],
    [
      'leaves the other groups alone',
      chosen({ seriesIndex: 0, departmentIndex: 1 }),
      'status',
      0,
      'drop',
      chosen({ seriesIndex: 0, statusIndex: 0, departmentIndex: 1 }),
    ],
    ['index 0 is an item, not none', chosen({ departmentIndex: 0 }), 'department', 0, 'drop', NO_FILTER],
  ])('%s', (_name, selection, group, index, retap, expected) => {
    expect(chooseFilterItem(selection, group, index, retap)).toEqual(expected)
  })

  it('a heading drops only its own group', () => {
    const all = chosen({ seriesIndex: 1, statusIndex: 2, departmentIndex: 0 })
    expect(clearFilterGroup(all, 'series')).toEqual(chosen({ statusIndex: 2, departmentIndex: 0 }))
    expect(clearFilterGroup(all, 'department')).toEqual(chosen({ seriesIndex: 1, statusIndex: 2 }))
  })
})

describe('filterValues', () => {
  it('reads the series index among the offered items, without "非系列活动"', () => {
    expect(seriesItems(series).map((s) => s.sourceName)).toEqual(['绘本共读季', '小小科学家'])
    // Series index 0 is 3102 and not 3101, because the index counts the offered items, from which
    // the first entry was removed. Status index 2 is sent as 3, one more than the index, and
    // department index 1 gives id 8.
    expect(
      filterValues(chosen({ seriesIndex: 0, statusIndex: 2, departmentIndex: 1 }), series, departments),
    ).toEqual({
      activityLabel: 3102,
      activityTime: 3,
      activityDepartment: 8,
    })
  })

  // An index that points into an empty list must give null and not fail.
  it.each([
    ['none chosen', NO_FILTER, [...series], [...departments]],
    ['lists not loaded yet', chosen({ seriesIndex: 0, departmentIndex: 0 }), [], []],
  ])('sends nothing for %s', (_name, selection, s, d) => {
    expect(filterValues(selection, s, d)).toEqual({
      activityLabel: null,
      activityTime: null,
      activityDepartment: null,
    })
  })
})
