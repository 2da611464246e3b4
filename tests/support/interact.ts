import { afterEach, beforeAll, vi } from 'vitest'
import type { TestApp } from './app'

/** The page on top, as the user sees it. */
export function visible(app: TestApp) {
  return app.wrapper.find(`[data-page-uid="${app.runtime.top?.uid}"]`)
}

/** Taps the visible button whose text is `text`. */
export async function tap(app: TestApp, text: string): Promise<void> {
  const button = visible(app)
    .findAll('button')
    .find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}" on ${app.stack().at(-1)}`)
  await button.trigger('click')
  await app.settle()
}

/** Taps the visible element that `selector` finds. */
export async function tapOn(app: TestApp, selector: string): Promise<void> {
  await visible(app).find(selector).trigger('click')
  await app.settle()
}

/** Types into the visible input whose placeholder is `placeholder`. */
export async function typeInto(app: TestApp, placeholder: string, value: string): Promise<void> {
  await visible(app).find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/** Advances the fake clock and lets the pages react. */
export async function elapse(app: TestApp, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await app.settle()
}

/**
 * One app per test, unmounted after it, with the real clock back. The harness
 * waits a bounded while for a page to load, so the pages are compiled first.
 */
export function appPerTest(...pages: Array<() => Promise<unknown>>): { app?: TestApp } {
  const held: { app?: TestApp } = {}
  beforeAll(async () => void (await Promise.all(pages.map((load) => load()))))
  afterEach(() => {
    held.app?.unmount()
    held.app = undefined
    vi.useRealTimers()
  })
  return held
}
