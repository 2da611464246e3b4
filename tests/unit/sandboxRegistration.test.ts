/*
 * Sends activity registrations to the sandbox and checks which ones are recorded. A builder
 * supplies a complete valid registration, and each refusal changes at most one field of it, so the
 * refusal can be traced to that field or to the user. The number of stored registrations is taken
 * before each save, since a refusal must leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import { activityUrlObj, getAjaxData } from '@/api'
import { platform } from '@/platform'
import type { ActivityEventRegistration } from '@/types/registration'
import { db, issueToken } from '../support/server'

function signIn(userId: number) {
  platform.storage.setSync('token', issueToken(userId))
}

/**
 * The time slot id is read from activity 202 in the database, so the default stays valid if the
 * seeded ids change. The given change is spread last and overrides the defaults.
 */
function registration(change: Partial<ActivityEventRegistration> = {}): ActivityEventRegistration {
  return {
    activityId: '202',
    activityTimeId: String(db.activities.get(202)!.activityTimeList[0].id),
    sonId: 3101,
    age: 8,
    auditStatus: 1,
    tel: '13912345678',
    works: 'https://cdn.sandbox.lumiwen.test/1.jpg',
    typePubId: 301,
    worksName: '夏天',
    gradePubId: 4201,
    areaId: '330106',
    ...change,
  }
}

const save = (body: ActivityEventRegistration) =>
  getAjaxData(activityUrlObj.saveActivityRegistration, { ...body }, 'POST').then((r) => r.data)

describe('sandbox registration', () => {
  it('records a registration and answers its area for the next work of that child', async () => {
    signIn(1001)
    const before = db.registrations.length
    expect(await save(registration())).toMatchObject({ status: true })
    expect(db.registrations).toHaveLength(before + 1)
    // The activity id goes as a number here although it was saved as the text '202'; the lookup
    // has to match both.
    const area = await getAjaxData(activityUrlObj.getAreaIdBySonidAndActivityId, { activityId: 202, sonId: 3101 })
    expect(area.data).toMatchObject({ status: true, data: '330106' })
  })

  // The explicit tuple type holds each change to the fields of a registration. The guest case
  // changes nothing, so user 53 alone causes the refusal.
  it.each<[string, number, Partial<ActivityEventRegistration>]>([
    ['the guest', 53, {}],
    ['another family’s child', 1001, { sonId: 2003 }],
    ['an unknown time slot', 1001, { activityTimeId: '1' }],
    ['a bad phone number', 1001, { tel: '12345678901' }],
    ['a work that was never uploaded', 1001, { works: 'blob:http://localhost/1' }],
  ])('refuses %s', async (_name, userId, change) => {
    signIn(userId)
    const before = db.registrations.length
    expect(await save(registration(change))).toMatchObject({ status: false })
    expect(db.registrations).toHaveLength(before)
  })
})
