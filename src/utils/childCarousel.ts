/**
 * The child choice's carousel: one slot of `SLOT_WIDTH` px per child, three
 * slots filling the screen. With three or more children the row moves so the
 * current child stands in the middle slot; with fewer the row is centred and
 * never moves.
 */
export const SLOT_WIDTH = 125

/** The index a first visit starts on when the row moves: the second child, in the middle. */
const FIRST_VISIT_INDEX = 1

export interface CarouselPosition {
  curIndex: number
  /** The row's horizontal offset in px. */
  transformW: number
}

/** Whether the row moves with the current child (three children or more). */
export function carouselMoves(count: number): boolean {
  return count >= 3
}

/** The offset that puts the child at `index` in the middle slot. */
export function offsetFor(index: number, slot: number = SLOT_WIDTH): number {
  return -slot * (index - 1) || 0
}

function storedIndex(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/**
 * Where the carousel starts for `count` children. Fewer than three: the first
 * child. Otherwise the stored index (the second child when none is stored),
 * kept within the list, with the offset that centres it.
 */
export function carouselStart(count: number, stored: unknown): CarouselPosition {
  if (!carouselMoves(count)) return { curIndex: 0, transformW: offsetFor(0) }
  const index = Math.min(Math.max(storedIndex(stored) ?? FIRST_VISIT_INDEX, 0), count - 1)
  return { curIndex: index, transformW: offsetFor(index) }
}

/** One step left (-1) or right (+1); no wrap past either end. */
export function carouselStep(position: CarouselPosition, count: number, direction: -1 | 1): CarouselPosition {
  const index = position.curIndex + direction
  if (index < 0 || index > count - 1) return position
  return { curIndex: index, transformW: offsetFor(index) }
}
