import type { Platform } from './types'

let current: Platform | null = null

/**
 * The installed platform. Pages use `platform.ui.toast(…)` and the like; the
 * adapters are put in place once at start-up (or by a test) with
 * `installPlatform`.
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key) {
    if (!current) throw new Error('no platform installed')
    return current[key as keyof Platform]
  },
  set(_target, key, value: unknown) {
    if (!current) throw new Error('no platform installed')
    Reflect.set(current, key, value)
    return true
  },
})

export function installPlatform(adapters: Platform): void {
  current = adapters
}
