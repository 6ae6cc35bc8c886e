// The online-shop owner's back office. Every call reads the member from the login: the shop
// in the path must be the member's own (the shop id is the owner's uid) and open, so nobody
// reads or changes another shop's orders, figures or settings. Calls that change an order
// or move money read their whole body first, then check and change with nothing awaited.
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { bodyOf, fail, input, ok, paged, shownName } from '../http.ts'
import { branchTables, openShopOf, type BranchStoreRow } from '../data/branch.ts'
import { orderRecord, stateOf, type OrderState } from './orders.ts'
import { accounts, userOf } from './user.ts'
import { cents, charge, money, payTables } from '../data/pay.ts'
import { isOrderPaid, orderTables, type MallOrder } from '../data/orders.ts'
import {
  CARRIERS,
  addRefund,
  linePaid,
  lineId,
  lineIndex,
  piecesLeft,
  postageLeft,
  refundAnswer,
  refundTables,
  setStatus,
  shipBack,
  type RefundRow,
} from '../data/refunds.ts'
import { ownPicture } from '../data/applyChecks.ts'
import { chinaTime } from '../clock.ts'
import { newOrderSn } from '../orderSn.ts'
import {
  SAMPLE_SHOP_LINE,
  SERVICE_OPTIONS,
  chinaMidnight,
  dailyFigures,
  paidWithin,
  payRefund,
  refundingOf,
  salesPoints,
  seedShopOrder,
  settingsOf,
  shopOrder,
  shopOrders,
  shopRefund,
  shopRefunds,
  type ShopOrderInput,
} from '../data/backoffice.ts'

/**
 * Milliseconds in a day. Ranges below end at start + n * DAY - 1, so both ends belong to the range
 * and neighbouring ranges share no millisecond.
 */
const DAY = 86_400_000
const NOT_YOURS = '无权操作该店铺'
const NOT_OPEN = '您的店铺尚未开通或正在审核中'
const NO_ORDER = '订单不存在'
const MAX_RANGE_DAYS = 366

/**
 * What a route holds once `owner` has let the caller through. `uid` is both the member and the
 * shop id, so it is the key for orders, refunds and settings alike.
 */
interface Owner {
  uid: number
  shop: BranchStoreRow
}

/**
 * Accepts a string of 1 to 12 digits or a non-negative safe integer; everything else becomes NaN.
 * NaN equals nothing, itself included, so a malformed id fails an equality test instead of
 * matching by accident: '12' gives 12, '-1', '1.5' and '' give NaN.
 */
const digits = (v: unknown): number =>
  typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : NaN

/** Owner-facing list tabs by the query's `status`. */
const TABS: Record<string, OrderState> = { '1': 'unpaid', '2': 'to_ship', '3': 'to_receive', '4': 'to_review', '5': 'done' }

/** A pick-up order still waiting for its code at the counter. */
const toVerify = (db: Db, o: MallOrder): boolean => !!o.take && o.stage === 0 && isOrderPaid(db, o)

/** The delivery kinds the shipping page offers. */
const DELIVERY_KINDS = ['1', '2', '3']
/**
 * Mobile numbers of mainland China: eleven digits, a 1 followed by 3 to 9.
 */
const PHONE = /^1[3-9]\d{9}$/

export default function backoffice(api: Hono, db: Db): void {
  const branches = branchTables(db)

  /** The caller, when the shop in the path is the caller's own open shop. */
  function owner(c: Context): Owner | Response {
    // `requireUid` gives either the uid or a finished response. `owner` passes that response on,
    // so each route has to test for `Response` before it touches `w`.
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // A path segment that is not a number reads as NaN, differs from the uid and ends here with
    // 403 as well.
    if (digits(c.req.param('mer')) !== uid) return fail(c, NOT_YOURS, 403)
    const shop = openShopOf(branches, uid)
    if (!shop) return fail(c, NOT_OPEN, 403)
    return { uid, shop }
  }

  const idParam = (c: Context, key = 'id'): number => digits(c.req.param(key))
  // Joins an order to its payment record by `order_id`. The result is undefined when there is
  // none, so callers guard for it or fall back to ''.
  const payOf = (o: MallOrder) => payTables(db).orders.find((p) => p.order_id === o.order_id)

  /** An order as its owner reads it: the buyer, the owner's remark and what is left to refund. */
  function ownerRecord(o: MallOrder) {
    const base = orderRecord(db, o)
    const t = refundTables(db)
    // The pick-up code is taken out of the owner's view of the order; the verify routes expect it
    // to be typed in.
    const { verify_code: _code, ...rest } = base
    const paid = base.paid === 1
    // An unpaid order shows 'offline' when the buyer chose to pay at the counter and '' otherwise.
    // A delivery stored without a kind counts as '1', and `refund_num` is the number of pieces of
    // that line which can still be refunded.
    return {
      ...rest,
      user: { nickname: userOf(db, o.uid)?.nickname ?? '' },
      remark: o.shop_remark ?? '',
      pay_type: paid ? base.pay_type : o.offline ? 'offline' : '',
      delivery_type: o.delivery ? (o.delivery.delivery_type ?? '1') : '',
      refunding: refundingOf(db, o),
      orderProduct: base.orderProduct.map((l, i) => ({ ...l, refund_num: piecesLeft(t, o, i) })),
    }
  }

  // The phone comes from the delivery address, then from the pick-up details, and is '' when
  // neither has one.
  function refundRecord(r: RefundRow) {
    const o = orderTables(db).orders.find((x) => x.order_id === r.order_id)
    return {
      ...refundAnswer(db, r),
      user: { nickname: userOf(db, r.uid)?.nickname ?? '', phone: o?.address?.user_phone ?? o?.take?.user_phone ?? '' },
    }
  }

  // Plain substring search over the buyer's phone and the order number of the payment record.
  // Empty words match everything, so callers need no separate case for a list without a search.
  const matches = (o: MallOrder, words: string): boolean => {
    if (!words) return true
    const phone = o.address?.user_phone ?? o.take?.user_phone ?? ''
    return phone.includes(words) || (payOf(o)?.order_sn ?? '').includes(words)
  }

  // ---- dashboard

  api.get('/branches/:mer/statistics', (c) => {
    const w = owner(c)
    if (w instanceof Response) return w
    const n = { complete: 0, unshipped: 0, untake: 0, unevaluate: 0, refund: 0 }
    // A paid pick-up order in state 'to_ship' falls through without being counted: it waits for
    // its code, not for a parcel. Unpaid and cancelled orders are left out too.
    for (const o of shopOrders(db, w.uid)) {
      const s = stateOf(db, o)
      if (s === 'done') n.complete++
      else if (s === 'to_ship' && !o.take) n.unshipped++
      else if (s === 'to_receive') n.untake++
      else if (s === 'to_review') n.unevaluate++
    }
    // Taken from the same `shopRefunds` list that the refund page filters, so it counts the rows
    // that page starts from.
    n.refund = shopRefunds(db, w.uid).length
    return ok(c, n)
  })

  api.get('/branches/:mer/order_price', (c) => {
    const w = owner(c)
    if (w instanceof Response) return w
    const today = chinaMidnight(Date.now())
    // Keeps the 'YYYY-MM-' of the current China time and puts the first day at midnight behind it.
    // The explicit +08:00 makes the result independent of the server's own time zone.
    const monthStart = Date.parse(chinaTime().slice(0, 8) + '01T00:00:00+08:00')
    // Amounts are added up as whole cents and turned into text at the end. `salesPoints` gets the
    // sum of the range, not one order at a time.
    const figures = (from: number, to: number) => {
      const rows = paidWithin(db, w.uid, from, to)
      const sum = rows.reduce((s, o) => s + o.pay_price, 0)
      return { total: rows.length, payPrice: money(sum), platformProfit: salesPoints(sum) }
    }
    // Yesterday stops one millisecond before today's midnight, so an order falls into one of the
    // two. The month runs through the end of today and therefore includes both when they lie in
    // it.
    return ok(c, {
      today: figures(today, today + DAY - 1),
      yesterday: figures(today - DAY, today - 1),
      month: figures(monthStart, today + DAY - 1),
    })
  })

  // the last thirty days, a day a row
  api.get('/branches/:mer/pay_number', async (c) => {
    const q = await input(c)
    const w = owner(c)
    if (w instanceof Response) return w
    const today = chinaMidnight(Date.now())
    // Today plus the 29 days before it make thirty rows, from midnight 29 days ago to the last
    // millisecond of today.
    const rows = dailyFigures(db, w.uid, today - 29 * DAY, today + DAY - 1).map((r) => ({ day: r.day, total: r.total, pay_price: money(r.cents) }))
    return ok(c, paged(rows, q, 10))
  })

  // ---- orders

  api.get('/branches/:mer/order_list', async (c) => {
    const q = await input(c)
    const w = owner(c)
    if (w instanceof Response) return w
    // The search words arrive under `store_name`, but `matches` compares them with phones and
    // order numbers.
    const words = shownName(q.store_name).slice(0, 40)
    const verify = String(q.is_verify ?? '') === '1'
    const tab = TABS[String(q.status ?? '')]
    // The words are tested first and apply to all views. After that `is_verify` wins over
    // `status`, and a status without an entry in `TABS` lists orders in every state.
    const rows = shopOrders(db, w.uid).filter((o) => {
      if (!matches(o, words)) return false
      if (verify) return toVerify(db, o)
      if (!tab) return true
      // pick-up orders wait for their code, never for a parcel
      if (tab === 'to_ship') return stateOf(db, o) === 'to_ship' && !o.take
      return stateOf(db, o) === tab
    })
    // Owner records are built after paging, because each one looks up the buyer, the payment and
    // the refunds of its order.
    const page = paged(rows, q, 10)
    return ok(c, { count: page.count, list: page.list.map(ownerRecord) })
  })

  api.get('/branches/:mer/order/:id', (c) => {
    const w = owner(c)
    if (w instanceof Response) return w
    const o = shopOrder(db, w.uid, idParam(c))
    return o ? ok(c, ownerRecord(o)) : fail(c, NO_ORDER)
  })

  api.post('/branches/:mer/mark/:id', async (c) => {
    const q = await bodyOf(c)
    const w = owner(c)
    if (w instanceof Response) return w
    const remark = shownName(q.remark)
    if (remark.length > 200) return fail(c, '备注最多 200 字')
    const o = shopOrder(db, w.uid, idParam(c))
    if (!o) return fail(c, NO_ORDER)
    // The new remark replaces the old one. An empty text passes the length check and so clears it.
    o.shop_remark = remark
    return ok(c, { remark }, '备注成功')
  })

  // Answers with a refusal even to the rightful owner, and the order's price stays as it was
  // placed. The ownership check still runs first, so a stranger gets the 403 instead.
  api.post('/branches/:mer/price/:id', async (c) => {
    await bodyOf(c)
    const w = owner(c)
    if (w instanceof Response) return w
    return fail(c, '网店订单暂不支持改价')
  })

  // the buyer paid at the counter: the order is charged once, as paid offline
  api.post('/branches/:mer/order/offline', async (c) => {
    const q = await bodyOf(c)
    const w = owner(c)
    if (w instanceof Response) return w
    const o = shopOrder(db, w.uid, digits(q.order_id))
    if (!o) return fail(c, NO_ORDER)
    const pay = payOf(o)
    if (!pay || !o.offline) return fail(c, '该订单不是线下付款订单')
    // Stage -1 is a cancelled order. It has to be turned away before `charge`, or a dead order
    // would be marked as paid.
    if (o.stage === -1) return fail(c, '订单已取消')
    // A falsy answer from `charge` is read as "already paid", which is what makes a second
    // confirmation harmless. The payment type is written after it, so a refused charge does not
    // relabel the record.
    if (!charge(payTables(db), pay, 'offline', pay.price, 0)) return fail(c, '订单已支付')
    pay.pay_type = 'offline'
    return ok(c, [], '确认付款成功')
  })

  api.post('/branches/:mer/delivery/:id', async (c) => {
    const q = await bodyOf(c)
    const w = owner(c)
    if (w instanceof Response) return w
    const kind = String(q.delivery_type ?? '')
    // Cut one character above the limit of 30, not at it: a name of 31 characters or more still
    // arrives as 31 and is refused below, where a cut at 30 would quietly store a shortened name.
    // The same idea gives the 41 for the number.
    const name = shownName(q.delivery_name).slice(0, 31)
    const code = shownName(q.delivery_id).slice(0, 41)
    // Kind '1' needs a known carrier and a parcel number, kind '2' a person's name and mobile
    // number. Kind '3' needs neither, and both fields are stored blank whatever was sent.
    if (!DELIVERY_KINDS.includes(kind)) return fail(c, '请选择发货方式')
    if (kind === '1' && !CARRIERS.includes(name)) return fail(c, '请选择快递公司')
    if (kind === '1' && !/^[A-Za-z0-9]{6,30}$/.test(code)) return fail(c, '请填写正确的快递单号')
    if (kind === '2' && (!name || name.length > 30)) return fail(c, '请填写送货人姓名')
    if (kind === '2' && !PHONE.test(code)) return fail(c, '请填写正确的送货人电话')
    const o = shopOrder(db, w.uid, idParam(c))
    if (!o) return fail(c, NO_ORDER)
    // Has to be asked separately, since a paid pick-up order can also be in state 'to_ship' and
    // would pass the next check.
    if (o.take) return fail(c, '到店自提订单无需发货')
    if (stateOf(db, o) !== 'to_ship') return fail(c, '订单不是待发货状态')
    const at = chinaTime()
    // Stage and delivery change together with no await between them, so no other request sees a
    // shipped order without its delivery. Kind '1' starts with one tracking entry; the other kinds
    // get an empty list.
    o.stage = 1
    o.delivery = {
      delivery_type: kind,
      delivery_name: kind === '3' ? '' : name,
      delivery_id: kind === '3' ? '' : code,
      express: kind === '1' ? [{ status: '已揽收', time: at, context: `【${name}】快件已揽收，正发往转运中心` }] : [],
    }
    return ok(c, [], '发货成功')
  })

  // the owner refunds pieces of a paid order at once, to the buyer's balance
  api.post('/branches/:mer/order/refund', async (c) => {
    const q = await bodyOf(c)
    const w = owner(c)
    if (w instanceof Response) return w
    // Anything but an array becomes an empty list and ends in the "choose goods" answer further
    // down. Entries after the hundredth are ignored.
    const asked = Array.isArray(q.refund) ? q.refund.slice(0, 100) : []
    const message = shownName(q.refund_message).slice(0, 100) || '商家主动退款'
    const o = shopOrder(db, w.uid, digits(q.order_id))
    if (!o) return fail(c, NO_ORDER)
    if (!isOrderPaid(db, o) || o.stage === -1) return fail(c, '订单未支付，无法退款')
    const t = refundTables(db)
    const lines: { line: number; refund_num: number; refund_price: number }[] = []
    for (const a of asked) {
      const rec = a && typeof a === 'object' ? (a as Record<string, unknown>) : {}
      const i = lineIndex(o.order_id, digits(rec.id))
      const n = digits(rec.num)
      if (i < 0 || i >= o.lines.length || !Number.isInteger(n) || n < 1) return fail(c, '请选择要退款的商品')
      // `piecesLeft` knows nothing of the lines collected in this loop. With 2 pieces left, two
      // entries of 2 for the same line would each pass and refund 4, so a repeated line is
      // refused.
      if (lines.some((l) => l.line === i)) return fail(c, '请选择要退款的商品')
      if (n > piecesLeft(t, o, i)) return fail(c, '退款数量超过可退数量')
      lines.push({ line: i, refund_num: n, refund_price: linePaid(o, i, n) })
    }
    if (!lines.length) return fail(c, '请选择要退款的商品')
    // the last pieces take the postage and what rounding kept back
    const all = o.lines.every((_, i) => piecesLeft(t, o, i) === (lines.find((l) => l.line === i)?.refund_num ?? 0))
    const postage = all ? postageLeft(t, o) : 0
    if (all) {
      const goods = lines.reduce((s, l) => s + l.refund_price, 0)
      // What the order's other refunds take of the price. Refunds with status -1 (refused) or -2
      // do not count.
      const rest = t.refunds.filter((r) => r.order_id === o.order_id && r.status !== -1 && r.status !== -2).reduce((s, r) => s + r.refund_price, 0)
      // Per-piece amounts may not add up to the price paid, so the last line absorbs the
      // difference. With 1000 cents paid, 333 refunded before, no postage and 666 now, 1000 - 333
      // - 0 - 666 = 1 cent is added. `Math.max` keeps the correction from lowering a line.
      lines[lines.length - 1].refund_price += Math.max(0, o.pay_price - rest - postage - goods)
    }
    // The refund is entered before it is paid, because `payRefund` works on the stored row. If the
    // payment is refused the row is removed again; otherwise it would remain as an open refund of
    // money that never moved.
    const r = addRefund(db, o.uid, { order: o, refund_type: 1, refund_message: message, mark: '', pics: [], lines, refund_postage: postage })
    if (!payRefund(db, r, o)) {
      t.refunds.splice(t.refunds.indexOf(r), 1)
      return fail(c, '退款金额超过可退金额')
    }
    return ok(c, { refund_order_id: r.refund_order_id, refund_price: money(r.refund_price) }, '退款成功')
  })

  // ---- refunds

  api.get('/branches/:mer/refund/lst', async (c) => {
    const q = await input(c)
    const w = owner(c)
    if (w instanceof Response) return w
    const words = shownName(q.store_name).slice(0, 40)
    // Finds a refund by its own number or by the phone or number of its order. If the order cannot
    // be found, the refund number alone decides.
    const rows = shopRefunds(db, w.uid).filter((r) => {
      if (!words) return true
      const o = shopOrder(db, w.uid, r.order_id)
      return r.refund_order_sn.includes(words) || (o ? matches(o, words) : false)
    })
    const page = paged(rows, q, 10)
    return ok(c, { count: page.count, list: page.list.map(refundRecord) })
  })

  api.get('/branches/:mer/refund/detail/:id', (c) => {
    const w = owner(c)
    if (w instanceof Response) return w
    const r = shopRefund(db, w.uid, idParam(c))
    return r ? ok(c, refundRecord(r)) : fail(c, '退款单不存在')
  })

  // agree (1) or refuse (-1) a refund under review; a refund of money alone is paid at once
  api.post('/branches/:mer/refund/status/:id', async (c) => {
    const q = await bodyOf(c)
    const w = owner(c)
    if (w instanceof Response) return w
    // `Number` lets '1' and 1 through alike, while a missing value becomes NaN and is refused
    // below.
    const status = Number(q.status)
    const reason = shownName(q.fail_message).slice(0, 101)
    if (status !== 1 && status !== -1) return fail(c, '请选择审核结果')
    if (status === -1 && !reason) return fail(c, '请填写拒绝原因')
    if (reason.length > 100) return fail(c, '拒绝原因最多 100 字')
    const r = shopRefund(db, w.uid, idParam(c))
    if (!r) return fail(c, '退款单不存在')
    // Status 0 means under review. Once a decision has moved the refund on, a repeated click stops
    // here.
    if (r.status !== 0) return fail(c, '该退款单已处理')
    const o = shopOrder(db, w.uid, r.order_id)!
    if (status === -1) {
      r.fail_message = reason
      setStatus(r, -1)
      return ok(c, [], '已拒绝退款')
    }
    // Type 2 is a return of goods: agreeing moves it to status 1 and pays nothing yet. The money
    // follows in the confirm route, after the buyer has sent the goods back.
    if (r.refund_type === 2) {
      setStatus(r, 1)
      return ok(c, [], '已同意，等待买家退货')
    }
    return payRefund(db, r, o) ? ok(c, [], '退款成功') : fail(c, '退款金额超过可退金额')
  })

  // the goods sent back have arrived: the money goes back
  api.post('/branches/:mer/refund/confirm/:id', async (c) => {
    await bodyOf(c)
    const w = owner(c)
    if (w instanceof Response) return w
    const r = shopRefund(db, w.uid, idParam(c))
    if (!r) return fail(c, '退款单不存在')
    // A return passes through 0 (under review), 1 (agreed), 2 (goods on their way) and 3
    // (refunded). Money leaves at status 2 alone, so neither a return not yet sent nor one already
    // paid gets through.
    if (r.status !== 2) return fail(c, r.status === 3 ? '该退款单已退款' : '买家尚未寄回商品')
    const o = shopOrder(db, w.uid, r.order_id)!
    return payRefund(db, r, o) ? ok(c, [], '已确认收货并退款') : fail(c, '退款金额超过可退金额')
  })

  // ---- write-off of pick-up and voucher codes

  const CODE = /^\d{12}$/
  // Searches the orders of this shop alone, so a code from another shop reads as one that does not
  // exist.
  const byCode = (uid: number, code: string) => shopOrders(db, uid).find((o) => o.take?.verify_code === code)

  api.get('/branches/:mer/verify/:code', (c) => {
    const w = owner(c)
    if (w instanceof Response) return w
    const code = c.req.param('code') ?? ''
    if (!CODE.test(code)) return fail(c, '请输入12位核销码')
    const o = byCode(w.uid, code)
    if (!o) return fail(c, '核销码不存在')
    if (!isOrderPaid(db, o)) return fail(c, '订单未支付')
    // Looking up a code changes nothing. `verified` is 1 when the order no longer waits for its
    // code; the actual write-off is the POST route below.
    return ok(c, { ...ownerRecord(o), verified: toVerify(db, o) ? 0 : 1 })
  })

  api.post('/branches/:mer/verify', async (c) => {
    const q = await bodyOf(c)
    const w = owner(c)
    if (w instanceof Response) return w
    // The code must come as text: a number would lose leading zeros and no longer have twelve
    // digits.
    const code = typeof q.verify_code === 'string' ? q.verify_code.trim() : ''
    if (!CODE.test(code)) return fail(c, '请输入12位核销码')
    const o = byCode(w.uid, code)
    if (!o) return fail(c, '核销码不存在')
    // The order id is optional. When the caller sends one it must belong to the same order as the
    // code, or nothing is written off.
    if (q.order_id !== undefined && q.order_id !== '' && digits(q.order_id) !== o.order_id) return fail(c, '核销码与订单不符')
    if (!isOrderPaid(db, o)) return fail(c, '订单未支付')
    if (refundingOf(db, o) === 1 || refundingOf(db, o) === 3) return fail(c, '订单退款中，无法核销')
    if (!toVerify(db, o)) return fail(c, '该核销码已使用')
    // Leaving stage 0 is what uses up the code: `toVerify` requires stage 0, so the same code is
    // refused the next time.
    o.stage = 2
    return ok(c, { order_id: o.order_id, verify_time: chinaTime() }, '核销成功')
  })

  // ---- sales statistics

  /** The range of a figures query: whole seconds, both ends inside, at most a year. */
  function rangeOf(q: Record<string, unknown>): { from: number; to: number } | string | null {
    // Three outcomes: null when both ends are blank, and the callers then take the last thirty
    // days; a string, which is the error to show; or the range in milliseconds. One blank end
    // fails the digit test.
    const start = String(q.start ?? '')
    const stop = String(q.stop ?? '')
    if (start === '' && stop === '') return null
    if (!/^\d{1,11}$/.test(start) || !/^\d{1,11}$/.test(stop)) return '时间范围不正确'
    const from = Number(start) * 1000
    // The added 999 ms keep the whole last second inside. Start 0 and stop 86399 give 0 to
    // 86,399,999, just under `DAY`, so `chart` draws that range by hours.
    const to = Number(stop) * 1000 + 999
    if (to < from || to - from > MAX_RANGE_DAYS * DAY) return '时间范围不正确'
    return { from, to }
  }

  // Builds one handler for two routes. `kind` decides whether the figures are sums of cents shown
  // as money or plain numbers of orders; everything else is shared.
  function chart(kind: 'price' | 'count') {
    return async (c: Context) => {
      const q = await input(c)
      const w = owner(c)
      if (w instanceof Response) return w
      const range = rangeOf(q)
      if (typeof range === 'string') return fail(c, range)
      const today = chinaMidnight(Date.now())
      const { from, to } = range ?? { from: today - 29 * DAY, to: today + DAY - 1 }
      const figure = (rows: MallOrder[]) => (kind === 'price' ? rows.reduce((s, o) => s + o.pay_price, 0) : rows.length)
      const shown = (n: number) => (kind === 'price' ? money(n) : String(n))
      const rows = paidWithin(db, w.uid, from, to)
      let points: { time: string; num: string }[]
      // The twelve slots start at `from`, not at midnight. Each includes its start and excludes
      // its end, so an order on a boundary lands in the later slot. For a shorter range, the slots
      // past `to` show zero.
      if (to - from < DAY) {
        // one day: every two hours
        points = Array.from({ length: 12 }, (_, i) => {
          const a = from + i * 2 * 3600_000
          return { time: chinaTime(a).slice(11, 16), num: shown(figure(rows.filter((o) => placedAtOf(o) >= a && placedAtOf(o) < a + 2 * 3600_000))) }
        })
      } else {
        // Turned round against the order the day tables show. `slice(5)` drops the year and its
        // hyphen from the label.
        points = dailyFigures(db, w.uid, from, to)
          .reverse()
          .map((d) => ({ time: d.day.slice(5), num: shown(kind === 'price' ? d.cents : d.total) }))
      }
      const now = figure(rows)
      // The period of equal length that ends one millisecond before `from`. A range of 1000 to
      // 1999 is compared with 0 to 999.
      const before = figure(paidWithin(db, w.uid, from - (to + 1 - from), from - 1))
      // Change in percent with two decimals, without a sign: 150 against 120 gives 30 * 10000 /
      // 120 = 2500, so 25. An empty earlier period would mean dividing by zero, so it counts as
      // 100 when there is something now and as 0 when there is not. The direction is in
      // `increase_time_status`: 1 for up or equal, 2 for down.
      const rate = before ? Math.round((Math.abs(now - before) * 10000) / before) / 100 : now ? 100 : 0
      return ok(c, {
        chart: points,
        time: shown(now),
        growth_rate: rate.toFixed(2),
        increase_time: shown(Math.abs(now - before)),
        increase_time_status: now >= before ? 1 : 2,
      })
    }
  }
  // `create_time` is China time without a zone, so the offset is added before parsing. `chart` may
  // use this constant although it stands further down, because its handlers run after `backoffice`
  // has finished.
  const placedAtOf = (o: MallOrder) => Date.parse((o.create_time ?? '').replace(' ', 'T') + '+08:00')
  api.get('/branches/:mer/pay_price', chart('price'))
  // Serves numbers of orders; the amounts come from the `order_profit` route that follows.
  api.get('/branches/:mer/order_profit_number', chart('count'))

  api.get('/branches/:mer/order_profit', async (c) => {
    const q = await input(c)
    const w = owner(c)
    if (w instanceof Response) return w
    const range = rangeOf(q)
    if (typeof range === 'string') return fail(c, range)
    const today = chinaMidnight(Date.now())
    const { from, to } = range ?? { from: today - 29 * DAY, to: today + DAY - 1 }
    const rows = dailyFigures(db, w.uid, from, to).map((d) => ({ day: d.day, total: d.total, platform_profits: salesPoints(d.cents) }))
    // Sends the bare list of the page, without the count that `pay_number` sends along.
    return ok(c, paged(rows, q, 10).list)
  })

  // ---- shop settings

  api.get('/server/:mer/store/info', (c) => {
    const w = owner(c)
    if (w instanceof Response) return w
    const s = settingsOf(db, w.uid)
    // Name, contact person and phone come from the shop's own row and the rest from its settings.
    // Pictures go out as `{ img }` objects, a form the update route takes back.
    return ok(c, {
      mer_name: w.shop.mer_name,
      mer_take_phone: w.shop.phone,
      mer_take_name: w.shop.name,
      create_time: w.shop.create_time,
      mer_address: s.mer_address,
      mer_phone: s.mer_phone,
      mer_take_day: s.mer_take_day,
      mer_take_time: s.mer_take_time,
      detail: { promise: s.promise, services: s.services, detail: s.detail, images: s.images.map((img) => ({ img })) },
    })
  })

  api.get('/server/:mer/store/service', (c) => {
    const w = owner(c)
    if (w instanceof Response) return w
    return ok(c, SERVICE_OPTIONS)
  })

  // Two digits on both sides, 00:00 to 23:59. The fixed width lets opening and closing times be
  // compared as plain strings.
  const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/
  // Matches a .png directly in the goods folder; the name may hold letters, digits, underscores
  // and hyphens, so neither a subfolder nor a second dot fits.
  const samplePicture = (v: unknown) => typeof v === 'string' && /^\/static\/images\/goods\/[\w-]+\.png$/.test(v)

  api.post('/server/:mer/store/update', async (c) => {
    const q = await bodyOf(c)
    const w = owner(c)
    if (w instanceof Response) return w
    const origin = new URL(c.req.url).origin
    const detail = typeof q.detail === 'string' ? q.detail.trim() : ''
    const promise = shownName(q.promise)
    const address = shownName(q.mer_address)
    const phone = shownName(q.mer_phone)
    // Too long a text is refused, not cut, so the owner never finds a shortened version saved.
    if (detail.length > 2000) return fail(c, '商户信息最多 2000 字')
    if (promise.length > 60) return fail(c, '商户承诺最多 60 字')
    if (!address || address.length > 100) return fail(c, '请填写详细地址')
    // Either a mobile number or a landline: a 0, two or three more digits of area code, an
    // optional hyphen and seven or eight digits.
    if (!/^1[3-9]\d{9}$/.test(phone) && !/^0\d{2,3}-?\d{7,8}$/.test(phone)) return fail(c, '请填写正确的客服电话')
    // Takes plain strings as well as the `{ img }` objects the info route sends, and reduces both
    // to the string before checking.
    const images = (Array.isArray(q.images) ? q.images : []).map((p) => (p && typeof p === 'object' ? (p as { img?: unknown }).img : p))
    if (images.length > 10) return fail(c, '轮播图最多 10 张')
    if (!images.every((p) => samplePicture(p) || ownPicture(p, origin))) return fail(c, '请上传本店的轮播图')
    // Days may come as '3' or 3. At least one from 1 to 7 is needed; duplicates are allowed here
    // and dropped on saving, where the default text sort is right because each day is a single
    // digit.
    const days = Array.isArray(q.mer_take_day) ? q.mer_take_day.map(Number) : []
    if (!days.length || !days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7)) return fail(c, '请选择营业日期')
    const hours = Array.isArray(q.mer_take_time) ? q.mer_take_time : []
    // Closing must be later than opening on the same day: '09:00' to '21:00' passes, '20:00' to
    // '02:00' does not.
    if (hours.length !== 2 || !hours.every((h) => typeof h === 'string' && TIME.test(h)) || hours[0] >= hours[1]) return fail(c, '营业时间不正确')
    const services = Array.isArray(q.services) ? q.services : []
    if (!services.every((s) => typeof s === 'string' && SERVICE_OPTIONS.includes(s))) return fail(c, '请选择提供的服务')
    // The form may send this phone back unchanged. It is compared and not saved, since it belongs
    // to the shop's row and not to the settings.
    if (q.mer_take_phone !== undefined && q.mer_take_phone !== w.shop.phone) return fail(c, '负责人手机号不能在此修改')
    // Stands after all the checks, so one bad field leaves the old settings whole. It writes into
    // the object `settingsOf` returns, which therefore has to be the stored one and not a copy.
    Object.assign(settingsOf(db, w.uid), {
      detail,
      promise,
      mer_address: address,
      mer_phone: phone,
      images: images as string[],
      mer_take_day: [...new Set(days)].sort(),
      mer_take_time: [hours[0], hours[1]],
      services: [...new Set(services as string[])],
    })
    return ok(c, [], '保存成功')
  })

  // ---- receive-payment orders

  api.post('/admin/:mer/order_create', async (c) => {
    const q = await bodyOf(c)
    const w = owner(c)
    if (w instanceof Response) return w
    // A number is turned into text first, so both forms face the same pattern. '12.5' becomes 1250
    // cents, while '1e3', '-5' and '1.005' become NaN and are refused in the next check together
    // with 0.
    const amount = typeof q.amount === 'number' ? String(q.amount) : typeof q.amount === 'string' ? q.amount.trim() : ''
    const c2 = /^\d{1,6}(?:\.\d{1,2})?$/.test(amount) ? cents(amount) : NaN
    if (!Number.isSafeInteger(c2) || c2 <= 0) return fail(c, '请输入正确的收款金额')
    // The limit is in cents: 5,000,000 is 50,000 yuan, and exactly that amount is still accepted.
    if (c2 > 5_000_000) return fail(c, '单笔收款不能超过 50000 元')
    const order_sn = newOrderSn('sk')
    // The request for payment starts unpaid and with payer 0, while the payee is fixed as the
    // shop's owner. Its `order_sn` goes back to the caller as `order_no`.
    accounts(db).payments.push({ order_sn, mer_name: w.shop.mer_name, pay_price: money(c2), paid: false, payer: 0, payee: w.uid })
    return ok(c, { order_no: order_sn, pay_price: money(c2) })
  })

  // Read once while the routes are being registered. With any other value the path below does not
  // exist, and changing the variable later has no effect.
  if (process.env.SAMPLE_TEST === '1') {
    // an order of a shop in the state a test asks for (the seeded owner's by default)
    api.post('/__test/backoffice/order', async (c) => {
      const q = await bodyOf(c)
      // Both NaN and 0 are falsy, so a missing, malformed or zero owner becomes 2.
      const ownerUid = digits(q.owner) || 2
      const o = seedShopOrder(db, ownerUid, {
        state: (q.state as ShopOrderInput['state']) ?? 'to_ship',
        offline: q.offline === true,
        pickup: q.pickup === true,
        pay_type: 1,
        postage: Number(q.postage) || 0,
        lines: [{ ...SAMPLE_SHOP_LINE }],
      })
      // a refund the buyer asked for: under review (0), or the goods on their way back (2)
      let refundId = 0
      // Compares with numbers, so a refund sent as '0' or '2' creates none and `refund_id` stays
      // 0.
      if (q.refund === 0 || q.refund === 2) {
        const r = addRefund(db, o.uid, {
          order: o,
          refund_type: q.refund === 2 ? 2 : 1,
          refund_message: '收到商品破损',
          mark: '外包装压坏了',
          pics: [],
          lines: [{ line: 0, refund_num: 1, refund_price: linePaid(o, 0, 1) }],
          refund_postage: 0,
        })
        // The refund is entered as a return first and then marked as sent back, which brings it to
        // the point where the confirm route can pay it.
        if (q.refund === 2) shipBack(r, '中通快递', 'ZT7730281946601', o.address?.user_phone ?? '', Date.now())
        refundId = r.refund_order_id
      }
      // Gives a test what the other routes ask for: `line_id` serves as the `id` of an entry in
      // the refund call, and `verify_code` is '' unless the order is a pick-up.
      return ok(c, {
        order_id: o.order_id,
        refund_id: refundId,
        order_sn: payOf(o)?.order_sn ?? '',
        verify_code: o.take?.verify_code ?? '',
        line_id: lineId(o.order_id, 0),
      })
    })
  }
}
