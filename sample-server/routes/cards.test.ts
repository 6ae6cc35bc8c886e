// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Db } from '../db.ts'
import { memberServer, type MemberServer } from '../testServer.ts'
import { payTables, newOrder } from '../data/pay.ts'
import { cardTables, addCard, cardLabel } from '../data/cards.ts'

let db: Db
let s: MemberServer<Answer['data']>

beforeEach(async () => {
  s = await memberServer<Answer['data']>([1, 2])
  db = s.db
})

/**
 * Payment results are told apart by ret_code inside data. The outer status can be 200 even when
 * the bank step was refused.
 */
type Answer = { status: number; message: string; data: Record<string, unknown> & { ret_code?: string; token?: string } }

const call = (uid: number, path: string, body?: unknown, method = 'POST') => s.call(uid, method, path, body)

/**
 * Puts a bound card straight into the tables, skipping the binding steps. sms decides whether a
 * payment asks for a code first, and limit is in cents, so the default is 50,000.00.
 */
const card = (uid: number, sms: boolean, limit = 5_000_000) =>
  addCard(cardTables(db), { uid, card_no: '6222 **** **** 1111', card_phone: '139****0000', card_bank: cardLabel('工商银行', '1111'), sms, limit })
/**
 * Holds just the latest code of a member, so a test that needs an earlier one must read it before
 * the next request.
 */
const code = (uid: number) => cardTables(db).lastCode.get(uid)!
const chargesOf = (orderId: number) => payTables(db).charges.filter((c) => c.order_id === orderId)

describe('paying with a bound card', () => {
  it('charges the order its own amount once, after the right code only', async () => {
    const o = newOrder(payTables(db), 1, 2590)
    const c = card(1, true)
    // The amount sent is 0.01 although the order is for 2590 cents; the charge must follow the
    // order.
    const body = { agree_no: c.agree_no, card_phone: c.card_phone, order_amount: '0.01', order_sn: o.order_sn }
    const asked = await call(1, 'lian_card_pay', body)
    expect(asked.data.ret_code).toBe('8888')
    // Asking for the code must not take money yet.
    expect(chargesOf(o.order_id)).toHaveLength(0)

    // The wrong code is chosen to differ from the real one, which could by chance be 000000.
    const wrong = await call(1, 'lian_card_pay_verify', { token: asked.data.token, verify_code: code(1) === '000000' ? '111111' : '000000' })
    expect([wrong.status, wrong.data.ret_code]).toEqual([200, '1001'])
    // The same token is used again, so one wrong code does not end the payment.
    const paid = await call(1, 'lian_card_pay_verify', { token: asked.data.token, verify_code: code(1) })
    expect(paid.data).toMatchObject({ ret_code: '0000', order_amount: '25.90' })
    // The full list is compared, which also proves that the wrong attempt left no charge.
    expect(chargesOf(o.order_id)).toEqual([expect.objectContaining({ type: 'lianlian', amount: 2590 })])

    // the token is spent, and the order cannot be paid again
    expect((await call(1, 'lian_card_pay_verify', { token: asked.data.token, verify_code: code(1) })).data.ret_code).toBe('1005')
    // A new request for the same order is refused because the order is paid, a different reason
    // from the spent token above.
    const again = await call(1, 'lian_card_pay', body)
    expect([again.data.ret_code, again.message]).toEqual(['4001', '订单已支付，请勿重复支付'])
    expect(chargesOf(o.order_id)).toHaveLength(1)
  })

  it('paying again replaces the pending code; another member cannot use the token', async () => {
    const o = newOrder(payTables(db), 1, 1000)
    const c = card(1, true)
    const body = { agree_no: c.agree_no, card_phone: c.card_phone, order_amount: '10.00', order_sn: o.order_sn }
    const first = await call(1, 'lian_card_pay', body)
    // Read before the second request, which overwrites it.
    const firstCode = code(1)
    const second = await call(1, 'lian_card_pay', body)
    expect(second.data.token).not.toBe(first.data.token)
    // Token and code belong together here, so the refusal shows that the newer request replaced
    // the older one, not that the code was wrong.
    expect((await call(1, 'lian_card_pay_verify', { token: first.data.token, verify_code: firstCode })).data.ret_code).toBe('1005')
    // The token is live and the code is right; only the member differs.
    expect((await call(2, 'lian_card_pay_verify', { token: second.data.token, verify_code: code(1) })).data.ret_code).toBe('1005')
    expect(chargesOf(o.order_id)).toHaveLength(0)
  })

  it('answers by card and order', async () => {
    const mine = newOrder(payTables(db), 1, 1000)
    const theirs = newOrder(payTables(db), 2, 1000)
    const direct = card(1, false)
    // A limit of 500 is 5.00, below the 10.00 order.
    const small = card(1, true, 500)
    const pay = (agree_no: string, order_sn: string) => call(1, 'lian_card_pay', { agree_no, card_phone: '', order_amount: '10.00', order_sn })
    const low = await pay(small.agree_no, mine.order_sn)
    expect([low.data.ret_code, low.data.ret_msg]).toEqual(['1007', '银行卡余额不足'])
    // The card is member 1's own, but the order belongs to member 2, so it is refused.
    expect((await pay(direct.agree_no, theirs.order_sn)).status).toBe(400)
    expect((await pay('LL-none', mine.order_sn)).message).toBe('银行卡不存在，请重新选择')
    // This card needs no code, so a single call completes the payment. The refusals before it must
    // not have blocked the order.
    expect((await pay(direct.agree_no, mine.order_sn)).data.ret_code).toBe('0000')
    expect(chargesOf(mine.order_id)).toHaveLength(1)
    expect(chargesOf(theirs.order_id)).toHaveLength(0)
  })
})

describe('binding and unbinding', () => {
  it('binds after the right code and keeps only masked numbers', async () => {
    const start = await call(1, 'lian_card_bind', { card_number: '6225880112345678', card_phone: '13912345678' })
    expect(start.status).toBe(200)
    const token = start.data.token
    // A wrong code while binding gives status 400, unlike the payment step, which answers 200 with
    // a ret_code.
    expect((await call(1, 'lian_card_bind_verify', { token, verify_code: code(1) === '000000' ? '111111' : '000000' })).status).toBe(400)
    const done = await call(1, 'lian_card_bind_verify', { token, verify_code: code(1) })
    expect([done.status, done.message]).toEqual([200, '绑卡成功'])
    const list = (await call(1, 'lian_card_list', undefined, 'GET')).data as unknown as { card_bank: string; card_phone: string }[]
    // The new card is expected at the end of the list, with only the last four digits of card and
    // phone left readable.
    expect(list.at(-1)).toMatchObject({ card_bank: '招商银行 储蓄卡 (尾号5678)', card_phone: '139****5678' })
    // Pending binding steps are searched as well as finished cards, so a full number may not
    // linger in either place.
    const kept = JSON.stringify([...cardTables(db).cards, ...cardTables(db).binds.values()])
    expect(kept).not.toContain('6225880112345678')
    expect(kept).not.toContain('13912345678')
    // the same card twice is refused
    expect((await call(1, 'lian_card_bind', { card_number: '6225880112345678', card_phone: '13912345678' })).message).toBe('该银行卡已绑定')
  })

  it.each([
    ['a short card number', { card_number: '62251234', card_phone: '13912345678' }, '请输入正确的银行卡号'],
    ['a bad phone', { card_number: '6225880112345678', card_phone: '1391234' }, '请输入正确的银行预留手机号'],
  ])('refuses %s', async (_n, body, message) => {
    // Both cases stop at the first step, before any code is sent back for checking.
    const r = await call(1, 'lian_card_bind', body)
    expect([r.status, r.message]).toEqual([400, message])
  })

  it('five wrong codes end the binding step', async () => {
    const { data } = await call(1, 'lian_card_bind', { card_number: '6217000011112222', card_phone: '13912345678' })
    // Computed once, as wrong attempts do not issue a new code.
    const wrong = code(1) === '000000' ? '111111' : '000000'
    const messages: string[] = []
    // All five attempts use one token. The last message differs because the limit is reached on
    // the fifth attempt itself, not on the one after it.
    for (let i = 0; i < 5; i++) messages.push((await call(1, 'lian_card_bind_verify', { token: data.token, verify_code: wrong })).message)
    expect(messages.at(-1)).toBe('验证码错误次数过多，请重新获取')
    // Even the right code fails now; the member has to start the binding again.
    expect((await call(1, 'lian_card_bind_verify', { token: data.token, verify_code: code(1) })).message).toBe('验证码已失效，请重新获取')
  })

  it('unbinds only the member’s own card', async () => {
    const c = card(1, true)
    // Another member's card gets the same answer as a card that does not exist, so the reply does
    // not reveal that it is there.
    expect((await call(2, `lian_card_del/${c.id}`)).message).toBe('银行卡不存在或已解绑')
    expect((await call(1, `lian_card_del/${c.id}`)).status).toBe(200)
    expect(cardTables(db).cards.some((x) => x.id === c.id)).toBe(false)
  })
})

describe('the code on the console', () => {
  // Read while the block is being set up, before a case changes either variable.
  const env = { NODE_ENV: process.env.NODE_ENV, SAMPLE_TEST: process.env.SAMPLE_TEST }
  afterEach(() => {
    process.env.NODE_ENV = env.NODE_ENV
    process.env.SAMPLE_TEST = env.SAMPLE_TEST
    // Gives console.log back its real behaviour after the spy.
    vi.restoreAllMocks()
  })

  // In the last case production stays silent even though the test switch is on, so NODE_ENV
  // decides over SAMPLE_TEST.
  it.each([
    ['development', '0', true],
    ['development', '1', true],
    ['production', '1', false],
  ])('NODE_ENV=%s SAMPLE_TEST=%s: printed %s', async (nodeEnv, sampleTest, printed) => {
    // The server was already built in beforeEach, so these values count only because the choice to
    // print is made at request time.
    process.env.NODE_ENV = nodeEnv
    process.env.SAMPLE_TEST = sampleTest
    // The empty implementation keeps the output quiet while the spy still records each call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const o = newOrder(payTables(db), 1, 1000)
    const c = card(1, true)
    await call(1, 'lian_card_pay', { agree_no: c.agree_no, card_phone: c.card_phone, order_amount: '10.00', order_sn: o.order_sn })
    // Only lines with the [lian] mark are kept, so other output cannot disturb the comparison.
    const lines = log.mock.calls.map((a) => String(a[0])).filter((l) => l.startsWith('[lian]'))
    // Exactly one line is expected, with the phone masked, or none at all.
    expect(lines).toEqual(printed ? [`[lian] 139****0000 code ${code(1)} (development)`] : [])
  })
})
