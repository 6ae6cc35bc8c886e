// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { changeBalance, ledgerOf, pointsOf } from '../ledger.ts'
import { userOf } from './user.ts'
import { profileTables } from '../data/profile.ts'

type Data = Record<string, unknown> & { list?: Record<string, unknown>[] }
let s: MemberServer<Data>
let db: Db

const RECEIVER = { real_name: '周亦川', phone: '13968007315', card_id: '330102198807214511' }

// Each test gets its own server and tables, so balances start from the seed and no test sees
// another's gifts or orders.
beforeEach(async () => {
  s = await memberServer<Data>([1, 2])
  db = s.db
  // The gift route compares name and identity number with member 2's record, so both are written
  // here. The phone is not set, so it has to match the seeded account.
  Object.assign(userOf(db, 2)!, { real_name: RECEIVER.real_name, original_card_id: RECEIVER.card_id })
})

/**
 * Defaults to a valid gift of 20 points from member 1; body comes last, so a test names only the
 * field it wants to break.
 */
const give = (body: Record<string, unknown>, uid = 1) => s.call(uid, 'POST', 'user/integral/give', { ...RECEIVER, integral: '20', ...body })

describe('gifting points', () => {
  // Each row spoils one part of an otherwise valid gift. The route's order of checks decides the
  // message: the wrong check digit also breaks the match, but the number's form is reported first,
  // while the wrong name comes with a well-formed number and gets the mismatch text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fraction', { integral: '1.5' }, '澄栩星数量必须为正整数'],
    ['zero', { integral: '0' }, '澄栩星数量必须为正整数'],
    ['a negative amount', { integral: '-20' }, '澄栩星数量必须为正整数'],
    ['an empty name', { real_name: '' }, '请完整填写信息'],
    ['a malformed phone', { phone: '1396800731' }, '请输入正确的手机号'],
    ['an identity number with a wrong check digit', { card_id: '330102198807214512' }, '请输入正确的身份证号'],
    ['a name that is not the receiver’s', { real_name: '周一川' }, '受赠人信息不匹配，请核对姓名、手机号和身份证号'],
    ['more than the balance', { integral: '3261' }, '澄栩星不足'],
    ['a wrong pay password', { balance_vert: 0, pay_password: '654321' }, '支付密码错误'],
  ])('refuses %s and moves nothing', async (_name, body, message) => {
    // balance_vert 1 stops a good gift before the password. The wrong-password row sets it to 0 to
    // get that far.
    const r = await give({ balance_vert: 1, ...body })
    expect(r.message).toContain(message)
    expect(r.status).toBe(400)
    // 3260 and 120 are the seeded points of the two members, which is why 3261 is just one too
    // many.
    expect([pointsOf(db, 1), pointsOf(db, 2)]).toEqual([3260, 120])
  })

  it('asks for the pay password first, then moves the points once with a row each side', async () => {
    const first = await give({ balance_vert: 1 })
    expect(first.data.status).toBe('continue')
    // The first call only runs the checks, so the balance must still be the seeded one.
    expect(pointsOf(db, 1)).toBe(3260)
    const done = await give({ balance_vert: 0, pay_password: '123456' })
    expect([done.status, done.message]).toEqual([200, '赠送成功'])
    // 20 points move: 3260 - 20 = 3240 for the sender and 120 + 20 = 140 for the receiver.
    expect([pointsOf(db, 1), pointsOf(db, 2)]).toEqual([3240, 140])
    expect(ledgerOf(db, 1, 'points').at(-1)).toMatchObject({ amount: -20, title: '赠送给周**' })
    expect(ledgerOf(db, 2, 'points').at(-1)).toMatchObject({ amount: 20, title: '林**赠送' })
    // a second tap of the same gift is not a second gift
    const again = await give({ balance_vert: 0, pay_password: '123456' })
    // Same sender, receiver and amount within the repeat window, so it is refused although the
    // password is right and the points would suffice.
    expect(again.status).toBe(400)
    expect(pointsOf(db, 1)).toBe(3240)
  })

  it('needs a login, a pay password of the sender and another receiver', async () => {
    const { apiCall } = await import('../testServer.ts')
    // The login is tested before the body, so this valid gift fails on the missing login alone.
    expect((await apiCall(s.app, 'user/integral/give', { body: { ...RECEIVER, integral: 5 } })).status).toBe(410000)
    // The check for gifting to oneself comes after the match with the real-name record, so member
    // 1 needs a matching name to reach it.
    Object.assign(userOf(db, 1)!, { real_name: '林小满' })
    const self = await give({ real_name: '林小满', phone: '13857162048', card_id: '330106199203152026', balance_vert: 1 })
    expect(self.message).toBe('不能赠送给自己')
    // The same receiver, now with member 2 as the sender: the match holds and it is another
    // person, so the missing pay password is what stops it. That check runs even on the first
    // step.
    expect((await give({ real_name: '林小满', phone: '13857162048', card_id: '330106199203152026', balance_vert: 1 }, 2)).message).toBe('请先设置支付密码')
  })
})

describe('the points page', () => {
  it('lists the seeded history and the ledger newest first, and adds up to the balance', async () => {
    // Adds one live row, so the page has to merge it with the seeded history and put it on top.
    await give({ balance_vert: 0, pay_password: '123456' })
    const page = await s.call(1, 'GET', 'user/integral/lst?page=1&limit=50')
    const rows = page.data.list as { mark: string; number: number; pm: number }[]
    expect(rows[0]).toMatchObject({ mark: '赠送给周**', number: 20, pm: 0 })
    // pm 1 marks a gain and anything else a spend, while number has no sign. The sum equals the
    // balance only if all rows fit on the one page of 50.
    const sum = rows.reduce((n, r) => n + (r.pm === 1 ? r.number : -r.number), 0)
    expect(sum).toBe(pointsOf(db, 1))
    const info = await s.call(1, 'GET', 'user/integral/info')
    expect(info.data).toMatchObject({ integral: 3240 })
    // The summary must agree with the balance too: all gained less all deducted is 3260 - 20 =
    // 3240.
    expect(Number(info.data.totalGainIntegral) - Number(info.data.deductionIntegral)).toBe(3240)
  })
})

describe('points expiry', () => {
  // Runs even when an assertion fails, so a frozen date cannot leak into later tests.
  afterEach(() => vi.useRealTimers())

  // On both 2026 dates only 900 points from before that year are left to expire. On 2 January 2027
  // the 2026 gains count as earlier ones too, so the whole 3260 is due at the end of 2027.
  it.each<[string, string, string, number]>([
    // gained before this year, less all spent since (spending takes the oldest points first)
    ['the year’s last day', '2026-12-31T10:00:00+08:00', '2026-12-31', 900],
    ['the middle of a year', '2026-07-01T10:00:00+08:00', '2026-12-31', 900],
    ['early in a year: every gain so far is of earlier years', '2027-01-02T10:00:00+08:00', '2027-12-31', 3260],
  ])('on %s', async (_name, now, day, points) => {
    // Only Date is faked; timers keep running, so waits inside the server still finish. The clock
    // is set before the server is built so that its seed data sees the same day.
    vi.useFakeTimers({ now: Date.parse(now), toFake: ['Date'] })
    const fresh = await memberServer<Data>([1])
    const info = await fresh.call(1, 'GET', 'user/integral/info')
    expect(info.data.clear).toEqual({ status: 1, nextClearIntegral: points, nextClearDay: day })
  })
})

describe('points mall exchanges', () => {
  // Writes straight into the table, past the address routes. The id follows from the uid, 901 for
  // member 1, so a second call for one member would repeat it.
  const address = (uid: number, province = '浙江省') => {
    const row = {
      address_id: 900 + uid,
      uid,
      real_name: '林小满',
      phone: '13857162048',
      province,
      city: '杭州市',
      district: '西湖区',
      street: '',
      detail: '文三路 90 号',
      is_default: 1,
      city_id: 0,
      post_code: '',
    }
    profileTables(db).addresses.push(row as never)
    return row.address_id
  }
  // Walks the two steps a client takes: check hands out the key and create spends it. When check
  // refuses, the key is undefined, but create prices first and gives the same refusal.
  const exchange = async (goods_id: number, unique: string, uid = 1, address_id?: number) => {
    const choice = { goods_id, unique, num: 1, ...(address_id ? { address_id } : {}) }
    const check = await s.call(uid, 'POST', 'points_mall/check', choice)
    return { check, made: await s.call(uid, 'POST', 'points_mall/create', { ...choice, key: check.data.order_key }) }
  }

  it('prices on the server, takes the points once and pays a points-only exchange at once', async () => {
    address(1)
    const { check, made } = await exchange(5, 'pm5-0')
    // true_integral is the balance before the exchange; check takes nothing.
    expect(check.data.resData).toEqual({ true_integral: 3260, order_total_integral: 600, order_pay_price: '0.00' })
    expect(made.data.status).toBe('success')
    // 3260 - 600 = 2660, and the repeated create below must leave it there.
    expect(pointsOf(db, 1)).toBe(2660)
    // the same key answers the same order
    const again = await s.call(1, 'POST', 'points_mall/create', { goods_id: 5, unique: 'pm5-0', num: 1, key: check.data.order_key })
    expect(again.data.order_id).toBe(made.data.order_id)
    expect(pointsOf(db, 1)).toBe(2660)
    const order = await s.call(1, 'GET', `points_mall/order/${String(made.data.order_id)}`)
    expect(order.data).toMatchObject({ paid: 1, status: 0, integral: 600, pay_price: '0.00' })
    // exchanges stay out of the mall's order list
    const mall = await s.call(1, 'GET', 'order/list?page=1&limit=50')
    expect((mall.data.list ?? []).some((o) => o.order_id === made.data.order_id)).toBe(false)
  })

  it('leaves the cash part to the ordinary pay call, charged once', async () => {
    address(1)
    // 10,000 cents, enough for the 9.90 cash part that balance pays below.
    changeBalance(db, 1, 10_000, { title: '测试充值' })
    const { made } = await exchange(2, 'pm2-0')
    // The points are already gone at this stage; the order stays unpaid until its cash part is
    // settled.
    expect(made.data).toMatchObject({ status: 'pay', pay_price: '9.90' })
    const paid = await s.call(1, 'POST', `order/pay/${String(made.data.order_id)}`, { type: 'balance', pay_password: '123456' })
    expect(paid.data.status).toBe('success')
    const order = await s.call(1, 'GET', `points_mall/order/${String(made.data.order_id)}`)
    expect(order.data).toMatchObject({ paid: 1, integral: 1500, pay_price: '9.90' })
  })

  // The cases are functions because the table is built before beforeEach has set the server; they
  // run inside the test.
  it.each<[string, () => Promise<string>, string]>([
    ['a sold-out variant', async () => (await exchange(7, 'pm7-1')).made.message, '库存不足，无法兑换'],
    [
      'over the limit of one',
      async () => {
        changeBalance(db, 1, 10_000, { title: '测试充值' })
        expect((await exchange(3, 'pm3-0')).made.status).toBe(200)
        // The first exchange leaves 3260 - 2600 = 660 points, too few for another, yet the limit
        // is checked before the points and gives the message.
        return (await exchange(3, 'pm3-0')).made.message
      },
      '每人限兑1件',
    ],
    ['short of points', async () => (address(2), (await exchange(10, 'pm10-0', 2)).made.message), '澄栩星不足'],
    ['an address it does not ship to', async () => (await exchange(9, 'pm9-0', 1, address(1, '广东省'))).made.message, '此商品不支持该区域配送'],
    ['no address', async () => (await exchange(5, 'pm5-0', 2)).made.message, '请选择收货地址'],
    [
      'a key of another choice',
      async () => {
        const check = await s.call(1, 'POST', 'points_mall/check', { goods_id: 5, unique: 'pm5-0', num: 1 })
        // The key was stored with goods 5, so the choice priced for goods 1 does not equal it.
        return (await s.call(1, 'POST', 'points_mall/create', { goods_id: 1, unique: 'pm1-0', num: 1, key: check.data.order_key })).message
      },
      '订单信息已变化，请重新确认',
    ],
  ])('refuses %s', async (name, run, message) => {
    // Read before the case runs, so the differences below show exactly what that case took.
    const before = [pointsOf(db, 1), pointsOf(db, 2)]
    expect(await run()).toBe(message)
    // only the first exchange of the limit case took points
    expect([before[0] - pointsOf(db, 1), before[1] - pointsOf(db, 2)]).toEqual([name.startsWith('over the limit') ? 2600 : 0, 0])
  })

  it('receives a shipped exchange, then lets it be deleted', async () => {
    const was = process.env.SAMPLE_TEST
    process.env.SAMPLE_TEST = '1'
    // The test routes are registered only if the variable is set while the server is built; it is
    // put back whether or not building succeeds.
    const t = await memberServer<Data>([1]).finally(() => (process.env.SAMPLE_TEST = was))
    const made = await t.call(1, 'POST', '__test/points/order', { uid: 1, stage: 1 })
    const id = String(made.data.order_id)
    // Shipped but not yet received, so deletion must wait for the take call below.
    expect((await t.call(1, 'POST', `points_mall/order/del/${id}`)).message).toBe('该订单不能删除')
    expect((await t.call(1, 'POST', `points_mall/order/take/${id}`)).message).toBe('收货成功')
    expect((await t.call(1, 'GET', `points_mall/order/${id}`)).data).toMatchObject({ status: 3, paid: 1 })
    expect((await t.call(1, 'POST', `points_mall/order/del/${id}`)).message).toBe('删除成功')
    // After deletion the member's own lookup no longer finds the order.
    expect((await t.call(1, 'GET', `points_mall/order/${id}`)).status).toBe(400)
  })
})
