import { objectUrlFor } from '../objectUrls'
import type { LocalFile } from '../types'

export interface FileInputOptions {
  accept?: string
  multiple?: boolean
  capture?: string
}

/** Opens the browser's file choice once; answers the chosen files, none when the user cancels. */
export function chooseFiles(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (options.accept) input.accept = options.accept
    input.multiple = options.multiple ?? false
    if (options.capture) input.capture = options.capture
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    // Browsers without the cancel event: the window regains focus and no change follows.
    window.addEventListener('focus', () => setTimeout(() => finish([]), 1000), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export function asLocalFile(file: File): LocalFile {
  return { path: objectUrlFor(file), name: file.name, size: file.size, blob: file }
}
