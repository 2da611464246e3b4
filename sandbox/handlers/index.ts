import { activityHandlers } from './activity'
import { activityDetailsHandlers } from './activityDetails'
import { activityListHandlers } from './activityList'
import { bannerHandlers } from './banner'
import { batchRegistrationHandlers } from './batchRegistration'
import { bookInformationHandlers } from './bookInformation'
import { borrowHandlers } from './borrow'
import { calendarHandlers } from './calendar'
import { catalogueHandlers } from './catalogue'
import { certificationHandlers } from './certification'
import { childrenHandlers } from './children'
import { commonHandlers } from './common'
import { documentHandlers } from './documents'
import { gateHandlers } from './gate'
import { headlineHandlers } from './headlines'
import { homeHandlers } from './home'
import { liveHandlers } from './live'
import { liveDirectoryHandlers } from './liveDirectory'
import { fineHandlers } from './fines'
import { livePushHandlers } from './livePush'
import { loanHandlers } from './loans'
import { messageHandlers } from './messages'
import { mineHandlers } from './mine'
import { myActivitiesHandlers } from './myActivities'
import { profileHandlers } from './profile'
import { registrationHandlers } from './registration'
import { signInHandlers } from './signIn'
import { timeMachineHandlers } from './timeMachine'
import { timeTunnelHandlers } from './timeTunnel'
import { userHandlers } from './user'

/**
 * Every endpoint the sandbox backend answers. The splash banners come before the home tab's banner list, and the
 * home pictures, the catalogue covers and the live recordings before the public address's catch-all.
 */
export const handlers = [
  ...bannerHandlers,
  ...homeHandlers,
  ...gateHandlers,
  ...userHandlers,
  ...liveHandlers,
  ...liveDirectoryHandlers,
  ...livePushHandlers,
  ...catalogueHandlers,
  // the time tunnel's pictures, like the home pictures, come before the public address's catch-all
  ...timeTunnelHandlers,
  // and so does the sample PDF
  ...documentHandlers,
  ...commonHandlers,
  ...activityHandlers,
  ...activityDetailsHandlers,
  ...activityListHandlers,
  ...calendarHandlers,
  ...mineHandlers,
  ...signInHandlers,
  ...borrowHandlers,
  ...childrenHandlers,
  ...certificationHandlers,
  ...registrationHandlers,
  ...myActivitiesHandlers,
  ...loanHandlers,
  ...timeMachineHandlers,
  ...headlineHandlers,
  ...bookInformationHandlers,
  ...batchRegistrationHandlers,
  ...fineHandlers,
  ...profileHandlers,
  ...messageHandlers,
]
