import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** The full-screen picture preview over `images`, opened at the tapped one. */
export function previewPictures(images: readonly string[], startPosition = 0): void {
  if (!images.length) return
  showImagePreview({ images: [...images], startPosition, closeable: true })
}
