import {
  dispatchAction,
  NFC_TECH_NFCV,
  NfcUnavailableError,
  type NfcAdapterState,
  type NfcDispatchFilter,
  type NfcFacility,
  type NfcIntent,
} from '../types'
import { PLUGIN_STATUS, type PhonegapNfc, type PhonegapNfcTagEvent } from './phonegapNfc'

const TAG_TIMEOUT_MS = 1000

/**
 * Android NFC through phonegap-nfc. The plugin enables foreground dispatch when
 * the app registers for tags and again on every resume; a tag that has every
 * technology of a registered list arrives with the filter's action, as under
 * Android's TECH_DISCOVERED dispatch.
 */
export function createAndroidNfc(plugin: () => PhonegapNfc | undefined = () => window.nfc): NfcFacility {
  const handlers = new Set<(intent: NfcIntent) => void>()
  let current: NfcIntent | null = null
  let filter: NfcDispatchFilter | null = null
  let registered: Promise<void> | null = null
  let connected = false
  let generation = 0

  const onTag = (event: PhonegapNfcTagEvent) => {
    const techTypes = event.tag?.techTypes ?? []
    const id = Uint8Array.from(event.tag?.id ?? [], (b) => b & 0xff)
    current = { action: filter ? dispatchAction(techTypes, filter) : '', tag: { id, techTypes } }
    for (const handler of [...handlers]) handler(current)
  }

  /** Android refuses a second connection to a tag while one is open, so the last one is closed first. */
  const closeOpen = async (nfc: PhonegapNfc) => {
    if (!connected) return
    connected = false
    await nfc.close().catch((error) => console.warn('[nfc] close failed', error))
  }

  return {
    adapterState() {
      const nfc = plugin()
      if (!nfc) return Promise.resolve<NfcAdapterState>('absent')
      return new Promise((resolve) => {
        try {
          nfc.enabled(
            () => resolve('enabled'),
            (reason) => resolve(reason === PLUGIN_STATUS.disabled ? 'disabled' : 'absent'),
          )
        } catch {
          resolve('absent')
        }
      })
    },

    enableForegroundDispatch(wanted) {
      filter = wanted
      const nfc = plugin()
      if (!nfc) return Promise.reject(new NfcUnavailableError('the NFC plugin is missing'))
      // One registration for the app's life: the plugin re-enables dispatch on resume by itself.
      registered ??= new Promise<void>((resolve, reject) => {
        nfc.addTagDiscoveredListener(onTag, resolve, (reason) =>
          reject(new NfcUnavailableError(`tag registration failed: ${String(reason)}`)),
        )
      }).catch((error: unknown) => {
        registered = null
        throw error
      })
      return registered
    },

    onNewIntent(handler) {
      handlers.add(handler)
      return () => void handlers.delete(handler)
    },

    currentIntent: () => current,

    // The plugin connects to the tag of the latest intent, which is the tag the module passes.
    async connectNfcV(tag) {
      const nfc = plugin()
      if (!nfc) throw new NfcUnavailableError('the NFC plugin is missing')
      if (!tag.techTypes.includes(NFC_TECH_NFCV)) throw new Error('the tag is not an ISO/IEC 15693 tag')
      await closeOpen(nfc)
      await nfc.connect(NFC_TECH_NFCV, TAG_TIMEOUT_MS)
      connected = true
      const mine = ++generation
      return {
        async transceive(frame) {
          const answer = await nfc.transceive(frame.slice().buffer)
          return new Uint8Array(answer)
        },
        close: async () => {
          if (mine === generation) await closeOpen(nfc)
        },
      }
    },
  }
}
