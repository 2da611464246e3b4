/*
 * Checks how the sandbox lets a signed-in user edit the profile, bind QQ, WeChat and phone
 * accounts, and work through the message list. Requests go through one helper that returns the
 * answer body. Several tests first write to the shared database, for instance a held open id or a
 * sent code, to set up the condition that the handler must notice. Later reads through other
 * endpoints confirm that a change was really stored.
 */
import { describe, expect, it } from 'vitest'
import { getAjaxData, messageUrlObj, userUrlObj, withId } from '@/api'
import { platform } from '@/platform'
import { SANDBOX_SMS_CODE } from '@sandbox/handlers/signIn'
import { db, issueToken } from '@tests/support/server'

function signIn(userId: number) {
  platform.storage.setSync('token', issueToken(userId))
}

const send = (path: string, data: Record<string, unknown> | null, method = 'POST') =>
  getAjaxData(path, data, method).then((r) => r.data)

describe('sandbox profile and bindings', () => {
  // Each change breaks one rule: a nickname of spaces alone, one of 21 characters against a limit
  // of 20, a region with province and city but nothing further, or no field at all.
  it.each([
    [{ nickName: '  ' }, '昵称不能为空'],
    [{ nickName: '一二三四五六七八九十一二三四五六七八九十一' }, '昵称不能超过20个字'],
    [{ ssex: 3750 }, '请选择性别'],
    [{ sprovince: '浙江省', scity: '杭州市' }, '请选择完整的地区'],
    [{ headPortrait: 'javascript:alert(1)' }, '头像地址有误'],
    [{}, '没有要修改的信息'],
  ])('refuses the change %j: %s', async (change, msg) => {
    signIn(1001)
    expect(await send(userUrlObj.update, change)).toMatchObject({ status: false, msg })
  })

  it('a change answers a fresh token of the same user and shows in the profile and the user record', async () => {
    signIn(1001)
    const res = await send(userUrlObj.update, { nickName: '小禾妈妈' })
    // The answer's data is itself a token, so it is looked up in the token table to see whom it
    // signs in.
    expect(db.tokens.get(res.data as string)).toBe(1001)
    expect((await send(userUrlObj.getUserInfo, null, 'GET')).data).toMatchObject({ nickName: '小禾妈妈', ssex: '女' })
    expect(db.users.get(1001)!.nickname).toBe('小禾妈妈')
  })

  it('refuses a QQ account another user holds, and a binding without a phone', async () => {
    db.users.get(1002)!.qqOpenId = 'QQ-held'
    signIn(1001)
    expect(await send(userUrlObj.updateQQ, { openId: 'QQ-held', nickName: 'x' })).toMatchObject({
      status: false,
      msg: '该QQ账号已绑定其他账号',
    })
    // Without a phone the WeChat binding is refused even though its open id is new.
    db.users.get(1001)!.phone = null
    expect(await send(userUrlObj.bangDingWeiXin, { openId: 'oWx-new' })).toMatchObject({ msg: '请先绑定手机号' })
  })

  it('binds a phone only with its code, and not one another user holds', async () => {
    signIn(1001)
    const bind = (phone: string) => send(userUrlObj.updatePhone, { phone, code: SANDBOX_SMS_CODE }, 'GET')
    // The code is the right one, but none was recorded for this number, so it is refused.
    expect(await bind('15011112222')).toMatchObject({ status: false, msg: '验证码错误或已失效' })
    db.smsCodes.set('13787654321', SANDBOX_SMS_CODE)
    // A recorded code gets the request past the code check, so this refusal comes from the
    // number's other owner.
    expect(await bind('13787654321')).toMatchObject({ status: false, msg: '该手机号已绑定其他账号' })
    db.smsCodes.set('15011112222', SANDBOX_SMS_CODE)
    expect(await bind('15011112222')).toMatchObject({ status: true })
    expect((await send(userUrlObj.getUserByToken, null, 'GET')).data).toMatchObject({
      phone: '15011112222',
      appOpenId: 'oWx-sample-linxiaowen',
      weiXinNickname: '晓雯',
      data1: null,
    })
  })
})

describe('sandbox messages', () => {
  it('pages the list, reads, marks read and removes with ids as numbers or texts', async () => {
    signIn(1001)
    const list = (pageCurrent: number) =>
      send(messageUrlObj.getLogMessage, { pageCurrent, pageSize: 10, type: 2, clientType: 1 }).then(
        (r) => r.data as { records: { id: number }[]; totalCount: number },
      )
    const unread = async () => ((await send(messageUrlObj.getUnreadMsg, null, 'GET')).data as unknown[]).length
    expect((await list(1)).records).toHaveLength(10)
    expect(await list(2)).toMatchObject({ totalCount: 13 })
    expect((await list(2)).records).toHaveLength(3)
    // The unread count goes from 3 to 2 when 9001 is opened, then to 1 when 9002 is marked in a
    // batch with its id sent as text.
    expect(await unread()).toBe(3)
    expect(await send(withId(messageUrlObj.readMessage, 9001), null, 'GET')).toMatchObject({
      status: true,
      data: { id: 9001, readState: 1 },
    })
    await send(messageUrlObj.batchRead, { ids: ['9002'] })
    expect(await unread()).toBe(1)
    await send(messageUrlObj.removeMessage, { ids: ['9004', 9005] })
    expect((await list(1)).records.map((m) => m.id)).not.toContain(9004)
    // One id went as text and one as a number; both must match for the total to drop from 13 to
    // 11.
    expect((await list(1)).totalCount).toBe(11)
    expect(await send(withId(messageUrlObj.readMessage, 9004), null, 'GET')).toMatchObject({ status: false })
  })
})
