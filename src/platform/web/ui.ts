import { overlayFor } from '../overlay'
import type { ToastOptions, UiFacility } from '../types'

type VantUi = typeof import('./vantUi')

/**
 * Toasts, dialogs, action sheets, picture previews and the loading indicator, drawn by Vant. Vant is loaded on
 * first use so it stays out of the first paint; calls keep their order.
 */
export function createVantUi(): UiFacility {
  let loader: Promise<VantUi> | null = null
  const vant = () => (loader ??= import('./vantUi'))
  return {
    toast(options) {
      const opts: ToastOptions = typeof options === 'string' ? { title: options, icon: 'none' } : options
      void vant().then((v) => v.toast(opts))
    },
    modal: (options, owner) => overlayFor(owner, false, (signal) => vant().then((v) => v.modal(options, signal))),
    actionSheet: (options, owner) =>
      overlayFor(owner, false, (signal) => vant().then((v) => v.actionSheet(options, signal))),
    previewImages: (images, start, owner) =>
      overlayFor(owner, undefined, (signal) => vant().then((v) => v.previewImages(images, start, signal))),
    showLoading: (title) => void vant().then((v) => v.showLoading(title)),
    hideLoading: () => void vant().then((v) => v.hideLoading()),
  }
}
