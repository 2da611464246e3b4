import { config } from '@/config'
import type { PagePath, QueryInput } from '@/platform/runtime'
import type { BaseService } from '@/types/home'
import { introSkipActive } from './introSkip'

/** A service button's picture on the file host, by its code. */
export const serviceIcon = (code: string) => `${config.serviceIconBase}${code}.svg`
const icon = serviceIcon

/** The home grid's eight fixed service buttons, in their order. */
export const HOME_SERVICES: readonly BaseService[] = [
  { serviceId: '11', name: '时光机', code: 'timeMachine', href: '../timeMachine/index', img: icon('timeMachine') },
  { serviceId: '2', name: '活动日历', code: 'activityList', href: '../activity/activityList', img: icon('activityList') },
  { serviceId: '3', name: '悦读', code: 'read', href: 'read', img: icon('read') },
  { serviceId: '1', name: '作品展示', code: 'worksShow', href: 'worksShow', img: icon('worksShow') },
  { serviceId: '5', name: '特色资源', code: 'resource', href: 'resource', img: icon('resource'), link: config.specialResourceUrl },
  { serviceId: '13', name: 'NFC智能借书', code: 'NFCborrow', href: '../index/NFCborrow', img: icon('NFCborrow') },
  { serviceId: '4', name: '书籍检索', code: 'retrieval', href: 'retrieval', img: icon('retrieval') },
  { serviceId: '6', name: '一键续借', code: 'renew', href: 'renew', img: icon('renew') },
]

/** Buttons that need a signed-in user, by name. */
const SIGN_IN_NEEDED = new Set(['时光机', '一键续借', 'NFC智能借书'])
/** Buttons behind the certification and reader-card gate, by code. */
const GATED = new Set(['renew', 'NFCborrow'])

export const TIME_MACHINE_HREF = '../timeMachine/index'

export type ServiceAction =
  | { kind: 'login' }
  | { kind: 'gate'; href: PagePath }
  | { kind: 'open'; path: PagePath; query?: QueryInput }

export interface ServiceContext {
  hasLogin: boolean
  /** The stored `endDate` (the time-machine intro's skip end time), parsed. */
  endDate: unknown
  now: Date
}

/** The time machine opens on the child choice while the intro skip lasts, else on the intro. */
export function timeMachineEntry(endDate: unknown, now: Date, intoType: number): ServiceAction {
  return introSkipActive(endDate, now)
    ? { kind: 'open', path: '../timeMachine/selAccount' }
    : { kind: 'open', path: TIME_MACHINE_HREF, query: { intoType } }
}

/**
 * A service's page address. Service lists may come from storage or the
 * backend; an address that names no page is refused by the page framework.
 */
export const serviceHref = (button: BaseService) => button.href as PagePath

/** What a tap on a home service button does. */
export function serviceAction(button: BaseService, context: ServiceContext): ServiceAction {
  if (SIGN_IN_NEEDED.has(button.name) && !context.hasLogin) return { kind: 'login' }
  if (button.href === TIME_MACHINE_HREF) return timeMachineEntry(context.endDate, context.now, 1)
  if (GATED.has(button.code)) return { kind: 'gate', href: serviceHref(button) }
  if (button.code === 'resource') return { kind: 'open', path: 'resource', query: { link: button.link } }
  return { kind: 'open', path: serviceHref(button), query: { intoType: 1 } }
}

/** The home grid holds at most this many chosen services on the service-grid page. */
export const MAX_HOME_SERVICES = 7

export interface ServiceLists {
  indexBtnArr: BaseService[]
  usedArr: BaseService[]
  servicesArr: BaseService[]
}

/** Edit mode: a home button leaves the grid for the front of the other services (and of the recently used, when used). */
export function removeFromHome(lists: ServiceLists, button: BaseService): ServiceLists {
  const left: BaseService = { ...button, status: 0 }
  return {
    indexBtnArr: lists.indexBtnArr.filter((b) => b.code !== button.code),
    servicesArr: [left, ...lists.servicesArr],
    usedArr: button.used === 1 ? [left, ...lists.usedArr] : lists.usedArr,
  }
}

/** Edit mode: another button joins the front of the grid, leaving both other lists; null when the grid is full. */
export function addToHome(lists: ServiceLists, button: BaseService): ServiceLists | null {
  if (lists.indexBtnArr.length >= MAX_HOME_SERVICES) return null
  return {
    indexBtnArr: [{ ...button, status: 1 }, ...lists.indexBtnArr],
    usedArr: lists.usedArr.filter((b) => b.code !== button.code),
    servicesArr: lists.servicesArr.filter((b) => b.code !== button.code),
  }
}

/** Normal mode: a service opened from the page joins the recently used unless it is a home button or already there. */
export function markUsed(lists: ServiceLists, button: BaseService): BaseService | null {
  if (button.status === 1 || lists.usedArr.some((b) => b.code === button.code)) return null
  return { ...button, used: 1 }
}
