import { COMMAND, UID_LENGTH } from '@/utils/iso15693'
import {
  dispatchAction,
  NFC_TECH_NFCV,
  type NfcAdapterState,
  type NfcDispatchFilter,
  type NfcFacility,
  type NfcIntent,
  type NfcTag,
  type NfcVConnection,
} from '../types'

/** A book's ISO/IEC 15693 tag: UID, block memory and AFI byte. */
export interface SimulatedTag {
  /** As the system reports it: least significant byte first. */
  uid: Uint8Array
  blocks: Uint8Array[]
  afi: number
  techTypes: string[]
  /** Blocks that answer an error, as on a damaged tag. */
  failingBlocks: number[]
  /** The tag refuses AFI writes (a locked AFI). */
  afiLocked: boolean
}

const ERROR_NOT_SUPPORTED = 0x01
const ERROR_BLOCK_UNAVAILABLE = 0x10

/** Block contents carrying `barcode`: from block 0's fourth byte on, then five digits of block 1. */
export function barcodeBlocks(barcode: string, blockSize: 4 | 8 = 4): Uint8Array[] {
  const headLength = (blockSize - 3) * 2
  const hex = barcode.toUpperCase()
  if (!/^[0-9A-F]*$/.test(hex) || hex.length !== headLength + 5) {
    throw new RangeError(`a ${blockSize}-byte block tag carries ${headLength + 5} hexadecimal digits`)
  }
  const bytes = (digits: string, size: number) => {
    const padded = digits.padEnd(size * 2, '0')
    return Uint8Array.from({ length: size }, (_, i) => parseInt(padded.slice(i * 2, i * 2 + 2), 16))
  }
  const block0 = bytes(`000000${hex.slice(0, headLength)}`, blockSize)
  block0.set([0x48, 0x57, 0x01]) // library profile bytes before the barcode
  return [block0, bytes(hex.slice(headLength), blockSize), new Uint8Array(blockSize), new Uint8Array(blockSize)]
}

let uidSeq = 0x1000

/** A tag for a book, with a fresh UID unless one is given. */
export function bookTag(
  barcode: string,
  options: { blockSize?: 4 | 8; uid?: ArrayLike<number>; afi?: number } = {},
): SimulatedTag {
  const uid = options.uid
    ? Uint8Array.from(options.uid, (b) => b & 0xff)
    : Uint8Array.from([uidSeq & 0xff, (uidSeq++ >> 8) & 0xff, 0x9c, 0xa3, 0xb8, 0x01, 0x04, 0xe0])
  return {
    uid,
    blocks: barcodeBlocks(barcode, options.blockSize ?? 4),
    afi: options.afi ?? 0x07,
    techTypes: [NFC_TECH_NFCV],
    failingBlocks: [],
    afiLocked: false,
  }
}

function sameBytes(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if ((a[i] & 0xff) !== (b[i] & 0xff)) return false
  return true
}

/** The tag's answer to an addressed request, or null when the request is not for it. */
export function answerFrame(tag: SimulatedTag, frame: Uint8Array): Uint8Array | null {
  if (frame.length < 2 + UID_LENGTH || !(frame[0] & 0x20)) return null
  if (!sameBytes(frame.subarray(2, 2 + UID_LENGTH), tag.uid)) return null
  const parameter = frame[2 + UID_LENGTH]
  switch (frame[1]) {
    case COMMAND.getSystemInformation: {
      const blockSize = tag.blocks[0]?.length ?? 4
      return Uint8Array.from([0x00, 0x0f, ...tag.uid, 0x00, tag.afi, tag.blocks.length - 1, blockSize - 1, 0x01])
    }
    case COMMAND.readSingleBlock: {
      const block = tag.blocks[parameter]
      if (!block || tag.failingBlocks.includes(parameter)) return Uint8Array.from([0x01, ERROR_BLOCK_UNAVAILABLE])
      return Uint8Array.from([0x00, ...block])
    }
    case COMMAND.writeAfi:
      if (tag.afiLocked) return Uint8Array.from([0x01, 0x12])
      tag.afi = parameter
      return Uint8Array.from([0x00])
    default:
      return Uint8Array.from([0x01, ERROR_NOT_SUPPORTED])
  }
}

/** A phone's NFC as seen by the app: an adapter, the tag in the field, the current intent. */
export interface SimulatedNfc {
  facility: NfcFacility
  adapter: NfcAdapterState
  /** Makes the next foreground-dispatch registration fail. */
  dispatchError: Error | null
  /** Every registration the app asked for. */
  readonly dispatches: NfcDispatchFilter[]
  /** Every frame sent to a tag, in order. */
  readonly frames: Uint8Array[]
  /** Connections currently open. */
  openConnections(): number
  inField(): SimulatedTag | null
  /** Holds a tag to the phone: the running app gets a new intent if it registered for tags. */
  present(tag: SimulatedTag): void
  /** Takes the tag away: transceives on it fail from now on. */
  remove(): void
  /** Delivers an intent of another kind (not a tag). */
  deliverIntent(intent: NfcIntent): void
}

export function createSimulatedNfc(): SimulatedNfc {
  let field: SimulatedTag | null = null
  let current: NfcIntent | null = null
  let filter: NfcDispatchFilter | null = null
  let open: { closed: boolean } | null = null
  let openCount = 0
  const handlers = new Set<(intent: NfcIntent) => void>()
  const deliver = (intent: NfcIntent) => {
    current = intent
    for (const handler of [...handlers]) handler(intent)
  }

  const sim: SimulatedNfc = {
    adapter: 'enabled',
    dispatchError: null,
    dispatches: [],
    frames: [],
    openConnections: () => openCount,
    inField: () => field,
    present(tag) {
      field = tag
      if (sim.adapter !== 'enabled' || !filter) return
      const reported: NfcTag = { id: tag.uid.slice(), techTypes: [...tag.techTypes] }
      deliver({ action: dispatchAction(tag.techTypes, filter), tag: reported })
    },
    remove() {
      field = null
    },
    deliverIntent: deliver,
    facility: {
      adapterState: async () => sim.adapter,
      async enableForegroundDispatch(f) {
        sim.dispatches.push(f)
        if (sim.dispatchError) throw sim.dispatchError
        if (sim.adapter !== 'enabled') throw new Error(`NFC is ${sim.adapter}`)
        filter = f
      },
      onNewIntent(handler) {
        handlers.add(handler)
        return () => void handlers.delete(handler)
      },
      currentIntent: () => current,
      async connectNfcV(tag) {
        if (open && !open.closed) {
          open.closed = true
          openCount--
        }
        if (!tag.techTypes.includes(NFC_TECH_NFCV)) throw new Error('the tag is not an ISO/IEC 15693 tag')
        const target = field
        if (!target || !sameBytes(target.uid, tag.id)) throw new Error('Tag was lost.')
        const connection = { closed: false }
        open = connection
        openCount++
        const handle: NfcVConnection = {
          async transceive(frame) {
            sim.frames.push(frame.slice())
            if (connection.closed) throw new Error('the connection is closed')
            if (field !== target) throw new Error('Tag was lost.')
            const answer = answerFrame(target, frame)
            if (!answer) throw new Error('Tag was lost.')
            return answer
          },
          async close() {
            if (connection.closed) return
            connection.closed = true
            openCount--
          },
        }
        return handle
      },
    },
  }
  return sim
}
