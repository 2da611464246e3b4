/*
 * Drives the profile page, the account page, the old-phone check and the phone binding in a
 * started app, with backend state that tests read and change through `db`. Pages are mostly opened
 * by `open`, which keeps the app in `held.app`; a test then acts and compares the recorded
 * requests, the stored token, the toasts and the page stack. One rule runs through the file: an
 * accepted change answers with a new token that has to be stored, even if the user has left, while
 * a refused one leaves the token as it was. The signed-in user is number 1001.
 */
import { describe, expect, it, vi } from 'vitest'
import { commonUrlObj, userUrlObj } from '@/api'
import type { QQProfile, WeChatProfile } from '@/platform'
import { SANDBOX_SMS_CODE } from '@sandbox/handlers/signIn'
import { startApp, useFakeClock, type TestApp } from '@tests/support/app'
import { appPerTest, elapse } from '@tests/support/interact'
import { buttonOf, inputOf, tap, tapBack, topPage } from '@tests/support/pageDom'
import { answer, db, holdRequest, noAnswer, recordRequests, requestsTo } from '@tests/support/server'
import { openAboveMine, sampleUser } from '@tests/support/userCentre'

const held = appPerTest(
  () => import('@/pages/my/my.vue'),
  () => import('@/pages/my/personal.vue'),
  () => import('@/pages/my/safety.vue'),
  () => import('@/pages/my/safetyVerification.vue'),
  () => import('@/pages/my/binDingPhone.vue'),
)

/**
 * `country` differs from the "中国" that the binding test expects in the request, so that test can
 * tell a fixed value from one passed on. `figureurl_qq` is expected to go out under the name
 * `avatarUrl`.
 */
const QQ: QQProfile = {
  openId: 'QQ-test-9',
  nickName: '阅读星妈妈',
  gender: '女',
  city: '宁波',
  province: '浙江',
  country: 'Japan',
  figureurl_qq: 'https://qq.example/q.png',
}

/**
 * Sent on unchanged, unlike the QQ profile: `gender` stays the number 1, and `unionId` and
 * `language` go along.
 */
const WECHAT: WeChatProfile = {
  openId: 'oWx-test-9',
  nickName: '子涵爸爸',
  gender: 1,
  city: '宁波',
  province: '浙江',
  country: '中国',
  avatarUrl: 'https://wx.example/a.png',
  unionId: 'uWx-test-9',
  language: 'zh_CN',
}

/**
 * The page lies above the Mine tab, so one step back from it ends on `pages/my/my`.
 */
async function open(path: Parameters<typeof openAboveMine>[0], query?: Record<string, string>) {
  held.app = await openAboveMine(path, { query })
  return held.app
}

const text = (app: TestApp) => topPage(app).text()
/**
 * A request body can be read just once; reading a clone leaves the recorded request usable for
 * another look.
 */
const bodyOf = async (request: Request) => (await request.clone().json()) as Record<string, unknown>
const authOf = (request: Request) => request.headers.get('Authorization')

async function clickOn(app: TestApp, selector: string) {
  await topPage(app).find(selector).trigger('click')
  await app.settle()
}

/** Taps the row of the profile page titled `title`. */
async function tapRow(app: TestApp, title: string) {
  // Matches the beginning of the text because a row's value follows its title. Only `button` rows
  // are searched, so the birthday row, a `DIV`, cannot be found here.
  const row = topPage(app)
    .findAll('button.listRow')
    .find((b) => b.text().startsWith(title))
  if (!row) throw new Error(`no row ${title}`)
  await row.trigger('click')
  await app.settle()
}

describe('the profile page', () => {
  it('shows the avatar, nickname, sex, birthday and region; the birthday row has no action', async () => {
    const app = await open('pages/my/personal')
    expect(text(app)).toContain('个人信息')
    expect(text(app)).toContain('林晓雯')
    expect(text(app)).toContain('女')
    expect(topPage(app).find('[data-test="birthday"]').text()).toBe('生日1988-06-15')
    expect(topPage(app).find('[data-test="birthday"]').element.tagName).toBe('DIV')
    expect(topPage(app).find('[data-test="territory"]').text()).toBe('浙江省 杭州市 西湖区')
  })

  // In each case `act` makes the change, `sent` is the entire request body, and `shows` checks the
  // page after the reload. An extra key in the body fails the case, so changing one field must not
  // send the others along.
  it.each([
    {
      change: 'avatar',
      act: (app: TestApp) => tapRow(app, '头像'),
      sent: { headPortrait: expect.stringMatching(/^https?:\/\//) },
      shows: (app: TestApp) => expect(topPage(app).find('img.avatar').attributes('src')).toMatch(/^https?:.*\.png$/),
    },
    {
      change: 'nickname',
      act: async (app: TestApp) => {
        await tapRow(app, '昵称')
        await inputOf(app, '昵称').setValue('小禾妈妈')
        await tap(app, '确定')
      },
      sent: { nickName: '小禾妈妈' },
      shows: (app: TestApp) => expect(text(app)).toContain('小禾妈妈'),
    },
    {
      change: 'sex',
      act: async (app: TestApp) => {
        await tapRow(app, '性别')
        await tap(app, '男')
        await tap(app, '保存')
      },
      sent: { ssex: '男' },
      // Picked by position: the second `.value` on the page is the sex. A new value row above it
      // would shift the index.
      shows: (app: TestApp) => expect(topPage(app).findAll('.value')[1]!.text()).toBe('男'),
    },
    {
      change: 'sex, nothing chosen',
      // Saving without a choice sends the present value, 女, and not an empty one.
      act: async (app: TestApp) => {
        await tapRow(app, '性别')
        await tap(app, '保存')
      },
      sent: { ssex: '女' },
      shows: (app: TestApp) => expect(topPage(app).findAll('.value')[1]!.text()).toBe('女'),
    },
    {
      change: 'region',
      act: async (app: TestApp) => {
        // Emits the picker's event directly and so skips its wheels; the address picker test
        // further down works the real one.
        topPage(app).findComponent({ name: 'RegionPicker' }).vm.$emit('change', ['广东省', '深圳市', '南山区'])
        await app.settle()
      },
      sent: { sprovince: '广东省', scity: '深圳市', sdistrict: '南山区' },
      shows: (app: TestApp) => expect(topPage(app).find('[data-test="territory"]').text()).toBe('广东省 深圳市 南山区'),
    },
  ])('$change: sends exactly its keys, stores the token, then loads the profile with it', async ({ act, sent, shows }) => {
    // Recording starts before the page opens, so the two `getUserInfo` requests expected below are
    // the first load and the reload after the change.
    const seen = recordRequests()
    const app = await open('pages/my/personal')
    await act(app)
    const updates = requestsTo(seen, userUrlObj.update)
    expect(updates).toHaveLength(1)
    expect(await bodyOf(updates[0]!)).toStrictEqual(sent)
    const token = app.platform.store.get('token')!
    // Looking the stored token up in `db.tokens` shows that it is one the backend issued for this
    // user, not just a changed string.
    expect(db.tokens.get(token)).toBe(1001)
    const reload = requestsTo(seen, userUrlObj.getUserInfo).at(-1)!
    expect(requestsTo(seen, userUrlObj.getUserInfo)).toHaveLength(2)
    // The reload must carry the new token and the update the old one, which holds only if the
    // token is stored before the reload starts.
    expect(authOf(reload)).toBe(token)
    expect(authOf(updates[0]!)).not.toBe(token)
    shows(app)
  })

  it('a refused change shows the message and loads the profile again, with the token unchanged', async () => {
    const seen = recordRequests()
    const app = await open('pages/my/personal')
    const before = app.platform.store.get('token')
    answer(userUrlObj.update, { status: false, data: null, msg: '昵称包含敏感词' }, 'post')
    await tapRow(app, '昵称')
    await inputOf(app, '昵称').setValue('不行的昵称')
    await tap(app, '确定')
    expect(app.platform.lastToast()).toBe('昵称包含敏感词')
    // The reload happens after a refusal too; it is what the page shows again, so the rejected
    // nickname does not linger.
    expect(requestsTo(seen, userUrlObj.getUserInfo)).toHaveLength(2)
    expect(text(app)).toContain('林晓雯')
    expect(text(app)).not.toContain('不行的昵称')
    expect(app.platform.store.get('token')).toBe(before)
  })

  it('the nickname dialog: empty "确定" stays open, "重置" puts the nickname back, the shade closes unsaved', async () => {
    const seen = recordRequests()
    const app = await open('pages/my/personal')
    await tapRow(app, '昵称')
    expect(topPage(app).find('[role="dialog"]').attributes('aria-label')).toBe('修改昵称')
    await inputOf(app, '昵称').setValue('')
    await tap(app, '确定')
    expect(app.platform.lastToast()).toBe('请输入昵称')
    expect(topPage(app).find('[role="dialog"]').exists()).toBe(true)
    // "重置" fills in the saved nickname, not the emptied text. It works inside the open dialog and
    // sends nothing.
    await tap(app, '重置')
    expect(inputOf(app, '昵称').element.value).toBe('林晓雯')
    await clickOn(app, '[data-test="shade"]')
    expect(topPage(app).find('[role="dialog"]').exists()).toBe(false)
    // The sex dialog is left by its close button and the nickname dialog by the shade, so both
    // ways out are covered by the count of zero updates.
    await tapRow(app, '性别')
    await clickOn(app, 'button[aria-label="关闭"]')
    expect(topPage(app).find('[role="dialog"]').exists()).toBe(false)
    expect(requestsTo(seen, userUrlObj.update)).toHaveLength(0)
  })

  it('a change answered after the user left keeps its token and says nothing', async () => {
    const app = await open('pages/my/personal')
    const before = app.platform.store.get('token')
    answer(userUrlObj.update, { status: true, data: 'sbx.late-token', msg: '' }, 'post')
    // The hold lies over the answer prepared above: the request waits, and after `release()` it
    // gets `sbx.late-token`. By then the user is back on the Mine tab.
    const release = holdRequest(userUrlObj.update, 'post')
    await tapRow(app, '性别')
    await tap(app, '保存')
    await tapBack(app)
    release()
    await app.settle()
    expect(app.stack()).toEqual(['pages/my/my'])
    // If the late token were dropped with the page, the store would still hold the one from before
    // the change.
    expect(app.platform.store.get('token')).not.toBe(before)
    expect(app.platform.store.get('token')).toBe('sbx.late-token')
    expect(app.platform.toasts).toHaveLength(0)
  })

  it('a cancelled avatar pick sends nothing', async () => {
    const seen = recordRequests()
    const app = await open('pages/my/personal')
    // An empty pick stands for a cancelled one.
    app.platform.imageAnswers.push([])
    await tapRow(app, '头像')
    expect(app.platform.imagePickOptions.at(-1)).toMatchObject({ count: 1, compressed: true })
    expect(requestsTo(seen, userUrlObj.update)).toHaveLength(0)
  })

  it('the address picker opens on the current region and confirms its three names', async () => {
    const seen = recordRequests()
    const app = await open('pages/my/personal')
    // The picker is loaded on demand; waiting for pending imports first keeps the tap from racing
    // with that load.
    await vi.dynamicImportSettled()
    await tapRow(app, '地域')
    // Searched in the whole document and not in the page's wrapper, so it is found wherever the
    // popup is attached.
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    ;(document.querySelector('.van-picker__confirm') as HTMLButtonElement).click()
    await app.settle()
    const [update] = requestsTo(seen, userUrlObj.update)
    // No wheel was moved, so getting the user's own region back proves that the picker opened on
    // it.
    expect(await bodyOf(update!)).toStrictEqual({ sprovince: '浙江省', scity: '杭州市', sdistrict: '西湖区' })
  })
})

describe('account and security', () => {
  it('opens from the Mine tab\'s "账号与安全", as the profile opens from the user box', async () => {
    // Starts on the Mine tab itself and not through `open`, because the tab's own entries are what
    // is tested here.
    const app = (held.app = await startApp('pages/my/my', { signedInAs: sampleUser() }))
    await tap(app, '账号与安全')
    expect(app.stack().at(-1)).toBe('pages/my/safety')
    expect(text(app)).toContain('13912345678')
    await tapBack(app)
    await clickOn(app, '[data-test="userBlock"]')
    expect(app.stack().at(-1)).toBe('pages/my/personal')
    expect(text(app)).toContain('浙江省 杭州市 西湖区')
  })

  it('shows the bound phone with "更换", an unbound QQ with "绑定" and a bound WeChat without a button', async () => {
    const app = await open('pages/my/safety')
    const row = (name: string) => topPage(app).find(`[data-test="${name}"]`)
    // The text of a row is label, value and button run together: 手机号码, 13912345678, 更换. The WeChat
    // row ends with its nickname because a bound one has no button.
    expect(row('phoneRow').text()).toBe('手机号码13912345678更换')
    expect(row('qqRow').text()).toBe('QQ昵称未绑定绑定')
    expect(row('weChatRow').text()).toBe('微信昵称晓雯')
  })

  // A profile without a gender gets the same code as 女.
  it.each([
    ['男', 3750],
    ['女', 3751],
    [undefined, 3751],
  ])('binds QQ (gender %s sent as %i, country "中国"), stores the token and shows the account', async (gender, code) => {
    const seen = recordRequests()
    const app = await open('pages/my/safety')
    app.platform.socialAnswers.qq = { ...QQ, gender }
    // With phone and WeChat already bound, the QQ row holds the one button labelled "绑定", so the
    // label is enough to find it.
    await tap(app, '绑定')
    const [bind] = requestsTo(seen, userUrlObj.updateQQ)
    expect(await bodyOf(bind!)).toEqual({
      openId: 'QQ-test-9',
      nickName: '阅读星妈妈',
      gender: code,
      city: '宁波',
      province: '浙江',
      country: '中国',
      avatarUrl: 'https://qq.example/q.png',
    })
    const token = app.platform.store.get('token')!
    expect(authOf(requestsTo(seen, userUrlObj.getUserByToken).at(-1)!)).toBe(token)
    expect(topPage(app).find('[data-test="qqRow"]').text()).toBe('QQ昵称阅读星妈妈更换')
  })

  it('binds WeChat with the profile exactly as delivered', async () => {
    const seen = recordRequests()
    // Both deletions come before the page opens, so its first load already sees WeChat as unbound.
    db.profiles.delete(1001)
    delete db.users.get(1001)!.wxOpenId
    const app = await open('pages/my/safety')
    app.platform.socialAnswers.weChat = WECHAT
    // QQ and WeChat both offer "绑定" now, so the button is found through its row and not by its
    // label.
    await clickOn(app, '[data-test="weChatRow"] button')
    expect(app.platform.socialAsked).toEqual(['weChat'])
    const [bind] = requestsTo(seen, userUrlObj.bangDingWeiXin)
    expect(await bodyOf(bind!)).toEqual(WECHAT)
    expect(topPage(app).find('[data-test="weChatRow"]').text()).toBe('微信昵称子涵爸爸')
  })

  it.each(['QQ', 'WeChat'])('%s binding without a bound phone opens the phone binding instead', async (kind) => {
    db.users.get(1001)!.phone = null
    // The sample user has WeChat bound, and a bound row has no button to tap. The QQ case needs no
    // such step.
    if (kind === 'WeChat') delete db.users.get(1001)!.wxOpenId
    const app = await open('pages/my/safety')
    expect(topPage(app).find('[data-test="phoneRow"]').text()).toBe('手机号码未绑定绑定')
    // The buttons come in row order: phone 0, QQ 1, WeChat 2. In the QQ case the WeChat button
    // does not exist, which leaves index 1 as it is.
    const buttons = topPage(app).findAll('button.rowBtn')
    await buttons[kind === 'QQ' ? 1 : 2]!.trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/my/binDingPhone')
    // The bound phone is checked first, so the user is not sent through a QQ or WeChat sign-in
    // whose result could not be used.
    expect(app.platform.socialAsked).toEqual([])
  })

  it.each(['cancelled', 'failed'] as const)('a %s QQ sign-in sends nothing', async (failure) => {
    const seen = recordRequests()
    const app = await open('pages/my/safety')
    app.platform.socialAnswers.qq = failure
    await tap(app, '绑定')
    expect(app.platform.socialAsked).toEqual(['qq'])
    expect(requestsTo(seen, userUrlObj.updateQQ)).toHaveLength(0)
    // Cancelled and failed end alike: the sign-in was asked for, but there is no request and no
    // message.
    expect(app.platform.toasts).toHaveLength(0)
  })

  it('a refused binding shows the message and loads the page again, token unchanged', async () => {
    const seen = recordRequests()
    const app = await open('pages/my/safety')
    const before = app.platform.store.get('token')
    app.platform.socialAnswers.qq = QQ
    answer(userUrlObj.updateQQ, { status: false, data: null, msg: '该QQ账号已绑定其他账号' }, 'post')
    await tap(app, '绑定')
    expect(app.platform.lastToast()).toBe('该QQ账号已绑定其他账号')
    // The first load and one more after the refusal, just as on the profile page.
    expect(requestsTo(seen, userUrlObj.getUserByToken)).toHaveLength(2)
    expect(app.platform.store.get('token')).toBe(before)
  })

  it('binds once while the answer is on its way', async () => {
    const seen = recordRequests()
    const app = await open('pages/my/safety')
    app.platform.socialAnswers.qq = QQ
    const release = holdRequest(userUrlObj.updateQQ, 'post')
    await buttonOf(app, '绑定').trigger('click')
    // Lets the first request leave and wait, so the second tap falls into the time when a binding
    // is already running.
    await app.settle()
    await buttonOf(app, '绑定').trigger('click')
    release()
    await app.settle()
    expect(requestsTo(seen, userUrlObj.updateQQ)).toHaveLength(1)
  })

  it('hides the rows while loading and shows them on every outcome, also without an answer', async () => {
    noAnswer(userUrlObj.getUserByToken)
    const app = await open('pages/my/safety')
    // The user does have a phone, but without an answer the page knows nothing of it and draws the
    // row as unbound instead of leaving it hidden.
    expect(topPage(app).find('[data-test="phoneRow"]').text()).toBe('手机号码未绑定绑定')
    const release = holdRequest(userUrlObj.getUserByToken)
    // Calls the page's own load again without waiting for it. Awaiting it here would hang, because
    // the request is held until `release()` below.
    void app.page<{ getUserByToken(): Promise<void> }>().getUserByToken()
    await app.settle()
    expect(topPage(app).find('[data-test="phoneRow"]').exists()).toBe(false)
    release()
  })
})

describe('the old-phone check', () => {
  async function openCheck(phone = '13912345678') {
    const app = await open('pages/my/safety')
    // Another number is written to `db` as well as to the page's query, so that the page and the
    // backend agree on the bound phone.
    if (phone !== '13912345678') db.users.get(1001)!.phone = phone
    app.runtime.navigateTo('/pages/my/safetyVerification', { phone })
    await app.settle()
    return app
  }
  // `setValue` replaces the whole code and does not append, so passing five digits after six works
  // like deleting one. Settling gives a check started by the sixth digit time to run.
  const typeCode = async (app: TestApp, code: string) => {
    await inputOf(app, '验证码').setValue(code)
    await app.settle()
  }

  it('"更换" opens it with the number masked and the explanation', async () => {
    const app = await open('pages/my/safety')
    await tap(app, '更换')
    expect(app.stack().at(-1)).toBe('pages/my/safetyVerification')
    expect(text(app)).toContain('为了保证你账号安全，请验证身份。验证成功后进行下一步 操作。')
    // The first three and last four digits stay readable: 13912345678 becomes 139****5678.
    expect(topPage(app).find('[data-test="phoneStr"]').text()).toBe('手机号码：+86139****5678')
  })

  it('sends the code to the bound number unchecked, focuses the code input and counts from the answer', async () => {
    const seen = recordRequests()
    // Seven digits would fail the format check of the binding page. Here the number is the one
    // already bound, so it is sent as it is.
    const app = await openCheck('1391234')
    answer(commonUrlObj.sendSmsMessage, { status: true, data: null, msg: '' })
    await tap(app, '获取验证码')
    expect(new URL(requestsTo(seen, commonUrlObj.sendSmsMessage)[0]!.url).searchParams.get('telNumber')).toBe('1391234')
    expect(document.activeElement).toBe(inputOf(app, '验证码').element)
    expect(buttonOf(app, '获取验证码').attributes('disabled')).toBeDefined()
    expect(topPage(app).findAll('[data-test="codeBox"].current')).toHaveLength(1)
  })

  it('checks once at the sixth digit; accepted, it opens the phone binding', async () => {
    const seen = recordRequests()
    const app = await openCheck()
    // Puts the code into the backend directly, which spares the test a tap on "获取验证码" and its
    // countdown.
    db.smsCodes.set('13912345678', SANDBOX_SMS_CODE)
    await typeCode(app, '12345')
    expect(requestsTo(seen, commonUrlObj.checkPhone)).toHaveLength(0)
    // Five digits fill five of the six boxes and the last stays empty; the check waits for that
    // one.
    expect(topPage(app).findAll('[data-test="codeBox"]').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', ''])
    await typeCode(app, SANDBOX_SMS_CODE)
    const [check] = requestsTo(seen, commonUrlObj.checkPhone)
    expect(Object.fromEntries(new URL(check!.url).searchParams)).toEqual({ telNumber: '13912345678', code: '123456' })
    expect(app.stack().at(-1)).toBe('pages/my/binDingPhone')
  })

  it('a refused code shows the message; the check runs again only when the code is whole again', async () => {
    const seen = recordRequests()
    const app = await openCheck()
    await typeCode(app, '654321')
    expect(app.platform.lastToast()).toBe('验证码错误或已失效')
    expect(app.stack().at(-1)).toBe('pages/my/safetyVerification')
    await typeCode(app, '65432')
    await typeCode(app, '654329')
    // 654321 is checked, 65432 is too short, and 654329 is whole again and checked: two requests.
    expect(requestsTo(seen, commonUrlObj.checkPhone)).toHaveLength(2)
  })

  it('one check at a time: a code changed while its check is on its way is checked after the answer', async () => {
    const seen = recordRequests()
    const app = await openCheck()
    db.smsCodes.set('13912345678', SANDBOX_SMS_CODE)
    // With the answer held, 111111 is on its way while the code shrinks to five digits and becomes
    // whole again. No second check may start yet, hence the count of 1 before `release()`.
    const release = holdRequest(commonUrlObj.checkPhone)
    await typeCode(app, '111111')
    await typeCode(app, '11111')
    await typeCode(app, SANDBOX_SMS_CODE)
    expect(requestsTo(seen, commonUrlObj.checkPhone)).toHaveLength(1)
    release()
    await app.settle()
    const codes = requestsTo(seen, commonUrlObj.checkPhone).map((r) => new URL(r.url).searchParams.get('code'))
    // The follow-up check takes the code as it stands when the answer arrives. The five-digit step
    // in between never reaches the backend.
    expect(codes).toEqual(['111111', SANDBOX_SMS_CODE])
    expect(app.stack().at(-1)).toBe('pages/my/binDingPhone')
  })

  it('its countdown stops when the page is left', async () => {
    useFakeClock('2027-01-01T09:00:00')
    const app = await openCheck()
    await tap(app, '获取验证码')
    await elapse(app, 1000)
    expect(topPage(app).find('.getCodeBtn').text()).toBe('59秒')
    await tapBack(app)
    expect(app.stack().at(-1)).toBe('pages/my/safety')
    // The countdown would otherwise go on ticking for a page that is closed. The count covers
    // timers of the whole app, so nothing else may be left running either.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('phone binding', () => {
  const openBinding = () => open('pages/my/binDingPhone')
  // Both inputs are overwritten on each call, so an empty `code` clears the field. `agree` only
  // ever ticks the box; passing false leaves it as it is and does not untick it.
  async function fill(app: TestApp, phone: string, code: string, agree = true) {
    await topPage(app).find('input[placeholder="请输入手机号"]').setValue(phone)
    await topPage(app).find('input[placeholder="请输入验证码"]').setValue(code)
    if (agree) await topPage(app).find('input[type="checkbox"]').setValue(true)
  }

  // Eleven digits are needed, with 3, 4, 5, 7 or 8 after the leading 1. The cases with 6, 9 and 2
  // fail on the second digit, and 1380000111 is one digit short.
  it.each([
    ['13800001111', true],
    ['14800001111', true],
    ['15800001111', true],
    ['17800001111', true],
    ['18800001111', true],
    ['16800001111', false],
    ['19800001111', false],
    ['12800001111', false],
    ['1380000111', false],
  ])('the SMS-code button with %s sends a code: %s', async (phone, sends) => {
    const seen = recordRequests()
    const app = await openBinding()
    // The agreement is left unticked: asking for a code does not depend on it, while binding does.
    await fill(app, phone, '', false)
    await tap(app, '获取验证码')
    expect(requestsTo(seen, commonUrlObj.sendSmsMessage)).toHaveLength(sends ? 1 : 0)
    if (!sends) expect(app.platform.lastToast()).toBe('手机号码格式不对')
  })

  it('an empty number says "手机号码不得为空"; a refused send still counts down', async () => {
    useFakeClock('2027-01-01T09:00:00')
    const app = await openBinding()
    await tap(app, '获取验证码')
    expect(app.platform.lastToast()).toBe('手机号码不得为空')
    await fill(app, '13800001111', '', false)
    answer(commonUrlObj.sendSmsMessage, { status: false, data: null, msg: '发送过于频繁' })
    await tap(app, '获取验证码')
    expect(app.platform.lastToast()).toBe('发送过于频繁')
    // The countdown starts with the answer even when that answer is a refusal, so after one second
    // it reads 59 here as well.
    await elapse(app, 1000)
    expect(topPage(app).find('.getCodeBtn').text()).toBe('59秒')
  })

  it('"绑定" is drawn active for a well-formed number and a whole code, and works in either look', async () => {
    const app = await openBinding()
    // The number has a refused second digit, yet the tap ends in the message about the code and
    // not in one about the format. The `inactive` class is just a look and does not block the
    // button.
    await fill(app, '16800001111', '123456')
    expect(buttonOf(app, '绑定').classes()).toContain('inactive')
    await tap(app, '绑定')
    expect(app.platform.lastToast()).toBe('验证码错误或已失效')
    await fill(app, '13800001111', '123456')
    expect(buttonOf(app, '绑定').classes()).not.toContain('inactive')
  })

  // The rows follow the order of the checks. With both fields empty and no agreement, the
  // agreement is asked for first, then the number, then the code, and the code's validity is
  // tested last.
  it.each([
    ['', '', false, '请勾选协议'],
    ['', '123456', true, '请输入手机号'],
    ['13800001111', '', true, '请输入验证码'],
    ['13800001111', '000000', true, '验证码错误或已失效'],
  ])('"绑定" with %j, %j (agreed %s) says %s and binds nothing', async (phone, code, agree, toast) => {
    const seen = recordRequests()
    const app = await openBinding()
    db.smsCodes.set('13800001111', SANDBOX_SMS_CODE)
    await fill(app, phone, code, agree)
    await tap(app, '绑定')
    expect(app.platform.lastToast()).toBe(toast)
    // Holds for the wrong code as well: it is turned down before `updatePhone` is called.
    expect(requestsTo(seen, userUrlObj.updatePhone)).toHaveLength(0)
  })

  it('a binding answered after the user left keeps its token and opens nothing', async () => {
    const app = await open('pages/my/safety')
    app.runtime.navigateTo('/pages/my/binDingPhone')
    await app.settle()
    const before = app.platform.store.get('token')
    db.smsCodes.set('15011112222', SANDBOX_SMS_CODE)
    await fill(app, '15011112222', SANDBOX_SMS_CODE)
    const release = holdRequest(userUrlObj.updatePhone)
    await buttonOf(app, '绑定').trigger('click')
    // Gives the tap time to get as far as the held `updatePhone` request before the user goes
    // back.
    await app.settle()
    await tapBack(app)
    release()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/my/safety')
    expect(app.platform.store.get('token')).not.toBe(before)
    expect(db.tokens.get(app.platform.store.get('token')!)).toBe(1001)
    // The backend did change the phone, so the new token has to be kept although the page that
    // asked for it is gone.
    expect(db.users.get(1001)!.phone).toBe('15011112222')
  })

  it('a refused binding shows the message; the token stays', async () => {
    const app = await openBinding()
    const before = app.platform.store.get('token')
    // A valid code gets the request past the code check, so the refusal comes from the number
    // itself, which already belongs to another account.
    db.smsCodes.set('13787654321', SANDBOX_SMS_CODE)
    await fill(app, '13787654321', SANDBOX_SMS_CODE)
    await tap(app, '绑定')
    expect(app.platform.lastToast()).toBe('该手机号已绑定其他账号')
    expect(app.stack().at(-1)).toBe('pages/my/binDingPhone')
    expect(app.platform.store.get('token')).toBe(before)
  })

  it('a phone change from the safety page ends on the Mine tab with the token updatePhone answered', async () => {
    const seen = recordRequests()
    const app = await open('pages/my/safety')
    await tap(app, '更换')
    // Codes are kept per number, so the old phone needs one here for the check and the new phone
    // needs its own further down.
    await tap(app, '获取验证码')
    await inputOf(app, '验证码').setValue(SANDBOX_SMS_CODE)
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/my/binDingPhone')
    // Filled with an empty code first, because the code is asked for only once the number is in
    // place. The second `fill` then adds it.
    await fill(app, '15011112222', '')
    await tap(app, '获取验证码')
    await fill(app, '15011112222', SANDBOX_SMS_CODE)
    await tap(app, '绑定')
    // The safety page, the check and the binding page are all closed at the end, so going back
    // cannot lead into a finished step.
    expect(app.stack()).toEqual(['pages/my/my'])
    const [bound] = requestsTo(seen, userUrlObj.updatePhone)
    expect(Object.fromEntries(new URL(bound!.url).searchParams)).toEqual({ phone: '15011112222', code: '123456' })
    const token = app.platform.store.get('token')!
    expect(db.tokens.get(token)).toBe(1001)
    // The request still carried the old token; the stored one must be the one it was answered
    // with.
    expect(token).not.toBe(authOf(bound!))
    expect(db.users.get(1001)!.phone).toBe('15011112222')
    expect(topPage(app).text()).toContain('电话号码：15011112222')
  })
})
