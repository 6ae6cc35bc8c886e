/*
 * Drives the goods-order pay sheet and the payment result page in a browser, with each order made
 * through the server's test calls. The first group replaces the answer of the pay call, so every
 * status the sheet branches on can be tried from one row. The keypad and fault groups let the
 * server answer, then compare what the screen says with the calls sent and the charges in the
 * ledger. The last group opens the result page directly and drives its polling with a controlled
 * clock. Two hooks around each test collect uncaught page errors and fail the test that caused
 * them.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import { QUERYING, heading, key, ledger, openSheet, payFaultMatrix, row, typePassword, type PaySheet } from './payFaults'

/**
 * The helpers put /api/ in front and the order id behind: order 7 is paid through /api/order/pay/7
 * and polled at /api/order/status/7.
 */
const SHEET: PaySheet = { host: 'pay-sheet', pay: 'order/pay', status: 'order/status', result: 'pages/order_pay_status/index' }

/**
 * The order belongs to member 1, the same member serverPay logs in as. The extra fields carry the
 * gifts of an order; payFaultMatrix passes three arguments, so its orders have none.
 */
async function newOrder(page: Page, app: AppHelpers, price: string, extra: Record<string, unknown> = {}): Promise<number> {
  const res = await page.request.post(app.base + '/api/__test/pay/order', { data: { uid: 1, price, extra } })
  return ((await res.json()) as { data: { order_id: number } }).data.order_id
}

/** Pays through the server as another device of the member would. */
async function serverPay(page: Page, app: AppHelpers, id: number): Promise<void> {
  // page.request does not send the headers the app adds to its own calls, so a token is fetched
  // here and passed by hand.
  const login = await page.request.post(app.base + '/api/__test/login', { data: { uid: 1 } })
  const token = ((await login.json()) as { data: { token: string } }).data.token
  // The password goes along at once, where the sheet first makes a call without it to open the
  // keypad. The answer is not read: a refused payment shows up as the caller waiting in vain for
  // 支付成功.
  await page.request.post(app.base + '/api/order/pay/' + id, {
    headers: { 'X-Token': 'Bearer ' + token },
    data: { type: 'balance', pay_password: '123456' },
  })
}

// no payment path may end in an uncaught error on the page
test.beforeEach(({ page }, testInfo) => {
  // The error is noted, not thrown, because the listener runs outside the flow of the test.
  // Annotations belong to one test, so errors do not leak into the next.
  page.on('pageerror', (e) => testInfo.annotations.push({ type: 'pageerror', description: e.message }))
})
// eslint-disable-next-line no-empty-pattern
test.afterEach(({}, testInfo) => {
  // The filter is needed because test.slow() adds an annotation of its own type. Comparing with an
  // empty list puts the error messages into the failure report.
  expect(testInfo.annotations.filter((a) => a.type === 'pageerror')).toEqual([])
})

/**
 * The outer status 200 only says the call was answered; the inner one is the pay status the sheet
 * acts on. The default message is the text the cases look for in toasts and in the msg parameter.
 */
const ok = (status: string, result: Record<string, unknown>, message = '服务端消息') => ({ status: 200, message, data: { status, result } })

test.describe('pay sheet: every answer status leads where it should', () => {
  // The & and the %2B are there on purpose: the iframe must get the address unchanged, neither cut
  // at the & nor decoded once too often.
  const ALIPAY_PAGE = 'https://openapi.alipay.com/gateway.do?trade=1&sign=a%2Bb'
  // Since the answer is replaced, the status need not fit the row that was tapped. The cases leave
  // row out and tap the balance, even for weixin or sft.
  const cases: {
    name: string
    status: string
    result?: Record<string, unknown>
    fake?: Record<string, unknown>
    row?: string
    check: (app: AppHelpers, page: Page, id: number) => Promise<void>
  }[] = [
    {
      name: 'continue opens the keypad',
      status: 'continue',
      check: async (_app, page) => {
        await expect(page.locator('.pay-key__box')).toBeVisible()
        // The amount is the price given to openSheet, with both decimals kept.
        await expect(page.locator('.pay-key__subtitle')).toHaveText('付款9.90')
      },
    },
    {
      name: 'error closes the sheet and toasts the message',
      status: 'error',
      check: async (app, page) => {
        await expect(app.toast()).toHaveText('服务端消息')
        await expect(page.locator('.payment')).toBeHidden()
      },
    },
    {
      name: 'pay_error toasts and keeps the sheet',
      status: 'pay_error',
      check: async (app, page) => {
        await expect(app.toast()).toHaveText('服务端消息')
        await expect(page.locator('.payment')).toBeVisible()
        // A row is aria-disabled while an answer is pending. It has to be released after an error,
        // or the shopper could not try again.
        await expect(row(page, 'balance')).not.toHaveAttribute('aria-disabled', 'true')
      },
    },
    {
      name: 'success toasts and opens the result page with status 1',
      status: 'success',
      check: async (app, page, id) => {
        await expect(app.toast()).toHaveText('支付成功')
        await app.onRoute('pages/order_pay_status/index')
        // The browser reports the address percent-encoded, so it is decoded before the Chinese
        // message can be compared.
        expect(decodeURIComponent(page.url())).toContain(`order_pay_status/index?order_id=${id}&msg=服务端消息&status=1`)
      },
    },
    {
      name: 'balance toasts the message and opens the result page',
      status: 'balance',
      check: async (app, page) => {
        await expect(app.toast()).toHaveText('服务端消息')
        await app.onRoute('pages/order_pay_status/index')
        expect(page.url()).toContain('&status=1')
      },
    },
    {
      name: 'alipay opens the in-app Alipay page on the provider address',
      status: 'alipay',
      result: { pay_key: 'k1', config: ALIPAY_PAGE },
      check: async (app) => {
        await app.onRoute('pages/order_pay_back/index')
        await expect(app.top().locator('iframe')).toHaveAttribute('src', ALIPAY_PAGE)
      },
    },
    {
      name: 'alipayQr with an address outside the providers gets the error page',
      status: 'alipayQr',
      result: { pay_key: 'k1', config: 'http://pay.example.com/x?a=1&b=2' },
      // The page still opens for a refused address; it shows the error there and creates no iframe
      // at all.
      check: async (app) => {
        await app.onRoute('pages/order_pay_back/index')
        await expect(app.top().getByText('支付页面地址无效，无法打开')).toBeVisible()
        await expect(app.top().locator('iframe')).toHaveCount(0)
      },
    },
    {
      name: 'weixinApp pays with WeChat Pay and leads on without claiming success',
      status: 'weixinApp',
      result: { config: { appid: 'wx1', timestamp: '1700000000' } },
      fake: { payment: { wxpay: 'ok' } },
      // The fake provider says ok, but that is not the server's word. So the toast speaks of
      // confirming, and status=1 only brings the shopper to the result page.
      check: async (app, page) => {
        await expect(app.toast()).toHaveText('正在确认支付结果')
        await app.onRoute('pages/order_pay_status/index')
        expect(page.url()).toContain('&status=1')
        const pay = (await app.fakeLog()).find((e) => e.kind === 'payment')
        // The provider gets the server's config with timestamp kept and its value repeated as
        // timeStamp. toEqual also fails on additional fields.
        expect(pay?.value).toEqual({ provider: 'wxpay', orderInfo: { appid: 'wx1', timestamp: '1700000000', timeStamp: '1700000000' } })
      },
    },
    {
      name: 'a cancelled WeChat payment leads to the result page with status 0',
      status: 'weixin',
      result: { config: { timestamp: '1' } },
      fake: { payment: { wxpay: 'cancel' } },
      // A cancel leaves the sheet for the result page, unlike a failed provider in the next case,
      // which keeps the sheet open.
      check: async (app, page) => {
        await expect(app.toast()).toHaveText('取消支付')
        await app.onRoute('pages/order_pay_status/index')
        expect(page.url()).toContain('&status=0')
      },
    },
    {
      name: 'a failed Alipay app payment stays on the sheet',
      status: 'alipayApp',
      result: { config: 'biz=1' },
      fake: { payment: { alipay: 'fail' } },
      check: async (app, page) => {
        // the provider failed: the shopper cancelled nothing
        await expect(app.toast()).toHaveText('支付失败，请稍后重试')
        await expect(page.locator('.payment')).toBeVisible()
      },
    },
    {
      name: 'a cashier address opens in the system browser, then the result page',
      status: 'sft',
      result: { config: 'https://cashier.example.com/pay?id=1' },
      check: async (app) => {
        await expect(app.toast()).toHaveText('支付中')
        await app.onRoute('pages/order_pay_status/index')
        // Comparing the whole list proves the cashier was opened once, not merely that the address
        // occurs.
        expect((await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => e.value)).toEqual(['https://cashier.example.com/pay?id=1'])
      },
    },
    {
      name: 'a cashier that nothing can open is an error, not a result page',
      status: 'sandQr',
      result: { config: 'https://cashier.example.com/pay?id=1' },
      fake: { browserFails: true },
      check: async (app, page) => {
        // The sheet stays when the browser cannot be opened, so another way of paying can still be
        // chosen.
        await expect(app.toast()).toHaveText('无法打开收银台，请稍后重试')
        await expect(page.locator('.payment')).toBeVisible()
        await expect(app.top().locator('.pay-host')).toBeVisible()
      },
    },
  ]

  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      // The iframe would otherwise load the real gateway; a local answer keeps the tests
      // independent of the network.
      await page.route('https://openapi.alipay.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>支付宝</p>' }))
      const id = await newOrder(page, app, '9.90')
      await app.login()
      if (c.fake) await app.fake(c.fake)
      // The override names the order, so it has to come after newOrder, and before the tap that
      // makes the call. Fields of the case are spread last and win over order_id.
      await app.override(`order/pay/${id}`, ok(c.status, { order_id: id, ...c.result }))
      await openSheet(app, page, SHEET, id, '9.90')
      await row(page, c.row ?? 'balance').click()
      await c.check(app, page, id)
      // One tap sends one call, whatever the status. For continue this also shows that opening the
      // keypad sends nothing more.
      expect(app.calls(`order/pay/${id}`)).toHaveLength(1)
    })
  }

  test('the sheet and the keypad as a shopper sees them', async ({ app, page }) => {
    const id = await newOrder(page, app, '9.90')
    // other tests on this server may spend member 1's points: the caption needs some to show
    await page.request.post(app.base + '/api/__test/ledger/credit', { data: { uid: 1, points: 500 } })
    await app.login()
    await openSheet(app, page, SHEET, id, '9.90')
    // Only the format is checked, because member 1 is shared and the amounts depend on what other
    // tests have spent.
    await expect(row(page, 'balance').locator('.payment__caption')).toHaveText(/^可用余额:￥\d+\.\d{2}$/)
    await expect(row(page, 'integral').locator('.payment__caption')).toHaveText(/^可用澄栩星:\d+$/)
    await expect(row(page, 'wechat')).toHaveCount(0)
    // The row must be in view without the test scrolling to it.
    await expect(row(page, 'lianlian')).toBeInViewport()
    // The fixed pause only lets the sheet settle for the screenshot; no check depends on it.
    await page.waitForTimeout(400)
    await app.shot('payment-sheet')
    await row(page, 'balance').click()
    await expect(page.locator('.pay-key__box')).toBeVisible()
    // One digit, well short of the six that would send the password.
    await key(page, '1').click()
    await page.waitForTimeout(400)
    await app.shot('payment-keypad')
  })
})

test.describe('pay-password keypad', () => {
  test('closing clears the digits; six digits go out once, extra taps are ignored', async ({ app, page }) => {
    const id = await newOrder(page, app, '1.00')
    await app.login()
    await openSheet(app, page, SHEET, id, '1.00')
    await row(page, 'balance').click()
    await typePassword(page, '999')
    await expect(page.locator('.pay-key__cell', { hasText: '●' })).toHaveCount(3)
    await page.locator('.pay-key__close').click()
    await expect(page.locator('.pay-key__box')).toBeHidden()
    await row(page, 'balance').click()
    // If the three nines survived the closing, typing 123 would complete 999123 and send a wrong
    // password.
    await expect(page.locator('.pay-key__cell', { hasText: '●' })).toHaveCount(0)
    await typePassword(page, '12345')
    // the sixth digit and a burst of taps straight after it
    for (const d of '6123456') await key(page, d).dispatchEvent('click')
    await expect(heading(app)).toHaveText('支付成功', { timeout: 10_000 })
    const sent = app.calls(`order/pay/${id}`).map((c) => (c.body as { pay_password?: string }).pay_password)
    // The two calls without a password come from opening the keypad twice. The password itself
    // follows exactly once.
    expect(sent).toEqual([undefined, undefined, '123456'])
  })
})

test.describe('pay faults: at most one charge and a truthful screen', () => {
  // Three ways of paying times five faults adds fifteen tests, each with a new order.
  payFaultMatrix(SHEET, newOrder)

  test('sft: leaving for the cashier and coming back', async ({ app, page, context }) => {
    const id = await newOrder(page, app, '5.00')
    await app.login()
    await openSheet(app, page, SHEET, id, '5.00')
    await row(page, 'sft').click()
    await app.onRoute('pages/order_pay_status/index')
    // The first poll must have gone out before the page is hidden, or the later silence would
    // prove nothing.
    await app.waitCall(`order/status/${id}`)
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // Opening a second tab need not hide this one under automation, so the state is set by
        // hand. Without configurable, the second call, back to visible, would throw.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await visibility('hidden')
    // Counted after hiding, so one more poll from here on is a poll made in the background.
    const polls = app.calls(`order/status/${id}`).length
    // the shopper pays in the browser
    const [address] = (await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => String(e.value))
    const cashier = await context.newPage()
    await cashier.goto(address)
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier.getByText('支付完成，请返回App查看')).toBeVisible()
    // A second visit to the same address must find the order paid and offer no second payment; the
    // single charge at the end confirms it.
    await cashier.goto(address)
    await expect(cashier.getByText('订单已支付，请返回App查看')).toBeVisible()
    await cashier.close()
    // The page polls every 2000 ms, so 2500 ms is long enough for a forbidden poll to show.
    await page.waitForTimeout(2500)
    expect(app.calls(`order/status/${id}`).length).toBe(polls)
    // The order is already paid on the server, but the hidden page has not asked and must not
    // claim it.
    await expect(heading(app)).toHaveText(QUERYING)
    await visibility('visible')
    await expect(heading(app)).toHaveText('支付成功', { timeout: 10_000 })
    expect((await ledger(page, app, id)).charges).toHaveLength(1)
  })
})

test.describe('payment result page', () => {
  test('stops polling at paid, shows the gifts of the order, and the title says so', async ({ app, page }) => {
    // The clock has to be in place before the page loads, so that its polling timers can be jumped
    // forward.
    await page.clock.install()
    // Both kinds of validity are covered: type 1 has fixed dates, shown without the time of day,
    // and type 0 counts days from receipt.
    const coupons = [
      {
        coupon_price: '10.00',
        title: '满100减10',
        use_min_price: '100.00',
        coupon_type: 1,
        use_start_time: '2026-12-01 00:00:00',
        use_end_time: '2027-01-31 23:59:59',
      },
      { coupon_price: '5.00', title: '新人券', use_min_price: '30.00', coupon_type: 0, coupon_time: 15 },
      { coupon_price: '3.00', title: '茶饮券', use_min_price: '20.00', coupon_type: 0, coupon_time: 7 },
    ]
    const id = await newOrder(page, app, '129.00', { give_integral: 10, give_coupon: coupons })
    await app.login()
    await app.open(`pages/order_pay_status/index?order_id=${id}&msg=${encodeURIComponent('请在收银台完成支付')}&status=1`)
    await expect(heading(app)).toHaveText(QUERYING)
    await page.clock.fastForward(2000)
    await app.waitCall(`order/status/${id}`)
    // While the result is unknown, neither the gifts nor the msg as a failure reason may show,
    // though both are already given.
    await expect(app.top().getByText('赠送澄栩星')).toHaveCount(0)
    await expect(app.top().getByText('失败原因')).toHaveCount(0)
    await serverPay(page, app, id)
    await page.clock.fastForward(2000)
    await expect(heading(app)).toHaveText('支付成功')
    await expect(app.top().locator('.page-nav__title')).toHaveText('支付成功')
    await expect(app.top().locator('.pay-status__fact', { hasText: '赠送澄栩星' })).toContainText('10')
    // The list must match in number and order, and hidden elements count too, so it holds while
    // the toggle still offers 展开更多.
    await expect(app.top().locator('.pay-status__coupon-time')).toHaveText(['有效期:2026-12-01-2027-01-31', '领取后15天内可用', '领取后7天内可用'])
    await expect(app.top().locator('.pay-status__toggle')).toHaveText('展开更多')
    const polls = app.calls(`order/status/${id}`).length
    // Twenty seconds are ten polling intervals. The short real wait after it lets a request set
    // off by the jump reach the log.
    await page.clock.fastForward(20_000)
    await page.waitForTimeout(300)
    expect(app.calls(`order/status/${id}`).length).toBe(polls)
    await app.shot('pay-status-paid')
  })

  test('gives up after a bounded time with a clear state and a retry', async ({ app, page }) => {
    // thirty polls, each awaited: more than the default time on a busy machine
    test.slow()
    await page.clock.install()
    const id = await newOrder(page, app, '8.00')
    await app.login()
    await app.open(`pages/order_pay_status/index?order_id=${id}&msg=${encodeURIComponent('余额不足&x=1')}&status=1`)
    // Thirty polls two seconds apart make one minute of page time, after which the page gives up.
    for (let i = 1; i <= 30; i++) {
      // The wait is set up before the clock jumps; afterwards a fast answer could already have
      // passed.
      const answered = page.waitForResponse((r) => r.url().includes(`/api/order/status/${id}`))
      await page.clock.fastForward(2000)
      await expect.poll(() => app.calls(`order/status/${id}`).length).toBe(i)
      // the next poll is timed from this answer: jump the clock only once the page has it
      await (await answered).finished()
      // This round trip gives the page a turn to handle the answer and set its next timer before
      // the next jump.
      await page.evaluate(() => 0)
    }
    await expect(heading(app)).toHaveText('未查询到支付结果')
    await expect(app.top().locator('.page-nav__title')).toHaveText('未查询到支付结果')
    // The & and = in the message show that it is decoded whole; a careless split would leave only
    // 余额不足.
    await expect(app.top().locator('.pay-status__fact.is-reason')).toContainText('余额不足&x=1')
    // Five more intervals pass and the count stays at thirty.
    await page.clock.fastForward(10_000)
    await page.waitForTimeout(300)
    expect(app.calls(`order/status/${id}`)).toHaveLength(30)
    await app.shot('pay-status-not-found')
    // Paid only after the page gave up, so the success below can come only from the retry button
    // starting the polling again.
    await serverPay(page, app, id)
    await app.top().getByRole('button', { name: '重新查询' }).click()
    await expect(heading(app)).toHaveText(QUERYING)
    await page.clock.fastForward(2000)
    await expect(heading(app)).toHaveText('支付成功')
    await expect(app.top().getByText('失败原因')).toHaveCount(0)
  })

  test('without an order id it says so and goes back', async ({ app, page }) => {
    await app.login()
    // This page is opened first so that the result page has one to go back to.
    await app.open('pages/__test/hello')
    await page.evaluate(() =>
      (window as unknown as { __router: Record<string, (x: string) => Promise<void>> }).__router.navigateTo('/pages/order_pay_status/index?msg=x'),
    )
    await expect(app.toast()).toHaveText('缺少参数无法查看订单支付状态')
    await app.onRoute('pages/__test/hello')
    // A pattern is used since there is no id to name: not one status call may go out without it.
    expect(app.calls(/^order\/status/)).toHaveLength(0)
  })
})
