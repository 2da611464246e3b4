import type { ChooseImageOptions, LocalFile, MediaFacility } from '../types'

/**
 * Pictures through a file input. `capture` asks a phone browser for the camera
 * when only the camera is wanted; a desktop browser shows its file dialog.
 */
export function createWebMedia(): MediaFacility {
  return {
    chooseImage(options: ChooseImageOptions): Promise<LocalFile[]> {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = options.count > 1
        if (options.sources?.length === 1 && options.sources[0] === 'camera') input.capture = 'environment'
        input.style.display = 'none'
        let settled = false
        const finish = (files: LocalFile[]) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(files)
        }
        input.addEventListener('change', () => {
          const picked = [...(input.files ?? [])].slice(0, Math.max(0, options.count))
          finish(picked.map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, blob: file })))
        })
        input.addEventListener('cancel', () => finish([]))
        // Browsers without the cancel event: the window regains focus and no change follows.
        window.addEventListener('focus', () => setTimeout(() => finish([]), 1000), { once: true })
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}
