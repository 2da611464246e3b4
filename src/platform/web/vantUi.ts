import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ToastOptions } from '../types'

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

export async function modal(options: ModalOptions): Promise<boolean> {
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
  }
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
