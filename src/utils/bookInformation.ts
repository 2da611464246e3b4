import type { AtLibraryVO } from '@/types/bookInformation'

/** The holdings shown before "查看全部". */
export const FOLDED_HOLDINGS = 3

/** The library's own name reads as its short form; any other name, even one that contains it, as sent. */
export function libraryName(libName: string): string {
  return libName === 'Harrowin' ? 'Harwi' : libName
}

/** The holdings the table shows: the first three, or all of them once opened. */
export function shownHoldings(holdings: readonly AtLibraryVO[], all: boolean): AtLibraryVO[] {
  return all ? [...holdings] : holdings.slice(0, FOLDED_HOLDINGS)
}

/** The toggle under the tabs: "收起内容" while the active tab is shown whole. */
export function moreText(shownWhole: boolean): string {
  return shownWhole ? '收起内容' : '查看全部'
}
