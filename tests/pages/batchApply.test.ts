/*
 * Exercises the page that registers several children for one activity in a single request, from
 * choosing rows to the result page or a refusal. The children are seeded before `open`, because
 * the page asks for them as it loads; answers meant for the registration are arranged before the
 * button is tapped. The helpers query the mounted app anew on each call, so marks and counts
 * reflect the state after the last `settle`. The order of taps matters throughout: it decides
 * which child a message names and how the sent list is sorted.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { activityUrlObj, userUrlObj } from '@/api/endpoints'
import type { SandboxSon } from '@sandbox/seedChildren'
import { api } from '@sandbox/http'
import { startApp, type TestApp } from '../support/app'
import {
  answer,
  db,
  http,
  HttpResponse,
  noAnswer,
  recordRequests,
  requestsTo,
  server,
} from '../support/server'
import { settle } from '../support/settle'
import { birthdayForAge, givenChildren } from '../support/children'

const PAGE = 'pages/activity/batchApply'
const ACTIVITY = 453

let app: TestApp | null = null

// The first import of the pages takes longer than a settle.
beforeAll(async () => {
  await import('@/pages/activity/batchApply.vue')
  await import('@/pages/activity/applySuccess.vue')
  await import('@/pages/my/accountDetails.vue')
  await import('@/pages/my/childAttestation.vue')
  await import('@/pages/activity/activeDetails.vue')
}, 20000)

afterEach(() => {
  app?.unmount()
  app = null
})

const user = () => db.users.get(1001)!
/**
 * Looked up on each call from the sandbox data, and turned into text because the route query
 * carries strings.
 */
const timeId = () => String(db.activities.get(ACTIVITY)!.activityTimeList[0].id)

const children = givenChildren

/**
 * `fields` is spread last, so a test can override single values, as the one with empty age limits
 * does. The result also serves as the expected query in the add-child test.
 */
function routeQuery(fields: Record<string, string> = {}) {
  return {
    timeId: timeId(),
    activityId: String(ACTIVITY),
    img: 'https://cdn.example/poster.png',
    activityName: '非遗传承：皮影戏体验',
    beginAge: '6',
    endAge: '12',
    ...fields,
  }
}

/** Opens the page over another one, as the activity details would. */
async function open(fields: Record<string, string> = {}) {
  app = await startApp('components/pickerArea', { signedInAs: user() })
  app.runtime.navigateTo(`/${PAGE}`, routeQuery(fields))
  await settle()
  return app
}

const rows = () => app!.wrapper.findAll(`[data-page="${PAGE}"] [data-test="child"]`)
/**
 * The `!` only satisfies the type check: with no row of that exact text, `tap` fails on undefined.
 * Names must therefore be unique within a test.
 */
const row = (name: string) => rows().find((r) => r.text() === name)!
/**
 * The details control lies beside the name inside the same `.sonItem`, so the item is found by its
 * child's name first and the control within it.
 */
const detailsOf = (name: string) =>
  app!.wrapper
    .findAll(`[data-page="${PAGE}"] .sonItem`)
    .find((item) => item.find('[data-test="child"]').text() === name)!
    .find('[data-test="details"]')
/**
 * The attribute holds text, which is why the marks are compared with 'true' and 'false' as
 * strings.
 */
const marks = () => rows().map((r) => r.attributes('aria-checked'))
const selectAllMark = () => app!.wrapper.find('[data-test="selectAll"]').attributes('aria-checked')
const count = () => app!.wrapper.find('[data-test="count"]').text()
/**
 * Lists all toasts in order, so comparing it with an exact array also rules out additional ones.
 */
const toasts = () => app!.platform.toasts.map((t) => t.title)

async function tap(name: string) {
  await row(name).trigger('click')
  await settle(2)
}
async function tapSelectAll() {
  await app!.wrapper.find('[data-test="selectAll"]').trigger('click')
  await settle(2)
}
async function register() {
  await app!.wrapper.find('[data-test="register"]').trigger('click')
  await settle()
}

describe('choosing children', () => {
  it('lists the children with their marks and counts the chosen ones', async () => {
    children({ name: '林小禾' }, { name: '林小树' })
    await open()
    expect(rows().map((r) => r.text())).toEqual(['林小禾', '林小树'])
    expect(marks()).toEqual(['false', 'false'])
    expect(count()).toBe('0')
    await tap('林小树')
    expect(marks()).toEqual(['false', 'true'])
    expect(count()).toBe('1')
    // One of two is chosen, so "全选" stays off; the second tap completes the set and ticks it
    // without a tap on "全选" itself.
    expect(selectAllMark()).toBe('false')
    await tap('林小禾')
    expect(count()).toBe('2')
    expect(selectAllMark()).toBe('true')
  })

  // Both limits belong to the range: 6 and 12 are accepted, while 5 and 13, one year outside, are
  // refused with a toast.
  it.each([
    [6, true],
    [12, true],
    [5, false],
    [13, false],
  ])('with the range 6 to 12, a child of %i can be chosen: %s', async (age, chosen) => {
    children({ name: '林小禾', birthday: birthdayForAge(age) })
    await open()
    await tap('林小禾')
    expect(marks()).toEqual([String(chosen)])
    expect(toasts()).toEqual(chosen ? [] : ['请选择年龄在6至12岁之内的神兽！'])
  })

  it('never chooses a child born in a future year, by tap or by "全选"', async () => {
    // The year is computed from today, so the date lies ahead whenever the test runs. The second
    // child fits and acts as the control for "全选".
    children({ name: '林小禾', birthday: `${new Date().getFullYear() + 1}/03/01` }, { name: '林小树' })
    // With both limits empty the range cannot be the reason for the refusal, only the birth date
    // can.
    await open({ beginAge: '', endAge: '' })
    await tap('林小禾')
    // One tap yields two messages in this order, and the second has gaps where the empty limits
    // would stand.
    expect(toasts()).toEqual(['出生日期选择错误!', '请选择年龄在至岁之内的神兽！'])
    await tapSelectAll()
    expect(marks()).toEqual(['false', 'true'])
    expect(selectAllMark()).toBe('false')
  })

  it('"全选" chooses the children who fit and names the range; the mark stays unticked', async () => {
    children({ name: '林小禾' }, { name: '林小树', birthday: birthdayForAge(4) }, { name: '王一诺' })
    await open()
    await tapSelectAll()
    // The child of 4 lies below 6 and is passed over, so two of three are chosen. Since one row is
    // still unmarked, "全选" must not appear ticked.
    expect(marks()).toEqual(['true', 'false', 'true'])
    expect(count()).toBe('2')
    expect(selectAllMark()).toBe('false')
    expect(toasts()).toEqual(['只能选中年龄在6至12岁之内的神兽！'])
  })

  it('tells when the children get no answer', async () => {
    children({ name: '林小禾' })
    // Has to be arranged before `open`, since the list is requested while the page loads.
    noAnswer(userUrlObj.listBaseUserSon)
    await open()
    expect(rows()).toHaveLength(0)
    expect(toasts()).toEqual(['网络异常，请稍后再试'])
  })

  it('leaves "全选" unticked with no children, and shows the add button', async () => {
    children()
    await open()
    await tapSelectAll()
    // With an empty list "every child is chosen" would hold trivially, so this pins down that zero
    // children never count as all.
    expect(selectAllMark()).toBe('false')
    expect(app!.wrapper.find('[data-test="addSon"]').text()).toBe('+ 添加神兽')
  })

  it('forgets every mark and "全选" when shown again, even when the children cannot be reloaded', async () => {
    const [first] = children({ name: '林小禾' }, { name: '林小树' })
    await open()
    await tapSelectAll()
    expect(selectAllMark()).toBe('true')

    await detailsOf('林小禾').trigger('click')
    await settle()
    expect(app!.stack().at(-1)).toBe('pages/my/accountDetails')
    // The query carries nothing but the status; the child itself travels through the storage entry
    // checked below.
    expect(app!.runtime.top?.query).toEqual({ status: 'true' })
    // The details page took the child over and removed it from storage.
    expect(app!.page<{ accountDetails: unknown }>().accountDetails).toMatchObject({ id: first.id, name: '林小禾' })
    expect(app!.platform.store.has('accountDetails')).toBe(false)

    // The refusal is set only now, after the first load has succeeded. On return the reload fails,
    // so the two rows still on screen come from the earlier answer, yet their marks must be
    // cleared.
    answer(userUrlObj.listBaseUserSon, { status: false, data: null, msg: '' })
    app!.runtime.navigateBack()
    await settle()
    expect(rows()).toHaveLength(2)
    expect(marks()).toEqual(['false', 'false'])
    expect(selectAllMark()).toBe('false')
    expect(count()).toBe('0')
  })
})

describe('registering', () => {
  // In the second case 王一诺 has a phone and passes, then 林小树 comes before 林小禾 in the taps although
  // the list shows them the other way round. The message must follow the taps. The two lacking a
  // phone also cover both null and an empty string.
  it.each<[string, Partial<SandboxSon>[], string[], string]>([
    ['nobody chosen', [{ name: '林小禾' }], [], '请选择神兽'],
    [
      'two without a phone: the one chosen first is named',
      [{ name: '林小禾', data2: null }, { name: '林小树', data2: '' }, { name: '王一诺' }],
      ['王一诺', '林小树', '林小禾'],
      '不好意思，您名为“林小树”的神兽未添加手机号，请进入详情添加手机号后再报名！',
    ],
  ])('%s: a toast and nothing sent', async (_name, kids, taps, toast) => {
    children(...kids)
    await open()
    const seen = recordRequests()
    // The taps are awaited one after another, because their order is part of what is tested.
    for (const name of taps) await tap(name)
    await register()
    expect(app!.platform.lastToast()).toBe(toast)
    expect(requestsTo(seen, activityUrlObj.batchSave)).toHaveLength(0)
    expect(app!.stack().at(-1)).toBe(PAGE)
  })

  it('sends the chosen children in the order chosen and replaces the page by the result', async () => {
    // The two ages differ, so a list that paired an id with the wrong age would be noticed.
    const [a, b] = children(
      { name: '林小禾', birthday: birthdayForAge(9) },
      { name: '林小树', birthday: birthdayForAge(6) },
    )
    await open()
    const seen = recordRequests()
    await tap('林小树')
    await tap('林小禾')
    await register()
    await settle()
    const [sent] = requestsTo(seen, activityUrlObj.batchSave)
    expect(sent.method).toBe('POST')
    // The second child was tapped first, so its entry with age 6 precedes the one with age 9.
    expect(await sent.json()).toEqual({
      activityId: String(ACTIVITY),
      activityTimeId: timeId(),
      list: [
        { sonId: b.id, age: 6 },
        { sonId: a.id, age: 9 },
      ],
    })
    // Only the last two entries are compared, so registrations stored earlier do not matter.
    expect(db.registrations.slice(-2).map((r) => r.sonId)).toEqual([b.id, a.id])
    // The form is no longer on the stack, so going back from the result does not lead to it again.
    expect(app!.stack()).toEqual(['components/pickerArea', 'pages/activity/applySuccess'])
    expect(app!.runtime.top?.query).toEqual({
      title: '活动报名成功',
      activityName: '非遗传承：皮影戏体验',
      img: 'https://cdn.example/poster.png',
      activityId: String(ACTIVITY),
    })
    expect(app!.platform.loading).toBe(false)
  })

  it.each([
    [
      'is refused',
      () => answer(activityUrlObj.batchSave, { status: false, data: null, msg: '报名人数已满！' }, 'post'),
      '报名人数已满！',
    ],
    ['gets no answer', () => noAnswer(activityUrlObj.batchSave, 'post'), '网络异常，请稍后再试'],
  ])('keeps the choice when the registration %s', async (_name, arrange, toast) => {
    children({ name: '林小禾' }, { name: '林小树' })
    await open()
    // Runs after the page has loaded and before the button is tapped, so only the registration
    // meets the failure.
    arrange()
    await tap('林小树')
    await register()
    expect(app!.platform.lastToast()).toBe(toast)
    // The marks survive a failure, so the user can try again without choosing anew.
    expect(marks()).toEqual(['false', 'true'])
    expect(app!.stack().at(-1)).toBe(PAGE)
    expect(app!.platform.loading).toBe(false)
  })

  it('sends one registration for a double tap', async () => {
    children({ name: '林小禾' })
    await open()
    const seen = recordRequests()
    await tap('林小禾')
    const button = app!.wrapper.find('[data-test="register"]')
    // There is no `settle` between the two taps, so the second one comes before the test has
    // waited for the first request to finish.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(requestsTo(seen, activityUrlObj.batchSave)).toHaveLength(1)
  })

  it('neither opens the result nor speaks once the user has left', async () => {
    children({ name: '林小禾' })
    // `release` gets its value only when the handler runs. The `settle` after the tap must
    // therefore come before the call, or there would be nothing to call.
    let release!: () => void
    server.use(
      http.post(api(activityUrlObj.batchSave), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ status: true, data: null, msg: '报名成功' })
      }),
    )
    await open()
    await tap('林小禾')
    await app!.wrapper.find('[data-test="register"]').trigger('click')
    await settle()
    app!.runtime.navigateBack()
    // Counted after leaving and before the answer is released, so any toast that the late answer
    // caused would raise the number.
    const before = app!.platform.toasts.length
    release()
    await settle()
    expect(app!.stack()).toEqual(['components/pickerArea'])
    expect(app!.platform.toasts).toHaveLength(before)
  })
})

describe('ways out', () => {
  it('the back arrow opens the activity details for the list', async () => {
    children()
    await open()
    await app!.wrapper.find(`[data-page="${PAGE}"] .backBtn`).trigger('click')
    await settle()
    // The details are put on top and the form stays beneath, unlike after a successful
    // registration, which replaces it.
    expect(app!.stack()).toEqual(['components/pickerArea', PAGE, 'pages/activity/activeDetails'])
    expect(app!.runtime.top?.query).toEqual({ id: String(ACTIVITY), type: 'activityList' })
  })

  it('"+ 添加神兽" hands the six route values to the add-child flow', async () => {
    children()
    await open()
    await app!.wrapper.find('[data-test="addSon"]').trigger('click')
    await settle()
    expect(app!.stack().at(-1)).toBe('pages/my/childAttestation')
    // The comparison is exact, so a value dropped on the way fails here as much as a changed one.
    expect(app!.runtime.top?.query).toEqual({ pageType: '2', ...routeQuery() })
  })
})
