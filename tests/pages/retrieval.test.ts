/*
 * Exercises the book search page: leaving it, switching between simple and advanced search, the
 * lists under the field, the searches sent and the removal of history entries. `open` starts the
 * app with this page as the only one on the stack, and the helpers read the current app through
 * `held`. `focus`, `type` and `blur` also wait for the requests they set off, so a list can be
 * read right after them. `holdAnswers` delays chosen answers to show that late ones do not
 * overwrite newer state.
 */
import { describe, expect, it } from 'vitest'
import { borrowUrlObj } from '@/api/endpoints'
import type { QueryInput } from '@/platform/runtime'
import type { UserInfo } from '@/store/session'
import { api } from '@sandbox/http'
import type { SandboxSearchEntry } from '@sandbox/seedCatalogue'
import { startApp } from '../support/app'
import { appPerTest } from '../support/interact'
import { buttonOf, hasButton, inputOf, tap, tapBack, topPage } from '../support/pageDom'
import { answer, db, http, HttpResponse, recordRequests, requestsTo, server } from '../support/server'

const PAGE = 'pages/index/retrieval'
const held = appPerTest(
  () => import('@/pages/index/retrieval.vue'),
  () => import('@/pages/index/retrievalResult.vue'),
  () => import('@/pages/index/index.vue'),
  () => import('@/pages/index/allCategories.vue'),
)

/**
 * The page has no opener below it, so leaving it must build the target from the query. That is why
 * the tests expect stacks with a single entry.
 */
async function open(query?: QueryInput) {
  held.app = await startApp(PAGE, { query, signedInAs: db.users.get(1001) as UserInfo })
  return held.app
}
const app = () => held.app!

const field = () => inputOf(app(), '检索内容')
/**
 * One button serves two purposes and is told apart by its text: "取消" or "搜索".
 */
const button = () => topPage(app()).find('.srhBtn').text()
const title = () => topPage(app()).find('.titText').text()
/**
 * Gives an empty list both when the history is hidden and when it has no entries, so the tests do
 * not tell these two cases apart here.
 */
const historyShown = () =>
  topPage(app())
    .findAll('[data-test="history"] .lineText')
    .map((b) => b.text())
const suggestionsShown = () =>
  topPage(app())
    .findAll('[data-test="suggestions"] button')
    .map((b) => b.text())
const linkShown = () => hasButton(app(), '高级检索')
const toasts = () => app().platform.toasts.map((t) => t.title)

async function focus() {
  await field().trigger('focus')
  await app().settle()
}
/**
 * Replaces the whole text in a single input event; typing 小熊 and then 小熊的 therefore means two
 * inputs, not five characters in a row.
 */
async function type(text: string) {
  await field().setValue(text)
  await app().settle()
}
async function blur() {
  await field().trigger('blur')
  await app().settle()
}

const params = (r: Request) => Object.fromEntries(new URL(r.url).searchParams)

/**
 * Holds the answers to the requests that `hold` names until that name is released (all of them without a name);
 * `body` is taken when the request arrives.
 */
function holdAnswers(path: string, hold: (r: Request) => string | null, body: (r: Request) => unknown) {
  // A gate is created by whichever comes first, the request or the release of its name. Once open
  // it stays open, so later requests of that name pass without waiting.
  const gates = new Map<string, { open: () => void; opened: Promise<void> }>()
  const gate = (name: string) => {
    if (!gates.has(name)) {
      let open!: () => void
      const opened = new Promise<void>((resolve) => (open = resolve))
      gates.set(name, { open, opened })
    }
    return gates.get(name)!
  }
  server.use(
    http.get(api(path), async ({ request }) => {
      // Taken before the wait, so a held answer carries the data of the moment it was asked for.
      // The tests of outdated answers depend on this order.
      const answered = body(request)
      const name = hold(request)
      // A null name lets the answer go at once, so a test can hold one request while a later one
      // overtakes it.
      if (name !== null) await gate(name).opened
      return HttpResponse.json({ status: true, data: answered, msg: '操作成功' })
    }),
  )
  // Without a name it opens only the gates known so far. It then settles, so the page has dealt
  // with the released answers when the caller goes on.
  return async (name?: string) => {
    if (name === undefined) for (const g of gates.values()) g.open()
    else gate(name).open()
    await app().settle()
  }
}

describe('the back arrow and "取消"', () => {
  it.each([
    ['simple search from the home tab', { intoType: 1 }, ['pages/index/index']],
    ['simple search from the service grid', { intoType: 2 }, ['pages/index/allCategories']],
    ['simple search with no opener', {}, ['pages/index/index']],
  ])('%s leaves for its opener', async (_name, query, stack) => {
    // Runs both ways out for each row, each in a fresh app. The first is unmounted before the
    // second starts, so two apps do not run together.
    for (const way of [tapBack, (a: typeof held.app) => tap(a!, '取消')]) {
      await open(query)
      await way(app())
      expect(app().stack()).toEqual(stack)
      app().unmount()
    }
    // The app it names is already unmounted, so the holder is cleared.
    held.app = undefined
  })

  it.each([
    ['the home tab', { intoType: 1, srhType: 1 }],
    ['the service grid', { intoType: 2, srhType: 1 }],
  ])(
    'advanced search opened from %s turns into a fresh simple search, whose arrow leads home',
    async (_name, query) => {
      await open(query)
      expect(title()).toBe('高级检索')
      await tapBack(app())
      // The first tap replaces the page by one with an empty query, so `intoType` is lost. That is
      // why the second tap leads to the home tab even when the service grid was the opener.
      expect(app().stack()).toEqual([PAGE])
      expect(app().runtime.top!.query).toEqual({})
      expect(title()).toBe('书籍检索')
      expect(topPage(app()).find('[data-test="modes"]').exists()).toBe(false)
      await tapBack(app())
      expect(app().stack()).toEqual(['pages/index/index'])
    },
  )

  it('"高级检索" switches to the advanced search in place, and its "取消" back to a simple one', async () => {
    await open({ intoType: 2 })
    await tap(app(), '高级检索')
    expect(title()).toBe('高级检索')
    const modes = topPage(app()).findAll('[data-test="modes"] .mode')
    // The position counted from 1 is the code a search sends: 作者 is third and sends 3, ISBN/ISSN
    // is sixth and sends 6. The order of this list therefore matters.
    expect(modes.map((m) => m.text())).toEqual(['任意词', '书名', '作者', '出版社', '索书号', 'ISBN/ISSN'])
    expect(modes[0].attributes('aria-pressed')).toBe('true')
    await tap(app(), '取消')
    // Still a single entry, so both switches happened without adding a page.
    expect(app().stack()).toEqual([PAGE])
    expect(title()).toBe('书籍检索')
  })
})

describe('the search field', () => {
  it('moves between history, suggestions and the advanced-search link as the user types', async () => {
    await open({ intoType: 1 })
    expect([button(), linkShown(), historyShown()]).toEqual(['取消', true, []])
    await focus()
    expect(historyShown()).toEqual(['月亮', '林小溪', '恐龙'])
    expect(linkShown()).toBe(false)
    // With a text in the field the suggestions take the place of the history; emptying the field
    // swaps them back without a new focus.
    await type('小熊')
    expect(button()).toBe('搜索')
    expect(historyShown()).toEqual([])
    expect(suggestionsShown()).toEqual(['小熊的雨伞'])
    await type('')
    expect(button()).toBe('取消')
    expect(suggestionsShown()).toEqual([])
    expect(historyShown()).toEqual(['月亮', '林小溪', '恐龙'])
    await blur()
    // The history stays in view; the link waits until it is hidden.
    expect(linkShown()).toBe(false)
  })

  it('without history shows the link again once the field is left', async () => {
    // With nothing to keep in view, leaving the field brings the link back, unlike the test above
    // where the entries stay.
    db.catalogue.history.set(1001, [])
    await open()
    await focus()
    expect(linkShown()).toBe(false)
    await blur()
    expect(linkShown()).toBe(true)
  })

  it('shows only the suggestions for the text and the mode now chosen', async () => {
    // Holds the answers that will be outdated: those for 小, and the one for 林 in mode 1. The test
    // joins both conditions before the `?`, so either of them gives the name "early".
    const release = holdAnswers(
      borrowUrlObj.titleList,
      (r) =>
        params(r).title === '小' || (params(r).title === '林' && params(r).type === '1') ? 'early' : null,
      (r) => [`${params(r).title}·${params(r).type}`],
    )
    await open({ srhType: 1 })
    await type('小')
    await type('小熊')
    expect(suggestionsShown()).toEqual(['小熊·1'])
    await type('林')
    // Changing the mode asks again for the same text, now with type 3. The answer for type 1 is
    // still held at this point.
    await tap(app(), '作者')
    expect(suggestionsShown()).toEqual(['林·3'])
    // Both outdated answers arrive together, after the newer ones. The list must stay with the
    // text and mode chosen last.
    await release()
    expect(suggestionsShown()).toEqual(['林·3'])
  })

  it('after a search shows no suggestions for the emptied field, not even an answer still on its way', async () => {
    const release = holdAnswers(
      borrowUrlObj.titleList,
      (r) => (['月亮', '星'].includes(params(r).title) ? params(r).title : null),
      (r) => [`${params(r).title}的书`],
    )
    await open()
    await type('云')
    expect(suggestionsShown()).toEqual(['云的书'])
    // The answer for this text is held, so at the time of the search the list on the page still
    // belongs to 云.
    await type('月亮')
    await tap(app(), '搜索')
    await tapBack(app())
    expect(field().element.value).toBe('')
    expect(suggestionsShown()).toEqual([])
    await focus()
    // 月亮 was in the history before the search and is listed once, not twice.
    expect(historyShown()).toEqual(['月亮', '林小溪', '恐龙'])
    expect(suggestionsShown()).toEqual([])
    // The late answer arrives while the field is empty. If it were kept, its suggestion would show
    // as soon as 星 is typed, before 星 has an answer of its own.
    await release('月亮')
    await type('星')
    expect(suggestionsShown()).toEqual([])
    await release('星')
    expect(suggestionsShown()).toEqual(['星的书'])
  })

  it('waits for an input method to finish the text before asking for suggestions', async () => {
    const seen = recordRequests()
    await open()
    const input = field().element
    // Written to the element directly, because `setValue` would send an ordinary input event
    // without the composing flag.
    input.value = 'xiao'
    input.dispatchEvent(new InputEvent('input', { isComposing: true }))
    await app().settle()
    expect(requestsTo(seen, borrowUrlObj.titleList)).toEqual([])
    // The letters typed so far do not count as text for the page, so the button has not changed
    // either.
    expect(button()).toBe('取消')
    input.value = '小熊'
    // The end of the composition sends exactly one request, with the finished text.
    input.dispatchEvent(new CompositionEvent('compositionend', { data: '小熊' }))
    await app().settle()
    expect(requestsTo(seen, borrowUrlObj.titleList).map((r) => params(r).title)).toEqual(['小熊'])
    expect(suggestionsShown()).toEqual(['小熊的雨伞'])
  })

  it('takes at most 50 characters', async () => {
    const seen = recordRequests()
    await open()
    // One character over the limit. The cut has to reach both the field and the request, or the
    // suggestions would belong to a text the user does not see.
    await type('书'.repeat(51))
    expect(field().element.value).toBe('书'.repeat(50))
    expect(params(requestsTo(seen, borrowUrlObj.titleList).at(-1)!).title).toBe('书'.repeat(50))
  })

  it('leaves the lists as they were when the history or the suggestions are refused', async () => {
    await open()
    await focus()
    await type('小熊')
    // Staged after both lists have loaded once, so there is something to keep. The suggestions of
    // 小熊 remain for 小熊的, and the history survives the next focus.
    answer(borrowUrlObj.queryContentList, { status: false, data: null, msg: '系统繁忙' })
    answer(borrowUrlObj.titleList, { status: false, data: null, msg: '系统繁忙' })
    await type('小熊的')
    expect(suggestionsShown()).toEqual(['小熊的雨伞'])
    await type('')
    await focus()
    expect(historyShown()).toEqual(['月亮', '林小溪', '恐龙'])
  })
})

describe('searching', () => {
  // Each row brings its own way to search and the text expected from it. In the last one 恐龙 is
  // typed, but the suggestion tapped is what gets searched and remembered.
  it.each([
    [
      'the button',
      async () => {
        await type('云朵')
        await tap(app(), '搜索')
      },
      '云朵',
    ],
    [
      'a history entry',
      async () => {
        await focus()
        await tap(app(), '林小溪')
      },
      '林小溪',
    ],
    [
      'a suggestion',
      async () => {
        await type('恐龙')
        await tap(app(), '恐龙去哪儿了')
      },
      '恐龙去哪儿了',
    ],
  ])(
    'from %s opens the results, keeps the text in the history and empties the field',
    async (_name, search, text) => {
      const seen = recordRequests()
      await open({ intoType: 1 })
      await search()
      expect(app().stack()).toEqual([PAGE, 'pages/index/retrievalResult'])
      // Query values are strings. A simple search sends '2', the code of 书名, although no mode was
      // chosen.
      expect(app().runtime.top!.query).toEqual({ searchType: '2', searchText: text })
      const posts = requestsTo(seen, borrowUrlObj.addBasesearch)
      // Reads a clone, which leaves the body of the recorded request unread. The single element
      // also shows that the text was saved once.
      expect(await Promise.all(posts.map((r) => r.clone().json()))).toEqual([{ content: text, type: 1 }])
      await tapBack(app())
      expect(field().element.value).toBe('')
      await focus()
      // The history lists the newest text first.
      expect(historyShown()[0]).toBe(text)
    },
  )

  it('after a search the button still reads "搜索", and with the field empty asks for a text', async () => {
    const seen = recordRequests()
    await open()
    await type('云朵')
    await tap(app(), '搜索')
    await tapBack(app())
    // The emptied field does not change the button back to "取消" here, unlike deleting the text by
    // hand. The next tap is therefore a search without text, which shows a toast and stays on the
    // page.
    expect(button()).toBe('搜索')
    await tap(app(), '搜索')
    expect(toasts()).toEqual(['请输入搜索内容'])
    expect(app().stack()).toEqual([PAGE])
    // The one book request belongs to the first search; the empty one adds none.
    expect(requestsTo(seen, borrowUrlObj.findBookList)).toHaveLength(1)
  })

  it('in advanced search sends the chosen mode', async () => {
    await open({ srhType: 1 })
    await tap(app(), 'ISBN/ISSN')
    await type('9787559048585')
    await tap(app(), '搜索')
    expect(app().runtime.top!.query).toEqual({ searchType: '6', searchText: '9787559048585' })
  })
})

describe('the history', () => {
  // Entries belong to user 1001, whom `open` signs in. The fixed `type` and time do not matter to
  // these tests; only id and content vary.
  const entry = (id: number, content: string): SandboxSearchEntry => ({
    id,
    content,
    type: 1,
    baseUserId: 1001,
    createTime: '2026-12-28 19:20:11',
  })

  // The entry's text is one path segment, so the backend removes exactly the entry shown.
  it.each([
    ['a/b', 'a%2Fb'],
    ['50%', '50%25'],
    ['c?d', 'c%3Fd'],
    ['e#f', 'e%23f'],
    ['小 熊', '%E5%B0%8F%20%E7%86%8A'],
  ])('the close mark on %j removes it at once and at the backend', async (content, segment) => {
    db.catalogue.history.set(1001, [entry(1, content), entry(2, '月亮')])
    const seen = recordRequests()
    await open()
    await focus()
    await topPage(app()).find(`[aria-label="删除 ${content}"]`).trigger('click')
    // Checked before settling, so the entry disappears without waiting for the backend.
    expect(historyShown()).toEqual(['月亮'])
    await app().settle()
    // The recorded address must contain the encoded text. For 50% the segment is 50%25, since a
    // bare percent sign would not decode back to the entry.
    const removal = requestsTo(seen, `${borrowUrlObj.basesearchRemoveByContent}/${segment}`)
    expect(removal.map((r) => r.method)).toEqual(['DELETE'])
    expect(db.catalogue.history.get(1001)!.map((e) => e.content)).toEqual(['月亮'])
  })

  // Encoding leaves dots as they are, and URL parsing resolves `.` and `..` as steps within the
  // path. A request built from them would lose the last segment, or the one before it too, and
  // address something else.
  it.each(['.', '..'])(
    'the close mark on %j removes it from the list and sends nothing that would reach another address',
    async (content) => {
      db.catalogue.history.set(1001, [entry(1, content), entry(2, '月亮')])
      const seen = recordRequests()
      await open()
      await focus()
      await topPage(app()).find(`[aria-label="删除 ${content}"]`).trigger('click')
      await app().settle()
      expect(historyShown()).toEqual(['月亮'])
      expect(seen.filter((r) => r.method === 'DELETE')).toEqual([])
    },
  )

  it('a history asked for before a removal does not bring the entry back', async () => {
    await open()
    await focus()
    // Set up after the first history has been shown, so only the request of the second focus is
    // held.
    const release = holdAnswers(
      borrowUrlObj.queryContentList,
      () => 'history',
      () => db.catalogue.history.get(1001)!.map((e) => ({ ...e })),
    )
    await focus()
    await topPage(app()).find('[aria-label="删除 林小溪"]').trigger('click')
    await release()
    // The late answer still names 林小溪, yet the list keeps the state after the removal.
    expect(historyShown()).toEqual(['月亮', '恐龙'])
  })

  it('"清空历史记录" empties it at the backend, shows the link and returns to the simple search keeping the mode', async () => {
    const seen = recordRequests()
    await open({ srhType: 1 })
    // Chosen in the advanced search and checked at the end of the test: clearing the history
    // changes the title back, but the next search sends 3 and not the 2 of an ordinary simple
    // search.
    await tap(app(), '作者')
    await focus()
    await tap(app(), '清空历史记录')
    expect(historyShown()).toEqual([])
    expect(requestsTo(seen, borrowUrlObj.basesearchRemoveByBaseUserId).map((r) => r.method)).toEqual([
      'DELETE',
    ])
    expect(db.catalogue.history.get(1001)).toEqual([])
    expect(title()).toBe('书籍检索')
    expect(linkShown()).toBe(true)
    await type('林小溪')
    await tap(app(), '搜索')
    expect(app().runtime.top!.query).toEqual({ searchType: '3', searchText: '林小溪' })
  })

  it('a failed removal changes nothing the user sees', async () => {
    // Fails at network level instead of returning a refusal. `:content` stands for one path
    // segment, so the handler covers the removal of whichever entry is tapped.
    server.use(
      http.delete(api(`${borrowUrlObj.basesearchRemoveByContent}/:content`), () => HttpResponse.error()),
    )
    await open()
    await focus()
    await topPage(app()).find('[aria-label="删除 恐龙"]').trigger('click')
    await app().settle()
    // The entry stays gone from the view although the backend did not confirm it, and no toast
    // tells of the failure.
    expect(historyShown()).toEqual(['月亮', '林小溪'])
    expect(toasts()).toEqual([])
    // Two entries are left, so the button for clearing them remains.
    expect(buttonOf(app(), '清空历史记录').exists()).toBe(true)
  })
})
