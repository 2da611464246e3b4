/*
 * Runs the native scanner and the native permissions against a fake of the ML Kit barcode plugin.
 * fakeMlkit keeps the changing state, namely whether the module is installed, the camera
 * permission and the current progress listener, and logs plugin calls in order, so the tests can
 * check the sequence as well as the result. On Android a scan first makes sure the Google module
 * is there, installing it if needed; on iOS it first settles the camera permission. Then scan
 * gives a text, null for a cancel, or a rejection. The permission tests use the same fake without
 * a scanner.
 */
import { describe, expect, it } from 'vitest'
import {
  BarcodeFormat,
  GoogleBarcodeScannerModuleInstallState as InstallState,
  type CameraPermissionState,
  type GoogleBarcodeScannerModuleInstallProgressEvent,
  type ScanOptions,
} from '@capacitor-mlkit/barcode-scanning'
import type { ScanType } from '@/platform'
import type { MlkitBarcodeScanner, MlkitModule } from '@/platform/native/mlkit'
import { ANDROID_CAMERA, createNativePermissions } from '@/platform/native/permissions'
import { createNativeScanner, SCANNER_TEXTS } from '@/platform/native/scanner'
import { createFakePlatform } from '@tests/support/fakePlatform'

type ScanAnswer = { text: string } | { reject: string } | { empty: true }

interface FakeOptions {
  scan?: ScanAnswer
  /** Whether the Google module is installed, and what its installation reports. */
  moduleAvailable?: boolean
  installStates?: InstallState[]
  installRejects?: string
  /** The module finished installing on its own just before the install was asked for. */
  installedMeanwhile?: boolean
  /** The camera state before a request, and after it. */
  camera?: CameraPermissionState
  cameraAfterRequest?: CameraPermissionState
}

/** @capacitor-mlkit/barcode-scanning as it answers on the phone: a scan rejects with "scan canceled." when closed. */
function fakeMlkit(options: FakeOptions = {}) {
  const calls: string[] = []
  let available = options.moduleAvailable ?? true
  let camera = options.camera ?? 'prompt'
  const scans: ScanOptions[] = []
  let progress: ((event: GoogleBarcodeScannerModuleInstallProgressEvent) => void) | null = null
  const scanner: MlkitBarcodeScanner = {
    async scan(scanOptions) {
      calls.push('scan')
      scans.push(scanOptions ?? {})
      // Scanning before the module is there fails as a plugin error, so a scanner that skipped the
      // installation or did not wait for it would reject.
      if (!available) throw new Error('The Google Barcode Scanner Module is not available.')
      const answer = options.scan ?? { text: '{"code":"signin"}' }
      if ('reject' in answer) throw new Error(answer.reject)
      if ('empty' in answer) return { barcodes: [] }
      return {
        barcodes: [
          { rawValue: answer.text, displayValue: answer.text, format: BarcodeFormat.QrCode, valueType: 'TEXT' } as never,
        ],
      }
    },
    async isGoogleBarcodeScannerModuleAvailable() {
      calls.push('moduleAvailable?')
      return { available }
    },
    async installGoogleBarcodeScannerModule() {
      calls.push('installModule')
      // Comes before the rejection below, so the call fails and yet a later availability check
      // answers true.
      if (options.installedMeanwhile) available = true
      if (options.installRejects) throw new Error(options.installRejects)
      for (const state of options.installStates ?? []) {
        // Set before the listener hears of it, so a scan started straight from the event already
        // finds the module.
        if (state === InstallState.COMPLETED) available = true
        // The states are reported while the install call is still running. A listener added after
        // it would hear nothing, and the scanner would wait until its time limit.
        progress?.({ state })
      }
    },
    async checkPermissions() {
      calls.push('checkPermissions')
      return { camera }
    },
    async requestPermissions() {
      calls.push('requestPermissions')
      camera = options.cameraAfterRequest ?? camera
      return { camera }
    },
    async openSettings() {
      calls.push('openSettings')
    },
    async addListener(_event, listener) {
      progress = listener
      return {
        remove: async () => {
          calls.push('removeListener')
          progress = null
        },
      }
    },
  }
  const mlkit: MlkitModule = { BarcodeScanner: scanner, BarcodeFormat, GoogleBarcodeScannerModuleInstallState: InstallState }
  return { load: async () => mlkit, calls, scans }
}

/**
 * The order counts: the format test compares whole arrays with toEqual, so these must stand in the
 * order the scanner lists them.
 */
const ONE_DIMENSIONAL = [
  BarcodeFormat.Codabar,
  BarcodeFormat.Code39,
  BarcodeFormat.Code93,
  BarcodeFormat.Code128,
  BarcodeFormat.Ean8,
  BarcodeFormat.Ean13,
  BarcodeFormat.Itf,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
]

describe('the native scanner', () => {
  it.each([
    ['android', { text: '{"code":"signin"}' }, '{"code":"signin"}'],
    ['android', { reject: 'scan canceled.' }, null],
    ['ios', { text: '9787020002207' }, '9787020002207'],
    ['ios', { reject: 'scan canceled.' }, null],
  ] as const)('on %s answers the scanned text, or null when the user closes the scanner (%o)', async (os, scan, result) => {
    // Granted at the start because the fake's default is 'prompt', which would send the iOS rows
    // through a permission request first.
    const fake = fakeMlkit({ scan, camera: 'granted' })
    await expect(createNativeScanner(createFakePlatform().ui, os, fake.load).scan()).resolves.toBe(result)
  })

  it.each([
    ['a plugin error', { reject: 'No capture device available.' } as const, 'No capture device available.'],
    ['no code in the answer', { empty: true } as const, 'no code'],
  ])('rejects on %s', async (_name, scan, message) => {
    const fake = fakeMlkit({ scan })
    await expect(createNativeScanner(createFakePlatform().ui, 'android', fake.load).scan()).rejects.toThrow(message)
  })

  // Missing and empty scanTypes both stand for all the formats; an empty formats list is not
  // passed on.
  it.each<[ScanType[] | undefined, BarcodeFormat[]]>([
    [['qrCode'], [BarcodeFormat.QrCode]],
    [['barCode'], ONE_DIMENSIONAL],
    [['qrCode', 'barCode'], [BarcodeFormat.QrCode, ...ONE_DIMENSIONAL]],
    [undefined, [BarcodeFormat.QrCode, ...ONE_DIMENSIONAL]],
    [[], [BarcodeFormat.QrCode, ...ONE_DIMENSIONAL]],
  ])('scan types %o read the formats %o', async (scanTypes, formats) => {
    const fake = fakeMlkit()
    await createNativeScanner(createFakePlatform().ui, 'android', fake.load).scan({ scanTypes })
    expect(fake.scans[0].formats).toEqual(formats)
  })

  describe('the Google code scanner module on Android', () => {
    it('scans at once when installed, without asking for the camera', async () => {
      const fake = fakeMlkit()
      await createNativeScanner(createFakePlatform().ui, 'android', fake.load).scan()
      // No checkPermissions in the list: on Android the camera permission is not consulted before
      // scanning.
      expect(fake.calls).toEqual(['moduleAvailable?', 'scan'])
    })

    it('installs a missing module behind the loading indicator, then scans', async () => {
      const fake = fakeMlkit({
        moduleAvailable: false,
        installStates: [InstallState.PENDING, InstallState.DOWNLOADING, InstallState.INSTALLING, InstallState.COMPLETED],
      })
      const platform = createFakePlatform()
      await expect(createNativeScanner(platform.ui, 'android', fake.load).scan()).resolves.toBe('{"code":"signin"}')
      // The listener is gone before the scan starts, and a COMPLETED state is enough without
      // asking for availability again.
      expect(fake.calls).toEqual(['moduleAvailable?', 'installModule', 'removeListener', 'scan'])
      expect(platform.loadingTitles).toEqual([SCANNER_TEXTS.preparing])
      expect(platform.loading).toBe(false)
    })

    it.each([
      ['fails', { installStates: [InstallState.DOWNLOADING, InstallState.FAILED] }, 'did not install'],
      ['is cancelled', { installStates: [InstallState.CANCELED] }, 'did not install'],
      ['is refused by the plugin', { installRejects: 'Play services missing' }, 'Play services missing'],
      ['never finishes', { installStates: [InstallState.DOWNLOADING] }, 'in time'],
    ])('rejects without scanning when the installation %s, and closes the loading indicator', async (_name, install, message) => {
      const fake = fakeMlkit({ moduleAvailable: false, ...install })
      const platform = createFakePlatform()
      // The row that never finishes sends DOWNLOADING and no final state, so only a time limit can
      // end the wait; the small last argument sets that limit and keeps the test short.
      await expect(createNativeScanner(platform.ui, 'android', fake.load, 20).scan()).rejects.toThrow(message)
      expect(fake.calls).not.toContain('scan')
      expect(platform.loading).toBe(false)
    })

    it('scans when the install is refused because the module has just been installed', async () => {
      const fake = fakeMlkit({
        moduleAvailable: false,
        installedMeanwhile: true,
        installRejects: 'The Google Barcode Scanner Module is already installed.',
      })
      await expect(createNativeScanner(createFakePlatform().ui, 'android', fake.load).scan()).resolves.toBe('{"code":"signin"}')
      // The second moduleAvailable? is what saves this scan: after the refused install the scanner
      // asks again, gets true and goes on instead of passing the error on.
      expect(fake.calls).toEqual(['moduleAvailable?', 'installModule', 'moduleAvailable?', 'removeListener', 'scan'])
    })
  })

  describe('the camera on iOS', () => {
    // A refusal given in the request just shown ends as a cancel with no modal; the settings are
    // offered only when the camera was denied beforehand.
    it.each<[CameraPermissionState, CameraPermissionState | undefined, string[], string | null]>([
      ['granted', undefined, ['checkPermissions', 'scan'], '{"code":"signin"}'],
      ['prompt', 'granted', ['checkPermissions', 'requestPermissions', 'scan'], '{"code":"signin"}'],
      ['prompt', 'denied', ['checkPermissions', 'requestPermissions'], null],
    ])('camera %s, after asking %s: %o', async (camera, cameraAfterRequest, calls, result) => {
      const fake = fakeMlkit({ camera, cameraAfterRequest })
      const platform = createFakePlatform()
      await expect(createNativeScanner(platform.ui, 'ios', fake.load).scan()).resolves.toBe(result)
      expect(fake.calls).toEqual(calls)
      expect(platform.modals).toEqual([])
    })

    it.each([
      [true, ['checkPermissions', 'openSettings']],
      [false, ['checkPermissions']],
    ])('a camera refused before offers the settings (going: %s) and counts as cancelled', async (answer, calls) => {
      const fake = fakeMlkit({ camera: 'denied' })
      const platform = createFakePlatform()
      platform.modalAnswers = [answer]
      // Null even when the user goes to the settings: the scan does not wait for a changed
      // permission or start over.
      await expect(createNativeScanner(platform.ui, 'ios', fake.load).scan()).resolves.toBeNull()
      expect(platform.modals.map((m) => m.content)).toEqual([SCANNER_TEXTS.cameraRefused])
      expect(fake.calls).toEqual(calls)
    })
  })
})

describe('native permissions', () => {
  // Only 'denied' counts as final. Both prompt states mean that the system can be asked again, so
  // they answer 'refused'.
  it.each<[CameraPermissionState, string]>([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'refused'],
    ['prompt', 'refused'],
    ['denied', 'refusedForGood'],
  ])('the camera reported %s after the request answers %s', async (state, answer) => {
    const fake = fakeMlkit({ camera: 'prompt', cameraAfterRequest: state })
    await expect(createNativePermissions(fake.load).request(ANDROID_CAMERA)).resolves.toBe(answer)
    expect(fake.calls).toEqual(['requestPermissions'])
  })

  it('refuses to answer for a permission it cannot ask for', async () => {
    const fake = fakeMlkit()
    await expect(createNativePermissions(fake.load).request('android.permission.RECORD_AUDIO')).rejects.toThrow()
    // The unknown name is turned down before any plugin call, so no camera dialog can appear for a
    // permission that is not the camera.
    expect(fake.calls).toEqual([])
  })

  it("opens the app's settings through the plugin", async () => {
    const fake = fakeMlkit()
    createNativePermissions(fake.load).openAppSettings()
    // openAppSettings is not awaited, and the plugin behind it is loaded through a promise. A
    // timer runs after the pending promise callbacks, so the call has been logged by then.
    await new Promise((resolve) => setTimeout(resolve))
    expect(fake.calls).toEqual(['openSettings'])
  })
})
