import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import {
  AppShell,
  createRuntime,
  pageOf,
  type PageHandle,
  type PageInstance,
  type QueryInput,
  type Runtime,
} from '@/platform/runtime'
import { routes, tabBar, type RoutePath } from '@/pages'
import { useSessionStore, type SessionStore, type UserInfo } from '@/store/session'
import { issueToken } from '@sandbox/db'
import { createFakePlatform, type FakePlatform } from './fakePlatform'

/** How long a request may go unanswered before `settle` takes it as held back by the test. */
const SETTLE_IDLE_MS = 60

export interface TestApp {
  wrapper: VueWrapper
  runtime: Runtime
  platform: FakePlatform
  session: SessionStore
  /** The open pages' paths, bottom first. */
  stack(): string[]
  /** The page on top, once it has loaded. */
  page<T = PageInstance>(): T
  /** The top page's handle, as its methods get it from `pageOf(this)`. */
  handle(): PageHandle
  /** Waits for every pending answer and for the top page to be loaded. */
  settle(): Promise<void>
  unmount(): void
}

export interface StartOptions {
  query?: QueryInput
  /** Signs in as this sandbox user first (token and stored record), as a signed-in start would. */
  signedInAs?: UserInfo
  platform?: FakePlatform
}

/** Mounts the real app shell with a fake platform and opens `path` as its first page. */
export async function startApp(path: RoutePath, options: StartOptions = {}): Promise<TestApp> {
  const fake = options.platform ?? createFakePlatform()
  installPlatform(fake)
  const pinia = createPinia()
  setActivePinia(pinia)
  const session = useSessionStore(pinia)
  if (options.signedInAs) {
    fake.store.set('token', issueToken(options.signedInAs.id))
    fake.store.set('userInfo', JSON.stringify(options.signedInAs))
    session.login(options.signedInAs)
  }
  const runtime = createRuntime({ routes, tabBar })
  const wrapper = mount(AppShell, { props: { runtime }, global: { plugins: [pinia] }, attachTo: document.body })
  runtime.start()
  runtime.reLaunch(`/${path}`, options.query)
  const app: TestApp = {
    wrapper,
    runtime,
    platform: fake,
    session,
    stack: () => runtime.paths,
    page<T>() {
      const vm = runtime.top?.vm
      if (!vm) throw new Error(`page ${runtime.top?.route.path} has not loaded`)
      return vm as T
    },
    handle() {
      return pageOf(this.page())
    },
    async settle() {
      // A page's first lazy load (with its Vant parts) takes real I/O turns; fake clocks don't stop setImmediate.
      // Bounded by real time (performance is never faked here), so a slow machine only waits longer.
      const turn = () => new Promise((resolve) => setImmediate(resolve))
      const until = performance.now() + 10_000
      while (!runtime.top?.vm && performance.now() < until) await turn()
      // Answers on their way are waited for while they keep coming (a request chain goes on when one is answered);
      // a request a test holds back stops the wait once nothing has moved for a short while.
      const idle = () => performance.now() - fake.lastRequestChange > SETTLE_IDLE_MS
      do {
        for (let i = 0; i < 10; i++) await turn()
        await flushPromises()
      } while (fake.pendingRequests > 0 && !idle() && performance.now() < until)
    },
    unmount() {
      runtime.stop()
      wrapper.unmount()
    },
  }
  await app.settle()
  return app
}

/** Fakes the clock and timers but not the I/O a lazily loaded page needs. */
export function useFakeClock(now?: string | number | Date): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  if (now !== undefined) vi.setSystemTime(now)
}
