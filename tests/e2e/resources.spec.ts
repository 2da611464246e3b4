import { expect, test, type Page } from '@playwright/test'
import { startToHomeTab, topPage, watchConsole } from './support'

/** The sandbox's sample PDF on its file host (sandbox/handlers/documents.ts). */
const SAMPLE_PDF = 'https://cdn.sandbox.lumiwen.test/sample/documents/reading-report.pdf'

/** The home tab with its first-load poster closed. */
async function homeTab(page: Page) {
  await startToHomeTab(page)
  const home = topPage(page, 'pages/index/index')
  await home.locator('[data-test="poster"]').getByRole('button', { name: '关闭' }).click()
  return home
}

/** Holds the microphone button for a moment, as a finger would, and lets go. */
async function holdToSpeak(page: Page) {
  const button = topPage(page, 'pages/index/helper').getByRole('button', { name: '按住说话' })
  await button.hover()
  await page.mouse.down()
  await expect(topPage(page, 'pages/index/helper').getByText('我在听…')).toBeVisible()
  await page.waitForTimeout(300)
  await page.mouse.up()
}

test('the voice assistant hears the sample recording and opens the page its answer names', async ({ page }) => {
  const errors = watchConsole(page)
  await (await homeTab(page)).getByRole('button', { name: '语音助手' }).click()
  const helper = topPage(page, 'pages/index/helper')
  await expect(helper.getByText('你可以说…')).toBeVisible()
  await expect(helper.getByText('图书馆星期几闭馆？')).toBeVisible()

  // The sandbox's sample recording says "活动推荐。": the answer opens the activity list.
  await holdToSpeak(page)
  await expect(topPage(page, 'pages/activity/activityList')).toBeVisible()
  expect(await page.evaluate(() => window.lumiwenSandbox?.recordings)).toEqual([16000])

  // The system back key comes back to the assistant, the words still there.
  await page.goBack()
  await expect(helper).toBeVisible()
  await expect(helper.getByRole('list', { name: '对话' }).getByRole('listitem')).toHaveText(['活动推荐'])

  // A text answer stays in the conversation.
  await page.evaluate(() => (window.lumiwenSandbox!.speech = '图书馆星期几闭馆？'))
  await holdToSpeak(page)
  await expect(helper.getByRole('list', { name: '对话' }).getByRole('listitem')).toHaveText([
    '活动推荐',
    '图书馆星期几闭馆',
    '图书馆每周一闭馆（法定节假日除外），周二至周日 9:00—17:00 开放。',
  ])
  expect(errors).toEqual([])
})

test("a PDF opens in the app's own viewer, every page drawn", async ({ page }) => {
  const errors = watchConsole(page)
  const bundled: string[] = []
  page.on('request', (request) => {
    if (/\.(bcmap|pfb|ttf)$/.test(request.url())) bundled.push(new URL(request.url()).pathname)
  })
  await startToHomeTab(page)
  await page.evaluate((src) => window.lumiwenSandbox!.open('/pages/index/seePDF', { PDFFileSrc: src }), SAMPLE_PDF)
  const viewer = topPage(page, 'pages/index/seePDF').frameLocator('iframe[title="PDF"]')
  await expect(viewer.locator('body')).toHaveAttribute('data-pages', '2')
  await expect(viewer.getByLabel('第1页')).toBeVisible()
  await expect(viewer.getByLabel('第2页')).toBeAttached()
  await expect(viewer.getByRole('progressbar')).toBeHidden()
  // The page's drawing is not blank: its heading band is painted.
  const painted = await viewer.getByLabel('第1页').evaluate((canvas: HTMLCanvasElement) => {
    const pixel = canvas.getContext('2d')!.getImageData(canvas.width / 2, 20, 1, 1).data
    return [...pixel]
  })
  expect(painted.slice(0, 3)).not.toEqual([255, 255, 255])
  // Its Chinese font is not in the file: the character map comes from the app's own files.
  expect(bundled).toContainEqual(expect.stringMatching(/\/assets\/UniGB-UCS2-H-[\w-]+\.bcmap$/))
  expect(errors).toEqual([])
})

test('the viewer says so when its document cannot be loaded', async ({ page }) => {
  await startToHomeTab(page)
  await page.evaluate(() =>
    window.lumiwenSandbox!.open('/pages/index/seePDF', { PDFFileSrc: 'https://cdn.sandbox.lumiwen.test/sample/documents/missing.pdf' }),
  )
  const viewer = topPage(page, 'pages/index/seePDF').frameLocator('iframe[title="PDF"]')
  await expect(viewer.getByText('文档加载失败')).toBeVisible()
})

test('"特色资源" opens the resource site under the loading indicator for six seconds', async ({ page }) => {
  await (await homeTab(page)).getByRole('button', { name: '特色资源' }).click()
  const resource = topPage(page, 'pages/index/resource')
  await expect(resource.locator('iframe')).toHaveAttribute('src', 'https://resource.sandbox.lumiwen.test/')
  const indicator = page.getByText('加载中...')
  await expect(indicator).toBeVisible()
  await page.waitForTimeout(5000)
  await expect(indicator).toBeVisible()
  await expect(indicator).toBeHidden({ timeout: 2500 })
})
