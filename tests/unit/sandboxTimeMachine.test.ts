/*
 * Covers a child's stored works and moods in the sandbox: work types, adding and deleting works,
 * used space against a quota, activity works, and the life of a mood. Builders give a valid work
 * or mood, and refusals alter one field or sign in as another user. Works and moods are tied to a
 * child, and the handlers check that the child belongs to the signed-in parent. The space figures
 * assume that each test starts from the seeded data, not from what an earlier test added.
 */
import { describe, expect, it } from 'vitest'
import { activityUrlObj, getAjaxData } from '@/api'
import { config } from '@/config'
import { platform } from '@/platform'
import type { NewSonWorks } from '@/types/timeMachine'
import { db, issueToken } from '../support/server'

function signIn(userId: number) {
  platform.storage.setSync('token', issueToken(userId))
}

const space = (id: number) => getAjaxData<number>(activityUrlObj.calculationSpace, { id }).then((r) => r.data)

/**
 * The path holds two addresses joined by a comma, both under the configured public base, because
 * files stored elsewhere are refused. The size is sent as text.
 */
function newWork(change: Partial<NewSonWorks> = {}): NewSonWorks {
  return {
    sonId: 3101,
    workName: '雪人',
    workType: 5101,
    workPath: `${config.ossPublicBase}1.jpg,${config.ossPublicBase}2.png`,
    workSize: '1.05',
    ...change,
  }
}

const insert = (body: NewSonWorks) => getAjaxData(activityUrlObj.insert, { ...body }, 'POST').then((r) => r.data)

describe('sandbox time machine', () => {
  it('answers the work types only for "work_type"', async () => {
    signIn(1001)
    const types = await getAjaxData<{ sourceName: string }[]>(activityUrlObj.getTypeCodeList, { typeCode: 'work_type' })
    expect(types.data.data.map((t) => t.sourceName)).toEqual(['绘画', '手抄报', '手工', '视频', '写作', '其他'])
    const other = await getAjaxData(activityUrlObj.getTypeCodeList, { typeCode: 'grade' })
    expect(other.data.data).toEqual([])
  })

  it('stores a new work under its type and counts its size in the used space', async () => {
    signIn(1001)
    expect(await space(3101)).toMatchObject({ status: true, data: 7.27 })
    expect(await insert(newWork())).toMatchObject({ status: true })
    // The request carries the type's id alone; the handler must add the type's name. The new work
    // is the last element because works are appended.
    expect(db.sonWorks.at(-1)).toMatchObject({ sonId: 3101, sourceName: '绘画', workSize: '1.05' })
    expect(db.sonWorks.at(-1)!.creationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // 7.27 already used plus 1.05 for the new work gives 8.32. The other child's space stays at 0,
    // so the sum is kept per child.
    expect(await space(3101)).toMatchObject({ status: true, data: 8.32 })
    expect(await space(3102)).toMatchObject({ status: true, data: 0 })
  })

  // The quota case is the smallest step too far: 7.27 + 492.74 = 500.01. User 53 has an issued
  // token but still gets the message for an expired sign-in.
  it.each([
    ['a child of another family', 1001, newWork({ sonId: 2003 }), '请选择您绑定的神兽'],
    ['the guest', 53, newWork(), '登录已过期，请重新登录'],
    ['no name', 1001, newWork({ workName: ' ' }), '作品名称不能为空且不超过25个字'],
    ['an unknown type', 1001, newWork({ workType: 42 }), '作品类型不存在'],
    ['no file', 1001, newWork({ workPath: '' }), '请上传作品'],
    ['a file elsewhere', 1001, newWork({ workPath: 'https://elsewhere.example/1.jpg' }), '作品地址有误'],
    ['more than the quota', 1001, newWork({ workSize: '492.74' }), '时光机内存不足'],
  ])('refuses %s', async (_name, userId, body, msg) => {
    signIn(userId)
    const before = db.sonWorks.length
    expect(await insert(body)).toMatchObject({ status: false, msg })
    expect(db.sonWorks).toHaveLength(before)
  })

  // 7.27 + 492.73 = 500.00 is accepted, so the limit itself is allowed. A sum with floating-point
  // drift or a strict comparison would break this case.
  it('fills the quota exactly', async () => {
    signIn(1001)
    expect(await insert(newWork({ workSize: '492.73' }))).toMatchObject({ status: true })
  })
})

describe('sandbox works space and moods', () => {
  const post = (path: string, body: Record<string, unknown>) =>
    getAjaxData(path, body, 'POST').then((r) => r.data)
  const mood = (change: Record<string, unknown> = {}) => ({
    title: '滑冰',
    content: '学会了滑冰',
    img: '',
    color: '#E7F8FF',
    weather: '晴',
    sonId: 3101,
    ...change,
  })

  it("deletes only a work of the parent's own child", async () => {
    // The wrong parent tries first, and the owner then deletes the same work, which shows that the
    // refusal left it in place.
    signIn(1002)
    expect(await post(activityUrlObj.deleteById, { id: 8801 })).toMatchObject({
      status: false,
      msg: '请选择您绑定的神兽',
    })
    signIn(1001)
    expect(await post(activityUrlObj.deleteById, { id: 8801 })).toMatchObject({ status: true })
    expect(db.sonWorks.some((w) => w.id === 8801)).toBe(false)
    // A repeated delete is reported as a missing work, not as a success.
    expect(await post(activityUrlObj.deleteById, { id: 8801 })).toMatchObject({
      status: false,
      msg: '作品不存在',
    })
  })

  it('lists the works handed in at activities, and those of one activity', async () => {
    signIn(1001)
    // The child's id is spelled sonID in these two queries, but sonId in the bodies for works and
    // moods.
    const page = await getAjaxData<{ records: unknown[]; total: number }>(activityUrlObj.queryActivityWorks, {
      sonID: 3101,
      current: 1,
    })
    expect(page.data.data).toMatchObject({
      total: 1,
      records: [{ workName: '我最喜欢的绘本', sourceName: '活动作品' }],
    })
    const one = await getAjaxData(activityUrlObj.queryActivityIdSonId, { sonID: 3101, id: 234 })
    expect(one.data.data).toEqual([
      {
        workName: '我最喜欢的绘本',
        workPath: expect.stringMatching(/xiaohe-reading\.jpg$/),
        creationTime: expect.any(String),
      },
    ])
  })

  // The content and picture cases go one over their limits: 101 characters against 100, and ten
  // comma-joined names against nine.
  it.each([
    ['no title', mood({ title: ' ' }), '标题不能为空且不超过25个字'],
    ['a content of 101 characters', mood({ content: '字'.repeat(101) }), '内容不能为空且不超过100个字'],
    [
      'ten pictures',
      mood({ img: Array.from({ length: 10 }, (_, i) => `${i}.jpg`).join(',') }),
      '最多9张图片',
    ],
    ['another colour', mood({ color: '#000000' }), '颜色有误'],
    ['a child of another family', mood({ sonId: 2003 }), '请选择您绑定的神兽'],
  ])('refuses a mood with %s', async (_name, body, msg) => {
    signIn(1001)
    expect(await post(activityUrlObj.insertMood, body)).toMatchObject({ status: false, msg })
  })

  it("keeps a new mood beside the tunnel's, updates and deletes it", async () => {
    signIn(1001)
    const { data: id } = (await post(activityUrlObj.insertMood, mood())) as { data: number }
    // The mood was sent without a privacy value, so the '1' is set by the handler on insertion.
    expect(db.timeTunnel.moods.find((m) => m.id === id)).toMatchObject({ title: '滑冰', privacy: '1' })
    // The update sends the complete mood with its id, not just the new title.
    expect(await post(activityUrlObj.update, mood({ id, title: '滑冰真好玩' }))).toMatchObject({
      status: true,
    })
    expect(db.timeTunnel.moods.find((m) => m.id === id)?.title).toBe('滑冰真好玩')
    expect(await post(activityUrlObj.deleteMoodById, { id })).toMatchObject({ status: true })
    expect(db.timeTunnel.moods.some((m) => m.id === id)).toBe(false)
  })
})
