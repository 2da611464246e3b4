/*
 * Takes one activity through on-site sign-in, a star rating with a comment, and the details page
 * where that comment must appear. The scan is simulated by a queued text, and the rest goes
 * through the pages' own buttons. The same child and activity are used throughout, so the later
 * steps rely on the sign-in having worked.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { expectTabBar, signInAsSample, startToHomeTab, topPage, watchConsole } from './support'

test('a child signs in on site from a scanned code, then the parent comments on the activity', async ({ page }) => {
  const errors = watchConsole(page)
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  const home = topPage(page, 'pages/index/index')
  await home.locator('[data-test="poster"]').getByRole('button', { name: '关闭' }).click()
  // The scan result has to be queued before the scan button is pressed, since the tap is what asks
  // for it.
  await page.evaluate(() => window.lumiwenSandbox!.scans.push('{"code":"signin"}'))
  await home.getByRole('button', { name: '扫一扫' }).click()

  const signIn = topPage(page, 'pages/index/signIn')
  // Both filters are needed to pin one row: the child's name and the activity's title must occur
  // in the same one.
  const row = signIn.locator('[data-test="row"]').filter({ hasText: '林小禾' }).filter({ hasText: '冬日故事会' })
  await expect(row.getByRole('button', { name: '签到' })).toBeVisible()
  await row.getByRole('button', { name: '签到' }).click()
  const success = signIn.getByRole('dialog', { name: '签到成功' })
  await expect(success).toBeVisible()
  // The row sits behind the open dialog, so it only has to exist in the document with its new
  // label.
  await expect(row.getByRole('button', { name: '已签到' })).toBeAttached()
  // Clicking the dialog closes the sign-in flow and leads back to the home tab.
  await success.click()
  await expectTabBar(page, '首页')

  await page.getByRole('tab', { name: '活动' }).click()
  const tab = topPage(page, 'pages/activity/index')
  await expect(tab.getByRole('tab', { name: '林小禾' })).toHaveAttribute('aria-selected', 'true')
  // The tab's heading has the title bar's size, as every page's title, not a browser heading's.
  const sizes = await tab
    .getByRole('heading', { name: '我的活动', exact: true })
    .evaluate((h) => [getComputedStyle(h).fontSize, getComputedStyle(h.parentElement!).fontSize])
  // Comparing with the parent's computed size avoids a fixed pixel value that would depend on the
  // viewport.
  expect(sizes[0]).toBe(sizes[1])
  const registration = tab.locator('[data-test="registration"]').filter({ hasText: '冬日故事会' })
  await registration.getByRole('button', { name: '发表评论' }).click()

  const comment = topPage(page, 'pages/activity/comment')
  await expect(comment.getByText('温馨提示：当前剩余评价次数3次')).toBeVisible()
  await comment.getByRole('radio', { name: '4星' }).click()
  // Lit stars are filled; unlit ones are outlines.
  const fill = (n: number) =>
    comment.getByRole('radio', { name: `${n}星` }).locator('svg').evaluate((svg) => getComputedStyle(svg).fill)
  // With four stars chosen, the fourth must be filled and the fifth not, which pins the boundary;
  // five are chosen afterwards for the real comment.
  expect(await fill(4)).not.toBe('none')
  expect(await fill(5)).toBe('none')
  await comment.getByRole('radio', { name: '5星' }).click()
  await comment.getByLabel('评价内容').fill('无字绘本也能读得这么开心，谢谢故事老师！')
  await comment.getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('发表成功')).toBeVisible()
  await expect(tab).toBeVisible()
  await expectTabBar(page, '活动')

  // Opening the entry again shows that the comment is found outside the form that sent it.
  await tab.locator('[data-test="registration"]').filter({ hasText: '冬日故事会' }).locator('.entry').click()
  const details = topPage(page, 'pages/activity/activeDetails')
  await expect(details.getByText('无字绘本也能读得这么开心，谢谢故事老师！')).toBeVisible()
  expect(errors).toEqual([])
})
