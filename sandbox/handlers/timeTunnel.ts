/*
 * Builds a child's timeline from three stores, uploaded works, moods and activity registrations,
 * and lets a parent switch entries between public and private. `timelineOf` maps the three kinds
 * to one shape on each request, so nothing is cached and a privacy change shows on the next read.
 * Updates go the other way: the entry's kind is worked out from the fields sent back, and that
 * decides which store is written. Both API handlers first check the child with `holds`; the
 * picture route needs no sign-in.
 */
import { http, HttpResponse } from 'msw'
import { activityUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import type { TimeTunnelPrivacy } from '@/types/timeMachine'
import { timeTunnelEntryKind } from '@/utils/timeTunnelEntry'
import { db } from '../db'
import { api, fail, jsonBody, ok, query } from '../http'
import { TIME_TUNNEL_PICTURE_PREFIX, timeTunnelPicture } from '../seedTimeTunnel'
import { EXPIRED, holds, NOT_YOURS } from './timeMachine'

/** The backend pages the timeline by this many entries; the app sends no page size. */
export const TUNNEL_PAGE_SIZE = 10

/** One timeline entry as `queryBaseSonWorks` answers it. */
export interface AnsweredEntry {
  id: number
  sonId: number
  workName: string
  sourceName: string
  workPath: string
  /**
   * For a mood this packs "id,weather,color" into one string.
   */
  color: string
  creationTime: string
  /**
   * '1' is public and '0' private, as the replies of `updateTimeTunnel` show.
   */
  privacy: TimeTunnelPrivacy
  /**
   * Lets works keep their extra stored fields, such as `workType` and `workSize`, which
   * `timelineOf` spreads in.
   */
  [field: string]: unknown
}

/** "2026/12/20 10:12:00" and "2026-12-20 10:12:00" alike as the dashed form. */
const dashed = (time: string) => time.replace(/^(\d{4})\/(\d{2})\/(\d{2})/, '$1-$2-$3')

/** A child's timeline: works, moods and activity registrations, newest first. */
export function timelineOf(sonId: number): AnsweredEntry[] {
  // A work without an entry in `workPrivacy` counts as public; the map fills up as parents change
  // the setting.
  const works = db.sonWorks
    .filter((w) => w.sonId === sonId)
    .map((w) => ({ ...w, color: '', privacy: db.timeTunnel.workPrivacy.get(w.id) ?? '1' }))
  const moods = db.timeTunnel.moods
    .filter((m) => m.sonId === sonId)
    .map((m) => ({
      id: m.id,
      sonId,
      workName: m.title,
      sourceName: m.content,
      workPath: m.img,
      color: `${m.id},${m.weather},${m.color}`,
      creationTime: m.createTime,
      privacy: m.privacy,
    }))
  // Here `workName` carries the activity's id and `sourceName` its name, the reverse of what the
  // field names suggest. Privacy is fixed at '1', in line with the update handler refusing
  // registrations.
  const registrations = db.registrations
    .filter((r) => Number(r.sonId) === sonId)
    .map((r) => ({
      id: r.id,
      sonId,
      workName: String(r.activityId),
      sourceName: db.activities.get(Number(r.activityId))?.name ?? '',
      workPath: '',
      color: '',
      creationTime: dashed(r.createTime),
      privacy: '1' as const,
    }))
  // Works and registrations draw ids from separate counters, so an id can occur twice in this list
  // and does not identify an entry without its kind.
  return [...works, ...moods, ...registrations].sort((a, b) => b.creationTime.localeCompare(a.creationTime))
}

const positive = (value: string | null) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 1
}

export const timeTunnelHandlers = [
  http.get(`${SANDBOX.ossPublicBase}${TIME_TUNNEL_PICTURE_PREFIX}*`, ({ request }) => {
    // Takes the last path segment as the picture's name; a name that yields no picture is answered
    // with a 404.
    const picture = timeTunnelPicture(new URL(request.url).pathname.split('/').pop() ?? '')
    return picture
      ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } })
      : new HttpResponse(null, { status: 404 })
  }),

  http.get(api(activityUrlObj.queryBaseSonWorks), ({ request }) => {
    const q = query(request)
    const sonId = q.get('sonID')
    if (!sonId) return fail('缺少神兽信息')
    const held = holds(request, sonId)
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    const day = q.get('createTime')
    const entries = timelineOf(Number(sonId)).filter((e) => !day || e.creationTime.slice(0, 10) === day)
    const current = positive(q.get('current'))
    const records = entries.slice((current - 1) * TUNNEL_PAGE_SIZE, current * TUNNEL_PAGE_SIZE)
    return ok({ records, total: entries.length, size: TUNNEL_PAGE_SIZE, current })
  }),

  http.post(api(activityUrlObj.updateTimeTunnel), async ({ request }) => {
    const body = await jsonBody<Record<string, unknown>>(request)
    // Valid JSON can also be a bare number or string, which has no fields to read.
    if (!body || typeof body !== 'object') return fail('参数错误')
    const held = holds(request, body.sonId)
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    // The conversion accepts 0 and "0" alike, while a missing value becomes "undefined" and is
    // refused below.
    const privacy = String(body.privacy)
    if (privacy !== '0' && privacy !== '1') return fail('参数错误')
    const sonId = Number(body.sonId)
    // Fields of the wrong type are replaced, so `timeTunnelEntryKind` receives strings in both
    // places.
    const entry = {
      color: typeof body.color === 'string' ? body.color : '',
      workPath: typeof body.workPath === 'string' ? body.workPath : '',
    }
    switch (timeTunnelEntryKind(entry)) {
      case 'mood': {
        // `holds` has cleared just this child, so the mood must match the child as well as the id;
        // otherwise a parent could change another family's entry by its id.
        const mood = db.timeTunnel.moods.find((m) => m.id === Number(body.id) && m.sonId === sonId)
        if (!mood) return fail('心情不存在')
        mood.privacy = privacy
        break
      }
      case 'work': {
        const work = db.sonWorks.find((w) => w.id === Number(body.id) && w.sonId === sonId)
        if (!work) return fail('作品不存在')
        // Written to the map that `timelineOf` reads; the work record itself stays unchanged.
        db.timeTunnel.workPrivacy.set(work.id, privacy)
        break
      }
      case 'registration':
        return fail('活动报名不能设置私密')
    }
    return ok(null, privacy === '1' ? '已设为公开' : '已设为私密')
  }),
]
