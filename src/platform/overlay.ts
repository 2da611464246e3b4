import type { OverlayOwner } from './types'

let pageShown: () => OverlayOwner | null = () => null

/** The page framework tells which page is shown: a dialog whose caller names no owner belongs to it. */
export function setShownPageOwner(owner: () => OverlayOwner | null): void {
  pageShown = owner
}

/**
 * Runs one overlay (a dialog, an action sheet, a picture preview) for its owner (see `UiFacility`). `open` shows
 * it and answers when the user does; once the owner leaves, `open`'s signal aborts (the adapter closes what it
 * drew) and the overlay answers `left`. An owner that has already left gets `left` at once and nothing opens.
 */
export function overlayFor<T>(
  owner: OverlayOwner | null | undefined,
  left: T,
  open: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const who = owner === undefined ? pageShown() : owner
  const controller = new AbortController()
  if (!who) return open(controller.signal)
  return new Promise<T>((resolve, reject) => {
    const undo = who.onLeave(() => {
      controller.abort()
      resolve(left)
    })
    if (!undo) return resolve(left)
    open(controller.signal).then(
      (answer) => {
        undo()
        resolve(answer)
      },
      (error: unknown) => {
        undo()
        reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })
}
