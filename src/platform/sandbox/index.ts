import type { NetworkType, OsName, Platform, ScannerFacility } from '../types'
import { createWebPlatform } from '../web'
import { navigateTo, type PagePath, type QueryInput } from '../runtime'

/**
 * The sandbox: the web adapters, the demo backend served by a service worker,
 * and simulated devices that the demo or an end-to-end test drives through
 * `window.lumiwenSandbox`.
 */
export interface SandboxControls {
  os: OsName
  network: NetworkType
  /** What the last hand-off to the installer was, for the demo and the tests. */
  installed: string[]
  quitCount: number
  /**
   * What the next scans read, in order: a text, null for a cancelled scan, or
   * `{ fail }` for a failed one. With none queued the demo asks for the text.
   */
  scans: SandboxScan[]
  /** How many times the scanner was opened. */
  scanCount: number
  /** Pushes a page as a link into the app would, so a demo or a journey can start deep in the app. */
  open(path: string, query?: QueryInput): void
}

export type SandboxScan = string | null | { fail: string }

declare global {
  interface Window {
    lumiwenSandbox?: SandboxControls
  }
}

export async function createSandboxPlatform(): Promise<Platform> {
  const { startSandboxWorker } = await import('@sandbox/browser')
  await startSandboxWorker()
  const controls: SandboxControls = {
    os: 'web',
    network: 'wifi',
    installed: [],
    quitCount: 0,
    scans: [],
    scanCount: 0,
    open: (path, query) => navigateTo(path as PagePath, query),
  }
  window.lumiwenSandbox = controls
  const web = createWebPlatform()
  return {
    ...web,
    kind: 'sandbox',
    app: {
      ...web.app,
      getSystemInfo: async () => ({ ...(await web.app.getSystemInfo()), platform: controls.os }),
      getNetworkType: async () => controls.network,
      installPackage: async (path) => void controls.installed.push(path),
      quit: () => void controls.quitCount++,
    },
    scanner: createSandboxScanner(controls),
  }
}

export function createSandboxScanner(controls: SandboxControls): ScannerFacility {
  return {
    async scan() {
      controls.scanCount++
      const next = controls.scans.length ? controls.scans.shift()! : window.prompt('模拟扫码：请输入二维码内容')
      if (next !== null && typeof next === 'object') throw new Error(next.fail)
      return next === '' ? null : next
    },
  }
}
