/*
 * Runs the patch over the Java source installed under node_modules, so it needs the dependencies
 * in place.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
// @ts-expect-error a plain Node script without types
import { patchSource } from '../../scripts/patch-nfc-plugin.mjs'

const PLUGIN = 'node_modules/phonegap-nfc/src/android/src/com/chariotsolutions/nfc/plugin/NfcPlugin.java'

describe('the NFC plugin patch', () => {
  it('makes the installed plugin\'s PendingIntent mutable on Android 12+, and is idempotent', () => {
    // The file on disk may or may not be patched already; the checks hold either way, because a
    // second pass returns its input unchanged.
    const source = readFileSync(PLUGIN, 'utf8')
    const once = patchSource(source)
    expect(once).toContain('android.os.Build.VERSION.SDK_INT >= 31 ? PendingIntent.FLAG_MUTABLE : 0)')
    expect(once).not.toContain('getActivity(activity, 0, intent, 0)')
    expect(patchSource(once)).toBe(once)
  })

  it('refuses a source it does not know', () => {
    expect(() => patchSource('class NfcPlugin {}')).toThrow(/not found/)
  })
})
