// Pay passwords: six digits, kept only as salted scrypt hashes, one per member.
// The pay-password page sets them; every payment keypad checks through `checkPayPassword`,
// which counts wrong tries per member: five, then a lock, as the login has.
import type { Db } from './db.ts'
import { table } from './db.ts'
import { hashPassword, hashPasswordAtStart, passwordMatches } from './data/users.ts'

/** The seeded member who has a pay password from the start, and that password. */
export const SEEDED_PAY_PASSWORD = { uid: 1, password: '123456' } as const
const SEEDED_HASH = hashPasswordAtStart(SEEDED_PAY_PASSWORD.password)

export const MAX_PAY_PASSWORD_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 10 * 60_000

interface PayPasswords {
  hashes: Map<number, string>
  /** wrong tries in a row, and the lock that follows */
  tries: Map<number, { count: number; lockedUntil: number }>
}

export function isPayPassword(v: unknown): v is string {
  return typeof v === 'string' && /^\d{6}$/.test(v)
}

function store(db: Db): PayPasswords {
  return table(db, 'payPasswords', () => ({ hashes: new Map([[SEEDED_PAY_PASSWORD.uid, SEEDED_HASH]]), tries: new Map() }))
}

export function hasPayPassword(db: Db, uid: number): boolean {
  return store(db).hashes.has(uid)
}

/** Sets (or replaces) a member's pay password; false when it is not six digits. */
export async function setPayPassword(db: Db, uid: number, password: string): Promise<boolean> {
  if (!isPayPassword(password)) return false
  const hash = await hashPassword(password)
  const s = store(db)
  s.hashes.set(uid, hash)
  s.tries.delete(uid)
  return true
}

/** The lock text while a member's pay password is locked, or null. */
function lockText(s: PayPasswords, uid: number, now = Date.now()): string | null {
  const t = s.tries.get(uid)
  if (!t || t.lockedUntil <= now) return null
  return `支付密码错误次数过多，请${Math.ceil((t.lockedUntil - now) / 60_000)}分钟后再试`
}

/**
 * Checks a pay password: true when it is the member's, else the text to show. The try is
 * counted before the hash is awaited, so parallel guesses cannot pass the limit.
 */
export async function checkPayPassword(db: Db, uid: number, password: unknown): Promise<true | string> {
  const s = store(db)
  const stored = s.hashes.get(uid)
  if (!stored) return '请先设置支付密码'
  const locked = lockText(s, uid)
  if (locked) return locked
  const now = Date.now()
  const before = s.tries.get(uid)
  // a lock that has run out starts the count again
  const count = (before && before.lockedUntil === 0 ? before.count : 0) + 1
  s.tries.set(uid, { count, lockedUntil: count >= MAX_PAY_PASSWORD_TRIES ? now + PAY_PASSWORD_LOCK_MS : 0 })
  const right = isPayPassword(password) && (await passwordMatches(password, stored))
  if (right) {
    s.tries.delete(uid)
    return true
  }
  return lockText(s, uid) ?? '支付密码错误'
}

/** Whether this is the member's pay password, counting no try: for test hooks only. */
export async function isMemberPayPassword(db: Db, uid: number, password: unknown): Promise<boolean> {
  const stored = store(db).hashes.get(uid)
  return !!stored && isPayPassword(password) && (await passwordMatches(password, stored))
}

/** Drops a member's pay password (account deletion). */
export function forgetPayPassword(db: Db, uid: number): void {
  const s = store(db)
  s.hashes.delete(uid)
  s.tries.delete(uid)
}
