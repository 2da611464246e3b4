import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import type { Client, PublishPacket } from 'aedes'
import type { Plugin } from 'vite'

// Loaded by vite.config.ts on the Node side: no imports of the app's own modules.

/** The viewer-count channel's prefix (the app's `LIVE_CHANNEL_PREFIX.participants`). */
export const VIEWER_COUNT_PREFIX = 'live_channel_participants'

/** Where the sandbox broker answers on the server that serves the app (the app's default broker address). */
export const BROKER_PATH = '/mqtt'

export interface SandboxBroker {
  close(): Promise<void>
}

/**
 * The demo's messaging service: an MQTT broker (aedes) taking WebSocket
 * connections at `path` on the app's own server, so `npm start` and the
 * end-to-end tests chat through the same client code as a real broker.
 *
 * It also stands in for the live service's viewer counter: whenever someone
 * enters or leaves a room's viewer-count channel, it publishes the number of
 * clients in that channel there.
 */
export async function attachSandboxBroker(server: Server, path = BROKER_PATH): Promise<SandboxBroker> {
  const [{ Aedes }, { WebSocketServer, createWebSocketStream }] = await Promise.all([import('aedes'), import('ws')])
  const broker = await Aedes.createBroker()
  const sockets = new WebSocketServer({ noServer: true })
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(request.url ?? '/', 'http://broker').pathname !== path) return
    sockets.handleUpgrade(request, socket, head, (ws) => broker.handle(createWebSocketStream(ws)))
  }
  server.on('upgrade', onUpgrade)
  countViewers(broker)
  return {
    close: () =>
      new Promise<void>((resolve) => {
        server.off('upgrade', onUpgrade)
        sockets.clients.forEach((ws) => ws.terminate())
        sockets.close()
        broker.close(() => resolve())
      }),
  }
}

type Broker = Awaited<ReturnType<typeof import('aedes').Aedes.createBroker>>

function countViewers(broker: Broker): void {
  const rooms = new Map<string, Set<string>>()
  const isRoom = (topic: string) => topic.startsWith(VIEWER_COUNT_PREFIX) && !/[#+]/.test(topic)
  const publishCount = (topic: string) => {
    const packet: PublishPacket = {
      cmd: 'publish',
      topic,
      payload: Buffer.from(String(rooms.get(topic)?.size ?? 0)),
      qos: 0,
      retain: false,
      dup: false,
    }
    broker.publish(packet, () => {})
  }
  const leave = (topic: string, client: Client) => {
    if (rooms.get(topic)?.delete(client.id)) publishCount(topic)
  }
  broker.on('subscribe', (subscriptions, client) => {
    for (const { topic } of subscriptions) {
      if (!isRoom(topic)) continue
      if (!rooms.has(topic)) rooms.set(topic, new Set())
      rooms.get(topic)!.add(client.id)
      publishCount(topic)
    }
  })
  broker.on('unsubscribe', (topics, client) => topics.forEach((topic) => leave(topic, client)))
  broker.on('clientDisconnect', (client) => rooms.forEach((_ids, topic) => leave(topic, client)))
}

/**
 * Starts the sandbox broker on the development and preview servers (`npm run dev`,
 * `npm start`, the end-to-end tests) and stops it when they close. Left out when
 * the build names a broker of its own (VITE_MQTT_URL).
 */
export function sandboxBrokerPlugin(): Plugin {
  let enabled = true
  const attach = (server: unknown) => {
    if (!enabled || !server) return
    const http = server as Server
    const started = attachSandboxBroker(http)
    started.catch((error: unknown) => console.warn('[sandbox broker] did not start', error))
    http.on('close', () => void started.then((broker) => broker.close()).catch(() => undefined))
  }
  return {
    name: 'lumiwen-sandbox-broker',
    configResolved(resolved) {
      enabled = !resolved.env.VITE_MQTT_URL
    },
    configureServer(server) {
      attach(server.httpServer)
    },
    configurePreviewServer(server) {
      attach(server.httpServer)
    },
  }
}
