/**
 * The sandbox's endless live stream: one short FLV sample repeated with
 * advancing timestamps, as a live-play host would send a stream that goes on.
 *
 * FLV: a header, then tags, each `type(1) size(3) timestamp(3) timestamp-high(1) stream(3) data(size)` followed by
 * the tag's length (4). The stream sends the header, the script tag and the codec set-up tags (AVC and AAC
 * sequence headers) once, then the sample's media tags again and again, each round `period` ms later; an AVC
 * end-of-sequence tag is left out.
 */

const TAG_AUDIO = 8
const TAG_VIDEO = 9
const TAG_SCRIPT = 18
const TAG_HEADER = 11
const TRAILER = 4

export interface FlvTag {
  type: number
  /** Milliseconds. */
  timestamp: number
  /** The whole tag, its trailing length included. */
  bytes: Uint8Array
}

export interface FlvSample {
  /** The file header and the first (zero) tag length. */
  header: Uint8Array
  /** Sent once: the first script tag and the codec set-up tags. */
  setup: Uint8Array[]
  /** Repeated: the media tags that start within one period. */
  media: FlvTag[]
  /** One round's length in ms: as many video frame intervals as the sample has frames. */
  period: number
}

/** An AVC end-of-sequence tag: left out, since the stream goes on. */
function isEndOfSequence(type: number, data: Uint8Array): boolean {
  return type === TAG_VIDEO && (data[0] & 0x0f) === 7 && data[1] === 2
}

function isSetupTag(type: number, data: Uint8Array): boolean {
  if (type === TAG_VIDEO) return (data[0] & 0x0f) === 7 && data[1] === 0
  if (type === TAG_AUDIO) return data[0] >> 4 === 10 && data[1] === 0
  return false
}

export function parseFlv(bytes: Uint8Array): FlvSample {
  if (bytes.length < 13 || String.fromCharCode(bytes[0], bytes[1], bytes[2]) !== 'FLV') throw new Error('not an FLV file')
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const headerEnd = view.getUint32(5) + TRAILER
  const setup: Uint8Array[] = []
  const tags: FlvTag[] = []
  let sawScript = false
  for (let at = headerEnd; at + TAG_HEADER <= bytes.length; ) {
    const type = bytes[at] & 0x1f
    const size = (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]
    const timestamp = ((bytes[at + 7] << 24) | (bytes[at + 4] << 16) | (bytes[at + 5] << 8) | bytes[at + 6]) >>> 0
    const end = at + TAG_HEADER + size + TRAILER
    if (end > bytes.length) break
    const tag = bytes.subarray(at, end)
    const data = tag.subarray(TAG_HEADER, TAG_HEADER + size)
    if (type === TAG_SCRIPT) {
      if (!sawScript) setup.push(tag)
      sawScript = true
    } else if (isSetupTag(type, data)) {
      setup.push(tag)
    } else if ((type === TAG_AUDIO || type === TAG_VIDEO) && !isEndOfSequence(type, data)) {
      tags.push({ type, timestamp, bytes: tag })
    }
    at = end
  }
  const video = tags.filter((t) => t.type === TAG_VIDEO).map((t) => t.timestamp)
  if (video.length < 2) throw new Error('the sample needs at least two video frames')
  // The frames are evenly spaced: a round lasts as many frame intervals as it has frames.
  const period = Math.round(((video[video.length - 1] - video[0]) * video.length) / (video.length - 1))
  return { header: bytes.subarray(0, headerEnd), setup, media: tags.filter((t) => t.timestamp < period), period }
}

/** A copy of the tag with its time moved later by `offset` ms. */
export function shiftedTag(tag: FlvTag, offset: number): Uint8Array {
  const out = tag.bytes.slice()
  const time = (tag.timestamp + offset) >>> 0
  out[4] = (time >> 16) & 0xff
  out[5] = (time >> 8) & 0xff
  out[6] = time & 0xff
  out[7] = (time >>> 24) & 0xff
  return out
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

export interface LiveStreamOptions {
  /** The clock, in ms. */
  now?: () => number
  /** How far ahead of the clock the stream runs, so playback starts at once and rides out small delays. */
  lead?: number
}

/** An endless stream of the sample, sent in step with the clock. Cancelling it stops its timer. */
export function endlessFlvStream(sample: FlvSample, options: LiveStreamOptions = {}): ReadableStream<Uint8Array> {
  const now = options.now ?? (() => Date.now())
  const lead = options.lead ?? 1500
  let started = 0
  let round = 0
  let index = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const nextTime = () => round * sample.period + sample.media[index].timestamp
  const due = (): Uint8Array[] => {
    const out: Uint8Array[] = []
    while (nextTime() <= now() - started + lead) {
      out.push(shiftedTag(sample.media[index], round * sample.period))
      if (++index === sample.media.length) {
        index = 0
        round++
      }
    }
    return out
  }
  return new ReadableStream<Uint8Array>({
    start(controller) {
      started = now()
      controller.enqueue(concat([sample.header, ...sample.setup, ...due()]))
    },
    async pull(controller) {
      let tags = due()
      while (tags.length === 0) {
        const wait = Math.max(10, nextTime() - (now() - started + lead))
        await new Promise<void>((resolve) => (timer = setTimeout(resolve, wait)))
        tags = due()
      }
      controller.enqueue(concat(tags))
    },
    cancel() {
      clearTimeout(timer)
    },
  })
}
