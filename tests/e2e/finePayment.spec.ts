/*
 * Pays one overdue fine twice over, first cancelling and then completing the simulated payment,
 * and looks it up in the payment records. The sandbox's paymentAnswer decides how the next payment
 * ends, so it is set before each tap on 去缴费. The number on the library card shows the effect: it
 * stays at 3 after the cancel and falls to 2 after the payment. The records page is then checked
 * against the current month.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { expectTabBar, signInAsSample, startToHomeTab, topPage, watchConsole } from './support'

test('pay an overdue fine through the simulated WeChat Pay and find it under the payment records', async ({ page }) => {
  const errors = watchConsole(page)
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  await page.evaluate(() => window.lumiwenSandbox!.open('/pages/index/payment'))
  const fines = topPage(page, 'pages/index/payment')
  const card = fines.locator('[data-test="card"]')
  await expect(card.getByRole('button', { name: /晓雯的借阅证/ })).toContainText('已3借本')
  await card.getByRole('button', { name: /晓雯的借阅证/ }).click()
  const littlePrince = card.locator('[data-test="fine"]', { hasText: '小王子' })

  // A cancel in WeChat leaves the fine open.
  await page.evaluate(() => (window.lumiwenSandbox!.paymentAnswer = 'cancelled'))
  await littlePrince.getByRole('button', { name: '去缴费' }).click()
  await expect(page.getByText('已取消支付')).toBeVisible()
  // The same number as before the attempt: a cancelled payment must not settle the fine.
  await expect(card).toContainText('已3借本')

  await page.evaluate(() => (window.lumiwenSandbox!.paymentAnswer = 'paid'))
  await littlePrince.getByRole('button', { name: '去缴费' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(card).toContainText('已2借本')
  // Two entries, because the cancelled attempt reached the payment call as well as the paid one.
  expect(await page.evaluate(() => window.lumiwenSandbox!.payments.map((p) => p.package.startsWith('prepay_id=')))).toEqual([
    true,
    true,
  ])

  await fines.getByRole('button', { name: '返回' }).click()
  await page.getByRole('tab', { name: '服务' }).click()
  await expectTabBar(page, '服务')
  await topPage(page, 'pages/book/index').getByRole('button', { name: '支付记录' }).click()
  const records = topPage(page, 'pages/index/record')
  const now = new Date()
  const thisMonth = records.locator('[data-test="month"]').first()
  // getMonth counts from 0, so January gives 0 + 1 and reads 1月, without a leading zero. The clock
  // is the test process's own.
  await expect(thisMonth.locator('.monthText')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`)
  await expect(thisMonth.locator('[data-test="payment"]').first()).toContainText('-¥1.50')
  await expect(thisMonth.locator('[data-test="payment"]').first()).toContainText('借阅证昵称：晓雯的借阅证')
  await expect(records.locator('[data-test="month"]')).toHaveCount(5)

  // The month picker: Vant's year and month columns, unbounded.
  await thisMonth.locator('.monthText').click()
  await expect(page.locator('.van-picker-column:visible')).toHaveCount(2)
  // Confirming without turning a column keeps the current month, so the first group's title must
  // be the same afterwards.
  await page.locator('.van-picker__confirm:visible').click()
  await expect(records.locator('[data-test="month"]').first().locator('.monthText')).toHaveText(
    `${now.getFullYear()}年${now.getMonth() + 1}月`,
  )
  expect(errors).toEqual([])
})
