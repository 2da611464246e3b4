import type { ActivitySignIn } from '@/types/activitySignIn'

/** Sign-out opens this long after the slot has begun. */
export const SIGN_OUT_AFTER_MS = 30 * 60 * 1000

/** The sign-in window: 1 open, 2 passed (late), 3 not open yet (early). */
export type AggregateType = 1 | 2 | 3
/** Sign-out: 1 open, 2 not yet. */
export type ClockTimeType = 1 | 2

/** A row of the sign-in list with what the page works out at each load. */
export interface SignInRow extends ActivitySignIn {
  aggregateType: AggregateType
  clockTimeType?: ClockTimeType
  checked: boolean
}

/**
 * A window time in local time, to the minute: the first 16 characters of
 * "YYYY-MM-DD HH:mm…" or "YYYY-MM-DDTHH:mm…", seconds ignored. NaN when
 * unreadable, so it never compares as inside a window.
 */
export function windowTime(textValue: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(textValue.slice(0, 16))
  if (!m) return Number.NaN
  const [year, month, day, hour, minute] = m.slice(1).map(Number)
  return new Date(year, month - 1, day, hour, minute).getTime()
}

/**
 * The window of a row at `now`: open strictly after its beginning and before
 * its end; late from its end on (a sign-in at the closing minute is late);
 * early otherwise, the opening instant included.
 */
export function aggregateTypeAt(
  row: Pick<ActivitySignIn, 'aggregateBeginTime' | 'aggregateEndTime'>,
  now: number,
): AggregateType {
  const begin = windowTime(row.aggregateBeginTime)
  const end = windowTime(row.aggregateEndTime)
  if (begin < now && now < end) return 1
  if (now >= end) return 2
  return 3
}

/** Each row with its window states, judged once at `now`, and unchosen. */
export function classifyRows(rows: readonly ActivitySignIn[], now: number): SignInRow[] {
  return rows.map((row) => {
    const classified: SignInRow = { ...row, aggregateType: aggregateTypeAt(row, now), checked: false }
    if (row.clockType === 1 && row.signBackTime === null) {
      classified.clockTimeType = now > windowTime(row.activityBeginTime) + SIGN_OUT_AFTER_MS ? 1 : 2
    }
    return classified
  })
}

/** A row can be chosen in batch mode: it can be signed in now, or signed out now. */
export function isSelectable(row: SignInRow): boolean {
  if (row.signTime === null && row.aggregateType === 1) return true
  return row.clockType === 1 && row.signBackTime === null && row.clockTimeType === 1
}

/** Nothing on the list can be signed in or out any more (a row whose window is open counts, signed in or not). */
export function nothingLeft(rows: readonly SignInRow[]): boolean {
  return !rows.some((row) => row.aggregateType === 1 || row.clockTimeType === 1)
}

export interface SignInButton {
  text: '签到' | '已迟到' | '签退' | '已签退' | '已签到'
  active: boolean
  /** What a tap on a grey button says, if anything. */
  toast?: string
}

/** The row's button: the first state that matches decides. */
export function signInButton(row: SignInRow): SignInButton {
  if (row.signTime === null) {
    if (row.aggregateType === 1) return { text: '签到', active: true }
    if (row.aggregateType === 2)
      return { text: '已迟到', active: false, toast: '您已迟到，请让管理员进行补签！' }
    return { text: '签到', active: false, toast: '未到签到时间！' }
  }
  if (row.clockType === 1 && row.signBackTime === null) {
    return row.clockTimeType === 1
      ? { text: '签退', active: true }
      : { text: '签退', active: false, toast: '未到签退时间！' }
  }
  if (row.clockType === 1 && row.signBackTime !== null) return { text: '已签退', active: false }
  return { text: '已签到', active: false }
}

/** "全选": every selectable row not chosen yet joins the choice, in list order. */
export function chooseAll(rows: SignInRow[], chosen: SignInRow[]): void {
  for (const row of rows) {
    if (!isSelectable(row) || row.checked) continue
    row.checked = true
    chosen.push(row)
  }
}

/** A tap on a selectable row's circle chooses or unchooses it. */
export function toggleChoice(row: SignInRow, chosen: SignInRow[]): void {
  if (!isSelectable(row)) return
  row.checked = !row.checked
  const at = chosen.indexOf(row)
  if (row.checked && at < 0) chosen.push(row)
  if (!row.checked && at >= 0) chosen.splice(at, 1)
}
