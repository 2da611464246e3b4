/*
 * Checks two pure helpers behind a live's poster: one places a figure around its column's centre,
 * the other turns a raw summary into text fields.
 */
import { describe, expect, it } from 'vitest'
import { decodeLiveResultInfo } from '@/types/liveResult'
import { figureX } from '@/utils/livePoster'

describe('where a figure of the poster starts', () => {
  // Each visible character moves the start left by 4.8, so '1234' gives 103.75 - 4 * 4.8 = 84.55.
  // The toned thumb is four UTF-16 units but one visible character, so it must move by 4.8 only.
  it.each([
    [103.75, '7', 98.95],
    [103.75, '1234', 84.55],
    [271.25, '36', 261.65],
    [271.25, '', 271.25],
    [103.75, '👍🏻', 98.95],
  ])('over the column at %d, %j starts at x = %d', (centre, figure, x) => {
    expect(figureX(centre, figure)).toBe(x)
  })
})

describe('decoding a live’s summary', () => {
  const full = {
    headPortrait: 'a.png',
    name: '林晓雯',
    popularityCount: 128,
    commentCount: '36',
    liveDuration: '00:45:10',
    shareCount: 12,
  }

  it('keeps the figures as the text they are shown as', () => {
    expect(decodeLiveResultInfo(full)).toEqual({
      headPortrait: 'a.png',
      name: '林晓雯',
      popularityCount: '128',
      commentCount: '36',
      liveDuration: '00:45:10',
      shareCount: '12',
    })
  })

  it.each([
    ['null', null],
    ['a list', [full]],
    ['text', '128'],
  ])('%s is no summary', (_name, raw) => {
    expect(decodeLiveResultInfo(raw)).toBeNull()
  })

  // Number 7 becomes '7', while null, an object, a list or an absent key becomes ''.
  it('reads missing or wrongly shaped figures as empty', () => {
    expect(
      decodeLiveResultInfo({ name: 7, popularityCount: null, commentCount: { n: 1 }, liveDuration: [60] }),
    ).toEqual({
      headPortrait: '',
      name: '7',
      popularityCount: '',
      commentCount: '',
      liveDuration: '',
      shareCount: '',
    })
  })
})
