import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { LivePusherError, pusherEventOf, unavailablePusher } from '../livePusher'
import type { LivePusher, LivePusherFacility, LivePusherSettings } from '../types'

/** Where the native camera view lies, in the web view's CSS px. */
export interface PusherFrame {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The RTMP pusher plugin the phone shell is to carry (registered as
 * "LivePusher"): a native camera view laid under the transparent web view at
 * the page's frame, pushing to the live service. Its state codes are the
 * pusher's own (1002 pushing, −1307 reconnecting failed); `stop` resolves once
 * the push has stopped.
 */
export interface LivePusherPlugin {
  create(options: { frame: PusherFrame; settings: LivePusherSettings }): Promise<void>
  update(options: { frame: PusherFrame; settings: Partial<LivePusherSettings> }): Promise<void>
  startPreview(): Promise<void>
  start(): Promise<void>
  stop(): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  switchCamera(): Promise<void>
  destroy(): Promise<void>
  addListener(
    event: 'stateChange',
    listener: (change: { code: number; message?: string }) => void,
  ): Promise<PluginListenerHandle>
}

export const LIVE_PUSHER_PLUGIN = 'LivePusher'

/** The shell's pusher plugin, or null while the shell carries none. */
export function nativePusherPlugin(): LivePusherPlugin | null {
  return Capacitor.isPluginAvailable(LIVE_PUSHER_PLUGIN)
    ? registerPlugin<LivePusherPlugin>(LIVE_PUSHER_PLUGIN)
    : null
}

function frameOf(view: HTMLElement): PusherFrame {
  const { x, y, width, height } = view.getBoundingClientRect()
  return { x, y, width, height }
}

/**
 * The phone shell's pusher over the native plugin. Until the shell carries one,
 * the capability is `none` and every call rejects with `unavailable`.
 */
export function createNativeLivePusher(
  plugin: LivePusherPlugin | null = nativePusherPlugin(),
): LivePusherFacility {
  return {
    capability: plugin ? 'push' : 'none',
    create(view, settings, onEvent) {
      if (!plugin) return unavailablePusher()
      let destroyed = false
      let listener: Promise<PluginListenerHandle> | null = null
      const created = plugin.create({ frame: frameOf(view), settings }).then(() => {
        listener = plugin.addListener('stateChange', ({ code, message }) => {
          if (!destroyed) onEvent(pusherEventOf(code, message))
        })
      })
      created.catch((error: unknown) => console.warn('[pusher] did not open', error))
      // The plugin's calls go one after another, the view first.
      let queue: Promise<unknown> = created
      const call = (run: () => Promise<void>): Promise<void> => {
        if (destroyed) return Promise.reject(new LivePusherError('failed'))
        const next = queue.then(run).catch((error: unknown) => {
          throw error instanceof LivePusherError ? error : new LivePusherError('failed')
        })
        queue = next.catch(() => undefined)
        return next
      }
      const pusher: LivePusher = {
        update: (changes) =>
          void call(() => plugin.update({ frame: frameOf(view), settings: changes })).catch(() => undefined),
        startPreview: () => call(() => plugin.startPreview()),
        start: () => call(() => plugin.start()),
        stop: () =>
          call(async () => {
            await plugin.stop()
            if (!destroyed) onEvent({ type: 'stopped' })
          }),
        pause: () => call(() => plugin.pause()),
        resume: () => call(() => plugin.resume()),
        switchCamera: () => call(() => plugin.switchCamera()),
        destroy() {
          if (destroyed) return
          destroyed = true
          void queue
            .then(() => listener)
            .then((handle) => handle?.remove())
            .then(() => plugin.destroy())
            .catch((error: unknown) => console.warn('[pusher] did not close', error))
        },
      }
      return pusher
    },
  }
}
