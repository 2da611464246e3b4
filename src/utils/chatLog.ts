import { cutLabel } from './labels'

/** A live page keeps this many chat messages, the newest. */
export const CHAT_KEPT = 200
/** A chat message shows at most this many characters. */
export const CHAT_SHOWN_CHARACTERS = 500
// No character is made of more code units than this, so the cut never reads the whole of a huge message.
const LONGEST_CHARACTER_UNITS = 16

/** The part of a message's text that a chat shows: its first 500 characters (an emoji is never halved). */
export function shownChatText(content: string): string {
  const head = content.slice(0, CHAT_SHOWN_CHARACTERS * LONGEST_CHARACTER_UNITS)
  return cutLabel(head, CHAT_SHOWN_CHARACTERS, '')
}

/**
 * Drops the oldest entries of a chat list in place until at most `kept` remain
 * after the first `pinned` (a notice that always stays). `newestFirst` lists
 * have their oldest at the end.
 */
export function keepNewest<T>(
  list: T[],
  options: { kept?: number; pinned?: number; newestFirst?: boolean } = {},
): void {
  const { kept = CHAT_KEPT, pinned = 0, newestFirst = false } = options
  const excess = list.length - pinned - kept
  if (excess <= 0) return
  if (newestFirst) list.splice(list.length - excess, excess)
  else list.splice(pinned, excess)
}

/** A task asked for any number of times that runs at most once per frame, in the next one. */
export function oncePerFrame(task: () => void): () => void {
  let asked = false
  const nextFrame: (run: () => void) => void =
    typeof requestAnimationFrame === 'function'
      ? (run) => requestAnimationFrame(run)
      : (run) => setTimeout(run, 16)
  return () => {
    if (asked) return
    asked = true
    nextFrame(() => {
      asked = false
      task()
    })
  }
}

/**
 * Chat messages as they arrive, handed to the page's list together once per
 * frame: a flood of messages costs one update of the list a frame, not one a
 * message. Only the newest `CHAT_KEPT` wait; older ones would be dropped anyway.
 */
export class ChatInbox<T> {
  private readonly waiting: T[] = []
  private readonly ask: () => void

  constructor(apply: (entries: T[]) => void) {
    this.ask = oncePerFrame(() => {
      const entries = this.waiting.splice(0)
      if (entries.length) apply(entries)
    })
  }

  add(entry: T): void {
    this.waiting.push(entry)
    if (this.waiting.length > CHAT_KEPT) this.waiting.splice(0, this.waiting.length - CHAT_KEPT)
    this.ask()
  }
}

let nextKey = 0

/** A key for a chat entry that stays its own while older entries are dropped. */
export function chatKey(): number {
  return ++nextKey
}
