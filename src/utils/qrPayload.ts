import { getAjaxData, userUrlObj } from '@/api'
import { platform } from '@/platform'
import type { PageHandle, PagePath, QueryInput } from '@/platform/runtime'
import type { QrCodeKind, QrPayload } from '@/types/home'

export const QR_TEXTS = {
  invalid: '二维码有误',
  confirmTitle: '平台安全保护',
  webLogin: '你确定要登录Quorvane吗？',
  mobileBinding: '你确定要将账号绑定到Quorvane管理端吗？',
  refused: '二维码已失效，请重新扫码',
  noAnswer: '网络连接失败，请稍后重试',
} as const

export const QR_KINDS: readonly QrCodeKind[] = ['signin', 'webLogin', 'mobileBinding', 'activityPreview']

/** A scanned text read as a payload; anything but a JSON object is null. */
export function parseQrPayload(text: unknown): QrPayload | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as QrPayload) : null
  } catch {
    return null
  }
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/** The payload's kind when it carries what that kind needs; otherwise null. */
export function qrKind(payload: QrPayload | null): QrCodeKind | null {
  switch (payload?.code) {
    case 'signin':
      return 'signin'
    case 'webLogin':
      return present(payload.randomCode) ? 'webLogin' : null
    case 'mobileBinding':
      return present(payload.randomCode) && present(payload.uid) ? 'mobileBinding' : null
    case 'activityPreview':
      return present(payload.id) ? 'activityPreview' : null
    default:
      return null
  }
}

export interface QrDispatchOptions {
  /** The kinds this scanner acts on; any other gets "二维码有误". All kinds when absent. */
  kinds?: readonly QrCodeKind[]
  /** Opens the target on top of the scanning page, or in its place. */
  open?: 'push' | 'replace'
}

/** Acts on a scanned text: opens its page, or confirms a web sign-in or an account binding. */
export async function dispatchQrText(page: PageHandle, text: string, options: QrDispatchOptions = {}): Promise<void> {
  const payload = parseQrPayload(text)
  const kind = qrKind(payload)
  if (!payload || !kind || !(options.kinds ?? QR_KINDS).includes(kind)) {
    platform.ui.toast({ title: QR_TEXTS.invalid, icon: 'none' })
    return
  }
  const open = (path: PagePath, query?: QueryInput) =>
    options.open === 'replace' ? page.redirectTo(path, query) : page.navigateTo(path, query)
  switch (kind) {
    case 'signin':
      return open('/pages/index/signIn')
    case 'activityPreview':
      return open('/pages/activity/activeDetails', { id: payload.id, type: 'activityPreview' })
    case 'webLogin':
      return confirmScannedCode(page, userUrlObj.confirmCode, QR_TEXTS.webLogin, { code: payload.randomCode }, {})
    case 'mobileBinding':
      return confirmScannedCode(
        page,
        userUrlObj.mobileBinding,
        QR_TEXTS.mobileBinding,
        { code: payload.randomCode, id: 0 },
        { id: payload.uid },
      )
  }
}

/** Opens the scanner and dispatches what it read; a cancelled or failed scan does nothing. */
export async function scanAndDispatch(page: PageHandle, options: QrDispatchOptions = {}): Promise<void> {
  let text: string | null
  try {
    text = await platform.scanner.scan({ scanTypes: ['qrCode', 'barCode'] })
  } catch (error) {
    console.warn('[scan] failed', error instanceof Error ? error.message : String(error))
    return
  }
  if (text != null && !page.closed) await dispatchQrText(page, text, options)
}

/**
 * The two-step confirmation of a scanned management-side code: `type` 0 tells
 * the backend the code was scanned, `type` 1 after the user agrees. A refused
 * step shows the backend's message and ends the confirmation.
 */
async function confirmScannedCode(
  page: PageHandle,
  path: string,
  question: string,
  scanned: Record<string, unknown>,
  approved: Record<string, unknown>,
): Promise<void> {
  if (!(await sendStep(path, { ...scanned, type: 0 }))) return
  const agreed = await platform.ui.modal({ title: QR_TEXTS.confirmTitle, content: question }, page)
  if (!agreed) return
  await sendStep(path, { ...scanned, ...approved, type: 1 })
}

async function sendStep(path: string, data: Record<string, unknown>): Promise<boolean> {
  try {
    const res = await getAjaxData(path, data, 'GET')
    if (res.data.status) return true
    platform.ui.toast({ title: res.data.msg || QR_TEXTS.refused, icon: 'none' })
  } catch {
    platform.ui.toast({ title: QR_TEXTS.noAnswer, icon: 'none' })
  }
  return false
}
