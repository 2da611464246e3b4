/** The renewal rule: a loan is renewed once, after it has run more than 20 days. */

export const RENEW_AFTER_DAYS = 20

/** A due date this close (in days) or closer shows in red. */
export const URGENT_DAYS = 3

export type RenewAction = 'renew' | 'wait' | 'none'

export interface RenewButton {
  text: '续借' | '已续借'
  /** Greyed: the tap does not renew. */
  greyed: boolean
  action: RenewAction
}

/** The button a loan shows, from its renewals so far and the days since the loan. */
export function renewButton(rewNewCount: number, loanDateDays: number): RenewButton {
  if (rewNewCount !== 0) return { text: '已续借', greyed: true, action: 'none' }
  if (loanDateDays > RENEW_AFTER_DAYS) return { text: '续借', greyed: false, action: 'renew' }
  return { text: '续借', greyed: true, action: 'wait' }
}

/**
 * The toast of a loan that cannot be renewed yet. Renewal opens on the day the
 * loan has run 21 days, so at 20 days there is 1 day to wait.
 */
export function renewWaitText(loanDateDays: number): string {
  return `当前借阅天数未超过20天, 在${RENEW_AFTER_DAYS + 1 - loanDateDays}天后可续借`
}

export const isUrgent = (days: number) => days <= URGENT_DAYS
