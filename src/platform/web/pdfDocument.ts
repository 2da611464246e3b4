import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs'
// The worker ships with the app (never from a CDN); the legacy build runs on the oldest supported web views.
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'

/** An opened PDF document: its page count, and a way to draw one page on a canvas. */
export interface PdfDocument {
  numPages: number
  /** Draws page `number` (from 1) at `width` CSS px, `pixelRatio` canvas px to a CSS px. */
  drawPage(number: number, canvas: HTMLCanvasElement, width: number, pixelRatio: number): Promise<void>
}

GlobalWorkerOptions.workerSrc = workerUrl

/**
 * pdf.js's character maps (Chinese, Japanese and Korean text in fonts a PDF does not carry) and the standard
 * fonts, bundled with the viewer and fetched only when a document needs one.
 */
const CMAPS = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url', import: 'default', eager: true })
const FONTS = import.meta.glob<string>(['/node_modules/pdfjs-dist/standard_fonts/*.pfb', '/node_modules/pdfjs-dist/standard_fonts/*.ttf'], {
  query: '?url',
  import: 'default',
  eager: true,
})

async function bundled(files: Record<string, string>, path: string): Promise<Uint8Array> {
  const url = files[path]
  if (!url) throw new Error(`pdf.js asked for ${path}, which is not bundled`)
  const res = await fetch(url)
  if (!res.ok) throw new Error(`${path} could not be read`)
  return new Uint8Array(await res.arrayBuffer())
}

class BundledCMaps {
  async fetch({ name }: { name: string }) {
    return { cMapData: await bundled(CMAPS, `/node_modules/pdfjs-dist/cmaps/${name}.bcmap`), isCompressed: true }
  }
}

class BundledStandardFonts {
  fetch({ filename }: { filename: string }) {
    return bundled(FONTS, `/node_modules/pdfjs-dist/standard_fonts/${filename}`)
  }
}

/**
 * Opens the PDF at `address` with pdf.js. Fonts are drawn without compiling
 * code at run time (`isEvalSupported: false`); no cookies go along.
 */
export async function openPdf(address: string, onProgress: (share: number) => void): Promise<PdfDocument> {
  const task = getDocument({
    url: address,
    isEvalSupported: false,
    withCredentials: false,
    CMapReaderFactory: BundledCMaps,
    StandardFontDataFactory: BundledStandardFonts,
    useWorkerFetch: false,
  })
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
    if (total > 0) onProgress(Math.min(1, loaded / total))
  }
  const pdf = await task.promise
  return {
    numPages: pdf.numPages,
    async drawPage(number, canvas, width, pixelRatio) {
      const page = await pdf.getPage(number)
      const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * pixelRatio })
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      const context = canvas.getContext('2d')
      if (context) await page.render({ canvasContext: context, viewport }).promise
      page.cleanup()
    },
  }
}
