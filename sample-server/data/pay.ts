// Orders waiting to be paid, the charges taken for them and the outside cashier intents.
// Money is kept in integer cents; a charge is taken at most once per order.
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { newOrderSn } from '../orderSn.ts'
import { chinaTime, daysAgo } from '../clock.ts'

export interface GiftCoupon {
  coupon_price: string
  title: string
  use_min_price: string
  coupon_type: number
  use_start_time?: string
  use_end_time?: string
  coupon_time?: number
}

export interface PayOrder {
  order_id: number
  uid: number
  order_sn: string
  /** cents */
  price: number
  create_time: string
  /** the type that took the charge: 0 balance, or the code */
  pay_type: number | string
  charged: boolean
  /** closed for payment (the order was cancelled): no charge is taken any more */
  closed?: boolean
  /** ms since epoch from which the order reads as paid; null while unpaid */
  paidAt: number | null
  /** the outside payment started for the order, reused by a repeated pay call */
  intent: { type: string; token: string } | null
  give_integral: number
  give_coupon: GiftCoupon[]
  amount_gift: number
  gift_img: string
  jump_lottery: number
  activity_type: number
  activity_id: number
  is_virtual: number
}

export interface Charge {
  order_id: number
  uid: number
  type: string
  /** cents, or points for a points payment */
  amount: number
  at: number
}

/** A confirmation that was not charged, kept so the provider's money can be sent back. */
export interface RefusedCharge {
  order_id: number
  uid: number
  type: string
  amount: number
  reason: 'closed' | 'charged'
  at: number
}

export interface PayTables {
  orders: PayOrder[]
  charges: Charge[]
  refused: RefusedCharge[]
  nextId: number
}

/** How long an outside payment takes to read as paid after the provider confirms it. */
export const PROVIDER_PAID_DELAY_MS = 1500

export function cents(v: string | number): number {
  const m = /^\s*(\d+)(?:\.(\d{0,2}))?\s*$/.exec(String(v))
  if (!m) return NaN
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export function money(c: number): string {
  return (c / 100).toFixed(2)
}

const coupon = (title: string, price: string, min: string, fixed: boolean): GiftCoupon =>
  fixed
    ? { coupon_price: price, title, use_min_price: min, coupon_type: 1, use_start_time: daysAgo(30, '00:00:00'), use_end_time: daysAgo(-31, '23:59:59') }
    : { coupon_price: price, title, use_min_price: min, coupon_type: 0, coupon_time: 15 }

export function newOrder(t: PayTables, uid: number, price: number, extra: Partial<PayOrder> = {}): PayOrder {
  const id = t.nextId++
  const o: PayOrder = {
    order_id: id,
    uid,
    order_sn: newOrderSn(),
    price,
    create_time: chinaTime(),
    pay_type: '',
    charged: false,
    paidAt: null,
    intent: null,
    give_integral: 0,
    give_coupon: [],
    amount_gift: 0,
    gift_img: '',
    jump_lottery: 0,
    activity_type: 0,
    activity_id: 0,
    is_virtual: 0,
    ...extra,
  }
  t.orders.push(o)
  return o
}

function seed(): PayTables {
  const t: PayTables = { orders: [], charges: [], refused: [], nextId: 1001 }
  // member 1: everyday orders, one beyond the balance, one that gives coupons and points
  newOrder(t, 1, 8800)
  newOrder(t, 1, 990)
  newOrder(t, 1, 9_999_900)
  newOrder(t, 1, 12900, {
    give_integral: 10,
    give_coupon: [coupon('满100减10', '10.00', '100.00', true), coupon('新人券', '5.00', '30.00', false), coupon('茶饮券', '3.00', '20.00', false)],
  })
  // member 2 has no pay password: the balance is taken without one
  newOrder(t, 2, 1500)
  return t
}

export function payTables(db: Db): PayTables {
  return table(db, 'pay', seed)
}

export function orderOf(t: PayTables, uid: number, id: number): PayOrder | undefined {
  return t.orders.find((o) => o.order_id === id && o.uid === uid)
}

export function isPaid(o: PayOrder, now = Date.now()): boolean {
  return o.paidAt !== null && now >= o.paidAt
}

/** Why an order cannot be charged now, or null while it can. */
export function payProblem(o: PayOrder): string | null {
  if (o.closed) return '订单已取消，不能支付'
  if (o.charged) return '订单已支付，请勿重复支付'
  return null
}

/**
 * Takes the charge once: a second call for the same order, or one for a cancelled order,
 * takes nothing and answers false.
 */
export function charge(t: PayTables, o: PayOrder, type: string, amount: number, paidDelayMs: number): boolean {
  if (o.charged || o.closed) return false
  o.charged = true
  o.pay_type = type === 'balance' ? 0 : type
  o.paidAt = Date.now() + paidDelayMs
  t.charges.push({ order_id: o.order_id, uid: o.uid, type, amount, at: Date.now() })
  return true
}

/**
 * An outside cashier's or provider's confirmation: charged only while the order is still
 * payable; otherwise refused and recorded, never charged.
 */
export function confirmCharge(t: PayTables, o: PayOrder, type: string, paidDelayMs: number): 'charged' | 'closed' | 'charged-before' {
  if (charge(t, o, type, o.price, paidDelayMs)) return 'charged'
  const reason = o.closed ? 'closed' : 'charged'
  t.refused.push({ order_id: o.order_id, uid: o.uid, type, amount: o.price, reason, at: Date.now() })
  return o.closed ? 'closed' : 'charged-before'
}

/** Closes an unpaid order for payment (its cancellation); false when it was charged already. */
export function closeForPayment(o: PayOrder): boolean {
  if (o.charged) return false
  o.closed = true
  return true
}

/** The outside payment of an order: one per order, so a repeated pay call hands out the same one. */
export function intentOf(o: PayOrder, type: string): { type: string; token: string } {
  if (!o.intent || o.intent.type !== type) o.intent = { type, token: randomBytes(12).toString('hex') }
  return o.intent
}

export function orderByIntent(t: PayTables, token: string): PayOrder | undefined {
  return t.orders.find((o) => o.intent?.token === token)
}
