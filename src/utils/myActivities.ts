import type { MyActivityDay, MyActivityVO } from '@/types/myActivity'

/** The heading of registrations without a day. */
export const OTHER_DAY = '其他时间'

/** How many comments one registration allows. */
export const MAX_COMMENTS = 3

export const DELETED_ACTIVITY = '该活动已删除！'

/** A day group as the tab shows it: every group has a heading. */
export interface MyActivityGroup {
  date: string
  myActivityVOS: MyActivityVO[]
}

/** The day groups in the order received; a group without a day is headed "其他时间". */
export function dayGroups(days: readonly MyActivityDay[]): MyActivityGroup[] {
  return days.map((day) => ({ date: day.date ?? OTHER_DAY, myActivityVOS: day.myActivityVOS }))
}

const present = (value: unknown) => value !== null && value !== undefined && value !== ''

export function isDeleted(vo: Pick<MyActivityVO, 'logicType'>): boolean {
  return vo.logicType === 1
}

/**
 * The buttons under a registration: a comment once the child took part (signed
 * in or handed in a work) while comments are left; cancelling only before
 * either and while the backend's count is below 0. A deleted activity has none.
 */
export function registrationButtons(
  vo: Pick<
    MyActivityVO,
    'logicType' | 'signInId' | 'productionId' | 'commentNumber' | 'registrationDateCount'
  >,
): { comment: boolean; cancel: boolean } {
  if (isDeleted(vo)) return { comment: false, cancel: false }
  const tookPart = present(vo.signInId) || present(vo.productionId)
  return {
    comment: tookPart && vo.commentNumber < MAX_COMMENTS,
    cancel: !tookPart && vo.registrationDateCount !== null && vo.registrationDateCount < 0,
  }
}

/** The groups without the registration `aerId`; a group left empty goes too. */
export function withoutRegistration(
  groups: readonly MyActivityGroup[],
  aerId: number | string,
): MyActivityGroup[] {
  return groups
    .map((group) => ({
      ...group,
      myActivityVOS: group.myActivityVOS.filter((vo) => String(vo.aerId) !== String(aerId)),
    }))
    .filter((group) => group.myActivityVOS.length > 0)
}

/** Comments still allowed, from the count written so far (a route value). */
export function remainingComments(written: unknown): number {
  const count = Number(written)
  return MAX_COMMENTS - (Number.isFinite(count) ? count : 0)
}

/** The stars lit when star `level` (1 to 5) is chosen. */
export function litStars(level: number): boolean[] {
  return Array.from({ length: 5 }, (_, i) => i < level)
}

/** Why a comment cannot be sent yet, in the order the form checks; null when it can. */
export function commentProblem(form: { starLevel: number; content: string }): string | null {
  if (form.starLevel === 0) return '请选择印象星级'
  if (form.content.trim() === '') return '请输入评价内容'
  return null
}

/** "4.0分" for four stars. */
export function scoreText(starNum: number): string {
  return `${starNum}.0分`
}
