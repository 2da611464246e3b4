/**
 * The platform contract: every device and system facility the pages use.
 * Adapters (web, native, sandbox, the test fake) implement these interfaces;
 * pages and components reach them only through `platform` in ./index.ts.
 */

/** Key-value storage. The sync half serves the token read at every request. */
export interface StorageFacility {
  getSync(key: string): string | null
  setSync(key: string, value: string): void
  removeSync(key: string): void
  /** Resolves once the value is durably written. */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** Request body text (already serialised). */
  body?: string
  timeout: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  data: T
  headers: Record<string, string>
}

/** A file the user picked or the app produced, ready to upload. */
export interface LocalFile {
  /** A local path or object URL; its extension names the file's kind. */
  path: string
  name?: string
  /** The byte count of the file as it is uploaded (a picked picture's once re-encoded). */
  size?: number
  blob?: Blob
}

export interface UploadRequest {
  url: string
  file: LocalFile
  /** Name of the multipart part that carries the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** Upload answers travel as text. */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface HttpFacility {
  /** Rejects only when no answer arrives (no connection, time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(url: string, timeout: number): Promise<DownloadResponse>
}

export type ToastIcon = 'none' | 'success' | 'fail'

export interface ToastOptions {
  title: string
  /** 'none' shows the text alone. */
  icon?: ToastIcon
  duration?: number
  /** Blocks taps on the page while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ActionSheetOptions {
  /** The choices, top first. */
  items: readonly string[]
  title?: string
  cancelText?: string
}

/**
 * What a dialog, an action sheet or a picture preview belongs to: the page that opened it (a page's `pageOf`
 * handle is one). The overlay is closed, answering as 取消, once its page closes or is covered.
 */
export interface OverlayOwner {
  /** Registers `leave`, called once when the owner closes or is covered; answers its undo, or null (nothing
   * registered) when the owner has already left. */
  onLeave(leave: () => void): (() => void) | null
}

/**
 * `owner` of a dialog, an action sheet or a preview: the page that opens it; left out, the page shown at the
 * call; null, the app itself (the overlay stays until it is answered).
 */
export interface UiFacility {
  toast(options: ToastOptions | string): void
  /** Resolves true for confirm, false for cancel (and when its page left). */
  modal(options: ModalOptions, owner?: OverlayOwner | null): Promise<boolean>
  /** Resolves the index of the chosen item, or false for cancel (and when its page left). */
  actionSheet(options: ActionSheetOptions, owner?: OverlayOwner | null): Promise<number | false>
  /** The full-screen preview of `images` from the one at `start`; resolves once it is closed. */
  previewImages(images: readonly string[], start: number, owner?: OverlayOwner | null): Promise<void>
  showLoading(title?: string): void
  hideLoading(): void
}

export type OsName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: OsName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** Screen px per CSS px; 1 when the system does not say. */
  pixelRatio?: number
}

export interface AppVersion {
  name: string
  code: number
}

export type NetworkType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown'

export interface AppFacility {
  getSystemInfo(): Promise<SystemInfo>
  getVersion(): Promise<AppVersion>
  getNetworkType(): Promise<NetworkType>
  /** Hands a downloaded package to the system installer; rejects when it refuses it. */
  installPackage(filePath: string): Promise<void>
  /** Leaves the app where the system allows it. */
  quit(): void
  /** Opens an http(s) address in the system browser. */
  openUrl(url: string): void
  /** Registers the handler of the system back key; returns the unregister function. */
  onBackButton(handler: () => void): () => void
  onForeground(handler: () => void): () => void
  onBackground(handler: () => void): () => void
}

export type ImageSource = 'camera' | 'album'

export interface ChooseImageOptions {
  /** At most this many pictures. */
  count: number
  /** Both when omitted. */
  sources?: ImageSource[]
  /**
   * Large photos are shrunk before they are handed over (the camera page, a child's photo). Every picture is
   * re-encoded either way, without its location and camera data (`reencodePicture`).
   */
  compressed?: boolean
  /** The camera a camera-only pick asks for (the front one for a photo of oneself); the rear one when omitted. */
  camera?: 'front' | 'rear'
}

export interface ChooseVideoOptions {
  /** Both when omitted. */
  sources?: ImageSource[]
}

/** Photo and video picking from the camera or the album. */
export interface MediaFacility {
  /** The chosen pictures, at most `count`; an empty list when the user cancels. */
  chooseImage(options: ChooseImageOptions): Promise<LocalFile[]>
  /** One video with its name and size in bytes; null when the user cancels. */
  chooseVideo(options?: ChooseVideoOptions): Promise<LocalFile | null>
}

export interface AudioPlayerOptions {
  /** The sound file's address (one of the app's own sounds). */
  src: string
  loop?: boolean
}

/** One sound of the app, played from its beginning. */
export interface AudioPlayer {
  /**
   * Starts the sound from its beginning. Resolves false when the system
   * refuses to start it (a browser's autoplay rule); never rejects.
   */
  play(): Promise<boolean>
  /** Stops the sound and rewinds it. */
  stop(): void
  /** Stops the sound and releases the player; it plays no more. */
  destroy(): void
}

/** Playback of the app's own sounds. */
export interface AudioFacility {
  createPlayer(options: AudioPlayerOptions): AudioPlayer
}

/** A runtime-permission answer: granted, refused this time, or refused for good ("don't ask again"). */
export type PermissionAnswer = 'granted' | 'refused' | 'refusedForGood'

/** Android runtime permissions; other systems answer 'granted' (they ask on use). */
export interface PermissionsFacility {
  /** Asks for one Android permission, such as "android.permission.CAMERA". */
  request(permission: string): Promise<PermissionAnswer>
  /** Opens the system's permission settings of this app. */
  openAppSettings(): void
}

export type ScanType = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** What the scanner reads; both kinds when absent. */
  scanTypes?: ScanType[]
}

export interface ScannerFacility {
  /** Opens the code scanner. Resolves with the scanned text, or null when the user cancels; rejects when scanning fails. */
  scan(options?: ScanOptions): Promise<string | null>
}

/** The WeChat profile as the platform's WeChat sign-in delivers it (`gender`: 1 male, 2 female, 0 unknown). */
export interface WeChatProfile {
  openId: string
  nickName: string
  gender?: number
  city?: string
  province?: string
  country?: string
  avatarUrl?: string
  unionId?: string
  [field: string]: unknown
}

/** The QQ profile as the platform's QQ sign-in delivers it (`gender` as text, "男" or "女"). */
export interface QQProfile {
  openId: string
  nickName: string
  gender?: string
  city?: string
  province?: string
  country?: string
  /** The QQ avatar address. */
  figureurl_qq?: string
  [field: string]: unknown
}

/** Why a social sign-in gave no profile: the user cancelled, it failed, or this device has no such sign-in. */
export type SocialFailure = 'cancelled' | 'failed' | 'unavailable'

/**
 * Sign-in through WeChat and QQ: each signs in with that account and then asks
 * for its profile. Rejects with a `SocialSignInError` when either step does not succeed.
 */
export interface SocialFacility {
  weChatProfile(): Promise<WeChatProfile>
  qqProfile(): Promise<QQProfile>
}

export type NfcAdapterState = 'enabled' | 'disabled' | 'absent'

/** A tag as the system delivers it. */
export interface NfcTag {
  /** The UID exactly as the system reports it (for ISO/IEC 15693, least significant byte first). */
  id: Uint8Array
  /** Technology class names, e.g. "android.nfc.tech.NfcV". */
  techTypes: string[]
}

/** What reached the running activity: the dispatch action and the tag extra. */
export interface NfcIntent {
  action: string
  tag: NfcTag | null
}

/** Which tags the app takes while it is in the foreground. */
export interface NfcDispatchFilter {
  action: string
  dataType: string
  /** A tag matches a list when it has every technology in it. */
  techLists: string[][]
}

/** An open ISO/IEC 15693 connection. */
export interface NfcVConnection {
  /** Sends a request frame; rejects when the tag does not answer (it left the field). */
  transceive(frame: Uint8Array): Promise<Uint8Array>
  close(): Promise<void>
}

/** Thrown when the system refuses to register the app for tags: NFC is unavailable. */
export class NfcUnavailableError extends Error {
  override name = 'NfcUnavailableError'
}

export interface NfcFacility {
  adapterState(): Promise<NfcAdapterState>
  /** Routes matching tags to this app while it is in the foreground. */
  enableForegroundDispatch(filter: NfcDispatchFilter): Promise<void>
  /** A new intent reached the running activity; returns the unregister function. */
  onNewIntent(handler: (intent: NfcIntent) => void): () => void
  /** The running activity's current intent: the latest tag event, or null. */
  currentIntent(): NfcIntent | null
  /**
   * Opens an ISO/IEC 15693 connection to the tag, closing any connection opened
   * before; rejects when the tag is not NfcV or has left the field.
   */
  connectNfcV(tag: NfcTag): Promise<NfcVConnection>
}

export interface Platform {
  kind: 'web' | 'native' | 'sandbox' | 'test'
  storage: StorageFacility
  http: HttpFacility
  ui: UiFacility
  app: AppFacility
  media: MediaFacility
  audio: AudioFacility
  permissions: PermissionsFacility
  canvas: CanvasFacility
  documents: DocumentsFacility
  scanner: ScannerFacility
  social: SocialFacility
  nfc: NfcFacility
  messaging: MessagingFacility
  livePlayer: LivePlayerFacility
  share: ShareFacility
  orientation: OrientationFacility
  livePusher: LivePusherFacility
  recorder: RecorderFacility
  payment: PaymentFacility
}

/** Android's NFC dispatch actions and the ISO/IEC 15693 technology. */
export const NFC_ACTION = {
  techDiscovered: 'android.nfc.action.TECH_DISCOVERED',
  tagDiscovered: 'android.nfc.action.TAG_DISCOVERED',
} as const

export const NFC_TECH_NFCV = 'android.nfc.tech.NfcV'

/** The action a tag arrives with under a dispatch filter: its own when one tech list matches. */
export function dispatchAction(techTypes: readonly string[], filter: NfcDispatchFilter): string {
  const matches = filter.techLists.some((list) => list.every((tech) => techTypes.includes(tech)))
  return matches ? filter.action : NFC_ACTION.tagDiscovered
}

export interface ImageSize {
  width: number
  height: number
}

/** A circle a picture is clipped to (an avatar), centre and radius in drawing px. */
export interface CircleClip {
  cx: number
  cy: number
  radius: number
}

/** Where a text's x lies: at its left end or its middle. */
export type TextAlign = 'left' | 'center'

/** What a text's y names; 'alphabetic' (the canvas's default) is the baseline. */
export type TextBaseline = 'alphabetic' | 'top' | 'middle' | 'bottom'

/**
 * One step of an off-screen drawing, in drawing px (the drawing's own size;
 * `pixelRatio` scales the written picture, not the commands).
 */
export type DrawCommand =
  /** Paints the whole canvas. */
  | { op: 'fill'; colour: string }
  | { op: 'image'; file: LocalFile; x: number; y: number; width: number; height: number; clip?: CircleClip }
  | { op: 'rect'; x: number; y: number; width: number; height: number; colour: string }
  /** A straight line; `width` is 1 when absent. */
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number; colour: string; width?: number }
  /** One line of text in sans-serif at `size` px; left-aligned on its baseline unless told otherwise. */
  | {
      op: 'text'
      text: string
      x: number
      y: number
      size: number
      colour: string
      bold?: boolean
      align?: TextAlign
      baseline?: TextBaseline
    }

export interface CanvasDrawing {
  width: number
  height: number
  commands: DrawCommand[]
  /** Picture px per drawing px (the screen's pixel ratio, for a sharp poster); 1 when absent. */
  pixelRatio?: number
}

/** Off-screen drawing: measures pictures and draws them into a new picture file. */
export interface CanvasFacility {
  /** A picture's size in px; rejects when it cannot be read. */
  imageInfo(file: LocalFile): Promise<ImageSize>
  /**
   * Draws the commands in order on a cleared canvas and writes it out as a JPEG file; rejects when that fails.
   * Every picture is read before anything is drawn, so one that cannot be read leaves no half-drawn file.
   */
  toJpeg(drawing: CanvasDrawing, quality: number): Promise<LocalFile>
  /** The same, written out as a PNG file (lossless: sharp text, unpainted areas stay transparent). */
  toPng(drawing: CanvasDrawing): Promise<LocalFile>
}

/** Picking a document (Word, PDF, …) from the phone's files. */
export interface DocumentsFacility {
  /** The chosen file, or null when the user cancels. `extensions` (without dots) narrow what is offered; none: any file. */
  pick(options: { extensions: readonly string[] }): Promise<LocalFile | null>
}

/** Receives the content of one message exactly as it was published. */
export type ChannelListener = (content: string) => void

/**
 * One connection to the publish/subscribe messaging service (the live rooms'
 * chat, viewer-count and like channels). It connects at once and reconnects
 * by itself; calls made before the connection is up take effect once it is.
 */
export interface MessagingClient {
  /**
   * Every message published on the channel from now on, the subscriber's own
   * included, reaches `listener` once. Answers the function that undoes this
   * subscription (the channel is left when its last listener goes).
   */
  subscribe(channel: string, listener: ChannelListener): () => void
  /** Drops every listener of the channel on this client and leaves it. */
  unsubscribe(channel: string): void
  /**
   * Publishes the text to every subscriber of the channel. Resolves once the
   * service has accepted it; rejects when it cannot be delivered (the client
   * was disconnected, the service refused it).
   */
  publish(channel: string, content: string): Promise<void>
  /** Closes the connection; later calls do nothing and publishes reject. */
  disconnect(): void
}

export interface MessagingFacility {
  /** Opens a new client of the messaging service. */
  connect(): MessagingClient
}

/** Why a live stream stopped playing. */
export type LiveStreamEnd = 'error' | 'ended'

/** A live stream playing in a video element. */
export interface LivePlayback {
  /** Stops loading and frees the element; no end is reported afterwards. Safe to call twice. */
  destroy(): void
}

/** HTTP-FLV live playback through Media Source Extensions. */
export interface LivePlayerFacility {
  /**
   * Plays the live stream at `url` in `video` from now on (autoplay; muted when
   * the browser refuses sound before a tap, with sound again at the next tap).
   * `onEnd` runs once when the stream cannot be played, breaks off or ends.
   */
  playFlv(video: HTMLVideoElement, url: string, onEnd: (reason: LiveStreamEnd) => void): LivePlayback
}

/** The apps a share can go to. */
export type ShareProvider = 'weChat' | 'qq' | 'weibo'

/** A WeChat share goes to a chat or to the timeline (Moments). */
export type WeChatScene = 'chat' | 'timeline'

export type ShareTarget = { provider: 'weChat'; scene: WeChatScene } | { provider: 'qq' } | { provider: 'weibo' }

/** What is shared: a web page (as a card), a text, or a picture file. */
export type ShareContent =
  | {
      kind: 'webPage'
      title: string
      summary: string
      link: string
      /** The card's picture: an http(s) address or a local file's path. */
      imageUrl?: string
    }
  | { kind: 'text'; title?: string; summary: string; link?: string }
  | { kind: 'picture'; image: LocalFile; summary?: string }

/**
 * How a share left the app: handed to the app or the system's share sheet, or,
 * where neither is there, the link copied or the picture saved.
 */
export type ShareDelivery = 'app' | 'clipboard' | 'download'

export interface ShareResult {
  via: ShareDelivery
  /** What to tell the user (the link was copied, the picture saved); null when the share sheet took it. */
  notice: string | null
}

/** Why a share did not happen: the user cancelled it, it failed, or this device cannot share it. */
export type ShareFailure = 'cancelled' | 'failed' | 'unavailable'

/** Sharing to WeChat, QQ and Weibo. Rejects with a `ShareError` when the share does not happen. */
export interface ShareFacility {
  send(target: ShareTarget, content: ShareContent): Promise<ShareResult>
}

/** The screen orientations a page can lock the screen to. */
export type OrientationLock = 'portrait-primary' | 'landscape-primary'

/** Locking the screen's orientation (the anchor's live in landscape, the summary in portrait). */
export interface OrientationFacility {
  /**
   * Locks the screen. Answers true when the screen follows the lock (the phone
   * shell), false where it cannot turn (a browser): a page then shows a
   * landscape layout turned on the upright screen itself.
   */
  lock(orientation: OrientationLock): Promise<boolean>
}

/** The push quality: standard, high or full high definition. */
export type LivePusherQuality = 'SD' | 'HD' | 'FHD'

/** What the camera's picture is pushed as: upright or on its side. */
export type LivePusherOrientation = 'vertical' | 'horizontal'

/** The settings of a live pusher; every one can be changed while it runs. */
export interface LivePusherSettings {
  /** The RTMP address the stream is pushed to. */
  url: string
  quality: LivePusherQuality
  /** The picture's aspect ratio, such as "3:2". */
  aspect: `${number}:${number}`
  orientation: LivePusherOrientation
  /** Skin smoothing, 0 (none) to 10. */
  beauty: number
  /** Skin whitening, 0 (none) to 10. */
  whiteness: number
  /** The picture viewers see while the app is in the background. */
  waitingImage: string
  /** Pushes no sound. */
  muted: boolean
  camera: boolean
  autoFocus: boolean
  /** No sound is pushed while the app is in the background. */
  muteInBackground: boolean
}

/**
 * What a pusher reports: pushing has started; the network broke and
 * reconnecting failed (the push is lost); the push stopped after `stop()`; or
 * any other state the pusher reports, by its code, for the console.
 */
export type LivePusherEvent =
  | { type: 'started' }
  | { type: 'reconnectFailed' }
  | { type: 'stopped' }
  | { type: 'other'; code: number; message?: string }

/** What a device can do: push a live, only show the camera's preview (a browser), or neither. */
export type LivePusherCapability = 'push' | 'preview' | 'none'

/** Why a pusher call did not happen: the device cannot do it, the camera was refused, or it failed. */
export type LivePusherFailure = 'unavailable' | 'refused' | 'failed'

/** One camera with its push. Calls reject with a `LivePusherError`. */
export interface LivePusher {
  /** Changes settings; the pusher applies them at once. */
  update(settings: Partial<LivePusherSettings>): void
  /** Shows the camera's picture in the pusher's view. */
  startPreview(): Promise<void>
  /** Starts pushing to the address; `started` follows once the stream is up. */
  start(): Promise<void>
  /** Stops pushing; `stopped` follows once it has. */
  stop(): Promise<void>
  /** Holds the push (the app went to the background): viewers see the waiting picture. */
  pause(): Promise<void>
  resume(): Promise<void>
  /** Between the front and the back camera. */
  switchCamera(): Promise<void>
  /** Stops pushing and the preview and frees the camera and microphone; no events afterwards. Safe twice. */
  destroy(): void
}

export interface LivePusherFacility {
  readonly capability: LivePusherCapability
  /** A pusher whose preview fills `view`. */
  create(view: HTMLElement, settings: LivePusherSettings, onEvent: (event: LivePusherEvent) => void): LivePusher
}

/** Why a recording could not start: the microphone was refused, or the phone has none (or no way to record). */
export type RecorderFailure = 'refused' | 'unavailable'

/** One recording on its way: the microphone is held until it is stopped or cancelled. */
export interface Recording {
  /** Stops recording and answers the sound as a mono PCM `.wav` file at the rate asked for. */
  stop(): Promise<LocalFile>
  /** Stops recording and releases the microphone, keeping nothing. Safe twice, and after `stop`. */
  cancel(): void
}

/** Sound recording from the microphone. */
export interface RecorderFacility {
  /**
   * Starts recording mono PCM at `sampleRate` Hz (16000 for speech); resolves once the microphone is open.
   * Rejects with a `RecorderError` when it is refused or missing.
   */
  start(options: { sampleRate: number }): Promise<Recording>
}

/**
 * What WeChat Pay (provider "wxpay") takes to pay an order the backend placed and signed, field for field as the
 * payment SDK names them.
 */
export interface WeChatPayParams {
  timeStamp: string
  nonceStr: string
  /** The prepaid order, such as "prepay_id=wx2017033010242291fcfe0db70013231072". */
  package: string
  signType: string
  paySign: string
}

/** Why a payment was not made: the user cancelled it, it failed, or this device cannot pay through WeChat. */
export type PaymentFailure = 'cancelled' | 'failed' | 'unavailable'

/** Paying an order through WeChat Pay. */
export interface PaymentFacility {
  /**
   * Hands the order to WeChat Pay and resolves once WeChat reports it paid; rejects with a `PaymentError` when it
   * was not paid. Only the backend knows for sure that an order was paid: a page reloads what the payment changed.
   */
  weChatPay(params: WeChatPayParams): Promise<void>
}
