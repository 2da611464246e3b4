import type { RecorderFailure } from './types'

/** The rejection of a recording that cannot start (`RecorderFacility`). */
export class RecorderError extends Error {
  constructor(readonly reason: RecorderFailure) {
    super(`recording ${reason}`)
    this.name = 'RecorderError'
  }
}
