/**
 * Cross-cutting async policy, written once.
 *
 * `Latest`: a list or look-up that can be reloaded takes only the answer of its
 * latest request. `Busy`: an action that sends a request ignores further taps
 * until it has settled. Both live in a page's data, so `busy.running` can
 * drive a button's disabled state.
 */
export class Latest {
  private seq = 0

  /** Starts a request; the returned check is true while no later one started. */
  begin(): () => boolean {
    const id = ++this.seq
    return () => id === this.seq
  }

  /** Drops every request in flight. */
  cancel(): void {
    this.seq++
  }
}

export class Busy {
  running = false

  /** Runs `action` unless one is already running; answers undefined when skipped. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined
    this.running = true
    try {
      return await action()
    } finally {
      this.running = false
    }
  }
}

/** A `Busy` per key: an action of one key (a share choice) ignores taps until it has settled; other keys run. */
export class BusyPerKey<K> {
  private readonly running = new Set<K>()

  /** Runs `action` for `key` unless one for that key is already running; answers undefined when skipped. */
  async run<T>(key: K, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running.has(key)) return undefined
    this.running.add(key)
    try {
      return await action()
    } finally {
      this.running.delete(key)
    }
  }
}

/** Settles with `promise`, or with undefined once `ms` have passed without it. */
export function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      () => {
        clearTimeout(timer)
        resolve(undefined)
      },
    )
  })
}
