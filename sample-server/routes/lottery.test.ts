// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { apiCall, memberServer, type MemberServer } from '../testServer.ts'
import { newOrder, payTables } from '../data/pay.ts'
import { fairPrize, lotteryTables, maskedName, TIMES_PER_ORDER } from '../data/lottery.ts'

type Data = Record<string, unknown> & { lucky_times?: number; prize?: { id: number; type: number }[]; list?: Record<string, unknown>[] }
let s: MemberServer<Data>
let db: Db

beforeEach(async () => {
  s = await memberServer<Data>([1, 2])
  db = s.db
})

const paidOrder = (uid: number, extra = {}) =>
  newOrder(payTables(db), uid, 5000, { jump_lottery: 1, charged: true, paidAt: Date.now() - 1000, pay_type: 'balance', ...extra })
const times = async (uid: number, orderId: number) => (await s.call(uid, 'GET', `lottery/order/${orderId}`)).data.lucky_times

describe('order-bound draws', () => {
  it('spends one draw per call and then refuses with 次数不足', async () => {
    const o = paidOrder(1)
    expect(await times(1, o.order_id)).toBe(TIMES_PER_ORDER.online)
    const prizes = (await s.call(1, 'GET', `lottery/order/${o.order_id}`)).data.prize!
    for (let left = TIMES_PER_ORDER.online - 1; left >= 0; left--) {
      const a = await s.call(1, 'POST', 'lottery/prize_draw', { order_id: o.order_id })
      expect(a.status).toBe(200)
      expect(prizes.map((p) => p.id)).toContain(a.data.luck_prize_id)
      expect(await times(1, o.order_id)).toBe(left)
    }
    const refused = await s.call(1, 'POST', 'lottery/prize_draw', { order_id: o.order_id })
    expect(refused).toMatchObject({ status: 400, message: '次数不足' })
  })

  it.each([
    ['no login', () => apiCall(s.app, 'lottery/prize_draw', { body: { order_id: paidOrder(1).order_id } }), 410000, '请登录'],
    ["another member's order", () => s.call(2, 'POST', 'lottery/prize_draw', { order_id: paidOrder(1).order_id }), 400, '订单不存在'],
    [
      'an unpaid order',
      () => s.call(1, 'POST', 'lottery/prize_draw', { order_id: paidOrder(1, { paidAt: null, charged: false }).order_id }),
      400,
      '订单未支付，暂不能抽奖',
    ],
    ['an order that earned no draw', () => s.call(1, 'POST', 'lottery/prize_draw', { order_id: paidOrder(1, { jump_lottery: 0 }).order_id }), 400, '次数不足'],
    ['a malformed order id', () => s.call(1, 'POST', 'lottery/prize_draw', { order_id: 'x' }), 400, '订单不存在'],
    ['no login for the state', () => apiCall(s.app, 'lottery/order/0'), 410000, '请登录'],
    ["another member's order state", () => s.call(2, 'GET', `lottery/order/${paidOrder(1).order_id}`), 400, '订单不存在'],
  ])('refuses %s', async (_n, send, status, message) => {
    const before = lotteryTables(db).records.length
    expect(await send()).toMatchObject({ status, message })
    expect(lotteryTables(db).records).toHaveLength(before)
  })

  it('draws from any paid order of the member when none is named', async () => {
    const start = await times(1, 0)
    paidOrder(1)
    expect(await times(1, 0)).toBe(start! + TIMES_PER_ORDER.online)
    expect((await s.call(1, 'POST', 'lottery/prize_draw', { order_id: 0 })).status).toBe(200)
    expect(await times(1, 0)).toBe(start! + TIMES_PER_ORDER.online - 1)
  })

  it('shows the wins list without full names', async () => {
    const a = await s.call(1, 'GET', 'lottery/order/0')
    const names = (a.data.prize_draw as { user: { real_name: string } }[]).map((w) => w.user.real_name)
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('*'))).toBe(true)
  })
})

describe('the fair draw', () => {
  it.each([
    [0, 101],
    [1, 101],
    [2, 102],
    [5, 102],
    [6, 103],
  ])('a roll of %i lands on prize %i', (roll, id) => {
    const prizes = [
      { id: 101, weight: 2 },
      { id: 102, weight: 4 },
      { id: 103, weight: 1 },
    ].map((p) => ({ ...p, name: '', image: '', type: 1 }))
    expect(fairPrize(prizes, () => roll).id).toBe(id)
  })

  it.each([
    ['林小满', '林*满'],
    ['王五', '王*'],
    ['欧阳娜娜', '欧**娜'],
  ])('masks %s as %s', (name, shown) => expect(maskedName(name)).toBe(shown))
})

describe('winning records and claims', () => {
  const records = async (factor?: number) => (await s.call(1, 'GET', `lottery/winning_record?version=1${factor ? '&factor=' + factor : ''}`)).data
  const open = async (type: number, factor?: number) => {
    const r = (await records(factor)).list!.find((x) => x.status === 0 && x.type === type)
    if (!r) throw new Error('no open record')
    return r.id as number
  }

  it('lists the member’s own records of each draw in every state, the online ones with a notice', async () => {
    const online = await records()
    expect(new Set(online.list!.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(online.notice).not.toBe('')
    const offline = await records(10)
    expect(offline.list!.length).toBeGreaterThan(0)
    expect(offline.notice).toBe('')
    expect((await s.call(2, 'GET', 'lottery/winning_record?version=1')).data.list).toEqual([])
  })

  it.each([
    ['a card that is too short', 10, { bank_no: '6222', openbank: '招商银行' }, '请输入正确的银行卡号'],
    ['no bank of deposit', 10, { bank_no: '6222020200112233445', openbank: '' }, '请填写开户行'],
    ['no receiver', 11, { name: '', mobile: '13800138000', address: '浙江省杭州市西湖区文三路1号' }, '请填写收货人姓名'],
    ['a wrong phone', 11, { name: '林小满', mobile: '12800138000', address: '浙江省杭州市西湖区文三路1号' }, '请输入正确的手机号码'],
    ['no address', 11, { name: '林小满', mobile: '13800138000', address: '' }, '请填写收货地址'],
  ])('refuses a claim with %s', async (_n, type, body, message) => {
    const id = await open(type)
    expect(await s.call(1, 'POST', 'lottery/supply_prize_info', { id, ...body })).toMatchObject({ status: 400, message })
    expect((await records()).list!.find((r) => r.id === id)?.status).toBe(0)
  })

  it('takes a payee claim once, in the member’s own name and identity number', async () => {
    const id = await open(10)
    const body = { id, name: '别人', card_id: '110101199001011234', bank_no: '6222020200112233445', openbank: '招商银行杭州分行' }
    expect(await s.call(2, 'POST', 'lottery/supply_prize_info', body)).toMatchObject({ message: '中奖记录不存在' })
    expect(await s.call(1, 'POST', 'lottery/supply_prize_info', body)).toMatchObject({ status: 200, message: '提交成功' })
    const r = lotteryTables(db).records.find((x) => x.id === id)!
    expect(r).toMatchObject({ status: 1, claim: { name: '林小满', card_id: '330106199203152026', bank_no: '6222020200112233445' } })
    expect(await s.call(1, 'POST', 'lottery/supply_prize_info', body)).toMatchObject({ message: '该奖品无需补充资料' })
  })

  it('takes a delivery claim in either form the pages send', async () => {
    const id = await open(11)
    const a = await s.call(1, 'POST', 'lottery/supply_prize_info', {
      id,
      real_name: '林小满',
      phone: '13800138000',
      detail: '文三路1号',
      address: '浙江省杭州市西湖区文三路1号',
    })
    expect(a.status).toBe(200)
    expect(lotteryTables(db).records.find((x) => x.id === id)?.claim).toMatchObject({ name: '林小满', mobile: '13800138000', bank_no: '' })
  })
})
