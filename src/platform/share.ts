import type { ShareFailure } from './types'

/** The rejection of a share (`ShareFacility`). */
export class ShareError extends Error {
  constructor(readonly reason: ShareFailure) {
    super(`share ${reason}`)
    this.name = 'ShareError'
  }
}
