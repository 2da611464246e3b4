/*
 * Follows a parent from the time machine's intro through the choice of a child to an uploaded
 * work. Pages hand values on through localStorage: the chosen child is stored before the tunnel
 * opens, and the tab for the works space is gone again once that space has used it.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { openTimeMachineAsSample, topPage, watchConsole } from './support'

test('a parent skips the intro, chooses a child and uploads a drawing of two pictures', async ({ page }) => {
  const errors = watchConsole(page)
  const intro = await openTimeMachineAsSample(page, SAMPLE_SESSION_TOKEN)
  await intro.getByRole('button', { name: '跳过动画' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

  const choice = topPage(page, 'pages/timeMachine/selAccount')
  await expect(choice.locator('.slot .name')).toHaveText(['林小禾', '林小树'])
  await expect(choice.locator('.slot.current .name')).toHaveText('林小禾')
  await choice.getByRole('button', { name: '下一个' }).click()
  await expect(choice.locator('.slot.current .name')).toHaveText('林小树')
  // Back to the first child, so the sonId expected below is that of 林小禾, not of the one looked at
  // in between.
  await choice.getByRole('button', { name: '上一个' }).click()
  await choice.getByRole('button', { name: '开始' }).click()
  const tunnel = topPage(page, 'pages/timeMachine/timeTunnel')
  await expect(tunnel).toBeVisible()
  expect(await page.evaluate(() => [localStorage.getItem('sonId'), localStorage.getItem('ram')])).toEqual(['3101', '500'])
  // The value is stored as JSON text, so it is parsed before its shape is compared; a missing
  // entry gives null and fails the match.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('endDate') ?? 'null'))).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  )

  // Sets how many pictures the simulated picker returns, so it must come before "添加作品" is pressed;
  // the two thumbnails below depend on it.
  await page.evaluate(() => (window.lumiwenSandbox!.pickCount = 2))
  await tunnel.getByRole('button', { name: '上传作品' }).click()
  const upload = topPage(page, 'pages/timeMachine/upload')
  await upload.getByPlaceholder('请输入作品名称').fill('我家的小花园')
  await upload.locator('[data-test="typeRow"]').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '绘画' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(upload.locator('[data-test="typeRow"]')).toContainText('绘画')
  await upload.getByRole('button', { name: '添加作品' }).click()
  await expect(upload.locator('.thumb img')).toHaveCount(2)
  await expect(upload.locator('.thumb img').first()).toHaveAttribute('src', /^https:\/\/cdn\.sandbox\.lumiwen\.test\/\d+\.png$/)

  await upload.getByRole('button', { name: '上传作品' }).click()
  // The works space opens on the type of the saved work, and takes the tab handed over.
  const works = topPage(page, 'pages/timeMachine/works')
  await expect(works.locator('.worksTab.current')).toHaveText('绘画')
  await expect(works.locator('.row .name', { hasText: '我家的小花园' })).toBeVisible()
  // The handed-over tab is removed after use, so a later visit does not inherit it.
  expect(await page.evaluate(() => localStorage.getItem('listIndex'))).toBeNull()
  expect(errors).toEqual([])
})
