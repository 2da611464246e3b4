import type { ShareContent, ShareTarget } from '@/platform'

/** The heading of a works registration, which also leads into the time machine. */
export const WORKS_HEADING = '作品上传成功！'

/** The result page's heading: the route's title and "！", or the works heading without one. */
export function resultHeading(title: string | null | undefined): string {
  return title ? `${title}！` : WORKS_HEADING
}

export function leadsToTimeMachine(heading: string): boolean {
  return heading === WORKS_HEADING
}

export type ResultShareChoice = 'timeline' | 'weibo' | 'chat' | 'qq'

/** The four shares of the result page, in the order shown. */
export const RESULT_SHARES: readonly { choice: ResultShareChoice; label: string }[] = [
  { choice: 'timeline', label: '朋友圈' },
  { choice: 'weibo', label: '微博' },
  { choice: 'chat', label: '微信' },
  { choice: 'qq', label: 'QQ' },
]

export interface SharedActivity {
  activityName: string
  /** The activity's page on the mobile site. */
  href: string
  /** The card's picture: the poster's address, or for Weibo the downloaded file's path. */
  picture: string
}

// The cards carry no description; one blank keeps the share apps from filling in their own.
const SUMMARY = ' '

/** What one choice hands to the platform. */
export function resultShare(
  choice: ResultShareChoice,
  { activityName, href, picture }: SharedActivity,
): { target: ShareTarget; content: ShareContent } {
  switch (choice) {
    case 'timeline':
    case 'chat':
      return {
        target: { provider: 'weChat', scene: choice },
        content: { kind: 'webPage', title: activityName, summary: SUMMARY, link: href, imageUrl: picture },
      }
    case 'weibo':
      return {
        target: { provider: 'weibo' },
        content: { kind: 'webPage', title: '', summary: SUMMARY, link: href, imageUrl: picture },
      }
    case 'qq':
      return {
        target: { provider: 'qq' },
        content: { kind: 'text', title: activityName, summary: SUMMARY, link: href },
      }
  }
}

/** Only a web address is downloaded for the Weibo card. */
export function downloadablePicture(address: string): boolean {
  return /^https?:\/\//i.test(address)
}
