/*
 * Wraps a `Storage` object in guarded synchronous calls and offers the same three operations as
 * promises built on them.
 */
import type { StorageFacility } from '../types'

/** Browser local storage; a blocked or full storage fails soft. */
export function createWebStorage(store: Storage = window.localStorage): StorageFacility {
  const getSync = (key: string) => {
    try {
      return store.getItem(key)
    } catch {
      // Callers cannot tell a failed read from a missing key.
      return null
    }
  }
  const setSync = (key: string, value: string) => {
    try {
      store.setItem(key, value)
    } catch (error) {
      // Only the log shows the failure: `set` still resolves.
      console.error('[storage] write failed', key, error)
    }
  }
  const removeSync = (key: string) => {
    try {
      store.removeItem(key)
    } catch {
      /* nothing stored, nothing to remove */
    }
  }
  return {
    getSync,
    setSync,
    removeSync,
    // The read runs during the call itself, before the promise is returned.
    get: async (key) => getSync(key),
    set: async (key, value) => setSync(key, value),
    remove: async (key) => removeSync(key),
  }
}
