// The checkout's first pricing asked for before it opens, as soon as the cart row exists (the
// pages that open it fetch its code ahead), so that opening it only draws.
import { getOrderConfirm } from '@/api/order'
import type { OrderConfirm, OrderConfirmQuery } from '@/api/types/order'

type Answer = Awaited<ReturnType<typeof getOrderConfirm>>
export interface PricingAhead {
  answer: Promise<Answer>
  /** set once the answer has come */
  value?: Answer
}

let ahead: (PricingAhead & { key: string }) | null = null

/** The body of the checkout's first pricing of these cart rows: no address, coupon or switch chosen yet. */
export function firstPricing(cartId: string): OrderConfirmQuery {
  return { cart_id: cartId.split(','), address_id: 0, takes: [], use_coupon: {}, use_integral: false, use_amount: false }
}

/**
 * Prices the new cart rows now, for the checkout about to open on them; `priced` is that first
 * pricing when the server answered it with the cart row (then nothing is asked again).
 */
export function askCheckoutAhead(cartId: string, priced?: OrderConfirm): void {
  const body = firstPricing(cartId)
  const value: Answer | undefined = priced ? { status: 200, message: '', data: priced } : undefined
  const slot: PricingAhead & { key: string } = { key: JSON.stringify(body), answer: value ? Promise.resolve(value) : getOrderConfirm(body), value }
  slot.answer.then(
    (v) => (slot.value = v),
    () => {},
  )
  ahead = slot
}

/** The pricing asked ahead, once, when it was asked with exactly this body; else null. */
export function takeCheckoutAhead(body: OrderConfirmQuery): PricingAhead | null {
  const hit = ahead?.key === JSON.stringify(body) ? ahead : null
  ahead = null
  return hit
}
