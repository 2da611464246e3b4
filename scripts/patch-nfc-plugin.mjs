// phonegap-nfc 1.2.0 creates its foreground-dispatch PendingIntent with flags 0, which Android 12 and later refuse
// for apps targeting them (the app would crash on resume). The system fills the tag into that intent, so it must be
// mutable there. Run before `cap sync`, which copies the plugin's sources into the Android project.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const ORIGINAL = 'pendingIntent = PendingIntent.getActivity(activity, 0, intent, 0);'
const PATCHED =
  'pendingIntent = PendingIntent.getActivity(activity, 0, intent, android.os.Build.VERSION.SDK_INT >= 31 ? PendingIntent.FLAG_MUTABLE : 0);'

/** The plugin source with the mutable PendingIntent; throws when the source is neither the known one nor patched. */
export function patchSource(source) {
  if (source.includes(PATCHED)) return source
  if (!source.includes(ORIGINAL)) throw new Error('phonegap-nfc: the PendingIntent line was not found; check the plugin version')
  return source.replace(ORIGINAL, PATCHED)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = fileURLToPath(
    new URL('../node_modules/phonegap-nfc/src/android/src/com/chariotsolutions/nfc/plugin/NfcPlugin.java', import.meta.url),
  )
  const source = readFileSync(file, 'utf8')
  const patched = patchSource(source)
  if (patched !== source) writeFileSync(file, patched)
  console.log(patched === source ? 'phonegap-nfc: already patched' : 'phonegap-nfc: PendingIntent made mutable for Android 12+')
}
