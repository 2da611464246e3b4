import { activityHandlers } from './activity'
import { certificationHandlers } from './certification'
import { childrenHandlers } from './children'
import { calendarHandlers } from './calendar'
import { commonHandlers } from './common'
import { gateHandlers } from './gate'
import { homeHandlers } from './home'
import { mineHandlers } from './mine'
import { bannerHandlers } from './banner'
import { signInHandlers } from './signIn'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. The home pictures come before the public address's catch-all. */
export const handlers = [
  ...homeHandlers,
  ...gateHandlers,
  ...userHandlers,
  ...commonHandlers,
  ...activityHandlers,
  ...calendarHandlers,
  ...mineHandlers,
  ...childrenHandlers,
  ...certificationHandlers,
  ...signInHandlers,
  ...bannerHandlers,
]
