// Builds the app and serves it on 127.0.0.1. Without VITE_API_BASE it runs against the sandbox backend; without
// VITE_MQTT_URL the sandbox broker (sandbox/broker.ts) answers the chat on the same server, and stops with it.
import { build, preview } from 'vite'

const port = Number(process.env.PORT || 4173)
await build({ logLevel: 'warn' })
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: false } })
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`
console.log(`\nLumiwen is running at ${address}`)
console.log(process.env.VITE_API_BASE ? `backend: ${process.env.VITE_API_BASE}` : 'backend: the built-in sandbox')
const broker = server.config.env.VITE_MQTT_URL
console.log(broker ? `chat broker: ${broker}` : `chat broker: the sandbox broker at ${address.replace(/^http/, 'ws')}mqtt`)
console.log('Open it in a phone-sized window (for example the browser\'s device toolbar). Ctrl+C stops it.\n')
