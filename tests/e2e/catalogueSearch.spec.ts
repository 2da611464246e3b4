/*
 * Follows a reader from the home tab through the search page and its results to a book, then back
 * again. Typing drives the suggestions, while the 搜索 button opens the results, which load in pages
 * and can be reordered. The locators of the search and results pages are reused on the way back,
 * because Playwright looks them up anew at each use. The final steps depend on the earlier search
 * for 小 having been submitted.
 */
import { expect, test } from '@playwright/test'
import { startToHomeTab, topPage, watchConsole } from './support'

const SEARCH = 'pages/index/retrieval'
const RESULTS = 'pages/index/retrievalResult'

test('catalogue search: from the home tab, suggestions, a title, all its pages, another order, then a book', async ({ page }) => {
  const errors = watchConsole(page)
  await startToHomeTab(page)
  const home = topPage(page, 'pages/index/index')
  await home.getByRole('button', { name: '关闭' }).click()
  await home.getByRole('button', { name: '书籍检索' }).click()

  const search = topPage(page, SEARCH)
  await expect(search.getByRole('heading', { name: '书籍检索' })).toBeVisible()
  await expect(search.getByRole('button', { name: '高级检索' })).toBeVisible()
  const field = search.getByPlaceholder('搜索…')
  await field.fill('小')
  await expect(search.getByRole('button', { name: '搜索', exact: true })).toBeVisible()
  const suggestions = search.locator('[data-test="suggestions"] button')
  await expect(suggestions.first()).toBeVisible()
  // count() does not retry, so the wait for the first suggestion has to come before it.
  expect(await suggestions.count()).toBe(10)
  await field.fill('')
  await field.fill('小熊')
  // An array asks for exactly this many elements, so this also waits until the ten suggestions for
  // 小 have gone.
  await expect(suggestions).toHaveText(['小熊的雨伞'])
  await field.fill('小')
  await search.getByRole('button', { name: '搜索', exact: true }).click()

  const results = topPage(page, RESULTS)
  await expect(results.getByRole('heading', { name: '搜索结果' })).toBeVisible()
  const rows = results.locator('[data-test="book"]')
  await expect(rows).toHaveCount(10)
  // The newest first by default.
  await expect(rows.first().locator('.bookTitle')).toHaveText('小小观察家（2026年第11期）')
  // Reaching the bottom brings the second and last page.
  await rows.nth(4).hover()
  // The wheel turns wherever the mouse is, hence the hover over a row first. The second page adds
  // 5 rows to the first 10, making 15.
  await page.mouse.wheel(0, 4000)
  await expect(rows).toHaveCount(15)

  await results.getByRole('tab', { name: '借阅量' }).click()
  await expect(results.getByRole('tab', { selected: true })).toHaveText('借阅量')
  await expect(rows.first().locator('.bookTitle')).toHaveText('小王子')
  // A new order starts again from the first page, so the 15 loaded rows drop back to 10.
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('在馆信息')
  await expect(rows.first()).toContainText('作者：（法）圣埃克苏佩里')
  await expect(rows.first()).toContainText('索书号：I565.88/S53')
  // The cover the sandbox serves has loaded.
  const cover = rows.first().locator('img')
  // naturalWidth stays 0 until the image has loaded, so it is polled rather than read once.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await rows.first().click()
  await expect(topPage(page, 'pages/index/bookInformation')).toBeVisible()

  // Back on the search page the field is empty and the search is in the history.
  await topPage(page, 'pages/index/bookInformation').getByRole('button', { name: '返回' }).first().click()
  await results.getByRole('button', { name: '返回' }).click()
  await expect(field).toHaveValue('')
  await field.focus()
  // 小熊 was typed but not submitted, so the newest history entry is 小.
  await expect(search.locator('[data-test="history"] .lineText').first()).toHaveText('小')
  expect(errors).toEqual([])
})
