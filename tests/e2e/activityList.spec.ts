/*
 * Walks from the home tab to the activity calendar and narrows its list in two ways, by category
 * tab and by calendar day, before opening an entry. The steps build on each other: the full list's
 * ten entries are the baseline for the day filter, and the name read from a list row must reappear
 * as the details title.
 */
import { expect, test } from '@playwright/test'
import { startToHomeTab, topPage, watchConsole } from './support'

const LIST = 'pages/activity/activityList'

test('activity calendar: from the home tab, a tab, a day in the calendar, then an activity', async ({ page }) => {
  const errors = watchConsole(page)
  await startToHomeTab(page)
  const home = topPage(page, 'pages/index/index')
  // The home tab greets with a poster first.
  await home.getByRole('button', { name: '关闭' }).click()
  await home.getByRole('button', { name: '活动日历' }).click()

  const list = topPage(page, LIST)
  await expect(list.getByRole('tab')).toHaveText(['全部活动', '阅读推广', '艺术创作', '科普探索', '志愿服务'])
  await expect(list.getByText('我的行程')).toBeVisible()
  const entries = list.locator('[data-test="entry"]')
  await expect(entries).toHaveCount(10)
  // Registration for the shadow-puppet workshop closes within three days.
  await expect(list.locator('[data-test="badge"]').first()).toHaveText(/^倒计时 （(\d{2}:\d{2}:\d{2}|[23]天)）$/)

  await list.getByRole('tab', { name: '科普探索' }).click()
  await expect(list.getByRole('tab', { selected: true })).toHaveText('科普探索')
  await expect(entries.first()).toBeVisible()
  // Going back to the tab of all activities lifts the category filter, so the day filter is later
  // measured against the full ten.
  await list.getByRole('tab', { name: '全部活动' }).click()

  await list.getByRole('button', { name: '日历' }).click()
  const panel = list.locator('[data-test="calendar-panel"]')
  // A guest has no activities of their own to be reminded of.
  await expect(panel.locator('.remindRow')).toHaveText('活动倒计时，3天开始提醒。')
  // Taking the first cell with either mark class avoids a fixed date, which would stop matching as
  // the calendar moves on.
  const marked = panel.locator('.cell.applyActive, .cell.haveActive').first()
  await expect(marked).toBeVisible()
  await marked.click()
  await expect(panel.getByRole('button', { name: '清除' })).toBeVisible()
  await expect(entries.first()).toBeVisible()
  // Fewer than the ten entries counted at the start shows that the chosen day narrowed the list.
  expect(await entries.count()).toBeLessThan(10)

  // The name is read before the click, while the row is still on the top page, and trimmed of
  // markup whitespace.
  const name = (await entries.first().locator('.name').textContent())!.trim()
  await entries.first().click()
  const details = topPage(page, 'pages/activity/activeDetails')
  await expect(details.locator('.title')).toHaveText(name)
  expect(errors).toEqual([])
})
