/*
 * Drives the search results page inside a test app whose requests are answered by a sandbox
 * catalogue. A test fills db.catalogue.books, starts the app through open() or from the search
 * page, then acts by tapping or by calling the page's bottom hook, and reads back titles, toasts,
 * page stack and recorded requests. The helpers reach the running app through held.app, so it must
 * be assigned before any of them is used. Requests are recorded from the moment recordRequests()
 * is called, which is why most tests call it before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { borrowUrlObj } from '@/api/endpoints'
import type { QueryInput } from '@/platform/runtime'
import { api } from '@sandbox/http'
import type { CatalogueBook } from '@sandbox/seedCatalogue'
import placeholder from '@/static/imgs/placeholder.svg'
import { startApp } from '../support/app'
import { appPerTest } from '../support/interact'
import { inputOf, tap, tapBack, topPage } from '../support/pageDom'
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

const PAGE = 'pages/index/retrievalResult'
const held = appPerTest(
  () => import('@/pages/index/retrieval.vue'),
  () => import('@/pages/index/retrievalResult.vue'),
)
const app = () => held.app!

/** A catalogue record of the fixture: "绘本n", published in month n of 2020, borrowed 100 − n times. */
function book(n: number, fields: Partial<CatalogueBook> = {}): CatalogueBook {
  // Both sort orders follow from n: book(2) has pubdate 2002-01 and ordersum 98, book(1) has
  // 2001-01 and 99. A higher n is therefore newer but less borrowed, and the two orders are exact
  // reverses of each other. The fields argument is spread last, so a test can override any value,
  // including img with null.
  return {
    bookrecno: 50000 + n,
    img: `https://cdn.example/${n}.svg`,
    title: `绘本${n}`,
    author: '苏禾 著',
    pubdate: `20${String(n).padStart(2, '0')}-01`,
    publisher: '明天出版社',
    type: '图书',
    callno: `I287.8/S${n}`,
    isbn: `97875332${String(n).padStart(5, '0')}`,
    ordersum: 100 - n,
    ...fields,
  }
}

/**
 * The default query matches every book() title, since all of them contain 绘本. Passing a query
 * replaces the default as a whole, so both fields have to be given again.
 */
async function open(query: QueryInput = { searchType: 2, searchText: '绘本' }) {
  held.app = await startApp(PAGE, { query })
  return held.app
}

const titles = () =>
  topPage(app())
    .findAll('[data-test="book"] .bookTitle')
    .map((t) => t.text())
const toasts = () => app().platform.toasts.map((t) => t.title)
/**
 * Values come out URL-decoded and as strings, so page numbers are compared with '1' and not 1.
 */
const params = (r: Request) => Object.fromEntries(new URL(r.url).searchParams)
const listRequests = (seen: Request[]) => requestsTo(seen, borrowUrlObj.findBookList).map(params)

/**
 * Calls the top page's hook directly instead of scrolling, then lets the app settle. With a page
 * request held back, this still returns, and the tests that hold answers depend on that.
 */
async function reachBottom() {
  app().runtime.call(app().runtime.top!, 'onReachBottom')
  await app().settle()
}

/** Holds the catalogue answers that `hold` picks until released; the others go to the sandbox. */
function holdPages(hold: (q: Record<string, string>) => boolean) {
  // The Promise executor runs synchronously, so release is assigned before anyone can call it; the
  // exclamation mark tells the type checker so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(api(borrowUrlObj.findBookList), async ({ request }) => {
      // Returning undefined lets the request fall through to the next matching handler, here the
      // sandbox's own.
      if (!hold(params(request))) return undefined
      const q = params(request)
      // Once released, the gate stays open, so a later request that hold picks gets the made-up
      // answer below without waiting. Its title names the sort and page asked for, such as
      // 迟到的pubdate第2页, which makes a late answer easy to recognise in the list.
      await gate
      return HttpResponse.json({
        status: true,
        data: {
          content: [book(99, { title: `迟到的${q.sort}第${q.current}页` })],
          totalPages: 9,
          totalElements: 81,
        },
        msg: '',
      })
    }),
  )
  // Releasing and settling belong together: when the returned function resolves, the late answer
  // has had its chance to change the page.
  return async () => {
    release()
    await app().settle()
  }
}

describe('the search text on its way to the results', () => {
  // Each text holds a character with a meaning of its own in URLs. The text crosses two of them,
  // the results page's query and the catalogue request, so one missing or extra encoding step
  // shows up: a bare + would be read as a space, and decoding 50% once too often throws.
  it.each(['a/b', '50%', 'c?d', 'e&f=g', 'h#i', 'C++', '小 熊'])(
    '%j reaches the catalogue as typed',
    async (text) => {
      db.catalogue.books = [book(1, { title: `绘本${text}` })]
      const seen = recordRequests()
      held.app = await startApp('pages/index/retrieval')
      await inputOf(app(), '检索内容').setValue(text)
      await tap(app(), '搜索')
      expect(app().stack()).toEqual(['pages/index/retrieval', PAGE])
      // toEqual compares the whole query, so an additional parameter would fail here as well.
      expect(listRequests(seen)).toEqual([{ current: '1', title: text, type: '2', sort: 'pubdate' }])
      expect(titles()).toEqual([`绘本${text}`])
    },
  )
})

describe('the result list', () => {
  it('shows each record with its cover or the placeholder, and opens its holdings', async () => {
    // book(2) is the newer record and comes first, so rows[1] is the one without a cover and opens
    // bookrecno 50000 + 1.
    db.catalogue.books = [book(2), book(1, { img: null })]
    await open()
    const rows = topPage(app()).findAll('[data-test="book"]')
    expect(rows[0].text()).toBe(
      '绘本2在馆信息作者：苏禾 著出版日期：2002-01出版社：明天出版社文献类型：图书索书号：I287.8/S2',
    )
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual([
      'https://cdn.example/2.svg',
      placeholder,
    ])
    await rows[1].trigger('click')
    await app().settle()
    expect(app().stack()).toEqual([PAGE, 'pages/index/bookInformation'])
    expect(app().runtime.top!.query).toEqual({ bookrecno: '50001' })
  })

  it('loads page after page and stops at the last one', async () => {
    // 23 records make pages of 10, 10 and 3.
    db.catalogue.books = Array.from({ length: 23 }, (_, i) => book(i + 1))
    const seen = recordRequests()
    await open()
    expect(titles()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(titles()).toHaveLength(23)
    // A length of 23 alone could hide a page loaded twice in place of another; distinct titles
    // rule that out.
    expect(new Set(titles()).size).toBe(23)
    // Past the last page the pull only shows the toast; the request list below still ends at page
    // 3.
    await reachBottom()
    expect(toasts()).toEqual(['没有更多数据'])
    expect(listRequests(seen).map((q) => q.current)).toEqual(['1', '2', '3'])
  })

  it('asks one page at a time, and asks a page that did not come again', async () => {
    db.catalogue.books = Array.from({ length: 23 }, (_, i) => book(i + 1))
    const seen = recordRequests()
    await open()
    noAnswer(borrowUrlObj.findBookList)
    // This first pull is not awaited, so the one inside reachBottom arrives while page 2 is still
    // pending. The pair must produce one request and one toast.
    app().runtime.call(app().runtime.top!, 'onReachBottom')
    await reachBottom()
    expect(toasts()).toEqual(['网络异常，请稍后再试'])
    // Drops the handler that gives no answer, so the sandbox replies again.
    server.resetHandlers()
    await reachBottom()
    // The second '2' is the retry. Had the failed request moved the page counter on, it would be
    // '3' and records 11 to 20 would be skipped.
    expect(listRequests(seen).map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(20)
  })

  it('a refused page adds nothing and tells why', async () => {
    db.catalogue.books = Array.from({ length: 13 }, (_, i) => book(i + 1))
    await open()
    // Installed after open(), so page 1 loads normally and only page 2, which would have added
    // three records, is refused.
    answer(borrowUrlObj.findBookList, { status: false, data: null, msg: '检索服务繁忙，请稍后再试' })
    await reachBottom()
    expect(titles()).toHaveLength(10)
    expect(toasts()).toEqual(['检索服务繁忙，请稍后再试'])
  })
})

describe('the orders', () => {
  it('"默认" and "出版时间" ask for the newest first, "借阅量" for the most borrowed, each from page 1', async () => {
    db.catalogue.books = Array.from({ length: 12 }, (_, i) => book(i + 1))
    const seen = recordRequests()
    await open()
    expect(titles()[0]).toBe('绘本12')
    // Page 2 is loaded first so that the next tap has something to reset: the list must shrink
    // from 12 to 10 and the page number return to 1.
    await reachBottom()
    await tap(app(), '借阅量')
    expect(titles()).toHaveLength(10)
    expect(titles()[0]).toBe('绘本1')
    await tap(app(), '出版时间')
    expect(titles()[0]).toBe('绘本12')
    expect(topPage(app()).find('[aria-selected="true"]').text()).toBe('出版时间')
    expect(listRequests(seen).map((q) => [q.sort, q.current])).toEqual([
      ['pubdate', '1'],
      ['pubdate', '2'],
      ['ordersum', '1'],
      ['pubdate', '1'],
    ])
  })

  it('drops a page of the order left behind', async () => {
    db.catalogue.books = Array.from({ length: 12 }, (_, i) => book(i + 1))
    await open()
    // Only page 2 of the date order is held; the borrowing order's page 1 is answered at once, so
    // the new list is complete before the old answer lands.
    const release = holdPages((q) => q.sort === 'pubdate' && q.current === '2')
    await reachBottom()
    await tap(app(), '借阅量')
    await release()
    // Ordersum falls from 99 to 90 over these ten, and the late title is not among them.
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `绘本${i + 1}`))
    // The held page did not count: the next page of this order is page 2.
    const seen = recordRequests()
    await reachBottom()
    expect(listRequests(seen)).toEqual([{ current: '2', title: '绘本', type: '2', sort: 'ordersum' }])
  })
})

describe('nothing found', () => {
  it('says so, and "高级检索" replaces the results with an advanced search', async () => {
    await open({ searchType: 2, searchText: '没有这本书' })
    expect(topPage(app()).text()).toContain('搜索不到任何结果哦')
    await reachBottom()
    expect(toasts()).toEqual(['没有更多数据'])
    await tap(app(), '高级检索')
    // The stack has one entry because the search page took the place of the results instead of
    // going on top of them.
    expect(app().stack()).toEqual(['pages/index/retrieval'])
    expect(app().runtime.top!.query).toEqual({ srhType: '1' })
    expect(topPage(app()).find('.titText').text()).toBe('高级检索')
  })

  it('shows the loading state, not the empty state, while the first page is on its way', async () => {
    // Every list request is held, so open() returns with page 1 still pending.
    const release = holdPages(() => true)
    await open()
    expect(topPage(app()).text()).toContain('加载中…')
    expect(topPage(app()).text()).not.toContain('搜索不到任何结果哦')
    await release()
    expect(titles()).toEqual(['迟到的pubdate第1页'])
  })

  it('goes back with the arrow', async () => {
    held.app = await startApp('pages/index/retrieval')
    await inputOf(app(), '检索内容').setValue('月亮')
    await tap(app(), '搜索')
    await tapBack(app())
    expect(app().stack()).toEqual(['pages/index/retrieval'])
  })
})

describe('leaving before the answer', () => {
  // The replies are functions so that each response is built when the request is answered.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ status: false, data: null, msg: '检索服务繁忙，请稍后再试' })],
  ])('a results page already left says nothing about %s', async (_name, reply) => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(borrowUrlObj.findBookList), async () => {
        await gate
        return reply()
      }),
    )
    held.app = await startApp('pages/index/retrieval')
    await inputOf(app(), '检索内容').setValue('月亮')
    await tap(app(), '搜索')
    // The page is left before the gate opens, so the answer finds its page gone. Both replies
    // would raise a toast on a results page that is still open.
    await tapBack(app())
    release()
    await app().settle()
    expect(app().stack()).toEqual(['pages/index/retrieval'])
    expect(toasts()).toEqual([])
  })
})
