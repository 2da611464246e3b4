import type { LiveChatMessage } from '../types/live'
import { asRecord, idOf, text } from './decode'

// Imported by the sandbox broker on the Node side too: relative imports only.

/**
 * The three channels of a live room on the messaging service. Each channel's
 * name is its prefix followed directly by the live id, with nothing between.
 */
export const LIVE_CHANNEL_PREFIX = {
  /** One chat message as JSON text per message (`encodeChatMessage`). */
  chat: 'live_channel',
  /** The room's viewer count as decimal text, or the end signal. */
  participants: 'live_channel_participants',
  /** The live's like count as decimal text. */
  likes: 'live_channel_fabuflous',
} as const

export type LiveChannelKind = keyof typeof LIVE_CHANNEL_PREFIX

export type LiveChannels = Record<LiveChannelKind, string>

export function liveChannels(liveId: number | string): LiveChannels {
  return {
    chat: `${LIVE_CHANNEL_PREFIX.chat}${liveId}`,
    participants: `${LIVE_CHANNEL_PREFIX.participants}${liveId}`,
    likes: `${LIVE_CHANNEL_PREFIX.likes}${liveId}`,
  }
}

/** What the anchor's page publishes on the viewer-count channel when the live ends. */
export const LIVE_END_SIGNAL = 'true'

/**
 * A count from the viewer-count or like channel: decimal digits only. The end
 * signal and anything else answer null, which leaves the shown figure as it was.
 */
export function parseCount(content: string): number | null {
  if (!/^\d{1,15}$/.test(content)) return null
  return Number(content)
}

/**
 * The wire text of a chat message: compact JSON with the keys in the order
 * id, name, avater, content, isSelf, type. The anchor's messages carry no id;
 * `isSelf` is always false on the wire.
 */
export function encodeChatMessage(message: Omit<LiveChatMessage, 'isSelf'>): string {
  const { id, name, avater, content, type } = message
  const wire = id === undefined ? { name, avater, content, isSelf: false, type } : { id, name, avater, content, isSelf: false, type }
  return JSON.stringify(wire)
}

/**
 * A message received on the chat channel, or null when it is dropped: text that
 * is not JSON, JSON that is not an object with a text `content`, and a picture
 * whose address does not start with `pictureBase` (the object-storage public
 * address). Any type but "img" is text.
 */
export function parseChatMessage(content: string, pictureBase: string): LiveChatMessage | null {
  let raw: unknown
  try {
    raw = JSON.parse(content)
  } catch {
    return null
  }
  const r = asRecord(raw)
  if (!r || typeof r.content !== 'string') return null
  const type = r.type === 'img' ? 'img' : 'text'
  if (type === 'img' && !(pictureBase && r.content.startsWith(pictureBase) && !/\s/.test(r.content))) return null
  const message: LiveChatMessage = { name: text(r.name), avater: text(r.avater), content: r.content, isSelf: false, type }
  const id = idOf(r.id)
  if (id !== null) message.id = id
  return message
}

/** True when a received message is the user's own echo (the same sender id, as number or text). */
export function isOwnMessage(message: LiveChatMessage, userId: number | string | null | undefined): boolean {
  return message.id !== undefined && userId != null && String(message.id) === String(userId)
}
