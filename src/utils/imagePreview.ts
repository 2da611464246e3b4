import { platform, type OverlayOwner } from '@/platform'

/**
 * The full-screen picture preview over `images`, opened at the tapped one; it closes when its page (`owner`, by
 * default the page shown) closes or is covered.
 */
export function previewPictures(images: readonly string[], startPosition = 0, owner?: OverlayOwner): void {
  if (!images.length) return
  void platform.ui.previewImages(images, startPosition, owner)
}
