/*
 * Signs users in to the sandbox by phone code and by WeChat or QQ profile. No token is needed
 * beforehand; a successful sign-in answers one, and the tests look it up in the database to learn
 * which account it belongs to. The phone route depends on order: a code has to be sent to a number
 * before it can be checked or used.
 */
import { describe, expect, it } from 'vitest'
import { commonUrlObj, getAjaxData, userUrlObj } from '@/api'
import { SANDBOX_SMS_CODE } from '@sandbox/handlers/signIn'
import { db } from '@tests/support/server'

/**
 * Returns the whole response, so the answer body is under data and the token under data.data.
 */
const get = (path: string, data: Record<string, unknown>) => getAjaxData<string>(path, data, 'GET')

describe('sandbox phone sign-in', () => {
  it('accepts the demo code only for a number it was sent to, and only once for a sign-in', async () => {
    const phone = '13912345678'
    // Before anything is sent, even the right code fails for this number.
    expect(
      (await get(commonUrlObj.checkPhone, { telNumber: phone, code: SANDBOX_SMS_CODE })).data.status,
    ).toBe(false)
    expect((await get(commonUrlObj.sendSmsMessage, { telNumber: phone })).data.status).toBe(true)
    expect((await get(commonUrlObj.checkPhone, { telNumber: phone, code: '000000' })).data.status).toBe(false)
    // Neither the wrong attempt before nor this successful check uses up the code; the sign-in
    // below still needs it.
    expect(
      (await get(commonUrlObj.checkPhone, { telNumber: phone, code: SANDBOX_SMS_CODE })).data.status,
    ).toBe(true)
    const first = await get(userUrlObj.loginByPhone, { phone, code: SANDBOX_SMS_CODE })
    expect(db.tokens.get(first.data.data)).toBe(1001)
    // The first sign-in consumed the code, so repeating the same request fails.
    expect((await get(userUrlObj.loginByPhone, { phone, code: SANDBOX_SMS_CODE })).data.status).toBe(false)
  })

  it('makes an account for a number it does not know', async () => {
    await get(commonUrlObj.sendSmsMessage, { telNumber: '15800001111' })
    const res = await get(userUrlObj.loginByPhone, { phone: '15800001111', code: SANDBOX_SMS_CODE })
    const user = db.users.get(db.tokens.get(res.data.data)!)
    // The new nickname ends in the last four digits of the number: 15800001111 gives 1111.
    expect(user).toMatchObject({ phone: '15800001111', nickname: '读者1111' })
  })

  // Refused are an empty number, one of ten digits, and one of eleven digits that begins with 129.
  it.each(['', '1391234567', '12912345678'])('sends no code to %j', async (telNumber) => {
    expect((await get(commonUrlObj.sendSmsMessage, { telNumber })).data.status).toBe(false)
  })
})

describe('sandbox WeChat and QQ sign-in', () => {
  it.each([
    [userUrlObj.authorization, { openId: 'oWx-9', nickName: '小书虫', gender: '女' }],
    [userUrlObj.QQAuthorization, { openId: 'QQ-9', nickName: '阅读星', gender: '男', country: '中国' }],
  ])('%s signs the same open id into the same account', async (path, profile) => {
    const first = await getAjaxData<string>(path, profile, 'POST')
    const second = await getAjaxData<string>(path, profile, 'POST')
    const id = db.tokens.get(first.data.data)
    expect(id).toBeDefined()
    // Two sign-ins may answer different tokens, so the accounts behind them are compared, not the
    // tokens.
    expect(db.tokens.get(second.data.data)).toBe(id)
    expect(db.users.get(id!)?.nickname).toBe(profile.nickName)
  })

  it('refuses a profile without an open id', async () => {
    const res = await getAjaxData<string>(userUrlObj.authorization, { nickName: '无名' }, 'POST')
    expect(res.data).toMatchObject({ status: false, msg: '授权信息有误，请重新授权' })
  })
})
