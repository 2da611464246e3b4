import type { Server } from 'node:http'
import type { Plugin } from 'vite'

/**
 * Starts the sandbox broker (./broker.ts) on the development and preview
 * servers, and stops it when they close. Left out when the build names a
 * broker of its own (VITE_MQTT_URL).
 */
export function sandboxBrokerPlugin(): Plugin {
  let enabled = true
  const attach = (server: unknown) => {
    if (!enabled || !server) return
    const http = server as Server
    const started = import('./broker').then(({ attachSandboxBroker }) => attachSandboxBroker(http))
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
