// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { userOf } from './user.ts'
import { payTables, newOrder } from '../data/pay.ts'

/**
 * Checks paying for orders by balance, by points and through outside services, against a test
 * server with members 1 and 2. Orders are put straight into the pay tables, paid through the
 * routes, and then judged by the answer, the member's balance or points, the order status and the
 * recorded charges. Repeated payments are the main thread: however often one is sent, it may be
 * charged once. The server is set up again before each test, so balances spent in one do not carry
 * into the next.
 */
let app: Hono
let db: Db
let s: MemberServer<{ status?: string; result?: Record<string, unknown>; paid?: number }>

beforeEach(async () => {
  s = await memberServer<{ status?: string; result?: Record<string, unknown>; paid?: number }>([1, 2])
  ;({ app, db } = s)
})

const call = (uid: number, method: string, path: string, body?: unknown) => s.call(uid, method, path, body)

/**
 * The amount is in cents: 1990 makes an order of 19.90. The id is returned for use in the pay and
 * status paths.
 */
const order = (uid: number, cents: number) => newOrder(payTables(db), uid, cents).order_id

describe('balance payment with the pay password', () => {
  it('asks for the password, refuses a wrong one, charges once and refuses a second charge', async () => {
    const id = order(1, 1990)
    const before = userOf(db, 1)!.now_money
    // Without a password the answer is continue, and nothing is charged yet. The wrong and the
    // right password are then sent for the same order, so a failed try must leave it payable.
    expect((await call(1, 'POST', `order/pay/${id}`, { type: 'balance', balance_vert: 1 })).data.status).toBe('continue')
    const wrong = await call(1, 'POST', `order/pay/${id}`, { type: 'balance', pay_password: '000000' })
    expect([wrong.data.status, wrong.message]).toEqual(['pay_error', '支付密码错误'])
    const paid = await call(1, 'POST', `order/pay/${id}`, { type: 'balance', pay_password: '123456' })
    expect(paid.data.status).toBe('success')
    const again = await call(1, 'POST', `order/pay/${id}`, { type: 'balance', pay_password: '123456' })
    expect(again.status).toBe(400)
    // The balance is kept as text and converted here; the subtraction is in floating point, so it
    // is compared with a tolerance instead of exactly.
    expect(Number(before) - Number(userOf(db, 1)!.now_money)).toBeCloseTo(19.9, 6)
    expect((await call(1, 'GET', `order/status/${id}`)).data.paid).toBe(1)
    expect(payTables(db).charges.filter((c) => c.order_id === id)).toHaveLength(1)
  })

  it('a member without a pay password pays at once with status balance; a short balance is an error', async () => {
    const id = order(2, 1000)
    const r = await call(2, 'POST', `order/pay/${id}`, { type: 'balance', balance_vert: 1 })
    expect(r.data.status).toBe('balance')
    // The order of 1000 cents takes 10.00 and leaves 35.20. The next order, 1000.00, is more than
    // that, and the balance must then stay at 35.20.
    expect(userOf(db, 2)!.now_money).toBe('35.20')
    const big = order(2, 100_000)
    expect((await call(2, 'POST', `order/pay/${big}`, { type: 'balance', balance_vert: 1 })).data.status).toBe('error')
    expect(userOf(db, 2)!.now_money).toBe('35.20')
  })

  it('points go down by price × rate, once', async () => {
    const id = order(1, 1000)
    const before = userOf(db, 1)!.integral
    await call(1, 'POST', `points/order/pay/${id}`, { type: 'integral', pay_password: '123456' })
    await call(1, 'POST', `points/order/pay/${id}`, { type: 'integral', pay_password: '123456' })
    // An order of 10.00 costs 1000 points, so 100 points for each 1.00. Had the second call
    // charged as well, the difference would be 2000.
    expect(before - userOf(db, 1)!.integral).toBe(1000)
  })

  it("another member's order is not found", async () => {
    // The order does exist, but for member 1. Member 2 gets the not-found message, which does not
    // reveal that.
    const id = order(1, 100)
    expect((await call(2, 'POST', `order/pay/${id}`, { type: 'balance' })).message).toBe('订单不存在')
  })
})

describe('outside payments', () => {
  it('the cashier address is one per order; paying there charges once and reads paid after a delay', async () => {
    // Only Date is faked, so real timers and promises keep running and the requests can finish.
    // The clock stands still until it is moved by hand, which makes the delay exact however slow
    // the run is.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const id = order(1, 500)
      const a = await call(1, 'POST', `order/pay/${id}`, { type: 'sft', balance_vert: 1 })
      const b = await call(1, 'POST', `order/pay/${id}`, { type: 'sft', balance_vert: 1 })
      expect(a.data.status).toBe('sft')
      expect(a.data.result!.config).toBe(b.data.result!.config)
      // The request goes to the app in memory, so just the path of the cashier address is used and
      // its host is dropped.
      const path = new URL(String(a.data.result!.config)).pathname
      expect(await (await app.request('http://shop.test' + path)).text()).toContain('￥5.00')
      await app.request('http://shop.test' + path, { method: 'POST' })
      await app.request('http://shop.test' + path, { method: 'POST' })
      // Both posts are done, yet the order still reads unpaid because no time has passed on the
      // faked clock. Moving it 2000 ms on turns paid to 1.
      expect((await call(1, 'GET', `order/status/${id}`)).data.paid).toBe(0)
      vi.advanceTimersByTime(2000)
      expect((await call(1, 'GET', `order/status/${id}`)).data.paid).toBe(1)
      expect(payTables(db).charges.filter((c) => c.order_id === id)).toHaveLength(1)
      expect((await call(1, 'POST', `order/pay/${id}`, { type: 'sft' })).status).toBe(400)
    } finally {
      // Runs even when a check fails; otherwise the tests after this one would see the frozen
      // date.
      vi.useRealTimers()
    }
  })

  it('phone services get their order data; an unknown cashier link is refused', async () => {
    const id = order(1, 500)
    const wx = await call(1, 'POST', `order/pay/${id}`, { type: 'weixin', balance_vert: 1 })
    expect(wx.data.status).toBe('weixinApp')
    expect(wx.data.result!.config).toHaveProperty('timestamp')
    // This is the HTTP status of the raw response, as the request goes to the app directly and not
    // through the call helper.
    expect((await app.request('http://shop.test/api/cashier/nope')).status).toBe(404)
  })
})
