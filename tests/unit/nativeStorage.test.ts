/*
 * Checks the storage that answers synchronous reads on the phone while keeping session keys in
 * secure storage and other keys in plain preferences. `fakeStores` backs both stores with maps and
 * logs changes in one shared list, so order across the two can be compared. Opening storage moves
 * session values left in preferences, and opening it again over the same maps stands for the next
 * app start. The cases cover that move, unreadable entries, refused writes and a run without
 * lasting secure storage.
 */
import { describe, expect, it } from 'vitest'
import { createNativeStorage, memorySecureStore, type NativeStores } from '@/platform/native/storage'
import { SECURE_STORAGE_KEYS } from '@/utils/secureStorageKeys'
import { STORAGE_KEYS } from '@/utils/storageKeys'

/** Capacitor Preferences and the secure storage plugin in memory; `corrupt` keys cannot be decrypted, `failWrites` refuses writes. */
function fakeStores(plain: Record<string, string>, secure: Record<string, string> = {}, options: { corrupt?: string[]; failWrites?: boolean } = {}) {
  const plainMap = new Map(Object.entries(plain))
  const secureMap = new Map(Object.entries(secure))
  // One list for both stores; a leading minus marks a removal, as in "secure -token".
  const writes: string[] = []
  const stores: NativeStores = {
    plain: {
      keys: async () => ({ keys: [...plainMap.keys()] }),
      get: async ({ key }) => ({ value: plainMap.get(key) ?? null }),
      // `void` discards the value of the comma expression, so the promise resolves to nothing, as
      // the store's type asks.
      set: async ({ key, value }) => void (writes.push(`plain ${key}`), plainMap.set(key, value)),
      remove: async ({ key }) => void (writes.push(`plain -${key}`), plainMap.delete(key)),
    },
    secure: {
      async getItem(key) {
        // Thrown for the listed keys even though the map holds a value, which separates an
        // unreadable entry from a missing one, answered with null.
        if (options.corrupt?.includes(key)) throw Object.assign(new Error('Data in the store is in an invalid format'), { code: 'invalidData' })
        return secureMap.get(key) ?? null
      },
      async setItem(key, value) {
        // Refuses before logging or storing, so a failed write leaves no trace in `writes` or in
        // the map.
        if (options.failWrites) throw new Error('Keystore unavailable')
        writes.push(`secure ${key}`)
        secureMap.set(key, value)
      },
      removeItem: async (key) => void (writes.push(`secure -${key}`), secureMap.delete(key)),
    },
  }
  return { stores, plainMap, secureMap, writes }
}

const open = (stores: NativeStores) => createNativeStorage(SECURE_STORAGE_KEYS, async () => stores)

describe('native storage', () => {
  it('moves the session from plain preferences once, then removes it there', async () => {
    const user = JSON.stringify({ id: 1001, nickname: '林晓雯' })
    const fake = fakeStores({ token: 'tok-1001', userInfo: user, sonId: '7', userAgree: 'true' })
    const storage = await open(fake.stores)
    expect(storage.getSync('token')).toBe('tok-1001')
    expect(storage.getSync('userInfo')).toBe(user)
    expect(storage.getSync('userAgree')).toBe('true')
    // `sonId` moves although no test line reads it: the move covers the session keys found in
    // preferences, while `userAgree` stays behind.
    expect(Object.fromEntries(fake.secureMap)).toEqual({ token: 'tok-1001', userInfo: user, sonId: '7' })
    expect([...fake.plainMap.keys()]).toEqual(['userAgree'])
    // The next start finds nothing more to move.
    fake.writes.length = 0
    const again = await open(fake.stores)
    expect(again.getSync('token')).toBe('tok-1001')
    // An empty log proves the second start neither copies nor removes anything again.
    expect(fake.writes).toEqual([])
  })

  it('keeps the secure value when an old plain one is still there', async () => {
    const fake = fakeStores({ token: 'old' }, { token: 'new' })
    const storage = await open(fake.stores)
    expect(storage.getSync('token')).toBe('new')
    expect(fake.secureMap.get('token')).toBe('new')
    // The old copy is removed although it was not used; otherwise a stale session would stay in
    // plain preferences.
    expect(fake.plainMap.has('token')).toBe(false)
  })

  it('reads an entry that cannot be decrypted as absent and drops it', async () => {
    const fake = fakeStores({}, { token: 'tok', userInfo: 'garbled' }, { corrupt: ['userInfo'] })
    const storage = await open(fake.stores)
    expect(storage.getSync('userInfo')).toBeNull()
    expect(storage.getSync('token')).toBe('tok')
    // Gives a removal that was started without being waited for a turn to run before the map is
    // checked.
    await Promise.resolve()
    expect(fake.secureMap.has('userInfo')).toBe(false)
  })

  it('leaves a value in plain preferences when it cannot be moved yet, and still reads it', async () => {
    const fake = fakeStores({ token: 'tok' }, {}, { failWrites: true })
    const storage = await open(fake.stores)
    expect(storage.getSync('token')).toBe('tok')
    // The plain copy may go only after the secure write has succeeded; removing it first would
    // lose the session here.
    expect(fake.plainMap.get('token')).toBe('tok')
  })

  it('writes session keys to secure storage and the rest to preferences, in call order', async () => {
    const fake = fakeStores({})
    const storage = await open(fake.stores)
    storage.setSync(STORAGE_KEYS.token, 'a')
    storage.setSync(STORAGE_KEYS.userAgree, 'true')
    storage.removeSync(STORAGE_KEYS.token)
    // Awaiting this last write is enough for the three synchronous calls before it to have reached
    // the stores, since changes are carried out in call order.
    await storage.set(STORAGE_KEYS.liveInfo, '{}')
    expect(fake.writes).toEqual(['secure token', 'plain userAgree', 'secure -token', 'secure liveInfo'])
    expect(storage.getSync('token')).toBeNull()
    expect(fake.secureMap.has('token')).toBe(false)
  })

  it('without secure storage keeps the session for this run only, never in preferences', async () => {
    const fake = fakeStores({ userAgree: 'true' })
    const storage = await open({ plain: fake.stores.plain, secure: memorySecureStore() })
    await storage.set(STORAGE_KEYS.token, 'tok')
    expect(storage.getSync('token')).toBe('tok')
    expect(fake.plainMap.has('token')).toBe(false)
    // A new memory store is empty, as after a restart, while the same plain store carries over.
    // The token is therefore gone and `userAgree` remains.
    const nextStart = await open({ plain: fake.stores.plain, secure: memorySecureStore() })
    expect(nextStart.getSync('token')).toBeNull()
    expect(nextStart.getSync('userAgree')).toBe('true')
  })

  it('holds every key sign-out removes', () => {
    // A session key missing from this list would be treated as a plain one and land in
    // preferences.
    for (const key of ['token', 'userInfo', 'accountDetails', 'addSonInfo', 'userCertification', 'liveInfo', 'sonId', 'moodItem']) {
      expect(SECURE_STORAGE_KEYS).toContain(key)
    }
    expect(SECURE_STORAGE_KEYS).not.toContain('userAgree')
  })
})
