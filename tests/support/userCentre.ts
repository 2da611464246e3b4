import type { RoutePath } from '@/pages'
import type { QueryInput } from '@/platform/runtime'
import type { UserInfo } from '@/store/session'
import { startApp, type TestApp } from './app'
import { db } from './server'

/** The sandbox's signed-in sample user, 林晓雯. */
export const sampleUser = (): UserInfo => db.users.get(1001) as UserInfo

/** Starts on the Mine tab (signed in as the sample user unless told otherwise) and pushes `path` on it. */
export async function openAboveMine(
  path: RoutePath,
  options: { signedIn?: boolean; query?: QueryInput } = {},
): Promise<TestApp> {
  const app = await startApp('pages/my/my', options.signedIn === false ? {} : { signedInAs: sampleUser() })
  app.runtime.navigateTo(`/${path}`, options.query)
  await app.settle()
  return app
}
