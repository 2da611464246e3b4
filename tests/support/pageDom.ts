import type { DOMWrapper } from '@vue/test-utils'
import type { TestApp } from './app'

/** The top page's element. */
export function topPage(app: TestApp): DOMWrapper<Element> {
  return app.wrapper.find(`[data-page-uid="${app.runtime.top?.uid}"]`)
}

/** A button of the top page by its text; fails the test when there is none. */
export function buttonOf(app: TestApp, text: string): DOMWrapper<HTMLButtonElement> {
  const found = topPage(app)
    .findAll('button')
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}" on ${app.stack().at(-1)}`)
  return found as DOMWrapper<HTMLButtonElement>
}

export function hasButton(app: TestApp, text: string): boolean {
  return topPage(app)
    .findAll('button')
    .some((b) => b.text() === text)
}

/** A labelled input of the top page. */
export function inputOf(app: TestApp, label: string): DOMWrapper<HTMLInputElement> {
  return topPage(app).find<HTMLInputElement>(`input[aria-label="${label}"]`)
}

/** Types into labelled inputs, in order. */
export async function fillIn(app: TestApp, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await inputOf(app, label).setValue(value)
}

/** Taps a button of the top page by its text and waits for what it started. */
export async function tap(app: TestApp, text: string): Promise<void> {
  await buttonOf(app, text).trigger('click')
  await app.settle()
}

/** Taps the top page's back arrow. */
export async function tapBack(app: TestApp): Promise<void> {
  await topPage(app).find('[aria-label="返回"]').trigger('click')
  await app.settle()
}
