/*
 * Registers the routes that take a member from choosing a voucher to a paid order. The calls build
 * on each other: a cart row stores voucher and count, pricing turns it into a quote with a key,
 * and creation accepts that key and makes at most one order for it. Payment itself is left to
 * `payWith`. Each purchase has two rows under one `order_id`, a pay order holding the sum and a
 * voucher order holding what was bought, and both tables are reached through `db`. Handlers for
 * members return the result of `requireUid` as it is when it is not a number, because it is then
 * the finished refusal.
 */
import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { uidOf } from '../db.ts'
import { requireUid } from '../app.ts'
import { ok, fail, input, num, credentialInQuery } from '../http.ts'
import { payTables, newOrder, orderOf, cents, type PayOrder } from '../data/pay.ts'
import { payWith, statusRecord } from './pay.ts'
import { spendCoupons } from '../data/coupons.ts'
import {
  voucherTables,
  voucherAfterTables,
  voucherOf,
  newCart,
  cartOf,
  couponsFor,
  price,
  newGroupId,
  WELCOME_COUPON,
  money,
  type Voucher,
  type VoucherTables,
  type VoucherOrder,
} from '../data/vouchers.ts'

// Local-store vouchers: details, the buy switch, cart rows, pricing, and creating and
// paying voucher orders. Creation charges the server's own quote, never the client's sums.

/** The pay types the sample pay orders take. */
const PAYABLE = new Set(['balance', 'integral', 'weixin', 'alipay', 'sand', 'sandCard', 'hf', 'sft', 'sandQr'])

/**
 * Accepts digits only, so `12` gives 12 while `12a` or a missing id gives NaN. NaN equals nothing,
 * so comparisons with it find no row and need no separate check.
 */
function idOf(c: Context): number {
  const v = c.req.param('id') ?? ''
  return /^\d+$/.test(v) ? Number(v) : NaN
}

/** A whole count of at least 1, or NaN. */
function count(v: unknown): number {
  // The digit test rejects `3.0`, `-1` and an empty string, and the integer test below rejects a
  // number such as 2.5. Zero passes the first test and is turned into NaN by the lower bound.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 ? n : NaN
}

/** The last platform coupon of `use_coupon[0]`, or null. */
function platformCouponOf(useCoupon: unknown): number | null {
  if (!useCoupon || typeof useCoupon !== 'object') return null
  // Platform coupons sit under key `0`, so `{ 0: [700, 701] }` gives 701.
  const list = (useCoupon as Record<string, unknown>)['0']
  if (!Array.isArray(list) || list.length === 0) return null
  const last = Number(list[list.length - 1])
  return Number.isInteger(last) ? last : null
}

/**
 * Takes a bare id or a list. An empty list ends as NaN, which never equals a quote's cart id, so
 * creation refuses it.
 */
function firstCartId(v: unknown): number {
  const first: unknown = Array.isArray(v) ? v[0] : v
  return count(first)
}

/**
 * Copies the row without the per-order limit and leaves the stored voucher unchanged. Buyers get
 * that limit from pricing, where it is combined with the stock.
 */
function publicVoucher(v: Voucher): Omit<Voucher, 'onceUseNum'> {
  const { onceUseNum: _n, ...rest } = v
  return rest
}

/** Refuses a count that one order cannot have. */
function countProblem(v: Voucher, n: number): string | null {
  // Has to come first: comparisons with NaN are false, so a malformed count would pass both limits
  // below.
  if (!Number.isFinite(n)) return '请选择正确的数量'
  if (n > v.onceUseNum) return `每单最多购买${v.onceUseNum}张`
  if (n > v.remain_count) return '代金券库存不足'
  return null
}

export default function vouchers(api: Hono, db: Db): void {
  // Looks the tables up on each use, so handlers work on the current rows rather than on a
  // reference taken at registration.
  const t = (): VoucherTables => voucherTables(db)

  api.get('/offline/coupon/info/:id', (c) => {
    const v = voucherOf(t(), idOf(c))
    return v ? ok(c, publicVoucher(v)) : fail(c, '代金券不存在或已下架')
  })

  api.get('/offline/coupon/list/:id', (c) => {
    const mer = idOf(c)
    const page = Math.max(1, num(c.req.query('page'), 1))
    // Page and limit are both held to at least 1, which keeps the slice bounds from going
    // negative. Page 2 with limit 10 returns rows 10 to 19, and a page past the end returns an
    // empty list.
    const limit = Math.min(50, Math.max(1, num(c.req.query('limit'), 10)))
    const rows = t()
      .vouchers.filter((v) => v.mer_id === mer)
      .map(publicVoucher)
    return ok(c, rows.slice((page - 1) * limit, page * limit))
  })

  api.get('/offline/payopen', (c) => (t().buyOpen ? ok(c, []) : fail(c, '代金券暂未开放购买')))

  // The answer is carried in the message: `succ` if the member has taken the welcome coupon,
  // otherwise the coupon's id as text. A visitor who is not signed in gets the id too.
  api.post('/offline/isNew', (c) => {
    const uid = uidOf(db, c.req.header('X-Token'))
    if (uid !== null && t().newCouponTaken.has(uid)) return ok(c, [], 'succ')
    return ok(c, [], String(t().newCouponId))
  })

  api.post('/coupon/receiveOff/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    if (idOf(c) !== t().newCouponId) return fail(c, '优惠券不存在')
    if (t().newCouponTaken.has(uid)) return fail(c, '您已领取过该优惠券')
    // Nothing is awaited between the check above and this line, so two quick requests cannot both
    // receive the coupon. One grant per member also keeps `9000 + uid` from repeating among these
    // coupons.
    t().newCouponTaken.add(uid)
    t().platformCoupons.push({ coupon_user_id: 9000 + uid, uid, title: WELCOME_COUPON.title, price: WELCOME_COUPON.priceCents, min: 0, used: false })
    return ok(c, [], '领取成功')
  })

  api.get('/agreement/offline_coupon', (c) =>
    ok(c, {
      title: '优惠券使用说明',
      offline_coupon: '<p>1. 平台优惠券可在购买代金券时抵扣，每单限用一张。</p><p>2. 优惠券不找零、不兑现，退款时不退还。</p>',
    }),
  )

  api.post('/offline/cart/create', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const v = voucherOf(t(), num(q.product_id, NaN))
    if (!v) return fail(c, '代金券不存在或已下架')
    const n = count(q.cart_num)
    const problem = countProblem(v, n)
    // Stock is only compared here, not reserved. It goes down when an order is created, so
    // creation has to check it again.
    if (problem) return fail(c, problem)
    return ok(c, { cart_id: newCart(t(), uid, v.coupon_id, n).cart_id }, '添加成功')
  })

  api.post('/offline/order/check', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const cart = cartOf(t(), uid, firstCartId(q.cart_id))
    if (!cart) return fail(c, '购物车信息不存在，请重新下单')
    const v = voucherOf(t(), cart.coupon_id)
    if (!v) return fail(c, '代金券不存在或已下架')
    // a changed quantity is priced before its cart row is made
    const n = q.num === '' || q.num === undefined ? cart.num : count(q.num)
    const problem = countProblem(v, n)
    if (problem) return fail(c, problem)
    // The coupon in the request is only a wish; `quote.platformCoupon` tells which one was
    // applied, and the `checked` flag below follows the quote. The quote's key is what creation
    // later looks up.
    const quote = price(t(), uid, cart, v, n, platformCouponOf(q.use_coupon))
    const goods = cents(v.use_min_price) * n
    const platformCoupon = couponsFor(t(), uid, goods).map((p) => ({
      coupon_user_id: p.coupon_user_id,
      coupon_id: p.coupon_user_id,
      mer_id: 0,
      title: p.title,
      coupon_price: money(p.price),
      use_min_price: money(p.min),
      checked: quote.platformCoupon === p.coupon_user_id,
      coupon: { type: 2, title: p.title },
    }))
    const shop = t().shops.find((s) => s.mer_id === v.mer_id)
    // The discount is derived, in cents, from the price before coupons: 13650 less a quoted 13150
    // gives 500, shown as 5.00.
    const off = goods - quote.pay
    // `onceUseNum` is the lower of the order limit and the stock, so a limit of 5 with 2 left is
    // sent as 2.
    return ok(c, {
      order: [
        {
          mer_id: v.mer_id,
          mer_name: shop?.mer_name ?? '',
          list: [{ cart_id: cart.cart_id, product_id: v.coupon_id, cart_num: n, productInfo: { store_name: v.title, price: v.use_min_price } }],
          coupon: [],
          order: { isTake: 0, coupon_price: '0.00', postage_price: '0.00', pay_price: money(quote.pay), total_num: n },
        },
      ],
      platformCoupon,
      enabledPlatformCoupon: true,
      total_platform_coupon_price: money(off),
      order_coupon_price: '0.00',
      order_rand_discount: 0,
      useIntegral: false,
      is_energy: 0,
      energy_rate: 1,
      order_type: 0,
      order_price: money(quote.pay),
      total_price: money(quote.total),
      status: 'finish',
      key: quote.key,
      onceUseNum: Math.min(v.onceUseNum, v.remain_count),
    })
  })

  // Serves two kinds of post. With an `order_id` it pays an order made earlier; without one it
  // works from the pricing key, which either finds the order already made or creates it.
  api.post('/offline/order/create', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const leaked = credentialInQuery(c, ['pay_password'])
    if (leaked) return leaked
    const q = await input(c)
    const payType = typeof q.pay_type === 'string' ? q.pay_type : ''
    if (!payType) return fail(c, '请选择支付方式')
    // refused before an order is made, so no unpayable order is left behind
    if (!PAYABLE.has(payType)) return fail(c, '暂不支持该支付方式')

    // the password for an order this creation made before
    if (q.order_id !== undefined && q.order_id !== '') {
      const held = t().orders.find((o) => o.order_id === num(q.order_id, NaN) && o.uid === uid)
      // A missing order, another member's order and a wrong pay key all get the same message, so
      // the answer does not tell them apart.
      if (!held || typeof q.pay_key !== 'string' || q.pay_key !== held.pay_key) return fail(c, '订单不存在')
      return payWith(c, db, uid, orderOf(payTables(db), uid, held.order_id), { type: payType, pay_password: q.pay_password }, 'order', {
        pay_key: held.pay_key,
      })
    }

    const key = typeof q.key === 'string' ? q.key : ''
    const quote = t().quotes.get(key)
    if (!quote || quote.uid !== uid) return fail(c, '订单已过期，请刷新后重试')
    // `num` has no fallback here, unlike in pricing: an empty one becomes NaN, differs from the
    // quote and is refused.
    if (quote.cart_id !== firstCartId(q.cart_id) || quote.num !== count(q.num)) return fail(c, '订单信息已变更，请重新提交')
    // the same key is the same order: a retry after a lost answer, a wrong password or a
    // closed keypad pays the order already made, with the pay type chosen now
    const made = t().orders.find((o) => o.key === key && o.uid === uid)
    if (made) {
      const pay = orderOf(payTables(db), uid, made.order_id)
      // A cancelled order keeps its key, so buying again needs a new pricing. This test comes
      // before payment so that the old order cannot be paid.
      if (voucherAfterTables(db).states.get(made.order_id)?.status === 9) return fail(c, '订单已取消')
      if (pay?.charged) return ok(c, { status: 'success', result: { order_id: made.order_id, pay_key: made.pay_key } }, '订单已支付')
      return payWith(c, db, uid, pay, { type: payType, pay_password: q.pay_password }, 'order', { pay_key: made.pay_key })
    }
    const v = voucherOf(t(), quote.coupon_id)
    if (!v) return fail(c, '代金券不存在或已下架')
    // The quote may be older than the stock. If two members each priced 3 of the last 4, the first
    // order leaves 1 and the second is refused here.
    const problem = countProblem(v, quote.num)
    if (problem) return fail(c, problem)
    // a coupon is spent by one order: another order may have taken it since this pricing
    const spent = quote.platformCoupon === null ? [] : [quote.platformCoupon]
    // This is the last refusal before the order is made, so a creation turned down for its stock
    // or count costs no coupon. From here to the stock update nothing is awaited, so another
    // request cannot slip in between.
    if (!spendCoupons(t().platformCoupons, uid, spent)) return fail(c, '优惠券已使用，请重新选择')

    const o = newOrder(payTables(db), uid, quote.pay)
    const vo = record(t(), o, v, quote.num, quote.total, payType, key, uid)
    vo.used_coupons = spent
    // Stock drops and the sold count rises at creation, not at payment, so an unpaid order already
    // holds its vouchers.
    v.remain_count -= quote.num
    v.count += quote.num
    // No password is passed on at this point. A balance order answers `continue`, and the client
    // then posts the order id, pay key and password to the branch above.
    return payWith(c, db, uid, o, { type: payType }, 'order', { pay_key: vo.pay_key })
  })

  api.post('/offline/offline_pay/:id', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    // the checkout pays by order id, the voucher order list by order group
    const vo = t().orders.find((o) => (o.order_id === idOf(c) || o.group_order_id === idOf(c)) && o.uid === uid)
    if (vo && voucherAfterTables(db).states.get(vo.order_id)?.status === 9) return fail(c, '订单已取消')
    // When no voucher order of this member matches, `payWith` is given undefined and decides the
    // answer.
    return payWith(c, db, uid, vo ? orderOf(payTables(db), uid, vo.order_id) : undefined, q, 'order')
  })

  api.get('/offline/order/status/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const vo = t().orders.find((o) => o.order_id === idOf(c) && o.uid === uid)
    const o = vo ? orderOf(payTables(db), uid, vo.order_id) : undefined
    if (!o) return fail(c, '订单不存在')
    return ok(c, { ...statusRecord(o), group_order_id: vo?.group_order_id })
  })

  // Read once, when the routes are registered; setting the variable later does not add them.
  if (process.env.SAMPLE_TEST === '1') {
    // an unpaid voucher order, as the voucher order list would show it
    api.post('/__test/vouchers/order', async (c) => {
      const q = await input(c)
      const uid = num(q.uid, 1)
      const v = voucherOf(t(), num(q.coupon_id, 1)) ?? t().vouchers[0]
      const n = count(q.num) || 1
      const extra = (q.extra && typeof q.extra === 'object' ? q.extra : {}) as Partial<PayOrder>
      // A price that is absent or comes to zero falls back to the voucher's price times the count,
      // so this route cannot make an order for nothing through `price`.
      const pay = cents(String(q.price ?? '')) || cents(v.use_min_price) * n
      const o = newOrder(payTables(db), uid, pay, extra)
      record(t(), o, v, n, cents(v.coupon_price) * n, '', '', uid)
      return ok(c, { order_id: o.order_id })
    })
    api.post('/__test/vouchers/switch', async (c) => {
      const q = await input(c)
      // Any other value, including a missing one, closes the switch.
      t().buyOpen = q.open === true || q.open === 1 || q.open === '1'
      return ok(c, { open: t().buyOpen })
    })
    // the figures of a voucher, as the details page reads them
    api.get('/__test/vouchers/:id', (c) => {
      // Returns the stored row with its `onceUseNum`, which the public details route leaves out.
      const v = voucherOf(t(), idOf(c))
      return v ? ok(c, { ...v, orders: t().orders.filter((o) => o.coupon_id === v.coupon_id) }) : fail(c, '代金券不存在')
    })
  }
}

/**
 * Writes the voucher side of a pay order that must already exist, taking its id and price so the
 * two rows agree. The object returned is the one in the table, so creation can still set
 * `used_coupons` on it. `pay_key` is 24 random hex characters, and a later payment by `order_id`
 * has to present it.
 */
function record(t: VoucherTables, o: PayOrder, v: Voucher, n: number, total: number, payType: string, key: string, uid: number): VoucherOrder {
  const vo: VoucherOrder = {
    order_id: o.order_id,
    group_order_id: newGroupId(t),
    uid,
    coupon_id: v.coupon_id,
    mer_id: v.mer_id,
    num: n,
    total_price: total,
    pay_price: o.price,
    pay_key: randomBytes(12).toString('hex'),
    pay_type: payType,
    key,
  }
  t.orders.push(vo)
  return vo
}
