import type { LivePusherOrientation, OrientationLock } from '@/platform'

/** The anchor's choice on the pre-live panel: 1 "竖屏" (portrait), 2 "横屏" (landscape). */
export type Direction = 1 | 2

/** The window's size in px, read in portrait. */
export interface WindowSize {
  width: number
  height: number
}

/** The countdown before a live: a tap shows 3 at once, then 2 and 1 a step apart, and the live starts a step after 1. */
export const COUNTDOWN_STEP = 1000
export const COUNTDOWN_FROM = 4

/** A beauty or whiteness slider's position (0 to 100) as the pusher's level (0 to 10). */
export function levelOf(position: number): number {
  if (!Number.isFinite(position)) return 0
  return Math.min(10, Math.max(0, Math.floor(position / 10)))
}

/** A place in units (1/750 of the screen width) from two edges. */
export interface Place {
  top?: number
  bottom?: number
  left?: number
  right?: number
}

/** Where the push page's parts lie for one orientation; widths in px, places in units. */
export interface PushLayout {
  orientationType: LivePusherOrientation
  lock: OrientationLock
  /** The screen box that holds the pusher and every control. */
  box: WindowSize
  beautyWidth: number
  /** Units from the bottom. */
  beautyBottom: number
  /** The pre-live panel, the start row and the mute list. */
  panelWidth: number
  dialogWidth: number
  chatWidth: number
  prelive: Place
  startRow: Place
  muteList: Place
  muteDialog: Place
  settings: Place
  /** How far the top bar's right-hand icons stand in from the edge, in units. */
  iconInset: number
  countdown: { top: number; lineHeight: number }
  /** The chat list and its input row side by side (landscape) rather than the list above the row. */
  chatBeside: boolean
}

/**
 * The push page's layout. Landscape turns the box to the window's height by
 * its width; the beauty panel sits lower in landscape until the countdown has
 * ended (`started`), when it goes back up above the chat's input row.
 */
export function pushLayout(direction: Direction, win: WindowSize, started: boolean): PushLayout {
  if (direction === 1) {
    const box = { width: win.width, height: win.height }
    return {
      orientationType: 'vertical',
      lock: 'portrait-primary',
      box,
      beautyWidth: win.width,
      beautyBottom: 180,
      panelWidth: box.width - 60,
      dialogWidth: box.width - 60,
      chatWidth: box.width - 32,
      prelive: { top: 460, left: 60 },
      startRow: { bottom: 44, left: 60 },
      muteList: { top: 400, left: 60 },
      muteDialog: { top: 400, left: 60 },
      settings: { top: 188, right: 12 },
      iconInset: 0,
      countdown: { top: 200, lineHeight: 868 },
      chatBeside: false,
    }
  }
  const box = { width: win.height, height: win.width }
  return {
    orientationType: 'horizontal',
    lock: 'landscape-primary',
    box,
    beautyWidth: win.height / 2 - 130,
    beautyBottom: started ? 180 : 44,
    panelWidth: box.width - 300,
    dialogWidth: box.width - 350,
    chatWidth: box.width / 2.5,
    prelive: { top: 208, left: 300 },
    startRow: { bottom: 44, left: 300 },
    muteList: { top: 100, left: 300 },
    muteDialog: { top: 208, left: 350 },
    settings: { top: 188, right: 80 },
    iconInset: 60,
    countdown: { top: 120, lineHeight: 400 },
    chatBeside: true,
  }
}

/** A length in units as CSS. */
export function units(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** The most a panel placed from the top at `place` may stand: it ends `margin` px above the box's lower edge. */
export function withinScreen(place: Place, margin = 16): string {
  return `calc(100% - ${units(place.top ?? 0)} - ${margin}px)`
}

/** A place as CSS offsets. */
export function placeStyle(place: Place): Record<string, string> {
  const style: Record<string, string> = {}
  for (const edge of ['top', 'bottom', 'left', 'right'] as const) {
    const n = place[edge]
    if (n !== undefined) style[edge] = units(n)
  }
  return style
}
