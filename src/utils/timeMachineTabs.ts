import type { PagePath } from '@/platform/runtime'

/**
 * The header tabs of the time tunnel, the works space and the moods list. The
 * pages are checked against the route table where `tabTarget` answers them
 * (a check here would make the route table's type depend on its own pages).
 */
export const TIME_MACHINE_TABS = [
  { code: '1', name: '时光隧道', page: '/pages/timeMachine/timeTunnel' },
  { code: '2', name: '作品', page: '/pages/timeMachine/works' },
  { code: '3', name: '心情', page: '/pages/timeMachine/mood' },
] as const

export type TimeMachineTabCode = (typeof TIME_MACHINE_TABS)[number]['code']

/** The page a tap on a header tab opens (pushed with the child's `sonId`); null for the current tab. */
export function tabTarget(code: TimeMachineTabCode, current: TimeMachineTabCode): PagePath | null {
  if (code === current) return null
  return TIME_MACHINE_TABS.find((tab) => tab.code === code)?.page ?? null
}
