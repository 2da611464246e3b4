import { activityUrlObj, commonUrlObj, userUrlObj } from '@/api/endpoints'
import type { CollectedActivity, UserCollection } from '@/types/collection'
import type { Headline } from '@/types/headline'
import type { ShownWorks } from '@/types/works'

/**
 * The user's collections ("我的收藏"): three tabs paged by 5, each with its own
 * list request, and what "取消收藏" sends for an entry of each.
 */

export const COLLECT_TABS = ['活动', '作品', '头条'] as const
export type CollectTab = 0 | 1 | 2
export const COLLECT_PAGE_SIZE = 5

/** The list request of a tab's page. */
export function collectionRequest(
  tab: CollectTab,
  pageCurrent: number,
): { path: string; data: Record<string, number> } {
  const page = { pageCurrent, pageSize: COLLECT_PAGE_SIZE }
  switch (tab) {
    case 0:
      return { path: userUrlObj.listCollection, data: { type: 1, ...page } }
    case 1:
      return { path: activityUrlObj.getMyCollectionActivityWorks, data: page }
    case 2:
      return { path: commonUrlObj.queryByBaseUserId, data: page }
  }
}

/** An entry of each tab as the page holds it. */
export type CollectEntry = (CollectedActivity & { week: string }) | ShownWorks | Headline

/** What "取消收藏" sends for an entry of a tab. */
export function removalOf(tab: CollectTab, entry: CollectEntry): UserCollection {
  if (tab === 1) return { dataId: (entry as ShownWorks).cwId, type: 2, operat: 1 }
  return { dataId: entry.id, type: tab === 0 ? 1 : 3, operat: 1 }
}

/** Whether a collected activity opens: only while its `status` is 0. */
export const opensActivity = (entry: Pick<CollectedActivity, 'status'>): boolean => entry.status === 0

/**
 * The row whose "取消收藏" button is open after a tap on row `index`'s "more" icon: it opens when
 * none is open, and any tap closes the open one.
 */
export function toggleRemoval(open: number | null, index: number): number | null {
  return open === null ? index : null
}
