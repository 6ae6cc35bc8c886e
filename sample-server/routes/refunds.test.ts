// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { seedPaidOrder, seedRefunds } from '../data/refunds.ts'
import { createMallOrder } from '../data/orders.ts'

let db: Db
let s: MemberServer<Answer['data']>

beforeEach(async () => {
  // The tests act as members 5 and 6, the second serving as the stranger to the first one's orders
  // and refunds.
  s = await memberServer<Answer['data']>([5, 6])
  db = s.db
})

type Answer = { status: number; message: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }

/**
 * Looks up s when called, so it reaches the server made for the current test.
 */
const call = (uid: number, method: string, path: string, body?: unknown) => s.call(uid, method, path, body)

/**
 * Prices are in cents: line(1000, 2) is two pieces at 10.00.
 */
const line = (price: number, pieces: number) => ({
  product_id: 1,
  product_attr_unique: '',
  cart_num: pieces,
  price,
  store_name: '杯子',
  image: '/static/images/goods/mug.png',
  sku: '红',
  mer_id: 1,
})
/**
 * The body is spread last, so a test can replace any field of an otherwise acceptable application.
 */
const apply = (uid: number, orderId: number, body: Record<string, unknown>) =>
  call(uid, 'POST', `refund/apply/${orderId}`, { type: 1, refund_type: 1, refund_message: '不想要了', mark: '破损', pics: [], ...body })

describe('refund application', () => {
  it('records the server’s amount: an ask above it is cut to it, never more than was paid', async () => {
    // 2 × 10.00 with a 3.00 coupon and 2.00 postage: 19.00 paid
    const { order, pay } = createMallOrder(db, 5, {
      lines: [line(1000, 2)],
      address: null,
      total_price: 2000,
      pay_postage: 200,
      coupon_price: 300,
      pay_price: 1900,
      key: 'k1',
    })
    // An order made this way starts unpaid, and the route refuses those, so the payment is marked
    // as done by hand.
    pay.charged = true
    pay.paidAt = Date.now() - 1
    const offered = await call(5, 'GET', `refund/product/${order.order_id}?type=1`)
    // The goods come to 20.00 less the 3.00 coupon; postage is offered as a separate figure.
    expect([offered.data.total_refund_price, offered.data.postage_price]).toEqual(['17.00', '2.00'])
    const a = await apply(5, order.order_id, { num: 2, refund_price: '999.00' })
    expect(a.status).toBe(200)
    const d = await call(5, 'GET', `refund/detail/${a.data.refund_order_id}`)
    // The recorded price includes the postage: 17.00 and 2.00 make 19.00, however much was asked.
    expect([d.data.refund_price, d.data.refund_postage]).toEqual(['19.00', '2.00'])
    // nothing is left to give back
    expect((await apply(5, order.order_id, { num: 1, refund_price: '1.00' })).message).toBe('该订单没有可退款的商品')
  })

  // The second column picks the order and the third overrides the application. The ten pictures
  // use upload paths of this server because the route drops foreign ones before it counts, and
  // dropped pictures would never reach the limit.
  it.each([
    ['an unpaid order', 'unpaid', { num: 1 }, '订单未支付，无法申请退款'],
    ['another member’s order', 'other', { num: 1 }, '订单不存在'],
    ['no remark', 'paid', { num: 1, mark: ' ' }, '申请退款必须填写备注说明'],
    ['more pieces than bought', 'paid', { num: 3 }, '退款件数有误'],
    ['a part of a presale order', 'presale', { num: 1 }, '预售商品不能修改退款件数'],
    ['ten pictures', 'paid', { num: 1, pics: Array.from({ length: 10 }, (_, i) => `/uploads/20261230/${i}.png`) }, '最多可上传9张'],
  ])('refuses %s', async (_name, kind, body, message) => {
    // The presale case differs from a normal paid order only in the last argument, and asks for
    // one of two pieces because such an order can only go back whole.
    const paid =
      kind === 'unpaid'
        ? createMallOrder(db, 5, { lines: [line(1000, 2)], address: null, total_price: 2000, pay_price: 2000, key: 'u' }).order
        : seedPaidOrder(db, kind === 'other' ? 6 : 5, 'o', [line(1000, 2)], 0, kind === 'presale' ? 2 : 0)
    const a = await apply(5, paid.order_id, body)
    expect([a.status, a.message]).toEqual([400, message])
  })
})

describe('part of a line', () => {
  // 3 × 45.90 and 1 × 19.90, a 12.00 coupon and 8.00 postage: the first line is offered 127.21 + 8.00
  function paidOrder(stage: 0 | 2 = 2) {
    // Goods of 157.60 less 12.00 plus 8.00 postage give the 153.60 paid.
    const { order, pay } = createMallOrder(db, 5, {
      lines: [line(4590, 3), line(1990, 1)],
      address: null,
      total_price: 15760,
      pay_postage: 800,
      coupon_price: 1200,
      pay_price: 15360,
      key: 'part' + stage,
    })
    pay.charged = true
    pay.paidAt = Date.now() - 1
    // Stage 0 means nothing has been shipped, which is what makes a return of goods impossible.
    order.stage = stage
    return order
  }

  // what the form shows for n pieces (goods share plus postage per piece, to the cent) is recorded
  it.each([
    [1, '45.07'],
    [2, '90.15'],
    [3, '135.21'],
  ])('%s pieces: the shown %s is what is recorded', async (n, shown) => {
    // For one piece, postage per piece rounds to 2.67, and a third of 127.21 plus 2.67 comes to
    // 45.07 after rounding. Three pieces are the whole line, so the route skips the per-piece sum
    // and records 127.21 plus 8.00.
    const o = paidOrder()
    // The line id is the order id times 100 plus the line's place counted from 1, so this names
    // the first line.
    const offered = await call(5, 'GET', `refund/product/${o.order_id}?type=1&ids=${o.order_id * 100 + 1}`)
    expect([offered.data.total_refund_price, offered.data.postage_price]).toEqual(['127.21', '8.00'])
    const a = await apply(5, o.order_id, { ids: o.order_id * 100 + 1, num: n, refund_price: shown })
    const d = await call(5, 'GET', `refund/detail/${a.data.refund_order_id}`)
    expect(d.data.refund_price).toBe(shown)
  })

  it('a return of goods not yet shipped is refused; a refund only is taken', async () => {
    const o = paidOrder(0)
    expect((await apply(5, o.order_id, { type: 2, refund_type: 2 })).message).toBe('订单未发货，请选择仅退款')
    // The same order is used again: the refused attempt must not have used up any pieces. Type 2
    // takes every line, so no line id or count is sent.
    const a = await apply(5, o.order_id, { type: 2, refund_type: 1 })
    expect(a.status).toBe(200)
    // the whole order: both lines
    const d = await call(5, 'GET', `refund/detail/${a.data.refund_order_id}`)
    expect(d.data.refund_price).toBe('153.60')
  })
})

describe('after-sales states', () => {
  it('lists a member’s refunds by tab; cancels, ships back and deletes only where the state allows', async () => {
    // This s holds the seeded ids and hides the outer one inside the test; call is defined outside
    // and still uses the server.
    const s = seedRefunds(db, 5)
    const tab = async (t: number) => (await call(5, 'GET', `refund/list?type=${t}`)).data.list!.map((r) => r.status)
    expect(await tab(0)).toHaveLength(6)
    expect((await tab(1)).sort()).toEqual([0, 1, 2])
    // Without a comparator, sort compares the numbers as text, which puts -1 before -2.
    expect((await tab(2)).sort()).toEqual([-1, -2, 3])
    // Another member's refund gets the same answer as one that does not exist.
    expect((await call(6, 'GET', `refund/detail/${s.refunds.review}`)).message).toBe('售后单不存在')

    expect((await call(5, 'POST', `refund/cancel/${s.refunds.returning}`)).message).toBe('当前状态不能取消')
    expect((await call(5, 'POST', `refund/del/${s.refunds.review}`)).message).toBe('售后处理中，不能删除')
    // Starts from a valid form and changes one field at a time. The refused attempts must leave
    // the refund in its agreed state, or the last, correct one would fail.
    const ship = (body: Record<string, unknown>) =>
      call(5, 'POST', `refund/back_goods/${s.refunds.agreed}`, {
        delivery_type: '顺丰速运',
        delivery_id: 'SF123456789',
        delivery_phone: '13800138000',
        ...body,
      })
    expect((await ship({ delivery_phone: '1380013' })).message).toBe('请填写正确的手机号码')
    // Fails twice over: a waybill takes letters and digits without spaces, and at least six of
    // them.
    expect((await ship({ delivery_id: 'SF 1' })).message).toBe('请填写正确的物流单号')
    expect((await ship({})).status).toBe(200)
    // The 1 in the path is the merchant id, which has to match the refund's own.
    const track = await call(5, 'GET', `refund/express/1/${s.refunds.agreed}`)
    expect((track.data.refund as Record<string, unknown>).status).toBe(2)
    expect(track.data.express).toHaveLength(1)
    expect((await call(5, 'POST', `refund/del/${s.refunds.refunded}`)).status).toBe(200)
    // Deleting hides the refund from its owner's list, which goes from six to five.
    expect(await tab(0)).toHaveLength(5)
  })
})
