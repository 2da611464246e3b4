import type { NfcFacility } from '../types'

/** A browser has no NFC adapter the app can use: the borrowing pages say the device lacks NFC. */
export function createWebNfc(): NfcFacility {
  return {
    adapterState: async () => 'absent',
    enableForegroundDispatch: () => Promise.reject(new Error('no NFC adapter')),
    onNewIntent: () => () => {},
    currentIntent: () => null,
    connectNfcV: () => Promise.reject(new Error('no NFC adapter')),
  }
}
