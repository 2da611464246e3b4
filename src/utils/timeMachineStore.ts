import { platform, readJson, writeJson } from '@/platform'
import { optNum } from './decode'
import { STORAGE_KEYS } from './storageKeys'
import type { CarouselPosition } from './childCarousel'

/**
 * The time machine's values in local storage. They belong to the device, not
 * to a child: `size`, `listIndex` and `typeName` describe whichever child's
 * works space stored them last.
 */

/** The keys that hold a child's choices and hand-overs; sign-out removes them (`endDate`, `timeListType` stay). */
export const TIME_MACHINE_CHILD_KEYS = [
  STORAGE_KEYS.sonId,
  STORAGE_KEYS.sonName,
  STORAGE_KEYS.ram,
  STORAGE_KEYS.size,
  STORAGE_KEYS.listIndex,
  STORAGE_KEYS.typeName,
  STORAGE_KEYS.workPath,
  STORAGE_KEYS.moodItem,
  STORAGE_KEYS.info,
  STORAGE_KEYS.selAccountIndex,
  STORAGE_KEYS.selAccountTransformW,
] as const

export function forgetTimeMachineChild(): void {
  for (const key of TIME_MACHINE_CHILD_KEYS) platform.storage.removeSync(key)
}

/** The child chosen on the child choice, as its start stores it. */
export interface ChosenChild {
  id: number | string
  name: string
  /** The quota in MB; null when the child has none. */
  data1: number | null
}

/**
 * Stores the chosen child and the carousel's position. `sonId` and `sonName`
 * are plain text (pages read `sonId` raw); `ram` is JSON text of the quota,
 * empty for a child without one.
 */
export function rememberChild(child: ChosenChild, position: CarouselPosition): void {
  platform.storage.setSync(STORAGE_KEYS.sonId, String(child.id))
  platform.storage.setSync(STORAGE_KEYS.sonName, child.name)
  platform.storage.setSync(STORAGE_KEYS.ram, child.data1 === null ? '' : JSON.stringify(child.data1))
  writeJson(STORAGE_KEYS.selAccountIndex, position.curIndex)
  writeJson(STORAGE_KEYS.selAccountTransformW, position.transformW)
}

/** The stored carousel index as stored (read it with `carouselStart`). */
export function storedCarouselIndex(): unknown {
  return readJson<unknown>(STORAGE_KEYS.selAccountIndex)
}

/** The chosen child's quota in MB; an empty or malformed `ram` counts as 0. */
export function storedQuotaMb(): number {
  return optNum(readJson<unknown>(STORAGE_KEYS.ram)) ?? 0
}

/** MB used by the works, as the works space last stored it; null when nothing readable is stored. */
export function storedUsedMb(): number | null {
  return optNum(readJson<unknown>(STORAGE_KEYS.size))
}

export function storeUsedMb(mb: number): void {
  writeJson(STORAGE_KEYS.size, mb)
}

/** Hands the works tab to open next to the works space: a work type's id, and its name when given. */
export function storeWorksTab(workType: number | string, typeName?: string): void {
  platform.storage.setSync(STORAGE_KEYS.listIndex, String(workType))
  if (typeName !== undefined) platform.storage.setSync(STORAGE_KEYS.typeName, typeName)
}

/** The works tab handed over: `listIndex` ("" or "0" mean the activity works) and `typeName`, as stored. */
export function storedWorksTab(): { listIndex: string | null; typeName: string | null } {
  return {
    listIndex: platform.storage.getSync(STORAGE_KEYS.listIndex),
    typeName: platform.storage.getSync(STORAGE_KEYS.typeName),
  }
}

/** Hands an opened work's addresses to the work details: the JSON text of its `workPath`. */
export function storeWorkPath(workPath: string): void {
  writeJson(STORAGE_KEYS.workPath, workPath)
}

/** Hands a mood to the mood editor: the JSON text of the record given. */
export function storeMoodItem(item: object): void {
  writeJson(STORAGE_KEYS.moodItem, item)
}

/** The time tunnel's channel as stored (read it with `storedChannel`). */
export function storedTunnelChannel(): unknown {
  return readJson<unknown>(STORAGE_KEYS.timeListType)
}

export function storeTunnelChannel(channel: 1 | 2): void {
  writeJson(STORAGE_KEYS.timeListType, channel)
}

/** The chosen child's name as the child choice stored it; empty when none is stored. */
export function storedSonName(): string {
  return platform.storage.getSync(STORAGE_KEYS.sonName) ?? ''
}

/** The chosen child's quota in MB as stored; null when none (or nothing readable) is stored. */
export function storedQuotaOrNone(): number | null {
  return optNum(readJson<unknown>(STORAGE_KEYS.ram))
}

/** The works tab is handed over once: the works space removes it as it asks a list. */
export function forgetWorksTab(): void {
  platform.storage.removeSync(STORAGE_KEYS.listIndex)
  platform.storage.removeSync(STORAGE_KEYS.typeName)
}

/** The opened entry's `workPath` as handed over (JSON text); null when nothing readable is stored. */
export function storedWorkPath(): unknown {
  return readJson<unknown>(STORAGE_KEYS.workPath)
}

/** The mood handed to the mood editor, as stored. */
export function storedMoodItem(): unknown {
  return readJson<unknown>(STORAGE_KEYS.moodItem)
}

/** The unsaved new mood of this device: `title`, `content` and `img` (a list of addresses), as stored. */
export function storedMoodDraft(): unknown {
  return readJson<unknown>(STORAGE_KEYS.info)
}

export function storeMoodDraft(draft: { title: string; content: string; img: readonly string[] }): void {
  writeJson(STORAGE_KEYS.info, { title: draft.title, content: draft.content, img: [...draft.img] })
}

export function forgetMoodDraft(): void {
  platform.storage.removeSync(STORAGE_KEYS.info)
}

/** The chosen child's id as the child choice stored it; empty when none is stored. */
export function storedSonId(): string {
  return platform.storage.getSync(STORAGE_KEYS.sonId) ?? ''
}
