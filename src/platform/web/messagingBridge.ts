import type { ChannelListener, MessagingClient, MessagingFacility } from '../types'
import { ChannelListeners } from './channelListeners'

/**
 * The messaging client on a worker thread. A flood of chat messages (thousands
 * a second) costs the page's thread next to nothing: the socket, the MQTT
 * parsing and the decoding run in the worker, which hands the page what
 * arrived in one batch at most every `BATCH_MS`. The page's side speaks the
 * same `MessagingClient` as the client it stands for.
 */

/** The worker hands over what arrived at most this often. */
export const BATCH_MS = 16

export type ToWorker =
  | { op: 'subscribe'; channel: string }
  | { op: 'unsubscribe'; channel: string }
  | { op: 'publish'; id: number; channel: string; content: string }
  | { op: 'disconnect' }

export type FromWorker =
  | { op: 'messages'; messages: Array<[channel: string, content: string]> }
  | { op: 'published'; id: number; error: string | null }

/** Either end of the bridge: a worker, or the worker's own global scope. */
export interface BridgeEnd<Out, In> {
  postMessage(message: Out): void
  onmessage: ((event: { data: In }) => void) | null
}

/** The worker's side: one client of `facility`, its deliveries posted in batches. */
export function serveMessaging(
  end: BridgeEnd<FromWorker, ToWorker>,
  facility: MessagingFacility,
  later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
): void {
  let client: MessagingClient | null = null
  const undo = new Map<string, () => void>()
  let waiting: Array<[string, string]> = []
  const flush = () => {
    const messages = waiting
    waiting = []
    end.postMessage({ op: 'messages', messages })
  }
  end.onmessage = ({ data }) => {
    client ??= facility.connect()
    switch (data.op) {
      case 'subscribe':
        if (undo.has(data.channel)) return
        undo.set(
          data.channel,
          client.subscribe(data.channel, (content) => {
            if (!waiting.length) later(flush, BATCH_MS)
            waiting.push([data.channel, content])
          }),
        )
        return
      case 'unsubscribe':
        undo.get(data.channel)?.()
        undo.delete(data.channel)
        return
      case 'publish':
        client.publish(data.channel, data.content).then(
          () => end.postMessage({ op: 'published', id: data.id, error: null }),
          (error: unknown) =>
            end.postMessage({
              op: 'published',
              id: data.id,
              error: error instanceof Error ? error.message : 'failed',
            }),
        )
        return
      case 'disconnect':
        undo.clear()
        client.disconnect()
        return
    }
  }
}

/** The page's side: a `MessagingClient` whose calls go to the worker and whose listeners get what it hands over. */
export class BridgedMessagingClient implements MessagingClient {
  private readonly channels = new ChannelListeners(
    (channel) => this.end.postMessage({ op: 'subscribe', channel }),
    (channel) => {
      if (!this.closed) this.end.postMessage({ op: 'unsubscribe', channel })
    },
  )
  private readonly publishes = new Map<number, { resolve: () => void; reject: (error: Error) => void }>()
  private nextId = 0
  private closed = false

  constructor(
    private readonly end: BridgeEnd<ToWorker, FromWorker>,
    private readonly close: () => void = () => {},
  ) {
    end.onmessage = ({ data }) =>
      data.op === 'messages' ? this.deliver(data.messages) : this.settle(data.id, data.error)
  }

  subscribe(channel: string, listener: ChannelListener): () => void {
    if (this.closed) return () => {}
    return this.channels.add(channel, listener)
  }

  unsubscribe(channel: string): void {
    this.channels.remove(channel)
  }

  publish(channel: string, content: string): Promise<void> {
    if (this.closed) return Promise.reject(new Error('disconnected'))
    const id = ++this.nextId
    return new Promise<void>((resolve, reject) => {
      this.publishes.set(id, { resolve, reject })
      this.end.postMessage({ op: 'publish', id, channel, content })
    })
  }

  disconnect(): void {
    if (this.closed) return
    this.closed = true
    this.channels.clear()
    this.end.postMessage({ op: 'disconnect' })
    this.publishes.forEach(({ reject }) => reject(new Error('disconnected')))
    this.publishes.clear()
    this.close()
  }

  private settle(id: number, error: string | null): void {
    const waiting = this.publishes.get(id)
    this.publishes.delete(id)
    if (error === null) waiting?.resolve()
    else waiting?.reject(new Error(error))
  }

  private deliver(messages: Array<[string, string]>): void {
    for (const [channel, content] of messages) this.channels.deliver(channel, content)
  }
}

/** Lets the disconnect reach the broker before the worker goes. */
const WORKER_LINGER_MS = 1000

/**
 * The messaging service with its client on a worker thread; where the system
 * offers no module worker, `fallback` (the client on the page's thread).
 */
export function createWorkerMessaging(fallback: () => MessagingFacility): MessagingFacility {
  return {
    connect() {
      let worker: Worker
      try {
        worker = new Worker(new URL('./messaging.worker.ts', import.meta.url), {
          type: 'module',
          name: 'messaging',
        })
      } catch {
        return fallback().connect()
      }
      return new BridgedMessagingClient(worker as unknown as BridgeEnd<ToWorker, FromWorker>, () =>
        setTimeout(() => worker.terminate(), WORKER_LINGER_MS),
      )
    },
  }
}
