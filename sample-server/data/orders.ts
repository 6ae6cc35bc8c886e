// Mall orders: what was bought, where it goes and how far it has come. The money
// side (price, charge, paid state) is the pay order of the same id in `pay.ts`, so an
// order created at checkout is paid through the ordinary pay calls.
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { isPaid, newOrder, payTables, type PayOrder } from './pay.ts'

export interface MallOrderLine {
  product_id: number
  /** the variant key */
  product_attr_unique: string
  cart_num: number
  /** unit price in cents, as the server priced it */
  price: number
  store_name: string
  image: string
  /** the variant's option text */
  sku: string
  mer_id: number
}

export interface MallOrderAddress {
  real_name: string
  user_phone: string
  user_address: string
}

/** after payment: 0 to ship, 1 shipped, 2 received (to review), 3 done; -1 cancelled */
export type MallOrderStage = -1 | 0 | 1 | 2 | 3

export interface MallOrder {
  order_id: number
  uid: number
  lines: MallOrderLine[]
  /** null for pick-up orders */
  address: MallOrderAddress | null
  /** 1 delivery, 2 pick-up */
  shipping_type: number
  /** remarks by merchant id */
  mark: Record<string, string>
  /** all cents */
  total_price: number
  pay_postage: number
  coupon_price: number
  deduction_price: number
  pay_price: number
  stage: MallOrderStage
  /** set when deleted by the member; the order stays for the merchant */
  is_del: boolean
  /** answers of the merchant's own order form */
  custom_form: unknown[]
  /** the checkout's order key, so a repeated submit answers the same order */
  key: string
}

export interface NewMallOrder {
  lines: MallOrderLine[]
  address: MallOrderAddress | null
  shipping_type?: number
  mark?: Record<string, string>
  total_price: number
  pay_postage?: number
  coupon_price?: number
  deduction_price?: number
  pay_price: number
  custom_form?: unknown[]
  key: string
}

interface OrderTables {
  orders: MallOrder[]
}

export function orderTables(db: Db): OrderTables {
  return table(db, 'mallOrders', () => ({ orders: [] }))
}

/**
 * Creates an order and its pay order; a key already used by this member answers the
 * order made for it, so a repeated submit never makes a second order.
 */
export function createMallOrder(db: Db, uid: number, input: NewMallOrder): { order: MallOrder; pay: PayOrder } {
  const t = orderTables(db)
  const pays = payTables(db)
  const known = t.orders.find((o) => o.uid === uid && o.key === input.key)
  if (known) return { order: known, pay: pays.orders.find((p) => p.order_id === known.order_id)! }
  const pay = newOrder(pays, uid, input.pay_price)
  const order: MallOrder = {
    order_id: pay.order_id,
    uid,
    lines: input.lines,
    address: input.address,
    shipping_type: input.shipping_type ?? 1,
    mark: input.mark ?? {},
    total_price: input.total_price,
    pay_postage: input.pay_postage ?? 0,
    coupon_price: input.coupon_price ?? 0,
    deduction_price: input.deduction_price ?? 0,
    pay_price: input.pay_price,
    stage: 0,
    is_del: false,
    custom_form: input.custom_form ?? [],
    key: input.key,
  }
  t.orders.push(order)
  return { order, pay }
}

/** The member's own order, never another member's. */
export function mallOrderOf(db: Db, uid: number, id: number): MallOrder | undefined {
  return orderTables(db).orders.find((o) => o.order_id === id && o.uid === uid && !o.is_del)
}

export function mallOrdersOf(db: Db, uid: number): MallOrder[] {
  return orderTables(db).orders.filter((o) => o.uid === uid && !o.is_del)
}

/** Unpaid until the pay order reads as paid. */
export function isOrderPaid(db: Db, o: MallOrder, now = Date.now()): boolean {
  const pay = payTables(db).orders.find((p) => p.order_id === o.order_id)
  return pay ? isPaid(pay, now) : false
}
