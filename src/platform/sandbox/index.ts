import type { NetworkType, OsName, Platform } from '../types'
import { createWebPlatform } from '../web'
import { createSandboxDocuments, type SandboxDocumentControls } from './documents'
import { createSandboxMedia, type SandboxMediaControls } from './media'
import { createSandboxPermissions, type SandboxPermissionControls } from './permissions'

/**
 * The sandbox: the web adapters, the demo backend served by a service worker,
 * and simulated devices that the demo or an end-to-end test drives through
 * `window.lumiwenSandbox`.
 */
export interface SandboxControls extends SandboxMediaControls, SandboxPermissionControls, SandboxDocumentControls {
  os: OsName
  network: NetworkType
  /** What the last hand-off to the installer was, for the demo and the tests. */
  installed: string[]
  quitCount: number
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
    pickCount: null,
    picks: [],
    cameraPermission: 'granted',
    permissionRequests: [],
    settingsOpened: 0,
    documentName: null,
    documentPicks: [],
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
    media: createSandboxMedia(controls),
    permissions: createSandboxPermissions(controls),
    documents: createSandboxDocuments(controls),
  }
}
