/*
 * Checks the share poster as a list of drawing commands, without painting anything.
 * `tunnelPosterDrawing` receives a width, a name, entries and pictures; `steps` flattens its
 * commands to text so that order and coordinates can be compared at once. `HEAD` and `FOOT` hold
 * the parts that stay the same, and the entry texts and second star are expected between them.
 * `posterScale` is tested apart, as it only derives a width and pixel ratio from the window.
 */
import { describe, expect, it } from 'vitest'
import type { DrawCommand } from '@/platform'
import type { TimeTunnelEntry } from '@/types/timeMachine'
import { posterScale, tunnelPosterDrawing, type PosterPictures } from '@/utils/timeTunnelPoster'

/**
 * Each picture is a short name that comes back as the file path in the commands, which lets the
 * expected lines tell the pictures apart.
 */
const PICTURES: PosterPictures = {
  background: 'bg',
  heading: 'heading',
  slogan: 'slogan',
  star1: 'star1',
  star2: 'star2',
  footer: 'footer',
  qrCode: 'qr',
}

function entry(fields: Partial<TimeTunnelEntry>): TimeTunnelEntry {
  return { workName: '', sourceName: '', workPath: '', color: '', creationTime: '', privacy: '1', ...fields }
}

/** Each command in a line: pictures by name and place, texts by content, place, size, colour and alignment. */
function steps(commands: DrawCommand[]): string[] {
  // An alignment or baseline that is not set is printed as its default, so a command that leaves
  // it out compares equal to one that states it.
  return commands.map((c) => {
    if (c.op === 'image') return `image ${c.file.path} ${c.x},${c.y} ${c.width}×${c.height}`
    if (c.op === 'text')
      return `text "${c.text}" ${c.x},${c.y} ${c.size} ${c.colour} ${c.align ?? 'left'} ${c.baseline ?? 'alphabetic'}`
    return c.op
  })
}

const draw = (entries: TimeTunnelEntry[], width = 375) =>
  tunnelPosterDrawing({ width, sonName: '林小禾', entries, pictures: PICTURES })

/**
 * Order is part of the check, because later commands paint over earlier ones and the background
 * must come first. The stars stack without a gap: 234 + 171 = 405, where the second begins.
 */
const HEAD = [
  'image bg 0,0 375×900',
  'image heading 42,30 298×68',
  'text "欢迎进入" 145,90 30 #EE9564 left alphabetic',
  'text "林小禾的时光隧道" 187.5,135 36 #EE9564 center alphabetic',
  'image slogan 36,160 303×31',
  'image star1 0,234 375×171',
]
const FOOT = [
  'image footer 0,626 375×274',
  'image qr 46,642 120×120',
  'text "长按识别左边二维码" 198,676 13 #ffffff left alphabetic',
  'text "一起记录我们的成长时光！" 198,706 13 #ffffff left alphabetic',
]

describe('the time-tunnel poster', () => {
  it('shows both stars without entry texts when nothing is public', () => {
    const drawing = draw([])
    expect(drawing).toMatchObject({ width: 375, height: 900 })
    expect(steps(drawing.commands)).toEqual([...HEAD, 'image star2 0,405 375×171', ...FOOT])
  })

  it('writes one public entry on the first star only', () => {
    const drawing = draw([
      entry({ workName: '新年第一天', color: '5203,多云,#FFFEFB', creationTime: '2027-01-01 09:30:00' }),
    ])
    // The first entry's texts come directly after its own star and before the second star.
    expect(steps(drawing.commands)).toEqual([
      ...HEAD,
      'text "心情：新年第一天" 170,310 13 #343434 left alphabetic',
      'text "时间：2027-01-01 09:30:00" 170,330 13 #343434 left alphabetic',
      'image star2 0,405 375×171',
      ...FOOT,
    ])
  })

  it('writes the first two public entries, a registration by its activity name', () => {
    const drawing = draw([
      entry({ workName: '秋叶', workPath: 'a.jpg', creationTime: '2026-11-20 16:05:43' }),
      entry({ workName: '203', sourceName: '剪纸体验课', creationTime: '2026-12-18 09:05:51' }),
      entry({ workName: '第三个', workPath: 'c.jpg' }),
    ])
    // The text colour singles out the entry lines, as the heading and footer texts use other
    // colours. The third entry must leave no line.
    const texts = steps(drawing.commands).filter((s) => s.startsWith('text') && s.includes('#343434'))
    expect(texts).toEqual([
      'text "作品：秋叶" 170,310 13 #343434 left alphabetic',
      'text "时间：2026-11-20 16:05:43" 170,330 13 #343434 left alphabetic',
      'text "活动：剪纸体验课" 35,481 13 #343434 left alphabetic',
      'text "时间：2026-12-18 09:05:51" 35,501 13 #343434 left alphabetic',
    ])
    // Six head commands take indexes 0 to 5 and the first entry's two lines take 6 and 7, so the
    // second star is at 8.
    expect(steps(drawing.commands).indexOf('image star2 0,405 375×171')).toBe(8)
  })

  // The limit of 12 includes the three characters of the prefix: 3 + 9 fits, 3 + 11 is cut to 12
  // plus "...". The family emoji is several code points joined together but counts as one
  // character; that label has 3 + 10 = 13, and cutting by code units would end it much earlier.
  it.each([
    ['12 characters, prefix included, whole', '一二三四五六七八九', '作品：一二三四五六七八九'],
    ['14 characters cut to 12 and "..."', '一二三四五六七八九十甲', '作品：一二三四五六七八九...'],
    ['an emoji at the cut kept whole', '我的小猫👨‍👩‍👧真可爱呀呀', '作品：我的小猫👨‍👩‍👧真可爱呀...'],
  ])('cuts a label of %s', (_name, workName, label) => {
    const drawing = draw([entry({ workName, workPath: 'a.png' })])
    const first = drawing.commands.find((c) => c.op === 'text' && c.y === 310)
    expect(first).toMatchObject({ text: label })
  })

  it('centres the name and the slogan on the poster width', () => {
    // At width 414 the middle is 207, and the 303 wide slogan starts at (414 - 303) / 2 = 55.5.
    // The four images as wide as the poster are the background, both stars and the footer.
    const drawing = draw([], 414)
    expect(drawing.commands).toContainEqual(
      expect.objectContaining({ op: 'text', x: 207, y: 135, align: 'center' }),
    )
    expect(drawing.commands).toContainEqual(
      expect.objectContaining({ op: 'image', x: 55.5, y: 160, width: 303 }),
    )
    expect(drawing.commands.filter((c) => c.op === 'image' && c.width === 414)).toHaveLength(4)
  })

  // A wide window is held to 540, and a width of 0 also gives 540 instead of an empty poster. The
  // ratio is kept between 1 and 3, with 1 when it is unknown.
  it.each([
    [375, 2, { width: 375, pixelRatio: 2 }],
    [1280, 1, { width: 540, pixelRatio: 1 }],
    [0, undefined, { width: 540, pixelRatio: 1 }],
    [390, 4, { width: 390, pixelRatio: 3 }],
    [360, 0.5, { width: 360, pixelRatio: 1 }],
  ])('a window %i px wide at ratio %s gives %j', (windowWidth, ratio, expected) => {
    expect(posterScale(windowWidth, ratio)).toEqual(expected)
  })
})
