import type { StorageFacility } from '../types'

/** The part of @capacitor/preferences the storage uses. */
export interface PlainStore {
  keys(): Promise<{ keys: string[] }>
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

/** The part of @aparajita/capacitor-secure-storage the storage uses (Android Keystore, iOS Keychain). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

export interface NativeStores {
  plain: PlainStore
  secure: SecureStore
}

/**
 * Where the session stays when the system's secure storage cannot be used: in memory, for this run only. The user
 * signs in again at the next start, and no session is ever written to plain preferences.
 */
export function memorySecureStore(): SecureStore {
  const values = new Map<string, string>()
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  }
}

/** Both plugins, loaded when the storage is created at start (in the phone shell only). */
export async function loadNativeStores(): Promise<NativeStores> {
  const { Preferences } = await import('@capacitor/preferences')
  try {
    const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage')
    // iOS: the session is readable once the phone has been unlocked after a restart, and never leaves it in a backup.
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly)
    return { plain: Preferences, secure: SecureStorage }
  } catch (error) {
    console.error('[storage] secure storage unavailable; the session is kept for this run only', error)
    return { plain: Preferences, secure: memorySecureStore() }
  }
}

/**
 * The phone shell's storage: the keys in `secureKeys` (the session and what sign-out removes) live in the system's
 * secure storage, every other key in Capacitor Preferences. Both are read once at start into a synchronous mirror,
 * so the token read at every request needs no wait. A secure key still held in Preferences by an earlier version is
 * moved over once and removed there; an entry that cannot be read (a Keystore that was reset) is absent. Writes
 * update the mirror at once and reach their store in call order.
 */
export async function createNativeStorage(
  secureKeys: readonly string[],
  load: () => Promise<NativeStores> = loadNativeStores,
): Promise<StorageFacility> {
  const { plain, secure } = await load()
  const isSecure = new Set(secureKeys)
  const mirror = new Map<string, string>()

  await Promise.all(
    [...isSecure].map(async (key) => {
      const value = await secure.getItem(key).catch(() => {
        void secure.removeItem(key).catch(() => undefined)
        return null
      })
      if (value !== null) mirror.set(key, value)
    }),
  )
  const { keys } = await plain.keys()
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await plain.get({ key }).catch(() => ({ value: null }))
      if (!isSecure.has(key)) {
        if (value !== null) mirror.set(key, value)
        return
      }
      // Moved from an earlier version's plain preferences: a value already in secure storage is the newer one.
      if (value !== null && !mirror.has(key)) {
        mirror.set(key, value)
        // When the move fails the value stays where it was and moves at the next start.
        if (!(await secure.setItem(key, value).then(() => true, () => false))) return
      }
      await plain.remove({ key }).catch(() => undefined)
    }),
  )

  let queue: Promise<unknown> = Promise.resolve()
  const inOrder = (write: () => Promise<void>): Promise<void> => {
    const next = queue.then(write)
    queue = next.catch(() => undefined)
    return next
  }
  const write = (key: string, value: string) =>
    inOrder(() => (isSecure.has(key) ? secure.setItem(key, value) : plain.set({ key, value })))
  const remove = (key: string) => inOrder(() => (isSecure.has(key) ? secure.removeItem(key) : plain.remove({ key })))
  const logFailure = (key: string) => (error: unknown) => console.error('[storage] write failed', key, error)

  return {
    getSync: (key) => mirror.get(key) ?? null,
    setSync(key, value) {
      mirror.set(key, value)
      write(key, value).catch(logFailure(key))
    },
    removeSync(key) {
      mirror.delete(key)
      remove(key).catch(logFailure(key))
    },
    get: async (key) => mirror.get(key) ?? null,
    async set(key, value) {
      mirror.set(key, value)
      await write(key, value)
    },
    async remove(key) {
      mirror.delete(key)
      await remove(key)
    },
  }
}
