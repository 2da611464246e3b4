import type { AtLibraryVO } from '@/types/bookInformation'
import type { Biblios } from '@/types/catalogue'

/** Summaries and copies of the sandbox catalogue's books, by record number. */

const MAIN = 'Harrowin'
const BRANCH = 'Harrowin少儿分馆'
const EAST = '东城社区图书室'

const copy = (callno: string, libName: string, localName: string, stateName = '在馆'): AtLibraryVO => ({
  callno,
  libName,
  localName,
  stateName,
})

const SUMMARIES: Record<number, string> = {
  90001:
    '<p>小栗色兔子该上床睡觉了，可是它紧紧地抓住大栗色兔子的长耳朵，要大兔子好好听它说：“<b>猜猜我有多爱你</b>。”</p>' +
    '<p>这是一个关于爱的故事，适合<em>3—6岁</em>的孩子和爸爸妈妈一起读。</p>',
  90002:
    '<p>星期一，它吃了一个苹果，可它还是好饿……一条毛毛虫一天天吃过各种食物，最后变成了一只美丽的蝴蝶。</p>' +
    '<p>书中有大小不一的洞洞，孩子可以用小手指穿过去，认识数字、星期和食物。</p>',
  90003:
    '<p>小王子住在一颗只比他大一点点的星球上，他离开自己的玫瑰，去各个星球旅行，遇见了国王、商人、点灯人，还有一只狐狸。</p>' +
    '<p>“<i>真正重要的东西，用眼睛是看不见的。</i>”</p>',
  90004: '<p>小猪威尔伯和蜘蛛夏洛成了好朋友。为了救威尔伯，夏洛在网上织出了一个又一个字……</p>',
  90005: '<p>小豆豆因为淘气被原来的学校退学，来到了巴学园。在小林校长的爱护下，她一天天快乐地长大。</p>',
  90006: '<p>“没头脑”做事丢三落四，“不高兴”什么都不高兴。两个小朋友一起经历了一场奇妙的冒险。</p>',
}

/** Each listed book's copies; a book not listed has one copy in the main library. */
const HOLDINGS: Record<number, AtLibraryVO[]> = {
  90001: [
    copy('I561.85/M12', MAIN, '一楼绘本区'),
    copy('I561.85/M12', MAIN, '一楼绘本区', '借出'),
    copy('I561.85/M12', BRANCH, '低幼阅览室'),
    copy('I561.85/M12', BRANCH, '低幼阅览室', '借出'),
    copy('I561.85/M12', EAST, '儿童书架'),
  ],
  90002: [copy('I712.85/K12', MAIN, '一楼绘本区'), copy('I712.85/K12', BRANCH, '低幼阅览室', '借出')],
  90003: [
    copy('I565.88/S53', MAIN, '二楼文学区'),
    copy('I565.88/S53', MAIN, '二楼文学区', '借出'),
    copy('I565.88/S53', BRANCH, '少年阅览室'),
  ],
  90004: [copy('I712.84/B12', MAIN, '二楼文学区', '借出')],
  90005: [
    copy('I313.85/H52', MAIN, '二楼文学区'),
    copy('I313.85/H52', BRANCH, '少年阅览室'),
    copy('I313.85/H52', EAST, '儿童书架', '剔旧'),
    copy('I313.85/H52', MAIN, '保存本库', '不外借'),
  ],
  // A record the library holds no copy of yet: the answer carries no holdings.
  30477: [],
}

export function summaryOf(book: Biblios): string {
  const known = SUMMARIES[Number(book.bookrecno)]
  return known ?? `<p>《${book.title}》，${book.author}著，${book.publisher}出版。</p>`
}

/** The copies of a book, or null for a book without any (the answer then leaves the list out). */
export function holdingsOf(book: Biblios): AtLibraryVO[] | null {
  const known = HOLDINGS[Number(book.bookrecno)]
  if (known) return known.length ? known.map((c) => ({ ...c })) : null
  return [copy(book.callno, MAIN, '一楼借阅区')]
}
