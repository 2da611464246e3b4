import type { CollectionWorks } from '@/types/works'
import { RECORDING_PREFIX } from './seedLive'

/**
 * The works the library took into its collection (the works showcase), with the child and the
 * activity each belongs to, and the sample user's collections of every kind.
 */

/** The works' files the sandbox serves under the public address; names not listed get a drawn picture. */
export const WORKS_FILE_PREFIX = 'works/'

export interface SandboxCollectionWorks extends CollectionWorks {
  /** The child the work is by, when the library knows that child; null for a child of another library. */
  sonId: number | null
  activityId: number
}

/** One favourite: `type` 1 activity, 2 collection work, 3 headline. */
interface SeedCollection {
  userId: number
  type: number
  dataId: number
}

interface WorkSample {
  id: number
  file: string
  worksName: string
  author: string
  age: number
  school: string
  grade: string
  sonId: number | null
  activityId: number
  /** How many families collected it, the sample user's collection included. */
  collected: number
}

const ACTIVITY_NAMES: Record<number, string> = {
  201: '绘本共读会：《好饿的毛毛虫》亲子共读',
  202: '“我眼中的夏天”少儿绘画大赛',
  203: '周末手作坊：非遗剪纸体验课',
  205: '春日诗会：童声朗读',
}

const XIAOHE = { author: '林小禾', age: 8, school: '杭州市学军小学', grade: '二年级三班', sonId: 3101 }
const XIAOSHU = { author: '林小树', age: 5, school: '杭州市西溪幼儿园', grade: '中一班', sonId: 3102 }

const CONTEST_AUTHORS = [
  '陈一一',
  '吴思彤',
  '郑子轩',
  '冯可欣',
  '许嘉怡',
  '何宇航',
  '沈星辰',
  '韩雨桐',
  '曹梓涵',
  '唐果果',
  '宋小满',
  '谢安然',
]
const CONTEST_TITLES = [
  '夏日海边',
  '知了在唱歌',
  '冰棍融化了',
  '荷塘月色',
  '奶奶的蒲扇',
  '捉萤火虫',
  '雷雨来了',
  '游泳池',
  '向日葵',
  '西瓜船',
  '星空露营',
  '蝉的家',
]

/** The works by themselves; the files under `works/` are sandbox/media's samples. */
function samples(): WorkSample[] {
  const family: WorkSample[] = [
    {
      id: 2601,
      file: `${WORKS_FILE_PREFIX}works-watermelon.jpg`,
      worksName: '夏天的西瓜田',
      ...XIAOHE,
      activityId: 202,
      collected: 6,
    },
    {
      id: 2602,
      file: `${WORKS_FILE_PREFIX}works-kitten.JPG`,
      worksName: '我家的小猫咪',
      ...XIAOHE,
      activityId: 202,
      collected: 3,
    },
    {
      id: 2603,
      file: `${WORKS_FILE_PREFIX}works-moon-boat.pdf`,
      worksName: '童诗：月亮船',
      ...XIAOHE,
      activityId: 205,
      collected: 4,
    },
    {
      id: 2604,
      file: `${WORKS_FILE_PREFIX}my-reading-report.docx`,
      worksName: '我的读书报告',
      ...XIAOSHU,
      activityId: 201,
      collected: 1,
    },
    {
      id: 2605,
      file: `${RECORDING_PREFIX}recording-2.mp4`,
      worksName: '小手剪窗花',
      ...XIAOSHU,
      activityId: 203,
      collected: 2,
    },
    {
      id: 2606,
      file: `${WORKS_FILE_PREFIX}works-story.wav`,
      worksName: '讲故事：小蝌蚪找妈妈',
      ...XIAOSHU,
      activityId: 201,
      collected: 2,
    },
    {
      id: 2607,
      file: `${WORKS_FILE_PREFIX}ocean-friends.Jpg`,
      worksName: '海洋里的朋友',
      ...XIAOHE,
      activityId: 205,
      collected: 0,
    },
  ]
  // The drawing contest has enough entries for three pages.
  const contest = CONTEST_AUTHORS.flatMap((author, i) =>
    [0, 1].map((round) => ({
      id: 2700 + i * 2 + round,
      file: `${WORKS_FILE_PREFIX}contest-${i * 2 + round + 1}.png`,
      worksName: CONTEST_TITLES[(i + round * 5) % CONTEST_TITLES.length],
      author,
      age: 6 + ((i + round) % 6),
      school: ['晨光小学', '文三街小学', '求是小学'][i % 3],
      grade: `${1 + ((i + round) % 5)}年级`,
      sonId: null,
      activityId: 202,
      collected: (i * 3 + round) % 7,
    })),
  )
  return [...family, ...contest]
}

export function seedCollectionWorks(cdn: string): SandboxCollectionWorks[] {
  return samples().map((sample) => ({
    cwId: sample.id + 1000,
    id: sample.id,
    works: `${cdn}${sample.file}`,
    worksName: sample.worksName,
    author: sample.author,
    age: sample.age,
    authorSchool: sample.school,
    authorGrade: sample.grade,
    collectNumber: sample.collected,
    activityName: ACTIVITY_NAMES[sample.activityId],
    libraryName: 'Harrowin少儿图书馆',
    sonId: sample.sonId,
    activityId: sample.activityId,
  }))
}

/** The sample user's own collections: a work in the collection counts the user among its collectors. */
const SAMPLE_USER = 1001
const OWN = [
  { type: 1, dataId: 201 },
  { type: 1, dataId: 202 },
  { type: 1, dataId: 206 },
  { type: 2, dataId: 3601 },
  { type: 2, dataId: 3603 },
  { type: 2, dataId: 1502 },
  { type: 3, dataId: 306 },
  { type: 3, dataId: 310 },
  { type: 3, dataId: 313 },
]

/**
 * Every user's collections at the start: the sample user's own, and for each collection work as
 * many other families as its `collectNumber` says.
 */
export function seedCollections(works: readonly CollectionWorks[]): SeedCollection[] {
  const own = OWN.map((c) => ({ userId: SAMPLE_USER, ...c }))
  const others = works.flatMap((w) => {
    const mine = own.some((c) => c.type === 2 && c.dataId === w.cwId) ? 1 : 0
    return Array.from({ length: Math.max(0, w.collectNumber - mine) }, (_, i) => ({
      userId: 9001 + i,
      type: 2,
      dataId: w.cwId,
    }))
  })
  return [...own, ...others]
}
