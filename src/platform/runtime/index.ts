import { defineComponent, type ComponentPublicInstance } from 'vue'

import { setShownPageScope } from '../objectUrls'
import { setShownPageOwner } from '../overlay'
import type { OverlayOwner } from '../types'
import type { PageEntry, RuntimeOptions } from './runtime'
import { Runtime } from './runtime'
import { scrollWithin } from './scroll'
import type { AbsolutePagePath, PagePath, QueryInput } from './types'

export type * from './types'
export type { PageEntry, RuntimeOptions } from './runtime'
export { Runtime } from './runtime'
export { encodeQuery, decodeQuery, resolvePath } from './query'
export { PAGE_SHOWN, usePageShown } from './shown'
export { default as AppShell } from './AppShell.vue'

let current: Runtime | null = null

/** Creates the app's page framework; a test creates a fresh one for each case. */
export function createRuntime(options: RuntimeOptions): Runtime {
  current?.stop()
  const runtime = new Runtime(options)
  current = runtime
  // A dialog whose caller names no page belongs to the page shown when it opens.
  setShownPageOwner(() => (runtime.top ? runtime.ownerOf(runtime.top) : null))
  // So does the object address of a file made for it, until the page closes.
  setShownPageScope(() => (runtime.top ? runtime.objectUrlScopeOf(runtime.top) : null))
  return runtime
}

export function useRuntime(): Runtime {
  if (!current) throw new Error('the page framework has not been created')
  return current
}

// The app-wide calls take absolute addresses only: a relative one means "next to
// the page that asks", which only a page's own handle (`pageOf`) knows.

/** Pushes a page. */
export function navigateTo(path: AbsolutePagePath, query?: QueryInput): void {
  useRuntime().navigateTo(path, query)
}

/** Replaces the current page. */
export function redirectTo(path: AbsolutePagePath, query?: QueryInput): void {
  useRuntime().redirectTo(path, query)
}

/** Shows a tab page and closes every other page. */
export function switchTab(path: AbsolutePagePath): void {
  useRuntime().switchTab(path)
}

/** Closes every page and opens one. */
export function reLaunch(path: AbsolutePagePath, query?: QueryInput): void {
  useRuntime().reLaunch(path, query)
}

/** Pops `delta` pages (one by default); the bottom page stays. */
export function navigateBack(delta = 1): void {
  useRuntime().navigateBack(delta)
}

/** The open pages, bottom first (their paths). */
export function getCurrentPages(): string[] {
  return useRuntime().paths
}

/** How long the app's page scrolls take (back to top, a header tab scrolling to its section). */
export const PAGE_SCROLL_MS = 100

/** Scrolls the current page to `scrollTop`, arriving `duration` ms from now (at once with 0). */
export function pageScrollTo(scrollTop: number, duration = PAGE_SCROLL_MS): void {
  const top = useRuntime().top
  const scroller = top && document.querySelector<HTMLElement>(`[data-page-uid="${top.uid}"]`)
  if (scroller) scrollWithin(scroller, scrollTop, duration)
}

/**
 * Runs `task` once the browser has drawn the frame now being prepared: work that a tap starts but that should not
 * hold up what the tap shows, such as a tab page asking for fresh data when it shows again.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      task()
    }
    channel.port2.postMessage(null)
  })
}

export interface PageTimers {
  setTimeout(handler: () => void, ms: number): ReturnType<typeof setTimeout>
  setInterval(handler: () => void, ms: number): ReturnType<typeof setInterval>
  clear(timer: ReturnType<typeof setTimeout> | null | undefined): void
}

/** A page, or any component inside one (whatever its emits), as far as finding its page needs. */
export type PageMember = Pick<ComponentPublicInstance, '$parent'>

/**
 * Timers scoped to the page that `vm` (a page or a component inside one)
 * belongs to: the framework clears them when the page unloads.
 */
export function pageTimers(vm: PageMember): PageTimers {
  const entry: PageEntry | undefined = current?.entryOf(vm)
  const track = (timer: ReturnType<typeof setTimeout>) => {
    if (entry && !entry.unloaded) entry.timers.add(timer)
    else if (entry?.unloaded) clearTimeout(timer)
    return timer
  }
  return {
    setTimeout: (handler, ms) => {
      const timer: ReturnType<typeof setTimeout> = track(
        setTimeout(() => {
          entry?.timers.delete(timer)
          handler()
        }, ms),
      )
      return timer
    },
    setInterval: (handler, ms) => track(setInterval(handler, ms)),
    clear: (timer) => {
      if (timer == null) return
      clearTimeout(timer)
      clearInterval(timer)
      entry?.timers.delete(timer)
    },
  }
}

/**
 * What a page (or a component inside one) acts through once it has awaited
 * something: whether it is still open, navigation that starts from it, and its
 * timers. Its navigation calls act only while the page is the one shown (the
 * top page; also while the app is in the background): once it has closed, or
 * while another page or tab covers it, they are ignored. Relative addresses
 * resolve against the page's own folder. As an `OverlayOwner`, handed to
 * `platform.ui.modal` and the like, it closes their overlays when it is
 * covered or closed.
 */
export interface PageHandle extends OverlayOwner {
  /** True once the page has been unloaded: its continuations write, toast and navigate nothing. */
  readonly closed: boolean
  /** True while the page is the one on top (shown); false while another page covers it, and once closed. */
  readonly shown: boolean
  navigateTo(path: PagePath, query?: QueryInput): void
  redirectTo(path: PagePath, query?: QueryInput): void
  switchTab(path: PagePath): void
  reLaunch(path: PagePath, query?: QueryInput): void
  navigateBack(delta?: number): void
  readonly timers: PageTimers
}

/** The handle of the page that `vm` (a page or a component inside one) belongs to. */
export function pageOf(vm: PageMember): PageHandle {
  const entry: PageEntry | undefined = current?.entryOf(vm)
  return {
    get closed() {
      return entry?.unloaded ?? false
    },
    get shown() {
      return !!entry && !entry.unloaded && current?.top === entry
    },
    navigateTo: (path, query) => useRuntime().navigateTo(path, query, entry),
    redirectTo: (path, query) => useRuntime().redirectTo(path, query, entry),
    switchTab: (path) => useRuntime().switchTab(path, entry),
    reLaunch: (path, query) => useRuntime().reLaunch(path, query, entry),
    navigateBack: (delta) => useRuntime().navigateBack(delta, entry),
    onLeave: (leave) => (entry && current ? current.ownerOf(entry).onLeave(leave) : null),
    timers: pageTimers(vm),
  }
}

/**
 * Declares a page: an options-form component whose life-cycle options
 * (`onLoad`, `onShow`, `onReady`, `onHide`, `onUnload`, `onPageScroll`,
 * `onReachBottom`) the framework calls.
 */
export const definePage: typeof defineComponent = defineComponent
