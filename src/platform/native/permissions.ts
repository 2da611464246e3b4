import type { CameraPermissionState } from '@capacitor-mlkit/barcode-scanning'
import type { PermissionAnswer, PermissionsFacility } from '../types'
import { loadMlkit, type MlkitLoader } from './mlkit'

export const ANDROID_CAMERA = 'android.permission.CAMERA'

/**
 * A camera permission state, as the barcode plugin reports it after a request,
 * read as the app's answer:
 * - 'granted' (and iOS 'limited') → 'granted';
 * - 'prompt-with-rationale' → 'refused': Android refused this time and will ask again;
 * - 'prompt' → 'refused': no decision was recorded, so the next request asks again;
 * - 'denied' → 'refusedForGood': on Android the permission is still refused after a
 *   request whose dialog may ask no more ("don't ask again", a second refusal from
 *   Android 11 on, or a device policy). On iOS the system never
 *   asks twice, so a refusal there (or a restriction) holds until the app's settings change it.
 */
export function permissionAnswer(state: CameraPermissionState): PermissionAnswer {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted'
    case 'denied':
      return 'refusedForGood'
    default:
      return 'refused'
  }
}

/** Runtime permissions in the phone shell, through the barcode plugin's camera permission (the only one the app asks for). */
export function createNativePermissions(load: MlkitLoader = loadMlkit): PermissionsFacility {
  return {
    async request(permission) {
      if (permission !== ANDROID_CAMERA) throw new Error(`the phone shell cannot ask for ${permission}`)
      const { BarcodeScanner } = await load()
      const { camera } = await BarcodeScanner.requestPermissions()
      return permissionAnswer(camera)
    },
    openAppSettings() {
      void load()
        .then(({ BarcodeScanner }) => BarcodeScanner.openSettings())
        .catch((error: unknown) => console.warn('[permissions] settings did not open', error))
    },
  }
}
