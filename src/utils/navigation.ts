import { getCurrentPages, navigateBack, switchTab } from '@/platform/runtime'

/** Goes back, or to the home tab when the page was opened as the only one. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) navigateBack()
  else switchTab('/pages/index/index')
}
