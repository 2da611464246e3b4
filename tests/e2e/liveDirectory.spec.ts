/*
 * Reserves a coming live, finds it among the reader's reservations, cancels it there, and finally
 * plays a recording. The directory, the countdown page and the reservations show the same live,
 * which is picked out by its title on each of them. Pages without a step leading to them are
 * opened through the sandbox, so the sandbox must be ready first; startToHomeTab comes before the
 * first such call.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { expectTabBar, signInAsSample, startToHomeTab, topPage, watchConsole } from './support'

const DIRECTORY = 'pages/onlineLive/onlienList'
const ORDER = 'pages/onlineLive/order'
const RESERVATIONS = 'pages/index/myReservation'
const COMING = '一起做一本立体书'

test('reserve a coming live, see it under "直播预约", cancel it; then open a recording', async ({ page }) => {
  const errors = watchConsole(page)
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  // The function runs in the browser and cannot see this file's constants, so the path is passed
  // as an argument. The slash is added because DIRECTORY has none.
  await page.evaluate((path) => window.lumiwenSandbox!.open(path), `/${DIRECTORY}`)

  const directory = topPage(page, DIRECTORY)
  const coming = directory.locator('[data-test="live"]', { hasText: COMING })
  await expect(coming.locator('[data-test="badge"]')).toHaveText('可预约')
  await expect(directory.locator('[data-test="live"]', { hasText: '诗词里的节气' }).locator('[data-test="badge"]')).toHaveText(
    '未开播',
  )
  await coming.click()
  const order = topPage(page, ORDER)
  await expect(order.getByText('-开播倒计时-')).toBeVisible()
  // The live starts two hours ahead. The pattern accepts 02:00:00 down to 01:59:00, which leaves
  // the test one minute to get here.
  await expect(order.locator('[data-test="countdown"]')).toHaveText(/^(02:00:00|01:59:\d\d)$/)
  // Names match by substring unless exact is set, and 已预约 contains 预约.
  await order.getByRole('button', { name: '预约', exact: true }).click()
  await expect(order.getByRole('button', { name: '已预约' })).toBeDisabled()

  await order.getByRole('button', { name: '返回' }).click()
  await directory.getByRole('button', { name: '返回' }).click()
  await page.getByRole('tab', { name: '服务' }).click()
  await expectTabBar(page, '服务')
  await topPage(page, 'pages/book/index').getByRole('button', { name: '直播预约' }).click()
  const reservations = topPage(page, RESERVATIONS)
  const reserved = reservations.locator('[data-test="reservation"]', { hasText: COMING })
  await expect(reserved.locator('[data-test="badge"]')).toHaveText('未开播')
  await reserved.getByRole('button', { name: '取消预约' }).click()
  await expect(reserved.getByText('已取消')).toBeVisible()
  // The cancelled reservation stays in the list, but can't be cancelled a second time.
  await expect(reserved.getByRole('button', { name: '取消预约' })).toHaveCount(0)
  await reservations.locator('[data-test="reservation"]', { hasText: '图书馆奇妙夜' }).click()
  await expect(page.getByText('直播结束')).toBeVisible()

  await page.evaluate((path) => window.lumiwenSandbox!.open(path), '/pages/onlineLive/recordings')
  const recordings = topPage(page, 'pages/onlineLive/recordings')
  await recordings.locator('[data-test="recording"]', { hasText: '好饿的毛毛虫' }).click()
  const details = topPage(page, 'pages/onlineLive/details')
  await expect(details.getByText('主播介绍：林晓雯 林老师')).toBeVisible()
  const player = details.locator('[data-test="recordingPlayer"]')
  await player.evaluate((video: HTMLVideoElement) => video.play())
  // evaluate waits for the promise from play(), so a refused playback fails the test there. A time
  // above 0 then proves that the video really moves.
  await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0)
  expect(errors).toEqual([])
})
