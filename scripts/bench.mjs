// Start-up benchmark (a measurement, not a test): builds the app as it ships (a configured backend, so no
// sandbox), serves it, and in Chromium under 4x CPU throttling prints the gzip size of the JavaScript loaded
// before the first paint and the median first contentful paint over several runs.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const BUDGET_KB = 50
const outDir = 'dist-bench'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      /* try the next name */
    }
  }
  return undefined
}

// A build for a real backend names every outside host it needs; the benchmark's hosts do not exist.
const BENCH_SETTINGS = {
  VITE_API_BASE: 'https://backend.invalid/',
  VITE_OSS_UPLOAD_HOST: 'https://upload.invalid/',
  VITE_OSS_PUBLIC_BASE: 'https://cdn.invalid/',
  VITE_WEATHER_URL: 'https://weather.invalid/api',
  VITE_WEATHER_APPID: '00000000',
  VITE_WEATHER_APPSECRET: 'bench000',
  VITE_SHARE_PAGE_BASE: 'https://m.invalid/',
  VITE_SPECIAL_RESOURCE_URL: 'https://resource.invalid/',
  VITE_LIVE_PLAY_BASE: 'https://live.invalid',
}
for (const [name, value] of Object.entries(BENCH_SETTINGS)) process.env[name] ||= value
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 4399 }, logLevel: 'warn' })
const base = server.resolvedUrls.local[0]

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
const samples = []
let scripts = []
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true })
    const page = await context.newPage()
    // Nothing leaves this machine: the configured backend is not reachable here.
    await page.route((url) => !url.href.startsWith(base), (route) => route.abort())
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(base, { waitUntil: 'load' })
    const result = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const done = (fcp) => {
            const js = performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime <= fcp && /\.m?js(\?|$)/.test(e.name))
              .map((e) => new URL(e.name).pathname)
            resolve({ fcp, js })
          }
          const entry = performance.getEntriesByName('first-contentful-paint')[0]
          if (entry) return done(entry.startTime)
          new PerformanceObserver((list) => done(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true })
        }),
    )
    samples.push(result.fcp)
    scripts = result.js
    await context.close()
  }
} finally {
  await browser.close()
  server.httpServer.close()
}

const sizes = scripts.map((path) => {
  const file = join(outDir, path.replace(/^\//, ''))
  return { path, gzip: existsSync(file) ? gzipSync(readFileSync(file)).length : 0 }
})
const totalKb = sizes.reduce((sum, s) => sum + s.gzip, 0) / 1024
samples.sort((a, b) => a - b)
const median = samples[Math.floor(samples.length / 2)]
for (const s of sizes) console.log(`  ${s.path}  ${(s.gzip / 1024).toFixed(1)} KB gzip`)
console.log(`JavaScript before first paint: ${totalKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
console.log(`First contentful paint, median of ${RUNS} runs at 4x CPU throttling: ${median.toFixed(0)} ms`)
if (totalKb > BUDGET_KB) process.exitCode = 1
