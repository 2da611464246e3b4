/*
 * Checks how a picture is scaled, recognised and named, and the two ways reencodePicture can end
 * without producing a new picture.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin, MAX_PHOTO_SIDE, pictureFormat, reencodePicture, writtenName } from '@/platform/web/pictures'

// What is left in a re-encoded picture is proven where pictures really decode: tests/e2e/pictures.spec.ts.

describe('fitWithin', () => {
  // The longer side is brought down to 1600 and the other follows in proportion: 4032×3024 shrinks
  // by 1600/4032, giving 1200. Smaller pictures are not enlarged. For 10000×10 the short side
  // comes to 1.6 and is rounded to 2, and an empty picture still gets one pixel each way.
  it.each([
    [4032, 3024, { width: 1600, height: 1200 }],
    [3024, 4032, { width: 1200, height: 1600 }],
    [1600, 900, { width: 1600, height: 900 }],
    [800, 600, { width: 800, height: 600 }],
    [10000, 10, { width: 1600, height: 2 }],
    [0, 0, { width: 1, height: 1 }],
  ])('%i×%i → %j', (width, height, expected) => {
    expect(fitWithin(width, height, MAX_PHOTO_SIDE)).toEqual(expected)
  })
})

/**
 * Joins number lists and strings into one byte array. A string gives one byte per character, so it
 * has to be plain ASCII.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((ch) => ch.charCodeAt(0)) : part)))

describe('pictureFormat reads the bytes, not the name', () => {
  // The four bytes between RIFF and WEBP hold a length, so they can have any value. An SVG is
  // found behind its XML declaration, and an unknown or empty head is 'other' rather than an
  // error.
  it.each([
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe1])],
    ['png', bytes([0x89], 'PNG\r\n')],
    ['webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 ')],
    ['gif', bytes('GIF89a')],
    ['bmp', bytes('BM', [0, 0])],
    ['svg', bytes('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg">')],
    ['other', bytes([0, 0, 0, 0x18], 'ftypheic')],
    ['other', bytes([])],
  ])('%s', (format, head) => {
    expect(pictureFormat(head)).toBe(format)
  })
})

describe('writtenName keeps the stem and takes the written format', () => {
  // Only the last extension is replaced, so 'my.holiday.png' keeps its inner dot, and a name
  // without one gets it added. Folders are cut off, and an empty name becomes 'picture'.
  it.each([
    ['IMG_0042.JPG', 'image/jpeg', 'IMG_0042.jpg'],
    ['画.jpeg', 'image/jpeg', '画.jpg'],
    ['photo.webp', 'image/jpeg', 'photo.jpg'],
    ['IMG_1.HEIC', 'image/jpeg', 'IMG_1.jpg'],
    ['drawing.PNG', 'image/png', 'drawing.png'],
    ['my.holiday.png', 'image/png', 'my.holiday.png'],
    ['camera', 'image/jpeg', 'camera.jpg'],
    ['/storage/DCIM/IMG_7.jpg', 'image/jpeg', 'IMG_7.jpg'],
    ['', 'image/png', 'picture.png'],
  ] as const)('%s as %s → %s', (name, type, written) => {
    expect(writtenName(name, type)).toBe(written)
  })
})

describe('reencodePicture', () => {
  it('passes a picture without camera data as it is', async () => {
    // Ten bytes are no complete GIF, so this passes without the picture being decoded.
    const gif = new Blob([bytes('GIF89a', [1, 0, 1, 0])], { type: 'image/gif' })
    expect(await reencodePicture(gif, 'moving.gif')).toMatchObject({ name: 'moving.gif', size: gif.size, blob: gif })
  })

  it('refuses a photo it cannot read rather than send it as it is', async () => {
    // It starts like a JPEG but holds no image. Falling back to the original would send whatever
    // camera data it carries, so the call has to reject.
    const broken = new Blob([bytes([0xff, 0xd8, 0xff, 0xe1, 1, 2, 3])], { type: 'image/jpeg' })
    await expect(reencodePicture(broken, 'broken.jpg')).rejects.toThrow('could not be re-encoded')
  })
})
