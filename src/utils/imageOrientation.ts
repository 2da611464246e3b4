import type { ImageOrientation } from '@/platform/types'

/**
 * A picture's orientation from its file's first bytes, and the turn that shows
 * it upright.
 */

/** The bytes a picture's orientation is read from: a JPEG keeps its EXIF block at the start. */
export const ORIENTATION_BYTES = 64 * 1024

const ORIENTATIONS: Record<number, ImageOrientation> = {
  1: 'up',
  2: 'up-mirrored',
  3: 'down',
  4: 'down-mirrored',
  5: 'left-mirrored',
  6: 'right',
  7: 'right-mirrored',
  8: 'left',
}

const TAG_ORIENTATION = 0x0112

/** The EXIF orientation value (1–8) of a JPEG's first bytes; null when there is none to read. */
export function exifOrientationValue(bytes: Uint8Array): number | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let at = 2
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]
    // The picture's data starts at SOS (or the file ends): no EXIF block came before it.
    if (marker === 0xda || marker === 0xd9) return null
    const length = view.getUint16(at + 2)
    if (length < 2) return null
    if (
      marker === 0xe1 &&
      at + 10 <= bytes.length &&
      String.fromCharCode(...bytes.subarray(at + 4, at + 10)) === 'Exif\0\0'
    ) {
      return tiffOrientation(view, at + 10, Math.min(bytes.length, at + 2 + length))
    }
    at += 2 + length
  }
  return null
}

function tiffOrientation(view: DataView, start: number, end: number): number | null {
  if (start + 8 > end) return null
  const order = view.getUint16(start)
  if (order !== 0x4949 && order !== 0x4d4d) return null
  const little = order === 0x4949
  const u16 = (at: number) => view.getUint16(at, little)
  if (u16(start + 2) !== 42) return null
  const ifd = start + view.getUint32(start + 4, little)
  if (ifd + 2 > end) return null
  const entries = u16(ifd)
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12
    if (entry + 12 > end) return null
    if (u16(entry) === TAG_ORIENTATION) {
      const value = u16(entry + 8)
      return value >= 1 && value <= 8 ? value : null
    }
  }
  return null
}

/** A picture's orientation from its first bytes: "up" for a picture that records none. */
export function orientationOfBytes(bytes: Uint8Array): ImageOrientation {
  return ORIENTATIONS[exifOrientationValue(bytes) ?? 1]
}

/**
 * The rotation in degrees that shows a picture upright: up 0, down 180, left −90,
 * right 90; none for a mirrored picture or an orientation not known.
 */
export function uprightRotation(orientation: ImageOrientation | null | undefined): number | undefined {
  switch (orientation) {
    case 'up':
      return 0
    case 'down':
      return 180
    case 'left':
      return -90
    case 'right':
      return 90
    default:
      return undefined
  }
}
