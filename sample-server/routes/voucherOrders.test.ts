// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { apiCall, memberServer, type MemberServer } from '../testServer.ts'
import { refundCents } from '../data/vouchers.ts'

let s: MemberServer<Answer['data']>

// Members 1 and 2 are logged in anew for each test, so one that cancels, redeems or refunds does
// not disturb the counts of the next.
beforeEach(async () => {
  // The test routes exist only if this flag is set while the routes are mounted, so it has to come
  // before the server is built.
  process.env.SAMPLE_TEST = '1'
  s = await memberServer<Answer['data']>([1, 2])
})

type Answer = { status: number; message: string; data: Record<string, unknown> }

// uid null: no login
const call = (method: string, path: string, body?: unknown, uid: number | null = 1) =>
  apiCall<Answer['data']>(s.app, path, { method, body, token: uid === null ? undefined : s.tokens[uid] })

type Row = { order_id: number; group_order_id: number; status: number; paid: number; total_num: number; pay_price: string }
/**
 * The status parameter is a tab number, not the status of a row: tab 2 holds rows of status 1 and
 * 2, and 0 lists every tab.
 */
async function rows(status = 0, uid = 1): Promise<Row[]> {
  return (await call('GET', `offline/order/Lst?status=${status}&page=1&limit=20&keywords=`, undefined, uid)).data.list as Row[]
}
const codesOf = async (r: Row) => (await call('GET', 'offline/order/getproduct/' + r.group_order_id)).data.pro_list as string[]

describe('voucher orders', () => {
  it('counts every state and lists each tab; another member sees none of them', async () => {
    const counts = (await call('GET', 'offline/order/number')).data
    // The four tabs add up to 6 while all is 7, because the cancelled order belongs to no tab but
    // still counts as an order.
    expect(counts).toMatchObject({ all: 7, noPay: 1, noVerify: 2, done: 1, refund: 2 })
    expect((await rows(2)).map((r) => r.status).sort()).toEqual([1, 2])
    expect(await rows(0, 2)).toEqual([])
    const mine = (await rows(2))[0]
    // Member 2 gets the same failure as for an order that does not exist.
    expect((await call('POST', 'offline/orderInfo', { order_id: mine.group_order_id }, 2)).status).toBe(400)
  })

  it('the result page reaches the details: the status names the group, and the pay order stands for it', async () => {
    // The list is newest first, so the half-redeemed order of status 2 comes before this one; the
    // search by status picks the order whose three codes are all unused.
    const r = (await rows(2)).find((x) => x.status === 1)!
    const status = await call('GET', 'offline/order/status/' + r.order_id)
    expect(status.data.group_order_id).toBe(r.group_order_id)
    const byGroup = await call('POST', 'offline/orderInfo', { order_id: r.group_order_id })
    const byOrder = await call('POST', 'offline/orderInfo', { order_id: r.order_id })
    expect(byOrder.data).toEqual(byGroup.data)
    expect(byOrder.data.mer_Info).toMatchObject({ mer_name: expect.stringMatching(/\S/), mer_address: expect.stringMatching(/\S/) })
    expect((await call('GET', 'offline/order/getproduct/' + r.order_id)).data.pro_list).toEqual(await codesOf(r))
    // never another member's
    expect((await call('POST', 'offline/orderInfo', { order_id: r.order_id }, 2)).status).toBe(400)
  })

  it('redeeming every code finishes the order; a used code is refused', async () => {
    const r = (await rows(2)).find((x) => x.status === 1)!
    const codes = await codesOf(r)
    expect(codes).toHaveLength(r.total_num)
    // The order stays in tab 2 until its last code is redeemed, so the whole loop has to run
    // before tab 3 can list it.
    for (const code of codes) expect((await call('POST', '__test/vouchers/redeem', { code })).status).toBe(200)
    expect((await call('POST', '__test/vouchers/redeem', { code: codes[0] })).status).toBe(400)
    expect((await rows(3)).map((x) => x.order_id)).toContain(r.order_id)
  })

  it('cancels only an unpaid order, which then cannot be paid', async () => {
    const unpaid = (await rows(1))[0]
    const paid = (await rows(2))[0]
    expect((await call('GET', 'offline/order/cancel/' + paid.group_order_id)).status).toBe(400)
    expect((await call('GET', 'offline/order/cancel/' + unpaid.group_order_id)).message).toBe('取消成功')
    // Cancelling closes the pay order too, so a payment page still open on it is refused.
    expect((await call('POST', 'offline/offline_pay/' + unpaid.group_order_id, { type: 'balance' })).message).toBe('订单已取消')
  })
})

describe('voucher refunds', () => {
  // 10000 cents do not divide by three: two of three unused codes give 6666, but the last two
  // after one is used give 6667, so the odd cent goes to whoever empties the order. Asking for
  // more codes than are unused gives 0.
  it.each([
    // cents paid, codes, unused, asked
    [9000, 6, 3, 3, 4500],
    [9000, 6, 3, 1, 1500],
    [10000, 3, 3, 2, 6666],
    [10000, 3, 3, 3, 10000],
    [10000, 3, 2, 2, 6667],
    [10000, 3, 2, 3, 0],
  ])('%i cents over %i codes, %i unused, %i asked: %i', (paid, total, unused, n, want) => {
    expect(refundCents(paid, total, unused, n)).toBe(want)
  })

  it('needs a login and the own order; the amount is capped at the share of the codes', async () => {
    const r = (await rows(2)).find((x) => x.status === 1)!
    // The ask of 999.00 is far above the price of one code, so the detail below shows the cap and
    // not the client's figure.
    const body = { type: 1, refund_type: 1, num: 1, refund_message: '买多了/买错了', mark: '用不完', refund_price: '999.00', pics: [] }
    expect((await call('POST', 'offline/refund/apply/' + r.order_id, body, null)).status).toBe(410000)
    expect((await call('POST', 'offline/refund/apply/' + r.order_id, body, 2)).message).toBe('订单不存在')
    expect((await call('POST', 'offline/refund/apply/' + r.order_id, { ...body, mark: ' ' })).message).toBe('申请退款必须填写备注说明')
    // The order has three unused codes, so four is one past the upper limit.
    expect((await call('POST', 'offline/refund/apply/' + r.order_id, { ...body, num: 4 })).message).toBe('退款数量不正确')
    const done = await call('POST', 'offline/refund/apply/' + r.order_id, body)
    const id = done.data.refund_order_id as number
    const detail = (await call('GET', 'offline/refund/detail/' + id)).data
    // 3 × 45.50 paid: one code is a third of it
    expect(detail).toMatchObject({ status: 0, refund_price: '45.50', refund_num: 1, mark: '用不完' })
    expect((await call('GET', 'offline/refund/detail/' + id, undefined, 2)).status).toBe(400)
    // the order is refunding now: no second application
    expect((await call('POST', 'offline/refund/apply/' + r.order_id, body)).message).toBe('该订单不支持退款')
  })

  it('refuses an order that is not paid and waiting', async () => {
    // Unpaid, finished and after-sales. The unpaid order has a stored state of 1 like a waiting
    // one, so it is refused by its missing payment alone.
    for (const tab of [1, 3, 4]) {
      const r = (await rows(tab))[0]
      expect((await call('GET', 'offline/refund/product/' + r.order_id)).message).toBe('该订单不支持退款')
    }
  })
})

describe('voucher reviews', () => {
  // The body claims uid 2 on purpose, while the calls are made as member 1; the stored review must
  // carry 1.
  const review = (order_id: number, extra = {}) => ({ mer_id: 103, rate: 4.5, comment: '好吃', pics: [], uid: 2, tags: [3, 1], order_id, ...extra })

  it('takes the member from the token, once, for a finished order only', async () => {
    const done = (await rows(3))[0]
    const waiting = (await rows(2))[0]
    expect((await call('POST', 'offline/reply/createReply', review(done.order_id), null)).status).toBe(410000)
    expect((await call('POST', 'offline/reply/createReply', review(done.order_id), 2)).message).toBe('订单不存在')
    expect((await call('POST', 'offline/reply/createReply', review(waiting.order_id))).message).toBe('订单完成后才能评价')
    // Ratings go in half steps, so 4.2 is refused. It runs before the accepted review, as
    // afterwards the answer would be that the order is already reviewed.
    expect((await call('POST', 'offline/reply/createReply', review(done.order_id, { rate: 4.2 }))).message).toBe('请选择评分')
    expect((await call('POST', 'offline/reply/createReply', review(done.order_id))).message).toBe('评价成功')
    expect((await call('POST', 'offline/reply/createReply', review(done.order_id))).message).toBe('该订单已评价')
    const after = (await call('GET', '__test/vouchers/after/' + done.order_id)).data
    // Exactly one entry shows that none of the refused attempts left a review behind.
    expect(after.reviews).toEqual([expect.objectContaining({ uid: 1, rate: 4.5, tags: [3, 1] })])
    expect((await rows(3))[0]).toMatchObject({ is_reply: 1 })
  })
})
