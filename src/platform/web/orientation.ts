import type { OrientationFacility } from '../types'

/**
 * A web page cannot lock the screen (browsers allow it only in full screen, and
 * not on every phone), so nothing turns: the answer says so.
 */
export function createWebOrientation(): OrientationFacility {
  return { lock: async () => false }
}
