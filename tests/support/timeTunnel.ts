import { db } from '@sandbox/db'

/**
 * Gives 林小禾 (3101) and 林小树 (3102) registrations at fixed times, in place of
 * the seeded ones, which date from the sandbox's start: 林小禾 the craft
 * workshop (203) and the picture-book reading (201), 林小树 the ocean exhibition (206).
 */
export function fixSampleRegistrations(): void {
  const sample = db.registrations.find((r) => r.sonId === 3101)!
  const fixed = [
    { id: 9601, sonId: 3101, activityId: '203', createTime: '2026/12/18 09:05:51' },
    { id: 9602, sonId: 3101, activityId: '201', createTime: '2026/12/05 14:22:08' },
    { id: 9603, sonId: 3102, activityId: '206', createTime: '2026/12/20 10:00:00' },
  ]
  db.registrations = [
    ...db.registrations.filter((r) => r.sonId !== 3101 && r.sonId !== 3102),
    ...fixed.map((f) => ({ ...sample, ...f })),
  ]
}
