/*
 * Covers two errands that start from the Mine tab: binding a reader card, and sending feedback
 * before opening the live push page. A shared helper signs in, starts the app and waits until the
 * account's phone number shows. Each test then follows the pages as a user would, and finishes by
 * expecting an empty error list.
 */
import { expect, test, type Page } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { expectTabBar, signInAsSample, startToHomeTab, topPage, watchConsole } from './support'

/** Starts the app signed in as the sandbox's sample user and opens the Mine tab. */
async function openMineSignedIn(page: Page) {
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await expectTabBar(page, '我的')
  const mine = topPage(page, 'pages/my/my')
  await expect(mine.getByText('电话号码：13912345678')).toBeVisible()
  return mine
}

test('a signed-in user binds a reader card and sees it listed', async ({ page }) => {
  const errors = watchConsole(page)
  const mine = await openMineSignedIn(page)
  await expect(mine.getByText('2只神兽')).toBeVisible()
  await mine.getByRole('button', { name: '借阅证绑定' }).click()

  const list = topPage(page, 'pages/my/cardList')
  await expect(list.getByText('晓雯的借阅证')).toBeVisible()
  await list.getByRole('button', { name: '绑定借阅证' }).click()

  const bind = topPage(page, 'pages/my/cardBind')
  await bind.getByPlaceholder('请输入借阅证号').fill('R20240902')
  await bind.getByPlaceholder('请输入密码').fill('407215')
  await bind.getByPlaceholder('请输入借阅证昵称').fill('小树的卡')
  // Names match by substring unless exact is set, and this label is also the start of the longer
  // button name used on the card list.
  await bind.getByRole('button', { name: '绑定', exact: true }).click()

  const listed = topPage(page, 'pages/my/cardList')
  await expect(listed.getByText('小树的卡')).toBeVisible()
  await expect(listed.getByText('R20240902')).toBeVisible()
  await listed.getByRole('button', { name: '返回' }).click()
  await expectTabBar(page, '我的')
  expect(errors).toEqual([])
})

test('feedback with a sample picture, then the anchor goes live on Android', async ({ page }) => {
  const errors = watchConsole(page)
  const mine = await openMineSignedIn(page)
  await mine.getByRole('button', { name: '反馈' }).click()
  const feedback = topPage(page, 'pages/my/feedback')
  await feedback.getByRole('button', { name: '添加图片' }).click()
  // One tap brings in three pictures, because pickCount is left alone here; with three in place
  // the add button is gone.
  await expect(feedback.getByRole('img', { name: '反馈图片' })).toHaveCount(3)
  await expect(feedback.getByRole('button', { name: '添加图片' })).toHaveCount(0)
  await feedback.getByPlaceholder('说说你的问题……').fill('希望多办几场绘本共读')
  await feedback.getByRole('button', { name: '提交' }).click()
  // Submitting leaves the feedback page, so the Mine page must be showing again before its next
  // button is pressed.
  await expect(mine).toBeVisible()

  await page.evaluate(() => {
    // The simulated system is switched before the tap, so that the page sees Android when it
    // handles it.
    window.lumiwenSandbox!.os = 'android'
  })
  await mine.getByRole('button', { name: '我要开播' }).click()
  await expect(topPage(page, 'pages/my/livepush')).toBeVisible()
  // A missing entry becomes null instead of breaking the parse, so the failure shows up in the
  // comparison below.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('liveInfo') ?? 'null'))
  expect(stored).toMatchObject({ liveId: 57, liveTheme: '绘本里的四季' })
  expect(errors).toEqual([])
})
