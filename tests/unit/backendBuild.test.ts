/*
 * Checks the rules that decide whether a production build may go ahead and what its page policy
 * admits, then runs real builds and inspects the files. The first two groups call pure functions
 * with a plain map of settings. The last group hands the same settings to Vite through
 * process.env, builds once into a temporary directory and lets several tests read that one result.
 * Its order matters, because the tests of refused builds reuse the directory and the environment
 * and therefore come last.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { config, SANDBOX } from '@/config'
import {
  backendSettingsProblems,
  connectOrigins,
  contentSecurityPolicy,
  FRAMED_SETTINGS,
  REAL_BACKEND_SETTINGS,
  SANDBOX_HOSTS,
} from '../../scripts/backendBuild'

/**
 * A complete set that must produce no problem, since the cases below change or drop one entry and
 * expect only that to be reported. Trailing slashes, paths and a port are mixed in so that the
 * origin checks have something to strip or keep.
 */
const REAL: Record<string, string> = {
  VITE_API_BASE: 'https://api.harrowin-library.cn/',
  VITE_OSS_UPLOAD_HOST: 'https://upload.oss.harrowin-library.cn',
  VITE_OSS_PUBLIC_BASE: 'https://cdn.harrowin-library.cn/',
  VITE_WEATHER_URL: 'https://weather.example.com/api',
  VITE_WEATHER_APPID: '12345678',
  VITE_WEATHER_APPSECRET: 'abcd1234',
  VITE_SHARE_PAGE_BASE: 'https://m.harrowin-library.cn/',
  VITE_SPECIAL_RESOURCE_URL: 'https://resource.harrowin-library.cn/',
  VITE_LIVE_PLAY_BASE: 'https://live.harrowin-library.cn',
  VITE_MQTT_URL: 'wss://mqtt.harrowin-library.cn:8084/mqtt',
}

/**
 * Returns a new object, so REAL stays complete for the other tests.
 */
const without = (name: string) => Object.fromEntries(Object.entries(REAL).filter(([key]) => key !== name))

describe('the settings a build for a real backend needs', () => {
  it('the sandbox build needs none; a complete real one has no problem', () => {
    // With no settings at all the build counts as a sandbox build, so nothing is reported as
    // missing.
    expect(backendSettingsProblems({})).toEqual([])
    expect(backendSettingsProblems(REAL)).toEqual([])
  })

  // The names come from the exported list, so a newly required setting is tested as soon as it is
  // added there, and REAL must then gain a value for it. A value of spaces counts as not set.
  it.each(REAL_BACKEND_SETTINGS.map(([name]) => name))('%s left out (or blank) is named', (name) => {
    expect(backendSettingsProblems(without(name))).toEqual([expect.stringContaining(`${name} is not set`)])
    expect(backendSettingsProblems({ ...REAL, [name]: '  ' })).toEqual([expect.stringContaining(name)])
  })

  it.each([
    ['http://api.harrowin-library.cn/', false],
    ['ftp://api.harrowin-library.cn/', false],
    ['api.harrowin-library.cn', false],
    ['http://127.0.0.1:8080/', true],
    ['http://localhost:8080/', true],
    ['http://[::1]:8080/', true],
    ['https://10.0.0.2/', true],
  ])('a backend at %s is accepted: %s', (address, accepted) => {
    expect(backendSettingsProblems({ ...REAL, VITE_API_BASE: address })).toHaveLength(accepted ? 0 : 1)
  })

  // The expected list holds one message, so a value with the wrong kind of scheme is not reported
  // a second time for lacking https.
  it.each([
    ['VITE_OSS_UPLOAD_HOST', 'upload.oss', 'VITE_OSS_UPLOAD_HOST is not a https or http address: upload.oss'],
    [
      'VITE_LIVE_PLAY_BASE',
      'rtmp://live.example/app',
      'VITE_LIVE_PLAY_BASE is not a https or http address: rtmp://live.example/app',
    ],
    [
      'VITE_MQTT_URL',
      'https://mqtt.example/mqtt',
      'VITE_MQTT_URL is not a wss or ws address: https://mqtt.example/mqtt',
    ],
  ])('%s holding %s is refused', (name, address, problem) => {
    expect(backendSettingsProblems({ ...REAL, [name]: address })).toEqual([problem])
  })

  // Some of these are absent from REAL, which still has no problem: they are optional, but their
  // address is checked once they are set.
  const WEB_SETTINGS = [
    'VITE_OSS_UPLOAD_HOST',
    'VITE_OSS_PUBLIC_BASE',
    'VITE_WEATHER_URL',
    'VITE_SHARE_PAGE_BASE',
    'VITE_SPECIAL_RESOURCE_URL',
    'VITE_LIVE_PLAY_BASE',
    'VITE_DEFAULT_AVATAR',
    'VITE_CERTIFICATION_PLACEHOLDER',
    'VITE_SERVICE_ICON_BASE',
    'VITE_OFFICE_VIEWER_URL',
    'VITE_SHARE_QR_IMAGE',
    'VITE_WORKS_UPLOAD_PICTURE',
    'VITE_TIME_TUNNEL_PICTURES',
  ]
  it.each(WEB_SETTINGS)('%s must be https, plain http only on a loopback address', (name) => {
    expect(backendSettingsProblems({ ...REAL, [name]: 'http://files.harrowin-library.cn/a/' })).toEqual([
      `${name} must be an https address (plain http only for a loopback address)`,
    ])
    expect(backendSettingsProblems({ ...REAL, [name]: 'http://127.0.0.1:9000/a/' })).toEqual([])
    expect(backendSettingsProblems({ ...REAL, [name]: 'https://files.harrowin-library.cn/a/' })).toEqual([])
  })

  // The rule for web addresses applies to the broker too, with wss in place of https and ws
  // allowed on loopback only.
  it.each([
    ['ws://mqtt.harrowin-library.cn:8083/mqtt', ['VITE_MQTT_URL must be a wss address (plain ws only for a loopback address)']],
    ['ws://localhost:8083/mqtt', []],
    ['wss://mqtt.harrowin-library.cn:8084/mqtt', []],
  ])('a chat broker at %s', (address, problems) => {
    expect(backendSettingsProblems({ ...REAL, VITE_MQTT_URL: address })).toEqual(problems)
  })

  // A path without a host means the server that delivers the page, and leaving the setting out is
  // accepted as well, so the broker is not among the required settings.
  it('the chat broker may be left to the server that serves the app', () => {
    expect(backendSettingsProblems({ ...REAL, VITE_MQTT_URL: '/mqtt' })).toEqual([])
    expect(backendSettingsProblems(without('VITE_MQTT_URL'))).toEqual([])
  })
})

describe('the page policy', () => {
  it('connects to the configured hosts only, or to the sandbox hosts', () => {
    // Each address is cut down to its origin: the path of the weather address is gone while the
    // broker keeps port 8084. The share page and the special resources are not listed, as the page
    // policy treats them separately from connections.
    expect(connectOrigins(REAL)).toEqual([
      'https://api.harrowin-library.cn',
      'https://upload.oss.harrowin-library.cn',
      'https://cdn.harrowin-library.cn',
      'https://weather.example.com',
      'https://live.harrowin-library.cn',
      'wss://mqtt.harrowin-library.cn:8084',
    ])
    // The sandbox broker is on the app's own server: 'self'.
    expect(connectOrigins({})).toEqual([
      'https://api.sandbox.lumiwen.test',
      'https://upload.sandbox.lumiwen.test',
      'https://cdn.sandbox.lumiwen.test',
      'https://weather.sandbox.lumiwen.test',
      'http://live.sandbox.lumiwen.test',
    ])
  })

  it('the sandbox hosts are the ones the app itself defaults to', () => {
    // The build script holds its own copy of these defaults. If the two drifted apart, the policy
    // would block requests that the sandbox build makes.
    expect(SANDBOX_HOSTS).toEqual({
      VITE_API_BASE: SANDBOX.apiBase,
      VITE_OSS_UPLOAD_HOST: SANDBOX.ossUploadHost,
      VITE_OSS_PUBLIC_BASE: SANDBOX.ossPublicBase,
      VITE_WEATHER_URL: SANDBOX.weatherUrl,
      VITE_LIVE_PLAY_BASE: SANDBOX.livePlayBase,
      VITE_MQTT_URL: SANDBOX.mqttUrl,
    })
  })

  it.each([
    ['the sandbox build: its resource site', {}, "frame-src 'self' https://view.officeapps.live.com https://resource.sandbox.lumiwen.test"],
    ['the special-resources site by default', REAL, "frame-src 'self' https://view.officeapps.live.com https://resource.harrowin-library.cn"],
    [
      'exactly the listed resource hosts',
      { ...REAL, VITE_RESOURCE_HOSTS: 'res.harrowin-library.cn, Read.Vendor.example' },
      "frame-src 'self' https://view.officeapps.live.com https://res.harrowin-library.cn https://read.vendor.example",
    ],
  ])('frames the app\'s own viewer page and %s', (_case, env, frames) => {
    // Splitting first makes this an exact comparison of one whole directive, so an extra host at
    // its end would fail the test.
    expect(contentSecurityPolicy(env).split('; ')).toContain(frames)
  })

  // The space after the name keeps a directive from being found by a longer name that merely
  // starts the same way. The result is undefined when the directive is missing.
  const directive = (env: Record<string, string>, name: string) =>
    contentSecurityPolicy(env)
      .split('; ')
      .find((d) => d.startsWith(`${name} `))

  it('admits pictures and media from https and from each configured host, a loopback backend’s too', () => {
    // Three settings move to plain http on loopback, each with its own port or host, so each has
    // to appear as a separate source.
    const loopback = {
      ...REAL,
      VITE_API_BASE: 'http://127.0.0.1:8080/',
      VITE_OSS_PUBLIC_BASE: 'http://localhost:9000/files/',
      VITE_DEFAULT_AVATAR: 'http://localhost:9001/avatar.png',
    }
    for (const name of ['img-src', 'media-src']) {
      const sources = directive(loopback, name)!.split(' ')
      // The https: source admits any https address but no http one, which is why the loopback
      // hosts must also be listed by origin.
      expect(sources).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https:']))
      expect(sources).toEqual(
        expect.arrayContaining(['http://127.0.0.1:8080', 'http://localhost:9000', 'http://localhost:9001']),
      )
      // Exactly the three loopback origins: a bare http: source would be a fourth and would admit
      // every plain-http host.
      expect(sources.filter((source) => source.startsWith('http:'))).toHaveLength(3)
    }
    // The sandbox's live host is plain http.
    expect(directive({}, 'media-src')).toContain('http://live.sandbox.lumiwen.test')
  })

  it('workers come from the app alone; frames are the app’s and the office viewer’s', () => {
    expect(directive(REAL, 'worker-src')).toBe("worker-src 'self'")
    expect(directive(REAL, 'frame-src')).toBe("frame-src 'self' https://view.officeapps.live.com https://resource.harrowin-library.cn")
    // The configured viewer takes the place of the default one, and only its origin is kept; the
    // path and the open query after it are dropped.
    expect(directive({ ...REAL, VITE_OFFICE_VIEWER_URL: 'https://docs.harrowin-library.cn/view?src=' }, 'frame-src')).toBe(
      "frame-src 'self' https://docs.harrowin-library.cn https://resource.harrowin-library.cn",
    )
  })

  it('frames by default the pages the app itself defaults to', () => {
    // Pairs the setting with the address the app falls back to; a different default in the script
    // would leave the app's own viewer blocked.
    expect(FRAMED_SETTINGS).toEqual([['VITE_OFFICE_VIEWER_URL', config.officeViewerUrl]])
  })

  it('allows scripts from the app only, never eval or inline', () => {
    const scripts = contentSecurityPolicy(REAL)
      .split('; ')
      .find((d) => d.startsWith('script-src'))
    // The whole directive is compared, so any added source, 'unsafe-inline' included, fails here.
    expect(scripts).toBe("script-src 'self'")
    // Looks through the entire policy, since another directive could bring the permission back.
    expect(contentSecurityPolicy(REAL)).not.toContain('unsafe-eval')
  })
})

describe('a build for a real backend', () => {
  // Created while the suite is being collected, before beforeAll runs, because buildWith needs
  // both paths.
  const out = mkdtempSync(join(tmpdir(), 'lumiwen-real-build-'))
  const envDir = mkdtempSync(join(tmpdir(), 'lumiwen-env-'))
  // A copy, not a reference: buildWith deletes and overwrites entries of process.env itself.
  const saved = { ...process.env }
  let output: Rolldown.RolldownOutput

  // Builds the app with exactly the given settings. Vite also takes VITE_ variables from
  // process.env, so those of the shell or of a previous call are removed first; otherwise a
  // setting left out on purpose could still be present. The environment stays changed until
  // afterAll restores it.
  async function buildWith(env: Record<string, string>) {
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
    Object.assign(process.env, env)
    // envDir is empty, so a developer's own .env cannot change what is built here.
    const result = await build({
      configFile: resolve(__dirname, '../../vite.config.ts'),
      envDir,
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true },
    })
    // Vite answers with an array when there are several outputs and with a single object
    // otherwise; the first one is enough here.
    return (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput
  }

  beforeAll(async () => {
    // The output is shared by the tests below, which only read it. A full build takes far longer
    // than the usual hook timeout, hence the 60 seconds.
    output = await buildWith(REAL)
  }, 60_000)
  afterAll(() => {
    process.env = saved
    rmSync(out, { recursive: true, force: true })
    rmSync(envDir, { recursive: true, force: true })
  })

  it('carries no sandbox code and no service worker', () => {
    // Collects the source modules bundled into every chunk; assets have no moduleIds and are
    // skipped.
    const modules = output.output.flatMap((item) => (item.type === 'chunk' ? item.moduleIds : []))
    // Guards the next check, which would pass on an empty list without proving anything.
    expect(modules.length).toBeGreaterThan(100)
    // Matches whole folder names with either path separator, so the check works on Windows too and
    // a file merely containing the word is not caught.
    const sandboxed = modules.filter((id) => /[\\/](sandbox|platform[\\/]sandbox|msw)[\\/]/.test(id))
    expect(sandboxed).toEqual([])
    expect(existsSync(join(out, 'mockServiceWorker.js'))).toBe(false)
    const files = readdirSync(join(out, 'assets'))
    // Chunk names are checked as well as module ids, so a leftover file that the output does not
    // mention is still noticed.
    expect(files.filter((name) => /sandbox|browser|seed/i.test(name))).toEqual([])
  })

  it('index.html carries the policy, first of its head, before any script', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    // The policy quotes its keywords with single quotes, so the next double quote is the end of
    // the attribute.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
    expect(policy).toBe(contentSecurityPolicy(REAL))
    // The trailing space requires a further source after the backend, so the list cannot end with
    // it.
    expect(policy).toContain("connect-src 'self' blob: data: https://api.harrowin-library.cn ")
    expect(policy).not.toContain('sandbox')
    // A policy in a meta tag governs only what follows it; a script placed earlier would run
    // without it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    // Every script is a file of the app's own: nothing inline for the policy to refuse.
    expect([...html.matchAll(/<script\b[^>]*>/g)].every(([tag]) => / src="\.\/assets\//.test(tag))).toBe(true)
  })

  it('the PDF viewer page carries the policy too, and pdf.js with its worker stays out of the app\'s entry', () => {
    const viewer = readFileSync(join(out, 'static/pdf/pdf.html'), 'utf8')
    expect(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(viewer)?.[1]).toBe(contentSecurityPolicy(REAL))
    // The entry chunk is recognised by the page it was built from, as its file name contains a
    // hash.
    const entry = output.output.find((item) => item.type === 'chunk' && item.facadeModuleId?.endsWith('/index.html'))
    // If no entry is found, the expression is not a number and the test fails here. Without this
    // line the next expectation would hold even with no entry at all.
    expect(entry?.type === 'chunk' && entry.moduleIds.length).toBeGreaterThan(10)
    expect(entry?.type === 'chunk' && entry.moduleIds.some((id) => id.includes('pdfjs-dist'))).toBe(false)
    const worker = readdirSync(join(out, 'assets')).filter((name) => name.startsWith('pdf.worker'))
    // One worker file and no more, with a content hash in its name, so it was emitted as an asset
    // of the build.
    expect(worker).toEqual([expect.stringMatching(/^pdf\.worker\.min-[\w-]+\.js$/)])
  })

  // Searches the emitted code of all chunks, libraries included, because the policy would make
  // such a call throw in the browser.
  it('no part of the app needs eval', () => {
    const code = output.output.flatMap((item) => (item.type === 'chunk' ? [item.code] : []))
    expect(code.filter((text) => /\beval\(|new Function\(/.test(text))).toEqual([])
  })

  // These cases must stay last: they build into the same directory and replace the VITE_ settings
  // that the tests above were built with.
  it.each([
    ['a missing upload host', without('VITE_OSS_UPLOAD_HOST'), 'VITE_OSS_UPLOAD_HOST is not set'],
    [
      'a plain-http backend',
      { ...REAL, VITE_API_BASE: 'http://api.harrowin-library.cn/' },
      'must be an https address',
    ],
  ])('fails with a clear message on %s', async (_name, env, message) => {
    // The text comes from the settings check, which shows that the build itself runs it and stops
    // on a problem.
    await expect(buildWith(env)).rejects.toThrow(message)
  })
})
