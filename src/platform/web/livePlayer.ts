/*
 * Plays a live FLV stream in a video element through mpegts.js. `playFlv` loads the library,
 * builds a player whose bytes come from `fetchStreamLoader`, and attaches it to the video. Errors,
 * the end of loading and the video's own end all meet in one `end` function, which reports at most
 * once. Destroying the playback silences later reports and releases the player.
 */
import type Mpegts from 'mpegts.js'
import type { LivePlayback, LivePlayerFacility, LiveStreamEnd } from '../types'

type MpegtsApi = typeof Mpegts

/**
 * A stream loader for mpegts.js that reads the stream through the given fetch.
 * The phone shell replaces `window.fetch` with one that hands a body over only
 * once it is complete, which an endless live stream never is; the shell keeps
 * the browser's own fetch, and the native adapter passes that one here.
 */
export function fetchStreamLoader(mpegts: MpegtsApi, fetchImpl: typeof fetch): Mpegts.CustomLoaderConstructor {
  // The import above is only a type, so the base class has to come from the loaded library; that
  // is why the loader class is built inside a function.
  const { BaseLoader, LoaderStatus, LoaderErrors } = mpegts
  return class FetchStreamLoader extends BaseLoader {
    private controller: AbortController | null = null
    /**
     * Bytes read since the last `open`; added to `from`, it gives the position of the next chunk
     * in the stream.
     */
    private received = 0
    private from = 0

    constructor(
      private readonly seekHandler: Mpegts.SeekHandler,
      _config: Mpegts.Config,
    ) {
      super('fetch-stream-loader')
      this._needStash = true
    }

    override destroy(): void {
      if (this.isWorking()) this.abort()
      super.destroy()
    }

    override open(source: Mpegts.MediaSegment, range: Mpegts.Range): void {
      const { url, headers } = this.seekHandler.getConfig(source.url, range)
      // Each `open` keeps its own controller in a local, so a late answer checks the signal it was
      // started with and not that of a newer request.
      const controller = (this.controller = new AbortController())
      this.from = range.from
      this.received = 0
      this._status = LoaderStatus.kConnecting
      fetchImpl(url, { headers: headers as HeadersInit, mode: 'cors', signal: controller.signal })
        .then((res) => {
          if (controller.signal.aborted) return
          if (!res.ok || !res.body) {
            this.fail(LoaderErrors.HTTP_STATUS_CODE_INVALID, res.status, res.statusText)
            return
          }
          // A missing header reads as 0 and is not reported, which is usual for a live stream.
          const length = Number(res.headers.get('Content-Length'))
          if (length > 0) this.onContentLengthKnown?.(length)
          // Returned so that a read failing midway reaches the `catch` below.
          return this.pump(res.body.getReader(), controller.signal)
        })
        .catch((error: unknown) => {
          if (!controller.signal.aborted) this.fail(LoaderErrors.EXCEPTION, -1, error instanceof Error ? error.message : 'fetch failed')
        })
    }

    override abort(): void {
      this.controller?.abort()
      this._status = LoaderStatus.kComplete
    }

    private async pump(reader: ReadableStreamDefaultReader<Uint8Array>, signal: AbortSignal): Promise<void> {
      for (;;) {
        const { done, value } = await reader.read()
        // An abort can come while the read is pending; its chunk or end is then dropped
        // unreported.
        if (signal.aborted) return
        if (done) {
          this._status = LoaderStatus.kComplete
          // The end position is inclusive: 1000 bytes from 0 end at 999.
          this.onComplete?.(this.from, this.from + this.received - 1)
          return
        }
        this._status = LoaderStatus.kBuffering
        const start = this.from + this.received
        this.received += value.byteLength
        // The chunk may be a view on part of a larger buffer, so exactly its own bytes are copied
        // out.
        const chunk = value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength) as ArrayBuffer
        // `start` was taken before `received` grew: after chunks of 500 and 300 bytes from 0, the
        // second reports start 500 and 800 received.
        this.onDataArrival?.(chunk, start, this.received)
      }
    }

    private fail(type: string, code: number, msg: string): void {
      this._status = LoaderStatus.kError
      this.onError?.(type as never, { code, msg })
    }
  }
}

/**
 * HTTP-FLV live playback with mpegts.js, loaded on first use. `fetchImpl`
 * answers the fetch the stream is read through (see `fetchStreamLoader`).
 */
export function createMpegtsLivePlayer(
  fetchImpl: () => typeof fetch = () => window.fetch.bind(window),
  load: () => Promise<{ default: MpegtsApi }> = () => import('mpegts.js'),
): LivePlayerFacility {
  return {
    playFlv(video, url, onEnd) {
      let player: Mpegts.Player | null = null
      // True once the stream has ended or the playback was destroyed; from then on `onEnd` is not
      // called.
      let done = false
      const end = (reason: LiveStreamEnd) => {
        if (done) return
        done = true
        onEnd(reason)
      }
      const onVideoEnded = () => end('ended')
      const playback: LivePlayback = {
        destroy() {
          // A stream that ended by itself still holds its player, so only a playback with nothing
          // left to release returns here.
          if (done && !player) return
          // Set before the teardown, so events fired by unloading are not reported as an end.
          done = true
          video.removeEventListener('ended', onVideoEnded)
          const current = player
          player = null
          if (!current) return
          current.pause()
          current.unload()
          current.detachMediaElement()
          current.destroy()
        },
      }
      load()
        .then(({ default: mpegts }) => {
          // Destroyed while the library was loading: no player is created.
          if (done) return
          if (!mpegts.getFeatureList().mseLivePlayback) return end('error')
          const created = mpegts.createPlayer(
            { type: 'flv', isLive: true, url },
            {
              enableWorker: false,
              lazyLoad: false,
              liveBufferLatencyChasing: true,
              customLoader: fetchStreamLoader(mpegts, fetchImpl()),
            },
          )
          // Kept before attaching and loading, so `destroy` can release the player even if one of
          // those steps throws.
          player = created
          created.on(mpegts.Events.ERROR, () => end('error'))
          created.on(mpegts.Events.LOADING_COMPLETE, () => end('ended'))
          video.addEventListener('ended', onVideoEnded)
          created.attachMediaElement(video)
          created.load()
          void autoplay(video)
        })
        .catch(() => end('error'))
      return playback
    },
  }
}

/** Starts playing; where sound is refused before a tap, plays muted and turns the sound on at the next tap. */
async function autoplay(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play()
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return
    video.muted = true
    // Listens in the capture phase, so a handler on the page that stops the event from bubbling
    // cannot keep the sound off.
    document.addEventListener('pointerdown', () => void (video.muted = false), { once: true, capture: true })
    await video.play().catch(() => undefined)
  }
}
