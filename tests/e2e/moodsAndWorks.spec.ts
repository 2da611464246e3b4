/*
 * Follows one new mood from the editor to the mood list and on to the tunnel, then deletes a
 * painting from the works page. Pages are reached through the app's own tabs, so each step depends
 * on the one before it. The used-space figure is read before and after the deletion to show that
 * the total follows it.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { openTimeTunnelAsSample, topPage, watchConsole } from './support'

test('a parent writes a mood with a picture for a child, finds it in the list and the tunnel, and deletes a work', async ({
  page,
}) => {
  const errors = watchConsole(page)
  const firstTunnel = await openTimeTunnelAsSample(page, SAMPLE_SESSION_TOKEN)
  await firstTunnel.getByRole('tab', { name: '心情' }).click()
  const moods = topPage(page, 'pages/timeMachine/mood')
  // Reading the top entry first makes sure the seeded list is loaded before a new mood is added.
  await expect(moods.locator('.entry .title').first()).toHaveText('新年第一天')
  await moods.getByRole('button', { name: '写心情' }).click()

  const editor = topPage(page, 'pages/timeMachine/writeMood')
  await editor.getByRole('textbox', { name: '标题' }).fill('第一次滑冰')
  await editor.getByRole('textbox', { name: '内容' }).fill('在冰场摔了三次，还是学会了！')
  // One picture per pick keeps the image locator below down to a single element, which its
  // attribute check requires.
  await page.evaluate(() => (window.lumiwenSandbox!.pickCount = 1))
  await editor.getByRole('button', { name: '添加图片' }).click()
  // Publishing waits until the picture has an https address, so the mood is not sent before that.
  await expect(editor.locator('[data-test="picture"] img')).toHaveAttribute('src', /^https:/)
  await editor.getByRole('button', { name: '发表' }).click()

  const list = topPage(page, 'pages/timeMachine/mood')
  const entry = list.locator('.entry').filter({ hasText: '第一次滑冰' })
  await expect(entry).toBeVisible()
  // The sandbox's weather service answers "晴".
  await expect(entry.locator('.entryHead')).toContainText('晴')

  await list.getByRole('tab', { name: '时光隧道' }).click()
  const tunnel = topPage(page, 'pages/timeMachine/timeTunnel')
  // The tunnel puts the kind before the title, and the new mood must come first.
  await expect(tunnel.locator('.tile .tileTitle').first()).toHaveText('心情：第一次滑冰')

  await tunnel.getByRole('tab', { name: '作品' }).click()
  const works = topPage(page, 'pages/timeMachine/works')
  await expect(works.locator('[data-test="used"]')).toHaveText('7.27M')
  await works.getByRole('tab', { name: '绘画' }).click()
  const row = works.locator('.row').filter({ hasText: '我家的小猫' })
  await row.getByRole('button', { name: '删除' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(works.locator('[data-test="empty"]')).toHaveText('没有对应内容～')
  // The deleted painting accounted for 2.35M: 7.27 less 4.92. The rest belongs to works outside
  // this now empty tab.
  await expect(works.locator('[data-test="used"]')).toHaveText('4.92M')
  expect(errors).toEqual([])
})
