// A local-store applicant may apply without a login. The first step asks for an
// application token; it alone lets that applicant upload the photos of the
// application (a few, within a size), have them read, and send the application
// once. It never reaches a member's data.
import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from './db.ts'
import { table } from './db.ts'
import { BoundedMap } from './bounded.ts'
import { requireUid } from './app.ts'

export const APPLY_TOKEN_HEADER = 'X-Apply-Token'
export const SESSION_MS = 30 * 60_000
export const SESSION_UPLOADS = 12
export const SESSION_BYTES = 24 * 1024 * 1024

export interface ApplySession {
  uploads: number
  bytes: number
  /** the addresses of this session's own uploads */
  pictures: Set<string>
}

export const applySessions = (db: Db) => table(db, 'applySessions', () => new BoundedMap<string, ApplySession>(5_000, SESSION_MS))

export function openApplySession(db: Db): string {
  const token = randomBytes(24).toString('hex')
  applySessions(db).set(token, { uploads: 0, bytes: 0, pictures: new Set() })
  return token
}

/** Who is applying: a member by the login, else the holder of a live application token. */
export type Applicant = { key: string; uid: number; session: null } | { key: string; uid: 0; session: ApplySession; token: string }

export function applicant(c: Context, db: Db): Applicant | Response {
  const token = c.req.header(APPLY_TOKEN_HEADER) ?? ''
  // a login, when sent, always decides: a stale one is refused as before
  if (!c.req.header('X-Token') && /^[0-9a-f]{48}$/.test(token)) {
    const session = applySessions(db).get(token)
    if (session) return { key: 's' + token, uid: 0, session, token }
  }
  const uid = requireUid(c, db)
  if (typeof uid !== 'number') return uid
  return { key: String(uid), uid, session: null }
}

/** Every uploaded picture the record names is one of the session's own. */
export function ownUploads(record: unknown, session: ApplySession): boolean {
  const all: string[] = []
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      if (v.includes('/uploads/')) all.push(v)
    } else if (Array.isArray(v)) v.forEach(walk)
    else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk(record)
  return all.every((p) => session.pictures.has(p))
}
