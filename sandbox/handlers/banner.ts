import { http } from 'msw'
import { commonUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import { api, ok, query } from '../http'
import { SPLASH_COLUMN, seedSplashBanners } from '../seedBanners'

/** The splash banner only; the home tab's columns are answered by the home handlers. */
export const bannerHandlers = [
  http.get(api(commonUrlObj.getBannerList), ({ request }) => {
    if (Number(query(request).get('displayColumn')) !== SPLASH_COLUMN) return undefined
    return ok(seedSplashBanners(SANDBOX.ossPublicBase))
  }),
]
