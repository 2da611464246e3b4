import { deferredHandle, lazyFacility } from '../lazy'
import type { AudioFacility, LivePlayerFacility, LivePusherFacility, MessagingFacility, Platform } from '../types'
import { createWebApp } from './app'
import { createWebPermissions } from './permissions'
import { createWebNfc } from './nfc'
import { createWebStorage } from './storage'
import { createVantUi } from './ui'

/** The app's sounds, their adapter loaded with the first player; a player whose adapter cannot load stays silent. */
const lazyAudio: AudioFacility = {
  createPlayer: (options) =>
    deferredHandle(
      import('./audio').then(
        (m) => m.createWebAudio().createPlayer(options),
        () => ({ play: async () => false, stop() {}, destroy() {} }),
      ),
      { play: 'async', stop: 'void', destroy: 'void' },
    ),
}

/** Live playback, its adapter loaded with the first stream; a stream whose adapter cannot load ends at once. */
const lazyLivePlayer: LivePlayerFacility = {
  playFlv: (video, url, onEnd) =>
    deferredHandle(
      import('./livePlayer').then(
        (m) => m.createMpegtsLivePlayer().playFlv(video, url, onEnd),
        () => (onEnd('error'), { destroy() {} }),
      ),
      { destroy: 'void' },
    ),
}

/** The chat channels, their adapter loaded with the first connection (whose failure fails its calls). */
const lazyMessaging: MessagingFacility = {
  connect: () =>
    deferredHandle(
      Promise.all([import('./messagingBridge'), import('./messaging')]).then(([bridge, m]) =>
        bridge.createWorkerMessaging(() => m.createMqttMessaging()).connect(),
      ),
      { subscribe: 'undo', unsubscribe: 'void', publish: 'async', disconnect: 'void' },
    ),
}

/** The camera preview that stands in for a live push, its adapter loaded with the first pusher. */
const lazyLivePusher: LivePusherFacility = {
  capability: typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function' ? 'preview' : 'none',
  create: (view, settings, onEvent) =>
    deferredHandle(
      import('./cameraPusher').then((m) => m.createWebLivePusher().create(view, settings, onEvent)),
      { update: 'void', startPreview: 'async', start: 'async', stop: 'async', pause: 'async', resume: 'async', switchCamera: 'async', destroy: 'void' },
    ),
}

export function createWebPlatform(): Platform {
  const ui = createVantUi()
  return {
    kind: 'web',
    storage: createWebStorage(),
    // What the first page does not need is loaded on first use.
    http: lazyFacility(() => import('./http').then((m) => m.createFetchHttp())),
    ui,
    app: createWebApp(),
    media: lazyFacility(() => import('./media').then((m) => m.createWebMedia())),
    audio: lazyAudio,
    permissions: createWebPermissions(),
    canvas: lazyFacility(() => import('./canvas').then((m) => m.createWebCanvas())),
    documents: lazyFacility(() => import('./documents').then((m) => m.createWebDocuments())),
    scanner: lazyFacility(() => import('./scanner').then((m) => m.createWebScanner(ui))),
    social: lazyFacility(() => import('./social').then((m) => m.createWebSocial())),
    nfc: createWebNfc(),
    messaging: lazyMessaging,
    livePlayer: lazyLivePlayer,
    share: lazyFacility(() => import('./share').then((m) => m.createWebShare())),
    orientation: lazyFacility(() => import('./orientation').then((m) => m.createWebOrientation())),
    livePusher: lazyLivePusher,
    recorder: lazyFacility(() => import('./recorder').then((m) => m.createWebRecorder())),
    payment: lazyFacility(() => import('./payment').then((m) => m.createWebPayment())),
  }
}
