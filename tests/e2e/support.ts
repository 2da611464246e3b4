import { expect, test, type Browser, type Page } from '@playwright/test'

/** Collects console errors and page crashes, so a journey can require none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** The page on top of the stack. */
export function topPage(page: Page, route: string) {
  return page.locator(`[data-page="${route}"]:visible`)
}

export async function expectTabBar(page: Page, selected: string) {
  // Pages have tab strips of their own; the app's tab bar is the navigation below them.
  const bar = page.locator('nav[role="tablist"]')
  await expect(bar).toBeVisible()
  await expect(bar.getByRole('tab')).toHaveText(['首页', '活动', '服务', '我的'])
  await expect(bar.getByRole('tab', { selected: true })).toHaveText(selected)
}

/** Starts the app signed in as the sandbox's sample user 林晓雯 (1001), as a launch with a stored session would. */
export async function signInAsSample(page: Page, token: string) {
  await page.addInitScript((stored) => {
    if (localStorage.getItem('token')) return
    localStorage.setItem('token', stored)
    localStorage.setItem('userInfo', JSON.stringify({ id: 1001, nickname: '林晓雯' }))
  }, token)
}

/** A first start up to the home tab: consent with "同意", then "跳过" on the splash page. */
export async function startToHomeTab(page: Page) {
  await page.goto('./')
  await topPage(page, 'pages/index/bootPage').getByRole('button', { name: '同意', exact: true }).click()
  await topPage(page, 'pages/index/advertisingPage').getByRole('button', { name: '跳过' }).click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
}

/**
 * A phone of its own (a fresh browser context of the project's device), signed in as a sample user and started to
 * the home tab; every phone runs a sandbox of its own.
 */
export async function signedInPhone(browser: Browser, user: { id: number; nickname: string; token: string }) {
  const context = await browser.newContext({ ...test.info().project.use })
  const page = await context.newPage()
  const errors = watchConsole(page)
  await page.addInitScript(({ id, nickname, token }) => {
    if (localStorage.getItem('token')) return
    localStorage.setItem('token', token)
    localStorage.setItem('userInfo', JSON.stringify({ id, nickname }))
  }, user)
  await startToHomeTab(page)
  return { page, errors, close: () => context.close() }
}

/** The sample user on the home tab, its poster closed, opens the time machine: answers its intro page. */
export async function openTimeMachineAsSample(page: Page, token: string) {
  await signInAsSample(page, token)
  await startToHomeTab(page)
  const home = topPage(page, 'pages/index/index')
  await home.locator('[data-test="poster"]').getByRole('button', { name: '关闭' }).click()
  await home.getByText('时光机', { exact: true }).click()
  return topPage(page, 'pages/timeMachine/index')
}

/** The sample user skips the intro for seven days and starts with the child the choice shows first: answers her time tunnel. */
export async function openTimeTunnelAsSample(page: Page, token: string) {
  const intro = await openTimeMachineAsSample(page, token)
  await intro.getByRole('button', { name: '跳过动画' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await topPage(page, 'pages/timeMachine/selAccount').getByRole('button', { name: '开始' }).click()
  return topPage(page, 'pages/timeMachine/timeTunnel')
}
