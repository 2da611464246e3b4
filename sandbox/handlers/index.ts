import { activityHandlers } from './activity'
import { commonHandlers } from './common'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. */
export const handlers = [...userHandlers, ...commonHandlers, ...activityHandlers]
