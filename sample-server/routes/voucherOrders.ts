/*
 * Serves a member's voucher orders by joining three records for each: the voucher order, the pay
 * order with the same order_id, and the after-sale state that holds its status and codes. Handlers
 * find an order among the caller's own joined rows, so a foreign id and an unknown one give the
 * same answer. Changes are written straight into the joined objects, which are the stored ones.
 * Handlers with a body read it before looking the order up, so that check and change run without
 * an await between them. Sample orders are created the first time the after-sale tables are asked
 * for.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { ok, fail, input, num } from '../http.ts'
import { payTables, newOrder, isPaid, charge, closeForPayment, type PayOrder } from '../data/pay.ts'
import { newOrderSn } from '../orderSn.ts'
import { giveBackCoupons } from '../data/coupons.ts'
import { storeById, storeDetail } from '../data/merchants.ts'
import {
  voucherTables,
  voucherOf,
  newGroupId,
  money,
  voucherAfterTables,
  stateOf,
  redeem,
  refundCents,
  type VoucherOrder,
  type VoucherTables,
  type VoucherAfterTables,
  type VoucherOrderState,
} from '../data/vouchers.ts'

// Voucher orders after the sale: the list and its counts, details and codes, cancelling,
// invoices, refunds and reviews. Every call acts on the caller's own orders only, and
// refund amounts are the server's own, whatever the client sends.

/** The store of a voucher order, as its local-store record gives it. */
function storeOf(mer_id: number) {
  const s = storeById(mer_id)
  // An empty object adds nothing when spread into the details, and leaves storeNumber undefined
  // for the refund detail to replace with an empty text.
  if (!s) return {}
  const d = storeDetail(s)
  return {
    mer_address: d.mer_address,
    storeNumber: d.storeNumber,
    businessStartTime: d.businessStartTime,
    businessEndTime: d.businessEndTime,
    avg_rate: d.avg_rate,
  }
}

/**
 * Served to the client and also used as the list of accepted reasons, so both change together. The
 * first entry is the reason of the seeded refunds.
 */
const REFUND_REASONS = ['计划有变，没时间消费', '买多了/买错了', '商家营业时间不符', '其他原因']
const REVIEW_TAGS = [
  { id: 1, content: '环境好' },
  { id: 2, content: '服务热情' },
  { id: 3, content: '性价比高' },
  { id: 4, content: '味道赞' },
  { id: 5, content: '上菜快' },
]

/**
 * Anything but plain digits, such as "12a" or "-5", becomes NaN. NaN equals no id, so the lookup
 * simply finds nothing and the caller answers that the order does not exist.
 */
function idOf(c: Context): number {
  const v = c.req.param('id') ?? ''
  return /^\d+$/.test(v) ? Number(v) : NaN
}

/**
 * Wall-clock time at UTC+8 whatever zone the server runs in: the instant is moved eight hours
 * ahead and then printed as UTC. 20:30 UTC comes out as 04:30 of the next day.
 */
function now(): string {
  const d = new Date(Date.now() + 8 * 3_600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * vo, pay and state are the stored objects, so writing to them changes the order. paid is worked
 * out when the row is built and does not follow a later payment.
 */
interface Row {
  vo: VoucherOrder
  pay: PayOrder
  state: VoucherOrderState
  paid: 0 | 1
}

export default function voucherOrders(api: Hono, db: Db): void {
  const t = (): VoucherTables => voucherTables(db)
  const a = (): VoucherAfterTables => {
    const after = voucherAfterTables(db)
    // Seeding is delayed until the first use. The flag is set before the seeding starts, so it is
    // tried once only, even if it throws.
    if (!after.seeded) {
      after.seeded = true
      seed(db, t(), after)
    }
    return after
  }

  // Every lookup by a member goes through here, which is what keeps the orders of others out of
  // reach.
  function rowsOf(uid: number): Row[] {
    const after = a()
    const pays = payTables(db)
    const out: Row[] = []
    for (const vo of t().orders) {
      if (vo.uid !== uid) continue
      const pay = pays.orders.find((o) => o.order_id === vo.order_id)
      // Without its pay order there is no price or payment state to show, so the order is left
      // out.
      if (!pay) continue
      const state = stateOf(after, vo)
      out.push({ vo, pay, state, paid: isPaid(pay) ? 1 : 0 })
    }
    // Orders are appended as they are made, so reversing puts the newest first. The array is a
    // fresh one and the table keeps its order.
    return out.reverse()
  }

  const byGroup = (uid: number, id: number): Row | undefined => rowsOf(uid).find((r) => r.vo.group_order_id === id)
  const byOrder = (uid: number, id: number): Row | undefined => rowsOf(uid).find((r) => r.vo.order_id === id)

  // Prices are held in cents and leave as text. The stored state of an unpaid order is already 1,
  // so its status is shown as 0 until it is paid; a cancelled order shows 9 either way.
  function listRow(r: Row) {
    const v = voucherOf(t(), r.vo.coupon_id)
    const shop = t().shops.find((s) => s.mer_id === r.vo.mer_id)
    return {
      order_id: r.vo.order_id,
      group_order_id: r.vo.group_order_id,
      mer_id: r.vo.mer_id,
      mer_name: shop?.mer_name ?? '',
      title: v?.title ?? '',
      product_price: v?.use_min_price ?? '0.00',
      total_num: r.vo.num,
      total_price: money(r.vo.total_price),
      pay_price: money(r.pay.price),
      paid: r.paid,
      status: r.paid || r.state.status === 9 ? r.state.status : 0,
      is_reply: r.state.is_reply,
    }
  }

  /** the tab of a row: 1 to pay, 2 to verify, 3 done, 4 after-sales, 0 none */
  function tabOf(r: Row): number {
    const s = r.state.status
    // Cancelled has to be tested before unpaid, or a cancelled order that was not paid would
    // return to the tab of orders to pay. Unpaid in turn comes before the states, since an unpaid
    // order is stored with state 1.
    if (s === 9) return 0
    if (!r.paid) return 1
    if (s === 1 || s === 2) return 2
    if (s === 3) return 3
    if (s === 4 || s === -1) return 4
    return 0
  }

  api.get('/offline/order/number', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const rows = rowsOf(uid)
    const count = (tab: number) => rows.filter((r) => tabOf(r) === tab).length
    // The sum includes orders in after-sales at their full price; only cancelled ones are taken
    // out.
    const paid = rows.filter((r) => r.paid && r.state.status !== 9)
    return ok(c, {
      paid: paid.length,
      orderPrice: money(paid.reduce((s, r) => s + r.pay.price, 0)),
      all: rows.length,
      noPay: count(1),
      noVerify: count(2),
      done: count(3),
      refund: count(4),
    })
  })

  api.get('/offline/order/Lst', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const status = num(c.req.query('status'), 0)
    // Page and limit are forced into range instead of refused: page 0 becomes 1 and limit 500
    // becomes 50.
    const page = Math.max(1, num(c.req.query('page'), 1))
    const limit = Math.min(50, Math.max(1, num(c.req.query('limit'), 20)))
    const kw = (c.req.query('keywords') ?? '').trim()
    // The keyword is matched after the rows are mapped, because title and store name exist only
    // there.
    const rows = rowsOf(uid)
      .filter((r) => status === 0 || tabOf(r) === status)
      .map(listRow)
      .filter((r) => !kw || r.title.includes(kw) || r.mer_name.includes(kw))
    // count is the number of matches before the page is cut. Page 2 with limit 20 takes rows 20 to
    // 39, and a page past the end is an empty list.
    return ok(c, { list: rows.slice((page - 1) * limit, page * limit), count: rows.length })
  })

  api.get('/offline/order/cancel/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const r = byGroup(uid, idOf(c))
    if (!r) return fail(c, '订单不存在')
    if (r.paid || r.state.status === 9) return fail(c, '订单状态已变更，无法取消')
    // a charge taken a moment ago keeps the order
    if (!closeForPayment(r.pay)) return fail(c, '订单状态已变更，无法取消')
    // Set only once the pay order is closed, so a refused close leaves the voucher order as it
    // was.
    r.state.status = 9
    giveBackCoupons(t().platformCoupons, uid, r.vo.used_coupons ?? [])
    // Emptied with the return, so the same coupons cannot be given back a second time.
    r.vo.used_coupons = []
    return ok(c, [], '取消成功')
  })

  api.post('/offline/orderInfo', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    // the result page knows the pay order before its poll names the group
    const r = byGroup(uid, num(q.order_id, NaN)) ?? byOrder(uid, num(q.order_id, NaN))
    if (!r) return fail(c, '订单不存在')
    const v = voucherOf(t(), r.vo.coupon_id)
    const shop = t().shops.find((s) => s.mer_id === r.vo.mer_id)
    const row = listRow(r)
    // The coupon's onceUseNum is overwritten with undefined after the spread, so its value does
    // not go out with the rest. pay_type stays empty until the order is paid.
    return ok(c, {
      orderInfo: {
        ...row,
        use_end_time: v?.end_time ?? '',
        order_sn: r.pay.order_sn,
        create_time: r.pay.create_time,
        pay_type: r.paid ? r.pay.pay_type : '',
        refund_id: r.state.refund_id ?? 0,
      },
      couponInfo: v ? { ...v, onceUseNum: undefined } : {},
      mer_Info: { mer_id: r.vo.mer_id, mer_name: shop?.mer_name ?? '', ...storeOf(r.vo.mer_id) },
    })
  })

  // the id is the order group, as the list opens the details with it
  api.get('/offline/order/getproduct/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const r = byGroup(uid, idOf(c)) ?? byOrder(uid, idOf(c))
    if (!r) return fail(c, '订单不存在')
    // All codes are listed, whether unused, redeemed or in a refund.
    return ok(c, { pro_list: r.state.codes.map((x) => x.code) })
  })

  api.post('/offlineOrder/receipt/:id', async (c) => {
    const q = await input(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    if (typeof q.invoice_title !== 'string' || !q.invoice_title.trim()) return fail(c, '请填写发票抬头')
    const r = byOrder(uid, idOf(c))
    if (!r) return fail(c, '订单不存在')
    if (!r.paid || r.state.status !== 3) return fail(c, '订单完成后才能申请开票')
    return ok(c, [], '申请成功，请等待商家开票')
  })

  // the same reasons for everyone
  api.get('/common/refund_message_off', (c) => ok(c, REFUND_REASONS))

  /** the refundable part of a paid order that is still to be verified */
  function refundable(r: Row): { unused: number; cents: number } | string {
    // A text result is the reason for refusal, and callers tell it from the numbers by typeof. An
    // order with status 4 is refused here too, which blocks a second application while one is
    // open.
    if (!r.paid || (r.state.status !== 1 && r.state.status !== 2)) return '该订单不支持退款'
    // Code states are 0 unused, 1 redeemed, 2 in a refund that is waiting, and 3 for the codes of
    // an order at status -1.
    const unused = r.state.codes.filter((x) => x.state === 0).length
    if (!unused) return '没有可退款的券码'
    // The value of all codes still unused: 13650 cents over three codes with one redeemed leaves
    // two, worth 9100.
    return { unused, cents: refundCents(r.pay.price, r.vo.num, unused, unused) }
  }

  api.get('/offline/refund/product/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const r = byOrder(uid, idOf(c))
    if (!r) return fail(c, '订单不存在')
    const can = refundable(r)
    if (typeof can === 'string') return fail(c, can)
    const v = voucherOf(t(), r.vo.coupon_id)
    return ok(c, {
      total_refund_price: money(can.cents),
      postage_price: '0.00',
      status: 1,
      activity_type: 0,
      refund_num_total: can.unused,
      product: [{ order_id: r.vo.order_id, refund_num: can.unused, product: { store_name: v?.title ?? '' } }],
    })
  })

  api.post('/offline/refund/apply/:id', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // the whole body first: the order is then checked and changed with nothing awaited between
    const q = await input(c)
    const r = byOrder(uid, idOf(c))
    if (!r) return fail(c, '订单不存在')
    // The same check as on the refund page, made again because a code may have been redeemed since
    // that page was loaded.
    const can = refundable(r)
    if (typeof can === 'string') return fail(c, can)
    const mark = typeof q.mark === 'string' ? q.mark.trim() : ''
    if (!mark) return fail(c, '申请退款必须填写备注说明')
    if (mark.length > 100) return fail(c, '备注说明不能超过100字')
    const n = Number(q.num)
    // A missing or non-numeric count becomes NaN and fails the integer test.
    if (!Number.isInteger(n) || n < 1 || n > can.unused) return fail(c, '退款数量不正确')
    // the amount is the server's share for n codes; a lower ask is kept, a higher one is capped
    const due = refundCents(r.pay.price, r.vo.num, can.unused, n)
    // The ask arrives in yuan and is rounded to whole cents, so "999.00" is 99900. With 4550 due
    // the refund is 4550; an ask of "20.00" stays 2000.
    const asked = Math.round(Number(q.refund_price) * 100)
    // A negative ask or one that is no number falls back to the full share.
    const amount = Number.isFinite(asked) && asked >= 0 ? Math.min(asked, due) : due
    // An unknown reason is stored as empty text and does not stop the application.
    const reason = typeof q.refund_message === 'string' && REFUND_REASONS.includes(q.refund_message) ? q.refund_message : ''
    const after = a()
    const refund = {
      refund_order_id: after.nextRefund++,
      refund_order_sn: newOrderSn(),
      order_id: r.vo.order_id,
      uid,
      mer_id: r.vo.mer_id,
      status: 0,
      status_time: now(),
      create_time: now(),
      refund_price: amount,
      refund_num: n,
      refund_message: reason,
      mark,
    }
    after.refunds.push(refund)
    // The first n unused codes are taken, in list order, and redeemed ones are passed over: states
    // 1, 0, 0 with n = 1 become 1, 2, 0.
    let left = n
    for (const code of r.state.codes)
      if (left > 0 && code.state === 0) {
        code.state = 2
        left--
      }
    // The whole order moves to after-sales, even if some of its codes are still unused.
    r.state.status = 4
    r.state.refund_id = refund.refund_order_id
    return ok(c, { refund_order_id: refund.refund_order_id }, '申请成功，请等待商家审核')
  })

  api.get('/offline/refund/detail/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // The uid is part of the search, so the refund of another member is reported as not existing.
    const f = a().refunds.find((x) => x.refund_order_id === idOf(c) && x.uid === uid)
    if (!f) return fail(c, '退款单不存在')
    const shop = t().shops.find((s) => s.mer_id === f.mer_id)
    // The stored refund is spread first, and the formatted price then replaces its amount in
    // cents.
    return ok(c, {
      ...f,
      refund_price: money(f.refund_price),
      refund_postage: '0.00',
      pics: [],
      refundProduct: [],
      merchant: { mer_id: f.mer_id, mer_name: shop?.mer_name ?? '', services_type: 1, service_phone: storeOf(f.mer_id).storeNumber ?? '' },
    })
  })

  api.get('/offline/replytag/Lst', (c) => ok(c, REVIEW_TAGS))

  api.post('/offline/reply/createReply', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const r = byOrder(uid, num(q.order_id, NaN))
    if (!r) return fail(c, '订单不存在')
    if (!r.paid || r.state.status !== 3) return fail(c, '订单完成后才能评价')
    if (r.state.is_reply) return fail(c, '该订单已评价')
    const rate = Number(q.rate)
    // Half steps from 0.5 to 5: 4.5 doubled is 9 and passes, 4.2 doubled is 8.4 and does not.
    if (!Number.isFinite(rate) || rate < 0.5 || rate > 5 || (rate * 2) % 1 !== 0) return fail(c, '请选择评分')
    const comment = typeof q.comment === 'string' ? q.comment : ''
    if (comment.length > 500) return fail(c, '评价内容不能超过500字')
    // Entries that are not text are dropped, and pictures past the ninth are cut off without an
    // error.
    const pics = Array.isArray(q.pics) ? q.pics.filter((p): p is string => typeof p === 'string').slice(0, 9) : []
    const known = new Set(REVIEW_TAGS.map((x) => x.id))
    // Tags are turned into numbers, repeated ones merged and unknown ones dropped, so ["3", 3, 9]
    // is stored as [3].
    const tags = Array.isArray(q.tags) ? [...new Set(q.tags.map(Number))].filter((x) => known.has(x)) : []
    // the member is the one of the token, never a uid in the body
    a().reviews.push({ order_id: r.vo.order_id, mer_id: r.vo.mer_id, uid, rate, comment, pics, tags })
    // This flag is what refuses a second review of the order.
    r.state.is_reply = 1
    return ok(c, [], '评价成功')
  })

  if (process.env.SAMPLE_TEST === '1') {
    // the store scans a code
    api.post('/__test/vouchers/redeem', async (c) => {
      const q = await input(c)
      // Called for its seeding alone: on a fresh server the sample codes must exist before one can
      // be redeemed.
      a()
      const s = redeem(voucherAfterTables(db), String(q.code ?? ''))
      return s ? ok(c, { status: s.status }) : fail(c, '券码不可核验')
    })
    // a fresh order in a chosen state: { uid, coupon, num, status (0 unpaid), used }
    api.post('/__test/vouchers/stated', async (c) => {
      const q = await input(c)
      const status = num(q.status, 1)
      // Status 0 is unpaid and every other status paid, except that a cancelled order counts as
      // paid only if the caller says so.
      const p: Plan = {
        coupon: num(q.coupon, 1),
        num: Math.max(1, num(q.num, 1)),
        status,
        paid: status !== 0 && !(status === 9 && !q.paid),
        used: num(q.used, 0),
      }
      const { vo, codes } = stated(db, t(), a(), num(q.uid, 1), p)
      return ok(c, { order_id: vo.order_id, group_order_id: vo.group_order_id, codes })
    })
    api.get('/__test/vouchers/after/:id', (c) => {
      const after = a()
      // Looks through the orders of all members, as no login is asked for here.
      const vo = t().orders.find((o) => o.order_id === idOf(c))
      return vo
        ? ok(c, {
            ...stateOf(after, vo),
            reviews: after.reviews.filter((x) => x.order_id === vo.order_id),
            refunds: after.refunds.filter((x) => x.order_id === vo.order_id),
          })
        : fail(c, '订单不存在')
    })
  }
}

/** Member 1's orders in every state, each with its codes. */
function seed(db: Db, t: VoucherTables, after: VoucherAfterTables): void {
  // Listed from oldest to newest, so the last entry heads the member's list. Together they fill
  // all four tabs and add one cancelled order.
  const plan: Plan[] = [
    { coupon: 1, num: 3, status: 1, paid: true },
    { coupon: 4, num: 2, status: 2, paid: true, used: 1 },
    { coupon: 3, num: 2, status: 3, paid: true, used: 2 },
    { coupon: 5, num: 1, status: 4, paid: true },
    { coupon: 2, num: 1, status: -1, paid: true },
    { coupon: 3, num: 1, status: 9, paid: false },
    { coupon: 5, num: 2, status: 0, paid: false },
  ]
  for (const p of plan) stated(db, t, after, 1, p)
}

/**
 * paid stands apart from status because a cancelled order, status 9, may have been paid or not.
 */
interface Plan {
  coupon: number
  num: number
  /** 0 for unpaid */
  status: number
  paid: boolean
  /** codes already redeemed */
  used?: number
}

/** A voucher order of `uid` in the state the plan names, with its codes (and its refund). */
function stated(db: Db, t: VoucherTables, after: VoucherAfterTables, uid: number, p: Plan): { vo: VoucherOrder; codes: string[] } {
  const pays = payTables(db)
  // An unknown coupon number falls back to the first voucher.
  const v = voucherOf(t, p.coupon) ?? t.vouchers[0]
  // The unit price is rounded to cents before it is multiplied, because 19.99 * 100 is slightly
  // below 1999 in floating point. A price of 45.50 for three makes 13650.
  const pay = newOrder(pays, uid, Math.round(Number(v.use_min_price) * 100) * p.num)
  if (p.paid) {
    // The pay order itself is charged, since the paid flag of a row is read from there and not
    // from the voucher order.
    charge(pays, pay, 'balance', pay.price, 0)
    pay.paidAt = 0
  }
  // order_id is copied from the pay order and is the key by which the two are joined again.
  const vo: VoucherOrder = {
    order_id: pay.order_id,
    group_order_id: newGroupId(t),
    uid,
    coupon_id: v.coupon_id,
    mer_id: v.mer_id,
    num: p.num,
    total_price: Math.round(Number(v.coupon_price) * 100) * p.num,
    pay_price: pay.price,
    pay_key: '',
    pay_type: p.paid ? 'balance' : '',
    key: '',
  }
  t.orders.push(vo)
  // The first request for a new order's state also brings its codes, which are then adjusted to
  // the plan.
  const s = stateOf(after, vo)
  // Unpaid is stored as state 1; what marks it as unpaid is the pay order, and the list turns it
  // back into 0.
  s.status = p.status === 0 ? 1 : p.status
  // The first used codes count as redeemed, and the rest follow the order's status. Two codes with
  // one used and status 2 become 1 and 0.
  s.codes.forEach((code, i) => {
    if (i < (p.used ?? 0)) code.state = 1
    else if (p.status === 4) code.state = 2
    else if (p.status === -1) code.state = 3
  })
  // Both after-sales states need a refund record, here for the full price and all codes: status 4
  // gets a refund still at 0, and -1 one at 3.
  if (p.status === 4 || p.status === -1) {
    const refund = {
      refund_order_id: after.nextRefund++,
      refund_order_sn: newOrderSn(),
      order_id: vo.order_id,
      uid,
      mer_id: vo.mer_id,
      status: p.status === 4 ? 0 : 3,
      status_time: '2026-12-29 15:20:00',
      create_time: '2026-12-29 15:20:00',
      refund_price: pay.price,
      refund_num: p.num,
      refund_message: REFUND_REASONS[0],
      mark: '临时出差，无法到店',
    }
    after.refunds.push(refund)
    // The order details hand this id to the client, which opens the refund with it.
    s.refund_id = refund.refund_order_id
  }
  return { vo, codes: s.codes.map((c) => c.code) }
}
