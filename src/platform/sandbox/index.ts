import { SANDBOX } from '@/config'
import { navigateTo, type AbsolutePagePath, type QueryInput } from '../runtime'
import { SocialSignInError } from '../social'
import type { NetworkType, OsName, Platform, QQProfile, ScannerFacility, SocialFailure, WeChatProfile } from '../types'
import { createWebPlatform } from '../web'
import { createSandboxDocuments, type SandboxDocumentControls } from './documents'
import { createSandboxMedia, type SandboxMediaControls } from './media'
import { createSandboxPermissions, type SandboxPermissionControls } from './permissions'
import { createSandboxRecorder, type SandboxRecorderControls } from './recorder'
import { createSandboxShare, type SandboxShareControls } from './share'
import { createSandboxPayment, type SandboxPaymentControls } from './payment'
import {
  createSandboxLivePusher,
  createSandboxOrientation,
  createSandboxPusherState,
  type SandboxPusherControls,
} from './livePusher'
import { SANDBOX_TAG_BARCODES } from '@sandbox/seedBorrow'
import { SAMPLE_SPEECH } from '@sandbox/speech'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { byteArrayToHexString, barcodeFromBlocks } from '@/utils/iso15693'
import type { NfcAdapterState } from '../types'
import { bookTag, createSimulatedNfc, type SimulatedNfc, type SimulatedTag } from './simulatedNfc'

/**
 * The sandbox: the web adapters, the demo backend served by a service worker,
 * and simulated devices that the demo or an end-to-end test drives through
 * `window.lumiwenSandbox`.
 */
export interface SandboxControls
  extends SandboxMediaControls,
    SandboxPermissionControls,
    SandboxDocumentControls,
    SandboxShareControls,
    SandboxPusherControls,
    SandboxRecorderControls,
    SandboxPaymentControls {
  os: OsName
  network: NetworkType
  /** What the last hand-off to the installer was, for the demo and the tests. */
  installed: string[]
  quitCount: number
  /**
   * What the next scans read, in order: a text, null for a cancelled scan, or
   * `{ fail }` for a failed one. With none queued the demo asks for the text.
   */
  scans: SandboxScan[]
  /** How many times the scanner was opened. */
  scanCount: number
  /** What the simulated WeChat and QQ sign-ins answer: a profile, or why they give none. */
  social: { weChat: WeChatProfile | SocialFailure; qq: QQProfile | SocialFailure }
  /** Pushes a page as a link into the app would, so a demo or a journey can start deep in the app. */
  open(path: string, query?: QueryInput): void
  nfc: SandboxNfcControls
  /** Stores a fresh login token and the record of a sample user, as a sign-in would. */
  signIn(userId: number): void
  /**
   * Puts a live on air in this phone's sandbox backend, as an anchor's start
   * on another phone does on a shared backend (each browser has its own sandbox).
   */
  liveOnAir(liveId: number): void
}

/** The phone's NFC: book tags the demo or a test holds to the phone. */
export interface SandboxNfcControls {
  adapter: NfcAdapterState
  /** Barcodes of the sample books whose tags can be presented. */
  readonly books: readonly string[]
  /** Holds the tag of a book (the first sample book by default) to the phone. */
  present(barcode?: string): void
  remove(): void
  /** The last presented tag: UID in hex as reported, AFI byte, barcode in its blocks. */
  tag(): { uid: string; afi: number; barcode: string } | null
}

function sandboxNfcControls(sim: SimulatedNfc): SandboxNfcControls {
  const tags = new Map<string, SimulatedTag>()
  let last: SimulatedTag | null = null
  return {
    get adapter() {
      return sim.adapter
    },
    set adapter(state) {
      sim.adapter = state
    },
    books: SANDBOX_TAG_BARCODES,
    present(barcode = SANDBOX_TAG_BARCODES[0]) {
      let tag = tags.get(barcode)
      if (!tag) tags.set(barcode, (tag = bookTag(barcode)))
      last = tag
      sim.present(tag)
    },
    remove: () => sim.remove(),
    tag: () =>
      last && {
        uid: byteArrayToHexString(last.uid),
        afi: last.afi,
        barcode: barcodeFromBlocks(last.blocks[0], last.blocks[1]),
      },
  }
}

/** The sample accounts the simulated social sign-ins answer. */
export const SANDBOX_WECHAT_PROFILE: WeChatProfile = {
  openId: 'oWx-sandbox-7f3a21',
  nickName: '小书虫妈妈',
  gender: 2,
  city: '杭州',
  province: '浙江',
  country: '中国',
  avatarUrl: `${SANDBOX.ossPublicBase}sample/avatar-wechat.png`,
  unionId: 'uWx-sandbox-0c19e4',
}

export const SANDBOX_QQ_PROFILE: QQProfile = {
  openId: 'QQ-sandbox-5b8d02',
  nickName: '阅读星爸爸',
  gender: '男',
  city: '宁波',
  province: '浙江',
  figureurl_qq: `${SANDBOX.ossPublicBase}sample/avatar-qq.png`,
}

function answer<T extends object>(value: T | SocialFailure): Promise<T> {
  return typeof value === 'string'
    ? Promise.reject(new SocialSignInError(value))
    : Promise.resolve(structuredClone(value))
}

export type SandboxScan = string | null | { fail: string }

declare global {
  interface Window {
    lumiwenSandbox?: SandboxControls
  }
}

/** The simulated devices' starting state; the NFC tag desk and the sign-in shortcut come from the platform. */
export function createSandboxControls(
  parts: Pick<SandboxControls, 'nfc' | 'signIn' | 'liveOnAir'> = {
    nfc: sandboxNfcControls(createSimulatedNfc()),
    signIn: () => {
      throw new Error('sign-in needs the sandbox backend')
    },
    liveOnAir: () => {
      throw new Error('a live goes on air in the sandbox backend')
    },
  },
): SandboxControls {
  return {
    os: 'web',
    network: 'wifi',
    installed: [],
    quitCount: 0,
    pickCount: null,
    pictureFiles: [],
    picks: [],
    videoName: null,
    videoPicks: 0,
    cameraPermission: 'granted',
    permissionRequests: [],
    settingsOpened: 0,
    documentName: null,
    documentPicks: [],
    scans: [],
    scanCount: 0,
    social: { weChat: SANDBOX_WECHAT_PROFILE, qq: SANDBOX_QQ_PROFILE },
    shared: [],
    shareAnswer: 'shared',
    pusher: createSandboxPusherState(),
    orientationLocks: [],
    speech: SAMPLE_SPEECH,
    recordings: [],
    payments: [],
    paymentAnswer: 'paid',
    open: (path, query) => navigateTo(path as AbsolutePagePath, query),
    ...parts,
  }
}

export async function createSandboxPlatform(): Promise<Platform> {
  const [{ startSandboxWorker }, { db, issueToken }, { putLiveOnAir }, { settleWeChatOrder }] = await Promise.all([
    import('@sandbox/browser'),
    import('@sandbox/db'),
    import('@sandbox/liveOnAir'),
    import('@sandbox/wxPay'),
  ])
  await startSandboxWorker()
  const web = createWebPlatform()
  const nfc = createSimulatedNfc()
  const controls = createSandboxControls({
    nfc: sandboxNfcControls(nfc),
    signIn(userId) {
      const user = db.users.get(userId)
      if (!user) throw new Error(`no sample user ${userId}`)
      web.storage.setSync(STORAGE_KEYS.token, issueToken(userId))
      web.storage.setSync(STORAGE_KEYS.userInfo, JSON.stringify(user))
    },
    liveOnAir(liveId) {
      if (!putLiveOnAir(liveId)) throw new Error(`no sample live ${liveId}`)
    },
  })
  window.lumiwenSandbox = controls
  return {
    ...web,
    kind: 'sandbox',
    app: {
      ...web.app,
      getSystemInfo: async () => ({ ...(await web.app.getSystemInfo()), platform: controls.os }),
      getNetworkType: async () => controls.network,
      installPackage: async (path) => void controls.installed.push(path),
      quit: () => void controls.quitCount++,
    },
    media: createSandboxMedia(controls),
    permissions: createSandboxPermissions(controls),
    documents: createSandboxDocuments(controls),
    scanner: createSandboxScanner(controls),
    social: {
      weChatProfile: () => answer(controls.social.weChat),
      qqProfile: () => answer(controls.social.qq),
    },
    nfc: nfc.facility,
    share: createSandboxShare(controls),
    orientation: createSandboxOrientation(controls),
    livePusher: createSandboxLivePusher(controls),
    recorder: createSandboxRecorder(controls),
    payment: createSandboxPayment(controls, settleWeChatOrder),
  }
}

export function createSandboxScanner(controls: SandboxControls): ScannerFacility {
  return {
    async scan() {
      controls.scanCount++
      const next = controls.scans.length ? controls.scans.shift()! : window.prompt('模拟扫码：请输入二维码内容')
      if (next !== null && typeof next === 'object') throw new Error(next.fail)
      return next === '' ? null : next
    },
  }
}
