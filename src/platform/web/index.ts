import type { Platform } from '../types'
import { createWebApp } from './app'
import { createWebCanvas } from './canvas'
import { createWebDocuments } from './documents'
import { createFetchHttp } from './http'
import { createWebMedia } from './media'
import { createWebPermissions } from './permissions'
import { createWebSocial } from './social'
import { createWebStorage } from './storage'
import { createVantUi } from './ui'

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    storage: createWebStorage(),
    http: createFetchHttp(),
    ui: createVantUi(),
    app: createWebApp(),
    media: createWebMedia(),
    permissions: createWebPermissions(),
    canvas: createWebCanvas(),
    documents: createWebDocuments(),
    social: createWebSocial(),
  }
}
