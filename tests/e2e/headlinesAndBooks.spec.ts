/*
 * Covers two ways from the home tab into its content: a ranked book with its holdings, and a
 * headline that is liked. Both tests close the poster first, since it lies over the page. The
 * second one needs a signed-in reader and follows a single like through three places: the list,
 * the article and the list once more after returning.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { signInAsSample, startToHomeTab, topPage, watchConsole } from './support'

test('a book from the ranking shows its holdings, three until all are asked for', async ({ page }) => {
  const errors = watchConsole(page)
  await startToHomeTab(page)
  const home = topPage(page, 'pages/index/index')
  await home.locator('[data-test="poster"]').getByRole('button', { name: '关闭' }).click()
  await home.locator('.bookRow').filter({ hasText: '猜猜我有多爱你' }).click()

  const book = topPage(page, 'pages/index/bookInformation')
  await expect(book.locator('h2')).toHaveText('猜猜我有多爱你')
  await expect(book.getByText('出版社: 明天出版社')).toBeVisible()
  await book.getByRole('tab', { name: '馆藏信息' }).click()
  const rows = book.locator('[data-test="holdings"] tbody tr')
  // The table starts cut to 3 of the book's 5 copies; 查看全部 shows the other 2 and gives way to a
  // button that folds them again.
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('Harwi')
  await book.getByRole('button', { name: '查看全部' }).click()
  await expect(rows).toHaveCount(5)
  await expect(book.getByRole('button', { name: '收起内容' })).toBeVisible()

  await expect(book.locator('[data-test="recommended"] .otherBook')).toHaveCount(4)
  await book.getByRole('button', { name: '返回' }).click()
  // The home locator is looked up afresh here, so it finds the page again after the book has
  // closed.
  await expect(home).toBeVisible()
  expect(errors).toEqual([])
})

test('a signed-in reader likes a headline from the list and sees it on the article', async ({ page }) => {
  const errors = watchConsole(page)
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  const home = topPage(page, 'pages/index/index')
  await home.locator('[data-test="poster"]').getByRole('button', { name: '关闭' }).click()
  await home.locator('[data-test="headlines"]').click()

  const list = topPage(page, 'pages/index/headlineList')
  const entry = list.locator('[data-test="headline"]').filter({ hasText: '寒假阅读打卡活动开始啦' })
  const like = entry.locator('[data-test="like"]')
  await expect(like).toHaveText('点赞 7')
  await like.click()
  // One like on top of the seeded 7. aria-pressed is checked too, because the number alone would
  // not show that this reader's own like is marked.
  await expect(like).toHaveText('点赞 8')
  await expect(like).toHaveAttribute('aria-pressed', 'true')

  // The tap goes to the excerpt because the entry also holds the like button, and a tap there
  // would toggle the like instead of opening the article.
  await entry.locator('.excerpt').click()
  const details = topPage(page, 'pages/index/headlineDetails')
  await expect(details.locator('h2')).toContainText('寒假阅读打卡活动开始啦')
  await expect(details.getByText('浏览422次')).toBeVisible()
  // The article shows the raised number, so the like is not just a local change in the list.
  await expect(details.locator('[data-test="like"]')).toHaveText('点赞 8')
  await details.getByRole('button', { name: '返回' }).click()
  // The list is asked again, and the server kept the like.
  await expect(list.locator('[data-test="headline"]').first().locator('[data-test="like"]')).toHaveText('点赞 8')
  expect(errors).toEqual([])
})
