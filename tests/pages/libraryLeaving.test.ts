/*
 * Opens library pages over the index page, holds the answer to one request of each, goes back
 * while it is pending and only then lets it arrive as a refusal. The loading indicator must be
 * gone once the page is left, and the late refusal must add no toast. A table row names the route,
 * its query, the held endpoint and, for the search, the term to type. The order matters: hold,
 * open, leave, count the toasts, release.
 */
import { describe, expect, it } from 'vitest'
import { activityUrlObj, borrowUrlObj, commonUrlObj } from '@/api/endpoints'
import type { RoutePath } from '@/pages'
import type { QueryInput } from '@/platform/runtime'
import type { UserInfo } from '@/store/session'
import { api } from '@sandbox/http'
import { startApp } from '@tests/support/app'
import { appPerTest, tap, typeInto, visible } from '@tests/support/interact'
import { db, http, HttpResponse, server } from '@tests/support/server'

const held = appPerTest(
  () => import('@/pages/index/index.vue'),
  () => import('@/pages/index/borrowHistory.vue'),
  () => import('@/pages/index/renew.vue'),
  () => import('@/pages/index/bookInformation.vue'),
  () => import('@/pages/index/search.vue'),
  () => import('@/pages/index/headlineList.vue'),
  () => import('@/pages/index/headlineDetails.vue'),
)

/** Holds every answer of `path` until released, then refuses it with a message a page would show. */
function holdRefusal(path: string, method: 'get' | 'post' = 'get'): () => void {
  // A promise runs its callback at once, so release is set before the function returns; the !
  // tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http[method](api(path), async () => {
      // Requests share the one gate, so one that comes after the release is refused without
      // waiting.
      await gate
      return HttpResponse.json({ status: false, data: null, msg: '服务繁忙' })
    }),
  )
  return release
}

describe('a library page left while its answer is on its way', () => {
  it.each<[string, RoutePath, QueryInput, string, 'get' | 'post', string?]>([
    ['the borrowing history', 'pages/index/borrowHistory', {}, borrowUrlObj.getBibliosByRdId, 'get'],
    ['the renewal list', 'pages/index/renew', {}, borrowUrlObj.getRenewBook, 'get'],
    [
      'a book',
      'pages/index/bookInformation',
      { bookrecno: 90001 },
      borrowUrlObj.getHoldingsByBookrecno,
      'get',
    ],
    ['the global search', 'pages/index/search', {}, activityUrlObj.getActivityInfoList, 'post', '读书'],
    ['the headline list', 'pages/index/headlineList', {}, commonUrlObj.queryAllByLimit, 'get'],
    ['the headline look-ups', 'pages/index/headlineList', {}, commonUrlObj.getLikeNumById, 'get'],
    ['an article', 'pages/index/headlineDetails', { id: 301 }, commonUrlObj.queryById, 'get'],
  ])(
    '%s: the indicator closes with the page, and the late answer says nothing',
    async (_name, route, query, path, method, searchFor) => {
      const app = await startApp('pages/index/index', { signedInAs: db.users.get(1001) as UserInfo })
      held.app = app
      // The hold has to be in place before navigating, or a request sent as the page opens would
      // get the ordinary answer.
      const release = holdRefusal(path, method)
      app.runtime.navigateTo(`/${route}`, query)
      await app.settle()
      if (searchFor) {
        await typeInto(app, '搜索…', searchFor)
        await tap(app, '搜索')
      }
      await visible(app).find('button[aria-label="返回"]').trigger('click')
      await app.settle()
      expect(app.stack()).toEqual(['pages/index/index'])
      expect(app.platform.loading).toBe(false)
      // Counted after leaving, so a toast shown earlier does not fail the test; one added by the
      // late refusal does.
      const toasts = app.platform.toasts.length
      release()
      await app.settle()
      expect(app.platform.loading).toBe(false)
      expect(app.platform.toasts).toHaveLength(toasts)
    },
  )
})
