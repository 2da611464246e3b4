import type { AbsolutePagePath, RouteDef } from '@/platform/runtime'
import { decodeQuery, resolvePath } from '@/platform/runtime'
import { decodeKeywordAnswer, type KeywordAnswer } from '@/types/voiceAssistant'
import { asRecord, text, textList } from './decode'

/** The voice assistant records at the rate the speech service expects. */
export const SPEECH_SAMPLE_RATE = 16000

/** Keyword answers' relative addresses are relative to this page's folder. */
const ASSISTANT_PAGE = 'pages/index/helper'

/**
 * The user's words from the speech endpoint's answer (a JSON text whose `data`
 * lists the recognised texts): the first text, without its last character when
 * that is punctuation (the service ends a sentence with "。" or "？"); a text of
 * one character stays whole. Null when the body holds no recognised text.
 */
export function recognisedText(body: unknown): string | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text(body))
  } catch {
    return null
  }
  const first = textList(asRecord(parsed)?.data)[0]
  if (!first) return null
  const chars = Array.from(first)
  return chars.length > 1 && /^\p{P}$/u.test(chars[chars.length - 1]) ? chars.slice(0, -1).join('') : first
}

/** An in-app page an answer opens: a tab is switched to, any other page pushed with its query. */
export type AnswerPage =
  | { tab: true; path: AbsolutePagePath }
  | { tab: false; path: AbsolutePagePath; query: Record<string, string> }

/** The route table by path, as the page framework holds it. */
export type RouteTable = ReadonlyMap<string, RouteDef>

/**
 * The page a keyword answer's `url` names: its path before "?" (absolute, or
 * relative to pages/index) must be a page of the route table; the text after
 * "?" becomes the page's query. Anything else names no page.
 */
export function answerPage(url: string, routes: RouteTable): AnswerPage | null {
  if (!url || /^[a-z][a-z0-9+.-]*:/i.test(url)) return null
  const { path, search } = resolvePath(url.replace(/#.*$/, ''), ASSISTANT_PAGE)
  const route = routes.get(path)
  if (!route) return null
  const absolute = `/${route.path}` as AbsolutePagePath
  return route.isTabBar ? { tab: true, path: absolute } : { tab: false, path: absolute, query: decodeQuery(search) }
}

/** What the assistant does with the answer of `queryByKeyWords`. */
export type KeywordReply =
  /** Report the use (with the url) and open the page; nothing is added to the conversation. */
  | { kind: 'open'; answer: KeywordAnswer; page: AnswerPage }
  /** Show the answer's text and report the use (without a url). */
  | { kind: 'text'; answer: KeywordAnswer }
  /** The backend has no answer: show its message. */
  | { kind: 'refused'; message: string }
  /** An answer that cannot be read: nothing happens. */
  | { kind: 'none' }

export function keywordReply(
  envelope: { status: unknown; data: unknown; msg: unknown },
  routes: RouteTable,
): KeywordReply {
  if (envelope.status !== true) return { kind: 'refused', message: text(envelope.msg) }
  const answer = decodeKeywordAnswer(envelope.data)
  if (!answer) return { kind: 'none' }
  const page = answer.url ? answerPage(answer.url, routes) : null
  return page ? { kind: 'open', answer, page } : { kind: 'text', answer }
}

/** What `updateReply` is told of a used answer: its url only when it opened a page. */
export function replyUse(reply: Extract<KeywordReply, { answer: KeywordAnswer }>): Record<string, unknown> {
  const use: Record<string, unknown> = { id: reply.answer.id, answerNumber: 1, status: true }
  if (reply.kind === 'open') use.url = reply.answer.url
  return use
}
