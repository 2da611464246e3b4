import type { Mood, TimeTunnelPrivacy } from '@/types/timeMachine'

/** A mood as the sandbox keeps it: always with its child and its privacy. */
export interface SandboxMood extends Mood {
  id: number
  sonId: number
  privacy: TimeTunnelPrivacy
}

/**
 * What the timeline adds to the works the time machine keeps (`db.sonWorks`)
 * and the registrations of the activities (`db.registrations`): the moods and
 * each work's privacy (a work without one is public).
 */
export interface TimeTunnelState {
  moods: SandboxMood[]
  workPrivacy: Map<number, TimeTunnelPrivacy>
  nextMoodId: number
}

/**
 * 林小禾 (3101): three moods beside her three works (the leaves collage
 * private), two entries on 2026-12-30. 林小树 (3102): a mood.
 */
export function seedTimeTunnel(cdn: string): TimeTunnelState {
  return {
    moods: [
      {
        id: 5201,
        sonId: 3101,
        createTime: '2026-12-24 20:15:36',
        weather: '小雪',
        title: '平安夜堆了一个雪人',
        content: '和爸爸在小区里堆了一个戴红围巾的雪人，我给它起名叫白白。',
        color: '#E7F8FF',
        img: `${cdn}moods/xiaohe-snowman.jpg`,
        privacy: '1',
      },
      {
        id: 5202,
        sonId: 3101,
        createTime: '2026-12-30 21:02:10',
        weather: '晴',
        title: '寒假计划写好啦',
        content: '每天读半小时书，还要学会跳绳一百下！',
        color: '#FAF6DC',
        img: '',
        privacy: '0',
      },
      {
        id: 5203,
        sonId: 3101,
        createTime: '2027-01-01 09:30:00',
        weather: '多云',
        title: '新年第一天',
        content: '去图书馆借了《小熊很忙》，还看了科普绘本展。',
        color: '#FFFEFB',
        img: `${cdn}moods/xiaohe-library-1.jpg,${cdn}moods/xiaohe-library-2.jpg`,
        privacy: '1',
      },
      {
        id: 5204,
        sonId: 3102,
        createTime: '2026-12-28 18:40:00',
        weather: '阴',
        title: '我会自己穿鞋了',
        content: '今天早上自己穿好了鞋子，妈妈夸我是小大人。',
        color: '#FAF6DC',
        img: '',
        privacy: '1',
      },
    ],
    workPrivacy: new Map([[8802, '0']]),
    nextMoodId: 5301,
  }
}

/** The time tunnel's fixed pictures under the public address's `static/timeTunnel/`. */
export const TIME_TUNNEL_PICTURE_PREFIX = 'static/timeTunnel/'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const starPath = (cx: number, cy: number, r: number) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 ? r * 0.45 : r
    const angle = (Math.PI / 5) * i - Math.PI / 2
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`
  })
  return `M${points.join('L')}Z`
}

const STAR_COLOURS = ['#FED033', '#FF9F5A', '#6CC4FF', '#A98BFF']
const BAND_COLOURS = ['#FFF7DD', '#FFEDE2', '#E6F5FF', '#F1EBFF']

/** A star tile: a light band with a big star on the left (odd tiles) or the right (even tiles), and small stars. */
function starTile(n: number): string {
  const left = n % 2 === 1
  const cx = left ? 150 : 600
  const colour = STAR_COLOURS[(n - 1) % STAR_COLOURS.length]
  const band = BAND_COLOURS[(n - 1) % BAND_COLOURS.length]
  const sparks = [
    [70, 60, 9],
    [330, 50, 7],
    [470, 290, 8],
    [690, 70, 10],
    [260, 300, 6],
  ]
    .map(([x, y, r]) => `<path d="${starPath(x, y, r)}" fill="${colour}" opacity=".6"/>`)
    .join('')
  return svg(
    750,
    342,
    `<rect x="8" y="20" width="734" height="302" rx="151" fill="${band}" stroke="#ffffff" stroke-width="6"/>
<circle cx="${cx}" cy="171" r="120" fill="${colour}" opacity=".22"/>
<path d="${starPath(cx, 171, 100)}" fill="${colour}"/>${sparks}`,
  )
}

const PICTURES: Record<string, () => string> = {
  'star1.png': () => starTile(1),
  'star2.png': () => starTile(2),
  'star3.png': () => starTile(3),
  'star4.png': () => starTile(4),
  'posterBg.png': () =>
    svg(
      375,
      900,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4E6"/><stop offset=".6" stop-color="#F3E9FF"/><stop offset="1" stop-color="#E3D9FF"/></linearGradient></defs><rect width="375" height="900" fill="url(#g)"/>`,
    ),
  'posterHeading.png': () =>
    svg(
      298,
      68,
      `<rect x="2" y="8" width="294" height="52" rx="26" fill="#FFE3CF"/><path d="${starPath(40, 34, 18)}" fill="#FED033"/>`,
    ),
  'posterSlogan.png': () =>
    svg(
      303,
      31,
      `<rect width="303" height="31" rx="15.5" fill="#EE9564"/><text x="151.5" y="21" font-size="15" text-anchor="middle" fill="#fff" font-family="sans-serif">记录成长 · 留住童年的每一颗星</text>`,
    ),
  'posterFooter.png': () =>
    svg(
      375,
      274,
      `<rect width="375" height="274" fill="#3b2d7a"/><path d="M0 236 Q94 206 188 236 T375 236 V274 H0Z" fill="#6a4fb3"/><path d="${starPath(330, 200, 14)}" fill="#FED033"/>`,
    ),
}

/** The picture of a file name under the prefix, or null. */
export function timeTunnelPicture(name: string): string | null {
  return Object.hasOwn(PICTURES, name) ? PICTURES[name]() : null
}
