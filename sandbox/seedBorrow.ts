import { SAMPLE_USER_ID } from './seedMine'
import { seedLoanBooks, seedOpenLoans, seedReturnedLoans, type SandboxReturnedLoan } from './seedLoans'

/** Sample books of the sandbox library. Each barcode is what the book's simulated NFC tag carries. */
export interface SandboxBook {
  barcode: string
  bookrecno: number
  title: string
  author: string
  publisher: string
  pubdate: string
  isbn: string
  img: string
}

export interface SandboxLoan {
  barcode: string
  rdid: string
  userId: number
  loanDate: string
  /** Due day, YYYY-MM-DD; absent: the loan period after `loanDate`. */
  returnDate?: string
  /** Renewals so far; absent: none. */
  rewNewCount?: number
}

export interface BorrowState {
  books: Map<string, SandboxBook>
  /** barcode → the open loan */
  loans: Map<string, SandboxLoan>
  /** Returned loans, for the borrowing history. */
  returned: SandboxReturnedLoan[]
}

/** 4-byte-block tags carry 7 hexadecimal digits. */
export const SANDBOX_TAG_BARCODES = ['1024573', '1024581', '1031266'] as const

export function seedBooks(cdn: string): SandboxBook[] {
  return [
    {
      barcode: '1024573',
      bookrecno: 30117,
      title: '猜猜我有多爱你',
      author: '山姆·麦克布雷尼 文；安妮塔·婕朗 图',
      publisher: '明天出版社',
      pubdate: '2013-08',
      isbn: '9787533258286',
      img: `${cdn}sample/book-guess-how-much.png`,
    },
    {
      barcode: '1024581',
      bookrecno: 30288,
      title: '好饿的毛毛虫',
      author: '艾瑞·卡尔',
      publisher: '明天出版社',
      pubdate: '2008-10',
      isbn: '9787533257630',
      img: `${cdn}sample/book-hungry-caterpillar.png`,
    },
    {
      barcode: '1031266',
      bookrecno: 31502,
      title: '小王子（注音版）：一本写给所有大人和孩子的经典童话',
      author: '圣埃克苏佩里',
      publisher: '天津人民出版社',
      pubdate: '2019-05',
      isbn: '9787201147352',
      img: `${cdn}sample/book-little-prince.png`,
    },
  ]
}

export function createBorrowState(cdn: string, now = new Date()): BorrowState {
  return {
    books: new Map([...seedBooks(cdn), ...seedLoanBooks(cdn)].map((b) => [b.barcode, b])),
    loans: new Map(seedOpenLoans(SAMPLE_USER_ID, now).map((l) => [l.barcode, l])),
    returned: seedReturnedLoans(now),
  }
}
