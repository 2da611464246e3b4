/*
 * Drives the activity tab in a simulated app against a mocked server, and checks both what is on
 * screen and which requests go out. A test starts the app through `openTab`, which stores it in
 * `held`; the query helpers read the visible page from there, so they work only after a start.
 * Server answers or data are changed before the start when the first load must meet them, and
 * after it when only a later tap or return should.
 */
import { describe, expect, it } from 'vitest'
import { activityUrlObj, userUrlObj } from '@/api/endpoints'
import { startApp } from '@tests/support/app'
import { appPerTest, tap, visible } from '@tests/support/interact'
import {
  answer,
  db,
  holdRequest,
  http,
  HttpResponse,
  noAnswer,
  recordRequests,
  requestsTo,
  server,
} from '@tests/support/server'
import { sampleUser } from '@tests/support/userCentre'
import { api } from '@sandbox/http'

/**
 * The tests end up on each of these pages at some point: the tab itself, commenting, details,
 * sign-in and the home tab.
 */
const held = appPerTest(
  () => import('@/pages/activity/index.vue'),
  () => import('@/pages/activity/comment.vue'),
  () => import('@/pages/activity/activeDetails.vue'),
  () => import('@/pages/my/login.vue'),
  () => import('@/pages/index/index.vue'),
)

/**
 * Stores the app in `held.app` as well as returning it, because `registrations` and `dayHeads`
 * take no argument and look there.
 */
async function openTab() {
  held.app = await startApp('pages/activity/index', { signedInAs: sampleUser() })
  return held.app
}

/**
 * Queries the page again on each call, so the rows reflect the latest render; a result kept from
 * before a cancellation would not.
 */
const registrations = () => visible(held.app!).findAll('[data-test="registration"]')
/**
 * Matches a substring of the whole row text and takes the first hit. The `!` hides an undefined
 * when no row matches, so absence is tested with `registrations().some(...)` instead.
 */
const registrationNamed = (name: string) => registrations().find((r) => r.text().includes(name))!
const dayHeads = () =>
  visible(held.app!)
    .findAll('.dayHead')
    .map((h) => h.text())

describe('the activity tab', () => {
  it("shows each child's counts and the first child's registrations by day, with their buttons", async () => {
    const app = await openTab()
    expect(visible(app).find('table').text()).toContain('林小禾')
    expect(visible(app).find('table').text()).toContain('林小树')
    expect(visible(app).find('[role="tab"][aria-selected="true"]').text()).toBe('林小禾')
    expect(dayHeads()).toContain('其他时间')
    // An empty list means the row exists without buttons: a missing row would throw here rather
    // than give [].
    const buttonsOf = (name: string) =>
      registrationNamed(name)
        .findAll('.action')
        .map((b) => b.text())
    expect(buttonsOf('会跳舞的盐')).toEqual(['发表评论'])
    expect(buttonsOf('冬日故事会')).toEqual(['取消报名'])
    expect(buttonsOf('寒假阅读打卡营')).toEqual([])
    expect(registrationNamed('冬日故事会').text()).toContain('描述：没有文字的绘本怎么读？')
    expect(visible(app).text()).toContain('已经到底了～')
  })

  it('a deleted activity answers a tap with a toast; another opens its details from this tab', async () => {
    const app = await openTab()
    await registrationNamed('寒假阅读打卡营').find('.entry').trigger('click')
    expect(app.platform.lastToast()).toBe('该活动已删除！')
    expect(app.stack()).toEqual(['pages/activity/index'])
    await registrationNamed('冬日故事会').find('.entry').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/activity/activeDetails')
    // Details are opened by the activity's id, 231, while cancelling the same entry sends the
    // registration's id, 9301. The two must not be mixed up.
    expect(app.runtime.top?.query).toEqual({ id: '231', type: 'activeIndex' })
  })

  it('cancelling removes the registration, and its day when it was the only one', async () => {
    const app = await openTab()
    const sent = recordRequests()
    // Taken before the cancellation, since the check below is relative: one heading fewer, because
    // this was the only registration of its day.
    const days = dayHeads().length
    await registrationNamed('周末手作坊').find('.cancel').trigger('click')
    await app.settle()
    expect(app.platform.lastToast()).toBe('取消报名成功')
    expect(requestsTo(sent, `${activityUrlObj.removeActivityEventRegistration}/9308`)).toHaveLength(1)
    expect(registrations().some((r) => r.text().includes('周末手作坊'))).toBe(false)
    expect(dayHeads()).toHaveLength(days - 1)
    // A second cancellation checks that the right row goes and that an unrelated one, 会跳舞的盐,
    // stays.
    await registrationNamed('冬日故事会').find('.cancel').trigger('click')
    await app.settle()
    expect(registrations().some((r) => r.text().includes('冬日故事会'))).toBe(false)
    expect(registrations().some((r) => r.text().includes('会跳舞的盐'))).toBe(true)
  })

  it('a double tap on "取消报名" sends one cancellation; one without an answer says so and keeps it', async () => {
    const app = await openTab()
    const sent = recordRequests()
    // The button is looked up once and tapped twice with no settle in between, so the second tap
    // comes before the first cancellation has been waited for.
    const cancel = registrationNamed('冬日故事会').find('.cancel')
    await cancel.trigger('click')
    await cancel.trigger('click')
    await app.settle()
    expect(requestsTo(sent, `${activityUrlObj.removeActivityEventRegistration}/9301`)).toHaveLength(1)

    // Installed only after the first cancellation was answered, so it affects just the next one.
    // `HttpResponse.error()` is a network failure, not an answer with an error status.
    server.use(
      http.delete(`${api(activityUrlObj.removeActivityEventRegistration)}/:id`, () => HttpResponse.error()),
    )
    await registrationNamed('周末手作坊').find('.cancel').trigger('click')
    await app.settle()
    expect(app.platform.lastToast()).toBe('网络异常，请稍后再试')
    expect(registrationNamed('周末手作坊').exists()).toBe(true)
  })

  it('counts that get no answer say so', async () => {
    // Has to precede `openTab`, because the counts are requested while the tab loads.
    noAnswer(activityUrlObj.countSonActivity)
    const app = await openTab()
    expect(app.platform.lastToast()).toBe('网络异常，请稍后再试')
  })

  it('a refused cancellation shows its message and keeps the registration', async () => {
    const app = await openTab()
    server.use(
      http.delete(`${api(activityUrlObj.removeActivityEventRegistration)}/:id`, () =>
        HttpResponse.json({ status: false, data: null, msg: '活动即将开始，不能取消' }),
      ),
    )
    await tap(app, '取消报名')
    expect(app.platform.lastToast()).toBe('活动即将开始，不能取消')
    expect(registrationNamed('冬日故事会').exists()).toBe(true)
  })

  it('an answer for a child no longer chosen is dropped', async () => {
    const app = await openTab()
    let release!: () => void
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(activityUrlObj.myActivityList), async ({ request }) => {
        // Returning undefined passes the request on to the other handlers, so only the list of
        // child 3101 is held back.
        if (new URL(request.url).searchParams.get('sonId') !== '3101') return undefined
        await gate
        return HttpResponse.json({
          status: true,
          data: [{ date: '2027-01-09', myActivityVOS: [{ id: 1, aerId: 1, name: '旧的答案' }] }],
          msg: '',
        })
      }),
    )
    await visible(app).findAll('[role="tab"]')[0].trigger('click')
    await visible(app).findAll('[role="tab"]')[1].trigger('click')
    // The second child's list must be loaded before the release, so that the held answer arrives
    // last. A page that showed whatever came in last would then display 旧的答案 under 林小树.
    await app.settle()
    release()
    await app.settle()
    expect(visible(app).find('[role="tab"][aria-selected="true"]').text()).toBe('林小树')
    expect(visible(app).text()).not.toContain('旧的答案')
    expect(visible(app).text()).toContain('新年兔子灯')
  })

  it('a list that gets no answer shows the empty registrations, the counts stay', async () => {
    // Only the list goes unanswered. The counts come from a separate request, which is why the
    // table is still expected.
    noAnswer(activityUrlObj.myActivityList)
    const app = await openTab()
    expect(registrations()).toHaveLength(0)
    expect(visible(app).find('table').exists()).toBe(true)
  })

  it('without children it invites to the activity calendar', async () => {
    // The answer is successful and not empty, but neither entry is a child object. The page has to
    // treat this as having no children rather than fail on it.
    answer(activityUrlObj.countSonActivity, { status: true, data: [null, 'x'], msg: '' })
    const app = await openTab()
    expect(visible(app).text()).toContain('您还没有参与活动，快去活动日历看看活动吧～')
    expect(visible(app).find('table').exists()).toBe(false)
  })

  it('signed out, showing the tab opens the sign-in page', async () => {
    // Starts the app directly because `openTab` would sign a user in.
    held.app = await startApp('pages/activity/index')
    expect(held.app.stack()).toEqual(['pages/activity/index', 'pages/my/login'])
    expect(held.app.runtime.top?.query).toEqual({ type: '1' })
  })

  it.each([
    [
      'certified: the comment page opens with the registration',
      true,
      ['pages/activity/index', 'pages/activity/comment'],
    ],
    ['not certified: the certification dialog, nothing opens on cancel', false, ['pages/activity/index']],
  ])('"发表评论", %s', async (_name, certified, stack) => {
    // Removing this record is all that separates the two cases; everything after it runs the same
    // for both.
    if (!certified) db.certifications.delete(1001)
    const app = await openTab()
    // Queued before the tap, so that the certification dialog, if it appears, is answered with
    // cancel.
    app.platform.modalAnswers = [false]
    await tap(app, '发表评论')
    await app.settle()
    expect(app.stack()).toEqual(stack)
    if (certified)
      expect(app.runtime.top?.query).toMatchObject({
        id: '232',
        name: '科学小实验：会跳舞的盐',
        commentNumber: '0',
      })
    else
      expect(app.platform.modals[0].content).toBe(
        '抱歉，您还没进行本人实名认证，请本人实名认证后再发表评论哦！',
      )
  })

  it.each([
    ['certified: the comment page does not open over the home tab', true],
    ['not certified: no certification dialog over the home tab', false],
  ])('"发表评论" answered after the user went to 首页, %s', async (_name, certified) => {
    if (!certified) db.certifications.delete(1001)
    const app = await openTab()
    // The order matters: hold the certification answer, tap, switch tabs, and only then release.
    // The answer thus arrives while the home tab is showing, where neither a page nor a dialog may
    // open.
    const release = holdRequest(userUrlObj.getCertificationById)
    await tap(app, '发表评论')
    app.runtime.switchTab('/pages/index/index')
    await app.settle()
    release()
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.platform.modals).toEqual([])
  })

  it('going back after a third comment hides the button', async () => {
    const app = await openTab()
    // Changed on the server after the tab has loaded with the old count, so the button can
    // disappear only if the tab picks up the new count on return.
    db.registrations.find((r) => r.id === 9303)!.commentNumber = 3
    app.runtime.navigateTo('/pages/activity/comment', { id: 232, name: 'x', commentNumber: 2 })
    await app.settle()
    app.runtime.navigateBack()
    await app.settle()
    expect(registrationNamed('会跳舞的盐').findAll('.action')).toHaveLength(0)
  })

  it('reads the certification only once per tap', async () => {
    const app = await openTab()
    const sent = recordRequests()
    // Both taps hit the same button with no settle between them, and together they may cause only
    // one certification request.
    const button = registrationNamed('会跳舞的盐').find('.comment')
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()
    expect(requestsTo(sent, userUrlObj.getCertificationById)).toHaveLength(1)
  })
})
