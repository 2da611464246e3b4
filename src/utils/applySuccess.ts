import { getAjaxData } from '@/api'
import { platform, type ShareContent, type ShareTarget } from '@/platform'
import type { PageHandle } from '@/platform/runtime'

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

/** The activity the result page is opened for, as the registration forms hand it over. */
export interface RegisteredActivity {
  activityName: string
  img: string
  activityId: string
}

/**
 * Sends a registration (one child with a work, or several at once) and, once the
 * backend accepts it, replaces the form with the result page headed `title`. A
 * refusal shows the backend's message, no answer "网络异常，请稍后再试"; a form
 * the user has left meanwhile opens nothing and says nothing.
 */
export async function sendRegistration(
  page: PageHandle,
  endpoint: string,
  body: object,
  title: string,
  activity: RegisteredActivity,
): Promise<void> {
  platform.ui.showLoading('提交中')
  try {
    const res = await getAjaxData(endpoint, { ...body }, 'POST')
    platform.ui.hideLoading()
    if (page.closed) return
    if (res.data.status) page.redirectTo('/pages/activity/applySuccess', { title, ...activity })
    else platform.ui.toast({ title: res.data.msg || '报名失败，请稍后再试', icon: 'none' })
  } catch {
    platform.ui.hideLoading()
    if (!page.closed) platform.ui.toast({ title: '网络异常，请稍后再试', icon: 'none' })
  }
}
