import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { resourceHosts, SANDBOX_RESOURCE_SITE } from '../src/utils/resourceHosts.ts'

/**
 * What a build needs to know about the backend it is for. Without
 * `VITE_API_BASE` the app is built with its sandbox backend; with it the build
 * is for a real backend and must name every outside host itself.
 */

export type BuildEnv = Record<string, string | undefined>

/** The sandbox's hosts, which the sandbox build connects to (its service worker and broker answer them). */
export const SANDBOX_HOSTS = {
  VITE_API_BASE: 'https://api.sandbox.lumiwen.test/',
  VITE_OSS_UPLOAD_HOST: 'https://upload.sandbox.lumiwen.test/',
  VITE_OSS_PUBLIC_BASE: 'https://cdn.sandbox.lumiwen.test/',
  VITE_WEATHER_URL: 'https://weather.sandbox.lumiwen.test/api',
  VITE_LIVE_PLAY_BASE: 'http://live.sandbox.lumiwen.test',
  VITE_MQTT_URL: '/mqtt',
} as const

/**
 * The settings a build for a real backend must set, because their defaults are
 * the sandbox's: left out, the app would send uploads, pictures, weather, lives
 * and shared links to hosts that do not exist.
 */
export const REAL_BACKEND_SETTINGS: readonly [name: string, what: string][] = [
  ['VITE_OSS_UPLOAD_HOST', 'the object-storage upload host'],
  ['VITE_OSS_PUBLIC_BASE', 'the object-storage public address'],
  ['VITE_WEATHER_URL', 'the weather service address'],
  ['VITE_WEATHER_APPID', 'the weather service application id'],
  ['VITE_WEATHER_APPSECRET', 'the weather service secret'],
  ['VITE_SHARE_PAGE_BASE', "the platform's mobile pages that shared links open"],
  ['VITE_SPECIAL_RESOURCE_URL', 'the special-resources site'],
  ['VITE_LIVE_PLAY_BASE', 'the live-play address'],
]

/** The settings that name a host the app connects to (requests, uploads, downloads, weather, lives, chat). */
const CONNECTED_SETTINGS = [
  'VITE_API_BASE',
  'VITE_OSS_UPLOAD_HOST',
  'VITE_OSS_PUBLIC_BASE',
  'VITE_WEATHER_URL',
  'VITE_LIVE_PLAY_BASE',
  'VITE_MQTT_URL',
] as const

/**
 * Settings holding an address, with the schemes each may have. The chat
 * broker's may also be a bare path: the server that serves the app.
 */
const ADDRESS_SETTINGS: Record<string, { schemes: readonly string[]; path?: boolean }> = {
  VITE_API_BASE: { schemes: ['https:', 'http:'] },
  VITE_OSS_UPLOAD_HOST: { schemes: ['https:', 'http:'] },
  VITE_OSS_PUBLIC_BASE: { schemes: ['https:', 'http:'] },
  VITE_WEATHER_URL: { schemes: ['https:', 'http:'] },
  VITE_SHARE_PAGE_BASE: { schemes: ['https:', 'http:'] },
  VITE_SPECIAL_RESOURCE_URL: { schemes: ['https:', 'http:'] },
  VITE_LIVE_PLAY_BASE: { schemes: ['https:', 'http:'] },
  VITE_MQTT_URL: { schemes: ['wss:', 'ws:'], path: true },
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

const value = (env: BuildEnv, name: string) => env[name]?.trim() ?? ''

export function isRealBackendBuild(env: BuildEnv): boolean {
  return value(env, 'VITE_API_BASE') !== ''
}

/** The setting's address, or null when it has none of the setting's schemes (a bare path, where allowed, is 'path'). */
function address(name: string, text: string): URL | 'path' | null {
  const rule = ADDRESS_SETTINGS[name]
  if (rule?.path && text.startsWith('/')) return 'path'
  try {
    const url = new URL(text)
    return !rule || rule.schemes.includes(url.protocol) ? url : null
  } catch {
    return null
  }
}

/** What keeps a build for a real backend from being made; none for the sandbox build. */
export function backendSettingsProblems(env: BuildEnv): string[] {
  if (!isRealBackendBuild(env)) return []
  const problems: string[] = []
  for (const [name, what] of REAL_BACKEND_SETTINGS) {
    if (value(env, name) === '') problems.push(`${name} is not set (${what})`)
  }
  for (const [name, rule] of Object.entries(ADDRESS_SETTINGS)) {
    const text = value(env, name)
    const schemes = rule.schemes.map((scheme) => scheme.replace(':', '')).join(' or ')
    if (text !== '' && !address(name, text)) problems.push(`${name} is not a ${schemes} address: ${text}`)
  }
  const api = address('VITE_API_BASE', value(env, 'VITE_API_BASE'))
  if (api instanceof URL && api.protocol !== 'https:' && !LOOPBACK.has(api.hostname))
    problems.push('VITE_API_BASE must be an https address (plain http only for a loopback address)')
  return problems
}

/** The origins the app may connect to: the configured hosts, or the sandbox's. */
export function connectOrigins(env: BuildEnv): string[] {
  const real = isRealBackendBuild(env)
  const origins = CONNECTED_SETTINGS.map((name) => {
    const found = address(name, real ? value(env, name) : value(env, name) || SANDBOX_HOSTS[name])
    // A bare path is the app's own server, which 'self' covers.
    return found instanceof URL ? `${found.protocol}//${found.host}` : null
  })
  return [...new Set(origins.filter((origin): origin is string => !!origin))]
}

/** The resource sites the resource page frames (https only): the configured hosts, or the sandbox's site. */
export function resourceFrameOrigins(env: BuildEnv): string[] {
  const site = value(env, 'VITE_SPECIAL_RESOURCE_URL') || SANDBOX_RESOURCE_SITE
  return resourceHosts(value(env, 'VITE_RESOURCE_HOSTS'), site).map((host) => `https://${host}`)
}

/**
 * The page's Content-Security-Policy: scripts only from the app itself, no
 * eval, connections only to the configured hosts (and the app's own files,
 * blob: and data: for local pictures and files). Pictures, sound and video may
 * come from any https host (avatars, covers, works); styles may be inline, as
 * the UI library sets them on elements.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' blob: data: ${connectOrigins(env).join(' ')}`,
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // The live player transmuxes in a worker it makes from its own code.
    "worker-src 'self' blob:",
    // Frames: the app's own PDF viewer page and the resource sites.
    `frame-src 'self' ${resourceFrameOrigins(env).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/**
 * Vant's icon font carries a fallback at a third-party CDN after the font
 * itself (inline, woff2, which every supported web view reads). The build drops
 * the fallback, so the app loads no font from elsewhere and the policy can say so.
 */
const REMOTE_ICON_FONT = /,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g

function selfContainedIcons(): Plugin {
  return {
    name: 'lumiwen-self-contained-icons',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return code.replace(REMOTE_ICON_FONT, '')
    },
  }
}

/**
 * The build's checks and the page's policy. A build for a real backend fails
 * with the list of what is missing, and leaves the sandbox's service worker
 * out of its files; every build's index.html carries the Content-Security-Policy.
 */
export function backendBuild(): Plugin[] {
  let env: BuildEnv = {}
  let outDir = ''
  return [
    selfContainedIcons(),
    {
      name: 'lumiwen-backend-build',
      apply: 'build',
      configResolved(config) {
        env = config.env
        outDir = resolve(config.root, config.build.outDir)
        const problems = backendSettingsProblems(env)
        if (problems.length)
          throw new Error(
            `A build for a real backend (VITE_API_BASE is set) cannot be made:\n  - ${problems.join('\n  - ')}\n` +
              'Set these in the environment or an .env file (see .env.example and the README).',
          )
      },
      transformIndexHtml: {
        order: 'post',
        handler(html) {
          const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`
          const charset = /<meta charset=[^>]*>/i
          return charset.test(html)
            ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
            : html.replace('<head>', `<head>\n    ${meta}`)
        },
      },
      closeBundle() {
        if (isRealBackendBuild(env)) rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
      },
    },
  ]
}
