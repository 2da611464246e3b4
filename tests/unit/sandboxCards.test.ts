/*
 * Tests the sandbox's reader cards: listing, binding and unbinding them for the user the stored
 * token belongs to. Each request goes through getAjaxData, and a refusal comes back as a normal
 * answer with status false and a message, not as a thrown error. The limit of five cards is
 * reached by writing the db directly instead of binding cards one by one.
 */
import { describe, expect, it } from 'vitest'
import { borrowUrlObj, getAjaxData } from '@/api'
import { platform } from '@/platform'
import { db, issueToken } from '@tests/support/server'
import type { ReaderCardPage } from '@/types/readerCard'

function signIn(userId: number) {
  platform.storage.setSync('token', issueToken(userId))
}

/**
 * Returns only the answer's body, so tests can match status and message directly. The relation is
 * the label the list later shows for the card.
 */
const save = (rdId: string, password: string, relation = '新卡') =>
  getAjaxData(borrowUrlObj.baseReaderSave, { rdId, password, relation }, 'POST').then((r) => r.data)

describe('sandbox reader cards', () => {
  it('lists, binds and unbinds the cards of the token user', async () => {
    signIn(1001)
    // Asks the server anew at each call, so the totals 1, 2 and 1 follow the binding and
    // unbinding.
    const list = async () =>
      (await getAjaxData<ReaderCardPage>(borrowUrlObj.baseReaderList, {}, 'GET')).data.data
    expect(await list()).toEqual({
      records: [{ id: 'R20210318', relation: '晓雯的借阅证', name: '林晓雯' }],
      total: 1,
    })
    expect(await save('R20230517', '20180506', '小禾的卡')).toMatchObject({ status: true, msg: '绑定成功' })
    expect((await list()).total).toBe(2)
    const removed = await getAjaxData(
      borrowUrlObj.baseReaderRemove,
      { rdId: 'R20230517', password: '20180506' },
      'POST',
    )
    expect(removed.data).toMatchObject({ status: true, msg: '解绑成功' })
    expect((await list()).total).toBe(1)
  })

  // Each row breaks one condition. A wrong password and an unknown card get the same message, so
  // the answer does not tell which of the two was wrong.
  it.each([
    ['a wrong password', 1001, 'R20240902', '000000', '借阅证号或密码错误'],
    ['an unknown card', 1001, 'R99999999', '407215', '借阅证号或密码错误'],
    ['a card bound already', 1001, 'R20210318', '407215', '该借阅证已被绑定'],
    ['an uncertified user', 53, 'R20240902', '407215', '请先进行实名认证'],
  ])('refuses %s', async (_name, userId, rdId, password, msg) => {
    signIn(userId)
    expect(await save(rdId, password)).toMatchObject({ status: false, msg })
  })

  it('refuses a sixth card and a request without a valid token', async () => {
    // Replaces the user's cards with exactly five, so the next binding is the sixth and fails on
    // the limit although the same card number and password are not at fault.
    db.readerCards.set(
      1001,
      Array.from({ length: 5 }, (_, i) => ({ id: `X${i}`, relation: `卡${i}`, name: '林晓雯' })),
    )
    signIn(1001)
    expect(await save('R20240902', '407215')).toMatchObject({ status: false, msg: '最多只能绑定5张借阅证' })
    platform.storage.setSync('token', 'not-a-token')
    expect((await getAjaxData(borrowUrlObj.baseReaderList, {}, 'GET')).data.status).toBe(false)
  })
})
