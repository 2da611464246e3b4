import type { QueryInput } from '@/platform/runtime'
import type { TimeTunnelEntry, TimeTunnelPrivacy } from '@/types/timeMachine'
import moodIcon from '@/static/imgs/moodIcon.svg'
import { FILE_KIND_ICONS, timeMachineFileKind } from './timeMachineFiles'
import { moodColourParts, timeTunnelEntryKind, type TimeTunnelKind } from './timeTunnelEntry'

/**
 * The time tunnel's rules: the channels, the star tiles, an entry's text lines
 * and thumbnail, its privacy flip and where a tap on it leads.
 */

/** 1: star tiles; 2: the list with privacy switches and the day filter. */
export type TunnelChannel = 1 | 2

export const EMPTY_TUNNEL_TEXT = '暂无作品哦，快去上传作品吧～'

/** The stored channel (`timeListType`); anything but 2 opens the star tiles. */
export function storedChannel(raw: unknown): TunnelChannel {
  return raw === 2 || raw === '2' ? 2 : 1
}

/** A star tile in design units (750 to the screen's width). */
export const TILE_HEIGHT = 342
export const TILE_WIDTH = 734
/** Tiles at odd positions are narrower and stand this much further in. */
export const ODD_TILE_WIDTH = 724
export const ODD_TILE_INDENT = 18

export interface Tile {
  /** The star picture, 1 to 4. */
  star: 1 | 2 | 3 | 4
  /** Where the tile holds its text. */
  textSide: 'right' | 'left'
  width: number
  indent: number
}

/** The tile at position `k` (from 0): star pictures 1 to 4 in turn, text right on even positions, left on odd. */
export function tileAt(k: number): Tile {
  const odd = k % 2 === 1
  return {
    star: ((k % 4) + 1) as Tile['star'],
    textSide: odd ? 'left' : 'right',
    width: odd ? ODD_TILE_WIDTH : TILE_WIDTH,
    indent: odd ? ODD_TILE_INDENT : 0,
  }
}

/** The entry's title line, which is also its label on the poster. */
export function titleLine(entry: TimeTunnelEntry): string {
  switch (timeTunnelEntryKind(entry)) {
    case 'registration':
      return `活动：${entry.sourceName}`
    case 'mood':
      return `心情：${entry.workName}`
    case 'work':
      return `作品：${entry.workName}`
  }
}

/** The entry's text lines in a channel, title first. In the list the bare time stands above them. */
export function entryLines(entry: TimeTunnelEntry, channel: TunnelChannel): string[] {
  const title = titleLine(entry)
  const kind = timeTunnelEntryKind(entry)
  if (channel === 1) {
    if (kind === 'registration') return [title, `报名时间：${entry.creationTime}`]
    if (kind === 'mood') return [title, `发表时间：${entry.creationTime}`]
    return [title, `类型：${entry.sourceName}`, `上传时间：${entry.creationTime}`]
  }
  if (kind === 'registration') return [title]
  if (kind === 'mood') return [title, `内容：${entry.sourceName}`]
  return [title, `类型：${entry.sourceName}`]
}

/** The entry's file addresses: `workPath` split at ","; none when it is empty. */
export function entryFiles(workPath: string): string[] {
  return workPath === '' ? [] : workPath.split(',')
}

/** The text after an address's last "."; null without one. */
export function extensionOf(address: string | undefined): string | null {
  if (!address) return null
  const dot = address.lastIndexOf('.')
  return dot < 0 ? null : address.slice(dot + 1)
}

/** What the list shows on a row's right: a picture (a mood's with the mood mark) or an icon. */
export type Thumbnail = { kind: 'picture'; src: string; moodMark: boolean } | { kind: 'icon'; src: string }

/** A row's thumbnail by the first address's kind ("JPG" counts as a picture here); null when there is nothing to show. */
export function thumbnailOf(entry: TimeTunnelEntry): Thumbnail | null {
  const first = entryFiles(entry.workPath)[0]
  if (timeTunnelEntryKind(entry) === 'mood') {
    return first ? { kind: 'picture', src: first, moodMark: true } : { kind: 'icon', src: moodIcon }
  }
  const kind = timeMachineFileKind(first, { capitalJpg: true })
  if (kind === 'picture') return { kind: 'picture', src: first, moodMark: false }
  return kind ? { kind: 'icon', src: FILE_KIND_ICONS[kind] } : null
}

/** What a list row and a tile show of one entry; the entry itself stays as answered. */
export interface TunnelRow {
  entry: TimeTunnelEntry
  kind: TimeTunnelKind
  tile: Tile
  files: string[]
  extension: string | null
  tileLines: string[]
  listLines: string[]
  thumbnail: Thumbnail | null
  /** Moods and works have a privacy switch. */
  hasPrivacy: boolean
}

export function tunnelRows(list: readonly TimeTunnelEntry[]): TunnelRow[] {
  return list.map((entry, k) => {
    const files = entryFiles(entry.workPath)
    const kind = timeTunnelEntryKind(entry)
    return {
      entry,
      kind,
      tile: tileAt(k),
      files,
      extension: extensionOf(files[0]),
      tileLines: entryLines(entry, 1),
      listLines: entryLines(entry, 2),
      thumbnail: thumbnailOf(entry),
      hasPrivacy: kind !== 'registration',
    }
  })
}

/** The privacy after a tap on the switch: "0" becomes "1", anything else "0". */
export function flipPrivacy(privacy: string): TimeTunnelPrivacy {
  return privacy === '0' ? '1' : '0'
}

/** What a privacy switch shows: locked with "私密" when `privacy` is "0", open with "公开" otherwise. */
export function privacySwitch(privacy: string): { locked: boolean; label: '私密' | '公开' } {
  return privacy === '0' ? { locked: true, label: '私密' } : { locked: false, label: '公开' }
}

/** The public entries (`privacy` "1"), in the list's order: the ones a poster may show. */
export function publicEntries(list: readonly TimeTunnelEntry[]): TimeTunnelEntry[] {
  return list.filter((entry) => entry.privacy === '1')
}

/** What a mood opened from the tunnel hands to the mood editor under `moodItem`. */
export interface TunnelMoodItem {
  id: string
  title: string
  content: string
  img: string
  color: string
}

/** Where a tap on an entry leads, with what it hands over in storage first. */
export type EntryTarget =
  | { page: './writeMood'; query: QueryInput; moodItem: TunnelMoodItem }
  | { page: './worksDetail'; query: QueryInput; workPath: string }

export function entryTarget(entry: TimeTunnelEntry, sonId: string): EntryTarget {
  if (timeTunnelEntryKind(entry) === 'mood') {
    const { moodId, colour } = moodColourParts(entry.color)
    return {
      page: './writeMood',
      query: { moodState: 3 },
      moodItem: {
        id: moodId,
        title: entry.workName,
        content: entry.sourceName,
        img: entry.workPath,
        color: colour ?? '',
      },
    }
  }
  return {
    page: './worksDetail',
    query: {
      workName: entry.workName,
      sonId,
      sourceName: entry.sourceName,
      creationTime: entry.creationTime,
    },
    workPath: entry.workPath,
  }
}

/** The query of one page of the tunnel: no page size, and the day only while the filter is on. */
export function tunnelQuery(sonId: string, current: number, day: string): Record<string, string | number> {
  return day ? { sonID: sonId, current, createTime: day } : { sonID: sonId, current }
}
