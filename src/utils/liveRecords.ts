import { config } from '@/config'
import { readJson, writeJson } from '@/platform'
import { decodeLiveInfo, decodeLiveRecording, type LiveInfo, type LiveRecording } from '@/types/live'
import { STORAGE_KEYS } from './storageKeys'

/** A live's HTTP-FLV stream on the live-play host: the host, "/live/", the live id and ".flv". */
export function liveStreamUrl(liveId: number | string, base: string = config.livePlayBase): string {
  return `${base}/live/${encodeURIComponent(String(liveId))}.flv`
}

/** Stores a live under `liveInfo` as the record's JSON text (once encoded, whichever page writes it). */
export function storeLiveInfo(live: LiveInfo): void {
  writeJson(STORAGE_KEYS.liveInfo, live)
}

/** The live stored under `liveInfo`, or null when there is none that reads as a live. */
export function readLiveInfo(): LiveInfo | null {
  return decodeLiveInfo(readJson<unknown>(STORAGE_KEYS.liveInfo))
}

/** Stores the recording the recording details show. */
export function storeRecording(recording: LiveRecording): void {
  writeJson(STORAGE_KEYS.recordingsInfo, recording)
}

export function readRecording(): LiveRecording | null {
  return decodeLiveRecording(readJson<unknown>(STORAGE_KEYS.recordingsInfo))
}
