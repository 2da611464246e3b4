import { SANDBOX } from '@/config'
import { SocialSignInError } from '../social'
import type { NetworkType, OsName, Platform, QQProfile, SocialFailure, WeChatProfile } from '../types'
import { createWebPlatform } from '../web'
import { createSandboxDocuments, type SandboxDocumentControls } from './documents'
import { createSandboxMedia, type SandboxMediaControls } from './media'
import { createSandboxPermissions, type SandboxPermissionControls } from './permissions'
import { navigateTo, type PagePath, type QueryInput } from '../runtime'

/**
 * The sandbox: the web adapters, the demo backend served by a service worker,
 * and simulated devices that the demo or an end-to-end test drives through
 * `window.lumiwenSandbox`.
 */
export interface SandboxControls extends SandboxMediaControls, SandboxPermissionControls, SandboxDocumentControls {
  os: OsName
  network: NetworkType
  /** What the last hand-off to the installer was, for the demo and the tests. */
  installed: string[]
  quitCount: number
  /** What the simulated WeChat and QQ sign-ins answer: a profile, or why they give none. */
  social: { weChat: WeChatProfile | SocialFailure; qq: QQProfile | SocialFailure }
  /** Pushes a page as a link into the app would, so a demo or a journey can start deep in the app. */
  open(path: string, query?: QueryInput): void
}

/** The sample accounts the simulated social sign-ins answer. */
export const SANDBOX_WECHAT_PROFILE: WeChatProfile = {
  openId: 'oWx-sandbox-7f3a21',
  nickName: '小书虫妈妈',
  gender: 2,
  city: '杭州',
  province: '浙江',
  country: '中国',
  avatarUrl: `${SANDBOX.ossPublicBase}sample/avatar-wechat.png`,
  unionId: 'uWx-sandbox-0c19e4',
}

export const SANDBOX_QQ_PROFILE: QQProfile = {
  openId: 'QQ-sandbox-5b8d02',
  nickName: '阅读星爸爸',
  gender: '男',
  city: '宁波',
  province: '浙江',
  figureurl_qq: `${SANDBOX.ossPublicBase}sample/avatar-qq.png`,
}

function answer<T extends object>(value: T | SocialFailure): Promise<T> {
  return typeof value === 'string' ? Promise.reject(new SocialSignInError(value)) : Promise.resolve(structuredClone(value))
}

declare global {
  interface Window {
    lumiwenSandbox?: SandboxControls
  }
}

export async function createSandboxPlatform(): Promise<Platform> {
  const { startSandboxWorker } = await import('@sandbox/browser')
  await startSandboxWorker()
  const controls: SandboxControls = {
    os: 'web',
    network: 'wifi',
    installed: [],
    quitCount: 0,
    pickCount: null,
    picks: [],
    cameraPermission: 'granted',
    permissionRequests: [],
    settingsOpened: 0,
    documentName: null,
    documentPicks: [],
    social: { weChat: SANDBOX_WECHAT_PROFILE, qq: SANDBOX_QQ_PROFILE },
    open: (path, query) => navigateTo(path as PagePath, query),
  }
  window.lumiwenSandbox = controls
  const web = createWebPlatform()
  return {
    ...web,
    kind: 'sandbox',
    app: {
      ...web.app,
      getSystemInfo: async () => ({ ...(await web.app.getSystemInfo()), platform: controls.os }),
      getNetworkType: async () => controls.network,
      installPackage: async (path) => void controls.installed.push(path),
      quit: () => void controls.quitCount++,
    },
    media: createSandboxMedia(controls),
    permissions: createSandboxPermissions(controls),
    documents: createSandboxDocuments(controls),
    social: {
      weChatProfile: () => answer(controls.social.weChat),
      qqProfile: () => answer(controls.social.qq),
    },
  }
}
