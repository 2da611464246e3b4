import { Capacitor } from '@capacitor/core'
import type { Platform } from '../types'
import { createFetchHttp } from '../web/http'
import { createWebNfc } from '../web/nfc'
import { createVantUi } from '../web/ui'
import { createNativeApp } from './app'
import { createAndroidNfc } from './nfc'
import { createNativeStorage } from './storage'

/**
 * The Capacitor shell. NFC tags are read on Android only; elsewhere the phone
 * counts as having no NFC. With `sandboxBackend` the demo backend answers too.
 */
export async function createNativePlatform(options: { sandboxBackend: boolean }): Promise<Platform> {
  if (options.sandboxBackend) await (await import('@sandbox/browser')).startSandboxWorker()
  return {
    kind: 'native',
    storage: await createNativeStorage(),
    http: createFetchHttp(),
    ui: createVantUi(),
    app: createNativeApp(),
    nfc: Capacitor.getPlatform() === 'android' ? createAndroidNfc() : createWebNfc(),
  }
}
