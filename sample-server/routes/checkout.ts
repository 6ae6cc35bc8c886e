/*
 * Turns a member's chosen cart rows into one order in two requests joined by a key. `order/check`
 * prices the choices and issues the key; `order/create` takes it back, finds the order already
 * made under it or prices the rows again and makes one, then goes on to payment. Payment ends here
 * for an order already charged, a free one or one paid with energy, and is otherwise handed to the
 * pay route on the same `api`. Keys, coupons, orders and payments live in tables of `db`, which
 * both requests share.
 */
import type { Context, Hono } from 'hono'
import { randomBytes, randomInt } from 'node:crypto'
import { type Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { ok, fail, input, credentialInQuery } from '../http.ts'
import { cartRows, deleteCartRows, markCartRowsPaid } from '../data/cart.ts'
import { createMallOrder, orderTables, pendingOrderOf, receiptOf } from '../data/orders.ts'
import { cents, money, payTables, charge, payProblem } from '../data/pay.ts'
import { changePoints, pointsOf } from '../ledger.ts'
import { userOf } from './user.ts'
import { checkPayPassword, hasPayPassword } from '../payPassword.ts'
import { takeCampaignUnits } from '../data/campaignGoods.ts'
import { EMOJI, MAX_KEYS, checkoutTables, choicesOf, formAnswersOf, on, priceOrder, seedCoupons, takePlaceOf, type Choices } from '../data/checkout.ts'
import { changeEnergy } from '../data/signin.ts'

/**
 * A Map keeps insertion order, so its first key is the oldest and is dropped once the table is
 * full. A dropped key is refused by `order/create` even if its order exists, because the key is
 * checked before the order is looked for.
 */
function issueKey(db: Db, uid: number): string {
  const keys = checkoutTables(db).keys
  if (keys.size >= MAX_KEYS) keys.delete(keys.keys().next().value as string)
  const key = randomBytes(12).toString('hex')
  keys.set(key, { uid, at: Date.now() })
  return key
}

/**
 * Trims before cutting, so spaces around the text do not use up its length. Anything that is not a
 * string becomes empty text.
 */
const text = (v: unknown, max: number): string => (typeof v === 'string' ? v.trim().slice(0, max) : '')

/**
 * Returns the remarks by merchant id, or a text when one is refused. The emoji test runs before
 * the id test, so an emoji under a key that is not a number is refused too. Empty remarks are left
 * out.
 */
function marksOf(v: unknown): Record<string, string> | string {
  const out: Record<string, string> = {}
  if (!v || typeof v !== 'object' || Array.isArray(v)) return out
  for (const [k, m] of Object.entries(v as Record<string, unknown>)) {
    const s = text(m, 200)
    if (EMOJI.test(s)) return '备注不允许输入表情！'
    if (/^\d+$/.test(k) && s) out[k] = s
  }
  return out
}

/** The answer of `order/check` for these choices, with a fresh order key; a text says why there is none. */
export function checkAnswer(db: Db, uid: number, ch: Choices): Record<string, unknown> | string {
  const priced = priceOrder(db, uid, ch)
  if (typeof priced === 'string') return priced
  // The key is issued only once the pricing has succeeded, so refused requests do not push out
  // keys in use. Choices without a deliverable address still get one; `order/create` tests the
  // status again.
  return { ...priced.answer, key: issueKey(db, uid) }
}

/**
 * The pay route has to be registered on this same `api`, since `order/create` calls it from
 * inside.
 */
export default function checkout(api: Hono, db: Db): void {
  api.post('/order/check', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const ch = choicesOf(await input(c))
    // Comes before the pricing, because rows in an order no longer price and the member would be
    // told they are gone instead of being led to that order.
    const made = pendingOrderOf(db, uid, ch.cartIds)
    if (made) return alreadyOrdered(c, made.order_id)
    const answer = checkAnswer(db, uid, ch)
    if (typeof answer === 'string') return fail(c, answer)
    return ok(c, answer)
  })

  api.post('/order/create', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const leaked = credentialInQuery(c, ['pay_password'])
    if (leaked) return leaked
    const q = await input(c)
    const key = typeof q.key === 'string' ? q.key : ''
    const issued = checkoutTables(db).keys.get(key)
    // An unknown key and another member's key get the same answer. The key is not used up here, as
    // the password step sends it again.
    if (!issued || issued.uid !== uid) return fail(c, '订单已过期，请返回重新下单')
    const payType = typeof q.pay_type === 'string' ? q.pay_type : ''
    if (!payType) return fail(c, '请选择支付方式')

    // the same key is the same order: a repeated submit or the password step pays it
    let order = orderTables(db).orders.find((o) => o.uid === uid && o.key === key)
    // A repeat skips this whole block, so changed remarks, coupons or addresses in a later body
    // have no effect; only its payment fields count. Nothing in the block is awaited, so two
    // submits with one key cannot both find no order and make two.
    if (!order) {
      const marks = marksOf(q.mark)
      if (typeof marks === 'string') return fail(c, marks)
      const ch = choicesOf(q)
      const made = pendingOrderOf(db, uid, ch.cartIds)
      if (made) return alreadyOrdered(c, made.order_id)
      const priced = priceOrder(db, uid, ch)
      if (typeof priced === 'string') return fail(c, priced)
      if (priced.status === 'noAddress') return fail(c, '请选择收货地址')
      // 'noAddress' is handled above, so any other unfinished status is answered as an address
      // outside the delivery area.
      if (priced.status !== 'finish') return fail(c, '收货地址不在配送区域')
      if (priced.isEnergy && payType !== 'energy') return fail(c, '能量商品只能使用能量支付')
      const user = userOf(db, uid)
      if (!user) return fail(c, '用户不存在', 410000)
      if (priced.points > pointsOf(db, uid)) return fail(c, '澄栩星不足')
      const a = priced.address
      const takeBlock = priced.blocks.find((b) => b.isTake)
      const post = q.post && typeof q.post === 'object' ? (q.post as Record<string, unknown>) : {}
      const takeName = text(post.real_name, 30)
      const takePhone = text(post.phone, 20)
      // One picked-up merchant is enough to require a contact. The phone must be 11 digits
      // starting with 13 to 19, such as 13900001234.
      if (takeBlock && !takeName) return fail(c, '请填写收货人姓名')
      if (takeBlock && !/^1[3-9]\d{9}$/.test(takePhone)) return fail(c, '收货人电话格式不正确')
      const extend = q.extend && typeof q.extend === 'object' && !Array.isArray(q.extend) ? (q.extend as Record<string, unknown>) : {}
      const asked = q.receipt_data && typeof q.receipt_data === 'object' && !Array.isArray(q.receipt_data) ? (q.receipt_data as Record<string, unknown>) : null
      // Null when no invoice is asked for, a text when its details are refused. It is settled
      // before `createMallOrder`, so a bad title leaves no order behind.
      const receipt = asked && on(asked.is_invoice) ? receiptOf(asked, nowText()) : null
      if (typeof receipt === 'string') return fail(c, receipt)
      const place = takeBlock ? takePlaceOf(takeBlock.mer_id) : undefined
      const spent = [...priced.blocks.flatMap((b) => (b.chosen ? [b.chosen] : [])), ...(priced.platform ? [priced.platform] : [])]
      // Amounts go in as cents. With goods of 236.70, postage 8.00, merchant coupons of 8.00 and
      // 15.00 and a platform coupon of 12.00, coupon_price is 2300 + 1200 = 3500 and pay_price
      // 23670 + 800 - 3500 = 20970. shipping_type is 2 only if every merchant is picked up; a
      // mixed order is 1. Form answers are kept only when the goods have a form: up to 50 as sent,
      // and again by label.
      const created = createMallOrder(db, uid, {
        lines: priced.lines,
        address: a ? { real_name: a.real_name, user_phone: a.phone, user_address: [a.province, a.city, a.district, a.street, a.detail].join('') } : null,
        shipping_type: takeBlock && priced.blocks.every((b) => b.isTake) ? 2 : 1,
        mark: marks,
        total_price: priced.total,
        pay_postage: priced.postage,
        coupon_price: priced.couponCents + (priced.platform ? cents(priced.platform.coupon_price) : 0),
        deduction_price: priced.pointsCents + priced.discount,
        pay_price: priced.pay,
        custom_form: priced.formId
          ? Object.entries(extend)
              .slice(0, 50)
              .map(([k, v]) => ({ key: k, value: v }))
          : [],
        order_extend: priced.formId ? formAnswersOf(priced.formId, extend) : undefined,
        key,
        cart_ids: ch.cartIds,
        used_coupons: spent.map((h) => h.coupon_user_id),
        integral: priced.points,
        take: place ? { real_name: takeName, user_phone: takePhone, ...place, verify_code: verifyCode() } : undefined,
        receipt: receipt ?? undefined,
      })
      order = created.order
      // priced above with nothing awaited since: the campaign units are still there
      takeCampaignUnits(db, uid, cartRows(db, uid, ch.cartIds), created.pay.order_sn)
      // Rows and coupons are taken as soon as the order exists, before it is paid, so another
      // checkout cannot use them meanwhile.
      markCartRowsPaid(db, uid, ch.cartIds)
      for (const h of spent) h.used = true
      // checked above with nothing awaited since, so this cannot be refused
      if (priced.points) changePoints(db, uid, -priced.points, { title: '下单抵扣', ref: created.pay.order_sn })
    }
    const pay = payTables(db).orders.find((p) => p.order_id === order.order_id)!
    const base = { order_id: order.order_id, order_sn: pay.order_sn, pay_key: pay.order_sn, pay_price: money(pay.price) }
    // Catches a submit repeated after payment, before any branch below could charge again.
    if (pay.charged) return ok(c, { status: 'success', result: base }, '订单已支付')
    // A free order paid by balance is settled at once, with no password step. Other pay types go
    // on below even at zero.
    if (pay.price === 0 && payType === 'balance') {
      charge(payTables(db), pay, 'balance', 0, 0)
      return ok(c, { status: 'balance', result: base }, '支付成功')
    }
    if (payType === 'energy') return payEnergy(c, db, uid, pay.order_id, base, q)
    // every other type is paid as an existing order would be
    // the full address of this request: the pay route builds the cashier's address from its origin, port included
    const res = await api.request(new URL('/order/pay/' + order.order_id, c.req.url).href, {
      method: 'POST',
      headers: { 'X-Token': c.req.header('X-Token') ?? '', 'content-type': 'application/json' },
      body: JSON.stringify({ type: payType === 'wechat' ? 'weixin' : payType, pay_password: q.pay_password, balance_vert: q.balance_vert }),
    })
    // The pay route answers with its own status in the body, which is what counts here. When it
    // refuses, the order stays and the same key can try again.
    const body = (await res.json()) as { status: number; message: string; data: { status?: string; result?: Record<string, unknown> } }
    if (body.status !== 200) return fail(c, body.message)
    // The pay route's fields are laid over the base ones, which is how a cashier's `config`
    // reaches the app beside the order id.
    return ok(c, { status: body.data.status, result: { ...base, ...(body.data.result ?? {}) } }, body.message)
  })

  if (process.env.SAMPLE_TEST === '1') {
    // a member's coupons as seeded and an empty cart, so each browser test starts alike
    api.post('/__test/checkout/reset/:uid', (c) => {
      const uid = Number(c.req.param('uid'))
      const t = checkoutTables(db)
      // Only this member's coupons are replaced by seeded ones; other members keep theirs, used or
      // not.
      t.coupons = [...t.coupons.filter((h) => h.uid !== uid), ...seedCoupons().filter((h) => h.uid === uid)]
      const cleared = deleteCartRows(
        db,
        uid,
        cartRows(db, uid).map((r) => r.cart_id),
      )
      return ok(c, { cleared })
    })
    // how many orders a member has, and what the last one charged
    api.get('/__test/checkout/orders/:uid', (c) => {
      const uid = Number(c.req.param('uid'))
      const mine = orderTables(db).orders.filter((o) => o.uid === uid)
      // Undefined when the member has no orders, which the answer turns into null.
      const last = mine[mine.length - 1]
      return ok(c, {
        count: mine.length,
        last: last ? { order_id: last.order_id, pay_price: money(last.pay_price), mark: last.mark, custom_form: last.custom_form, key: last.key } : null,
      })
    })
  }
}

/** The rows were ordered already: the answer names the unpaid order, which the checkout leads to. */
function alreadyOrdered(c: Context, orderId: number): Response {
  // Sent as a success, not a failure, so that the app gets the order id and can tell the case by
  // its status.
  return ok(c, { status: 'ordered', order_id: orderId }, '订单已提交，请前往订单支付')
}

/**
 * The Swedish locale writes dates as 2024-05-01 13:05:09. The time zone is fixed, so the text does
 * not depend on where the server runs.
 */
const nowText = (): string => new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' })

/** A pick-up code of 12 digits, the form merchants type or scan. */
function verifyCode(): string {
  // Joined as text so that leading zeros survive; as a number, a code starting with 0 would come
  // out shorter.
  return Array.from({ length: 12 }, () => randomInt(10)).join('')
}

/**
 * Pays an order with energy. A member with a pay password is first asked for it by 'continue', and
 * a wrong one gives 'pay_error'; both leave the order unpaid, to be tried again with the same key.
 */
async function payEnergy(c: Context, db: Db, uid: number, orderId: number, base: Record<string, unknown>, q: Record<string, unknown>): Promise<Response> {
  const pay = payTables(db).orders.find((p) => p.order_id === orderId)!
  if (hasPayPassword(db, uid)) {
    if (q.pay_password === undefined || q.pay_password === '') return ok(c, { status: 'continue', result: base }, '请输入支付密码')
    const checked = await checkPayPassword(db, uid, q.pay_password)
    if (checked !== true) return ok(c, { status: 'pay_error', result: base }, checked)
  }
  // checked and charged in one step after the password's wait
  const u = userOf(db, uid)
  // The order may have been paid or closed while the password was checked, so it is tested here
  // and not before. Nothing is awaited from here to the charge, so of two calls running together
  // the second finds the order already charged.
  const problem = payProblem(pay)
  if (!u || problem) return fail(c, problem ?? '用户不存在')
  // Written as a negated comparison so that a figure that is not a number is refused; `<` would
  // let it through. A balance equal to the price is enough.
  if (!(cents(u.energy_price) >= pay.price)) return ok(c, { status: 'error', result: base }, '能量不足')
  charge(payTables(db), pay, 'energy', pay.price, 0)
  // Takes off the same figure that was just recorded as charged, keeping the payment and the
  // energy ledger in step.
  changeEnergy(db, uid, -pay.price, '能量商品兑换')
  return ok(c, { status: 'success', result: base }, '支付成功')
}
