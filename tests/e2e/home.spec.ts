import { expect, test } from '@playwright/test'
import { expectTabBar, topPage, watchConsole } from './support'

test('the home tab shows its sections and its service buttons lead on', async ({ page }) => {
  const errors = watchConsole(page)
  await page.goto('./')
  await topPage(page, 'pages/index/bootPage').getByRole('button', { name: '返回' }).first().click()
  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await expectTabBar(page, '首页')

  // The pop-up poster covers the page on its first load; its close icon hides it.
  const poster = home.locator('[data-test="poster"]')
  await expect(poster.locator('.posterBox img').first()).toBeVisible()
  await poster.getByRole('button', { name: '关闭' }).click()
  await expect(poster).toBeHidden()

  await expect(home.locator('[data-test="carousel"] img').first()).toBeVisible()
  await expect(home.getByText('寒假阅读打卡活动开始啦，坚持21天赢好礼')).toBeVisible()
  await expect(home.getByText('馆藏优秀作品')).toBeVisible()
  await expect(home.getByText('推荐活动')).toBeVisible()
  await expect(home.getByText('周末绘本故事会')).toBeVisible()
  await expect(home.getByText('书籍排行榜')).toBeVisible()
  await expect(home.getByText('猜猜我有多爱你')).toBeVisible()
  // The service icons are served by the sandbox's object storage.
  const icon = home.locator('.serviceBtn img').first()
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // A plain service opens its page; a signed-out tap on a gated one opens the sign-in page.
  await home.getByRole('button', { name: '活动日历' }).click()
  await expect(topPage(page, 'pages/activity/activityList')).toBeVisible()
  await topPage(page, 'pages/activity/activityList').getByRole('button', { name: '返回' }).first().click()
  await expect(home).toBeVisible()
  await home.getByRole('button', { name: '一键续借' }).click()
  await expect(topPage(page, 'pages/my/login')).toBeVisible()

  expect(errors).toEqual([])
})
