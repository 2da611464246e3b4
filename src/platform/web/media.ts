import type { ChooseImageOptions, LocalFile, MediaFacility } from '../types'
import { asLocalFile, chooseFiles } from './fileInput'

/**
 * Pictures through a file input. `capture` asks a phone browser for the camera
 * when only the camera is wanted; a desktop browser shows its file dialog.
 */
export function createWebMedia(): MediaFacility {
  return {
    async chooseImage(options: ChooseImageOptions): Promise<LocalFile[]> {
      const cameraOnly = options.sources?.length === 1 && options.sources[0] === 'camera'
      const files = await chooseFiles({
        accept: 'image/*',
        multiple: options.count > 1,
        capture: cameraOnly ? 'environment' : undefined,
      })
      return files.slice(0, Math.max(0, options.count)).map(asLocalFile)
    },
  }
}
