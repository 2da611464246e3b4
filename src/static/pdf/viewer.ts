import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'
// The worker ships with the app (never from a CDN); the legacy build runs on the oldest supported web views.
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'
import { viewerDocument } from '@/utils/webViews'
import './viewer.css'

/**
 * The app's PDF viewer page: shows the document whose address it is given,
 * encoded once, in its `url` query value, every page at the page's width.
 */
GlobalWorkerOptions.workerSrc = workerUrl

const progress = document.querySelector<HTMLElement>('.progress')!
const message = document.querySelector<HTMLElement>('.message')!
const pages = document.querySelector<HTMLElement>('.pages')!

function showProgress(share: number): void {
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100)
  progress.style.setProperty('--done', `${percent}%`)
  progress.setAttribute('aria-valuenow', String(percent))
}

function finish(text?: string): void {
  progress.hidden = true
  if (text) {
    message.textContent = text
    message.hidden = false
  }
}

async function renderPages(pdf: PDFDocumentProxy): Promise<void> {
  const ratio = Math.min(window.devicePixelRatio || 1, 3)
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number)
    const width = pages.clientWidth || window.innerWidth
    const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    canvas.setAttribute('aria-label', `第${number}页`)
    pages.append(canvas)
    const context = canvas.getContext('2d')
    if (context) await page.render({ canvasContext: context, viewport }).promise
    page.cleanup()
  }
}

async function show(): Promise<void> {
  const address = viewerDocument(location.search)
  if (!address) return finish('没有可显示的文档')
  showProgress(0.05)
  const task = getDocument({ url: address, isEvalSupported: false, withCredentials: false })
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
    if (total > 0) showProgress(0.05 + 0.85 * (loaded / total))
  }
  try {
    const pdf = await task.promise
    showProgress(0.95)
    await renderPages(pdf)
    finish()
    document.body.dataset.pages = String(pdf.numPages)
  } catch {
    finish('文档加载失败')
  }
}

void show()
