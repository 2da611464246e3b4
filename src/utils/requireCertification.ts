import { getAjaxData, userUrlObj } from '@/api'
import { platform } from '@/platform'
import type { PageHandle } from '@/platform/runtime'
import { asRecord, optText } from './decode'

/** The account's real-name certification, as far as the guards read it. */
export interface CertificationRecord {
  previewImg?: string | null
  [field: string]: unknown
}

/**
 * What `getCertificationById` tells: the record when certified, null when not
 * (a refused answer or one without data), undefined when no answer came.
 */
export async function loadCertification(): Promise<CertificationRecord | null | undefined> {
  try {
    const res = await getAjaxData<unknown>(userUrlObj.getCertificationById, null, 'GET')
    const record = res.data.status ? asRecord(res.data.data) : null
    return record && { ...record, previewImg: optText(record.previewImg) }
  } catch {
    return undefined
  }
}

export function certificationPrompt(action: string): string {
  return `抱歉，您还没进行本人实名认证，请本人实名认证后再${action}哦！`
}

/**
 * The certification guard in front of a page. Resolves true when the user is
 * certified (the caller opens its page). Without a certification a dialog
 * offers the certification form; with no answer nothing happens.
 */
export async function requireCertification(page: PageHandle, action: string): Promise<boolean> {
  const record = await loadCertification()
  if (record) return true
  if (record === null) {
    const confirmed = await platform.ui.modal({ title: '提示', content: certificationPrompt(action) }, page)
    if (confirmed) page.navigateTo('/pages/my/attestation')
  }
  return false
}
