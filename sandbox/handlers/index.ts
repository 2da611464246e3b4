import { activityHandlers } from './activity'
import { borrowHandlers } from './borrow'
import { commonHandlers } from './common'
import { gateHandlers } from './gate'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. */
export const handlers = [...userHandlers, ...commonHandlers, ...activityHandlers, ...borrowHandlers, ...gateHandlers]
