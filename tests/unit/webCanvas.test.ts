/*
 * Checks the web canvas adapter without a real renderer: a proxy takes the place of the 2D context
 * and logs calls and style writes as text, a fake image settles by its address, and toBlob notes
 * what it was asked to encode. The hook before each test renews the log and empties the shared
 * list of encodings, so a test sees just what its own drawing produced. The last group asks for
 * picture information instead, where the size comes from the fake image and the orientation from
 * the file's bytes.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebCanvas } from '@/platform/web/canvas'
import type { CanvasDrawing } from '@/platform'

/** A 2D context that writes down every call and every style set, in order. */
function recordingContext() {
  const calls: string[] = []
  const context = new Proxy({} as Record<string, unknown>, {
    // Reading a property yields a function that logs when called, so no list of context methods is
    // needed. Reading a style back would also give such a function and not the value set before.
    get: (_t, key) => (...args: unknown[]) => void calls.push(`${String(key)}(${args.map(show).join(',')})`),
    // A set trap must answer with a truthy value, or the assignment throws in module code; the
    // comma expression logs first and then answers true.
    set: (_t, key, value) => (calls.push(`${String(key)}=${show(value)}`), true),
  })
  return { calls, context }
}

function show(value: unknown): string {
  // String(value) would turn a picture into [object Object], and two pictures could not be told
  // apart in the log.
  return value instanceof FakeImage ? `img:${value.src}` : String(value)
}

/** Pictures load at once, except those whose address says "broken". */
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin: string | null = null
  /**
   * This size is what imageInfo reports in the tests below, whatever the bytes of the file say.
   */
  naturalWidth = 640
  naturalHeight = 480
  #src = ''
  get src() {
    return this.#src
  }
  set src(value: string) {
    this.#src = value
    // The timer lets the caller assign its handlers after src as well as before it, because they
    // are looked up only when the timer fires.
    setTimeout(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()))
  }
}

let recorded: ReturnType<typeof recordingContext>
const written: { type: string; quality: unknown; width: number; height: number }[] = []

beforeEach(() => {
  recorded = recordingContext()
  // The array is a shared constant that the toBlob spy writes to, so it is emptied in place.
  written.length = 0
  vi.stubGlobal('Image', FakeImage)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recorded.context as unknown as CanvasRenderingContext2D,
  )
  // This must be a plain function, not an arrow: the canvas arrives as `this`, and its size at the
  // moment of encoding is part of what the tests compare.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
    written.push({ type: type ?? '', quality, width: this.width, height: this.height })
    done(new Blob([new Uint8Array(4)], { type }))
  })
})

afterEach(() => {
  // restoreAllMocks does not undo stubbed globals, so Image, and fetch where a test set it, need
  // this call of their own.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const avatar = { path: 'https://cdn.sandbox.lumiwen.test/sample/avatar.png' }

/**
 * The texts differ in what they leave out: the first names neither weight nor alignment and so
 * shows the defaults, the second is bold, and the third sets align and baseline.
 */
const poster: CanvasDrawing = {
  width: 375,
  height: 680,
  pixelRatio: 2,
  commands: [
    { op: 'fill', colour: '#1D1D27' },
    { op: 'image', file: avatar, x: 26, y: 50, width: 60, height: 60, clip: { cx: 56, cy: 80, radius: 30 } },
    { op: 'text', text: '小书虫妈妈', x: 104, y: 85, size: 17, colour: '#fff' },
    { op: 'rect', x: 20, y: 145, width: 335, height: 235, colour: '#2F2F3C' },
    { op: 'line', x1: 38, y1: 262.5, x2: 337, y2: 262.5, colour: '#40404C' },
    { op: 'text', text: '7', x: 98.95, y: 207.5, size: 20, colour: '#fff', bold: true },
    { op: 'text', text: '小书虫的时光隧道', x: 187.5, y: 135, size: 36, colour: '#EE9564', align: 'center', baseline: 'middle' },
  ],
}

describe('drawing on the off-screen canvas', () => {
  it('paints every command in order, in drawing px scaled by the pixel ratio, and writes a PNG', async () => {
    const file = await createWebCanvas().toPng(poster)
    // The bitmap is the drawing's size times the pixel ratio: 375 × 2 = 750 and 680 × 2 = 1360.
    expect(written).toEqual([{ type: 'image/png', quality: undefined, width: 750, height: 1360 }])
    expect(file.name).toMatch(/\.png$/)
    expect(file.blob?.type).toBe('image/png')
    // The whole log is compared, so an extra, missing or reordered call fails. clearRect runs
    // before scale and therefore counts in bitmap pixels, while the fill after it covers 375 × 680
    // in drawing px. The save and restore around the round clip keep it from cutting off the
    // commands that follow.
    expect(recorded.calls).toEqual([
      'clearRect(0,0,750,1360)',
      'scale(2,2)',
      'fillStyle=#1D1D27',
      'fillRect(0,0,375,680)',
      'save()',
      'beginPath()',
      `arc(56,80,30,0,${2 * Math.PI})`,
      'clip()',
      `drawImage(img:${avatar.path},26,50,60,60)`,
      'restore()',
      'font=normal 17px sans-serif',
      'fillStyle=#fff',
      'textAlign=left',
      'textBaseline=alphabetic',
      'fillText(小书虫妈妈,104,85)',
      'fillStyle=#2F2F3C',
      'fillRect(20,145,335,235)',
      'strokeStyle=#40404C',
      'lineWidth=1',
      'beginPath()',
      'moveTo(38,262.5)',
      'lineTo(337,262.5)',
      'stroke()',
      'font=bold 20px sans-serif',
      'fillStyle=#fff',
      'textAlign=left',
      'textBaseline=alphabetic',
      'fillText(7,98.95,207.5)',
      'font=normal 36px sans-serif',
      'fillStyle=#EE9564',
      'textAlign=center',
      'textBaseline=middle',
      'fillText(小书虫的时光隧道,187.5,135)',
    ])
  })

  it('keeps the works merge: a JPEG at the given quality, pictures stacked at their places', async () => {
    const a = { path: 'blob:sample/a' }
    const b = { path: 'blob:sample/b' }
    await createWebCanvas().toJpeg(
      {
        width: 800,
        height: 1332,
        commands: [
          { op: 'fill', colour: '#dbdbdb' },
          { op: 'image', file: a, x: 0, y: 0, width: 800, height: 640 },
          { op: 'image', file: b, x: 0, y: 656, width: 800, height: 640 },
        ],
      },
      0.7,
    )
    expect(written).toEqual([{ type: 'image/jpeg', quality: 0.7, width: 800, height: 1332 }])
    // The filter also lets scale calls through; with none in the expected list, a drawing that
    // names no pixel ratio must stay unscaled.
    expect(recorded.calls.filter((c) => c.startsWith('drawImage') || c.startsWith('scale'))).toEqual([
      'drawImage(img:blob:sample/a,0,0,800,640)',
      'drawImage(img:blob:sample/b,0,656,800,640)',
    ])
  })

  it('a picture that cannot be read stops the drawing before anything is painted', async () => {
    // The broken picture is the last command, so the empty log shows that pictures are loaded
    // before the first command is painted and not when their turn comes. Even clearRect must not
    // have run.
    const drawing: CanvasDrawing = {
      ...poster,
      commands: [...poster.commands, { op: 'image', file: { path: 'https://cdn.sandbox.lumiwen.test/broken.png' }, x: 0, y: 0, width: 1, height: 1 }],
    }
    await expect(createWebCanvas().toPng(drawing)).rejects.toThrow()
    expect(recorded.calls).toEqual([])
    expect(written).toEqual([])
  })
})

describe('a picture’s information', () => {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds sandbox.
  const kitten = new Uint8Array(readFileSync('sandbox/media/works-kitten.JPG'))

  it('reports the orientation its file records, read from the file or from its address', async () => {
    const canvas = createWebCanvas()
    const blob = new Blob([kitten], { type: 'image/jpeg' })
    expect(await canvas.imageInfo({ path: 'blob:sample/kitten', blob })).toEqual({ width: 640, height: 480, orientation: 'right' })
    // The first question carried its own blob and was answered before this stub existed. Without a
    // blob, the bytes have to come through fetch.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(kitten)))
    expect(await canvas.imageInfo({ path: 'https://cdn/works/kitten.JPG' })).toMatchObject({ orientation: 'right' })
  })

  it('leaves the orientation out when the file cannot be read; a picture without one is upright', async () => {
    const canvas = createWebCanvas()
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 404 })))
    // toEqual takes a missing orientation and an undefined one as the same, so either form passes.
    expect(await canvas.imageInfo({ path: 'https://cdn/works/gone.jpg' })).toEqual({ width: 640, height: 480 })
    // These four bytes open a PNG signature. A file that was read but records no orientation gives
    // up, unlike the failed read above, which gives no orientation.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71]))))
    expect(await canvas.imageInfo({ path: 'https://cdn/works/a.png' })).toMatchObject({ orientation: 'up' })
  })
})
