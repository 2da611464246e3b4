import { activityUrlObj } from '@/api/endpoints'
import { ACTIVITY_WORKS_NAME, ACTIVITY_WORKS_TAB, type SonWorks, type WorkType } from '@/types/timeMachine'
import { FILE_KIND_ICONS, timeMachineFileKind } from './timeMachineFiles'
import { officeViewerAddress } from './worksFile'

/**
 * The works space's rules: the quota bar, the tab to open, the list requests,
 * what a row shows, and what the work details show of a work or of an
 * activity registration.
 */

export const EMPTY_WORKS_TEXT = '没有对应内容～'

export const BAR_GREEN = '#b7ed00'
export const BAR_YELLOW = '#FFE60E'
export const BAR_RED = '#E73C1F'

export interface QuotaBar {
  /** Width in percent, 0 to 100. */
  barW: number
  barBg: string
}

export const EMPTY_BAR: QuotaBar = { barW: 0, barBg: BAR_GREEN }
const FULL_BAR: QuotaBar = { barW: 100, barBg: BAR_RED }

/**
 * The quota bar for `usedMb` of `quotaMb`: green up to 79 %, yellow up to
 * 89 %, red up to 100 %; above 100 %, or any use of a quota of 0, full and
 * red. Without a stored quota (null) the bar is empty.
 */
export function quotaBar(usedMb: number, quotaMb: number | null): QuotaBar {
  if (quotaMb === null || quotaMb < 0) return EMPTY_BAR
  if (quotaMb === 0) return usedMb > 0 ? FULL_BAR : EMPTY_BAR
  const p = (usedMb / quotaMb) * 100
  if (!Number.isFinite(p) || p <= 0) return EMPTY_BAR
  if (p > 100) return FULL_BAR
  if (p <= 79) return { barW: p, barBg: BAR_GREEN }
  if (p <= 89) return { barW: p, barBg: BAR_YELLOW }
  return { barW: p, barBg: BAR_RED }
}

/** The quota in GB as the scale's right end shows it: the plain quotient, unrounded. */
export function quotaGb(quotaMb: number | null): number {
  return (quotaMb ?? 0) / 1024
}

/** The tabs: the activity works first, then the work types. */
export function worksTabs(types: readonly WorkType[]): WorkType[] {
  return [ACTIVITY_WORKS_TAB, ...types.filter((t) => String(t.id) !== '0')]
}

export interface CurrentTab {
  listIndex: number
  workType: number | string
  curTabName: string
}

export const FIRST_TAB: CurrentTab = { listIndex: 0, workType: 0, curTabName: ACTIVITY_WORKS_NAME }

/**
 * The tab handed over under `listIndex`: the tab whose id equals it (a number
 * and its decimal text alike). Empty, "0", or an id no tab has any more: the
 * first tab. The tab's own name is shown, whatever name was stored beside it.
 */
export function restoredTab(tabs: readonly WorkType[], listIndex: string | null): CurrentTab {
  const stored = parseStoredId(listIndex)
  if (stored === null || stored === '0') return FIRST_TAB
  const index = tabs.findIndex((t) => String(t.id) === stored)
  if (index < 0) return FIRST_TAB
  return { listIndex: index, workType: tabs[index].id, curTabName: tabs[index].sourceName }
}

/** `listIndex` as stored: plain text, or the JSON text of a number or a text. */
function parseStoredId(raw: string | null): string | null {
  if (raw === null) return null
  const trimmed = raw.trim()
  if (trimmed === '' || trimmed === 'null') return null
  try {
    const value: unknown = JSON.parse(trimmed)
    if (typeof value === 'number' || typeof value === 'string') return String(value).trim() || null
  } catch {
    // plain text
  }
  return trimmed
}

/** The request of one page of a tab: the activity works or one type's works, the day only while filtered. */
export function worksRequest(
  sonId: string,
  workType: number | string,
  current: number,
  day: string,
): { path: string; query: Record<string, string | number> } {
  const query: Record<string, string | number> = { sonID: sonId, current }
  const activity = String(workType) === '0'
  if (!activity) query.workType = workType
  if (day) query.createTime = day
  return {
    path: activity ? activityUrlObj.queryActivityWorks : activityUrlObj.queryBySonIdAndWorkType,
    query,
  }
}

/** Whether a listed work is an activity work (handed in with a registration): one address, never deleted. */
export function isActivityWork(work: Pick<SonWorks, 'sourceName'>, tabName: string): boolean {
  return work.sourceName === ACTIVITY_WORKS_NAME || tabName === ACTIVITY_WORKS_NAME
}

export type WorkThumbnail = { kind: 'picture'; src: string } | { kind: 'icon'; src: string }

/** What a row shows of one work. */
export interface WorkRow {
  work: SonWorks
  /** The day of month with two digits. */
  day: string
  /** The month number followed by "月". */
  month: string
  thumbnail: WorkThumbnail
  /** "共N张" for a work of several files that is not an activity work; empty otherwise. */
  countLabel: string
  /** Only a work with a size is the child's own upload, which may be deleted. */
  deletable: boolean
}

/** The files of a work: an activity work's whole `workPath`, else the addresses joined by ",". */
export function workFiles(workPath: string, activity: boolean): string[] {
  if (workPath === '') return []
  return activity ? [workPath] : workPath.split(',')
}

/** The thumbnail by the kind of the whole `workPath`: a picture shows its first address, anything unknown the video icon. */
export function workThumbnail(workPath: string, activity: boolean): WorkThumbnail {
  const kind = timeMachineFileKind(workPath)
  if (kind === 'picture') return { kind: 'picture', src: activity ? workPath : workPath.split(',')[0] }
  return { kind: 'icon', src: FILE_KIND_ICONS[kind ?? 'video'] }
}

export function workRow(work: SonWorks, tabName: string): WorkRow {
  const activity = isActivityWork(work, tabName)
  const files = workFiles(work.workPath, activity)
  const date = /^\d{4}-(\d{2})-(\d{2})/.exec(work.creationTime)
  return {
    work,
    day: date ? date[2] : '',
    month: date ? `${Number(date[1])}月` : '',
    thumbnail: workThumbnail(work.workPath, activity),
    countLabel: !activity && files.length > 1 ? `共${files.length}张` : '',
    deletable: work.workSize !== null && !activity,
  }
}

/** A stored `workPath` that names no file ("", null, the text "null"): the entry is an activity registration. */
export function isRegistrationPath(workPath: unknown): boolean {
  return typeof workPath !== 'string' || workPath === '' || workPath === 'null'
}

/** One item of the work details. */
export interface DetailItem {
  workName: string
  sourceName: string
  creationTime: string
  workDetails: string[]
}

/** The item of a work opened from a list: its files are the stored addresses (an activity work's whole text). */
export function workDetailItem(
  workPath: string,
  query: { workName?: string; sourceName?: string; creationTime?: string },
): DetailItem {
  const sourceName = query.sourceName ?? ''
  return {
    workName: query.workName ?? '',
    sourceName,
    creationTime: query.creationTime ?? '',
    workDetails: workFiles(workPath, sourceName === ACTIVITY_WORKS_NAME),
  }
}

/** The items of an activity registration: the child's works for that activity, each with its one address. */
export function registrationItems(
  works: readonly Pick<SonWorks, 'workName' | 'workPath' | 'creationTime'>[],
): DetailItem[] {
  return works.map((w) => ({
    workName: w.workName,
    sourceName: ACTIVITY_WORKS_NAME,
    creationTime: w.creationTime,
    workDetails: w.workPath ? [w.workPath] : [],
  }))
}

/** How an item shows its files, by the kind of its first file. */
export type DetailView =
  | { kind: 'pdf'; src: string; icon: string }
  | { kind: 'word'; href: string; icon: string }
  | { kind: 'picture'; pictures: string[] }
  | { kind: 'video'; src: string }
  | { kind: 'none' }

export function detailView(files: readonly string[], viewer?: string): DetailView {
  const first = files[0]
  switch (timeMachineFileKind(first)) {
    case 'pdf':
      return { kind: 'pdf', src: first, icon: FILE_KIND_ICONS.pdf }
    case 'word':
      return { kind: 'word', href: officeViewerAddress(first, viewer), icon: FILE_KIND_ICONS.word }
    case 'picture':
      return { kind: 'picture', pictures: [...files] }
    case 'video':
      return { kind: 'video', src: first }
    default:
      return { kind: 'none' }
  }
}
