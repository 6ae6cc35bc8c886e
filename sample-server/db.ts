// In-memory state of the sample server; each area module keeps its own
// tables here under its own key, seeded at start.
import { BoundedMap } from './bounded.ts'

export interface Session {
  token: string
  uid: number
  /** ms since the epoch after which the token is refused */
  expires: number
}

/** How long a login lasts. */
export const SESSION_MS = 30 * 86_400_000
const MAX_SESSIONS = 100_000

export interface Db {
  sessions: BoundedMap<string, Session>
  /** area tables, owned by the route modules */
  tables: Record<string, unknown>
}

export function createDb(): Db {
  return { sessions: new BoundedMap(MAX_SESSIONS, SESSION_MS), tables: {} }
}

/** A table of an area, created on first use. */
export function table<T>(db: Db, name: string, seed: () => T): T {
  if (!(name in db.tables)) db.tables[name] = seed()
  return db.tables[name] as T
}

/** The token of a "Bearer" header, or null. */
export function bearer(header: string | undefined): string | null {
  const m = /^Bearer\s+(.+)$/.exec(header ?? '')
  return m ? m[1] : null
}

/** The logged-in user id of a request, from its "Bearer" token. */
export function uidOf(db: Db, header: string | undefined): number | null {
  const token = bearer(header)
  if (!token) return null
  const s = db.sessions.get(token)
  if (!s || s.expires <= Date.now()) return null
  return s.uid
}

/** Ends every login of a member (after a password or phone change). */
export function revokeSessions(db: Db, uid: number): void {
  for (const [token, s] of db.sessions) if (s.uid === uid) db.sessions.delete(token)
}
