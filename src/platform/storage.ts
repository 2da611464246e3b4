/*
 * Keeps values as JSON text in the platform's key-value storage, with synchronous and
 * promise-based variants whose reads share one parser.
 */
import { platform } from './current'

/** Reads a JSON value; a missing or malformed value reads as null. */
export function readJson<T>(key: string): T | null {
  return parse<T>(platform.storage.getSync(key))
}

export async function readJsonAsync<T>(key: string): Promise<T | null> {
  // A rejected storage read reaches the caller; only bad text becomes null.
  return parse<T>(await platform.storage.get(key))
}

export function writeJson(key: string, value: unknown): void {
  platform.storage.setSync(key, JSON.stringify(value))
}

export function writeJsonAsync(key: string, value: unknown): Promise<void> {
  // Serialising runs before any promise exists, so a cyclic value throws synchronously.
  return platform.storage.set(key, JSON.stringify(value))
}

function parse<T>(text: string | null): T | null {
  if (text == null || text === '') return null
  try {
    // The cast checks nothing at run time: stored `5` returns 5 whatever T is.
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
