import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Serves the sandbox backend from a service worker, for `npm start` and the end-to-end tests. */
export async function startSandboxWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  const NativeWebSocket = globalThis.WebSocket
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // The sandbox answers no WebSocket (the chat's broker is a real one): without MSW's interception the chat's socket
  // reaches it directly, instead of every message being passed on again by the page's main thread.
  globalThis.WebSocket = NativeWebSocket
}
