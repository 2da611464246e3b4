/*
 * Drives the sign-in pages through WeChat, QQ and phone sign-in, from the agreement box to landing
 * on the Mine tab. A fake platform supplies the social profiles and records toasts, loading titles
 * and storage, while the mock server answers the requests and lets tests inspect them. A
 * successful social sign-in runs in a fixed order: platform profile, authorization request, token
 * write, user record request, then relaunch. Failure tests break one of these steps and check what
 * the user sees and what remains stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { commonUrlObj, userUrlObj } from '@/api'
import type { QQProfile, WeChatProfile } from '@/platform'
import { SANDBOX_SMS_CODE } from '@sandbox/handlers/signIn'
import { createFakePlatform } from '@tests/support/fakePlatform'
import { startApp, useFakeClock, type TestApp } from '@tests/support/app'
import { answer, noAnswer, recordRequests, requestsTo, server } from '@tests/support/server'
import { appPerTest, elapse, tap, tapOn, typeInto, visible } from '@tests/support/interact'
import loginBg2 from '@/static/imgs/loginBg2.svg'
import loginBg3 from '@/static/imgs/loginBg3.svg'

/**
 * Holds the running app for the current test. Whoever starts an app must assign it to held.app, as
 * openLogin does.
 */
const held = appPerTest(
  () => import('@/pages/my/login.vue'),
  () => import('@/pages/my/phoneLogin.vue'),
  () => import('@/pages/my/userAgreement.vue'),
  () => import('@/pages/unavailable.vue'),
)

/**
 * The numeric gender 1 is deliberate: the posted form must carry it as the text 男.
 */
const WECHAT: WeChatProfile = {
  openId: 'oWx-test-1',
  nickName: '小书虫妈妈',
  gender: 1,
  city: '杭州',
  province: '浙江',
  country: '中国',
  avatarUrl: 'https://wx.example/a.png',
  unionId: 'uWx-test-1',
}

/**
 * The country differs from the 中国 expected in the posted form, which shows that the form does not
 * copy it from the profile.
 */
const QQ: QQProfile = {
  openId: 'QQ-test-1',
  nickName: '阅读星爸爸',
  gender: '女',
  city: '宁波',
  province: '浙江',
  country: 'Japan',
  figureurl_qq: 'https://qq.example/q.png',
}

/** The header illustration the phone page shows. */
const headerPicture = (a: TestApp) => visible(a).find('img.headerImg').attributes('src')

/**
 * Both social answers are set before the app starts, so a test that needs a failure overrides one
 * afterwards. The page below sign-in is not the Mine tab, which lets the tests tell a plain step
 * back from landing on that tab.
 */
async function openLogin(path: 'pages/my/login' | 'pages/my/phoneLogin' = 'pages/my/login') {
  const fake = createFakePlatform()
  fake.socialAnswers = { weChat: WECHAT, qq: QQ }
  // The sign-in page is opened from somewhere; the privacy page stands in for that.
  const app = (held.app = await startApp('pages/my/privacyProtocol', { platform: fake }))
  app.runtime.navigateTo(`/${path}`)
  await app.settle()
  return app
}

async function tick(a: TestApp) {
  await visible(a).find('.agreementCheck input[type="checkbox"]').setValue(true)
  await a.settle()
}

/**
 * Reads a clone, leaving the recorded request's own body unread. A request that was never sent
 * gives undefined, so the comparison in the test fails instead of this helper throwing.
 */
async function body(request: Request | undefined) {
  return request ? ((await request.clone().json()) as Record<string, unknown>) : undefined
}

describe('the agreement box', () => {
  it.each([
    ['微信一键登录', 'pages/my/login'],
    ['登录', 'pages/my/phoneLogin'],
  ] as const)('unticked, "%s" sends nothing and says "请勾选协议"', async (button, path) => {
    const a = await openLogin(path)
    // Recording starts after the page has opened, so requests made during start-up do not count as
    // sent by the tap.
    const seen = recordRequests()
    // Both fields are filled so that the unticked box is the only thing left to stop the tap.
    if (path === 'pages/my/phoneLogin') {
      await typeInto(a, '请输入手机号', '13912345678')
      await typeInto(a, '请输入验证码', '123456')
    }
    await tap(a, button)
    expect(a.platform.lastToast()).toBe('请勾选协议')
    expect(a.platform.socialAsked).toEqual([])
    expect(seen).toEqual([])
  })

  it('unticked, QQ sends nothing', async () => {
    const a = await openLogin()
    await tapOn(a, '.qqBtn')
    expect(a.platform.lastToast()).toBe('请勾选协议')
    expect(a.platform.socialAsked).toEqual([])
  })

  it('does not hold back the SMS-code button', async () => {
    const a = await openLogin('pages/my/phoneLogin')
    const seen = recordRequests()
    // The box stays unticked here; only the sign-in buttons depend on it.
    await typeInto(a, '请输入手机号', '13912345678')
    await tap(a, '获取验证码')
    expect(requestsTo(seen, commonUrlObj.sendSmsMessage)).toHaveLength(1)
    expect(a.platform.lastToast()).toBe('发送验证码成功')
  })
})

describe('WeChat and QQ sign-in', () => {
  it('WeChat: posts the WeChat form, stores the token, signs in and lands on the Mine tab with "登录成功"', async () => {
    const a = await openLogin()
    const seen = recordRequests()
    await tick(a)
    await tap(a, '微信一键登录')
    const sent = await body(requestsTo(seen, userUrlObj.authorization)[0])
    expect(sent).toMatchObject({ openId: 'oWx-test-1', gender: '男', unionId: 'uWx-test-1', country: '中国' })
    // Exactly one loading indicator was shown, and the next check proves that it was closed again.
    expect(a.platform.loadingTitles).toEqual(['loading....'])
    expect(a.platform.loading).toBe(false)
    expect(a.platform.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'success' })
    expect(a.stack()).toEqual(['pages/my/my'])
    expect(a.session.hasLogin).toBe(true)
    expect(a.session.userName).toBe('小书虫妈妈')
    expect(a.platform.store.get('token')).toMatch(/^sbx\./)
    expect(JSON.parse(a.platform.store.get('userInfo')!).nickname).toBe('小书虫妈妈')
  })

  it('QQ: posts the QQ form with "中国" and the gender text unchanged', async () => {
    const a = await openLogin()
    const seen = recordRequests()
    await tick(a)
    await tapOn(a, '.qqBtn')
    const sent = await body(requestsTo(seen, userUrlObj.QQAuthorization)[0])
    // An exact match, unlike the WeChat test: an extra field in the form fails it. The picture
    // moves from figureurl_qq to avatarUrl, and Japan becomes 中国.
    expect(sent).toEqual({
      openId: 'QQ-test-1',
      nickName: '阅读星爸爸',
      gender: '女',
      city: '宁波',
      province: '浙江',
      country: '中国',
      avatarUrl: 'https://qq.example/q.png',
    })
    expect(a.stack()).toEqual(['pages/my/my'])
  })

  it.each(['cancelled', 'failed', 'unavailable'] as const)(
    'a %s platform sign-in ends without a word',
    async (reason) => {
      const a = await openLogin()
      // The platform step ends before there is a profile to post, so no request may follow and the
      // user stays on the sign-in page without a toast.
      a.platform.socialAnswers.weChat = reason
      const seen = recordRequests()
      await tick(a)
      await tap(a, '微信一键登录')
      expect(seen).toEqual([])
      expect(a.platform.toasts).toEqual([])
      expect(a.stack().at(-1)).toBe('pages/my/login')
    },
  )

  it('a refused authorization says "登录失败" and stores nothing', async () => {
    const a = await openLogin()
    answer(userUrlObj.authorization, { status: false, data: null, msg: '授权失败' }, 'post')
    await tick(a)
    await tap(a, '微信一键登录')
    expect(a.platform.lastToast()).toBe('登录失败')
    expect(a.platform.loading).toBe(false)
    expect(a.platform.store.has('token')).toBe(false)
    expect(a.session.hasLogin).toBe(false)
    expect(a.stack().at(-1)).toBe('pages/my/login')
  })

  it('no answer closes the loading indicator quietly', async () => {
    const a = await openLogin()
    noAnswer(userUrlObj.QQAuthorization, 'post')
    await tick(a)
    await tapOn(a, '.qqBtn')
    expect(a.platform.loading).toBe(false)
    expect(a.platform.toasts).toEqual([])
    expect(a.platform.store.has('token')).toBe(false)
  })

  it('a second tap while one runs does nothing', async () => {
    const a = await openLogin()
    const seen = recordRequests()
    await tick(a)
    // The button is clicked directly because the second click has to come before the app settles.
    // Settling in between would let the first sign-in finish and the test would prove nothing.
    const button = visible(a)
      .findAll('button')
      .find((b) => b.text() === '微信一键登录')!
    await button.trigger('click')
    await button.trigger('click')
    await a.settle()
    expect(a.platform.socialAsked).toEqual(['weChat'])
    expect(requestsTo(seen, userUrlObj.authorization)).toHaveLength(1)
  })

  it('a refused user record says "登录失败"; the session stays as it was', async () => {
    const a = await openLogin()
    // Authorization succeeds here and only the later user record request is refused. The session
    // must therefore still be the guest, id 53, and not a half-filled user.
    answer(userUrlObj.getUserInfoByToken, { status: false, data: null, msg: '登录已过期' })
    await tick(a)
    await tap(a, '微信一键登录')
    expect(a.platform.lastToast()).toBe('登录失败')
    expect(a.platform.loading).toBe(false)
    expect(a.session.hasLogin).toBe(false)
    expect(a.session.id).toBe(53)
    expect(a.stack().at(-1)).toBe('pages/my/login')
  })
})

describe('finishing a sign-in', () => {
  it('the token write completes before the user record is asked for, with the new token', async () => {
    // The app is started by hand instead of through openLogin, because the storage write has to be
    // wrapped before the app begins to use it.
    const fake = createFakePlatform()
    fake.socialAnswers.weChat = WECHAT
    const events: string[] = []
    const set = fake.storage.set
    fake.storage.set = async (key, value) => {
      // The delay exposes a missing await: if the page did not wait for the write, the user record
      // request would enter the list before the token write. The event is pushed only after the
      // real write has completed.
      await new Promise((resolve) => setTimeout(resolve, 30))
      await set(key, value)
      events.push(`wrote ${key}`)
    }
    const app = (held.app = await startApp('pages/my/login', { platform: fake }))
    let issued = ''
    let carried: string | null = null
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      if (path.endsWith(userUrlObj.getUserInfoByToken)) {
        carried = request.headers.get('Authorization')
        events.push('asked user record')
      }
    })
    // Takes the issued token from the server's own answer, so the Authorization header can be
    // compared with the real value. The clone leaves the body readable for the app.
    server.events.on('response:mocked', async ({ request, response }) => {
      if (new URL(request.url).pathname.endsWith(userUrlObj.authorization))
        issued = (await response.clone().json()).data
    })
    await tick(app)
    await tap(app, '微信一键登录')
    // The delayed writes run on real timers, so the landing is polled for instead of being
    // expected straight after the tap.
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/my/my']))
    // Only the first two events matter; later writes, such as the user record, are cut off.
    expect(events.slice(0, 2)).toEqual(['wrote token', 'asked user record'])
    expect(carried).toBe(issued)
    // Rules out a match between two empty strings.
    expect(issued).not.toBe('')
  })
})

describe('ways out of the sign-in page', () => {
  it('the system back key ends on the Mine tab', async () => {
    const a = await openLogin()
    // A plain step back would show the privacy page that openLogin placed underneath. The expected
    // stack holds only the Mine tab.
    a.platform.pressBack()
    await a.settle()
    expect(a.stack()).toEqual(['pages/my/my'])
  })

  it('the back arrow ends on the Mine tab', async () => {
    const a = await openLogin()
    await tapOn(a, 'button[aria-label="返回"]')
    expect(a.stack()).toEqual(['pages/my/my'])
  })

  it('phone page → "其他方式登录" → back arrow of the new sign-in page ends on the Mine tab', async () => {
    const a = await openLogin()
    await tap(a, '手机号码登录')
    expect(a.stack().at(-1)).toBe('pages/my/phoneLogin')
    await tap(a, '其他方式登录')
    // The other-methods button pushes a second sign-in page instead of returning to the first. The
    // back arrow must still clear the whole pile, not reveal the phone page.
    expect(a.stack().slice(-3)).toEqual(['pages/my/login', 'pages/my/phoneLogin', 'pages/my/login'])
    await tapOn(a, 'button[aria-label="返回"]')
    expect(a.stack()).toEqual(['pages/my/my'])
  })

  it("the phone page's back arrow goes back to the sign-in page", async () => {
    const a = await openLogin()
    await tap(a, '手机号码登录')
    await tapOn(a, 'button[aria-label="返回"]')
    expect(a.stack().at(-1)).toBe('pages/my/login')
  })

  it('the agreement links open the agreement pages', async () => {
    const a = await openLogin()
    await tap(a, '用户协议')
    expect(a.stack().at(-1)).toBe('pages/my/userAgreement')
  })
})

/**
 * Ticks the agreement box up front, so these tests get past that check and reach the phone rules.
 */
async function phonePage() {
  const a = await openLogin('pages/my/phoneLogin')
  await tick(a)
  return a
}

describe('phone sign-in', () => {
  it("with the sandbox code signs the number's user in and lands on the Mine tab without a toast", async () => {
    const a = await phonePage()
    const seen = recordRequests()
    await typeInto(a, '请输入手机号', '13912345678')
    await tap(a, '获取验证码')
    await typeInto(a, '请输入验证码', SANDBOX_SMS_CODE)
    // Clears the toast shown for the sent code, so the final check covers the sign-in step alone.
    a.platform.toasts = []
    await tap(a, '登录')
    const [login] = requestsTo(seen, userUrlObj.loginByPhone)
    expect(Object.fromEntries(new URL(login!.url).searchParams)).toEqual({
      phone: '13912345678',
      code: SANDBOX_SMS_CODE,
    })
    expect(a.stack()).toEqual(['pages/my/my'])
    expect(a.session.hasLogin).toBe(true)
    expect(a.session.userName).toBe('林晓雯')
    expect(a.platform.toasts).toEqual([])
  })

  // Each row leaves one field empty, and the message must name that field. The box is already
  // ticked, so the agreement toast cannot be the answer.
  it.each([
    ['', '123456', '请输入手机号'],
    ['13912345678', '', '请输入验证码'],
  ])('phone %j and code %j: "%s" and nothing sent', async (phone, code, message) => {
    const a = await phonePage()
    const seen = recordRequests()
    await typeInto(a, '请输入手机号', phone)
    await typeInto(a, '请输入验证码', code)
    await tap(a, '登录')
    expect(a.platform.lastToast()).toBe(message)
    expect(seen).toEqual([])
  })

  it('a number the SMS rule would refuse still reaches checkPhone', async () => {
    const a = await phonePage()
    const seen = recordRequests()
    await typeInto(a, '请输入手机号', '12345678901')
    await typeInto(a, '请输入验证码', '123456')
    await tap(a, '登录')
    // Sign-in checks the code first and asks loginByPhone only when that succeeds. The phone
    // format is not tested on this path, so the refusal comes from the server.
    expect(requestsTo(seen, commonUrlObj.checkPhone)).toHaveLength(1)
    expect(a.platform.lastToast()).toBe('验证码错误或已失效')
    expect(requestsTo(seen, userUrlObj.loginByPhone)).toHaveLength(0)
  })

  it("a refused loginByPhone shows the backend's message and stores nothing", async () => {
    const a = await phonePage()
    // The code check is made to pass, otherwise the flow would stop there and the refusal from
    // loginByPhone would never be reached.
    answer(commonUrlObj.checkPhone, { status: true, data: null, msg: '' })
    answer(userUrlObj.loginByPhone, { status: false, data: null, msg: '账号已停用' })
    await typeInto(a, '请输入手机号', '13912345678')
    await typeInto(a, '请输入验证码', '654321')
    await tap(a, '登录')
    expect(a.platform.lastToast()).toBe('账号已停用')
    expect(a.platform.store.has('token')).toBe(false)
  })

  it('counts down on the page from the accepted answer and stops when the page is left', async () => {
    // The fake clock must be in place before the page opens, so that the countdown timer is
    // created on it and can be advanced and counted.
    useFakeClock('2027-01-01T09:00:00')
    const a = await phonePage()
    await typeInto(a, '请输入手机号', '13912345678')
    await tap(a, '获取验证码')
    // One second after the accepted answer the button reads 59 and is disabled.
    await elapse(a, 1000)
    const button = () => visible(a).find('.getCodeBtn')
    expect(button().text()).toBe('59秒')
    expect(button().attributes('disabled')).toBeDefined()
    // Asking for a code also switches the header to the picture that goes with the code input.
    expect(headerPicture(a)).toBe(loginBg3)
    await tapOn(a, 'button[aria-label="返回"]')
    expect(a.stack()).toEqual(['pages/my/privacyProtocol'])
    // A countdown left running after the page is gone would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the header picture follows the focused input', async () => {
    const a = await phonePage()
    await visible(a).find('input[placeholder="请输入验证码"]').trigger('focus')
    expect(headerPicture(a)).toBe(loginBg3)
    await visible(a).find('input[placeholder="请输入手机号"]').trigger('focus')
    expect(headerPicture(a)).toBe(loginBg2)
  })
})
