import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Network } from '@capacitor/network'
import type { PluginListenerHandle } from '@capacitor/core'
import type { AppFacility, NetworkType, OsName } from '../types'
import { createPackageInstaller } from './installer'

function listen(register: () => Promise<PluginListenerHandle>): () => void {
  const handle = register()
  return () => void handle.then((h) => h.remove())
}

/** Height of the system status bar: the shell's top safe-area inset. */
function statusBarHeight(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

function osName(platform: string): OsName {
  return platform === 'android' || platform === 'ios' ? platform : 'web'
}

function networkType(connectionType: string): NetworkType {
  return connectionType === 'wifi' || connectionType === 'cellular' || connectionType === 'none' ? connectionType : 'unknown'
}

/**
 * The phone as the app's runtime, through Capacitor's App, Device and Network plugins; a downloaded package goes to
 * the system installer (`createPackageInstaller`).
 */
export function createNativeApp(installPackage: AppFacility['installPackage'] = createPackageInstaller()): AppFacility {
  return {
    async getSystemInfo() {
      const info = await Device.getInfo()
      return {
        platform: osName(info.platform),
        statusBarHeight: statusBarHeight(),
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
    async getVersion() {
      const info = await App.getInfo()
      return { name: info.version, code: Number(info.build) || 0 }
    },
    getNetworkType: async () => networkType((await Network.getStatus()).connectionType),
    installPackage,
    quit: () => void App.exitApp(),
    // The shell hands a navigation to an address outside the app to the system browser (Android: a VIEW intent;
    // iOS: Safari) and stays on the app's page, so the address opens there and never in an in-app tab.
    openUrl: (url) => window.location.assign(url),
    onBackButton: (handler) => listen(() => App.addListener('backButton', () => handler())),
    onForeground: (handler) => listen(() => App.addListener('resume', () => handler())),
    onBackground: (handler) => listen(() => App.addListener('pause', () => handler())),
  }
}
