/*
 * Checks the pure rules behind a mood diary: adding emoticons within a length limit, choosing
 * colours, opening the editor, accepting pictures and building requests. A stored entry or a draft
 * is first decoded, editorStart turns it into the editor's starting state, and moodBody turns that
 * state into what is sent. The checks before saving or picking return the message to show, or null
 * when nothing stands in the way.
 */
import { describe, expect, it } from 'vitest'
import type { LocalFile } from '@/platform'
import {
  appendEmoticon,
  colourIndex,
  decodeMoodDraft,
  editorStart,
  EMOTICONS,
  moodBody,
  moodInfoOf,
  moodsQuery,
  moodStateOf,
  picturePickProblem,
  saveProblem,
  weatherWord,
} from '@/utils/moodDiary'

const file = (path: string, name?: string): LocalFile => ({ path, name })

describe('emoticons', () => {
  it('are the 32 of the box, the fifth and the ninth alike', () => {
    expect(EMOTICONS).toHaveLength(32)
    expect(EMOTICONS[4]).toBe(EMOTICONS[8])
  })

  // The limit counts UTF-16 units: 24 + 2 = 26 exceeds 25, so one unit of the emoticon is cut.
  // When that cut would split a surrogate pair, the whole character is dropped and the text stays
  // at 24.
  it.each([
    [
      '24 characters and a two-unit emoticon end at 25 units',
      '一'.repeat(24),
      'ᵔᵔ',
      25,
      `${'一'.repeat(24)}ᵔ`,
    ],
    ['a short title takes the whole emoticon', '今天', '•ᴗ•', 25, '今天•ᴗ•'],
    ['a full content takes nothing', '字'.repeat(100), '•ᴗ•', 100, '字'.repeat(100)],
    ['a cut never leaves half of a surrogate pair', 'a'.repeat(24), '😀', 25, 'a'.repeat(24)],
  ])('%s', (_name, value, emoticon, limit, expected) => {
    expect(appendEmoticon(value, emoticon, limit)).toBe(expected)
  })
})

describe('colours and states', () => {
  // Unknown, empty and null colours all fall back to index 0.
  it.each([
    ['#FFFEFB', 0],
    ['#E7F8FF', 2],
    ['#727272', 3],
    ['#123456', 0],
    ['', 0],
    [null, 0],
  ])('%s is colour %s', (color, index) => {
    expect(colourIndex(color)).toBe(index)
  })

  // The state arrives as text; a missing or unknown value opens state 1, a new entry.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    [undefined, 1],
    ['7', 1],
  ])('moodState %s opens state %s', (raw, state) => {
    expect(moodStateOf(raw)).toBe(state)
  })

  const stored = moodInfoOf({
    id: 5201,
    title: '雪人',
    content: '堆雪人',
    img: 'a.jpg,b.png',
    color: '#E7F8FF',
  })!

  // Both states find the same colour index, but place the colour differently: on the page when
  // editing, on the box when reading. The stored picture text is split at its commas.
  it.each([
    ['edit: the page in the entry colour', 2, { colIndex: 2, pageBg: '#E7F8FF', curBg: '', isRead: false }],
    [
      'read: the box in the entry colour, the page in the first',
      3,
      { colIndex: 2, pageBg: '#FFFEFB', curBg: '#E7F8FF', isRead: true },
    ],
  ] as const)('%s', (_name, state, start) => {
    expect(editorStart(state, stored, null)).toMatchObject({ ...start, info: { img: ['a.jpg', 'b.png'] } })
  })

  it('an unknown colour opens with the first, and saving stores the first', () => {
    const odd = moodInfoOf({ id: 1, title: 't', content: 'c', img: '', color: '#ABCDEF' })!
    const start = editorStart(2, odd, null)
    // An empty picture text must give an empty list, not a list holding one empty name.
    expect(start).toMatchObject({ colIndex: 0, pageBg: '#FFFEFB', info: { img: [] } })
    expect(moodBody(start.info, start.colIndex, '晴', '3101').color).toBe('#FFFEFB')
  })

  it('a new entry takes the stored draft; none starts empty', () => {
    // In the picture list the number 3 becomes '3' and null is dropped.
    const draft = decodeMoodDraft({ title: '草稿', content: '写了一半', img: ['a.jpg', 3, null] })
    expect(editorStart(1, null, draft).info).toMatchObject({
      title: '草稿',
      content: '写了一半',
      img: ['a.jpg', '3'],
    })
    expect(editorStart(1, null, decodeMoodDraft('not a draft')).info).toMatchObject({
      title: '',
      content: '',
      img: [],
    })
  })
})

describe('picking pictures', () => {
  // The limit covers held and picked together: 7 + 3 = 10 is refused, 7 + 2 = 9 passes. The ending
  // is case-sensitive, so '.JPG' is refused. It is read from the file's name when there is one,
  // because an object address has no ending.
  it.each([
    [
      'seven held and three picked',
      7,
      [file('/a.jpg'), file('/b.jpg'), file('/c.jpg')],
      '您最多可以上传9张图片',
    ],
    ['nine held', 9, [file('/a.jpg')], '您最多可以上传9张图片'],
    ['a GIF among them', 0, [file('/a.jpg'), file('/b.gif')], '请上传 jpg/png 格式图片'],
    ['a capital JPG', 0, [file('/a.JPG')], '请上传 jpg/png 格式图片'],
    ['an object address with a jpg name', 0, [file('blob:https://app.test/5e1c', '雪人.jpg')], null],
    [
      'an object address with a GIF name',
      0,
      [file('blob:https://app.test/5e1c', 'a.gif')],
      '请上传 jpg/png 格式图片',
    ],
    ['jpg and png by path', 7, [file('/x/a.jpg'), file('/x/b.png')], null],
  ])('%s', (_name, held, picked, problem) => {
    expect(picturePickProblem(held, picked)).toBe(problem)
  })
})

describe('saving', () => {
  // The title is checked first, so an entry lacking both reports the title; spaces alone count as
  // empty.
  it.each([
    ['no title', { title: '', content: '' }, '标题不能为空'],
    ['a blank title', { title: '  ', content: '内容' }, '标题不能为空'],
    ['no content', { title: '标题', content: '' }, '内容不能为空'],
    ['both', { title: '标题', content: '内容' }, null],
  ])('%s', (_name, info, problem) => {
    expect(saveProblem(info)).toBe(problem)
  })

  it('sends the pictures joined, the chosen colour, the weather word and the child as a number', () => {
    const info = editorStart(1, null, { title: '标题', content: '内容', img: ['a.jpg', 'b.png'] }).info
    // Colour index 1 is sent as its code, and the child's id '3101' as a number, unlike the list
    // query below, which keeps it as text.
    expect(moodBody(info, 1, '多云', '3101')).toEqual({
      title: '标题',
      content: '内容',
      img: 'a.jpg,b.png',
      color: '#FAF6DC',
      weather: '多云',
      sonId: 3101,
    })
  })

  // Any answer without a weather word gives '', including an error object or a page of text.
  it.each([
    [{ wea: '晴' }, '晴'],
    [{ errcode: 100 }, ''],
    [null, ''],
    ['<html>', ''],
  ])('the weather answer %j gives "%s"', (answer, word) => {
    expect(weatherWord(answer)).toBe(word)
  })

  // An empty day leaves time without a value, so the list is not narrowed to one day.
  it.each([
    ['', { id: '3101', current: 1 }],
    ['2026-12-30', { id: '3101', current: 1, time: '2026-12-30' }],
  ])('the list query with day "%s"', (day, query) => {
    expect(moodsQuery('3101', 1, day)).toEqual(query)
  })
})
