import { activityHandlers } from './activity'
import { certificationHandlers } from './certification'
import { childrenHandlers } from './children'
import { commonHandlers } from './common'
import { userHandlers } from './user'

/** Every endpoint the sandbox backend answers. */
export const handlers = [...userHandlers, ...commonHandlers, ...activityHandlers, ...childrenHandlers, ...certificationHandlers]
