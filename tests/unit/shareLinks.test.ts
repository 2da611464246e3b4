/*
 * Pins share links as exact strings and checks that a label is cut by visible characters. Because
 * whole URLs are compared, the order of the query parameters and their percent-encoding are part
 * of what is fixed, not just the values. Headline, work and mood links are expected under one base
 * address, activity and live links under the other.
 */
import { describe, expect, it } from 'vitest'
import { mobilePageLink, shareLinks } from '@/utils/shareLinks'
import { cutLabel } from '@/utils/labels'

const site = 'https://m.sandbox.lumiwen.test/mox-vorn-h5/'
const backend = 'https://api.sandbox.lumiwen.test/mox-vorn-h5/'

describe('share links', () => {
  it.each([
    ['a headline', shareLinks.headline(12), `${site}index/headlineDetails.html?id=12`],
    ['an activity', shareLinks.activity(203), `${backend}activity/activeDetails.html?id=203`],
    ['a live', shareLinks.live(57), `${backend}onlineLive/index.html?liveId=57`],
    [
      'a work, values encoded in their order',
      shareLinks.work({
        workName: '春天&小鸟',
        sonId: 3001,
        sourceName: '绘画',
        creationTime: '2027-03-01 09:30:00',
        workPath: 'https://cdn.x/a.png,https://cdn.x/b.png',
      }),
      `${site}timeMachine/worksDetail.html?workName=%E6%98%A5%E5%A4%A9%26%E5%B0%8F%E9%B8%9F&sonId=3001&sourceName=%E7%BB%98%E7%94%BB` +
        '&creationTime=2027-03-01%2009%3A30%3A00&workPath=https%3A%2F%2Fcdn.x%2Fa.png%2Chttps%3A%2F%2Fcdn.x%2Fb.png',
    ],
    [
      'a mood, its colour without "#"',
      shareLinks.mood({ title: '晴', content: 'a=b#c', color: '#FAF6DC', weather: '多云', img: '' }),
      `${site}timeMachine/writeMood.html?moodState=3&title=%E6%99%B4&content=a%3Db%23c&color=FAF6DC&weather=%E5%A4%9A%E4%BA%91&img=`,
    ],
  ])('%s', (_case, link, expected) => {
    expect(link).toBe(expected)
  })

  it('takes a base without its final "/" and sends an absent value as empty', () => {
    // The zero has to survive as "c=0"; a plain falsy test for absent values would empty it as
    // well.
    expect(mobilePageLink('https://m.example.cn', 'p', { a: null, b: undefined, c: 0 })).toBe(
      'https://m.example.cn/mox-vorn-h5/p.html?a=&b=&c=0',
    )
  })

  it('a shared value comes back whole from the link', () => {
    const title = '我的&心情=100% #1'
    const link = shareLinks.mood({ title, content: '', color: '#727272', weather: '', img: '' })
    // Unescaped, the "&" would end the title after 我的 and the "#" would cut off the rest of the
    // query.
    expect(new URL(link).searchParams.get('title')).toBe(title)
  })
})

describe('cutLabel', () => {
  // The dots come on top of the limit. A family emoji is several code points joined into one
  // visible character, so after the 3-character prefix nine of the ten families fill the 12
  // places.
  it.each([
    ['a 14-character label', '作品：我家的小猫咪和大黄狗狗', '作品：我家的小猫咪和大黄...'],
    ['exactly 12 characters', '作品：我家的小猫咪和大黄', '作品：我家的小猫咪和大黄'],
    ['an emoji at the cut is kept whole', '心情：今天去公园玩了🐱🐶🐰', '心情：今天去公园玩了🐱🐶...'],
    ['a family emoji counts as one character', `作品：${'👨‍👩‍👧'.repeat(10)}`, `作品：${'👨‍👩‍👧'.repeat(9)}...`],
    ['an empty label', '', ''],
  ])('%s', (_case, label, drawn) => {
    expect(cutLabel(label, 12)).toBe(drawn)
  })
})
