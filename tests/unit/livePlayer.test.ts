/*
 * Checks live FLV playback in layers: a custom mpegts.js loader that reads through an injected
 * fetch, the choice of the phone shell's unpatched fetch, and a player that reports its end to a
 * callback. Fakes stand in for the network and the mpegts player, while event names and error
 * types come from the real library. Most of the work settles asynchronously, so the tests act,
 * wait a moment, and then compare what was recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import mpegts from 'mpegts.js'
import type Mpegts from 'mpegts.js'
import { createMpegtsLivePlayer, fetchStreamLoader } from '@/platform/web/livePlayer'
import { unpatchedFetch } from '@/platform/native/fetch'

/**
 * Leaves the url as it is and adds no headers, so the address the fetch receives can be compared
 * with the one given to open.
 */
const seekHandler: Mpegts.SeekHandler = {
  getConfig: (url) => ({ url, headers: {} }),
  removeURLParameters: (url) => url,
}

/** A fetch answering a body made of `chunks`, held open after them when `endless`. */
function streamingFetch(chunks: number[][], { status = 200, endless = false } = {}) {
  const asked: string[] = []
  const fetchImpl = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    asked.push(String(url))
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((c) => controller.enqueue(new Uint8Array(c)))
        // An unclosed body keeps the reader waiting after its last chunk, as a running live stream
        // does.
        if (!endless) controller.close()
        // A hand-made body knows nothing of the fetch signal. Erroring it makes the pending read
        // reject with an AbortError, as a real aborted fetch would; without this line the read
        // would hang.
        init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
      },
    })
    return new Response(status === 200 ? body : null, { status })
  }) as unknown as typeof fetch
  return { fetchImpl, asked }
}

/**
 * The callbacks are set before open, so that no event can be missed. Each one is written down as a
 * plain array, with the chunk's bytes spread out, to let toEqual compare content and order
 * together.
 */
function openLoader(fetchImpl: typeof fetch) {
  const Loader = fetchStreamLoader(mpegts, fetchImpl)
  const loader = new Loader(seekHandler, {})
  const events: unknown[][] = []
  loader.onDataArrival = (chunk, start, received) => events.push(['data', [...new Uint8Array(chunk)], start, received])
  loader.onComplete = (from, to) => events.push(['complete', from, to])
  loader.onError = (type, info) => events.push(['error', type, info.code])
  loader.open({ url: 'https://play.example.cn/live/58.flv', duration: 0 }, { from: 0, to: -1 })
  return { loader, events }
}

/**
 * A real timer, because the loader, the fetch and the stream pass through several promises whose
 * number a test should not rely on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

describe('the stream loader', () => {
  it('reads the stream through the fetch it was given, chunk by chunk, to the end', async () => {
    const windowFetch = vi.spyOn(window, 'fetch')
    const { fetchImpl, asked } = streamingFetch([[1, 2, 3], [4, 5]])
    const { events } = openLoader(fetchImpl)
    await settle()
    expect(asked).toEqual(['https://play.example.cn/live/58.flv'])
    expect(windowFetch).not.toHaveBeenCalled()
    // A data event carries the chunk's byte offset and the total received so far: three bytes give
    // 0 and 3, the next two give 3 and 5. The complete event names the first and the last byte
    // inclusively, so five bytes end at 4.
    expect(events).toEqual([
      ['data', [1, 2, 3], 0, 3],
      ['data', [4, 5], 3, 5],
      ['complete', 0, 4],
    ])
  })

  it('reports a refused stream as an invalid status', async () => {
    const { events } = openLoader(streamingFetch([], { status: 404 }).fetchImpl)
    await settle()
    expect(events).toEqual([['error', mpegts.LoaderErrors.HTTP_STATUS_CODE_INVALID, 404]])
  })

  it('stops quietly when aborted in the middle of an endless stream', async () => {
    const { loader, events } = openLoader(streamingFetch([[9]], { endless: true }).fetchImpl)
    await settle()
    expect(loader.isWorking()).toBe(true)
    loader.abort()
    await settle()
    // The abort makes the open read fail, yet this must surface neither as an error nor as a
    // completion: the one chunk stays the only event.
    expect(events).toEqual([['data', [9], 0, 1]])
    expect(loader.isWorking()).toBe(false)
  })
})

describe('the phone shell’s fetch for streams', () => {
  // The property is global to the window; left in place, it would steer later calls of
  // unpatchedFetch.
  afterEach(() => delete (window as { CapacitorWebFetch?: unknown }).CapacitorWebFetch)

  it('is the web view’s own fetch the shell kept, or the window’s where nothing was patched', async () => {
    const windowFetch = vi.spyOn(window, 'fetch').mockResolvedValue(new Response('window'))
    expect(await (await unpatchedFetch()('https://play.example.cn/x')).text()).toBe('window')
    const original = vi.fn(async () => new Response('kept'))
    ;(window as { CapacitorWebFetch?: unknown }).CapacitorWebFetch = original
    // unpatchedFetch is called again after the property is set, since the choice made for the
    // first request need not hold for this one.
    await unpatchedFetch()('https://play.example.cn/live/58.flv')
    expect(original).toHaveBeenCalledWith('https://play.example.cn/live/58.flv')
    // Still the single call from the first half: the stream request went past the window's fetch.
    expect(windowFetch).toHaveBeenCalledTimes(1)
  })
})

/** mpegts as far as the player uses it, with a player whose events a test fires. */
function fakeMpegts(mseLivePlayback = true) {
  const handlers = new Map<string, Array<() => void>>()
  const player = {
    // Handlers are kept as a list for each event, so a second registration does not replace the
    // first; fire runs them in the order they were added.
    on: (event: string, handler: () => void) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    attachMediaElement: vi.fn(),
    load: vi.fn(),
    pause: vi.fn(),
    unload: vi.fn(),
    detachMediaElement: vi.fn(),
    destroy: vi.fn(),
  }
  // The real exports stay in place, because the player needs the event names and the custom loader
  // needs the library's own classes. Only the feature list and createPlayer are replaced.
  const module = {
    ...mpegts,
    getFeatureList: () => ({ ...mpegts.getFeatureList(), mseLivePlayback }),
    createPlayer: vi.fn(() => player as unknown as Mpegts.Player),
  }
  const fire = (event: string) => handlers.get(event)?.forEach((h) => h())
  // load has the shape of a dynamic import, with the library under default.
  return { module, player, fire, load: async () => ({ default: module }) }
}

describe('the live player', () => {
  const video = () => {
    const element = document.createElement('video')
    element.play = vi.fn(async () => undefined)
    return element
  }

  it('plays the stream live and reports its end once, whether it fails or stops', async () => {
    const fake = fakeMpegts()
    const onEnd = vi.fn()
    const element = video()
    const playback = createMpegtsLivePlayer(undefined, fake.load).playFlv(element, 'https://play.example.cn/live/58.flv', onEnd)
    // The library is loaded asynchronously, so playFlv returns its handle before a player exists.
    await settle()
    expect(fake.module.createPlayer).toHaveBeenCalledWith(
      { type: 'flv', isLive: true, url: 'https://play.example.cn/live/58.flv' },
      expect.objectContaining({ customLoader: expect.any(Function) }),
    )
    expect(fake.player.attachMediaElement).toHaveBeenCalledWith(element)
    expect(element.play).toHaveBeenCalled()
    fake.fire(mpegts.Events.ERROR)
    // A second end signal after the error. The caller must still see one onEnd call, with the
    // first cause.
    fake.fire(mpegts.Events.LOADING_COMPLETE)
    expect(onEnd.mock.calls).toEqual([['error']])
    playback.destroy()
    playback.destroy()
    expect(fake.player.destroy).toHaveBeenCalledTimes(1)
  })

  it('reports nothing once destroyed, even before the player was made', async () => {
    const fake = fakeMpegts()
    const onEnd = vi.fn()
    const playback = createMpegtsLivePlayer(undefined, fake.load).playFlv(video(), 'x.flv', onEnd)
    // Runs while the library is still loading. The continuation after the load has to notice it,
    // or a player nobody holds would start.
    playback.destroy()
    await settle()
    expect(fake.module.createPlayer).not.toHaveBeenCalled()
    expect(onEnd).not.toHaveBeenCalled()
  })

  // Both failures reach the caller in the same way, as one onEnd('error') and not as an exception
  // from playFlv. The rows hold functions, so the rejected promise is made only when the player
  // asks for the library.
  it.each([
    ['without live playback through Media Source', () => fakeMpegts(false).load],
    ['when the player cannot be loaded', () => () => Promise.reject(new Error('offline'))],
  ])('ends at once %s', async (_name, loader) => {
    const onEnd = vi.fn()
    createMpegtsLivePlayer(undefined, loader() as () => Promise<{ default: typeof mpegts }>).playFlv(video(), 'x.flv', onEnd)
    await settle()
    expect(onEnd.mock.calls).toEqual([['error']])
  })

  it('plays muted where sound is refused before a tap, with sound at the next tap', async () => {
    const fake = fakeMpegts()
    const element = video()
    // Imitates a browser's autoplay rule: the first attempt, with sound, is refused, and the
    // second one, muted, goes through.
    element.play = vi
      .fn()
      .mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'))
      .mockResolvedValue(undefined)
    createMpegtsLivePlayer(undefined, fake.load).playFlv(element, 'x.flv', vi.fn())
    await settle()
    expect(element.muted).toBe(true)
    expect(element.play).toHaveBeenCalledTimes(2)
    // Dispatched on the body, so a tap anywhere has to do, not just one on the video. The next
    // line checks without waiting, which means the sound must come back inside the event handler
    // itself.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(element.muted).toBe(false)
  })
})
