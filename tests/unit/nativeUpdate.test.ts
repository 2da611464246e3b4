/*
 * Checks how an app package is downloaded, handed to the system installer and reported to the
 * user. `fakeTransfer` and `fakeOpener` take the place of the Capacitor plugins, logging requests
 * and answering, failing or hanging as told. The first two suites test the download and the
 * installer alone, with fake timers for the time limits. The last one plugs both into the fake
 * platform, offers a package address through the mocked server and runs `checkForUpdate` from
 * start to finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DownloadFileOptions, ProgressStatus } from '@capacitor/file-transfer'
import type { FileOpenerOptions } from '@capacitor-community/file-opener'
import { checkForUpdate, UPDATE_TEXTS } from '@/App'
import { config } from '@/config'
import { platform } from '@/platform'
import { cacheFileName, createNativeDownload, type TransferPlugins } from '@/platform/native/download'
import { APK_TYPE, createPackageInstaller } from '@/platform/native/installer'
import { api } from '@sandbox/http'
import { server } from '@tests/support/server'
import type { FakePlatform } from '@tests/support/fakePlatform'

const fake = () => platform as FakePlatform

/**
 * `status` stands for a server that answered with an HTTP error, `error` for no answer at all, and
 * `hang` for a transfer that stays open until `finish` is called.
 */
type TransferAnswer = { ok: true } | { status: number } | { error: string } | { hang: true }

/** @capacitor/file-transfer and @capacitor/filesystem as the phone answers: an HTTP error rejects with its status in `data`. */
function fakeTransfer(answer: TransferAnswer = { ok: true }) {
  const asked: DownloadFileOptions[] = []
  const progress = new Set<(status: ProgressStatus) => void>()
  let finish: (() => void) | null = null
  const removed: number[] = []
  const plugins: TransferPlugins = {
    cacheDirectory: 'CACHE' as TransferPlugins['cacheDirectory'],
    Filesystem: { getUri: async ({ path }) => ({ uri: `file:///data/user/0/org.harrowin.lumiwen/cache/${path}` }) },
    FileTransfer: {
      downloadFile(options) {
        asked.push(options)
        // With `hang` no branch settles the promise; only the stored `finish` can. Calling
        // `finish` after a settled transfer has no effect, because a promise settles once.
        return new Promise((resolve, reject) => {
          finish = () => resolve({ path: options.path })
          if ('ok' in answer) resolve({ path: options.path })
          else if ('status' in answer)
            reject(Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: answer.status } }))
          else if ('error' in answer) reject(Object.assign(new Error(answer.error), { code: 'OS-PLUG-FLTR-0008' }))
        })
      },
      async addListener(_event, listener) {
        progress.add(listener)
        // Really takes the listener out of the set, so `listeners()` shows whether the download
        // cleaned up after itself.
        return { remove: async () => void (progress.delete(listener), removed.push(1)) }
      },
    },
  }
  // Reaches the listeners attached at that moment; with none attached, a report does nothing.
  const report = (bytes: number) =>
    progress.forEach((l) => l({ type: 'download', url: asked[0]?.url ?? '', bytes, contentLength: 1000, lengthComputable: true }))
  return { plugins, asked, report, finish: () => finish?.(), listeners: () => progress.size, removed }
}

/** @capacitor-community/file-opener: records each hand-over and answers as told. */
function fakeOpener(answer: 'opened' | 'refused' | 'hang' = 'opened') {
  const opened: FileOpenerOptions[] = []
  return {
    opened,
    load: async () => ({
      open: (options: FileOpenerOptions) => {
        // Logged before the answer is chosen, so a refused hand-over still counts as one attempt.
        opened.push(options)
        if (answer === 'opened') return Promise.resolve()
        if (answer === 'refused') return Promise.reject(Object.assign(new Error('Activity not found'), { code: '8' }))
        return new Promise<void>(() => {})
      },
    }),
  }
}

// Restores the real clock even after a failed test; fake timers left on would stall later tests
// that wait for time to pass.
afterEach(() => vi.useRealTimers())

describe('native download', () => {
  it('downloads into the cache with progress on, answering the file', async () => {
    const transfer = fakeTransfer()
    const answer = await createNativeDownload(async () => transfer.plugins)('https://cdn.example.org/app/lumiwen 1.1.9.apk', 60000)
    expect(transfer.asked[0]).toMatchObject({ url: 'https://cdn.example.org/app/lumiwen 1.1.9.apk', progress: true })
    // The file name gets a number in front, and the space in "lumiwen 1.1.9.apk" becomes an
    // underscore, although the requested address keeps its space.
    expect(transfer.asked[0].path).toMatch(/^file:\/\/\/data\/user\/0\/org\.harrowin\.lumiwen\/cache\/download-\d+-lumiwen_1\.1\.9\.apk$/)
    expect(answer).toEqual({ statusCode: 200, tempFilePath: transfer.asked[0].path })
    // The progress listener must be gone after a success as well, or it would outlive its
    // download.
    expect(transfer.listeners()).toBe(0)
  })

  // The plugin rejects on an HTTP error, but the download resolves with the status and an empty
  // path, so callers must look at `statusCode` before using the file.
  it.each([
    ['a 404', { status: 404 }, { statusCode: 404, tempFilePath: '' }],
    ['a 500', { status: 500 }, { statusCode: 500, tempFilePath: '' }],
  ] as const)('answers the status of %s without a file', async (_name, answer, expected) => {
    const transfer = fakeTransfer(answer)
    await expect(createNativeDownload(async () => transfer.plugins)('https://cdn.example.org/a.apk', 60000)).resolves.toEqual(expected)
  })

  it('rejects when no answer arrives', async () => {
    const transfer = fakeTransfer({ error: 'Unable to resolve host' })
    await expect(createNativeDownload(async () => transfer.plugins)('https://cdn.example.org/a.apk', 60000)).rejects.toMatchObject({
      name: 'NetworkError',
    })
  })

  it('times out on time without progress, not on the whole transfer', async () => {
    vi.useFakeTimers()
    const transfer = fakeTransfer({ hang: true })
    const settled = vi.fn()
    const running = createNativeDownload(async () => transfer.plugins)('https://cdn.example.org/a.apk', 1000)
    // Watches the outcome without waiting for it, and also handles the later rejection, which
    // would otherwise be reported as unhandled.
    running.then(settled, settled)
    // Lets the pending promises run, so that the plugin is loaded and the listener attached before
    // the first report.
    await vi.advanceTimersByTimeAsync(0)
    // Progress every 800 ms keeps it going well past the time-out.
    for (let i = 1; i <= 4; i++) {
      await vi.advanceTimersByTimeAsync(800)
      transfer.report(i * 100)
    }
    // Four steps of 800 ms make 3200 ms, over three times the limit of 1000 ms, yet each report
    // restarted the wait.
    expect(settled).not.toHaveBeenCalled()
    // Counted from the last report: still waiting at 999 ms, timed out at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(running).rejects.toMatchObject({ name: 'NetworkError', message: 'timeout' })
    // A late answer of the plugin changes nothing.
    transfer.finish()
    // The listener is removed on a time-out too, although the plugin's own promise was still open
    // at that point.
    expect(transfer.listeners()).toBe(0)
  })

  // In the second row the encoded slashes end up as underscores and the leading dots are gone, so
  // the name cannot lead out of the cache folder. An address with no last part falls back to
  // "download".
  it.each([
    ['https://cdn.example.org/app/lumiwen-1.1.9.apk', 'lumiwen-1.1.9.apk'],
    ['https://cdn.example.org/app/..%2F..%2Fshared_prefs', '_.._shared_prefs'],
    ['https://cdn.example.org/', 'download'],
  ])('keeps %s under a safe name', (url, name) => {
    expect(cacheFileName(url)).toBe(name)
  })
})

describe('package installer', () => {
  it('hands the package to the system installer as an APK', async () => {
    const opener = fakeOpener()
    await createPackageInstaller(opener.load)('file:///cache/downloads/1-a.apk')
    expect(opener.opened).toEqual([{ filePath: 'file:///cache/downloads/1-a.apk', contentType: APK_TYPE, openWithDefault: true }])
  })

  it('rejects when the hand-over does not finish within its limit', async () => {
    vi.useFakeTimers()
    const opener = fakeOpener('hang')
    const running = createPackageInstaller(opener.load, 60000)('file:///cache/a.apk')
    // The handler is attached before the clock moves, so the rejection at 60000 ms is caught as it
    // happens.
    const caught = running.catch((error: Error) => error.message)
    await vi.advanceTimersByTimeAsync(59999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await caught).toMatch(/did not take the package in time/)
  })
})

describe('the update on the phone', () => {
  // On the object store's host, over https: where the update check takes a package from.
  const PKG = `${config.ossPublicBase}packages/lumiwen-1.1.9.apk`
  // Answers the version request with the given package address, so each test decides what the
  // update check is offered.
  const offer = (pkgUrl: string) =>
    server.use(http.get(api('vorn-common/sysappversion/getVersionInfo'), () => HttpResponse.json({ status: true, data: { pkgUrl }, msg: '' })))

  // `handedOver` is 1 in the refused case, because the installer was asked and only then rejected;
  // a failed download must not reach the installer at all.
  it.each([
    { name: '200: the package goes to the installer', transfer: { ok: true }, opener: 'opened', toast: null, handedOver: 1 },
    { name: '404: "更新失败", nothing installed', transfer: { status: 404 }, opener: 'opened', toast: UPDATE_TEXTS.downloadFailed, handedOver: 0 },
    { name: 'no connection: "更新失败"', transfer: { error: 'offline' }, opener: 'opened', toast: UPDATE_TEXTS.downloadFailed, handedOver: 0 },
    { name: 'the hand-over rejects: "安装失败"', transfer: { ok: true }, opener: 'refused', toast: UPDATE_TEXTS.installFailed, handedOver: 1 },
  ] as const)('$name', async ({ transfer: answer, opener: openerAnswer, toast, handedOver }) => {
    offer(PKG)
    const transfer = fakeTransfer(answer)
    const opener = fakeOpener(openerAnswer)
    // Only `download` is replaced; the spread keeps the fake platform's other HTTP methods, and
    // the version check still needs a working request.
    fake().http = { ...fake().http, download: createNativeDownload(async () => transfer.plugins) }
    fake().app.installPackage = createPackageInstaller(opener.load)
    fake().network = 'wifi'
    await checkForUpdate()
    expect(transfer.asked.map((a) => a.url)).toEqual([PKG])
    expect(opener.opened).toHaveLength(handedOver)
    // The installer must receive the very path the download was asked to write to.
    if (handedOver) expect(opener.opened[0].filePath).toBe(transfer.asked[0].path)
    const titles = fake().toasts.map((t) => t.title)
    expect(titles[0]).toBe(UPDATE_TEXTS.started)
    // After the starting message there is at most one more: a failure text, or nothing when the
    // package was handed over.
    expect(titles.slice(1)).toEqual(toast ? [toast] : [])
    if (toast) expect(fake().toasts.at(-1)).toMatchObject({ icon: 'fail', duration: 1500 })
  })

  // Each row breaks one condition, the scheme or the host. The transfer and the opener would both
  // succeed, so the empty logs show that the address itself was turned down.
  it.each([
    ['over plain http', PKG.replace(/^https:/, 'http:')],
    ['on another host', 'https://downloads.example.com/packages/lumiwen-1.1.9.apk'],
  ])('a package %s is never downloaded', async (_case, pkgUrl) => {
    offer(pkgUrl)
    const transfer = fakeTransfer({ ok: true })
    const opener = fakeOpener('opened')
    fake().http = { ...fake().http, download: createNativeDownload(async () => transfer.plugins) }
    fake().app.installPackage = createPackageInstaller(opener.load)
    fake().network = 'wifi'
    await checkForUpdate()
    expect(transfer.asked).toEqual([])
    expect(opener.opened).toEqual([])
  })
})
