/** The splash page's banner (display column 3). */
export const SPLASH_COLUMN = 3

export interface SandboxBanner {
  id: number
  image: string
  type: number
  dataId: number | null
  notice: string
  displayColumn: number
}

/**
 * Returns a new array on each call. `cdn` is joined straight to `sample/`, so it has to end with a
 * slash; `notice` holds HTML, not plain text.
 */
export function seedSplashBanners(cdn: string): SandboxBanner[] {
  return [
    {
      id: 301,
      image: `${cdn}sample/splash-winter-reading.png`,
      type: 2,
      dataId: null,
      notice:
        '<h3>寒假阅读季开启啦</h3><p>1月10日至2月20日，小读者每借阅满10本绘本即可领取一枚阅读勋章。</p>' +
        '<p>活动期间少儿借阅区每天9:00—20:00开放，欢迎家长带孩子一起来读书。</p>',
      displayColumn: SPLASH_COLUMN,
    },
  ]
}
