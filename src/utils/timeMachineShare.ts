import type { Mood, SonWorks } from '@/types/timeMachine'

/** The WeChat scenes of the link-share sheet: a chat, or Moments. */
export const SHARE_SCENES = { chat: 'WXSceneSession', timeline: 'WXSenceTimeline' } as const

export type ShareScene = (typeof SHARE_SCENES)[keyof typeof SHARE_SCENES]

/** What a link share of a work or a mood sends, besides the provider, scene and picture. */
export interface TimeMachineLink {
  href: string
  title: string
  summary: string
}

/**
 * A time-machine page on the share-page host: "/mox-vorn-h5/timeMachine/",
 * the page, ".html?" and the query in its order, every value percent-encoded
 * so a name holding "&", "#" or "=" reaches the page whole.
 */
export function timeMachinePageLink(host: string, page: string, query: readonly (readonly [string, string])[]): string {
  const base = host.replace(/\/+$/, '')
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
  return `${base}/mox-vorn-h5/timeMachine/${page}.html?${pairs}`
}

/** The link share of a work, under the works tab it is listed in. */
export function workLink(
  host: string,
  work: Pick<SonWorks, 'workName' | 'creationTime' | 'workPath'>,
  sonId: string | number,
  sourceName: string,
): TimeMachineLink {
  return {
    href: timeMachinePageLink(host, 'worksDetail', [
      ['workName', work.workName],
      ['sonId', String(sonId)],
      ['sourceName', sourceName],
      ['creationTime', work.creationTime],
      ['workPath', work.workPath],
    ]),
    title: '我在Quorvane上传了作品',
    summary: work.workName,
  }
}

/** The link share of a mood. */
export function moodLink(host: string, mood: Pick<Mood, 'title' | 'content' | 'color' | 'weather' | 'img'>): TimeMachineLink {
  return {
    href: timeMachinePageLink(host, 'writeMood', [
      ['moodState', '3'],
      ['title', mood.title],
      ['content', mood.content],
      ['color', mood.color.replace(/^#/, '')],
      ['weather', mood.weather],
      ['img', mood.img],
    ]),
    title: '我在Quorvane发表了心情',
    summary: mood.title,
  }
}
