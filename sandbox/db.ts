import { SANDBOX } from '@/config'
import { GUEST_ID, SANDBOX_LATEST_PACKAGE, seedUsers, type SandboxUser } from './seed'
import { seedChildren, type SandboxSon, type SonBinding } from './seedChildren'
import type { UserCertification } from '@/types/certification'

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
  /** Children the library knows, by id. */
  sons: Map<number, SandboxSon>
  /** Which account holds which child, with the child's relation to it. */
  sonBindings: SonBinding[]
  nextSonId: number
  /** Real-name certifications by user id. */
  certifications: Map<number, UserCertification>
}

function createDb(): SandboxDb {
  const users = new Map(seedUsers(SANDBOX.ossPublicBase).map((u) => [u.id, u]))
  const children = seedChildren(SANDBOX.ossPublicBase)
  return {
    users,
    tokens: new Map(),
    files: new Map(),
    uploadTokens: new Set(),
    latestPackage: SANDBOX_LATEST_PACKAGE,
    nextTokenSeq: 1,
    sons: new Map(children.sons.map((s) => [s.id, s])),
    sonBindings: children.bindings,
    nextSonId: 3001,
    certifications: new Map(children.certifications),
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
