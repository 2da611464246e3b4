/*
 * Holds the sample articles in a compact form and expands them into `Headline` records on request.
 * `seedHeadlines` fills in defaults, unpacks the counts and puts the public address into the
 * bodies, while `seedHeadlineLikes` separately says which user liked which article. The two are
 * linked by article id alone.
 */
import type { Headline } from '@/types/headline'

/** The library's sample headlines, newest first, and who liked them. */

export interface HeadlineLike {
  userId: number
  /**
   * The `id` of an article in ARTICLES.
   */
  headId: number
}

/**
 * Short form of a headline: optional fields are written only where an article differs from the
 * defaults in `seedHeadlines`.
 */
interface SampleArticle {
  id: number
  title: string
  releaseTime: string
  /**
   * HTML, which may contain `{cdn}` in front of a picture path, as article 302 does with
   * `{cdn}home/book-2.svg`.
   */
  body: string
  popular?: boolean
  recommend?: boolean
  author?: string
  source?: string
  /**
   * Read by position, so the order matters: [421, 7, 3] means 421 views, 7 likes and 3 favourites.
   */
  counts: [views: number, likes: number, favourites: number]
}

/**
 * Nothing sorts this list afterwards, so a new article has to be placed by its `releaseTime`. Ids
 * must be unique, because likes refer to them.
 */
const ARTICLES: SampleArticle[] = [
  {
    id: 301,
    title: '寒假阅读打卡活动开始啦，坚持21天赢好礼',
    releaseTime: '2026-12-28 09:30:00',
    popular: true,
    recommend: true,
    counts: [421, 7, 3],
    body:
      '<p>亲爱的小读者：寒假阅读打卡活动&nbsp;<strong>1月10日</strong>正式开始！</p>' +
      '<p>每天读书20分钟，在“时光机”里记下你的读书心情，坚持21天就能到一楼服务台领取&ldquo;阅读小达人&rdquo;徽章和精美书签。</p>' +
      '<h3>参加方式</h3><ol><li>绑定借阅证</li><li>每天上传一条读书心情</li><li>21天后凭记录领奖</li></ol>',
  },
  {
    id: 302,
    title: 'Harrowin少儿馆新到绘本600册，快来借阅',
    releaseTime: '2026-12-26 15:00:00',
    popular: true,
    counts: [388, 12, 5],
    body:
      '<p>本月新到中外优秀绘本600册，已全部上架一楼绘本区。</p>' +
      '<p><img src="{cdn}home/book-2.svg" alt="新书推荐"></p>' +
      '<p>其中包括《好饿的毛毛虫》《猜猜我有多爱你》等经典作品的新版本，欢迎家长带孩子来馆借阅。</p>',
  },
  {
    id: 303,
    title: '家长课堂：如何陪孩子读好一本书',
    releaseTime: '2026-12-22 10:00:00',
    recommend: true,
    author: '阅读推广人 陈老师',
    counts: [256, 9, 8],
    body:
      '<p>亲子共读不是“念给孩子听”这么简单。本期家长课堂和大家聊聊三个小方法：</p>' +
      '<ul><li><b>先看封面</b>：和孩子一起猜一猜故事讲什么；</li><li><b>停下来问</b>：读到关键处问“你觉得接下来会怎样？”；</li>' +
      '<li><b>读完聊聊</b>：说说最喜欢的一页。</li></ul><p>下期课堂时间：1月6日（周六）上午10点，三楼报告厅。</p>',
  },
  {
    id: 304,
    title: '少儿馆二楼自习区装修完成，重新开放',
    releaseTime: '2026-12-20 08:45:00',
    counts: [198, 4, 1],
    body: '<p>二楼自习区已完成装修，新增座位80个、充电插座40个，自12月21日起恢复开放，开放时间与馆舍一致。</p>',
  },
  {
    id: 305,
    title: '“小小图书管理员”志愿者招募',
    releaseTime: '2026-12-18 14:20:00',
    recommend: true,
    counts: [175, 6, 2],
    body:
      '<p>寒假期间招募8—12岁的“小小图书管理员”，体验图书上架、整理和借还服务。</p>' +
      '<p>每期4天，每天上午9:00—11:30。报名请关注“活动”页中的志愿者活动。</p>',
  },
  {
    id: 306,
    title: '12月绘本故事会场次安排',
    releaseTime: '2026-12-15 11:00:00',
    counts: [162, 3, 0],
    body: '<p>12月每周六下午2:30在一楼故事角举行绘本故事会，本月主题：冬天的故事。适合3—6岁的小朋友和家长一同参加。</p>',
  },
  {
    id: 307,
    title: '借阅证线上绑定指南',
    releaseTime: '2026-12-12 09:10:00',
    counts: [240, 2, 6],
    body:
      '<p>在“我的”页面点击“借阅证”，输入借阅证号和密码即可绑定。初始密码请咨询服务台。</p>' +
      '<p>绑定后可以使用NFC智能借书、一键续借和借阅历史查询。</p>',
  },
  {
    id: 308,
    title: '元旦假期开放时间通知',
    releaseTime: '2026-12-10 16:30:00',
    popular: true,
    counts: [512, 15, 4],
    body: '<p>元旦假期（1月1日至1月3日）本馆正常开放，开放时间为&nbsp;9:00—17:00，1月1日上午闭馆整理。</p>',
  },
  {
    id: 309,
    title: '科学实验课：会跳舞的盐粒',
    releaseTime: '2026-12-06 10:40:00',
    counts: [143, 5, 2],
    body: '<p>用一只碗、一张保鲜膜和一把盐，就能看到声音“跳舞”。快来科学实验课一起动手吧！</p>',
  },
  {
    id: 310,
    title: '12月借阅排行榜出炉',
    releaseTime: '2026-12-02 09:00:00',
    counts: [301, 8, 3],
    body: '<p>本月借阅量最高的三本书：《小王子》《夏洛的网》《窗边的小豆豆》。你读过几本？</p>',
  },
  {
    id: 311,
    title: '少儿诗词大会初赛报名开始',
    releaseTime: '2026-11-28 13:00:00',
    recommend: true,
    counts: [220, 6, 5],
    body: '<p>第三届少儿诗词大会初赛将于1月中旬线上举行，欢迎7—12岁的小朋友报名参加。</p>',
  },
  {
    id: 312,
    title: '图书消毒机投入使用',
    releaseTime: '2026-11-24 15:15:00',
    counts: [96, 1, 0],
    body: '<p>一楼大厅新增两台图书消毒机，借书后可以放进去消毒30秒，让阅读更安心。</p>',
  },
  {
    id: 313,
    title: '“我和图书馆的故事”征文获奖名单',
    releaseTime: '2026-11-20 10:00:00',
    counts: [187, 11, 7],
    body: '<p>征文活动共收到作品326篇，经评审，评出一等奖5名、二等奖10名、三等奖20名。获奖作品将在馆藏优秀作品中展示。</p>',
  },
  {
    id: 314,
    title: '秋季读书月圆满落幕',
    releaseTime: '2026-11-15 17:00:00',
    counts: [133, 4, 1],
    body: '<p>为期一个月的秋季读书月共举办活动42场，参与小读者3100余人次。感谢每一位小读者和家长！</p>',
  },
]

/** `{cdn}` in a body stands for the public address the sample pictures are served under. */
export function seedHeadlines(cdn: string): Headline[] {
  // Each call creates new objects, so changing a returned headline leaves ARTICLES as it was. `??`
  // falls back only on a missing value: an empty `source` or `author` would be kept. Flags left
  // out become false, so the result has a boolean in both. `replaceAll` fills every placeholder in
  // a body, and one without any passes through unchanged.
  return ARTICLES.map((article) => ({
    id: article.id,
    title: article.title,
    content: article.body.replaceAll('{cdn}', cdn),
    releaseTime: article.releaseTime,
    browsenumber: article.counts[0],
    likenumber: article.counts[1],
    favoritesnumber: article.counts[2],
    popular: article.popular ?? false,
    recommend: article.recommend ?? false,
    source: article.source ?? 'Harrowin少儿图书馆',
    author: article.author ?? '馆员小林',
  }))
}

/** The sample user 1001 has liked two headlines. */
export function seedHeadlineLikes(): HeadlineLike[] {
  // These records are not added to `likenumber`, which comes from `counts`: article 302 shows 12
  // likes although one is listed here. Each `headId` has to exist in ARTICLES, as nothing checks
  // it.
  return [
    { userId: 1001, headId: 302 },
    { userId: 1001, headId: 308 },
  ]
}
