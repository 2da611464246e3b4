/*
 * Checks that work begun by a page has no visible effect once that page is closed or covered.
 * Requests are held with `holdAnswers`, the page is left, and the answer is then released to see
 * that storage, session, stack and toasts stay as they were. Timers run on a fake clock that is
 * moved past their end while another page is on top. The hold has to be in place before the tap
 * that sends the request, and `settle` after the release lets the late answer run through.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { commonUrlObj, userUrlObj } from '@/api/endpoints'
import { BOOT_DELAY_MS } from '@/pages/index/bootPage.vue'
import { SPLASH_SECONDS, SPLASH_TICK_MS } from '@/pages/index/advertisingPage.vue'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { SMS_SENT_TOAST } from '@/utils/smsCodeCountdown'
import { SANDBOX_SMS_CODE } from '@sandbox/handlers/signIn'
import { createFakePlatform } from '../support/fakePlatform'
import { startApp, useFakeClock, type TestApp } from '../support/app'
import { elapse } from '../support/interact'
import { fillIn, tap, tapBack, topPage } from '../support/pageDom'
import { db, holdAnswers, recordRequests, requestsTo } from '../support/server'
import { sampleUser } from '../support/userCentre'

let app: TestApp | undefined
// The boot and splash pages are missing from this list because the static imports of their timing
// constants already load them.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/index/index.vue'),
    import('@/pages/my/my.vue'),
    import('@/pages/my/attestation.vue'),
    import('@/pages/my/childAttestation.vue'),
    import('@/pages/my/photograph.vue'),
    import('@/pages/my/cardList.vue'),
    import('@/pages/my/phoneLogin.vue'),
    import('@/pages/my/userAgreement.vue'),
  ])
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

/**
 * For each form: its route, the storage key it writes on success, and values that pass its checks.
 * With valid input, the held request is the one thing between the tap and the camera page.
 */
const FORMS = {
  certification: {
    route: 'pages/my/attestation',
    key: STORAGE_KEYS.userCertification,
    fields: { 姓名: '林晓雯', 身份证: '330106198803124527', 手机号: '13912345678', 验证码: SANDBOX_SMS_CODE },
  },
  'add-child': {
    route: 'pages/my/childAttestation',
    key: STORAGE_KEYS.addSonInfo,
    fields: {
      姓名: '王一诺',
      身份证: '330102201801012133',
      手机: '13912345678',
      学校: '杭州市天长小学',
      班级: '二(1)班',
      与主账号的关系: '母子',
    },
  },
} as const

describe('a form whose answer arrives after the back arrow', () => {
  // The certification form is held once at the phone check and once at the identity check, so
  // leaving is covered at both waits. The two base pages show that the result does not depend on
  // which tab lies underneath.
  it.each([
    ['certification', commonUrlObj.checkPhone, 'pages/my/my'],
    ['certification', commonUrlObj.verifyIdCard, 'pages/my/my'],
    ['certification', commonUrlObj.verifyIdCard, 'pages/index/index'],
    ['add-child', commonUrlObj.verifyIdCard, 'pages/my/my'],
    ['add-child', commonUrlObj.verifyIdCard, 'pages/index/index'],
  ] as const)('%s form, %s held, opened over %s: nothing stored, no camera page', async (form, held, base) => {
    const { route, key, fields } = FORMS[form]
    const errors = vi.spyOn(console, 'error')
    // Certification is cleared so that the sample user can go through the form, and the SMS code
    // is planted so that the phone check accepts it without one being sent first.
    db.certifications.delete(1001)
    db.smsCodes.set('13912345678', SANDBOX_SMS_CODE)
    app = await startApp(base, { signedInAs: sampleUser() })
    app.runtime.navigateTo(`/${route}`)
    await app.settle()
    const release = holdAnswers(held)
    await fillIn(app, fields)
    await tap(app, '下一步')
    await tapBack(app)
    expect(app.stack()).toEqual([base])
    // Counted after leaving and before the release, so toasts shown earlier do not matter and one
    // raised by the late answer does.
    const toasts = app.platform.toasts.length
    release()
    await app.settle()
    expect(app.platform.store.has(key)).toBe(false)
    expect(app.stack()).toEqual([base])
    expect(app.platform.toasts).toHaveLength(toasts)
    // Catches a late answer that touches the closed page and merely logs an error, which the other
    // checks would not notice.
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('sign-in and codes after the page has closed', () => {
  it('a phone sign-in answered after the back arrow stores no token and signs nobody in', async () => {
    // Made here and passed in, so the test can look into its store for a token. No user is signed
    // in at the start.
    const fake = createFakePlatform()
    app = await startApp('pages/my/userAgreement', { platform: fake })
    app.runtime.navigateTo('/pages/my/phoneLogin')
    await app.settle()
    db.smsCodes.set('13912345678', SANDBOX_SMS_CODE)
    await topPage(app).find('.agreementCheck input[type="checkbox"]').setValue(true)
    await topPage(app).find('input[placeholder="请输入手机号"]').setValue('13912345678')
    await topPage(app).find('input[placeholder="请输入验证码"]').setValue(SANDBOX_SMS_CODE)
    const release = holdAnswers(userUrlObj.loginByPhone)
    await tap(app, '登录')
    await tapBack(app)
    release()
    // The released answer is a successful sign-in, so a token would be stored here if the closed
    // page still acted on it.
    await app.settle()
    expect(fake.store.has(STORAGE_KEYS.token)).toBe(false)
    expect(app.session.hasLogin).toBe(false)
    expect(app.stack()).toEqual(['pages/my/userAgreement'])
  })

  it('an SMS code answered after the page closed shows nothing', async () => {
    app = await startApp('pages/my/my', { signedInAs: sampleUser() })
    app.runtime.navigateTo('/pages/my/attestation')
    await app.settle()
    const seen = recordRequests()
    const release = holdAnswers(commonUrlObj.sendSmsMessage)
    await fillIn(app, { 手机号: '13912345678' })
    await tap(app, '获取验证码')
    await tapBack(app)
    release()
    await app.settle()
    // Proves that the request went out; without it, the missing toast below would also pass if the
    // tap had done nothing.
    expect(requestsTo(seen, commonUrlObj.sendSmsMessage)).toHaveLength(1)
    expect(app.platform.toasts.map((t) => t.title)).not.toContain(SMS_SENT_TOAST)
  })
})

describe('timers of pages that are covered or closed', () => {
  it('the card list closing switches to the Mine tab, but not over a tab tapped within the 200 ms', async () => {
    app = await startApp('pages/my/my', { signedInAs: sampleUser() })
    app.runtime.navigateTo('/pages/my/cardList')
    await app.settle()
    // Faked after the card list has loaded and before it closes, so the 200 ms timer started by
    // the closing runs on the fake clock.
    useFakeClock()
    app.platform.pressBack()
    // The tab is tapped at 100 ms, halfway through the delay. A further 200 ms then takes the
    // clock to 300 ms, past the moment when the switch to the Mine tab was due.
    vi.advanceTimersByTime(100)
    app.runtime.switchTab('/pages/index/index')
    await elapse(app, 200)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // Starts the boot page with the agreement already accepted, so it goes on to the splash by
  // itself. The clock is faked before the app starts; otherwise the boot delay would run in real
  // time and `elapse` could not end it. The delay has not yet passed on return.
  async function bootAgreed(): Promise<TestApp> {
    useFakeClock('2027-01-01T09:00:00')
    const fake = createFakePlatform()
    fake.store.set(STORAGE_KEYS.userAgree, 'true')
    return startApp('pages/index/bootPage', { platform: fake })
  }

  it('the boot delay ending under another page opens the splash only when the boot page shows again', async () => {
    app = await bootAgreed()
    app.runtime.navigateTo('/pages/my/userAgreement')
    await elapse(app, BOOT_DELAY_MS)
    // The delay is over, yet the stack is unchanged: opening the splash now would cover the page
    // the user is reading. The step is kept until the boot page shows again.
    expect(app.stack()).toEqual(['pages/index/bootPage', 'pages/my/userAgreement'])
    app.runtime.navigateBack()
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/bootPage', 'pages/index/advertisingPage'])
  })

  it('the splash countdown ending under another page leaves it; the home tab opens when the splash shows again', async () => {
    app = await bootAgreed()
    await elapse(app, BOOT_DELAY_MS)
    app.runtime.navigateTo('/pages/my/userAgreement')
    // The full countdown, seconds times tick length, passes while the splash is covered.
    await elapse(app, SPLASH_SECONDS * SPLASH_TICK_MS)
    expect(app.stack().at(-1)).toBe('pages/my/userAgreement')
    app.runtime.navigateBack()
    await app.settle()
    // Opening the home tab clears the stack, so neither the boot page nor the splash is left to go
    // back to.
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
