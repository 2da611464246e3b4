import { openPdf } from '@/platform/web/pdfDocument'
import { viewerDocument } from '@/utils/webViews'
import './viewer.css'

/**
 * The app's PDF viewer page: shows the document whose address it is given,
 * encoded once, in its `url` query value, every page at the page's width, with
 * a progress bar while the document loads.
 */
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

async function show(): Promise<void> {
  const address = viewerDocument(location.search)
  if (!address) return finish('没有可显示的文档')
  showProgress(0.05)
  try {
    const pdf = await openPdf(address, (share) => showProgress(0.05 + 0.85 * share))
    showProgress(0.95)
    const ratio = Math.min(window.devicePixelRatio || 1, 3)
    for (let number = 1; number <= pdf.numPages; number++) {
      const canvas = document.createElement('canvas')
      canvas.setAttribute('aria-label', `第${number}页`)
      pages.append(canvas)
      await pdf.drawPage(number, canvas, pages.clientWidth || window.innerWidth, ratio)
    }
    finish()
    document.body.dataset.pages = String(pdf.numPages)
  } catch {
    finish('文档加载失败')
  }
}

void show()
