/*
 * Checks phone sign-in through WeChat and QQ, and WeChat payment, against an in-memory plugin and
 * in-memory open APIs. A sign-in test builds its facility with `signIn`; the plugin's answer
 * supplies a code or token, which then travels in the query of the profile requests. Both fakes
 * log what they were asked, so a test can check the result, the exact arguments and the absence of
 * calls. Failures are compared by the `reason` on the rejected error: cancelled, failed or
 * unavailable. Payment follows the same pattern through `pay`, without HTTP.
 */
import { describe, expect, it } from 'vitest'
import type { HttpFacility, HttpRequest, WeChatPayParams } from '@/platform'
import { createNativePayment, prepayIdOf } from '@/platform/native/payment'
import { createNativeSocial, PROFILE_APIS } from '@/platform/native/social'
import { fakeSocialPlugin, socialSettings, type FakeSocialAnswers } from '@tests/support/fakeSocialPlugin'

/** WeChat's and QQ's open APIs: each address answers its record (or a status, or no answer at all). */
function fakeOpenApis(answers: Partial<Record<keyof typeof PROFILE_APIS, unknown>> = {}) {
  // Filled before an answer is chosen, so requests that then fail are listed too, in the order
  // they were made.
  const asked: string[] = []
  // The spread comes last, so a test replaces one whole record and keeps the others; fields of a
  // replaced record are not merged.
  const records: Record<keyof typeof PROFILE_APIS, unknown> = {
    weChatToken: { access_token: 'wx-access', openid: 'WXOPENID', unionid: 'WXUNION', expires_in: 7200 },
    weChatUser: { openid: 'WXOPENID', nickname: '小书虫', sex: 1, province: '浙江', city: '杭州', country: '中国', headimgurl: 'https://thirdwx.qlogo.cn/a.png' },
    qqUser: { ret: 0, nickname: '小书虫', gender: '女', province: '浙江', city: '杭州', figureurl_qq_1: 'https://q.qlogo.cn/40', figureurl_qq_2: 'https://q.qlogo.cn/100' },
    ...answers,
  }
  const http: HttpFacility = {
    async request(req: HttpRequest) {
      asked.push(req.url)
      // The "?" after the address makes the match exact up to the query: an address that merely
      // begins with another one is not mistaken for it.
      const api = (Object.keys(PROFILE_APIS) as (keyof typeof PROFILE_APIS)[]).find((key) => req.url.startsWith(`${PROFILE_APIS[key]}?`))
      // An address that matches none of the APIs yields undefined and ends as status 200 with an
      // empty object, not as an error.
      const record = api ? records[api] : undefined
      // The record's type picks the failure: 'offline' rejects as a lost connection does, while a
      // number such as 500 resolves with that status and empty data.
      if (record === 'offline') throw new Error('no connection')
      if (typeof record === 'number') return { statusCode: record, data: '', headers: {} }
      return { statusCode: 200, data: record ?? {}, headers: {} }
    },
    upload: () => Promise.reject(new Error('no uploads here')),
    download: () => Promise.reject(new Error('no downloads here')),
  }
  return { http, asked }
}

/**
 * Passing undefined for `apis` or `answers` falls back to the successful defaults. With `present`
 * false the facility's plugin getter returns null, yet `social` is still returned so its empty
 * call log can be checked.
 */
function signIn(answers: Partial<FakeSocialAnswers> = {}, apis?: Parameters<typeof fakeOpenApis>[0], settings = socialSettings(), present = true) {
  const social = fakeSocialPlugin(answers)
  const open = fakeOpenApis(apis)
  return { social, open, facility: createNativeSocial(() => (present ? social.plugin : null), settings, open.http, 60000) }
}

/**
 * Turns either outcome into a plain value. An unexpected success reads 'signed in' and so fails
 * the comparison, and an error without a reason gives undefined.
 */
const reasonOf = (promise: Promise<unknown>) => promise.then(() => 'signed in', (error: { reason?: string }) => error.reason)

describe('WeChat sign-in in the phone shell', () => {
  it('signs in with the app id and turns the code into the profile', async () => {
    const { social, open, facility } = signIn()
    // The result joins two answers: `unionId` comes from the token record, since the user record
    // here has none, while `sex` becomes `gender` and `headimgurl` becomes `avatarUrl`.
    expect(await facility.weChatProfile()).toEqual({
      openId: 'WXOPENID',
      nickName: '小书虫',
      gender: 1,
      city: '杭州',
      province: '浙江',
      country: '中国',
      avatarUrl: 'https://thirdwx.qlogo.cn/a.png',
      unionId: 'WXUNION',
    })
    expect(social.calls).toEqual([['weChatAuth', { appId: 'wx-app-id', universalLink: 'https://m.example.org/app/' }]])
    // The order matters: the token request must come first, because the user request needs the
    // access token and open id from its answer.
    const [token, user] = open.asked.map((url) => new URL(url))
    expect(Object.fromEntries(token.searchParams)).toEqual({ appid: 'wx-app-id', secret: 'wx-secret', code: 'wx-code-1', grant_type: 'authorization_code' })
    expect(Object.fromEntries(user.searchParams)).toEqual({ access_token: 'wx-access', openid: 'WXOPENID' })
  })

  // Each row changes one answer and leaves the rest successful, so the reason can be traced to
  // that step. The second column alters the plugin, the third the open APIs; code -2 gives
  // 'cancelled', -4 'failed' and -5 'unavailable'.
  it.each([
    ['the user cancels', { weChatAuth: { errCode: -2 } }, undefined, 'cancelled'],
    ['the user refuses', { weChatAuth: { errCode: -4 } }, undefined, 'failed'],
    ['WeChat cannot do it', { weChatAuth: { errCode: -5 } }, undefined, 'unavailable'],
    ['WeChat is not installed', { installed: { weChat: false } }, undefined, 'unavailable'],
    ['the plugin call rejects', { weChatAuth: { reject: 'SDK error' } }, undefined, 'failed'],
    ['an answer without a code', { weChatAuth: { errCode: 0 } }, undefined, 'failed'],
    ['the code is refused', {}, { weChatToken: { errcode: 40029, errmsg: 'invalid code' } }, 'failed'],
    ['the profile request gets no answer', {}, { weChatUser: 'offline' }, 'failed'],
    ['the profile request answers 500', {}, { weChatUser: 500 }, 'failed'],
  ] as const)('%s: %s', async (_name, answers, apis, reason) => {
    expect(await reasonOf(signIn(answers as Partial<FakeSocialAnswers>, apis).facility.weChatProfile())).toBe(reason)
  })

  // The last column says whether the plugin is present, so the two settings rows prove that an
  // empty setting alone is enough to stop the sign-in.
  it.each([
    ['the plugin is absent', socialSettings(), false],
    ['no app id is set', socialSettings({ weChatAppId: '' }), true],
    ['no secret is set', socialSettings({ weChatAppSecret: '' }), true],
  ])('is unavailable when %s, asking nothing', async (_name, settings, present) => {
    const { social, open, facility } = signIn({}, undefined, settings, present)
    expect(await reasonOf(facility.weChatProfile())).toBe('unavailable')
    // Both logs must be empty: the settings are checked before the user is sent to WeChat, not
    // after a code has come back.
    expect(social.calls).toEqual([])
    expect(open.asked).toEqual([])
  })
})

describe('QQ sign-in in the phone shell', () => {
  it('signs in and asks the profile with the token, the app id and the open id', async () => {
    const { social, open, facility } = signIn()
    // `openId` comes from the plugin's answer, as the profile record has none. Of the two pictures
    // offered, the one from `figureurl_qq_2` is taken, and the gender stays the text that QQ sent.
    expect(await facility.qqProfile()).toEqual({
      openId: 'QQOPENID',
      nickName: '小书虫',
      gender: '女',
      city: '杭州',
      province: '浙江',
      figureurl_qq: 'https://q.qlogo.cn/100',
    })
    expect(social.calls).toEqual([['qqAuth', { appId: '101000001', universalLink: 'https://m.example.org/qq/' }]])
    // The app id given to the plugin goes out again here under the name `oauth_consumer_key`.
    expect(Object.fromEntries(new URL(open.asked[0]).searchParams)).toEqual({
      access_token: 'qq-token',
      oauth_consumer_key: '101000001',
      openid: 'QQOPENID',
    })
  })

  // QQ reports its outcome as a word instead of a number. The last row arrives with HTTP status
  // 200, so it is the non-zero `ret` in the body that must turn it into a failure.
  it.each([
    ['the user cancels', { qqAuth: { result: 'cancel' } }, undefined, 'cancelled'],
    ['the SDK reports an error', { qqAuth: { result: 'error', code: -6 } }, undefined, 'failed'],
    ['QQ is not installed', { installed: { qq: false } }, undefined, 'unavailable'],
    ['the plugin call rejects', { qqAuth: { reject: 'SDK error' } }, undefined, 'failed'],
    ['the profile is refused', {}, { qqUser: { ret: 100030, msg: 'no permission' } }, 'failed'],
  ] as const)('%s: %s', async (_name, answers, apis, reason) => {
    expect(await reasonOf(signIn(answers as Partial<FakeSocialAnswers>, apis).facility.qqProfile())).toBe(reason)
  })

  it('is unavailable without the plugin or its app id', async () => {
    expect(await reasonOf(signIn({}, undefined, socialSettings(), false).facility.qqProfile())).toBe('unavailable')
    expect(await reasonOf(signIn({}, undefined, socialSettings({ qqAppId: '' })).facility.qqProfile())).toBe('unavailable')
  })
})

describe('WeChat Pay in the phone shell', () => {
  const PARAMS: WeChatPayParams = {
    timeStamp: '1735689600',
    nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    package: 'prepay_id=wx201410272009395522657a690389285100',
    signType: 'RSA',
    paySign: 'oR9d8PuhnIc+YZ8cBHFCwfgpaK9gd7vaRvkYD7rthRAZ',
  }
  // Handlers are attached before `result` is returned, so a rejection is already handled even if a
  // test looks at `social` first.
  const pay = (answers: Partial<FakeSocialAnswers> = {}, settings = socialSettings(), present = true) => {
    const social = fakeSocialPlugin(answers)
    const facility = createNativePayment(() => (present ? social.plugin : null), settings)
    return { social, result: facility.weChatPay(PARAMS).then(() => 'paid', (error: { reason?: string }) => error.reason) }
  }

  it('hands the order to the SDK with the merchant id and the prepaid order read from package', async () => {
    const { social, result } = pay()
    expect(await result).toBe('paid')
    // `package` is used twice: whole as `packageValue`, and as the part after "prepay_id=" in
    // `prepayId`. `paySign` is passed on under the name `sign`.
    expect(social.calls).toEqual([
      [
        'weChatPay',
        {
          appId: 'wx-app-id',
          universalLink: 'https://m.example.org/app/',
          partnerId: '1900000109',
          prepayId: 'wx201410272009395522657a690389285100',
          packageValue: PARAMS.package,
          nonceStr: PARAMS.nonceStr,
          timeStamp: PARAMS.timeStamp,
          sign: PARAMS.paySign,
          signType: 'RSA',
        },
      ],
    ])
  })

  it.each([
    ['the user cancels', { weChatPay: { errCode: -2 } }, 'cancelled'],
    ['the SDK refuses the order', { weChatPay: { errCode: -1, errStr: 'sign error' } }, 'failed'],
    ['the plugin call rejects', { weChatPay: { reject: 'boom' } }, 'failed'],
    ['WeChat is not installed', { installed: { weChat: false } }, 'unavailable'],
  ] as const)('%s: %s', async (_name, answers, reason) => {
    expect(await pay(answers as Partial<FakeSocialAnswers>).result).toBe(reason)
  })

  // Payment needs the merchant id as well as the app id; leaving out either one stops it before
  // the plugin is called.
  it.each([
    ['the plugin is absent', socialSettings(), false],
    ['no merchant id is set', socialSettings({ weChatPartnerId: '' }), true],
    ['no app id is set', socialSettings({ weChatAppId: '' }), true],
  ])('is unavailable when %s', async (_name, settings, present) => {
    const { social, result } = pay({}, settings, present)
    expect(await result).toBe('unavailable')
    expect(social.calls).toEqual([])
  })

  // The id is found even when another field precedes it, and a text without one gives null instead
  // of an empty string. The %j in the title puts quotes round the text, which keeps the empty case
  // visible.
  it.each([
    ['prepay_id=wx2017', 'wx2017'],
    ['Sign=WXPay&prepay_id=wx99', 'wx99'],
    ['Sign=WXPay', null],
    ['', null],
  ])('reads the prepaid order of %j', (text, id) => {
    expect(prepayIdOf(text)).toBe(id)
  })

  it('fails an order without a prepaid id without calling the SDK', async () => {
    const social = fakeSocialPlugin()
    const facility = createNativePayment(() => social.plugin, socialSettings())
    // The spread leaves the shared PARAMS untouched for other tests. The reason is 'failed' and
    // not 'unavailable', because the setup is complete and it is the order that cannot be used.
    await expect(facility.weChatPay({ ...PARAMS, package: 'Sign=WXPay' })).rejects.toMatchObject({ reason: 'failed' })
    expect(social.calls).toEqual([])
  })
})
