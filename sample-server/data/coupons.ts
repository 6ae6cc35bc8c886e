// Coupons a member holds, mall and voucher alike: an order spends each once, and a
// cancelled unpaid order gives back what it spent.
import { table, type Db } from '../db.ts'

export interface HeldOnce {
  coupon_user_id: number
  uid: number
  used: boolean
}

/** Marks the member's coupons of `ids` spent; false, with nothing changed, if one is gone or spent. */
export function spendCoupons(held: HeldOnce[], uid: number, ids: number[]): boolean {
  const mine = ids.map((id) => held.find((h) => h.uid === uid && h.coupon_user_id === id))
  if (mine.some((h) => !h || h.used)) return false
  for (const h of mine) h!.used = true
  return true
}

/** Gives back the member's coupons of `ids`. */
export function giveBackCoupons(held: HeldOnce[], uid: number, ids: readonly number[]): void {
  for (const h of held) if (h.uid === uid && ids.includes(h.coupon_user_id)) h.used = false
}

/** One coupon handed to a member: the claims' ledger. */
export interface CouponClaim {
  id: number
  uid: number
  coupon_id: number
  /** which offer handed it out ("campaign:v4", "layout", …) */
  source: string
  at: number
}

interface Claims {
  rows: CouponClaim[]
  nextId: number
}

export const couponClaims = (db: Db): Claims => table<Claims>(db, 'coupons.claims', () => ({ rows: [], nextId: 1 }))

/** Whether the member holds a claim of this coupon. */
export function hasClaimed(db: Db, uid: number, couponId: number): boolean {
  return couponClaims(db).rows.some((r) => r.uid === uid && r.coupon_id === couponId)
}

/**
 * Hands the coupon to the member once, writing its ledger row; null, changing nothing, when the
 * member holds it already. Synchronous: callers read their whole input before calling it.
 */
export function claimCoupon(db: Db, uid: number, couponId: number, source: string): CouponClaim | null {
  if (hasClaimed(db, uid, couponId)) return null
  const c = couponClaims(db)
  const row: CouponClaim = { id: c.nextId++, uid, coupon_id: couponId, source, at: Date.now() }
  c.rows.push(row)
  return row
}
