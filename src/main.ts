import { createApp, type App } from 'vue'
import { installPlatform, type Platform } from './platform'
import { isNativeShell } from './platform/native/detect'
import { AppShell, createRuntime, type RouteDef } from './platform/runtime'
import { ENTRY_PAGE, routes, tabBar } from './pages'
import './styles/app.css'

async function choosePlatform(): Promise<Platform> {
  if (isNativeShell()) {
    return (await import('./platform/native')).createNativePlatform({ sandboxBackend: !import.meta.env.VITE_API_BASE })
  }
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

/**
 * The session store (Pinia and the store module) and the launch sequence are loaded once the first page has
 * painted: the first page uses neither. Every other page's code waits for the store, so no page that reads it is
 * created before it is there.
 */
async function installStore(app: App): Promise<void> {
  await firstPaint()
  const [{ createPinia }, { useSessionStore }, { launch }] = await Promise.all([
    import('pinia'),
    import('./store/session'),
    import('./App'),
  ])
  const pinia = createPinia()
  app.use(pinia)
  storeInstalled()
  // The update check and the automatic sign-in need nothing of the first page, nor it of them.
  void launch(useSessionStore(pinia))
}

let storeInstalled: () => void = () => {}
const storeReady = new Promise<void>((resolve) => (storeInstalled = resolve))
const afterStore = (route: RouteDef): RouteDef =>
  route.path === ENTRY_PAGE ? route : { ...route, load: () => storeReady.then(route.load) }

async function main(): Promise<void> {
  installPlatform(await choosePlatform())
  const runtime = createRuntime({ routes: routes.map(afterStore), tabBar })
  const app = createApp(AppShell, { runtime })
  app.mount('#app')
  runtime.start()
  if (window.lumiwenSandbox) window.lumiwenSandbox.open = (path, query) => runtime.navigateTo(path, query)
  runtime.reLaunch(`/${ENTRY_PAGE}`)
  await installStore(app)
}

void main()
