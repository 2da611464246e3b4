import type { ActivityInfo, ActivityTime } from '@/types/activity'
import { parseLocalTime } from './dates'
import { text } from './decode'

/** One row of the time-slot picker. `count` only when the backend sent per-slot registrations. */
export interface SlotColumn {
  keyId: number
  text: string
  count?: number
}

/** "YYYY/MM/DD HH:mm:ss" → "YYYY.MM.DD HH:mm"; "" for what is not text. */
export function slotTime(time: unknown): string {
  return text(time).slice(0, 16).replace(/\//g, '.')
}

function convertSlot(slot: ActivityTime): ActivityTime {
  return {
    ...slot,
    activityBeginTime: slotTime(slot.activityBeginTime),
    activityEndTime: slotTime(slot.activityEndTime),
    aggregateBeginTime: slotTime(slot.aggregateBeginTime),
    aggregateEndTime: slotTime(slot.aggregateEndTime),
  }
}

/** The answered record as the page holds it: slot times converted, `startTime`/`endTime`, comment pictures split. */
export function prepareActivity(record: ActivityInfo, { preview = false } = {}): ActivityInfo {
  const slots = (record.activityTimeList ?? []).map(convertSlot)
  const info: ActivityInfo = { ...record, activityTimeList: slots }
  if (slots.length) {
    info.startTime = slots[0].activityBeginTime.slice(0, 10)
    info.endTime = slots[slots.length - 1].activityEndTime.slice(0, 10)
  }
  if (preview) {
    info.activityCommentList = []
    return info
  }
  info.activityCommentList = (record.activityCommentList ?? []).map((comment) =>
    comment.images ? { ...comment, imagesList: comment.images.split(',') } : comment,
  )
  // From here on the capacity is that of all slots together.
  if (record.numberEntriesPsrSsession) {
    info.totalNumberApplicants = record.totalNumberApplicants * record.numberEntriesPsrSsession.length
  }
  return info
}

/** The picker rows of a prepared activity. */
export function slotColumns(info: ActivityInfo): SlotColumn[] {
  const entries = info.numberEntriesPsrSsession
  return info.activityTimeList.map((slot, i) => {
    const column: SlotColumn = { keyId: slot.id, text: `${slot.activityBeginTime}~${slot.activityEndTime}` }
    if (entries) {
      column.text += `(已报名${entries[i]}人)`
      column.count = entries[i]
    }
    return column
  })
}

export function applyNameOf(info: Pick<ActivityInfo, 'clockType'>): string {
  return info.clockType === 2 ? '上传作品' : '立即报名'
}

export type RegistrationState = 'takenDown' | 'notStarted' | 'picker' | 'button' | 'ended' | 'none'

export const REGISTRATION_TEXTS: Partial<Record<RegistrationState, string>> = {
  takenDown: '活动已下架',
  notStarted: '报名未开始',
  ended: '报名已结束',
}

/** The bottom bar's registration element: the first rule that holds decides. */
export function registrationState(info: ActivityInfo, columnCount: number, now: Date): RegistrationState {
  if (!info.id) return 'none'
  if (info.activityStatus === 0) return 'takenDown'
  const start = parseLocalTime(info.registrationStartTime)?.valueOf()
  const stop = parseLocalTime(info.registrationStopTime)?.valueOf()
  const t = now.getTime()
  if (start !== undefined && t < start) return 'notStarted'
  if (start !== undefined && stop !== undefined && t > start && t < stop) {
    if (columnCount > 1) return 'picker'
    if (columnCount === 1) return 'button'
  }
  if (stop !== undefined && t > stop) return 'ended'
  return 'none'
}

/** Whether the chosen slot is full. Only level 11112 enforces the capacity on the phone. */
export function isSlotFull(info: ActivityInfo, columns: readonly SlotColumn[], index: number): boolean {
  if (String(info.activityLevel) !== '11112') return false
  if (columns.length > 1) {
    const count = columns[index]?.count
    return count !== undefined && count >= info.totalNumberApplicants / columns.length
  }
  return (info.registrationInfo ?? []).length >= info.totalNumberApplicants
}

/** The pages registration goes on in, with their parameters in the order they are sent. */
export function registrationTarget(info: ActivityInfo, timeId: number) {
  if (info.clockType === 2) {
    return {
      path: '/pages/activity/applyForm' as const,
      query: {
        timeId,
        activityId: info.id,
        level: info.activityLevel,
        img: info.cellphoneServicePosters,
        activityName: info.name,
        beginAge: info.beginAge,
        endAge: info.endAge,
      },
    }
  }
  return {
    path: '/pages/activity/batchApply' as const,
    query: {
      timeId,
      activityId: info.id,
      img: info.cellphoneServicePosters,
      activityName: info.name,
      beginAge: info.beginAge,
      endAge: info.endAge,
    },
  }
}

/** The countdown text to the registration stop: "1天0小时", "23小时59分钟59秒"; empty once it has passed. */
export function deadlineText(stopTime: string | null | undefined, now: Date): string {
  const stop = parseLocalTime(stopTime)
  if (!stop) return ''
  const r = stop.valueOf() - now.getTime()
  if (r <= 0) return ''
  const s = r / 1000
  const days = Math.floor(s / 86400)
  const hours = Math.floor((s % 86400) / 3600)
  if (days >= 1) return `${days}天${hours}小时`
  const minutes = Math.floor((s % 3600) / 60)
  const seconds = Math.floor(s % 60)
  return `${hours}小时${minutes}分钟${seconds}秒`
}

export const HEADER_FADE = 150

export interface SectionHeights {
  view1: number
  view2: number
  view3: number
}

export interface HeaderState {
  opacityNum: number
  navIndex: number
  navShow: boolean
}

/** The header after a scroll to `y`: between the fade and the end of section 1 the tab stays as it was. */
export function headerState(y: number, navIndex: number, heights: SectionHeights): HeaderState {
  let index = navIndex
  if (y < HEADER_FADE) index = 1
  if (y > heights.view1) index = 2
  if (y > heights.view1 + heights.view2) index = 3
  return { opacityNum: y / HEADER_FADE, navIndex: index, navShow: y < HEADER_FADE }
}

/** Where a tap on header tab n scrolls to. */
export function tabScrollTop(n: number, heights: SectionHeights): number {
  if (n === 2) return heights.view1
  if (n === 3) return heights.view1 + heights.view2 + 20
  return 0
}

export type BackAction =
  | { kind: 'switchTab'; path: '/pages/index/index' | '/pages/activity/index' }
  | { kind: 'redirect'; path: '/pages/activity/activityList' }
  | { kind: 'timeTunnel'; sonId: string }
  | { kind: 'back' }

/** Where the back button leads, by the `type` the page was opened with. */
export function backAction(
  type: string | null | undefined,
  storedSonId: string | null | undefined,
): BackAction {
  switch (type) {
    case 'index':
      return { kind: 'switchTab', path: '/pages/index/index' }
    case 'activeIndex':
      return { kind: 'switchTab', path: '/pages/activity/index' }
    case 'activityList':
      return { kind: 'redirect', path: '/pages/activity/activityList' }
    case 'tmWorkDetails': {
      const sonId = (storedSonId ?? '').trim()
      // Without a stored child there is no time tunnel to open.
      return sonId ? { kind: 'timeTunnel', sonId } : { kind: 'back' }
    }
    default:
      return { kind: 'back' }
  }
}

export function feeText(fee: number | null | undefined): string {
  return fee == null || fee === 0 ? '免费' : `${fee}元`
}

/** "报名时间：" line: the two times cut to minutes, "/" as ".". */
export function registrationWindow(
  info: Pick<ActivityInfo, 'registrationStartTime' | 'registrationStopTime'>,
): string {
  return `${slotTime(info.registrationStartTime)} - ${slotTime(info.registrationStopTime)}`
}

export interface SlotLine {
  label: string
  value: string
}

/** The programme lines of one slot (n from 1). */
export function slotLines(info: ActivityInfo, slot: ActivityTime, n: number): SlotLine[] {
  const several = info.activityTimeList.length > 1
  const suffix = several ? `（第${n}场）` : ''
  const lines = [
    { label: `开展时间${suffix}：`, value: `${slot.activityBeginTime} - ${slot.activityEndTime}` },
  ]
  const aggregate = `${slot.aggregateBeginTime} - ${slot.aggregateEndTime}`
  if (info.activityMode === 1) lines.push({ label: `作品提交时间${suffix}：`, value: aggregate })
  else if (info.activityMode === 2) lines.push({ label: `集合时间${suffix}：`, value: aggregate })
  return lines
}

export function signInRequirement(clockType: number): string {
  return (
    (
      { 0: '需要到现场扫码签到', 1: '需要到现场扫码签到与签退', 2: '活动期间提交作品即可' } as Record<
        number,
        string
      >
    )[clockType] ?? ''
  )
}

/** A comment's day: "YYYY-MM-DD…" → "YYYY.MM.DD". */
export function commentDay(createTime: unknown): string {
  return text(createTime).slice(0, 10).replace(/-/g, '.')
}
