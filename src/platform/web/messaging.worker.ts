import { createMqttMessaging } from './messaging'
import { serveMessaging, type BridgeEnd, type FromWorker, type ToWorker } from './messagingBridge'

// The messaging client's own thread (see messagingBridge.ts).
serveMessaging(self as unknown as BridgeEnd<FromWorker, ToWorker>, createMqttMessaging())
