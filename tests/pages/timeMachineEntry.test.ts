/*
 * Runs the time machine's entry from the home tab: the intro with its music and timer, then the
 * page where a child is chosen. Children are seeded or the list answer is replaced before a page
 * opens, since the choice page asks for them on opening. A fake clock moves the intro on without
 * waiting, and the platform's recorded sounds, dialogs and stored keys show what happened. The
 * stored skip end and the stored child position are what carry over between visits.
 */
import { describe, expect, it } from 'vitest'
import { userUrlObj } from '@/api/endpoints'
import type { UserInfo } from '@/store/session'
import { introSkipActive, introSkipEnd } from '@/utils/introSkip'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import type { SandboxSon } from '@sandbox/seedChildren'
import { INTRO_MS } from '@/pages/timeMachine/index.vue'
import { startApp, useFakeClock, type TestApp } from '../support/app'
import { appPerTest, elapse, tap, tapOn, visible } from '../support/interact'
import { givenChildren } from '../support/children'
import { answer, db, holdAnswers, noAnswer } from '../support/server'

const INTRO = 'pages/timeMachine/index'
const CHOICE = 'pages/timeMachine/selAccount'
/**
 * Months count from zero, so this is 28 February 2027, 09:30. The late date makes the seven-day
 * skip cross a month end.
 */
const NOW = new Date(2027, 1, 28, 9, 30, 0)

const held = appPerTest(
  () => import('@/pages/index/index.vue'),
  () => import('@/pages/timeMachine/index.vue'),
  () => import('@/pages/timeMachine/selAccount.vue'),
  () => import('@/pages/my/childAttestation.vue'),
  () => import('@/pages/unavailable.vue'),
)

/** Gives 林晓雯 exactly `n` children, named 孩子1 … 孩子n, with ids from 7001. */
function children(n: number, quota: number | null = 500): SandboxSon[] {
  return givenChildren(...Array.from({ length: n }, () => ({ data1: quota })))
}

/** Opens the home tab signed in as 林晓雯 and pushes `path` over it. */
async function openOverHome(path: typeof INTRO | typeof CHOICE): Promise<TestApp> {
  const app = await startApp('pages/index/index', { signedInAs: db.users.get(1001) as UserInfo })
  held.app = app
  app.runtime.navigateTo(`/${path}`, path === INTRO ? { intoType: 1 } : undefined)
  await app.settle()
  return app
}

/**
 * Sounds are indexed in order of creation: coming through the intro, 0 is its music and 1 that of
 * the child choice. When the choice is opened directly, its music is 0.
 */
const sound = (app: TestApp, i: number) => app.platform.sounds[i]
const names = (app: TestApp) => visible(app).findAll('.slot .name').map((n) => n.text())
const current = (app: TestApp) => visible(app).find('.slot.current .name').text()
/**
 * A row without a style attribute gives an empty string, so the checks for a missing translateX
 * still work.
 */
const rowStyle = (app: TestApp) => visible(app).find('[data-test="children"]').attributes('style') ?? ''
const arrows = (app: TestApp) => visible(app).findAll('.arrow').length

describe('the intro', () => {
  it('plays the looped music and is replaced by the child choice after 5000 ms', async () => {
    useFakeClock(NOW)
    children(2)
    const app = await openOverHome(INTRO)
    expect(sound(app, 0)).toMatchObject({ loop: true, playing: true })
    expect(sound(app, 0).src).toMatch(/shade.*\.mp3$/)
    // Stops one millisecond short, at 4999, to show that the intro is still up; the next
    // millisecond replaces it. Being replaced, it is gone from the stack and cannot be returned
    // to.
    await elapse(app, INTRO_MS - 1)
    expect(app.stack()).toEqual(['pages/index/index', INTRO])
    await elapse(app, 1)
    expect(app.stack()).toEqual(['pages/index/index', CHOICE])
    expect(sound(app, 0).calls.at(-1)).toBe('destroy')
  })

  it('hidden before its 5000 ms, the child choice it opens starts its music only when the app comes back', async () => {
    useFakeClock(NOW)
    children(2)
    const app = await openOverHome(INTRO)
    app.platform.goBackground()
    expect(sound(app, 0).playing).toBe(false)
    await elapse(app, INTRO_MS)
    expect(app.stack()).toEqual(['pages/index/index', CHOICE])
    // The timer still fires in the background, but the page it opens must stay silent until the
    // app returns. Then exactly one sound plays, so the intro's music does not resume beside it.
    expect(app.platform.sounds.some((s) => s.playing)).toBe(false)
    app.platform.goForeground()
    await app.settle()
    expect(app.platform.sounds.filter((s) => s.playing)).toHaveLength(1)
  })

  it('stores the skip end the home tab reads, and skips now; the home tab then opens the child choice', async () => {
    useFakeClock(NOW)
    children(2)
    const app = await openOverHome(INTRO)
    await tap(app, '跳过动画')
    // No answer was prepared, so the fake dialog confirms by default; the cancel tests have to
    // queue a false.
    expect(app.platform.modals).toEqual([{ title: '提示', content: '7天将为您跳过动画！' }])
    const stored = JSON.parse(app.platform.store.get(STORAGE_KEYS.endDate)!)
    // Seven days from 28 February 09:30 is 7 March 09:30, as 2027 has no leap day. One second
    // earlier the skip is still active.
    expect(stored).toBe('2027-03-07 09:30:00')
    expect(stored).toBe(introSkipEnd(NOW))
    expect(introSkipActive(stored, new Date(2027, 2, 7, 9, 29, 59))).toBe(true)
    expect(app.stack()).toEqual(['pages/index/index', CHOICE])

    // Goes back and enters again from the home tab: the stored end now leads straight to the child
    // choice.
    await tapOn(app, '[aria-label="返回"]')
    await tap(app, '时光机')
    expect(app.stack()).toEqual(['pages/index/index', CHOICE])
  })

  it('keeps its timer running when the skip is cancelled, and stores nothing', async () => {
    useFakeClock(NOW)
    children(2)
    const app = await openOverHome(INTRO)
    app.platform.modalAnswers = [false]
    await tap(app, '跳过动画')
    expect(app.platform.store.has(STORAGE_KEYS.endDate)).toBe(false)
    expect(app.stack()).toEqual(['pages/index/index', INTRO])
    await elapse(app, INTRO_MS)
    expect(app.stack()).toEqual(['pages/index/index', CHOICE])
  })

  it('moves on once when a skip is confirmed after the timer fired, and still stores the skip', async () => {
    useFakeClock(NOW)
    children(2)
    const app = await openOverHome(INTRO)
    let confirm!: (yes: boolean) => void
    // Keeps the dialog open until the test answers it. The promise callback runs at once, so
    // confirm is set as soon as the page asks, and the timer can fire first.
    app.platform.ui.modal = () => new Promise<boolean>((resolve) => (confirm = resolve))
    await tap(app, '跳过动画')
    await elapse(app, INTRO_MS)
    expect(app.stack()).toEqual(['pages/index/index', CHOICE])
    confirm(true)
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index', CHOICE])
    // A second move would replace the page just opened. The stack of paths could look the same, so
    // this also checks that the top page is really mounted.
    expect(app.runtime.top?.vm).toBeTruthy()
    expect(app.platform.store.has(STORAGE_KEYS.endDate)).toBe(true)
  })

  it('mutes and plays again from the start; muting does not carry over to the child choice', async () => {
    useFakeClock(NOW)
    children(2)
    const app = await openOverHome(INTRO)
    await tapOn(app, '[data-test="music"]')
    expect(sound(app, 0)).toMatchObject({ playing: false })
    expect(visible(app).find('.musicSwitch .stop').exists()).toBe(true)
    await tapOn(app, '[data-test="music"]')
    // Muting calls stop, not pause, so the next play starts from the beginning.
    expect(sound(app, 0)).toMatchObject({ playing: true, calls: ['play', 'stop', 'play'] })
    // Muted again before leaving, so the playing second sound proves that the choice page starts
    // with its own state.
    await tapOn(app, '[data-test="music"]')
    await elapse(app, INTRO_MS)
    expect(sound(app, 1)).toMatchObject({ playing: true })
    expect(visible(app).find('.musicSwitch .stop').exists()).toBe(false)
  })

  it('shows the music as stopped when the system refuses to start it, and one tap starts it', async () => {
    useFakeClock(NOW)
    children(2)
    const app = await startApp('pages/index/index', { signedInAs: db.users.get(1001) as UserInfo })
    held.app = app
    // Set after the home tab is up but before the intro opens, so the refusal hits the intro's
    // first play call.
    app.platform.soundRefused = true
    app.runtime.navigateTo(`/${INTRO}`)
    await app.settle()
    expect(sound(app, 0)).toMatchObject({ playing: false, calls: ['play'] })
    expect(visible(app).find('.musicSwitch .stop').exists()).toBe(true)
    expect(visible(app).text()).toContain('跳过动画')

    app.platform.soundRefused = false
    await tapOn(app, '[data-test="music"]')
    // The second play follows the first directly: the page knew the music was not running, so one
    // tap starts it without a stop first.
    expect(sound(app, 0)).toMatchObject({ playing: true, calls: ['play', 'play'] })
    expect(visible(app).find('.musicSwitch .stop').exists()).toBe(false)
  })

  it('switches to the home tab from its back arrow', async () => {
    useFakeClock(NOW)
    const app = await openOverHome(INTRO)
    await tapOn(app, '[aria-label="返回"]')
    expect(app.stack()).toEqual(['pages/index/index'])
    // Runs the full intro time after leaving; a timer still alive would open the child choice over
    // the home tab.
    await elapse(app, INTRO_MS)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('the child choice', () => {
  it('centres one child without arrows', async () => {
    children(1)
    const app = await openOverHome(CHOICE)
    expect(names(app)).toEqual(['孩子1'])
    expect(current(app)).toBe('孩子1')
    expect(arrows(app)).toBe(0)
    expect(rowStyle(app)).not.toContain('translateX')
  })

  it('changes the current one of two children without moving the row', async () => {
    children(2)
    const app = await openOverHome(CHOICE)
    // With two children the first is current, while the five-child test starts on the second.
    expect(current(app)).toBe('孩子1')
    expect(arrows(app)).toBe(2)
    await tapOn(app, '[aria-label="下一个"]')
    expect(current(app)).toBe('孩子2')
    expect(rowStyle(app)).not.toContain('translateX')
  })

  it('with five children starts on the second, walks to the fifth, and comes back to it after a start', async () => {
    children(5)
    const app = await openOverHome(CHOICE)
    expect(current(app)).toBe('孩子2')
    expect(rowStyle(app)).toContain('translateX(calc(0 * var(--rpx)))')
    // Three taps go from the second child to the fifth and the fourth has nowhere to go, so it
    // must neither wrap round nor shift the row. Each step moves the row by 250, giving 3 × 250 =
    // 750.
    for (let i = 0; i < 4; i++) await tapOn(app, '[aria-label="下一个"]')
    expect(current(app)).toBe('孩子5')
    expect(rowStyle(app)).toContain('translateX(calc(-750 * var(--rpx)))')

    await tap(app, '开始')
    expect(app.runtime.top?.route.path).toBe('pages/timeMachine/timeTunnel')
    expect(app.runtime.top?.query).toEqual({ sonId: '7005' })
    const store = app.platform.store
    expect([STORAGE_KEYS.sonId, STORAGE_KEYS.sonName, STORAGE_KEYS.ram].map((k) => store.get(k))).toEqual(['7005', '孩子5', '500'])
    // The index counts from zero, so the fifth child is 4. The stored offset is half the rendered
    // one: -375 for -750.
    expect([store.get(STORAGE_KEYS.selAccountIndex), store.get(STORAGE_KEYS.selAccountTransformW)]).toEqual(['4', '-375'])
    // The choice page stays under the tunnel, so its music is silenced while covered and plays
    // again on return.
    expect(sound(app, 0).playing).toBe(false)

    await tapOn(app, '[aria-label="返回"]')
    expect(app.stack().at(-1)).toBe(CHOICE)
    expect(current(app)).toBe('孩子5')
    expect(rowStyle(app)).toContain('translateX(calc(-750 * var(--rpx)))')
    expect(sound(app, 0).playing).toBe(true)
  })

  it('keeps a stored index past a shorter list within it, with the child centred', async () => {
    children(3)
    const app = await startApp('pages/index/index', { signedInAs: db.users.get(1001) as UserInfo })
    held.app = app
    // Leaves the position of a fifth child behind, then opens a list of three. Index 4 is pulled
    // back to 2, and the offset is worked out anew as one step from the second child, -250,
    // instead of reusing the stored -375.
    app.platform.store.set(STORAGE_KEYS.selAccountIndex, '4')
    app.platform.store.set(STORAGE_KEYS.selAccountTransformW, '-375')
    app.runtime.navigateTo(`/${CHOICE}`)
    await app.settle()
    expect(current(app)).toBe('孩子3')
    expect(rowStyle(app)).toContain('translateX(calc(-250 * var(--rpx)))')
  })

  it('stores an empty quota for a child without one', async () => {
    children(1, null)
    const app = await openOverHome(CHOICE)
    await tap(app, '开始')
    // A missing quota becomes an empty string, not the text null.
    expect(app.platform.store.get(STORAGE_KEYS.ram)).toBe('')
  })

  it('without children offers the add-child form, whose back arrow returns here and asks again', async () => {
    children(0)
    const app = await openOverHome(CHOICE)
    expect(app.platform.modals).toEqual([{ title: '提示', content: '您还没有绑定神兽信息哦！' }])
    // Confirming replaces the choice page with the form, which is why the choice is absent from
    // this stack.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/my/childAttestation'])
    expect(app.runtime.top?.query).toEqual({ pageType: '10' })

    // Going back opens the choice page again, which finds no children and asks a second time.
    // Declining now leads to the home tab; another confirmation would open the form again.
    app.platform.modalAnswers = [false]
    await tapOn(app, '[aria-label="返回"]')
    expect(app.stack().at(-1)).toBe('pages/index/index')
    expect(app.platform.modals).toHaveLength(2)
  })

  it('left before its children are answered, offers no add-child dialog over the home tab', async () => {
    children(0)
    // Holds the list answer back so the page can be left while still loading. The late empty list
    // must then not raise the dialog on a page already gone.
    const release = holdAnswers(userUrlObj.listBaseUserSon)
    const app = await openOverHome(CHOICE)
    expect(visible(app).text()).toContain('加载中…')
    await tapOn(app, '[aria-label="返回"]')
    release()
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.platform.modals).toEqual([])
    expect(sound(app, 0).calls.at(-1)).toBe('destroy')
  })

  // The failures are wrapped in functions because the table is built when tests are collected;
  // each answer has to be set up inside its own test.
  it.each([
    ['a refusal', () => answer(userUrlObj.listBaseUserSon, { status: false, data: null, msg: '服务繁忙' })],
    ['no answer', () => noAnswer(userUrlObj.listBaseUserSon)],
    ['an answer without a list', () => answer(userUrlObj.listBaseUserSon, { status: true, data: { id: 1 }, msg: '' })],
  ])('after %s shows no child and no dialog', async (_name, fail) => {
    fail()
    const app = await openOverHome(CHOICE)
    expect(names(app)).toEqual([])
    // A failed load must not be taken for an empty list, which would offer the add-child dialog to
    // someone who may have children.
    expect(app.platform.modals).toEqual([])
    expect(visible(app).text()).toContain('暂未获取到神兽信息')
    // With no current child, start must do nothing and stay on this page.
    await tap(app, '开始')
    expect(app.stack().at(-1)).toBe(CHOICE)
  })

  it('drops null and id-less children from the answer', async () => {
    answer(userUrlObj.listBaseUserSon, {
      status: true,
      data: [null, { id: 7001, name: '孩子1', data1: 500 }, { name: '无名' }, 'x'],
      msg: '',
    })
    const app = await openOverHome(CHOICE)
    expect(names(app)).toEqual(['孩子1'])
  })
})
