import { activityHandlers } from './activity'
import { calendarHandlers } from './calendar'
import { commonHandlers } from './common'
import { gateHandlers } from './gate'
import { mineHandlers } from './mine'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. */
export const handlers = [
  ...userHandlers,
  ...commonHandlers,
  ...activityHandlers,
  ...calendarHandlers,
  ...gateHandlers,
  ...mineHandlers,
]
