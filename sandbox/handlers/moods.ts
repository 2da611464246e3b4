/*
 * Lists, adds, edits and deletes the moods of a child, kept in db.timeTunnel.moods. Each handler
 * asks holds whether the request may act for that child before it reads or changes anything of the
 * child's. Adding and editing share moodProblem for the checks and fields for the stored form, in
 * that order. The listing goes through moodsOf, which reads the db afresh on each call and so sees
 * earlier changes.
 */
import { http } from 'msw'
import { activityUrlObj } from '@/api/endpoints'
import { MOOD_COLOURS } from '@/types/timeMachine'
import { formatDate } from '@/utils/dates'
import { db } from '../db'
import { api, fail, jsonBody, ok, query } from '../http'
import type { SandboxMood } from '../seedTimeTunnel'
import { EXPIRED, holds, NOT_YOURS } from './timeMachine'

/** The backend pages the moods by this many; the app sends no page size. */
export const MOODS_PAGE_SIZE = 10

/** A child's moods, newest first. The time tunnel reads the same moods (`db.timeTunnel.moods`). */
export function moodsOf(sonId: number): SandboxMood[] {
  // filter makes a new array, so the sort leaves the stored order alone. createTime is compared as
  // text, which works because it starts with the year, then month and day.
  return db.timeTunnel.moods
    .filter((m) => m.sonId === sonId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

const positive = (value: string | null) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 1
}

type MoodFields = Partial<Record<'id' | 'sonId' | 'title' | 'content' | 'img' | 'color' | 'weather', unknown>>

/** Why a mood is refused, or null. */
function moodProblem(body: MoodFields): string | null {
  // Lengths are taken after trimming, just as fields stores the text, so surrounding spaces
  // neither count nor satisfy the check for content.
  const title = typeof body.title === 'string' ? body.title.trim() : ''
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!title || title.length > 25) return '标题不能为空且不超过25个字'
  if (!content || content.length > 100) return '内容不能为空且不超过100个字'
  const img = typeof body.img === 'string' ? body.img : ''
  // img is one comma-separated text: "a,b" counts as 2 pictures, and 9 pictures have 8 commas. An
  // empty text means none and skips the count.
  if (img && img.split(',').length > 9) return '最多9张图片'
  // The cast lets includes take an unknown value; anything outside the palette, including a
  // missing colour, is refused.
  if (!(MOOD_COLOURS as readonly unknown[]).includes(body.color)) return '颜色有误'
  return null
}

/**
 * Call this only after moodProblem has passed: String(undefined) would otherwise store the text
 * "undefined" as a title. A missing img or weather becomes an empty text.
 */
const fields = (body: MoodFields) => ({
  title: String(body.title).trim(),
  content: String(body.content).trim(),
  img: typeof body.img === 'string' ? body.img : '',
  color: String(body.color),
  weather: typeof body.weather === 'string' ? body.weather : '',
})

export const moodHandlers = [
  http.get(api(activityUrlObj.selectList), ({ request }) => {
    const q = query(request)
    const sonId = q.get('id')
    const held = holds(request, sonId)
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    const day = q.get('time')
    // The day filter runs before paging, so total counts that day's moods only. Without a time
    // parameter all of the child's moods stay.
    const moods = moodsOf(Number(sonId)).filter((m) => !day || m.createTime.slice(0, 10) === day)
    const current = positive(q.get('current'))
    // Page 2 takes indexes 10 to 19. privacy is stripped from the records and stays in the db.
    const records = moods
      .slice((current - 1) * MOODS_PAGE_SIZE, current * MOODS_PAGE_SIZE)
      .map(({ privacy: _privacy, ...mood }) => mood)
    return ok({ records, total: moods.length, size: MOODS_PAGE_SIZE, current })
  }),

  http.post(api(activityUrlObj.insertMood), async ({ request }) => {
    const body = (await jsonBody<MoodFields>(request)) ?? {}
    const held = holds(request, body.sonId)
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    const problem = moodProblem(body)
    if (problem) return fail(problem)
    // The id is taken only after all checks, so a refused mood uses up no number.
    const id = db.timeTunnel.nextMoodId++
    db.timeTunnel.moods.push({
      id,
      sonId: Number(body.sonId),
      createTime: formatDate(new Date()),
      privacy: '1',
      ...fields(body),
    })
    return ok(id, '发表成功')
  }),

  http.post(api(activityUrlObj.update), async ({ request }) => {
    const body = (await jsonBody<MoodFields>(request)) ?? {}
    const mood = db.timeTunnel.moods.find((m) => m.id === Number(body.id))
    if (!mood) return fail('心情不存在')
    // Permission is checked against the stored mood's child, not a sonId from the body, so a
    // caller cannot name their own child to reach another's mood.
    const held = holds(request, mood.sonId)
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    const problem = moodProblem(body)
    if (problem) return fail(problem)
    // Overwrites the five editable fields and keeps id, sonId, createTime and privacy. An update
    // that leaves out img or weather clears it.
    Object.assign(mood, fields(body))
    return ok(null, '保存成功')
  }),

  http.post(api(activityUrlObj.deleteMoodById), async ({ request }) => {
    const body = await jsonBody<{ id?: unknown }>(request)
    const mood = db.timeTunnel.moods.find((m) => m.id === Number(body?.id))
    if (!mood) return fail('心情不存在')
    const held = holds(request, mood.sonId)
    if (held !== 'yes') return fail(held === 'expired' ? EXPIRED : NOT_YOURS)
    db.timeTunnel.moods = db.timeTunnel.moods.filter((m) => m !== mood)
    return ok(null, '删除成功')
  }),
]
