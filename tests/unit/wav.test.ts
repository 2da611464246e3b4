/*
 * Checks the sound helpers of the recorder: joining captured blocks, changing the sample rate, and
 * writing a WAV file that is read back. `encodeWav` and `readWav` test each other, and direct
 * reads of header fields and samples guard against an error that both would share.
 */
import { describe, expect, it } from 'vitest'
import { encodeWav, joinSamples, readWav, resample } from '@/utils/wav'

describe('WAV files of the recorder', () => {
  it('writes mono 16-bit PCM at the rate asked for, with its samples clipped to the range', () => {
    const bytes = encodeWav(new Float32Array([0, 1, -1, 2, -0.5]), 16000)
    const view = new DataView(bytes.buffer)
    expect(readWav(bytes)).toEqual({ sampleRate: 16000, channels: 1, bits: 16, samples: 5, comment: null })
    // The RIFF size field leaves out the first eight bytes, the tag and the field itself.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8)
    expect(view.getUint32(28, true)).toBe(32000) // bytes per second
    // Samples begin after the 44 byte header, two bytes each, little-endian. The two signs scale
    // differently: 1 becomes 32767 and -1 becomes -32768; the input 2 is clipped to 32767.
    expect([0, 1, 2, 3, 4].map((i) => view.getInt16(44 + i * 2, true))).toEqual([0, 32767, -32768, 32767, -16384])
  })

  it('carries a comment after the sound, which a reader finds again', () => {
    const bytes = encodeWav(new Float32Array(3), 16000, '图书馆星期几闭馆？')
    expect(readWav(bytes)).toMatchObject({ samples: 3, comment: '图书馆星期几闭馆？' })
  })

  it.each([
    ['not RIFF', new TextEncoder().encode('ID3 mp3 sound data')],
    ['too short', new Uint8Array(4)],
  ])('reads nothing from a file that is %s', (_case, bytes) => {
    expect(readWav(bytes)).toBeNull()
  })

  it('joins the captured blocks in order', () => {
    expect([...joinSamples([new Float32Array([1, 2]), new Float32Array(0), new Float32Array([3])])]).toEqual([1, 2, 3])
  })

  // Going down, (0 + 0.3 + 0.6) / 3 gives 0.3. Going up, the middle value 0.5 is interpolated, and
  // the last sample is repeated because no later one exists.
  it.each([
    ['48000 to 16000 takes the mean of each three', 48000, 16000, [0, 0.3, 0.6, 0.3, 0.3, 0.3], [0.3, 0.3]],
    ['16000 to 16000 keeps the samples', 16000, 16000, [0.1, 0.2], [0.1, 0.2]],
    ['8000 to 16000 puts a sample between each two', 8000, 16000, [0, 1], [0, 0.5, 1, 1]],
  ])('resamples %s', (_case, from, to, samples, expected) => {
    const out = [...resample(new Float32Array(samples), from, to)]
    expect(out).toHaveLength(expected.length)
    // Float32 cannot hold values such as 0.3 exactly, so they are compared to five decimals.
    out.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 5))
  })

  it('keeps a second of sound a second long at the new rate', () => {
    expect(resample(new Float32Array(44100), 44100, 16000)).toHaveLength(16000)
  })
})
