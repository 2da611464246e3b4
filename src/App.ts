import { commonUrlObj, getAjaxData, userUrlObj } from '@/api'
import { config } from '@/config'
import { platform, readJsonAsync } from '@/platform'
import { guestUserId, isUserInfo, type SessionStore, type UserInfo } from '@/store/session'
import { isPackageAddress } from '@/utils/address'
import { STORAGE_KEYS } from '@/utils/storageKeys'

/** The application object's start: the update check (Android only) beside the automatic sign-in. */
export function launch(session: SessionStore): Promise<void> {
  const updates = platform.app
    .getSystemInfo()
    .then((info) => (info.platform === 'android' ? checkForUpdate() : undefined))
    .catch((error: unknown) => console.warn('[update] check failed', errorText(error)))
  const signIn = autoSignIn(session).catch((error: unknown) => console.warn('[auto sign-in] failed', errorText(error)))
  return Promise.all([updates, signIn]).then(() => undefined)
}

interface VersionInfo {
  pkgUrl?: string | null
}

export const UPDATE_TEXTS = {
  title: '版本更新',
  offer: '有新的版本发布，检测到您当前为Wifi连接，是否立即进行新版本下载？',
  confirm: '立即更新',
  cancel: '稍后进行',
  started: '有新的版本发布，检测到您目前为Wifi连接，程序已启动自动更新。新版本下载完成后将自动弹出安装程序',
  notWifi:
    '有新的版本发布，检测到您目前非Wifi连接，为节约您的流量，程序已停止自动更新，将在您连接WIFI之后重新检测更新',
  downloadFailed: '更新失败',
  installFailed: '安装失败',
} as const

/** Offers a newer package when the backend has one; downloads only on Wi-Fi and only after the user agrees. */
export async function checkForUpdate(): Promise<void> {
  const version = await platform.app.getVersion()
  const res = await getAjaxData<VersionInfo | null>(commonUrlObj.getVersionInfo, { versionId: version.name }, 'GET')
  const pkgUrl = res.data.status ? res.data.data?.pkgUrl : undefined
  // Only a package from the backend's own hosts, over https, is fetched: one from anywhere else is never run.
  if (!isPackageAddress(pkgUrl, [config.apiBase, config.ossPublicBase])) return
  const network = await platform.app.getNetworkType()
  if (network !== 'wifi') {
    platform.ui.toast({ title: UPDATE_TEXTS.notWifi, icon: 'none', mask: true, duration: 5000 })
    return
  }
  // The offer belongs to the app, not to a page: it stays until it is answered.
  const agreed = await platform.ui.modal(
    {
      title: UPDATE_TEXTS.title,
      content: UPDATE_TEXTS.offer,
      confirmText: UPDATE_TEXTS.confirm,
      cancelText: UPDATE_TEXTS.cancel,
    },
    null,
  )
  if (!agreed) return
  platform.ui.toast({ title: UPDATE_TEXTS.started, icon: 'none', mask: true, duration: 5000 })
  const download = await platform.http.download(pkgUrl, config.networkTimeout).catch(() => null)
  if (download?.statusCode !== 200) {
    platform.ui.toast({ title: UPDATE_TEXTS.downloadFailed, icon: 'fail', duration: 1500 })
    return
  }
  // The system installer refuses a package whose signature differs from the installed app's.
  await platform.app
    .installPackage(download.tempFilePath)
    .catch(() => platform.ui.toast({ title: UPDATE_TEXTS.installFailed, icon: 'fail', duration: 1500 }))
}

/**
 * Signs the stored user in again, or takes the guest account's token. A failed
 * or refused answer changes nothing, and an answer that arrives after the user
 * signed in or out by hand is dropped.
 */
export async function autoSignIn(session: SessionStore): Promise<void> {
  const epoch = session.epoch
  const untouched = () => session.epoch === epoch
  const stored = await readJsonAsync<UserInfo>(STORAGE_KEYS.userInfo)
  const id = isUserInfo(stored) ? stored.id : guestUserId
  const renewed = await getAjaxData<string>(userUrlObj.autoLogin, { id }, 'GET')
  if (!renewed.data.status || typeof renewed.data.data !== 'string' || !untouched()) return
  await platform.storage.set(STORAGE_KEYS.token, renewed.data.data)
  if (!isUserInfo(stored)) {
    if (untouched()) session.logout()
    return
  }
  const user = await getAjaxData<UserInfo>(userUrlObj.getUserInfoByToken, null, 'GET')
  if (!user.data.status || !isUserInfo(user.data.data) || !untouched()) return
  if (stored.id !== guestUserId) session.login(user.data.data)
  else session.updateInfo(user.data.data)
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
