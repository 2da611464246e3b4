import { Capacitor } from '@capacitor/core'
import type { Platform } from '../types'
import { createWebAudio } from '../web/audio'
import { createWebCanvas } from '../web/canvas'
import { createWebDocuments } from '../web/documents'
import { createFetchHttp } from '../web/http'
import { createMpegtsLivePlayer } from '../web/livePlayer'
import { createWebMedia } from '../web/media'
import { createMqttMessaging } from '../web/messaging'
import { createWorkerMessaging } from '../web/messagingBridge'
import { createWebNfc } from '../web/nfc'
import { browserSharing, createWebShare } from '../web/share'
import { createWebSocial } from '../web/social'
import { createVantUi } from '../web/ui'
import { createNativeApp } from './app'
import { unpatchedFetch } from './fetch'
import { createNativeLivePusher } from './livePusher'
import { createAndroidNfc } from './nfc'
import { createNativeOrientation } from './orientation'
import { createNativePermissions } from './permissions'
import { createNativeScanner } from './scanner'
import { createNativeStorage } from './storage'

/**
 * The Capacitor shell. NFC tags are read on Android only; elsewhere the phone
 * counts as having no NFC. With `sandboxBackend` the demo backend answers too.
 * Codes are scanned, and the camera permission asked for, through the ML Kit
 * barcode plugin. Photo, video and document picking go through the web view's file
 * chooser, the app's sounds play in the web view, and pictures are drawn on the web view's canvas; WeChat/QQ
 * sign-in and sharing still use the web adapters (the system share sheet)
 * until their native plugins are added.
 * Chat goes over the same MQTT adapter as on the web (on its worker thread); live streams are read
 * through the web view's own fetch (see `unpatchedFetch`). The screen locks
 * through the screen-orientation plugin; the live pusher answers `unavailable`
 * until the shell carries an RTMP pusher plugin.
 */
export async function createNativePlatform(options: { sandboxBackend: boolean }): Promise<Platform> {
  // The build setting itself, which the bundler folds: a build for a real backend carries no sandbox.
  if (!import.meta.env.VITE_API_BASE && options.sandboxBackend) await (await import('@sandbox/browser')).startSandboxWorker()
  const ui = createVantUi()
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  return {
    kind: 'native',
    storage: await createNativeStorage(),
    http: createFetchHttp(),
    ui,
    app: createNativeApp(),
    media: createWebMedia(),
    audio: createWebAudio(),
    permissions: createNativePermissions(),
    canvas: createWebCanvas(),
    documents: createWebDocuments(),
    scanner: createNativeScanner(ui, os),
    social: createWebSocial(),
    nfc: os === 'android' ? createAndroidNfc() : createWebNfc(),
    messaging: createWorkerMessaging(createMqttMessaging),
    livePlayer: createMpegtsLivePlayer(unpatchedFetch),
    // The web view's downloads go nowhere, so a picture it cannot hand to a share sheet is not shareable there.
    share: createWebShare({ ...browserSharing(), saveFile: undefined }),
    orientation: createNativeOrientation(),
    livePusher: createNativeLivePusher(),
  }
}
