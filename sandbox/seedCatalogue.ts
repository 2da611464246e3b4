import type { Biblios } from '@/types/biblios'

/**
 * The sandbox library's catalogue. The book ranking's records (900xx) and the
 * books with NFC tags (30117, 30288, 31502) are among them.
 */
export function seedCatalogue(cdn: string): Biblios[] {
  const home = (n: number) => `${cdn}home/book-${n}.svg`
  const sample = (name: string) => `${cdn}sample/${name}.png`
  return [
    book(90001, home(1), '猜猜我有多爱你', '（英）山姆·麦克布雷尼', '2013-01', '明天出版社', 'I561.85/M12'),
    book(90002, home(2), '好饿的毛毛虫', '（美）艾瑞·卡尔', '2008-10', '明天出版社', 'I712.85/K12'),
    book(90003, home(3), '小王子', '（法）圣埃克苏佩里', '2015-07', '人民文学出版社', 'I565.88/S53'),
    book(90004, home(4), '夏洛的网', '（美）E.B.怀特', '2014-05', '上海译文出版社', 'I712.84/B12'),
    book(90005, home(5), '窗边的小豆豆', '（日）黑柳彻子', '2011-01', '南海出版公司', 'I313.85/H52'),
    book(90006, home(6), '没头脑和不高兴', '任溶溶', '2012-06', '浙江少年儿童出版社', 'I287.5/R66'),
    book(30117, sample('book-guess-how-much'), '猜猜我有多爱你（平装版）', '山姆·麦克布雷尼 文；安妮塔·婕朗 图', '2013-08', '明天出版社', 'I561.85/M12-2'),
    book(30288, sample('book-hungry-caterpillar'), '好饿的毛毛虫（纸板书）', '艾瑞·卡尔', '2008-10', '明天出版社', 'I712.85/K12-2'),
    book(31502, sample('book-little-prince'), '小王子（注音版）：一本写给所有大人和孩子的经典童话', '圣埃克苏佩里', '2019-05', '天津人民出版社', 'I565.88/S53-3'),
    book(90011, null, '小王子的星球', '林小舟', '2020-03', '二十一世纪出版社', 'I287.7/L52'),
    book(90012, sample('book-grandpa-moon'), '月亮，生日快乐', '（美）法兰克·艾希', '2009-04', '明天出版社', 'I712.85/A23'),
    book(90013, sample('book-little-blue'), '小蓝和小黄', '（美）李欧·李奥尼', '2010-07', '明天出版社', 'I712.85/L36'),
    book(90014, sample('book-charlotte-audio'), '夏洛的网（有声版）', '（美）E.B.怀特', '2021-09', '上海译文出版社', 'I712.84/B12-5', '音像制品'),
    book(90015, sample('book-magic-school-bus'), '神奇校车·在人体中游览', '（美）乔安娜·柯尔', '2018-01', '贵州人民出版社', 'N49/K42'),
  ]
}

function book(
  bookrecno: number,
  img: string | null,
  title: string,
  author: string,
  pubdate: string,
  publisher: string,
  callno: string,
  type = '中文图书',
): Biblios {
  return { bookrecno, img, title, author, pubdate, publisher, type, callno }
}
