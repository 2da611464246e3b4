/*
 * Answers pages of a user's favourites from `db.collections`, where an entry holds the user, a
 * type and a `dataId`: type 1 for activities, 2 for works, 3 for headlines. The handlers hand
 * `collectionPage` their type and a lookup that turns a `dataId` into the record to send.
 */
import { http } from 'msw'
import { activityUrlObj, commonUrlObj, userUrlObj } from '@/api/endpoints'
import { db } from '../db'
import { api, fail, memberOf, ok, pageOf, positiveInt, query } from '../http'
import { findCollectionWorks, worksRecord } from './works'

/** The user's favourites of one kind, the latest first. */
function collected(user: number, type: number): number[] {
  // `filter` and `map` give new arrays, so `reverse` doesn't turn the stored list round. Latest
  // first holds as long as new favourites are added at the end.
  return db.collections
    .filter((c) => c.userId === user && c.type === type)
    .map((c) => c.dataId)
    .reverse()
}

/** A page of the user's favourites of one kind, each answered as `answer` gives it (null: gone from the library). */
function collectionPage<T>(request: Request, type: number, answer: (dataId: number) => T | null | undefined) {
  const user = memberOf(request)
  if (user == null) return fail('请先登录')
  const q = query(request)
  // Entries that are gone drop out before paging, so they leave no gaps: of 12 favourites with 3
  // gone, `pageOf` receives 9.
  const found = collected(user, type).flatMap((id) => {
    const entry = answer(id)
    return entry ? [entry] : []
  })
  return ok(pageOf(found, positiveInt(q.get('pageCurrent'), 1), positiveInt(q.get('pageSize'), 10)))
}

export const collectionHandlers = [
  // `status` 0 while the activity is published; the deadline is written with "-".
  http.get(api(userUrlObj.listCollection), ({ request }) => {
    // Query values are text, hence "1" and not 1. The other two types have their own endpoints
    // below.
    if (query(request).get('type') !== '1') return fail('参数错误')
    return collectionPage(request, 1, (id) => {
      const activity = db.activities.get(id)
      return (
        activity && {
          id: activity.id,
          image: activity.cellphoneServicePosters,
          name: activity.name,
          activityMode: activity.activityMode,
          registrationStopTime: activity.registrationStopTime?.replace(/\//g, '-') ?? null,
          status: activity.activityStatus === 1 ? 0 : 1,
        }
      )
    })
  }),

  http.get(api(activityUrlObj.getMyCollectionActivityWorks), ({ request }) =>
    collectionPage(request, 2, (id) => {
      const works = findCollectionWorks(id)
      return works && worksRecord(works)
    }),
  ),

  http.get(api(commonUrlObj.queryByBaseUserId), ({ request }) =>
    collectionPage(request, 3, (id) => {
      const headline = db.home.headlines.find((h) => h.id === id)
      // Sends a copy of the stored headline; an unknown id passes on undefined and is skipped.
      return headline && { ...headline }
    }),
  ),
]
