// @vitest-environment node
// Rules every payment keeps: a cancelled order is never charged, the pay password has a try
// limit and travels only in the body, and password hashing leaves other requests free.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiCall, memberServer, type ApiBody, type MemberServer } from './testServer.ts'
import { newOrder, payTables, type PayOrder } from './data/pay.ts'
import { createMallOrder } from './data/orders.ts'
import { addCard, cardLabel, cardTables } from './data/cards.ts'
import { balanceOf } from './ledger.ts'
import { hashPassword } from './data/users.ts'
import { accounts } from './routes/user.ts'

/**
 * Only the reply fields these tests read; the rest stays `unknown`.
 */
type Data = Record<string, unknown> & { status?: string; result?: { config?: string; order_id?: number }; ret_code?: string }
let s: MemberServer<Data>

beforeEach(async () => {
  // Set before the server is made, so code that reads it during start-up sees it too.
  vi.stubEnv('SAMPLE_TEST', '1')
  s = await memberServer<Data>([1, 2])
})
// Runs after a failed test as well, so a faked date or a stubbed setting cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

const call = (uid: number, path: string, body?: unknown, method = 'POST') => s.call(uid, method, path, body)

/** An unpaid mall order of member 1. */
function mallOrder(cents = 3600): PayOrder {
  // One line at quantity 1, so its price equals both totals of the order.
  const line = {
    product_id: 1,
    product_attr_unique: '',
    cart_num: 1,
    price: cents,
    store_name: '杯子',
    image: '/static/images/goods/mug.png',
    sku: '红',
    mer_id: 1,
  }
  // The random key keeps orders made by separate calls from sharing one.
  return createMallOrder(s.db, 1, { lines: [line], address: null, total_price: cents, pay_price: cents, key: 'k' + Math.random() }).pay
}
/**
 * Reads the charge rows straight from the tables, so a charge shows up whatever the reply said.
 */
const chargesOf = (o: PayOrder) => payTables(s.db).charges.filter((c) => c.order_id === o.order_id)
/**
 * `config` holds a full URL; just its path is kept, because the request goes to the app in memory
 * under a made-up host.
 */
const cashierPath = (a: ApiBody<Data>) => new URL(String(a.data.result!.config)).pathname

describe('a confirmation for a cancelled order', () => {
  // Each case has two halves: the first runs while the order is still open, the second after it is
  // cancelled. What the first one answered is handed to the second, which the cashier case needs
  // to find its page.
  it.each<[string, (o: PayOrder) => Promise<ApiBody<Data> | undefined>, (o: PayOrder, started?: ApiBody<Data>) => Promise<void>]>([
    [
      "the outside cashier's pay button",
      (o) => call(1, `order/pay/${o.order_id}`, { type: 'sft' }),
      async (_o, started) => {
        const page = await s.app.request('http://shop.test' + cashierPath(started!), { method: 'POST' })
        expect(page.status).toBe(409)
        expect(await page.text()).toContain('订单已取消')
      },
    ],
    [
      "the payment service's late confirmation",
      (o) => call(1, `order/pay/${o.order_id}`, { type: 'weixin' }),
      async (o) => expect((await call(1, `__test/pay/notify/${o.order_id}`)).message).toBe('订单已取消，未扣款'),
    ],
    [
      'a bound card',
      async () => undefined,
      async (o) => {
        // The card is put into the tables directly, so this case needs no start step and the
        // payment is first tried after the cancellation.
        const card = addCard(cardTables(s.db), {
          uid: 1,
          card_no: '6222 **** **** 1111',
          card_phone: '139****0000',
          card_bank: cardLabel('工商银行', '1111'),
          sms: false,
          limit: 5_000_000,
        })
        expect((await call(1, 'lian_card_pay', { agree_no: card.agree_no, order_sn: o.order_sn })).message).toBe('订单已取消，不能支付')
      },
    ],
  ])('%s is refused and recorded, never charged', async (_name, start, confirm) => {
    const o = mallOrder()
    const started = await start(o)
    // The cancellation has to succeed first, otherwise the refusal below would prove nothing.
    expect((await call(1, `order/cancel/${o.order_id}`)).message).toBe('取消成功')
    await confirm(o, started)
    expect(chargesOf(o)).toEqual([])
    expect(o.paidAt).toBeNull()
    expect(payTables(s.db).refused.filter((r) => r.order_id === o.order_id).length).toBeLessThanOrEqual(1)
  })

  // The charge exists while the status still says unpaid, so cancelling has to go by the charge
  // and not by the status the shopper sees.
  it('an order charged a moment ago (still reading unpaid) cannot be cancelled', async () => {
    const o = mallOrder()
    const started = await call(1, `order/pay/${o.order_id}`, { type: 'sft' })
    await s.app.request('http://shop.test' + cashierPath(started), { method: 'POST' })
    expect((await call(1, `order/status/${o.order_id}`, undefined, 'GET')).data.paid).toBe(0)
    expect((await call(1, `order/cancel/${o.order_id}`)).message).toBe('订单已支付，不能取消')
    expect(chargesOf(o)).toHaveLength(1)
  })
})

describe('the pay password', () => {
  it('locks after five wrong tries, with its time in the message, on every payment of the member', async () => {
    // Only `Date` is faked: the lock is worked out from `Date.now()`, while real timers keep
    // requests and hashing running. The faked clock stands still between calls, which makes the
    // minutes in the messages exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    const o = newOrder(payTables(s.db), 1, 990)
    const before = balanceOf(s.db, 1)
    const pay = (password: string) => call(1, `order/pay/${o.order_id}`, { type: 'balance', pay_password: password })
    // Four tries leave the count at 4 with no lock. The fifth reaches the limit and is itself
    // answered with the lock text: 600000 ms left, divided by 60000, gives 10 minutes.
    for (let i = 0; i < 4; i++) expect((await pay('000000')).message).toBe('支付密码错误')
    expect((await pay('000000')).message).toBe('支付密码错误次数过多，请10分钟后再试')
    // the sixth try, even the right one, is refused; so is a withdrawal
    expect((await pay('123456')).message).toBe('支付密码错误次数过多，请10分钟后再试')
    // Tries are counted per member and not per order, so the lock earned on one order also stops
    // this withdrawal.
    const cash = await call(1, 'extract/cash', {
      extract_type: '2',
      extract_price: '20.00',
      alipay_code: 'lin@example.com',
      extract_pic: '/u.png',
      pay_password: '123456',
    })
    expect(cash.message).toBe('支付密码错误次数过多，请10分钟后再试')
    // Six of the ten minutes have passed, so 4 remain. The refused tries in between did not extend
    // the lock.
    vi.setSystemTime(Date.now() + 6 * 60_000)
    expect((await pay('123456')).message).toBe('支付密码错误次数过多，请4分钟后再试')
    expect(balanceOf(s.db, 1)).toBe(before)
    // One millisecond past the end of the lock. The run-out lock restarts the count, and the right
    // password then clears it.
    vi.setSystemTime(Date.now() + 4 * 60_000 + 1)
    expect((await pay('123456')).data.status).toBe('success')
    // Exactly one charge of 990 cents came off across all the tries.
    expect(before - balanceOf(s.db, 1)).toBe(990)
  })

  it('parallel wrong guesses are counted before any is answered', async () => {
    const o = newOrder(payTables(s.db), 1, 990)
    // The guesses run from 100000 to 100019: all are well-formed six-digit passwords, so each gets
    // as far as the hash, and none is the right one.
    const guesses = Array.from({ length: 20 }, (_, i) => call(1, `order/pay/${o.order_id}`, { type: 'balance', pay_password: String(100000 + i) }))
    const answers = await Promise.all(guesses)
    // Four is the upper bound, not the exact figure: the lock is looked up again after the hash,
    // so an early guess that finishes once the fifth is counted reads the lock text as well.
    expect(answers.filter((a) => a.message === '支付密码错误').length).toBeLessThanOrEqual(4)
    expect(answers.every((a) => a.message.startsWith('支付密码错误'))).toBe(true)
    // The right password is refused too, which shows the lock outlasts the burst.
    expect((await call(1, `order/pay/${o.order_id}`, { type: 'balance', pay_password: '123456' })).message).toMatch(/^支付密码错误次数过多/)
  })

  // `{order}` stands for the order id in the path and in body values, since the order does not
  // exist yet when this table is built.
  it.each([
    ['order/pay/{order}', { type: 'balance' }],
    ['presell/pay/{order}', { type: 'balance' }],
    ['points/order/pay/{order}', { type: 'integral' }],
    ['offline/offline_pay/{order}', { type: 'balance' }],
    ['offline/order/create', { pay_type: 'balance', order_id: '{order}', pay_key: 'x' }],
    ['order/create', { pay_type: 'balance', key: 'x' }],
    ['order/offline_pay/wx2024061201', {}],
    ['extract/cash', { extract_type: '2', extract_price: '20.00', alipay_code: 'lin@example.com', extract_pic: '/u.png' }],
  ])('is refused in the address of %s', async (path, body) => {
    const o = newOrder(payTables(s.db), 1, 990)
    const at = (v: string) => v.replace('{order}', String(o.order_id))
    const before = balanceOf(s.db, 1)
    // The password is in the query alone and no body carries one, so the refusal can only come
    // from the address.
    const r = await apiCall<Data>(s.app, at(path) + '?pay_password=123456', {
      body: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, at(v)])),
      token: s.tokens[1],
    })
    expect(r.status).toBe(400)
    expect(r.message).toMatch(/网址/)
    // Together with the check below, this shows the request was turned away before any money
    // moved.
    expect(balanceOf(s.db, 1)).toBe(before)
    expect(chargesOf(o)).toEqual([])
  })
})

describe('password hashing', () => {
  it('a flood of wrong logins leaves an unrelated request free: it is answered before any login', async () => {
    // Changes the stored member in place, so the logins below are compared with a real hash; none
    // of the `wrong…` passwords matches it.
    const u = accounts(s.db).users.find((x) => x.uid === 2)!
    u.password = await hashPassword('abc12345')
    // Collects names in the order the replies arrive.
    const finished: string[] = []
    // Every login names a different `from` address, so the sixteen do not count as one caller.
    const logins = Array.from({ length: 16 }, (_, i) =>
      apiCall(s.app, 'login', { body: { account: u.account, password: 'wrong' + i }, from: `10.2.0.${i}` }).then(() => finished.push('login')),
    )
    // asked once the logins are on their way
    await new Promise((r) => setImmediate(r))
    // Sent last on purpose: if hashing held up the event loop, the logins ahead of it would finish
    // first.
    const other = apiCall(s.app, 'store/product/detail/1').then(() => finished.push('other'))
    await Promise.all([...logins, other])
    expect(finished[0]).toBe('other')
  })
})
