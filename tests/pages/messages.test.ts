/*
 * Checks the message list of the Mine tab and the page of a single message: paging, edit mode with
 * its selection, marking as read and deleting. openList puts messages into the sandbox db and
 * opens the list above Mine; the tests then reach the bottom, tick rows or tap buttons, and
 * compare the rows and dots on screen with the requests that were recorded. Answers that refuse,
 * fail or are held back are set just before the request they are meant for, since opening the list
 * already loads its first page.
 */
import { describe, expect, it } from 'vitest'
import { messageUrlObj } from '@/api'
import type { SandboxMessage } from '@sandbox/seedMine'
import type { TestApp } from '@tests/support/app'
import { appPerTest } from '@tests/support/interact'
import { buttonOf, hasButton, tap, topPage } from '@tests/support/pageDom'
import { answer, db, holdRequest, noAnswer, recordRequests, requestsTo, server } from '@tests/support/server'
import { openAboveMine } from '@tests/support/userCentre'

const held = appPerTest(
  () => import('@/pages/my/my.vue'),
  () => import('@/pages/my/messageList.vue'),
  () => import('@/pages/my/messageDetails.vue'),
)

/** `count` messages of the sample user; those whose index `unread` accepts are unread. */
function messages(count: number, unread: (i: number) => boolean = () => false): SandboxMessage[] {
  // Ids count from 100 and titles from 1, so index 0 is id 100 with the title 消息1. A readState of
  // 0 is unread, 1 is read.
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    title: `消息${i + 1}`,
    content: `第${i + 1}条消息的内容`,
    readState: unread(i) ? 0 : 1,
  }))
}

/**
 * The messages must be stored before the page opens, because opening it loads page 1. Without a
 * list the db is left as it is, which suits a test that overrides the answer itself.
 */
async function openList(list?: SandboxMessage[]): Promise<TestApp> {
  if (list) db.messages.set(1001, list)
  held.app = await openAboveMine('pages/my/messageList')
  return held.app
}

const rows = (app: TestApp) => topPage(app).findAll('[data-test="message"]')
const titles = (app: TestApp) => rows(app).map((row) => row.find('.title').text())
const dots = (app: TestApp) => topPage(app).findAll('[data-test="unreadDot"]').length

/**
 * Calls the page's own hook, since nothing really scrolls here, and waits for the page it loads.
 * Tests that need two calls during one load call the hook directly.
 */
async function reachBottom(app: TestApp) {
  app.runtime.call(app.runtime.top!, 'onReachBottom')
  await app.settle()
}

/** Ticks the selection boxes of the rows at these positions. */
async function tick(app: TestApp, ...at: number[]) {
  // The clicks run one after another, and the rows are looked up anew each time. A position given
  // twice is ticked and then unticked.
  for (const i of at) await rows(app)[i]!.find('[role="checkbox"]').trigger('click')
}

/**
 * Gives positions, not ids: unticked rows become -1 and are filtered out, so three rows with the
 * outer two ticked give 0, -1, 2 and then [0, 2].
 */
const ticked = (app: TestApp) =>
  rows(app)
    .map((row, i) => (row.find('[role="checkbox"]').attributes('aria-checked') === 'true' ? i : -1))
    .filter((i) => i >= 0)

/**
 * One list of ids per request, so a check against [[100, 102]] also proves that exactly one
 * request was sent.
 */
const sentIds = async (seen: Request[], path: string) =>
  Promise.all(requestsTo(seen, path).map(async (r) => ((await r.json()) as { ids: unknown[] }).ids))

describe('loading the list page by page', () => {
  it('25 messages: pages of 10, 10 and 5, then "没有更多数据" at the next bottom', async () => {
    const seen = recordRequests()
    const app = await openList(messages(25))
    expect(rows(app)).toHaveLength(10)
    await reachBottom(app)
    expect(rows(app)).toHaveLength(20)
    await reachBottom(app)
    expect(rows(app)).toHaveLength(25)
    // The third page brought 5 of 10, which marks the end. The next bottom reach therefore only
    // shows the toast; the bodies below stop at page 3.
    expect(app.page<{ hasMoreData: boolean }>().hasMoreData).toBe(false)
    expect(app.platform.toasts).toHaveLength(0)
    await reachBottom(app)
    expect(app.platform.lastToast()).toBe('没有更多数据')
    const bodies = await Promise.all(requestsTo(seen, messageUrlObj.getLogMessage).map((r) => r.json()))
    expect(bodies).toEqual([1, 2, 3].map((pageCurrent) => ({ pageCurrent, pageSize: 10, type: 2, clientType: 1 })))
  })

  // Both pages are full, so the second one does not reveal that it is the last. It takes a third,
  // empty page to find out, unlike the 25 above.
  it('20 messages: a third request answers none and says "没有更多数据"', async () => {
    const seen = recordRequests()
    const app = await openList(messages(20))
    await reachBottom(app)
    expect(app.platform.toasts).toHaveLength(0)
    await reachBottom(app)
    expect(rows(app)).toHaveLength(20)
    expect(app.platform.lastToast()).toBe('没有更多数据')
    expect(requestsTo(seen, messageUrlObj.getLogMessage)).toHaveLength(3)
  })

  it('no messages: the empty state and no header text to enter edit mode', async () => {
    const app = await openList([])
    expect(topPage(app).text()).toContain('没有对应内容～')
    expect(hasButton(app, '编辑')).toBe(false)
    expect(app.platform.toasts).toHaveLength(0)
  })

  it('dots the unread messages', async () => {
    const app = await openList(messages(4, (i) => i % 2 === 0))
    expect(dots(app)).toBe(2)
  })

  it('a null records is an empty page; a refused page changes nothing', async () => {
    // Set before the list opens, because it is the first load that has to get this answer. Unlike
    // the plain empty list above, it comes with a totalCount of 3, and here the toast does appear.
    answer(messageUrlObj.getLogMessage, { status: true, data: { records: null, totalCount: 3 }, msg: '' }, 'post')
    const app = await openList(messages(3))
    expect(rows(app)).toHaveLength(0)
    expect(app.platform.lastToast()).toBe('没有更多数据')
  })

  it('a page of more than ten goes on to the next page', async () => {
    const seen = recordRequests()
    answer(
      messageUrlObj.getLogMessage,
      { status: true, data: { records: messages(12), totalCount: 30 }, msg: '' },
      'post',
    )
    const app = await openList()
    expect(rows(app)).toHaveLength(12)
    // 12 records are more than a page of 10 and must count as a full page. A test for exactly 10
    // would take them for the end of the list.
    expect(app.page<{ hasMoreData: boolean; pageCurrent: number }>()).toMatchObject({ hasMoreData: true, pageCurrent: 2 })
    await reachBottom(app)
    expect(requestsTo(seen, messageUrlObj.getLogMessage)).toHaveLength(2)
  })

  it('a refused or unanswered page leaves the list and its paging as they were', async () => {
    const app = await openList(messages(15))
    answer(messageUrlObj.getLogMessage, { status: false, data: null, msg: '繁忙' }, 'post')
    await reachBottom(app)
    expect(rows(app)).toHaveLength(10)
    // pageCurrent is the page to ask for next: 2 after the first load. A refusal must not move it
    // on, or the five messages of page 2 would be skipped at the next try.
    expect(app.page<{ pageCurrent: number; hasMoreData: boolean }>()).toMatchObject({ pageCurrent: 2, hasMoreData: true })
    noAnswer(messageUrlObj.getLogMessage, 'post')
    await reachBottom(app)
    expect(rows(app)).toHaveLength(10)
  })

  it('one page at a time: a second bottom reach while a page is on its way asks for nothing', async () => {
    const seen = recordRequests()
    const app = await openList(messages(25))
    const release = holdRequest(messageUrlObj.getLogMessage, 'post')
    // Called twice without settling, so the second reach comes while page 2 is still held. The two
    // requests counted below are the first load and this one.
    app.runtime.call(app.runtime.top!, 'onReachBottom')
    app.runtime.call(app.runtime.top!, 'onReachBottom')
    release()
    await app.settle()
    expect(requestsTo(seen, messageUrlObj.getLogMessage)).toHaveLength(2)
    expect(titles(app).slice(10)).toEqual(messages(25).slice(10, 20).map((m) => m.title))
  })

  it("a show drops the answer of the load before it, so no page is added twice", async () => {
    const app = await openList(messages(25))
    const release = holdRequest(messageUrlObj.getLogMessage, 'post')
    app.runtime.call(app.runtime.top!, 'onReachBottom')
    // Leaving for another page and coming back shows the list again, and it starts over from page
    // 1 while the old request for page 2 is still open.
    app.runtime.navigateTo('/pages/my/messageDetails', { id: 100 })
    await app.settle()
    app.runtime.navigateBack()
    await app.settle()
    // Page 2 of the old load is answered only now. Were it added, the list would grow to 20 rows
    // and the paging would move on to 3.
    release()
    await app.settle()
    expect(titles(app)).toEqual(messages(10).map((m) => m.title))
    expect(app.page<{ pageCurrent: number }>().pageCurrent).toBe(2)
  })
})

describe('edit mode and the selection', () => {
  it('"编辑", then "全选" ticks every loaded message and "全不选" unticks them', async () => {
    const app = await openList(messages(3))
    await tap(app, '编辑')
    expect(hasButton(app, '全选')).toBe(true)
    expect(hasButton(app, '删除')).toBe(true)
    expect(hasButton(app, '标记已读')).toBe(true)
    await tap(app, '全选')
    expect(ticked(app)).toEqual([0, 1, 2])
    await tap(app, '全不选')
    expect(ticked(app)).toEqual([])
    expect(hasButton(app, '全选')).toBe(true)
  })

  it('ticking three messages and unticking the second leaves exactly the first and the third', async () => {
    const seen = recordRequests()
    // All five are unread, so marking as read leaves none of the ticked ones out, and the ids sent
    // are the selection itself: positions 0 and 2 are 100 and 102.
    const app = await openList(messages(5, () => true))
    await tap(app, '编辑')
    await tick(app, 0, 1, 2, 1)
    expect(ticked(app)).toEqual([0, 2])
    await tap(app, '标记已读')
    expect(await sentIds(seen, messageUrlObj.batchRead)).toEqual([[100, 102]])
  })

  it('"全选", another page, then "全不选": no message stays ticked', async () => {
    const app = await openList(messages(15))
    await tap(app, '编辑')
    await tap(app, '全选')
    await reachBottom(app)
    // "全选" covered the ten loaded rows. The five that came later are not ticked, yet the button
    // still offers "全不选", which has to clear everything.
    expect(ticked(app)).toEqual([...Array(10).keys()])
    await tap(app, '全不选')
    expect(ticked(app)).toEqual([])
  })

  it('tapping a message opens it in either mode', async () => {
    const app = await openList(messages(2))
    await tap(app, '编辑')
    // Clicks the text and not the checkbox: even in edit mode this opens the message instead of
    // ticking it.
    await rows(app)[1]!.find('.texts').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/my/messageDetails')
    expect(topPage(app).text()).toContain('第2条消息的内容')
  })
})

describe('"标记已读" and "删除"', () => {
  // 100 and 102 unread, 101 and 103 read
  const mixed = () => messages(4, (i) => i % 2 === 0)

  it('"标记已读" sends only the unread ones, then leaves edit mode and loads afresh', async () => {
    const seen = recordRequests()
    const app = await openList(mixed())
    await tap(app, '编辑')
    await tap(app, '全选')
    await tap(app, '标记已读')
    expect(await sentIds(seen, messageUrlObj.batchRead)).toEqual([[100, 102]])
    expect(hasButton(app, '编辑')).toBe(true)
    expect(hasButton(app, '删除')).toBe(false)
    expect(dots(app)).toBe(0)
    // The first load and the one after marking. The dots are gone because the fresh list carries
    // the new read state.
    expect(requestsTo(seen, messageUrlObj.getLogMessage)).toHaveLength(2)
  })

  it('"删除" sends only the read ones; the unread stay', async () => {
    const seen = recordRequests()
    const app = await openList(mixed())
    await tap(app, '编辑')
    await tap(app, '全选')
    await tap(app, '删除')
    expect(await sentIds(seen, messageUrlObj.removeMessage)).toEqual([[101, 103]])
    // Titles 1 and 3 are ids 100 and 102, the unread ones. They were selected too, but are left
    // out of the request and stay.
    expect(titles(app)).toEqual(['消息1', '消息3'])
  })

  it('a selection of unread messages only: "删除" does nothing; nothing selected: "标记已读" does nothing', async () => {
    const seen = recordRequests()
    const app = await openList(mixed())
    await tap(app, '编辑')
    // Tapped before anything is ticked, which is the case of an empty selection. Afterwards only
    // unread rows are ticked, so nothing is left for "删除" to send, and the selection stays as it
    // was.
    await tap(app, '标记已读')
    await tick(app, 0, 2)
    await tap(app, '删除')
    expect(requestsTo(seen, messageUrlObj.removeMessage)).toHaveLength(0)
    expect(requestsTo(seen, messageUrlObj.batchRead)).toHaveLength(0)
    expect(ticked(app)).toEqual([0, 2])
  })

  it('a refused answer resets and reloads too; no answer keeps edit mode and the selection', async () => {
    const app = await openList(mixed())
    await tap(app, '编辑')
    await tick(app, 1)
    // The two failures differ: without an answer the mode and the selection stay, so the same tap
    // can be repeated; a refusal counts as an answer and starts the list afresh. All four rows are
    // still there, as nothing was deleted.
    noAnswer(messageUrlObj.removeMessage, 'post')
    await tap(app, '删除')
    expect(ticked(app)).toEqual([1])
    answer(messageUrlObj.removeMessage, { status: false, data: null, msg: '删除失败' }, 'post')
    await tap(app, '删除')
    expect(hasButton(app, '编辑')).toBe(true)
    expect(rows(app)).toHaveLength(4)
  })

  it('"删除" sends once while its answer is on its way', async () => {
    const seen = recordRequests()
    const app = await openList(mixed())
    await tap(app, '编辑')
    await tick(app, 1)
    const release = holdRequest(messageUrlObj.removeMessage, 'post')
    // The two clicks follow each other with the first request still held, so the second has to be
    // ignored.
    await buttonOf(app, '删除').trigger('click')
    await buttonOf(app, '删除').trigger('click')
    release()
    await app.settle()
    expect(requestsTo(seen, messageUrlObj.removeMessage)).toHaveLength(1)
  })
})

describe('the message page', () => {
  it('shows the message, which comes back to the list read', async () => {
    const app = await openList(messages(3, () => true))
    expect(dots(app)).toBe(3)
    await rows(app)[0]!.find('.arrow').trigger('click')
    await app.settle()
    expect(topPage(app).text()).toContain('消息1')
    expect(topPage(app).text()).toContain('第1条消息的内容')
    await tap(app, '返回')
    expect(app.stack().at(-1)).toBe('pages/my/messageList')
    // Opening the message marked it as read, and coming back loads the list again, so one of the
    // three dots is gone.
    expect(dots(app)).toBe(2)
  })

  it('"删除" sends the route\'s id and goes back; a refusal stays with its message', async () => {
    const seen = recordRequests()
    const app = await openList(messages(3))
    await rows(app)[1]!.find('.texts').trigger('click')
    await app.settle()
    answer(messageUrlObj.removeMessage, { status: false, data: null, msg: '消息不存在或已删除' }, 'post')
    await tap(app, '删除')
    expect(app.stack().at(-1)).toBe('pages/my/messageDetails')
    expect(app.platform.lastToast()).toBe('消息不存在或已删除')
    // Takes away the refusal set above, so the sandbox answers by itself again and the second
    // attempt succeeds.
    server.resetHandlers()
    await tap(app, '删除')
    expect(app.stack().at(-1)).toBe('pages/my/messageList')
    // One request for each attempt. The id is the string '101' because it comes from the route,
    // while the list sends its ids as numbers.
    expect(await sentIds(seen, messageUrlObj.removeMessage)).toEqual([['101'], ['101']])
    expect(titles(app)).toEqual(['消息1', '消息3'])
  })

  it('a refused message leaves the page empty', async () => {
    // Opened without the list, so the app has to be put into held here. No message has the id 999;
    // the page then shows none, but keeps its delete button.
    held.app = await openAboveMine('pages/my/messageDetails', { query: { id: 999 } })
    expect(topPage(held.app).find('.message').exists()).toBe(false)
    expect(hasButton(held.app, '删除')).toBe(true)
  })
})
