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
