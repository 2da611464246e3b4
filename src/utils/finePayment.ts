import type { PaymentFailure, WeChatPayParams } from '@/platform'
import type { CirFinVO } from '@/types/payment'
import { asRecord } from './decode'
import type { PageStep } from './paging'

/** The order of one fine, as `wxPay` takes it. */
export type FineOrder = {
  labels: string
  orderNumber: string
  payMoney: number | string
  readerId: string
  /** "《" + the book + "》", two blanks, the kind of fee. */
  remark: string
}

export function fineOrder(fine: CirFinVO): FineOrder {
  return {
    labels: fine.feetype,
    orderNumber: fine.tranid,
    payMoney: fine.fee,
    readerId: fine.rdid,
    remark: `《${fine.bookName}》  ${fine.feetype}`,
  }
}

/**
 * Whether the user record lets a payment start: answered with `status` true and a `data4` that is present and not
 * null (0 or "" will do).
 */
export function recordAllowsPayment(answer: { status?: unknown; data?: unknown } | null | undefined): boolean {
  if (answer?.status !== true) return false
  const record = asRecord(answer.data)
  return record !== null && 'data4' in record && record.data4 !== null && record.data4 !== undefined
}

const PARAM_FIELDS = ['timeStamp', 'nonceStr', 'packageStr', 'signType', 'paySign'] as const

/**
 * The WeChat Pay parameters in the `data` of a `wxPay` answer (JSON text of `timeStamp`, `nonceStr`, `packageStr`,
 * `signType`, `paySign`), `packageStr` handed over as `package`. Null when the text is not JSON or a field is missing
 * or empty: such an order cannot be paid.
 */
export function weChatPayParams(data: unknown): WeChatPayParams | null {
  if (typeof data !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  const r = asRecord(parsed)
  if (!r) return null
  const values: string[] = []
  for (const field of PARAM_FIELDS) {
    const value = r[field]
    const read = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
    if (typeof read !== 'string' || read === '') return null
    values.push(read)
  }
  const [timeStamp, nonceStr, packageStr, signType, paySign] = values
  return { timeStamp, nonceStr, package: packageStr, signType, paySign }
}

/** What the user is told when WeChat Pay did not take the payment. */
export const PAYMENT_FAILURE_TEXTS: Record<PaymentFailure, string> = {
  unavailable: '当前环境不支持微信支付，请在手机App中使用',
  cancelled: '已取消支付',
  failed: '支付失败，请稍后再试',
}

/** What an answered page of the payment history does: five months go on, fewer (or none) end the paging quietly. */
export function payHistoryStep(pageLength: number, pageSize: number): PageStep {
  if (pageLength >= pageSize) return { append: true, advance: true, finished: false }
  return { append: pageLength > 0, advance: false, finished: true }
}
