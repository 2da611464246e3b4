/*
 * Checks that a form gives the toast for its first empty field, or null when all are filled.
 */
import { describe, expect, it } from 'vitest'
import { certificationProblem } from '@/utils/certification'

const full = { idNum: '330106198801011234', name: '林晓雯', phone: '13912345678', code: '123456' }

describe('certificationProblem', () => {
  // Several gaps give one toast, in the order id number, name, phone, code.
  it.each([
    [{ idNum: '', name: '', phone: '', code: '' }, '请输入身份证号'],
    [{ ...full, name: '', phone: '' }, '请输入姓名'],
    [{ ...full, phone: '' }, '请输入手机号'],
    [{ ...full, code: '' }, '请输入验证码'],
    // only emptiness counts here; the backend checks the rest
    [{ ...full, idNum: '1' }, null],
    [full, null],
  ])('%j → %s', (form, toast) => expect(certificationProblem(form)).toBe(toast))
})
