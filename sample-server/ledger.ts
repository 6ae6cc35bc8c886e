// Members' balance (integer cents) and points (whole points). Every change of either goes
// through `changeBalance` or `changePoints`: each checks and changes in one synchronous step
// (so no other request runs between the check and the change) and writes one ledger row.
// The member record's `now_money` and `integral` only show the figures kept here.
import type { Db } from './db.ts'
import { table } from './db.ts'
import type { SeedUser } from './data/users.ts'
import { cents, money } from './data/pay.ts'
import { userOf } from './routes/user.ts'

export type LedgerKind = 'balance' | 'points'

export interface LedgerRow {
  id: number
  uid: number
  kind: LedgerKind
  /** signed: cents for the balance, points for points */
  amount: number
  /** the figure after this row */
  after: number
  /** what the shopper reads, e.g. "余额支付" */
  title: string
  /** what the change belongs to: an order number, a refund id… */
  ref: string
  at: number
}

export interface LedgerChange {
  title: string
  ref?: string
}

interface Ledgers {
  rows: LedgerRow[]
  /** the figure of each member and kind, `uid:kind` */
  figures: Map<string, number>
  nextId: number
}

const ledgers = (db: Db): Ledgers => table<Ledgers>(db, 'ledgers', () => ({ rows: [], figures: new Map(), nextId: 1 }))

const shown = (kind: LedgerKind, figure: number): Partial<SeedUser> => (kind === 'balance' ? { now_money: money(figure) } : { integral: figure })

function write(l: Ledgers, u: SeedUser, kind: LedgerKind, amount: number, after: number, why: LedgerChange): LedgerRow {
  const row: LedgerRow = { id: l.nextId++, uid: u.uid, kind, amount, after, title: why.title, ref: why.ref ?? '', at: Date.now() }
  l.rows.push(row)
  l.figures.set(u.uid + ':' + kind, after)
  Object.assign(u, shown(kind, after))
  return row
}

/** The figure of a member, opening its ledger with the seeded figure on first use. */
function figureOf(db: Db, u: SeedUser, kind: LedgerKind): number {
  const l = ledgers(db)
  const known = l.figures.get(u.uid + ':' + kind)
  if (known !== undefined) return known
  const seeded = kind === 'balance' ? cents(u.now_money) || 0 : u.integral
  write(l, u, kind, seeded, seeded, { title: '期初结余' })
  return seeded
}

function change(db: Db, uid: number, kind: LedgerKind, amount: number, why: LedgerChange): LedgerRow | null {
  if (!Number.isSafeInteger(amount)) throw new Error(`${kind} change must be a whole number, got ${amount}`)
  const u = userOf(db, uid)
  if (!u) return null
  const after = figureOf(db, u, kind) + amount
  if (after < 0) return null
  return write(ledgers(db), u, kind, amount, after, why)
}

/** A member's balance in cents. */
export function balanceOf(db: Db, uid: number): number {
  const u = userOf(db, uid)
  return u ? figureOf(db, u, 'balance') : 0
}

/** A member's points. */
export function pointsOf(db: Db, uid: number): number {
  const u = userOf(db, uid)
  return u ? figureOf(db, u, 'points') : 0
}

/**
 * Adds `cents` (negative takes off) to a member's balance and writes the ledger row;
 * null, with nothing changed, when the member is unknown or the balance would go below zero.
 */
export function changeBalance(db: Db, uid: number, cents: number, why: LedgerChange): LedgerRow | null {
  return change(db, uid, 'balance', cents, why)
}

/** As `changeBalance`, for points. */
export function changePoints(db: Db, uid: number, points: number, why: LedgerChange): LedgerRow | null {
  return change(db, uid, 'points', points, why)
}

/** A member's ledger of one kind, oldest first (opened on first use). */
export function ledgerOf(db: Db, uid: number, kind: LedgerKind): LedgerRow[] {
  const u = userOf(db, uid)
  if (u) figureOf(db, u, kind)
  return ledgers(db).rows.filter((r) => r.uid === uid && r.kind === kind)
}
