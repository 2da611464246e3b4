/*
 * Asks the plugin to lock the screen's orientation and answers whether that worked, so a failure
 * reaches the caller as false, not a rejection.
 */
import type { OrientationFacility } from '../types'

/** Screen locks through `@capacitor/screen-orientation`, loaded on first use. */
export function createNativeOrientation(
  load: () => Promise<typeof import('@capacitor/screen-orientation')> = () =>
    import('@capacitor/screen-orientation'),
): OrientationFacility {
  return {
    async lock(orientation) {
      try {
        // Loaded inside the try, so a failed import also answers false.
        const { ScreenOrientation } = await load()
        await ScreenOrientation.lock({ orientation })
        return true
      } catch (error) {
        console.warn('[orientation] the screen could not be locked', error)
        return false
      }
    },
  }
}
