import { borrowUrlObj, getAjaxData, userUrlObj } from '@/api'
import { platform } from '@/platform'
import type { PageHandle, PagePath, QueryInput } from '@/platform/runtime'
import { decodeReaderCardPage } from '@/types/readerCard'

export const GATE_TEXTS = {
  title: '提示',
  noCertification: '抱歉，您还没进行本人实名认证，请先实名认证哦！',
  noReaderCard: '抱歉，您还未绑定借阅证，请先绑定借阅证哦！',
} as const

export interface ServiceGateOptions {
  /** The `intoType` the service page is opened with. */
  intoType?: number
  /** Query of the reader-card binding page the card dialog leads to. */
  cardBindQuery?: QueryInput
  /** A check of the phone before any request (it tells the user itself); false ends the gate. */
  precheck?: () => Promise<boolean>
}

/** How the gate ended: the service opened, a dialog was shown, an answer failed, or the check or page stopped it. */
export type GateOutcome = 'opened' | 'noCertification' | 'noReaderCard' | 'failed' | 'stopped'

/**
 * The gate in front of the library services that need a certified user with
 * a bound reader card. Each missing step offers, in a "提示" dialog, the page
 * that supplies it; a failed answer ends the gate silently. When both pass,
 * `href` (relative to the asking page) opens with `intoType`. A page the user
 * has left meanwhile (closed, or covered by another page or tab) opens nothing
 * and offers nothing.
 */
export async function serviceGate(
  page: PageHandle,
  href: PagePath,
  options: ServiceGateOptions = {},
): Promise<GateOutcome> {
  if (options.precheck && !(await options.precheck())) return 'stopped'
  if (!page.shown) return 'stopped'
  const certification = await ask(userUrlObj.getCertificationById, null)
  if (!page.shown) return 'stopped'
  if (!certification) return 'failed'
  if (certification.data == null) {
    if (await offer(page, GATE_TEXTS.noCertification)) page.navigateTo('/pages/my/attestation')
    return 'noCertification'
  }
  const answer = await ask<unknown>(borrowUrlObj.baseReaderList, {})
  if (!page.shown) return 'stopped'
  const cards = answer && decodeReaderCardPage(answer.data)
  if (!cards) return 'failed'
  if (cards.total === 0) {
    if (await offer(page, GATE_TEXTS.noReaderCard)) page.navigateTo('/pages/my/cardBind', options.cardBindQuery)
    return 'noReaderCard'
  }
  page.navigateTo(href, { intoType: options.intoType ?? 1 })
  return 'opened'
}

/** The answer's envelope when it says `status` true; null for a refusal or no answer. */
async function ask<T>(path: string, data: Record<string, unknown> | null): Promise<{ data: T } | null> {
  try {
    const res = await getAjaxData<T>(path, data, 'GET')
    return res.data.status ? { data: res.data.data } : null
  } catch {
    return null
  }
}

function offer(page: PageHandle, content: string): Promise<boolean> {
  return platform.ui.modal({ title: GATE_TEXTS.title, content }, page)
}
