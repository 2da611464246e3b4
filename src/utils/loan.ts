import type { ResponseEnvelope } from '@/api/types'

/** The loan desk's message for a registered loan; any other text is a refusal. */
export const LOAN_REGISTERED = '借书处理成功！'

/** Said when a loan request got no answer: the desk may have registered the loan all the same. */
export const LOAN_UNANSWERED = '网络异常，未能确认借书结果。这本书可能已借阅成功，请先在“借阅历史”中查看。'

export interface LoanAnswer {
  message?: unknown
}

export type LoanVerdict = { registered: true } | { registered: false; msg: string }

/**
 * What a `loanbook` answer means. Registered only on `status` true with exactly
 * the desk's success message; otherwise the reason to show: the desk's message,
 * else the envelope's `msg`, else "" (the failure page's own text).
 */
export function loanVerdict(envelope: ResponseEnvelope<LoanAnswer | null> | null): LoanVerdict {
  const message = envelope?.data?.message
  if (envelope?.status === true && message === LOAN_REGISTERED) return { registered: true }
  if (typeof message === 'string' && message !== '') return { registered: false, msg: message }
  return { registered: false, msg: typeof envelope?.msg === 'string' ? envelope.msg : '' }
}
