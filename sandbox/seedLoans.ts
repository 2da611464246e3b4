import type { SandboxBook, SandboxLoan } from './seedBorrow'

/**
 * The sandbox library's loans beyond the NFC tag books: the books on loan to
 * the sample cards (renewal) and the returned loans of each card (borrowing
 * history). Dates count back from the day the sandbox starts.
 */

/** A returned loan of a card. */
export interface SandboxReturnedLoan {
  rdid: string
  barcode: string
  /** Day of the loan, YYYY-MM-DD. */
  loanDate: string
  /** Day of the return, YYYY-MM-DD. */
  returnDate: string
}

/** Days a loan runs, and how far a renewal moves its due date. */
export const LOAN_DAYS = 30

const DAY_MS = 24 * 60 * 60 * 1000

const pad2 = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD of a local day. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** The local day of a YYYY-MM-DD text. */
export function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** The local day `days` after (or, negative, before) the day of `from`. */
export function addDays(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)
}

/** Whole days from day `a` to day `b` (both YYYY-MM-DD). */
export function daysBetween(a: string, b: string): number {
  const day = (text: string) => {
    const [y, m, d] = text.split('-').map(Number)
    return Date.UTC(y, m - 1, d)
  }
  return Math.round((day(b) - day(a)) / DAY_MS)
}

const TITLES: Array<[string, string, string]> = [
  ['2031001', '夏洛的网', '任溶溶 译'],
  ['2031002', '窗边的小豆豆', '黑柳彻子'],
  ['2031003', '没头脑和不高兴', '任溶溶'],
  ['2031004', '青蛙和蟾蜍：好朋友', '艾诺·洛贝尔'],
  ['2031005', '大卫，不可以', '大卫·香农'],
  ['2031006', '我爸爸', '安东尼·布朗'],
  ['2031007', '逃家小兔', '玛格丽特·怀兹·布朗'],
  ['2031008', '爷爷一定有办法', '菲比·吉尔曼'],
  ['2031009', '小猪唏哩呼噜', '孙幼军'],
  ['2031010', '神奇校车：在人体中游览', '乔安娜·柯尔'],
  ['2031011', '木偶奇遇记', '科洛迪'],
  ['2031012', '团圆', '余丽琼'],
  ['2031013', '安徒生童话选（彩绘注音版，适合低年级小读者的经典童话故事合集）', '安徒生'],
  ['2031014', '一园青菜成了精', '周翔'],
  ['2031015', '小熊很忙：我是消防员', '本尼迪克特·格雷蒂'],
  ['2031016', '月亮，生日快乐', '弗兰克·亚施'],
]

/** The books behind the sample loans; a few have no cover, as in the catalogue. */
export function seedLoanBooks(cdn: string): SandboxBook[] {
  return TITLES.map(([barcode, title, author], i) => ({
    barcode,
    bookrecno: 32000 + i,
    title,
    author,
    publisher: i % 2 ? '新蕾出版社' : '少年儿童出版社',
    pubdate: `${2010 + (i % 12)}-0${1 + (i % 9)}`,
    isbn: `97875307${String(10000 + i * 37).padStart(5, '0')}`,
    img: i % 5 === 4 ? '' : `${cdn}sample/book-${barcode}.png`,
  }))
}

interface SampleOpenLoan {
  barcode: string
  rdid: string
  /** Days since the loan. */
  ago: number
  renewed?: boolean
}

// The sample user's card R20210318 covers every renewal state; R20230517 (not bound at start) holds one loan.
const OPEN_LOANS: SampleOpenLoan[] = [
  { barcode: '2031001', rdid: 'R20210318', ago: 27 },
  { barcode: '2031002', rdid: 'R20210318', ago: 21 },
  { barcode: '2031003', rdid: 'R20210318', ago: 20 },
  { barcode: '2031004', rdid: 'R20210318', ago: 0 },
  { barcode: '2031005', rdid: 'R20210318', ago: 40, renewed: true },
  { barcode: '2031006', rdid: 'R20230517', ago: 12 },
]

export function seedOpenLoans(userId: number, now: Date): SandboxLoan[] {
  return OPEN_LOANS.map(({ barcode, rdid, ago, renewed }) => {
    const loanDate = addDays(now, -ago)
    return {
      barcode,
      rdid,
      userId,
      loanDate: dayText(loanDate),
      returnDate: dayText(addDays(loanDate, renewed ? 2 * LOAN_DAYS : LOAN_DAYS)),
      rewNewCount: renewed ? 1 : 0,
    }
  })
}

/**
 * Returned loans: card R20210318 borrows every nine days or so for the last
 * eight months (enough for three pages), R20230517 now and then, R20240902
 * never.
 */
export function seedReturnedLoans(now: Date): SandboxReturnedLoan[] {
  const loans: SandboxReturnedLoan[] = []
  const add = (rdid: string, ago: number, kept: number, book: number) => {
    const loanDate = addDays(now, -ago)
    loans.push({
      rdid,
      barcode: TITLES[book % TITLES.length][0],
      loanDate: dayText(loanDate),
      returnDate: dayText(addDays(loanDate, kept)),
    })
  }
  for (let i = 0; i < 24; i++) add('R20210318', 2 + i * 9 + (i % 3), 1 + ((i * 5) % 14), i + 6)
  for (let i = 0; i < 6; i++) add('R20230517', 15 + i * 31, 7 + i, i * 3 + 1)
  add('R20190311', 64, 10, 9)
  return loans
}
