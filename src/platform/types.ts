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

export interface UiFacility {
  toast(options: ToastOptions | string): void
  /** Resolves true for confirm, false for cancel. */
  modal(options: ModalOptions): Promise<boolean>
  showLoading(title?: string): void
  hideLoading(): void
}

export type OsName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: OsName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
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

export type ScanType = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** What the scanner reads; both kinds when absent. */
  scanTypes?: ScanType[]
}

export interface ScannerFacility {
  /** Opens the code scanner. Resolves with the scanned text, or null when the user cancels; rejects when scanning fails. */
  scan(options?: ScanOptions): Promise<string | null>
}

export interface Platform {
  kind: 'web' | 'native' | 'sandbox' | 'test'
  storage: StorageFacility
  http: HttpFacility
  ui: UiFacility
  app: AppFacility
  scanner: ScannerFacility
}
