import dayjs from 'dayjs'
import type { SonEdit, SonForm } from '@/types/son'
import { parseLocalTime } from './dates'
import { isPlausibleIdCard } from './idCard'

// Chinese characters as the backend accepts them: the CJK block up to U+FA29 and a private-use range.
const HAN = '\\u4e00-\\ufa29\\ue7c7-\\ue7f3'
const SCHOOL = new RegExp(`^[${HAN}]{1,15}$`)
const GRADE = new RegExp(`^[${HAN}0-9_()（）]{1,10}$`)
const RELATION = new RegExp(`^[${HAN}]{1,15}$`)
const MOBILE = /^1[3-9]\d{9}$/

/** Eleven digits beginning with 13 to 19. */
export function isMobileNumber(text: string): boolean {
  return MOBILE.test(text)
}

export function isSchoolName(text: string): boolean {
  return SCHOOL.test(text)
}

/** Chinese characters, digits, "_" and round brackets in either width. */
export function isGradeName(text: string): boolean {
  return GRADE.test(text)
}

export function isRelation(text: string): boolean {
  return RELATION.test(text)
}

type Rule<T> = readonly [fails: (form: T) => boolean, toast: string]

type ContactFields = Pick<SonForm, 'data2' | 'school' | 'grade'>

const CONTACT_RULES: readonly Rule<ContactFields>[] = [
  [(f) => !f.data2, '请输入家长或本人手机号'],
  [(f) => !isMobileNumber(f.data2), '请输入正确的手机号'],
  [(f) => !f.school, '请输入学校'],
  [(f) => !isSchoolName(f.school), '请输入正确的学校'],
  [(f) => !f.grade, '请输入班级'],
  [(f) => !isGradeName(f.grade), '请输入正确的班级'],
]

const ADD_RULES: readonly Rule<SonForm>[] = [
  [(f) => !f.name, '请输入姓名'],
  [(f) => !isPlausibleIdCard(f.identity), '请输入身份证'],
  ...CONTACT_RULES,
  [(f) => !isRelation(f.relation), '请输入正确的与主账号关系'],
]

function firstProblem<T>(rules: readonly Rule<T>[], form: T): string | null {
  return rules.find(([fails]) => fails(form))?.[1] ?? null
}

/** The add-child form's "下一步": the toast of the first failing check, or null. */
export function sonFormProblem(form: SonForm): string | null {
  return firstProblem(ADD_RULES, form)
}

/** The child details' "保存": the toast of the first failing check, or null. */
export function sonEditProblem(
  edit: Pick<SonEdit, 'school' | 'grade'> & { data2: string | null },
): string | null {
  return firstProblem(CONTACT_RULES, { ...edit, data2: edit.data2 ?? '' })
}

/** The form's "YYYY/MM/DD" as the backend takes it: local midnight of that day, as JSON date text. */
export function sonBirthdayForBackend(birthday: string): string | null {
  return parseLocalTime(birthday)?.toDate().toJSON() ?? null
}

/**
 * A child's birth date as "YYYY/MM/DD" in local time, from what the backend
 * answers: JSON date text with a zone (converted to local time) or a local date.
 */
export function sonBirthDate(birthday: unknown): string | null {
  if (typeof birthday !== 'string') return null
  const zoned = /T.*(Z|[+-]\d{2}:?\d{2})$/i.test(birthday.trim())
  const date = zoned ? dayjs(birthday.trim()) : parseLocalTime(birthday)
  return date && date.isValid() ? date.format('YYYY/MM/DD') : null
}
