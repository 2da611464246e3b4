import { config } from '@/config'

/**
 * Links to the platform's mobile web site that shares carry. Activity and live
 * pages are served under the backend base address, headline and time-machine
 * pages under the share-page address. Every value is percent-encoded, so a
 * name with "&", "#" or "=" in it reaches the page whole; an absent value
 * travels as an empty one.
 */
export const MOBILE_SITE = 'mox-vorn-h5/'

export type LinkQuery = Record<string, string | number | null | undefined>

/** `base` + the mobile site + `page` + ".html?" + the query's pairs, in the order given. */
export function mobilePageLink(base: string, page: string, query: LinkQuery): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
  return `${base.endsWith('/') ? base : `${base}/`}${MOBILE_SITE}${page}.html?${pairs.join('&')}`
}

export interface SharedWork {
  workName: string
  sonId: string | number
  /** The works tab's name the work is listed under. */
  sourceName: string
  creationTime: string
  /** The work's file addresses joined by ",". */
  workPath: string
}

export interface SharedMood {
  title: string
  content: string
  /** The page colour, "#" and six hexadecimal digits. */
  color: string
  weather: string
  /** Picture addresses joined by ",". */
  img: string
}

export const shareLinks = {
  headline: (id: string | number) => mobilePageLink(config.sharePageBase, 'index/headlineDetails', { id }),
  activity: (id: string | number) => mobilePageLink(config.apiBase, 'activity/activeDetails', { id }),
  live: (liveId: string | number) => mobilePageLink(config.apiBase, 'onlineLive/index', { liveId }),
  work: (w: SharedWork) =>
    mobilePageLink(config.sharePageBase, 'timeMachine/worksDetail', {
      workName: w.workName,
      sonId: w.sonId,
      sourceName: w.sourceName,
      creationTime: w.creationTime,
      workPath: w.workPath,
    }),
  mood: (m: SharedMood) =>
    mobilePageLink(config.sharePageBase, 'timeMachine/writeMood', {
      moodState: 3,
      title: m.title,
      content: m.content,
      color: m.color.replace(/^#/, ''),
      weather: m.weather,
      img: m.img,
    }),
}
