/** A compressed photo's long side, in pixels. */
export const MAX_PHOTO_SIDE = 1600
const JPEG_QUALITY = 0.8
const SHRINKABLE = /^image\/(jpeg|png|webp)$/

/** The size of a picture scaled down so its long side is at most `max`; never scaled up. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/**
 * A photo re-encoded as JPEG with its long side at most MAX_PHOTO_SIDE. Answers
 * the original when it is not a photo this can read, is small already, or
 * when the browser cannot decode or encode it.
 */
export async function compressPhoto(file: Blob): Promise<Blob> {
  if (!SHRINKABLE.test(file.type) || typeof createImageBitmap !== 'function') return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  const size = fitWithin(bitmap.width, bitmap.height, MAX_PHOTO_SIDE)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) return file
  context.drawImage(bitmap, 0, 0, size.width, size.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
  return blob && blob.size < file.size ? blob : file
}
