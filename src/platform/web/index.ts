import type { Platform } from '../types'
import { createWebApp } from './app'
import { createWebAudio } from './audio'
import { createWebCanvas } from './canvas'
import { createWebDocuments } from './documents'
import { createFetchHttp } from './http'
import { createMpegtsLivePlayer } from './livePlayer'
import { createWebLivePusher } from './livePusher'
import { createWebMedia } from './media'
import { createMqttMessaging } from './messaging'
import { createWebPermissions } from './permissions'
import { createWebScanner } from './scanner'
import { createWebShare } from './share'
import { createWebSocial } from './social'
import { createWebNfc } from './nfc'
import { createWebOrientation } from './orientation'
import { createWebStorage } from './storage'
import { createVantUi } from './ui'

export function createWebPlatform(): Platform {
  const ui = createVantUi()
  return {
    kind: 'web',
    storage: createWebStorage(),
    http: createFetchHttp(),
    ui,
    app: createWebApp(),
    media: createWebMedia(),
    audio: createWebAudio(),
    permissions: createWebPermissions(),
    canvas: createWebCanvas(),
    documents: createWebDocuments(),
    scanner: createWebScanner(ui),
    social: createWebSocial(),
    nfc: createWebNfc(),
    messaging: createMqttMessaging(),
    livePlayer: createMpegtsLivePlayer(),
    share: createWebShare(),
    orientation: createWebOrientation(),
    livePusher: createWebLivePusher(),
  }
}
