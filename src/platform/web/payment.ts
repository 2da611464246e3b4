import { PaymentError } from '../payment'
import type { PaymentFacility } from '../types'

/** A browser cannot pay through WeChat: only the phone shell, with the WeChat payment SDK, can. Never a simulated success. */
export function createWebPayment(): PaymentFacility {
  return {
    weChatPay: () => Promise.reject(new PaymentError('unavailable')),
  }
}
