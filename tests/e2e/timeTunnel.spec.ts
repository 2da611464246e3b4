/*
 * Follows a parent through a child's time tunnel in both of its layouts, changing one mood from
 * public to private on the way. The number of entries is taken in the first layout and compared
 * with the rows after the final reload, so switching, sharing and filtering must not lose any. The
 * privacy change is checked twice, right after the tap and again once the list has been reloaded.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { openTimeTunnelAsSample, watchConsole } from './support'

test("a parent opens a child's time tunnel, switches channel, makes a mood private and shares the poster", async ({
  page,
}) => {
  const errors = watchConsole(page)
  const tunnel = await openTimeTunnelAsSample(page, SAMPLE_SESSION_TOKEN)
  // Her works and moods, and her activity registrations, which date from the sandbox's start.
  await expect(tunnel.locator('.tile .tileTitle', { hasText: '心情：新年第一天' })).toBeVisible()
  await expect(tunnel.locator('.tile .tileTitle', { hasText: '作品：我的寒假计划' })).toBeAttached()
  await expect(tunnel.locator('.tile').nth(1)).toHaveAttribute('data-star', '2')
  // count does not wait, so the two entries above are awaited first; the number is needed again
  // after the reload.
  const entries = await tunnel.locator('.tile').count()
  expect(entries).toBeGreaterThanOrEqual(8)
  await expect(tunnel.getByRole('button', { name: '上传作品' })).toBeVisible()

  await tunnel.getByRole('button', { name: '切换频道' }).click()
  expect(await page.evaluate(() => localStorage.getItem('timeListType'))).toBe('2')
  const row = tunnel.locator('.row').filter({ hasText: '心情：新年第一天' })
  await expect(row.locator('[data-test="privacy"]')).toHaveText('公开')
  await row.locator('[data-test="privacy"]').click()
  await expect(row.locator('[data-test="privacy"]')).toHaveText('私密')

  // The poster is drawn again once the change is saved; then the share sheet opens and sends it.
  const share = tunnel.getByRole('button', { name: '分享海报' })
  // A tap made while the poster is still being redrawn may open nothing. The tap and a half-second
  // wait are therefore repeated together until the sheet appears, for at most ten seconds.
  await expect(async () => {
    await share.click()
    await expect(page.locator('.van-share-sheet')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  await page.locator('.van-share-sheet__option', { hasText: '微信' }).click()
  await expect(page.getByText('已分享到微信好友（模拟）')).toBeVisible()
  const shared = await page.evaluate(() => window.lumiwenSandbox!.shared.at(-1))
  expect(shared).toMatchObject({ provider: 'weChat', scene: 'chat', content: { kind: 'picture' } })
  const image = (shared!.content as { image: { name: string; size: number } }).image
  expect(image.name).toMatch(/\.png$/)
  // The name alone would also fit an empty file, so the size has to show that a picture was really
  // produced.
  expect(image.size).toBeGreaterThan(1000)

  // The day filter's "关闭" reloads the whole list, with the mood kept private.
  await tunnel.locator('.van-overlay').click()
  // The sheet must be gone before the next tap, or its overlay could catch it.
  await expect(page.locator('.van-share-sheet')).toBeHidden()
  await tunnel.getByRole('button', { name: '按日期筛选' }).click()
  await expect(tunnel.locator('[data-test="calendar-panel"]')).toBeVisible()
  await tunnel.locator('[data-test="calendar-panel"]').getByRole('button', { name: '关闭' }).click()
  await expect(tunnel.locator('.row')).toHaveCount(entries)
  await expect(
    tunnel.locator('.row').filter({ hasText: '心情：新年第一天' }).locator('[data-test="privacy"]'),
  ).toHaveText('私密')
  expect(errors).toEqual([])
})
