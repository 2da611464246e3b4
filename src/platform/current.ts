import type { Platform } from './types'

/**
 * The installed platform. Pages use `platform.ui.toast(…)` and the like; the
 * adapters are put in place once at start-up (or by a test) with
 * `installPlatform`.
 */
export const platform = {} as Platform

export function installPlatform(adapters: Platform): void {
  Object.assign(platform, adapters)
}
