/**
 * What the app's web views may show: the outside resource sites, and the
 * app's own PDF viewer page with the document it is given. No imports: the
 * build reads the resource hosts from here for the page's policy.
 */

/** The sandbox's special-resources site, the default of the "特色资源" address. */
export const SANDBOX_RESOURCE_SITE = 'https://resource.sandbox.lumiwen.test/'

/** The app's PDF viewer page, relative to the app's own address. */
export const PDF_VIEWER_PAGE = 'static/pdf/pdf.html'

/**
 * The host names the resource page may show: those listed in the setting
 * (comma- or space-separated), else the special-resources site's own.
 */
export function resourceHosts(setting: string | undefined, site: string): string[] {
  const listed = (setting ?? '')
    .split(/[\s,]+/)
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean)
  if (listed.length) return [...new Set(listed)]
  try {
    return [new URL(site).hostname.toLowerCase()]
  } catch {
    return []
  }
}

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
    return /^https?:\/\/[^\s]+$/i.test(address) ? address : null
  }
  return null
}
