import { expect, test } from '@playwright/test'
import { expectTabBar, startToHomeTab, topPage, watchConsole } from './support'

/** The sandbox sends no text messages; it accepts this code for any number it "sent" one to. */
const SANDBOX_SMS_CODE = '123456'

test('the main road: first start, phone sign-in, then borrowing a book by its NFC tag from the home tab', async ({
  page,
}) => {
  const errors = watchConsole(page)
  await startToHomeTab(page)
  const home = topPage(page, 'pages/index/index')
  await home.locator('[data-test="poster"]').getByRole('button', { name: '关闭' }).click()

  // A guest asking for NFC borrowing is sent to sign in; every way out of sign-in lands on the Mine tab.
  await home.getByText('NFC智能借书', { exact: true }).click()
  const login = topPage(page, 'pages/my/login')
  await login.getByRole('button', { name: '手机号码登录' }).click()
  const phone = topPage(page, 'pages/my/phoneLogin')
  await phone.getByPlaceholder('请输入手机号').fill('13912345678')
  await phone.getByRole('button', { name: '获取验证码' }).click()
  await phone.getByPlaceholder('请输入验证码').fill(SANDBOX_SMS_CODE)
  await phone.getByRole('checkbox').check()
  await phone.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page, 'pages/my/my').getByText('电话号码：13912345678')).toBeVisible()
  await expectTabBar(page, '我的')

  // Signed in, certified and holding a card: the gate lets the borrowing page open.
  await page.getByRole('tab', { name: '首页' }).click()
  await home.getByText('NFC智能借书', { exact: true }).click()
  const borrow = topPage(page, 'pages/index/NFCborrow')
  await expect(borrow.getByText('翻开图书封面，打开手机NFC功能，将手机背面贴于标签上。')).toBeVisible()

  await page.evaluate(() => window.lumiwenSandbox!.nfc.present('1024581'))
  const select = topPage(page, 'pages/index/NFCselect')
  await expect(select.getByText('成功识别到书籍：')).toBeVisible()
  await select.getByRole('button', { name: '选择' }).first().click()
  await expect(topPage(page, 'pages/index/NFCsucceed').getByText('借书成功！')).toBeVisible()
  expect(await page.evaluate(() => window.lumiwenSandbox!.nfc.tag()?.afi)).toBe(0xc2)
  expect(errors).toEqual([])
})
