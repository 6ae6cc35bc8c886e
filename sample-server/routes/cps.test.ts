// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { apiCall, memberServer, type MemberServer } from '../testServer.ts'
import { changePoints } from '../ledger.ts'

/**
 * The list is optional because these routes also answer with single objects, and some with plain
 * text or arrays that the tests cast.
 */
type Data = Record<string, unknown> & { list?: Record<string, unknown>[] }
let s: MemberServer<Data>

beforeEach(async () => {
  s = await memberServer<Data>([1, 2, 3])
})

/**
 * Calls as member 1 unless told otherwise. Passing null sends no token at all, which is how the
 * tests act without a login; leaving the argument out does not do that.
 */
const call = (method: string, path: string, body?: unknown, uid: number | null = 1) =>
  apiCall<Data>(s.app, path, { method, body, token: uid === null ? undefined : s.tokens[uid] })

/**
 * The prices of 0.01 and the uid of 2 are there to be ignored: the server must take the price from
 * its product list and the member from the token.
 */
const recharge = { cps_tag: 'ptzc', product_no: 'ZCVIDEO01', user_account: '13800000000', m_price: '0.01', price: '0.01', uid: 2 }
/**
 * At 9.90 each, three of these make the 29.70 expected further down.
 */
const voucher = { cps_tag: 'kqzc', product_no: 'KQCOFFEE01', goods_num: 3 }

describe('outside goods', () => {
  it('pages and sorts three ways, ending on a short page', async () => {
    const q = 'cpsId=jingdong&keyword=&isCoupon=0&pageSize=30'
    const first = (await call('GET', `cps/hot?${q}&pageIndex=1`, undefined, null)).data.list!
    const second = (await call('GET', `cps/hot?${q}&pageIndex=2`, undefined, null)).data.list!
    expect(first).toHaveLength(30)
    // The catalogue holds more than 30 goods but fewer than 60 for this platform, so page two is
    // the short last one.
    expect(second.length).toBeLessThan(30)
    // Prices are turned into numbers before comparing, since as text '100' would sort before '20'.
    const prices = async (sort: string) =>
      ((await call('GET', `cps/hot?${q}&pageIndex=1&sort=${sort}`, undefined, null)).data.list ?? []).map((r) => Number(r.purchasePrice))
    const asc = await prices('asc')
    // The list is copied before sorting because sort() works in place; without the copy the array
    // would be compared with itself.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    const desc = await prices('desc')
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    const coupons = (await call('GET', `cps/search?cpsId=pinduoduo&keyword=苹果&isCoupon=1&pageIndex=1&pageSize=30`, undefined, null)).data.list!
    expect(coupons.length).toBeGreaterThan(0)
    expect(coupons.every((r) => Number(r.discount) > 0 && String(r.skuName).includes('苹果'))).toBe(true)
  })

  it('gives a web promotion link only for its own goods', async () => {
    const row = (await call('GET', 'cps/hot?cpsId=pinduoduo&pageIndex=1&pageSize=1', undefined, null)).data.list![0]
    // The goods address is encoded so that its own special characters do not break up the query
    // string.
    const link = await call('GET', `cps/promotion/common/get?materialUrl=${encodeURIComponent(String(row.materialUrl))}&cps_id=pinduoduo`, undefined, null)
    expect(String(link.data)).toMatch(/^https:\/\//)
    // The route looks for an exact match in its goods list, so an address that is not there is
    // refused instead of being wrapped in a link.
    expect((await call('GET', 'cps/promotion/common/get?materialUrl=javascript:1&cps_id=pinduoduo', undefined, null)).status).toBe(400)
  })
})

describe('recharge and voucher orders', () => {
  it('prices on the server, takes the member from the login and hands out a cashier address', async () => {
    const made = await call('POST', 'saas/lunvek_saas/createSaasOrder', recharge)
    expect(made.status).toBe(200)
    const no = String(made.data.order_no)
    // This product goes straight to the cashier; products that accept points get an in-app page
    // instead, as a later test shows.
    expect(String((made.data.data as { payUrl: string }).payUrl)).toMatch(/\/api\/cashier\/[0-9a-f]+$/)
    const state = await call('GET', 'saas/lunvek_saas/getSaasCpsStatus/' + no)
    // The stored price is 19.90 although the body said 0.01.
    expect(state.data).toMatchObject({ str: '待支付', m_price: '19.90' })
    // Member 2 is refused even though the body named uid 2, which shows that the order belongs to
    // the login that placed it.
    expect((await call('GET', 'saas/lunvek_saas/getSaasCpsStatus/' + no, undefined, 2)).status).toBe(400)
    const v = await call('POST', 'saas/lunvek_saas/createSaasOrder', voucher)
    expect((await call('GET', 'saas/lunvek_saas/getSaasCpsStatus/' + String(v.data.order_no))).data.m_price).toBe('29.70')
  })

  // Columns are the case name, the body, the member (null for no login) and the expected status.
  // The blank account fails because it is trimmed first, and 1.5 fails the whole-number test.
  it.each([
    ['no login', recharge, null, 410000],
    ['an empty account', { ...recharge, user_account: ' ' }, 1, 400],
    ['a Chinese account', { ...recharge, user_account: '账号138' }, 1, 400],
    ['a recharge product under the voucher tag', { ...recharge, cps_tag: 'kqzc' }, 1, 400],
    ['an unknown product', { ...recharge, product_no: 'NOPE' }, 1, 400],
    ['eleven vouchers', { ...voucher, goods_num: 11 }, 1, 400],
    ['no vouchers', { ...voucher, goods_num: 0 }, 1, 400],
    ['a fraction of a voucher', { ...voucher, goods_num: 1.5 }, 1, 400],
  ])('refuses %s', async (_n, body, uid, status) => {
    expect((await call('POST', 'saas/lunvek_saas/createSaasOrder', body, uid)).status).toBe(status)
  })
})

describe('confirming an order with points', () => {
  // 黄金VIP季卡: 45.00; member 1 holds 3260 points
  const season = { cps_tag: 'kqzc', product_no: 'KQVIDEO02', goods_num: 1 }
  // This one costs 15.90, so 1590 of the 3260 points pay for it in full.
  const month = { cps_tag: 'kqzc', product_no: 'KQVIDEO01', goods_num: 1 }
  const order = async (body: unknown, uid = 1) => String((await call('POST', 'saas/lunvek_saas/createSaasOrder', body, uid)).data.order_no)
  // Points are read through the member's own profile route, so the tests see the balance as a
  // client would.
  const points = async (uid = 1) => Number((await call('GET', 'user', undefined, uid)).data.integral)

  it('hands out the in-app confirmation and shows the order with the member points', async () => {
    const made = await call('POST', 'saas/lunvek_saas/createSaasOrder', season)
    const no = String(made.data.order_no)
    expect((made.data.data as { payUrl: string }).payUrl).toBe('pages/users/cps_order_confirm/index?order_no=' + no)
    const shown = await call('GET', 'saas/lunvek_saas/cpsOptionPayMent/' + no)
    // The account is empty because vouchers, unlike recharges, are not sent to one.
    expect(shown.data).toMatchObject({ type_name: '爱奇艺', goods_name: '黄金VIP季卡', user_account: '', total_price: '45.00', integral: 3260 })
    expect((await call('GET', 'saas/lunvek_saas/cpsOptionPayMent/' + no, undefined, 2)).status).toBe(400)
    expect((await call('GET', 'saas/lunvek_saas/cpsOptionPayMent/' + no, undefined, null)).status).toBe(410000)
  })

  // One point is worth one cent. For the 45.00 order 4500 - 3260 = 1240, so 12.40 is left and the
  // answer is code 2. When points cover everything the code is 1 and nothing is due.
  it.each([
    // what, order, body beyond the number, code, points taken, left to pay at the cashier
    ['points worth less than the total', season, { use_integral: true }, 2, 3260, '12.40'],
    ['points worth more than the total', month, { use_integral: true }, 1, 1590, null],
    ['no points counted', season, { use_integral: false }, 2, 0, '45.00'],
    [
      'prices and deductions of the body are ignored',
      season,
      { use_integral: true, final_amount: '0.00', wishStarDeduction: '45.00', integral: 99999 },
      2,
      3260,
      '12.40',
    ],
  ])('%s', async (_n, product, body, code, taken, due) => {
    const no = await order(product)
    const before = await points()
    const paid = await call('POST', 'saas/lunvek_saas/cpsToPay', { order_no: no, ...body })
    expect(paid.data.code).toBe(code)
    // The difference is compared, not the balance, so the check does not depend on what the member
    // started with.
    expect(before - (await points())).toBe(taken)
    const state = await call('GET', 'saas/lunvek_saas/getSaasCpsStatus/' + no)
    expect(state.data.str).toBe(code === 1 ? '支付成功' : '待支付')
    // The status route shows points as money: 3260 points read as '32.60', and none as '0.00'.
    expect(state.data.integral).toBe((taken / 100).toFixed(2))
    if (due) {
      expect(String(paid.data.payUrl)).toMatch(/\/api\/cashier\/[0-9a-f]+$/)
      // paying again neither counts points twice nor changes what is left
      const again = await call('POST', 'saas/lunvek_saas/cpsToPay', { order_no: no, ...body })
      // The second request finds points already counted on the order, skips the deduction and gets
      // the same cashier address.
      expect(again.data).toMatchObject({ code: 2, payUrl: paid.data.payUrl })
      expect(before - (await points())).toBe(taken)
    }
  })

  // Too few points is a normal answer with status 200 and code 0 in its data, whereas a foreign
  // order or a missing login fails by status. A null code means that the data is not looked at.
  it.each([
    ['no points at all', 3, 3, { use_integral: true }, 200, 0],
    ['another member’s order', 1, 2, {}, 400, null],
    ['no login', 1, null, {}, 410000, null],
  ])('refuses %s', async (_n, owner, uid, body, status, code) => {
    // The order is placed by the owner and paid by the other column's member, so ownership can be
    // tested apart from login.
    const no = await order(season, owner)
    const r = await call('POST', 'saas/lunvek_saas/cpsToPay', { order_no: no, ...body }, uid)
    expect(r.status).toBe(status)
    if (code !== null) expect(r.data.code).toBe(code)
  })
})

describe('order lists', () => {
  it('lists a member’s own purchases first, unpaid until paid, never another member’s', async () => {
    const no = String((await call('POST', 'saas/lunvek_saas/createSaasOrder', voucher)).data.order_no)
    const rows = async (uid: number) =>
      ((await call('GET', 'lunvek/order/saas_ptzc?page=1&limit=10', undefined, uid)).data.saasList ?? []) as Record<string, unknown>[]
    const mine = await rows(1)
    // The new order comes first because the member's own purchases are sorted newest first and put
    // ahead of the samples.
    expect(mine[0]).toMatchObject({ order_no: no, pay_status: 0, status: 0, total_price: '29.70', goods_num: 3 })
    expect((await rows(2)).some((r) => r.order_no === no)).toBe(false)
    expect((await call('GET', 'lunvek/order/saas_ptzc?page=1&limit=10', undefined, null)).status).toBe(410000)
  })

  it.each(['jingdong/order/lst', 'pinduoduo/order/lst', 'lunvek/order/lst'])('%s pages the member’s orders with China-time dates', async (path) => {
    const first = (await call('GET', `${path}?page=1&limit=10`)).data.list!
    expect(first.length).toBeGreaterThan(0)
    expect((await call('GET', `${path}?page=2&limit=10`)).data.list).toEqual([])
    // The three lists do not share one name for the order date, so whichever is present is used.
    const time = String(first[0].order_time ?? first[0].order_create_time)
    expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('voucher codes and their refunds', () => {
  const codes = async (no: string, uid: number | null = 1) => call('GET', 'saas/lunvek_saas/kqOrderInfo/' + no, undefined, uid)
  const list = async (no: string) => (await codes(no)).data as unknown as Record<string, unknown>[]
  // Builds the number of a sample order: sample('6') for member 1 is SP26010006. It must follow
  // the same pattern as the sample orders in the route file.
  const sample = (n: string, uid = 1) => `SP${2600 + uid}000${n}`

  it('shows each code of a paid voucher in its kind, the same every time', async () => {
    // Samples 2 and 4 are missing because they are recharges and have no codes. Each inner array
    // has one entry per code, so an order for two vouchers gives two.
    const kinds = await Promise.all(['1', '3', '5', '6', '7', '8'].map(async (n) => (await list(sample(n))).map((c) => c.card_type)))
    expect(kinds).toEqual([[1, 1], [2], [0], [5, 5], [4], [3]])
    const [card] = await list(sample('6'))
    expect(card).toMatchObject({ status: 2, reason: '买错面额了', card_no: expect.stringMatching(/^\d{16}$/), card_pwd: expect.stringMatching(/^\w{16}$/) })
    // The stored code knows its owner, but the route strips that before answering.
    expect(card).not.toHaveProperty('uid')
    expect((await list(sample('8')))[0].link_url).toMatch(/^https:\/\//)
    expect(await list(sample('1'))).toEqual(await list(sample('1')))
  })

  // The order number comes from a function because the table is built before beforeEach has made a
  // server; creating the order there would be too early.
  it.each([
    ['an unpaid order', async () => String((await call('POST', 'saas/lunvek_saas/createSaasOrder', voucher)).data.order_no), 1, 400],
    ['a direct recharge', async () => sample('2'), 1, 400],
    ['another member’s order', async () => sample('1', 2), 1, 400],
    ['no login', async () => sample('1'), null, 410000],
  ])('never opens the codes of %s', async (_n, no, uid, status) => {
    expect((await codes(await no(), uid)).status).toBe(status)
  })

  it('takes one refund per code from the body, keeping the reason as typed', async () => {
    const [first, second] = await list(sample('1'))
    const ask = (body: Record<string, unknown>, uid = 1) => call('POST', 'saas/lunvek_saas/userRefund', body, uid)
    const form = { out_trade_no: first.out_trade_no, reason: ' 行程有变 ', img: [] }
    // A reason of spaces alone is refused, while the spaces around a real reason are kept, as the
    // check after the refund shows.
    expect((await ask({ ...form, reason: '  ' })).status).toBe(400)
    expect((await ask({ ...form, img: ['https://elsewhere.example/a.png'] })).status).toBe(400)
    expect((await ask(form, 2)).status).toBe(400)
    // Asking for a refund by GET meets no route, so a reason in the address cannot start one.
    expect((await call('GET', `saas/lunvek_saas/userRefund?out_trade_no=${String(first.out_trade_no)}&reason=x`)).status).toBe(404)
    const done = await ask(form)
    expect(done.status).toBe(200)
    expect((await ask(form)).message).toBe('退款申请审核中，请勿重复提交')
    const after = await list(sample('1'))
    expect(after[0]).toMatchObject({ status: 3, reason: ' 行程有变 ', refund_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The other code of the same order is untouched: refunds are per code, not per order.
    expect(after[1]).toMatchObject({ out_trade_no: second.out_trade_no, status: 0 })
    // Sample 3 is listed as used, so its code can no longer be refunded.
    const [used] = await list(sample('3'))
    expect((await ask({ ...form, out_trade_no: used.out_trade_no })).message).toBe('该券码不可退款')
  })
})

describe('merchant orders of the affiliate service', () => {
  // member 1 holds 3260 points; the film order is 79.80, the meal 41.80
  const film = 'LV26011001'
  // Merchant numbers follow the same idea as the samples: LV, then 2600 plus the member id, then
  // the number of the seed.
  const meal = 'LV26011002'
  const points = async (uid = 1) => Number((await call('GET', 'user', undefined, uid)).data.integral)
  // Extra fields are spread last, so a case can add prices or points to the body to prove that
  // they are ignored.
  const pay = (no: string, use: boolean, uid = 1, extra = {}) => call('POST', 'lunvek/cps/order/cpsToPay', { order_sn: no, use_integral: use, ...extra }, uid)

  it('shows the member’s own order with its products as JSON text and the member’s points', async () => {
    const r = await call('GET', 'lunvek/getOrderCps?order_sn=' + film)
    expect(r.data).toMatchObject({
      order_type: '电影票',
      goods_num: 2,
      pay_amount: '79.80',
      integral: 3260,
      phone_number: expect.stringMatching(/^\d{3}\*{4}\d{4}$/),
    })
    // The products arrive as text inside the JSON answer, so they need a second parse.
    expect(JSON.parse(String(r.data.product_list))).toEqual([
      expect.objectContaining({ movie_name: '流浪星球2', poster_url: expect.stringMatching(/^\/static\//) }),
    ])
    expect((await call('GET', 'lunvek/getOrderCps?order_sn=' + film, undefined, 2)).status).toBe(400)
    expect((await call('GET', 'lunvek/getOrderCps?order_sn=' + film, undefined, null)).status).toBe(410000)
    const list = (await call('GET', 'lunvek/order/lst?page=1&limit=10')).data.list!
    // The orders waiting for payment are put before the sample ones, in the order of their seeds.
    expect(list.slice(0, 2).map((x) => [x.order_no, x.order_status])).toEqual([
      [film, 'WAIT_PAY'],
      [meal, 'WAIT_PAY'],
    ])
  })

  it.each([
    // order, use points, extra body, points taken, a cashier address, state after
    ['points worth less than the order', film, true, {}, 3260, true, '待支付'],
    ['no points counted', film, false, {}, 0, true, '待支付'],
    ['a price in the body is ignored', meal, false, { price: '0.01', integral: 99999 }, 0, true, '待支付'],
  ])('%s', async (_n, no, use, extra, taken, cashier, str) => {
    const before = await points()
    const r = await pay(no, use, 1, extra)
    expect(Boolean(r.data.payUrl)).toBe(cashier)
    expect(before - (await points())).toBe(taken)
    const state = await call('GET', 'saas/lunvek_saas/getSaasCpsStatus/' + no)
    expect(state.data).toMatchObject({ str, integral: (taken / 100).toFixed(2) })
    // asking again counts no points twice
    await pay(no, use)
    // In the first case the repeat finds 3260 points already counted and takes no more.
    expect(before - (await points())).toBe(taken)
  })

  it('an order the points cover is paid at once; paying it again only says so', async () => {
    // The top-up brings the member to 8260 points, enough for the 4180 the meal costs; 4080 remain
    // afterwards.
    changePoints(s.db, 1, 5000, { title: '测试赠送' })
    const first = await pay(meal, true)
    // Matching the whole object also rules out a cashier address beside the message.
    expect(first.data).toEqual({ msg: '支付成功，已全额使用澄栩星抵扣' })
    expect(await points()).toBe(3260 + 5000 - 4180)
    // The order counts as paid with nothing paid in money: points lowered the price to zero before
    // it was charged.
    expect((await call('GET', 'saas/lunvek_saas/getSaasCpsStatus/' + meal)).data).toMatchObject({ str: '支付成功', integral: '41.80', pay_price: '0.00' })
    expect((await pay(meal, true)).data).toEqual({ msg: '订单已支付，请勿重复支付' })
  })

  it.each([
    ['another member’s order', 2, 400],
    ['no login', null, 410000],
  ])('refuses %s', async (_n, uid, status) => {
    // The cast only quiets the type checker. A default argument replaces undefined but not null,
    // so null still reaches call() and sends no token.
    expect((await pay(film, true, uid as number)).status).toBe(status)
  })
})
