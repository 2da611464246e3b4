/*
 * Tests the endless FLV stream that the sandbox makes from a short sample. The helpers tag and flv
 * build small files byte by byte, and tagsOf reads tags back from a stream's bytes, so the two
 * must agree on the layout. parseFlv is checked first for how it divides a sample, then
 * endlessFlvStream for when it sends tags and with what times. The clock is handed in as a
 * function, so the tests decide how far the stream may go.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endlessFlvStream, parseFlv } from '@sandbox/flvLoop'

const AUDIO = 8
const VIDEO = 9
const SCRIPT = 18

/** A tag of the given type and time; `setup` makes it an AVC or AAC sequence header, 'end' an AVC end of sequence. */
function tag(type: number, timestamp: number, setup: boolean | 'end' = false): number[] {
  // The second data byte marks the kind: 0 for a sequence header, 1 for ordinary media and 2 for
  // the end of sequence. tagsOf relies on it.
  const data = type === VIDEO ? [0x17, setup === 'end' ? 2 : setup ? 0 : 1, 0, 0, 0] : type === AUDIO ? [0xaf, setup ? 0 : 1, 0x21] : [2, 0, 10]
  const size = data.length
  // Sizes and times are written high byte first. The time's lowest 24 bits come first and its top
  // 8 bits follow in a byte of their own.
  const header = [type, size >> 16, (size >> 8) & 0xff, size & 0xff, (timestamp >> 16) & 0xff, (timestamp >> 8) & 0xff, timestamp & 0xff, timestamp >>> 24, 0, 0, 0]
  const length = 11 + size
  // The tag is followed by its own length without these four bytes: an audio tag has 11 + 3 = 14
  // and takes up 18 bytes.
  return [...header, ...data, length >>> 24, (length >> 16) & 0xff, (length >> 8) & 0xff, length & 0xff]
}

/**
 * These are 13 bytes before the first tag, nine of header and four of zero length, which is where
 * tagsOf starts reading.
 */
function flv(...tags: number[][]): Uint8Array {
  return new Uint8Array([0x46, 0x4c, 0x56, 1, 5, 0, 0, 0, 9, 0, 0, 0, 0, ...tags.flat()])
}

/** [type, time, "setup" | ""] of every tag in a stream's bytes after the file header. */
function tagsOf(bytes: Uint8Array): Array<[number, number, string]> {
  const out: Array<[number, number, string]> = []
  for (let at = 13; at < bytes.length; ) {
    const size = (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]
    // Shifting the top byte by 24 can make the number negative; the unsigned shift at the end
    // turns it back into a time.
    const time = ((bytes[at + 7] << 24) | (bytes[at + 4] << 16) | (bytes[at + 5] << 8) | bytes[at + 6]) >>> 0
    // Offset 12 is the second data byte, after the 11 bytes of the tag header.
    const setup = (bytes[at] === VIDEO || bytes[at] === AUDIO) && bytes[at + 12] === 0 ? 'setup' : ''
    out.push([bytes[at], time, bytes[at] === SCRIPT ? 'script' : setup])
    // Steps over header, data and the four length bytes; a wrong size would put every later tag
    // out of place.
    at += 11 + size + 4
  }
  return out
}

// Video every 500 ms, audio every 250 ms; the audio frame at 1000 ms belongs to the next round, and the stream has
// no end of sequence.
const sample = () =>
  flv(
    tag(SCRIPT, 0),
    tag(VIDEO, 0, true),
    tag(AUDIO, 0, true),
    tag(VIDEO, 0),
    tag(AUDIO, 0),
    tag(AUDIO, 250),
    tag(VIDEO, 500),
    tag(AUDIO, 500),
    tag(AUDIO, 750),
    tag(AUDIO, 1000),
    tag(VIDEO, 500, 'end'),
    tag(SCRIPT, 1000),
  )

afterEach(() => vi.useRealTimers())

describe('the sandbox live stream', () => {
  it('splits a sample into what is sent once and one round of media tags', () => {
    const parsed = parseFlv(sample())
    // Two video frames 500 ms apart make a round of 1000 ms.
    expect(parsed.period).toBe(1000)
    expect(parsed.setup.map((t) => t[0])).toEqual([SCRIPT, VIDEO, AUDIO])
    // The audio at 1000, the end of sequence and the closing script tag are left out, since
    // repeating them would disturb the next round.
    expect(parsed.media.map((t) => [t.type, t.timestamp])).toEqual([
      [VIDEO, 0],
      [AUDIO, 0],
      [AUDIO, 250],
      [VIDEO, 500],
      [AUDIO, 500],
      [AUDIO, 750],
    ])
  })

  it('reads the committed sample as one 4-second round of 15 frames a second', () => {
    // The path is relative, so the tests have to run from the project's root directory.
    const parsed = parseFlv(new Uint8Array(readFileSync('sandbox/media/live-sample.flv')))
    expect(parsed.period).toBe(4000)
    expect(parsed.setup).toHaveLength(3)
    // 4 seconds at 15 frames a second make 60 video tags, not counting the sequence header.
    expect(parsed.media.filter((t) => t.type === VIDEO)).toHaveLength(60)
  })

  it.each([
    ['a text file', new TextEncoder().encode('not a video at all')],
    ['one video frame', flv(tag(VIDEO, 0, true), tag(VIDEO, 0))],
  ])('refuses %s', (_name, bytes) => {
    // One frame gives no distance to a second one, and the text has no FLV header; both must
    // throw.
    expect(() => parseFlv(bytes)).toThrow()
  })

  it('repeats the media in step with the clock, each round later by the period, the set-up only once', async () => {
    let clock = 0
    // With a lead of 0 a tag is sent no earlier than its own time, so the first read holds just
    // the set-up and the tags at 0.
    const reader = endlessFlvStream(parseFlv(sample()), { now: () => clock, lead: 0 }).getReader()
    const first = (await reader.read()).value!
    expect(String.fromCharCode(...first.subarray(0, 3))).toBe('FLV')
    expect(tagsOf(first)).toEqual([
      [SCRIPT, 0, 'script'],
      [VIDEO, 0, 'setup'],
      [AUDIO, 0, 'setup'],
      [VIDEO, 0, ''],
      [AUDIO, 0, ''],
    ])
    clock = 2250
    const next = (await reader.read()).value!
    // The file header is sent only once, so the first 13 bytes of the first chunk are put in front
    // for tagsOf to skip.
    const later = tagsOf(new Uint8Array([...first.subarray(0, 13), ...next]))
    // At 2250 the third round has begun: its audio at 250 is sent as 250 + 2 × 1000 = 2250, a tag
    // due exactly now included. The video at 2500 has to wait.
    expect(later.map(([type, time]) => [type, time])).toEqual([
      [AUDIO, 250],
      [VIDEO, 500],
      [AUDIO, 500],
      [AUDIO, 750],
      [VIDEO, 1000],
      [AUDIO, 1000],
      [AUDIO, 1250],
      [VIDEO, 1500],
      [AUDIO, 1500],
      [AUDIO, 1750],
      [VIDEO, 2000],
      [AUDIO, 2000],
      [AUDIO, 2250],
    ])
    expect(later.every(([, , kind]) => kind === '')).toBe(true)
  })

  it('waits for the clock between tags and stops its timer when the player hangs up', async () => {
    vi.useFakeTimers()
    let clock = 0
    const reader = endlessFlvStream(parseFlv(sample()), { now: () => clock, lead: 0 }).getReader()
    await reader.read()
    const pending = reader.read()
    // Advancing by 0 lets the pending read get as far as setting its timer, without any time
    // passing.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(1)
    // The stream's clock is separate from the fake timers and must move first, or the timer would
    // fire with the next tag still not due.
    clock = 250
    await vi.advanceTimersByTimeAsync(250)
    // The 13 zero bytes take the place of the file header that tagsOf skips.
    expect(tagsOf(new Uint8Array([...new Uint8Array(13), ...(await pending).value!]))).toEqual([[AUDIO, 250, '']])
    const waiting = reader.read()
    await vi.advanceTimersByTimeAsync(0)
    await reader.cancel()
    expect(vi.getTimerCount()).toBe(0)
    // The read that was still waiting ends with done instead of hanging after the cancel.
    await expect(waiting).resolves.toMatchObject({ done: true })
  })
})
