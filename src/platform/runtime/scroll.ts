const running = new WeakMap<HTMLElement, number>()

/**
 * Scrolls `el` to `target` along an ease-out curve, one step per frame, reaching it at the first frame
 * `duration` ms or more from now. A new scroll of the same element replaces the one under way.
 */
export function scrollWithin(el: HTMLElement, target: number, duration: number): void {
  const previous = running.get(el)
  if (previous !== undefined) cancelAnimationFrame(previous)
  running.delete(el)
  const from = el.scrollTop
  if (duration <= 0 || from === target) {
    el.scrollTop = target
    return
  }
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, Math.max(0, now - start) / duration)
    el.scrollTop = from + (target - from) * (1 - (1 - t) ** 3)
    if (t < 1) running.set(el, requestAnimationFrame(step))
    else running.delete(el)
  }
  running.set(el, requestAnimationFrame(step))
}
