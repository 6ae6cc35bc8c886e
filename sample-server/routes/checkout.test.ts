// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { addCartRow } from '../data/cart.ts'
import { productById } from '../data/goods.ts'
import { orderTables } from '../data/orders.ts'
import { payTables } from '../data/pay.ts'
import { userOf } from './user.ts'

/**
 * Both are replaced before each test. The helpers below read them when called, so a test must not
 * hold on to rows or tables from an earlier one.
 */
let db: Db
let s: MemberServer<Data>

// Every test gets a fresh server with members 1 and 2 signed in. Orders, spent coupons and
// balances therefore never carry over, which the fixed figures below depend on.
beforeEach(async () => {
  s = await memberServer<Data>([1, 2])
  db = s.db
})

/**
 * Only the fields these tests read from a merchant's block. Prices are strings with two decimals,
 * while the order tables hold whole cents.
 */
interface Block {
  mer_id: number
  order: { postage_price: string; coupon_price: string; pay_price: string; isTake: number }
  list: { undelivered: boolean }[]
}
/**
 * One loose type for the answers of several routes. The named fields are typed as present even
 * where a route leaves them out, so a missing one shows up as a failed expectation and not as a
 * type error.
 */
type Data = Record<string, unknown> & { order: Block[]; result: { order_id: number }; key: string; status: string }

const call = (uid: number, path: string, body: unknown) => s.call(uid, 'POST', path, body)

/**
 * Puts the row straight into the cart data without going through the cart route. `key` is the
 * sku's name, such as '米白碎花,M', and is looked up for the unique id the cart stores. A refusal
 * comes back as text and is thrown, so a bad setup fails here and not in a later assertion. The id
 * is returned as a string because the checkout bodies here send strings.
 */
function add(uid: number, product_id: number, cart_num: number, key = '', is_new = 0): string {
  const unique = key ? productById(product_id)!.sku[key].unique : ''
  const row = addCartRow(db, uid, { product_id, cart_num, product_attr_unique: unique, is_new })
  if (typeof row === 'string') throw new Error(row)
  return String(row.cart_id)
}

/**
 * The default choices are no pick-up, no coupon decision and no points. `extra` is spread last, so
 * a test overrides only what it is about.
 */
const check = (uid: number, cart_id: string[], extra: Record<string, unknown> = {}) =>
  call(uid, 'order/check', { cart_id, address_id: 0, takes: [], use_coupon: {}, use_integral: false, use_amount: false, ...extra })

const ordersOf = (uid: number) => orderTables(db).orders.filter((o) => o.uid === uid).length

describe('pricing', () => {
  it('adds goods, best coupons and postage in exact cents per merchant', async () => {
    // 澄栩旗舰店: 3 × 25.90 = 77.70 (under 99: postage 8.00, coupon 满50减8); 衣见倾心: 159.00 (free postage, 满150减15)
    const a = add(1, 31, 3)
    const b = add(1, 9, 1, '米白碎花,M')
    // One pricing over two merchants shows that postage and coupons are worked out for each
    // merchant before the platform coupon is taken from the whole.
    const r = await check(1, [a, b])
    expect(r.status).toBe(200)
    const d = r.data
    expect(d.total_price).toBe('236.70')
    // Merchant 1 pays 77.70 + 8.00 postage - 8.00 coupon = 77.70, and merchant 3 pays 159.00 -
    // 15.00 = 144.00. The platform coupon is not spread into these blocks: it comes off their sum
    // below, 221.70 - 12.00 = 209.70.
    expect(d.order.map((o) => [o.mer_id, o.order.postage_price, o.order.coupon_price, o.order.pay_price])).toEqual([
      [1, '8.00', '8.00', '77.70'],
      [3, '0.00', '15.00', '144.00'],
    ])
    // platform: the best that applies (满100减12) over 236.70 - 23.00
    expect(d.total_platform_coupon_price).toBe('12.00')
    expect(d.order_price).toBe('209.70')
    expect(d.status).toBe('finish')
    expect(typeof d.key).toBe('string')
  })

  it('a choice sent back is honoured: an empty list drops the coupon, points are whole and capped at half', async () => {
    const a = add(1, 8, 1) // 59.90, postage 8.00
    // An empty list under a merchant's id, or under '0' for the platform, means no coupon was
    // wanted. Leaving the id out, as the default choices do, lets the best coupon be picked.
    const r = await check(1, [a], { use_coupon: { '1': [], '0': [] }, use_integral: true })
    expect(r.data.order_coupon_price).toBe('0.00')
    // Half of 59.90 is 29.95, and a point is worth one cent, so 2995 points are used. The postage
    // stays outside the cap: 59.90 + 8.00 - 29.95 = 37.95.
    expect(r.data.order_total_integral).toBe(2995)
    expect(Number.isInteger(r.data.order_total_integral)).toBe(true)
    expect(r.data.order_total_integral_price).toBe('29.95')
    expect(r.data.order_price).toBe('37.95')
  })

  it('fresh goods to an address outside their area are marked and refused', async () => {
    const a = add(1, 2, 1)
    const r = await check(1, [a], { address_id: 2 })
    // The pricing still answers with its blocks, so the page can mark the row that cannot be
    // delivered. Only a status of 'finish' can go on to become an order.
    expect(r.data.status).not.toBe('finish')
    expect(r.data.order[0].list[0].undelivered).toBe(true)
  })

  it('a buy-now row comes priced as its first pricing would be; a cart row does not', async () => {
    const sku = productById(8)!.sku
    const body = { product_id: 8, cart_num: 1, product_attr_unique: sku[Object.keys(sku)[0]].unique, product_type: 0 }
    type Made = { status: number; data: { cart_id: number; confirm?: Data } }
    const buy = (await s.call(1, 'POST', 'user/cart/create', { ...body, is_new: 1 })) as unknown as Made
    const cartId = String(buy.data.cart_id)
    // The key is taken off both answers before they are compared, because each pricing issues its
    // own. Everything else must match exactly.
    const { key, ...priced } = buy.data.confirm!
    const { key: checkKey, ...checked } = (await check(1, [cartId])).data
    expect(priced).toEqual(checked)
    expect(typeof key).toBe('string')
    expect(key).not.toBe(checkKey)
    // the key it brings creates the order
    const choices = { cart_id: [cartId], address_id: 0, takes: [], use_coupon: {}, use_integral: false, use_amount: false }
    // The key from the cart answer is older than the one the check above issued. Its success shows
    // that a later pricing does not cancel an earlier key.
    const made = await call(1, 'order/create', { ...choices, order_type: 0, mark: {}, key, pay_type: 'balance' })
    expect(made.data.status).toBe('continue')
    const cart = (await s.call(1, 'POST', 'user/cart/create', { ...body, is_new: 0 })) as unknown as Made
    expect(cart.status).toBe(200)
    // A plain cart row is not about to be bought, so it brings no pricing and no key.
    expect(cart.data.confirm).toBeUndefined()
  })

  it("refuses rows that are not the member's own", async () => {
    // The row exists and is valid for member 2. Member 1 gets the same message as for a row that
    // is gone.
    const other = add(2, 8, 1)
    expect((await check(1, [other])).message).toBe('购物车商品已失效，请重新选择')
  })

  it('picking up at the merchant drops the postage', async () => {
    const a = add(1, 8, 1)
    // `takes` lists merchant ids, not cart rows, so 1 means everything from merchant 1 is picked
    // up.
    const r = await check(1, [a], { takes: [1] })
    expect(r.data.order[0].order.isTake).toBe(1)
    expect(r.data.order_total_postage).toBe('0.00')
  })
})

/** A create body with the key of a fresh pricing of these rows and choices. */
async function priced(uid: number, cart: string[], choices: Record<string, unknown> = {}) {
  // The same choices go into the pricing and into the returned body, so both requests describe one
  // order. The key is set after the spread, so `choices` cannot replace it.
  const r = await check(uid, cart, choices)
  return {
    cart_id: cart,
    address_id: 0,
    takes: [],
    use_coupon: {},
    use_integral: false,
    use_amount: false,
    order_type: 0,
    mark: {},
    ...choices,
    key: r.data.key as string,
  }
}

describe('creation', () => {
  it("charges the server's own price, whatever figures the body carries", async () => {
    const body = await priced(1, [add(1, 8, 1)])
    // The two false figures are sent beside a valid key. The order is then read from the tables,
    // since the answer alone would not prove what was stored.
    const r = await call(1, 'order/create', { ...body, pay_type: 'balance', balance_vert: 1, pay_price: '0.01', total_price: '0.01' })
    expect(r.data.status).toBe('continue')
    const order = orderTables(db).orders.find((o) => o.order_id === r.data.result.order_id)!
    // 59.90 - 8.00 coupon + 8.00 postage - 3.00 platform
    expect(order.pay_price).toBe(5690)
  })

  it.each(['sand', 'hf', 'sft'])('the outside cashier of %s opens at the address the app called, port included', async (type) => {
    const body = await priced(1, [add(1, 8, 1)])
    // The request is made with a full URL instead of through `s.call`, because the host and port
    // are what is tested. Creating an order forwards to the pay route, and the origin must survive
    // that inner request.
    const res = await s.app.request('http://shop.test:8790/api/order/create', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Token': 'Bearer ' + s.tokens[1] },
      body: JSON.stringify({ ...body, pay_type: type }),
    })
    const r = (await res.json()) as { status: number; data: { status: string; result: { config: string } } }
    expect(r.status).toBe(200)
    expect(r.data.status).toBe(type)
    expect(r.data.result.config).toMatch(/^http:\/\/shop\.test:8790\/api\/cashier\/\w+$/)
    // Opening the returned address shows that it leads to a page and does not merely have the
    // right shape.
    const page = await s.app.request(r.data.result.config)
    expect(page.status).toBe(200)
  })

  it('the password call with the same key pays the order already made', async () => {
    const body = await priced(1, [add(1, 8, 1)])
    const before = ordersOf(1)
    // The first call makes the order and stops before payment, the second repeats it, and the
    // third adds the password. All three carry one key, so exactly one order and one charge may
    // result.
    const first = await call(1, 'order/create', { ...body, pay_type: 'balance', balance_vert: 1 })
    const again = await call(1, 'order/create', { ...body, pay_type: 'balance', balance_vert: 1 })
    const paid = await call(1, 'order/create', { ...body, pay_type: 'balance', pay_password: '123456' })
    expect(ordersOf(1)).toBe(before + 1)
    expect(again.data.result.order_id).toBe(first.data.result.order_id)
    expect(paid.data.status).toBe('success')
    expect(payTables(db).charges.filter((c) => c.order_id === first.data.result.order_id)).toHaveLength(1)
    // The order costs 56.90, as worked out above. A second charge would leave the balance lower by
    // that amount again.
    expect(userOf(db, 1)!.now_money).toBe('1229.60')
  })

  // One item with the draw is enough for the whole order, wherever it stands among the rows. The
  // case with goods 8 placed before 28 would fail if only the first row were looked at.
  it.each([
    ['a goods item that carries the draw', [28], 1],
    ['the draw goods among others', [8, 28], 1],
    ['ordinary goods', [8], 0],
  ])('an order of %s earns the lucky draw accordingly', async (_n, ids, draw) => {
    const body = await priced(
      1,
      ids.map((id) => add(1, id, 1)),
    )
    const r = await call(1, 'order/create', { ...body, pay_type: 'balance', pay_password: '123456' })
    expect(r.data.status).toBe('success')
    // The mark is kept on the payment order, not on the mall order, so it is read from the pay
    // tables.
    expect(payTables(db).orders.find((o) => o.order_id === r.data.result.order_id)!.jump_lottery).toBe(draw)
  })

  // Each patch spoils one thing in an otherwise valid body, so the message shows which check
  // refused it. In the emoji case the first remark is fine and the second is not, which fails if
  // only one remark is looked at.
  it.each([
    ['an unknown key', { key: 'nope' }, '订单已过期，请返回重新下单'],
    ['an emoji in any remark', { mark: { '1': '好的', '3': '尽快发货😀' } }, '备注不允许输入表情！'],
    ['no pay type', { pay_type: '' }, '请选择支付方式'],
  ])('refuses %s and makes no order', async (_n, patch, message) => {
    const body = await priced(1, [add(1, 8, 1), add(1, 10, 1, '浅蓝,26')])
    const before = ordersOf(1)
    // `patch` comes last so that the empty pay type replaces 'balance'.
    const r = await call(1, 'order/create', { ...body, pay_type: 'balance', ...patch })
    expect(r.message).toBe(message)
    expect(ordersOf(1)).toBe(before)
  })

  it("a key is its owner's only", async () => {
    const body = await priced(1, [add(1, 8, 1)])
    // Member 2 sends everything that would succeed for member 1, and gets the same answer as for
    // an unknown key.
    const r = await call(2, 'order/create', { ...body, pay_type: 'balance' })
    expect(r.message).toBe('订单已过期，请返回重新下单')
  })
})

describe('what an order keeps of its checkout', () => {
  async function create(cart: string[], choices: Record<string, unknown>, body: Record<string, unknown> = {}) {
    // `body` is added after the pricing, since contact, form answers and invoice play no part in
    // the price. Without a password the order stays unpaid, so a test can look at it before
    // calling `pay`.
    const made = await call(1, 'order/create', { ...(await priced(1, cart, choices)), ...body, pay_type: 'balance', balance_vert: 1 })
    expect(made.status).toBe(200)
    return made.data.result.order_id
  }
  const pay = (id: number) => call(1, `order/pay/${id}`, { type: 'balance', pay_password: '123456' })
  const detail = (id: number) => s.call(1, 'GET', `order/detail/${id}`)

  it('a pick-up order is picked up: its contact, place and code, and no shipping reminder', async () => {
    const id = await create([add(1, 8, 1)], { takes: [1] }, { post: { real_name: '周一鸣', phone: '13900001234' } })
    // The contact must already be readable before payment, through the group detail. After payment
    // the order detail is read under the same id.
    const unpaid = (await s.call(1, 'GET', `order/group_order_detail/${id}`)).data
    expect([unpaid.real_name, unpaid.user_phone]).toEqual(['周一鸣', '13900001234'])
    expect((await pay(id)).data.status).toBe('success')
    const d = (await detail(id)).data
    expect(d.order_type).toBe(1)
    expect([d.real_name, d.user_phone, d.mer_take_name]).toEqual(['周一鸣', '13900001234', '澄栩旗舰店·文三路门店'])
    expect(d.user_address).toContain('文三路 90 号')
    expect(d.verify_code).toMatch(/^\d{12}$/)
    expect((await call(1, `order/remind/${id}`, {})).status).not.toBe(200)
  })

  it('a delivered order has no pick-up code', async () => {
    const id = await create([add(1, 8, 1)], {})
    await pay(id)
    const d = (await detail(id)).data
    expect(d.order_type).toBe(0)
    expect(d.verify_code).toBeUndefined()
  })

  it('keeps the form answers by their labels, the invoice asked for and the points spent', async () => {
    // The answers mix good and bad input: a name with spaces around it, an upload path beside a
    // `javascript:` entry, and a field the form does not have.
    const id = await create(
      [add(1, 37, 1, '', 1)],
      { use_integral: true },
      {
        extend: { embroider: ' 林小满 ', contact: '13857162048', sample: ['/uploads/a.png', 'javascript:x'], font: '楷体', bogus: 'x' },
        receipt_data: { is_invoice: true, invoice_type: 1, invoice_title: '林小满', invoice_email: 'a@b.cn', invoice_content: '商品明细' },
      },
    )
    const group = (await s.call(1, 'GET', `order/group_order_detail/${id}`)).data as unknown as { integral: number; orderList: { order_extend: unknown }[] }
    expect(group.integral).toBeGreaterThan(0)
    // The name is trimmed, the second image entry and the unknown `bogus` field are dropped, and
    // each field's name gives way to the label shown to people.
    expect(group.orderList[0].order_extend).toEqual({ 刺绣姓名: '林小满', 联系电话: '13857162048', 参考图片: ['/uploads/a.png'], 字体: '楷体' })
    await pay(id)
    const d = (await detail(id)).data
    expect(d.integral).toBe(group.integral)
    expect(d.receipt_status).toBe(1)
    const receipt = (await s.call(1, 'GET', `order/receipt/detail/${id}`)).data as unknown as { receipt_info: { receipt_title: string } }
    expect(receipt.receipt_info.receipt_title).toBe('林小满')
  })

  it('an invoice without a title is refused before any order is made', async () => {
    const cart = [add(1, 8, 1)]
    const r = await check(1, cart)
    const before = ordersOf(1)
    // The title is a single space, so it has to be trimmed before it is tested. The key and rows
    // are valid, which leaves the title as the only reason to refuse.
    const made = await call(1, 'order/create', {
      cart_id: cart,
      address_id: 0,
      use_coupon: {},
      key: r.data.key,
      pay_type: 'balance',
      receipt_data: { is_invoice: true, invoice_type: 1, invoice_title: ' ' },
    })
    expect(made.message).toBe('请填写发票抬头')
    expect(ordersOf(1)).toBe(before)
  })
})

describe('cancelling an unpaid order', () => {
  it('gives back the coupons and points it spent, once', async () => {
    const cart = [add(1, 8, 1)]
    const points = userOf(db, 1)!.integral
    const r = await check(1, cart, { use_integral: true })
    const spentPoints = r.data.order_total_integral as number
    expect(spentPoints).toBeGreaterThan(0)
    const made = await call(1, 'order/create', {
      cart_id: cart,
      address_id: 0,
      use_coupon: {},
      use_integral: true,
      key: r.data.key,
      pay_type: 'balance',
      balance_vert: 1,
    })
    const id = made.data.result.order_id
    // Points are taken when the order is made, not when it is paid. That is why cancelling an
    // unpaid order has something to give back.
    expect(userOf(db, 1)!.integral).toBe(points - spentPoints)
    // the coupons it took are spent: a new checkout no longer offers them
    const other = await check(1, [add(1, 31, 3)])
    // These goods come to 77.70 and would get 8.00 off, as in the first pricing test. Here they
    // get nothing because the unpaid order holds that coupon.
    expect(other.data.order[0].order.coupon_price).toBe('0.00')

    expect((await call(1, `order/cancel/${id}`, {})).message).toBe('取消成功')
    expect(userOf(db, 1)!.integral).toBe(points)
    const again = await check(1, [add(1, 31, 3)])
    expect(again.data.order[0].order.coupon_price).toBe('8.00')
    expect(again.data.total_platform_coupon_price).not.toBe('0.00')

    // A second cancel has to be refused and leave the points alone, or repeating it would credit
    // them again.
    expect((await call(1, `order/cancel/${id}`, {})).status).not.toBe(200)
    expect(userOf(db, 1)!.integral).toBe(points)
  })
})

describe('a checkout of rows already ordered', () => {
  // The two ways back to the same rows are a new pricing with different coupon choices and a
  // create with an unused key. Neither can be recognised by the key of the order, only by its
  // rows.
  it.each([
    ['priced again', (cart: string[]) => check(1, cart, { use_coupon: { '1': [], '0': [] } })],
    [
      'created with the key of an older pricing',
      (cart: string[], older: string) => call(1, 'order/create', { cart_id: cart, address_id: 0, use_coupon: {}, key: older, pay_type: 'balance' }),
    ],
  ])('is led to the unpaid order when %s', async (_n, retry) => {
    const cart = [add(1, 8, 1)]
    // Two pricings give two keys. The order is made with the second, so the first is still valid
    // but belongs to no order.
    const older = (await check(1, cart)).data.key
    const r = await check(1, cart)
    const made = await call(1, 'order/create', { cart_id: cart, address_id: 0, use_coupon: {}, key: r.data.key, pay_type: 'balance', balance_vert: 1 })
    const id = made.data.result.order_id
    const before = ordersOf(1)
    const res = await retry(cart, older)
    expect(res.message).toBe('订单已提交，请前往订单支付')
    expect([res.data.status, res.data.order_id]).toEqual(['ordered', id])
    expect(ordersOf(1)).toBe(before)
  })

  it('once that order is cancelled, the rows read as gone', async () => {
    const cart = [add(1, 8, 1)]
    const r = await check(1, cart)
    const made = await call(1, 'order/create', { cart_id: cart, address_id: 0, use_coupon: {}, key: r.data.key, pay_type: 'balance', balance_vert: 1 })
    // With the order cancelled there is no unpaid order to lead to, and cancelling does not put
    // the rows back in the cart.
    await call(1, `order/cancel/${made.data.result.order_id}`, {})
    expect((await check(1, cart)).message).toBe('购物车商品已失效，请重新选择')
  })
})
