import type { UserInfo } from '@/store/session'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { type RoutePath } from '@/pages'
import { startApp, type TestApp } from './app'
import { createFakePlatform } from './fakePlatform'
import { visible } from './interact'
import { db } from './server'

/**
 * Opens a time-machine page as the child choice leaves it: 林小禾 (3101) chosen
 * and her mother 林晓雯 (1001) signed in, with the further stored values given.
 * The app is handed to `held`, so the test's end unmounts it.
 */
export async function openAsChosenChild(
  held: { app?: TestApp },
  path: RoutePath,
  query: Record<string, string | number>,
  store: Record<string, string> = {},
): Promise<TestApp> {
  const fake = createFakePlatform()
  fake.store.set(STORAGE_KEYS.sonId, '3101')
  for (const [key, value] of Object.entries(store)) fake.store.set(key, value)
  const app = await startApp(path, { query, signedInAs: db.users.get(1001) as UserInfo, platform: fake })
  held.app = app
  return app
}

/** The texts of the visible page's elements that match `selector`, in order. */
export const textsOf = (app: TestApp, selector: string): string[] =>
  visible(app)
    .findAll(selector)
    .map((n) => n.text())

/** The visible page's `row` whose `label` element reads `text`. */
export const rowWith = (app: TestApp, row: string, label: string, text: string) =>
  visible(app)
    .findAll(row)
    .find((r) => r.find(label).text() === text)!

/** The share sheet's option, drawn by Vant outside the page. */
export const shareOption = (name: string): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')].find((o) =>
    o.textContent?.includes(name),
  )!
