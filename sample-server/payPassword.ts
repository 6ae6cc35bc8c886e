// Pay passwords: six digits, kept only as salted scrypt hashes, one per member.
// The pay-password page sets them; every payment keypad checks through `verifyPayPassword`.
import type { Db } from './db.ts'
import { table } from './db.ts'
import { hashPassword, passwordMatches } from './data/users.ts'

/** The seeded member who has a pay password from the start, and that password. */
export const SEEDED_PAY_PASSWORD = { uid: 1, password: '123456' } as const

export function isPayPassword(v: unknown): v is string {
  return typeof v === 'string' && /^\d{6}$/.test(v)
}

function store(db: Db): Map<number, string> {
  return table(db, 'payPasswords', () => new Map([[SEEDED_PAY_PASSWORD.uid, hashPassword(SEEDED_PAY_PASSWORD.password)]]))
}

export function hasPayPassword(db: Db, uid: number): boolean {
  return store(db).has(uid)
}

/** Sets (or replaces) a member's pay password; false when it is not six digits. */
export function setPayPassword(db: Db, uid: number, password: string): boolean {
  if (!isPayPassword(password)) return false
  store(db).set(uid, hashPassword(password))
  return true
}

/** True only when the member has a pay password and this is it. */
export function verifyPayPassword(db: Db, uid: number, password: unknown): boolean {
  const stored = store(db).get(uid)
  return !!stored && isPayPassword(password) && passwordMatches(password, stored)
}

/** Drops a member's pay password (account deletion). */
export function forgetPayPassword(db: Db, uid: number): void {
  store(db).delete(uid)
}
