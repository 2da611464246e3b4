/**
 * The month grid of the calendar widget: cells, marks, month steps and the
 * date text a tap reports. Pure; "today" is always passed in.
 */

export type CellClass = '' | 'isDate' | 'curDay' | 'applyActive' | 'haveActive'

export interface CalendarCell {
  /** What the cell shows: the day number, "今" on today's cell, nothing on a blank cell. */
  date?: number | '今'
  /** The cell's own day of the month; blank cells have none. */
  day?: number
  class: CellClass
  class2: '' | 'mainColor'
}

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export const WEEKS = ['日', '一', '二', '三', '四', '五', '六'] as const

export const TODAY_TEXT = '今'

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Weekday of day 1, Sunday 0 to Saturday 6. */
export function firstWeekday(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay()
}

/** The cells of a month, starting on Sunday; `today` is the day the widget took as today. */
export function buildMonth(year: number, month: number, today: Date): CalendarCell[] {
  const cells: CalendarCell[] = []
  for (let i = 0; i < firstWeekday(year, month); i++) cells.push({ class: '', class2: '' })
  const isTodayMonth = today.getFullYear() === year && today.getMonth() + 1 === month
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const isToday = isTodayMonth && today.getDate() === day
    cells.push(
      isToday
        ? { date: TODAY_TEXT, day, class: 'curDay', class2: '' }
        : { date: day, day, class: 'isDate', class2: '' },
    )
  }
  return cells
}

export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The `time` of the mark requests: the year followed by the two-digit month ("202008"). */
export function monthTime(year: number, month: number): string {
  return `${year}${pad2(month)}`
}

/** "YYYY-MM-DD" of a day of the shown month. */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** The day numbers of a mark answer; anything that is not a list gives none. */
export function markDays(list: unknown): Set<number> {
  const days = new Set<number>()
  if (!Array.isArray(list)) return days
  for (const entry of list) {
    const n =
      typeof entry === 'number'
        ? entry
        : typeof entry === 'string' && entry.trim() !== ''
          ? Number(entry)
          : NaN
    if (Number.isInteger(n)) days.add(n)
  }
  return days
}

/**
 * Marks days with activities (`applyActive`) and days with the user's own
 * (`haveActive`, which wins). Today's cell keeps its own style.
 */
export function applyMarks(cells: CalendarCell[], activityDays: unknown, userDays: unknown): CalendarCell[] {
  const all = markDays(activityDays)
  const mine = markDays(userDays)
  return cells.map((cell) => {
    if (cell.class !== 'isDate' || cell.day === undefined) return cell
    if (mine.has(cell.day)) return { ...cell, class: 'haveActive' }
    if (all.has(cell.day)) return { ...cell, class: 'applyActive' }
    return cell
  })
}

/** Highlights the tapped cell and clears every other one. */
export function highlightCell(cells: CalendarCell[], index: number): CalendarCell[] {
  return cells.map((cell, i) => ({ ...cell, class2: i === index ? 'mainColor' : '' }))
}

/** Highlights the cell of `chosen` ("YYYY-MM-DD") when it lies in the shown month; null highlights none. */
export function highlightDay(cells: CalendarCell[], { year, month }: YearMonth, chosen: string | null): CalendarCell[] {
  return cells.map((cell) => {
    const isChosen = cell.day !== undefined && dayText(year, month, cell.day) === chosen
    return { ...cell, class2: isChosen ? 'mainColor' : '' }
  })
}

/** The date text a tap on `cell` reports, or null for a blank cell. */
export function tappedDate({ year, month }: YearMonth, cell: CalendarCell | undefined): string | null {
  if (cell?.day === undefined) return null
  return dayText(year, month, cell.day)
}

/** The properties both calendar forms take; read once, when the widget is created. */
export interface CalendarProps {
  /** The year shown first; default the current year. */
  sendYear?: number
  /** The month shown first, 1 to 12; default the current month. */
  sendMonth?: number
  /**
   * The day the page has chosen ("YYYY-MM-DD"): highlighted whenever its month shows, also in a calendar shown
   * anew; null highlights none. Without it the widget keeps the last tap's highlight itself.
   */
  chosenDay?: string | null
}
