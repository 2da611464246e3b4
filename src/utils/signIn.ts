import { getAjaxData, userUrlObj } from '@/api'
import { platform } from '@/platform'
import type { PageHandle } from '@/platform/runtime'
import { isUserInfo, useSessionStore, type UserInfo } from '@/store/session'
import { STORAGE_KEYS } from './storageKeys'

export const MINE_TAB = '/pages/my/my'
export const SIGN_IN_FAILED = '登录失败'

export interface FinishOptions {
  /** The sign-in page: once it has closed, the user is signed in, but told nothing and taken nowhere. */
  page: PageHandle
  /** WeChat and QQ: their loading indicator is open; it closes, and a success says "登录成功". */
  social: boolean
  /** The user was signed in already (a certification): a refused record ends quietly. */
  quietRefusal?: boolean
}

/**
 * Ends every sign-in the same way: the new token is written (and the write
 * awaited, since each request reads its `Authorization` from storage), the
 * user record is loaded with it and handed to the session, then the Mine tab.
 * Once the token is written the session is finished even if the page has
 * closed meanwhile, so the stored token and the session never disagree.
 * A refused record shows "登录失败" and leaves the session as it was; no answer
 * at all ends quietly. Answers true when the user is signed in.
 */
export async function finishSignIn(token: string, options: FinishOptions): Promise<boolean> {
  const session = useSessionStore()
  // An automatic sign-in still in flight must not overwrite this token.
  session.$patch((state) => void state.epoch++)
  await platform.storage.set(STORAGE_KEYS.token, token)
  const res = await getAjaxData<UserInfo>(userUrlObj.getUserInfoByToken, null, 'GET').catch(() => null)
  if (options.social) platform.ui.hideLoading()
  if (!res) return false
  if (!res.data.status || !isUserInfo(res.data.data)) {
    if (!options.quietRefusal && !options.page.closed) platform.ui.toast({ title: SIGN_IN_FAILED, icon: 'none' })
    return false
  }
  session.login(res.data.data)
  if (options.social && !options.page.closed) platform.ui.toast({ title: '登录成功', icon: 'success' })
  options.page.switchTab(MINE_TAB)
  return true
}

/** The answer of a sign-in request: its token when accepted. */
export function tokenOf(res: { data: { status: boolean; data: unknown } }): string | null {
  return res.data.status && typeof res.data.data === 'string' && res.data.data !== '' ? res.data.data : null
}
