// @vitest-environment node
// Every balance and points change appears once in its ledger, and each ledger sums to its figure.
import { beforeEach, describe, expect, it } from 'vitest'
import { memberServer, pricedWithPoints, type MemberServer } from './testServer.ts'
import { newOrder, payTables } from './data/pay.ts'
import { balanceOf, changeBalance, changePoints, ledgerOf, pointsOf, type LedgerKind } from './ledger.ts'
import { userOf } from './routes/user.ts'

type Data = Record<string, unknown> & { status?: string; key?: string }
let s: MemberServer<Data>

beforeEach(async () => {
  s = await memberServer<Data>([1, 2])
})

const sum = (uid: number, kind: LedgerKind) => ledgerOf(s.db, uid, kind).reduce((t, r) => t + r.amount, 0)
const figure = (uid: number, kind: LedgerKind) => (kind === 'balance' ? balanceOf(s.db, uid) : pointsOf(s.db, uid))

describe('the ledger of every change', () => {
  it.each<[string, number, LedgerKind, () => Promise<{ ref: string; amount: number }>]>([
    [
      'an order paid from the balance',
      1,
      'balance',
      async () => {
        const o = newOrder(payTables(s.db), 1, 1990)
        expect((await s.call(1, 'POST', `order/pay/${o.order_id}`, { type: 'balance', pay_password: '123456' })).data.status).toBe('success')
        return { ref: o.order_sn, amount: -1990 }
      },
    ],
    [
      'an order paid with points',
      1,
      'points',
      async () => {
        const o = newOrder(payTables(s.db), 1, 1200)
        expect((await s.call(1, 'POST', `points/order/pay/${o.order_id}`, { type: 'integral', pay_password: '123456' })).data.status).toBe('success')
        return { ref: o.order_sn, amount: -1200 }
      },
    ],
    [
      'a receive-payment code',
      1,
      'balance',
      async () => {
        expect((await s.call(1, 'POST', 'order/offline_pay/wx2024061201', { pay_password: '123456' })).message).toBe('支付成功')
        return { ref: 'wx2024061201', amount: -3600 }
      },
    ],
    [
      'points taken at checkout',
      1,
      'points',
      async () => {
        const { choices, key, points } = await pricedWithPoints(s, 1)
        expect(points).toBeGreaterThan(0)
        const made = await s.call(1, 'POST', 'order/create', { ...choices, key, pay_type: 'weixin', mark: {} })
        return { ref: String((made.data.result as { order_sn: string }).order_sn), amount: -points }
      },
    ],
  ])('%s', async (_name, uid, kind, change) => {
    const before = figure(uid, kind)
    const rows = ledgerOf(s.db, uid, kind).length
    const { ref, amount } = await change()
    const added = ledgerOf(s.db, uid, kind).slice(rows)
    expect(added).toEqual([expect.objectContaining({ uid, kind, ref, amount, after: before + amount })])
    expect(figure(uid, kind) - before).toBe(amount)
    expect(sum(uid, kind)).toBe(figure(uid, kind))
    // the member record shows the ledger's figure
    const u = userOf(s.db, uid)!
    expect(kind === 'balance' ? u.now_money : u.integral).toBe(kind === 'balance' ? (figure(uid, kind) / 100).toFixed(2) : figure(uid, kind))
  })
})

describe('balance and points changes', () => {
  it.each<[string, () => unknown, number, number]>([
    ['more than the balance is refused', () => changeBalance(s.db, 2, -4521, { title: '测试' }), 4520, 0],
    ['the whole balance may go', () => changeBalance(s.db, 2, -4520, { title: '测试' }), 0, 1],
    ['a refund adds to it', () => changeBalance(s.db, 2, 1000, { title: '退款', ref: 'r1' }), 5520, 1],
    ['more points than held are refused', () => changePoints(s.db, 2, -121, { title: '测试' }), 4520, 0],
  ])('%s', (_name, change, balance, rows) => {
    const before = ledgerOf(s.db, 2, 'balance').length + ledgerOf(s.db, 2, 'points').length
    change()
    expect(balanceOf(s.db, 2)).toBe(balance)
    expect(ledgerOf(s.db, 2, 'balance').length + ledgerOf(s.db, 2, 'points').length - before).toBe(rows)
    expect(sum(2, 'balance')).toBe(balanceOf(s.db, 2))
    expect(sum(2, 'points')).toBe(pointsOf(s.db, 2))
  })

  it('refuses an amount that is not whole cents, and an unknown member', () => {
    expect(() => changeBalance(s.db, 1, 12.5, { title: '测试' })).toThrow()
    expect(changePoints(s.db, 999, 10, { title: '测试' })).toBeNull()
  })
})
