import { activityHandlers } from './activity'
import { activityDetailsHandlers } from './activityDetails'
import { commonHandlers } from './common'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. */
export const handlers = [...userHandlers, ...commonHandlers, ...activityHandlers, ...activityDetailsHandlers]
