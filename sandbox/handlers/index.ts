import { activityHandlers } from './activity'
import { bannerHandlers } from './banner'
import { commonHandlers } from './common'
import { signInHandlers } from './signIn'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. */
export const handlers = [
  ...userHandlers,
  ...commonHandlers,
  ...activityHandlers,
  ...signInHandlers,
  ...bannerHandlers,
]
