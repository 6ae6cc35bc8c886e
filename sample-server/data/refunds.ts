// After-sales: refunds of paid mall orders and the goods sent back for them.
// Orders are read through `mallOrderOf` only, so a member never reaches another's.
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { createMallOrder, isOrderPaid, mallOrderOf, type MallOrder, type MallOrderLine } from './orders.ts'
import { payTables } from './pay.ts'
import { merchantById, productById } from './goods.ts'

/** -2 cancelled, -1 refused, 0 under review, 1 return the goods, 2 returning, 3 refunded */
export type RefundStatus = -2 | -1 | 0 | 1 | 2 | 3

export interface ExpressEntry {
  status: string
  time: string
  context: string
}

/**
 * Points at the order line by position, so the order of an order's lines must not change once a
 * refund exists.
 */
export interface RefundLine {
  /** index of the order line */
  line: number
  refund_num: number
  /** cents */
  refund_price: number
}

/**
 * refund_price is the sum of the lines' refund_price plus refund_postage, and refund_num is the
 * sum of the lines' pieces. addRefund sets these totals once, so a later change to lines must
 * update them too.
 */
export interface RefundRow {
  refund_order_id: number
  refund_order_sn: string
  uid: number
  order_id: number
  mer_id: number
  status: RefundStatus
  status_time: string
  create_time: string
  /** 1 refund only, 2 goods go back */
  refund_type: number
  refund_message: string
  /** cents, postage included */
  refund_price: number
  refund_postage: number
  /**
   * In cents, like the prices, while integral is passed on in answers without conversion. Both
   * start at 0.
   */
  amount: number
  integral: number
  refund_num: number
  mark: string
  pics: string[]
  fail_message: string
  lines: RefundLine[]
  delivery_type: string
  delivery_id: string
  delivery_phone: string
  express: ExpressEntry[]
  /** ms since epoch: the merchant refunds by then once the goods are back on the way */
  auto_refund_at: number
  /**
   * Hides the refund from refundOf only. piecesLeft and moneyLeft look at the status, so a deleted
   * refund that was neither refused nor cancelled still takes up its pieces and money.
   */
  is_del: boolean
}

/**
 * seeded holds the uids seedRefunds has run for; ensureSeeded reads it to avoid doing so again.
 */
export interface RefundTables {
  refunds: RefundRow[]
  lastId: number
  seeded: Set<number>
}

export const REFUND_REASONS = ['不想要了', '商品与描述不符', '商品质量问题', '收到商品破损', '发错货或漏发', '其他原因']

export const CARRIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', '邮政EMS']

export const MERCHANT_RETURN = { mer_delivery_user: '王店长', phone: '13957112345', mer_delivery_address: '浙江省杭州市余杭区仓前街道文一西路 998 号 3 号仓' }

export const MAX_PICS = 9
/**
 * Seven days, counted by setStatus from the moment a refund enters status 2.
 */
const WAIT_MS = 7 * 86_400_000

/**
 * Shifts the instant by eight hours and then reads it as UTC, which gives China time whatever zone
 * the machine runs in. For example, 0 ms becomes 1970-01-01 08:00:00.
 */
export function timeText(ms = Date.now()): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export function refundTables(db: Db): RefundTables {
  return table(db, 'refunds', () => ({ refunds: [], lastId: 0, seeded: new Set<number>() }))
}

/** The id of a line within the refund answers: the order's id and the line's place. */
export const lineId = (orderId: number, index: number): number => orderId * 100 + index + 1

export function lineIndex(orderId: number, id: number): number {
  const i = id - orderId * 100 - 1
  return i >= 0 && i < 100 ? i : -1
}

/**
 * Refused and cancelled refunds release their pieces and money, so the member can apply again.
 * Finished refunds (3) still count, because that money is gone.
 */
const live = (r: RefundRow) => r.status !== -1 && r.status !== -2

/** Pieces of a line not yet under a refund that still counts. */
export function piecesLeft(t: RefundTables, o: MallOrder, index: number): number {
  // Sums this line's pieces over all counting refunds of the order, as one line may be refunded in
  // several parts. With 3 bought and live refunds of 1 and 1, 1 is left. The index must be an
  // existing line.
  const taken = t.refunds
    .filter((r) => r.order_id === o.order_id && live(r))
    .reduce((s, r) => s + r.lines.filter((l) => l.line === index).reduce((a, l) => a + l.refund_num, 0), 0)
  return Math.max(0, o.lines[index].cart_num - taken)
}

/** Cents the order may still give back: what was paid less what live refunds already take. */
export function moneyLeft(t: RefundTables, o: MallOrder): number {
  // refund_price already includes postage, so postage must not be subtracted again here.
  const taken = t.refunds.filter((r) => r.order_id === o.order_id && live(r)).reduce((s, r) => s + r.refund_price, 0)
  return Math.max(0, o.pay_price - taken)
}

/**
 * Postage is part of pay_price, hence the second cap: it can never exceed the money the order has
 * left.
 */
export function postageLeft(t: RefundTables, o: MallOrder): number {
  const taken = t.refunds.filter((r) => r.order_id === o.order_id && live(r)).reduce((s, r) => s + r.refund_postage, 0)
  return Math.min(Math.max(0, o.pay_postage - taken), moneyLeft(t, o))
}

/** What the member paid for the goods of a line, by pieces: discounts spread by the lines' worth. */
export function linePaid(o: MallOrder, index: number, pieces: number): number {
  // Take lines of 1000 × 2 and 500 × 2, worth 3000, with 2900 paid of which 200 is postage. The
  // goods cost 2700, so one piece of the first line gives 2700 × 1000 × 1 / 3000 = 900.
  const goodsPaid = Math.max(0, o.pay_price - o.pay_postage)
  const worth = o.lines.reduce((s, l) => s + l.price * l.cart_num, 0)
  const line = o.lines[index]
  // Goods with no cash price make worth 0, and the division below would give NaN.
  if (worth <= 0 || line.cart_num <= 0) return 0
  // Rounding down keeps the shares from adding up to more than was paid; goodsOf hands out the
  // leftover cents.
  return Math.floor((goodsPaid * line.price * pieces) / worth)
}

/**
 * The goods cents of whole lines (each with all its pieces left): their shares, and when
 * they are everything the order has left, all of it, so the shares' rounding is not kept back.
 */
export function goodsOf(t: RefundTables, o: MallOrder, rows: { i: number; left: number }[]): number {
  const left = moneyLeft(t, o)
  // Compares every order line, not just the chosen ones: a line missing from rows counts as 0 and
  // matches only if it has no pieces left. Three lines of equal worth with 100 paid give shares of
  // 33 each, 99 in all; when all three are chosen, this branch returns the full 100.
  const all = o.lines.every((_, i) => piecesLeft(t, o, i) === (rows.find((x) => x.i === i)?.left ?? 0))
  // Postage still owed is held out because callers add it separately.
  if (all) return Math.max(0, left - postageLeft(t, o))
  return Math.min(
    rows.reduce((s, x) => s + linePaid(o, x.i, x.left), 0),
    left,
  )
}

/**
 * The activity is kept on the payment order, not the mall order; 0 stands for no activity or no
 * payment order found.
 */
export function activityOf(db: Db, o: MallOrder): number {
  return payTables(db).orders.find((p) => p.order_id === o.order_id)?.activity_type ?? 0
}

export function orderForRefund(db: Db, uid: number, orderId: number): MallOrder | undefined {
  return mallOrderOf(db, uid, orderId)
}

/**
 * Null means the refund may go ahead; otherwise the result is the message to show. Payment is
 * tested first, so an order both unpaid and cancelled is reported as unpaid. Pieces and money left
 * are not looked at here.
 */
export function canRefund(db: Db, o: MallOrder): string | null {
  if (!isOrderPaid(db, o)) return '订单未支付，无法申请退款'
  if (o.stage === -1) return '订单已取消，无法申请退款'
  return null
}

export interface NewRefund {
  order: MallOrder
  refund_type: number
  refund_message: string
  mark: string
  pics: string[]
  lines: RefundLine[]
  refund_postage: number
}

/**
 * Stores the amounts as given without comparing them with piecesLeft, moneyLeft or postageLeft, so
 * the caller must have bounded them before. The new refund counts against the order at once, as
 * status 0 is live.
 */
export function addRefund(db: Db, uid: number, input: NewRefund, at = Date.now()): RefundRow {
  const t = refundTables(db)
  t.lastId += 1
  const goods = input.lines.reduce((s, l) => s + l.refund_price, 0)
  // The number is built from the time without its century and the padded id: id 7 at 2024-06-02
  // 15:40:00 gives rf2406021540000007. The merchant is taken from the first refunded line alone.
  const row: RefundRow = {
    refund_order_id: t.lastId,
    refund_order_sn: 'rf' + timeText(at).replace(/\D/g, '').slice(2) + String(t.lastId).padStart(4, '0'),
    uid,
    order_id: input.order.order_id,
    mer_id: input.order.lines[input.lines[0]?.line ?? 0]?.mer_id ?? 0,
    status: 0,
    status_time: timeText(at),
    create_time: timeText(at),
    refund_type: input.refund_type,
    refund_message: input.refund_message,
    refund_price: goods + input.refund_postage,
    refund_postage: input.refund_postage,
    amount: 0,
    integral: 0,
    refund_num: input.lines.reduce((s, l) => s + l.refund_num, 0),
    mark: input.mark,
    pics: input.pics,
    fail_message: '',
    lines: input.lines,
    delivery_type: '',
    delivery_id: '',
    delivery_phone: '',
    express: [],
    auto_refund_at: 0,
    is_del: false,
  }
  t.refunds.push(row)
  return row
}

/**
 * Another member's refund and a deleted one look the same to the caller as one that does not
 * exist.
 */
export function refundOf(db: Db, uid: number, id: number): RefundRow | undefined {
  return refundTables(db).refunds.find((r) => r.refund_order_id === id && r.uid === uid && !r.is_del)
}

/**
 * Does not check whether the step from the old status is allowed. auto_refund_at is set on
 * entering status 2 and is not cleared by later changes.
 */
export function setStatus(r: RefundRow, status: RefundStatus, at = Date.now()): void {
  r.status = status
  r.status_time = timeText(at)
  if (status === 2) r.auto_refund_at = at + WAIT_MS
}

/**
 * Replaces the whole express list, so tracking starts again with this single entry. The last call
 * moves the refund to status 2 and starts the seven-day wait from the same moment.
 */
export function shipBack(r: RefundRow, carrier: string, waybill: string, phone: string, at = Date.now()): void {
  r.delivery_type = carrier
  r.delivery_id = waybill
  r.delivery_phone = phone
  r.express = [{ status: '已揽收', time: timeText(at), context: `【${carrier}】快递员已揽收，退货包裹正发往商家` }]
  setStatus(r, 2, at)
}

// ---------------------------------------------------------------- answers

function orderLine(o: MallOrder, index: number, activity: number, left: number) {
  const l: MallOrderLine = o.lines[index]
  const p = productById(l.product_id)
  // An order's activity outranks the product's own type; since 0 is falsy, an ordinary order falls
  // through to the product, and a product no longer found gives 0. The same value decides below
  // which extra price block is added.
  const kind = activity || p?.product_type || 0
  // Prices come from the order line, so a later price change of the product does not show. A line
  // of 2 at 1250 cents has a piece price of 12.50 and a product_price of 25.00.
  const price = (l.price / 100).toFixed(2)
  return {
    order_product_id: lineId(o.order_id, index),
    product_id: l.product_id,
    product_type: kind,
    product_num: l.cart_num,
    product_price: ((l.price * l.cart_num) / 100).toFixed(2),
    refund_num: left,
    cart_info: {
      cart_num: l.cart_num,
      product_type: kind,
      product: { image: l.image, store_name: l.store_name },
      productAttr: { image: l.image, sku: l.sku, price },
      ...(kind === 3 ? { productAssistAttr: { assist_price: price } } : {}),
      ...(kind === 4 ? { activeSku: { active_price: price } } : {}),
    },
  }
}

export function refundAnswer(db: Db, r: RefundRow) {
  const o = payOrderless(db, r)
  const m = merchantById(r.mer_id)
  const activity = o ? activityOf(db, o) : 0
  const money = (c: number) => (c / 100).toFixed(2)
  // The merchant's return address is shown only while goods are to be sent or are on the way; in
  // other states the same keys are present but empty.
  const back = r.status === 1 || r.status === 2 ? MERCHANT_RETURN : { mer_delivery_user: '', phone: '', mer_delivery_address: '' }
  // Amounts kept in cents leave as text with two decimals, and auto_refund_at in milliseconds
  // leaves as seconds. If the order cannot be found, the answer still goes out with a short order
  // block and no products.
  return {
    refund_order_id: r.refund_order_id,
    refund_order_sn: r.refund_order_sn,
    status: r.status,
    status_time: r.status_time,
    create_time: r.create_time,
    refund_type: r.refund_type,
    refund_message: r.refund_message,
    refund_price: money(r.refund_price),
    refund_postage: money(r.refund_postage),
    amount: money(r.amount),
    integral: r.integral,
    refund_num: r.refund_num,
    mark: r.mark,
    pics: r.pics,
    fail_message: r.fail_message,
    ...back,
    delivery_type: r.delivery_type,
    delivery_name: r.delivery_type,
    delivery_id: r.delivery_id,
    auto_refund_time: r.auto_refund_at ? Math.floor(r.auto_refund_at / 1000) : 0,
    merchant: m ? { mer_id: m.mer_id, mer_name: m.mer_name, services_type: m.services_type, service_phone: m.service_phone } : undefined,
    order: o
      ? {
          order_id: o.order_id,
          order_sn: payTables(db).orders.find((p) => p.order_id === o.order_id)?.order_sn ?? String(o.order_id),
          activity_type: activity,
          pay_price: money(o.pay_price),
        }
      : { order_id: r.order_id, activity_type: 0 },
    refundProduct: o
      ? r.lines.map((l) => ({
          order_product_id: lineId(o.order_id, l.line),
          refund_price: money(l.refund_price),
          refund_num: l.refund_num,
          product: orderLine(o, l.line, activity, l.refund_num),
        }))
      : [],
  }
}

// a deleted order stays for its refunds
function payOrderless(db: Db, r: RefundRow): MallOrder | undefined {
  // Uses the uid stored on the refund, so the order is looked up as its owner's.
  return mallOrderOf(db, r.uid, r.order_id)
}

export function refundableAnswer(db: Db, o: MallOrder, indexes: number[]) {
  const t = refundTables(db)
  const activity = activityOf(db, o)
  // Lines with nothing left drop out. The indexes must exist in the order and be distinct, as a
  // repeated one would be counted twice in the totals.
  const rows = indexes.map((i) => ({ i, left: piecesLeft(t, o, i) })).filter((x) => x.left > 0)
  const goods = goodsOf(t, o, rows)
  // Postage is capped by what remains after the goods, so the two together never exceed moneyLeft.
  // It is offered for a partial choice of lines too.
  const postage = Math.min(postageLeft(t, o), moneyLeft(t, o) - goods)
  return {
    total_refund_price: (goods / 100).toFixed(2),
    postage_price: (postage / 100).toFixed(2),
    status: postage > 0 ? 0 : 1,
    activity_type: activity,
    product: rows.map((x) => orderLine(o, x.i, activity, x.left)),
    refund_num_total: rows.reduce((s, x) => s + x.left, 0),
  }
}

// ---------------------------------------------------------------- seed

function seedLine(productId: number, pieces: number, sku = ''): MallOrderLine {
  const p = productById(productId)!
  return {
    product_id: p.product_id,
    product_attr_unique: '',
    cart_num: pieces,
    price: Math.round(Number(p.price) * 100),
    store_name: p.store_name,
    image: p.image,
    sku,
    mer_id: p.mer_id,
  }
}

/** A paid order of the member, for after-sales to work on. */
export function seedPaidOrder(db: Db, uid: number, key: string, lines: MallOrderLine[], postage = 0, activity = 0): MallOrder {
  const worth = lines.reduce((s, l) => s + l.price * l.cart_num, 0)
  const { order, pay } = createMallOrder(db, uid, {
    lines,
    address: { real_name: '林小满', user_phone: '13800138000', user_address: '浙江省杭州市西湖区文三路 90 号' },
    total_price: worth,
    pay_postage: postage,
    pay_price: worth + postage,
    key,
  })
  // An order whose payment already has a time keeps it, and its create_time as well. The payment
  // is marked directly on the record here, without a call to charge.
  if (pay.paidAt === null) {
    pay.charged = true
    pay.paidAt = Date.now() - 1
    pay.activity_type = activity
    // made a few minutes before it was paid
    order.create_time = timeText(pay.paidAt - 3 * 60_000)
  }
  order.stage = 2
  return order
}

/** Orders of a member with a refund in every state, and orders still free to refund. */
export function seedRefunds(db: Db, uid: number): { orders: Record<string, number>; refunds: Record<string, number> } {
  const t = refundTables(db)
  const day = 86_400_000
  const now = Date.now()
  const made: Record<string, number> = {}
  const orders: Record<string, number> = {}
  const order = (key: string, lines: MallOrderLine[], postage = 0, activity = 0) => {
    const o = seedPaidOrder(db, uid, `refund-seed-${key}`, lines, postage, activity)
    orders[key] = o.order_id
    return o
  }
  const refund = (key: string, o: MallOrder, status: RefundStatus, extra: Partial<RefundRow> = {}, pieces = o.lines[0].cart_num, at = now - 3 * day) => {
    // An order that already has a refund keeps it and only its id is noted, so running the seed
    // again adds no second refund to it.
    const known = t.refunds.find((r) => r.uid === uid && r.order_id === o.order_id)
    if (known) return (made[key] = known.refund_order_id)
    // The default pieces are the whole first line, and postage goes back only then. The refund
    // starts three days ago through addRefund, as a real one would, and is moved on afterwards.
    const r = addRefund(
      db,
      uid,
      {
        order: o,
        refund_type: status === 0 || status === -1 ? 1 : 2,
        refund_message: REFUND_REASONS[1],
        mark: '',
        pics: [],
        lines: [{ line: 0, refund_num: pieces, refund_price: linePaid(o, 0, pieces) }],
        refund_postage: pieces === o.lines[0].cart_num ? o.pay_postage : 0,
      },
      at,
    )
    Object.assign(r, extra)
    // The status changes one day after the application. For the returning refund this makes the
    // automatic refund due five days from now: 3 days back, plus 1, plus 7.
    if (status !== 0) setStatus(r, status, at + day)
    if (status === 2) shipBack(r, '顺丰速运', 'SF1409283746512', '13800138000', at + day)
    // Must follow shipBack, which replaces the list. unshift puts the later event in front, so the
    // newest comes first.
    if (status === 2) r.express.unshift({ status: '运输中', time: timeText(at + day + 6 * 3600_000), context: '快件已到达【杭州转运中心】，正发往下一站' })
    made[key] = r.refund_order_id
    return r.refund_order_id
  }
  refund('review', order('review', [seedLine(6, 2)], 0), 0, { mark: '包装袋漏气了', pics: [productById(6)!.image, productById(5)!.image] })
  refund('agreed', order('agreed', [seedLine(5, 1, '30包')]), 1)
  refund('returning', order('returning', [seedLine(2, 1)]), 2)
  refund('refunded', order('refunded', [seedLine(4, 1)], 250), 3, { amount: 500, integral: 20 })
  refund('refused', order('refused', [seedLine(3, 1, '5斤装')]), -1, { fail_message: '商品已拆封使用，不符合退货条件' })
  refund('cancelled', order('cancelled', [seedLine(1, 1, '红,小')]), -2)
  // These two orders get no refund, so all their pieces and money remain available; the second
  // carries activity type 2.
  order('fresh', [seedLine(1, 2, '红,大'), seedLine(6, 1)], 800)
  order('presale', [seedLine(41, 2)], 0, 2)
  t.seeded.add(uid)
  return { orders, refunds: made }
}

/** The seeded member finds refunds in every state on first use. */
export function ensureSeeded(db: Db, uid: number): void {
  // Only uid 1 is seeded on its own; seedRefunds can be called directly for other members.
  if (uid === 1 && !refundTables(db).seeded.has(uid)) seedRefunds(db, uid)
}
