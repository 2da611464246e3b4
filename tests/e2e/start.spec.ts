import { expect, test } from '@playwright/test'
import { expectTabBar, topPage, watchConsole } from './support'

test('the app starts and reaches the home tab with the tab bar', async ({ page }) => {
  const errors = watchConsole(page)
  await page.goto('./')
  await expect(topPage(page, 'pages/index/bootPage')).toBeVisible()
  await topPage(page, 'pages/index/bootPage').getByRole('button', { name: '返回' }).first().click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expectTabBar(page, '首页')
  await page.getByRole('tab', { name: '我的' }).click()
  await expectTabBar(page, '我的')
  expect(errors).toEqual([])
})
