/*
 * Takes payment for existing pay orders and reports their paid state. The pay routes resolve the
 * login, look the order up with that uid and hand over to payWith, which settles balance and
 * points payments on the spot. For the payment apps and the hosted cashier it only attaches an
 * intent to the order and returns data built from the intent's token. The cashier routes need no
 * login: they find the order again by that token, and submitting the page settles it through
 * confirmCharge.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { ok, fail, input, num } from '../http.ts'
import { checkPayPassword, hasPayPassword } from '../payPassword.ts'
import { changeBalance, changePoints } from '../ledger.ts'
import { userOf } from './user.ts'
import { isOrderCancelled } from '../data/orders.ts'
import {
  payTables,
  orderOf,
  isPaid,
  charge,
  confirmCharge,
  payProblem,
  intentOf,
  orderByIntent,
  newOrder,
  cents,
  money,
  PROVIDER_PAID_DELAY_MS,
  type PayOrder,
  type PayTables,
} from '../data/pay.ts'

// Paying existing orders: balance and points with the pay password, the phone's
// payment services and the outside cashiers (served here as a local page).

const CASHIER_TYPES = new Set(['sand', 'sandCard', 'hf', 'sft', 'sandQr'])

/**
 * The client must read status to know its next step: refusals such as pay_error or error also
 * travel in this shape, through ok rather than fail.
 */
type Answer = { status: string; result: Record<string, unknown> }

/**
 * Only plain digits count as an id. An empty, signed or mixed value such as 12a gives NaN, which
 * equals no order_id under strict comparison.
 */
function orderIdOf(c: Context): number {
  const v = c.req.param('id') ?? ''
  return /^\d+$/.test(v) ? Number(v) : NaN
}

function escapeHtml(s: string): string {
  // One pass over the string, so the ampersand of an inserted entity is not escaped a second time.
  // The pattern and the map must hold the same five characters, or the non-null assertion stops
  // being true.
  return s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)
}

/**
 * Only the title is escaped here. The body goes in as ready HTML, so callers must escape each
 * value they put into it, as the cashier page does with order_sn.
 */
function cashierPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px;background:#f5f5f5;color:#333}
.box{background:#fff;border-radius:8px;padding:20px;text-align:center}.price{font-size:28px;color:#e93323;margin:12px 0}
button{width:100%;height:44px;border:0;border-radius:22px;background:#208f43;color:#fff;font-size:16px}</style></head>
<body><div class="box">${body}</div></body></html>`
}

/**
 * Only points changes what payWith does, by narrowing the accepted methods; order and presell take
 * the same path.
 */
export type PayKind = 'order' | 'presell' | 'points'

/**
 * Pays one pay order with the body of a pay call; shared by every road that pays, so
 * an order is charged at most once whichever call reaches it.
 */
export async function payWith(
  c: Context,
  db: Db,
  uid: number,
  o: PayOrder | undefined,
  q: Record<string, unknown>,
  kind: PayKind,
  /** further fields of the answer's `result` */
  more: Record<string, unknown> = {},
): Promise<Response> {
  const t = (): PayTables => payTables(db)
  // The key's mere presence in the query refuses the call, even with an empty value and before the
  // order is looked at.
  if ('pay_password' in c.req.query()) return fail(c, '支付密码只能放在请求内容中，不能写在网址里')
  if (!o) return fail(c, '订单不存在')
  // Reads the order's state at the moment it is called, so calling it again after a wait can give
  // a different answer.
  const problem = (): string | null => (isOrderCancelled(db, o.order_id) ? '订单已取消，不能支付' : payProblem(o))
  const early = problem()
  if (early) return fail(c, early)
  const type = typeof q.type === 'string' ? q.type : ''
  if (!type) return fail(c, '请选择支付方式')
  if (kind === 'points' && type !== 'integral' && type !== 'balance') return fail(c, '该订单不支持此支付方式')
  const base = { ...more, order_id: o.order_id }
  // The method's own fields are spread last and win over those in more; order_id in turn wins over
  // an order_id passed in more.
  const answer = (status: string, message: string, result: Record<string, unknown> = {}) => ok<Answer>(c, { status, result: { ...base, ...result } }, message)

  if (type === 'balance' || type === 'integral') {
    const u = userOf(db, uid)
    if (!u) return fail(c, '用户不存在', 410000)
    const guarded = hasPayPassword(db, uid)
    if (guarded) {
      // The first call may come without a password: it learns that one is needed and nothing has
      // been charged. Members with no pay password skip this block.
      if (q.pay_password === undefined || q.pay_password === '') return answer('continue', '请输入支付密码')
      const checked = await checkPayPassword(db, uid, q.pay_password)
      // checkPayPassword gives true or the text to show, so the comparison must be with true; a
      // plain truth test would accept the error text.
      if (checked !== true) return answer('pay_error', checked)
    }
    // from here to the charge nothing waits: the order is checked again and charged in one step
    const late = problem()
    // Two calls for one order can both pass the early check and then wait on the password. The
    // first to resume charges the order, and the second stops here.
    if (late) return fail(c, late)
    const why = { title: type === 'balance' ? '余额支付' : '澄栩星支付', ref: o.order_sn }
    if (type === 'balance') {
      // The balance must drop before charge marks the order; when it is too low the order stays
      // open for another method.
      if (!changeBalance(db, uid, -o.price, why)) return answer('error', '余额不足')
      charge(t(), o, 'balance', o.price, 0)
    } else {
      // The price is in cents and integral_cash_time is points per whole currency unit. At a rate
      // of 10, a price of 995 gives 99.5 and costs 100 points, as fractions round up.
      const points = Math.ceil((o.price * u.integral_cash_time) / 100)
      if (!changePoints(db, uid, -points, why)) return answer('error', '澄栩星不足')
      charge(t(), o, 'integral', points, 0)
    }
    // Without a pay password the status is balance, even when points paid; clients must accept
    // both words as paid.
    return guarded ? answer('success', '支付成功') : answer('balance', type === 'balance' ? '余额支付成功' : '澄栩星支付成功')
  }

  if (type === 'weixin') {
    const intent = intentOf(o, type)
    const config = {
      appid: 'wx_sample_app',
      partnerid: '1900000109',
      prepayid: 'prepay_' + intent.token,
      package: 'Sign=WXPay',
      noncestr: intent.token.slice(0, 16),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'sample',
    }
    return answer('weixinApp', '请在微信中完成支付', { config })
  }
  if (type === 'alipay') {
    const intent = intentOf(o, type)
    // The JSON is percent-encoded so its own punctuation cannot split the ampersand-separated
    // string. The amount is decimal text, so 990 cents goes out as 9.90.
    const config = `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: intent.token, total_amount: money(o.price) }))}&sign=sample`
    return answer('alipayApp', '请在支付宝中完成支付', { config })
  }
  if (CASHIER_TYPES.has(type)) {
    const intent = intentOf(o, type)
    // The link takes the host the client called, so it opens on the same server. The token alone
    // leads back to the order.
    const origin = new URL(c.req.url).origin
    return answer(type, '请在收银台完成支付', { config: `${origin}/api/cashier/${intent.token}` })
  }
  if (type === 'lianlian') return answer('lianlian', '请选择银行卡', { order_sn: o.order_sn, pay_price: money(o.price) })
  return fail(c, '暂不支持该支付方式')
}

export default function pay(api: Hono, db: Db): void {
  const t = (): PayTables => payTables(db)

  async function payOrder(c: Context, kind: PayKind): Promise<Response> {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // The order is looked up before the body is awaited, but payWith tests its state only
    // afterwards, so a change during the read is seen.
    return payWith(c, db, uid, orderOf(t(), uid, orderIdOf(c)), await input(c), kind)
  }

  api.post('/order/pay/:id', (c) => payOrder(c, 'order'))
  api.post('/presell/pay/:id', (c) => payOrder(c, 'presell'))
  api.post('/points/order/pay/:id', (c) => payOrder(c, 'points'))

  api.get('/order/status/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const o = orderOf(t(), uid, orderIdOf(c))
    if (!o) return fail(c, '订单不存在')
    return ok(c, statusRecord(o))
  })

  // the outside cashier: a page of its own, outside the app
  api.get('/cashier/:token', (c) => {
    const o = orderByIntent(t(), c.req.param('token'))
    if (!o) return c.html(cashierPage('收银台', '<p>支付链接已失效</p>'), 404)
    if (o.closed) return c.html(cashierPage('收银台', '<p>订单已取消，无需支付</p>'))
    if (o.charged) return c.html(cashierPage('收银台', '<p class="done">订单已支付，请返回App查看</p>'))
    // The form names no action, so it posts back to this same address and reaches the route below.
    // Opening the page charges nothing.
    return c.html(
      cashierPage(
        '收银台',
        `<p>订单 ${escapeHtml(o.order_sn)}</p><p class="price">￥${money(o.price)}</p>
<form method="post"><button type="submit">确认支付</button></form>`,
      ),
    )
  })
  api.post('/cashier/:token', (c) => {
    const o = orderByIntent(t(), c.req.param('token'))
    if (!o) return c.html(cashierPage('收银台', '<p>支付链接已失效</p>'), 404)
    // Only closed is told apart; any other result shows the paid page. The intent is present
    // because the order was found through it.
    if (confirmCharge(t(), o, o.intent!.type, PROVIDER_PAID_DELAY_MS) === 'closed') {
      return c.html(cashierPage('收银台', '<p>订单已取消，本次未扣款</p>'), 409)
    }
    return c.html(cashierPage('收银台', '<p class="done">支付完成，请返回App查看</p>'))
  })

  // Read once while the routes are registered; setting the variable later adds nothing.
  if (process.env.SAMPLE_TEST === '1') {
    // a fresh order to pay, so tests do not share one
    api.post('/__test/pay/order', async (c) => {
      const q = await input(c)
      const extra = (q.extra && typeof q.extra === 'object' ? q.extra : {}) as Partial<PayOrder>
      // The price is decimal text. Zero or an unreadable amount falls back to 1000 cents through
      // the or-operator.
      const o = newOrder(t(), num(q.uid, 1), cents(String(q.price ?? '10.00')) || 1000, extra)
      return ok(c, { order_id: o.order_id, order_sn: o.order_sn })
    })
    // what was charged for an order, and the payer's balance and points
    api.get('/__test/pay/:id', (c) => {
      const o = t().orders.find((x) => x.order_id === orderIdOf(c))
      if (!o) return fail(c, '订单不存在')
      const u = userOf(db, o.uid)
      return ok(c, {
        paid: isPaid(o) ? 1 : 0,
        charges: t().charges.filter((x) => x.order_id === o.order_id),
        now_money: u?.now_money,
        integral: u?.integral,
      })
    })
    // the phone's payment service confirms a payment, as its server would
    api.post('/__test/pay/notify/:id', (c) => {
      const o = t().orders.find((x) => x.order_id === orderIdOf(c))
      // Covers both an unknown order and one for which no app or cashier payment was started.
      if (!o?.intent) return fail(c, '没有待支付的请求')
      const done = confirmCharge(t(), o, o.intent.type, PROVIDER_PAID_DELAY_MS)
      if (done === 'closed') return fail(c, '订单已取消，未扣款')
      return ok(c, { order_id: o.order_id })
    })
  }
}

/**
 * pay_type stays empty until isPaid agrees, so a method that was merely chosen is not reported as
 * used.
 */
export function statusRecord(o: PayOrder): Record<string, unknown> {
  const paid = isPaid(o)
  return {
    paid: paid ? 1 : 0,
    pay_type: paid ? o.pay_type : '',
    pay_price: money(o.price),
    create_time: o.create_time,
    give_integral: o.give_integral,
    give_coupon: o.give_coupon,
    amount_gift: o.amount_gift,
    gift_img: o.gift_img,
    jump_lottery: o.jump_lottery,
    activity_type: o.activity_type,
    activity_id: o.activity_id,
    orderList: [{ is_virtual: o.is_virtual }],
  }
}
