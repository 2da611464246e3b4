import type { DocumentsFacility } from '../types'
import { asLocalFile, chooseFiles } from './fileInput'
import { reencodePicture } from './pictures'

const PICTURE = /\.(jpe?g|png|webp|heic|heif|avif)$/i

/** A document through a file input, narrowed to the allowed extensions; a picture leaves re-encoded. */
export function createWebDocuments(): DocumentsFacility {
  return {
    async pick({ extensions }) {
      const accept = extensions.map((ext) => `.${ext}`).join(',')
      const [file] = await chooseFiles({ accept })
      if (!file) return null
      return file.type.startsWith('image/') || PICTURE.test(file.name) ? reencodePicture(file, file.name) : asLocalFile(file)
    },
  }
}
