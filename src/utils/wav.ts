/**
 * Mono PCM sound as a WAV file: what the recorder hands to the speech upload.
 * Samples are floats from -1 to 1, as the browser's audio graph gives them.
 */

/** The captured blocks as one run of samples. */
export function joinSamples(blocks: readonly Float32Array[]): Float32Array {
  const joined = new Float32Array(blocks.reduce((sum, block) => sum + block.length, 0))
  let at = 0
  for (const block of blocks) {
    joined.set(block, at)
    at += block.length
  }
  return joined
}

/**
 * The samples at another rate. Going down, each new sample is the mean of the
 * old ones it covers (so high tones fold in less); going up, it lies on the
 * line between its two neighbours.
 */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || samples.length === 0) return samples.slice()
  const ratio = fromRate / toRate
  const out = new Float32Array(Math.max(1, Math.round(samples.length / ratio)))
  for (let i = 0; i < out.length; i++) {
    if (ratio > 1) {
      const start = Math.floor(i * ratio)
      const end = Math.min(samples.length, Math.max(start + 1, Math.floor((i + 1) * ratio)))
      let sum = 0
      for (let j = start; j < end; j++) sum += samples[j]
      out[i] = sum / (end - start)
    } else {
      const at = i * ratio
      const left = Math.floor(at)
      const right = Math.min(samples.length - 1, left + 1)
      out[i] = samples[left] + (samples[right] - samples[left]) * (at - left)
    }
  }
  return out
}

/**
 * A WAV file of mono 16-bit PCM at `sampleRate`. A `comment` goes into a
 * LIST/INFO chunk after the sound (players skip it).
 */
export function encodeWav(samples: Float32Array, sampleRate: number, comment?: string): Uint8Array<ArrayBuffer> {
  const info = comment ? infoChunk(comment) : new Uint8Array(0)
  const dataBytes = samples.length * 2
  const bytes = new Uint8Array(44 + dataBytes + info.length)
  const view = new DataView(bytes.buffer)
  ascii(bytes, 0, 'RIFF')
  view.setUint32(4, bytes.length - 8, true)
  ascii(bytes, 8, 'WAVE')
  ascii(bytes, 12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, sampleRate, true)
  view.setUint32(28, sampleRate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  ascii(bytes, 36, 'data')
  view.setUint32(40, dataBytes, true)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    view.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true)
  }
  bytes.set(info, 44 + dataBytes)
  return bytes
}

/** What a WAV file says of itself: its rate, channels, bits, sample count and comment; null when it is none. */
export function readWav(
  bytes: Uint8Array,
): { sampleRate: number; channels: number; bits: number; samples: number; comment: string | null } | null {
  if (bytes.length < 12 || text(bytes, 0, 4) !== 'RIFF' || text(bytes, 8, 4) !== 'WAVE') return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let format: { sampleRate: number; channels: number; bits: number } | null = null
  let samples = 0
  let comment: string | null = null
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = text(bytes, at, 4)
    const size = view.getUint32(at + 4, true)
    const body = at + 8
    if (id === 'fmt ' && size >= 16)
      format = { channels: view.getUint16(body + 2, true), sampleRate: view.getUint32(body + 4, true), bits: view.getUint16(body + 14, true) }
    if (id === 'data' && format) samples = size / (format.channels * (format.bits / 8))
    if (id === 'LIST' && text(bytes, body, 4) === 'INFO' && text(bytes, body + 4, 4) === 'ICMT') {
      const length = view.getUint32(body + 8, true)
      comment = new TextDecoder().decode(bytes.subarray(body + 12, body + 12 + length)).replace(/\0+$/, '')
    }
    at = body + size + (size % 2)
  }
  return format && { ...format, samples, comment }
}

function infoChunk(comment: string): Uint8Array {
  const textBytes = new TextEncoder().encode(`${comment}\0`)
  const padded = textBytes.length + (textBytes.length % 2)
  const chunk = new Uint8Array(8 + 4 + 8 + padded)
  const view = new DataView(chunk.buffer)
  ascii(chunk, 0, 'LIST')
  view.setUint32(4, chunk.length - 8, true)
  ascii(chunk, 8, 'INFO')
  ascii(chunk, 12, 'ICMT')
  view.setUint32(16, textBytes.length, true)
  chunk.set(textBytes, 20)
  return chunk
}

function ascii(bytes: Uint8Array, at: number, word: string): void {
  for (let i = 0; i < word.length; i++) bytes[at + i] = word.charCodeAt(i)
}

function text(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length))
}
