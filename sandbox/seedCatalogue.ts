/*
 * Assembles the catalogue's starting state and draws covers for its records. `seedCatalogue`
 * brings the home ranking, the tagged books and a fixed list into one record shape, filling in
 * from RANKED and TAGGED what the first two lack. `createCatalogueState` joins those records with
 * the seeded search history. Image addresses made by `cover` end in the record number plus `.svg`,
 * and `catalogueCover` matches that same file name to find the book and return its SVG text.
 */
import type { Biblios, SearchHistoryEntry } from '@/types/catalogue'
import { seedBooks } from './seedBorrow'
import { seedHome } from './seedHome'
import { SAMPLE_USER_ID } from './seedMine'

/**
 * The sandbox library's catalogue: the ranked books of the home tab, the tagged books of NFC borrowing (same record
 * numbers, so a book opened from either is the same record) and the rest of the children's collection.
 */

/** A catalogue record as the library keeps it, with its ISBN (ISSN for a periodical issue) and its loans so far. */
export interface CatalogueBook extends Biblios {
  bookrecno: number
  /**
   * Full address of the cover, or null for a record without a picture.
   */
  img: string | null
  isbn: string
  /** Loans so far: the order "借阅量". */
  ordersum: number
}

/** One stored query of a user's search history. */
export interface SandboxSearchEntry extends SearchHistoryEntry {
  id: number
  type: number
  baseUserId: number
  createTime: string
}

export interface CatalogueState {
  books: CatalogueBook[]
  /** Each user's search history, newest first. */
  history: Map<number, SandboxSearchEntry[]>
  /**
   * Id for the next stored query; it must stay above the ids already in `history`.
   */
  nextHistoryId: number
}

/** Covers the sandbox draws, under the public address. */
export const CATALOGUE_COVER_PREFIX = 'catalogue/'
/** The page length of a catalogue search that names no `size`. */
export const CATALOGUE_PAGE_SIZE = 10
/** A history keeps this many queries, the newest. */
export const HISTORY_LENGTH = 10

const BOOK = '图书'
/**
 * Passed explicitly for the two magazine issues at the end of the list; their `isbn` field carries
 * an ISSN such as 1673-8314.
 */
const PERIODICAL = '期刊'

/** ISBNs, loans and call numbers of the ranked and the tagged books, which their own seeds do not carry. */
const RANKED: Record<number, { isbn: string; ordersum: number }> = {
  90001: { isbn: '9787533221751', ordersum: 968 },
  90002: { isbn: '9787533233778', ordersum: 912 },
  90003: { isbn: '9787020274741', ordersum: 875 },
  90004: { isbn: '9787532734153', ordersum: 833 },
  90005: { isbn: '9787544282321', ordersum: 790 },
  90006: { isbn: '9787534233593', ordersum: 746 },}
/**
 * Keyed by record number. A tagged book without an entry here makes `seedCatalogue` throw, because
 * it destructures the lookup result directly.
 */
const TAGGED: Record<number, { callno: string; ordersum: number }> = {
  30117: { callno: 'I561.85/M122', ordersum: 524 },
  30288: { callno: 'I712.85/K122', ordersum: 486 },
  31502: { callno: 'I565.88/S532', ordersum: 451 },
}

/**
 * The result keeps a fixed order: ranked, tagged, then the rest. Nothing removes duplicates, so a
 * record number must occur in one group only; `catalogueCover` would find just the first of two.
 */
export function seedCatalogue(cdn: string): CatalogueBook[] {
  // The name after the prefix has to stay in the form `catalogueCover` compares with: record 30402
  // gives `catalogue/30402.svg` after `cdn`.
  const cover = (bookrecno: number) => `${cdn}${CATALOGUE_COVER_PREFIX}${bookrecno}.svg`
  // `img` takes a ready address, null for no picture, or the `cover` function itself. Passing the
  // function lets a row ask for a drawn cover without repeating its own record number, since
  // `book` calls it with `bookrecno`.
  const book = (
    bookrecno: number,
    title: string,
    author: string,
    publisher: string,
    pubdate: string,
    isbn: string,
    callno: string,
    ordersum: number,
    img: string | null | typeof cover,
    type = BOOK,
  ): CatalogueBook => ({
    bookrecno,
    img: typeof img === 'function' ? img(bookrecno) : img,
    title,
    author,
    pubdate,
    publisher,
    type,
    callno,
    isbn,
    ordersum,
  })
  const ranked = seedHome(cdn).bookRankings.map((row) => {
    // Converted to a number because records store `bookrecno` as one. Each row of the ranking
    // needs an entry in RANKED, or the destructuring below throws.
    const bookrecno = Number(row.bookrecno)
    const { isbn, ordersum } = RANKED[bookrecno]
    return book(bookrecno, row.title, row.author, row.publisher, row.pubdate, isbn, row.classno, ordersum, row.img, row.typeName)
  })
  // These rows bring their own ISBN, so only the call number and loans are looked up. The type is
  // left to the default.
  const tagged = seedBooks(cdn).map((b) => {
    const { callno, ordersum } = TAGGED[b.bookrecno]
    return book(b.bookrecno, b.title, b.author, b.publisher, b.pubdate, b.isbn, callno, ordersum, b.img)
  })
  return [
    ...ranked,
    ...tagged,
    book(30402, '月亮上的兔子邮局', '林小溪 著', '星河少年儿童出版社', '2021-04', '9787559083739', 'I287.5/L58', 512, cover),
    book(30419, '外婆家的萤火虫', '苏禾 文；陈默 图', '明天出版社', '2020-06', '9787533244057', 'I287.8/S78', 438, cover),
    book(30433, '小狐狸找秋天', '何田田 著', '浙江少年儿童出版社', '2019-09', '9787534263682', 'I287.5/H41', 377, cover),
    book(30451, '云朵面包店', '周一苇 文；许晴 图', '青禾出版社', '2022-03', '9787548259985', 'I287.8/Z78', 455, cover),
    book(30468, '大海的第一封信', '陆星河 著', '蓝鲸童书出版社', '2023-01', '9787544844949', 'I287.5/L82', 296, cover),
    book(30477, '我和爷爷的菜园子', '邵青 著', '晨光少年儿童出版社', '2018-05', '9787537981477', 'I287.45/S37', 184, null),
    book(30486, '恐龙去哪儿了', '方知远 著', '海棠科学技术出版社', '2021-11', '9787571498276', 'Q915-49/F22', 603, cover),
    book(30495, '星星是怎样点亮的：给孩子的天文课', '钟朗 著', '海棠科学技术出版社', '2022-08', '9787571423360', 'P1-49/Z85', 241, cover),
    book(30503, '小水滴旅行记', '唐苗 文；唐果 图', '星河少年儿童出版社', '2017-03', '9787559026873', 'P33-49/T17', 318, cover),
    book(30512, '一粒种子的旅行', '叶芃 著', '海棠科学技术出版社', '2020-04', '9787571491390', 'Q94-49/Y41', 267, cover),
    book(30528, '会飞的图书馆', '林小溪 著', '星河少年儿童出版社', '2023-06', '9787559048585', 'I287.5/L583', 402, cover),
    book(30536, '灶王爷的小本子：中国传统节日故事', '马骁 著', '青禾出版社', '2019-01', '9787548271727', 'K892.1-49/M12', 159, null),
    book(30547, '寻找一只蓝色的猫', '程橙 著', '蓝鲸童书出版社', '2021-07', '9787544872713', 'I287.45/C52', 223, cover),
    book(30559, '小熊的雨伞', '白露 文；白霜 图', '明天出版社', '2016-10', '9787533231859', 'I287.8/B15', 561, cover),
    book(30563, '写给孩子的中国历史（第一册）', '韩墨 著', '晨光少年儿童出版社', '2018-09', '9787537936989', 'K209/H18', 348, cover),
    book(30571, '写给孩子的中国历史（第二册）', '韩墨 著', '晨光少年儿童出版社', '2019-03', '9787537980210', 'K209/H182', 287, cover),
    book(30584, '唐诗里的四季', '秦嘉 选编', '浙江少年儿童出版社', '2020-12', '9787534276620', 'I222.742/Q45', 199, cover),
    book(30592, '小企鹅学游泳', '冯暖 文；江小舟 图', '蓝鲸童书出版社', '2022-05', '9787544866248', 'I287.8/F43', 366, cover),
    book(30608, '神奇的人体工厂', '钟朗 著', '海棠科学技术出版社', '2019-06', '9787571465254', 'R32-49/Z85', 212, cover),
    book(30615, '下雪天的秘密', '何田田 著', '浙江少年儿童出版社', '2021-01', '9787534259425', 'I287.5/H412', 331, cover),
    book(30627, '蚂蚁王国历险记', '方知远 著', '星河少年儿童出版社', '2017-08', '9787559068095', 'I287.45/F22', 276, null),
    book(30634, '小小建筑师', '罗砚 著', '青禾出版社', '2023-04', '9787548262299', 'TU-49/L94', 142, cover),
    book(30642, '奶奶的旧毛衣', '邵青 文；许晴 图', '明天出版社', '2015-11', '9787533260880', 'I287.8/S372', 254, cover),
    book(30659, '十万个为什么：动物篇', '《少儿百科》编写组 编', '海棠科学技术出版社', '2018-01', '9787571487812', 'Q95-49/S32', 689, cover),
    book(30663, '风筝飞过小镇', '陆星河 著', '蓝鲸童书出版社', '2020-09', '9787544809467', 'I287.45/L822', 173, cover),
    book(30678, '月亮的味道是甜的', '周一苇 著', '青禾出版社', '2016-04', '9787548267980', 'I287.2/Z78', 118, null),
    book(30681, '我的第一本汉字书', '秦嘉 编著', '晨光少年儿童出版社', '2022-10', '9787537976237', 'H12-49/Q45', 427, cover),
    book(30695, '勇敢的小火车', '唐苗 著', '星河少年儿童出版社', '2019-12', '9787559022547', 'I287.8/T172', 392, cover),
    book(30703, '地球上的一天', '叶芃 文；陈默 图', '海棠科学技术出版社', '2023-09', '9787571470159', 'P183-49/Y41', 165, cover),
    book(30716, '小巫婆的魔法课', '程橙 著', '蓝鲸童书出版社', '2018-07', '9787544882828', 'I287.5/C522', 309, cover),
    book(30724, '谁偷走了冬天的颜色', '白露 著', '明天出版社', '2024-01', '9787533234126', 'I287.5/B152', 236, cover),
    book(30738, '给孩子的数学故事', '罗砚 著', '青禾出版社', '2021-05', '9787548293248', 'O1-49/L94', 281, cover),
    book(30741, '长城脚下的小村庄', '马骁 著', '晨光少年儿童出版社', '2024-06', '9787537919517', 'I287.45/M12', 97, cover),
    book(30755, '小海豚回家', '冯暖 著', '蓝鲸童书出版社', '2017-05', '9787544855198', 'I287.8/F432', 344, cover),
    book(30762, '童谣三百首', '秦嘉 选编', '浙江少年儿童出版社', '2014-06', '9787534245268', 'I287.2/Q45', 206, null),    book(30779, '小小观察家（2026年第11期）', '《小小观察家》编辑部 编', '海棠科学技术出版社', '2026-11', '1673-8314', 'Z228.1/X35', 58, cover, PERIODICAL),
    book(30786, '童话森林（2026年第12期）', '《童话森林》编辑部 编', '星河少年儿童出版社', '2026-12', '1005-6297', 'I287.5/T65', 73, cover, PERIODICAL),
  ]
}

/** The sample user's past queries, newest first; everyone else starts without history. */
export function seedSearchHistory(): Map<number, SandboxSearchEntry[]> {
  // `type` is 1 for all seeded queries, and each belongs to the sample user.
  const entry = (id: number, content: string, createTime: string): SandboxSearchEntry => ({
    id,
    content,
    type: 1,
    baseUserId: SAMPLE_USER_ID,
    createTime,
  })
  // Nothing sorts these entries, so the written order is what keeps the newest first. For a user
  // without a key, `get` returns undefined rather than an empty list.
  return new Map([
    [
      SAMPLE_USER_ID,
      [
        entry(3, '月亮', '2026-12-28 19:20:11'),
        entry(2, '林小溪', '2026-12-27 08:45:02'),
        entry(1, '恐龙', '2026-12-20 16:03:37'),
      ],
    ],
  ])
}

export function createCatalogueState(cdn: string): CatalogueState {
  // Starting at 100 keeps new ids clear of the seeded 1 to 3. Each call builds its own arrays and
  // map, so two states do not share entries.
  return { books: seedCatalogue(cdn), history: seedSearchHistory(), nextHistoryId: 100 }
}

const COVER_COLOURS = ['#7ec8e3', '#a0d995', '#f4a6c6', '#FED033', '#b8a9e3', '#fe8912', '#6fb1fc', '#ff9f7a']

/**
 * Replaces each special character with its numeric reference, so `&` becomes `&#38;` and `<`
 * becomes `&#60;`. One pass does it all, so the ampersands it inserts are not escaped again.
 * Without it, such a character in a title or author could break the SVG.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A drawn cover with the book's title and author, or null for a record number the catalogue lacks. */
export function catalogueCover(books: readonly CatalogueBook[], key: string): string | null {
  // Compares the whole file name, so a key without `.svg` or with leading zeros finds nothing. The
  // book's `img` is not consulted: a record whose `img` is null still gets a drawing.
  const book = books.find((b) => `${b.bookrecno}.svg` === key)
  if (!book) return null
  // The remainder ties the colour to the record number, so a book keeps its colour between calls:
  // 30402 % 8 is 2, which picks '#f4a6c6'.
  const colour = COVER_COLOURS[book.bookrecno % COVER_COLOURS.length]
  // Drops everything from the first opening bracket, then any subtitle after '：', so '小王子（注音版）：…'
  // becomes '小王子'. Spreading into an array splits by code point, so the slicing below cannot cut a
  // surrogate pair in half.
  const title = [...book.title.replace(/[（(].*$/, '').split('：')[0]]
  const lines: string[] = []
  // Five characters to a line and at most four lines; anything past 20 characters is left out.
  // '星星是怎样点亮的' gives '星星是怎样' and '点亮的'.
  for (let i = 0; i < title.length && lines.length < 4; i += 5) lines.push(title.slice(i, i + 5).join(''))
  // Lines sit 48 units apart from y = 120, so a fourth one lands at 264, still clear of the author
  // at 360.
  const text = lines
    .map((line, i) => `<text x="150" y="${120 + i * 48}" text-anchor="middle" font-size="40">${escapeXml(line)}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" fill="${colour}"/><rect x="18" y="0" width="10" height="400" fill="#fff" opacity=".35"/>
<g font-family="sans-serif" font-weight="bold" fill="#fff">${text}</g>
<text x="150" y="360" text-anchor="middle" font-family="sans-serif" font-size="20" fill="#fff">${escapeXml(book.author)}</text></svg>`
}
