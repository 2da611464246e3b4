/*
 * Two sign-in journeys start from the home tab, jump to the sign-in page through the sandbox's
 * open hook, and finish on the Mine tab. Each then reads userInfo back from localStorage, so the
 * session must be stored as well as shown. The agreement checkbox stands in the way of both, and
 * the phone journey also tries without it.
 */
import { expect, test } from '@playwright/test'
import { expectTabBar, startToHomeTab, topPage, watchConsole } from './support'

/** The sandbox sends no text messages; it accepts this code for any number it "sent" one to. */
const SANDBOX_SMS_CODE = '123456'

test('phone sign-in with the sandbox SMS code lands on the Mine tab signed in', async ({ page }) => {
  const errors = watchConsole(page)
  await startToHomeTab(page)
  await page.evaluate(() => window.lumiwenSandbox!.open('/pages/my/login'))

  const login = topPage(page, 'pages/my/login')
  await login.getByRole('button', { name: '手机号码登录' }).click()
  const phone = topPage(page, 'pages/my/phoneLogin')
  await phone.getByPlaceholder('请输入手机号').fill('13912345678')
  await phone.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送验证码成功')).toBeVisible()
  // The button now shows a running number of seconds, so the pattern accepts any count.
  await expect(phone.locator('.getCodeBtn')).toHaveText(/^\d+秒$/)
  await phone.getByPlaceholder('请输入验证码').fill(SANDBOX_SMS_CODE)
  await phone.getByRole('button', { name: '登录', exact: true }).click()
  // The first press is refused while the agreement is unticked; the code stays filled in, so
  // ticking and pressing again is enough.
  await expect(page.getByText('请勾选协议')).toBeVisible()
  await phone.getByRole('checkbox').check()
  await phone.getByRole('button', { name: '登录', exact: true }).click()

  await expect(topPage(page, 'pages/my/my')).toBeVisible()
  await expectTabBar(page, '我的')
  // A missing entry becomes null, which fails the match below with a readable message.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
  expect(stored).toMatchObject({ id: 1001, nickname: '林晓雯' })
  expect(errors).toEqual([])
})

test('WeChat sign-in through the simulated WeChat lands on the Mine tab signed in', async ({ page }) => {
  const errors = watchConsole(page)
  await startToHomeTab(page)
  await page.evaluate(() => window.lumiwenSandbox!.open('/pages/my/login'))
  const login = topPage(page, 'pages/my/login')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '微信一键登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(topPage(page, 'pages/my/my')).toBeVisible()
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
  expect(stored).toMatchObject({ nickname: '小书虫妈妈' })
  expect(errors).toEqual([])
})
