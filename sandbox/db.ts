import { SANDBOX } from '@/config'
import type { LiveInfo } from '@/types/live'
import type { ReaderCard } from '@/types/readerCard'
import type { CertificationRecord } from '@/utils/requireCertification'
import { GUEST_ID, SANDBOX_LATEST_PACKAGE, seedUsers, type SandboxUser } from './seed'
import type { CalendarActivity } from './calendarSeed'
import { seedActivityList } from './seedActivityList'
import { seedDictionaries, type ActivityDictionaryCode } from './seedDictionary'
import type { SysPubSource } from '@/types/dictionary'
import {
  NEW_PARENT_ID,
  NEW_PARENT_SESSION_TOKEN,
  seedChildren,
  seedNewParent,
  type SandboxSon,
  type SonBinding,
} from './seedChildren'
import {
  seedCertifications,
  seedLibraryCards,
  seedLives,
  seedMessages,
  seedReaderCards,
  SAMPLE_SESSION_TOKEN,
  SAMPLE_USER_ID,
  type LibraryCard,
  type SandboxFeedback,
  type SandboxMessage,
} from './seedMine'
import { seedRegistrations, seedWorkTypes, type SandboxRegistration } from './seedRegistration'
import { seedHome, type HomeState } from './seedHome'
import { seedActivities, seedDepartments, type SandboxActivity, type SandboxDepartment } from './seedActivities'
import { seedEventRegistrations, seedMyActivities } from './seedMyActivities'
import { seedVoiceAssistant, type VoiceAssistantState } from './seedVoiceAssistant'

/** One favourite: `type` 1 activity, 2 collection work, 3 headline. */
export interface SandboxCollection {
  userId: number
  type: number
  dataId: number
}
import { createBorrowState, type BorrowState } from './seedBorrow'
import { SECOND_SAMPLE_SESSION_TOKEN, SECOND_SAMPLE_USER_ID, seedLiveRooms, seedLiveState, type LiveState } from './seedLive'
import { createCatalogueState, type CatalogueState } from './seedCatalogue'
import { seedLivePush, type LivePushState } from './seedLivePush'
import { seedSonWorks, seedTimeMachineWorkTypes, type SandboxSonWorks } from './seedTimeMachine'
import type { WorkType } from '@/types/timeMachine'
import { seedHeadlineLikes, type HeadlineLike } from './seedHeadlines'
import { seedTimeTunnel, type TimeTunnelState } from './seedTimeTunnel'
import { seedDirectoryLives, seedLiveOrders, type LiveOrderState } from './seedLiveDirectory'
import { seedFines, type FineState } from './seedFines'
import { seedProfiles, type SandboxProfile } from './seedProfile'

/** The sandbox backend's in-memory state. Tests reset it between cases. */
export interface SandboxDb {
  users: Map<number, SandboxUser>
  /** token → user id */
  tokens: Map<string, number>
  /** Uploaded objects by key. */
  files: Map<string, { type: string; body: ArrayBuffer }>
  uploadTokens: Set<string>
  /** Package address `getVersionInfo` offers; empty offers none. */
  latestPackage: string
  nextTokenSeq: number
  /** The days with activities, for the activity calendar's marks. */
  calendarActivities: CalendarActivity[]
  /** Real-name certifications by user id; a user without one is not certified. */
  certifications: Map<number, CertificationRecord>
  /** Every card the library knows, by card number. */
  libraryCards: Map<string, LibraryCard>
  /** The cards bound to each account. */
  readerCards: Map<number, ReaderCard[]>
  messages: Map<number, SandboxMessage[]>
  /** Children the library knows, by id, whichever account holds them. */
  sons: Map<number, SandboxSon>
  /** Which account holds which child, with the child's relation to it. */
  sonBindings: SonBinding[]
  nextSonId: number
  /** Anchors and their current live. */
  lives: Map<number, LiveInfo>
  feedback: SandboxFeedback[]
  /** Home tab data: banners, headlines, collection works, activities, ranking, unread messages, scanned codes. */
  home: HomeState
  /** Phone numbers an SMS code was sent to, with that code. */
  smsCodes: Map<string, string>
  activities: Map<number, SandboxActivity>
  departments: Map<number, SandboxDepartment>
  collections: SandboxCollection[]
  /** Registrations with works, oldest first. */
  registrations: SandboxRegistration[]
  nextRegistrationId: number
  workTypes: ReturnType<typeof seedWorkTypes>
  /** The library's books and open loans. */
  borrow: BorrowState
  /** The activity types and series labels by `typeCode`. */
  dictionaries: Record<ActivityDictionaryCode, SysPubSource[]>
  /** The live rooms' recordings, viewers, likes, chat copies and mute list (the lives themselves are `lives`). */
  live: LiveState
  /** The library's catalogue and each user's search history. */
  catalogue: CatalogueState
  /** The anchors' lives going on and off air, and the figures of their summaries. */
  livePush: LivePushState
  /** The time machine's work types ("work_type"). */
  timeMachineWorkTypes: WorkType[]
  /** Children's works in the time machine, oldest first. */
  sonWorks: SandboxSonWorks[]
  nextSonWorksId: number
  /** Who liked which headline (the headlines themselves are `home.headlines`). */
  headlineLikes: HeadlineLike[]
  /** The timeline's moods and registrations, and the works' privacy. */
  timeTunnel: TimeTunnelState
  /** The users' live reservations and the ended lives they may name. */
  liveOrders: LiveOrderState
  /** Open overdue fines and the payments made. */
  fines: FineState
  /** Sex, birthday, region and bound accounts' nicknames by user id (`profileOf` gives a blank one to the rest). */
  profiles: Map<number, SandboxProfile>
  /** The voice assistant's keyword answers and the uses reported of them. */
  voiceAssistant: VoiceAssistantState
}

function createDb(): SandboxDb {
  const users = new Map(
    [...seedUsers(SANDBOX.ossPublicBase), seedNewParent(SANDBOX.ossPublicBase)].map((u) => [u.id, u]),
  )
  const children = seedChildren(SANDBOX.ossPublicBase)
  const now = Date.now()
  const listed = seedActivityList(now, SANDBOX.ossPublicBase)
  const activities = new Map(
    [...seedActivities(now, SANDBOX.ossPublicBase), ...listed.activities].map((a) => [a.id, a]),
  )
  for (const activity of seedMyActivities(now, SANDBOX.ossPublicBase)) activities.set(activity.id, activity)
  return {
    users,
    tokens: new Map([
      [SAMPLE_SESSION_TOKEN, SAMPLE_USER_ID],
      [NEW_PARENT_SESSION_TOKEN, NEW_PARENT_ID],
      [SECOND_SAMPLE_SESSION_TOKEN, SECOND_SAMPLE_USER_ID],
    ]),
    files: new Map(),
    uploadTokens: new Set(),
    latestPackage: SANDBOX_LATEST_PACKAGE,
    nextTokenSeq: 1,
    calendarActivities: listed.calendar,
    certifications: seedCertifications(SANDBOX.ossPublicBase),
    libraryCards: new Map(seedLibraryCards().map((c) => [c.id, c])),
    readerCards: seedReaderCards(),
    messages: seedMessages(),
    sons: new Map(children.sons.map((s) => [s.id, s])),
    sonBindings: children.bindings,
    nextSonId: 4001,
    lives: new Map([
      ...seedLives(SANDBOX.ossPublicBase),
      ...seedLiveRooms(SANDBOX.ossPublicBase, now),
      ...seedDirectoryLives(SANDBOX.ossPublicBase, now),
    ]),
    feedback: [],
    home: seedHome(SANDBOX.ossPublicBase),
    smsCodes: new Map(),
    activities,
    departments: new Map(seedDepartments().map((d) => [d.id, d])),
    collections: [],
    registrations: [...seedRegistrations(), ...seedEventRegistrations(now, activities)],
    nextRegistrationId: 9101,
    workTypes: seedWorkTypes(),
    borrow: createBorrowState(SANDBOX.ossPublicBase),
    dictionaries: seedDictionaries(),
    live: seedLiveState(SANDBOX.ossPublicBase, now),
    catalogue: createCatalogueState(SANDBOX.ossPublicBase),
    livePush: seedLivePush(),
    timeMachineWorkTypes: seedTimeMachineWorkTypes(),
    sonWorks: seedSonWorks(SANDBOX.ossPublicBase),
    nextSonWorksId: 8901,
    headlineLikes: seedHeadlineLikes(),
    timeTunnel: seedTimeTunnel(SANDBOX.ossPublicBase),
    liveOrders: seedLiveOrders(SANDBOX.ossPublicBase, now),
    fines: seedFines(SANDBOX.ossPublicBase, now),
    profiles: seedProfiles(),
    voiceAssistant: seedVoiceAssistant(),
  }
}

export let db: SandboxDb = createDb()

export function resetDb(): SandboxDb {
  db = createDb()
  return db
}

/** Issues a fresh login token for a user. */
export function issueToken(userId: number): string {
  const token = `sbx.${userId}.${db.nextTokenSeq++}.${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, userId)
  return token
}

export { GUEST_ID }
