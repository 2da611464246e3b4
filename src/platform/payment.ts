import type { PaymentFailure } from './types'

/** The rejection of a payment (`PaymentFacility`). */
export class PaymentError extends Error {
  constructor(readonly reason: PaymentFailure) {
    super(`payment ${reason}`)
    this.name = 'PaymentError'
  }
}
