/*
 * Checks the arithmetic that stacks pictures into one merged image: a common scale that keeps the
 * result within 800 × 6400, the place of each picture and the overall size. The expected heights
 * include a gap of 20 px after each picture, the last one too, and the gaps are scaled along with
 * the pictures.
 */
import { describe, expect, it } from 'vitest'
import { mergeLayout } from '@/utils/worksMerge'

describe('mergeLayout', () => {
  it('scales three wide pictures down to 800 px and stacks them 20 px apart', () => {
    const layout = mergeLayout([
      { width: 1000, height: 800 },
      { width: 1000, height: 800 },
      { width: 1000, height: 800 },
    ])
    expect(layout.scale).toBe(0.8)
    expect(layout.width).toBe(800)
    // The height before scaling is 3 × (800 + 20) = 2460, and the width gives the scale 800 / 1000
    // = 0.8. The second picture therefore starts at 820 × 0.8 = 656.
    expect(layout.height).toBeCloseTo(2460 * 0.8)
    expect(layout.placements.map((p) => p.y)).toEqual([0, 656, 1312])
    expect(layout.placements.every((p) => p.x === 0 && p.width === 800 && p.height === 640)).toBe(true)
    expect(layout.pubSize).toBe(1922)
  })

  it('keeps one small picture at its size, with the gap below it', () => {
    const layout = mergeLayout([{ width: 600, height: 900 }])
    expect(layout).toMatchObject({ scale: 1, width: 600, height: 920, pubSize: 540 })
    expect(layout.placements).toEqual([{ x: 0, y: 0, width: 600, height: 900 }])
  })

  // With gaps, the first row is 3200 + 6400 = 9600 px high, so the scale is 6400 / 9600, about
  // 0.667, and the width of 400 shrinks to about 267. The second row is 500 × 240, within both
  // limits, and keeps scale 1.
  it.each([
    // too tall: the height limit decides
    { pictures: [{ width: 400, height: 3180 }, { width: 300, height: 6380 }], scale: 0.666, width: 400 * (6400 / 9600) },
    // narrow pictures of mixed widths: the widest sets the width, the others stay left
    { pictures: [{ width: 300, height: 100 }, { width: 500, height: 100 }], scale: 1, width: 500 },
  ])('limits the merged picture to 800 × 6400 ($scale)', ({ pictures, scale, width }) => {
    const layout = mergeLayout(pictures)
    expect(layout.scale).toBeCloseTo(scale, 2)
    expect(layout.width).toBeCloseTo(width)
    expect(layout.width).toBeLessThanOrEqual(800)
    expect(layout.height).toBeLessThanOrEqual(6400)
  })
})
