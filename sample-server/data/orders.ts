// Mall orders: what was bought, where it goes and how far it has come. The money
// side (price, charge, paid state) is the pay order of the same id in `pay.ts`, so an
// order created at checkout is paid through the ordinary pay calls.
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { DRAW_GOODS, productById } from './goods.ts'
import { charge, isPaid, newOrder, payTables, type PayOrder } from './pay.ts'
import { chinaTime, daysAgo } from '../clock.ts'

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
  /** when it was placed; the pay order's time when absent */
  create_time?: string
  /** the carrier, waybill and tracking once shipped */
  delivery?: MallDelivery
  /** the invoice asked for */
  receipt?: MallReceipt
  /** the member asked the merchant to ship */
  reminded?: boolean
  /** the cart rows the order took, so a checkout of the same rows finds it */
  cart_ids?: number[]
  /** coupons spent (coupon_user_id) and points spent, given back when cancelled */
  used_coupons?: number[]
  integral?: number
  /** answers of the order form, by the label shown */
  order_extend?: Record<string, unknown>
  /** who picks the goods up, where, and the code the merchant checks */
  take?: MallTake
  /** exchanged in the points mall: listed there, not among the mall's orders */
  points_exchange?: boolean
  /** bought through this member's online shop */
  branch_uid?: number
  /** the shop owner's own note on the order */
  shop_remark?: string
  /** the buyer pays at the counter; the shop owner confirms it */
  offline?: boolean
}

export interface MallTake {
  real_name: string
  user_phone: string
  mer_take_name: string
  mer_take_address: string
  verify_code: string
}

export interface ExpressEntry {
  status: string
  time: string
  context: string
}

export interface MallDelivery {
  /** "1" express (the default), "2" own delivery, "3" none needed */
  delivery_type?: string
  delivery_name: string
  delivery_id: string
  /** newest first */
  express: ExpressEntry[]
}

export interface MallReceipt {
  /** 1 ordinary, 2 special */
  receipt_type: number
  /** 1 a person, 2 an enterprise */
  receipt_title_type: number
  receipt_title: string
  duty_paragraph: string
  /** 1 issued */
  status: number
  create_time: string
  status_time: string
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
  cart_ids?: number[]
  used_coupons?: number[]
  integral?: number
  order_extend?: Record<string, unknown>
  take?: MallTake
  receipt?: MallReceipt
  points_exchange?: boolean
}

interface OrderTables {
  orders: MallOrder[]
}

export function orderTables(db: Db): OrderTables {
  if (!('mallOrders' in db.tables)) seedOrders(db)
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
  const pay = newOrder(pays, uid, input.pay_price, { jump_lottery: input.lines.some((l) => DRAW_GOODS.has(l.product_id)) ? 1 : 0 })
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
    cart_ids: input.cart_ids ?? [],
    used_coupons: input.used_coupons ?? [],
    integral: input.integral ?? 0,
    ...(input.order_extend ? { order_extend: input.order_extend } : {}),
    ...(input.take ? { take: input.take } : {}),
    ...(input.receipt ? { receipt: input.receipt } : {}),
    ...(input.points_exchange ? { points_exchange: true } : {}),
  }
  t.orders.push(order)
  return { order, pay }
}

/** The order made at once in a stage, as the seed and tests need it. */
export interface SeedOrderInput {
  lines: MallOrderLine[]
  /** 'unpaid' or a stage reached after paying ('cancelled' never paid) */
  state: 'unpaid' | 'cancelled' | 'to_ship' | 'shipped' | 'to_review' | 'done'
  /** 0 balance, 1–3 WeChat, 4–5 Alipay, anything else an unknown type */
  pay_type?: number | string
  postage?: number
  receipt?: MallReceipt
  delivery?: MallDelivery
  reminded?: boolean
  mark?: string
  create_time?: string
  /** the first member's address when absent */
  address?: MallOrderAddress
}

const STAGE_OF: Record<SeedOrderInput['state'], MallOrderStage> = { unpaid: 0, cancelled: -1, to_ship: 0, shipped: 1, to_review: 2, done: 3 }

let seedKey = 0

export function seedMallOrder(db: Db, uid: number, input: SeedOrderInput): MallOrder {
  const total = input.lines.reduce((n, l) => n + l.price * l.cart_num, 0)
  const postage = input.postage ?? 0
  const { order, pay } = createMallOrder(db, uid, {
    lines: input.lines,
    address: input.address ?? { real_name: '林小满', user_phone: '13857162048', user_address: '浙江省 杭州市 西湖区 文三路 90 号 东部软件园 2 号楼' },
    total_price: total,
    pay_postage: postage,
    pay_price: total + postage,
    mark: input.mark ? { [String(input.lines[0]?.mer_id ?? 0)]: input.mark } : {},
    key: 'seed-' + ++seedKey,
  })
  order.stage = STAGE_OF[input.state]
  if (input.create_time) order.create_time = input.create_time
  if (input.receipt) order.receipt = input.receipt
  if (input.reminded) order.reminded = true
  const shipped = input.state === 'shipped' || input.state === 'to_review' || input.state === 'done'
  if (shipped) order.delivery = input.delivery ?? sampleDelivery()
  if (input.state !== 'unpaid' && input.state !== 'cancelled') {
    const pays = payTables(db)
    charge(pays, pay, 'balance', pay.price, 0)
    pay.pay_type = input.pay_type ?? 0
    // paid a few minutes after it was made (times of the records are China time)
    const made = input.create_time ? new Date(input.create_time.replace(' ', 'T') + '+08:00').getTime() : NaN
    if (Number.isNaN(made)) order.create_time = chinaTime(Date.now() - 10 * 60_000)
    pay.paidAt = Number.isNaN(made) ? Date.now() - 7 * 60_000 : Math.min(made + 3 * 60_000, Date.now() - 60_000)
  }
  return order
}

export function sampleDelivery(): MallDelivery {
  return {
    delivery_name: '顺丰速运',
    delivery_id: 'SF1420386517752',
    express: [
      { status: '派送中', time: daysAgo(1, '09:12:40'), context: '【杭州市】快递员 王师傅（13900001111）正在为您派件，请保持电话畅通' },
      { status: '运输中', time: daysAgo(2, '22:05:17'), context: '【杭州市】快件已到达 杭州西湖集散中心' },
      { status: '运输中', time: daysAgo(2, '08:41:03'), context: '【上海市】快件已从 上海转运中心 发出，下一站 杭州西湖集散中心' },
      { status: '已揽收', time: daysAgo(3, '18:30:55'), context: '【上海市】顺丰速运 已收取快件' },
    ],
  }
}

const line = (product_id: number, mer_id: number, store_name: string, pic: string, price: number, cart_num: number, sku: string): MallOrderLine => ({
  product_id,
  mer_id,
  store_name,
  image: `/static/images/goods/${pic}.png`,
  price,
  cart_num,
  sku,
  product_attr_unique: productById(product_id)?.sku[sku]?.unique ?? '',
})

/** The first member's orders, one in every state. */
function seedOrders(db: Db): OrderTables {
  // set first: seeding goes through createMallOrder, which reads this table
  const t: OrderTables = { orders: [] }
  db.tables.mallOrders = t
  const receipt = (status: number): MallReceipt => ({
    receipt_type: 1,
    receipt_title_type: 1,
    receipt_title: '林小满',
    duty_paragraph: '',
    status,
    create_time: daysAgo(5, '15:20:11'),
    status_time: status === 1 ? daysAgo(4, '10:02:36') : '',
  })
  // the user centre's shortcuts read 2 to pay, 1 to ship, 3 to receive, 1 to review
  seedMallOrder(db, 1, { state: 'unpaid', lines: [line(2, 2, '云南高山蓝莓 新鲜当季大果 125g×4盒', 'blueberry', 4990, 1, '')], postage: 600 })
  seedMallOrder(db, 1, {
    state: 'unpaid',
    lines: [line(7, 1, '明前特级西湖龙井 250g 罐装', 'longjing', 26800, 1, '特级,罐装'), line(3, 2, '四川爱媛38号果冻橙 现摘现发', 'orange', 4590, 2, '5斤装')],
  })
  seedMallOrder(db, 1, {
    state: 'to_ship',
    lines: [line(5, 1, '每日坚果混合果仁 30包礼盒装', 'nuts', 8900, 1, '30包')],
    mark: '请尽快发货',
    create_time: daysAgo(2, '20:15:02'),
  })
  seedMallOrder(db, 1, {
    state: 'shipped',
    lines: [line(1, 1, '手绘复古陶瓷马克杯大容量办公室咖啡杯', 'mug', 4590, 2, '红,大')],
    pay_type: 4,
    create_time: daysAgo(3, '11:03:45'),
  })
  seedMallOrder(db, 1, {
    state: 'shipped',
    lines: [line(4, 2, '海南贵妃芒果 一级大果 5斤', 'mango', 3980, 1, '')],
    pay_type: 1,
    receipt: receipt(0),
    create_time: daysAgo(4, '16:40:31'),
  })
  seedMallOrder(db, 1, {
    state: 'shipped',
    lines: [line(2, 2, '云南高山蓝莓 新鲜当季大果 125g×4盒', 'blueberry', 4990, 2, '')],
    create_time: daysAgo(4, '09:05:12'),
  })
  seedMallOrder(db, 1, {
    state: 'to_review',
    lines: [line(6, 1, '手工黑糖麻花 网红零食小吃 500g', 'mahua', 1990, 3, '')],
    pay_type: 1,
    create_time: daysAgo(5, '15:10:08'),
  })
  seedMallOrder(db, 1, {
    state: 'done',
    lines: [line(4, 2, '海南贵妃芒果 一级大果 5斤', 'mango', 3980, 1, '')],
    receipt: receipt(1),
    create_time: daysAgo(11, '09:30:00'),
  })
  seedMallOrder(db, 1, {
    state: 'cancelled',
    lines: [line(3, 2, '四川爱媛38号果冻橙 现摘现发', 'orange', 2990, 1, '3斤装')],
    create_time: daysAgo(13, '19:45:12'),
  })
  // another member's order, for refusals
  seedMallOrder(db, 3, { state: 'shipped', lines: [line(7, 1, '明前特级西湖龙井 250g 罐装', 'longjing', 26800, 1, '特级,罐装')] })
  return t
}

/** The invoice asked for in a sheet's record (`invoiceData`); null when none is asked for, a text when it is refused. */
export function receiptOf(q: Record<string, unknown>, at: string): MallReceipt | string {
  const text = (k: string) => (typeof q[k] === 'string' ? (q[k] as string).trim() : '')
  const enterprise = Number(q.invoice_type) === 2
  const title = text('invoice_title')
  if (!title) return '请填写发票抬头'
  if (enterprise && !text('invoice_tax_number')) return '请填写税号'
  return {
    receipt_type: 1,
    receipt_title_type: enterprise ? 2 : 1,
    receipt_title: title.slice(0, 60),
    duty_paragraph: enterprise ? text('invoice_tax_number').slice(0, 30) : '',
    status: 0,
    create_time: at,
    status_time: '',
  }
}

/**
 * The member's unpaid order that took any of these cart rows: a checkout of rows
 * already ordered leads to that order instead of failing.
 */
export function pendingOrderOf(db: Db, uid: number, cartIds: number[]): MallOrder | undefined {
  return orderTables(db).orders.find(
    (o) => o.uid === uid && o.stage === 0 && !o.is_del && !isOrderPaid(db, o) && (o.cart_ids ?? []).some((id) => cartIds.includes(id)),
  )
}

/** The member's own order, never another member's. */
export function mallOrderOf(db: Db, uid: number, id: number): MallOrder | undefined {
  return orderTables(db).orders.find((o) => o.order_id === id && o.uid === uid && !o.is_del)
}

export function mallOrdersOf(db: Db, uid: number): MallOrder[] {
  return orderTables(db).orders.filter((o) => o.uid === uid && !o.is_del && !o.points_exchange)
}

/** Unpaid until the pay order reads as paid. */
export function isOrderPaid(db: Db, o: MallOrder, now = Date.now()): boolean {
  const pay = payTables(db).orders.find((p) => p.order_id === o.order_id)
  return pay ? isPaid(pay, now) : false
}

/** A cancelled order can no longer be paid. */
export function isOrderCancelled(db: Db, orderId: number): boolean {
  return orderTables(db).orders.some((o) => o.order_id === orderId && o.stage === -1)
}
