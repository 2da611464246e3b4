import { decodeSonInfo, type SonInfo } from '@/types/son'
import { ageInRange } from './applyForm'
import { decodeList } from './decode'

/**
 * The batch registration's choice of children: the chosen ones in the order
 * they were chosen, and whether "全选" put the page in its all-selected state.
 * A child's mark is its presence in `pitchOnList`, so a mark and the request
 * can never disagree.
 */
export interface BatchSelection<T extends { id: number }> {
  pitchOnList: T[]
  /** 1 while the page is in the all-selected state that "全选" entered. */
  operateType: 0 | 1
}

export interface SelectionStep<T extends { id: number }> {
  selection: BatchSelection<T>
  /** What to tell the user, or null. */
  toast: string | null
}

/** The activity's age bounds as the route texts. */
export interface AgeRange {
  beginAge: string
  endAge: string
}

export function emptySelection<T extends { id: number }>(): BatchSelection<T> {
  return { pitchOnList: [], operateType: 0 }
}

/** A child fits from `beginAge` to `endAge` inclusive; an unknown age (−1: no or a future birthday) never fits. */
export function ageFits(age: number, beginAge: string, endAge: string): boolean {
  return age >= 0 && ageInRange(age, beginAge, endAge)
}

export const rangeToast = (beginAge: string, endAge: string) =>
  `请选择年龄在${beginAge}至${endAge}岁之内的神兽！`
export const selectAllRangeToast = (beginAge: string, endAge: string) =>
  `只能选中年龄在${beginAge}至${endAge}岁之内的神兽！`

export function isChosen<T extends { id: number }>(selection: BatchSelection<T>, child: T): boolean {
  return selection.pitchOnList.some((c) => c.id === child.id)
}

/**
 * A tap on a child's row: a child outside the range stays as it was with the
 * range toast; otherwise its mark flips. Unchoosing a child leaves the
 * all-selected state, so the mark beside "全选" never claims a child that is
 * not chosen.
 */
export function toggleChild<T extends { id: number }>(
  selection: BatchSelection<T>,
  child: T,
  fits: (child: T) => boolean,
  range: AgeRange,
): SelectionStep<T> {
  if (!fits(child)) return { selection, toast: rangeToast(range.beginAge, range.endAge) }
  if (isChosen(selection, child)) {
    return {
      selection: { pitchOnList: selection.pitchOnList.filter((c) => c.id !== child.id), operateType: 0 },
      toast: null,
    }
  }
  return { selection: { ...selection, pitchOnList: [...selection.pitchOnList, child] }, toast: null }
}

/**
 * "全选": in the all-selected state it clears the choice and leaves the
 * state; otherwise it chooses every fitting child in list order, afresh, and
 * enters the state only when that chose every listed child (at least one).
 */
export function selectAll<T extends { id: number }>(
  selection: BatchSelection<T>,
  list: readonly T[],
  fits: (child: T) => boolean,
  range: AgeRange,
): SelectionStep<T> {
  if (selection.operateType === 1) return { selection: emptySelection(), toast: null }
  const chosen: T[] = []
  let outside = false
  for (const child of list) {
    if (!fits(child)) outside = true
    else if (!chosen.some((c) => c.id === child.id)) chosen.push(child)
  }
  const everyone = list.length > 0 && !outside
  return {
    selection: { pitchOnList: chosen, operateType: everyone ? 1 : 0 },
    toast: outside ? selectAllRangeToast(range.beginAge, range.endAge) : null,
  }
}

/** The mark beside "全选": ticked in the all-selected state and whenever every listed child (at least one) is chosen. */
export function allTicked<T extends { id: number }>(
  selection: BatchSelection<T>,
  list: readonly T[],
): boolean {
  if (list.length === 0) return false
  return selection.operateType === 1 || list.every((child) => isChosen(selection, child))
}

/** Why "我要报名" cannot send yet: no child chosen, or the first chosen child without a phone number. */
export function batchApplyProblem(chosen: readonly { name: string; data2: string | null }[]): string | null {
  if (chosen.length === 0) return '请选择神兽'
  const noPhone = chosen.find((child) => !child.data2?.trim())
  if (noPhone) return `不好意思，您名为“${noPhone.name}”的神兽未添加手机号，请进入详情添加手机号后再报名！`
  return null
}

/** The body of `batchSave`: one item per chosen child, in the order chosen. */
export interface BatchSaveBody {
  activityId: string
  activityTimeId: string
  list: { sonId: number; age: number }[]
}

export function batchSaveBody<T extends { id: number }>(
  activityId: string,
  timeId: string,
  chosen: readonly T[],
  ageOf: (child: T) => number,
): BatchSaveBody {
  return {
    activityId,
    activityTimeId: timeId,
    list: chosen.map((child) => ({ sonId: child.id, age: ageOf(child) })),
  }
}

/** The children of `listBaseUserSon`: records without a numeric id are dropped, a child listed twice is kept once. */
export function decodeChildren(raw: unknown): SonInfo[] {
  const seen = new Set<number>()
  return decodeList(raw, decodeSonInfo).filter((son) => !seen.has(son.id) && seen.add(son.id))
}
