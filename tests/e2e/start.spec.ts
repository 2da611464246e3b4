/*
 * Covers launching the app with empty storage and launching it again after consent. Both tests
 * begin in a fresh browser context, so the second has to give consent itself before it reloads.
 */
import { expect, test } from '@playwright/test'
import { expectTabBar, topPage, watchConsole } from './support'

test('first start: consent, splash, then the home tab with the tab bar', async ({ page }) => {
  const errors = watchConsole(page)
  await page.goto('./')
  const boot = topPage(page, 'pages/index/bootPage')
  await expect(boot.getByRole('dialog', { name: '隐私政策和用户协议' })).toBeVisible()
  await boot.getByRole('button', { name: '《用户协议》' }).click()
  await expect(
    topPage(page, 'pages/my/userAgreement').getByRole('heading', { name: '一、服务内容' }),
  ).toBeVisible()
  await topPage(page, 'pages/my/userAgreement').getByRole('button', { name: '返回' }).click()
  // Role names match by substring unless exact is set, so this holds the locator to the button
  // named precisely "同意".
  await boot.getByRole('button', { name: '同意', exact: true }).click()
  const splash = topPage(page, 'pages/index/advertisingPage')
  await expect(splash.getByRole('button', { name: '跳过' })).toBeVisible()
  await expect(splash.locator('.bannerImg')).toBeVisible()
  // Five ticks of a second, then the home tab.
  await expect(topPage(page, 'pages/index/index')).toBeVisible({ timeout: 8000 })
  await expectTabBar(page, '首页')
  await page.getByRole('tab', { name: '我的' }).click()
  await expectTabBar(page, '我的')
  expect(errors).toEqual([])
})

test('a second start skips the dialog; "跳过" opens the home tab at once', async ({ page }) => {
  const errors = watchConsole(page)
  await page.goto('./')
  await topPage(page, 'pages/index/bootPage').getByRole('button', { name: '同意', exact: true }).click()
  // A reload keeps the context's storage, which lets the consent just given count for the second
  // start.
  await page.reload()
  const boot = topPage(page, 'pages/index/bootPage')
  await expect(boot).toBeVisible()
  // Checked after the boot page is visible, since a count of zero would also hold on a page that
  // has not rendered yet.
  await expect(boot.getByRole('dialog')).toHaveCount(0)
  await topPage(page, 'pages/index/advertisingPage')
    .getByRole('button', { name: '跳过' })
    .click({ timeout: 6000 })
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expectTabBar(page, '首页')
  expect(errors).toEqual([])
})
