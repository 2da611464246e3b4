/*
 * Checks the helpers behind the showcase of works: picture orientation from raw bytes, the collect
 * button and its count, the work passed as JSON to the details page, the search button and the
 * collection tabs. The orientation cases build small JPEGs in memory, and two sample photos are
 * read from disk as well. The other cases pass plain values in and compare what comes out, so no
 * page is mounted and no request is sent.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { ImageOrientation } from '@/platform'
import { exifOrientationValue, orientationOfBytes, uprightRotation } from '@/utils/imageOrientation'
import {
  COLLECT_PAGE_SIZE,
  collectionRequest,
  removalOf,
  toggleRemoval,
  type CollectEntry,
} from '@/utils/collections'
import { activityUrlObj, commonUrlObj, userUrlObj } from '@/api/endpoints'
import {
  afterCollect,
  collectButton,
  collectCount,
  readWorkDetails,
  searchButtonText,
  shownWorks,
} from '@/utils/worksShowcase'

/** A JPEG start with an EXIF block holding `orientation` (in the byte order asked for), then SOS. */
function jpegWithOrientation(
  orientation: number,
  order: 'II' | 'MM' = 'II',
  before: number[] = [],
): Uint8Array {
  // II and MM are the TIFF marks for little and big byte order, and the two writers below follow
  // the choice: 0x0112 becomes 12 01 in little order and 01 12 in big order.
  const little = order === 'II'
  const u16 = (n: number) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff])
  const u32 = (n: number) =>
    little
      ? [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24]
      : [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
  // Two entries, the orientation second, so the reader must walk the directory.
  const tiff = [
    ...[...order].map((c) => c.charCodeAt(0)),
    ...u16(42),
    ...u32(8),
    ...u16(2),
    ...u16(0x010f),
    ...u16(2),
    ...u32(4),
    ...u32(0x41424300),
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
    ...u32(0),
  ]
  // The directory offset of 8 in the TIFF part counts from that part's own first byte, not from
  // the start of the file or from the Exif letters put in front here.
  const app1 = [...'Exif'].map((c) => c.charCodeAt(0)).concat(0, 0, ...tiff)
  // A block's length counts its own two bytes but not the marker: 6 bytes of Exif heading and 38
  // of TIFF give 44 + 2 = 46. The bytes in `before` sit right after the start marker, so a reader
  // has to skip them by their own length to reach the EXIF block.
  return new Uint8Array([
    0xff,
    0xd8,
    ...before,
    0xff,
    0xe1,
    (app1.length + 2) >> 8,
    (app1.length + 2) & 0xff,
    ...app1,
    0xff,
    0xda,
    0,
    2,
  ])
}

describe('a picture’s orientation from its bytes', () => {
  // Cut to 24 bytes, the file ends inside the first directory entry although its block declares a
  // length of 46, so a reader cannot rely on that length. Such a file gives up, as do the value 9,
  // which lies outside 1 to 8, and files that are not JPEGs.
  it.each<[string, Uint8Array, ImageOrientation]>([
    ['EXIF 1, little-endian', jpegWithOrientation(1), 'up'],
    ['EXIF 3, big-endian', jpegWithOrientation(3, 'MM'), 'down'],
    ['EXIF 6', jpegWithOrientation(6), 'right'],
    ['EXIF 8, big-endian', jpegWithOrientation(8, 'MM'), 'left'],
    ['EXIF 2', jpegWithOrientation(2), 'up-mirrored'],
    ['EXIF 6 after an APP0 block', jpegWithOrientation(6, 'II', [0xff, 0xe0, 0, 4, 0x4a, 0x46]), 'right'],
    ['an out-of-range value', jpegWithOrientation(9), 'up'],
    ['a JPEG without EXIF', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2, 1, 2]), 'up'],
    ['a PNG', new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), 'up'],
    ['a file cut inside its EXIF block', jpegWithOrientation(6).subarray(0, 24), 'up'],
    ['nothing', new Uint8Array(0), 'up'],
  ])('%s → %s', (_case, bytes, orientation) => {
    expect(orientationOfBytes(bytes)).toBe(orientation)
  })

  it('reads the sandbox’s sample photos as they were written', () => {
    // This reads the raw EXIF number and not the word made from it; 3 and 6 are the values that
    // the table above turns into down and right.
    const read = (name: string) => exifOrientationValue(new Uint8Array(readFileSync(`sandbox/media/${name}`)))
    expect(read('works-watermelon.jpg')).toBe(3)
    expect(read('works-kitten.JPG')).toBe(6)
  })

  // A left turn is written as -90 and not as 270. A mirrored picture cannot be put right by
  // turning alone, so its answer is undefined, which must stay distinct from the 0 of an upright
  // one.
  it.each<[ImageOrientation | undefined, number | undefined]>([
    ['up', 0],
    ['down', 180],
    ['left', -90],
    ['right', 90],
    ['right-mirrored', undefined],
    [undefined, undefined],
  ])('%s turns by %s°', (orientation, rotation) => {
    expect(uprightRotation(orientation)).toBe(rotation)
  })
})

describe('collecting a work', () => {
  // Only a finite number is a count: the text '5' is not converted, and an object that wraps a
  // number is not opened. 0 is a real count and must not be mistaken for the null of an unusable
  // answer.
  it.each([
    [5, 5],
    [0, 0],
    ['5', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [{ status: true, data: 3 }, null],
  ])('the answer %s counts as %s', (body, count) => {
    expect(collectCount(body)).toBe(count)
  })

  it.each([
    [null, '点击收藏'],
    [0, '点击收藏'],
    [1, '取消收藏'],
  ] as const)('an own count of %s shows "%s"', (own, button) => {
    expect(collectButton(own)).toBe(button)
  })

  // The last row guards the lower end: taking a collection back at 0 leaves 0 and not -1, while
  // the button still changes.
  it.each([
    ['点击收藏', 3, '取消收藏', 4],
    ['取消收藏', 4, '点击收藏', 3],
    ['取消收藏', 0, '点击收藏', 0],
  ] as const)('"%s" with %s collections becomes "%s" with %s', (button, count, next, nextCount) => {
    expect(afterCollect(button, count)).toEqual({ button: next, collectNumber: nextCount })
  })
})

describe('the work handed to the details page', () => {
  // The address holds &, =, # and an encoded blank, and the name holds & and quotation marks, so a
  // character lost or decoded on the way would show in the comparison.
  const raw = {
    cwId: 3601,
    id: 2601,
    works: 'https://cdn/works/a&b=1#c%20d.jpg',
    worksName: '夏天的西瓜田 & “月亮”',
    author: '林小禾',
    age: 8,
    authorSchool: '学军小学',
    authorGrade: '二年级',
    collectNumber: 6,
    activityName: '绘画大赛',
    libraryName: 'Harrowin少儿图书馆',
  }

  it('comes back as it went, turn included', () => {
    // The raw record has no turn, so one is added after shownWorks has built the work.
    const shown = { ...shownWorks(raw)!, orientation: 180 }
    expect(readWorkDetails(JSON.stringify(shown))).toEqual(shown)
    expect(shown).toMatchObject({ fileType: 'image', fileSrc: raw.works })
  })

  it.each([
    ['not JSON', '{"cwId":'],
    ['a list', '[]'],
    ['a work without ids', '{"worksName":"画"}'],
    ['no text at all', undefined],
  ])('%s leaves the page empty', (_case, text) => {
    expect(readWorkDetails(text)).toBeNull()
  })

  it('works its kind out again and keeps only a turn a list can set', () => {
    // The text may claim anything, so the kind and the source are worked out from `works` again.
    // Here a .docx address claims to be an image with a script as its source; reading it gives
    // word and a viewer address with the encoded document as src, and the turn of 45 is dropped.
    const forged = {
      ...raw,
      works: 'https://cdn/a.docx',
      fileType: 'image',
      fileSrc: 'javascript:alert(1)',
      orientation: 45,
    }
    const read = readWorkDetails(JSON.stringify(forged))!
    expect(read.fileType).toBe('word')
    expect(read.fileSrc).toMatch(/^https:\/\/.+src=https%3A%2F%2Fcdn%2Fa\.docx$/)
    expect(read).not.toHaveProperty('orientation')
  })
})

describe('the showcase’s search button', () => {
  // Blanks alone count as no text, so the button still offers to cancel.
  it.each([
    ['', '取消'],
    ['  ', '取消'],
    ['诗', '搜索'],
  ])('reads "%s" → %s', (text, label) => {
    expect(searchButtonText(text)).toBe(label)
  })
})

describe('the collections', () => {
  // Tab 0 also sends type 1, while tabs 1 and 2 are told apart by their paths alone.
  it.each([
    [0, userUrlObj.listCollection, { type: 1, pageCurrent: 2, pageSize: COLLECT_PAGE_SIZE }],
    [1, activityUrlObj.getMyCollectionActivityWorks, { pageCurrent: 2, pageSize: COLLECT_PAGE_SIZE }],
    [2, commonUrlObj.queryByBaseUserId, { pageCurrent: 2, pageSize: COLLECT_PAGE_SIZE }],
  ] as const)('tab %s asks %s', (tab, path, data) => {
    expect(collectionRequest(tab, 2)).toEqual({ path, data })
  })

  // Tab 1 names the work by cwId, the other two by id. The rows give both fields different values
  // so that a mix-up shows. The type sent is the tab number plus one.
  it.each([
    [0, { id: 201, cwId: 9 }, { dataId: 201, type: 1, operat: 1 }],
    [1, { id: 2601, cwId: 3601 }, { dataId: 3601, type: 2, operat: 1 }],
    [2, { id: 306, cwId: 9 }, { dataId: 306, type: 3, operat: 1 }],
  ] as const)('"取消收藏" on tab %s sends %o', (tab, entry, body) => {
    expect(removalOf(tab, entry as unknown as CollectEntry)).toEqual(body)
  })

  // Row 0 is a real row, so null stands for none open and a test for falsy values would confuse
  // the two. While a row is open, a tap on another only closes it: with 2 open, tapping 0 opens
  // nothing.
  it.each([
    [null, 2, 2],
    [2, 2, null],
    [2, 0, null],
  ])('with row %s open, a tap on row %s’s icon leaves %s open', (open, tapped, after) => {
    expect(toggleRemoval(open, tapped)).toBe(after)
  })
})
