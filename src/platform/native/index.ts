import { Capacitor } from '@capacitor/core'
import type { Platform } from '../types'
import { createWebCanvas } from '../web/canvas'
import { createWebDocuments } from '../web/documents'
import { createFetchHttp } from '../web/http'
import { createWebMedia } from '../web/media'
import { createWebNfc } from '../web/nfc'
import { createWebPermissions } from '../web/permissions'
import { createWebScanner } from '../web/scanner'
import { createWebSocial } from '../web/social'
import { createVantUi } from '../web/ui'
import { createNativeApp } from './app'
import { createAndroidNfc } from './nfc'
import { createNativeStorage } from './storage'

/**
 * The Capacitor shell. NFC tags are read on Android only; elsewhere the phone
 * counts as having no NFC. With `sandboxBackend` the demo backend answers too.
 * Photo and document picking go through the web view's file chooser, and
 * pictures are merged on the web view's canvas; the code scanner,
 * WeChat/QQ sign-in and runtime permissions still use the web adapters until
 * their native plugins are added.
 */
export async function createNativePlatform(options: { sandboxBackend: boolean }): Promise<Platform> {
  if (options.sandboxBackend) await (await import('@sandbox/browser')).startSandboxWorker()
  const ui = createVantUi()
  return {
    kind: 'native',
    storage: await createNativeStorage(),
    http: createFetchHttp(),
    ui,
    app: createNativeApp(),
    media: createWebMedia(),
    permissions: createWebPermissions(),
    canvas: createWebCanvas(),
    documents: createWebDocuments(),
    scanner: createWebScanner(ui),
    social: createWebSocial(),
    nfc: Capacitor.getPlatform() === 'android' ? createAndroidNfc() : createWebNfc(),
  }
}
