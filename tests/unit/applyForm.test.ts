/*
 * Exercises the pure helpers behind an application form: validation, age limits, grade
 * preselection, region lookup and file kinds. Validation starts from one complete input that each
 * case spoils in one or two fields, so the result can be traced to that change. The region tests
 * share one small tree whose branches end at different depths. No helper here needs a page, a
 * platform or a server.
 */
import { describe, expect, it } from 'vitest'
import type { SysArea } from '@/types/area'
import {
  ageInRange,
  areaAtIndex,
  areaNames,
  areaPath,
  checkApply,
  documentFormatType,
  gradePresetIndex,
  type ApplyCheckInput,
} from '@/utils/applyForm'
import { extensionAfterDot, isAllowedExtension } from '@/utils/fileNames'

/**
 * Has to pass every check as it stands, since the failing cases spread their change over it and
 * expect exactly one message. Its level is one that asks for a region.
 */
const complete: ApplyCheckInput = {
  sonId: 7,
  gradeValue: '二年级',
  level: '11113',
  area: '330106',
  parentsCall: '13812345678',
  workName: '我家的小猫',
  workType: 21,
  images: 'https://cdn.example.test/1.jpg',
  formatType: 3,
}

describe('checkApply', () => {
  it('passes a complete form', () => {
    expect(checkApply(complete)).toEqual({ kind: 'ready' })
  })

  // checkApply stops at the first fault, in the order child, grade, region, phone, work name. With
  // both child and phone empty, the message is therefore about the child.
  it.each<[string, Partial<ApplyCheckInput>, string]>([
    ['no child', { sonId: '' }, '请选择神兽'],
    ['no grade', { gradeValue: '' }, '请选择年级'],
    ['no region on a region activity', { area: '' }, '请选择地区'],
    ['no phone', { parentsCall: '' }, '请输入家长电话'],
    ['a phone beginning with 12', { parentsCall: '12812345678' }, '请输入正确的家长电话'],
    ['a 10-digit phone', { parentsCall: '1381234567' }, '请输入正确的家长电话'],
    ['no work name', { workName: '' }, '请输入作品名称'],
    ['no work type', { workType: '' }, '请选择作品类型'],
    ['no work', { images: '' }, '请上传作品'],
    // Several faults: the earliest check decides.
    ['no child and no phone', { sonId: '', parentsCall: '' }, '请选择神兽'],
    ['no grade and no work', { gradeValue: '', images: '' }, '请选择年级'],
    ['bad phone and no work name', { parentsCall: '123', workName: '' }, '请输入正确的家长电话'],
    ['no region and no phone', { area: '', parentsCall: '' }, '请选择地区'],
  ])('%s: %s', (_name, change, toast) => {
    expect(checkApply({ ...complete, ...change })).toEqual({ kind: 'invalid', toast })
  })

  // The same empty area that fails under level 11113 passes under 11112, so the level decides
  // whether a region is asked for.
  it('asks no region of other levels', () => {
    expect(checkApply({ ...complete, level: '11112', area: '' })).toEqual({ kind: 'ready' })
  })

  // The result is upload only when the address is local and formatType is 3. The same kind of blob
  // address with formatType 2 passes as ready.
  it.each([
    ['a local merged picture is uploaded first', { images: 'blob:local/merged.jpg', formatType: 3 }, 'upload'],
    ['a browser-local picture is local too', { images: 'blob:http://localhost:4340/5f1c-merged', formatType: 3 }, 'upload'],
    ['a local document path is not a picture', { images: 'blob:local/a.pdf', formatType: 2 }, 'ready'],
  ])('%s', (_name, change, kind) => {
    expect(checkApply({ ...complete, ...change }).kind).toBe(kind)
  })

  it('passes a phone beginning with 13', () => {
    expect(checkApply({ ...complete, parentsCall: '13000000000' }).kind).toBe('ready')
  })
})

describe('age range', () => {
  // Both limits are inclusive, so 6 and 12 pass for 6..12 while 5 and 13 fail. An empty string or
  // the text 'null' leaves that side open, which is why 30 passes with no upper limit.
  it.each([
    [6, '6', '12', true],
    [12, '6', '12', true],
    [5, '6', '12', false],
    [13, '6', '12', false],
    [3, 'null', '12', true],
    [30, '6', '', true],
    [30, '', 'null', true],
  ])('age %i within %s..%s: %s', (age, begin, end, ok) => {
    expect(ageInRange(age, begin, end)).toBe(ok)
  })
})

describe('grade preset', () => {
  // The index is the age minus 7, valid only inside the list: with six grades, age 12 gives 5, the
  // last one, and age 13 would give 6 and so yields null. Age 6 falls below the start.
  it.each([
    [7, 6, 0],
    [8, 6, 1],
    [12, 6, 5],
    [13, 6, null],
    [6, 6, null],
    [7, 0, null],
  ])('age %i with %i grades → %s', (age, count, index) => {
    expect(gradePresetIndex(age, count)).toBe(index)
  })
})

/**
 * The branches end at a district, at a city and at a province, the last with null instead of a
 * list, so lookups meet each depth.
 */
const tree: SysArea[] = [
  {
    id: '330000',
    name: '浙江省',
    parentId: '0',
    children: [
      { id: '330100', name: '杭州市', parentId: '330000', children: [{ id: '330106', name: '西湖区', parentId: '330100' }] },
    ],
  },
  { id: '440000', name: '广东省', parentId: '0', children: [{ id: '441900', name: '东莞市', parentId: '440000' }] },
  { id: '820000', name: '澳门特别行政区', parentId: '0', children: null },
]

describe('region lookup', () => {
  // Ids match whether given as text or as a number. Levels missing below a city or province are
  // filled with empty names, so the result has three entries whenever the id is found.
  it.each<[string | number, [string, string, string] | null]>([
    ['330106', ['浙江省', '杭州市', '西湖区']],
    [330106, ['浙江省', '杭州市', '西湖区']],
    ['441900', ['广东省', '东莞市', '']],
    ['820000', ['澳门特别行政区', '', '']],
    ['999999', null],
  ])('area %s → %j', (id, names) => {
    const path = areaPath(tree, id)
    expect(path ? areaNames(path) : null).toEqual(names)
  })

  // An index below a branch that has ended is ignored: [1, 0, 0] stops at the city 441900. An
  // index past the end of an existing list, such as city 3 of a single one, gives null instead of
  // the province above it.
  it.each<[[number, number, number], string | null]>([
    [[0, 0, 0], '330106'],
    [[1, 0, 0], '441900'],
    [[2, 0, 0], '820000'],
    [[0, 3, 0], null],
    [[5, 0, 0], null],
  ])('picker indices %j → %s', (index, id) => {
    // The last entry of the path is the region actually chosen, whatever its depth.
    expect(areaAtIndex(tree, index)?.at(-1)?.id ?? null).toBe(id)
  })

  it('survives an empty tree', () => {
    expect(areaPath([], '1')).toBeNull()
    expect(areaAtIndex([], [0, 0, 0])).toBeNull()
  })
})

describe('documents', () => {
  // A recognised extension overrides the current kind, so pdf turns 3 into 2. An unrecognised one
  // keeps it: txt stays 2, and Jpg stays 0 because mixed case is not matched although png and JPEG
  // are.
  it.each([
    ['png', 0, 3],
    ['JPEG', 0, 3],
    ['HEIC', 1, 3],
    ['Jpg', 0, 0],
    ['docx', 0, 1],
    ['pdf', 3, 2],
    ['txt', 2, 2],
  ])('extension %s with kind %i → %i', (ext, current, kind) => {
    expect(documentFormatType(ext, current)).toBe(kind)
  })

  // The comparison is case-sensitive, so PDF is refused by a list holding pdf. For 报告.final.docx
  // only the part after the last dot counts.
  it.each([
    ['https://cdn.test/a/1735.pdf', ['doc', 'pdf'], true],
    ['https://cdn.test/1735.PDF', ['doc', 'pdf'], false],
    ['https://cdn.test/v1.2/readme', ['doc', 'pdf'], false],
    ['报告.final.docx', ['docx'], true],
  ])('%s allowed by %j: %s', (path, list, ok) => {
    expect(isAllowedExtension(path, list)).toBe(ok)
  })

  // The dot in the v1.2 folder must not count, or the extension would come out as 2/readme.
  it('takes the extension of the last name only', () => {
    expect(extensionAfterDot('https://cdn.test/v1.2/readme')).toBe('')
  })
})
