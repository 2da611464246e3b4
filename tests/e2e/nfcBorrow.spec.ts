/*
 * Borrows books by simulated NFC tags, opening the borrowing page directly instead of walking
 * there from the home tab. One test follows a loan through to the marked tag, the other repeats a
 * loan and expects a refusal. Both first wait until the sandbox can open pages and the guest token
 * is stored.
 */
import { expect, test, type Page } from '@playwright/test'
import { topPage, watchConsole } from './support'

async function sandboxReady(page: Page) {
  await page.goto('./')
  // The open function may not exist yet right after navigation, so calling it without this wait
  // could fail.
  await page.waitForFunction(() => typeof window.lumiwenSandbox?.open === 'function')
  // The start-up sign-in as the guest has stored its token; signing in now is not overwritten by it.
  await page.waitForFunction(() => !!localStorage.getItem('token'))
}

test('borrowing a book with its NFC tag: read, choose a card, the tag is marked on loan', async ({ page }) => {
  const errors = watchConsole(page)
  await sandboxReady(page)
  await page.evaluate(() => {
    // Signing in comes before opening, so the borrowing page starts with a user and not as a
    // guest.
    window.lumiwenSandbox!.signIn(1001)
    window.lumiwenSandbox!.open!('/pages/index/NFCborrow', { intoType: 1 })
  })
  const borrow = topPage(page, 'pages/index/NFCborrow')
  await expect(borrow.getByText('翻开图书封面，打开手机NFC功能，将手机背面贴于标签上。')).toBeVisible()

  // The tag is presented only after the prompt is visible, when the page is there to receive it.
  await page.evaluate(() => window.lumiwenSandbox!.nfc.present('1024573'))
  const select = topPage(page, 'pages/index/NFCselect')
  await expect(select.getByText('成功识别到书籍：')).toBeVisible()
  await expect(select.getByText('猜猜我有多爱你')).toBeVisible()
  await expect(select.getByText('R20210318')).toBeVisible()

  await select.getByRole('button', { name: '选择' }).first().click()
  const succeed = topPage(page, 'pages/index/NFCsucceed')
  await expect(succeed.getByText('借书成功！')).toBeVisible()
  // The loan is checked on the tag itself as well as on screen; with no tag present the value is
  // undefined and the check fails.
  expect(await page.evaluate(() => window.lumiwenSandbox!.nfc.tag()?.afi)).toBe(0xc2)

  await succeed.getByRole('button', { name: '继续借书' }).click()
  await expect(topPage(page, 'pages/index/NFCborrow')).toBeVisible()
  expect(errors).toEqual([])
})

test('the same book again is refused and the failure page shows the desk\'s reason', async ({ page }) => {
  await sandboxReady(page)
  await page.evaluate(() => {
    window.lumiwenSandbox!.signIn(1001)
    window.lumiwenSandbox!.open!('/pages/index/NFCborrow')
  })
  const borrowOnce = async () => {
    // On the second round this waits for the borrowing page to return before the tag is presented
    // again.
    await expect(topPage(page, 'pages/index/NFCborrow').getByRole('button', { name: '马上借书' })).toBeVisible()
    await page.evaluate(() => window.lumiwenSandbox!.nfc.present('1024581'))
    await topPage(page, 'pages/index/NFCselect').getByRole('button', { name: '选择' }).first().click()
  }
  await borrowOnce()
  await topPage(page, 'pages/index/NFCsucceed').getByRole('button', { name: '继续借书' }).click()
  // The second read still reaches the card choice; the refusal comes only after a card is chosen.
  await borrowOnce()
  await expect(topPage(page, 'pages/index/NFCfail').getByText('该书已被借出，不能重复借阅！')).toBeVisible()
})
