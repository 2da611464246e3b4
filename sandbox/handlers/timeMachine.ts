/*
 * Serves a child's "time machine": uploaded works in `db.sonWorks` and works handed in with
 * activity registrations. Requests about a child pass through `holds`, which ties the token's user
 * to the child by `db.sonBindings`, before data is read or changed. Uploads are then checked by
 * `insertProblem` against the child's quota, with the used space summed afresh from the stored
 * works rather than kept in a counter. The two paged lists share `pageOf`. The timeline handlers
 * import `holds` and the two messages from here.
 */
import { http } from 'msw'
import { activityUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import type { NewSonWorks } from '@/types/timeMachine'
import { ACTIVITY_WORKS_NAME, WORK_TYPE_CODE } from '@/types/timeMachine'
import { formatDate } from '@/utils/dates'
import { GUEST_ID, db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'

export const EXPIRED = '登录已过期，请重新登录'
export const NOT_YOURS = '请选择您绑定的神兽'

/** The signed-in parent of a request and whether they hold the child. */
export function holds(request: Request, sonId: unknown): 'expired' | 'notYours' | 'yes' {
  // The token is judged before the child, so a guest or signed-out caller gets 'expired' whatever
  // id was sent.
  const userId = userOf(request)
  if (userId === null || userId === GUEST_ID) return 'expired'
  // A missing id becomes NaN or 0 and is simply looked up: NaN equals nothing, so it ends as
  // 'notYours'.
  const id = Number(sonId)
  return db.sonBindings.some((b) => b.userId === userId && b.sonId === id) ? 'yes' : 'notYours'
}

/** MB used by a child's works, two decimals, summed in hundredths. */
export function usedSpace(sonId: number): number {
  // Each size is rounded to whole hundredths before adding, so binary fractions don't pile up: 0.1
  // and 0.2 become 10 + 20 = 30, which returns as 0.3 and not 0.30000000000000004.
  const hundredths = db.sonWorks
    .filter((w) => w.sonId === sonId)
    .reduce((sum, w) => sum + Math.round(Number(w.workSize) * 100), 0)
  return hundredths / 100
}

/** Why a new work is refused, or null. */
function insertProblem(body: Partial<NewSonWorks> | null): string | null {
  if (!body) return '参数错误'
  const name = typeof body.workName === 'string' ? body.workName.trim() : ''
  if (!name || name.length > 25) return '作品名称不能为空且不超过25个字'
  if (!db.timeMachineWorkTypes.some((t) => String(t.id) === String(body.workType))) return '作品类型不存在'
  // Several files arrive as one comma-separated string. A blank path must give an empty list here,
  // because splitting it would yield one blank entry and get past the length test.
  const paths = typeof body.workPath === 'string' && body.workPath ? body.workPath.split(',') : []
  if (!paths.length || paths.length > 9) return '请上传作品'
  // One address outside the sandbox's own storage refuses the whole work.
  if (paths.some((p) => !p.startsWith(SANDBOX.ossPublicBase))) return '作品地址有误'
  const size = Number(body.workSize)
  if (typeof body.workSize !== 'string' || !Number.isFinite(size) || size < 0) return '作品大小有误'
  const son = db.sons.get(Number(body.sonId))
  // An unknown child, or one without `data1`, has a quota of 0, so any work of at least 0.01 is
  // refused.
  const quota = son?.data1 ?? 0
  // Both sides are compared in hundredths. With 1.2 used, a new work of 0.35 and a quota of 1.5,
  // 155 > 150 refuses it; a work of 0.3 gives 150 and just fits.
  if (Math.round((usedSpace(Number(body.sonId)) + size) * 100) > Math.round(quota * 100)) return '时光机内存不足'
  return null
}

/** The backend pages the works lists by this many; the app sends no page size. */
export const WORKS_PAGE_SIZE = 10

/**
 * Page number from the query; missing, fractional, zero or negative values all mean page 1.
 */
const positive = (value: string | null) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 1
}

/** "2026/12/20 10:12:00" and "2026-12-20 10:12:00" alike as the dashed form. */
const dashed = (time: string) => time.replace(/^(\d{4})\/(\d{2})\/(\d{2})/, '$1-$2-$3')

/** The works a child handed in with activity registrations, newest first (one address each, no size). */
export function activityWorksOf(sonId: number) {
  return db.registrations
    .filter((r) => Number(r.sonId) === sonId && typeof r.works === 'string' && r.works !== '')
    .map((r) => ({
      id: r.id,
      activityId: String(r.activityId),
      workName: r.worksName ?? '',
      workPath: r.works ?? '',
      creationTime: dashed(r.createTime),
      sourceName: ACTIVITY_WORKS_NAME,
    }))
    .sort((a, b) => b.creationTime.localeCompare(a.creationTime))
}

/** One page of a list, filtered to a day when `createTime` is given. */
function pageOf<T extends { creationTime: string }>(list: T[], q: URLSearchParams) {
  // Compared with the first ten characters of `creationTime`, so the day has to be written as
  // "2026-12-20".
  const day = q.get('createTime')
  const entries = list.filter((e) => !day || e.creationTime.slice(0, 10) === day)
  const current = positive(q.get('current'))
  // Page 2 takes entries 10 to 19. A page past the end gives no records, while `total` still
  // counts the whole filtered list.
  const records = entries.slice((current - 1) * WORKS_PAGE_SIZE, current * WORKS_PAGE_SIZE)
  return { records, total: entries.length, size: WORKS_PAGE_SIZE, current }
}

export const timeMachineHandlers = [
  http.get(api(activityUrlObj.getTypeCodeList), ({ request }) => {
    if (userOf(request) === null) return fail(EXPIRED)
    return ok(query(request).get('typeCode') === WORK_TYPE_CODE ? db.timeMachineWorkTypes : [])
  }),

  http.get(api(activityUrlObj.calculationSpace), ({ request }) => {
    const sonId = query(request).get('id')
    const held = holds(request, sonId)
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    return ok(usedSpace(Number(sonId)))
  }),

  http.post(api(activityUrlObj.insert), async ({ request }) => {
    const body = await jsonBody<Partial<NewSonWorks>>(request)
    // Runs before the body is validated: an unreadable body has no `sonId`, so a signed-in parent
    // gets the binding message rather than a parameter error.
    const held = holds(request, body?.sonId)
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    const problem = insertProblem(body)
    if (problem || !body) return fail(problem ?? '参数错误')
    // The assertion holds because `insertProblem` has just found a type with this id by the same
    // comparison.
    const type = db.timeMachineWorkTypes.find((t) => String(t.id) === String(body.workType))!
    const id = db.nextSonWorksId++
    db.sonWorks.push({
      id,
      sonId: Number(body.sonId),
      workName: String(body.workName).trim(),
      workType: Number(type.id),
      sourceName: type.sourceName,
      workPath: String(body.workPath),
      workSize: String(body.workSize),
      creationTime: formatDate(new Date()),
    })
    return ok(id, '上传成功')
  }),

  http.get(api(activityUrlObj.queryActivityWorks), ({ request }) => {
    const q = query(request)
    const held = holds(request, q.get('sonID'))
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    return ok(pageOf(activityWorksOf(Number(q.get('sonID'))), q))
  }),

  http.get(api(activityUrlObj.queryBySonIdAndWorkType), ({ request }) => {
    const q = query(request)
    const held = holds(request, q.get('sonID'))
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    const sonId = Number(q.get('sonID'))
    const workType = q.get('workType')
    // `filter` makes a new array, so the sort leaves the order of `db.sonWorks` alone.
    const works = db.sonWorks
      .filter((w) => w.sonId === sonId && String(w.workType) === workType)
      .sort((a, b) => b.creationTime.localeCompare(a.creationTime))
    return ok(pageOf(works, q))
  }),

  http.post(api(activityUrlObj.deleteById), async ({ request }) => {
    const body = await jsonBody<{ id?: unknown }>(request)
    // The request names just the work, so it is found first and the child to check is taken from
    // the stored record, not from the client.
    const work = db.sonWorks.find((w) => w.id === Number(body?.id))
    if (!work) return fail('作品不存在')
    const held = holds(request, work.sonId)
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    // Replaces the array instead of editing it; code that kept a reference to the old one would
    // still see the deleted work.
    db.sonWorks = db.sonWorks.filter((w) => w !== work)
    // Privacy is stored apart from the work, under its id, and would otherwise stay behind as an
    // orphan entry.
    db.timeTunnel.workPrivacy.delete(work.id)
    return ok(null, '删除成功')
  }),

  http.get(api(activityUrlObj.queryActivityIdSonId), ({ request }) => {
    const q = query(request)
    const held = holds(request, q.get('sonID'))
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    const activityId = q.get('id')
    // `activityWorksOf` gives the activity id as a string, so it compares directly with the query
    // value; without an `id` parameter nothing matches.
    const works = activityWorksOf(Number(q.get('sonID'))).filter((w) => w.activityId === activityId)
    return ok(works.map(({ workName, workPath, creationTime }) => ({ workName, workPath, creationTime })))
  }),
]
