import { PaymentError } from '../payment'
import type { PaymentFacility, PaymentFailure, WeChatPayParams } from '../types'

export interface SandboxPaymentControls {
  /** Every order the app handed to WeChat Pay, in order. */
  payments: WeChatPayParams[]
  /** What the simulated WeChat Pay answers: 'paid', or why the payment was not made. */
  paymentAnswer: 'paid' | PaymentFailure
}

/** How long the simulated WeChat app takes, so the page's waiting state is seen as on a phone. */
const WECHAT_ROUND_TRIP_MS = 400

/**
 * Simulated WeChat Pay: records every order and answers as the controls say. A 'paid' answer settles the order with
 * the sandbox's WeChat Pay server (`settle`), which pays the backend's fine; parameters it did not issue fail.
 */
export function createSandboxPayment(
  controls: SandboxPaymentControls,
  settle: (params: WeChatPayParams) => boolean,
): PaymentFacility {
  return {
    async weChatPay(params) {
      controls.payments.push({ ...params })
      await new Promise((resolve) => setTimeout(resolve, WECHAT_ROUND_TRIP_MS))
      const answer = controls.paymentAnswer
      if (answer !== 'paid') throw new PaymentError(answer)
      if (!settle(params)) throw new PaymentError('failed')
    },
  }
}
