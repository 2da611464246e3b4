import { crc32, deflateSync } from 'node:zlib'

/**
 * Picture fixtures with the metadata a phone writes, and readers of what a
 * written picture still holds, both on the bytes (no image library).
 */

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0))
const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff]
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]

export const CAMERA_MAKE = 'LumiCam'
export const CAMERA_MODEL = 'Phone 6'

/**
 * An EXIF block (big-endian TIFF): make, model, orientation, a GPS position
 * (30°15'N 120°10'E) and, when given, a JPEG thumbnail in IFD1.
 */
export function exifTiff(orientation: number, thumbnail: Uint8Array = new Uint8Array()): number[] {
  type Entry = [tag: number, type: number, count: number, value: number[]]
  const ifd0At = 8
  const gpsAt = ifd0At + 2 + 4 * 12 + 4
  const ifd1At = gpsAt + 2 + 4 * 12 + 4
  const dataAt = ifd1At + 2 + 3 * 12 + 4
  const make = [...ascii(CAMERA_MAKE), 0]
  const model = [...ascii(CAMERA_MODEL), 0]
  const rationals = (...parts: number[]) => parts.flatMap((n) => [...u32(n), ...u32(1)])
  const latitude = rationals(30, 15, 0)
  const longitude = rationals(120, 10, 0)
  const makeAt = dataAt
  const modelAt = makeAt + make.length
  const latitudeAt = modelAt + model.length
  const longitudeAt = latitudeAt + latitude.length
  const thumbnailAt = longitudeAt + longitude.length
  const ifd = (entries: Entry[], next: number) => [
    ...u16(entries.length),
    ...entries.flatMap(([tag, type, count, value]) => [...u16(tag), ...u16(type), ...u32(count), ...value, 0, 0, 0, 0].slice(0, 12)),
    ...u32(next),
  ]
  return [
    ...ascii('MM'),
    ...u16(42),
    ...u32(ifd0At),
    ...ifd(
      [
        [0x010f, 2, make.length, u32(makeAt)],
        [0x0110, 2, model.length, u32(modelAt)],
        [0x0112, 3, 1, u16(orientation)],
        [0x8825, 4, 1, u32(gpsAt)],
      ],
      thumbnail.length ? ifd1At : 0,
    ),
    ...ifd(
      [
        [0x0001, 2, 2, [...ascii('N'), 0]],
        [0x0002, 5, 3, u32(latitudeAt)],
        [0x0003, 2, 2, [...ascii('E'), 0]],
        [0x0004, 5, 3, u32(longitudeAt)],
      ],
      0,
    ),
    ...ifd(
      [
        [0x0103, 3, 1, u16(6)],
        [0x0201, 4, 1, u32(thumbnailAt)],
        [0x0202, 4, 1, u32(thumbnail.length)],
      ],
      0,
    ),
    ...make,
    ...model,
    ...latitude,
    ...longitude,
    ...thumbnail,
  ]
}

/** A JPEG with an EXIF block right after its start marker. */
export function jpegWithExif(jpeg: Uint8Array, orientation: number, thumbnail?: Uint8Array): Uint8Array {
  const payload = [...ascii('Exif'), 0, 0, ...exifTiff(orientation, thumbnail)]
  const app1 = [0xff, 0xe1, ...u16(payload.length + 2), ...payload]
  return new Uint8Array([...jpeg.subarray(0, 2), ...app1, ...jpeg.subarray(2)])
}

function pngChunk(type: string, data: Uint8Array | number[]): number[] {
  const body = [...ascii(type), ...data]
  return [...u32(data.length), ...body, ...u32(crc32(Uint8Array.from(body)))]
}

/**
 * An RGBA PNG, `width` × `height`: its left half transparent, its right half
 * opaque red; with a text chunk and an EXIF chunk holding a GPS position.
 */
export function pngWithText(width: number, height: number, text: string): Uint8Array {
  const rows: number[] = []
  for (let y = 0; y < height; y++) {
    rows.push(0)
    for (let x = 0; x < width; x++) rows.push(...(x < width / 2 ? [0, 0, 0, 0] : [255, 0, 0, 255]))
  }
  return new Uint8Array([
    0x89,
    ...ascii('PNG\r\n'),
    0x1a,
    0x0a,
    ...pngChunk('IHDR', [...u32(width), ...u32(height), 8, 6, 0, 0, 0]),
    ...pngChunk('tEXt', [...ascii('Comment'), 0, ...new TextEncoder().encode(text)]),
    ...pngChunk('eXIf', exifTiff(1)),
    ...pngChunk('IDAT', deflateSync(Uint8Array.from(rows))),
    ...pngChunk('IEND', []),
  ])
}

export interface JpegFacts {
  width: number
  height: number
  /** The APPn markers before the picture data (0xe0 JFIF, 0xe1 EXIF or XMP, …). */
  appMarkers: number[]
  /** How many pictures the file holds (an EXIF thumbnail is a second one). */
  startMarkers: number
}

export function jpegFacts(bytes: Uint8Array): JpegFacts {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG')
  const facts: JpegFacts = { width: 0, height: 0, appMarkers: [], startMarkers: 0 }
  for (let i = 0; i + 2 < bytes.length; i++) if (bytes[i] === 0xff && bytes[i + 1] === 0xd8 && bytes[i + 2] === 0xff) facts.startMarkers++
  let at = 2
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]
    const length = (bytes[at + 2] << 8) | bytes[at + 3]
    if (marker >= 0xe0 && marker <= 0xef) facts.appMarkers.push(marker)
    if (marker === 0xc0 || marker === 0xc2) {
      facts.height = (bytes[at + 5] << 8) | bytes[at + 6]
      facts.width = (bytes[at + 7] << 8) | bytes[at + 8]
    }
    if (marker === 0xda) break
    at += 2 + length
  }
  return facts
}

export interface PngFacts {
  width: number
  height: number
  colourType: number
  chunks: string[]
}

export function pngFacts(bytes: Uint8Array): PngFacts {
  if (bytes[0] !== 0x89 || String.fromCharCode(...bytes.subarray(1, 4)) !== 'PNG') throw new Error('not a PNG')
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const chunks: string[] = []
  let at = 8
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at)
    chunks.push(String.fromCharCode(...bytes.subarray(at + 4, at + 8)))
    at += 12 + length
  }
  return { width: view.getUint32(16), height: view.getUint32(20), colourType: bytes[25], chunks }
}

/** Whether `text` occurs in the bytes (a camera name, a comment left behind). */
export function holdsText(bytes: Uint8Array, text: string): boolean {
  return Buffer.from(bytes).includes(Buffer.from(text, 'utf8'))
}
