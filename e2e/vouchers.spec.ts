/*
 * Playwright specs that walk a voucher purchase through a real page: voucher details, checkout,
 * the password keypad, the result page, and from there the order list or the order with its QR
 * codes. The small helpers above the tests find elements on the page now on top and gather the
 * server's answers, while `app.calls` tells what the page sent, so a test can compare screen,
 * requests and server ledger. Collectors and routes have to be in place before the step that fires
 * the request. Test endpoints under `/api/__test` create orders and report what the server holds.
 * Page errors and Vue warnings noted during a test make it fail at its end, even when its own
 * checks passed.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page, Route } from '@playwright/test'
import { decodeQrs } from './qr'
import { heading, ledger, openSheet, payFaultMatrix, row, typePassword, type PaySheet } from './payFaults'

const DETAILS = 'pages/offline_store/coupon_details/index'
const CHECKOUT = 'pages/offline_store/submit_order/index'
const RESULT = 'pages/order_pay_status/index_offline'

/**
 * Tells the shared pay-fault helpers which sheet, endpoints and result page to work with. The two
 * endpoints are written without `/api/`, the same form `app.calls` takes; the order id is added
 * behind a slash, as in `offline/offline_pay/12`.
 */
const SHEET: PaySheet = { host: 'voucher-pay-sheet', pay: 'offline/offline_pay', status: 'offline/order/status', result: RESULT }

/**
 * Creates the order on the server directly, without the checkout page, so pay tests start from a
 * known price. The order belongs to member 1, and a test that pays it must be logged in as that
 * member. `price` is a decimal string such as '3.00', and `extra` goes along untouched, for
 * example `{ amount_gift: 1 }`.
 */
async function voucherOrder(page: Page, app: AppHelpers, price: string, extra: Record<string, unknown> = {}): Promise<number> {
  const res = await page.request.post(app.base + '/api/__test/vouchers/order', { data: { uid: 1, price, extra } })
  return ((await res.json()) as { data: { order_id: number } }).data.order_id
}

/**
 * Takes a bare amount such as '136.50' and gives 13650; text with a currency sign would give NaN.
 * The rounding matters because 1.15 * 100 is 114.99999999999999 in floating point.
 */
const cents = (money: string) => Math.round(Number(money) * 100)
/**
 * These locators are functions so that each use asks `app.top()` again. One kept from before a
 * route change could still point into the page underneath.
 */
const total = (app: AppHelpers) => app.top().locator('.voucher-order__total')
const plus = (app: AppHelpers) => app.top().locator('.van-stepper__plus')
const payRow = (app: AppHelpers, value: string) => app.top().locator(`.pay-ways__row[data-value="${value}"]`)
const submit = (app: AppHelpers) => app.top().getByRole('button', { name: '提交订单' })

/** The `data` of the answers of one endpoint, in the order they arrived. */
function answersOf<T>(page: Page, path: string): T[] {
  // The array is handed back empty and fills as answers come in. Call this before the page is
  // opened, and read the array only after the screen has shown the effect of the answer wanted.
  const seen: T[] = []
  page.on('response', async (r) => {
    // Only the path is compared, so a query string doesn't matter, but an id behind the endpoint
    // does: 'offline/coupon/info' would not match 'offline/coupon/info/4'.
    if (!new URL(r.url()).pathname.endsWith('/api/' + path)) return
    // A body that isn't JSON, or can't be read any more because the page moved on, becomes null
    // and is skipped instead of failing the test from inside a listener.
    const b = (await r.json().catch(() => null)) as { data?: T } | null
    // An empty array counts as data here, so a refusal with `data: []` is collected too. Tests
    // that count entries must bear that in mind.
    if (b?.data) seen.push(b.data)
  })
  return seen
}
const pricingAnswers = (page: Page) => answersOf<{ key: string; order_price: string }>(page, 'offline/order/check')

test.beforeEach(({ page }, testInfo) => {
  // Errors are stored as annotations because an exception thrown in an event listener would not be
  // tied cleanly to the running test. The hook after each test turns them into a failure.
  page.on('pageerror', (e) => testInfo.annotations.push({ type: 'pageerror', description: e.message }))
  page.on('console', (m) => {
    // Vue reports its warnings on the console and not as page errors, so they are filed under the
    // same type. Other console warnings are ignored here.
    if (m.type() === 'warning' && m.text().includes('[Vue warn]')) testInfo.annotations.push({ type: 'pageerror', description: m.text() })
  })
})
// eslint-disable-next-line no-empty-pattern
test.afterEach(({}, testInfo) => {
  // Comparing the whole list with an empty one, instead of its length with 0, prints the collected
  // messages when the check fails.
  expect(testInfo.annotations.filter((a) => a.type === 'pageerror')).toEqual([])
})

/** Opens the checkout of a voucher and waits for its first pricing. */
/** Opens the checkout as member 1, whose new-customer coupon is already taken. */
async function openCheckout(app: AppHelpers, id = 1): Promise<void> {
  // Log in before calling this, as a member who already holds the coupon; with another member the
  // toast awaited below doesn't come and the helper times out.
  await app.open(`${CHECKOUT}?id=${id}`)
  // The total stays empty until a pricing has answered, so any text in it means the first pricing
  // is done.
  await expect(total(app)).not.toHaveText('')
  // the page tells member 1 so in a toast: wait till it has
  // come and gone, or it could cover the toast a test waits for
  await expect(app.toast()).toHaveText('新人券已领取', { timeout: 10_000 })
  await expect(app.toast()).toHaveCount(0, { timeout: 5000 })
}

test.describe('the voucher purchase road', () => {
  test('details → 立即团购 → checkout → balance with the keypad → result → 待核验', async ({ app, page }) => {
    await app.login()
    // Both collectors start before any page opens, so `carts` and `answers` hold the checkout's
    // requests from the first one on.
    const answers = pricingAnswers(page)
    const carts = answersOf<{ cart_id: number }>(page, 'offline/cart/create')
    // any order of the member tells the balance
    const before = await ledger(page, app, await voucherOrder(page, app, '1.00'))
    await app.open(`${DETAILS}?id=1`)
    const top = app.top()
    await expect(top.locator('.coupon-detail__title')).toHaveText('50.00元代金券')
    await expect(top.locator('.coupon-detail__sales')).toContainText('仅剩120份')
    await expect(top.locator('.coupon-detail__rule').nth(1).locator('.coupon-detail__rule-line')).toHaveCount(3)
    await page.waitForTimeout(300)
    await app.shot('voucher-details')

    await top.getByRole('button', { name: /立即团购/ }).click()
    await app.onRoute(CHECKOUT)
    await expect(app.toast()).toHaveText('新人券已领取')
    // One voucher costs 45.50, so the taps on plus must lead to 91.00 and 136.50. Waiting for each
    // total before the next tap lets every pricing finish and keeps the order's key predictable.
    await expect(total(app)).toHaveText('￥45.50')
    await plus(app).click()
    await expect(total(app)).toHaveText('￥91.00')
    await plus(app).click()
    await expect(total(app)).toHaveText('￥136.50')
    const box = app.top().locator('.voucher-order__box').first()
    await expect(box).toContainText('(共3件)')
    // Three vouchers of 50.00 make 150.00. The saving is 3 × 4.50 = 13.50, which leaves the 136.50
    // shown as the total.
    await expect(box).toContainText('￥150.00')
    await expect(box).toContainText('减￥13.50')
    await expect(app.top().locator('.voucher-order__sub')).toHaveText('共3件 · 总优惠￥13.50')
    await payRow(app, 'balance').click()
    await page.waitForTimeout(400)
    await app.shot('voucher-checkout')

    await submit(app).click()
    await expect(page.locator('.pay-key__box')).toBeVisible()
    await expect(page.locator('.pay-key__subtitle')).toHaveText('付款136.50')
    await page.waitForTimeout(400)
    await app.shot('voucher-keypad')
    // Read before the password is typed, so this is the request that made the order when 提交订单 was
    // tapped.
    const [create] = app.calls('offline/order/create')
    // the order carries the fresh cart row and the key priced for it
    expect(carts).toHaveLength(2)
    // `carts[1]` is the row made on submission, and the last pricing answer belongs to it. An
    // order with the first row or an older key would carry the quantity or price of an earlier
    // state.
    expect(create.body).toMatchObject({ cart_id: [carts[1].cart_id], num: 3, pay_type: 'balance', key: answers.at(-1)!.key })
    await typePassword(page)
    await expect(app.toast()).toHaveText('支付成功')
    await app.onRoute(RESULT)
    await expect(heading(app)).toHaveText('支付成功', { timeout: 10_000 })
    // The app routes behind the hash, where the URL parser sees no query. Dropping '#/' turns
    // `/#/pages/x?order_id=7` into `/pages/x?order_id=7`, and `searchParams` can then find the id.
    const orderId = new URL(page.url().replace('#/', '')).searchParams.get('order_id')!
    const after = await ledger(page, app, orderId)
    // The full list is compared, so a second charge fails the test as well as a wrong amount.
    // Ledger amounts are in cents: 136.50 is 13650.
    expect(after.charges).toEqual([expect.objectContaining({ type: 'balance', amount: 13650 })])
    // `now_money` is a decimal string, so both readings are turned into cents before subtracting,
    // which avoids a floating-point remainder.
    expect(cents(before.now_money) - cents(after.now_money)).toBe(13650)
    await page.waitForTimeout(300)
    await app.shot('voucher-pay-result')

    // the road ends on the voucher order list, on the tab of orders to verify, with the new order
    const view = app.top().getByRole('button', { name: '查看订单' })
    await expect(view).toHaveAttribute('data-href', '/pages/users/order_list/index_offline?status=2')
    await view.click()
    await app.onRoute('pages/users/order_list/index_offline')
    // The pattern is anchored only at its start, so the tab may carry more text after its label.
    await expect(app.top().getByRole('tab', { name: /^待核验/ })).toHaveAttribute('aria-selected', 'true')
    // Looked up by order id, because the member may have other voucher orders in the list.
    const mine = app.top().locator(`[data-test="voucher-order"][data-order-id="${orderId}"]`)
    await expect(mine).toContainText('待核验')
    await expect(mine).toContainText('共3件商品')
  })
})

test.describe('voucher checkout retries', () => {
  test('pay ways: each named once, no shopping vouchers', async ({ app }) => {
    await app.login()
    await app.open(`${CHECKOUT}?id=1`)
    await expect(total(app)).toHaveText('￥45.50')
    // `allTextContents` doesn't wait for anything. The wait for the total above is what ensures
    // the checkout has loaded before the names are read.
    const names = await app.top().locator('.pay-ways__name').allTextContents()
    expect(names).not.toContain('购物券支付')
    // A set drops duplicates, so equal sizes mean that no pay way is listed twice.
    expect(new Set(names).size).toBe(names.length)
  })

  test('a lost create answer, then 提交订单 again: the same order is paid, no second one', async ({ app, page }) => {
    await app.login()
    await app.open(`${CHECKOUT}?id=1`)
    await expect(total(app)).toHaveText('￥45.50')
    await payRow(app, 'balance').click()
    // the server makes the order, its answer never arrives
    await page.route('**/api/offline/order/create', async (route: Route) => {
      // Fetching first lets the request reach the server and take effect; aborting afterwards
      // makes the page see a network failure. Aborting alone would test an order that was never
      // made.
      await route.fetch()
      await route.abort()
    })
    await submit(app).click()
    await expect(app.toast()).toContainText('下单失败')
    await page.unroute('**/api/offline/order/create')
    // The failure toast has to be gone before the second tap, or it could lie over the button or
    // be mistaken for a new message.
    await expect(page.locator('.van-toast')).toBeHidden()
    await submit(app).click()
    await expect(page.locator('.pay-key__box')).toBeVisible()
    await typePassword(page, '123456')
    await app.onRoute(RESULT)
    const bodies = app.calls('offline/order/create').map((c) => c.body as { key: string; cart_id: number[]; order_id?: number })
    // Requests to the same endpoint are told apart by `order_id`: without it the page asks for a
    // new order, with it the page goes on with one that exists.
    const firsts = bodies.filter((b) => !b.order_id)
    expect(firsts).toHaveLength(2)
    // The retry must repeat the key and the cart row of the lost attempt. They are what ties the
    // second request to the order already made; fresh ones would ask for another order.
    expect(firsts[1].key).toBe(firsts[0].key)
    expect(firsts[1].cart_id).toEqual(firsts[0].cart_id)
    // one cart row on opening, one for the first submit, none for the retry
    expect(app.calls('offline/cart/create')).toHaveLength(2)
    // The follow-up request names the order, and the ledger of that same order is then checked to
    // be paid.
    const paid = bodies.find((b) => b.order_id)!
    const state = await ledger(page, app, paid.order_id!)
    expect(state.paid).toBe(1)
  })
})

test.describe('the voucher road from the home tab', () => {
  test('本地优店 → shop → voucher → pay → 查看详情 shows one QR code per voucher bought', async ({ app, page }) => {
    await app.login()
    await app.open('pages/index/index')
    // the centre picture of the tab bar opens the local stores
    await app.top().locator('.custom-tab__pic--1').click()
    await app.onRoute('pages/offline_store/index')
    const shop = app.top().locator('.goods-list__row').filter({ hasText: '狗不理包子铺' })
    await expect(shop).toContainText('¥45.50代¥50.00元超值券')
    await shop.click()
    await app.onRoute('pages/offline_store/merchant_details/index')
    const voucherRow = app.top().locator('.coupon-row').first()
    await expect(voucherRow.locator('.coupon-row__title')).toHaveText('45.50元代50.00元代金券')
    await app.shot('voucher-road-shop')
    await voucherRow.click()
    await app.onRoute(DETAILS)
    await expect(app.top().locator('.coupon-detail__title')).toHaveText('50.00元代金券')
    await app
      .top()
      .getByRole('button', { name: /立即团购/ })
      .click()
    await app.onRoute(CHECKOUT)
    await expect(total(app)).toHaveText('￥45.50')
    await plus(app).click()
    await expect(total(app)).toHaveText('￥91.00')
    await payRow(app, 'balance').click()
    await submit(app).click()
    await expect(page.locator('.pay-key__box')).toBeVisible()
    await typePassword(page)
    await app.onRoute(RESULT)
    await expect(heading(app)).toHaveText('支付成功', { timeout: 10_000 })
    const orderId = Number(new URL(page.url().replace('#/', '')).searchParams.get('order_id'))

    await app.top().getByRole('button', { name: '查看详情' }).click()
    await app.onRoute('pages/offline_store/order_details/index')
    // Asks the server which codes it issued for this order, so the QR pictures are compared with
    // its record and not with other text on the page.
    const after = (await (await page.request.get(`${app.base}/api/__test/vouchers/after/${orderId}`)).json()) as { data: { codes: { code: string }[] } }
    const codes = after.data.codes.map((c) => c.code)
    // Two vouchers were bought, so two separate codes are due, not one code standing for both.
    expect(codes).toHaveLength(2)
    // Waits until both pictures have a data URL as their source. Decoding earlier could find a QR
    // code that isn't drawn yet.
    await expect(app.top().locator('.voucher-code__qr[src^="data:"]')).toHaveCount(2)
    // The comparison includes the order: the first picture must hold the first code of the
    // server's list.
    expect(await decodeQrs(page)).toEqual(codes)
    await expect(app.top()).toContainText('45.50元代50.00元券')
    await expect(app.top()).toContainText('狗不理包子铺')
    await app.shot('voucher-road-codes')
  })
})

test.describe('the voucher checkout and an expired login', () => {
  test('the login page stays open; logged in again, the checkout prices the voucher', async ({ app, page }) => {
    // This test fills in the real login form, so the member needs a known password and a phone
    // number to type.
    const m = await app.newMember({ password: 'abc12345' })
    await app.login(m.uid)
    let refused = false
    await page.route(/\/api\/offline\/cart\/create/, async (route) => {
      // Only the first cart request is answered with the expired-login status. `fallback` passes
      // later ones to any route registered earlier, and to the server if there is none.
      if (refused) return route.fallback()
      refused = true
      await route.fulfill({ json: { status: 410000, message: '登录已过期，请重新登录', data: [] } })
    })
    // the login page opens over the checkout at once
    await page.goto(`${app.base}/#/${CHECKOUT}?id=1`)
    await app.onRoute('pages/users/login/index')
    const login = app.top()
    await login.getByText('账号登录', { exact: true }).click()
    await login.getByPlaceholder('请输入手机号').fill(m.phone)
    await login.getByPlaceholder('填写登录密码').fill('abc12345')
    await login.locator('.agree__box').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await app.onRoute(CHECKOUT)
    await expect(total(app)).toHaveText('￥45.50')
    // One request was refused and one was sent after the login. A third would mean the checkout
    // loaded more than once on the way back.
    expect(app.calls('offline/cart/create')).toHaveLength(2)
  })
})

test.describe('the voucher result page', () => {
  test('查看详情 before the first poll has answered opens the order of the address, with its codes', async ({ app, page }) => {
    await app.login()
    // Makes an order of two vouchers straight in the wanted state and returns its codes, so
    // nothing needs to be bought first.
    const res = await page.request.post(app.base + '/api/__test/vouchers/stated', { data: { uid: 1, status: 1, coupon: 2, num: 2 } })
    const made = ((await res.json()) as { data: { order_id: number; group_order_id: number; codes: string[] } }).data
    // the poll never answers
    await page.route(/\/api\/offline\/order\/status\//, () => {})
    await app.open(`${RESULT}?order_id=${made.order_id}&msg=${encodeURIComponent('支付成功')}&status=1`)
    await app.top().getByRole('button', { name: '查看详情' }).click()
    await app.onRoute('pages/offline_store/order_details/index')
    await expect(app.top()).toContainText('88.00元代100.00元券')
    await expect(app.top()).toContainText('五大道咖啡')
    await expect(app.top().locator('.voucher-code__qr[src^="data:"]')).toHaveCount(2)
    expect(await decodeQrs(page)).toEqual(made.codes)
  })
})

test.describe('voucher details', () => {
  test('sales closed: 敬请期待 for a guest too, nothing opens; asked again on every tap', async ({ app, page }) => {
    // No test member is logged in here, so the tap shows that closed sales are reported before a
    // login is asked for.
    await app.override('offline/payopen', { status: 400, message: '未开放', data: [] })
    await app.open(`${DETAILS}?id=2`)
    const buy = app.top().getByRole('button', { name: /立即团购/ })
    await expect(app.top().locator('.coupon-detail__title')).toHaveText('100.00元下午茶双人代金券')
    await buy.click()
    await expect(app.toast()).toHaveText('敬请期待！！')
    // Without this wait the second check could be met by the toast of the first tap.
    await expect(app.toast()).toHaveCount(0, { timeout: 5000 })
    await buy.click()
    await expect(app.toast()).toHaveText('敬请期待！！')
    expect(app.calls('offline/payopen')).toHaveLength(2)
    await app.onRoute(DETAILS)
    // Also looks for a login page lying in the page stack, which the route check alone might not
    // notice.
    await expect(page.locator('.page-host[data-route="pages/users/login/index"]')).toHaveCount(0)
  })

  test('coming back from the checkout loads the voucher again', async ({ app, page }) => {
    await app.login()
    await app.open(`${DETAILS}?id=4`)
    await app
      .top()
      .getByRole('button', { name: /立即团购/ })
      .click()
    await app.onRoute(CHECKOUT)
    await page.goBack()
    await app.onRoute(DETAILS)
    // The three loads are the details page on opening, the checkout, and the details page again on
    // return. Two would mean that the page came back with its old data.
    await expect.poll(() => app.calls('offline/coupon/info/4').length).toBe(3)
  })

  test('sales open: a guest is sent to log in; the checkout opened directly asks for a login too', async ({ app, page }) => {
    await app.open(`${DETAILS}?id=4`)
    await app
      .top()
      .getByRole('button', { name: /立即团购/ })
      .click()
    await app.onRoute('pages/users/login/index')
    // Changing only the hash would keep the running app. The extra query in front of it forces a
    // full page load, so the checkout really is the first page opened.
    await page.goto(app.base + '/?again=1#/' + `${CHECKOUT}?id=4`)
    await expect(app.toast()).toHaveText('请先登录')
    await app.onRoute('pages/users/login/index')
    // For a guest the voucher's own details are the one request allowed among these endpoints; no
    // cart row, pricing or order may be sent.
    expect(app.calls(/^offline\/(cart|order|coupon)/).filter((c) => c.path !== 'offline/coupon/info/4')).toEqual([])
  })

  test('an unknown voucher says so and goes back', async ({ app, page }) => {
    await app.open('pages/__test/hello')
    // The app's own router puts the voucher page on top of the hello page, which leaves a page to
    // go back to. Id 999 stands for a voucher the server doesn't know.
    await page.evaluate(() =>
      (window as unknown as { __router: Record<string, (x: string) => Promise<void>> }).__router.navigateTo('/pages/offline_store/coupon_details/index?id=999'),
    )
    await expect(app.toast()).toHaveText('代金券不存在或已下架')
    await app.onRoute('pages/__test/hello')
  })
})

test.describe('checkout pricing', () => {
  test('the newest pricing wins over a slower older one', async ({ app, page }) => {
    await app.login()
    await openCheckout(app)
    // the pricing of 2 answers after that of 3
    await page.route('**/api/offline/order/check', async (route: Route) => {
      const body = route.request().postDataJSON() as { num?: unknown }
      if (body.num === 2) await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    // A dispatched click skips Playwright's wait for an uncovered button. Both taps therefore land
    // while the first pricing is still open, even if a loading toast is in the way.
    await plus(app).dispatchEvent('click')
    await plus(app).dispatchEvent('click')
    // One pricing from opening the page and one for each tap.
    await expect.poll(() => app.calls('offline/order/check').length).toBe(3)
    // Longer than the 1500 ms delay, so the answer for two vouchers has arrived by now. Were it
    // applied, the total would fall from 136.50 back to 91.00.
    await page.waitForTimeout(1800)
    await expect(total(app)).toHaveText('￥136.50')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })

  test('a changed quantity is priced again for its fresh cart row before the order goes out', async ({ app, page }) => {
    await app.login()
    const answers = pricingAnswers(page)
    await openCheckout(app, 3)
    await plus(app).click()
    await expect(total(app)).toHaveText('￥50.00')
    await payRow(app, 'alipay').click()
    // The faked payment result must be set before submitting, since the alipay payment starts from
    // there.
    await app.fake({ payment: { alipay: 'ok' } })
    await submit(app).click()
    await app.onRoute(RESULT)
    const paths = app.calls(/^offline\/(cart|order)\//).map((c) => c.path)
    // The first two calls open the page and the third is the tap on plus. Submitting adds the last
    // three in a fixed order: the cart row, its pricing, then the order that uses the key of that
    // pricing.
    expect(paths).toEqual([
      'offline/cart/create',
      'offline/order/check',
      'offline/order/check',
      'offline/cart/create',
      'offline/order/check',
      'offline/order/create',
    ])
    const create = app.calls('offline/order/create')[0].body as { key: string; num: number }
    expect(create).toMatchObject({ key: answers.at(-1)!.key, num: 2 })
    // The pricing made for the fresh cart row sends an empty `num`, unlike the one after a tap,
    // which carries the quantity. The order itself still states 2.
    expect(app.calls('offline/order/check').at(-1)!.body).toMatchObject({ num: '' })
  })

  test('submission is refused while a pricing is open', async ({ app, page }) => {
    await app.login()
    await openCheckout(app)
    await payRow(app, 'balance').click()
    let release = () => {}
    // The promise executor runs at once, so `release` is already the real resolver when the route
    // is set. Until it is called, every pricing request waits at the gate.
    const gate = new Promise<void>((r) => (release = r))
    await page.route('**/api/offline/order/check', async (route) => {
      await gate
      await route.continue()
    })
    await plus(app).click()
    // A normal click would wait for the button to be enabled and uncovered. Dispatching the event
    // makes sure the page's own refusal is what stops the order.
    await submit(app).dispatchEvent('click')
    await expect(app.toast()).toHaveText('价格计算中，请稍候')
    // The one cart row is from opening the page, so the refused tap sent nothing.
    expect(app.calls('offline/cart/create')).toHaveLength(1)
    expect(app.calls('offline/order/create')).toHaveLength(0)
    release()
    // Letting the pricing finish shows that the refusal left the page working, with 2 × 45.50 =
    // 91.00.
    await expect(total(app)).toHaveText('￥91.00')
  })

  test('checks before sending, and a refused cart row stops the submission', async ({ app, page }) => {
    await app.login()
    await openCheckout(app)
    await submit(app).click()
    await expect(app.toast()).toHaveText('请选择支付方式')
    await payRow(app, 'balance').click()
    // Registered only now because the checkout needs its first cart row to open; this refusal hits
    // the one made on submission.
    await page.route('**/api/offline/cart/create', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 400, message: '代金券库存不足', data: [] }) }),
    )
    await submit(app).click()
    // the request layer hands a bare refusal text, so the page's own words show
    await expect(app.toast()).toHaveText('添加购物车失败')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    expect(app.calls('offline/order/create')).toHaveLength(0)
    await expect(page.locator('.pay-key__box')).toBeHidden()
  })

  test('an energy pricing leaves one pay row and shows the goods total as energy', async ({ app, page }) => {
    await app.login()
    await page.route('**/api/offline/order/check', async (route) => {
      // The server's real answer is kept and just three fields are replaced, so the page still
      // gets a complete pricing.
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      body.data = { ...body.data, is_energy: 1, energy_rate: 1.5, order_coupon_price: '2.00' }
      await route.fulfill({ response: res, body: JSON.stringify(body) })
    })
    await app.open(`${CHECKOUT}?id=1`)
    await expect(app.top().locator('.pay-ways__row')).toHaveCount(1)
    await expect(payRow(app, 'energy')).toContainText('能量')
    await expect(app.top().getByText('商品总能量值：')).toBeVisible()
    // The goods total is the face value of 50.00 times the rate of 1.5, which gives 75. Using the
    // selling price of 45.50 would give 68.25.
    await expect(app.top().locator('.voucher-order__box').nth(2)).toContainText('75')
    // The altered answer carries a store discount of 2.00, so the missing row shows that it is
    // hidden for energy pricing and not merely zero.
    await expect(app.top().getByText('店铺优惠金额：')).toHaveCount(0)
    await expect(app.top().getByText('平台优惠券')).toHaveCount(0)
  })

  test('platform coupon: the sheet toggles it and the server prices it; rules overlay', async ({ app, page }) => {
    await app.login()
    await openCheckout(app)
    await expect(app.top().locator('.voucher-order__coupon')).toHaveText('暂未选择优惠券')
    await app.top().locator('.voucher-order__coupon').click()
    await page.locator('.coupon-sheet__item', { hasText: '平台满30减5' }).click()
    await expect(page.locator('.coupon-sheet__sum')).toHaveText('已选1张，可优惠￥5.00')
    // 45.50 reaches the coupon's threshold of 30, so 5.00 comes off and 40.50 is left. The total
    // changes while the sheet is still open.
    await expect(total(app)).toHaveText('￥40.50')
    expect(app.calls('offline/order/check').at(-1)!.body).toMatchObject({ use_coupon: { 0: [701] } })
    await page.waitForTimeout(400)
    await app.shot('voucher-coupon-sheet')
    await page.locator('.coupon-sheet__done').click()
    await expect(app.top().locator('.voucher-order__coupon')).toHaveText('优惠￥5.00')
    await app.top().locator('.voucher-order__rules').click()
    await expect(page.locator('.voucher-order__protocol-head')).toHaveText('优惠券使用说明')
    await expect(page.locator('.voucher-order__protocol-body')).toContainText('每单限用一张')
  })

  test('a new customer may close the offer and nothing is taken', async ({ app, page }) => {
    await app.login(2)
    await app.open(`${CHECKOUT}?id=1`)
    const img = page.locator('.auto-coupon__pic')
    await expect(img).toBeVisible()
    await page.locator('.auto-coupon').getByRole('button', { name: '关闭' }).click()
    await expect(img).toBeHidden()
    // Any priced total will do here; the point is that closing the offer doesn't block the
    // pricing.
    await expect(total(app)).toHaveText(/^￥\d/)
    expect(app.calls('coupon/receiveOff')).toHaveLength(0)
  })

  test('a new customer is offered the coupon; taking it loads the checkout afresh', async ({ app, page }) => {
    await app.login(2)
    await app.open(`${CHECKOUT}?id=1`)
    const img = page.locator('.auto-coupon__pic')
    await expect(img).toBeVisible()
    await page.waitForTimeout(300)
    await app.shot('voucher-new-customer')
    await img.click()
    await expect(app.toast()).toHaveText('领取成功')
    // The second load of the voucher shows that the checkout started over. After it, the member
    // gets the same toast as one who already had the coupon.
    await expect.poll(() => app.calls('offline/coupon/info/1').length).toBe(2)
    await expect(app.toast()).toHaveText('新人券已领取')
    await expect(img).toBeHidden()
    await expect(app.top().locator('.voucher-order__coupon')).toHaveText('暂未选择优惠券')
  })
})

test.describe('voucher pay sheet faults: at most one charge and a truthful screen', () => {
  // Registers the shared fault tests inside this group, with `voucherOrder` supplying the orders
  // they try to pay.
  payFaultMatrix(SHEET, voucherOrder)

  test('balance ends on the voucher result page with three keys; lianlian goes as an empty type', async ({ app, page }) => {
    const id = await voucherOrder(page, app, '3.00')
    await app.login()
    await openSheet(app, page, SHEET, id, '3.00', { extra: '&lianlian=1' })
    await row(page, 'lianlian').click()
    await expect.poll(() => app.calls(`offline/offline_pay/${id}`).length).toBe(1)
    // The sheet sends an empty type for this row, and the toast then asks for a pay way. Paying by
    // balance afterwards shows that the refusal left the sheet usable.
    expect(app.calls(`offline/offline_pay/${id}`)[0].body).toMatchObject({ type: '' })
    await expect(app.toast()).toHaveText('请选择支付方式')
    await row(page, 'balance').click()
    await typePassword(page)
    await app.onRoute(RESULT)
    const q = new URL(page.url().replace('#/', '')).searchParams
    // `searchParams` decodes the values, so the message can be compared as plain text.
    expect([q.get('order_id'), q.get('msg'), q.get('status')]).toEqual([String(id), '支付成功', '1'])
  })
})

test.describe('voucher payment result page', () => {
  test('a gift shows its popup at once; it closes by its button, or the picture opens the rules', async ({ app, page }) => {
    const id = await voucherOrder(page, app, '2.00', { amount_gift: 1 })
    await app.login()
    await app.open(`${RESULT}?order_id=${id}&msg=x&status=1`)
    // before any poll has answered, the details go by the query's id
    await expect(app.top().getByRole('button', { name: '查看详情' })).toHaveAttribute('data-href', `/pages/offline_store/order_details/index?order_id=${id}`)
    const gift = app.top().locator('.pay-status__gift-img')
    await expect(gift).toBeVisible({ timeout: 5000 })
    await page.waitForTimeout(300)
    await app.shot('voucher-result-gift')
    await app.top().locator('.pay-status__gift-close').click()
    await expect(gift).toBeHidden()
    await expect(app.top().locator('.pay-status__fact', { hasText: '支付金额' })).toContainText('2.00')
    // the next polls do not bring it back
    const polls = app.calls(`offline/order/status/${id}`).length
    await expect.poll(() => app.calls(`offline/order/status/${id}`).length, { timeout: 5000 }).toBeGreaterThan(polls)
    await expect(gift).toBeHidden()
    // A full page load forgets that the popup was closed, so it shows again and its picture can be
    // tapped.
    await page.goto(app.base + '/?again=1#/' + `${RESULT}?order_id=${id}&msg=x&status=1`)
    await expect(gift).toBeVisible({ timeout: 5000 })
    await gift.click()
    await app.onRoute('pages/users/user_about/index')
    expect(decodeURIComponent(page.url())).toContain('from=give_amount_rule&isLottery=0&isOrder=1')
  })
})
