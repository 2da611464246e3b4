/*
 * Follows the certification from the form through the camera page to the saved record, then its
 * removal and what sign-out clears. The pages hand the typed form to each other through the
 * userCertification key in the platform store, so many tests write that key directly to start
 * halfway. open() puts a page above the Mine tab with the user's certification removed, and the
 * shared app is unmounted after each test. Steps that wait, such as the SMS countdown and the 500
 * ms after saving, run on a fake clock that must be set before the page opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startApp, useFakeClock, type TestApp } from '@tests/support/app'
import { openAboveMine, sampleUser } from '@tests/support/userCentre'
import { answer, db, noAnswer, recordRequests, requestsTo } from '@tests/support/server'
import {
  buttonOf,
  fillIn,
  hasButton,
  inputOf,
  tap as tapButton,
  tapBack,
  topPage,
} from '@tests/support/pageDom'
import { borrowUrlObj, commonUrlObj, userUrlObj } from '@/api/endpoints'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { SANDBOX_SMS_CODE } from '@sandbox/handlers/signIn'

let app: TestApp | undefined
// Loads the page modules once up front. Later imports of them come from the module cache, so
// loading time does not fall into a test's settle().
beforeAll(async () => {
  await Promise.all([
    import('@/pages/my/my.vue'),
    import('@/pages/my/attestation.vue'),
    import('@/pages/my/photograph.vue'),
    import('@/pages/my/attestationEcho.vue'),
    import('@/pages/my/set.vue'),
  ])
})
// The app is unmounted while its clock is still in place, so timers it clears on the way out
// belong to the clock that made them. The optional call covers a test that failed before it had an
// app.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const USER = 1001
/**
 * Typing this form is not enough to pass the SMS check: a test that needs to get through it also
 * sets the phone's code in db.smsCodes.
 */
const form = { idNum: '330106198803124527', name: '林晓雯', phone: '13912345678', code: SANDBOX_SMS_CODE }

/** Opens `page` above the Mine tab, signed in as the sample user, who is not certified yet. */
async function open(page: 'attestation' | 'photograph' | 'attestationEcho', query?: Record<string, string>) {
  // Removed before the app starts, so the pages find an uncertified user from their first request
  // on.
  db.certifications.delete(USER)
  app = await openAboveMine(`pages/my/${page}`, { query })
  return app
}

/**
 * Fields left out of values are typed as empty strings, so a partial form really has empty fields.
 * Calling it without an argument types the complete valid form.
 */
async function typeForm(values: Partial<typeof form> = form) {
  await fillIn(app!, {
    姓名: values.name ?? '',
    身份证: values.idNum ?? '',
    手机号: values.phone ?? '',
    验证码: values.code ?? '',
  })
}

const tap = (text: string) => tapButton(app!, text)

describe('certification form, "下一步"', () => {
  // The rows fix the order of the checks: ID number, name, phone, code. The second row fills in
  // everything but the ID number and still gets its message, so the first gap decides, not the
  // last field typed.
  it.each([
    [{}, '请输入身份证号'],
    [{ name: '林晓雯', phone: '13912345678', code: '1' }, '请输入身份证号'],
    [{ idNum: form.idNum }, '请输入姓名'],
    [{ idNum: form.idNum, name: '林晓雯' }, '请输入手机号'],
    [{ idNum: form.idNum, name: '林晓雯', phone: '13912345678' }, '请输入验证码'],
  ])('%j stops with %s and sends nothing', async (values, toast) => {
    await open('attestation')
    const seen = recordRequests()
    await typeForm(values)
    await tap('下一步')
    expect(app!.platform.lastToast()).toBe(toast)
    expect(seen).toHaveLength(0)
    expect(app!.stack().at(-1)).toBe('pages/my/attestation')
  })

  // The two checks run one after the other, and the code comes first. A wrong code must end the
  // chain before the ID number and name are sent.
  it('a wrong SMS code stops at checkPhone; verifyIdCard is not asked', async () => {
    await open('attestation')
    const seen = recordRequests()
    await typeForm({ ...form, code: '000000' })
    await tap('下一步')
    expect(requestsTo(seen, commonUrlObj.checkPhone)).toHaveLength(1)
    expect(requestsTo(seen, commonUrlObj.verifyIdCard)).toHaveLength(0)
    expect(app!.stack().at(-1)).toBe('pages/my/attestation')
  })

  it('a name that does not match the number shows the backend message', async () => {
    await open('attestation')
    // Lets the SMS check pass, so the name mismatch is what stops the form.
    db.smsCodes.set(form.phone, SANDBOX_SMS_CODE)
    await typeForm({ ...form, name: '林晓' })
    await tap('下一步')
    expect(app!.platform.lastToast()).toBe('身份证号码与姓名不一致')
    // The form is stored only after both checks, so a refused identity must leave nothing behind
    // for the camera page to pick up.
    expect(app!.platform.store.has(STORAGE_KEYS.userCertification)).toBe(false)
  })

  it('checks the code and the identity, stores the form and opens the camera page', async () => {
    await open('attestation')
    db.smsCodes.set(form.phone, SANDBOX_SMS_CODE)
    const seen = recordRequests()
    await typeForm()
    await tap('下一步')
    const [check] = requestsTo(seen, commonUrlObj.checkPhone)
    expect(new URL(check.url).searchParams.get('telNumber')).toBe(form.phone)
    const [verify] = requestsTo(seen, commonUrlObj.verifyIdCard)
    expect(Object.fromEntries(new URL(verify.url).searchParams)).toEqual({
      idCard: form.idNum,
      name: form.name,
    })
    // Compared with the whole form, code included, because the camera page later posts these same
    // four fields.
    expect(JSON.parse(app!.platform.store.get(STORAGE_KEYS.userCertification)!)).toEqual(form)
    expect(app!.stack().slice(-2)).toEqual(['pages/my/attestation', 'pages/my/photograph'])
    // Query values are strings, so the type is compared with '2' here, even where a test navigates
    // with the number 2.
    expect(app!.runtime.top?.query).toEqual({ type: '2' })
  })

  it('"下一步" tapped twice while checking sends once', async () => {
    await open('attestation')
    db.smsCodes.set(form.phone, SANDBOX_SMS_CODE)
    const seen = recordRequests()
    await typeForm()
    // Triggers the clicks directly, without settling in between as the other tests do, so that the
    // second one lands while the first check is still running.
    await buttonOf(app!, '下一步').trigger('click')
    await buttonOf(app!, '下一步').trigger('click')
    await app!.settle()
    expect(requestsTo(seen, commonUrlObj.checkPhone)).toHaveLength(1)
  })

  it('fills itself from the stored form; its back arrow removes it', async () => {
    await open('attestation')
    app!.platform.store.set(STORAGE_KEYS.userCertification, JSON.stringify(form))
    // The page below was opened before the form was stored. A second one is opened on top because
    // that one finds the stored form as it opens.
    app!.runtime.navigateTo('/pages/my/attestation')
    await app!.settle()
    expect(inputOf(app!, '身份证').element.value).toBe(form.idNum)
    expect(inputOf(app!, '验证码').element.value).toBe(form.code)
    await tapBack(app!)
    expect(app!.platform.store.has(STORAGE_KEYS.userCertification)).toBe(false)
    // One form is left: the back arrow closed just the upper one, besides removing the stored
    // values.
    expect(app!.stack()).toEqual(['pages/my/my', 'pages/my/attestation'])
  })
})

describe('certification form, SMS code', () => {
  // '12912345678' has the right length but a 2 as its second digit, and '1391234567' is one digit
  // short. Both stop before a message is requested; the last column is the number of requests
  // sent.
  it.each([
    ['', '手机号码不得为空', 0],
    ['12912345678', '手机号码格式不对！！！', 0],
    ['1391234567', '手机号码格式不对！！！', 0],
    ['19912345678', '发送验证码成功', 1],
  ])('number %j: %s', async (phone, toast, sent) => {
    await open('attestation')
    const seen = recordRequests()
    await fillIn(app!, { 手机号: phone })
    await tap('获取验证码')
    expect(app!.platform.lastToast()).toBe(toast)
    expect(requestsTo(seen, commonUrlObj.sendSmsMessage)).toHaveLength(sent)
  })

  it('counts as soon as it is sent, refused or not, and a second tap within 60 s sends nothing', async () => {
    useFakeClock('2027-01-01T10:00:00+08:00')
    await open('attestation')
    // The refusal shows that the countdown depends on the sending and not on its success;
    // otherwise a refused user could tap again at once.
    answer(commonUrlObj.sendSmsMessage, { status: false, data: null, msg: '发送过于频繁' })
    const seen = recordRequests()
    await fillIn(app!, { 手机号: '13912345678' })
    await tap('获取验证码')
    expect(app!.platform.lastToast()).toBe('发送过于频繁')
    vi.advanceTimersByTime(1000)
    await app!.settle()
    expect(topPage(app!).text()).toContain('59秒')
    await buttonOf(app!, '59秒').trigger('click')
    // 1 s has passed already, so this reaches 59 s with the button still locked. The final 1000 ms
    // complete the 60 s and bring the original label back.
    vi.advanceTimersByTime(58_000)
    await app!.settle()
    expect(requestsTo(seen, commonUrlObj.sendSmsMessage)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await app!.settle()
    expect(hasButton(app!, '获取验证码')).toBe(true)
  })

  it('the countdown stops when the form is left', async () => {
    useFakeClock('2027-01-01T10:00:00+08:00')
    await open('attestation')
    await fillIn(app!, { 手机号: '13912345678' })
    await tap('获取验证码')
    // Takes hold of the page's state before leaving, so it can still be read afterwards. The name
    // hides the outer form inside this test.
    const form = app!.page<{ sms: { codename: string; count: number } }>()
    vi.advanceTimersByTime(3000)
    expect(form.sms.codename).toBe('57秒')
    await tapBack(app!)
    vi.advanceTimersByTime(3000)
    // A timer that ran on would show 54 here, 57 less 3 s. Leaving must stop it and also put the
    // label and the count back to their start values.
    expect(form.sms).toMatchObject({ codename: '获取验证码', count: 60 })
  })
})

describe('camera page, certification', () => {
  // Stores the form directly and so skips the SMS and identity checks. The form page below was
  // opened earlier and is still empty, which the back arrow test relies on.
  async function openCamera() {
    await open('attestation')
    app!.platform.store.set(STORAGE_KEYS.userCertification, JSON.stringify(form))
    app!.runtime.navigateTo('/pages/my/photograph', { type: 2 })
    await app!.settle()
  }

  it('shows "确定" only after the first photo; "拍照" becomes "重新拍照"', async () => {
    await openCamera()
    expect(topPage(app!).find('.titText').text()).toBe('实名认证')
    expect(hasButton(app!, '确定')).toBe(false)
    await tap('拍照')
    // One picture, from the camera alone and with the front lens: the gallery is not offered for a
    // certification photo.
    expect(app!.platform.imagePickOptions).toEqual([{ count: 1, sources: ['camera'], compressed: true, camera: 'front' }])
    expect(hasButton(app!, '确定')).toBe(true)
    expect(hasButton(app!, '重新拍照')).toBe(true)
    expect(topPage(app!).find('img[alt="照片"]').attributes('src')).toMatch(
      /^https:\/\/cdn\.sandbox\.lumiwen\.test\/\d+\.png$/,
    )
  })

  it('a photo whose upload fails leaves the page as it was', async () => {
    await openCamera()
    // The picture itself is taken, but the upload cannot start without its token. The page must
    // then look as if no photo had been made and close its indicator.
    noAnswer(commonUrlObj.getUploadToken)
    await tap('拍照')
    expect(hasButton(app!, '确定')).toBe(false)
    expect(hasButton(app!, '拍照')).toBe(true)
    expect(app!.platform.loading).toBe(false)
  })

  it('saves, waits 500 ms, writes the fresh token before loading the user, signs in and opens the Mine tab', async () => {
    useFakeClock('2027-01-01T10:00:00+08:00')
    await openCamera()
    const oldToken = app!.platform.store.get(STORAGE_KEYS.token)
    await tap('拍照')
    // Recording starts after the photo, so the upload's requests are not among those examined
    // below.
    const seen = recordRequests()
    await tap('确定')
    const [save] = requestsTo(seen, userUrlObj.saveCertification)
    const body = await save.json()
    // The body is the stored form plus the address the upload returned, with no further fields.
    expect(body).toEqual({ ...form, previewImg: expect.stringMatching(/^https:\/\/cdn\./) })
    expect(app!.platform.lastToast()).toBe('实名认证通过')
    expect(db.certifications.get(USER)).toMatchObject({ name: '林晓雯', previewImg: body.previewImg })

    // At 499 ms the save has succeeded, yet the old token and the stored form are both untouched;
    // the rest happens at 500 ms.
    vi.advanceTimersByTime(499)
    await app!.settle()
    expect(app!.platform.store.get(STORAGE_KEYS.token)).toBe(oldToken)
    expect(app!.platform.store.has(STORAGE_KEYS.userCertification)).toBe(true)

    vi.advanceTimersByTime(1)
    await app!.settle()
    const token = app!.platform.store.get(STORAGE_KEYS.token)
    expect(token).not.toBe(oldToken)
    expect(db.tokens.get(token!)).toBe(USER)
    expect(app!.platform.store.has(STORAGE_KEYS.userCertification)).toBe(false)
    const [info] = requestsTo(seen, userUrlObj.getUserInfoByToken)
    // This is the proof of the order: the user request already carries the new token, so the token
    // was written to the store before the request was built.
    expect(info.headers.get('Authorization')).toBe(token)
    expect(app!.session.hasLogin).toBe(true)
    expect(app!.stack()).toEqual(['pages/my/my'])
  })

  it('a refused save shows its message and stays', async () => {
    await openCamera()
    await tap('拍照')
    // The save is a POST request, so the method is named here; the other answers in these tests
    // leave it out.
    answer(userUrlObj.saveCertification, { status: false, data: null, msg: '认证照片不清晰' }, 'post')
    await tap('确定')
    expect(app!.platform.lastToast()).toBe('认证照片不清晰')
    expect(app!.stack().at(-1)).toBe('pages/my/photograph')
  })

  it('a refused user record still ends on the Mine tab, without signing in again', async () => {
    useFakeClock('2027-01-01T10:00:00+08:00')
    await openCamera()
    await tap('拍照')
    answer(userUrlObj.getUserInfoByToken, { status: false, data: null, msg: '登录已过期' })
    // The user was signed in from the start, so hasLogin could not tell whether a new sign-in took
    // place. The spy can.
    const login = vi.spyOn(app!.session, 'login')
    await tap('确定')
    // Passes the 500 ms wait after the save; the user record is requested only then.
    vi.advanceTimersByTime(500)
    await app!.settle()
    expect(login).not.toHaveBeenCalled()
    expect(app!.stack()).toEqual(['pages/my/my'])
    expect(app!.platform.toasts.map((t) => t.title)).not.toContain('登录失败')
  })

  it('"确定" tapped twice sends one save', async () => {
    await openCamera()
    await tap('拍照')
    const seen = recordRequests()
    // As on the form, both clicks come without settling, so the second meets a save still in
    // progress.
    await buttonOf(app!, '确定').trigger('click')
    await buttonOf(app!, '确定').trigger('click')
    await app!.settle()
    expect(requestsTo(seen, userUrlObj.saveCertification)).toHaveLength(1)
  })

  it('without a stored form goes back to the form and posts nothing', async () => {
    await open('attestation')
    const seen = recordRequests()
    app!.runtime.navigateTo('/pages/my/photograph', { type: 2 })
    await app!.settle()
    // The camera page is gone from the stack and a second form stands in its place, so going back
    // does not lead to a camera with nothing to save.
    expect(app!.stack()).toEqual(['pages/my/my', 'pages/my/attestation', 'pages/my/attestation'])
    expect(requestsTo(seen, userUrlObj.saveCertification)).toHaveLength(0)
  })

  it('its back arrow lands on a form that shows the typed values again', async () => {
    await openCamera()
    await tapBack(app!)
    expect(app!.stack().at(-1)).toBe('pages/my/attestation')
    // The form below the camera was opened empty, before openCamera() stored the values. Seeing
    // them now means they were read from the store again after the camera was left.
    expect(inputOf(app!, '姓名').element.value).toBe('林晓雯')
    expect(inputOf(app!, '手机号').element.value).toBe(form.phone)
  })
})

describe('certification view, "解绑"', () => {
  // cards(0) gives an empty list, which replaces the sample user's own cards instead of leaving
  // them in place.
  const cards = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `R2024${i}`, relation: `卡${i}`, name: '林晓雯' }))

  it('shows the photo from the route, or the placeholder', async () => {
    await open('attestationEcho', { image: 'https://cdn.sandbox.lumiwen.test/sample/cert.png' })
    expect(topPage(app!).find('img[alt="认证照片"]').attributes('src')).toBe(
      'https://cdn.sandbox.lumiwen.test/sample/cert.png',
    )
    // Replaces the page by one without an image in its query, which leads to the placeholder.
    app!.runtime.redirectTo('/pages/my/attestationEcho')
    await app!.settle()
    expect(topPage(app!).find('img[alt="认证照片"]').attributes('src')).toBe(
      'https://cdn.sandbox.lumiwen.test/static/placeholder.png',
    )
  })

  it('with two bound cards shows the dialog with 2 and keeps the certification', async () => {
    await open('attestationEcho', { image: 'https://cdn.sandbox.lumiwen.test/sample/cert.png' })
    db.certifications.set(USER, { name: '林晓雯', previewImg: 'x' })
    db.readerCards.set(USER, cards(2))
    const seen = recordRequests()
    // Set before the tap, so the answer is ready when the dialog opens.
    app!.platform.modalAnswers = [false]
    await tap('解绑')
    expect(app!.platform.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '系统检测到您当前绑定了2张借阅证，请先解绑借阅证！',
      }),
    ])
    expect(requestsTo(seen, userUrlObj.removeCertificationById)).toHaveLength(0)
    expect(db.certifications.has(USER)).toBe(true)
    // The page closes although the dialog was answered with false, and the certification is kept.
    expect(app!.stack()).toEqual(['pages/my/my'])
  })

  it('with no card removes the certification and goes back', async () => {
    await open('attestationEcho', { image: 'https://cdn.sandbox.lumiwen.test/sample/cert.png' })
    db.certifications.set(USER, { name: '林晓雯', previewImg: 'x' })
    db.readerCards.set(USER, cards(0))
    // The order of the setup matters: the tap checks the cards first, and with none left it goes
    // straight to the removal, without a dialog.
    await tap('解绑')
    // The card check, the removal and the way back are three turns; on a busy machine they may outlast one settle.
    await vi.waitFor(() => expect(app!.stack()).toEqual(['pages/my/my']))
    expect(app!.platform.modals).toHaveLength(0)
    expect(db.certifications.has(USER)).toBe(false)
  })

  it('a refused card list does nothing', async () => {
    await open('attestationEcho')
    db.certifications.set(USER, { name: '林晓雯', previewImg: 'x' })
    // A refused list says nothing about how many cards are bound. It must not be taken for zero,
    // or the certification would be removed while cards still depend on it.
    answer(borrowUrlObj.baseReaderList, { status: false, data: null, msg: '失败' })
    await tap('解绑')
    expect(db.certifications.has(USER)).toBe(true)
    expect(app!.stack().at(-1)).toBe('pages/my/attestationEcho')
  })
})

describe('sign-out', () => {
  it('drops the stored certification and child forms', async () => {
    // Starts the app itself instead of using open(), since the certification record plays no part
    // here and the settings page is reached from the Mine tab.
    app = await startApp('pages/my/my', { signedInAs: sampleUser() })
    app.platform.store.set(STORAGE_KEYS.userCertification, JSON.stringify(form))
    app.platform.store.set(STORAGE_KEYS.addSonInfo, JSON.stringify({ name: '王一诺' }))
    app.runtime.navigateTo('/pages/my/set')
    await app.settle()
    await tap('退出登录')
    // Stored values fill the certification form when it opens, so leftovers would show one user's
    // name and ID number to the next one on the same device.
    expect(app.platform.store.has(STORAGE_KEYS.userCertification)).toBe(false)
    expect(app.platform.store.has(STORAGE_KEYS.addSonInfo)).toBe(false)
  })
})
