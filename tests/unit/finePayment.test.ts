/*
 * Pins the plain functions around paying a fine. A fine becomes an order, the payment data sent as
 * JSON text becomes the parameters for WeChat Pay, and the user record decides whether a payment
 * may start. The last group covers the month texts and the paging of the payment records. Nothing
 * is mounted or requested: each case passes values in and compares the answer.
 */
import { describe, expect, it } from 'vitest'
import type { CirFinVO } from '@/types/payment'
import { currentMonthText, pickedMonthText } from '@/utils/borrowHistory'
import { fineOrder, payHistoryStep, recordAllowsPayment, weChatPayParams } from '@/utils/finePayment'

const fine: CirFinVO = {
  img: null,
  bookName: '小王子',
  regtime: '2024-03-02 10:00:00',
  feetype: '逾期',
  tranid: 'TF2024030200001',
  fee: 1.5,
  rdid: 'R20210318',
}

describe('the order of a fine', () => {
  it('takes the kind, transaction, amount and card, and the remark with two blanks after the title', () => {
    // The comparison is exact, so img and regtime must not slip into the order, and both blanks in
    // the remark count.
    expect(fineOrder(fine)).toEqual({
      labels: '逾期',
      orderNumber: 'TF2024030200001',
      payMoney: 1.5,
      readerId: 'R20210318',
      remark: '《小王子》  逾期',
    })
  })
})

describe('the payment parameters', () => {
  const sent = { timeStamp: '1709345000', nonceStr: 'a1b2c3', packageStr: 'prepay_id=wx0302', signType: 'RSA', paySign: 'SIG==' }

  it('hands packageStr over as package', () => {
    expect(weChatPayParams(JSON.stringify(sent))).toEqual({
      timeStamp: '1709345000',
      nonceStr: 'a1b2c3',
      package: 'prepay_id=wx0302',
      signType: 'RSA',
      paySign: 'SIG==',
    })
  })

  it('takes a time stamp sent as a number as its digits', () => {
    expect(weChatPayParams(JSON.stringify({ ...sent, timeStamp: 1709345000 }))?.timeStamp).toBe('1709345000')
  })

  // Each of these must give null and not throw. JSON.stringify leaves out properties that are
  // undefined, so packageStr: undefined produces text without that field.
  it.each([
    ['text that is not JSON', '{"timeStamp":'],
    ['no text at all', { ...sent }],
    ['JSON that is a list', '[1,2]'],
    ['JSON null', 'null'],
    ['a missing package', JSON.stringify({ ...sent, packageStr: undefined })],
    ['the field named package instead of packageStr', JSON.stringify({ ...sent, packageStr: undefined, package: 'prepay_id=x' })],
    ['an empty signature', JSON.stringify({ ...sent, paySign: '' })],
    ['a signature that is no text', JSON.stringify({ ...sent, paySign: { v: 1 } })],
  ])('are none for %s', (_case, data) => {
    expect(weChatPayParams(data)).toBeNull()
  })
})

describe('whether the user record lets a payment start', () => {
  // Only a null or absent data4 blocks a good record. 0 and '' are falsy yet allowed, so a plain
  // truthiness test would break two rows.
  it.each([
    ['data4 null', { status: true, data: { id: 1001, data4: null } }, false],
    ['data4 absent', { status: true, data: { id: 1001 } }, false],
    ['data4 0', { status: true, data: { id: 1001, data4: 0 } }, true],
    ['data4 ""', { status: true, data: { id: 1001, data4: '' } }, true],
    ['data4 an account', { status: true, data: { id: 1001, data4: 'oWx-1' } }, true],
    ['a refused answer', { status: false, data: { data4: 'oWx-1' } }, false],
    ['a record that is a list', { status: true, data: [{ data4: 'oWx-1' }] }, false],
    ['no answer', null, false],
  ])('%s', (_case, answer, allowed) => {
    expect(recordAllowsPayment(answer)).toBe(allowed)
  })
})

describe('the payment records', () => {
  it('write the month without a leading zero, the current one and a picked one', () => {
    // Date counts months from 0, so 2 is March here, while the picked text '2024-03' counts from
    // 1.
    expect(currentMonthText(new Date(2024, 2, 15))).toBe('2024年3月')
    expect(pickedMonthText('2024-03', false)).toBe('2024年3月')
    expect(pickedMonthText('2024-11', false)).toBe('2024年11月')
    expect(pickedMonthText('2024-03')).toBe('2024年03月')
  })

  it.each([
    ['five months go on', 5, { append: true, advance: true, finished: false }],
    ['fewer are the last', 2, { append: true, advance: false, finished: true }],
    ['none end the paging', 0, { append: false, advance: false, finished: true }],
  ])('%s', (_case, length, step) => {
    // With a page size of 5, five entries are appended and the page advances; two are appended but
    // end the paging; none leaves the list untouched.
    expect(payHistoryStep(length, 5)).toEqual(step)
  })
})
