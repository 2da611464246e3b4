import type { CanvasDrawing, CanvasFacility, ImageSize, LocalFile } from '../types'

function loadImage(file: LocalFile): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Pictures from the file host are drawn too; without CORS they would taint the canvas.
    if (/^https?:/i.test(file.path)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the picture could not be read'))
    image.src = file.path
  })
}

let written = 0

/** An HTML canvas that is never attached to the page (the app's web view draws the same way). */
export function createWebCanvas(): CanvasFacility {
  return {
    async imageInfo(file): Promise<ImageSize> {
      const image = await loadImage(file)
      return { width: image.naturalWidth, height: image.naturalHeight }
    },
    async toJpeg(drawing: CanvasDrawing, quality: number): Promise<LocalFile> {
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(drawing.width))
      canvas.height = Math.max(1, Math.round(drawing.height))
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no 2d canvas')
      context.clearRect(0, 0, canvas.width, canvas.height)
      for (const command of drawing.commands) {
        if (command.op === 'fill') {
          context.fillStyle = command.colour
          context.fillRect(0, 0, canvas.width, canvas.height)
        } else {
          context.drawImage(await loadImage(command.file), command.x, command.y, command.width, command.height)
        }
      }
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
      if (!blob) throw new Error('the canvas could not be written out')
      const name = `merged-${Date.now()}-${++written}.jpg`
      return { path: URL.createObjectURL(blob), name, size: blob.size, blob }
    },
  }
}
