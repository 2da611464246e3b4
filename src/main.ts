import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { config } from './config'
import { installPlatform, type Platform } from './platform'
import { isNativeShell } from './platform/native/detect'
import { AppShell, createRuntime } from './platform/runtime'
import { ENTRY_PAGE, routes, tabBar } from './pages'
import { useSessionStore } from './store/session'
import './styles/app.css'

async function choosePlatform(): Promise<Platform> {
  if (isNativeShell()) return (await import('./platform/native')).createNativePlatform({ sandboxBackend: config.useSandbox })
  // Tested on the build setting itself, which the bundler folds: a build for a real backend carries no sandbox.
  if (!import.meta.env.VITE_API_BASE) return (await import('./platform/sandbox')).createSandboxPlatform()
  return (await import('./platform/web')).createWebPlatform()
}

/** The launch sequence waits at most this long for the first page to paint. */
const FIRST_PAINT_WAIT_MS = 1000

/** Resolves once the document has painted content, or after FIRST_PAINT_WAIT_MS where the browser does not tell. */
function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, FIRST_PAINT_WAIT_MS)
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      return resolve()
    }
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      observer.disconnect()
      resolve()
    }).observe({ type: 'paint', buffered: true })
  })
}

async function main(): Promise<void> {
  installPlatform(await choosePlatform())
  const runtime = createRuntime({ routes, tabBar })
  const pinia = createPinia()
  createApp(AppShell, { runtime }).use(pinia).mount('#app')
  runtime.start()
  if (window.lumiwenSandbox) window.lumiwenSandbox.open = (path, query) => runtime.navigateTo(path, query)
  runtime.reLaunch(`/${ENTRY_PAGE}`)
  // The update check and the automatic sign-in need nothing of the first page, nor it of them: their code is
  // loaded once that page has painted, so the first paint waits only for the page itself.
  await firstPaint()
  const { launch } = await import('./App')
  void launch(useSessionStore(pinia))
}

void main()
