/*
 * Pins the bytes exchanged with ISO 15693 tags, from the request frames to the barcode read out of
 * two blocks. Byte values may arrive signed or unsigned, and both forms must give the same result.
 * In an answer the first byte tells success from failure and the rest is data, which is what the
 * barcode is assembled from.
 */
import { describe, expect, it } from 'vitest'
import {
  barcodeFromBlocks,
  blockData,
  byteArrayToHexString,
  getSystemInformationFrame,
  readSingleBlockFrame,
  succeeded,
  writeAfiFrame,
} from '@/utils/iso15693'

// As Android reports it: signed bytes, least significant first (E0 is the ISO 15693 UID prefix).
const SIGNED_UID = [0x01, 0x23, 0x45, 0x67, -0x77, -0x55, 0x04, -0x20]
/**
 * The same UID unsigned: adding 0x100 to a negative byte gives its partner, so -0x77 becomes 0x89
 * and -0x20 becomes 0xE0.
 */
const UID_BYTES = [0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0x04, 0xe0]

describe('request frames', () => {
  it.each([
    ['Get System Information', getSystemInformationFrame(SIGNED_UID), [0x22, 0x2b, ...UID_BYTES]],
    ['Read Single Block 0', readSingleBlockFrame(SIGNED_UID, 0), [0x22, 0x20, ...UID_BYTES, 0x00]],
    ['Read Single Block 1', readSingleBlockFrame(UID_BYTES, 1), [0x22, 0x20, ...UID_BYTES, 0x01]],
    ['Write AFI', writeAfiFrame(SIGNED_UID), [0x22, 0x27, ...UID_BYTES, 0xc2]],
  ])('%s carries the UID unchanged, not reordered', (_name, frame, expected) => {
    expect(Array.from(frame)).toEqual(expected)
  })

  // Four and nine bytes both throw, so a UID is neither padded nor cut to fit.
  it.each([[[1, 2, 3, 4]], [[...UID_BYTES, 0]]])('refuses a UID that is not 8 bytes (%j)', (uid) => {
    expect(() => readSingleBlockFrame(uid, 0)).toThrow(RangeError)
  })
})

describe('answers', () => {
  // A success without data gives an empty list, a failure gives null; an answer with no bytes
  // counts as a failure.
  it.each([
    ['00 and data', [0x00, 0x4a, 0x5b], true, [0x4a, 0x5b]],
    ['00 alone', [0x00], true, []],
    ['01 + error code', [0x01, 0x0f], false, null],
    ['empty', [], false, null],
  ])('%s', (_name, answer, ok, data) => {
    expect(succeeded(answer)).toBe(ok)
    expect(blockData(answer)).toEqual(data)
  })
})

describe('byteArrayToHexString', () => {
  it.each([
    [[], ''],
    [[0x00, 0x0f, 0x10], '000F10'],
    [[0xab, 0xcd], 'ABCD'],
    [[-0x55, -0x33, -1, -128], 'ABCDFF80'],
  ])('%j → %s', (bytes, hex) => {
    expect(byteArrayToHexString(bytes)).toBe(hex)
  })
})

describe('barcodeFromBlocks', () => {
  // Block 0 gives its hex text from the fourth byte on, block 1 only its first five hex digits: 4A
  // plus 5B6C7 out of 5B6C7D00. With 8-byte blocks that makes 1024573ABC plus DEF01. A failed
  // block adds nothing, and the other one is still used.
  it.each([
    ['4-byte blocks', [0x01, 0x02, 0x03, 0x4a], [0x5b, 0x6c, 0x7d, 0x00], '4A5B6C7'],
    ['8-byte blocks', [1, 2, 3, 0x10, 0x24, 0x57, 0x3a, 0xbc], [0xde, 0xf0, 0x1f, 0, 0, 0, 0, 0], '1024573ABCDEF01'],
    ['block 0 failed', null, [0x5b, 0x6c, 0x7d, 0x00], '5B6C7'],
    ['block 1 failed', [0x01, 0x02, 0x03, 0x4a], null, '4A'],
    ['both failed', null, null, ''],
    ['signed bytes', [1, 2, 3, -0x55], [-0x33, -0x11, 0x0f, 0], 'ABCDEF0'],
  ])('%s', (_name, block0, block1, barcode) => {
    expect(barcodeFromBlocks(block0, block1)).toBe(barcode)
  })
})
