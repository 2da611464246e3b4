/**
 * What the app's web views may show: pages of the outside resource hosts
 * (`config.resourceHosts`), and the app's own PDF viewer page with the document
 * it is given.
 */

/** The app's PDF viewer page, relative to the app's own address. */
export const PDF_VIEWER_PAGE = 'static/pdf/pdf.html'

/** An address the resource page may load: https, on one of `hosts`, without credentials; else null. */
export function allowedResource(link: unknown, hosts: readonly string[]): string | null {
  if (typeof link !== 'string') return null
  let url: URL
  try {
    url = new URL(link.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  return hosts.includes(url.hostname.toLowerCase()) ? url.href : null
}

/** The viewer page's address for a document: the document's address encoded once as its `url`. */
export function pdfViewerAddress(documentAddress: string): string {
  return `${PDF_VIEWER_PAGE}?url=${encodeURIComponent(documentAddress)}`
}

/**
 * The document the viewer page is asked to show: its `url` decoded once, when
 * that is an http(s) address; else null.
 */
export function viewerDocument(search: string): string | null {
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part.startsWith('url=')) continue
    let address: string
    try {
      address = decodeURIComponent(part.slice(4))
    } catch {
      return null
    }
    return isWebAddress(address) ? address : null
  }
  return null
}

/** An http(s) address with a host; a blank in a file name is no reason to refuse it. */
function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address)
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== ''
  } catch {
    return false
  }
}
