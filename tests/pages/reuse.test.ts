/*
 * Checks two shared helpers, serviceGate and dispatchQrText, with option sets passed in directly,
 * using the all-categories page merely as the place they are called from. Each test starts the app
 * there for a seeded user, calls the helper with app.handle(), lets navigation settle and then
 * inspects the page, query, toast or dialogs that result.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { UserInfo } from '@/store/session'
import { dispatchQrText, QR_TEXTS } from '@/utils/qrPayload'
import { serviceGate } from '@/utils/serviceGate'
import { startApp } from '@tests/support/app'
import { db } from '@tests/support/server'

beforeAll(async () => {
  await Promise.all([import('@/pages/index/allCategories.vue')])
})

const user = (id: number) => db.users.get(id)! as UserInfo

describe('serviceGate with the service tab options', () => {
  // intoType and type go in as numbers and arrive as strings, since they travel in the page URL.
  // Only the query belonging to the outcome is used: intoType for the service page, cardBindQuery
  // for binding a card.
  it.each([
    [1001, 'opened', 'pages/index/renew', { intoType: '3' }],
    [1002, 'noReaderCard', 'pages/my/cardBind', { type: '1' }],
  ])('user %i: %s', async (id, outcome, path, query) => {
    const app = await startApp('pages/index/allCategories', { signedInAs: user(id) })
    await expect(serviceGate(app.handle(), '../index/renew', { intoType: 3, cardBindQuery: { type: 1 } })).resolves.toBe(outcome)
    await app.settle()
    expect(app.runtime.top?.route.path).toBe(path)
    expect(app.runtime.top?.query).toEqual(query)
  })
})

describe('dispatchQrText for a scanner that takes fewer kinds and replaces its page', () => {
  const options = { kinds: ['signin', 'activityPreview'] as const, open: 'replace' as const }

  // The first two kinds are listed in options and replace the starting page, leaving a stack of
  // one. webLogin is not listed, so it is treated as an invalid code and the page stays.
  it.each([
    ['{"code":"signin"}', ['pages/index/signIn'], null],
    ['{"code":"activityPreview","id":7}', ['pages/activity/activeDetails'], null],
    ['{"code":"webLogin","randomCode":"WL7Q2K9D"}', ['pages/index/allCategories'], QR_TEXTS.invalid],
  ])('%s', async (text, stack, toast) => {
    const app = await startApp('pages/index/allCategories', { signedInAs: user(1001) })
    await dispatchQrText(app.handle(), text, options)
    await app.settle()
    expect(app.stack()).toEqual(stack)
    // The fallback gives the case without a toast one fixed value, as toBe(null) would fail on
    // undefined.
    expect(app.platform.lastToast() ?? null).toBe(toast)
    expect(app.platform.modals).toEqual([])
  })
})
