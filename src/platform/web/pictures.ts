import { objectUrlFor, objectUrlScope } from '../objectUrls'
import type { LocalFile } from '../types'

/** A compressed photo's long side, in pixels. */
export const MAX_PHOTO_SIDE = 1600
const COMPRESSED_QUALITY = 0.8
const FULL_QUALITY = 0.92

/** The size of a picture scaled down so its long side is at most `max`; never scaled up. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** What a picture's own bytes say it is (a picker's type or name may be missing or wrong). */
export type PictureFormat = 'jpeg' | 'png' | 'webp' | 'gif' | 'bmp' | 'svg' | 'other'

export function pictureFormat(head: Uint8Array): PictureFormat {
  const at = (offset: number, text: string) => [...text].every((ch, i) => head[offset + i] === ch.charCodeAt(0))
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg'
  if (head[0] === 0x89 && at(1, 'PNG')) return 'png'
  if (at(0, 'RIFF') && at(8, 'WEBP')) return 'webp'
  if (at(0, 'GIF8')) return 'gif'
  if (at(0, 'BM')) return 'bmp'
  if (/<svg[\s>]/i.test(new TextDecoder().decode(head.subarray(0, 512)))) return 'svg'
  return 'other'
}

/** The name of the written file: the picked name's stem with the written format's extension. */
export function writtenName(name: string, type: 'image/jpeg' | 'image/png'): string {
  const stem = name.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '') || 'picture'
  return `${stem}${type === 'image/png' ? '.png' : '.jpg'}`
}

/** Why a picked picture cannot leave the phone: it could not be decoded and written out again. */
export class PictureReadError extends Error {
  constructor(name: string) {
    super(`the picture ${name} could not be re-encoded`)
    this.name = 'PictureReadError'
  }
}

async function decode(picture: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    // The orientation the camera recorded is applied while decoding, so the written picture needs none.
    return createImageBitmap(picture, { imageOrientation: 'from-image' })
  }
  // Older web views: an image element applies the recorded orientation too.
  const url = URL.createObjectURL(picture)
  try {
    const image = new Image()
    image.src = url
    await image.decode()
    return Object.assign(image, { width: image.naturalWidth, height: image.naturalHeight })
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * A picked picture as it may leave the phone: decoded with its recorded
 * orientation applied and written out again, so no location, camera data,
 * embedded thumbnail or text chunk goes with it. JPEG, WebP and other photos
 * are written as JPEG, PNG as PNG (a drawing keeps its transparency), at the
 * picture's own size, or with its long side at most MAX_PHOTO_SIDE when
 * `compressed`; the written file is used even when it is larger. GIF, BMP and
 * SVG hold no camera data and pass as they are (an animation stays animated).
 * Rejects with a PictureReadError when the picture cannot be decoded, so no
 * picture goes out unread.
 *
 * Every adapter hands the pictures the user picks through this one function
 * (the web file input, the sandbox's pictures, the web document pick when the
 * document is a picture, the phone's camera plugin).
 */
export async function reencodePicture(
  picture: Blob,
  name: string,
  options: { compressed?: boolean } = {},
): Promise<LocalFile> {
  // The written file belongs to the page that asked, whichever page is shown once it is written.
  const scope = objectUrlScope()
  const format = pictureFormat(new Uint8Array(await picture.slice(0, 512).arrayBuffer()))
  if (format === 'gif' || format === 'bmp' || format === 'svg') {
    return { path: objectUrlFor(picture, scope), name, size: picture.size, blob: picture }
  }
  const type = format === 'png' ? 'image/png' : 'image/jpeg'
  let source: Awaited<ReturnType<typeof decode>>
  try {
    source = await decode(picture)
  } catch {
    throw new PictureReadError(name)
  }
  const size = options.compressed
    ? fitWithin(source.width, source.height, MAX_PHOTO_SIDE)
    : { width: Math.max(1, source.width), height: Math.max(1, source.height) }
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) throw new PictureReadError(name)
  if (type === 'image/jpeg') {
    // A JPEG has no transparency: what was transparent in a WebP shows white, not black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, size.width, size.height)
  }
  context.drawImage(source, 0, 0, size.width, size.height)
  if ('close' in source && typeof source.close === 'function') source.close()
  const quality = options.compressed ? COMPRESSED_QUALITY : FULL_QUALITY
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality))
  if (!blob) throw new PictureReadError(name)
  return { path: objectUrlFor(blob, scope), name: writtenName(name, type), size: blob.size, blob }
}
