import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning'
import type { ScannerFacility, ScanType, UiFacility } from '../types'
import { loadMlkit, MLKIT_SCAN_CANCELED, type MlkitLoader, type MlkitModule, type NativeOs } from './mlkit'

export const SCANNER_TEXTS = {
  preparing: '正在准备扫码组件',
  cameraRefusedTitle: '无法使用相机',
  cameraRefused: '请在系统设置中允许本应用使用相机，才能扫码',
  toSettings: '去设置',
} as const

/** How long the Google code scanner module may take to download and install. */
const MODULE_INSTALL_TIMEOUT_MS = 120_000

/** 'qrCode' is the QR code; 'barCode' the one-dimensional codes (books' ISBNs, card numbers). */
export function scanFormats(formats: MlkitModule['BarcodeFormat'], scanTypes?: readonly ScanType[]): BarcodeFormat[] {
  const kinds = scanTypes?.length ? scanTypes : (['qrCode', 'barCode'] as const)
  const oneDimensional = [
    formats.Codabar,
    formats.Code39,
    formats.Code93,
    formats.Code128,
    formats.Ean8,
    formats.Ean13,
    formats.Itf,
    formats.UpcA,
    formats.UpcE,
  ]
  return [...(kinds.includes('qrCode') ? [formats.QrCode] : []), ...(kinds.includes('barCode') ? oneDimensional : [])]
}

function isCancel(error: unknown): boolean {
  return (error as { message?: unknown } | null)?.message === MLKIT_SCAN_CANCELED
}

/**
 * Android: the Google code scanner, which runs in Play services and needs no
 * camera permission, but its module may still have to be installed.
 */
async function ensureGoogleModule(mlkit: MlkitModule, ui: UiFacility, timeoutMs: number): Promise<void> {
  const scanner = mlkit.BarcodeScanner
  if ((await scanner.isGoogleBarcodeScannerModuleAvailable()).available) return
  const states = mlkit.GoogleBarcodeScannerModuleInstallState
  ui.showLoading(SCANNER_TEXTS.preparing)
  let handle: { remove(): Promise<void> } | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    await new Promise<void>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error('the code scanner module did not install in time')), timeoutMs)
      // Listening before the install starts, so a quick install is not missed.
      void scanner
        .addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
          if (state === states.COMPLETED) resolve()
          else if (state === states.FAILED || state === states.CANCELED)
            reject(new Error(`the code scanner module did not install (state ${state})`))
        })
        .then((h) => {
          handle = h
          return scanner.installGoogleBarcodeScannerModule()
        })
        // It may have finished installing meanwhile: the plugin then refuses a second install.
        .catch(async (error: unknown) => {
          const { available } = await scanner.isGoogleBarcodeScannerModuleAvailable().catch(() => ({ available: false }))
          if (available) resolve()
          else reject(error)
        })
    })
  } finally {
    clearTimeout(timer)
    ui.hideLoading()
    void handle?.remove()
  }
}

/**
 * iOS: the plugin's scanner view uses the camera and asks for it the first
 * time. Once refused, iOS asks no more: the user is offered the app's settings
 * and the scan counts as cancelled.
 */
async function cameraAllowed(mlkit: MlkitModule, ui: UiFacility): Promise<boolean> {
  const scanner = mlkit.BarcodeScanner
  const { camera } = await scanner.checkPermissions()
  if (camera === 'granted' || camera === 'limited') return true
  if (camera !== 'denied') return (await scanner.requestPermissions()).camera === 'granted'
  const toSettings = await ui.modal({
    title: SCANNER_TEXTS.cameraRefusedTitle,
    content: SCANNER_TEXTS.cameraRefused,
    confirmText: SCANNER_TEXTS.toSettings,
    cancelText: '取消',
    showCancel: true,
  })
  if (toSettings) await scanner.openSettings().catch((error: unknown) => console.warn('[scan] settings did not open', error))
  return false
}

/** The code scanner of the phone shell, through @capacitor-mlkit/barcode-scanning's ready-made scanner. */
export function createNativeScanner(
  ui: UiFacility,
  os: NativeOs,
  load: MlkitLoader = loadMlkit,
  moduleInstallTimeoutMs = MODULE_INSTALL_TIMEOUT_MS,
): ScannerFacility {
  return {
    async scan(options) {
      const mlkit = await load()
      if (os === 'android') await ensureGoogleModule(mlkit, ui, moduleInstallTimeoutMs)
      else if (!(await cameraAllowed(mlkit, ui))) return null
      let barcodes
      try {
        ;({ barcodes } = await mlkit.BarcodeScanner.scan({ formats: scanFormats(mlkit.BarcodeFormat, options?.scanTypes) }))
      } catch (error) {
        if (isCancel(error)) return null
        throw error
      }
      const [first] = barcodes
      if (!first) throw new Error('the scanner returned no code')
      return first.rawValue
    },
  }
}
