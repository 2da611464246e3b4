import { SANDBOX_TAG_BARCODES } from '@sandbox/seedBorrow'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { byteArrayToHexString, barcodeFromBlocks } from '@/utils/iso15693'
import type { NetworkType, NfcAdapterState, OsName, Platform } from '../types'
import { createWebPlatform } from '../web'
import { bookTag, createSimulatedNfc, type SimulatedNfc, type SimulatedTag } from './simulatedNfc'

/**
 * The sandbox: the web adapters, the demo backend served by a service worker,
 * and simulated devices that the demo or an end-to-end test drives through
 * `window.lumiwenSandbox`.
 */
export interface SandboxControls {
  os: OsName
  network: NetworkType
  /** What the last hand-off to the installer was, for the demo and the tests. */
  installed: string[]
  quitCount: number
  nfc: SandboxNfcControls
  /** Stores a fresh login token and the record of a sample user, as a sign-in would. */
  signIn(userId: number): void
  /** Pushes a page, for a demo or a test that starts inside the app. */
  open?(path: string, query?: Record<string, string | number>): void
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

declare global {
  interface Window {
    lumiwenSandbox?: SandboxControls
  }
}

export async function createSandboxPlatform(): Promise<Platform> {
  const [{ startSandboxWorker }, { db, issueToken }] = await Promise.all([import('@sandbox/browser'), import('@sandbox/db')])
  await startSandboxWorker()
  const web = createWebPlatform()
  const nfc = createSimulatedNfc()
  const controls: SandboxControls = {
    os: 'web',
    network: 'wifi',
    installed: [],
    quitCount: 0,
    nfc: sandboxNfcControls(nfc),
    signIn(userId) {
      const user = db.users.get(userId)
      if (!user) throw new Error(`no sample user ${userId}`)
      web.storage.setSync(STORAGE_KEYS.token, issueToken(userId))
      web.storage.setSync(STORAGE_KEYS.userInfo, JSON.stringify(user))
    },
  }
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
    nfc: nfc.facility,
  }
}
