/*
 * Serves goods of outside platforms, recharge and voucher orders, and a set of seeded merchant
 * orders. An order row here records what was bought and the points counted, while the amount still
 * due and the paid or closed state live in the payment tables, joined by pay_order_id. A voucher
 * order runs from creation, through an optional points deduction, to the cashier; once it is paid
 * its codes can be opened and refunded one by one. Amounts are kept in cents and turned into text
 * on the way out. The member comes from the login, not from the body.
 */
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { bodyOf, fail, input, num, ok } from '../http.ts'
import { requireUid } from '../app.ts'
import { charge, intentOf, isPaid, money, newOrder, payTables, type PayOrder } from '../data/pay.ts'
import { chinaNow } from '../data/merchantApply.ts'
import {
  JD_STATES,
  OUTSIDE_GOODS,
  POINTS_TAGS,
  SAAS_PRODUCTS,
  VOUCHER_LIMIT,
  goodsRow,
  pointsDeduction,
  productRow,
  saasPicture,
  sampleOrders,
  typeNames,
  voucherCodes,
  MERCHANT_ORDERS,
  LIFE_SERVICES,
  merchantListRow,
  merchantProducts,
  type MerchantOrderSeed,
  type VoucherCode,
} from '../data/cps.ts'
import { userOf } from './user.ts'
import { ownPicture } from '../data/applyChecks.ts'
import { chinaTime } from '../clock.ts'
import { changePoints, pointsOf } from '../ledger.ts'

/**
 * The total stays as it was at creation, while the payment's own price drops when points are
 * counted: a total of 4500 with 3260 points leaves a payment of 1240. Created is display text; at
 * is the same moment in milliseconds, used for sorting and for spotting repeats.
 */
interface SaasOrder {
  order_no: string
  uid: number
  pay_order_id: number
  product_no: string
  goods_num: number
  user_account: string
  created: string
  at: number
  /** cents before points */
  total: number
  /** points counted against the order (one point, one cent) */
  points: number
}

/** A refund asked for one voucher code: what the operator reviews. */
export interface CodeRefund {
  id: number
  uid: number
  out_trade_no: string
  order_no: string
  reason: string
  img: string[]
  /** cents */
  price: number
  at: string
}

/**
 * Exported so that other modules can reach the same table by its key without knowing the key.
 */
export const codeRefunds = (db: Db) => table(db, 'cps.codeRefunds', () => [] as CodeRefund[])

/** A repeat of the same order this soon (a double tap, a resent request) gets the same order back. */
const REPEAT_MS = 60_000

/**
 * Makes a string of whatever a request carries: strings are trimmed and cut to max, numbers become
 * text, and anything else becomes empty, so an object or array cannot reach the lookups.
 */
const text = (v: unknown, max = 64): string => (typeof v === 'string' ? v.trim().slice(0, max) : typeof v === 'number' ? String(v) : '')

/**
 * The price is read from the seed, so it stays available after points have lowered the payment.
 */
interface MerchantOrder {
  order_sn: string
  uid: number
  seed: MerchantOrderSeed
  created: string
  pay_order_id: number
  /** points counted against the order (one point, one cent) */
  points: number
}

// Goods of outside platforms through the affiliate service; recharges and card vouchers paid at the cashier.
export default function cps(api: Hono, db: Db): void {
  const orders = table(db, 'cps.saas', () => [] as SaasOrder[])
  // set below, with the merchant orders
  let merchantRows: (uid: number) => Record<string, unknown>[] = () => []
  // The routes registered below read these two variables when a request comes in, by which time
  // they have been reassigned. Copying their value into a constant earlier would keep the empty
  // versions.
  let merchantStatus: (uid: number, no: string) => { created: string; total: number; points: number; o: PayOrder } | null = () => null

  function goodsList(q: Record<string, unknown>, search: boolean) {
    const keyword = text(q.keyword)
    // The platform must match exactly, so a missing or unknown cpsId gives an empty list. The
    // keyword counts only for search; the hot list ignores it.
    let list = OUTSIDE_GOODS.filter((g) => g.cpsId === q.cpsId)
    if (search && keyword) list = list.filter((g) => g.skuName.includes(keyword) || g.shopName.includes(keyword))
    if (num(q.isCoupon) === 1) list = list.filter((g) => g.coupon > 0)
    if (q.sort === 'asc') list = [...list].sort((a, b) => a.price - b.price)
    else if (q.sort === 'desc') list = [...list].sort((a, b) => b.price - a.price)
    // Page size is held between 1 and 50 and the page number at 1 or more. With size 30, page 2
    // starts at index 30, and a page past the end is simply empty.
    const size = Math.min(Math.max(num(q.pageSize, 30), 1), 50)
    const start = (Math.max(num(q.pageIndex, 1), 1) - 1) * size
    return { list: list.slice(start, start + size).map(goodsRow) }
  }
  api.get('/cps/hot', async (c) => ok(c, goodsList(await input(c), false)))
  api.get('/cps/search', async (c) => ok(c, goodsList(await input(c), true)))

  api.get('/cps/authority', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // members of the sample are authorised already
    return ok(c, { mobile_url: '', schema_url: '' })
  })

  api.get('/cps/promotion/common/get', async (c) => {
    const q = await input(c)
    // Both the address and the platform have to match one listed item, so links are made only from
    // the catalogue's own addresses.
    const g = OUTSIDE_GOODS.find((x) => x.materialUrl === q.materialUrl && x.cpsId === q.cps_id)
    if (!g) return fail(c, '商品已下架')
    const host = g.cpsId === 'jingdong' ? 'https://u.jd.com/' : 'https://p.pinduoduo.com/'
    return ok(c, host + 'sample' + Buffer.from(g.materialUrl).toString('base64url').slice(-10))
  })

  // the life-service launcher: deep links into Meituan and Alipay
  api.get('/yurvstore/appicon', (c) => ok(c, LIFE_SERVICES))

  api.get('/saas/lunvek_saas/getProductList', async (c) => {
    const q = await input(c)
    const type = num(q.product_type) === 1 ? 1 : 0
    return ok(c, { data: SAAS_PRODUCTS.filter((p) => p.product_type === type).map(productRow), type_nameArr: typeNames(type) })
  })

  api.post('/saas/lunvek_saas/createSaasOrder', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const body = await bodyOf(c)
    const tag = text(body.cps_tag, 4)
    const product = SAAS_PRODUCTS.find((p) => p.product_no === text(body.product_no))
    // The tag has to agree with the kind of product: kqzc goes with product_type 1, ptzc with the
    // rest. A known product under the wrong tag is answered like an unknown one.
    if (!product || (tag !== 'ptzc' && tag !== 'kqzc') || (tag === 'kqzc') !== (product.product_type === 1)) return fail(c, '产品不存在或已下架')
    let account = ''
    let count = 1
    if (product.product_type === 0) {
      // The cut at 200 is well above the limit of 32, so an overlong account is refused below
      // instead of being shortened into a different account.
      account = text(body.user_account, 200)
      if (!account) return fail(c, '充值账号不能为空')
      if (/[\u4e00-\u9fa5]/.test(account)) return fail(c, '充值账号不能包含汉字')
      if (account.length > 32) return fail(c, '充值账号过长')
    } else {
      // Number() accepts '3' as well as 3. A missing value becomes NaN and fails the whole-number
      // test, and an empty string becomes 0 and fails the minimum.
      count = Number(body.goods_num)
      if (!Number.isInteger(count) || count < 1) return fail(c, '购买数量不正确')
      if (count > VOUCHER_LIMIT) return fail(c, `每单限购 ${VOUCHER_LIMIT} 个，超出请分笔购买`)
    }
    const pay = payTables(db)
    // A repeat must agree in member, product, count and account, be under a minute old and still
    // be unpaid and open. A second tap after 5 seconds gets the first order, one after 61 seconds
    // a new one. Leaving out the payment check would hand a paid order to someone buying again.
    // There is no await between this search and the push, so two requests cannot both miss.
    const same = orders.find(
      (r) =>
        r.uid === uid &&
        r.product_no === product.product_no &&
        r.goods_num === count &&
        r.user_account === account &&
        Date.now() - r.at < REPEAT_MS &&
        pay.orders.some((x) => x.order_id === r.pay_order_id && !x.charged && !x.closed),
    )
    let row = same
    if (!row) {
      // the price is ours: whatever prices the body carries are ignored
      const o = newOrder(pay, uid, product.m_price * count, { is_virtual: 1, create_time: chinaNow() })
      // The order takes its number from the payment, and its total from the payment's price before
      // any points.
      row = {
        order_no: o.order_sn,
        uid,
        pay_order_id: o.order_id,
        product_no: product.product_no,
        goods_num: count,
        user_account: account,
        created: o.create_time,
        at: Date.now(),
        total: o.price,
        points: 0,
      }
      orders.push(row)
    }
    // The search above required a repeat to have its payment in the table; for a new row this
    // relies on newOrder having added it.
    const o = pay.orders.find((x) => x.order_id === row.pay_order_id)!
    // Products that take points go to the confirmation page, which leads to cpsToPay; the others
    // go directly to the cashier.
    if (POINTS_TAGS.has(product.tag)) {
      return ok(c, { order_no: row.order_no, data: { payUrl: 'pages/users/cps_order_confirm/index?order_no=' + row.order_no } }, '下单成功')
    }
    return ok(c, { order_no: row.order_no, data: { payUrl: cashierUrl(c.req.url, o) } }, '下单成功')
  })

  // The origin comes from the request, so the address works on whichever host the client used.
  const cashierUrl = (at: string, o: Parameters<typeof intentOf>[0]) => `${new URL(at).origin}/api/cashier/${intentOf(o, 'sand').token}`

  /** The member's own order with its payment; another member's number reads as unknown. */
  function ownOrder(uid: number, no: string) {
    const row = orders.find((r) => r.order_no === no && r.uid === uid)
    const o = row && payTables(db).orders.find((x) => x.order_id === row.pay_order_id)
    return row && o ? { row, o } : null
  }

  api.get('/saas/lunvek_saas/cpsOptionPayMent/:no', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const found = ownOrder(uid, c.req.param('no'))
    const product = found && SAAS_PRODUCTS.find((p) => p.product_no === found.row.product_no)
    if (!found || !product) return fail(c, '订单不存在')
    const { row } = found
    return ok(c, {
      type_name: product.type_name,
      goods_name: product.product_name,
      user_account: row.user_account,
      goods_num: row.goods_num,
      m_price: money(product.m_price),
      official_price: money(product.official_price),
      total_price: money(row.total),
      created_at: row.created,
      integral: pointsOf(db, uid),
      use_explain: product.use_explain,
    })
  })

  // The amount is ours: only the order number and whether to count points are read from the body.
  api.post('/saas/lunvek_saas/cpsToPay', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const body = await bodyOf(c)
    const no = text(body.order_no)
    // The accepted forms are spelled out because a plain truth test would read the text 'false' or
    // '0' as yes.
    const use = body.use_integral === true || body.use_integral === 1 || body.use_integral === 'true' || body.use_integral === '1'
    // from here on no await: the order and the points are checked and changed in one go
    const found = ownOrder(uid, no)
    if (!found) return fail(c, '订单不存在')
    const { row, o } = found
    // The outcomes are told apart by code, not by status: 3 is cancelled, 1 paid, 0 not enough
    // points and 2 still to be paid at the cashier.
    if (o.closed) return ok(c, { code: 3, msg: '订单已取消' })
    if (o.charged) return ok(c, { code: 1, msg: '订单已支付' })
    // Points are counted once per order. On a repeat row.points is already set, so the request
    // goes on with the reduced price, even if the member has earned more points since.
    if (row.points === 0 && use) {
      const { deduction, due } = pointsDeduction(row.total, pointsOf(db, uid), true)
      // The balance has to change before the order does: if changePoints refuses, the order keeps
      // its full price and no points. Asking to use points with none to use ends here too.
      if (deduction === 0 || !changePoints(db, uid, -deduction, { title: '澄栩星抵扣', ref: row.order_no })) {
        return ok(c, { code: 0, msg: '澄栩星不足' })
      }
      row.points = deduction
      o.price = due
    }
    // Points covered everything, for example 1590 points for 15.90. Nothing is left for the
    // cashier, so the order is settled here.
    if (o.price === 0) {
      charge(payTables(db), o, 'integral', 0, 0)
      return ok(c, { code: 1, msg: '支付成功' })
    }
    return ok(c, { code: 2, payUrl: cashierUrl(c.req.url, o), msg: '请前往支付' })
  })

  // recharges and vouchers, and the merchant orders paid the same way
  api.get('/saas/lunvek_saas/getSaasCpsStatus/:no', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const no = c.req.param('no')
    const own = ownOrder(uid, no)
    // Recharges and vouchers are looked up first, then merchant orders; both are brought to one
    // shape for the answer below.
    const found = own ? { created: own.row.created, total: own.row.total, points: own.row.points, o: own.o } : merchantStatus(uid, no)
    if (!found) return fail(c, '订单不存在')
    const { o } = found
    // The order of these tests matters: closed wins over paid, and an order that is charged but
    // not yet paid reads as being confirmed. Testing charged before isPaid would hide the success
    // text.
    const str = o.closed ? '订单已取消' : isPaid(o) ? '支付成功' : o.charged ? '支付确认中' : '待支付'
    return ok(c, {
      str,
      creatOrderTime: found.created,
      m_price: money(found.total),
      pay_price: o.charged ? money(o.price) : '0.00',
      integral: money(found.points),
    })
  })

  // ------------------------------------------------------------ the member's order lists

  const HOUR = 3600_000
  // Limit is held between 1 and 50. Page 2 with limit 10 returns rows 10 to 19, and a page past
  // the end is empty.
  const pageOf = <T>(rows: T[], q: Record<string, unknown>): T[] => {
    const limit = Math.min(Math.max(num(q.limit, 10), 1), 50)
    const start = (Math.max(num(q.page, 1), 1) - 1) * limit
    return rows.slice(start, start + limit)
  }
  // Dates are worked out from the current time at each request, so sample orders keep their age
  // instead of getting older.
  const samples = (uid: number) => sampleOrders(uid, (h) => chinaTime(Date.now() - h * HOUR))

  api.get('/jingdong/order/status_type', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return ok(c, JD_STATES)
  })
  // One handler serves three paths; the key picks the matching list of samples. The const
  // assertion keeps the keys as literal types, which the lookup by key needs.
  for (const [path, key] of [
    ['/jingdong/order/lst', 'jd'],
    ['/pinduoduo/order/lst', 'pdd'],
    ['/lunvek/order/lst', 'lunvek'],
  ] as const) {
    api.get(path, async (c) => {
      const uid = requireUid(c, db)
      if (typeof uid !== 'number') return uid
      const rows: unknown[] = key === 'lunvek' ? [...merchantRows(uid), ...samples(uid).lunvek] : samples(uid)[key]
      return ok(c, { list: pageOf(rows, await input(c)) })
    })
  }

  /** The member's recharges and vouchers, newest first, then a few older sample ones. */
  function saasRows(uid: number) {
    const pay = payTables(db)
    // filter() makes a new array, so the sort does not reorder the shared table. A row whose
    // payment or product cannot be found is dropped from the list.
    const own = orders
      .filter((r) => r.uid === uid)
      .sort((a, b) => b.at - a.at)
      .flatMap((r) => {
        const o = pay.orders.find((x) => x.order_id === r.pay_order_id)
        const p = SAAS_PRODUCTS.find((x) => x.product_no === r.product_no)
        if (!o || !p) return []
        const paid = isPaid(o)
        // Status is 3 for closed, 0 for unpaid, 1 for a paid recharge and 2 for a paid voucher.
        // The text passed below follows the same choices and has to change with them.
        const status = o.closed ? 3 : paid ? (p.product_type === 1 ? 2 : 1) : 0
        return [
          saasRow(
            p,
            r.order_no,
            r.goods_num,
            r.created,
            paid ? 1 : 0,
            status,
            o.closed ? '已取消' : paid ? (p.product_type === 1 ? '已发券' : '已到账') : '待支付',
          ),
        ]
      })
    return own.concat(sampleSaas(uid).map((x) => saasRow(x.product, x.order_no, x.count, x.created, x.paid, x.status, x.name)))
  }
  /** Older recharges and vouchers of every member, dated back from now. */
  function sampleSaas(uid: number) {
    const at = (h: number) => chinaTime(Date.now() - h * HOUR)
    // Columns are the number's ending, product, count, age in hours, paid, status and status text.
    // Status 4 also makes codesOf mark the codes as used.
    const rows: [string, string, number, number, number, number, string][] = [
      ['0001', 'KQCOFFEE01', 2, 20, 1, 2, '已发券'],
      ['0002', 'ZCMOBILE02', 1, 49, 1, 1, '已到账'],
      ['0003', 'KQVIDEO01', 1, 96, 1, 4, '已使用'],
      ['0004', 'ZCVIDEO01', 1, 170, 0, 3, '已取消'],
      ['0005', 'KQTEA01', 1, 3, 1, 2, '已发券'],
      ['0006', 'KQJDCARD01', 2, 30, 1, 2, '已发券'],
      ['0007', 'KQAUDIO01', 1, 60, 1, 2, '已发券'],
      ['0008', 'KQMOVIE01', 1, 130, 1, 2, '已发券'],
    ]
    // These orders are not stored in the orders table, so ownOrder does not find them; codesOf
    // looks here separately. For member 1 the ending 0006 gives SP26010006.
    return rows.map(([no, productNo, count, h, paid, status, name]) => ({
      order_no: `SP${2600 + uid}${no}`,
      product: SAAS_PRODUCTS.find((x) => x.product_no === productNo)!,
      count,
      hoursAgo: h,
      created: at(h),
      paid,
      status,
      name,
    }))
  }

  // The total is the product's price times the count, such as 990 * 3 = 2970, so counted points do
  // not lower what the list shows.
  function saasRow(p: (typeof SAAS_PRODUCTS)[number], no: string, n: number, created: string, paid: number, status: number, name: string) {
    return {
      type_name: p.type_name,
      order_no: no,
      total_price: money(p.m_price * n),
      product_img: saasPicture(p.tag),
      goods_name: p.product_name,
      goods_num: n,
      m_price: money(p.m_price),
      created_at: created,
      pay_typeStr: paid ? '在线支付' : '未支付',
      statusName: name,
      product_type: p.product_type,
      pay_status: paid,
      status,
    }
  }
  api.get('/lunvek/order/saas_ptzc', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return ok(c, { saasList: pageOf(saasRows(uid), await input(c)) })
  })

  // ------------------------------------------------------------ voucher codes and their refunds

  const codeTable = table(db, 'cps.codes', () => new Map<string, VoucherCode[]>())
  const refunds = codeRefunds(db)

  /** The codes of the member's own paid voucher order; unpaid, other members' and unknown orders have none. */
  function codesOf(uid: number, no: string): VoucherCode[] | null {
    const known = codeTable.get(no)
    // The map is keyed by order number alone, so the owner has to be checked on a hit. Without
    // this, codes opened once by their owner would be open to other members.
    if (known) return known[0]?.uid === uid ? known : null
    const found = ownOrder(uid, no)
    if (found) {
      const p = SAAS_PRODUCTS.find((x) => x.product_no === found.row.product_no)
      // This null is not stored, so the codes become available as soon as the payment goes
      // through.
      if (!p || p.product_type !== 1 || !isPaid(found.o)) return null
      const codes = voucherCodes(uid, no, p, found.row.goods_num, found.row.created)
      // Codes are made on first opening and then kept, because a refund changes these very objects
      // and would be lost if they were made again.
      codeTable.set(no, codes)
      return codes
    }
    const sample = sampleSaas(uid).find((x) => x.order_no === no && x.product.product_type === 1 && x.paid)
    if (!sample) return null
    const codes = voucherCodes(uid, no, sample.product, sample.count, sample.created)
    if (sample.status === 4) for (const c of codes) c.status = 1
    // Sample order 0006 was placed 30 hours ago, so asked(2) gives 28 hours ago and asked(20)
    // gives 10. The second code is checked for, as an order may hold just one.
    if (sample.product.card_type === 5) {
      // one refunded, one still under review
      const asked = (h: number) => chinaTime(Date.now() - (sample.hoursAgo - h) * HOUR)
      Object.assign(codes[0], { status: 2, reason: '买错面额了', refund_time: asked(2) })
      if (codes[1]) Object.assign(codes[1], { status: 3, reason: '暂时用不上', refund_time: asked(20) })
    }
    codeTable.set(no, codes)
    return codes
  }

  api.get('/saas/lunvek_saas/kqOrderInfo/:no', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const codes = codesOf(uid, c.req.param('no'))
    if (!codes) return fail(c, '订单未支付或不存在')
    // The owner and the price in cents are taken out before the codes are sent.
    return ok(
      c,
      codes.map(({ uid: _uid, price: _price, ...shown }) => shown),
    )
  })

  api.post('/saas/lunvek_saas/userRefund', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const body = await bodyOf(c)
    const code = text(body.out_trade_no)
    // The text helper is not used here because it would trim the reason, which is stored as typed
    // up to 200 characters; trimming serves only to detect a blank one.
    const reason = typeof body.reason === 'string' ? body.reason.slice(0, 200) : ''
    if (!reason.trim()) return fail(c, '请输入退款原因')
    const origin = new URL(c.req.url).origin
    const img = Array.isArray(body.img) ? body.img : []
    if (img.length > 1 || !img.every((p) => ownPicture(p, origin))) return fail(c, '凭证图片不正确')
    // from here on no await: the code is checked and marked in one go
    const no = code.slice(0, -2)
    // The order number is the code without its last two characters. Going through codesOf applies
    // the ownership and payment checks, so a foreign code reads as unknown.
    const found = codesOf(uid, no)?.find((x) => x.out_trade_no === code)
    if (!found) return fail(c, '券码不存在')
    // Only status 0 may be refunded. A code already under review gets its own message, so a second
    // request adds no second row.
    if (found.status !== 0) return fail(c, found.status === 3 ? '退款申请审核中，请勿重复提交' : '该券码不可退款')
    const at = chinaNow()
    // This changes the stored code itself, so the next look at the order shows the refund as under
    // review. The row pushed below is the separate record for the operator.
    Object.assign(found, { status: 3, reason, refund_time: at })
    // The id follows from the table's length, so ids stay unique only as long as rows are not
    // removed.
    refunds.push({ id: refunds.length + 1, uid, out_trade_no: code, order_no: no, reason, img: img as string[], price: found.price, at })
    return ok(c, null, '退款申请已提交，请等待审核')
  })

  // ------------------------------------------------------------ merchant orders of the affiliate service

  const merchant = table(db, 'cps.merchant', () => new Map<number, MerchantOrder[]>())

  /** The member's merchant orders, opened on first use with the ones waiting to be paid. */
  function merchantOrders(uid: number): MerchantOrder[] {
    let rows = merchant.get(uid)
    // Opening creates a payment for each seed, so it must happen once per member; the stored list
    // prevents a second set.
    if (!rows) {
      const pay = payTables(db)
      rows = MERCHANT_ORDERS.map((seed) => {
        // Unlike the samples' dates, this one is fixed when the orders are first opened.
        const created = chinaTime(Date.now() - seed.hoursAgo * HOUR)
        const o = newOrder(pay, uid, seed.pay_amount, { is_virtual: 1, create_time: created })
        // For member 1 a seed numbered 1001 becomes LV26011001. Lookups use this number, not the
        // one of the payment.
        return { order_sn: `LV${2600 + uid}${seed.no}`, uid, seed, created, pay_order_id: o.order_id, points: 0 }
      })
      merchant.set(uid, rows)
    }
    return rows
  }
  /** Bound to the member: another member's number reads as unknown. */
  function ownMerchant(uid: number, no: string) {
    const row = merchantOrders(uid).find((r) => r.order_sn === no)
    const o = row && payTables(db).orders.find((x) => x.order_id === row.pay_order_id)
    return row && o ? { row, o } : null
  }
  const merchantState = (row: MerchantOrder, o: { closed?: boolean }, paid: boolean) =>
    o.closed ? 'CLOSE' : paid ? (row.seed.brand_id === 8 ? 'WAIT_GENERATE' : 'PAYED') : 'WAIT_PAY'
  // From here on the order list and the status route see merchant orders. Calling merchantOrders
  // inside also opens them for a member who has not had any yet.
  merchantRows = (uid: number) =>
    merchantOrders(uid).map((row) => {
      const o = payTables(db).orders.find((x) => x.order_id === row.pay_order_id)!
      return merchantListRow(row.seed, row.order_sn, row.created, merchantState(row, o, isPaid(o)))
    })
  merchantStatus = (uid: number, no: string) => {
    const found = ownMerchant(uid, no)
    if (!found) return null
    const { row, o } = found
    return { created: row.created, total: row.seed.pay_amount, points: row.points, o }
  }

  api.get('/lunvek/getOrderCps', async (c) => {
    const q = await input(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const found = ownMerchant(uid, text(q.order_sn))
    if (!found) return fail(c, '订单不存在')
    const { seed, order_sn, created } = found.row
    // Hides the middle four of eleven digits: 13800000000 is shown as 138****0000. A member
    // without a phone gets an empty string.
    const phone = String(userOf(db, uid)?.phone ?? '')
    return ok(c, {
      order_sn,
      order_type: seed.order_type,
      phone_number: phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
      store_name: seed.store_name,
      product_list: JSON.stringify(merchantProducts(seed)),
      user_account: seed.user_account,
      goods_num: seed.goods_num,
      pay_amount: money(seed.pay_amount),
      official_price: money(seed.official_price),
      created_at: created,
      integral: pointsOf(db, uid),
      total_price: money(seed.pay_amount),
      use_explain: seed.use_explain,
    })
  })

  // The amount is ours: only the order number and whether to count points are read from the body.
  api.post('/lunvek/cps/order/cpsToPay', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const body = await bodyOf(c)
    const no = text(body.order_sn)
    const use = body.use_integral === true || body.use_integral === 1 || body.use_integral === 'true' || body.use_integral === '1'
    // from here on no await: the order and the points are checked and changed in one go
    const found = ownMerchant(uid, no)
    if (!found) return fail(c, '订单不存在')
    const { row, o } = found
    if (o.closed) return ok(c, { msg: '订单已超时关闭，请重新下单' })
    if (o.charged) return ok(c, { msg: '订单已支付，请勿重复支付' })
    // As with vouchers, points are counted once, but having none is no refusal here: the member
    // goes on to pay the full amount. For the 79.80 order 3260 points leave 47.20.
    if (row.points === 0 && use) {
      const { deduction, due } = pointsDeduction(row.seed.pay_amount, pointsOf(db, uid), true)
      if (deduction > 0) {
        // Returning before the two assignments keeps the order at its full price when the points
        // could not be taken.
        if (!changePoints(db, uid, -deduction, { title: '澄栩星抵扣', ref: row.order_sn })) return ok(c, { msg: '澄栩星不足，请重新支付' })
        row.points = deduction
        o.price = due
      }
    }
    // With enough points, such as 4180 for the 41.80 order, the price is now zero and the order is
    // settled without the cashier.
    if (o.price === 0) {
      charge(payTables(db), o, 'integral', 0, 0)
      return ok(c, { msg: '支付成功，已全额使用澄栩星抵扣' })
    }
    return ok(c, { payUrl: cashierUrl(c.req.url, o) })
  })
}
