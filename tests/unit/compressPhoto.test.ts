/*
 * Checks how a photo is scaled to a longest side and when it is passed through untouched.
 */
import { describe, expect, it } from 'vitest'
import { compressPhoto, fitWithin, MAX_PHOTO_SIDE } from '@/platform/web/compress'

describe('fitWithin', () => {
  // Smaller pictures are not enlarged. For 10000×10 the factor is 0.16, so the height of 1.6
  // rounds to 2, and no side falls below 1.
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

describe('compressPhoto', () => {
  it.each([
    ['a drawn picture', new Blob(['<svg/>'], { type: 'image/svg+xml' })],
    ['a photo the browser cannot decode', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })],
  ])('answers %s unchanged', async (_, blob) => {
    // toBe demands the very same Blob, not an equal copy.
    expect(await compressPhoto(blob)).toBe(blob)
  })
})
