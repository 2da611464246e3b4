import { SAMPLE_USER_ID } from './seedMine'
import { liveTime } from './seedLive'

/**
 * Overdue fines: the sample user's card R20210318 owes three (a simulated WeChat payment clears one), and seven
 * months of paid fines make two pages of the payment records (five months to a page).
 */

/** An open fine. */
export interface SandboxFine {
  tranid: string
  rdid: string
  bookName: string
  img: string
  feetype: string
  /** Yuan. */
  fee: number
  /** When it arose, "YYYY-MM-DD HH:mm:ss". */
  regtime: string
}

/** A paid fine. */
export interface SandboxPayment {
  userId: number
  rdid: string
  rdIdNickName: string
  feetype: string
  fee: number
  /** When it was paid (ms). */
  paidAt: number
}

export interface FineState {
  /** Open fines by user, card by card. */
  cards: Map<number, Array<{ id: string; relation: string; fines: SandboxFine[] }>>
  payments: SandboxPayment[]
}

const DAY = 24 * 60 * 60 * 1000

export function seedFines(cdn: string, now: number): FineState {
  const rdid = 'R20210318'
  const relation = '晓雯的借阅证'
  const fine = (tranid: string, bookName: string, barcode: string, feetype: string, fee: number, daysAgo: number) => ({
    tranid,
    rdid,
    bookName,
    img: `${cdn}sample/book-${barcode}.png`,
    feetype,
    fee,
    regtime: liveTime(now - daysAgo * DAY),
  })
  // Paid fines in seven months, counting back from this one (0 is this month).
  const at = (monthsAgo: number, day: number, hour: number) => {
    const d = new Date(now)
    return new Date(d.getFullYear(), d.getMonth() - monthsAgo, day, hour, 12, 30).valueOf()
  }
  const paid = (monthsAgo: number, day: number, feetype: string, fee: number): SandboxPayment => ({
    userId: SAMPLE_USER_ID,
    rdid,
    rdIdNickName: relation,
    feetype,
    fee,
    paidAt: Math.min(at(monthsAgo, day, 10), now - 60_000),
  })
  return {
    cards: new Map([
      [
        SAMPLE_USER_ID,
        [
          {
            id: rdid,
            relation,
            fines: [
              fine('TF2024110800123', '小王子', '1024573', '逾期', 1.5, 12),
              fine('TF2024110800124', '夏洛的网', '1024581', '逾期', 3, 9),
              fine('TF2024111500031', '猜猜我有多爱你', '1024599', '污损', 12, 4),
            ],
          },
        ],
      ],
    ]),
    payments: [
      paid(9, 6, '逾期', 0.8),
      paid(7, 21, '逾期', 2.4),
      paid(5, 3, '逾期', 1.2),
      paid(5, 17, '丢失', 35),
      paid(4, 11, '逾期', 0.6),
      paid(2, 25, '污损', 8),
      paid(1, 9, '逾期', 1.8),
      paid(0, 1, '逾期', 0.4),
    ],
  }
}

/** An amount as the records show it. */
export const feeText = (fee: number) => `¥${fee.toFixed(2)}`
