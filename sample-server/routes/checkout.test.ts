// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { addCartRow } from '../data/cart.ts'
import { productById } from '../data/goods.ts'
import { orderTables } from '../data/orders.ts'
import { payTables } from '../data/pay.ts'
import { userOf } from './user.ts'

let db: Db
let s: MemberServer<Data>

beforeEach(async () => {
  s = await memberServer<Data>([1, 2])
  db = s.db
})

interface Block {
  mer_id: number
  order: { postage_price: string; coupon_price: string; pay_price: string; isTake: number }
  list: { undelivered: boolean }[]
}
type Data = Record<string, unknown> & { order: Block[]; result: { order_id: number }; key: string; status: string }

const call = (uid: number, path: string, body: unknown) => s.call(uid, 'POST', path, body)

function add(uid: number, product_id: number, cart_num: number, key = '', is_new = 0): string {
  const unique = key ? productById(product_id)!.sku[key].unique : ''
  const row = addCartRow(db, uid, { product_id, cart_num, product_attr_unique: unique, is_new })
  if (typeof row === 'string') throw new Error(row)
  return String(row.cart_id)
}

const check = (uid: number, cart_id: string[], extra: Record<string, unknown> = {}) =>
  call(uid, 'order/check', { cart_id, address_id: 0, takes: [], use_coupon: {}, use_integral: false, use_amount: false, ...extra })

const ordersOf = (uid: number) => orderTables(db).orders.filter((o) => o.uid === uid).length

describe('pricing', () => {
  it('adds goods, best coupons and postage in exact cents per merchant', async () => {
    // 澄栩旗舰店: 3 × 25.90 = 77.70 (under 99: postage 8.00, coupon 满50减8); 衣见倾心: 159.00 (free postage, 满150减15)
    const a = add(1, 31, 3)
    const b = add(1, 9, 1, '米白碎花,M')
    const r = await check(1, [a, b])
    expect(r.status).toBe(200)
    const d = r.data
    expect(d.total_price).toBe('236.70')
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
    const r = await check(1, [a], { use_coupon: { '1': [], '0': [] }, use_integral: true })
    expect(r.data.order_coupon_price).toBe('0.00')
    expect(r.data.order_total_integral).toBe(2995)
    expect(Number.isInteger(r.data.order_total_integral)).toBe(true)
    expect(r.data.order_total_integral_price).toBe('29.95')
    expect(r.data.order_price).toBe('37.95')
  })

  it('fresh goods to an address outside their area are marked and refused', async () => {
    const a = add(1, 2, 1)
    const r = await check(1, [a], { address_id: 2 })
    expect(r.data.status).not.toBe('finish')
    expect(r.data.order[0].list[0].undelivered).toBe(true)
  })

  it("refuses rows that are not the member's own", async () => {
    const other = add(2, 8, 1)
    expect((await check(1, [other])).message).toBe('购物车商品已失效，请重新选择')
  })

  it('picking up at the merchant drops the postage', async () => {
    const a = add(1, 8, 1)
    const r = await check(1, [a], { takes: [1] })
    expect(r.data.order[0].order.isTake).toBe(1)
    expect(r.data.order_total_postage).toBe('0.00')
  })
})

describe('creation', () => {
  async function priced(uid: number, cart: string[]) {
    const r = await check(uid, cart)
    return {
      cart_id: cart,
      address_id: 0,
      takes: [],
      use_coupon: {},
      use_integral: false,
      use_amount: false,
      key: r.data.key as string,
      order_type: 0,
      mark: {},
    }
  }

  it("charges the server's own price, whatever figures the body carries", async () => {
    const body = await priced(1, [add(1, 8, 1)])
    const r = await call(1, 'order/create', { ...body, pay_type: 'balance', balance_vert: 1, pay_price: '0.01', total_price: '0.01' })
    expect(r.data.status).toBe('continue')
    const order = orderTables(db).orders.find((o) => o.order_id === r.data.result.order_id)!
    // 59.90 - 8.00 coupon + 8.00 postage - 3.00 platform
    expect(order.pay_price).toBe(5690)
  })

  it.each(['sand', 'hf', 'sft'])('the outside cashier of %s opens at the address the app called, port included', async (type) => {
    const body = await priced(1, [add(1, 8, 1)])
    const res = await s.app.request('http://shop.test:8790/api/order/create', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Token': 'Bearer ' + s.tokens[1] },
      body: JSON.stringify({ ...body, pay_type: type }),
    })
    const r = (await res.json()) as { status: number; data: { status: string; result: { config: string } } }
    expect(r.status).toBe(200)
    expect(r.data.status).toBe(type)
    expect(r.data.result.config).toMatch(/^http:\/\/shop\.test:8790\/api\/cashier\/\w+$/)
    const page = await s.app.request(r.data.result.config)
    expect(page.status).toBe(200)
  })

  it('the password call with the same key pays the order already made', async () => {
    const body = await priced(1, [add(1, 8, 1)])
    const before = ordersOf(1)
    const first = await call(1, 'order/create', { ...body, pay_type: 'balance', balance_vert: 1 })
    const again = await call(1, 'order/create', { ...body, pay_type: 'balance', balance_vert: 1 })
    const paid = await call(1, 'order/create', { ...body, pay_type: 'balance', pay_password: '123456' })
    expect(ordersOf(1)).toBe(before + 1)
    expect(again.data.result.order_id).toBe(first.data.result.order_id)
    expect(paid.data.status).toBe('success')
    expect(payTables(db).charges.filter((c) => c.order_id === first.data.result.order_id)).toHaveLength(1)
    expect(userOf(db, 1)!.now_money).toBe('1229.60')
  })

  it.each([
    ['an unknown key', { key: 'nope' }, '订单已过期，请返回重新下单'],
    ['an emoji in any remark', { mark: { '1': '好的', '3': '尽快发货😀' } }, '备注不允许输入表情！'],
    ['no pay type', { pay_type: '' }, '请选择支付方式'],
  ])('refuses %s and makes no order', async (_n, patch, message) => {
    const body = await priced(1, [add(1, 8, 1), add(1, 10, 1, '浅蓝,26')])
    const before = ordersOf(1)
    const r = await call(1, 'order/create', { ...body, pay_type: 'balance', ...patch })
    expect(r.message).toBe(message)
    expect(ordersOf(1)).toBe(before)
  })

  it("a key is its owner's only", async () => {
    const body = await priced(1, [add(1, 8, 1)])
    const r = await call(2, 'order/create', { ...body, pay_type: 'balance' })
    expect(r.message).toBe('订单已过期，请返回重新下单')
  })
})
