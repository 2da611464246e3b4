/*
 * Answers the app's social calls from memory in place of the vendor SDKs, and supplies the
 * settings that go with them. Six of the plugin's calls go through one helper, which records the
 * call and then resolves or rejects with the configured reply. The installed check skips that
 * helper, so it leaves no entry in the call list. Replies are looked up at call time, so a test
 * can change the returned answers between two calls.
 */
import type { SocialPlugin, SocialSettings, VendorAnswer, VendorApp, WeChatAnswer } from '@/platform/native/socialPlugin'

/** What the fake's SDK calls answer: an SDK answer, or a rejection of the plugin call. */
type Reply<T> = T | { reject: string }

export interface FakeSocialAnswers {
  installed: Partial<Record<VendorApp, boolean>>
  weChatAuth: Reply<WeChatAnswer & { code?: string }>
  weChatShare: Reply<WeChatAnswer>
  weChatPay: Reply<WeChatAnswer>
  qqAuth: Reply<VendorAnswer & { openId?: string; accessToken?: string }>
  qqShare: Reply<VendorAnswer>
  weiboShare: Reply<VendorAnswer>
}

/** The social plugin of native/social as a test drives it: every call with its arguments, each answer as told. */
export function fakeSocialPlugin(answers: Partial<FakeSocialAnswers> = {}) {
  const calls: Array<[keyof SocialPlugin, unknown]> = []
  // The spread replaces whole entries and does not merge them. Passing installed as { qq: true }
  // drops the defaults for weChat and weibo, which isInstalled then reports as false.
  const all: FakeSocialAnswers = {
    installed: { weChat: true, qq: true, weibo: true },
    weChatAuth: { errCode: 0, code: 'wx-code-1' },
    weChatShare: { errCode: 0 },
    weChatPay: { errCode: 0 },
    qqAuth: { result: 'complete', openId: 'QQOPENID', accessToken: 'qq-token' },
    qqShare: { result: 'complete' },
    weiboShare: { result: 'complete' },
    ...answers,
  }
  const answer = <T>(name: keyof SocialPlugin, options: unknown, reply: Reply<T>): Promise<T> => {
    // Recorded before the reply is settled, so a rejected call is in the list too.
    calls.push([name, options])
    // The null and type checks come first because the in operator throws on anything that is not
    // an object.
    return reply && typeof reply === 'object' && 'reject' in reply ? Promise.reject(new Error(reply.reject)) : Promise.resolve(reply as T)
  }
  const plugin: SocialPlugin = {
    isInstalled: async (options) => ({ installed: all.installed[options.app] ?? false }),
    weChatAuth: (options) => answer('weChatAuth', options, all.weChatAuth),
    weChatShare: (options) => answer('weChatShare', options, all.weChatShare),
    weChatPay: (options) => answer('weChatPay', options, all.weChatPay),
    qqAuth: (options) => answer('qqAuth', options, all.qqAuth),
    qqShare: (options) => answer('qqShare', options, all.qqShare),
    weiboShare: (options) => answer('weiboShare', options, all.weiboShare),
  }
  return { plugin, calls, answers: all }
}

/** Settings with every vendor set up; a test blanks what it needs missing. */
export function socialSettings(changes: Partial<SocialSettings> = {}): SocialSettings {
  return {
    weChatAppId: 'wx-app-id',
    weChatAppSecret: 'wx-secret',
    weChatUniversalLink: 'https://m.example.org/app/',
    weChatPartnerId: '1900000109',
    qqAppId: '101000001',
    qqUniversalLink: 'https://m.example.org/qq/',
    weiboAppKey: '2000000001',
    weiboRedirectUrl: 'https://api.weibo.com/oauth2/default.html',
    weiboUniversalLink: 'https://m.example.org/weibo/',
    ...changes,
  }
}
