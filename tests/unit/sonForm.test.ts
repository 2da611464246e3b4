/*
 * Checks the rules of the child form: single field tests, the message for a whole form or an edit,
 * and the conversion of the birthday. The two problem functions return the text to show, or null
 * when the input is acceptable, and stop at the first field that fails. The birthday goes out as a
 * UTC instant and is read back as a local date, so those cases run in a fixed time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  isGradeName,
  isRelation,
  isSchoolName,
  sonBirthDate,
  sonBirthdayForBackend,
  sonEditProblem,
  sonFormProblem,
} from '@/utils/sonForm'
import { emptySonForm, type SonForm } from '@/types/son'

/**
 * Passes every rule, so a row that changes one field can only get its message from that field.
 * Digits 7 to 14 of the identity are the birth date, 20150304, in line with the birthday.
 */
const valid: SonForm = {
  ...emptySonForm(),
  name: '林小满',
  identity: '330106201503041235',
  data2: '13912345678',
  school: '杭州市学军小学',
  grade: '二(3)班',
  relation: '母女',
  birthday: '2015/03/04',
  sex: 3750,
  sexValue: '男',
  age: 11,
}

describe('field rules', () => {
  // The limits are 1 and 15 Chinese characters; Latin letters, digits and spaces fail at any
  // length.
  it.each([
    ['杭州市学军小学', true],
    ['学', true],
    ['一二三四五六七八九十一二三四五', true],
    ['一二三四五六七八九十一二三四五六', false],
    ['Hangzhou School', false],
    ['学军小学1', false],
    ['学军 小学', false],
    ['', false],
  ])('school %j → %s', (text, ok) => expect(isSchoolName(text)).toBe(ok))

  // Up to 10 characters. ASCII digits, the underscore and round brackets of both widths pass, but
  // the full-width １, Latin letters and square brackets do not.
  it.each([
    ['二年级3班', true],
    ['二(3)班', true],
    ['二（3）班', true],
    ['三年级_一班', true],
    ['１班', false],
    ['class3', false],
    ['二年级[3]班', false],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
    ['', false],
  ])('class %j → %s', (text, ok) => expect(isGradeName(text)).toBe(ok))

  it.each([
    ['母子', true],
    ['爸爸', true],
    ['dad', false],
    ['母子2', false],
    ['', false],
  ])('relation %j → %s', (text, ok) => expect(isRelation(text)).toBe(ok))
})

describe('sonFormProblem', () => {
  it('accepts a complete form', () => expect(sonFormProblem(valid)).toBeNull())

  // The three identities that are not empty fail for different reasons: 17 characters instead of
  // 18, the date 30 February, and a Y as last character.
  it.each<[Partial<SonForm>, string]>([
    [{ ...emptySonForm() }, '请输入姓名'],
    [{ identity: '' }, '请输入身份证'],
    [{ identity: '33010620150304123' }, '请输入身份证'],
    [{ identity: '330106201502301235' }, '请输入身份证'],
    [{ identity: '33010620150304123Y' }, '请输入身份证'],
    [{ data2: '' }, '请输入家长或本人手机号'],
    [{ data2: '12912345678' }, '请输入正确的手机号'],
    [{ data2: '1391234567' }, '请输入正确的手机号'],
    [{ school: '' }, '请输入学校'],
    [{ school: 'No.1 School' }, '请输入正确的学校'],
    [{ grade: '' }, '请输入班级'],
    [{ grade: 'Class 3' }, '请输入正确的班级'],
    [{ relation: '' }, '请输入正确的与主账号关系'],
    [{ relation: 'mother' }, '请输入正确的与主账号关系'],
    // the first failure wins
    [{ data2: '', school: '', relation: '' }, '请输入家长或本人手机号'],
  ])('%j → %s', (change, toast) => {
    expect(sonFormProblem({ ...valid, ...change })).toBe(toast)
  })

  it('accepts a 19 number and an X check character', () => {
    expect(sonFormProblem({ ...valid, data2: '19912345678', identity: '33010620150304123X' })).toBeNull()
  })
})

describe('sonEditProblem', () => {
  // An edit covers phone, school and class, checked in that order; a null phone counts as empty
  // and not as malformed.
  it.each([
    [{ data2: null, school: '学军小学', grade: '三班' }, '请输入家长或本人手机号'],
    [{ data2: '1391234567x', school: '学军小学', grade: '三班' }, '请输入正确的手机号'],
    [{ data2: '13912345678', school: 'abc', grade: '三班' }, '请输入正确的学校'],
    [{ data2: '13912345678', school: '学军小学', grade: '' }, '请输入班级'],
    [{ data2: '13912345678', school: '学军小学', grade: '三(2)班' }, null],
  ])('%j → %s', (edit, toast) => expect(sonEditProblem(edit)).toBe(toast))
})

describe('birthday to and from the backend', () => {
  const zone = process.env.TZ
  // The conversions depend on the local zone, so the expected texts hold only at UTC+8.
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
  afterAll(() => void (process.env.TZ = zone))

  it('sends local midnight as JSON date text', () => {
    // Midnight on 4 March at UTC+8 is 16:00 on 3 March in UTC, hence the earlier day in the text.
    expect(sonBirthdayForBackend('2015/03/04')).toBe('2015-03-03T16:00:00.000Z')
    // A Date would roll 30 February over to 2 March, so a day that does not exist has to be caught
    // and given as null.
    expect(sonBirthdayForBackend('2015/02/30')).toBeNull()
  })

  it.each([
    ['2015-03-03T16:00:00.000Z', '2015/03/04'],
    ['2015-03-04T00:00:00+08:00', '2015/03/04'],
    ['2015-03-04', '2015/03/04'],
    ['2015/03/04 00:00:00', '2015/03/04'],
    ['not a date', null],
    [null, null],
  ])('reads %j as %j', (value, expected) => expect(sonBirthDate(value)).toBe(expected))

  it('survives the round trip', () => {
    // The text in between is 2016-12-30T16:00:00.000Z; taking its first ten characters would lose
    // a day.
    expect(sonBirthDate(sonBirthdayForBackend('2016/12/31'))).toBe('2016/12/31')
  })
})
