/*
 * Mounts the two calendar components on a fake platform and sandbox backend, with the clock set to
 * 15 August 2020. The shared cases cover the grid, month steps, taps and highlight, which both
 * components must handle alike. The later ones cover the marks that only Calendar fetches: it asks
 * for the month's activities and for the user's own, then combines both answers into cell classes.
 * Tests read the result through the rendered text and classes, after settle() has let pending
 * answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Calendar from '@/components/Calendar.vue'
import MCalendar from '@/components/MCalendar.vue'
import { installPlatform } from '@/platform'
import { activityUrlObj } from '@/api'
import { api } from '@sandbox/http'
import { useFakeClock } from '../support/app'
import { createFakePlatform, type FakePlatform } from '../support/fakePlatform'
import { answer, db, http, issueToken, noAnswer, recordRequests, requestsTo, server } from '../support/server'
import { settle } from '../support/settle'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
  // Signs in user 1001, whose id in a registered list below makes that activity the user's own.
  fake.store.set('token', issueToken(1001))
  // The 9th holds one activity with the user and one without, the 15th is today, and September has
  // a single day, so each case of marking can be told apart.
  db.calendarActivities = [
    { name: '绘本共读', day: '2020-08-03', registered: [] },
    { name: '英文故事会', day: '2020-08-09', registered: [1001] },
    { name: '科普小课堂', day: '2020-08-09', registered: [] },
    { name: '手工课', day: '2020-08-15', registered: [1001] },
    { name: '故事妈妈', day: '2020-08-21', registered: [] },
    { name: '童话剧场', day: '2020-09-12', registered: [1001] },
  ]
  // Date months count from 0, so 7 is August.
  useFakeClock(new Date(2020, 7, 15, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

const header = (w: VueWrapper) => `${w.find('.calYear').text()} ${w.find('.monthText').text()}`
const cells = (w: VueWrapper) => w.findAll('.cell')
/**
 * Finds a cell by its exact text and fails loudly when there is none; today's cell reads '今' and
 * cannot be found by its number.
 */
const cellOf = (w: VueWrapper, text: string) => {
  const cell = cells(w).find((c) => c.text() === text)
  if (!cell) throw new Error(`no cell ${text}`)
  return cell
}
const classesOf = (w: VueWrapper, name: string) =>
  cells(w)
    .filter((c) => c.classes(name))
    .map((c) => c.text())
/**
 * Before the first event emitted() has no entry, which counts here as an empty list.
 */
const emitted = (w: VueWrapper) => (w.emitted('dayChange') ?? []).map(([date]) => date)

describe.each([
  ['Calendar', Calendar],
  ['MCalendar', MCalendar],
])('%s', (_name, form) => {
  it('shows the month of its properties under the week heads', async () => {
    const w = mount(form, { props: { sendYear: 2020, sendMonth: 3 } })
    await settle()
    expect(header(w)).toBe('2020 年 3 月')
    expect(w.findAll('.monthBtn').map((b) => b.text())).toEqual(['<', '>'])
    expect(w.findAll('.weeks li').map((li) => li.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    // 1 March 2020 is a Sunday, the first column, so the grid has no blank cells and exactly 31 in
    // all.
    expect(cells(w)[0].text()).toBe('1')
    expect(cells(w)).toHaveLength(31)
  })

  it("starts at today's month without properties and reports taps as YYYY-MM-DD", async () => {
    const w = mount(form)
    await settle()
    expect(header(w)).toBe('2020 年 8 月')
    await cellOf(w, '5').trigger('click')
    await cellOf(w, '今').trigger('click')
    expect(emitted(w)).toEqual(['2020-08-05', '2020-08-15'])
    // The highlight moved from the 5th to today: only the last tapped day keeps it.
    expect(classesOf(w, 'mainColor')).toEqual(['今'])
  })

  it('steps over the year ends and clears the highlight; a month change emits nothing', async () => {
    const w = mount(form, { props: { sendYear: 2021, sendMonth: 1 } })
    await cellOf(w, '9').trigger('click')
    await w.find('[aria-label="上个月"]').trigger('click')
    expect(header(w)).toBe('2020 年 12 月')
    expect(classesOf(w, 'mainColor')).toEqual([])
    await cellOf(w, '25').trigger('click')
    await w.find('[aria-label="下个月"]').trigger('click')
    expect(header(w)).toBe('2021 年 1 月')
    // Just the two taps are listed; the steps from January to December and back add nothing.
    expect(emitted(w)).toEqual(['2021-01-09', '2020-12-25'])
    // Lets requests started by the mounted calendar finish inside this test, before the next one
    // resets the data.
    await settle()
  })

  it('a blank cell before day 1 emits nothing and takes no highlight', async () => {
    const w = mount(form, { props: { sendYear: 2020, sendMonth: 8 } })
    // 1 August 2020 is a Saturday, so the first six cells are blank.
    await cells(w)[0].trigger('click')
    expect(emitted(w)).toEqual([])
    expect(classesOf(w, 'mainColor')).toEqual([])
    await settle()
  })

  it("highlights the page's chosen day whenever its month shows; a chosen day of null clears it", async () => {
    const w = mount(form, { props: { sendYear: 2020, sendMonth: 8, chosenDay: '2020-08-20' } })
    expect(classesOf(w, 'mainColor')).toEqual(['20'])
    await w.find('[aria-label="下个月"]').trigger('click')
    // September has a 20th as well; the highlight must compare the whole date, not the day number.
    expect(classesOf(w, 'mainColor')).toEqual([])
    await w.find('[aria-label="上个月"]').trigger('click')
    expect(classesOf(w, 'mainColor')).toEqual(['20'])
    await w.setProps({ chosenDay: null })
    expect(classesOf(w, 'mainColor')).toEqual([])
    await settle()
  })

  it('the "今" cell still reports its own day after midnight', async () => {
    vi.setSystemTime(new Date(2020, 7, 31, 23, 59, 50))
    const w = mount(form)
    await settle()
    // The clock passes midnight without a new render, so the cell still stands for 31 August.
    // Reading the clock at the tap would report 2020-09-01.
    vi.setSystemTime(new Date(2020, 8, 1, 0, 0, 10))
    await cellOf(w, '今').trigger('click')
    expect(emitted(w)).toEqual(['2020-08-31'])
  })
})

describe('Calendar marks', () => {
  it("marks days with activities and with the signed-in user's, today keeping its own style", async () => {
    const seen = recordRequests()
    const w = mount(Calendar, { props: { sendYear: 2020, sendMonth: 8 } })
    await settle()
    // The 3rd and 21st have activities without the user. The 9th has both kinds, and the user's
    // own wins. The 15th is the user's too, but as today it shows neither mark.
    expect(classesOf(w, 'applyActive')).toEqual(['3', '21'])
    expect(classesOf(w, 'haveActive')).toEqual(['9'])
    expect(classesOf(w, 'curDay')).toEqual(['今'])
    // This fragment fits the paths of both mark requests, so their order, month and token can be
    // checked together.
    const sent = seen.filter((r) => r.url.includes('Calendar?'))
    expect(
      sent.map((r) => [new URL(r.url).pathname.split('/').pop(), new URL(r.url).searchParams.get('time')]),
    ).toEqual([
      ['activityCalendar', '202008'],
      ['userActivityCalendar', '202008'],
    ])
    expect(sent.map((r) => r.headers.get('Authorization'))).toEqual([
      fake.store.get('token'),
      fake.store.get('token'),
    ])
  })

  it('asks for the marks of each month it shows', async () => {
    const seen = recordRequests()
    const w = mount(Calendar, { props: { sendYear: 2020, sendMonth: 8 } })
    await settle()
    await w.find('[aria-label="下个月"]').trigger('click')
    await settle()
    expect(
      requestsTo(seen, activityUrlObj.activityCalendar).map((r) => new URL(r.url).searchParams.get('time')),
    ).toEqual(['202008', '202009'])
    expect(classesOf(w, 'haveActive')).toEqual(['12'])
    expect(classesOf(w, 'applyActive')).toEqual([])
  })

  // One failed request is enough to leave out both kinds of mark; the answer that did arrive is
  // not used alone. The grid itself does not depend on either.
  it.each([
    ['the first request gets no answer', () => noAnswer(activityUrlObj.activityCalendar)],
    ['the second request gets no answer', () => noAnswer(activityUrlObj.userActivityCalendar)],
    [
      'the first answer is a failure',
      () => answer(activityUrlObj.activityCalendar, { status: false, data: null, msg: '系统繁忙' }),
    ],
    ['the user is not signed in', () => fake.store.delete('token')],
  ])('shows the grid without marks when %s', async (_name, arrange) => {
    // Has to come before mounting, because the component asks for its marks as it starts.
    arrange()
    const w = mount(Calendar, { props: { sendYear: 2020, sendMonth: 8 } })
    await settle()
    // Six blanks before Saturday the 1st, then 31 days.
    expect(cells(w)).toHaveLength(6 + 31)
    expect(classesOf(w, 'applyActive')).toEqual([])
    expect(classesOf(w, 'haveActive')).toEqual([])
  })

  it('an answer without a list contributes no marks', async () => {
    answer(activityUrlObj.userActivityCalendar, { status: true, data: null, msg: '' })
    const w = mount(Calendar, { props: { sendYear: 2020, sendMonth: 8 } })
    await settle()
    // With the user's list empty, the 9th falls back to the plain activity mark. The 15th has an
    // activity but stays out as today.
    expect(classesOf(w, 'applyActive')).toEqual(['3', '9', '21'])
    expect(classesOf(w, 'haveActive')).toEqual([])
  })

  it('drops the marks of a month the user has already left', async () => {
    // The promise runs its callback at once, so release is set before anything can call it.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(activityUrlObj.activityCalendar), async ({ request }) => {
        // Holds back August's answer only. The handler returns nothing, so the request then goes
        // on to the sandbox's regular handler.
        if (new URL(request.url).searchParams.get('time') === '202008') await gate
      }),
    )
    const w = mount(Calendar, { props: { sendYear: 2020, sendMonth: 8 } })
    await settle(3)
    await w.find('[aria-label="下个月"]').trigger('click')
    await settle()
    expect(classesOf(w, 'haveActive')).toEqual(['12'])
    // August's answer now arrives after September's. If it were applied, September would show
    // marks on the 3rd, 9th and 21st.
    release()
    await settle()
    expect(header(w)).toBe('2020 年 9 月')
    expect(classesOf(w, 'haveActive')).toEqual(['12'])
    expect(classesOf(w, 'applyActive')).toEqual([])
  })

  it('keeps a tap made before the marks arrive', async () => {
    const w = mount(Calendar, { props: { sendYear: 2020, sendMonth: 8 } })
    // Tapped before the marks have arrived; applying them later must add a class to the cell
    // without resetting the highlight.
    await cellOf(w, '9').trigger('click')
    await settle()
    expect(cellOf(w, '9').classes()).toEqual(expect.arrayContaining(['haveActive', 'mainColor']))
  })
})

describe('MCalendar', () => {
  // Stepping a month is included because that is when Calendar asks again.
  it('asks the backend for nothing', async () => {
    const seen = recordRequests()
    const w = mount(MCalendar, { props: { sendYear: 2020, sendMonth: 8 } })
    await w.find('[aria-label="下个月"]').trigger('click')
    await settle()
    expect(seen).toEqual([])
    expect(classesOf(w, 'applyActive')).toEqual([])
  })
})
