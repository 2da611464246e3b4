/**
 * ISO/IEC 15693 frames for the library's book tags, and the barcode they carry.
 * Every request is addressed (flags 0x22: high data rate + addressed) and carries
 * the 8-byte UID as the tag reports it, least significant byte first.
 */
export const REQUEST_FLAGS = 0x22

export const COMMAND = {
  getSystemInformation: 0x2b,
  readSingleBlock: 0x20,
  writeAfi: 0x27,
} as const

/** The ISO 28560 library AFI for an item that is checked out. */
export const AFI_ON_LOAN = 0xc2

export const UID_LENGTH = 8

/** Bytes may come as signed (-128…127) or unsigned values; both mean the same byte. */
export type Bytes = ArrayLike<number>

function addressed(command: number, uid: Bytes, parameter?: number): Uint8Array {
  if (uid.length !== UID_LENGTH) throw new RangeError(`a tag UID has ${UID_LENGTH} bytes, not ${uid.length}`)
  const frame = [REQUEST_FLAGS, command, ...Array.from(uid, (b) => b & 0xff)]
  if (parameter !== undefined) frame.push(parameter & 0xff)
  return Uint8Array.from(frame)
}

export function getSystemInformationFrame(uid: Bytes): Uint8Array {
  return addressed(COMMAND.getSystemInformation, uid)
}

export function readSingleBlockFrame(uid: Bytes, block: number): Uint8Array {
  return addressed(COMMAND.readSingleBlock, uid, block)
}

export function writeAfiFrame(uid: Bytes, afi: number = AFI_ON_LOAN): Uint8Array {
  return addressed(COMMAND.writeAfi, uid, afi)
}

/** A command succeeded when its answer starts with response flags 0x00. */
export function succeeded(answer: Bytes): boolean {
  return answer.length > 0 && (answer[0] & 0xff) === 0x00
}

/** The data bytes of a Read Single Block answer (no option flag), or null when the tag answered an error. */
export function blockData(answer: Bytes): number[] | null {
  if (!succeeded(answer)) return null
  return Array.from(answer, (b) => b & 0xff).slice(1)
}

/** Upper-case hexadecimal, two digits a byte, high nibble first, no separators. */
export function byteArrayToHexString(bytes: Bytes): string {
  let text = ''
  for (let i = 0; i < bytes.length; i++) text += (bytes[i] & 0xff).toString(16).toUpperCase().padStart(2, '0')
  return text
}

/**
 * The book's barcode: block 0 from its fourth data byte on, then the first five
 * hexadecimal digits of block 1. A block that failed (null) adds nothing.
 */
export function barcodeFromBlocks(block0: Bytes | null, block1: Bytes | null): string {
  const head = block0 ? byteArrayToHexString(block0).slice(6) : ''
  const tail = block1 ? byteArrayToHexString(block1).slice(0, 5) : ''
  return head + tail
}
