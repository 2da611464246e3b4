import type { Platform } from '../types'
import { createWebApp } from './app'
import { createFetchHttp } from './http'
import { createWebScanner } from './scanner'
import { createWebStorage } from './storage'
import { createVantUi } from './ui'

export function createWebPlatform(): Platform {
  const ui = createVantUi()
  return {
    kind: 'web',
    storage: createWebStorage(),
    http: createFetchHttp(),
    ui,
    app: createWebApp(),
    scanner: createWebScanner(ui),
  }
}
