/*
 * Serves the collection of children's works: sample files, the children and activities that have
 * works, paged lists of works, and collecting a work. Lists are filtered from `db.collectionWorks`
 * on each request, then cut by `pageOf` and stripped of internal fields by `worksRecord`.
 * Collecting touches two places that have to stay in step, the user's entry in `db.collections`
 * and the work's own `collectNumber`. Works from the home tab can be collected too, because
 * `findCollectionWorks` searches both lists.
 */
import { http, HttpResponse } from 'msw'
import { activityUrlObj, userUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import type { ActivityListRequest } from '@/utils/activityList'
import type { CollectionWorks } from '@/types/works'
import kittenUrl from '../media/works-kitten.JPG?url'
import moonBoatUrl from '../media/works-moon-boat.pdf?url'
import storyUrl from '../media/works-story.wav?url'
import watermelonUrl from '../media/works-watermelon.jpg?url'
import { db } from '../db'
import { api, fail, jsonBody, memberOf, ok, pageOf, positiveInt, query } from '../http'
import { WORKS_FILE_PREFIX, type SandboxCollectionWorks } from '../seedWorks'
import { byDeadline, listRecord, matches } from './activityList'

/**
 * Keys are matched exactly, including the case of the extension: "works-kitten.JPG" is found and
 * "works-kitten.jpg" is not.
 */
const FILES: Record<string, { url: string; type: string }> = {
  'works-kitten.JPG': { url: kittenUrl, type: 'image/jpeg' },
  'works-watermelon.jpg': { url: watermelonUrl, type: 'image/jpeg' },
  'works-moon-boat.pdf': { url: moonBoatUrl, type: 'application/pdf' },
  'works-story.wav': { url: storyUrl, type: 'audio/wav' },
}

/** Every collection work the sandbox knows: the home tab's selected works and the showcase's. */
export function allCollectionWorks(): CollectionWorks[] {
  // The array is new but the works in it are the stored objects, so a change made to a found work
  // is a change to the database.
  return [...db.home.collectionWorks, ...db.collectionWorks]
}

export const findCollectionWorks = (cwId: unknown) => {
  // Accepts a number or a numeric string; anything else becomes NaN, which matches no work.
  const n = Number(cwId)
  return allCollectionWorks().find((w) => w.cwId === n)
}

/** A work as the backend answers it: without the sandbox's own links to the child and the activity. */
export function worksRecord(works: CollectionWorks) {
  // The rest pattern copies the remaining fields, so the stored work keeps its `sonId` and
  // `activityId` for later filtering.
  const { sonId: _s, activityId: _a, ...record } = works as SandboxCollectionWorks
  return { ...record }
}

export const worksHandlers = [
  // The sample files; any other name under works/ falls through to a drawn picture.
  http.get(`${SANDBOX.ossPublicBase}${WORKS_FILE_PREFIX}:file`, async ({ params }) => {
    const file = FILES[String(params.file)]
    if (!file) return undefined
    // The bundled address may be relative, so it is resolved against the page before fetching; the
    // bytes are then sent on with headers of the handler's own.
    const body = await (await fetch(new URL(file.url, document.baseURI))).arrayBuffer()
    return new HttpResponse(body, {
      headers: { 'Content-Type': file.type, 'Access-Control-Allow-Origin': '*' },
    })
  }),

  // The user's children who have works in the collection.
  http.get(api(userUrlObj.getSonByCollectionWorks), ({ request }) => {
    const user = memberOf(request)
    // Guests and signed-out callers get an empty list here rather than an error.
    if (user == null) return ok([])
    const withWorks = new Set(db.collectionWorks.map((w) => w.sonId))
    // Starts from the bindings, so the children come in binding order, and a binding whose child
    // is not in `db.sons` drops out in the `flatMap`.
    const sons = db.sonBindings
      .filter((b) => b.userId === user && withWorks.has(b.sonId))
      .map((b) => db.sons.get(b.sonId))
      .flatMap((son) =>
        son ? [{ id: son.id, name: son.name, headPortrait: son.headPortrait ?? null, sex: son.sex }] : [],
      )
    return ok(sons)
  }),

  // The activities with works in the collection, under the activity list's filters.
  http.post(api(activityUrlObj.getActivityInfoListByCollectionWorks), async ({ request }) => {
    const body = await jsonBody<ActivityListRequest>(request)
    if (!body || typeof body !== 'object') return fail('参数错误')
    // Read once so that the filter and the sort judge every activity at the same instant.
    const now = Date.now()
    const withWorks = new Set(db.collectionWorks.map((w) => w.activityId))
    const found = [...db.activities.values()]
      .filter((a) => withWorks.has(a.id) && matches(a, body, now))
      .sort(byDeadline(now))
    const page = pageOf(found, positiveInt(body.pageCurrent, 1), positiveInt(body.pageSize, 10))
    // `total` counts all matching activities, not the records on this page.
    return ok({ records: page.records.map(listRecord), total: page.total })
  }),

  // `type` 0: a child's works, 1: an activity's.
  http.get(api(activityUrlObj.getCollectionWorksByDataId), ({ request }) => {
    const q = query(request)
    const id = Number(q.get('id'))
    const type = q.get('type')
    if (!Number.isInteger(id) || (type !== '0' && type !== '1')) return fail('参数错误')
    // The same id number can belong to a child and to an activity, so `type` picks the field it is
    // compared with.
    const found = db.collectionWorks.filter((w) => (type === '0' ? w.sonId === id : w.activityId === id))
    const page = pageOf(found, positiveInt(q.get('pageCurrent'), 1), positiveInt(q.get('pageSize'), 10))
    return ok({ records: page.records.map(worksRecord), total: page.total })
  }),

  // Collects (1) or lets go (−1) of a work for the user; its collection count follows.
  http.put(api(activityUrlObj.worksCollection), async ({ request }) => {
    const user = memberOf(request)
    if (user == null) return fail('请先登录')
    const body = await jsonBody<{ id?: unknown; collectNumber?: unknown }>(request)
    const works = findCollectionWorks(body?.id)
    const step = Number(body?.collectNumber)
    if (!works || (step !== 1 && step !== -1)) return fail('参数错误')
    // A collection entry is identified by user, type and work together; works are stored under
    // type 2 here and in the push below.
    const index = db.collections.findIndex(
      (c) => c.userId === user && c.type === 2 && c.dataId === works.cwId,
    )
    if (step === 1) {
      // Refusing a repeat keeps one entry per user and work, so the count can't be raised twice by
      // the same user.
      if (index >= 0) return fail('已经收藏过了')
      db.collections.push({ userId: user, type: 2, dataId: works.cwId })
      works.collectNumber++
    } else {
      if (index < 0) return fail('还没有收藏')
      // The entry is removed along with the count, which is held at 0 or above even if the seeded
      // number was lower than the entries suggest.
      db.collections.splice(index, 1)
      works.collectNumber = Math.max(0, works.collectNumber - 1)
    }
    return ok(null)
  }),
]
