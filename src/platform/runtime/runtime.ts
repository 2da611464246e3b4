import { markRaw, nextTick, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { platform } from '../current'
import { releaseObjectUrl, type ObjectUrlScope } from '../objectUrls'
import type { OverlayOwner } from '../types'
import { decodeQuery, encodeQuery, resolvePath } from './query'
import type { PageHooks, PageInstance, PageQuery, QueryInput, RouteDef, TabBarConfig } from './types'

/** One page on the stack (or a tab page, alive for the app's lifetime). */
export interface PageEntry {
  uid: number
  route: RouteDef
  query: PageQuery
  /** The page address as it would appear in a link: path and encoded query. */
  url: string
  component: ShallowRef<Component | null>
  vm: PageInstance | null
  loaded: boolean
  unloaded: boolean
  scrollTop: number
  timers: Set<ReturnType<typeof setTimeout>>
  /** What closes the dialogs, action sheets and previews the page opened: run when it is covered or closed. */
  overlays: Set<() => void>
  /** The object addresses of the files made for the page: revoked when it closes. */
  objectUrls: Set<string>
}

export interface RuntimeOptions {
  routes: readonly RouteDef[]
  tabBar: TabBarConfig
}

type HookName = keyof PageHooks

/**
 * The page framework: one page stack as on a phone. Tab pages are created on
 * first show and live for the app's lifetime; other pages live from push to pop.
 */
export class Runtime {
  // Fields are declared and set in the constructor: the entry then needs no helper for class fields.
  declare readonly routes: ReadonlyMap<string, RouteDef>
  declare readonly tabBar: TabBarConfig
  /** Open non-tab pages, bottom first; the bottom of the stack is `tab` unless a relaunch opened a page. */
  declare readonly stack: PageEntry[]
  declare readonly tabs: Map<string, PageEntry>
  declare private uid: number
  declare private readonly vmToEntry: WeakMap<object, PageEntry>
  /** The page components loaded so far, by route: a page opened again mounts at once, in the frame of the tap. */
  declare private readonly components: Map<RouteDef, Component>
  declare private readonly disposers: Array<() => void>
  /** True while the app is in the background: the top page has had its `onHide`, and shows again on return. */
  declare private background: boolean

  constructor(options: RuntimeOptions) {
    this.routes = new Map(options.routes.map((r) => [r.path, r]))
    this.tabBar = options.tabBar
    this.stack = shallowReactive<PageEntry[]>([])
    this.tabs = shallowReactive(new Map<string, PageEntry>())
    this.uid = 0
    this.vmToEntry = new WeakMap<object, PageEntry>()
    this.components = new Map<RouteDef, Component>()
    this.disposers = []
    this.background = false
  }

  /** Wires the system back key and the app's foreground and background events. */
  start(): void {
    this.disposers.push(
      platform.app.onBackButton(() => this.handleBackKey()),
      platform.app.onForeground(() => {
        if (!this.background) return
        this.background = false
        this.callTop('onShow')
      }),
      platform.app.onBackground(() => {
        if (this.background) return
        this.callTop('onHide')
        this.background = true
      }),
    )
  }

  /** Ends the app: like a process being killed, pages get no further hooks; their timers stop. */
  stop(): void {
    for (const dispose of this.disposers.splice(0)) dispose()
    for (const entry of [...this.stack, ...this.tabs.values()]) this.unload(entry, false)
    this.stack.splice(0)
    this.tabs.clear()
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The paths of the open pages, bottom first. */
  get paths(): string[] {
    return this.stack.map((e) => e.route.path)
  }

  /** Whether `entry` is the page shown: open and on top (the app may be in the background). */
  isShown(entry: PageEntry): boolean {
    return !entry.unloaded && entry === this.top
  }

  /**
   * The navigation calls take the page that asks (`from`): a relative address
   * resolves against its folder, and a page that is not the one shown (closed,
   * covered, or a tab page the user left) navigates nowhere, so an answer
   * arriving after the user left cannot open a page over another. Without
   * `from` (app-wide code) the address resolves against the top page.
   */
  navigateTo(target: string, query?: QueryInput, from?: PageEntry): void {
    if (from && !this.isShown(from)) return
    const entry = this.createEntry(target, query, from)
    if (!entry) return
    if (entry.route.isTabBar) return this.fail(`navigateTo cannot open the tab page ${entry.route.path}`)
    this.hide(this.top)
    this.stack.push(entry)
    this.load(entry)
  }

  /** Replaces the top page (the one that asks) with `target`; a tab page is covered instead. */
  redirectTo(target: string, query?: QueryInput, from?: PageEntry): void {
    if (from && !this.isShown(from)) return
    const entry = this.createEntry(target, query, from)
    if (!entry) return
    if (entry.route.isTabBar) return this.fail(`redirectTo cannot open the tab page ${entry.route.path}`)
    const top = this.top
    if (top && !top.route.isTabBar) {
      this.stack.pop()
      this.unload(top)
    } else {
      this.hide(top)
    }
    this.stack.push(entry)
    this.load(entry)
  }

  switchTab(target: string, from?: PageEntry): void {
    if (from && !this.isShown(from)) return
    const { path } = resolvePath(target, (from ?? this.top)?.route.path)
    const route = this.routes.get(path)
    if (!route?.isTabBar) return this.fail(`switchTab needs a tab page, not ${path}`)
    const top = this.top
    this.closeAllPages()
    let tab = this.tabs.get(path)
    if (tab) {
      if (top !== tab) this.hide(top?.route.isTabBar ? top : undefined)
      this.stack.push(tab)
      if (top !== tab) this.show(tab)
      return
    }
    if (top?.route.isTabBar) this.hide(top)
    tab = this.newEntry(route, {})
    this.tabs.set(path, tab)
    this.stack.push(tab)
    this.load(tab)
  }

  reLaunch(target: string, query?: QueryInput, from?: PageEntry): void {
    if (from && !this.isShown(from)) return
    const { path } = resolvePath(target, (from ?? this.top)?.route.path)
    if (this.routes.get(path)?.isTabBar) return this.switchTab(`/${path}`)
    const entry = this.createEntry(target, query, from)
    if (!entry) return
    const top = this.top
    this.closeAllPages()
    if (top?.route.isTabBar) this.hide(top)
    this.stack.push(entry)
    this.load(entry)
  }

  /** Pops `delta` pages. A page that asks goes back only while it is the one shown. */
  navigateBack(delta = 1, from?: PageEntry): void {
    if (from && !this.isShown(from)) return
    const keep = Math.max(1, this.stack.length - Math.max(1, delta))
    if (keep >= this.stack.length) return
    while (this.stack.length > keep) {
      const entry = this.stack.pop()!
      if (!entry.route.isTabBar) this.unload(entry)
    }
    this.show(this.top)
  }

  /** The system back key: leaves the app on `isQuit` pages, else goes back. */
  handleBackKey(): void {
    const top = this.top
    if (!top) return
    if (top.route.isQuit) platform.app.quit()
    else this.navigateBack()
  }

  /** Called by the page host once the page component exists. */
  attach(entry: PageEntry, vm: PageInstance): void {
    if (entry.vm === vm || entry.unloaded) return
    entry.vm = markRaw(vm)
    this.vmToEntry.set(vm, entry)
    this.call(entry, 'onLoad', entry.query)
    if (entry === this.top && !this.background) this.call(entry, 'onShow')
    void nextTick(() => {
      if (!entry.unloaded) this.call(entry, 'onReady')
    })
  }

  /** The page host reports its page's scrolling. */
  scrolled(entry: PageEntry, scrollTop: number): void {
    entry.scrollTop = scrollTop
    this.call(entry, 'onPageScroll', { scrollTop })
  }

  /** The page entry a component belongs to (the page itself or any component inside it). */
  entryOf(vm: { $parent: unknown } | null | undefined): PageEntry | undefined {
    let node = vm as { $parent: unknown } | null | undefined
    while (node) {
      const entry = this.vmToEntry.get(node)
      if (entry) return entry
      node = node.$parent as { $parent: unknown } | null
    }
    return undefined
  }

  /**
   * The page as the owner of the dialogs, action sheets and previews it opens: they close when it is covered or
   * closed; one asked while it is not the page shown never opens.
   */
  ownerOf(entry: PageEntry): OverlayOwner {
    return {
      onLeave: (leave) => {
        if (!this.isShown(entry)) return null
        entry.overlays.add(leave)
        return () => void entry.overlays.delete(leave)
      },
    }
  }

  /** The page as the scope of the object addresses made for it: revoked when it closes (at once if it has). */
  objectUrlScopeOf(entry: PageEntry): ObjectUrlScope {
    return {
      keep: (url) => (entry.unloaded ? releaseObjectUrl(url) : void entry.objectUrls.add(url)),
    }
  }

  call<K extends HookName>(entry: PageEntry, hook: K, ...args: Parameters<NonNullable<PageHooks[K]>>): void {
    const vm = entry.vm
    const fn = vm?.$options[hook] as ((...a: unknown[]) => void) | undefined
    if (!vm || !fn) return
    const failed = (error: unknown) => console.error(`[runtime] ${entry.route.path} ${hook} failed`, error)
    try {
      const result: unknown = fn.apply(vm, args)
      // An async hook's rejection is the page's failure, not the framework's.
      if (result instanceof Promise) result.catch(failed)
    } catch (error) {
      failed(error)
    }
  }

  private callTop(hook: 'onShow' | 'onHide'): void {
    const top = this.top
    if (top) this.call(top, hook)
  }

  private createEntry(target: string, query: QueryInput | undefined, from?: PageEntry): PageEntry | undefined {
    const { path, search } = resolvePath(target, (from ?? this.top)?.route.path)
    const route = this.routes.get(path)
    if (!route) {
      this.fail(`no page ${path}`)
      return undefined
    }
    const encoded = [search, encodeQuery(query)].filter(Boolean).join('&')
    return this.newEntry(route, decodeQuery(encoded))
  }

  private newEntry(route: RouteDef, query: PageQuery): PageEntry {
    const search = encodeQuery(query)
    return {
      uid: ++this.uid,
      route,
      query,
      url: `/${route.path}${search ? `?${search}` : ''}`,
      component: shallowRef(null),
      vm: null,
      loaded: false,
      unloaded: false,
      scrollTop: 0,
      timers: new Set(),
      overlays: new Set(),
      objectUrls: new Set(),
    }
  }

  private load(entry: PageEntry): void {
    const known = this.components.get(entry.route)
    if (known) {
      entry.component.value = known
      entry.loaded = true
      return
    }
    entry.route
      .load()
      .then((mod) => {
        const component = markRaw(mod.default)
        this.components.set(entry.route, component)
        if (entry.unloaded) return
        entry.component.value = component
        entry.loaded = true
      })
      .catch((error: unknown) => console.error(`[runtime] loading ${entry.route.path} failed`, error))
  }

  /** A page shown again; while the app is in the background its `onShow` waits for the app's return. */
  private show(entry: PageEntry | undefined): void {
    if (entry && !this.background) this.call(entry, 'onShow')
  }

  /** A page covered: what it drew over itself closes; its `onHide` (already had if the app is in the background). */
  private hide(entry: PageEntry | undefined): void {
    if (!entry) return
    this.closeOverlays(entry)
    if (!this.background) this.call(entry, 'onHide')
  }

  private closeOverlays(entry: PageEntry): void {
    const overlays = [...entry.overlays]
    entry.overlays.clear()
    for (const close of overlays) close()
  }

  /** Closes every non-tab page, top first; the stack is left empty. */
  private closeAllPages(): void {
    while (this.stack.length) {
      const entry = this.stack.pop()!
      if (!entry.route.isTabBar) this.unload(entry)
    }
  }

  private unload(entry: PageEntry, notify = true): void {
    if (entry.unloaded) return
    this.closeOverlays(entry)
    if (notify) this.call(entry, 'onUnload')
    entry.unloaded = true
    for (const timer of entry.timers) {
      clearTimeout(timer)
      clearInterval(timer)
    }
    entry.timers.clear()
    for (const url of entry.objectUrls) releaseObjectUrl(url)
    entry.objectUrls.clear()
  }

  private fail(message: string): void {
    console.error(`[runtime] ${message}`)
  }
}
