import { beforeEach, describe, expect, it, vi } from 'vitest'

/** Vant's toasts as handles that know whether they are still up. */
const up: string[] = []
function handle(text: string) {
  up.push(text)
  return { close: () => up.splice(up.indexOf(text), 1) }
}
vi.mock('vant', () => ({
  allowMultipleToast: () => undefined,
  showToast: (o: { message: string }) => handle(o.message),
  showLoadingToast: (o: { message: string }) => handle(`loading:${o.message}`),
  showDialog: () => Promise.resolve(),
  showConfirmDialog: () => Promise.resolve(),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const { hideLoading, showLoading, toast } = await import('@/platform/web/vantUi')

describe('toasts and the loading indicator', () => {
  beforeEach(() => {
    hideLoading()
    up.splice(0)
  })

  it('closing the loading indicator after a failure leaves the failure message up', () => {
    showLoading('上传中')
    toast({ title: '照片上传失败，请重试', icon: 'none' })
    hideLoading()
    expect(up).toEqual(['照片上传失败，请重试'])
  })

  it('a message replaces the last one; the loading indicator replaces a message; hiding it closes only it', () => {
    toast({ title: '第一条', icon: 'none' })
    toast({ title: '第二条', icon: 'none' })
    expect(up).toEqual(['第二条'])
    showLoading('加载中')
    expect(up).toEqual(['loading:加载中'])
    hideLoading()
    hideLoading()
    expect(up).toEqual([])
  })
})
