import type { ChannelListener, LivePlayerFacility, LiveStreamEnd, MessagingClient, MessagingFacility } from '@/platform'

export interface PublishedMessage {
  channel: string
  content: string
}

/**
 * The messaging service for page tests: one in-memory service shared by every
 * client a test opens. A publish is recorded and, like the real broker, comes
 * back to every subscriber of its channel (the publisher's own client
 * included) on a later turn.
 */
export interface FakeMessaging extends MessagingFacility {
  /** Every publish asked of any client, in order (refused ones too). */
  published: PublishedMessage[]
  /** How publishes are answered: accepted (the default), refused, or held until `releaseHeld()`. */
  publishAnswer: 'accept' | 'refuse' | 'hold'
  releaseHeld(): void
  /** Channels that have a listener now, over all clients. */
  subscribed(): string[]
  /** Clients opened and not disconnected. */
  openClients(): number
  /** A message from outside the app (another viewer, the viewer counter), delivered to every subscriber now. */
  deliver(channel: string, content: string): void
}

export function createFakeMessaging(): FakeMessaging {
  const listeners = new Map<string, Set<{ client: object; listener: ChannelListener }>>()
  const held: Array<() => void> = []
  let open = 0
  const deliver = (channel: string, content: string) => {
    for (const entry of [...(listeners.get(channel) ?? [])]) entry.listener(content)
  }
  const fake: FakeMessaging = {
    published: [],
    publishAnswer: 'accept',
    releaseHeld: () => held.splice(0).forEach((release) => release()),
    subscribed: () => [...listeners].filter(([, set]) => set.size > 0).map(([channel]) => channel),
    openClients: () => open,
    deliver,
    connect(): MessagingClient {
      const client = {}
      let closed = false
      open++
      const leave = (channel: string) => {
        const set = listeners.get(channel)
        set?.forEach((entry) => entry.client === client && set.delete(entry))
      }
      return {
        subscribe(channel, listener) {
          if (closed) return () => {}
          const entry = { client, listener }
          if (!listeners.has(channel)) listeners.set(channel, new Set())
          listeners.get(channel)!.add(entry)
          return () => void listeners.get(channel)?.delete(entry)
        },
        unsubscribe: leave,
        publish(channel, content) {
          if (closed) return Promise.reject(new Error('disconnected'))
          fake.published.push({ channel, content })
          if (fake.publishAnswer === 'refuse') return Promise.reject(new Error('refused'))
          const accept = (resolve: () => void) => {
            void Promise.resolve().then(() => deliver(channel, content))
            resolve()
          }
          return new Promise<void>((resolve) => (fake.publishAnswer === 'hold' ? held.push(() => accept(resolve)) : accept(resolve)))
        },
        disconnect() {
          if (closed) return
          closed = true
          open--
          listeners.forEach((_set, channel) => leave(channel))
        },
      }
    },
  }
  return fake
}

export interface FakePlayback {
  url: string
  video: HTMLVideoElement
  destroyed: boolean
  /** The stream fails or ends, as the player would report it. */
  end(reason?: LiveStreamEnd): void
}

/** The live player for page tests: records what it was asked to play; a test ends a stream with `plays[i].end()`. */
export interface FakeLivePlayer extends LivePlayerFacility {
  plays: FakePlayback[]
}

export function createFakeLivePlayer(): FakeLivePlayer {
  const plays: FakePlayback[] = []
  return {
    plays,
    playFlv(video, url, onEnd) {
      let ended = false
      const playback: FakePlayback = {
        url,
        video,
        destroyed: false,
        end(reason = 'error') {
          if (ended || playback.destroyed) return
          ended = true
          onEnd(reason)
        },
      }
      plays.push(playback)
      return { destroy: () => void (playback.destroyed = true) }
    },
  }
}
