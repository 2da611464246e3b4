import type {
  BarcodeFormat,
  BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallProgressEvent,
  GoogleBarcodeScannerModuleInstallState,
} from '@capacitor-mlkit/barcode-scanning'
import type { PluginListenerHandle } from '@capacitor/core'

/** The part of @capacitor-mlkit/barcode-scanning the app uses: the ready-made scanner and the camera permission. */
export interface MlkitBarcodeScanner {
  scan: BarcodeScannerPlugin['scan']
  isGoogleBarcodeScannerModuleAvailable: BarcodeScannerPlugin['isGoogleBarcodeScannerModuleAvailable']
  installGoogleBarcodeScannerModule: BarcodeScannerPlugin['installGoogleBarcodeScannerModule']
  checkPermissions: BarcodeScannerPlugin['checkPermissions']
  requestPermissions: BarcodeScannerPlugin['requestPermissions']
  openSettings: BarcodeScannerPlugin['openSettings']
  addListener(
    eventName: 'googleBarcodeScannerModuleInstallProgress',
    listener: (event: GoogleBarcodeScannerModuleInstallProgressEvent) => void,
  ): Promise<PluginListenerHandle>
}

export interface MlkitModule {
  BarcodeScanner: MlkitBarcodeScanner
  BarcodeFormat: typeof BarcodeFormat
  GoogleBarcodeScannerModuleInstallState: typeof GoogleBarcodeScannerModuleInstallState
}

export type MlkitLoader = () => Promise<MlkitModule>

/** Loaded on first use, so the plugin's code stays out of the start-up chunks. */
export const loadMlkit: MlkitLoader = () => import('@capacitor-mlkit/barcode-scanning')

/** The plugin's rejection message when the user closes the scanner (the same on Android and iOS). */
export const MLKIT_SCAN_CANCELED = 'scan canceled.'

/** What the phone shell runs on. */
export type NativeOs = 'android' | 'ios'
