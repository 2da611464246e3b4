/*
 * Checks the timeline that merges a child's works, moods and activity registrations into one list,
 * newest first. The tests query it page by page, filter it by day and change the privacy of
 * entries, mostly through requests and partly by calling the timeline function directly. Entries
 * of the three kinds share one shape and are told apart by which fields are filled. A support hook
 * adjusts the sample registrations before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { activityUrlObj, getAjaxData } from '@/api'
import { platform } from '@/platform'
import { timelineOf, TUNNEL_PAGE_SIZE } from '@sandbox/handlers/timeTunnel'
import { db, issueToken } from '../support/server'
import { fixSampleRegistrations } from '../support/timeTunnel'

type Page = { records: Array<Record<string, unknown>>; total: number }

function signIn(userId: number) {
  platform.storage.setSync('token', issueToken(userId))
}

const tunnel = (query: Record<string, string | number>) =>
  getAjaxData<Page>(activityUrlObj.queryBaseSonWorks, query).then((r) => r.data)
const update = (body: Record<string, unknown>) =>
  getAjaxData(activityUrlObj.updateTimeTunnel, body, 'POST').then((r) => r.data)

beforeEach(fixSampleRegistrations)

describe('sandbox time tunnel', () => {
  it("answers 林小禾's works, moods and registrations newest first, each kind told apart as the app does", async () => {
    signIn(1001)
    const page = await tunnel({ sonID: 3101, current: 1 })
    expect(page.status).toBe(true)
    expect(page.data.total).toBe(8)
    // Creation times are texts that sort in time order, so the expected order is a reversed sort
    // of a copy.
    expect(page.data.records.map((r) => r.creationTime)).toEqual(
      [...page.data.records.map((r) => String(r.creationTime))].sort().reverse(),
    )
    // Indexing by name works for all three kinds because a registration carries its activity's id,
    // such as '201', as its name.
    const byName = Object.fromEntries(page.data.records.map((r) => [r.workName, r]))
    // A mood is recognised by its three-part colour text with the weather in the middle. A work
    // has an empty colour and its type as source, while a registration also has an empty path and
    // the activity's title as source.
    expect(byName['新年第一天']).toMatchObject({
      color: '5203,多云,#FFFEFB',
      sourceName: expect.stringContaining('图书馆'),
    })
    expect(byName['秋天的树叶贴画']).toMatchObject({ color: '', privacy: '0', sourceName: '手工' })
    expect(byName['201']).toMatchObject({
      workPath: '',
      color: '',
      sourceName: '绘本共读会：《好饿的毛毛虫》亲子共读',
    })
  })

  it('pages by ten, filters by the day, and answers only the parent of the child', async () => {
    signIn(1001)
    // Seven copies of a seeded mood, dated 1 to 7 May 2025, raise the total from 8 to 15. Page 2
    // then holds the 5 left over, and page 3 is empty without being an error.
    for (let i = 0; i < 7; i++)
      db.timeTunnel.moods.push({
        ...db.timeTunnel.moods[0],
        id: 6000 + i,
        createTime: `2025-05-0${i + 1} 08:00:00`,
      })
    const second = await tunnel({ sonID: 3101, current: 2 })
    expect(second.data).toMatchObject({ total: 15 })
    expect(second.data.records).toHaveLength(15 - TUNNEL_PAGE_SIZE)
    expect((await tunnel({ sonID: 3101, current: 3 })).data.records).toEqual([])

    const day = await tunnel({ sonID: 3101, current: 1, createTime: '2026-12-30' })
    expect(day.data.records.map((r) => r.workName).sort()).toEqual(['寒假计划写好啦', '我的寒假计划'])

    // The query key must be spelled sonID; with sonId the child is not found and the request is
    // refused.
    expect(await tunnel({ sonId: 3101, current: 1 })).toMatchObject({ status: false })
    expect(await tunnel({ sonID: 2003, current: 1 })).toMatchObject({
      status: false,
      msg: '请选择您绑定的神兽',
    })
    signIn(53)
    expect(await tunnel({ sonID: 3101, current: 1 })).toMatchObject({
      status: false,
      msg: '登录已过期，请重新登录',
    })
  })

  // The stored time uses slashes and must come out with hyphens. A hyphen sorts before a slash, so
  // leaving both forms in the list would misplace entries of the same year.
  it('lists a registration made through the registration form as well', () => {
    db.registrations.push({
      ...db.registrations[0],
      id: 9500,
      sonId: 3102,
      activityId: '205',
      createTime: '2027/01/05 08:00:00',
    })
    expect(timelineOf(3102)[0]).toMatchObject({
      workName: '205',
      sourceName: '春日诗会：童声朗读',
      creationTime: '2027-01-05 08:00:00',
    })
  })

  it('changes the privacy of a mood and of a work, and refuses registrations and wrong values', async () => {
    signIn(1001)
    // This list is taken before the updates, so each request sends an entry as it was first read.
    // The result is checked on a fresh call below.
    const entries = timelineOf(3101)
    const find = (name: string) => entries.find((e) => e.workName === name)!
    expect(await update({ ...find('平安夜堆了一个雪人'), privacy: '0' })).toMatchObject({ status: true })
    expect(await update({ ...find('秋天的树叶贴画'), privacy: '1' })).toMatchObject({ status: true })
    const after = Object.fromEntries(timelineOf(3101).map((e) => [e.workName, e.privacy]))
    expect(after).toMatchObject({ 平安夜堆了一个雪人: '0', 秋天的树叶贴画: '1' })

    // Refused in turn are a registration, a privacy value other than '0' or '1', an id that
    // matches no entry, and a user who is not the child's parent.
    expect(await update({ ...find('201'), privacy: '0' })).toMatchObject({ status: false })
    expect(await update({ ...find('我家的小猫'), privacy: '私密' })).toMatchObject({ status: false })
    expect(await update({ ...find('我家的小猫'), id: 8899, privacy: '0' })).toMatchObject({ status: false })
    signIn(1002)
    expect(await update({ ...find('我家的小猫'), privacy: '0' })).toMatchObject({ status: false })
    // Privacy of works is kept in a map apart from the works; the refused changes must not leave
    // an entry there.
    expect(db.timeTunnel.workPrivacy.get(8801)).toBeUndefined()
  })
})
