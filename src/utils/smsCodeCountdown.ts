import { commonUrlObj, getAjaxData } from '@/api'
import { platform } from '@/platform'

export const SMS_CODE_LABEL = '获取验证码'
export const SMS_SENT_TOAST = '发送验证码成功'
export const SMS_COUNTDOWN_START = 60
export const SMS_TICK_MS = 1000

/**
 * Which numbers a page accepts: `mobile` eleven digits from 13 to 19, `binding`
 * eleven digits from 13, 14, 15, 17 or 18, `none` whatever it is given.
 */
export type PhoneRule = 'mobile' | 'binding' | 'none'

const PHONE_PATTERNS: Record<Exclude<PhoneRule, 'none'>, RegExp> = {
  mobile: /^1[3-9]\d{9}$/,
  binding: /^1[34578]\d{9}$/,
}

export function isPhoneNumber(phone: string, rule: PhoneRule): boolean {
  return rule === 'none' || PHONE_PATTERNS[rule].test(phone)
}

export interface CountdownTick {
  count: number
  label: string
  /** The wait is over: the button is usable again. */
  done: boolean
}

/** One tick of the countdown from `count`: the label shows 59 down to 1 followed by "秒", never 0. */
export function tickSmsCountdown(count: number): CountdownTick {
  const next = count - 1
  if (next <= 0) return { count: SMS_COUNTDOWN_START, label: SMS_CODE_LABEL, done: true }
  return { count: next, label: `${next}秒`, done: false }
}

export interface SmsCountdownOptions {
  rule: PhoneRule
  /** `success`: counting starts on an accepted answer; `send`: as soon as the request is sent, whatever the answer. */
  startOn: 'success' | 'send'
  /** The toast for a number the rule refuses. */
  formatMessage?: string
  /** Called as the request is sent (a page may move the focus to the code input). */
  onSent?: () => void
}

/** The timers a page lends the countdown; the page framework's `pageTimers(this)` fits. */
export interface CountdownTimers {
  setInterval(handler: () => void, ms: number): ReturnType<typeof setInterval>
  clear(timer: ReturnType<typeof setInterval> | null | undefined): void
}

/**
 * The SMS-code button, kept in a page's `data()`: `codename` is its label,
 * `buttonState` true while it is busy. A tap while busy sends nothing.
 */
export class SmsCodeCountdown {
  codename = SMS_CODE_LABEL
  buttonState = false
  count = SMS_COUNTDOWN_START
  private timer: ReturnType<typeof setInterval> | null = null
  private readonly options: SmsCountdownOptions

  constructor(options: SmsCountdownOptions) {
    this.options = options
  }

  /**
   * Sends a code to `phone` after the page's checks; answers true when the
   * backend accepted it. Given its page (`pageOf`), an answer that arrives
   * after the page closed shows nothing and starts no count.
   */
  async send(phone: string, timers: CountdownTimers, page?: { readonly closed: boolean }): Promise<boolean> {
    if (this.buttonState) return false
    this.buttonState = true
    const refusal = this.check(phone)
    if (refusal) {
      platform.ui.toast({ title: refusal, icon: 'none' })
      this.buttonState = false
      return false
    }
    const startNow = this.options.startOn === 'send'
    const request = getAjaxData(commonUrlObj.sendSmsMessage, { telNumber: phone }, 'GET')
    this.options.onSent?.()
    if (startNow) this.start(timers)
    let accepted = false
    try {
      const res = await request
      accepted = res.data.status
      if (page?.closed) return accepted
      if (accepted) platform.ui.toast({ title: SMS_SENT_TOAST, icon: 'none' })
      else platform.ui.toast({ title: res.data.msg, icon: 'none' })
    } catch {
      // No answer: nothing to say; the button comes back below unless it is counting.
    }
    if (accepted && !startNow) this.start(timers)
    else if (!startNow) this.buttonState = false
    return accepted
  }

  /** Stops counting and makes the button usable again; safe to call twice. */
  stop(timers: CountdownTimers): void {
    timers.clear(this.timer)
    this.timer = null
    this.count = SMS_COUNTDOWN_START
    this.codename = SMS_CODE_LABEL
    this.buttonState = false
  }

  private check(phone: string): string | null {
    if (this.options.rule === 'none') return null
    if (phone === '') return '手机号码不得为空'
    if (!isPhoneNumber(phone, this.options.rule)) return this.options.formatMessage ?? '手机号码格式不对'
    return null
  }

  private start(timers: CountdownTimers): void {
    timers.clear(this.timer)
    this.count = SMS_COUNTDOWN_START
    this.timer = timers.setInterval(() => {
      const tick = tickSmsCountdown(this.count)
      this.count = tick.count
      this.codename = tick.label
      if (tick.done) this.stop(timers)
    }, SMS_TICK_MS)
  }
}
