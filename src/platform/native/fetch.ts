/**
 * The web view's own fetch. With CapacitorHttp on, the shell's bridge replaces
 * `window.fetch` with one that goes through the native HTTP stack and hands a
 * body over only when it is complete (an endless live stream never is); the
 * bridge keeps the original as `window.CapacitorWebFetch`.
 */
export function unpatchedFetch(): typeof fetch {
  const original = (window as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch ?? window.fetch
  return original.bind(window)
}
