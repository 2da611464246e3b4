/*
 * Checks the rules for adding files to a work and for submitting it: the pick check, sizes in MB,
 * the add icon, the form check and the way each type adds files. The pick check and the form check
 * answer with the text of one problem, or null when there is none, so the order in which they look
 * is part of what the tables fix. Sizes are rounded from bytes to hundredths of a MB, and it is
 * these rounded figures that are summed for the quota and for the size text of a work.
 */
import { describe, expect, it } from 'vitest'
import {
  pickProblem,
  showsAddIcon,
  sizeInMb,
  submitProblem,
  totalMb,
  UPLOAD_TEXTS,
  workSizeText,
  workTypeRoute,
  type OfferedFile,
  type PickContext,
  type WorkFile,
} from '@/utils/worksUpload'

const MB = 1024 * 1024

/**
 * Makes files that are already on the page, at 0.1 MB each unless told otherwise, so that even
 * nine of them stay far below the default quota of 500.
 */
const onPage = (n: number, pubSize = 0.1): WorkFile[] =>
  Array.from({ length: n }, (_, i) => ({ pubName: `p${i}.jpg`, pubSize, images: `https://cdn/p${i}.jpg` }))

/**
 * A part of a MB is seldom a whole number of bytes, hence the rounding: 0.6 MB is 629145.6 bytes
 * and becomes 629146.
 */
const file = (name: string, mb = 0.5): OfferedFile => ({ name, size: Math.round(mb * MB) })

function context(fields: Partial<PickContext> = {}): PickContext {
  // The defaults describe an empty page of type 绘画 with its whole quota free, so a refusal comes
  // from the pick or from the fields a case overrides.
  return { files: [], lastAddress: '', typeName: '绘画', usedMb: 0, quotaMb: 500, ...fields }
}

describe('the pick check, in its order', () => {
  // The limit is nine files, page and pick together: 7 + 3 is refused and 7 + 2 passes. Ten .gif
  // files break both the count and the type rule, and the count's text wins. An earlier file
  // changes the answer for a refused ending: a.jpeg under 绘画 first gets the list of formats, later
  // the text about the same kind. A type outside the known names is held to neither a format nor
  // the 10 MB limit, so a 400 MB .txt passes.
  it.each([
    ['7 on the page and a pick of 3', [file('a.jpg'), file('b.jpg'), file('c.jpg')], { files: onPage(7) }, UPLOAD_TEXTS.tooMany],
    ['7 on the page and a pick of 2', [file('a.jpg'), file('b.jpg')], { files: onPage(7) }, null],
    ['9 on the page', [file('a.jpg')], { files: onPage(9) }, UPLOAD_TEXTS.tooMany],
    ['a count failure before a type failure', Array(10).fill(file('a.gif')), {}, UPLOAD_TEXTS.tooMany],
    ['jpeg under 绘画, nothing added yet', [file('a.jpeg')], {}, '请上传 jpg/png 格式图片'],
    ['JPG under 绘画, nothing added yet', [file('a.JPG')], {}, '请上传 jpg/png 格式图片'],
    ['jpeg under 绘画 after an earlier file', [file('a.jpeg')], { files: onPage(1), lastAddress: 'https://cdn/p0.jpg' }, UPLOAD_TEXTS.sameKind],
    ['JPG under 手工 after an earlier file', [file('a.JPG')], { typeName: '手工', files: onPage(1), lastAddress: 'https://cdn/p0.jpg' }, UPLOAD_TEXTS.sameKind],
    ['png under 手抄报 after an earlier file', [file('a.png')], { typeName: '手抄报', files: onPage(1), lastAddress: 'https://cdn/p0.jpg' }, null],
    ['MOV under 视频', [file('clip.MOV', 20)], { typeName: '视频' }, null],
    ['mov under 视频', [file('clip.mov', 20)], { typeName: '视频' }, '请上传MP4视频'],
    ['mp4 under 视频', [file('clip.mp4', 20)], { typeName: '视频' }, null],
    ['a video under 写作', [file('clip.mp4')], { typeName: '写作' }, '请上传 jpg/png 格式图片,pdf文件,word文档'],
    ['a PDF under 写作', [file('essay.PDF')], { typeName: '写作' }, null],
    ['a txt under 其他', [file('poem.txt')], { typeName: '其他' }, '请上传 jpg/png 格式图片,pdf文件,word文档,MP4视频'],
    ['a MOV under 其他', [file('clip.MOV')], { typeName: '其他' }, null],
    ['anything under a type of its own', [file('poem.txt', 400)], { typeName: '朗诵' }, null],
    ['a file without a name extension under 绘画', [file('photo')], {}, '请上传 jpg/png 格式图片'],
  ])('%s', (_name, pick, fields, toast) => {
    expect(pickProblem(pick, context(fields))).toBe(toast)
  })

  // The limits are inclusive and must be compared in bytes: 10 MB plus one byte would still round
  // to 10.00 MB, yet it is refused. Only the mp4 gets the higher limit of 300 MB; the docx shares
  // the 10 MB of the pictures.
  it.each([
    ['a jpg of exactly 10 MB', 'a.jpg', 10 * MB, null],
    ['a jpg one byte over 10 MB', 'a.jpg', 10 * MB + 1, UPLOAD_TEXTS.fileTooLarge],
    ['a docx one byte over 10 MB', 'a.docx', 10 * MB + 1, UPLOAD_TEXTS.fileTooLarge],
    ['an mp4 of exactly 300 MB', 'a.mp4', 300 * MB, null],
    ['an mp4 one byte over 300 MB', 'a.mp4', 300 * MB + 1, UPLOAD_TEXTS.videoTooLarge],
  ])('%s', (_name, name, size, toast) => {
    expect(pickProblem([{ name, size }], context({ typeName: '其他', quotaMb: 1000 }))).toBe(toast)
  })

  describe('the quota, counted in whole hundredths of MB', () => {
    // With 90 used and 9.5 on the page, 0.5 MB of the 100 is left for the whole pick. After a
    // first file of 0.3 only 0.2 remains, so a second 0.3 is refused, while 0.2 and 0.3 together
    // use up the rest exactly.
    const nearlyFull = context({ quotaMb: 100, usedMb: 90, files: [{ pubName: 'a.jpg', pubSize: 9.5, images: 'https://cdn/a.jpg' }], lastAddress: 'https://cdn/a.jpg' })

    it.each([
      ['+0.6 is refused', [file('b.jpg', 0.6)], UPLOAD_TEXTS.noSpace],
      ['+0.5 fills it exactly', [file('b.jpg', 0.5)], null],
      ['+0.3 and +0.3 in one pick: the second overflows', [file('b.jpg', 0.3), file('c.jpg', 0.3)], UPLOAD_TEXTS.noSpace],
      ['+0.2 and +0.3 in one pick', [file('b.jpg', 0.2), file('c.jpg', 0.3)], null],
    ])('quota 100, 90 used, 9.5 on the page: %s', (_name, pick, toast) => {
      expect(pickProblem(pick, nearlyFull)).toBe(toast)
    })

    it('does not fail 0.1 + 0.2 against a quota of 0.3', () => {
      // As floating-point numbers, 0.1 + 0.2 is slightly more than 0.3 and would be refused. In
      // whole hundredths it is 10 + 20 against 30, which fits.
      expect(pickProblem([file('a.jpg', 0.1), file('b.jpg', 0.2)], context({ quotaMb: 0.3 }))).toBeNull()
    })

    it('refuses every file with no quota', () => {
      // After rounding, 0.01 MB is the smallest size above zero, so this is the least that a quota
      // of 0 has to refuse.
      expect(pickProblem([file('a.jpg', 0.01)], context({ quotaMb: 0 }))).toBe(UPLOAD_TEXTS.noSpace)
    })
  })
})

describe('sizes', () => {
  // Half a hundredth of a MB is 5242.88 bytes, so 5243 bytes just round up to 0.01, while a single
  // byte counts as 0.
  it.each([
    [0, 0],
    [1, 0],
    [5243, 0.01],
    [10 * MB, 10],
    [1.234 * MB, 1.23],
    [1.235 * MB, 1.24],
  ])('%i bytes are %s MB', (bytes, mb) => {
    expect(sizeInMb(bytes)).toBe(mb)
  })

  it('sums the rounded sizes of a work to a text with two decimals', () => {
    const files = [0.1, 0.2, 1.25].map((pubSize, i) => ({ pubName: `${i}.jpg`, pubSize, images: '' }))
    // The text always has two decimals, so a work without files reads 0.00, while the total is a
    // plain number.
    expect(workSizeText(files)).toBe('1.55')
    expect(totalMb(files)).toBe(1.55)
    expect(workSizeText([])).toBe('0.00')
  })
})

describe('the add icon', () => {
  // The last address tells the kind of the work: after an mp4 or a pdf one file is the end, while
  // pictures may go on up to nine. Without a last address the icon shows again, even with two
  // pictures left. A running upload hides it where one picture alone would show it.
  it.each([
    ['a fresh page', 0, '', false, true],
    ['after pictures', 3, 'https://cdn/a.jpeg', false, true],
    ['with nine pictures', 9, 'https://cdn/a.jpg', false, false],
    ['after a video', 1, 'https://cdn/a.mp4', false, false],
    ['after a document', 1, 'https://cdn/a.pdf', false, false],
    ['after the video was deleted', 0, '', false, true],
    ['after a deletion with pictures left', 2, '', false, true],
    ['while a pick uploads', 1, 'https://cdn/a.jpg', true, false],
  ])('%s', (_name, count, last, uploading, shows) => {
    expect(showsAddIcon(count, last, uploading)).toBe(shows)
  })
})

describe('submitting', () => {
  // The order is name, type, file: the second row lacks both a type and a file and gets the text
  // for the type. Its type name 请输入作品类型 is a prompt and not a type, so it has to count as none
  // chosen.
  it.each([
    ['no name', { workName: '', typeName: '绘画', fileCount: 1 }, UPLOAD_TEXTS.noName],
    ['a name, no type, no file', { workName: '春', typeName: '请输入作品类型', fileCount: 0 }, UPLOAD_TEXTS.noType],
    ['an empty type', { workName: '春', typeName: '', fileCount: 1 }, UPLOAD_TEXTS.noType],
    ['no file', { workName: '春', typeName: '绘画', fileCount: 0 }, UPLOAD_TEXTS.noFile],
    ['complete', { workName: '春', typeName: '绘画', fileCount: 1 }, null],
  ])('%s', (_name, form, toast) => {
    expect(submitProblem(form)).toBe(toast)
  })
})

describe('how a type adds files', () => {
  // A type outside the known names, such as 朗诵, takes the document route like 写作 and 其他, so a new
  // type can add files without an entry of its own.
  it.each([
    ['绘画', 'pictures'],
    ['手抄报', 'pictures'],
    ['手工', 'pictures'],
    ['视频', 'video'],
    ['写作', 'document'],
    ['其他', 'document'],
    ['朗诵', 'document'],
  ])('%s', (typeName, route) => {
    expect(workTypeRoute(typeName)).toBe(route)
  })
})
