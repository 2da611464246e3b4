import type { ScannerFacility, UiFacility } from '../types'

export const WEB_SCAN_UNAVAILABLE = '当前环境不支持扫码，请在手机App中使用'

/** A browser has no code scanner of ours: the user is told so and the scan counts as cancelled. */
export function createWebScanner(ui: UiFacility): ScannerFacility {
  return {
    async scan() {
      ui.toast({ title: WEB_SCAN_UNAVAILABLE, icon: 'none' })
      return null
    },
  }
}
