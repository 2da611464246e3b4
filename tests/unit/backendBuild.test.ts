import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { SANDBOX } from '@/config'
import {
  backendSettingsProblems,
  connectOrigins,
  contentSecurityPolicy,
  REAL_BACKEND_SETTINGS,
  SANDBOX_HOSTS,
} from '../../scripts/backendBuild'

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

const without = (name: string) => Object.fromEntries(Object.entries(REAL).filter(([key]) => key !== name))

describe('the settings a build for a real backend needs', () => {
  it('the sandbox build needs none; a complete real one has no problem', () => {
    expect(backendSettingsProblems({})).toEqual([])
    expect(backendSettingsProblems(REAL)).toEqual([])
  })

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

  it('the chat broker may be left to the server that serves the app', () => {
    expect(backendSettingsProblems({ ...REAL, VITE_MQTT_URL: '/mqtt' })).toEqual([])
    expect(backendSettingsProblems(without('VITE_MQTT_URL'))).toEqual([])
  })
})

describe('the page policy', () => {
  it('connects to the configured hosts only, or to the sandbox hosts', () => {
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
    ['the sandbox build: its resource site', {}, "frame-src 'self' https://resource.sandbox.lumiwen.test"],
    ['the special-resources site by default', REAL, "frame-src 'self' https://resource.harrowin-library.cn"],
    [
      'exactly the listed resource hosts',
      { ...REAL, VITE_RESOURCE_HOSTS: 'res.harrowin-library.cn, Read.Vendor.example' },
      "frame-src 'self' https://res.harrowin-library.cn https://read.vendor.example",
    ],
  ])('frames the app\'s own viewer page and %s', (_case, env, frames) => {
    expect(contentSecurityPolicy(env).split('; ')).toContain(frames)
  })

  it('allows scripts from the app only, never eval or inline', () => {
    const scripts = contentSecurityPolicy(REAL)
      .split('; ')
      .find((d) => d.startsWith('script-src'))
    expect(scripts).toBe("script-src 'self'")
    expect(contentSecurityPolicy(REAL)).not.toContain('unsafe-eval')
  })
})

describe('a build for a real backend', () => {
  const out = mkdtempSync(join(tmpdir(), 'lumiwen-real-build-'))
  const envDir = mkdtempSync(join(tmpdir(), 'lumiwen-env-'))
  const saved = { ...process.env }
  let output: Rolldown.RolldownOutput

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
    return (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput
  }

  beforeAll(async () => {
    output = await buildWith(REAL)
  }, 60_000)
  afterAll(() => {
    process.env = saved
    rmSync(out, { recursive: true, force: true })
    rmSync(envDir, { recursive: true, force: true })
  })

  it('carries no sandbox code and no service worker', () => {
    const modules = output.output.flatMap((item) => (item.type === 'chunk' ? item.moduleIds : []))
    expect(modules.length).toBeGreaterThan(100)
    const sandboxed = modules.filter((id) => /[\\/](sandbox|platform[\\/]sandbox|msw)[\\/]/.test(id))
    expect(sandboxed).toEqual([])
    expect(existsSync(join(out, 'mockServiceWorker.js'))).toBe(false)
    const files = readdirSync(join(out, 'assets'))
    expect(files.filter((name) => /sandbox|browser|seed/i.test(name))).toEqual([])
  })

  it('index.html carries the policy, first of its head, before any script', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
    expect(policy).toBe(contentSecurityPolicy(REAL))
    expect(policy).toContain("connect-src 'self' blob: data: https://api.harrowin-library.cn ")
    expect(policy).not.toContain('sandbox')
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    // Every script is a file of the app's own: nothing inline for the policy to refuse.
    expect([...html.matchAll(/<script\b[^>]*>/g)].every(([tag]) => / src="\.\/assets\//.test(tag))).toBe(true)
  })

  it('the PDF viewer page carries the policy too, and pdf.js with its worker stays out of the app\'s entry', () => {
    const viewer = readFileSync(join(out, 'static/pdf/pdf.html'), 'utf8')
    expect(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(viewer)?.[1]).toBe(contentSecurityPolicy(REAL))
    const entry = output.output.find((item) => item.type === 'chunk' && item.facadeModuleId?.endsWith('/index.html'))
    expect(entry?.type === 'chunk' && entry.moduleIds.length).toBeGreaterThan(10)
    expect(entry?.type === 'chunk' && entry.moduleIds.some((id) => id.includes('pdfjs-dist'))).toBe(false)
    const worker = readdirSync(join(out, 'assets')).filter((name) => name.startsWith('pdf.worker'))
    expect(worker).toEqual([expect.stringMatching(/^pdf\.worker\.min-[\w-]+\.js$/)])
  })

  it('no part of the app needs eval', () => {
    const code = output.output.flatMap((item) => (item.type === 'chunk' ? [item.code] : []))
    expect(code.filter((text) => /\beval\(|new Function\(/.test(text))).toEqual([])
  })

  it.each([
    ['a missing upload host', without('VITE_OSS_UPLOAD_HOST'), 'VITE_OSS_UPLOAD_HOST is not set'],
    [
      'a plain-http backend',
      { ...REAL, VITE_API_BASE: 'http://api.harrowin-library.cn/' },
      'must be an https address',
    ],
  ])('fails with a clear message on %s', async (_name, env, message) => {
    await expect(buildWith(env)).rejects.toThrow(message)
  })
})
