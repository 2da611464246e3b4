import type { PagePath } from '@/platform/runtime'
import { serviceIcon } from './homeServices'

/** A tile of the service tab: its picture over its name. */
export interface ServiceTile {
  img: string
  name: string
  code: string
  href: PagePath
}

export interface ServiceGroup {
  name: string
  childList: ServiceTile[]
}

const tile = (name: string, code: string): ServiceTile => ({
  img: serviceIcon(code),
  name,
  code,
  href: `../index/${code}` as PagePath,
})

/** The service tab's fixed menu, in its order. */
export const SERVICE_MENU: readonly ServiceGroup[] = [
  {
    name: '借阅服务',
    childList: [
      tile('一键续借', 'renew'),
      tile('借阅历史', 'borrowHistory'),
      tile('NFC智能借书', 'NFCborrow'),
    ],
  },
  { name: '自助服务', childList: [tile('支付记录', 'record')] },
  { name: '我的预约', childList: [tile('直播预约', 'myReservation')] },
  { name: '馆内查询', childList: [tile('书籍检索', 'retrieval')] },
]

/** Services behind the certification and reader-card gate, by code. */
const GATED = new Set(['renew', 'borrowHistory', 'NFCborrow', 'record'])

export type TileAction =
  | { kind: 'open'; href: PagePath }
  /** `nfc`: the phone's NFC adapter is checked before the gate. */
  | { kind: 'gate'; href: PagePath; nfc: boolean }

/** What a tap on a tile does. */
export function tileAction(tile: ServiceTile): TileAction {
  if (!GATED.has(tile.code)) return { kind: 'open', href: tile.href }
  return { kind: 'gate', href: tile.href, nfc: tile.code === 'NFCborrow' }
}

/** The service tab opens its services with this `intoType`; the card dialog leads to the binding with `type` 1. */
export const SERVICE_TAB_GATE = { intoType: 3, cardBindQuery: { type: 1 } } as const
