/**
 * True inside the Capacitor shell. The shell's bridge puts `Capacitor` on
 * window before the page loads, so this asks `Capacitor.isNativePlatform()`
 * without bringing @capacitor/core into the web entry bundle.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return bridge?.isNativePlatform?.() === true
}
