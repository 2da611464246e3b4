import type { LiveInfo } from '@/types/live'
import { idOf } from '@/utils/decode'
import { db } from './db'
import { liveTime } from './seedLive'

// No request handling here: the sandbox platform loads this beside the backend, for `liveOnAir`.

export function liveById(value: unknown): LiveInfo | null {
  const id = idOf(value)
  if (id === null) return null
  return [...db.lives.values()].find((live) => String(live.liveId) === String(id)) ?? null
}

/** Puts a live on air now; answers false for an unknown live. */
export function putLiveOnAir(liveId: number | string, now = Date.now()): boolean {
  const live = liveById(liveId)
  if (!live) return false
  live.actualLiveBeginTime = liveTime(now)
  db.livePush.begunAt.set(Number(live.liveId), now)
  db.livePush.endedAt.delete(Number(live.liveId))
  return true
}

/** A live's length as "HH:mm:ss". */
export function liveLength(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
}
