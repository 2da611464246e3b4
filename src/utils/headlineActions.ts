import { commonUrlObj, getAjaxData, goTOLogin, userUrlObj } from '@/api'
import { readJson, type ShareContent, type WeChatScene } from '@/platform'
import type { PageHandle, PageTimers } from '@/platform/runtime'
import { isUserInfo, useSessionStore } from '@/store/session'
import type { UserCollection } from '@/types/collection'
import { decodeHeadline, type Headline, type HeadlineEntry } from '@/types/headline'
import { Busy } from './async'
import { shareAndTell } from './share'
import { shareLinks } from './shareLinks'
import { STORAGE_KEYS } from './storageKeys'

/**
 * What the headline pages do with an article: its look-ups (liked? collected?), the like and
 * collect chains, the view count, the counter rule and the share. The server keeps the
 * counters but the client computes their new values and writes them back with `updateHeadline`.
 */

/** How long the like and collect controls stay disabled after a tap, at least. */
export const LIST_THROTTLE_MS = 500
export const DETAILS_THROTTLE_MS = 1000

/** The signed-in user's id from the stored record, read once per page; null without one. */
export function storedUserId(): number | null {
  const record = readJson<unknown>(STORAGE_KEYS.userInfo)
  return isUserInfo(record) ? record.id : null
}

/** A counter's new value: one up or down from `value`, never below 0. */
export function counterValue(value: number, step: 1 | -1): number {
  return Math.max(0, value + step)
}

/** What the user's look-ups answered for an article. */
export interface HeadlineLookUps {
  liked: boolean
  collected: boolean
}

export const isLiked = (entry: HeadlineEntry, user: number | null) =>
  user !== null && entry.baseUserId === user
export const isCollected = (entry: HeadlineEntry, user: number | null) =>
  user !== null && entry.baseUserId2 === user

/** Asks whether the user liked, then whether the user collected, the article; null when either fails. */
export async function lookUpHeadline(id: number): Promise<HeadlineLookUps | null> {
  try {
    const likes = await getAjaxData<unknown>(commonUrlObj.getLikeNumById, { id }, 'GET')
    if (!likes.data.status) return null
    // This one answers a bare number, not an envelope.
    const collects = await getAjaxData(userUrlObj.getCollectNumById, { id, type: 3, key: 1 }, 'GET')
    if (typeof collects.body !== 'number' || collects.statusCode >= 400) return null
    return { liked: Number(likes.data.data) > 0, collected: collects.body > 0 }
  } catch {
    return null
  }
}

/** The look-ups' answer written into an entry. */
export function applyLookUps(entry: HeadlineEntry, found: HeadlineLookUps, user: number | null): void {
  entry.baseUserId = found.liked ? user : null
  entry.baseUserId2 = found.collected ? user : null
}

/** The article as the server holds it now, or null. */
async function currentHeadline(id: number): Promise<Headline | null> {
  const res = await getAjaxData<unknown>(commonUrlObj.queryById, { id }, 'GET').catch(() => null)
  return res?.data.status ? decodeHeadline(res.data.data) : null
}

const succeeded = (res: { data: { status: boolean } } | null) => res?.data.status === true

/** Writes one counter back; its answer is not examined. */
async function postCounter(id: number, counter: 'likenumber' | 'favoritesnumber', value: number) {
  await getAjaxData(commonUrlObj.updateHeadline, { id, [counter]: value }, 'POST').catch(() => null)
}

/**
 * Like, or take the like back: the server's current count ±1 is written back, and the entry's
 * own count moves by one. Any step that fails ends the chain with nothing changed after it.
 */
export async function toggleLike(entry: HeadlineEntry, user: number): Promise<void> {
  const server = await currentHeadline(entry.id)
  if (!server) return
  const liked = isLiked(entry, user)
  const res = liked
    ? await getAjaxData(commonUrlObj.deleteLikesById, { id: entry.id }, 'POST').catch(() => null)
    : await getAjaxData(commonUrlObj.insertLikes, { headId: entry.id, baseUserId: user }, 'POST').catch(
        () => null,
      )
  if (!succeeded(res)) return
  const step = liked ? -1 : 1
  const posted = postCounter(entry.id, 'likenumber', counterValue(server.likenumber, step))
  entry.likenumber = counterValue(entry.likenumber, step)
  entry.baseUserId = liked ? null : user
  await posted
}

/** Collect, or take the collection back, by the same rule as the like. */
export async function toggleCollect(entry: HeadlineEntry, user: number): Promise<void> {
  const server = await currentHeadline(entry.id)
  if (!server) return
  const collected = isCollected(entry, user)
  const body: UserCollection = { dataId: entry.id, type: 3, operat: collected ? 1 : 0 }
  const res = await getAjaxData(userUrlObj.updateCollection, { ...body }, 'PUT').catch(() => null)
  if (!succeeded(res)) return
  const step = collected ? -1 : 1
  const posted = postCounter(entry.id, 'favoritesnumber', counterValue(server.favoritesnumber, step))
  entry.favoritesnumber = counterValue(entry.favoritesnumber, step)
  entry.baseUserId2 = collected ? null : user
  await posted
}

/** Writes a counter computed from a listed entry; true once the server took it. */
async function writeCounter(id: number, counter: 'browsenumber' | 'favoritesnumber', value: number): Promise<boolean> {
  const res = await getAjaxData(commonUrlObj.updateHeadline, { id, [counter]: value }, 'POST').catch(() => null)
  return succeeded(res)
}

/** Counts a view of a listed article before it opens: true once the server took the new count. */
export function countView(entry: Pick<Headline, 'id' | 'browsenumber'>): Promise<boolean> {
  return writeCounter(entry.id, 'browsenumber', counterValue(entry.browsenumber, 1))
}

/**
 * Lowers the collection count of a listed article once the user's collection has let it go (the
 * collections page): its listed count −1 is written back; true once the server took it.
 */
export function countUncollected(entry: Pick<Headline, 'id' | 'favoritesnumber'>): Promise<boolean> {
  return writeCounter(entry.id, 'favoritesnumber', counterValue(entry.favoritesnumber, -1))
}

/**
 * The like and collect controls of a page: disabled for a while after each tap and, beyond
 * that, until the tapped chain has settled. One instance serves all entries of a list.
 */
export class HeadlineControls {
  throttled = false
  private chain = new Busy()

  constructor(private readonly throttleMs: number) {}

  get disabled(): boolean {
    return this.throttled || this.chain.running
  }

  /** Runs a like or collect chain, unless the controls are disabled. */
  async run(timers: PageTimers, action: () => Promise<void>): Promise<void> {
    if (this.disabled) return
    this.throttled = true
    timers.setTimeout(() => (this.throttled = false), this.throttleMs)
    await this.chain.run(action)
  }
}

/**
 * A tap on like or collect: a signed-out user is sent to sign in; an entry whose look-ups failed
 * does nothing; otherwise the chain runs under the page's controls.
 */
export function tapLikeOrCollect(
  page: PageHandle,
  controls: Pick<HeadlineControls, 'run'>,
  entry: HeadlineEntry | null,
  user: number | null,
  chain: (entry: HeadlineEntry, user: number) => Promise<void>,
): void {
  if (!useSessionStore().hasLogin || user === null) return goTOLogin()
  if (!entry || entry.lookUpFailed) return
  void controls.run(page.timers, () => chain(entry, user))
}

export const HEADLINE_SHARE_TITLE = '【Lumi头条】Quorvane'

/** What a share of an article sends: a web page with the fixed title, the article's title and its link. */
export function headlineShareContent(headline: Pick<Headline, 'id' | 'title'>): ShareContent {
  return {
    kind: 'webPage',
    title: HEADLINE_SHARE_TITLE,
    summary: headline.title,
    link: shareLinks.headline(headline.id),
  }
}

/** Shares an article's web page to a WeChat chat or to Moments. */
export function shareHeadline(
  page: PageHandle,
  headline: Pick<Headline, 'id' | 'title'>,
  scene: WeChatScene,
): Promise<boolean> {
  return shareAndTell(page, { provider: 'weChat', scene }, headlineShareContent(headline))
}
