import type { SysArea } from '@/types/area'
import type { ActivityEventRegistration } from '@/types/registration'

/** Activities of this level ask for the region. */
export const REGION_LEVEL = '11113'

export const PHONE_PATTERN = /^1[3456789]\d{9}$/

/** What the submit checks read, as the form holds it. */
export interface ApplyCheckInput {
  sonId: string | number | null | undefined
  gradeValue: string
  level: string
  area: string | number
  parentsCall: string
  workName: string
  workType: string | number
  images: string
  formatType: number
}

export type ApplyCheck =
  | { kind: 'ready' }
  | { kind: 'invalid'; toast: string }
  /** A merged picture is still a local file: upload it, then check again. */
  | { kind: 'upload' }

const isBlank = (value: string | number | null | undefined) => value === null || value === undefined || value === ''

/** The submit checks in their fixed order; the first that fails decides. */
export function checkApply(form: ApplyCheckInput): ApplyCheck {
  const rules: [boolean, string][] = [
    [!isBlank(form.sonId), '请选择神兽'],
    [form.gradeValue !== '', '请选择年级'],
    [form.level !== REGION_LEVEL || !isBlank(form.area), '请选择地区'],
    [form.parentsCall !== '', '请输入家长电话'],
    [PHONE_PATTERN.test(form.parentsCall), '请输入正确的家长电话'],
    [form.workName !== '', '请输入作品名称'],
    [!isBlank(form.workType), '请选择作品类型'],
    [form.images !== '', '请上传作品'],
  ]
  const failed = rules.find(([passes]) => !passes)
  if (failed) return { kind: 'invalid', toast: failed[1] }
  // A local picture's path can hold "http" too (blob:http://…): only an http(s) address is uploaded.
  if (form.formatType === FORMAT_PICTURE && !/^https?:\/\//i.test(form.images)) return { kind: 'upload' }
  return { kind: 'ready' }
}

/** An age bound from the route: a number, or open when absent, empty or "null". */
export function ageBound(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '' || text === 'null' || text === 'undefined') return null
  const value = Number(text)
  return Number.isFinite(value) ? value : null
}

export function ageInRange(age: number, beginAge: string, endAge: string): boolean {
  const low = ageBound(beginAge)
  const high = ageBound(endAge)
  return !(low !== null && age < low) && !(high !== null && age > high)
}

/** A child of 7 gets the first grade, of 8 the second…; none when there are not that many grades. */
export function gradePresetIndex(age: number, gradeCount: number): number | null {
  return age >= 7 && age - 7 < gradeCount ? age - 7 : null
}

/** The nodes from the province down to the region with this id, depth first in tree order; null when absent. */
export function areaPath(tree: readonly SysArea[] | null | undefined, id: string | number): SysArea[] | null {
  for (const node of tree ?? []) {
    if (String(node.id) === String(id)) return [node]
    const below = areaPath(node.children, id)
    if (below) return [node, ...below]
  }
  return null
}

/** The three names of a region path, padded with empty texts below a region that has none. */
export function areaNames(path: readonly SysArea[]): [string, string, string] {
  return [path[0]?.name ?? '', path[1]?.name ?? '', path[2]?.name ?? '']
}

/** The region shown: the three names joined by single blanks. */
export function territoryText(names: readonly string[]): string {
  return names.join(' ')
}

/**
 * The regions that the picker's three indices select. A province without
 * cities or a city without districts ends the path early: its last node is the
 * chosen region. Null when an index points past its column.
 */
export function areaAtIndex(tree: readonly SysArea[], index: readonly [number, number, number]): SysArea[] | null {
  const path: SysArea[] = []
  let level: readonly SysArea[] | null | undefined = tree
  for (const i of index) {
    if (!level?.length) break
    const node: SysArea | undefined = level[i]
    if (!node) return null
    path.push(node)
    level = node.children
  }
  return path.length ? path : null
}

export const FORMAT_NONE = 0
export const FORMAT_WORD = 1
export const FORMAT_PDF = 2
export const FORMAT_PICTURE = 3

/** The attached document's kind by its extension; any other allowed extension keeps the kind it had. */
export function documentFormatType(extension: string, current: number): number {
  if (['png', 'jpg', 'JPG', 'HEIC', 'jpeg', 'JPEG'].includes(extension)) return FORMAT_PICTURE
  if (extension === 'doc' || extension === 'docx') return FORMAT_WORD
  if (extension === 'pdf') return FORMAT_PDF
  return current
}

/** The size shown in kb: bytes over 1024, rounded up. */
export function sizeInKb(bytes: number): number {
  return Math.ceil(bytes / 1024)
}

export interface RegistrationInput {
  activityId: string
  timeId: string
  son: { id: number; age: number; teacher?: string }
  parentsCall: string
  images: string
  workType: string | number
  workName: string
  gradePubId: string | number
  area: string | number
}

/** The registration sent for the form; `teacher` only when the field was typed in. */
export function registrationBody(form: RegistrationInput): ActivityEventRegistration {
  return {
    activityId: String(form.activityId),
    activityTimeId: String(form.timeId),
    sonId: form.son.id,
    age: form.son.age,
    ...(form.son.teacher === undefined ? {} : { teacher: form.son.teacher }),
    auditStatus: 1,
    tel: form.parentsCall,
    works: form.images,
    typePubId: form.workType,
    worksName: form.workName,
    gradePubId: form.gradePubId,
    areaId: form.area,
  }
}
