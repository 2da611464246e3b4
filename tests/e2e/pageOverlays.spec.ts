import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { openTimeMachineAsSample, topPage, watchConsole } from './support'

test('a dialog of the time-machine intro closes when its timer moves on, and nothing stays over the next page', async ({
  page,
}) => {
  const errors = watchConsole(page)
  const intro = await openTimeMachineAsSample(page, SAMPLE_SESSION_TOKEN)
  await intro.getByRole('button', { name: '跳过动画' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '7天将为您跳过动画！' })
  await expect(dialog).toBeVisible()

  // The intro's 5 s run out with the dialog unanswered: the child choice takes its place, without the dialog.
  const choice = topPage(page, 'pages/timeMachine/selAccount')
  await expect(choice.locator('.slot .name')).toHaveText(['林小禾', '林小树'], { timeout: 10_000 })
  await expect(dialog).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await choice.getByRole('button', { name: '下一个' }).click()
  await expect(choice.locator('.slot.current .name')).toHaveText('林小树')
  // Closed unanswered, the dialog counts as 取消: no skip is stored.
  expect(await page.evaluate(() => localStorage.getItem('endDate'))).toBeNull()
  expect(errors).toEqual([])
})
