// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { memberServer, type MemberServer } from '../testServer.ts'
import { SAMPLE_SHOP_LINE, backofficeTables, seedShopOrder, shopOrder } from '../data/backoffice.ts'
import { branchTables, storeInState } from '../data/branch.ts'
import { lineId } from '../data/refunds.ts'
import { balanceOf, ledgerOf } from '../ledger.ts'
import { payTables } from '../data/pay.ts'
import { setPayPassword } from '../payPassword.ts'

type Data = Record<string, unknown> & { list?: Record<string, unknown>[] }
let s: MemberServer<Data>
/**
 * A function, because `s` is replaced before each test and the sample ids must come from the
 * current server.
 */
const samples = () => backofficeTables(s.db).samples

beforeEach(async () => {
  s = await memberServer<Data>([1, 2, 3])
})

/**
 * A line of three pieces at 19.90 each, on which the refund sums below rest.
 */
const line = SAMPLE_SHOP_LINE

describe('who may use a back office', () => {
  // Shop 2 belongs to member 2, and shop 1 to member 1 and is still under review. The rows vary
  // who asks and how the shop id is written, across different groups of paths.
  it.each<[string, number, string, string]>([
    ['another member, with the owner’s shop id', 3, 'branches/2/order_list', '无权操作该店铺'],
    ['the owner of a shop under review', 1, 'branches/1/order_list', '您的店铺尚未开通或正在审核中'],
    ['a shop id that is not digits', 2, 'branches/2a/statistics', '无权操作该店铺'],
    ['another member reading the settings', 1, 'server/2/store/info', '无权操作该店铺'],
    ['another member reading the figures', 3, 'branches/2/pay_price?start=0&stop=86399', '无权操作该店铺'],
  ])('refuses %s', async (_n, uid, path, message) => {
    const a = await s.call(uid, 'GET', path)
    expect([a.status, a.message]).toEqual([403, message])
  })

  // Member 3 is logged in but does not own shop 2, so each of these writes must end at the shop
  // check, whatever its body holds.
  it.each<[string, string, Record<string, unknown>]>([
    ['save the settings', 'server/2/store/update', { detail: 'x' }],
    ['ask for a payment', 'admin/2/order_create', { amount: '1' }],
    ['remark an order', 'branches/2/mark/1', { remark: 'x' }],
    ['write off a code', 'branches/2/verify', { verify_code: '123456789012' }],
    ['refund an order', 'branches/2/order/refund', { order_id: 1 }],
  ])('another member cannot %s of the shop', async (_n, path, body) => {
    const a = await s.call(3, 'POST', path, body)
    expect([a.status, a.message]).toEqual([403, '无权操作该店铺'])
  })

  it('a shop under review has no back office yet', async () => {
    // Gives member 3 a shop in state 1, which is still under review; the tests that need an open
    // one use state 4.
    storeInState(branchTables(s.db), 3, 1)
    const a = await s.call(3, 'GET', 'branches/3/statistics')
    expect([a.status, a.message]).toEqual([403, '您的店铺尚未开通或正在审核中'])
  })

  it('needs a login', async () => {
    // Goes to the app directly because s.call sends as a member. The refusal is read from the
    // status in the body.
    const res = await s.app.request('http://shop.test/api/branches/2/statistics')
    expect(((await res.json()) as { status: number }).status).toBe(410000)
  })

  it('the owner of another open shop sees none of these orders and changes none', async () => {
    // With an open shop of their own, member 3 passes the shop check. The refusals below therefore
    // come from the order and the refund belonging to shop 2.
    storeInState(branchTables(s.db), 3, 4)
    const id = samples().to_ship
    expect((await s.call(3, 'GET', 'branches/3/order/' + id)).message).toBe('订单不存在')
    expect((await s.call(3, 'POST', 'branches/3/mark/' + id, { remark: 'x' })).message).toBe('订单不存在')
    expect((await s.call(3, 'POST', 'branches/3/refund/status/' + samples().refund_review_id, { status: 1 })).message).toBe('退款单不存在')
    expect((await s.call(3, 'GET', 'branches/3/order_list')).data.list).toEqual([])
    // Reads the row itself, since a refusing message alone would not prove that the remark was not
    // written.
    expect(shopOrder(s.db, 2, id)!.shop_remark).toBeUndefined()
  })
})

describe('the shop’s orders', () => {
  it.each<[string, Record<string, string>, (o: Record<string, unknown>) => boolean]>([
    ['unpaid', { status: '1' }, (o) => o.paid === 0],
    ['to ship, without pick-up orders', { status: '2' }, (o) => o.paid === 1 && o.status === 0 && o.order_type === 0],
    ['to write off', { is_verify: '1' }, (o) => o.order_type === 1 && o.status === 0],
    ['done', { status: '5' }, (o) => o.status === 3],
  ])('lists the %s tab', async (_n, query, fits) => {
    const a = await s.call(2, 'GET', 'branches/2/order_list?' + new URLSearchParams({ ...query, limit: '50' }).toString())
    // `every` is true for an empty list, so the tab has to hold something first.
    expect(a.data.list!.length).toBeGreaterThan(0)
    expect(a.data.list!.every(fits)).toBe(true)
  })

  it('finds an order by the receiver’s phone and never shows the buyer’s pick-up code', async () => {
    const a = await s.call(2, 'GET', 'branches/2/order_list?is_verify=1&store_name=13735826610')
    // Compares the whole list, so an order with another phone number slipping in would fail too.
    expect(a.data.list!.map((o) => o.order_id)).toEqual([samples().voucher])
    expect(a.data.list![0]).not.toHaveProperty('verify_code')
  })

  it('an offline order: its payment confirmed once, as paid offline', async () => {
    const id = samples().offline
    const d = await s.call(2, 'GET', 'branches/2/order/' + id)
    expect([d.data.pay_type, d.data.paid]).toEqual(['offline', 0])
    expect((await s.call(2, 'POST', 'branches/2/order/offline', { order_id: id })).message).toBe('确认付款成功')
    // The same request again is told that the order is paid, and the charge count at the end shows
    // that it added nothing.
    expect((await s.call(2, 'POST', 'branches/2/order/offline', { order_id: id })).message).toBe('订单已支付')
    // An unpaid order that is not marked offline cannot be declared paid by the shop.
    expect((await s.call(2, 'POST', 'branches/2/order/offline', { order_id: samples().unpaid })).message).toBe('该订单不是线下付款订单')
    expect(payTables(s.db).charges.filter((c) => c.order_id === id)).toHaveLength(1)
  })

  // Each row gets one thing wrong, so the message tells which check refused it.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown carrier', { delivery_type: '1', delivery_name: '某某快递', delivery_id: 'SF1234567890' }, '请选择快递公司'],
    ['a waybill with blanks', { delivery_type: '1', delivery_name: '顺丰速运', delivery_id: 'SF 1234' }, '请填写正确的快递单号'],
    ['a courier without a phone', { delivery_type: '2', delivery_name: '王师傅', delivery_id: '123' }, '请填写正确的送货人电话'],
    ['no kind', { delivery_name: '顺丰速运' }, '请选择发货方式'],
  ])('refuses a delivery with %s', async (_n, body, message) => {
    // The order really is waiting to be shipped, so the refusal is about the body and not the
    // state.
    expect((await s.call(2, 'POST', 'branches/2/delivery/' + samples().to_ship2, body)).message).toBe(message)
  })

  it('ships once, and the detail shows what was sent', async () => {
    const id = samples().to_ship2
    const body = { delivery_type: '2', delivery_name: '王师傅', delivery_id: '13900001111' }
    expect((await s.call(2, 'POST', 'branches/2/delivery/' + id, body)).message).toBe('发货成功')
    // The body is as valid as before; only the order's new state turns it down.
    expect((await s.call(2, 'POST', 'branches/2/delivery/' + id, body)).message).toBe('订单不是待发货状态')
    const d = await s.call(2, 'GET', 'branches/2/order/' + id)
    expect([d.data.status, d.data.delivery_type, d.data.delivery_name, d.data.delivery_id]).toEqual([1, '2', '王师傅', '13900001111'])
  })
})

describe('money back to the buyer', () => {
  it('refunds pieces at once into the buyer’s balance, the last ones with the postage', async () => {
    // Three pieces at 19.90 and 6.00 postage, so 65.70 can go back in total.
    const o = seedShopOrder(s.db, 2, { state: 'to_ship', buyer: 9201, lines: [line], postage: 600 })
    const before = balanceOf(s.db, 9201)
    const one = await s.call(2, 'POST', 'branches/2/order/refund', { order_id: o.order_id, refund: [{ id: lineId(o.order_id, 0), num: 1 }] })
    expect([one.message, one.data.refund_price]).toEqual(['退款成功', '19.90'])
    // One piece is already refunded, so two are left and three are too many.
    expect((await s.call(2, 'POST', 'branches/2/order/refund', { order_id: o.order_id, refund: [{ id: lineId(o.order_id, 0), num: 3 }] })).message).toBe(
      '退款数量超过可退数量',
    )
    const rest = await s.call(2, 'POST', 'branches/2/order/refund', { order_id: o.order_id, refund: [{ id: lineId(o.order_id, 0), num: 2 }] })
    // The last two pieces bring the postage along: 2 × 19.90 + 6.00 = 45.80.
    expect(rest.data.refund_price).toBe('45.80')
    // The sum of both refunds in cents: 3 × 1990 = 5970, and the postage once.
    expect(balanceOf(s.db, 9201) - before).toBe(5970 + 600)
    // One row for each refund that went through; the refused one leaves none.
    expect(ledgerOf(s.db, 9201, 'balance').filter((r) => r.title === '订单退款')).toHaveLength(2)
    const d = await s.call(2, 'GET', 'branches/2/order/' + o.order_id)
    // All three pieces now count as refunded, and none is left to ask for.
    expect([d.data.refunding, (d.data.orderProduct as { refund_num: number }[])[0].refund_num]).toEqual([3, 0])
  })

  it('refuses a refund of an unpaid order', async () => {
    const id = samples().unpaid
    const a = await s.call(2, 'POST', 'branches/2/order/refund', { order_id: id, refund: [{ id: lineId(id, 0), num: 1 }] })
    expect(a.message).toBe('订单未支付，无法退款')
  })

  it('decides a refund under review once: a refusal needs its reason, an agreement pays', async () => {
    const id = samples().refund_review_id
    // Refused for the missing reason, which leaves the refund undecided so the agreement below can
    // still go through.
    expect((await s.call(2, 'POST', 'branches/2/refund/status/' + id, { status: -1 })).message).toBe('请填写拒绝原因')
    const before = balanceOf(s.db, 9204)
    expect((await s.call(2, 'POST', 'branches/2/refund/status/' + id, { status: 1 })).message).toBe('退款成功')
    // This refusal does carry a reason, so it is turned down only because the refund has been
    // decided.
    expect((await s.call(2, 'POST', 'branches/2/refund/status/' + id, { status: -1, fail_message: '晚了' })).message).toBe('该退款单已处理')
    expect(balanceOf(s.db, 9204) - before).toBe(4990)
    const d = await s.call(2, 'GET', 'branches/2/refund/detail/' + id)
    expect([d.data.status, d.data.amount]).toEqual([3, '49.90'])
  })

  it('pays a returned refund only once the goods are on their way back', async () => {
    // A refund still under review has no goods on the way, so confirming their arrival must not
    // pay it.
    expect((await s.call(2, 'POST', 'branches/2/refund/confirm/' + samples().refund_review_id)).message).toBe('买家尚未寄回商品')
    const id = samples().refund_returning_id
    expect((await s.call(2, 'POST', 'branches/2/refund/confirm/' + id)).message).toBe('已确认收货并退款')
    expect((await s.call(2, 'POST', 'branches/2/refund/confirm/' + id)).message).toBe('该退款单已退款')
  })
})

describe('writing off a pick-up code', () => {
  it('finds the order by its code and writes it off once', async () => {
    const o = shopOrder(s.db, 2, samples().pickup)!
    const code = o.take!.verify_code
    expect((await s.call(2, 'GET', 'branches/2/verify/' + code)).data.order_id).toBe(o.order_id)
    // Sent before the real write-off on purpose: a code that does not match the given order must
    // not be used up, which the success on the next line proves.
    expect((await s.call(2, 'POST', 'branches/2/verify', { verify_code: code, order_id: samples().voucher })).message).toBe('核销码与订单不符')
    expect((await s.call(2, 'POST', 'branches/2/verify', { verify_code: code })).message).toBe('核销成功')
    expect((await s.call(2, 'POST', 'branches/2/verify', { verify_code: code })).message).toBe('该核销码已使用')
    // A code of the wrong length is refused for its form, with another message than an unknown or
    // used one.
    expect((await s.call(2, 'POST', 'branches/2/verify', { verify_code: '12345' })).message).toBe('请输入12位核销码')
  })

  it('another shop’s owner cannot use this shop’s code', async () => {
    // The shop of member 3 is opened first, so the request gets past the shop check and the code
    // itself is what fails.
    storeInState(branchTables(s.db), 3, 4)
    const code = shopOrder(s.db, 2, samples().voucher)!.take!.verify_code
    // To another shop the code looks as if it did not exist, which gives away nothing about the
    // order behind it.
    expect((await s.call(3, 'POST', 'branches/3/verify', { verify_code: code })).message).toBe('核销码不存在')
  })
})

describe('sales figures', () => {
  // Midnight in UTC+8 some days ago, in seconds, whatever the zone of the machine. The time is
  // moved 8 hours ahead, cut to whole days and moved back: at 86,400,000 ms the cut gives day 1,
  // so 86,400 - 28,800 = 57,600, which is 16:00 UTC and midnight in UTC+8.
  const day = (ago: number) => {
    const midnight = Math.floor((Date.now() + 8 * 3600_000) / 86_400_000) * 86_400 - 8 * 3600
    return midnight - ago * 86_400
  }

  it('a week has a point a day, and the table pages by ten days', async () => {
    // day(-1) is tomorrow's midnight, so one second less is the end of today. From six days ago
    // that makes seven days with today.
    const q = `start=${day(6)}&stop=${day(-1) - 1}&type=1&month=0`
    const a = await s.call(2, 'GET', 'branches/2/pay_price?' + q)
    expect((a.data.chart as unknown[]).length).toBe(7)
    expect(Number(a.data.time)).toBeGreaterThan(0)
    // Thirty days back plus today are 31 days, so three pages of ten are full and the fourth holds
    // one row.
    const month = `start=${day(30)}&stop=${day(-1) - 1}`
    const first = (await s.call(2, 'GET', `branches/2/order_profit?page=1&limit=10&${month}`)).data as unknown as unknown[]
    const last = (await s.call(2, 'GET', `branches/2/order_profit?page=4&limit=10&${month}`)).data as unknown as unknown[]
    expect([first.length, last.length]).toEqual([10, 1])
  })

  // A larger argument to `day` lies further back, so in the first row the stop falls a day before
  // the start.
  it.each([
    ['stop before start', `start=${day(1)}&stop=${day(2)}`],
    ['more than a year', `start=${day(400)}&stop=${day(0)}`],
    ['not numbers', 'start=abc&stop=1'],
  ])('refuses a range with %s', async (_n, q) => {
    expect((await s.call(2, 'GET', 'branches/2/order_profit_number?' + q)).message).toBe('时间范围不正确')
  })
})

describe('shop settings and receive-payment orders', () => {
  // A body that is accepted as it stands. The refusals below each replace one field of it, so the
  // message can only be about that field.
  const settings = {
    detail: '新品上架',
    promise: '坏果包赔',
    images: [{ img: '/static/images/goods/mango.png' }],
    mer_take_day: [1, 2],
    mer_take_time: ['00:00', '23:59'],
    services: ['正品保障'],
    mer_take_phone: '13968007315',
    mer_address: '杭州市文三路 1 号',
    mer_phone: '0571-88216630',
  }

  it('saves every field it shows and refuses what is not the shop’s', async () => {
    expect((await s.call(2, 'POST', 'server/2/store/update', settings)).message).toBe('保存成功')
    const info = await s.call(2, 'GET', 'server/2/store/info')
    // Read back through the info call, so the test covers what the owner will see and not just the
    // answer to the save.
    expect([info.data.mer_take_time, info.data.mer_address]).toEqual([['00:00', '23:59'], '杭州市文三路 1 号'])
    expect((await s.call(2, 'POST', 'server/2/store/update', { ...settings, images: [{ img: 'https://elsewhere.example/a.png' }] })).message).toBe(
      '请上传本店的轮播图',
    )
    // mer_take_phone is sent along with the rest but has to equal the number already on file.
    expect((await s.call(2, 'POST', 'server/2/store/update', { ...settings, mer_take_phone: '13800000000' })).message).toBe('负责人手机号不能在此修改')
    expect((await s.call(2, 'POST', 'server/2/store/update', { ...settings, services: ['送房子'] })).message).toBe('请选择提供的服务')
  })

  // The bad amounts are zero, a negative, a third decimal, text and nothing at all; the last one
  // is well formed and is refused for its size.
  it.each(['0', '-1', '1.234', 'abc', '', '50000.01'])('refuses the amount %j', async (amount) => {
    const a = await s.call(2, 'POST', 'admin/2/order_create', { amount })
    expect(a.status).toBe(400)
  })

  it('a code paid by a shopper goes into the owner’s balance', async () => {
    // One decimal is accepted: '12.5' is shown to the payer as '12.50' and reaches the owner as
    // 1250 cents.
    const made = await s.call(2, 'POST', 'admin/2/order_create', { amount: '12.5' })
    const sn = String(made.data.order_no)
    expect((await s.call(1, 'GET', 'order/offline_pay_info/' + sn)).data.pay_price).toBe('12.50')
    // This is the balance of member 2, who asked for the money; member 1 pays.
    const before = balanceOf(s.db, 2)
    // Sets the payer's password so that it matches the one sent with the payment below.
    await setPayPassword(s.db, 1, '135790')
    expect((await s.call(1, 'POST', 'order/offline_pay/' + sn, { pay_password: '135790' })).message).toBe('支付成功')
    expect(balanceOf(s.db, 2) - before).toBe(1250)
  })
})
