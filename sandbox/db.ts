import { SANDBOX } from '@/config'
import { GUEST_ID, SANDBOX_LATEST_PACKAGE, seedUsers, type SandboxUser } from './seed'
import type { CalendarActivity } from './calendarSeed'
import { seedGate, type GateState } from './seedGate'
import { seedHome, type HomeState } from './seedHome'
import { seedActivities, seedDepartments, type SandboxActivity, type SandboxDepartment } from './seedActivities'
import { seedActivityList } from './seedActivityList'
import { seedDictionaries, type ActivityDictionaryCode } from './seedDictionary'
import type { SysPubSource } from '@/types/dictionary'

/** One favourite: `type` 1 activity, 2 collection work, 3 headline. */
export interface SandboxCollection {
  userId: number
  type: number
  dataId: number
}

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
  /** Home tab data: banners, headlines, collection works, activities, ranking, unread messages, scanned codes. */
  home: HomeState
  /** Real-name certifications and reader cards, by user id. */
  gate: GateState
  activities: Map<number, SandboxActivity>
  departments: Map<number, SandboxDepartment>
  collections: SandboxCollection[]
  /** The activity types and series labels by `typeCode`. */
  dictionaries: Record<ActivityDictionaryCode, SysPubSource[]>
}

function createDb(): SandboxDb {
  const users = new Map(seedUsers(SANDBOX.ossPublicBase).map((u) => [u.id, u]))
  const now = Date.now()
  const listed = seedActivityList(now, SANDBOX.ossPublicBase)
  return {
    users,
    tokens: new Map(),
    files: new Map(),
    uploadTokens: new Set(),
    latestPackage: SANDBOX_LATEST_PACKAGE,
    nextTokenSeq: 1,
    calendarActivities: listed.calendar,
    home: seedHome(SANDBOX.ossPublicBase),
    gate: seedGate(SANDBOX.ossPublicBase),
    activities: new Map(
      [...seedActivities(now, SANDBOX.ossPublicBase), ...listed.activities].map((a) => [a.id, a]),
    ),
    departments: new Map(seedDepartments().map((d) => [d.id, d])),
    collections: [],
    dictionaries: seedDictionaries(),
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
