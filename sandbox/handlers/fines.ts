/*
 * Lists a user's unpaid fines by card, takes an order for one of them, and reports past payments
 * by month. An unpaid fine sits on a card in db.fines.cards; paying moves it into
 * db.fines.payments, which the history reads. Placing the order changes neither: it only hands
 * over a callback that makes the move later.
 */
import { http } from 'msw'
import { borrowUrlObj } from '@/api/endpoints'
import { optNum, text } from '@/utils/decode'
import { db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import { feeText } from '../seedFines'
import { liveTime } from '../seedLive'
import { placeWeChatOrder } from '../wxPay'

const EXPIRED = '登录已过期，请重新登录'

function pageParam(value: string | null, fallback: number): number {
  const n = optNum(value)
  return n !== null && Number.isInteger(n) && n > 0 ? n : fallback
}

/** A month as a sortable number (year × 12 + month index). */
const monthKey = (year: number, monthIndex: number) => year * 12 + monthIndex

/** Marks a fine paid, once: it leaves its card and joins the payments. */
function payFine(userId: number, tranid: string): void {
  for (const card of db.fines.cards.get(userId) ?? []) {
    const index = card.fines.findIndex((f) => f.tranid === tranid)
    if (index < 0) continue
    // Taking the fine off its card is what makes a repeated call harmless: the next search for the
    // same tranid finds nothing and records no second payment.
    const [fine] = card.fines.splice(index, 1)
    db.fines.payments.push({
      userId,
      rdid: fine.rdid,
      rdIdNickName: card.relation,
      feetype: fine.feetype,
      fee: fine.fee,
      paidAt: Date.now(),
    })
    return
  }
}

/** Overdue fines, their payment through the simulated WeChat Pay, and the payment records by month. */
export const fineHandlers = [
  http.get(api(borrowUrlObj.getCirFin), ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    // A card whose fines are all paid is left out, so the client never gets an empty group.
    const cards = (db.fines.cards.get(user) ?? []).filter((card) => card.fines.length)
    return ok(
      cards.map((card) => ({
        relation: card.relation,
        id: card.id,
        cirFinVOList: card.fines.map(({ img, bookName, regtime, feetype, tranid, fee, rdid }) => ({
          img,
          bookName,
          regtime,
          feetype,
          tranid,
          fee,
          rdid,
        })),
      })),
    )
  }),

  // Places the order with WeChat Pay; the fine is paid once WeChat reports the payment (the sandbox's payment adapter).
  http.post(api(borrowUrlObj.wxPay), async ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const body = await jsonBody<Record<string, unknown>>(request)
    const tranid = text(body?.orderNumber)
    const fine = (db.fines.cards.get(user) ?? []).flatMap((card) => card.fines).find((f) => f.tranid === tranid)
    if (!fine) return fail('订单不存在或已支付')
    // The reader id and the amount must equal those of the stored fine. The remark only has to be
    // a string, and an empty one passes.
    if (text(body?.readerId) !== fine.rdid || optNum(body?.payMoney) !== fine.fee || typeof body?.remark !== 'string') {
      return fail('订单信息有误')
    }
    // The word package is reserved in modules and cannot name a variable, hence the renaming. The
    // client receives the order as JSON text, which it has to parse again.
    const { package: packageStr, ...rest } = placeWeChatOrder(() => payFine(user, tranid))
    return ok(JSON.stringify({ ...rest, packageStr }))
  }),

  http.get(api(borrowUrlObj.getPayHistory), ({ request }) => {
    const user = userOf(request)
    if (user == null) return fail(EXPIRED)
    const q = query(request)
    const chosen = /^(\d{4})年(\d{1,2})月$/.exec(q.get('queryDate') ?? '')
    if (!chosen || +chosen[2] < 1 || +chosen[2] > 12) return fail('查询日期有误')
    // "2027年3月" becomes 2027 × 12 + 2 = 24326. The answer below reverses this: 24326 / 12 rounds
    // down to 2027, and the remainder 2 plus 1 is month 3.
    const until = monthKey(+chosen[1], +chosen[2] - 1)
    const pageCurrent = pageParam(q.get('pageCurrent'), 1)
    const pageSize = pageParam(q.get('pageSize'), 5)
    const months = new Map<number, typeof db.fines.payments>()
    for (const payment of db.fines.payments) {
      const d = new Date(payment.paidAt)
      const key = monthKey(d.getFullYear(), d.getMonth())
      // The chosen month is an upper bound and is itself included; earlier months follow it in the
      // list.
      if (payment.userId !== user || key > until) continue
      months.set(key, [...(months.get(key) ?? []), payment])
    }
    const history = [...months.entries()]
      .sort(([a], [b]) => b - a)
      .map(([key, payments]) => ({
        payDate: `${Math.floor(key / 12)}年${(key % 12) + 1}月`,
        cirFinVOList: payments
          .sort((a, b) => b.paidAt - a.paidAt)
          .map((p) => ({
            feetype: p.feetype,
            regtime: liveTime(p.paidAt),
            rdid: p.rdid,
            rdIdNickName: p.rdIdNickName,
            feeStr: feeText(p.fee),
          })),
      }))
    // Pages count months, not payments: page 2 with size 5 is slice(5, 10), the sixth to tenth
    // newest months that have payments.
    return ok(history.slice((pageCurrent - 1) * pageSize, pageCurrent * pageSize))
  }),
]
