import { asRecord, idOf, text } from '@/utils/decode'

/** A keyword answer of the voice assistant: a text to show, or an in-app page to open (`url`). */
export interface KeywordAnswer {
  id: number | string
  answerContent: string
  /** An in-app page address, absolute or relative to pages/index; empty for a text answer. */
  url: string
}

/** One line of the conversation: 0 the user's words, 1 the assistant's answer. */
export interface ConversationEntry {
  type: 0 | 1
  result: string
}

/** A keyword answer from `queryByKeyWords`; null when it is no record or has no id to report its use by. */
export function decodeKeywordAnswer(raw: unknown): KeywordAnswer | null {
  const record = asRecord(raw)
  const id = idOf(record?.id)
  if (!record || id === null) return null
  return { id, answerContent: text(record.answerContent), url: text(record.url).trim() }
}
