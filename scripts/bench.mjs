// The benchmark (a measurement, not a test), in Chromium at 4x CPU throttling in a phone viewport:
// - start-up: the app built as it ships (a configured backend, so no sandbox): the gzip size of the JavaScript
//   loaded before the first contentful paint, and the median first contentful paint;
// - interaction: the app built against the sandbox (so its pages have their data): the median tab switch (tap to
//   the second frame after it, every tab shown before) beside a blank four-tab Vue + Vant app built the same way
//   (bench/blank), a warm page push (tap to the frame after the one showing the page), and the JS heap growth over
//   50 push/back cycles after a warm-up, each end measured after a forced garbage collection.
import { execSync, spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const SWITCH_ROUNDS = Number(process.env.BENCH_SWITCH_ROUNDS || 6)
const CYCLES = 50
const WARM_UP_CYCLES = 10
const PORT = Number(process.env.BENCH_PORT || 4472)
const BUDGET_KB = 45
const TAB_RATIO_BUDGET = 1.5
const PUSH_FRAMES_BUDGET = 2
/** "Flat": the JavaScript objects 50 push/back cycles may leave behind; one page kept per cycle would be far more. */
const HEAP_BUDGET_KB = 100
/** Time for a tab's answers and their re-rendering to land before the next tap, so taps are measured alone. */
const QUIET_MS = 700

/**
 * BENCH_LOAD=1: the run is made on a busy machine, as a phone is: half the cores (rounded down) spin in processes
 * of their own for the whole run, and the figures are printed as "loaded".
 */
const LOADED = process.env.BENCH_LOAD === '1'
/** BENCH_TRACE=1: one more switch to each tab is traced; the traces go to dist-bench/ and a summary is printed. */
const TRACED = process.env.BENCH_TRACE === '1'
const CONDITION = LOADED ? 'loaded' : 'idle'

function startLoad() {
  if (!LOADED) return () => {}
  const spinners = Array.from({ length: Math.floor(availableParallelism() / 2) }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  )
  const stop = () => spinners.forEach((child) => child.kill('SIGKILL'))
  process.once('exit', stop)
  return stop
}

const out = {
  shipped: 'dist-bench',
  sandbox: 'dist-bench/sandbox',
  blank: 'dist-bench/blank',
}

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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

// ---- builds -------------------------------------------------------------------------------------------------

// A build for a real backend names every outside host it needs; the benchmark's hosts do not exist (one already
// set in the environment is kept).
const SHIPPED_SETTINGS = {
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

/** The app as it ships (`shipped`), or against the sandbox: none of those settings, so every address is the sandbox's. */
async function buildApp(outDir, shipped) {
  const saved = Object.fromEntries(Object.keys(SHIPPED_SETTINGS).map((name) => [name, process.env[name]]))
  for (const [name, value] of Object.entries(SHIPPED_SETTINGS)) {
    if (shipped) process.env[name] ||= value
    else delete process.env[name]
  }
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
}

/** The blank reference, with the app's own build settings (Vue plugin, target, relative base). */
async function buildBlank(outDir) {
  await build({
    configFile: false,
    root: resolve('bench/blank'),
    base: './',
    plugins: [vue()],
    logLevel: 'warn',
    build: { outDir: resolve(outDir), emptyOutDir: true, target: 'es2020' },
  })
}

async function serve(outDir, root) {
  const server = await preview({
    configFile: false,
    root: root ?? process.cwd(),
    build: { outDir: resolve(outDir) },
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
    logLevel: 'warn',
  })
  return { base: server.resolvedUrls.local[0], close: () => new Promise((done) => server.httpServer.close(done)) }
}

// ---- the browser ----------------------------------------------------------------------------------------------

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    // Nothing leaves this machine: no host but this one resolves. (Routing requests through the driver instead
    // would slow every request down and keep every answer alive in the heap being measured.)
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ],
})

async function phonePage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

// In the page: `arm(selector)` watches the next tap. From the tap (pointer down) it counts the frames after the
// click until the element `selector` is shown (hidden pages carry an inline display: none or visibility: hidden)
// with content,
// and answers the time to the start of the frame after that one (for a change drawn in the first frame: the second
// frame after the tap) and the number of the frame that showed it.
const TAP_PROBE = () => {
  const shown = (selector) => {
    const el = document.querySelector(selector)
    const style = el?.style
    return !!el && style.display !== 'none' && style.visibility !== 'hidden' && !!el.firstElementChild
  }
  window.__tapProbe = {
    arm(selector) {
      this.result = new Promise((resolve) => {
        let down = 0
        document.addEventListener('pointerdown', (e) => (down = e.timeStamp), { capture: true, once: true })
        document.addEventListener(
          'click',
          () => {
            let frames = 0
            const frame = () => {
              frames++
              if (shown(selector)) requestAnimationFrame(() => resolve({ ms: performance.now() - down, frames }))
              else if (frames < 600) requestAnimationFrame(frame)
              else resolve(null)
            }
            requestAnimationFrame(frame)
          },
          { capture: true, once: true },
        )
      })
    },
  }
}

const tapAt = (page, box) => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)

/** Taps the centre of `box` and answers what the probe saw until `selector` showed. */
async function timedTap(page, box, selector) {
  await page.evaluate((shownSelector) => window.__tapProbe.arm(shownSelector), selector)
  await tapAt(page, box)
  const result = await page.evaluate(() => window.__tapProbe.result)
  if (!result) throw new Error(`${selector} never showed after the tap`)
  return result
}

async function boxes(page, selector) {
  const all = await page.locator(selector).all()
  return Promise.all(all.map((item) => item.boundingBox()))
}

/** Median tab switch over the rounds of the four tabs, after every tab was shown twice; also by tab. */
async function tabSwitches(page, tabBoxes, shownSelector) {
  const order = [1, 2, 3, 0]
  for (let warm = 0; warm < 2; warm++) {
    for (const i of order) {
      await tapAt(page, tabBoxes[i])
      await page.waitForTimeout(QUIET_MS)
    }
  }
  const samples = order.map(() => [])
  for (let round = 0; round < SWITCH_ROUNDS; round++) {
    for (const i of order) {
      samples[i].push((await timedTap(page, tabBoxes[i], shownSelector(i))).ms)
      await page.waitForTimeout(QUIET_MS)
    }
  }
  return { median: median(samples.flat()), byTab: samples.map(median) }
}

/**
 * The heap after a forced garbage collection (a snapshot collects first): V8's used size, and of it the
 * JavaScript objects alone. The used size also counts compiled code, which grows while the engine keeps optimising
 * the same functions, and the wrappers of the browser's own records (the sandbox's answers travel through message
 * ports and streams, the performance timeline keeps its entries), none of which a page holds on to.
 */
async function heap(cdp) {
  const chunks = []
  const collect = ({ chunk }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const snapshot = JSON.parse(chunks.join(''))
  const fields = snapshot.snapshot.meta.node_fields
  const typeNames = snapshot.snapshot.meta.node_types[0]
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
  const JS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol'])
  let objects = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (JS.has(typeNames[snapshot.nodes[i + typeAt]])) objects += snapshot.nodes[i + sizeAt]
  }
  return { used: usedSize, objects }
}

/** Main-thread work from the tap to 100 ms after it, by kind, from a trace of the renderer. */
function traceSummary(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid
  const tap = events.find((e) => e.tid === main && e.name === 'EventDispatch' && e.args?.data?.type === 'click')
  if (!tap) return 'no tap in the trace'
  const kinds = { script: ['EventDispatch', 'FireAnimationFrame', 'TimerFire', 'FunctionCall'], style: ['UpdateLayoutTree'], layout: ['Layout'], paint: ['Paint', 'PrePaint'], images: ['PaintImage', 'Decode Image'] }
  const totals = Object.fromEntries(Object.keys(kinds).map((k) => [k, 0]))
  const within = (e) => e.tid === main && e.ph === 'X' && e.ts >= tap.ts && e.ts < tap.ts + 100_000
  const top = events.filter(within)
  for (const [kind, names] of Object.entries(kinds)) {
    // Outermost events only, so nested ones (a paint inside a paint) count once.
    const mine = top.filter((e) => names.includes(e.name))
    totals[kind] = mine
      .filter((e) => !mine.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur))
      .reduce((sum, e) => sum + e.dur / 1000, 0)
  }
  return Object.entries(totals).map(([k, ms]) => `${k} ${ms.toFixed(1)} ms`).join(', ')
}

/** Traces one switch to each tab (from the tab before it), writing the trace files a DevTools panel opens. */
async function traceSwitches(page, cdp, tabBoxes) {
  for (const [i, from] of [[0, 3], [1, 0], [2, 1], [3, 2]]) {
    await tapAt(page, tabBoxes[from])
    await page.waitForTimeout(QUIET_MS)
    const events = []
    const collect = ({ value }) => events.push(...value)
    cdp.on('Tracing.dataCollected', collect)
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] },
      transferMode: 'ReportEvents',
    })
    await tapAt(page, tabBoxes[i])
    await page.waitForTimeout(QUIET_MS)
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', collect)
    const file = join(out.shipped, `trace-tab-${i}.json`)
    writeFileSync(file, JSON.stringify({ traceEvents: events }))
    console.log(`  traced tab ${i}: ${traceSummary(events)} (${file})`)
  }
}

// ---- start-up -------------------------------------------------------------------------------------------------

async function startUp() {
  await buildApp(out.shipped, true)
  const server = await serve(out.shipped)
  const samples = []
  let scripts = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phonePage()
      await page.goto(server.base, { waitUntil: 'load' })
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
            const contentful = (entries) => entries.find((e) => e.name === 'first-contentful-paint')
            const entry = contentful(performance.getEntriesByType('paint'))
            if (entry) return done(entry.startTime)
            new PerformanceObserver((list, observer) => {
              const found = contentful(list.getEntries())
              if (!found) return
              observer.disconnect()
              done(found.startTime)
            }).observe({ type: 'paint', buffered: true })
          }),
      )
      samples.push(result.fcp)
      scripts = result.js
      await context.close()
    }
  } finally {
    await server.close()
  }
  const sizes = scripts.map((path) => {
    const file = join(out.shipped, path.replace(/^\//, ''))
    return { path, gzip: existsSync(file) ? gzipSync(readFileSync(file)).length : 0 }
  })
  return { sizes, totalKb: sizes.reduce((sum, s) => sum + s.gzip, 0) / 1024, fcp: median(samples) }
}

// ---- interaction ----------------------------------------------------------------------------------------------

async function blankTabSwitch() {
  await buildBlank(out.blank)
  const server = await serve(out.blank, resolve('bench/blank'))
  try {
    const { context, page } = await phonePage()
    await page.addInitScript(TAP_PROBE)
    await page.goto(server.base, { waitUntil: 'load' })
    await page.locator('.van-tabbar-item').first().waitFor()
    const switches = await tabSwitches(page, await boxes(page, '.van-tabbar-item'), (i) => `.page[data-tab="${i}"]`)
    await context.close()
    return switches
  } finally {
    await server.close()
  }
}

const TAB_PATHS = ['pages/index/index', 'pages/activity/index', 'pages/book/index', 'pages/my/my']
const PUSHED = 'pages/activity/activeDetails'
const host = (path) => `[data-page="${path}"]`

async function appInteraction() {
  await buildApp(out.sandbox, false)
  const server = await serve(out.sandbox)
  try {
    const { context, page, cdp } = await phonePage()
    await page.addInitScript(TAP_PROBE)
    // Signed in as the sandbox's sample user, so every tab shows what a family sees.
    await page.addInitScript(() => {
      if (localStorage.getItem('token')) return
      localStorage.setItem('token', 'sbx.sample-session.1001')
      localStorage.setItem('userInfo', JSON.stringify({ id: 1001, nickname: '林晓雯' }))
    })
    await page.goto(server.base, { waitUntil: 'load' })
    await page.locator(`${host('pages/index/bootPage')} button`, { hasText: '同意' }).click()
    await page.locator(`${host('pages/index/advertisingPage')} button`, { hasText: '跳过' }).click()
    await page.locator('nav.tabBar').waitFor()
    await page.waitForTimeout(QUIET_MS)
    // The home tab's pop-up poster is the first thing a user closes.
    const closePoster = page.locator(`${host('pages/index/index')} [data-test="poster"] [aria-label="关闭"]`)
    if (await closePoster.isVisible()) await closePoster.click()

    const tabSwitch = await tabSwitches(page, await boxes(page, 'nav.tabBar button'), (i) => host(TAB_PATHS[i]))
    if (TRACED) await traceSwitches(page, cdp, await boxes(page, 'nav.tabBar button'))

    // Push/back: an activity of the home tab's recommendations, and its back arrow.
    const home = await boxes(page, 'nav.tabBar button')
    await tapAt(page, home[0])
    await page.waitForTimeout(QUIET_MS)
    const card = page.locator(`${host('pages/index/index')} .activityCard`).first()
    await card.scrollIntoViewIfNeeded()
    await page.waitForTimeout(QUIET_MS)
    const cardBox = await card.boundingBox()
    const cycle = async () => {
      const pushed = await timedTap(page, cardBox, host(PUSHED))
      await page.waitForTimeout(QUIET_MS)
      await tapAt(page, await page.locator(`${host(PUSHED)} [aria-label="返回"]:visible`).first().boundingBox())
      await page.locator(host(PUSHED)).waitFor({ state: 'detached' })
      await page.waitForTimeout(QUIET_MS)
      return pushed
    }
    for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle()
    const before = await heap(cdp)
    const pushes = []
    for (let i = 0; i < CYCLES; i++) pushes.push(await cycle())
    const after = await heap(cdp)
    await context.close()
    return {
      tabSwitch,
      push: median(pushes.map((p) => p.ms)),
      pushFrames: Math.max(...pushes.map((p) => p.frames)),
      heapKb: (after.objects - before.objects) / 1024,
      usedKb: (after.used - before.used) / 1024,
    }
  } finally {
    await server.close()
  }
}

// ---- report ---------------------------------------------------------------------------------------------------

let failed = false
const stopLoad = startLoad()
console.log(
  `Measured ${CONDITION}${LOADED ? ` (${Math.floor(availableParallelism() / 2)} of ${availableParallelism()} cores kept busy)` : ''}`,
)
const verdict = (ok) => {
  if (!ok) failed = true
  return ok ? 'within budget' : 'OVER BUDGET'
}
try {
  const start = await startUp()
  for (const s of start.sizes) console.log(`  ${s.path}  ${(s.gzip / 1024).toFixed(1)} KB gzip`)
  console.log(`[${CONDITION}] JavaScript before first paint: ${start.totalKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB, ${verdict(start.totalKb <= BUDGET_KB)})`)
  console.log(`[${CONDITION}] First contentful paint, median of ${RUNS} runs: ${start.fcp.toFixed(0)} ms`)

  const blank = await blankTabSwitch()
  const app = await appInteraction()
  const ratio = app.tabSwitch.median / blank.median
  const byTab = (result) => result.byTab.map((ms) => ms.toFixed(1)).join(' / ')
  console.log(
    `[${CONDITION}] Tab switch, median (tap to the second frame after it): ${app.tabSwitch.median.toFixed(1)} ms, ` +
      `blank app ${blank.median.toFixed(1)} ms: ${ratio.toFixed(2)}x (budget ${TAB_RATIO_BUDGET}x, ${verdict(ratio <= TAB_RATIO_BUDGET)})`,
  )
  console.log(`  by tab (首页 / 活动 / 服务 / 我的): app ${byTab(app.tabSwitch)} ms, blank app ${byTab(blank)} ms`)
  console.log(
    `[${CONDITION}] Warm page push, median of ${CYCLES}: ${app.push.toFixed(1)} ms, shown at frame ${app.pushFrames} at worst ` +
      `(budget ${PUSH_FRAMES_BUDGET} frames, ${verdict(app.pushFrames <= PUSH_FRAMES_BUDGET)})`,
  )
  console.log(
    `[${CONDITION}] JS heap growth over ${CYCLES} push/back cycles after forced GC: objects ${app.heapKb.toFixed(0)} KB ` +
      `(budget ${HEAP_BUDGET_KB} KB, ${verdict(app.heapKb <= HEAP_BUDGET_KB)}); used size ${app.usedKb.toFixed(0)} KB, ` +
      `compiled code and browser records included`,
  )
} finally {
  await browser.close()
  stopLoad()
}
if (failed) process.exitCode = 1
