/*
 * Runs the web recorder on a fake microphone and a fake audio graph. microphone() and fakeAudio()
 * replace browser globals and must be called before start(). Samples pushed in with hear() reach
 * the handler the recorder set on its processor, and stop() answers a WAV that readWav takes
 * apart. The fakes note when a track is stopped and a graph closed, so each ending can be checked
 * for releasing the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecorderError } from '@/platform'
import { createWebRecorder } from '@/platform/web/recorder'
import { readWav } from '@/utils/wav'

/** A microphone stream whose tracks report whether they were stopped. */
function fakeStream() {
  const track = { stopped: false, stop: () => void (track.stopped = true) }
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream }
}

/**
 * An audio graph as far as the recorder uses it. `deviceRate` set: a graph at
 * another rate refuses the microphone, as Firefox's does.
 */
function fakeAudio(deviceRate?: number) {
  // Lists the graphs in the order they were made, so a test can see a second attempt and feed the
  // right one.
  const contexts: FakeContext[] = []
  class FakeContext {
    sampleRate: number
    closed = false
    processor: { onaudioprocess: ((e: { inputBuffer: { getChannelData(n: number): Float32Array } }) => void) | null } | null = null
    constructor(options?: { sampleRate?: number }) {
      // A requested rate is accepted here even if the device runs at another; the refusal comes
      // later, when the microphone is attached.
      this.sampleRate = options?.sampleRate ?? deviceRate ?? 48000
      contexts.push(this)
    }
    createMediaStreamSource() {
      if (deviceRate && this.sampleRate !== deviceRate) throw new DOMException('rates differ', 'NotSupportedError')
      return { connect() {}, disconnect() {} }
    }
    createScriptProcessor() {
      this.processor = { onaudioprocess: null }
      // Object.assign returns the processor object itself, so the handler the recorder sets on the
      // node is the one hear() calls.
      return Object.assign(this.processor, { connect() {}, disconnect() {} })
    }
    get destination() {
      return {}
    }
    async resume() {}
    async close() {
      this.closed = true
    }
    /** The microphone delivers one block of samples. */
    hear(samples: number[]) {
      // Without a processor or handler the block is dropped silently, as sound before the start of
      // a recording would be.
      this.processor?.onaudioprocess?.({ inputBuffer: { getChannelData: () => new Float32Array(samples) } })
    }
  }
  vi.stubGlobal('AudioContext', FakeContext)
  return contexts
}

function microphone(answer: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(answer)
  // The spread copies own properties only, so whatever navigator inherits from its prototype is
  // absent from the fake.
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  return getUserMedia
}

// Without this a fake graph or microphone would leak into the next test.
afterEach(() => vi.unstubAllGlobals())

async function wavOf(blob: Blob | undefined) {
  return readWav(new Uint8Array(await blob!.arrayBuffer()))
}

describe('the web recorder', () => {
  it('records mono samples from a graph at the rate asked for and answers them as WAV, freeing the microphone', async () => {
    const { stream, track } = fakeStream()
    const getUserMedia = microphone(async () => stream)
    const context = fakeAudio()
    const recording = await createWebRecorder().start({ sampleRate: 16000 })
    expect(getUserMedia).toHaveBeenCalledWith({ audio: expect.objectContaining({ channelCount: 1 }) })
    expect(context[0].sampleRate).toBe(16000)
    context[0].hear([0.5, 0.5])
    context[0].hear([-0.5])
    const file = await recording.stop()
    expect(file.name).toMatch(/\.wav$/)
    // Blocks of two and one samples are joined into three.
    expect(await wavOf(file.blob)).toEqual({ sampleRate: 16000, channels: 1, bits: 16, samples: 3, comment: null })
    expect(track.stopped).toBe(true)
    expect(context[0].closed).toBe(true)
  })

  it("records at the device's rate where the graph cannot take another, and resamples", async () => {
    microphone(async () => fakeStream().stream)
    const contexts = fakeAudio(48000)
    const recording = await createWebRecorder().start({ sampleRate: 16000 })
    // The first graph, at the rate asked for, refuses the microphone; the recorder then makes a
    // second one at the device's own rate.
    expect(contexts.map((c) => c.sampleRate)).toEqual([16000, 48000])
    // 4800 samples at 48000 per second last 0.1 s, which makes 1600 samples at 16000.
    contexts[1].hear(Array.from({ length: 4800 }, () => 0.1))
    expect(await wavOf((await recording.stop()).blob)).toMatchObject({ sampleRate: 16000, samples: 1600 })
  })

  // The name of the DOMException decides the reason: a denied permission is 'refused', a missing
  // device 'unavailable'.
  it.each([
    ['refused', new DOMException('denied', 'NotAllowedError')],
    ['unavailable', new DOMException('no microphone', 'NotFoundError')],
  ])('rejects as %s when the microphone cannot be had', async (reason, error) => {
    microphone(async () => Promise.reject(error))
    fakeAudio()
    await expect(createWebRecorder().start({ sampleRate: 16000 })).rejects.toEqual(new RecorderError(reason as 'refused'))
  })

  it('is unavailable without getUserMedia', async () => {
    // Browsers leave mediaDevices undefined on pages without a secure context, so the recorder
    // must cope with its absence.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    await expect(createWebRecorder().start({ sampleRate: 16000 })).rejects.toMatchObject({ reason: 'unavailable' })
  })

  it('a cancelled recording frees the microphone', async () => {
    const { stream, track } = fakeStream()
    microphone(async () => stream)
    const contexts = fakeAudio()
    const recording = await createWebRecorder().start({ sampleRate: 16000 })
    recording.cancel()
    // A second cancel must do no harm, since callers may cancel again while cleaning up.
    recording.cancel()
    expect(track.stopped).toBe(true)
    expect(contexts[0].closed).toBe(true)
  })

  it.each([
    ['the processor cannot be made', 'createScriptProcessor'],
    ['the graph cannot start', 'resume'],
  ] as const)('where %s, it frees the microphone and closes its graph', async (_case, step) => {
    const { stream, track } = fakeStream()
    microphone(async () => stream)
    const contexts = fakeAudio()
    // The method is replaced on the prototype, so the graph made inside start() gets the failing
    // one. fakeAudio() defines a new class per call, so later tests are not affected.
    const graph = (globalThis.AudioContext as unknown as { prototype: Record<string, unknown> }).prototype
    graph[step] = () => {
      throw new DOMException('not supported', 'NotSupportedError')
    }
    await expect(createWebRecorder().start({ sampleRate: 16000 })).rejects.toMatchObject({ reason: 'unavailable' })
    expect(track.stopped).toBe(true)
    // Exactly one graph was made. The error has the same name as the one for differing rates, but
    // at this step it does not lead to a second attempt.
    expect(contexts.map((c) => c.closed)).toEqual([true])
  })
})
