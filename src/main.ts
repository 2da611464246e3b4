import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { config } from './config'
import { installPlatform, type Platform } from './platform'
import { isNativeShell } from './platform/native/detect'
import { AppShell, createRuntime } from './platform/runtime'
import { ENTRY_PAGE, routes, tabBar } from './pages'
import { launch } from './App'
import { useSessionStore } from './store/session'
import './styles/app.css'

async function choosePlatform(): Promise<Platform> {
  if (isNativeShell()) return (await import('./platform/native')).createNativePlatform({ sandboxBackend: config.useSandbox })
  // Tested on the build setting itself, which the bundler folds: a build for a real backend carries no sandbox.
  if (!import.meta.env.VITE_API_BASE) return (await import('./platform/sandbox')).createSandboxPlatform()
  return (await import('./platform/web')).createWebPlatform()
}

async function main(): Promise<void> {
  installPlatform(await choosePlatform())
  const runtime = createRuntime({ routes, tabBar })
  const pinia = createPinia()
  createApp(AppShell, { runtime }).use(pinia).mount('#app')
  runtime.start()
  if (window.lumiwenSandbox) window.lumiwenSandbox.open = (path, query) => runtime.navigateTo(path, query)
  runtime.reLaunch(`/${ENTRY_PAGE}`)
  void launch(useSessionStore(pinia))
}

void main()
