import type { TimeTunnelEntry } from '@/types/timeMachine'

export type TimeTunnelKind = 'mood' | 'work' | 'registration'

/**
 * What a timeline entry is, in this order: a `color` makes it a mood, else a
 * `workPath` a work, else it is an activity registration (`workName` holds the
 * activity's id, `sourceName` its name).
 */
export function timeTunnelEntryKind(entry: Pick<TimeTunnelEntry, 'color' | 'workPath'>): TimeTunnelKind {
  if (entry.color !== '') return 'mood'
  return entry.workPath !== '' ? 'work' : 'registration'
}

const COLOUR = /^#[0-9a-fA-F]{6}$/

/**
 * A mood entry's `color` text: the mood's id is its first comma-separated part
 * and its page colour the last; the parts between are not read. A last part
 * that is not "#" and six hexadecimal digits gives no colour.
 */
export function moodColourParts(color: string): { moodId: string; colour: string | null } {
  const parts = color.split(',')
  const last = parts[parts.length - 1].trim()
  return { moodId: parts[0].trim(), colour: COLOUR.test(last) ? last : null }
}
