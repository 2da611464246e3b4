import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * What a build needs to know about the backend it is for. Without
 * `VITE_API_BASE` the app is built with its sandbox backend; with it the build
 * is for a real backend and must name every outside host itself.
 */

export type BuildEnv = Record<string, string | undefined>

/** The sandbox's hosts, which the sandbox build connects to (its service worker answers them). */
export const SANDBOX_HOSTS = {
  VITE_API_BASE: 'https://api.sandbox.lumiwen.test/',
  VITE_OSS_UPLOAD_HOST: 'https://upload.sandbox.lumiwen.test/',
  VITE_OSS_PUBLIC_BASE: 'https://cdn.sandbox.lumiwen.test/',
  VITE_WEATHER_URL: 'https://weather.sandbox.lumiwen.test/api',
} as const

/**
 * The settings a build for a real backend must set, because their defaults are
 * the sandbox's: left out, the app would send uploads, pictures, weather and
 * shared links to hosts that do not exist.
 */
export const REAL_BACKEND_SETTINGS: readonly [name: string, what: string][] = [
  ['VITE_OSS_UPLOAD_HOST', 'the object-storage upload host'],
  ['VITE_OSS_PUBLIC_BASE', 'the object-storage public address'],
  ['VITE_WEATHER_URL', 'the weather service address'],
  ['VITE_WEATHER_APPID', 'the weather service application id'],
  ['VITE_WEATHER_APPSECRET', 'the weather service secret'],
  ['VITE_SHARE_PAGE_BASE', "the platform's mobile pages that shared links open"],
  ['VITE_SPECIAL_RESOURCE_URL', 'the special-resources site'],
]

/** The settings that name a host the app connects to (requests, uploads, downloads, weather). */
const CONNECTED_SETTINGS = [
  'VITE_API_BASE',
  'VITE_OSS_UPLOAD_HOST',
  'VITE_OSS_PUBLIC_BASE',
  'VITE_WEATHER_URL',
] as const

/** Settings holding an address, which must be an absolute http(s) address. */
const ADDRESS_SETTINGS = [...CONNECTED_SETTINGS, 'VITE_SHARE_PAGE_BASE', 'VITE_SPECIAL_RESOURCE_URL'] as const

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

const value = (env: BuildEnv, name: string) => env[name]?.trim() ?? ''

export function isRealBackendBuild(env: BuildEnv): boolean {
  return value(env, 'VITE_API_BASE') !== ''
}

function webAddress(text: string): URL | null {
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null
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
  for (const name of ADDRESS_SETTINGS) {
    const text = value(env, name)
    if (text !== '' && !webAddress(text)) problems.push(`${name} is not an http(s) address: ${text}`)
  }
  const api = webAddress(value(env, 'VITE_API_BASE'))
  if (api && api.protocol !== 'https:' && !LOOPBACK.has(api.hostname))
    problems.push('VITE_API_BASE must be an https address (plain http only for a loopback address)')
  return problems
}

/** The origins the app may connect to: the configured hosts, or the sandbox's. */
export function connectOrigins(env: BuildEnv): string[] {
  const real = isRealBackendBuild(env)
  const origins = CONNECTED_SETTINGS.map((name) => {
    const text = real ? value(env, name) : value(env, name) || SANDBOX_HOSTS[name]
    return webAddress(text)?.origin
  })
  return [...new Set(origins.filter((origin): origin is string => !!origin))]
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
    'frame-src https:',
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
