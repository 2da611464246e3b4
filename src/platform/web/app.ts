import type { AppFacility, NetworkType } from '../types'

interface NetworkInformationLike {
  type?: string
}

function networkType(): NetworkType {
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (!navigator.onLine) return 'none'
  switch (connection?.type) {
    case 'wifi':
      return 'wifi'
    case 'cellular':
      return 'cellular'
    case 'ethernet':
      return 'ethernet'
    default:
      return 'unknown'
  }
}

/**
 * The browser as the app's runtime. A web page cannot quit itself nor install
 * packages; the browser's back button stands in for the system back key.
 */
export function createWebApp(): AppFacility {
  return {
    async getSystemInfo() {
      return {
        platform: 'web',
        statusBarHeight: 0,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
    // The settings are not needed before the first paint: they load with the first question.
    getVersion: async () => ({ ...(await import('@/config')).config.version }),
    getNetworkType: async () => networkType(),
    installPackage: () => Promise.reject(new Error('a web page cannot install packages')),
    quit() {
      /* a web page cannot close itself */
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    onBackButton(handler) {
      // Keep one history entry of our own so the browser's back button comes to us.
      history.pushState({ lumiwen: true }, '')
      const listener = () => {
        history.pushState({ lumiwen: true }, '')
        handler()
      }
      window.addEventListener('popstate', listener)
      return () => window.removeEventListener('popstate', listener)
    },
    onForeground(handler) {
      const listener = () => document.visibilityState === 'visible' && handler()
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
    onBackground(handler) {
      const listener = () => document.visibilityState === 'hidden' && handler()
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
  }
}
