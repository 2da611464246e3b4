import { encodeWav, joinSamples, resample } from '@/utils/wav'
import { objectUrlFor } from '../objectUrls'
import { RecorderError } from '../recorder'
import type { LocalFile, RecorderFacility, Recording } from '../types'

/** Samples per capture block: about a quarter of a second at 16000 Hz. */
const BLOCK = 4096

/**
 * Recording through getUserMedia and the audio graph, in a browser and in the
 * phone shell's web view alike. MediaRecorder cannot choose the sample rate, so
 * the samples are taken from an AudioContext running at the rate asked for and
 * written out as WAV. A browser whose graph cannot run the microphone at that
 * rate records at its own and the samples are resampled.
 */
export function createWebRecorder(): RecorderFacility {
  return {
    async start({ sampleRate }) {
      if (!navigator.mediaDevices?.getUserMedia || typeof AudioContext === 'undefined')
        throw new RecorderError('unavailable')
      const stream = await navigator.mediaDevices
        .getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } })
        .catch((error: unknown) => {
          const name = error instanceof DOMException ? error.name : ''
          throw new RecorderError(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable')
        })
      try {
        return await capture(stream, sampleRate)
      } catch (error) {
        stream.getTracks().forEach((track) => track.stop())
        throw error instanceof RecorderError ? error : new RecorderError('unavailable')
      }
    },
  }
}

async function capture(stream: MediaStream, sampleRate: number): Promise<Recording> {
  let context = new AudioContext({ sampleRate })
  try {
    return await captureWith(context, stream, sampleRate)
  } catch (error) {
    // A graph that could not start is closed: a web view runs only a few at a time.
    void context.close()
    if (!(error instanceof RateRefused)) throw error
  }
  // Firefox does not connect a microphone to a graph at another rate than the device's.
  context = new AudioContext()
  try {
    return await captureWith(context, stream, sampleRate)
  } catch (error) {
    void context.close()
    throw error
  }
}

/** The graph would not take the microphone at its rate. */
class RateRefused extends Error {}

async function captureWith(context: AudioContext, stream: MediaStream, sampleRate: number): Promise<Recording> {
  let source: MediaStreamAudioSourceNode
  try {
    source = context.createMediaStreamSource(stream)
  } catch {
    throw new RateRefused()
  }
  // ScriptProcessorNode rather than an AudioWorklet: every supported web view has it, and it needs no module file.
  const processor = context.createScriptProcessor(BLOCK, 1, 1)
  const blocks: Float32Array[] = []
  processor.onaudioprocess = (event) => blocks.push(new Float32Array(event.inputBuffer.getChannelData(0)))
  source.connect(processor)
  // The processor only runs while connected on to the output; what it writes there is silence.
  processor.connect(context.destination)
  await context.resume()

  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    processor.onaudioprocess = null
    source.disconnect()
    processor.disconnect()
    stream.getTracks().forEach((track) => track.stop())
    void context.close()
  }
  return {
    async stop(): Promise<LocalFile> {
      const rate = context.sampleRate
      end()
      const samples = resample(joinSamples(blocks), rate, sampleRate)
      const blob = new Blob([encodeWav(samples, sampleRate)], { type: 'audio/wav' })
      return { path: objectUrlFor(blob), name: `recording-${Date.now()}.wav`, size: blob.size, blob }
    },
    cancel: end,
  }
}
