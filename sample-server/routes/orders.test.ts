// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { seedMallOrder, type SeedOrderInput } from '../data/orders.ts'

let db: Db
let call: MemberServer['call']

// The server is set up again before each test. The counts below rely on member 77 starting without
// orders.
beforeEach(async () => {
  ;({ db, call } = await memberServer([1, 2, 77]))
})

/**
 * Prices are whole cents: 1990 times 2 is 3980, which the order pages show as '39.80'.
 */
const line = {
  product_id: 6,
  mer_id: 1,
  store_name: '麻花',
  image: '/static/images/goods/mahua.png',
  price: 1990,
  cart_num: 2,
  sku: '',
  product_attr_unique: 'u6',
}
/**
 * Writes the order directly into the db in the wanted state, skipping checkout and payment, and
 * returns its id.
 */
const make = (uid: number, state: SeedOrderInput['state']) => seedMallOrder(db, uid, { state, lines: [line] }).order_id

describe('order list and counts', () => {
  it('puts each state under its tab, the unpaid ones as group orders, and counts them', async () => {
    // Keys are the seed's state names, which differ from those of the routes: a 'shipped' order is
    // the one that stateOf() calls to_receive.
    const ids = Object.fromEntries((['unpaid', 'to_ship', 'shipped', 'to_review', 'done', 'cancelled'] as const).map((s) => [s, make(77, s)]))
    // status is a piece of query string added as it is, so '' asks for the list without a tab.
    const tab = async (status: string) => (await call(77, 'GET', 'order/list?page=1&limit=10' + status)).data.list!.map((r) => r.order_id)
    expect(await tab('&status=0')).toEqual([ids.unpaid])
    expect(await tab('&status=1')).toEqual([ids.to_ship])
    expect(await tab('&status=2')).toEqual([ids.shipped])
    expect(await tab('&status=3')).toEqual([ids.to_review])
    expect(await tab('&status=4')).toEqual([ids.done])
    // The cancelled order has no tab of its own. It shows up only here, which makes six against
    // five tabs with one each.
    expect(await tab('')).toHaveLength(6)
    const unpaid = (await call(77, 'GET', 'order/list?status=0')).data.list![0]
    expect(unpaid).toMatchObject({ paid: 0, pay_price: '39.80' })
    expect(unpaid.orderList).toHaveLength(1)
    // all includes the cancelled order, so it is one more than the five other counts together.
    expect((await call(77, 'GET', 'order/number')).data).toMatchObject({ all: 6, noPay: 1, noPostage: 1, noDeliver: 1, noComment: 1, done: 1 })
  })
})

describe('actions change the state once', () => {
  // After the first call the order has left the state the action needs. A deleted order is no
  // longer found at all, hence the different kind of message in the last two rows.
  it.each([
    ['cancel', 'unpaid', 'order/cancel', '取消成功', '订单已取消'],
    ['confirm receipt', 'shipped', 'order/take', '收货成功', '订单已收货'],
    ['delete', 'done', 'order/del', '删除成功', '订单不存在'],
    ['delete cancelled', 'cancelled', 'order/del', '删除成功', '订单不存在'],
  ] as const)('%s: the first call acts, the second is refused', async (_n, state, path, first, second) => {
    const id = make(77, state)
    expect((await call(77, 'POST', `${path}/${id}`)).message).toBe(first)
    const again = await call(77, 'POST', `${path}/${id}`)
    expect([again.status, again.message]).toEqual([400, second])
  })

  // Each call gets a new order, so no refusal can be the result of an earlier action.
  it('refuses actions that do not fit the state', async () => {
    expect((await call(77, 'POST', `order/cancel/${make(77, 'to_ship')}`)).status).toBe(400)
    expect((await call(77, 'POST', `order/take/${make(77, 'to_ship')}`)).status).toBe(400)
    expect((await call(77, 'POST', `order/del/${make(77, 'shipped')}`)).status).toBe(400)
    expect((await call(77, 'GET', `order/express/${make(77, 'to_ship')}`)).message).toBe('订单未发货')
  })

  // Cancelling must also close the payment side, because the pay route is a separate way in and
  // would otherwise still accept the order.
  it('a cancelled order can no longer be paid', async () => {
    const id = make(1, 'unpaid')
    await call(1, 'POST', `order/cancel/${id}`)
    const pay = await call(1, 'POST', `order/pay/${id}`, { type: 'balance', pay_password: '123456' })
    expect([pay.status, pay.message]).toEqual([400, '订单已取消，不能支付'])
  })

  it('paying moves an order from unpaid to the to-ship tab', async () => {
    const id = make(1, 'unpaid')
    await call(1, 'POST', `order/pay/${id}`, { type: 'balance', pay_password: '123456' })
    // status is 0 both before and after paying, as unpaid and to ship share that number; paid is
    // what tells them apart.
    expect((await call(1, 'GET', `order/detail/${id}`)).data).toMatchObject({ paid: 1, status: 0, pay_type: 0 })
    expect((await call(1, 'GET', 'order/list?status=1')).data.list!.map((r) => r.order_id)).toContain(id)
  })
})

describe('another member', () => {
  it.each([
    'GET order/detail',
    'GET order/group_order_detail',
    'GET order/express',
    'GET order/receipt/detail',
    'POST order/cancel',
    'POST order/take',
    'POST order/del',
    'POST order/remind',
    'POST order/receipt',
  ])('%s of it is refused with nothing of it', async (route) => {
    const [method, path] = route.split(' ')
    // Cancelling and the group details get an unpaid order, which they would accept from its
    // owner, so there the refusal can only come from ownership.
    const id = make(2, path.includes('group') || path.includes('cancel') ? 'unpaid' : 'shipped')
    const res = await call(1, method, `${path}/${id}`)
    // The message is the same as for an id that does not exist, so the answer does not reveal that
    // the order is there.
    expect([res.status, res.message]).toEqual([400, '订单不存在'])
    expect(JSON.stringify(res.data)).not.toContain('麻花')
  })
})

describe('invoice application of a paid order', () => {
  // The spaces around the title are deliberate: the stored title is expected without them.
  const person = { is_invoice: true, invoice_type: 1, invoice_title: ' 林小满 ', invoice_email: 'a@b.cn', invoice_content: '商品明细', invoice_tax_number: '' }

  // receipt_status goes from 0 to 1 on asking. It would be 2 only once the receipt's own status is
  // 1, which nothing here sets.
  it('is kept once and answered by the receipt details; the order then counts as asked', async () => {
    const id = make(77, 'done')
    expect((await call(77, 'GET', `order/detail/${id}`)).data.receipt_status).toBe(0)
    expect((await call(77, 'POST', `order/receipt/${id}`, person)).message).toBe('申请成功')
    expect((await call(77, 'GET', `order/detail/${id}`)).data.receipt_status).toBe(1)
    expect((await call(77, 'GET', `order/receipt/detail/${id}`)).data).toMatchObject({
      status: 0,
      receipt_info: { receipt_title_type: 1, receipt_title: '林小满', duty_paragraph: '' },
    })
    const again = await call(77, 'POST', `order/receipt/${id}`, person)
    expect([again.status, again.message]).toEqual([400, '该订单已申请发票'])
  })

  // The first two are refused for the state of the order before the form is read; the last two
  // have a fitting state and fail on the form. A title of blanks counts as none.
  it.each([
    ['an unpaid order', 'unpaid', person, '该订单不能申请开票'],
    ['a cancelled order', 'cancelled', person, '该订单不能申请开票'],
    ['no title', 'to_ship', { ...person, invoice_title: '  ' }, '请填写发票抬头'],
    ['an enterprise without a tax number', 'shipped', { ...person, invoice_type: 2 }, '请填写税号'],
  ] as const)('refuses %s and keeps nothing', async (_n, state, body, message) => {
    const id = make(77, state)
    const res = await call(77, 'POST', `order/receipt/${id}`, body)
    expect([res.status, res.message]).toEqual([400, message])
    // The receipt details answer 400 as long as no receipt is stored, which shows that the refused
    // form left nothing behind.
    expect((await call(77, 'GET', `order/receipt/detail/${id}`)).status).toBe(400)
  })

  it('keeps an enterprise title with its tax number', async () => {
    const id = make(77, 'to_review')
    await call(77, 'POST', `order/receipt/${id}`, {
      ...person,
      invoice_type: 2,
      invoice_title: '杭州澄栩科技有限公司',
      invoice_tax_number: '91330106MA2B0XXXXX',
    })
    // The number sent as invoice_tax_number comes back as duty_paragraph.
    expect((await call(77, 'GET', `order/receipt/detail/${id}`)).data.receipt_info).toMatchObject({
      receipt_title_type: 2,
      duty_paragraph: '91330106MA2B0XXXXX',
    })
  })
})
