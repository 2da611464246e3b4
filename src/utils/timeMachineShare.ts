import { config } from '@/config'
import type { ShareContent } from '@/platform'
import { shareLinks, type SharedMood, type SharedWork } from './shareLinks'

/** A web-page share: the card a link share sends. */
export type WebPageShare = Extract<ShareContent, { kind: 'webPage' }>

/** The link share of a work under the works tab it is listed in: its page, its name and the QR picture. */
export function workShare(work: SharedWork): WebPageShare {
  return {
    kind: 'webPage',
    title: '我在Quorvane上传了作品',
    summary: work.workName,
    link: shareLinks.work(work),
    imageUrl: config.shareQrImage,
  }
}

/** The link share of a mood: its page, its title and the QR picture. */
export function moodShare(mood: SharedMood): WebPageShare {
  return {
    kind: 'webPage',
    title: '我在Quorvane发表了心情',
    summary: mood.title,
    link: shareLinks.mood(mood),
    imageUrl: config.shareQrImage,
  }
}
