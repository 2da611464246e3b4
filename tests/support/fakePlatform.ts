import type { AppVersion, ModalOptions, NetworkType, OsName, Platform, ScanOptions, ToastOptions } from '@/platform'
import { createFetchHttp } from '@/platform/web/http'

/**
 * A platform for page tests: records toasts, dialogs, the loading indicator and
 * what the app asked of the system, answers dialogs as the test says, and keeps
 * storage in memory. HTTP is the real fetch adapter, served by the sandbox.
 */
export interface FakePlatform extends Platform {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers for the next dialogs, in order; a dialog with no answer queued is confirmed. */
  modalAnswers: boolean[]
  loading: boolean
  loadingTitles: string[]
  opened: string[]
  installed: string[]
  quitCount: number
  os: OsName
  network: NetworkType
  version: AppVersion
  store: Map<string, string>
  /** Answers for the next scans, in order: a text, null (cancelled) or an Error (failed); none queued is a cancel. */
  scanAnswers: Array<string | null | Error>
  /** What each opening of the scanner asked for. */
  scans: Array<ScanOptions | undefined>
  pressBack(): void
  goForeground(): void
  goBackground(): void
  lastToast(): string | undefined
}

export function createFakePlatform(): FakePlatform {
  const store = new Map<string, string>()
  let back: (() => void) | null = null
  let fore: (() => void) | null = null
  let backg: (() => void) | null = null
  const fake: FakePlatform = {
    kind: 'test',
    toasts: [],
    modals: [],
    modalAnswers: [],
    loading: false,
    loadingTitles: [],
    opened: [],
    installed: [],
    quitCount: 0,
    os: 'web',
    network: 'wifi',
    version: { name: '1.1.8', code: 118 },
    store,
    scanAnswers: [],
    scans: [],
    storage: {
      getSync: (k) => store.get(k) ?? null,
      setSync: (k, v) => void store.set(k, v),
      removeSync: (k) => void store.delete(k),
      get: async (k) => store.get(k) ?? null,
      set: async (k, v) => void store.set(k, v),
      remove: async (k) => void store.delete(k),
    },
    http: createFetchHttp(),
    ui: {
      toast(options) {
        fake.toasts.push(typeof options === 'string' ? { title: options, icon: 'none' } : options)
      },
      async modal(options) {
        fake.modals.push(options)
        return fake.modalAnswers.length ? fake.modalAnswers.shift()! : true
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
      getSystemInfo: async () => ({ platform: fake.os, statusBarHeight: 20, windowWidth: 375, windowHeight: 812 }),
      getVersion: async () => fake.version,
      getNetworkType: async () => fake.network,
      installPackage: async (path) => void fake.installed.push(path),
      quit: () => void fake.quitCount++,
      openUrl: (url) => void fake.opened.push(url),
      onBackButton: (h) => ((back = h), () => (back = null)),
      onForeground: (h) => ((fore = h), () => (fore = null)),
      onBackground: (h) => ((backg = h), () => (backg = null)),
    },
    scanner: {
      async scan(options) {
        fake.scans.push(options)
        const next = fake.scanAnswers.length ? fake.scanAnswers.shift()! : null
        if (next instanceof Error) throw next
        return next
      },
    },
    pressBack: () => back?.(),
    goForeground: () => fore?.(),
    goBackground: () => backg?.(),
    lastToast: () => fake.toasts.at(-1)?.title,
  }
  return fake
}
