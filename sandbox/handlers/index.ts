import { activityHandlers } from './activity'
import { calendarHandlers } from './calendar'
import { activityDetailsHandlers } from './activityDetails'
import { activityListHandlers } from './activityList'
import { commonHandlers } from './common'
import { gateHandlers } from './gate'
import { homeHandlers } from './home'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. The home pictures come before the public address's catch-all. */
export const handlers = [
  ...homeHandlers,
  ...gateHandlers,
  ...userHandlers,
  ...commonHandlers,
  ...activityHandlers,
  ...activityDetailsHandlers,
  ...activityListHandlers,
  ...calendarHandlers,
]
