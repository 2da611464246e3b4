/**
 * `address` with an encoded query ("a=1&b=2") added: after "?", or after "&" when the address has a query
 * already; a fragment stays at the end.
 */
export function appendQuery(address: string, query: string): string {
  if (!query) return address
  const hash = address.indexOf('#')
  const base = hash < 0 ? address : address.slice(0, hash)
  const fragment = hash < 0 ? '' : address.slice(hash)
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${separator}${query}${fragment}`
}

/**
 * Whether `address` may be downloaded as the app's update package: https, on the host of one of `trustedBases`
 * (the backend's and the object store's addresses). The phone shell's HTTP bridge is not held back by the page's
 * policy, so this is the check.
 */
export function isPackageAddress(address: unknown, trustedBases: readonly string[]): address is string {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false
  return trustedBases.some((base) => {
    try {
      return new URL(base).host === url.host
    } catch {
      return false
    }
  })
}
