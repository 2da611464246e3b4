import { activityHandlers } from './activity'
import { commonHandlers } from './common'
import { gateHandlers } from './gate'
import { mineHandlers } from './mine'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. */
export const handlers = [...userHandlers, ...commonHandlers, ...activityHandlers, ...gateHandlers, ...mineHandlers]
