/*
 * Checks how the answer to a loan request is reduced to a registered flag or a refusal with its
 * text.
 */
import { describe, expect, it } from 'vitest'
import { loanVerdict } from '@/utils/loan'

describe('loanVerdict', () => {
  // Success needs both status true and the exact text, full-width '！' included. A refusal shows
  // data.message when it is text, otherwise the envelope's msg, otherwise ''.
  it.each([
    ['the exact success message', { status: true, data: { message: '借书处理成功！' }, msg: '' }, { registered: true }],
    ['one character off', { status: true, data: { message: '借书处理成功!' }, msg: 'ok' }, { registered: false, msg: '借书处理成功!' }],
    ['success text with status false', { status: false, data: { message: '借书处理成功！' }, msg: '' }, { registered: false, msg: '借书处理成功！' }],
    ['a refusal', { status: true, data: { message: '读者证已过期' }, msg: '' }, { registered: false, msg: '读者证已过期' }],
    ['no data, the envelope msg', { status: false, data: null, msg: '登录已过期' }, { registered: false, msg: '登录已过期' }],
    ['a message that is not text', { status: true, data: { message: 42 }, msg: '' }, { registered: false, msg: '' }],
    ['no answer', null, { registered: false, msg: '' }],
  ])('%s', (_name, envelope, verdict) => {
    expect(loanVerdict(envelope)).toEqual(verdict)
  })
})
