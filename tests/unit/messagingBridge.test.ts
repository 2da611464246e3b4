/*
 * Checks the two halves of the messaging bridge: a client on the page, and a serving side that
 * passes its calls to a messaging service. Both run in one thread here, joined by fake ends, with
 * a fake service behind them. Calls and answers cross on later turns, while incoming messages wait
 * in a batch until the test flushes it.
 */
import { describe, expect, it } from 'vitest'
import {
  BridgedMessagingClient,
  serveMessaging,
  type BridgeEnd,
  type FromWorker,
  type ToWorker,
} from '@/platform/web/messagingBridge'
import { createFakeMessaging } from '@tests/support/fakeLive'

/** The page's client and the worker's side joined as a worker and its page would be (each message on a later turn). */
function bridged() {
  const service = createFakeMessaging()
  const batches: Array<() => void> = []
  const page: BridgeEnd<ToWorker, FromWorker> = {
    onmessage: null,
    // Delivery is put off to a microtask, so the sender never sees its message handled within its
    // own call; worker, declared below, exists by then.
    postMessage: (data) => void Promise.resolve().then(() => worker.onmessage?.({ data })),
  }
  const worker: BridgeEnd<FromWorker, ToWorker> = {
    onmessage: null,
    postMessage: (data) => void Promise.resolve().then(() => page.onmessage?.({ data })),
  }
  // Stores the hand-over instead of running it, which leaves the moment of each batch to the test.
  serveMessaging(worker, service, (run) => batches.push(run))
  let closed = 0
  const client = new BridgedMessagingClient(page, () => closed++)
  // A timer runs after the pending microtasks, so a call and its answer can both cross in one
  // turn.
  const turn = () => new Promise((resolve) => setTimeout(resolve))
  return {
    service,
    client,
    turn,
    flush: () => batches.splice(0).forEach((run) => run()),
    closed: () => closed,
  }
}

describe('the messaging client on its own thread', () => {
  it('hands over what arrived in one batch, in order, to the channel’s listeners only', async () => {
    const { service, client, turn, flush } = bridged()
    const got: string[] = []
    client.subscribe('live_channel58', (content) => got.push(`a:${content}`))
    client.subscribe('live_channel58', (content) => got.push(`b:${content}`))
    client.subscribe('live_channel_likes58', (content) => got.push(`likes:${content}`))
    await turn()
    for (let n = 1; n <= 3000; n++) service.deliver('live_channel58', `第${n}条`)
    service.deliver('live_channel_likes58', '7')
    await turn()
    expect(got).toEqual([])
    flush()
    await turn()
    // 3000 messages for two listeners plus one like make 6001 calls.
    expect(got).toHaveLength(6001)
    expect(got.slice(0, 4)).toEqual(['a:第1条', 'b:第1条', 'a:第2条', 'b:第2条'])
    expect(got.at(-1)).toBe('likes:7')
  })

  it('answers a publish as the service does, and a disconnect ends the calls and closes the worker', async () => {
    const { service, client, turn, closed } = bridged()
    await expect(client.publish('live_channel58', '你好')).resolves.toBeUndefined()
    service.publishAnswer = 'refuse'
    await expect(client.publish('live_channel58', '再来')).rejects.toThrow('refused')
    service.publishAnswer = 'hold'
    const held = client.publish('live_channel58', '等等')
    // Lets the held publish reach the service before the disconnect; it is then recorded but still
    // unanswered.
    await turn()
    client.disconnect()
    await expect(held).rejects.toThrow('disconnected')
    await expect(client.publish('live_channel58', '之后')).rejects.toThrow('disconnected')
    await turn()
    // The refused publish is recorded too, while the one made after disconnecting never reaches
    // the service.
    expect(service.published.map((p) => p.content)).toEqual(['你好', '再来', '等等'])
    expect([service.openClients(), closed()]).toEqual([0, 1])
  })

  it('unsubscribes the channel once its last listener is gone', async () => {
    const { service, client, turn } = bridged()
    const undoA = client.subscribe('live_channel58', () => {})
    const undoB = client.subscribe('live_channel58', () => {})
    await turn()
    expect(service.subscribed()).toEqual(['live_channel58'])
    undoA()
    await turn()
    expect(service.subscribed()).toEqual(['live_channel58'])
    undoB()
    await turn()
    expect(service.subscribed()).toEqual([])
  })
})
