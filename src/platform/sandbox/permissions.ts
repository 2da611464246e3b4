import type { PermissionAnswer, PermissionsFacility } from '../types'

export interface SandboxPermissionControls {
  /** The answer to every permission request. */
  cameraPermission: PermissionAnswer
  /** The permissions asked for, in order. */
  permissionRequests: string[]
  settingsOpened: number
}

export function createSandboxPermissions(controls: SandboxPermissionControls): PermissionsFacility {
  return {
    async request(permission) {
      controls.permissionRequests.push(permission)
      return controls.cameraPermission
    },
    openAppSettings: () => void controls.settingsOpened++,
  }
}
