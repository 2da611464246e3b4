/*
 * A single signed-in journey goes through the service tab: it narrows the borrowing history to the
 * current month, restores it, then renews a loan. The steps depend on each other, because the
 * count read before filtering is the reference for both the filter and the refresh. Console errors
 * are collected from before the first load, and the list must still be empty at the end.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { expectTabBar, signInAsSample, startToHomeTab, topPage, watchConsole } from './support'

test('a certified user with a card: the service tab, this month’s borrowing history, a renewal', async ({
  page,
}) => {
  const errors = watchConsole(page)
  // Registered before startToHomeTab navigates, because an init script takes effect on the next
  // page load and has to fill localStorage ahead of the app's own scripts.
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  await page.getByRole('tab', { name: '服务' }).click()
  await expectTabBar(page, '服务')
  const tab = topPage(page, 'pages/book/index')
  await expect(tab.getByRole('heading', { name: '借阅服务' })).toBeVisible()

  await tab.getByRole('button', { name: '借阅历史' }).click()
  const history = topPage(page, 'pages/index/borrowHistory')
  await expect(history.getByRole('tab', { name: '林晓雯', selected: true })).toBeVisible()
  await expect(history.getByText('借阅证昵称：晓雯的借阅证')).toBeVisible()
  await expect(history.locator('[data-test="book"]')).toHaveCount(10)
  const whole = await history.locator('[data-test="count"]').innerText()

  // The range: this month, confirmed once through the month picker (which writes it with two digits).
  await history.getByRole('button', { name: '查询' }).click()
  const dialog = history.getByRole('dialog', { name: '请选择需要查询的时间段' })
  const now = new Date()
  const month = `${now.getFullYear()}年${now.getMonth() + 1}月`
  // Both ends begin as the unpadded current month. In May 2026 each reads 2026年5月, and confirming
  // the picker turns the first into 2026年05月 while the second stays as it was.
  await expect(dialog.locator('.monthText')).toHaveText([month, month])
  await dialog.locator('.monthText').first().click()
  await page.locator('.van-picker__confirm:visible').click()
  const padded = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`
  await expect(dialog.locator('.monthText')).toHaveText([padded, month])
  await dialog.getByRole('button', { name: '查询' }).click()
  await expect(dialog).toBeHidden()
  const prefix = `借书时间：${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  const lines = history.locator('[data-test="book"]').getByText('借书时间：')
  await expect(lines.first()).toBeVisible()
  // allInnerTexts does not wait, so the first line is awaited above; with an empty array this loop
  // would pass without checking anything.
  for (const text of await lines.allInnerTexts()) expect(text.startsWith(prefix)).toBe(true)
  expect(await history.locator('[data-test="count"]').innerText()).not.toBe(whole)

  await history.getByRole('button', { name: '刷新' }).click()
  await expect(history.locator('[data-test="count"]')).toHaveText(whole)
  await history.getByRole('button', { name: '返回' }).click()
  await expectTabBar(page, '服务')

  await tab.getByRole('button', { name: '一键续借' }).click()
  const renew = topPage(page, 'pages/index/renew')
  const charlotte = renew.locator('[data-test="loan"]', { hasText: '夏洛的网' })
  await expect(charlotte.locator('[data-test="days"]')).toHaveText('3天')
  await expect(charlotte.locator('[data-test="days"]')).toHaveClass(/urgent/)
  await renew
    .locator('[data-test="loan"]', { hasText: '没头脑和不高兴' })
    .getByRole('button', { name: '续借' })
    .click()
  await expect(page.getByText('当前借阅天数未超过20天, 在1天后可续借')).toBeVisible()
  await charlotte.getByRole('button', { name: '续借' }).click()
  await expect(page.getByText('续借成功')).toBeVisible()
  await expect(charlotte.getByRole('button', { name: '已续借' })).toBeVisible()
  // The renewal is added to what was left: 3 days become 33.
  await expect(charlotte.locator('[data-test="days"]')).toHaveText('33天')
  expect(errors).toEqual([])
})
