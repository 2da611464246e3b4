/*
 * Runs the app's MQTT messaging client against the sandbox broker over real WebSockets. One HTTP
 * server and broker serve the whole run, while each test opens its own clients, which are
 * collected in a shared list and disconnected after it. Since delivery is asynchronous, tests poll
 * for messages they expect and pause for a fixed time where they must show that nothing more
 * comes. The remaining cases cover a failing library load, the viewer counts the broker publishes
 * and how the broker's address is built.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { attachSandboxBroker, BROKER_PATH, VIEWER_COUNT_PREFIX, type SandboxBroker } from '@sandbox/broker'
import { SANDBOX } from '@/config'
import type { MessagingClient } from '@/platform'
import { brokerAddress, createMqttMessaging } from '@/platform/web/messaging'
import { LIVE_CHANNEL_PREFIX, liveChannels } from '@/utils/liveChannels'
import { server as backend } from '@tests/support/server'

// The MQTT adapter against the sandbox broker, both real, on a free loopback port.
let http: Server
let broker: SandboxBroker
let url = ''
const open: MessagingClient[] = []

beforeAll(async () => {
  // The WebSocket upgrade must not meet the sandbox backend's request interception.
  backend.close()
  vi.stubGlobal('WebSocket', WebSocket)
  http = createServer()
  broker = await attachSandboxBroker(http)
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening; the url is therefore built after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/mqtt`
})
beforeEach(() => {
  // The connection notices go to the console only.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// splice(0) empties the list as it hands out the clients, so no client is carried into the next
// test. Some were already disconnected by their test, so disconnect must bear being repeated.
afterEach(() => open.splice(0).forEach((client) => client.disconnect()))
afterAll(async () => {
  // The broker goes first, because the HTTP server's close callback waits for connections that are
  // still open.
  await broker.close()
  await new Promise((resolve) => http.close(resolve))
})

// happy-dom looks like a browser to mqtt, whose browser keep-alive timers run in a Worker that Node lacks.
async function loadMqtt() {
  const mqtt = await import('mqtt')
  // timerVariant comes after the spread so that it wins over whatever the adapter passes.
  const connect = (address: string, options: object) => mqtt.connect(address, { ...options, timerVariant: 'native' })
  return { connect: connect as typeof mqtt.connect }
}

function client(): MessagingClient {
  // connect() hands back a client at once, before the library is loaded or the connection is up;
  // callers may subscribe and publish straight away.
  const opened = createMqttMessaging({ url, username: '', password: '' }, loadMqtt).connect()
  open.push(opened)
  return opened
}

/**
 * Polls every 10 ms for about 3 seconds, then fails with the name of what was awaited.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 3000
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/**
 * A fixed pause for things that give no signal: a subscription reaching the broker, or a surplus
 * message that should not turn up.
 */
const settleBroker = () => new Promise((resolve) => setTimeout(resolve, 150))

describe('the MQTT messaging adapter on the sandbox broker', () => {
  it('delivers a message once to every subscriber, the publisher included, exactly as published', async () => {
    const chat = liveChannels(57).chat
    const [a, b] = [client(), client()]
    const seenByA: string[] = []
    const seenByB: string[] = []
    a.subscribe(chat, (content) => seenByA.push(content))
    b.subscribe(chat, (content) => seenByB.push(content))
    // A and B have separate connections, so B's subscription might reach the broker after A's
    // publish without this pause, and B would miss the message.
    await settleBroker()
    const text = '{"id":12,"name":"周子涵","avater":"","content":"大家好 👋","isSelf":false,"type":"text"}'
    await a.publish(chat, text)
    await until(() => seenByA.length > 0 && seenByB.length > 0, 'both deliveries')
    // Leaves time for a duplicate to arrive; without it the exact lists below could pass too
    // early.
    await settleBroker()
    expect(seenByA).toEqual([text])
    expect(seenByB).toEqual([text])
    expect(console.log).toHaveBeenCalledWith('连接成功！')
  })

  it('takes subscriptions made before the connection is up, and a publish right after them reaches them', async () => {
    const a = client()
    const seen: string[] = []
    a.subscribe('live_channel58', (content) => seen.push(content))
    // No pause here on purpose: the subscription and the publish go through the same client, which
    // has to keep their order.
    await a.publish('live_channel58', '第一条')
    await until(() => seen.length === 1, 'the own message')
    expect(seen).toEqual(['第一条'])
  })

  it('keeps a channel while another listener holds it, and stops delivering to an undone one', async () => {
    const a = client()
    const first: string[] = []
    const second: string[] = []
    const undoFirst = a.subscribe('live_channel59', (content) => first.push(content))
    // Throws after recording, so the later arrival of 'two' shows that a failing handler does not
    // end delivery.
    a.subscribe('live_channel59', (content) => {
      second.push(content)
      throw new Error('a page handler that fails')
    })
    await a.publish('live_channel59', 'one')
    await until(() => first.length === 1 && second.length === 1, 'the first message')
    undoFirst()
    // A second undo must do nothing; if it released the channel again, the other listener would
    // lose 'two'.
    undoFirst()
    await a.publish('live_channel59', 'two')
    await until(() => second.length === 2, 'the second message')
    expect(first).toEqual(['one'])

    // Drops the channel by name, together with the listener still on it, so 'three' from a new
    // client must not be seen.
    a.unsubscribe('live_channel59')
    await settleBroker()
    await client().publish('live_channel59', 'three')
    await settleBroker()
    expect(second).toEqual(['one', 'two'])
  })

  it('refuses publishes once disconnected', async () => {
    const a = client()
    a.disconnect()
    a.disconnect()
    await expect(a.publish('live_channel57', 'late')).rejects.toThrow('disconnected')
  })

  it('refuses publishes when the messaging library cannot be loaded', async () => {
    // The loader's failure surfaces in publish, since connect() itself returns normally.
    const failing = createMqttMessaging({ url, username: '', password: '' }, () => Promise.reject(new Error('offline')))
    await expect(failing.connect().publish('live_channel57', 'x')).rejects.toThrow('offline')
    expect(console.warn).toHaveBeenCalledWith('连接失败或错误！', 'offline')
  })
})

describe('the sandbox broker counts viewers', () => {
  it('answers where the app looks for it and counts on the app’s viewer-count channels', () => {
    // The sandbox and the app each define these values for themselves; if they drift apart, the
    // app finds no broker or no counts.
    expect(BROKER_PATH).toBe(SANDBOX.mqttUrl)
    expect(VIEWER_COUNT_PREFIX).toBe(LIVE_CHANNEL_PREFIX.participants)
  })

  it('publishes the number of clients on a room’s viewer-count channel as they come and go', async () => {
    const channel = liveChannels(60).participants
    const [a, b] = [client(), client()]
    const seenByA: string[] = []
    a.subscribe(channel, (content) => seenByA.push(content))
    await until(() => seenByA.includes('1'), 'the first count')
    const undoB = b.subscribe(channel, () => {})
    await until(() => seenByA.includes('2'), 'the second viewer')
    undoB()
    // '1' is already in the list from the first count, so only the latest entry can show that the
    // number fell.
    await until(() => seenByA.at(-1) === '1', 'the count after leaving')
    const c = client()
    c.subscribe(channel, () => {})
    await until(() => seenByA.at(-1) === '2', 'a third viewer')
    // C leaves without unsubscribing, so the broker must also lower the count when a connection
    // ends.
    c.disconnect()
    await until(() => seenByA.at(-1) === '1', 'the count after a disconnect')
  })
})

describe('brokerAddress', () => {
  // A bare path takes the page's host, with ws for http and wss for https. A full address stays as
  // it is, and without a page the path is returned unchanged.
  it.each([
    ['/mqtt', { protocol: 'http:', host: '127.0.0.1:4173' }, 'ws://127.0.0.1:4173/mqtt'],
    ['/mqtt', { protocol: 'https:', host: 'localhost' }, 'wss://localhost/mqtt'],
    ['wss://mq.example.cn:8084/mqtt', { protocol: 'http:', host: 'x' }, 'wss://mq.example.cn:8084/mqtt'],
    ['/mqtt', undefined, '/mqtt'],
  ])('%s on %o is %s', (setting, page, address) => {
    expect(brokerAddress(setting, page)).toBe(address)
  })
})
