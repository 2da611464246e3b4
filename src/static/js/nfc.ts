import {
  NFC_ACTION,
  NFC_TECH_NFCV,
  NfcUnavailableError,
  platform,
  type NfcAdapterState,
  type NfcDispatchFilter,
  type NfcIntent,
  type NfcTag,
  type NfcVConnection,
} from '@/platform'
import type { PageHandle } from '@/platform/runtime'
import {
  barcodeFromBlocks,
  blockData,
  getSystemInformationFrame,
  readSingleBlockFrame,
  succeeded,
  writeAfiFrame,
} from '@/utils/iso15693'

export { byteArrayToHexString } from '@/utils/iso15693'

/**
 * Access to the RFID tags of the library's books (ISO/IEC 15693), shared by the
 * borrowing pages: registration for foreground dispatch, one armed read that
 * opens the card choice, the check before a loan and the on-loan AFI write.
 */

export const techListsArray: string[][] = [[NFC_TECH_NFCV]]

const intentFilter: NfcDispatchFilter = {
  action: NFC_ACTION.techDiscovered,
  dataType: '*/*',
  techLists: techListsArray,
}

const READ_DELAY_MS = 500
const BACK_TO_BORROW_MS = 1000

interface NfcState {
  readyRead: boolean
  noNFC: boolean
  nfcVAdapter: NfcAdapterState | null
  tag: NfcTag | null
  mNfcV: NfcVConnection | null
}

const state: NfcState = { readyRead: false, noNFC: false, nfcVAdapter: null, tag: null, mNfcV: null }

/** The NFC facility the listeners were installed on: one pair for each, however often registration runs. */
let listeningOn: object | null = null
/** The registration in progress, which arming waits for. */
let registration: Promise<void> = Promise.resolve()
/** Bumped by every disarm, so an arming that waited for registration cannot undo a later disarm. */
let armSeq = 0
/** The page that armed the read: the card choice opens from it, and only while it is open. */
let armedBy: PageHandle | null = null

/** The module's state, for reading (tests, diagnostics). */
export function nfcState(): Readonly<NfcState> {
  return state
}

export function toast(text: string, duration?: number): void {
  platform.ui.toast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}

function installListeners(): void {
  if (listeningOn === platform.nfc) return
  listeningOn = platform.nfc
  platform.nfc.onNewIntent(() => void setTimeout(() => void nfcRuning(), READ_DELAY_MS))
  platform.app.onForeground(() => {
    if (state.nfcVAdapter === null || state.nfcVAdapter === 'absent') return
    platform.nfc.enableForegroundDispatch(intentFilter).catch((error) => console.error('[nfc] dispatch failed', error))
  })
}

/** What keeps the phone from reading tags, as told to the user; null while NFC is on. */
export function adapterProblem(adapter: NfcAdapterState): string | null {
  if (adapter === 'absent') return '设备不支持NFC！'
  if (adapter === 'disabled') return '请在系统设置中先启用NFC功能！'
  return null
}

/**
 * The adapter check before NFC borrowing is offered: tells the user when the
 * phone has no NFC or it is off. A check that fails counts as no NFC.
 */
export async function nfcUsable(): Promise<boolean> {
  let adapter: NfcAdapterState
  try {
    adapter = await platform.nfc.adapterState()
  } catch (error) {
    console.error('[nfc] adapter check failed', error)
    adapter = 'absent'
  }
  const problem = adapterProblem(adapter)
  if (problem) toast(problem)
  return problem === null
}

async function register(): Promise<void> {
  try {
    state.nfcVAdapter = await platform.nfc.adapterState()
    const problem = adapterProblem(state.nfcVAdapter)
    if (problem) {
      toast(problem)
      state.noNFC = true
      return
    }
    state.noNFC = false
    installListeners()
    await platform.nfc.enableForegroundDispatch(intentFilter)
  } catch (error) {
    console.error('[nfc] registration failed', error)
    // The system refused to deliver tags to us: arming then says NFC is unavailable.
    if (error instanceof NfcUnavailableError) state.noNFC = true
  }
}

/** Checks the adapter, installs the listeners and enables foreground dispatch. */
export function listenNFCStatus(): Promise<void> {
  registration = register()
  return registration
}

/** Arms one read for `page` (the borrowing page), or tells the user that NFC is unavailable. */
export async function readData(page: PageHandle): Promise<void> {
  const seq = armSeq
  await registration
  if (seq !== armSeq || page.closed) return
  if (state.noNFC) {
    toast('请检查设备是否支持并开启 NFC 功能！')
    return
  }
  armedBy = page
  state.readyRead = true
}

export function noReadDate(): void {
  armSeq++
  armedBy = null
  state.readyRead = false
}

/** Reads the tag of the current intent if reading is armed. */
export async function nfcRuning(): Promise<void> {
  if (!state.readyRead) return
  const intent = platform.nfc.currentIntent()
  if (intent?.action !== NFC_ACTION.techDiscovered) return
  state.readyRead = false
  toast('请勿移开标签正在读取数据', 3000)
  await read(intent)
}

/** The barcode in blocks 0 and 1 of the intent's tag; throws when the tag cannot be read. */
async function readBarcode(intent: NfcIntent | null): Promise<string> {
  const tag = intent?.tag
  if (!tag) throw new Error('the intent holds no tag')
  const connection = await platform.nfc.connectNfcV(tag)
  state.tag = tag
  state.mNfcV = connection
  await connection.transceive(getSystemInformationFrame(tag.id))
  const block0 = blockData(await connection.transceive(readSingleBlockFrame(tag.id, 0)))
  const block1 = blockData(await connection.transceive(readSingleBlockFrame(tag.id, 1)))
  const barcode = barcodeFromBlocks(block0, block1)
  console.log(`数据:num=${barcode}`)
  return barcode
}

/**
 * Reads the barcode and opens the card choice with it. A read that ends after
 * the borrowing page disarmed it (it closed meanwhile) opens nothing and says nothing.
 */
export async function read(intent: NfcIntent): Promise<void> {
  const seq = armSeq
  const page = armedBy
  let barCode: string
  try {
    barCode = await readBarcode(intent)
  } catch (error) {
    console.warn('[nfc] read failed', error)
    if (seq === armSeq) toast('未读取到数据，请靠近书籍的NFC标签')
    return
  }
  if (seq === armSeq) page?.navigateTo('/pages/index/NFCselect', { barCode })
}

/**
 * Re-reads the tag of the latest tag event and compares its barcode with `code`.
 * On a mismatch the borrowing page opens a second later from `page` (the card
 * choice), so not at all once the user has left it.
 */
export async function writeStatus(code: string | null, page: PageHandle): Promise<boolean> {
  let barcode: string
  try {
    barcode = await readBarcode(platform.nfc.currentIntent())
  } catch (error) {
    console.warn('[nfc] check failed', error)
    toast('未检测到NFC标签！')
    return false
  }
  if (code !== null && barcode === code) return true
  if (page.closed) return false
  toast('书籍与NFC标签内容不一致，请重新操作！')
  page.timers.setTimeout(() => page.navigateTo('/pages/index/NFCborrow'), BACK_TO_BORROW_MS)
  return false
}

/** Writes the on-loan AFI to the tag of the last read or check. */
export async function write(): Promise<boolean> {
  const { tag, mNfcV } = state
  try {
    if (tag && mNfcV && succeeded(await mNfcV.transceive(writeAfiFrame(tag.id)))) return true
  } catch (error) {
    console.warn('[nfc] AFI write failed', error)
  }
  toast('请重新选择借阅证并将手机靠近书籍上的NFC标签！')
  return false
}
