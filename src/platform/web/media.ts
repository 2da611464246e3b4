import type { ChooseImageOptions, LocalFile, MediaFacility } from '../types'
import { asLocalFile, chooseFiles } from './fileInput'
import { reencodePicture } from './pictures'

/**
 * Pictures and videos through a file input. `capture` asks a phone browser for the camera
 * when only the camera is wanted; a desktop browser shows its file dialog. Every picked
 * picture is re-encoded (`reencodePicture`); a pick with one that cannot be read rejects.
 */
export function createWebMedia(): MediaFacility {
  return {
    async chooseImage(options: ChooseImageOptions): Promise<LocalFile[]> {
      const cameraOnly = options.sources?.length === 1 && options.sources[0] === 'camera'
      const files = await chooseFiles({
        accept: 'image/*',
        multiple: options.count > 1,
        capture: cameraOnly ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
      })
      const picked = files.slice(0, Math.max(0, options.count))
      return Promise.all(picked.map((file) => reencodePicture(file, file.name, { compressed: options.compressed })))
    },
    async chooseVideo(options = {}): Promise<LocalFile | null> {
      const cameraOnly = options.sources?.length === 1 && options.sources[0] === 'camera'
      const [file] = await chooseFiles({ accept: 'video/*', capture: cameraOnly ? 'environment' : undefined })
      return file ? asLocalFile(file) : null
    },
  }
}
