import { defineStore } from 'pinia'
import { config } from '@/config'
import { platform } from '@/platform'
import { asRecord, idOf, optText } from '@/utils/decode'
import { STORAGE_KEYS } from '@/utils/storageKeys'

/** The guest account's user id: the signed-out store holds it. */
export const guestUserId = 53

/** The user record the backend answers for a token (a real user or the guest account). */
export interface UserInfo {
  id: number
  nickname?: string | null
  phone?: string | null
  headPortrait?: string | null
  rdId?: string | number | null
  rdidCode?: string | number | null
  data4?: unknown
  [field: string]: unknown
}

interface SessionState {
  hasLogin: boolean
  id: number
  userName: string
  headPortrait: string
  phone: string
  rdId: string | number | null
  rdIdCode: string | number | null
  /** Counts the store's changes, so a late answer can tell the user signed in or out meanwhile. */
  epoch: number
}

function initialState(): SessionState {
  return {
    hasLogin: false,
    id: guestUserId,
    userName: '未登录',
    headPortrait: config.defaultAvatar,
    phone: '',
    rdId: null,
    rdIdCode: null,
    epoch: 0,
  }
}

/** A record the store can take: it must name its user. */
export function isUserInfo(record: unknown): record is UserInfo {
  return record !== null && typeof record === 'object' && typeof (record as UserInfo).id === 'number'
}

/**
 * A user record of an answer, kept whole with its shown fields read
 * defensively; null when it names no user (no numeric `id`).
 */
export function decodeUserInfo(raw: unknown): UserInfo | null {
  const r = asRecord(raw)
  if (!r || !isUserInfo(r)) return null
  return {
    ...r,
    nickname: optText(r.nickname),
    phone: optText(r.phone),
    headPortrait: optText(r.headPortrait),
    rdId: idOf(r.rdId),
    rdidCode: idOf(r.rdidCode),
  }
}

/** The app-wide login state, held in memory; `userInfo` in storage carries it across launches. */
export const useSessionStore = defineStore('session', {
  state: initialState,
  actions: {
    /** Signs a real user in. A record without an `id` is refused. */
    login(raw: unknown): void {
      const record = decodeUserInfo(raw)
      if (!record) return
      this.copy(record)
      this.hasLogin = true
      this.epoch++
      void platform.storage.set(STORAGE_KEYS.userInfo, JSON.stringify(record))
    },
    /** Takes the record's fields without changing `hasLogin` (the guest account). */
    updateInfo(raw: unknown): void {
      const record = decodeUserInfo(raw)
      if (!record) return
      this.copy(record)
      this.epoch++
      void platform.storage.set(STORAGE_KEYS.userInfo, JSON.stringify(record))
    },
    /** Back to the guest state; the caller stores the guest's token itself. */
    logout(): void {
      this.$patch({ ...initialState(), epoch: this.epoch + 1 })
      void platform.storage.remove(STORAGE_KEYS.userInfo)
    },
    copy(record: UserInfo): void {
      this.id = record.id
      this.userName = record.nickname ?? ''
      this.phone = record.phone ?? ''
      this.headPortrait = record.headPortrait || config.defaultAvatar
      this.rdId = record.rdId ?? null
      this.rdIdCode = record.rdidCode ?? null
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>

/**
 * Stores a user record answered for the session as it was when the request left (`askedAt` is the session's
 * `epoch` then): after a sign-in or sign-out meanwhile the late record is dropped, so it can neither replace the
 * new record nor bring a signed-out user back at the next launch. Answers the record kept, or null.
 */
export function keepUserRecord(session: SessionStore, askedAt: number, raw: unknown): UserInfo | null {
  const record = decodeUserInfo(raw)
  if (!record || session.epoch !== askedAt) return null
  void platform.storage.set(STORAGE_KEYS.userInfo, JSON.stringify(record))
  return record
}
