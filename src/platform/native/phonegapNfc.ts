/** The part of the phonegap-nfc plugin (the Cordova global `nfc`) the app uses, on Android. */
export interface PhonegapNfcTagEvent {
  tag: { id?: number[]; techTypes?: string[] }
}

export interface PhonegapNfc {
  enabled(win: (status: string) => void, fail: (reason: string) => void): void
  addTagDiscoveredListener(
    callback: (event: PhonegapNfcTagEvent) => void,
    win?: () => void,
    fail?: (reason: unknown) => void,
  ): void
  connect(tech: string, timeout?: number): Promise<unknown>
  transceive(data: ArrayBuffer): Promise<ArrayBuffer>
  close(): Promise<void>
}

declare global {
  interface Window {
    nfc?: PhonegapNfc
  }
}

/** The plugin's answers to `enabled` when NFC cannot be used. */
export const PLUGIN_STATUS = { noNfc: 'NO_NFC', disabled: 'NFC_DISABLED' } as const
