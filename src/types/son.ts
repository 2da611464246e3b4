import { asRecord, idOf, num, optNum, optText, text } from '@/utils/decode'

/** `sex` codes of a child record. */
export const SEX_MALE = 3750
export const SEX_FEMALE = 3751

/** A child ("神兽") of the account: the records of `listBaseUserSon` and the body of the child endpoints. */
export interface SonInfo {
  id: number
  /** The child's ID-card number, 18 characters. */
  identity: string
  name: string
  /** 3750 male, 3751 female. */
  sex: number
  /** "男" or "女". */
  sexValue: string
  /** Completed years on the day the form was filled. */
  age: number
  /** The birth date as the backend answers it (JSON date text); read it with `sonBirthDate`. */
  birthday: string | null
  school: string
  /** The class. */
  grade: string
  /** The child's relation to the account's owner. */
  relation: string
  /** A mobile number, the parent's or the child's own; without it a child cannot be registered. */
  data2: string | null
  /** Time-machine storage quota in MB, set by the backend. */
  data1: number | null
  headPortrait: string | null
}

/** The add-child form, kept under `addSonInfo` while the camera page takes the photo. */
export interface SonForm {
  identity: string
  name: string
  sex: number | ''
  sexValue: string
  school: string
  grade: string
  /** Empty until a complete ID-card number gives it. */
  age: number | ''
  relation: string
  /** "YYYY/MM/DD" from the ID-card number. */
  birthday: string
  data2: string
}

/** The fields the child details page can change. */
export type SonEdit = Pick<SonInfo, 'id' | 'grade' | 'school' | 'headPortrait' | 'data2'>

export function emptySonForm(): SonForm {
  return {
    identity: '',
    name: '',
    sex: '',
    sexValue: '',
    school: '',
    grade: '',
    age: '',
    relation: '',
    birthday: '',
    data2: '',
  }
}

/** A child of `listBaseUserSon`; a record without a numeric id is dropped. */
export function decodeSonInfo(raw: unknown): SonInfo | null {
  const r = asRecord(raw)
  const id = optNum(idOf(r?.id))
  if (!r || id === null) return null
  return {
    ...r,
    id,
    identity: text(r.identity),
    name: text(r.name),
    sex: num(r.sex),
    sexValue: text(r.sexValue),
    age: num(r.age),
    birthday: optText(r.birthday),
    school: text(r.school),
    grade: text(r.grade),
    relation: text(r.relation),
    data2: optText(r.data2),
    data1: optNum(r.data1),
    headPortrait: optText(r.headPortrait),
  }
}
