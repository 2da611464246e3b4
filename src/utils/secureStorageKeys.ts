import { STORAGE_KEYS } from './storageKeys'
import { TIME_MACHINE_CHILD_KEYS } from './timeMachineStore'

/**
 * The session and what sign-out removes (the forms and records handed between pages, the time machine's child): in
 * the phone shell these live in the system's secure storage, out of device backups.
 */
export const SECURE_STORAGE_KEYS: readonly string[] = [
  STORAGE_KEYS.token,
  STORAGE_KEYS.userInfo,
  STORAGE_KEYS.accountDetails,
  STORAGE_KEYS.addSonInfo,
  STORAGE_KEYS.userCertification,
  STORAGE_KEYS.liveInfo,
  ...TIME_MACHINE_CHILD_KEYS,
]
