/*
 * Gives each test a reset sandbox database and a new fake platform, and drops its extra handlers
 * and listeners afterwards; requests without a handler are errors.
 */
import './domFixes'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { server } from '@sandbox/node'
import { resetDb } from '@sandbox/db'
import { createFakePlatform } from './fakePlatform'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  installPlatform(createFakePlatform())
})
afterEach(() => {
  server.resetHandlers()
  server.events.removeAllListeners()
})
afterAll(() => server.close())
