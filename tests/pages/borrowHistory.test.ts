/*
 * Exercises the borrowing history page through its requests, its toasts and the rows it shows:
 * card tabs, paging, failed answers and the month range. A test first sets the server's answers
 * and starts recording into the shared seen, then calls openHistory(), which loads the first page
 * at once, and then acts through reachBottom(), a tap or the range dialog. The helpers read the
 * current app from held.app, so they work only after openHistory() has returned. Tests that set no
 * answers run against the sandbox's own data.
 */
import { describe, expect, it } from 'vitest'
import { borrowUrlObj } from '@/api/endpoints'
import type { UserInfo } from '@/store/session'
import placeholder from '@/static/imgs/placeholder.svg'
import { startApp, useFakeClock } from '@tests/support/app'
import { appPerTest, tap, tapOn, visible } from '@tests/support/interact'
import { settle } from '@tests/support/settle'
import { answer, db, http, noAnswer, recordRequests, requestsTo, server } from '@tests/support/server'
import { api } from '@sandbox/http'

const held = appPerTest(
  () => import('@/pages/index/borrowHistory.vue'),
  () => import('@/pages/index/index.vue'),
)

const SECOND_CARD = { id: 'R20230517', relation: '小禾的借阅证', name: '林小禾' }

/** Opens the history above the home tab as the sample user, with a second card when asked. */
async function openHistory(options: { twoCards?: boolean } = {}) {
  // The second card has to be in the database before the page opens, because the page reads the
  // card list while opening. A new array is set, so the existing one is not changed in place.
  if (options.twoCards) db.readerCards.set(1001, [...db.readerCards.get(1001)!, SECOND_CARD])
  const app = await startApp('pages/index/index', { signedInAs: db.users.get(1001) as UserInfo })
  app.runtime.navigateTo('/pages/index/borrowHistory', { intoType: 3 })
  await app.settle()
  held.app = app
  return app
}

/**
 * A test that reads historyRequests() must assign this before openHistory(); otherwise it would
 * see the requests recorded by an earlier test or miss the first page.
 */
let seen: Request[] = []
/**
 * Turns the recorded queries into plain objects. Comparing them with toEqual therefore also proves
 * that a parameter is absent, which is how the tests check that no month range was sent.
 */
const historyRequests = () =>
  requestsTo(seen, borrowUrlObj.getBibliosByRdId).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const toasts = () => held.app!.platform.toasts.map((t) => t.title)
const titles = () =>
  visible(held.app!)
    .findAll('[data-test="book"] .title')
    .map((t) => t.text())
const line = (name: string) => visible(held.app!).find(`[data-test="${name}"]`).text()
/**
 * Calls the page's own nextPage() instead of scrolling, then waits until the answer has been
 * worked in.
 */
const reachBottom = async () => {
  held.app!.page<{ nextPage(): void }>().nextPage()
  await held.app!.settle()
}

const book = (title: string, extra: Record<string, unknown> = {}) => ({
  img: `https://cdn.test/${title}.png`,
  title,
  regtime: '2024-03-02',
  returntime: '2024-03-20',
  ...extra,
})
const books = (n: number, prefix = '书') => Array.from({ length: n }, (_, i) => book(`${prefix}${i + 1}`))

/** Answers the history pages in turn from `pages` (total, books); later asks get the last one. */
function historyPages(...pages: Array<[number, ReturnType<typeof book>[]]>) {
  // asked++ yields the old value, so with two pages the first three requests get the indexes 0, 1
  // and 1. Math.min keeps repeating the last page instead of running off the array.
  let asked = 0
  server.use(
    http.get(api(borrowUrlObj.getBibliosByRdId), () => {
      const [total, list] = pages[Math.min(asked++, pages.length - 1)]
      return Response.json({ status: true, data: { total, borrowBookHistoryVOList: list }, msg: '' })
    }),
  )
}

describe('the borrowing history', () => {
  it('shows the cards as tabs and the first page of the first card', async () => {
    seen = recordRequests()
    // The first book has neither picture nor return date: its row must fall back to the
    // placeholder and leave out the return line, while the second row shows both dates.
    historyPages([2, [book('夏洛的网', { img: null, returntime: null }), book('团圆')]])
    const app = await openHistory({ twoCards: true })
    expect(
      visible(app)
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['林晓雯', '林小禾'])
    expect(visible(app).find('[aria-selected="true"]').text()).toBe('林晓雯')
    expect(line('nickname')).toBe('借阅证昵称：晓雯的借阅证')
    expect(line('count')).toBe('已查询到 2 本书籍')
    expect(historyRequests()).toEqual([{ pageCurrent: '1', pageSize: '10', rdId: 'R20210318' }])
    // Opening asks for the cards and for the history, yet the indicator is shown a single time and
    // is closed again at the end.
    expect(app.platform.loadingTitles).toEqual(['loading...'])
    expect(app.platform.loading).toBe(false)
    const rows = visible(app).findAll('[data-test="book"]')
    expect(rows[0].find('img').attributes('src')).toBe(placeholder)
    expect(rows[0].text()).toBe('夏洛的网借书时间：2024-03-02')
    expect(rows[1].text()).toBe('团圆借书时间：2024-03-02还书时间：2024-03-20')
  })

  it('shows the sandbox history of the sample card, ten to a page', async () => {
    const app = await openHistory()
    expect(titles()).toHaveLength(10)
    await reachBottom()
    expect(titles()).toHaveLength(20)
    // Both pages were full, so the end of the list is not known yet and no "no more data" toast
    // may appear.
    expect(app.platform.toasts).toEqual([])
  })

  // The columns are the pages served, the number of requests, the toasts and the rows left after
  // reaching the bottom twice. A page with fewer than ten books ends the paging, not the total:
  // ten books with total 10 still cause a second request. With 10 and then 3 books, the first
  // bottom loads page 2 silently and the second one just shows the toast, hence one toast. An
  // empty page 2 brings a toast of its own, hence two.
  it.each([
    [
      'a full page, then an empty one',
      [
        [15, books(10)],
        [15, []],
      ] as const,
      2,
      ['没有更多数据', '没有更多数据'],
      10,
    ],
    [
      'a full page, then a short one',
      [
        [13, books(10)],
        [13, books(3, '续')],
      ] as const,
      2,
      ['没有更多数据'],
      13,
    ],
    [
      'a full page that holds the total keeps paging, then an empty one',
      [
        [10, books(10)],
        [10, []],
      ] as const,
      2,
      ['没有更多数据', '没有更多数据'],
      10,
    ],
    ['a short page', [[3, books(3)]] as const, 1, ['没有更多数据', '没有更多数据'], 3],
    ['total 0', [[0, []]] as const, 1, ['没有更多数据', '没有更多数据'], 0],
  ])('paging: %s', async (_name, pages, asked, shownToasts, shown) => {
    seen = recordRequests()
    // The table is declared as const, so its tuples are readonly; the lists are copied to fit the
    // mutable type historyPages() takes.
    historyPages(...pages.map(([total, list]) => [total, [...list]] as [number, ReturnType<typeof book>[]]))
    await openHistory()
    await reachBottom()
    await reachBottom()
    // slice turns the expected number of requests into page numbers: 1 gives ['1'], 2 gives ['1',
    // '2'].
    expect(historyRequests().map((q) => q.pageCurrent)).toEqual(['1', '2'].slice(0, asked))
    expect(toasts()).toEqual(shownToasts)
    expect(titles()).toHaveLength(shown)
    expect(visible(held.app!).find('.noContent').exists()).toBe(shown === 0)
  })

  it('asks one page at a time', async () => {
    seen = recordRequests()
    historyPages([30, books(10)])
    const app = await openHistory()
    const page = app.page<{ nextPage(): void }>()
    // Both calls are made before anything settles, so the second arrives while page 2 is still
    // being loaded. It must neither ask for page 2 again nor jump to page 3.
    page.nextPage()
    page.nextPage()
    await app.settle()
    expect(historyRequests().map((q) => q.pageCurrent)).toEqual(['1', '2'])
  })

  it('drops a late answer for the card the user has left', async () => {
    // The promise runs its executor at once, so release is set before anyone calls it; the
    // exclamation mark tells the type checker so.
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(borrowUrlObj.getBibliosByRdId), async ({ request }) => {
        const rdId = new URL(request.url).searchParams.get('rdId')
        // Holds back the first card's answer until release(), while the second card is answered
        // immediately. That makes the answers arrive in the reverse order of the requests.
        if (rdId === 'R20210318') await late
        const list = books(3, rdId === 'R20210318' ? '晓雯' : '小禾')
        return Response.json({ status: true, data: { total: 3, borrowBookHistoryVOList: list }, msg: '' })
      }),
    )
    const app = await openHistory({ twoCards: true })
    await tap(app, '林小禾')
    expect(titles()).toEqual(['小禾1', '小禾2', '小禾3'])
    release()
    await app.settle()
    expect(titles()).toEqual(['小禾1', '小禾2', '小禾3'])
    expect(line('nickname')).toBe('借阅证昵称：小禾的借阅证')
    // The dropped answer must still count as finished for the indicator, or it would stay open
    // over the new card's list.
    expect(app.platform.loading).toBe(false)
  })

  it.each([
    ['a refused page', { status: false, data: null, msg: '查询失败' }],
    ['a page without data', { status: true, data: null, msg: '' }],
    ['a list where the page belongs', { status: true, data: [book('x')], msg: '' }],
  ])('%s changes nothing and asks the same page again later', async (_name, body) => {
    seen = recordRequests()
    const app = await openHistory()
    // Set after opening, so page 1 loads normally and the failure hits page 2.
    answer(borrowUrlObj.getBibliosByRdId, body)
    await reachBottom()
    expect(titles()).toHaveLength(10)
    expect(app.platform.loading).toBe(false)
    // Removes the failing answer so that the sandbox's own handler replies to the retry.
    server.resetHandlers()
    await reachBottom()
    // Page 2 is asked twice: the page number may move on only after a usable answer. Had the
    // failure advanced it, the list would skip books 11 to 20.
    expect(historyRequests().map((q) => q.pageCurrent)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(20)
  })

  it('no answer closes the indicator, says so, and leaves the list usable', async () => {
    seen = recordRequests()
    // Here the very first page fails, which leaves an empty list; the refresh button must be able
    // to fill it once the server answers again.
    noAnswer(borrowUrlObj.getBibliosByRdId)
    const app = await openHistory()
    expect(app.platform.loading).toBe(false)
    expect(toasts()).toEqual(['网络异常，请稍后再试'])
    server.resetHandlers()
    await tap(app, '刷新')
    expect(titles()).toHaveLength(10)
  })

  // Without a card there is no rdId to ask for, so a refused card list and an empty one have to
  // end in the same view.
  it.each([
    ['a refused card list', { status: false, data: null, msg: '服务繁忙' }],
    ['no cards', { status: true, data: { records: [], total: 0 }, msg: '' }],
  ])('%s: no tabs, the empty picture, no history request', async (_name, body) => {
    seen = recordRequests()
    answer(borrowUrlObj.baseReaderList, body)
    const app = await openHistory()
    expect(visible(app).find('[role="tablist"]').exists()).toBe(false)
    expect(visible(app).text()).toContain('没有对应内容～')
    expect(historyRequests()).toEqual([])
  })
})

describe('the month range', () => {
  const dialog = () => visible(held.app!).find('[role="dialog"]')

  /** Opens the month picker of `field` and confirms the year and month. */
  async function pick(field: 'start-month' | 'end-month', year: string, month: string) {
    const picker = visible(held.app!).find(`[data-test="${field}"]`)
    await picker.find('button').trigger('click')
    await settle(2)
    const columns = picker.findAll('.van-picker-column')
    await columns[0]
      .findAll('.van-picker-column__item')
      .find((o) => o.text() === year)!
      .trigger('click')
    await settle(2)
    await columns[1]
      .findAll('.van-picker-column__item')
      .find((o) => o.text() === month)!
      .trigger('click')
    await settle(2)
    await picker.find('.van-picker__confirm').trigger('click')
    await settle()
  }

  it('"查询" without picking asks the current month, its month without a leading zero', async () => {
    // Months count from 0 in this constructor, so 2 is March. It takes local time, and the middle
    // of the month keeps the expected label the same in any time zone.
    useFakeClock(new Date(2024, 2, 15, 10))
    seen = recordRequests()
    await openHistory()
    await tapOn(held.app!, '[data-test="open-inquire"]')
    expect(dialog().text()).toContain('请选择需要查询的时间段')
    expect(
      dialog()
        .findAll('.monthText')
        .map((b) => b.text()),
    ).toEqual(['2024年3月', '2024年3月'])
    await tapOn(held.app!, '[data-test="inquire"]')
    expect(dialog().exists()).toBe(false)
    expect(historyRequests().at(-1)).toEqual({
      pageCurrent: '1',
      pageSize: '10',
      rdId: 'R20210318',
      queryBeginDate: '2024-3',
      queryEndDate: '2024-3',
    })
  })

  // The start, 2024-02, lies after the end, 2023-11. The page neither swaps nor refuses them, and
  // both labels and requests carry the months as picked.
  it('picked months go out with two digits, as chosen; the next pages keep the range', async () => {
    useFakeClock(new Date(2024, 2, 15, 10))
    seen = recordRequests()
    historyPages([25, books(10)])
    await openHistory()
    await tapOn(held.app!, '[data-test="open-inquire"]')
    await pick('start-month', '2024', '02')
    await pick('end-month', '2023', '11')
    expect(
      dialog()
        .findAll('.monthText')
        .map((b) => b.text()),
    ).toEqual(['2024年02月', '2023年11月'])
    await tapOn(held.app!, '[data-test="inquire"]')
    await reachBottom()
    // slice(1) leaves out the request made on opening, which has no range. What remains is the
    // query itself and the next page, with an identical range.
    expect(historyRequests().slice(1)).toEqual([
      {
        pageCurrent: '1',
        pageSize: '10',
        rdId: 'R20210318',
        queryBeginDate: '2024-02',
        queryEndDate: '2023-11',
      },
      {
        pageCurrent: '2',
        pageSize: '10',
        rdId: 'R20210318',
        queryBeginDate: '2024-02',
        queryEndDate: '2023-11',
      },
    ])
  })

  it.each([
    ['"取消"', '.inquireActions .garyBtn'],
    ['the shade', '[data-test="inquire-shade"]'],
  ])(
    '%s closes the dialog without asking; the list keeps its pages and paging has no range',
    async (_name, target) => {
      seen = recordRequests()
      historyPages([25, books(10)])
      await openHistory()
      await tapOn(held.app!, '[data-test="open-inquire"]')
      await tapOn(held.app!, target)
      expect(dialog().exists()).toBe(false)
      expect(titles()).toHaveLength(10)
      // Paging on is the real check here: page 2 must follow the page already loaded, without the
      // months the dialog was showing when it closed.
      await reachBottom()
      expect(historyRequests()).toEqual([
        { pageCurrent: '1', pageSize: '10', rdId: 'R20210318' },
        { pageCurrent: '2', pageSize: '10', rdId: 'R20210318' },
      ])
    },
  )

  // The range is applied first, so the last request shows that it was dropped. A tap on a card
  // also changes rdId, while the refresh stays on the first card.
  it.each([
    ['a tap on a card', '林小禾', 'R20230517'],
    ['"刷新"', '刷新', 'R20210318'],
  ])('%s drops the range and shows the whole history again', async (_name, button, rdId) => {
    seen = recordRequests()
    await openHistory({ twoCards: true })
    await tapOn(held.app!, '[data-test="open-inquire"]')
    await tapOn(held.app!, '[data-test="inquire"]')
    await tap(held.app!, button)
    expect(historyRequests().at(-1)).toEqual({ pageCurrent: '1', pageSize: '10', rdId })
    await tapOn(held.app!, '[data-test="open-inquire"]')
    // The range starts afresh at the current month.
    const now = new Date()
    // This test runs on the real clock, so the label is computed. getMonth() counts from 0, hence
    // the + 1, and there is no padding, as in the label of a range nobody has picked.
    const month = `${now.getFullYear()}年${now.getMonth() + 1}月`
    expect(
      dialog()
        .findAll('.monthText')
        .map((b) => b.text()),
    ).toEqual([month, month])
  })
})
