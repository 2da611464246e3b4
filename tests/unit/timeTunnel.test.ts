/*
 * Checks how time-tunnel entries are turned into what the page shows, opens and asks the server
 * for. Three builders make a mood, a work and a registration from the same record shape; the kind
 * follows from which fields are filled, not from a type field. Those entries then go through the
 * layout, text, thumbnail, privacy and navigation helpers, and the results are compared as plain
 * data. The last group covers the stored channel number and the query built from it.
 */
import { describe, expect, it } from 'vitest'
import type { TimeTunnelEntry } from '@/types/timeMachine'
import {
  entryLines,
  entryTarget,
  flipPrivacy,
  privacySwitch,
  publicEntries,
  storedChannel,
  thumbnailOf,
  tileAt,
  tunnelQuery,
  tunnelRows,
} from '@/utils/timeTunnel'
import { FILE_KIND_ICONS } from '@/utils/timeMachineFiles'
import moodIcon from '@/static/imgs/moodIcon.svg'

const CDN = 'https://cdn.test/'

/**
 * The defaults describe a public registration, since both colour and path are empty. `fields` is
 * spread last, so a caller's values replace the defaults.
 */
function entry(fields: Partial<TimeTunnelEntry> = {}): TimeTunnelEntry {
  return {
    workName: '',
    sourceName: '',
    workPath: '',
    color: '',
    creationTime: '2027-01-02 10:00:00',
    privacy: '1',
    ...fields,
  }
}

/**
 * The non-empty `color` is what makes this a mood. It packs the mood id first and the display
 * colour last.
 */
const mood = (fields: Partial<TimeTunnelEntry> = {}) =>
  entry({ workName: '下雪啦', sourceName: '堆了雪人', color: '5201,小雪,#E7F8FF', ...fields })
const work = (fields: Partial<TimeTunnelEntry> = {}) =>
  entry({ workName: '我家的小猫', sourceName: '绘画', workPath: `${CDN}cat.jpg`, ...fields })
/**
 * Leaving `color` and `workPath` empty is essential here. `workName` then carries the activity id
 * and `sourceName` the activity's readable name, which is why the expected texts show the latter.
 */
const registration = (fields: Partial<TimeTunnelEntry> = {}) =>
  entry({ workName: '203', sourceName: '非遗剪纸体验课', ...fields })

describe('star tiles', () => {
  it('lays out five entries as stars 1, 2, 3, 4, 1 with the text right, left, right, left, right', () => {
    // Stars repeat after four entries, so index 4 gets star 1 again, while side, width and indent
    // alternate between even and odd indexes.
    expect([0, 1, 2, 3, 4].map(tileAt)).toEqual([
      { star: 1, textSide: 'right', width: 734, indent: 0 },
      { star: 2, textSide: 'left', width: 724, indent: 18 },
      { star: 3, textSide: 'right', width: 734, indent: 0 },
      { star: 4, textSide: 'left', width: 724, indent: 18 },
      { star: 1, textSide: 'right', width: 734, indent: 0 },
    ])
  })

  it('gives each row its tile by position and keeps the entry itself untouched', () => {
    const list = [mood(), work({ workPath: `${CDN}a.png,${CDN}b.JPG` }), registration()]
    const rows = tunnelRows(list)
    // An empty path must count as no files rather than one empty address. The work has two files,
    // and its extension comes from the first, "png", not from "JPG".
    expect(rows.map((r) => [r.kind, r.tile.star, r.files.length, r.extension, r.hasPrivacy])).toEqual([
      ['mood', 1, 0, null, true],
      ['work', 2, 2, 'png', true],
      ['registration', 3, 0, null, false],
    ])
    // The row must refer to the very same entry object, and the key list shows that no display
    // field such as the tile was added to it.
    expect(rows[1].entry).toBe(list[1])
    expect(Object.keys(list[1]).sort()).toEqual([
      'color',
      'creationTime',
      'privacy',
      'sourceName',
      'workName',
      'workPath',
    ])
  })
})

describe('text lines', () => {
  // Channel 1 ends with a time line, which channel 2 leaves out. A mood shows its content only in
  // channel 2, whereas a work shows its type in both.
  it.each([
    ['registration', registration(), 1, ['活动：非遗剪纸体验课', '报名时间：2027-01-02 10:00:00']],
    ['registration', registration(), 2, ['活动：非遗剪纸体验课']],
    ['mood', mood(), 1, ['心情：下雪啦', '发表时间：2027-01-02 10:00:00']],
    ['mood', mood(), 2, ['心情：下雪啦', '内容：堆了雪人']],
    ['work', work(), 1, ['作品：我家的小猫', '类型：绘画', '上传时间：2027-01-02 10:00:00']],
    ['work', work(), 2, ['作品：我家的小猫', '类型：绘画']],
  ] as const)('a %s in channel %i', (_kind, e, channel, lines) => {
    expect(entryLines(e, channel)).toEqual(lines)
  })

  it('tells a mood by its colour first, even with pictures', () => {
    expect(entryLines(mood({ workPath: `${CDN}a.png` }), 2)[0]).toBe('心情：下雪啦')
  })
})

describe('thumbnails', () => {
  // The first address alone decides the thumbnail: "1.png,2.pdf" is a picture. Capital "JPG"
  // counts as one here. `moodMark` is true only for a mood that shows its own picture; a mood
  // without pictures falls back to the mood icon, while a registration or an unknown file has no
  // thumbnail.
  it.each([
    ['a picture work', work(), { kind: 'picture', src: `${CDN}cat.jpg`, moodMark: false }],
    [
      '"JPG" is a picture here',
      work({ workPath: `${CDN}cat.JPG` }),
      { kind: 'picture', src: `${CDN}cat.JPG`, moodMark: false },
    ],
    [
      'the first of several pictures',
      work({ workPath: `${CDN}1.png,${CDN}2.pdf` }),
      { kind: 'picture', src: `${CDN}1.png`, moodMark: false },
    ],
    ['a PDF', work({ workPath: `${CDN}plan.PDF` }), { kind: 'icon', src: FILE_KIND_ICONS.pdf }],
    ['a Word document', work({ workPath: `${CDN}plan.docx` }), { kind: 'icon', src: FILE_KIND_ICONS.word }],
    ['a video', work({ workPath: `${CDN}dance.MOV` }), { kind: 'icon', src: FILE_KIND_ICONS.video }],
    ['a file of no known kind', work({ workPath: `${CDN}notes.txt` }), null],
    ['a mood without pictures', mood(), { kind: 'icon', src: moodIcon }],
    [
      'a mood with pictures',
      mood({ workPath: `${CDN}snow.jpg,${CDN}b.jpg` }),
      { kind: 'picture', src: `${CDN}snow.jpg`, moodMark: true },
    ],
    ['a registration', registration(), null],
  ])('%s', (_name, e, expected) => {
    expect(thumbnailOf(e)).toEqual(expected)
  })
})

describe('privacy', () => {
  // Only "0" is locked. Any other value in the table, empty text included, is shown as public, so
  // the first flip turns it into "0".
  it.each([
    ['0', '1', { locked: true, label: '私密' }],
    ['1', '0', { locked: false, label: '公开' }],
    ['', '0', { locked: false, label: '公开' }],
    ['2', '0', { locked: false, label: '公开' }],
  ])('"%s" flips to "%s"', (privacy, flipped, shown) => {
    expect(flipPrivacy(privacy)).toBe(flipped)
    expect(privacySwitch(privacy)).toEqual(shown)
  })

  // The poster is stricter than the switch: the entry with an empty `privacy` is left out although
  // the switch shows it as public. The entries kept are the first and the third.
  it('puts only "1" entries on the poster, in the list order', () => {
    const list = [
      work({ workName: 'a' }),
      mood({ privacy: '0' }),
      registration(),
      work({ workName: 'b', privacy: '' }),
    ]
    expect(publicEntries(list)).toEqual([list[0], list[2]])
  })
})

describe('opening an entry', () => {
  it('hands a mood to the mood editor with its id and colour from `color`', () => {
    // Four parts make sure that the id is read from the front and the colour from the back, with
    // both middle parts ignored.
    const target = entryTarget(mood({ color: '5201,小雪,extra,#E7F8FF', workPath: `${CDN}snow.jpg` }), '3101')
    expect(target).toEqual({
      page: './writeMood',
      query: { moodState: 3 },
      moodItem: { id: '5201', title: '下雪啦', content: '堆了雪人', img: `${CDN}snow.jpg`, color: '#E7F8FF' },
    })
  })

  // The editor gets an empty text rather than null when the last part is not a colour, and the id
  // still goes through.
  it('gives a mood whose last part is no colour an empty one', () => {
    expect(entryTarget(mood({ color: '5201,red' }), '3101')).toMatchObject({
      moodItem: { id: '5201', color: '' },
    })
  })

  it('opens a work with its name, child, type and time, handing over its addresses', () => {
    // The file addresses travel beside the query, not inside it, so the comma-separated list stays
    // out of the page address.
    expect(entryTarget(work({ workPath: `${CDN}1.png,${CDN}2.png` }), '3101')).toEqual({
      page: './worksDetail',
      query: {
        workName: '我家的小猫',
        sonId: '3101',
        sourceName: '绘画',
        creationTime: '2027-01-02 10:00:00',
      },
      workPath: `${CDN}1.png,${CDN}2.png`,
    })
  })

  it('opens an activity registration as a work with the activity id as its name', () => {
    expect(entryTarget(registration(), '3102')).toMatchObject({
      page: './worksDetail',
      query: { workName: '203', sonId: '3102', sourceName: '非遗剪纸体验课' },
      workPath: '',
    })
  })
})

describe('channel and query', () => {
  // Only 1 and 2 are valid, as a number or as text; everything else, including a missing value and
  // 3, falls back to channel 1.
  it.each([
    [2, 2],
    ['2', 2],
    [1, 1],
    [null, 1],
    [3, 1],
    ['x', 1],
  ])('the stored channel %j opens channel %i', (stored, channel) => {
    expect(storedChannel(stored)).toBe(channel)
  })

  it('sends the child as `sonID` with the page alone, and the day only while filtering', () => {
    // With an empty day there must be no `createTime` value to filter by. The child's key is
    // spelled `sonID` here, unlike the `sonId` in the page queries above.
    expect(tunnelQuery('3101', 2, '')).toEqual({ sonID: '3101', current: 2 })
    expect(tunnelQuery('3101', 1, '2026-12-30')).toEqual({
      sonID: '3101',
      current: 1,
      createTime: '2026-12-30',
    })
  })
})
