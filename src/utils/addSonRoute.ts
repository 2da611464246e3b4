import type { PageQuery } from '@/platform/runtime'

/** The batch registration's route values, handed through the add-child flow and back. */
export const BATCH_APPLY_KEYS = ['timeId', 'activityId', 'img', 'activityName', 'beginAge', 'endAge'] as const

export type BatchApplyQuery = Record<(typeof BATCH_APPLY_KEYS)[number], string | null>

/** Where the add-child flow was opened from: 2 the batch registration, 10 the time machine's child choice. */
export interface AddSonRoute extends BatchApplyQuery {
  pageType: string | null
}

export function readAddSonRoute(query: PageQuery): AddSonRoute {
  const route = { pageType: query.pageType ?? null } as AddSonRoute
  for (const key of BATCH_APPLY_KEYS) route[key] = query[key] ?? null
  return route
}

/** The six values the batch registration reopens with, as received. */
export function batchApplyQuery(route: BatchApplyQuery): BatchApplyQuery {
  const query = {} as BatchApplyQuery
  for (const key of BATCH_APPLY_KEYS) query[key] = route[key]
  return query
}
