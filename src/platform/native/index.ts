import { Capacitor } from '@capacitor/core'
import { config } from '@/config'
import { SECURE_STORAGE_KEYS } from '@/utils/secureStorageKeys'
import type { Platform } from '../types'
import { createWebAudio } from '../web/audio'
import { createWebCanvas } from '../web/canvas'
import { createWebDocuments } from '../web/documents'
import { createFetchHttp } from '../web/http'
import { createMpegtsLivePlayer } from '../web/livePlayer'
import { createMqttMessaging } from '../web/messaging'
import { createWorkerMessaging } from '../web/messagingBridge'
import { createWebRecorder } from '../web/recorder'
import { createWebNfc } from '../web/nfc'
import { createVantUi } from '../web/ui'
import { createNativeApp } from './app'
import { createNativeDownload } from './download'
import { unpatchedFetch } from './fetch'
import { createNativeLivePusher } from './livePusher'
import { createNativeMedia } from './media'
import { createNativePayment } from './payment'
import { createAndroidNfc } from './nfc'
import { createNativeOrientation } from './orientation'
import { createNativePermissions } from './permissions'
import { createNativeScanner } from './scanner'
import { createNativeShare } from './share'
import { createNativeSocial } from './social'
import { nativeSocialPlugin, SOCIAL_SETTINGS } from './socialPlugin'
import { createNativeStorage } from './storage'

/**
 * The Capacitor shell. NFC tags are read on Android only; elsewhere the phone
 * counts as having no NFC. With `sandboxBackend` the demo backend answers too.
 * Codes are scanned, and the camera permission asked for, through the ML Kit
 * barcode plugin. Pictures come from the camera plugin; videos and documents
 * through the web view's file chooser. The app's sounds play in the web view,
 * and pictures are drawn on the web view's canvas. Downloads go through the
 * native file transfer into the cache, and a package to the system installer.
 * The session lives in the system's secure storage. WeChat/QQ sign-in, shares
 * to their apps and Weibo go through the opt-in social plugin when the shell
 * carries it (otherwise sign-in is `unavailable` and shares go to the system
 * share sheet), and so does WeChat Pay (otherwise `unavailable`). Each plugin
 * is loaded on first use.
 * Chat goes over the same MQTT adapter as on the web (on its worker thread); live streams are read
 * through the web view's own fetch (see `unpatchedFetch`). The screen locks
 * through the screen-orientation plugin; speech is recorded through the web view's getUserMedia; the live pusher answers `unavailable`
 * until the shell carries the opt-in RTMP pusher plugin.
 */
export async function createNativePlatform(options: { sandboxBackend: boolean }): Promise<Platform> {
  // The build setting itself, which the bundler folds: a build for a real backend carries no sandbox.
  if (!import.meta.env.VITE_API_BASE && options.sandboxBackend) await (await import('@sandbox/browser')).startSandboxWorker()
  const ui = createVantUi()
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  const download = createNativeDownload()
  const http = { ...createFetchHttp(), download }
  return {
    kind: 'native',
    storage: await createNativeStorage(SECURE_STORAGE_KEYS),
    http,
    ui,
    app: createNativeApp(),
    media: createNativeMedia(),
    audio: createWebAudio(),
    permissions: createNativePermissions(),
    canvas: createWebCanvas(),
    documents: createWebDocuments(),
    scanner: createNativeScanner(ui, os),
    social: createNativeSocial(nativeSocialPlugin, SOCIAL_SETTINGS, http, config.networkTimeout),
    nfc: os === 'android' ? createAndroidNfc() : createWebNfc(),
    messaging: createWorkerMessaging(createMqttMessaging),
    livePlayer: createMpegtsLivePlayer(unpatchedFetch),
    share: createNativeShare({
      social: nativeSocialPlugin,
      settings: SOCIAL_SETTINGS,
      download: (url) => download(url, config.networkTimeout),
    }),
    orientation: createNativeOrientation(),
    livePusher: createNativeLivePusher(),
    // The web view records through getUserMedia; the shell grants it the microphone permission.
    recorder: createWebRecorder(),
    payment: createNativePayment(nativeSocialPlugin, SOCIAL_SETTINGS),
  }
}
