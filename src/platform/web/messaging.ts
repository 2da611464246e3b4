import type { IClientOptions, MqttClient } from 'mqtt'
import { config } from '@/config'
import type { ChannelListener, MessagingClient, MessagingFacility } from '../types'
import { ChannelListeners } from './channelListeners'

export interface BrokerSettings {
  /** ws:// or wss:// address, or a path on the server that serves the app. */
  url: string
  username: string
  password: string
}

type MqttModule = Pick<typeof import('mqtt'), 'connect'>

/** The broker's WebSocket address: a bare path is taken on the page's own server, with ws or wss as the page's scheme. */
export function brokerAddress(url: string, page: { protocol: string; host: string } | undefined): string {
  if (!url.startsWith('/') || !page) return url
  return `${page.protocol === 'https:' ? 'wss:' : 'ws:'}//${page.host}${url}`
}

/**
 * The messaging service over MQTT on WebSocket (the `mqtt` library, loaded on
 * the first connection so it stays out of the entry bundle). Channels are MQTT
 * topics; messages go with QoS 1, so "accepted" means the broker's PUBACK.
 */
export function createMqttMessaging(
  settings: BrokerSettings = { url: config.mqttUrl, username: config.mqttUsername, password: config.mqttPassword },
  load: () => Promise<MqttModule> = () => import('mqtt'),
): MessagingFacility {
  return { connect: () => new MqttMessagingClient(settings, load) }
}

class MqttMessagingClient implements MessagingClient {
  private readonly channels = new ChannelListeners(
    (channel) => {
      const answered = new Promise<void>((resolve) =>
        this.withClient((client) => client.subscribe(channel, { qos: 1 }, () => resolve()), () => resolve()),
      )
      this.subscribed = Promise.all([this.subscribed, answered]).then(() => undefined)
    },
    (channel) => {
      if (!this.closed) this.withClient((client) => client.unsubscribe(channel))
    },
  )
  /** What waits for the library and the client to exist. */
  private waiting: Array<{ run: (client: MqttClient) => void; fail: (error: Error) => void }> = []
  private client: MqttClient | null = null
  /** Settles once the broker has answered every subscription asked so far, so a later publish of ours reaches it. */
  private subscribed: Promise<void> = Promise.resolve()
  private failure: Error | null = null
  private closed = false

  constructor(settings: BrokerSettings, load: () => Promise<MqttModule>) {
    load().then(
      (mqtt) => this.open(mqtt, settings),
      (error: unknown) => this.giveUp(error instanceof Error ? error : new Error('messaging unavailable')),
    )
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
    const publish = (client: MqttClient) =>
      new Promise<void>((resolve, reject) =>
        client.publish(channel, content, { qos: 1 }, (error) => (error ? reject(error) : resolve())),
      )
    return new Promise<MqttClient>((resolve, reject) => this.withClient(resolve, reject)).then(async (client) => {
      await this.subscribed
      if (this.closed) throw new Error('disconnected')
      return publish(client)
    })
  }

  disconnect(): void {
    if (this.closed) return
    this.closed = true
    this.channels.clear()
    this.client?.end()
    this.giveUp(new Error('disconnected'))
  }

  private open(mqtt: MqttModule, settings: BrokerSettings): void {
    if (this.closed) return
    const options: IClientOptions = {
      protocolVersion: 4,
      clean: true,
      resubscribe: true,
      reconnectPeriod: 3000,
      connectTimeout: config.networkTimeout,
      // The keep-alive runs on the page's own timers: the library's timer worker is made from a blob:, which the
      // page's policy refuses (workers only from the app's files).
      timerVariant: 'native',
      ...(settings.username ? { username: settings.username, password: settings.password } : {}),
    }
    const client = mqtt.connect(brokerAddress(settings.url, globalThis.location), options)
    client.on('connect', () => console.log('连接成功！'))
    client.on('offline', () => console.log('连接断开！'))
    client.on('error', (error) => console.warn('连接失败或错误！', error.message))
    client.on('message', (topic, payload) => this.channels.deliver(topic, payload.toString()))
    this.client = client
    const waiting = this.waiting
    this.waiting = []
    waiting.forEach((w) => w.run(client))
  }

  private giveUp(error: Error): void {
    if (!this.client && !this.closed) console.warn('连接失败或错误！', error.message)
    this.failure = error
    const waiting = this.waiting
    this.waiting = []
    waiting.forEach((w) => w.fail(error))
  }

  private withClient(run: (client: MqttClient) => void, fail: (error: Error) => void = () => {}): void {
    if (this.client) run(this.client)
    else if (this.failure) fail(this.failure)
    else this.waiting.push({ run, fail })
  }
}
