/*
 * Checks how a WeChat payment ends, in the browser facility and in the simulated one. The payment
 * promise is reduced to one word, 'paid' or the reason of its PaymentError, so tests compare
 * outcomes as plain strings. An order is placed with a callback and settled through
 * settleWeChatOrder; how often the callback ran shows whether the order was really paid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PaymentError, type PaymentFailure } from '@/platform'
import { createWebPayment } from '@/platform/web/payment'
import { createSandboxPayment, type SandboxPaymentControls } from '@/platform/sandbox/payment'
import { placeWeChatOrder, settleWeChatOrder } from '@sandbox/wxPay'

async function outcome(promise: Promise<void>): Promise<'paid' | PaymentFailure> {
  try {
    await promise
    return 'paid'
  } catch (error) {
    // Any other kind of error fails the test here instead of passing for an outcome.
    expect(error).toBeInstanceOf(PaymentError)
    return (error as PaymentError).reason
  }
}

describe('WeChat Pay in a browser', () => {
  it('is unavailable, never a simulated success', async () => {
    // Settling this order would throw a plain Error, which outcome() does not accept as a
    // PaymentError.
    const order = placeWeChatOrder(() => {
      throw new Error('a browser paid')
    })
    expect(await outcome(createWebPayment().weChatPay(order))).toBe('unavailable')
  })
})

describe('the simulated WeChat Pay', () => {
  afterEach(() => void vi.useRealTimers())

  function sandbox(answer: SandboxPaymentControls['paymentAnswer']) {
    const controls: SandboxPaymentControls = { payments: [], paymentAnswer: answer }
    return { controls, facility: createSandboxPayment(controls, settleWeChatOrder) }
  }

  async function pay(answer: SandboxPaymentControls['paymentAnswer'], tamper?: Partial<ReturnType<typeof placeWeChatOrder>>) {
    vi.useFakeTimers()
    const onPaid = vi.fn()
    const order = placeWeChatOrder(onPaid)
    const { controls, facility } = sandbox(answer)
    // The promise is not awaited yet: under fake timers a delay would not elapse until
    // runAllTimersAsync. Wrapping it in outcome() first means a rejection during that run already
    // has a handler.
    const paying = outcome(facility.weChatPay({ ...order, ...tamper }))
    await vi.runAllTimersAsync()
    return { result: await paying, onPaid, controls, order }
  }

  it.each([
    ['paid', 'paid', 1],
    ['cancelled', 'cancelled', 0],
    ['failed', 'failed', 0],
  ] as const)('answering %s settles the order %#', async (answer, result, settled) => {
    const run = await pay(answer)
    expect(run.result).toBe(result)
    expect(run.onPaid).toHaveBeenCalledTimes(settled)
    // The request is recorded whatever the answer, so a cancelled or failed payment shows up here
    // too.
    expect(run.controls.payments).toEqual([run.order])
  })

  // The answer is 'paid' in these cases, so the failure comes from the order itself: one field is
  // replaced after the order was placed, and it no longer matches.
  it.each([
    ['a wrong signature', { paySign: 'SBX00000000' }],
    ['an unknown order', { package: 'prepay_id=wx-unknown' }],
    ['a changed time stamp', { timeStamp: '1' }],
  ])('fails %s, paying nothing', async (_case, tamper) => {
    const run = await pay('paid', tamper)
    expect(run.result).toBe('failed')
    expect(run.onPaid).not.toHaveBeenCalled()
  })

  it('pays an order once', async () => {
    const onPaid = vi.fn()
    const order = placeWeChatOrder(onPaid)
    expect(settleWeChatOrder(order)).toBe(true)
    expect(settleWeChatOrder(order)).toBe(false)
    expect(onPaid).toHaveBeenCalledTimes(1)
  })
})
