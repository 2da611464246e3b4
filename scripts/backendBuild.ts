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

interface AddressRule {
  /** The scheme every address must have... */
  secure: string
  /** ...but on a loopback address (a backend on the developer's machine). */
  plain: string
  /** A bare path is allowed: the server that serves the app. */
  path?: boolean
}

const WEB: AddressRule = { secure: 'https:', plain: 'http:' }

/**
 * Every setting holding an address, with its schemes: https (wss for the chat
 * broker), plain http (ws) only on a loopback address. The broker's may also
 * be a bare path.
 */
const ADDRESS_SETTINGS: Record<string, AddressRule> = {
  VITE_API_BASE: WEB,
  VITE_OSS_UPLOAD_HOST: WEB,
  VITE_OSS_PUBLIC_BASE: WEB,
  VITE_WEATHER_URL: WEB,
  VITE_SHARE_PAGE_BASE: WEB,
  VITE_SPECIAL_RESOURCE_URL: WEB,
  VITE_LIVE_PLAY_BASE: WEB,
  VITE_DEFAULT_AVATAR: WEB,
  VITE_CERTIFICATION_PLACEHOLDER: WEB,
  VITE_SERVICE_ICON_BASE: WEB,
  VITE_OFFICE_VIEWER_URL: WEB,
  VITE_SHARE_QR_IMAGE: WEB,
  VITE_WORKS_UPLOAD_PICTURE: WEB,
  VITE_TIME_TUNNEL_PICTURES: WEB,
  VITE_MQTT_URL: { secure: 'wss:', plain: 'ws:', path: true },
}

/**
 * The pages the app shows inside itself (web views), by setting and its default
 * (the same as the app's own, `src/config.ts`): the page policy frames their
 * origins and no other. A page that opens another site's pages adds its line.
 */
export const FRAMED_SETTINGS: readonly [name: string, fallback: string][] = [
  ['VITE_OFFICE_VIEWER_URL', 'https://view.officeapps.live.com/op/embed.aspx'],
]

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
    return !rule || url.protocol === rule.secure || url.protocol === rule.plain ? url : null
  } catch {
    return null
  }
}

const originOf = (url: URL) => `${url.protocol}//${url.host}`

/** What keeps a build for a real backend from being made; none for the sandbox build. */
export function backendSettingsProblems(env: BuildEnv): string[] {
  if (!isRealBackendBuild(env)) return []
  const problems: string[] = []
  for (const [name, what] of REAL_BACKEND_SETTINGS) {
    if (value(env, name) === '') problems.push(`${name} is not set (${what})`)
  }
  for (const [name, rule] of Object.entries(ADDRESS_SETTINGS)) {
    const text = value(env, name)
    if (text === '') continue
    const [secure, plain] = [rule.secure, rule.plain].map((scheme) => scheme.replace(':', ''))
    const found = address(name, text)
    if (!found) problems.push(`${name} is not a ${secure} or ${plain} address: ${text}`)
    else if (found instanceof URL && found.protocol !== rule.secure && !LOOPBACK.has(found.hostname))
      problems.push(`${name} must be ${secure === 'wss' ? 'a' : 'an'} ${secure} address (plain ${plain} only for a loopback address)`)
  }
  return problems
}

/** The origins the app may connect to: the configured hosts, or the sandbox's. */
export function connectOrigins(env: BuildEnv): string[] {
  const real = isRealBackendBuild(env)
  const origins = CONNECTED_SETTINGS.map((name) => {
    const found = address(name, real ? value(env, name) : value(env, name) || SANDBOX_HOSTS[name])
    // A bare path is the app's own server, which 'self' covers.
    return found instanceof URL ? originOf(found) : null
  })
  return [...new Set(origins.filter((origin): origin is string => !!origin))]
}

/**
 * The web hosts the settings name (the sandbox's where a sandbox build leaves one out): pictures and media may
 * come from each, a loopback backend's over plain http too.
 */
export function configuredWebOrigins(env: BuildEnv): string[] {
  const real = isRealBackendBuild(env)
  const sandbox: Record<string, string | undefined> = SANDBOX_HOSTS
  const origins = Object.keys(ADDRESS_SETTINGS).map((name) => {
    const found = address(name, real ? value(env, name) : value(env, name) || (sandbox[name] ?? ''))
    return found instanceof URL && /^https?:$/.test(found.protocol) ? originOf(found) : null
  })
  return [...new Set(origins.filter((origin): origin is string => !!origin))]
}

/** The origins of the pages the app frames (`FRAMED_SETTINGS`). */
export function framedOrigins(env: BuildEnv): string[] {
  const origins = FRAMED_SETTINGS.map(([name, fallback]) => {
    const found = address(name, value(env, name) || fallback)
    return found instanceof URL ? originOf(found) : null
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
 * come from any https host (avatars, covers, works) and from each configured
 * host; styles may be inline, as the UI library sets them on elements. Workers
 * only from the app's files (the live player makes none); frames only of the
 * app itself and the pages it shows inside itself (`FRAMED_SETTINGS`).
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const pictures = ["'self'", 'data:', 'blob:', 'https:', ...configuredWebOrigins(env)].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' blob: data: ${connectOrigins(env).join(' ')}`,
    `img-src ${pictures}`,
    `media-src ${pictures}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "worker-src 'self'",
    // Frames: the app's own pages (the PDF viewer), the office viewer and the resource sites.
    ["frame-src 'self'", ...framedOrigins(env), ...resourceFrameOrigins(env)].join(' '),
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
