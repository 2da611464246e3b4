/**
 * The hosts the resource page may show. No imports: the build reads them from
 * here for the page's policy, and the app's settings at start.
 */

/** The sandbox's special-resources site, the default of the "特色资源" address. */
export const SANDBOX_RESOURCE_SITE = 'https://resource.sandbox.lumiwen.test/'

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
