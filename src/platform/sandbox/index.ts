import type { NetworkType, OsName, Platform } from '../types'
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
  /** Pushes a page as a link into the app would, so a demo or a journey can start deep in the app. */
  open(path: string, query?: QueryInput): void
}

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
  }
}
