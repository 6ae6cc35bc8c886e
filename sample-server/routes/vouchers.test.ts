// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { userOf } from './user.ts'
import { payTables } from '../data/pay.ts'

/**
 * This is the store behind the test server, so cases can read balances, orders and charges
 * directly instead of trusting what the routes report.
 */
let db: Db
let s: MemberServer<Answer['data']>

beforeEach(async () => {
  s = await memberServer<Answer['data']>([1])
  db = s.db
})

/**
 * Two different statuses live here: the outer number is compared with codes such as 400, while
 * `data.status` is the payment outcome, such as `continue` or `success`.
 */
type Answer = { status: number; message: string; data: Record<string, unknown> & { status?: string; result?: Record<string, unknown> } }

/**
 * Reads `s` when called rather than when defined, which is why it can be declared before
 * `beforeEach` has assigned a server.
 */
const call = (method: string, path: string, body?: unknown) => s.call(1, method, path, body)

/**
 * Makes a cart row and prices it, the two steps a creation depends on. Neither answer is asserted
 * here, so a refusal shows up later as a missing `cart_id` or `key`.
 */
async function priced(couponId: number, n: number, extra: Record<string, unknown> = {}) {
  const cart = await call('POST', 'offline/cart/create', {
    is_new: 0,
    product_id: couponId,
    cart_num: n,
    product_attr_unique: '',
    product_type: 0,
    branches_id: 0,
    mer_id: 101,
  })
  const cartId = cart.data.cart_id as number
  // An empty `num` makes the server price the count stored in the cart row. `extra` is spread last
  // so that a case can replace any default, such as `use_coupon`.
  const check = await call('POST', 'offline/order/check', { cart_id: [cartId], address_id: 0, takes: [], use_coupon: {}, num: '', ...extra })
  return { cartId, check }
}

/**
 * `cartId`, `key` and `n` must come from the same pricing: the server compares the cart row and
 * count with the quote found under the key and refuses a mismatch.
 */
const createBody = (cartId: number, key: string, n: number, payType = 'balance') => ({
  cart_id: [cartId],
  address_id: 0,
  use_coupon: {},
  pay_type: payType,
  mark: {},
  order_type: 0,
  key,
  takes: [],
  use_integral: false,
  use_amount: false,
  post: { real_name: '', phone: '' },
  balance_vert: 1,
  num: n,
  // what a tampered client claims; the charge must not follow it
  total_price: '0.01',
  pay_price: '0.01',
})

describe('voucher pricing and creation', () => {
  it('charges the quote of voucher, count and platform coupon, once, whatever the client claims', async () => {
    const { cartId, check } = await priced(1, 3, { use_coupon: { 0: [701] } })
    // With 5.00 taken off, 131.50 means the three vouchers cost 136.50 before the coupon, or 45.50
    // each. The 150.00 is a separate total and is not what gets charged.
    expect(check.data).toMatchObject({ order_price: '131.50', total_price: '150.00', onceUseNum: 5, total_platform_coupon_price: '5.00' })
    // Read before the first creation, so the difference checked below covers all four posts and
    // would show a second charge.
    const before = Number(userOf(db, 1)!.now_money)
    const first = await call('POST', 'offline/order/create', createBody(cartId, check.data.key as string, 3))
    expect(first.data.status).toBe('continue')
    const { order_id, pay_key } = first.data.result as { order_id: number; pay_key: string }
    // Having an `order_id` sends the body down the route's branch for orders already made, where
    // `pay_key` is checked and the pricing key is not read.
    const held = { ...createBody(cartId, check.data.key as string, 3), order_id, pay_key, balance_vert: '' }
    expect((await call('POST', 'offline/order/create', { ...held, pay_key: 'guess' })).message).toBe('订单不存在')
    expect((await call('POST', 'offline/order/create', { ...held, pay_password: '123456' })).data.status).toBe('success')
    // That branch has no paid check of its own, so this refusal comes from `payWith`.
    expect((await call('POST', 'offline/order/create', { ...held, pay_password: '123456' })).message).toBe('订单已支付，请勿重复支付')
    expect(before - Number(userOf(db, 1)!.now_money)).toBeCloseTo(131.5, 6)
    expect(payTables(db).charges.filter((c) => c.order_id === order_id)).toHaveLength(1)
    expect((await call('GET', `offline/order/status/${order_id}`)).data.paid).toBe(1)
  })

  // Each row spoils one part of a good pricing for one voucher. The route checks the pay type
  // first, then the key, then the cart row and count, so a row that broke two parts would only
  // show the earlier message.
  it.each([
    ['a key of another cart row', (k: string, cartId: number) => createBody(cartId + 1, k, 1), '订单信息已变更，请重新提交'],
    ['a count other than the priced one', (k: string, cartId: number) => createBody(cartId, k, 2), '订单信息已变更，请重新提交'],
    ['an unknown key', (_k: string, cartId: number) => createBody(cartId, 'nope', 1), '订单已过期，请刷新后重试'],
    ['no pay type', (k: string, cartId: number) => createBody(cartId, k, 1, ''), '请选择支付方式'],
  ])('refuses a creation with %s', async (_name, body, message) => {
    const { cartId, check } = await priced(1, 1)
    const res = await call('POST', 'offline/order/create', body(check.data.key as string, cartId))
    expect([res.status, res.message]).toEqual([400, message])
  })

  it('a key makes one order; a count past the limit is refused at pricing', async () => {
    const { cartId, check } = await priced(2, 1)
    // A provider payment leaves the order unpaid, so the second post with this key has to find
    // that order and start its payment again.
    const first = await call('POST', 'offline/order/create', createBody(cartId, check.data.key as string, 1, 'alipay'))
    expect(first.data.status).toBe('alipayApp')
    const again = await call('POST', 'offline/order/create', createBody(cartId, check.data.key as string, 1, 'alipay'))
    expect(again.data.result?.order_id).toBe(first.data.result?.order_id)
    // The count sent here replaces the 1 stored in the cart row, so the same row can be priced
    // again. 4 is above this voucher's limit of 3 and no quote is returned.
    const over = await call('POST', 'offline/order/check', { cart_id: [cartId], use_coupon: {}, num: 4 })
    expect(over.message).toBe('每单最多购买3张')
  })
})

describe('retrying a voucher order', () => {
  const orders = () => payTables(db).orders.length
  // what the shopper did before tapping "提交订单" again with the same pricing
  it.each([
    ['a lost create answer or a closed keypad', async () => {}, 'balance'],
    [
      'a wrong pay password',
      async (b: Record<string, unknown>, made: Record<string, unknown>) => {
        // `made` adds the order id and pay key that the creation body lacks, so the wrong password
        // is tried on the existing order, which stays unpaid for the retry.
        const r = await call('POST', 'offline/order/create', { ...b, ...made, pay_password: '000000', balance_vert: '' })
        expect(r.data.status).toBe('pay_error')
      },
      'balance',
    ],
    ['a cancelled provider payment', async () => {}, 'weixin'],
  ])('after %s pays the order already made', async (_n, step, firstType) => {
    const { cartId, check } = await priced(1, 2)
    const body = createBody(cartId, check.data.key as string, 2, firstType)
    const before = orders()
    const first = await call('POST', 'offline/order/create', body)
    const made = { order_id: first.data.result?.order_id, pay_key: first.data.result?.pay_key }
    await step(body, made)
    // There is no `order_id` in this body, so the server can only recognise the order by its
    // pricing key. In the `weixin` row the pay type changes here too, and the order must still be
    // the same one.
    const retry = await call('POST', 'offline/order/create', { ...body, pay_type: 'balance' })
    expect(retry.data.status).toBe('continue')
    expect(retry.data.result?.order_id).toBe(made.order_id)
    const paid = await call('POST', 'offline/order/create', { ...body, ...made, pay_type: 'balance', pay_password: '123456', balance_vert: '' })
    expect(paid.data.status).toBe('success')
    expect(orders()).toBe(before + 1)
    // and a retry once paid says so, with no second charge
    const late = await call('POST', 'offline/order/create', { ...body, pay_type: 'balance' })
    // Repeating the key of a paid order answers `success` with the old order id, unlike a repeated
    // post by `order_id`, which is refused as already paid.
    expect([late.data.status, late.data.result?.order_id]).toEqual(['success', made.order_id])
    expect(payTables(db).charges.filter((c) => c.order_id === made.order_id)).toHaveLength(1)
  })
})

describe('platform coupons of voucher orders', () => {
  const COUPON = 702
  // Prices a new cart row and reads which coupons the answer lists. It creates no order, so
  // calling it does not disturb the order counts.
  const offered = async () => {
    const { check } = await priced(1, 1)
    return (check.data.platformCoupon as { coupon_user_id: number }[]).map((p) => p.coupon_user_id)
  }
  // Creation returns an order id but the cancel route is called with the group id, so the status
  // route is used to get from one to the other.
  const groupOf = async (orderId: unknown) => (await call('GET', `offline/order/status/${String(orderId)}`)).data.group_order_id

  // what became of the first order that spent the coupon, and whether the coupon is back
  it.each([
    ['paid with the balance', 'balance', false, false],
    ['created and left unpaid', 'alipay', false, false],
    ['created and cancelled unpaid', 'alipay', true, true],
  ])('an order %s: the coupon comes back only on cancelling', async (_n, payType, cancel, back) => {
    const first = await priced(1, 1, { use_coupon: { 0: [COUPON] } })
    // a second pricing made while the coupon was still free
    const stale = await priced(1, 1, { use_coupon: { 0: [COUPON] } })
    // Pricing does not use up a coupon: both quotes now hold 702, and only the creation that comes
    // first can spend it.
    expect(stale.check.data.total_platform_coupon_price).toBe('3.00')
    const made = await call('POST', 'offline/order/create', createBody(first.cartId, first.check.data.key as string, 1, payType))
    const orderId = made.data.result?.order_id
    // Creating with the balance only gets as far as asking for the password, so this second post
    // is what makes the order paid.
    if (payType === 'balance') {
      const paid = await call('POST', 'offline/order/create', {
        ...createBody(first.cartId, first.check.data.key as string, 1),
        order_id: orderId,
        pay_key: made.data.result?.pay_key,
        pay_password: '123456',
        balance_vert: '',
      })
      expect(paid.data.status).toBe('success')
    }
    const group = await groupOf(orderId)
    if (payType === 'balance') expect((await call('GET', `offline/order/cancel/${String(group)}`)).message).toBe('订单状态已变更，无法取消')
    if (cancel) {
      expect((await call('GET', `offline/order/cancel/${String(group)}`)).message).toBe('取消成功')
      // a second cancel gives back nothing more
      expect((await call('GET', `offline/order/cancel/${String(group)}`)).status).toBe(400)
    }
    expect((await offered()).includes(COUPON)).toBe(back)

    const before = payTables(db).orders.length
    // Uses the older quote, which still names the coupon. It succeeds only if cancelling the first
    // order made the coupon free again.
    const again = await call('POST', 'offline/order/create', createBody(stale.cartId, stale.check.data.key as string, 1, 'alipay'))
    if (back) expect(again.data.result?.order_id).toBeTruthy()
    else expect([again.status, again.message]).toEqual([400, '优惠券已使用，请重新选择'])
    // A refused coupon must leave no order row behind, which holds because the route spends the
    // coupon before it makes the order.
    expect(payTables(db).orders.length).toBe(before + (back ? 1 : 0))
  })
})
