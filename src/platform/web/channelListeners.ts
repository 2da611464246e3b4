import type { ChannelListener } from '../types'

/**
 * Who listens on which channel of a messaging client: the first listener of a
 * channel opens it, the undo of its last one closes it, and a delivery reaches
 * each listener (one that throws is logged and the others still get it).
 */
export class ChannelListeners {
  private readonly channels = new Map<string, Set<{ listener: ChannelListener }>>()

  constructor(
    private readonly open: (channel: string) => void,
    private readonly close: (channel: string) => void,
  ) {}

  add(channel: string, listener: ChannelListener): () => void {
    let subscriptions = this.channels.get(channel)
    if (!subscriptions) {
      this.channels.set(channel, (subscriptions = new Set()))
      this.open(channel)
    }
    const subscription = { listener }
    subscriptions.add(subscription)
    return () => {
      const current = this.channels.get(channel)
      if (!current?.delete(subscription) || current.size > 0) return
      this.remove(channel)
    }
  }

  /** Drops the channel with its listeners; closes it when it was open. */
  remove(channel: string): void {
    if (this.channels.delete(channel)) this.close(channel)
  }

  clear(): void {
    this.channels.clear()
  }

  deliver(channel: string, content: string): void {
    for (const { listener } of [...(this.channels.get(channel) ?? [])]) {
      try {
        listener(content)
      } catch (error) {
        console.warn('[messaging] a listener failed', error)
      }
    }
  }
}
