import type { WeChatPayParams } from '@/platform'

// No request handling here: this stands in for WeChat Pay's own server. The backend's order handler places an order
// with it and gets the parameters the app pays with; the sandbox's payment adapter (the WeChat app on the phone)
// settles the order, and the order's `onPaid` then does what WeChat's payment notice does on the backend.

interface WeChatOrder {
  params: WeChatPayParams
  onPaid: () => void
  paid: boolean
}

const orders = new Map<string, WeChatOrder>()
let orderSeq = 0

function signatureOf(fields: Omit<WeChatPayParams, 'paySign' | 'signType'>): string {
  let hash = 0x811c9dc5
  for (const ch of `${fields.timeStamp}\n${fields.nonceStr}\n${fields.package}\n`) {
    hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193) >>> 0
  }
  return `SBX${hash.toString(16).padStart(8, '0').toUpperCase()}`
}

/** Places an order; answers the signed parameters that pay it. `onPaid` runs once, when it is paid. */
export function placeWeChatOrder(onPaid: () => void, now = Date.now()): WeChatPayParams {
  orderSeq += 1
  const stamp = new Date(now).toISOString().replace(/\D/g, '').slice(0, 14)
  const fields = {
    timeStamp: String(Math.floor(now / 1000)),
    nonceStr: Math.random().toString(36).slice(2, 18).padEnd(16, '0'),
    package: `prepay_id=wx${stamp}${String(orderSeq).padStart(6, '0')}`,
  }
  const params: WeChatPayParams = { ...fields, signType: 'RSA', paySign: signatureOf(fields) }
  orders.set(params.package, { params, onPaid, paid: false })
  return params
}

/**
 * Pays the order the parameters name. Answers false, paying nothing, for parameters this server did not issue
 * (an unknown order, a field changed on the way, a wrong signature) and for an order already paid.
 */
export function settleWeChatOrder(params: WeChatPayParams): boolean {
  const order = orders.get(params.package)
  if (!order || order.paid) return false
  const issued = order.params
  const same = (Object.keys(issued) as (keyof WeChatPayParams)[]).every((key) => issued[key] === params[key])
  if (!same) return false
  order.paid = true
  order.onPaid()
  return true
}
