import type { PermissionsFacility } from '../types'

/** A browser asks for the camera itself when a page uses it, so every request here is granted. */
export function createWebPermissions(): PermissionsFacility {
  return {
    request: async () => 'granted',
    openAppSettings() {
      /* a web page has no app settings to open */
    },
  }
}
