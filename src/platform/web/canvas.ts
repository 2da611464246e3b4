/*
 * Turns a list of draw commands into an encoded picture file. `write` loads the pictures, sizes an
 * off-page canvas, has `paint` replay the commands in order, then encodes the pixels and wraps
 * them as a local file with an object URL. A failure at any of these steps rejects the whole
 * drawing.
 */
import { objectUrlFor, objectUrlScope } from '../objectUrls'
import type { CanvasDrawing, CanvasFacility, DrawCommand, ImageSize, LocalFile } from '../types'

function loadImage(file: LocalFile): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Pictures from the file host are drawn too; without CORS they would taint the canvas.
    if (/^https?:/i.test(file.path)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the picture could not be read'))
    // Set last because it starts the loading: the CORS mode and both handlers have to be in place
    // by then.
    image.src = file.path
  })
}

/**
 * Shared by all drawings, so two written in the same millisecond still get different names.
 */
let written = 0

type PictureType = 'image/jpeg' | 'image/png'

/**
 * Coordinates are in the drawing's own units; `write` has already scaled the context to device
 * pixels. Later commands cover earlier ones.
 */
function paint(context: CanvasRenderingContext2D, drawing: CanvasDrawing, command: DrawCommand, image?: HTMLImageElement) {
  switch (command.op) {
    case 'fill':
      context.fillStyle = command.colour
      context.fillRect(0, 0, drawing.width, drawing.height)
      break
    case 'image':
      if (!image) break
      if (command.clip) {
        // A clip stays on the context until it is restored; without this pair the circle would
        // also crop every later command.
        context.save()
        context.beginPath()
        context.arc(command.clip.cx, command.clip.cy, command.clip.radius, 0, 2 * Math.PI)
        context.clip()
      }
      context.drawImage(image, command.x, command.y, command.width, command.height)
      if (command.clip) context.restore()
      break
    case 'rect':
      context.fillStyle = command.colour
      context.fillRect(command.x, command.y, command.width, command.height)
      break
    case 'line':
      context.strokeStyle = command.colour
      context.lineWidth = command.width ?? 1
      context.beginPath()
      context.moveTo(command.x1, command.y1)
      context.lineTo(command.x2, command.y2)
      context.stroke()
      break
    case 'text':
      context.font = `${command.bold ? 'bold' : 'normal'} ${command.size}px sans-serif`
      context.fillStyle = command.colour
      context.textAlign = command.align ?? 'left'
      context.textBaseline = command.baseline ?? 'alphabetic'
      context.fillText(command.text, command.x, command.y)
      break
  }
}

async function write(drawing: CanvasDrawing, type: PictureType, quality?: number): Promise<LocalFile> {
  // The drawing belongs to the page that asked for it, whichever is shown once it is written.
  const scope = objectUrlScope()
  // Every picture is read first: one that cannot be read stops the drawing before anything is painted.
  const images = await Promise.all(drawing.commands.map((c) => (c.op === 'image' ? loadImage(c.file) : undefined)))
  // A missing, zero or negative ratio counts as 1.
  const ratio = drawing.pixelRatio && drawing.pixelRatio > 0 ? drawing.pixelRatio : 1
  const canvas = document.createElement('canvas')
  // A width of 300 at ratio 2 gives 600 pixels. A size that rounds to 0 becomes 1, since an empty
  // canvas cannot be encoded.
  canvas.width = Math.max(1, Math.round(drawing.width * ratio))
  canvas.height = Math.max(1, Math.round(drawing.height * ratio))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d canvas')
  context.clearRect(0, 0, canvas.width, canvas.height)
  if (ratio !== 1) context.scale(ratio, ratio)
  // `images` has one slot per command, undefined for those that are not pictures, so the same
  // index fits both.
  drawing.commands.forEach((command, i) => paint(context, drawing, command, images[i]))
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality))
  if (!blob) throw new Error('the canvas could not be written out')
  const name = `drawn-${Date.now()}-${++written}.${type === 'image/png' ? 'png' : 'jpg'}`
  return { path: objectUrlFor(blob, scope), name, size: blob.size, blob }
}

/** An HTML canvas that is never attached to the page (the app's web view draws the same way). */
export function createWebCanvas(): CanvasFacility {
  return {
    async imageInfo(file): Promise<ImageSize> {
      const image = await loadImage(file)
      return { width: image.naturalWidth, height: image.naturalHeight }
    },
    toJpeg: (drawing, quality) => write(drawing, 'image/jpeg', quality),
    toPng: (drawing) => write(drawing, 'image/png'),
  }
}
