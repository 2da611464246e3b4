/*
 * Takes a signed-in parent through registering two children for one activity. The first attempt is
 * refused because 林小树 has no phone number, so the test adds one on that child's detail page, goes
 * back and submits again. The seat counter on the activity page ties both ends together: 0/30
 * before, 2/30 after. Console errors are gathered from the first step and compared with an empty
 * list at the end.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { signInAsSample, topPage, watchConsole } from './support'

const BATCH = 'pages/activity/batchApply'
const DETAILS = 'pages/activity/activeDetails'

test('a parent registers both children for an activity slot, adding the missing phone number on the way', async ({
  page,
}) => {
  const errors = watchConsole(page)
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await page.goto('./')
  // The next step calls open on this object with a non-null assertion, so it would throw if the
  // app had not yet put the object on window.
  await page.waitForFunction(() => !!window.lumiwenSandbox)
  await page.evaluate(() => window.lumiwenSandbox!.open('/pages/activity/activeDetails', { id: 453 }))
  const details = topPage(page, DETAILS)
  await expect(details.locator('.title')).toHaveText('非遗传承：皮影戏体验')
  await expect(details.getByText('已报名0/30')).toBeVisible()
  await details.locator('.bottomBar .apply').click()
  const slotConfirm = page.locator('.van-popup:visible .van-picker__confirm')
  // isVisible answers at once instead of waiting, so the picker is confirmed only when it is
  // already open; an activity without one goes straight on.
  if (await slotConfirm.isVisible().catch(() => false)) await slotConfirm.click()

  const batch = topPage(page, BATCH)
  const children = batch.getByRole('checkbox', { name: /林小/ })
  await expect(children).toHaveCount(2)
  await batch.getByRole('checkbox', { name: '全选' }).click()
  await expect(batch.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
  await expect(batch.locator('[data-test="count"]')).toHaveText('2')
  await batch.getByRole('button', { name: '我要报名' }).click()
  await expect(
    page.getByText('不好意思，您名为“林小树”的神兽未添加手机号，请进入详情添加手机号后再报名！'),
  ).toBeVisible()

  await batch.locator('.sonItem').filter({ hasText: '林小树' }).getByRole('button', { name: '详情' }).click()
  const son = topPage(page, 'pages/my/accountDetails')
  await son.getByPlaceholder('家长或本人手机号').fill('13912345678')
  await son.getByRole('button', { name: '保存' }).click()
  await expect(son.getByRole('button', { name: '保存' })).toBeHidden()
  await son.getByRole('button', { name: '返回' }).click()

  await expect(batch).toBeVisible()
  // The earlier selection does not survive the trip to the detail page, so both children are
  // ticked again, one by one, before the second attempt.
  await expect(batch.locator('[data-test="count"]')).toHaveText('0')
  await batch.getByRole('checkbox', { name: '林小树' }).click()
  await batch.getByRole('checkbox', { name: '林小禾' }).click()
  await batch.getByRole('button', { name: '我要报名' }).click()

  const result = topPage(page, 'pages/activity/applySuccess')
  await expect(result.getByRole('heading', { name: '活动报名成功！' })).toBeVisible()
  await expect(result.getByText('时光机')).toHaveCount(0)
  await result.getByRole('button', { name: '微信' }).click()
  await expect
    .poll(() => page.evaluate(() => window.lumiwenSandbox!.shared.map((s) => s.provider)))
    .toEqual(['weChat'])

  await result.getByRole('button', { name: '返回' }).click()
  const after = topPage(page, DETAILS)
  // Two children were registered, so the count goes from 0 to 2 of the 30 places.
  await expect(after.getByText('已报名2/30')).toBeVisible()
  expect(errors).toEqual([])
})
