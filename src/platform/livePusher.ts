import type { LivePusher, LivePusherEvent, LivePusherFailure } from './types'

/** The rejection of a pusher call (`LivePusher`). */
export class LivePusherError extends Error {
  constructor(readonly reason: LivePusherFailure) {
    super(`live pusher ${reason}`)
    this.name = 'LivePusherError'
  }
}

/** The pusher's state codes the app acts on. */
export const PUSHER_CODE = {
  /** Pushing has started. */
  started: 1002,
  /** The network broke and reconnecting has failed. */
  reconnectFailed: -1307,
} as const

/** A pusher's state code as the app's event. */
export function pusherEventOf(code: number, message?: string): LivePusherEvent {
  if (code === PUSHER_CODE.started) return { type: 'started' }
  if (code === PUSHER_CODE.reconnectFailed) return { type: 'reconnectFailed' }
  return message === undefined ? { type: 'other', code } : { type: 'other', code, message }
}

/** A pusher of a device that has none: every call rejects with `unavailable`. */
export function unavailablePusher(): LivePusher {
  const refuse = () => Promise.reject(new LivePusherError('unavailable'))
  return {
    update() {},
    startPreview: refuse,
    start: refuse,
    stop: refuse,
    pause: refuse,
    resume: refuse,
    switchCamera: refuse,
    destroy() {},
  }
}
