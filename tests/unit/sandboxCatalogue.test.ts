/*
 * Tests the sandbox's book search, its suggestions and each user's search history. Searches go
 * through find, which returns the whole answer so that refusals can be checked too, and recnos
 * reduces a page to record numbers for comparison. The history belongs to the user of the stored
 * token, so those tests sign in first and switch users to show that the lists are separate.
 * Expected books and queries come from the seed data, so a change there can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { borrowUrlObj, getAjaxData, withId } from '@/api'
import type { ContentPageResult } from '@/api/types'
import { platform } from '@/platform'
import { db, issueToken } from '@tests/support/server'
import type { CatalogueBook } from '@sandbox/seedCatalogue'
import { seedBooks } from '@sandbox/seedBorrow'
import { SANDBOX } from '@/config'

function signIn(userId: number) {
  platform.storage.setSync('token', issueToken(userId))
}

/**
 * Sends the query unchanged, so a test can leave out size or pass a bad value and see how the
 * server reacts.
 */
async function find(query: Record<string, unknown>) {
  return (await getAjaxData<ContentPageResult<CatalogueBook>>(borrowUrlObj.findBookList, query, 'GET')).data
}

const recnos = (page: ContentPageResult<CatalogueBook>) => page.content.map((b) => b.bookrecno)

/**
 * Reduces the entries to their texts in the order answered, which the tests read as newest first.
 */
async function history(): Promise<string[]> {
  const res = await getAjaxData<{ content: string }[]>(borrowUrlObj.queryContentList, {}, 'GET')
  return res.data.data.map((e) => e.content)
}

describe('sandbox catalogue search', () => {
  it('holds at least 40 records, among them the ranked and the NFC-tagged books under their own numbers', () => {
    const numbers = db.catalogue.books.map((b) => b.bookrecno)
    expect(numbers.length).toBeGreaterThanOrEqual(40)
    // A set drops duplicates, so equal sizes mean that no record number occurs twice.
    expect(new Set(numbers).size).toBe(numbers.length)
    // The rankings' numbers are converted before the comparison because toContain compares
    // strictly and would not match "30402" with 30402.
    for (const row of db.home.bookRankings) expect(numbers).toContain(Number(row.bookrecno))
    for (const book of seedBooks(SANDBOX.ossPublicBase)) expect(numbers).toContain(book.bookrecno)
  })

  // The last two columns are records that must and must not be found. The second list keeps a
  // search type from matching too widely: type 2 with an author's name must not return that
  // author's book 30402.
  it.each([
    ['any word by an author', 1, '林小溪', [30402, 30528], []],
    ['any word by a publisher', 1, '南海出版公司', [90005], [90003]],
    ['any word by a call number', 1, 'k209', [30563, 30571], []],
    ['a title', 2, '月亮', [30402, 30678], [30528]],
    ['a title, not an author', 2, '林小溪', [], [30402]],
    ['an author', 3, '何田田', [30433, 30615], []],
    ['a publisher', 4, '蓝鲸', [30468, 30547, 30592], [30402]],
    ['a call number from its start, any case', 5, 'i287.8/s', [30419, 30642], []],
    ['a call number not from its start', 5, 'S78', [], [30419]],
    ['an ISBN written with hyphens', 6, '978-7-5590-4858-5', [30528], []],
    ['an ISSN', 6, '1673-8314', [30779], []],
  ])('finds by %s', async (_name, type, title, found, notFound) => {
    // A size of 50 puts the expected records on one page, and arrayContaining leaves room for
    // further matches in the catalogue.
    const page = await find({ current: 1, size: 50, title, type, sort: 'pubdate' })
    expect(page.status).toBe(true)
    expect(recnos(page.data)).toEqual(expect.arrayContaining(found))
    for (const n of notFound) expect(recnos(page.data)).not.toContain(n)
    // An empty result has 0 pages, not 1, and is still a successful answer.
    if (!found.length) expect(page.data).toEqual({ content: [], totalPages: 0, totalElements: 0 })
  })

  it.each(['pubdate', 'ordersum'] as const)(
    'pages the whole result in order by %s, 10 a page by default',
    async (sort) => {
      const first = await find({ current: 1, title: '小', type: 2, sort })
      const { totalPages, totalElements } = first.data
      // More than one page is needed, or the paging checks below would prove nothing.
      expect(totalElements).toBeGreaterThan(10)
      expect(totalPages).toBe(Math.ceil(totalElements / 10))
      const pages = [first.data]
      for (let current = 2; current <= totalPages; current++)
        pages.push((await find({ current, title: '小', type: 2, sort })).data)
      const all = pages.flatMap((p) => p.content)
      // Only the last page may be short: 23 matches would give pages of 10, 10 and 3.
      expect(pages.slice(0, -1).every((p) => p.content.length === 10)).toBe(true)
      expect(all).toHaveLength(totalElements)
      // Distinct numbers show that no book appears on two pages; together with the right length,
      // none is lost either.
      expect(new Set(all.map((b) => b.bookrecno)).size).toBe(totalElements)
      const keys = all.map((b) => (sort === 'pubdate' ? b.pubdate : b.ordersum))
      // Sorts a copy in descending order, since sorting keys itself would compare the array with
      // itself. Records with equal keys may stand in either order.
      expect(keys).toEqual([...keys].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)))
      // One page past the end is an empty page, while page 0 is refused in the next table.
      expect((await find({ current: totalPages + 1, title: '小', type: 2, sort })).data.content).toEqual([])
    },
  )

  it.each([
    ['an unknown search type', { type: 7 }, '检索方式有误'],
    ['an unknown order', { sort: 'title' }, '排序方式有误'],
    ['page 0', { current: 0 }, '分页参数有误'],
  ])('refuses %s', async (_name, fields, msg) => {
    // The row's fields are spread last, so each overrides one value of an otherwise valid query.
    expect(await find({ current: 1, title: '小', type: 2, sort: 'pubdate', ...fields })).toMatchObject({
      status: false,
      msg,
    })
  })

  it('suggests values of the searched field, at most ten', async () => {
    const suggest = async (title: string, type: number) =>
      (await getAjaxData<string[]>(borrowUrlObj.titleList, { title, type }, 'GET')).data.data
    const titles = await suggest('小', 2)
    expect(titles).toHaveLength(10)
    expect(titles.every((t) => t.includes('小'))).toBe(true)
    expect(await suggest('何', 3)).toEqual(['何田田 著'])
    expect(await suggest('青禾', 4)).toEqual(['青禾出版社'])
    // Type 1 matches the author but suggests the titles of the books found, whereas type 3 above
    // suggests the author's text.
    expect(await suggest('林小溪', 1)).toEqual(['月亮上的兔子邮局', '会飞的图书馆'])
    expect(await suggest('', 2)).toEqual([])
  })
})

describe('sandbox search history', () => {
  it('keeps each user its own queries, newest first, a repeated one moved to the top', async () => {
    signIn(1001)
    expect(await history()).toEqual(['月亮', '林小溪', '恐龙'])
    // 恐龙 is already the oldest of the three entries, so it moves up instead of being added; with
    // 小熊 the list grows to four, not five.
    await getAjaxData(borrowUrlObj.addBasesearch, { content: '恐龙', type: 1 }, 'POST')
    await getAjaxData(borrowUrlObj.addBasesearch, { content: '小熊', type: 1 }, 'POST')
    expect(await history()).toEqual(['小熊', '恐龙', '月亮', '林小溪'])
    signIn(53)
    expect(await history()).toEqual([])
    // Clearing as user 53 must leave the four entries of user 1001 alone, which is checked after
    // switching back.
    await getAjaxData(borrowUrlObj.basesearchRemoveByBaseUserId, {}, 'DELETE')
    signIn(1001)
    expect(await history()).toHaveLength(4)
    await getAjaxData(borrowUrlObj.basesearchRemoveByBaseUserId, {}, 'DELETE')
    expect(await history()).toEqual([])
  })

  it('keeps the ten newest queries', async () => {
    signIn(1001)
    // The three seeded entries and these twelve make fifteen, so the oldest five drop out and 第12次
    // stands first.
    for (let i = 1; i <= 12; i++)
      await getAjaxData(borrowUrlObj.addBasesearch, { content: `第${i}次`, type: 1 }, 'POST')
    const kept = await history()
    expect(kept).toHaveLength(10)
    expect(kept[0]).toBe('第12次')
  })

  // The entry's text is one path segment: whatever it holds, exactly that entry goes.
  it.each(['a/b', '50%', 'c?d', 'e#f', '小 熊', 'g&h=i', '%2F'])(
    'removes the entry %j and only it',
    async (content) => {
      signIn(1001)
      await getAjaxData(borrowUrlObj.addBasesearch, { content, type: 1 }, 'POST')
      expect(await history()).toContain(content)
      // The content travels in the path, so its special characters must survive the trip. With %2F
      // a second decoding would turn the text into a slash and miss the entry.
      await getAjaxData(withId(borrowUrlObj.basesearchRemoveByContent, content), {}, 'DELETE')
      expect(await history()).toEqual(['月亮', '林小溪', '恐龙'])
    },
  )

  it('refuses a request without a valid token and an empty query', async () => {
    platform.storage.setSync('token', 'not-a-token')
    for (const [path, method] of [
      [borrowUrlObj.queryContentList, 'GET'],
      [borrowUrlObj.addBasesearch, 'POST'],
      [borrowUrlObj.basesearchRemoveByBaseUserId, 'DELETE'],
    ] as const)
      expect((await getAjaxData(path, { content: '月亮', type: 1 }, method)).data.status).toBe(false)
    signIn(1001)
    // Two spaces count as empty, so the text is judged without its surrounding blanks.
    const empty = await getAjaxData(borrowUrlObj.addBasesearch, { content: '  ', type: 1 }, 'POST')
    expect(empty.data).toMatchObject({ status: false, msg: '检索内容不能为空' })
  })
})
