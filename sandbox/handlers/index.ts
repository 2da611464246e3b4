import { activityHandlers } from './activity'
import { activityDetailsHandlers } from './activityDetails'
import { calendarHandlers } from './calendar'
import { certificationHandlers } from './certification'
import { childrenHandlers } from './children'
import { commonHandlers } from './common'
import { gateHandlers } from './gate'
import { mineHandlers } from './mine'
import { registrationHandlers } from './registration'
import { bannerHandlers } from './banner'
import { signInHandlers } from './signIn'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. */
export const handlers = [
  ...userHandlers,
  ...commonHandlers,
  ...activityHandlers,
  ...calendarHandlers,
  ...gateHandlers,
  ...mineHandlers,
  ...childrenHandlers,
  ...certificationHandlers,
  ...signInHandlers,
  ...bannerHandlers,
  ...activityDetailsHandlers,
  ...registrationHandlers,
]
