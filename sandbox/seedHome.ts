/*
 * Builds the starting data of the home tab and draws the pictures it points to as SVG text, so no
 * image files are needed here. seedHome fills one state object through small row builders, and
 * gives its picture addresses the form base address, HOME_PICTURE_PREFIX, file name. That file
 * name is the key homePicture looks up, so a picture renamed in one place must be renamed in the
 * other. Service icons follow a separate path, from a service key through serviceIcon to a glyph
 * table. Both drawing functions depend only on their key and the constant tables, not on the
 * seeded state.
 */
import type { ActivityInfo } from '@/types/activity'
import type { Banner, BaseService, BookRanking } from '@/types/home'
import type { Headline } from '@/types/headline'
import type { CollectionWorks } from '@/types/works'
import { seedHeadlines } from './seedHeadlines'

/** The home tab's sample data: banners, headlines, collection works, activities, the book ranking. */

/** Pictures the sandbox serves under the public address, keyed by object key. */
export const HOME_PICTURE_PREFIX = 'home/'

/**
 * Width and height may be left out; homePicture then draws 600 by 400.
 */
interface PictureSpec {
  label: string
  colour: string
  width?: number
  height?: number
}

/**
 * Keys are matched exactly, including case and extension, so "works-dragon.PNG" is not found as
 * "works-dragon.png". The pdf, docx and mp3 works in seedHome have no entry here, so homePicture
 * returns null for them.
 */
const PICTURES: Record<string, PictureSpec> = {
  'banner-reading-month.svg': { label: '春日阅读月', colour: '#fe8912', width: 690, height: 320 },
  'banner-notice.svg': { label: '寒假开放时间通知', colour: '#7ec8e3', width: 690, height: 320 },
  'banner-website.svg': { label: '数字资源平台', colour: '#a0d995', width: 690, height: 320 },
  'poster-storytime.svg': { label: '周末故事会 报名中', colour: '#f4a6c6', width: 560, height: 800 },
  'splash-welcome.svg': { label: '欢迎来到Harrowin少儿图书馆', colour: '#FED033', width: 750, height: 1334 },
  'activity-storytime.svg': { label: '绘本故事会', colour: '#FED033', width: 330, height: 220 },
  'activity-painting.svg': { label: '小小画家', colour: '#b8a9e3', width: 330, height: 220 },
  'activity-science.svg': { label: '科学实验课', colour: '#7ec8e3', width: 330, height: 220 },
  'activity-reading.svg': { label: '亲子共读', colour: '#a0d995', width: 330, height: 220 },
  'activity-poetry.svg': { label: '诗词大会', colour: '#fe8912', width: 330, height: 220 },
  'works-spring.jpg': { label: '春天的花园', colour: '#a0d995', width: 300, height: 220 },
  'works-dragon.PNG': { label: '我的恐龙朋友', colour: '#f4a6c6', width: 300, height: 220 },
  'book-1.svg': { label: '猜猜我有多爱你', colour: '#f4a6c6', width: 150, height: 200 },
  'book-2.svg': { label: '好饿的毛毛虫', colour: '#a0d995', width: 150, height: 200 },
  'book-3.svg': { label: '小王子', colour: '#7ec8e3', width: 150, height: 200 },
  'book-4.svg': { label: '夏洛的网', colour: '#FED033', width: 150, height: 200 },
  'book-5.svg': { label: '窗边的小豆豆', colour: '#fe8912', width: 150, height: 200 },
  'book-6.svg': { label: '没头脑和不高兴', colour: '#b8a9e3', width: 150, height: 200 },
}

/**
 * Turns each special character into a numeric reference, such as "<" into "&#60;". One pass
 * handles all four, so the "&" of a reference just written is not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A sample picture with its label, or null for a key the home data does not name. */
export function homePicture(key: string): string | null {
  // The key is the bare file name; with HOME_PICTURE_PREFIX still in front, the lookup finds
  // nothing.
  const spec = PICTURES[key]
  if (!spec) return null
  const { width = 600, height = 400, colour, label } = spec
  // The font size is the smaller of two limits: the width shared among the label's characters plus
  // two spare, and a quarter of the height. For "春日阅读月" on 690 by 320 that is min(690 / 7, 80) =
  // 80, so the height decides. For "没头脑和不高兴" on 150 by 200 it is min(150 / 9, 50), rounded to 17,
  // so the width decides.
  const size = Math.round(Math.min(width / (label.length + 2), height / 4))
  // The result is SVG markup even for keys ending in .jpg or .PNG. Shapes are placed by fractions
  // of the size, so one drawing fits banners and book covers alike: at 690 by 320 the circle sits
  // at (552, 80) with radius 44.8.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${colour}"/>
<circle cx="${width * 0.8}" cy="${height * 0.25}" r="${Math.min(width, height) * 0.14}" fill="#fff" opacity=".5"/>
<path d="M0 ${height * 0.82} L${width * 0.3} ${height * 0.5} L${width * 0.52} ${height * 0.74} L${width * 0.68} ${height * 0.58} L${width} ${height * 0.9} V${height} H0Z" fill="#fff" opacity=".4"/>
<text x="50%" y="46%" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${size}" fill="#fff">${escapeXml(label)}</text></svg>`
}

// The eight home services' icons: a coloured disc with a white glyph on a 24×24 grid.
const SERVICE_GLYPHS: Record<string, { colour: string; glyph: string }> = {
  timeMachine: { colour: '#b8a9e3', glyph: '<circle cx="12" cy="12" r="7"/><path d="M12 8v4l3 2"/>' },
  activityList: { colour: '#fe8912', glyph: '<rect x="5" y="6" width="14" height="13" rx="2"/><path d="M5 10h14M9 4v3M15 4v3"/>' },
  read: { colour: '#7ec8e3', glyph: '<path d="M4 6c3-1 6-1 8 1 2-2 5-2 8-1v12c-3-1-6-1-8 1-2-2-5-2-8-1z"/><path d="M12 7v12"/>' },
  worksShow: { colour: '#f4a6c6', glyph: '<path d="M12 4l2.4 5 5.4.8-3.9 3.8.9 5.4L12 16.5 7.2 19l.9-5.4-3.9-3.8 5.4-.8z"/>' },
  resource: { colour: '#a0d995', glyph: '<ellipse cx="12" cy="7" rx="7" ry="3"/><path d="M5 7v10c0 1.7 3.1 3 7 3s7-1.3 7-3V7M5 12c0 1.7 3.1 3 7 3s7-1.3 7-3"/>' },
  NFCborrow: { colour: '#FED033', glyph: '<rect x="7" y="3" width="10" height="18" rx="2"/><path d="M10.5 8a3 3 0 010 4M13 6.5a5.5 5.5 0 010 7"/>' },
  retrieval: { colour: '#6fb1fc', glyph: '<circle cx="11" cy="11" r="6"/><path d="M15.5 15.5L20 20"/>' },
  renew: { colour: '#ff9f7a', glyph: '<path d="M19 12a7 7 0 11-2-5"/><path d="M19 4v4h-4"/>' },
  // The service tab's other tiles.
  borrowHistory: { colour: '#7ec8e3', glyph: '<path d="M6 4h9l3 3v13H6z"/><path d="M9 10h6M9 14h6M9 18h3"/>' },
  record: { colour: '#a0d995', glyph: '<rect x="4" y="6" width="16" height="12" rx="2"/><path d="M4 10h16M8 15h3"/>' },
  myReservation: { colour: '#f4a6c6', glyph: '<rect x="4" y="7" width="12" height="10" rx="2"/><path d="M16 11l4-2v6l-4-2"/>' },
}

export const SERVICE_ICON_PREFIX = 'static/services/'

/**
 * Accepts the service key with or without a final ".svg", so "read" and "read.svg" give the same
 * icon. SERVICE_ICON_PREFIX is not removed here and must be gone before the call.
 */
export function serviceIcon(key: string): string | null {
  const spec = SERVICE_GLYPHS[key.replace(/\.svg$/, '')]
  if (!spec) return null
  // The glyph is markup and goes in unescaped. Scaling by .8 and moving by 2.4 keeps it centred on
  // the disc: 12 × .8 + 2.4 = 12.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
<circle cx="12" cy="12" r="12" fill="${spec.colour}"/>
<g transform="translate(2.4 2.4) scale(.8)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${spec.glyph}</g></svg>`
}

export interface SandboxBanner extends Banner {
  displayColumn: number
}

/**
 * The five picked fields stay required, because the intersection with the partial type does not
 * loosen them; a sample may omit the rest.
 */
export type SandboxActivity = Pick<ActivityInfo, 'id' | 'name' | 'cellphoneServicePosters' | 'activityMode' | 'fee'> &
  Partial<ActivityInfo>

export interface HomeState {
  banners: SandboxBanner[]
  headlines: Headline[]
  collectionWorks: CollectionWorks[]
  activities: SandboxActivity[]
  bookRankings: BookRanking[]
  /** Unread messages by user id. */
  /** Codes shown by the management console for web sign-in and account binding, by random code. */
  scanCodes: Map<string, { kind: 'webLogin' | 'mobileBinding'; state: 'new' | 'scanned' | 'approved'; by?: number }>
  /** Each user's chosen and recently used services (the service-grid page). */
  baseServices: Map<number, BaseService[]>
}

export function seedHome(cdn: string): HomeState {
  // Adds no slash between the parts, so `cdn` must end with one; a base ending in "media" would
  // give "mediahome/book-1.svg".
  const pic = (name: string) => `${cdn}${HOME_PICTURE_PREFIX}${name}`
  // Banners with type 1 carry a dataId, here 2001, the id of the first activity below, so the two
  // must change together. Types 2 and 3 leave dataId null and use `notice` instead, for HTML text
  // and a web address respectively.
  return {
    banners: [
      { id: 1, displayColumn: 1, image: pic('banner-reading-month.svg'), type: 1, dataId: 2001, notice: null },
      {
        id: 2,
        displayColumn: 1,
        image: pic('banner-notice.svg'),
        type: 2,
        dataId: null,
        notice:
          '<h3>寒假开放时间调整通知</h3><p>亲爱的小读者：寒假期间（1月20日至2月20日）本馆每天 <b>9:00—19:00</b> 开放，除夕至初二闭馆。</p><p>欢迎大家带上借阅证来馆阅读！</p>',
      },
      { id: 3, displayColumn: 1, image: pic('banner-website.svg'), type: 3, dataId: null, notice: 'https://www.example.org/harrowin/resources' },
      { id: 4, displayColumn: 2, image: pic('poster-storytime.svg'), type: 1, dataId: 2001, notice: null },
      { id: 5, displayColumn: 3, image: pic('splash-welcome.svg'), type: 1, dataId: 2001, notice: null },
    ],
    headlines: seedHeadlines(cdn),
    collectionWorks: [
      works(501, pic('works-spring.jpg'), '春天的花园', '王小雨', 7, '春日绘画比赛'),
      works(502, pic('works-dragon.PNG'), '我的恐龙朋友', '李浩然', 8, '恐龙主题创作营'),
      works(503, pic('works-poem.pdf'), '给月亮的一首诗', '陈思琪', 10, '童诗创作大赛'),
      works(504, pic('works-diary.docx'), '我的读书日记', '赵一鸣', 9, '寒假阅读打卡'),
      works(505, pic('works-story.mp3'), '讲给妹妹的故事', '孙悦', 6, '故事大王比赛'),
    ],
    activities: [
      activity(2001, '周末绘本故事会', pic('activity-storytime.svg'), 2, null),
      activity(2002, '小小画家：画出我心中的图书馆', pic('activity-painting.svg'), 2, 20),
      activity(2003, '趣味科学实验课', pic('activity-science.svg'), 2, null),
      activity(2004, '线上亲子共读21天', '', 1, 0),
      activity(2005, '少儿诗词大会', pic('activity-poetry.svg'), 1, null),
    ],
    bookRankings: [
      book(90001, pic('book-1.svg'), '猜猜我有多爱你', '（英）山姆·麦克布雷尼', '2013-01', '明天出版社', '图书', 'I561.85/M12'),
      book(90002, pic('book-2.svg'), '好饿的毛毛虫', '（美）艾瑞·卡尔', '2008-10', '明天出版社', '图书', 'I712.85/K12'),
      book(90003, pic('book-3.svg'), '小王子', '（法）圣埃克苏佩里', '2015-07', '人民文学出版社', '图书', 'I565.88/S53'),
      book(90004, pic('book-4.svg'), '夏洛的网', '（美）E.B.怀特', '2014-05', '上海译文出版社', '图书', 'I712.84/B12'),
      book(90005, pic('book-5.svg'), '窗边的小豆豆', '（日）黑柳彻子', '2011-01', '南海出版公司', '图书', 'I313.85/H52'),
      book(90006, pic('book-6.svg'), '没头脑和不高兴', '任溶溶', '2012-06', '浙江少年儿童出版社', '图书', 'I287.5/R66'),
    ],
    scanCodes: new Map([
      ['WL7Q2K9D', { kind: 'webLogin', state: 'new' }],
      ['MB5M8P3X', { kind: 'mobileBinding', state: 'new' }],
    ]),
    baseServices: new Map(),
  }
}

function works(id: number, file: string, worksName: string, author: string, age: number, activityName: string): CollectionWorks {
  // Several fields are derived, so the samples stay the same on each start. Id 501 gives cwId 1501
  // and collectNumber 501 % 9 = 6, while 504 gives 0, which covers a work nobody has collected.
  // The grade is age minus 5 but at least 1: age 7 gives "2年级".
  return {
    cwId: id + 1000,
    id,
    works: file,
    worksName,
    author,
    age,
    authorSchool: '晨光小学',
    authorGrade: `${Math.max(1, age - 5)}年级`,
    collectNumber: id % 9,
    activityName,
    libraryName: 'Harrowin少儿图书馆',
  }
}

function activity(id: number, name: string, poster: string, activityMode: number, fee: number | null): SandboxActivity {
  // The status and registration times are fixed text shared by the samples and do not move with
  // the clock. The fee passes through unchanged, so null and 0 remain distinct.
  return {
    id,
    name,
    cellphoneServicePosters: poster,
    activityMode,
    fee,
    activityStatus: 1,
    registrationStartTime: '2026/12/20 09:00:00',
    registrationStopTime: '2027/01/15 18:00:00',
    serviceDetails: `<p>${name}，欢迎小朋友们参加。</p>`,
    departmentName: 'Harrowin少儿图书馆',
  }
}

/**
 * Seven of the eight parameters are strings, so the compiler does not notice two swapped
 * arguments. The record numbers also key the summaries and copies in seedHoldings.ts, where the
 * call numbers are repeated for the listed books.
 */
function book(
  bookrecno: number,
  img: string,
  title: string,
  author: string,
  pubdate: string,
  publisher: string,
  typeName: string,
  classno: string,
): BookRanking {
  return { bookrecno, img, title, author, pubdate, publisher, typeName, classno }
}
