import { activityHandlers } from './activity'
import { calendarHandlers } from './calendar'
import { commonHandlers } from './common'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. */
export const handlers = [...userHandlers, ...commonHandlers, ...activityHandlers, ...calendarHandlers]
