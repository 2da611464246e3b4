/*
 * Pins the pure helpers behind the push page: slider positions become levels, a direction and a
 * window size become a full set of measures, and a place becomes CSS. Whole results are compared,
 * so a changed measure shows up here.
 */
import { describe, expect, it } from 'vitest'
import { levelOf, placeStyle, pushLayout } from '@/utils/livePush'

/**
 * Upright measures, also for the landscape case: pushLayout swaps the sides itself, which is why
 * that box is 812 by 375 and its chatWidth is 0.4 × 812 = 324.8.
 */
const WINDOW = { width: 375, height: 812 }

describe('slider levels', () => {
  // A level is a tenth of the position, rounded down and held between 0 and 10: 57 gives 5, 120
  // gives 10, -3 gives 0. NaN falls back to 0.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [57, 5],
    [99, 9],
    [100, 10],
    [120, 10],
    [-3, 0],
    [Number.NaN, 0],
  ])('position %d gives level %d', (position, level) => {
    expect(levelOf(position)).toBe(level)
  })
})

describe('the push page’s layout', () => {
  it.each([
    [
      'portrait',
      1,
      false,
      {
        orientationType: 'vertical',
        lock: 'portrait-primary',
        box: { width: 375, height: 812 },
        beautyWidth: 375,
        beautyBottom: 180,
        panelWidth: 315,
        dialogWidth: 315,
        chatWidth: 343,
        prelive: { top: 460, left: 60 },
        startRow: { bottom: 44, left: 60 },
        muteList: { top: 400, left: 60 },
        muteDialog: { top: 400, left: 60 },
        settings: { top: 188, right: 12 },
        iconInset: 0,
        countdown: { top: 200, lineHeight: 868 },
        chatBeside: false,
      },
    ],
    [
      'landscape before the countdown ends',
      2,
      false,
      {
        orientationType: 'horizontal',
        lock: 'landscape-primary',
        box: { width: 812, height: 375 },
        beautyWidth: 276,
        beautyBottom: 44,
        panelWidth: 512,
        dialogWidth: 462,
        chatWidth: 324.8,
        prelive: { top: 208, left: 300 },
        startRow: { bottom: 44, left: 300 },
        muteList: { top: 100, left: 300 },
        muteDialog: { top: 208, left: 350 },
        settings: { top: 188, right: 80 },
        iconInset: 60,
        countdown: { top: 120, lineHeight: 400 },
        chatBeside: true,
      },
    ],
  ] as const)('%s', (_name, direction, started, layout) => {
    expect(pushLayout(direction, WINDOW, started)).toEqual(layout)
  })

  // The countdown matters only in direction 2: the panel sits at 44 until it ends, then at 180 as
  // in direction 1.
  it.each([
    [1, false, 180],
    [1, true, 180],
    [2, false, 44],
    [2, true, 180],
  ] as const)(
    'direction %i, countdown ended %s: the beauty panel %i units from the bottom',
    (direction, started, bottom) => {
      expect(pushLayout(direction, WINDOW, started).beautyBottom).toBe(bottom)
    },
  )

  it('writes places in units of the screen width', () => {
    expect(placeStyle({ top: 460, left: 60 })).toEqual({
      top: 'calc(460 * var(--rpx))',
      left: 'calc(60 * var(--rpx))',
    })
  })
})
