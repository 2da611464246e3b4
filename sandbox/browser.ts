import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Serves the sandbox backend from a service worker, for `npm start` and the end-to-end tests. */
export async function startSandboxWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
