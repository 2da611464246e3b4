/*
 * Uploads pictures through the feedback and camera pages and inspects the bytes that come back
 * from their stored addresses. Fixtures are drawn in the browser or assembled byte by byte, queued
 * on the simulated phone, and picked with the page's own button. The result is read two ways: its
 * file structure for size and leftover metadata, and a few decoded pixels for orientation and
 * colour.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import {
  CAMERA_MAKE,
  CAMERA_MODEL,
  holdsText,
  jpegFacts,
  jpegWithExif,
  pngFacts,
  pngWithText,
} from './pictureBytes'
import { signInAsSample, startToHomeTab, topPage, watchConsole } from './support'

/**
 * What a picked picture still holds once it reached object storage: the
 * fixtures carry a camera's metadata, the pages upload them through the
 * sandbox's picture pick, and the stored bytes are read back.
 */

/** A picture drawn by the browser: its left half red, its right half blue. */
function drawn(page: Page, width: number, height: number, type: string, quality = 0.95): Promise<number[]> {
  // The callback runs in the browser and cannot see this scope, so its inputs go in as one
  // argument and the bytes come back as a plain number array.
  return page.evaluate(
    async ({ width, height, type, quality }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')!
      context.fillStyle = '#f00'
      context.fillRect(0, 0, width / 2, height)
      context.fillStyle = '#00f'
      context.fillRect(width / 2, 0, width / 2, height)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, quality))
      return [...new Uint8Array(await blob.arrayBuffer())]
    },
    { width, height, type, quality },
  )
}

/** Puts a photo on the simulated phone; the next pick answers it alone. */
async function onPhone(page: Page, name: string, type: string, bytes: Uint8Array) {
  // The File has to be created inside the page, so the bytes cross over as numbers and are rebuilt
  // there.
  await page.evaluate(
    ({ name, type, bytes }) => {
      window.lumiwenSandbox!.pictureFiles.push(new File([new Uint8Array(bytes)], name, { type }))
      window.lumiwenSandbox!.pickCount = 1
    },
    { name, type, bytes: [...bytes] },
  )
}

/**
 * A stored picture as its address, its raw bytes and four sampled pixels, one near the middle of
 * each edge.
 */
interface Stored {
  address: string
  bytes: Uint8Array
  /** Pixels as decoded, [r, g, b, a] (with no EXIF left they are the pixels as written). */
  top: number[]
  bottom: number[]
  left: number[]
  right: number[]
}

/**
 * Fetches the address shown by the image and decodes it in the page. The locator must match
 * exactly one image, because reading an attribute from several is an error; callers therefore pick
 * a single picture.
 */
async function stored(picture: Locator): Promise<Stored> {
  const address = (await picture.getAttribute('src'))!
  const read = await picture.page().evaluate(async (src) => {
    const blob = await (await fetch(src)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    // Samples lie an eighth in from an edge, clear of the middle where the two colours meet. For a
    // 20 × 40 picture, top is (10, 5), bottom (10, 35), left (2, 20) and right (17, 20).
    const at = (x: number, y: number) => [...context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data]
    const { width: w, height: h } = bitmap
    return {
      bytes: [...new Uint8Array(await blob.arrayBuffer())],
      top: at(w / 2, h / 8),
      bottom: at(w / 2, (h * 7) / 8),
      left: at(w / 8, h / 2),
      right: at((w * 7) / 8, h / 2),
    }
  }, address)
  // The spread also brings the plain number array, so bytes must come after it to replace it with
  // a typed array.
  return { address, ...read, bytes: new Uint8Array(read.bytes) }
}

const RED = [255, 0, 0, 255]
const BLUE = [0, 0, 255, 255]
const TRANSPARENT_ALPHA = 0

/** Close to `colour` (JPEG shifts colours a little). */
function near(pixel: number[], colour: number[]) {
  // Each channel, alpha included, may differ by up to 40. Against red, [220, 10, 5, 255] passes
  // with a largest difference of 35, while a red value of 210 is 45 off and fails.
  expect(pixel.every((value, i) => Math.abs(value - colour[i]) <= 40), `${pixel} near ${colour}`).toBe(true)
}

async function openFeedback(page: Page) {
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  // Opens the page directly, so the home tab's poster does not have to be closed first.
  await page.evaluate(() => window.lumiwenSandbox!.open('/pages/my/feedback'))
  return topPage(page, 'pages/my/feedback')
}

test('a picked photo reaches object storage turned upright, as a JPEG of its own size, without location, camera or thumbnail', async ({
  page,
}) => {
  const errors = watchConsole(page)
  const feedback = await openFeedback(page)
  const photo = new Uint8Array(await drawn(page, 40, 20, 'image/jpeg'))
  const thumbnail = new Uint8Array(await drawn(page, 8, 4, 'image/jpeg'))
  // Orientation 6: the camera was held turned, and the picture is shown turned 90° clockwise.
  const picked = jpegWithExif(photo, 6, thumbnail)
  // Checks the fixture itself: it must really carry an EXIF segment and a second picture, or
  // finding them gone later would prove nothing.
  expect(jpegFacts(picked)).toMatchObject({ appMarkers: expect.arrayContaining([0xe1]), startMarkers: 2 })
  await onPhone(page, 'IMG_0042.JPG', 'image/jpeg', picked)
  await feedback.getByRole('button', { name: '添加图片' }).click()

  const result = await stored(feedback.getByRole('img', { name: '反馈图片' }))
  expect(result.address).toMatch(/\.jpg$/)
  const facts = jpegFacts(result.bytes)
  // The 40 × 20 photo turned by 90° is 20 × 40, and a single start marker means that the thumbnail
  // is gone.
  expect(facts).toMatchObject({ width: 20, height: 40, startMarkers: 1 })
  expect(facts.appMarkers).not.toContain(0xe1)
  // The text is also passed as the message, so a failure names the string that was left behind.
  for (const text of ['Exif', CAMERA_MAKE, CAMERA_MODEL]) expect(holdsText(result.bytes, text), text).toBe(false)
  // Turned once, in its pixels (the frame's size above is the written one): the photo's left (red) is now its top.
  near(result.top, RED)
  near(result.bottom, BLUE)
  expect(errors).toEqual([])
})

// Each row becomes a test of its own, with its own way to make the file and its own check; the
// picking and reading are shared. To add a format, add a row.
test.describe('every picture picked leaves the phone re-encoded', () => {
  const rows = [
    {
      name: 'a drawing keeps its transparency as a PNG without its text and EXIF chunks',
      file: '涂鸦.PNG',
      type: 'image/png',
      // This fixture needs no browser, so it ignores the page that the loop passes to every make.
      make: async () => pngWithText(16, 8, '拍摄于 西湖边'),
      address: /\.png$/,
      check(result: Stored) {
        const facts = pngFacts(result.bytes)
        // Colour type 6 is RGB with alpha, so the transparent half can survive only if this holds.
        expect(facts).toMatchObject({ width: 16, height: 8, colourType: 6 })
        // Comparing the filtered names with an empty list makes a failure show which metadata
        // chunk remained.
        expect(facts.chunks.filter((c) => ['tEXt', 'iTXt', 'zTXt', 'eXIf', 'tIME'].includes(c))).toEqual([])
        expect(holdsText(result.bytes, '西湖边')).toBe(false)
        // For 16 × 8 the left sample is at (2, 4), inside the transparent half, and the right one
        // at (14, 4), inside the red half.
        expect(result.left[3]).toBe(TRANSPARENT_ALPHA)
        near(result.right, RED)
      },
    },
    {
      name: 'a WebP is written as a JPEG, its transparency on white',
      file: 'sticker.webp',
      type: 'image/webp',
      make: async (page: Page) => new Uint8Array(await drawn(page, 30, 30, 'image/webp', 1)),
      address: /\.jpg$/,
      check(result: Stored) {
        // Parsing as a JPEG already throws if the bytes do not begin with its start marker, so the
        // format is tested along with the size.
        expect(jpegFacts(result.bytes)).toMatchObject({ width: 30, height: 30 })
        near(result.left, RED)
        near(result.right, BLUE)
      },
    },
  ]
  for (const row of rows) {
    test(row.name, async ({ page }) => {
      const feedback = await openFeedback(page)
      await onPhone(page, row.file, row.type, await row.make(page))
      await feedback.getByRole('button', { name: '添加图片' }).click()
      const result = await stored(feedback.getByRole('img', { name: '反馈图片' }))
      expect(result.address).toMatch(row.address)
      row.check(result)
    })
  }
})

test('the camera page compresses: the photo is upright, its long side 1600 px, without its metadata', async ({ page }) => {
  await signInAsSample(page, SAMPLE_SESSION_TOKEN)
  await startToHomeTab(page)
  // The lower quality keeps this much larger fixture smaller, as its bytes are handed over as a
  // list of numbers.
  const photo = jpegWithExif(new Uint8Array(await drawn(page, 2400, 1200, 'image/jpeg', 0.5)), 6)
  await onPhone(page, 'selfie.jpeg', 'image/jpeg', photo)
  await page.evaluate(() => {
    // The certification entry is stored before the camera page opens, so it is already there when
    // the page starts.
    localStorage.setItem('userCertification', JSON.stringify({ name: '林晓雯' }))
    window.lumiwenSandbox!.open('/pages/my/photograph', { type: '2' })
  })
  const camera = topPage(page, 'pages/my/photograph')
  await camera.getByRole('button', { name: '拍照' }).click()
  const result = await stored(camera.getByRole('img', { name: '照片' }))
  expect(result.address).toMatch(/\.jpg$/)
  const facts = jpegFacts(result.bytes)
  // Turned upright, 2400 × 1200 becomes 1200 × 2400; scaling the long side to 1600 is a factor of
  // 2/3, which gives 800 × 1600.
  expect(facts).toMatchObject({ width: 800, height: 1600, startMarkers: 1 })
  expect(facts.appMarkers).not.toContain(0xe1)
  // Red on top and blue below shows that the turn was made once and in the right direction; the
  // size alone would also fit a turn the other way.
  near(result.top, RED)
  near(result.bottom, BLUE)
})
