import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  closeDialog,
  showConfirmDialog,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import type { ActionSheetOptions, ModalOptions, ToastOptions } from '../types'

type ToastHandle = ReturnType<typeof showToast>

// The loading indicator and a message are separate toasts, so closing the loading indicator after a failure
// (`finally`) never closes the message that tells of it. A message takes the loading indicator's place.
allowMultipleToast(true)
let message: ToastHandle | null = null
let loading: ToastHandle | null = null

export function toast(options: ToastOptions): void {
  const type = options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : 'text'
  hideLoading()
  message?.close()
  message = showToast({
    message: options.title,
    type,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
  })
}

// Vant draws one dialog and one preview at a time: a page that leaves closes its own, never the one drawn since.
let dialogOpen: object | null = null
let previewOpen: object | null = null

/** The dialog; `signal` aborts when its page leaves, which closes it (the caller answers for it). */
export async function modal(options: ModalOptions, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return false
  const mine = {}
  dialogOpen = mine
  signal.addEventListener('abort', () => dialogOpen === mine && closeDialog())
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#fe8912',
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    return true
  } catch {
    return false
  } finally {
    if (dialogOpen === mine) dialogOpen = null
  }
}

/** The action sheet, drawn for this call alone and removed once answered or its page left. */
export function actionSheet(options: ActionSheetOptions, signal: AbortSignal): Promise<number | false> {
  if (signal.aborted) return Promise.resolve(false)
  return new Promise((resolve) => {
    const host = document.body.appendChild(document.createElement('div'))
    const show = ref(true)
    let answered = false
    const finish = (answer: number | false) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(answer)
      // Removed once its closing slide (0.3 s) has run.
      setTimeout(() => {
        sheet.unmount()
        host.remove()
      }, 400)
    }
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.items.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          'onUpdate:show': (shown: boolean) => shown || finish(false),
          onSelect: (_action: unknown, index: number) => finish(index),
        }),
    })
    sheet.mount(host)
    signal.addEventListener('abort', () => finish(false))
  })
}

export function previewImages(images: readonly string[], start: number, signal: AbortSignal): Promise<void> {
  if (signal.aborted || !images.length) return Promise.resolve()
  return new Promise((resolve) => {
    const mine = {}
    previewOpen = mine
    const preview = showImagePreview({
      images: [...images],
      startPosition: start,
      closeable: true,
      onClose: () => {
        if (previewOpen === mine) previewOpen = null
        resolve()
      },
    })
    signal.addEventListener('abort', () => previewOpen === mine && preview?.close())
  })
}

export function showLoading(title?: string): void {
  message?.close()
  message = null
  loading?.close()
  loading = showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}
