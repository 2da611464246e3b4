/*
 * Checks when transfers give up. `watchForStall` is tested first on its own: progress restarts its
 * clock, and silence for the whole time-out aborts its signal. Uploads then run against a scripted
 * XMLHttpRequest under fake timers, while downloads and requests read a slow body from a mock
 * server in real time. Uploads and downloads may outlast the time-out as long as data moves,
 * whereas a plain request must finish within it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { watchForStall } from '@/platform/stall'
import { createFetchHttp, NetworkError } from '@/platform/web/http'
import type { LocalFile } from '@/platform'
import { server } from '@tests/support/server'

const TIMEOUT = 100
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// Without this, the fake clock would stay in place and the real pauses of the download tests would
// never end; the stubbed globals would leak in the same way.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the time-out without progress', () => {
  it('aborts only after a full time-out without progress', () => {
    vi.useFakeTimers()
    const watch = watchForStall(TIMEOUT)
    // Ten rounds of 90 ms add up to 900 ms, nine time-outs, yet no single silence reaches 100 ms,
    // so the signal must stay quiet.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(TIMEOUT - 10)
      watch.progress()
    }
    expect(watch.signal.aborted).toBe(false)
    vi.advanceTimersByTime(TIMEOUT - 1)
    expect(watch.signal.aborted).toBe(false)
    vi.advanceTimersByTime(1)
    expect(watch.signal.aborted).toBe(true)
  })

  it('never aborts once stopped, whatever progress comes after', () => {
    vi.useFakeTimers()
    const watch = watchForStall(TIMEOUT)
    watch.stop()
    // Progress can still be reported after the end of a transfer; it must not start the clock
    // again.
    watch.progress()
    vi.advanceTimersByTime(10 * TIMEOUT)
    expect(watch.signal.aborted).toBe(false)
  })
})

/**
 * The web view's own XMLHttpRequest as the phone shell's bridge keeps it: the file goes up in `steps` progress
 * reports `gap` ms apart, then the storage service answers; `steps` null never finishes.
 */
function keptXhr(steps: number | null, gap: number) {
  const sent: { method: string; url: string; body: unknown; headers: Record<string, string> }[] = []
  const aborted: number[] = []
  class WebViewXhr extends EventTarget {
    /**
     * Upload progress is dispatched on this separate target, while load and abort go to the
     * request object itself.
     */
    readonly upload = new EventTarget()
    status = 0
    responseText = ''
    private request = { method: '', url: '', headers: {} as Record<string, string> }
  }
  // The methods stand outside the class, so a bare instance has none of them. The stubbed global
  // offers them as separate properties, and whoever calls them must supply the instance as `this`.
  const proto = {
    open(this: WebViewXhr, method: string, url: string) {
      Object.assign(this['request'], { method, url })
    },
    setRequestHeader(this: WebViewXhr, name: string, value: string) {
      this['request'].headers[name] = value
    },
    send(this: WebViewXhr, body: unknown) {
      // Method, address and headers are recorded together with the body only at sending, after
      // `open` and `setRequestHeader` have filled them in.
      sent.push({ ...this['request'], body })
      let done = 0
      const tick = () => {
        // A tick already scheduled when the abort comes must end here, or progress and an answer
        // would follow an aborted request.
        if (aborted.length) return
        if (steps === null || done < steps) {
          done++
          this.upload.dispatchEvent(new Event('progress'))
          setTimeout(tick, gap)
          return
        }
        // Status and text have to be set before the load event, because listeners run
        // synchronously during the dispatch and read them there.
        this.status = 200
        this.responseText = '{"key":"1700000000000.mp4"}'
        this.dispatchEvent(new Event('load'))
      }
      setTimeout(tick, gap)
    },
    abort(this: WebViewXhr) {
      aborted.push(1)
      this.dispatchEvent(new Event('abort'))
    },
    getAllResponseHeaders: () => '',
    getResponseHeader: () => null,
  }
  vi.stubGlobal('CapacitorWebXMLHttpRequest', { fullObject: WebViewXhr, constructor: WebViewXhr, ...proto })
  // The bridge's own XMLHttpRequest sends a form's file as text, without progress: it must not be used.
  vi.stubGlobal(
    'XMLHttpRequest',
    class {
      constructor() {
        throw new Error('the bridge was used')
      }
    },
  )
  return { sent, aborted }
}

/**
 * The size matches the eight bytes of the blob, and the upload test compares those bytes one by
 * one to show that they arrive unchanged.
 */
const VIDEO: LocalFile = {
  path: 'blob:local/dance.mp4',
  name: '小小舞蹈家.mp4',
  size: 8,
  blob: new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], { type: 'video/mp4' }),
}
const uploadVideo = () =>
  createFetchHttp().upload({
    url: 'https://upload.example/',
    file: VIDEO,
    name: 'file',
    formData: { token: 't', key: '1700000000000.mp4' },
    headers: { 'X-Trace': 'a' },
    timeout: TIMEOUT,
  })

describe('uploads in the phone shell', () => {
  it('go through the web view’s own XMLHttpRequest, the file as binary, and last as long as they move', async () => {
    vi.useFakeTimers()
    const { sent, aborted } = keptXhr(30, 40)
    const upload = uploadVideo()
    // Thirty progress ticks and one final tick for the answer, 40 ms apart, take 1240 ms. That is
    // over twelve time-outs in total, but each gap is below 100 ms.
    await vi.advanceTimersByTimeAsync(31 * 40)
    expect(await upload).toEqual({ statusCode: 200, data: '{"key":"1700000000000.mp4"}' })
    expect(aborted).toEqual([])
    const [{ method, url, body, headers }] = sent
    // The exact header list also shows that no content type was set by hand; for a form the
    // browser has to write it, since it contains the boundary.
    expect([method, url, headers]).toEqual(['POST', 'https://upload.example/', { 'X-Trace': 'a' }])
    const form = body as FormData
    expect([form.get('token'), form.get('key')]).toEqual(['t', '1700000000000.mp4'])
    const file = form.get('file') as File
    expect(file).toBeInstanceOf(Blob)
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      '小小舞蹈家.mp4',
      'video/mp4',
      [0, 0, 0, 24, 102, 116, 121, 112],
    ])
  })

  it('fail as no answer once they stop moving for the time-out, and are aborted', async () => {
    vi.useFakeTimers()
    // The first progress would come after 300 ms, so the 100 ms limit passes in complete silence.
    const { aborted } = keptXhr(null, 3 * TIMEOUT)
    const upload = uploadVideo()
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const failure = expect(upload).rejects.toEqual(new NetworkError('timeout'))
    await vi.advanceTimersByTimeAsync(TIMEOUT)
    await failure
    expect(aborted).toEqual([1])
  })
})

/** Answers `url` with `chunks` pieces of a body, the first `first` ms after the asking and then `gap` ms apart. */
function trickle(url: string, chunks: number, gap: number, first = gap) {
  server.use(
    http.get(url, () => {
      let sent = 0
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          await pause(sent === 0 ? first : gap)
          controller.enqueue(new TextEncoder().encode(sent === 0 ? '{"a":' : ' '))
          if (++sent === chunks) {
            controller.enqueue(new TextEncoder().encode('1}'))
            controller.close()
          }
        },
      })
      return new Response(body, { headers: { 'Content-Type': 'application/json' } })
    }),
  )
}

describe('downloads and requests', () => {
  const URL_ = 'https://cdn.example/poster.png'

  // Eight pieces take about 10 + 7 × 40 = 290 ms, well over the 100 ms limit, but with gaps of
  // only 40 ms. In the second row the first piece arrives after 10 ms and is followed by 300 ms of
  // silence.
  it.each([
    ['a body that keeps coming for three time-outs is downloaded', 8, 40, 'ok'],
    ['a body that stops coming for a time-out fails as no answer', 2, 3 * TIMEOUT, 'timeout'],
  ])('%s', async (_name, chunks, gap, outcome) => {
    trickle(URL_, chunks, gap, 10)
    const download = createFetchHttp().download(URL_, TIMEOUT)
    if (outcome === 'ok') {
      const res = await download
      expect(res.statusCode).toBe(200)
      expect(res.tempFilePath).toMatch(/^blob:/)
      // An object URL keeps its blob in memory until it is revoked.
      URL.revokeObjectURL(res.tempFilePath)
    } else {
      await expect(download).rejects.toEqual(new NetworkError('timeout'))
    }
  })

  it('a request keeps its time-out over the whole exchange, body included', async () => {
    // This is the same pace that a download survives. Pieces arriving must not extend a request's
    // limit: about 290 ms fails at 100 ms and passes at 2000 ms.
    trickle(URL_, 8, 40, 10)
    const request = createFetchHttp().request({ url: URL_, method: 'GET', timeout: TIMEOUT })
    await expect(request).rejects.toEqual(new NetworkError('timeout'))
    const answered = createFetchHttp().request({ url: URL_, method: 'GET', timeout: 20 * TIMEOUT })
    expect((await answered).data).toEqual({ a: 1 })
  })
})
