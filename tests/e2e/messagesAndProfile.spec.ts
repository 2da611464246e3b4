/*
 * Walks the message list and the profile page in a browser as the sample user. Both tests enter
 * through one helper that ends on the Mine tab with the unread badge at 3, and the counts asserted
 * later start from that number. Edits are made on an inner page and checked there, then again on
 * the Mine page after going back.
 */
import { expect, test, type Page } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { expectTabBar, signInAsSample, startToHomeTab, topPage, watchConsole } from './support'

async function openMineSignedIn(page: Page) {
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await expectTabBar(page, '我的')
  const mine = topPage(page, 'pages/my/my')
  // Waiting for the badge means the unread count has loaded before a test acts on it.
  await expect(mine.locator('[data-test="badge"]')).toHaveText('3')
  return mine
}

test('marks two messages read and deletes a read one', async ({ page }) => {
  const errors = watchConsole(page)
  const mine = await openMineSignedIn(page)
  await mine.getByRole('button', { name: '消息' }).click()

  const list = topPage(page, 'pages/my/messageList')
  await expect(list.locator('[data-test="message"]')).toHaveCount(10)
  await expect(list.locator('[data-test="unreadDot"]')).toHaveCount(3)
  await list.getByRole('button', { name: '编辑' }).click()
  await list.getByRole('checkbox', { name: '选择 活动报名成功' }).click()
  await list.getByRole('checkbox', { name: '选择 借阅到期提醒' }).click()
  await list.getByRole('button', { name: '标记已读' }).click()
  // The edit button coming back shows that the list has left selection mode; the next round of
  // selecting has to enter it again.
  await expect(list.getByRole('button', { name: '编辑' })).toBeVisible()
  // Three unread less the two just marked leaves one dot, and the badge must agree at the end of
  // the test.
  await expect(list.locator('[data-test="unreadDot"]')).toHaveCount(1)

  await list.getByRole('button', { name: '编辑' }).click()
  await list.getByRole('checkbox', { name: '选择 系统通知' }).click()
  await list.getByRole('button', { name: '删除' }).click()
  await expect(list.getByText('系统通知')).toHaveCount(0)
  // A message that was not selected must survive, so a list that emptied itself would not pass.
  await expect(list.getByText('新书上架')).toBeVisible()

  await list.getByRole('button', { name: '查看详情' }).first().click()
  const details = topPage(page, 'pages/my/messageDetails')
  await expect(details.getByText('您已成功为林小禾报名')).toBeVisible()
  // Playwright refuses to click a locator that matches several elements, so the last match in
  // document order is taken.
  await details.getByRole('button', { name: '返回', exact: true }).last().click()
  await list.getByRole('button', { name: '返回' }).click()
  await expect(mine.locator('[data-test="badge"]')).toHaveText('1')
  expect(errors).toEqual([])
})

test('changes the nickname and confirms the region in the address picker', async ({ page }) => {
  const errors = watchConsole(page)
  const mine = await openMineSignedIn(page)
  await mine.locator('[data-test="userBlock"]').click()

  const personal = topPage(page, 'pages/my/personal')
  await expect(personal.getByText('浙江省 杭州市 西湖区')).toBeVisible()
  // The pattern is anchored to the label only, so it matches whatever text follows in the button's
  // name.
  await personal.getByRole('button', { name: /^昵称/ }).click()
  await personal.getByPlaceholder('请输入昵称').fill('小禾妈妈')
  await personal.getByRole('button', { name: '确定' }).click()
  await expect(personal.getByText('小禾妈妈')).toBeVisible()

  await personal.getByRole('button', { name: /^地域/ }).click()
  // The picker must have settled on the stored district first; confirming without moving it then
  // leaves the address unchanged.
  await expect(page.locator('.van-picker-column__item--selected', { hasText: '西湖区' })).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(personal.getByText('浙江省 杭州市 西湖区')).toBeVisible()

  await personal.getByRole('button', { name: '返回' }).click()
  await expect(mine.getByText('小禾妈妈')).toBeVisible()
  expect(errors).toEqual([])
})
