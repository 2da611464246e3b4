/*
 * Two signed-in journeys deal with works and collections. The first goes from the showcase to a
 * child's works, checks how photos are turned, and follows a PDF work into the viewer. The second
 * removes a collected headline and reopens the list to see that it stays removed. Both gather
 * console errors from before the first load and require none.
 */
import { expect, test, type Page } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { signInAsSample, startToHomeTab, topPage, watchConsole } from './support'

/**
 * Asks the app's own page stack, which also gives the query a page was opened with; the DOM
 * locator shows just the route.
 */
const topOfStack = (page: Page) => page.evaluate(() => window.lumiwenSandbox!.topPage())

test('works from the showcase: photos turned upright, a PDF work opens the PDF viewer', async ({ page }) => {
  const errors = watchConsole(page)
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  const home = topPage(page, 'pages/index/index')
  await home.locator('[data-test="poster"]').getByRole('button', { name: '关闭' }).click()
  await home.getByRole('button', { name: '作品展示' }).click()

  const show = topPage(page, 'pages/index/worksShow')
  await expect(show.getByRole('tab', { name: '全部活动' })).toBeVisible()
  await expect(
    show.locator('[data-test="entry"]').filter({ hasText: '“我眼中的夏天”少儿绘画大赛' }),
  ).toBeVisible()
  await show.locator('[data-test="sons"]').getByRole('button', { name: '林小禾' }).click()

  const list = topPage(page, 'pages/index/worksList')
  // Builds a locator for the row containing the given text. Nothing is looked up until it is used,
  // so it can be declared before the list has loaded.
  const row = (name: string) => list.locator('[data-test="works-row"]').filter({ hasText: name })
  // The sample photos carry their camera's orientation; the browser reads it from the files.
  await expect(row('夏天的西瓜田').locator('[data-test="work-picture"]')).toHaveAttribute(
    'style',
    /rotate\(180deg\)/,
  )
  await expect(row('我家的小猫咪').locator('[data-test="work-picture"]')).toHaveAttribute(
    'style',
    /rotate\(90deg\)/,
  )
  // The turn replaces the browser's own EXIF turn (a picture loaded with CORS honours that), never adds to it.
  const kitten = row('我家的小猫咪').locator('[data-test="work-picture"]')
  // naturalWidth stays 0 until the picture has loaded, so polling keeps a picture that failed to
  // load from passing the style checks.
  await expect.poll(() => kitten.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await kitten.evaluate((img: HTMLImageElement) => [getComputedStyle(img).imageOrientation, img.crossOrigin])).toEqual([
    'none',
    'anonymous',
  ])
  // Saved among the test's output files for looking at; it is not compared with a reference
  // picture.
  await list.screenshot({ path: test.info().outputPath('works-list.png') })

  await row('童诗：月亮船').getByRole('button').first().click()
  const details = topPage(page, 'pages/index/workDetails')
  await expect(details.locator('h2')).toHaveText('童诗：月亮船')
  // The button offers removal, so this work has to be among the user's collections from the start.
  await expect(details.getByRole('button', { name: '取消收藏' })).toBeVisible()
  await details.getByRole('button', { name: '打开PDF' }).click()

  await expect(topPage(page, 'pages/index/seePDF')).toBeVisible()
  expect(await topOfStack(page)).toEqual({
    path: 'pages/index/seePDF',
    query: { PDFFileSrc: 'https://cdn.sandbox.lumiwen.test/works/works-moon-boat.pdf' },
  })
  // The work's one page is drawn in the app's own viewer.
  const viewer = topPage(page, 'pages/index/seePDF').frameLocator('iframe[title="PDF"]')
  await expect(viewer.locator('body')).toHaveAttribute('data-pages', '1')
  await expect(viewer.getByLabel('第1页')).toBeVisible()
  expect(errors).toEqual([])
})

test('a collected headline is removed from the collections', async ({ page }) => {
  const errors = watchConsole(page)
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '我的' }).click()
  await topPage(page, 'pages/my/my').getByRole('button', { name: '我的收藏' }).click()

  const collect = topPage(page, 'pages/my/collect')
  await collect.getByRole('tab', { name: '头条' }).click()
  const rows = collect.locator('[data-test="collected-headline"]')
  await expect(rows).toHaveCount(3)
  const first = rows.first()
  // Read before the removal, because the locator for the first row points at a different headline
  // afterwards.
  const title = (await first.locator('.name').textContent())!.trim()
  await first.getByRole('button', { name: '更多' }).click()
  await first.getByRole('button', { name: '取消收藏' }).click()
  await expect(rows).toHaveCount(2)
  await expect(collect.getByText(title)).toHaveCount(0)

  // Shown again, the list still lacks it: the backend let it go.
  await collect.getByRole('tab', { name: '活动' }).click()
  await collect.getByRole('tab', { name: '头条' }).click()
  await expect(rows).toHaveCount(2)
  expect(errors).toEqual([])
})
