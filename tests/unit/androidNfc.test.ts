/*
 * Runs the Android NFC adapter against an in-memory plugin that holds one simulated book tag and
 * records the calls made to it. A test registers for tags, calls tap to deliver an event as the
 * phone would, then reads the resulting intent and connects to its tag. The plugin state is
 * created afresh by each fakePlugin call, so the recorded calls belong to one test alone. The call
 * lists are compared in full, because the adapter has to register once and keep connect and close
 * in strict order.
 */
import { describe, expect, it } from 'vitest'
import { NFC_ACTION, NfcUnavailableError, type NfcIntent } from '@/platform'
import { createAndroidNfc } from '@/platform/native/nfc'
import type { PhonegapNfc, PhonegapNfcTagEvent } from '@/platform/native/phonegapNfc'
import { answerFrame, bookTag } from '@/platform/sandbox/simulatedNfc'
import { readSingleBlockFrame } from '@/utils/iso15693'

const FILTER = { action: NFC_ACTION.techDiscovered, dataType: '*/*', techLists: [['android.nfc.tech.NfcV']] }

/** phonegap-nfc as it behaves on Android: one tag technology connected at a time. */
function fakePlugin(options: { enabled?: string | null; registerError?: string } = {}) {
  // Several of these bytes are above 0x7f, so they turn negative when tap signs them and the UID
  // test can tell whether the adapter undoes it.
  const book = bookTag('1024573', { uid: [0x01, 0x02, 0x03, 0x04, 0x89, 0xab, 0x04, 0xe0] })
  let listener: ((event: PhonegapNfcTagEvent) => void) | null = null
  const calls: string[] = []
  let connected = false
  const plugin: PhonegapNfc = {
    // A non-empty string goes to the failure callback as the status, while null or an omitted
    // option reports success.
    enabled: (win, fail) => (options.enabled ? fail(options.enabled) : win('NFC_OK')),
    addTagDiscoveredListener(callback, win, fail) {
      calls.push('registerTag')
      // Returns before the listener is stored, so a tap after a failed registration reaches
      // nobody.
      if (options.registerError) return fail?.(options.registerError)
      listener = callback
      win?.()
    },
    async connect(tech) {
      calls.push(`connect ${tech}`)
      // This refusal is what exposes an adapter that connects again without closing first.
      if (connected) throw new Error('Close other technology first!')
      connected = true
    },
    async transceive(data) {
      if (!connected) throw new Error('Not connected')
      // The slice copies the answer into a buffer of exactly its own length; the buffer of a view
      // into a larger array would carry extra bytes.
      return answerFrame(book, new Uint8Array(data))!.slice().buffer
    },
    async close() {
      calls.push('close')
      connected = false
    },
  }
  // Android reports tag ids as signed bytes.
  const tap = (techTypes = ['android.nfc.tech.NfcV', 'android.nfc.tech.NdefFormatable']) =>
    listener?.({ tag: { id: Array.from(book.uid, (b) => (b << 24) >> 24), techTypes } })
  return { plugin, calls, tap, book }
}

describe('Android NFC adapter', () => {
  // NO_NFC and a missing plugin class both end as absent; NFC_DISABLED alone among these answers
  // reads as disabled, and success reads as enabled.
  it.each([
    [null, 'enabled'],
    ['NFC_DISABLED', 'disabled'],
    ['NO_NFC', 'absent'],
    ['Class not found', 'absent'],
  ])('adapter answer %s reads as %s', async (status, state) => {
    const { plugin } = fakePlugin({ enabled: status })
    await expect(createAndroidNfc(() => plugin).adapterState()).resolves.toBe(state)
  })

  it('without the plugin NFC is absent and registration is refused as unavailable', async () => {
    const nfc = createAndroidNfc(() => undefined)
    await expect(nfc.adapterState()).resolves.toBe('absent')
    await expect(nfc.enableForegroundDispatch(FILTER)).rejects.toBeInstanceOf(NfcUnavailableError)
  })

  it('a registration error is NFC unavailable, and a later registration tries again', async () => {
    const failing = fakePlugin({ registerError: 'NFC_DISABLED' })
    const nfc = createAndroidNfc(() => failing.plugin)
    await expect(nfc.enableForegroundDispatch(FILTER)).rejects.toBeInstanceOf(NfcUnavailableError)
    await expect(nfc.enableForegroundDispatch(FILTER)).rejects.toBeInstanceOf(NfcUnavailableError)
    // Two entries show that the failed attempt was not remembered as a registration.
    expect(failing.calls).toEqual(['registerTag', 'registerTag'])
  })

  it('registers once; an NfcV tag arrives as TECH_DISCOVERED with its UID unsigned, another tag as TAG_DISCOVERED', async () => {
    const { plugin, calls, tap, book } = fakePlugin()
    const nfc = createAndroidNfc(() => plugin)
    const seen: NfcIntent[] = []
    nfc.onNewIntent((intent) => seen.push(intent))
    await nfc.enableForegroundDispatch(FILTER)
    await nfc.enableForegroundDispatch(FILTER)
    // The second enableForegroundDispatch resolves without registering another listener, which
    // would deliver each tap twice.
    expect(calls).toEqual(['registerTag'])
    tap()
    tap(['android.nfc.tech.NfcA'])
    expect(seen.map((i) => i.action)).toEqual([NFC_ACTION.techDiscovered, NFC_ACTION.tagDiscovered])
    // The last UID byte 0xe0 (224) leaves tap as -32 and has to be 224 again here.
    expect(Array.from(seen[0].tag!.id)).toEqual(Array.from(book.uid))
    // The current intent is the very object last handed to the listener, not a copy of it.
    expect(nfc.currentIntent()).toBe(seen[1])
  })

  it('closes the connection of a read before the check reconnects to the same tag', async () => {
    const { plugin, calls, tap, book } = fakePlugin()
    const nfc = createAndroidNfc(() => plugin)
    await nfc.enableForegroundDispatch(FILTER)
    tap()
    const tag = nfc.currentIntent()!.tag!
    const read = await nfc.connectNfcV(tag)
    // The answer starts with a flags byte, 0x00 for no error, and the block's data follows it.
    expect(Array.from(await read.transceive(readSingleBlockFrame(tag.id, 0)))).toEqual([0x00, ...book.blocks[0]])
    // The first handle is still open here, so the adapter has to close it itself or the plugin
    // throws.
    const check = await nfc.connectNfcV(tag)
    expect(Array.from(await check.transceive(readSingleBlockFrame(tag.id, 1)))).toEqual([0x00, ...book.blocks[1]])
    await read.close() // an old handle does not close the newer connection
    await expect(check.transceive(readSingleBlockFrame(tag.id, 1))).resolves.toBeInstanceOf(Uint8Array)
    // A single close, between the two connects, proves that read.close() on the outdated handle
    // never reached the plugin.
    expect(calls.filter((c) => c !== 'registerTag')).toEqual([
      'connect android.nfc.tech.NfcV',
      'close',
      'connect android.nfc.tech.NfcV',
    ])
  })

  it('refuses a tag that is not ISO/IEC 15693 without touching the plugin', async () => {
    const { plugin, calls } = fakePlugin()
    const nfc = createAndroidNfc(() => plugin)
    await expect(nfc.connectNfcV({ id: new Uint8Array(8), techTypes: ['android.nfc.tech.IsoDep'] })).rejects.toThrow()
    // The refusal rests on techTypes alone, before any connect is tried.
    expect(calls).toEqual([])
  })
})
