import type { FileOpenerOptions } from '@capacitor-community/file-opener'

/** The part of @capacitor-community/file-opener the installer uses. */
export interface FileOpenerLike {
  open(options: FileOpenerOptions): Promise<void>
}

export const loadFileOpener = async (): Promise<FileOpenerLike> => (await import('@capacitor-community/file-opener')).FileOpener

/** How long the hand-over to the system installer may take. */
export const INSTALL_HANDOVER_MS = 60_000

export const APK_TYPE = 'application/vnd.android.package-archive'

/**
 * Hands a downloaded package to Android's installer (a VIEW intent through the plugin's file provider; the app holds
 * REQUEST_INSTALL_PACKAGES). The installer itself checks the package: it refuses one signed with another key than
 * the installed app's. Rejects when the hand-over fails or does not finish within INSTALL_HANDOVER_MS.
 */
export function createPackageInstaller(load: () => Promise<FileOpenerLike> = loadFileOpener, limitMs = INSTALL_HANDOVER_MS) {
  return async function installPackage(filePath: string): Promise<void> {
    if (!filePath) throw new Error('no package to install')
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('the installer did not take the package in time')), limitMs)
    })
    try {
      const opener = await Promise.race([load(), limit])
      await Promise.race([opener.open({ filePath, contentType: APK_TYPE, openWithDefault: true }), limit])
    } finally {
      clearTimeout(timer)
    }
  }
}
