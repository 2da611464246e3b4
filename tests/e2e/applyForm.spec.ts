/*
 * Fills in and submits a contest registration as a signed-in user, from the details page to the
 * success page. Choosing a child supplies the name, phone and grade, the pickers and text fields
 * supply the rest, and two pictures are merged into a single work before submission.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { signInAsSample, topPage, watchConsole } from './support'

const FORM = 'pages/activity/applyForm'

test('a signed-in parent registers a child for the drawing contest with two merged pictures', async ({ page }) => {
  const errors = watchConsole(page)
  // Signing in comes before the first navigation, so the app's first load already follows it.
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await page.goto('./')
  await page.waitForFunction(() => !!window.lumiwenSandbox)
  await page.evaluate(() => {
    // The pick count is set before the page opens, so that the later tap on the picture button
    // yields two pictures.
    window.lumiwenSandbox!.pickCount = 2
    window.lumiwenSandbox!.open('/pages/activity/activeDetails', { id: 202 })
  })
  const details = topPage(page, 'pages/activity/activeDetails')
  await expect(details.locator('.title')).toHaveText('“我眼中的夏天”少儿绘画大赛')
  await details.locator('.bottomBar .apply').click()
  const slotConfirm = page.locator('.van-popup:visible .van-picker__confirm')
  // `isVisible` answers at once instead of waiting, so the slot picker is confirmed only if it is
  // open at this moment.
  if (await slotConfirm.isVisible().catch(() => false)) await slotConfirm.click()

  const form = topPage(page, FORM)
  await expect(form.getByText('我要报名').first()).toBeVisible()

  await form.locator('[data-test="childPicker"]').click()
  // `:visible` limits the match to the popup now open, since the form has several pickers.
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '林小禾' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('林小禾')
  await expect(form.getByPlaceholder('请输入电话号码')).toHaveValue('13912345678')
  await expect(form.locator('[data-test="gradePicker"]')).toContainText('二年级')

  await form.locator('[data-test="regionPicker"]').click()
  // Confirming without moving the columns accepts the region the picker starts on.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.locator('[data-test="regionPicker"]')).toContainText('浙江省 杭州市 上城区')

  await form.getByPlaceholder('请填写指导老师').fill('王老师')
  await form.getByPlaceholder('请输入作品名称').fill('西湖边的夏天')
  await form.locator('[data-test="workPicker"]').click()
  // `hasText` matches substrings, so `first()` keeps the click to one element where Playwright
  // would refuse several.
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '绘画' }).first().click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.getByText('作品要求：', { exact: false })).toBeVisible()

  await form.getByRole('button', { name: '+ 图片' }).click()
  // The expected size follows `mergeLayout`: 480 × 1000 px fits within 800 × 6400, so the scale
  // stays 1 and the label is 480000 / 1024 = 468.75, rounded up to 469.
  const work = form.locator('[data-test="work"]')
  await expect(work).toBeVisible()
  // Two sample photos of 480 × 480: 480 wide, (480 + 20) × 2 high.
  await expect(work).toContainText(`${Math.ceil((480 * 1000) / 1024)}kb`)
  await expect(work.locator('img')).toHaveAttribute('src', /^blob:/)

  // The same words also appear elsewhere on the form, so the last matching button is the one that
  // submits.
  await form.getByRole('button', { name: '我要报名' }).last().click()
  await expect(topPage(page, 'pages/activity/applySuccess')).toBeVisible()
  expect(errors).toEqual([])
})
