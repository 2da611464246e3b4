/*
 * Exercises the button that requests an SMS code: the number is checked, the request goes out, and
 * the label counts down from 60 seconds. The countdown receives its timers from outside, so the
 * tests move it with a fake clock while the request itself is simply awaited. setUp has to come
 * before the first send, because it installs the platform that records the toasts and replaces the
 * clock. The startOn option makes the main difference: 'success' counts only after an accepted
 * answer, 'send' counts whatever the answer turns out to be.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { commonUrlObj } from '@/api'
import { installPlatform } from '@/platform'
import {
  SMS_CODE_LABEL,
  SmsCodeCountdown,
  isPhoneNumber,
  tickSmsCountdown,
  type CountdownTimers,
  type SmsCountdownOptions,
} from '@/utils/smsCodeCountdown'
import { createFakePlatform, type FakePlatform } from '@tests/support/fakePlatform'
import { answer, noAnswer, recordRequests, requestsTo } from '@tests/support/server'
import { useFakeClock } from '@tests/support/app'

/**
 * The arrows look up the global timers at each call, so they pick up the fake ones that setUp
 * installs later. Storing the functions themselves here would tie the countdown to the real clock.
 */
const timers: CountdownTimers = {
  setInterval: (handler, ms) => setInterval(handler, ms),
  clear: (timer) => clearInterval(timer ?? undefined),
}

/** Lets the request's answer arrive while the clock stands still. */
async function answered() {
  // setImmediate has to stay real under the fake clock, or this await would never end.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve))
}

function setUp(options: SmsCountdownOptions): { sms: SmsCodeCountdown; fake: FakePlatform } {
  const fake = createFakePlatform()
  installPlatform(fake)
  // An interval started on the real clock would not move with advanceTimersByTime, so the clock is
  // replaced before a test can send.
  useFakeClock('2027-01-01T10:00:00')
  return { sms: new SmsCodeCountdown(options), fake }
}

afterEach(() => void vi.useRealTimers())

describe('the tick rule', () => {
  // The counter wraps from 1 straight to 60 and reports done, so it is already reset for the next
  // send and zero is never drawn.
  it.each([
    [60, 59, '59秒', false],
    [2, 1, '1秒', false],
    [1, 60, SMS_CODE_LABEL, true],
  ])('from %i the counter becomes %i and the label %s', (count, next, label, done) => {
    expect(tickSmsCountdown(count)).toEqual({ count: next, label, done })
  })
})

describe('the number rules', () => {
  // The rules differ by prefix: 166 and 199 pass as mobile but not as binding, while 149 and 177
  // pass both. Ten or twelve digits, a letter or a leading space fail both, and 'none' accepts
  // even those.
  it.each([
    ['13912345678', true, true],
    ['14912345678', true, true],
    ['16612345678', true, false],
    ['19912345678', true, false],
    ['17712345678', true, true],
    ['12912345678', false, false],
    ['1391234567', false, false],
    ['139123456789', false, false],
    ['1391234567a', false, false],
    [' 13912345678', false, false],
  ])('%s: mobile %s, binding %s', (phone, mobile, binding) => {
    expect(isPhoneNumber(phone, 'mobile')).toBe(mobile)
    expect(isPhoneNumber(phone, 'binding')).toBe(binding)
    expect(isPhoneNumber(phone, 'none')).toBe(true)
  })
})

describe('counting from an accepted answer (phone sign-in)', () => {
  it('shows 59秒 a second after the answer, 1秒 after 59 s, the label again after 60 s, never 0', async () => {
    const { sms, fake } = setUp({ rule: 'mobile', startOn: 'success' })
    const sent = sms.send('13912345678', timers)
    // Read before the await on purpose: the button is taken from the moment send is called, not
    // from the answer.
    expect(sms.buttonState).toBe(true)
    await sent
    expect(fake.lastToast()).toBe('发送验证码成功')
    const seen: string[] = []
    // seen[s - 1] holds the label after s seconds, so index 58 is second 59 with 60 - 59 = 1 left,
    // and index 59 is the wrap.
    for (let s = 1; s <= 60; s++) {
      vi.advanceTimersByTime(1000)
      seen.push(sms.codename)
    }
    expect(seen[0]).toBe('59秒')
    expect(seen[58]).toBe('1秒')
    expect(seen[59]).toBe(SMS_CODE_LABEL)
    expect(seen).not.toContain('0秒')
    expect(sms.buttonState).toBe(false)
    expect(sms.count).toBe(60)
  })

  it('sends nothing on a tap while counting', async () => {
    const { sms } = setUp({ rule: 'mobile', startOn: 'success' })
    const seen = recordRequests()
    await sms.send('13912345678', timers)
    vi.advanceTimersByTime(5000)
    expect(await sms.send('13912345678', timers)).toBe(false)
    // Gives a second request, if one had gone out, time to be recorded before the count is
    // checked.
    await answered()
    expect(requestsTo(seen, commonUrlObj.sendSmsMessage)).toHaveLength(1)
    // The refused tap does not restart the count: 60 - 5 = 55.
    expect(sms.codename).toBe('55秒')
  })

  it.each([
    ['', '手机号码不得为空'],
    ['12345678901', '手机号码格式不对'],
  ])('refuses %j before sending, with %s, and is usable again', async (phone, message) => {
    const { sms, fake } = setUp({ rule: 'mobile', startOn: 'success' })
    const seen = recordRequests()
    expect(await sms.send(phone, timers)).toBe(false)
    expect(fake.lastToast()).toBe(message)
    expect(sms.buttonState).toBe(false)
    expect(requestsTo(seen, commonUrlObj.sendSmsMessage)).toHaveLength(0)
  })

  it("shows the backend's message on a refusal and is usable at once", async () => {
    const { sms, fake } = setUp({ rule: 'mobile', startOn: 'success' })
    answer(commonUrlObj.sendSmsMessage, { status: false, data: null, msg: '发送过于频繁，请稍后再试' })
    expect(await sms.send('13912345678', timers)).toBe(false)
    expect(fake.lastToast()).toBe('发送过于频繁，请稍后再试')
    expect(sms.buttonState).toBe(false)
    // With startOn 'success' a refusal starts no count, so the label never leaves its resting
    // text.
    expect(sms.codename).toBe(SMS_CODE_LABEL)
  })

  it('is usable again, without a message, when the request gets no answer', async () => {
    const { sms, fake } = setUp({ rule: 'mobile', startOn: 'success' })
    noAnswer(commonUrlObj.sendSmsMessage)
    expect(await sms.send('13912345678', timers)).toBe(false)
    expect(fake.toasts).toEqual([])
    expect(sms.buttonState).toBe(false)
  })

  it('stops on unload and can be stopped twice', async () => {
    const { sms } = setUp({ rule: 'mobile', startOn: 'success' })
    await sms.send('13912345678', timers)
    vi.advanceTimersByTime(3000)
    sms.stop(timers)
    sms.stop(timers)
    // Three more seconds would change the label if the interval were still running; the timer
    // count of 0 then shows that it was cleared and not merely ignored.
    vi.advanceTimersByTime(3000)
    expect(sms.codename).toBe(SMS_CODE_LABEL)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('counting from the send (certification, new-phone binding)', () => {
  it.each([
    [
      'a refusal',
      () => answer(commonUrlObj.sendSmsMessage, { status: false, data: null, msg: '该号码已绑定' }),
    ],
    ['no answer', () => noAnswer(commonUrlObj.sendSmsMessage)],
  ])('runs on after %s', async (_case, arrange) => {
    // The same refusal or silence that frees the button under 'success' leaves it taken here,
    // because the count began with the send.
    const { sms } = setUp({ rule: 'binding', startOn: 'send' })
    arrange()
    await sms.send('13812345678', timers)
    vi.advanceTimersByTime(1000)
    expect(sms.codename).toBe('59秒')
    expect(sms.buttonState).toBe(true)
  })

  it('applies its own number rule and message', async () => {
    // This number passes the mobile rule, so the refusal can only come from the binding rule;
    // formatMessage takes the place of the usual format text.
    const { sms, fake } = setUp({ rule: 'binding', startOn: 'send', formatMessage: '手机号码格式不对！！！' })
    expect(await sms.send('16612345678', timers)).toBe(false)
    expect(fake.lastToast()).toBe('手机号码格式不对！！！')
  })
})

describe('an unchecked number (old-phone check)', () => {
  it('sends the number it is given and reports the send', async () => {
    const onSent = vi.fn()
    const { sms } = setUp({ rule: 'none', startOn: 'success', onSent })
    const seen = recordRequests()
    await sms.send('13912345678', timers)
    expect(onSent).toHaveBeenCalledOnce()
    const [request] = requestsTo(seen, commonUrlObj.sendSmsMessage)
    expect(new URL(request!.url).searchParams.get('telNumber')).toBe('13912345678')
  })
})
