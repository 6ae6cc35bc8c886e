// Coupons a member holds, mall and voucher alike: an order spends each once, and a
// cancelled unpaid order gives back what it spent.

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
