import { getCurrentPages, type PageHandle } from '@/platform/runtime'

/** Goes back, or to the home tab when the page was opened as the only one. */
export function backOrHome(page: PageHandle): void {
  if (getCurrentPages().length > 1) page.navigateBack()
  else page.switchTab('/pages/index/index')
}
