/*
 * Covers the data side of a three-column region picker. An answered tree is pruned once,
 * buildColumns derives the names to show from the tree and three indices, and turnColumn gives the
 * indices after a column moves. Names and completeness are then read from columns and indices
 * together, so both must belong to the same value. The tree shared by these tests has branches
 * that end at each of the three levels.
 */
import { describe, expect, it } from 'vitest'
import type { SysArea } from '@/types/area'
import {
  buildColumns,
  currentNames,
  FIRST_AREA,
  isComplete,
  pruneAreas,
  turnColumn,
  type AreaIndex,
} from '@/utils/area'

/**
 * The parentId is the first two digits at every depth, so a province names itself as its parent;
 * the first pruning check expects this for 82.
 */
const node = (id: string, name: string, children?: SysArea[] | null): SysArea => ({
  id,
  name,
  parentId: id.slice(0, 2),
  children,
})

/**
 * Mixes empty, null and absent children on purpose; after pruning they must all look alike.
 */
const TREE: SysArea[] = pruneAreas([
  node('33', '浙江省', [
    node('3301', '杭州市', [node('330102', '上城区', []), node('330106', '西湖区', [])]),
    node('3302', '宁波市', [
      node('330203', '海曙区', []),
      node('330212', '鄞州区', []),
      node('330211', '镇海区'),
    ]),
  ]),
  node('44', '广东省', [
    node('4401', '广州市', [node('440106', '天河区', null)]),
    node('4419', '东莞市', []),
  ]),
  node('82', '澳门特别行政区', []),
])

describe('pruneAreas', () => {
  it('drops empty, null and absent children lists at every depth', () => {
    expect(TREE[2]).toEqual({ id: '82', name: '澳门特别行政区', parentId: '82' })
    // Checks for the absence of the key itself, which a plain toEqual would not tell from a key
    // set to undefined.
    expect(TREE[1].children?.[1]).not.toHaveProperty('children')
    expect(TREE[1].children?.[0].children?.[0]).not.toHaveProperty('children')
    expect(TREE[0].children?.[0].children?.map((d) => d.name)).toEqual(['上城区', '西湖区'])
  })

  // Anything but a list gives no regions, and entries of a list that are not proper regions are
  // dropped one by one without throwing.
  it.each([
    ['null', null],
    ['an object', { data: [] }],
    ['a list with entries that are no regions', [null, 3, { id: 1 }]],
  ])('reads %s as no regions', (_name, answer) => {
    expect(pruneAreas(answer)).toEqual([])
  })

  it('leaves the answered tree untouched', () => {
    const answered = [node('82', '澳门特别行政区', [])]
    pruneAreas(answered)
    // The empty list is still there, so pruning built new nodes instead of deleting from the
    // answer.
    expect(answered[0].children).toEqual([])
  })
})

describe('columns', () => {
  // The cities follow from the first index and the districts from the first two. An index without
  // an entry gives an empty column below it and an empty name, never undefined: [5, 3, 9] still
  // lists the provinces but names nothing.
  it.each<[string, AreaIndex, string[], string[], string[]]>([
    [
      'the first province, city and district',
      [0, 0, 0],
      ['杭州市', '宁波市'],
      ['上城区', '西湖区'],
      ['浙江省', '杭州市', '上城区'],
    ],
    [
      'another city',
      [0, 1, 2],
      ['杭州市', '宁波市'],
      ['海曙区', '鄞州区', '镇海区'],
      ['浙江省', '宁波市', '镇海区'],
    ],
    ['a city without districts', [1, 1, 0], ['广州市', '东莞市'], [], ['广东省', '东莞市', '']],
    ['a province without cities', [2, 0, 0], [], [], ['澳门特别行政区', '', '']],
    ['indices past the ends', [5, 3, 9], [], [], ['', '', '']],
  ])('%s', (_name, value, cities, districts, names) => {
    const columns = buildColumns(TREE, value)
    expect(columns).toEqual([['浙江省', '广东省', '澳门特别行政区'], cities, districts])
    expect(currentNames(columns, value)).toEqual(names)
  })

  it('an empty tree gives three empty columns and empty names', () => {
    const columns = buildColumns([], FIRST_AREA)
    expect(columns).toEqual([[], [], []])
    expect(currentNames(columns, FIRST_AREA)).toEqual(['', '', ''])
    expect(isComplete(columns, FIRST_AREA)).toBe(false)
  })
})

describe('turnColumn', () => {
  // Turning a column sets every column to its right back to 0, since the old indices pointed into
  // another list. Moving the province of [0, 1, 2] to 1 gives [1, 0, 0], while turning the last
  // column changes only itself. A column number past the third leaves the value as it was.
  it.each<[AreaIndex, number, number, AreaIndex]>([
    [[0, 1, 2], 0, 1, [1, 0, 0]],
    [[1, 1, 2], 1, 0, [1, 0, 0]],
    [[0, 0, 2], 1, 1, [0, 1, 0]],
    [[0, 1, 0], 2, 2, [0, 1, 2]],
    [[0, 1, 2], 3, 1, [0, 1, 2]],
  ])('%o turning column %i to %i gives %o', (value, column, index, expected) => {
    expect(turnColumn(value, column, index)).toEqual(expected)
  })
})

describe('isComplete', () => {
  // An empty column completes the path only if the index before it names a real entry. With [1, 1,
  // 0] the city exists and has no districts, which is complete; with [1, 5, 0] the district column
  // is empty too, but only because no city was found.
  it.each<[string, AreaIndex, boolean]>([
    ['a district chosen', [0, 1, 2], true],
    ['a city without districts: the path ends at the city', [1, 1, 0], true],
    ['a province without cities: the path ends at the province', [2, 0, 0], true],
    ['an index past a column', [0, 0, 2], false],
    ['a city past the column before an empty one', [1, 5, 0], false],
  ])('%s: %s', (_name, value, expected) => {
    expect(isComplete(buildColumns(TREE, value), value)).toBe(expected)
  })
})
