/**
 * Object addresses (`blob:`) of the files the app makes or is handed (drawings, picked files, downloads). Each
 * belongs to the page that asked for it and is revoked when that page closes; a page that replaces one (a poster
 * drawn again) releases the old one with `releaseObjectUrl`. Without this every address keeps its file in memory
 * for the app's lifetime.
 */

/** The page an object address belongs to. */
export interface ObjectUrlScope {
  keep(url: string): void
}

let shownPage: () => ObjectUrlScope | null = () => null
const made = new Set<string>()

/** The page framework tells which page is shown: an address made without a scope belongs to it. */
export function setShownPageScope(scope: () => ObjectUrlScope | null): void {
  shownPage = scope
}

/** The scope of the page shown now; a facility takes it when a call begins, for an address it makes later. */
export function objectUrlScope(): ObjectUrlScope | null {
  return shownPage()
}

/** An object address for `blob`, revoked when its page closes (or by `releaseObjectUrl`). */
export function objectUrlFor(blob: Blob, scope: ObjectUrlScope | null = objectUrlScope()): string {
  const url = URL.createObjectURL(blob)
  made.add(url)
  scope?.keep(url)
  return url
}

/** Revokes an object address made by `objectUrlFor`; any other address is left alone. Safe twice. */
export function releaseObjectUrl(url: string | null | undefined): void {
  if (!url || !made.delete(url)) return
  URL.revokeObjectURL(url)
}
