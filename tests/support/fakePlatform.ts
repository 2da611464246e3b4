import type {
  ActionSheetOptions,
  HttpFacility,
  AppVersion,
  CanvasDrawing,
  ChooseImageOptions,
  ImageSize,
  LocalFile,
  ModalOptions,
  NetworkType,
  OsName,
  PaymentFailure,
  PermissionAnswer,
  Platform,
  RecorderFailure,
  QQProfile,
  ScanOptions,
  ShareContent,
  ShareFailure,
  ShareResult,
  ShareTarget,
  SocialFailure,
  ToastOptions,
  WeChatPayParams,
  WeChatProfile,
} from '@/platform'
import { overlayFor, PaymentError, RecorderError, ShareError, SocialSignInError } from '@/platform'
import { objectUrlFor, objectUrlScope } from '@/platform/objectUrls'
import { SAMPLE_SPEECH, sampleRecording } from '@sandbox/speech'
import { settleWeChatOrder } from '@sandbox/wxPay'
import { createFetchHttp } from '@/platform/web/http'
import { createSimulatedNfc, type SimulatedNfc } from '@/platform/sandbox/simulatedNfc'
import { createFakeLivePlayer, createFakeMessaging, type FakeLivePlayer, type FakeMessaging } from './fakeLive'
import { createFakeLivePusher, createFakeOrientation, type FakeLivePusher, type FakeOrientation } from './fakeLivePusher'

/**
 * A platform for page tests: records toasts, dialogs, the loading indicator and
 * what the app asked of the system, answers dialogs as the test says, and keeps
 * storage in memory. HTTP is the real fetch adapter, served by the sandbox.
 */
export interface FakePlatform extends Platform {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers for the next dialogs, in order (a promise holds the dialog open); a dialog with none queued is confirmed. */
  modalAnswers: Array<boolean | Promise<boolean>>
  /** Every action sheet shown, and the answers for the next ones (an index, false for cancel, or a promise). */
  actionSheets: ActionSheetOptions[]
  actionSheetAnswers: Array<number | false | Promise<number | false>>
  /** Every picture preview opened, with its start; each stays open until its page leaves. */
  previews: { images: string[]; start: number }[]
  /** The dialogs, action sheets and previews still drawn: neither answered nor closed with their page. */
  openOverlays: number
  loading: boolean
  loadingTitles: string[]
  opened: string[]
  installed: string[]
  quitCount: number
  os: OsName
  network: NetworkType
  version: AppVersion
  store: Map<string, string>
  /** The `count` of each picture pick, in order. */
  imagePicks: number[]
  /** What each picture pick asked for, in order. */
  imagePickOptions: ChooseImageOptions[]
  /** Answers for the next picks, in order; with none queued a pick answers `count` small pictures. */
  imageAnswers: LocalFile[][]
  /** The answer to every permission request. */
  permissionAnswer: PermissionAnswer
  permissionRequests: string[]
  settingsOpened: number
  /** Picture sizes by path; a picture not listed measures 600 × 900; null makes its reading fail. */
  imageSizes: Map<string, ImageSize | null>
  /** Every off-screen drawing written out, with its format and quality (null for PNG). */
  drawings: { drawing: CanvasDrawing; quality: number | null; format: 'jpeg' | 'png' }[]
  /** Replaces writing a drawing out (to fail it or hold it); by default it answers a small JPEG file. */
  writeJpeg: ((drawing: CanvasDrawing) => Promise<LocalFile>) | null
  /** The same for PNG files. */
  writePng: ((drawing: CanvasDrawing) => Promise<LocalFile>) | null
  /** Every share the app handed over, in order. */
  shares: { target: ShareTarget; content: ShareContent }[]
  /** Answers for the next shares, in order: a result or why it did not happen; none queued is shared through the app. */
  shareAnswers: Array<ShareResult | ShareFailure>
  /** How many times a video was asked for. */
  videoPicks: number
  /** Answers for the next video picks, in order (null cancels); with none queued a pick answers an MP4. */
  videoAnswers: (LocalFile | null)[]
  /** Every sound player the app created, with what was asked of it. */
  sounds: FakeSound[]
  /** While true, starting a sound is refused (as a browser's autoplay rule does). */
  soundRefused: boolean
  /** The extensions each document pick offered. */
  documentPicks: string[][]
  /** Answers for the next document picks, in order (null cancels); with none queued a pick answers a PDF. */
  documentAnswers: (LocalFile | null)[]
  /** Answers for the next scans, in order: a text, null (cancelled) or an Error (failed); none queued is a cancel. */
  scanAnswers: Array<string | null | Error>
  /** What each opening of the scanner asked for. */
  scans: Array<ScanOptions | undefined>
  /** What the WeChat and QQ sign-ins answer next: a profile, or why they give none. */
  socialAnswers: { weChat: WeChatProfile | SocialFailure; qq: QQProfile | SocialFailure }
  /** The social sign-ins the app started, in order. */
  socialAsked: Array<'weChat' | 'qq'>
  /** The phone's NFC: set `adapter`, `present(bookTag(…))` a tag, read the `frames` sent. */
  nfcSim: SimulatedNfc
  /** The messaging service, shared by every client the app opens. */
  messaging: FakeMessaging
  /** The live player: what was played, and a way to end a stream. */
  livePlayer: FakeLivePlayer
  /** The live pusher: the pushers created, their settings and calls, and their events. */
  livePusher: FakeLivePusher
  /** The screen locks asked for. */
  orientation: FakeOrientation
  /** Every order handed to WeChat Pay, in order. */
  payments: WeChatPayParams[]
  /**
   * Answers for the next payments, in order: 'paid', why it was not paid, or a promise of either (to hold a payment
   * open). None queued is paid. A paid order is settled with the sandbox's WeChat Pay server, which pays the fine;
   * parameters it did not issue fail.
   */
  paymentAnswers: Array<PaymentAnswer | Promise<PaymentAnswer>>
  /** Every recording started: its rate and how it ended (still on, stopped or cancelled). */
  recordings: FakeRecording[]
  /** What the next recordings say: each stop answers the sandbox's sample recording of these words. */
  speech: string
  /** While set, starting a recording rejects for this reason. */
  recorderFailure: RecorderFailure | null
  /** Requests sent and not yet answered (or failed), and when that number last changed (real time). */
  pendingRequests: number
  lastRequestChange: number
  pressBack(): void
  goForeground(): void
  goBackground(): void
  lastToast(): string | undefined
}

/** What a fake WeChat payment answers. */
export type PaymentAnswer = 'paid' | PaymentFailure

/** A sound player as the test sees it. */
export interface FakeSound {
  src: string
  loop: boolean
  /** What the app asked of it, in order. */
  calls: Array<'play' | 'stop' | 'destroy'>
  /** Whether it is playing now. */
  playing: boolean
}

/** A recording as the test sees it. */
export interface FakeRecording {
  sampleRate: number
  state: 'recording' | 'stopped' | 'cancelled'
}

let pictureSeq = 0

/** A small picture file, ready to upload; `size` is the byte count it reports (its own by default). */
export function fakePicture(name = `photo-${++pictureSeq}.png`, size?: number): LocalFile {
  const blob = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' })
  return { path: `blob:fake/${name}`, name, size: size ?? blob.size, blob }
}

/** A small video file, ready to upload; `size` is the byte count it reports (its own by default). */
export function fakeVideo(name = '小小舞蹈家.mp4', size?: number): LocalFile {
  const blob = new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], { type: 'video/mp4' })
  return { path: `blob:fake/${name}`, name, size: size ?? blob.size, blob }
}

/** A small document file, ready to upload. */
export function fakeDocument(name = '读书报告.pdf', size = 2048): LocalFile {
  const blob = new Blob([new Uint8Array(size)], { type: 'application/octet-stream' })
  return { path: `blob:fake/${name}`, name, size: blob.size, blob }
}

let jpegSeq = 0

export function createFakePlatform(): FakePlatform {
  const store = new Map<string, string>()
  let back: (() => void) | null = null
  const fore = new Set<() => void>()
  const backg = new Set<() => void>()
  const nfcSim = createSimulatedNfc()
  /** Counts an overlay as drawn until it is answered or its page leaves. */
  const whileOpen = <T>(signal: AbortSignal, answer: T | Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      fake.openOverlays++
      let drawn = true
      const close = () => {
        if (drawn) fake.openOverlays--
        drawn = false
      }
      signal.addEventListener('abort', close)
      Promise.resolve(answer).then(resolve, reject).finally(close)
    })
  const fake: FakePlatform = {
    kind: 'test',
    toasts: [],
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    previews: [],
    openOverlays: 0,
    loading: false,
    loadingTitles: [],
    opened: [],
    installed: [],
    pendingRequests: 0,
    lastRequestChange: 0,
    quitCount: 0,
    os: 'web',
    network: 'wifi',
    version: { name: '1.1.8', code: 118 },
    store,
    imagePicks: [],
    imagePickOptions: [],
    imageAnswers: [],
    permissionAnswer: 'granted',
    permissionRequests: [],
    settingsOpened: 0,
    videoPicks: 0,
    videoAnswers: [],
    sounds: [],
    soundRefused: false,
    imageSizes: new Map(),
    drawings: [],
    writeJpeg: null,
    writePng: null,
    shares: [],
    shareAnswers: [],
    documentPicks: [],
    documentAnswers: [],
    scanAnswers: [],
    scans: [],
    socialAnswers: { weChat: 'unavailable', qq: 'unavailable' },
    socialAsked: [],
    nfcSim,
    nfc: nfcSim.facility,
    messaging: createFakeMessaging(),
    livePlayer: createFakeLivePlayer(),
    livePusher: createFakeLivePusher(),
    orientation: createFakeOrientation(),
    payments: [],
    paymentAnswers: [],
    recordings: [],
    speech: SAMPLE_SPEECH,
    recorderFailure: null,
    recorder: {
      async start({ sampleRate }) {
        if (fake.recorderFailure) throw new RecorderError(fake.recorderFailure)
        const recording: FakeRecording = { sampleRate, state: 'recording' }
        fake.recordings.push(recording)
        return {
          async stop() {
            if (recording.state === 'recording') recording.state = 'stopped'
            return sampleRecording(fake.speech, sampleRate)
          },
          cancel() {
            if (recording.state === 'recording') recording.state = 'cancelled'
          },
        }
      },
    },
    storage: {
      getSync: (k) => store.get(k) ?? null,
      setSync: (k, v) => void store.set(k, v),
      removeSync: (k) => void store.delete(k),
      get: async (k) => store.get(k) ?? null,
      set: async (k, v) => void store.set(k, v),
      remove: async (k) => void store.delete(k),
    },
    http: trackRequests(createFetchHttp(), (change) => {
      fake.pendingRequests += change
      fake.lastRequestChange = performance.now()
    }),
    ui: {
      toast(options) {
        fake.toasts.push(typeof options === 'string' ? { title: options, icon: 'none' } : options)
      },
      modal(options, owner) {
        return overlayFor(owner, false, async (signal) => {
          fake.modals.push(options)
          return whileOpen(signal, fake.modalAnswers.length ? fake.modalAnswers.shift()! : true)
        })
      },
      actionSheet(options, owner) {
        return overlayFor(owner, false, async (signal) => {
          fake.actionSheets.push(options)
          return whileOpen(signal, fake.actionSheetAnswers.shift() ?? false)
        })
      },
      previewImages(images, start, owner) {
        return overlayFor(owner, undefined, async (signal) => {
          fake.previews.push({ images: [...images], start })
          await whileOpen(signal, new Promise<void>(() => {}))
        })
      },
      showLoading(title) {
        fake.loading = true
        fake.loadingTitles.push(title ?? '')
      },
      hideLoading() {
        fake.loading = false
      },
    },
    app: {
      getSystemInfo: async () => ({
        platform: fake.os,
        statusBarHeight: 20,
        windowWidth: 375,
        windowHeight: 812,
      }),
      getVersion: async () => fake.version,
      getNetworkType: async () => fake.network,
      installPackage: async (path) => void fake.installed.push(path),
      quit: () => void fake.quitCount++,
      openUrl: (url) => void fake.opened.push(url),
      onBackButton: (h) => ((back = h), () => (back = null)),
      onForeground: (h) => (fore.add(h), () => void fore.delete(h)),
      onBackground: (h) => (backg.add(h), () => void backg.delete(h)),
    },
    media: {
      async chooseImage(options) {
        const { count } = options
        fake.imagePicks.push(count)
        fake.imagePickOptions.push(options)
        const answer = fake.imageAnswers.shift() ?? Array.from({ length: count }, () => fakePicture())
        return answer.slice(0, count)
      },
      async chooseVideo() {
        fake.videoPicks++
        return fake.videoAnswers.length ? fake.videoAnswers.shift()! : fakeVideo()
      },
    },
    audio: {
      createPlayer({ src, loop = false }) {
        const sound: FakeSound = { src, loop, calls: [], playing: false }
        fake.sounds.push(sound)
        let destroyed = false
        return {
          async play() {
            sound.calls.push('play')
            sound.playing = !destroyed && !fake.soundRefused
            return sound.playing
          },
          stop() {
            sound.calls.push('stop')
            sound.playing = false
          },
          destroy() {
            sound.calls.push('destroy')
            sound.playing = false
            destroyed = true
          },
        }
      },
    },
    permissions: {
      async request(permission) {
        fake.permissionRequests.push(permission)
        return fake.permissionAnswer
      },
      openAppSettings: () => void fake.settingsOpened++,
    },
    canvas: {
      async imageInfo(file) {
        const size = fake.imageSizes.has(file.path) ? fake.imageSizes.get(file.path) : { width: 600, height: 900 }
        if (!size) throw new Error('picture unreadable')
        return size
      },
      // Written out as the web canvas does: an object address kept by the page that asked.
      async toJpeg(drawing, quality) {
        const scope = objectUrlScope()
        fake.drawings.push({ drawing, quality, format: 'jpeg' })
        if (fake.writeJpeg) return fake.writeJpeg(drawing)
        const name = `merged-${++jpegSeq}.jpg`
        const blob = new Blob([new Uint8Array([255, 216, 255, 217])], { type: 'image/jpeg' })
        return { path: objectUrlFor(blob, scope), name, size: blob.size, blob }
      },
      async toPng(drawing) {
        const scope = objectUrlScope()
        fake.drawings.push({ drawing, quality: null, format: 'png' })
        if (fake.writePng) return fake.writePng(drawing)
        const name = `drawn-${++jpegSeq}.png`
        const blob = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' })
        return { path: objectUrlFor(blob, scope), name, size: blob.size, blob }
      },
    },
    documents: {
      async pick({ extensions }) {
        fake.documentPicks.push([...extensions])
        return fake.documentAnswers.length ? fake.documentAnswers.shift()! : fakeDocument()
      },
    },
    scanner: {
      async scan(options) {
        fake.scans.push(options)
        const next = fake.scanAnswers.length ? fake.scanAnswers.shift()! : null
        if (next instanceof Error) throw next
        return next
      },
    },
    social: {
      weChatProfile: () => socialAnswer('weChat', fake.socialAnswers.weChat),
      qqProfile: () => socialAnswer('qq', fake.socialAnswers.qq),
    },
    share: {
      async send(target, content) {
        fake.shares.push({ target, content })
        const next = fake.shareAnswers.shift() ?? { via: 'app', notice: null }
        if (typeof next === 'string') throw new ShareError(next)
        return next
      },
    },
    payment: {
      async weChatPay(params) {
        fake.payments.push({ ...params })
        const answer = await (fake.paymentAnswers.shift() ?? 'paid')
        if (answer !== 'paid') throw new PaymentError(answer)
        if (!settleWeChatOrder(params)) throw new PaymentError('failed')
      },
    },
    pressBack: () => back?.(),
    goForeground: () => [...fore].forEach((h) => h()),
    goBackground: () => [...backg].forEach((h) => h()),
    lastToast: () => fake.toasts.at(-1)?.title,
  }
  function socialAnswer<T extends object>(kind: 'weChat' | 'qq', value: T | SocialFailure): Promise<T> {
    fake.socialAsked.push(kind)
    if (typeof value === 'string') return Promise.reject(new SocialSignInError(value))
    return Promise.resolve(structuredClone(value))
  }
  return fake
}

/** Counts the requests on their way, so the test app can wait for answers that are coming. */
function trackRequests(http: HttpFacility, change: (by: 1 | -1) => void): HttpFacility {
  const tracked =
    <A extends unknown[], R>(send: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      change(1)
      try {
        return await send(...args)
      } finally {
        change(-1)
      }
    }
  return { request: tracked(http.request), upload: tracked(http.upload), download: tracked(http.download) }
}
