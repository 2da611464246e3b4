import { objectUrlFor } from '../objectUrls'
import type { ChooseImageOptions, LocalFile, MediaFacility } from '../types'
import { compressPhoto } from './compress'
import { asLocalFile, chooseFiles } from './fileInput'

async function localFile(file: File, compressed: boolean): Promise<LocalFile> {
  const blob = compressed ? await compressPhoto(file) : file
  if (blob === file) return asLocalFile(file)
  // A re-encoded photo is a JPEG: its name carries the extension the upload key takes.
  const name = file.name.replace(/\.[^.]*$/, '') + '.jpg'
  return { path: objectUrlFor(blob), name, size: blob.size, blob }
}

/**
 * Pictures and videos through a file input. `capture` asks a phone browser for the camera
 * when only the camera is wanted; a desktop browser shows its file dialog.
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
      return Promise.all(picked.map((file) => localFile(file, options.compressed === true)))
    },
    async chooseVideo(options = {}): Promise<LocalFile | null> {
      const cameraOnly = options.sources?.length === 1 && options.sources[0] === 'camera'
      const [file] = await chooseFiles({ accept: 'video/*', capture: cameraOnly ? 'environment' : undefined })
      return file ? asLocalFile(file) : null
    },
  }
}
