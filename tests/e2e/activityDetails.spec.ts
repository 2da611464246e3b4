/*
 * Runs the activity details page in a browser, opened directly through the sandbox object on
 * `window`. The first test follows one visit from the ticking countdown through the time slot
 * picker and a recommendation back to the home tab. The second checks what the page renders from
 * an activity's rich text. Each test loads the app itself, so neither depends on the other.
 */
import { expect, test } from '@playwright/test'
import { expectTabBar, topPage, watchConsole } from './support'

const DETAILS = 'pages/activity/activeDetails'

test('activity details: countdown, registration control, a recommendation in place, back to the home tab', async ({
  page,
}) => {
  const errors = watchConsole(page)
  await page.goto('./')
  // `open` is called on this object with a non-null assertion, so it must exist before the first
  // `evaluate`.
  await page.waitForFunction(() => !!window.lumiwenSandbox)
  // The craft workshop closes registration in a little over 20 hours and has two time slots.
  await page.evaluate(() =>
    window.lumiwenSandbox!.open('/pages/activity/activeDetails', { id: 203, type: 'index' }),
  )
  const details = topPage(page, DETAILS)
  await expect(details.locator('.title')).toHaveText('周末手作坊：非遗剪纸体验课')

  const deadline = details.locator('.deadline')
  // Minute 14 or 15 is accepted, so a run that crosses a minute boundary still passes.
  await expect(deadline).toHaveText(/^20小时1[45]分钟\d{1,2}秒后截止报名$/)
  const first = await deadline.textContent()
  // This assertion retries until the text differs from the sample just taken, which shows the
  // countdown ticking.
  await expect(deadline).not.toHaveText(first!)

  await expect(details.getByText('活动概述')).toBeVisible()
  await expect(details.locator('.richText b')).toHaveText('十二生肖')
  await expect(details.getByText('已报名23/30')).toBeVisible()

  const apply = details.locator('.bottomBar .apply')
  await expect(apply).toHaveText('立即报名')
  await apply.click()
  const rows = page.locator('.van-picker-column__item')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1)).toContainText('(已报名15人)')
  // Cancelling leaves the details page open without a slot chosen, as the next step needs it.
  await page.locator('.van-picker__cancel').click()

  // A recommendation opens in the same page.
  const recommended = details.locator('.recommend .row').first()
  const name = (await recommended.locator('.name').textContent())!.trim()
  await recommended.click()
  await expect(details.locator('.title')).toHaveText(name)
  // Exactly one details page means the recommendation replaced the content rather than stacking a
  // second page, so one tap on back reaches the home tab.
  await expect(page.locator(`[data-page="${DETAILS}"]`)).toHaveCount(1)

  await details.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expectTabBar(page, '首页')
  expect(errors).toEqual([])
})

test('rich text keeps its web links and drops embedded frames', async ({ page }) => {
  await page.goto('./')
  await page.waitForFunction(() => !!window.lumiwenSandbox)
  await page.evaluate(() => window.lumiwenSandbox!.open('/pages/activity/activeDetails', { id: 202 }))
  const details = topPage(page, DETAILS)
  await expect(details.locator('.title')).toHaveText('“我眼中的夏天”少儿绘画大赛')
  const link = details.locator('.richText a')
  await expect(link).toHaveText('图书馆官网')
  await expect(link).toHaveAttribute('href', 'https://www.sandbox.lumiwen.test/awards')
  // A count of 0 would also hold before the rich text is rendered; the link checks above make sure
  // it is there.
  await expect(details.locator('.richText iframe')).toHaveCount(0)
  await expect(details.locator('.bottomBar .apply')).toHaveText('上传作品')
})
