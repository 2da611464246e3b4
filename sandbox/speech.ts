import type { LocalFile } from '@/platform'
import { encodeWav, readWav } from '@/utils/wav'

/** What the sandbox's sample recording says unless the demo chooses other words. */
export const SAMPLE_SPEECH = '活动推荐。'

/**
 * A sample recording of `words`: one second of a soft hum, mono 16-bit PCM at
 * `sampleRate`. The words ride in the file's comment, which is how the
 * sandbox's speech endpoint "recognises" them.
 */
export function sampleRecording(words: string, sampleRate = 16000): LocalFile {
  const samples = new Float32Array(sampleRate)
  for (let i = 0; i < samples.length; i++) samples[i] = 0.2 * Math.sin((2 * Math.PI * 220 * i) / sampleRate)
  const blob = new Blob([encodeWav(samples, sampleRate, words)], { type: 'audio/wav' })
  const name = `recording-${Date.now()}.wav`
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:sandbox/${name}`
  return { path, name, size: blob.size, blob }
}

/** The texts the speech service makes of an upload: a sample recording's words; nothing for any other sound. */
export function recognise(bytes: Uint8Array): string[] {
  const wav = readWav(bytes)
  return wav?.comment ? [wav.comment] : []
}
