/*
 * Starts with a parent who is signed in but not yet certified, and ends with a child in that
 * parent's list. Both certifications share the camera page: a form leads to it, a photo is taken
 * and confirmed, and the app returns to where the flow began. The session is planted in
 * localStorage before the first navigation, so the sign-in page is not involved.
 */
import { expect, test } from '@playwright/test'
import { NEW_PARENT_SESSION_TOKEN } from '../../sandbox/seedChildren'
import { expectTabBar, topPage, watchConsole } from './support'

/** The code every SMS of the sandbox carries. */
const SANDBOX_SMS_CODE = '123456'

test('a signed-in parent certifies with the SMS code and a photo, then adds a child who appears in the list', async ({
  page,
}) => {
  const errors = watchConsole(page)
  // An init script runs before the page's own scripts on every navigation, so it must be
  // registered before goto. The check for an existing token keeps a later load from overwriting
  // the session already stored.
  await page.addInitScript((token) => {
    if (localStorage.getItem('token')) return
    localStorage.setItem('userAgree', 'true')
    localStorage.setItem('token', token)
    localStorage.setItem('userInfo', JSON.stringify({ id: 1005, nickname: '王思远' }))
  }, NEW_PARENT_SESSION_TOKEN)
  await page.goto('./')
  await topPage(page, 'pages/index/advertisingPage').getByRole('button', { name: '跳过' }).click()
  await page.getByRole('tab', { name: '我的' }).click()
  await expectTabBar(page, '我的')
  const mine = topPage(page, 'pages/my/my')
  await expect(mine.getByText('电话号码：13600001234')).toBeVisible()

  await mine.getByRole('button', { name: '实名认证' }).click()
  const form = topPage(page, 'pages/my/attestation')
  await form.getByPlaceholder('请输入姓名').fill('王思远')
  await form.getByPlaceholder('请输入身份证').fill('330102198705063415')
  await form.getByPlaceholder('请输入手机号').fill('13600001234')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The button's label turns into a countdown in seconds, which shows that the request for a code
  // was accepted.
  await expect(form.getByRole('button', { name: /^\d+秒$/ })).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(SANDBOX_SMS_CODE)
  await form.getByRole('button', { name: '下一步' }).click()

  const camera = topPage(page, 'pages/my/photograph')
  // There is nothing to confirm until a photo exists, so the button must be absent at first.
  await expect(camera.getByRole('button', { name: '确定' })).toHaveCount(0)
  await camera.getByRole('button', { name: '拍照' }).click()
  await expect(camera.getByRole('img', { name: '照片' })).toBeVisible()
  await camera.getByRole('button', { name: '确定' }).click()
  await expectTabBar(page, '我的')

  await mine.getByRole('button', { name: '我的神兽' }).click()
  const list = topPage(page, 'pages/my/accountList')
  await list.getByRole('button', { name: '添加我的神兽' }).click()
  const child = topPage(page, 'pages/my/childAttestation')
  await child.getByPlaceholder('请输入姓名').fill('王一诺')
  await child.getByPlaceholder('请输入身份证').fill('330102201801012133')
  // Neither field is typed in: both follow from the identity number. Its digits 7 to 14, 20180101,
  // give the birthday, and its 17th digit, 3, is odd, which stands for male.
  await expect(child.getByLabel('生日')).toHaveValue('2018/01/01')
  await expect(child.getByLabel('性别')).toHaveValue('男')
  await child.getByPlaceholder('家长或本人手机号').fill('13600001234')
  await child.getByPlaceholder('请输入学校').fill('杭州市天长小学')
  await child.getByPlaceholder('请输入班级').fill('二(1)班')
  await child.getByPlaceholder('请输入与主账号的关系').fill('父子')
  await child.getByRole('button', { name: '下一步' }).click()

  const childCamera = topPage(page, 'pages/my/photograph')
  await childCamera.getByRole('button', { name: '拍照' }).click()
  await childCamera.getByRole('button', { name: '确定' }).click()
  const listed = topPage(page, 'pages/my/accountList')
  await expect(listed.getByText('王一诺')).toBeVisible()
  await expect(listed.getByText('父子')).toBeVisible()
  expect(errors).toEqual([])
})
