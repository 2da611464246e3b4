import type { SocialFailure } from './types'

/** The rejection of a social sign-in (`SocialFacility`). */
export class SocialSignInError extends Error {
  constructor(readonly reason: SocialFailure) {
    super(`social sign-in ${reason}`)
    this.name = 'SocialSignInError'
  }
}
