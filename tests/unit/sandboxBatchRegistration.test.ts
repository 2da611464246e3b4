/*
 * Exercises the sandbox's batch registration through the application's request helper. The token
 * in platform storage decides which user a request speaks for; the reply is checked for status and
 * message, and the imported db for what was really written. Before each test user 1001 is signed
 * in and one child gets a phone number, so a test that needs another user or state has to change
 * it afterwards. The table of refusals also compares the number of stored registrations before and
 * after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { activityUrlObj, getAjaxData } from '@/api'
import { platform } from '@/platform'
import { db, issueToken } from '../support/server'

const XIAOHE = 3101
const XIAOSHU = 3102
/** Open, no capacity enforced, ages 3 to 12. */
const OPEN = 453
/** Two slots, capacity 15 each enforced, ages 7 to 12: 8 and 15 registered. */
const TWO_SLOTS = 203

/**
 * Requests sent after this carry the new token, so a second call within a test switches the user.
 */
function signIn(userId: number) {
  platform.storage.setSync('token', issueToken(userId))
}

/**
 * The id goes out as a string, as the stored registration holds it. An unknown activity or index
 * throws here, before a request is made.
 */
const slot = (activityId: number, index = 0) =>
  String(db.activities.get(activityId)!.activityTimeList[index].id)

/**
 * The default slot is worked out from the activityId of the same call, so leaving out timeId means
 * the first slot of that activity.
 */
const batchSave = (activityId: number, list: { sonId: number; age: number }[], timeId = slot(activityId)) =>
  getAjaxData(
    activityUrlObj.batchSave,
    { activityId: String(activityId), activityTimeId: timeId, list },
    'POST',
  ).then((r) => r.data)

beforeEach(() => {
  signIn(1001)
  // The first test expects this number back as tel, and one refusal sets the same field to null.
  db.sons.get(XIAOSHU)!.data2 = '13912345678'
})

describe('sandbox batchSave', () => {
  it('records one registration per child without work fields, which the activity tab lists', async () => {
    const before = db.registrations.length
    const answer = await batchSave(OPEN, [
      { sonId: XIAOSHU, age: 5 },
      { sonId: XIAOHE, age: 8 },
    ])
    expect(answer).toMatchObject({ status: true, msg: '报名成功' })
    const added = db.registrations.slice(before)
    // The order of the list sent is kept: 3102 comes before 3101 although its number is higher.
    expect(added.map((r) => r.sonId)).toEqual([XIAOSHU, XIAOHE])
    for (const r of added) {
      expect(r).toMatchObject({
        activityId: String(OPEN),
        activityTimeId: slot(OPEN),
        userId: 1001,
        tel: '13912345678',
      })
      expect(r.createTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)
      expect(r.works).toBeUndefined()
    }

    const tab = await getAjaxData<{ myActivityVOS: { id: number; productionId: unknown }[] }[]>(
      activityUrlObj.myActivityList,
      { sonId: XIAOSHU },
    )
    // The answer groups activities by day, so the days are flattened before looking for the
    // activity.
    const listed = tab.data.data!.flatMap((day) => day.myActivityVOS)
    // The missing works field of the registration shows up here as a productionId of null, not as
    // an absent key.
    expect(listed).toContainEqual(expect.objectContaining({ id: OPEN, productionId: null }))
  })

  it('counts the registered children on the slot they chose', async () => {
    const activity = db.activities.get(TWO_SLOTS)!
    // The activity is the server's own object and changes with the call, so the length has to be
    // read beforehand.
    const avatars = activity.registrationInfo.length
    signIn(1002)
    expect(await batchSave(TWO_SLOTS, [{ sonId: 2003, age: 10 }])).toMatchObject({ status: true })
    // One child joins the first slot, so 8 becomes 9, while the second slot stays at 15.
    expect(activity.numberEntriesPsrSsession).toEqual([9, 15])
    expect(activity.registrationInfo).toHaveLength(avatars + 1)
  })

  // The arrange step is a function so that it runs inside the test, after beforeEach. Run while
  // the table is built, its sign-in would be overwritten by that of user 1001.
  it.each<[string, () => void, number, { sonId: number; age: number }[], string]>([
    ['the guest', () => signIn(53), OPEN, [{ sonId: XIAOHE, age: 8 }], '登录已过期，请重新登录'],
    ['nobody', () => {}, OPEN, [], '请选择神兽'],
    ['another family’s child', () => {}, OPEN, [{ sonId: 2003, age: 10 }], '请选择您绑定的神兽'],
    [
      'a child without a phone, though the other has one',
      () => void (db.sons.get(XIAOSHU)!.data2 = null),
      OPEN,
      [
        { sonId: XIAOHE, age: 8 },
        { sonId: XIAOSHU, age: 5 },
      ],
      '“林小树”未添加手机号，请完善后再报名',
    ],
    [
      'a child outside the age range',
      () => {},
      TWO_SLOTS,
      [{ sonId: XIAOSHU, age: 5 }],
      '“林小树”的年龄不在7至12岁之内',
    ],
    [
      'the same child twice',
      () => {},
      OPEN,
      [
        { sonId: XIAOHE, age: 8 },
        { sonId: XIAOHE, age: 8 },
      ],
      '“林小禾”重复报名',
    ],
    ['a closed registration', () => {}, 205, [{ sonId: XIAOHE, age: 8 }], '报名已结束'],
    ['a registration not yet open', () => {}, 204, [{ sonId: XIAOHE, age: 9 }], '报名尚未开始'],
  ])('refuses %s and records nothing', async (_name, arrange, activityId, list, msg) => {
    arrange()
    const before = db.registrations.length
    expect(await batchSave(activityId, list)).toMatchObject({ status: false, msg })
    expect(db.registrations).toHaveLength(before)
  })

  it('refuses a second registration of a child for the same slot', async () => {
    // 林小禾 is registered for the first slot of 203 from the start
    expect(await batchSave(TWO_SLOTS, [{ sonId: XIAOHE, age: 8 }])).toMatchObject({ status: false })
    // The same child is accepted for another activity, so being registered once does not block a
    // child everywhere; the repeat below is what fails.
    expect(await batchSave(OPEN, [{ sonId: XIAOHE, age: 8 }])).toMatchObject({ status: true })
    expect(await batchSave(OPEN, [{ sonId: XIAOHE, age: 8 }])).toMatchObject({
      status: false,
      msg: '“林小禾”已报名该场次，请勿重复报名',
    })
  })

  it('refuses more children than a slot of a capacity-enforcing activity has places for', async () => {
    signIn(1002)
    // Index 1 is the slot with 15 of 15 places taken, so even a single child of a fitting age is
    // one too many.
    expect(await batchSave(TWO_SLOTS, [{ sonId: 2003, age: 10 }], slot(TWO_SLOTS, 1))).toMatchObject({
      status: false,
      msg: '报名人数已满！',
    })
    expect(await batchSave(TWO_SLOTS, [{ sonId: 2003, age: 10 }], '1')).toMatchObject({
      msg: '活动场次不存在',
    })
  })
})
