import { asRecord, decodeList, optNum, optText, text } from '@/utils/decode'

/** An open fine of a reader card, from `getCirFin`. */
export interface CirFinVO {
  /** The book's cover; null where there is none. */
  img: string | null
  bookName: string
  /** When the fine arose, shown as sent. */
  regtime: string
  /** The kind of fee, as text. */
  feetype: string
  /** The fine's transaction number: the order number of its payment. */
  tranid: string
  /** The amount, as the backend sent it (sent back unchanged with the order). */
  fee: number | string
  /** The reader card's number. */
  rdid: string
}

/** A card with its open fines; `isShow` (client only) unfolds them. */
export interface CirFinCard {
  relation: string
  id: string
  cirFinVOList: CirFinVO[]
  isShow: boolean
}

/** A fine that cannot be paid (no transaction number or no amount) is dropped. */
export function decodeCirFin(raw: unknown): CirFinVO | null {
  const r = asRecord(raw)
  const tranid = text(r?.tranid)
  const fee = typeof r?.fee === 'string' ? r.fee : optNum(r?.fee)
  if (!r || !tranid || fee === null || fee === '') return null
  return {
    img: optText(r.img) || null,
    bookName: text(r.bookName),
    regtime: text(r.regtime),
    feetype: text(r.feetype),
    tranid,
    fee,
    rdid: text(r.rdid),
  }
}

/** A card of the `getCirFin` answer, folded. */
export function decodeCirFinCard(raw: unknown): CirFinCard | null {
  const r = asRecord(raw)
  if (!r) return null
  return { relation: text(r.relation), id: text(r.id), cirFinVOList: decodeList(r.cirFinVOList, decodeCirFin), isShow: false }
}

/** One payment of the history. */
export interface PayRecord {
  feetype: string
  regtime: string
  rdid: string
  rdIdNickName: string
  /** The amount as display text. */
  feeStr: string
}

/** One month of the payment history. */
export interface PayHistory {
  /** The month, as text shown as sent. */
  payDate: string
  cirFinVOList: PayRecord[]
}

function decodePayRecord(raw: unknown): PayRecord | null {
  const r = asRecord(raw)
  if (!r) return null
  return {
    feetype: text(r.feetype),
    regtime: text(r.regtime),
    rdid: text(r.rdid),
    rdIdNickName: text(r.rdIdNickName),
    feeStr: text(r.feeStr),
  }
}

export function decodePayHistory(raw: unknown): PayHistory | null {
  const r = asRecord(raw)
  if (!r) return null
  return { payDate: text(r.payDate), cirFinVOList: decodeList(r.cirFinVOList, decodePayRecord) }
}
