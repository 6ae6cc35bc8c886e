// In-memory state of the sample server; each area module keeps its own
// tables here under its own key, seeded at start.
export interface Session {
  token: string
  uid: number
}

export interface Db {
  sessions: Map<string, Session>
  /** area tables, owned by the route modules */
  tables: Record<string, unknown>
}

export function createDb(): Db {
  return { sessions: new Map(), tables: {} }
}

/** A table of an area, created on first use. */
export function table<T>(db: Db, name: string, seed: () => T): T {
  if (!(name in db.tables)) db.tables[name] = seed()
  return db.tables[name] as T
}

/** The logged-in user id of a request, from its "Bearer" token. */
export function uidOf(db: Db, header: string | undefined): number | null {
  const m = /^Bearer\s+(.+)$/.exec(header ?? '')
  if (!m) return null
  return db.sessions.get(m[1])?.uid ?? null
}
