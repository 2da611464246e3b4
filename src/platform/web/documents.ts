import type { DocumentsFacility } from '../types'
import { asLocalFile, chooseFiles } from './fileInput'

/** A document through a file input, narrowed to the allowed extensions. */
export function createWebDocuments(): DocumentsFacility {
  return {
    async pick({ extensions }) {
      const accept = extensions.map((ext) => `.${ext}`).join(',')
      const [file] = await chooseFiles({ accept })
      return file ? asLocalFile(file) : null
    },
  }
}
