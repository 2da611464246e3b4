import type { Component, ComponentPublicInstance } from 'vue'

/** Query values as a page receives them in `onLoad`: decoded text. */
export type PageQuery = Record<string, string>

/** Query values as a caller gives them; a record or list travels as JSON text. */
export type QueryInput = Record<string, string | number | boolean | null | undefined | object>

export interface RouteDef {
  path: string
  isQuit?: boolean
  isTabBar?: boolean
  isNative?: boolean
  load: () => Promise<{ default: Component }>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: number
  list: readonly TabBarItem[]
}

export interface PageScrollEvent {
  scrollTop: number
}

/** The life-cycle options a page may declare. */
export interface PageHooks {
  onLoad?(query: PageQuery): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPageScroll?(event: PageScrollEvent): void
  onReachBottom?(): void
}

export type PageInstance = ComponentPublicInstance & { $options: PageHooks }

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends PageHooks {}
}

/**
 * The app's route table registers its paths here, so a mistyped page address
 * fails to compile: `declare module '@/platform/runtime/types' { interface
 * RouteRegistry { path: RoutePath } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

type RegisteredPath = RouteRegistry extends { path: infer P extends string } ? P : string

type RelativeForms<P> = P extends `pages/${infer Folder}/${infer Name}`
  ? `../${Folder}/${Name}` | `./${Name}` | Name
  : P extends `components/${infer Name}`
    ? `../../components/${Name}`
    : never

/** An absolute page address ("/pages/my/login"). */
export type AbsolutePagePath = `/${RegisteredPath}`

/** A page address: absolute ("/pages/my/login") or relative to the current page's folder ("../my/login", "./login"). */
export type PagePath = `/${RegisteredPath}` | RelativeForms<RegisteredPath>
