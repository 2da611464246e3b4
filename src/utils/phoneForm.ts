import { commonUrlObj, getAjaxData } from '@/api'
import { platform } from '@/platform'

const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })

/**
 * The checks of the phone sign-in and the phone binding before anything is
 * sent, in order, each failure a toast: the agreement ticked, a number, a code.
 * The number's form is not checked here.
 */
export function phoneFormReady(form: { protocol: boolean; phone: string; code: string }): boolean {
  if (!form.protocol) toast('请勾选协议')
  else if (form.phone === '') toast('请输入手机号')
  else if (form.code === '') toast('请输入验证码')
  else return true
  return false
}

/**
 * The backend's check of the typed code for the number (`checkPhone`); a
 * refusal shows its message. False too once the page has closed; rejects when
 * no answer comes.
 */
export async function phoneCodeChecked(phone: string, code: string, page: { readonly closed: boolean }) {
  const checked = await getAjaxData(commonUrlObj.checkPhone, { telNumber: phone, code }, 'GET')
  if (page.closed) return false
  if (!checked.data.status) toast(checked.data.msg)
  return checked.data.status
}
