import { getAjaxData, messageUrlObj } from '@/api'
import { platform, type MessagingClient, type MessagingFacility } from '@/platform'
import type { LiveChatMessage, LiveComment } from '@/types/live'
import { encodeChatMessage, liveChannels } from './liveChannels'

/** The mute check's answer: muted, free to send, or not known (refused or unanswered: nothing is sent). */
export type MuteState = 'muted' | 'free' | 'unknown'

/**
 * The mute check: `getLiveBlacklistByUserId`, asked by the room with its live
 * id and by the anchor's page with nothing. A non-empty list means muted.
 */
export async function checkMuted(query: { liveId: number | string } | null): Promise<MuteState> {
  const res = await getAjaxData<unknown>(messageUrlObj.getLiveBlacklistByUserId, query, 'GET').catch(() => null)
  if (!res?.data.status) return 'unknown'
  return Array.isArray(res.data.data) && res.data.data.length > 0 ? 'muted' : 'free'
}

/** What sending a chat message needs from outside. */
export interface ChatServices {
  checkMuted(): Promise<MuteState>
  /** Publishes the wire text on the room's chat channel; resolves once the service accepted it. */
  publish(content: string): Promise<void>
  /** Stores the copy with `addLiveComment`. */
  storeComment(comment: LiveComment): Promise<unknown>
}

export type ChatSendResult =
  | { sent: false; reason: 'muted' | 'unknown' }
  | {
      sent: true
      /** True once the service accepted the message; false when it could not be delivered. */
      accepted: Promise<boolean>
      /** Settles when the stored copy's answer arrives, whatever it says. */
      stored: Promise<void>
    }

/**
 * The send procedure of both live pages, after the page's own check of the
 * text: the mute check; then the message is published and, without waiting for
 * the service, its copy stored. A muted user or a check without a clear answer
 * sends nothing. The caller stops when `beforePublish` answers false (its page
 * has closed meanwhile).
 */
export async function sendChatMessage(
  services: ChatServices,
  message: Omit<LiveChatMessage, 'isSelf'>,
  comment: LiveComment,
  beforePublish: () => boolean = () => true,
): Promise<ChatSendResult> {
  const state = await services.checkMuted()
  if (state !== 'free') return { sent: false, reason: state }
  if (!beforePublish()) return { sent: false, reason: 'unknown' }
  const accepted = services.publish(encodeChatMessage(message)).then(
    () => true,
    () => false,
  )
  const stored = Promise.resolve()
    .then(() => services.storeComment(comment))
    .then(
      () => undefined,
      () => undefined,
    )
  return { sent: true, accepted, stored }
}

/** The real services for one live: the backend's mute check and comment store, the chat channel on `client`. */
export function liveChatServices(
  client: MessagingClient,
  liveId: number | string,
  muteQuery: { liveId: number | string } | null,
): ChatServices {
  const channel = liveChannels(liveId).chat
  return {
    checkMuted: () => checkMuted(muteQuery),
    publish: (content) => client.publish(channel, content),
    storeComment: (comment) => getAjaxData(messageUrlObj.addLiveComment, { ...comment }, 'POST'),
  }
}

const viewerClients = new WeakMap<MessagingFacility, MessagingClient>()

/** The viewers' messaging client: opened at the first visit of a live room, it serves every later visit. */
export function viewerMessaging(): MessagingClient {
  const facility = platform.messaging
  let client = viewerClients.get(facility)
  if (!client) viewerClients.set(facility, (client = facility.connect()))
  return client
}
