/**
 * The time-out of a transfer (an upload, a download): it counts the time without progress, so a large file on a
 * slow line goes on as long as it moves, and one that stops moving for `ms` fails. Any transfer feeds it: the web
 * view's upload and download events, or a native transfer's progress reports.
 */
export interface StallWatch {
  /** Aborts once `ms` have passed without progress (and never after `stop`). */
  readonly signal: AbortSignal
  /** Something moved: the count starts again. */
  progress(): void
  /** The transfer has ended, one way or the other: the count stops. */
  stop(): void
}

export function watchForStall(ms: number): StallWatch {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | null = null
  const arm = () => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      controller.abort()
    }, ms)
  }
  arm()
  return {
    signal: controller.signal,
    progress: () => {
      if (timer !== null) arm()
    },
    stop: () => {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
  }
}
