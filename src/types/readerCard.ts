import type { PageResult } from '@/api/types'
import { asRecord, decodeList, idOf, optNum } from '@/utils/decode'

/** A library reader card bound to the account. */
export interface ReaderCard {
  /** The card number; sent back as `rdId` when unbinding and as the card of a loan. */
  id: string
  /** The nickname the user gave the card when binding it (at most 16 characters). */
  relation: string
  /** The backend's name for the card. */
  name?: string | null
}

/** The answer of `baseReaderList`; a `total` of 0 means no card is bound. */
export type ReaderCardPage = PageResult<ReaderCard>

/** The list offers to add a card while fewer than this many are bound. */
export const MAX_READER_CARDS = 5

/** Field limits of the binding form. */
export const READER_CARD_LIMITS = { rdId: 20, password: 30, relation: 16 } as const

/** A card handed over in a route value, or null when the value is not one. */
export function parseReaderCard(text: unknown): ReaderCard | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return decodeReaderCard(value)
}

/** A card of an answer, or null when it is not a record with a card number. */
export function decodeReaderCard(raw: unknown): ReaderCard | null {
  const v = asRecord(raw)
  const id = v && idOf(v.id)
  if (!v || id === null) return null
  return {
    id: String(id),
    relation: typeof v.relation === 'string' ? v.relation : '',
    name: typeof v.name === 'string' ? v.name : null,
  }
}

/** The cards of a `baseReaderList` answer; null when it holds no page. */
export function decodeReaderCardPage(raw: unknown): ReaderCardPage | null {
  const v = asRecord(raw)
  if (!v) return null
  const records = decodeList(v.records, decodeReaderCard)
  return { records, total: optNum(v.total) ?? records.length }
}
