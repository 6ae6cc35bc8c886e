/*
 * Serves a member's mall orders once they exist: lists, counts, details, and the actions cancel,
 * remind, confirm receipt, delete and ask for an invoice. The member's state is not stored but
 * worked out by stateOf() from the order's stage and its payment, and the routes decide by it.
 * Routes on a single order first go through own(), which yields the member's order or a finished
 * refusal; then they check the state, change the shared order record in place, or shape it with
 * orderRecord() or, while unpaid, groupRecord().
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { ok, fail, input, num, paged } from '../http.ts'
import { merchantById } from '../data/goods.ts'
import { userOf } from './user.ts'
import { checkoutTables } from '../data/checkout.ts'
import { giveBackCoupons } from '../data/coupons.ts'
import { closeForPayment, money, payTables, type PayOrder } from '../data/pay.ts'
import { chinaTime } from '../clock.ts'
import { changePoints } from '../ledger.ts'
import { giveBackCampaignUnits } from '../data/campaignGoods.ts'
import {
  isOrderPaid,
  mallOrderOf,
  mallOrdersOf,
  orderTables,
  receiptOf,
  sampleDelivery,
  seedMallOrder,
  type MallOrder,
  type MallOrderLine,
  type SeedOrderInput,
} from '../data/orders.ts'

// The member's mall orders after checkout: the list by state, one order, the unpaid
// group order, and what the member may do with each (cancel, remind, confirm, delete).

/** Where an order stands for the member; list tabs and counts follow it. */
export type OrderState = 'unpaid' | 'cancelled' | 'to_ship' | 'to_receive' | 'to_review' | 'done'

/**
 * Cancelled is tested first because a cancelled order is also unpaid and would otherwise read as
 * such. Only for a paid order does stage serve as an index: 0 to ship, 1 to receive, 2 to review,
 * 3 done. A new stage needs a new entry in this list.
 */
export function stateOf(db: Db, o: MallOrder): OrderState {
  if (o.stage === -1) return 'cancelled'
  if (!isOrderPaid(db, o)) return 'unpaid'
  return (['to_ship', 'to_receive', 'to_review', 'done'] as const)[o.stage]
}

/** The `status` of an `Order`: -1 cancelled, 0 to ship, 1 to receive, 2 to review, 3 done. */
const STATUS: Record<OrderState, number> = { unpaid: 0, cancelled: -1, to_ship: 0, to_receive: 1, to_review: 2, done: 3 }

/** List tab by query `status`: none (or any other) all, 0 unpaid, 1 to ship, 2 to receive, 3 to review, 4 done. */
const TAB: Record<string, OrderState> = { '0': 'unpaid', '1': 'to_ship', '2': 'to_receive', '3': 'to_review', '4': 'done' }

/**
 * A malformed id becomes NaN, which equals no order id, so a comparison with === finds nothing.
 */
function idOf(c: Context): number {
  const v = c.req.param('id') ?? ''
  return /^\d+$/.test(v) ? Number(v) : NaN
}

/**
 * The payment record is linked by order_id and may be absent, so callers have to allow for
 * undefined.
 */
function payOf(db: Db, o: MallOrder): PayOrder | undefined {
  return payTables(db).orders.find((p) => p.order_id === o.order_id)
}

/**
 * i is the position in the lines passed in: the second line of order 12 gets 12 * 100 + 1 + 1 =
 * 1202. product_price is the whole line, while the price in cart_info is for one piece: 1990 twice
 * gives '39.80' and '19.90'.
 */
function productLine(l: MallOrderLine, i: number, o: MallOrder) {
  return {
    order_product_id: o.order_id * 100 + i + 1,
    order_id: o.order_id,
    product_id: l.product_id,
    product_type: 0,
    product_num: l.cart_num,
    product_price: money(l.price * l.cart_num),
    refund_num: l.cart_num,
    is_reply: o.stage === 3 ? 1 : 0,
    cart_info: {
      product: { image: l.image, store_name: l.store_name },
      productAttr: { sku: l.sku, price: money(l.price), ot_price: money(l.price), image: l.image, show_svip_price: false, unique: l.product_attr_unique },
      product_type: 0,
      product_type_name: '',
    },
  }
}

/**
 * An unknown merchant still gets a record with the same fields, so the pages need no special case.
 */
function merchantOf(merId: number) {
  const m = merchantById(merId)
  return m
    ? { mer_id: m.mer_id, mer_name: m.mer_name, mer_avatar: m.mer_avatar, services_type: m.services_type, service_phone: m.service_phone }
    : { mer_id: merId, mer_name: '澄栩优品', mer_avatar: '', services_type: 0, service_phone: '' }
}

/**
 * The order's own time wins; the payment record's is used only when the order has none, and ''
 * when neither has one.
 */
function timeOf(db: Db, o: MallOrder): string {
  return o.create_time ?? payOf(db, o)?.create_time ?? ''
}

/** One merchant's part as the order pages read it; a multi-merchant order is shown under its first merchant. */
export function orderRecord(db: Db, o: MallOrder, lines = o.lines) {
  const state = stateOf(db, o)
  const pay = payOf(db, o)
  // Cancelled counts as not paid, which blanks the payment time and type and hides the pick-up
  // code.
  const paid = state !== 'unpaid' && state !== 'cancelled'
  // The first line decides the merchant shown and whose remark is picked from mark; without lines
  // it is merchant 0.
  const merId = lines[0]?.mer_id ?? 0
  // The amounts are those of the whole order even when lines holds only one merchant's part;
  // orderProduct and total_num follow lines. pay_time is capped at the present, so a paidAt that
  // lies ahead never shows as a future time.
  return {
    order_id: o.order_id,
    group_order_id: o.order_id,
    order_sn: pay?.order_sn ?? '',
    create_time: timeOf(db, o),
    pay_time: paid && pay?.paidAt ? stamp(new Date(Math.min(pay.paidAt, Date.now()))) : '',
    status: STATUS[state],
    paid: paid ? 1 : 0,
    pay_type: paid ? (pay?.pay_type ?? '') : '',
    total_price: money(o.total_price),
    pay_price: money(o.pay_price),
    pay_postage: money(o.pay_postage),
    coupon_price: money(o.coupon_price),
    integral: o.integral ?? 0,
    integral_price: money(o.deduction_price),
    mark: o.mark[String(merId)] ?? '',
    order_extend: o.order_extend ?? {},
    ...receiver(o),
    activity_type: 0,
    order_type: o.take ? 1 : 0,
    ...(o.take ? { mer_take_name: o.take.mer_take_name, mer_take_address: o.take.mer_take_address, verify_code: paid ? o.take.verify_code : '' } : {}),
    delivery_type: o.delivery ? 1 : '',
    delivery_name: o.delivery?.delivery_name ?? '',
    delivery_id: o.delivery?.delivery_id ?? '',
    merchant: merchantOf(merId),
    orderProduct: lines.map((l, i) => productLine(l, i, o)),
    presellOrder: null,
    total_num: lines.reduce((n, l) => n + l.cart_num, 0),
    is_reminded: o.reminded ? 1 : 0,
    /** 0 none, 1 asked, 2 issued */
    receipt_status: o.receipt ? (o.receipt.status === 1 ? 2 : 1) : 0,
  }
}

/** Who gets the goods: the pick-up contact at the pick-up place, else the delivery address. */
function receiver(o: MallOrder): { real_name: string; user_phone: string; user_address: string } {
  // For pick-up, the place's name and address are joined into user_address, so pages can read the
  // same three fields either way.
  if (o.take) return { real_name: o.take.real_name, user_phone: o.take.user_phone, user_address: o.take.mer_take_name + ' ' + o.take.mer_take_address }
  return { real_name: o.address?.real_name ?? '', user_phone: o.address?.user_phone ?? '', user_address: o.address?.user_address ?? '' }
}

function stamp(d: Date): string {
  return chinaTime(d.getTime())
}

/** The unpaid order as a group: one block per merchant. */
export function groupRecord(db: Db, o: MallOrder) {
  const pay = payOf(db, o)
  const byMer = new Map<number, MallOrderLine[]>()
  // A Map keeps the order in which merchants first appear: lines of merchants 1, 2, 1 give two
  // blocks, the first holding lines one and three.
  for (const l of o.lines) byMer.set(l.mer_id, [...(byMer.get(l.mer_id) ?? []), l])
  const created = timeOf(db, o)
  // paid is fixed at 0 here, so call this only for an order whose state is unpaid, as the list and
  // the group details do.
  return {
    order_id: o.order_id,
    group_order_sn: pay?.order_sn ?? '',
    paid: 0,
    create_time: created,
    add_time_y: created.slice(0, 10),
    cancel_time: cancelTime(created),
    ...receiver(o),
    total_price: money(o.total_price),
    pay_postage: money(o.pay_postage),
    amount_price: money(o.coupon_price),
    integral: o.integral ?? 0,
    integral_price: money(o.deduction_price),
    pay_price: money(o.pay_price),
    total_num: o.lines.reduce((n, l) => n + l.cart_num, 0),
    orderList: [...byMer.values()].map((lines) => orderRecord(db, o, lines)),
  }
}

/** An unpaid order is kept for a day. */
function cancelTime(created: string): string {
  // the records' times are China time
  const d = new Date(created.replace(' ', 'T') + '+08:00')
  // A time that cannot be parsed gives an empty cancel time, so no invalid date reaches stamp().
  if (Number.isNaN(d.getTime())) return ''
  // 86,400,000 ms are 24 hours: an order made at 09:30 is kept until 09:30 the next day.
  return stamp(new Date(d.getTime() + 86_400_000))
}

/** A cancelled order gives back the coupons and points it spent, once. */
function giveBackSpent(db: Db, o: MallOrder): void {
  // The coupon list is emptied after the return, but integral stays on the order. Points would
  // therefore be paid back again on a second run; the cancel route prevents that by refusing an
  // order already cancelled.
  giveBackCoupons(checkoutTables(db).coupons, o.uid, o.used_coupons ?? [])
  o.used_coupons = []
  const sn = payTables(db).orders.find((p) => p.order_id === o.order_id)?.order_sn
  // Campaign units are looked up by the order number, which only the payment record carries;
  // without one this step is skipped.
  if (sn) giveBackCampaignUnits(db, o.uid, sn)
  const points = o.integral ?? 0
  if (points > 0) changePoints(db, o.uid, points, { title: '取消订单退回', ref: payTables(db).orders.find((p) => p.order_id === o.order_id)?.order_sn ?? '' })
}

/**
 * Counts with the same stateOf() as the list tabs, so badge and tab agree. Cancelled orders are
 * only in all, and refund is a fixed 0.
 */
export function orderCountsOf(db: Db, uid: number) {
  const n: Record<OrderState, number> = { unpaid: 0, cancelled: 0, to_ship: 0, to_receive: 0, to_review: 0, done: 0 }
  const mine = mallOrdersOf(db, uid)
  for (const o of mine) n[stateOf(db, o)]++
  return {
    all: mine.length,
    noPay: n.unpaid,
    noPostage: n.to_ship,
    noDeliver: n.to_receive,
    noComment: n.to_review,
    done: n.done,
    refund: 0,
  }
}

export default function orders(api: Hono, db: Db): void {
  // the member's own order, or a refusal that tells nothing about anyone else's
  function own(c: Context): { uid: number; order: MallOrder } | Response {
    // Returns either the order or a finished Response, for a missing login or an unknown order.
    // Callers must test for Response and hand it back before they touch r.order.
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    orderTables(db)
    const order = mallOrderOf(db, uid, idOf(c))
    return order ? { uid, order } : fail(c, '订单不存在')
  }

  api.get('/order/number', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return ok(c, orderCountsOf(db, uid))
  })

  api.get('/order/list', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    // A status that is missing or not in TAB gives undefined, which switches the filter off: '5'
    // lists everything, cancelled orders included.
    const tab = TAB[String(q.status ?? '')]
    // filter() makes a new array, so the sort, highest id first, leaves the stored order alone.
    // Both happen before paging, so that pages are cut from the finished tab.
    const rows = mallOrdersOf(db, uid)
      .filter((o) => !tab || stateOf(db, o) === tab)
      .sort((a, b) => b.order_id - a.order_id)
    const page = paged(rows, q, 10)
    // A page can mix two shapes: unpaid orders come as groups with an orderList, the others as
    // single order records.
    return ok(c, {
      count: page.count,
      list: page.list.map((o) => (stateOf(db, o) === 'unpaid' ? groupRecord(db, o) : orderRecord(db, o))),
    })
  })

  api.get('/order/detail/:id', (c) => {
    const r = own(c)
    if (r instanceof Response) return r
    return ok(c, orderRecord(db, r.order))
  })

  api.get('/order/group_order_detail/:id', (c) => {
    const r = own(c)
    if (r instanceof Response) return r
    const state = stateOf(db, r.order)
    if (state === 'cancelled') return fail(c, '订单已取消')
    if (state !== 'unpaid') return fail(c, '订单已支付')
    return ok(c, groupRecord(db, r.order))
  })

  api.post('/order/cancel/:id', (c) => {
    const r = own(c)
    if (r instanceof Response) return r
    const state = stateOf(db, r.order)
    if (state === 'cancelled') return fail(c, '订单已取消')
    if (state !== 'unpaid') return fail(c, '订单已支付，不能取消')
    // a charge taken a moment ago (still reading as unpaid) keeps the order
    const pay = payOf(db, r.order)
    // This has to succeed before the stage changes. If the payment can no longer be closed, the
    // order stays as it is and nothing is given back. An order without a payment record can be
    // cancelled directly.
    if (pay && !closeForPayment(pay)) return fail(c, '订单已支付，不能取消')
    // From here on stateOf() says cancelled, which is what stops a second cancel from giving back
    // again.
    r.order.stage = -1
    giveBackSpent(db, r.order)
    return ok(c, [], '取消成功')
  })

  api.post('/order/take/:id', (c) => {
    const r = own(c)
    if (r instanceof Response) return r
    const state = stateOf(db, r.order)
    if (state === 'to_review' || state === 'done') return fail(c, '订单已收货')
    // Covers what is left besides to_receive: unpaid, cancelled and not yet shipped.
    if (state !== 'to_receive') return fail(c, '订单未发货，不能确认收货')
    // Stage 2 moves the order from the receive tab to the review tab.
    r.order.stage = 2
    return ok(c, [], '收货成功')
  })

  api.post('/order/remind/:id', (c) => {
    const r = own(c)
    if (r instanceof Response) return r
    if (stateOf(db, r.order) !== 'to_ship') return fail(c, '订单不是待发货状态')
    if (r.order.take) return fail(c, '到店自提订单无需发货')
    // A repeated reminder is answered as a success with another text and changes nothing.
    if (r.order.reminded) return ok(c, [], '已提醒商家发货，请耐心等待')
    r.order.reminded = true
    return ok(c, [], '已提醒商家尽快发货')
  })

  api.post('/order/del/:id', (c) => {
    const r = own(c)
    if (r instanceof Response) return r
    const state = stateOf(db, r.order)
    if (state !== 'cancelled' && state !== 'done') return fail(c, '该订单不能删除')
    // The record is only marked, not removed. Payment and receipt data stay in place, while the
    // member's next request for this id is told that the order does not exist.
    r.order.is_del = true
    return ok(c, [], '删除成功')
  })

  api.get('/order/express/:id', (c) => {
    const r = own(c)
    if (r instanceof Response) return r
    // Looks at the delivery and not at the state, so the tracking stays readable after the goods
    // were received.
    if (!r.order.delivery) return fail(c, '订单未发货')
    return ok(c, { order: orderRecord(db, r.order), express: r.order.delivery.express })
  })

  api.get('/order/receipt/detail/:id', (c) => {
    const r = own(c)
    if (r instanceof Response) return r
    const rec = r.order.receipt
    if (!rec) return fail(c, '该订单未申请发票')
    // Built once and used twice, for the merchant and as storeOrder, so both parts agree.
    const order = orderRecord(db, r.order)
    return ok(c, {
      status: rec.status,
      create_time: rec.create_time,
      status_time: rec.status_time,
      merchant: order.merchant,
      receipt_info: {
        receipt_type: rec.receipt_type,
        receipt_title_type: rec.receipt_title_type,
        receipt_title: rec.receipt_title,
        duty_paragraph: rec.duty_paragraph,
      },
      storeOrder: order,
    })
  })

  // an invoice asked for after paying, from the sheet's record (as a checkout sends it)
  api.post('/order/receipt/:id', async (c) => {
    const q = await input(c)
    const r = own(c)
    if (r instanceof Response) return r
    const state = stateOf(db, r.order)
    // Any paid state will do, from to ship through done.
    if (state === 'unpaid' || state === 'cancelled') return fail(c, '该订单不能申请开票')
    if (r.order.receipt) return fail(c, '该订单已申请发票')
    // receiptOf() returns a string when the form is refused, and that string is the message for
    // the member; otherwise it returns the record to keep. Nothing is stored before this check.
    const receipt = receiptOf(q, stamp(new Date()))
    if (typeof receipt === 'string') return fail(c, receipt)
    r.order.receipt = receipt
    return ok(c, [], '申请成功')
  })

  // Read while the routes are being registered, so setting the variable later has no effect;
  // without it these two paths are not added here.
  if (process.env.SAMPLE_TEST === '1') {
    // an order of a member in a given state, so each test owns its own
    api.post('/__test/orders/order', async (c) => {
      const q = await input(c)
      const uid = num(q.uid, 1)
      orderTables(db)
      const spec = q as unknown as Partial<SeedOrderInput>
      // A missing or empty list of lines falls back to one piece at 1990, that is 19.90.
      const lines =
        Array.isArray(spec.lines) && spec.lines.length
          ? spec.lines
          : [
              {
                product_id: 6,
                mer_id: 1,
                store_name: '手工黑糖麻花 网红零食小吃 500g',
                image: '/static/images/goods/mahua.png',
                price: 1990,
                cart_num: 1,
                sku: '',
                product_attr_unique: '6001ab99a',
              },
            ]
      const u = userOf(db, uid)
      // An empty real name falls back to the nickname. For an unknown user there is no address at
      // all.
      const address = u ? { real_name: u.real_name || u.nickname, user_phone: u.phone, user_address: '浙江省 杭州市 拱墅区 湖墅南路 88 号' } : undefined
      // lines and address come after the spread, so the address made here replaces any sent in the
      // body; a missing state becomes unpaid.
      const o = seedMallOrder(db, uid, { ...spec, state: spec.state ?? 'unpaid', lines, address } as SeedOrderInput)
      return ok(c, { order_id: o.order_id, order_sn: payOf(db, o)?.order_sn ?? '' })
    })
    // the merchant ships a paid order, as its back office would
    api.post('/__test/orders/ship/:id', (c) => {
      // Searches the orders of all members and asks for no login, as the merchant acts here and
      // not the buyer.
      const o = orderTables(db).orders.find((x) => x.order_id === idOf(c))
      if (!o || stateOf(db, o) !== 'to_ship') return fail(c, '订单不是待发货状态')
      // Both are needed: the stage makes the order one to receive, and the delivery is what the
      // express route answers with.
      o.stage = 1
      o.delivery = sampleDelivery()
      return ok(c, { order_id: o.order_id })
    })
  }
}
