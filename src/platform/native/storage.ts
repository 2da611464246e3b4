import { Preferences } from '@capacitor/preferences'
import type { StorageFacility } from '../types'

/**
 * Capacitor Preferences behind a synchronous in-memory mirror, loaded once at
 * start, so the token read at every request needs no wait. Sync writes update
 * the mirror at once and reach Preferences in call order.
 */
export async function createNativeStorage(): Promise<StorageFacility> {
  const mirror = new Map<string, string>()
  const { keys } = await Preferences.keys()
  const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
  keys.forEach((key, i) => {
    const value = values[i].value
    if (value !== null) mirror.set(key, value)
  })
  const logFailure = (key: string) => (error: unknown) => console.error('[storage] write failed', key, error)
  return {
    getSync: (key) => mirror.get(key) ?? null,
    setSync(key, value) {
      mirror.set(key, value)
      Preferences.set({ key, value }).catch(logFailure(key))
    },
    removeSync(key) {
      mirror.delete(key)
      Preferences.remove({ key }).catch(logFailure(key))
    },
    get: async (key) => mirror.get(key) ?? null,
    async set(key, value) {
      mirror.set(key, value)
      await Preferences.set({ key, value })
    },
    async remove(key) {
      mirror.delete(key)
      await Preferences.remove({ key })
    },
  }
}
