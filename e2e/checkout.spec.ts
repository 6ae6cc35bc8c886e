/*
 * Takes orders through the checkout from cart rows to payment, checking the amounts shown, the
 * requests sent and what the server recorded. Most tests create cart rows over the API, open the
 * checkout on their ids, choose a pay way and submit. A balance payment first creates the order
 * and then raises a keypad whose code pays that same order, so the tests compare the `key` of the
 * create calls and the ledger's order count. Each test starts from a server-side reset and a fresh
 * login, and fails afterwards if the page threw or Vue warned.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page, Route } from '@playwright/test'

// Member 1 (pay password 123456, balance 1286.50) with two addresses: 1 in Hangzhou (default), 2 in Shanghai.
// Goods: 8 coffee 59.90 and 31 beef jerky 25.90 (flagship store 1, coupons 满50减8 and 满200减30; pick-up offered),
// 9 dress 159.00 (store 3, coupon 满150减15), 2 fresh fruit (store 2, ships only to Zhejiang and Jiangsu),
// 37 pillowcase with the merchant's own order form. Platform coupons 满100减12 and 无门槛3元.

// a 1×1 transparent PNG
const TINY = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * The server's view of member 1's orders. `last` is null while there is none; its `key` is
 * compared with nothing on the page, but shows that a creation has reached the server.
 */
interface CheckoutLedger {
  count: number
  last: { order_id: number; pay_price: string; mark: Record<string, string>; custom_form: { key: string; value: unknown }[]; key: string } | null
}

/**
 * Logs in over the API, apart from the browser's own session, so rows can be created before any
 * page is open.
 */
async function token(page: Page, app: AppHelpers): Promise<Record<string, string>> {
  const res = await page.request.post(app.base + '/api/__test/login', { data: { uid: 1 } })
  return { 'X-Token': 'Bearer ' + ((await res.json()) as { data: { token: string } }).data.token }
}

/**
 * Cart rows name a variant by its `unique` code, which is looked up here by the variant's label,
 * such as 米白碎花,M. Goods without variants have theirs under the empty key.
 */
async function uniqueOf(page: Page, app: AppHelpers, productId: number, key: string): Promise<string> {
  const res = await page.request.get(`${app.base}/api/store/product/detail/${productId}`)
  return ((await res.json()) as { data: { sku: Record<string, { unique: string }> } }).data.sku[key].unique
}

/** Rows put in the way goods details does; buy-now rows with `now`. */
async function rows(page: Page, app: AppHelpers, list: { id: number; num: number; key?: string }[], now = false): Promise<string> {
  // One login serves the whole list. The rows are then created one after another, so the joined
  // ids keep the order of `list`; two rows with ids 12 and 13 give "12,13", the form the
  // checkout's `cartId` takes.
  const headers = await token(page, app)
  const ids: number[] = []
  for (const r of list) {
    const res = await page.request.post(app.base + '/api/user/cart/create', {
      headers,
      data: { is_new: now ? 1 : 0, product_id: r.id, cart_num: r.num, product_attr_unique: await uniqueOf(page, app, r.id, r.key ?? ''), product_type: 0 },
    })
    const body = (await res.json()) as { status: number; message: string; data: { cart_id: number } }
    // Looks at the body's own status, with the server's message as the label, so that a refused
    // row fails here instead of as a puzzling checkout later.
    expect(body.status, body.message).toBe(200)
    ids.push(body.data.cart_id)
  }
  return ids.join(',')
}

async function ledger(page: Page, app: AppHelpers): Promise<CheckoutLedger> {
  return ((await (await page.request.get(app.base + '/api/__test/checkout/orders/1')).json()) as { data: CheckoutLedger }).data
}

const total = (app: AppHelpers) => app.top().locator('[data-total]')
const submit = (app: AppHelpers) => app.top().locator('.oc-footer__btn')
const payRow = (app: AppHelpers, value: string) => app.top().locator(`.oc-pay .pay-ways__row[data-value="${value}"]`)
const block = (app: AppHelpers, mer: number) => app.top().locator(`.oc-mer[data-mer="${mer}"]`)
/**
 * The keys' codes equal their digits except for 0, which has 11: '7' looks for code 7, '0' for
 * code 11.
 */
const key = (page: Page, digit: string) => page.locator(`.pay-key__key[data-code="${digit === '0' ? 11 : digit}"]`)
/**
 * Reads the calls made so far each time it is called. To wait for one, poll it; a single read
 * gives just the present count.
 */
const creates = (app: AppHelpers) => app.calls('order/create')

/** A screenshot once the loading toast and the sheets have settled. */
async function settledShot(app: AppHelpers, page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The toast's disappearance can be awaited, but the sheets' transitions have no such sign here,
  // hence the short fixed pause.
  await page.waitForTimeout(400)
  await app.shot(name)
}

async function openCheckout(app: AppHelpers, cartId: string): Promise<void> {
  await app.open('pages/users/order_confirm/index?cartId=' + cartId)
  // The total appears once pricing has been answered, so callers may go straight on to choosing
  // and submitting.
  await expect(total(app)).toBeVisible()
}

/** One coffee submitted with the balance: the keypad is up on the order just made. */
async function toKeypad(app: AppHelpers, page: Page): Promise<{ cartId: string; before: number }> {
  const cartId = await rows(page, app, [{ id: 8, num: 1 }])
  // Counted before the submission, so that callers can check for exactly one more order however
  // many there were.
  const before = (await ledger(page, app)).count
  await openCheckout(app, cartId)
  await payRow(app, 'balance').click()
  await submit(app).click()
  await expect(page.locator('.pay-key__box')).toBeVisible()
  return { cartId, before }
}

test.beforeEach(async ({ page, app }, testInfo) => {
  // An exception thrown inside a listener would not be tied neatly to the test, so problems are
  // noted as annotations and judged in `afterEach`. The listeners are attached before anything is
  // opened.
  page.on('pageerror', (e) => testInfo.annotations.push({ type: 'pageerror', description: e.message }))
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().includes('[Vue warn]')) testInfo.annotations.push({ type: 'vuewarn', description: m.text() })
  })
  // Runs ahead of the login and of any cart rows, so what earlier tests did to member 1 doesn't
  // change the prices and balances expected here.
  await page.request.post(app.base + '/api/__test/checkout/reset/1')
  await app.login(1)
})
// eslint-disable-next-line no-empty-pattern
test.afterEach(({}, testInfo) => {
  // Compares descriptions with an empty list instead of counting them, so a failure prints the
  // messages themselves.
  const bad = testInfo.annotations.filter((a) => a.type === 'pageerror' || a.type === 'vuewarn')
  expect(bad.map((a) => a.description)).toEqual([])
})

test.describe('arriving', () => {
  test('"去结算" brings the ticked lines by merchant with totals in exact cents', async ({ app, page }) => {
    await rows(page, app, [
      { id: 31, num: 3 },
      { id: 9, num: 1, key: '米白碎花,M' },
    ])
    await app.open('pages/order_addcart/order_addcart')
    await app.top().getByRole('button', { name: '去结算' }).click()
    await app.onRoute('pages/users/order_confirm/index')
    // Shop 1: 3 × 25.90 = 77.70, less 8.00 coupon, plus 8.00 postage = 77.70. Shop 3: 159.00 -
    // 15.00 = 144.00. Together 221.70, less the platform's 12.00 = 209.70.
    await expect(total(app)).toHaveText('￥209.70')
    await expect(block(app, 1)).toContainText('X3')
    await expect(block(app, 1)).toContainText('-￥8.00')
    await expect(block(app, 1)).toContainText('+￥8.00')
    await expect(block(app, 1)).toContainText('共3件 小计￥77.70')
    await expect(block(app, 3)).toContainText('免运费')
    await expect(block(app, 3)).toContainText('￥144.00')
    await expect(app.top().locator('.oc-money')).toContainText('商品总价：￥236.70')
    await expect(app.top().locator('.oc-money')).toContainText('优惠￥12.00')
    await expect(app.top().locator('.oc-address')).toContainText('[默认]浙江省杭州市西湖区文新街道')
    await settledShot(app, page, 'checkout-cart')
  })

  test('"立即购买" arrives with its one line and its total', async ({ app }) => {
    await app.open('pages/goods_details/index?id=8')
    const buy = app.top().getByRole('button', { name: '立即购买' })
    // The first tap opens the sheet for choosing a variant, the second one in that sheet buys.
    await buy.click()
    await buy.click()
    await app.onRoute('pages/users/order_confirm/index')
    // 59.90 - 8.00 shop coupon + 8.00 postage - 3.00 platform coupon
    await expect(total(app)).toHaveText('￥56.90')
    await expect(block(app, 1)).toContainText('冻干咖啡粉')
    await expect(block(app, 1)).toContainText('X1')
  })

  test('"立即购买" in the open sheet fetches no code on its way to the checkout, and the cart answer brings its pricing', async ({ app, page }) => {
    await app.open('pages/goods_details/index?id=8')
    const buy = app.top().getByRole('button', { name: '立即购买' })
    await buy.click()
    await expect(page.getByRole('dialog', { name: '选择规格' })).toBeVisible()
    // the sheet open: the checkout's code is fetched while the shopper chooses
    await page.waitForLoadState('networkidle')
    // seen from the page: from the tap to the frame that first shows the total (the checkout's
    // sheets fetch their code after that frame)
    await page.evaluate(() => {
      const w = window as unknown as { tapAt: number; pricedAt?: number }
      // Browsers keep a limited number of resource entries and drop the later ones once the buffer
      // is full. The larger size makes sure that a script fetched after the tap is not missing
      // from the list.
      performance.setResourceTimingBufferSize(5000)
      w.tapAt = performance.now()
      // Looks once per frame and stops at the first one where the total has text, leaving that
      // time in `pricedAt`.
      const tick = () => {
        if (document.querySelector('.page-host [data-total]')?.textContent?.trim()) w.pricedAt = performance.now()
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    await buy.click()
    await app.onRoute('pages/users/order_confirm/index')
    await expect(total(app)).toHaveText('￥56.90')
    const code = await page.evaluate(() => {
      const w = window as unknown as { tapAt: number; pricedAt?: number }
      // Without this the comparison with undefined would be false for all entries, the list would
      // come out empty and the test would pass with no total ever shown.
      if (w.pricedAt === undefined) return ['total not seen']
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= w.tapAt && e.startTime <= w.pricedAt! && /\.(m?js|css)$/.test(new URL(e.name).pathname))
        .map((e) => e.name)
    })
    expect(code).toEqual([])
    // one round trip: the buy-now row comes priced, no pricing is asked after it
    expect(app.calls('user/cart/create')).toHaveLength(1)
    expect(app.calls('order/check')).toHaveLength(0)
  })

  test('a failed pricing says why and goes back', async ({ app, page }) => {
    await app.open('pages/user/index')
    await app.override('order/check', { status: 400, message: '购物车商品已失效，请重新选择', data: [] })
    // Moves on from the user page through the router, so there is a page beneath for the failed
    // checkout to go back to.
    await page.evaluate(() =>
      (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/users/order_confirm/index?cartId=999'),
    )
    await expect(app.toast()).toHaveText('购物车商品已失效，请重新选择')
    await app.onRoute('pages/user/index')
  })

  test('an expired login keeps the login page open; back on the checkout it says so instead of loading for ever', async ({ app, page }) => {
    const cartId = await rows(page, app, [{ id: 8, num: 1 }])
    await app.open('pages/user/index')
    // The override stays in force after `goBack`, so the checkout can't be priced on return either
    // and has to show its message in place of the skeleton.
    await app.override('order/check', { status: 410000, message: '登录已过期，请重新登录', data: [] })
    await page.evaluate(
      (u) => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo(u),
      '/pages/users/order_confirm/index?cartId=' + cartId,
    )
    await app.onRoute('pages/users/login/index')
    await expect(app.top().locator('.panel__head')).toBeVisible()
    await page.goBack()
    await app.onRoute('pages/users/order_confirm/index')
    await expect(app.top().getByText('登录后才能查看订单信息')).toBeVisible()
    await expect(app.top().locator('.oc-skeleton')).toHaveCount(0)
    // still without a login: the button asks for one again
    await app.top().getByRole('button', { name: '重新加载' }).click()
    await app.onRoute('pages/users/login/index')
  })
})

test.describe('pricing', () => {
  test('a slow answer to an earlier choice never overwrites the later one; submit waits for it', async ({ app, page }) => {
    const cartId = await rows(page, app, [{ id: 8, num: 1 }])
    // Counts pricing requests: 1 is the opening, 2 and 3 are the two taps on the points box, 4 is
    // the tap made just before submitting. The route is set before the page opens so that the
    // count starts with the first.
    let n = 0
    const held: Route[] = []
    await page.route('**/api/order/check', async (route) => {
      n++
      if (n === 2) {
        // the first re-pricing answers late
        await new Promise((r) => setTimeout(r, 1500))
        return route.continue()
      }
      // Neither answered nor continued here: the request stays pending until the test lets it go
      // through `held`.
      if (n === 4) return void held.push(route)
      return route.continue()
    })
    await openCheckout(app, cartId)
    await expect(total(app)).toHaveText('￥56.90')
    const points = app.top().locator('[data-row="integral"] .van-checkbox')
    // the loading mask covers the screen; the second tap reaches the box all the same
    await points.dispatchEvent('click')
    // The second tap undoes the first, so the right total is again 56.90. If the late answer to
    // request 2 were applied, the total with points deducted would show instead.
    await points.dispatchEvent('click')
    await expect.poll(() => n).toBe(3)
    // Longer than the 1500 ms delay, so the outdated answer has come in before the total is read
    // again.
    await page.waitForTimeout(1800)
    await expect(total(app)).toHaveText('￥56.90')
    await expect(app.top().locator('[data-row="integral"]')).toContainText('当前澄栩星')

    // a pricing in flight when submit is tapped: the create call waits and carries its key
    await payRow(app, 'balance').click()
    await points.dispatchEvent('click')
    await expect.poll(() => held.length).toBe(1)
    await submit(app).dispatchEvent('click')
    // The held pricing can't finish yet, so it is left out of what must fall quiet. Once
    // everything else has, zero create calls means that the submission is really waiting.
    await app.idle(/^order\/check/)
    expect(creates(app)).toHaveLength(0)
    // Starts listening before the request is released; started afterwards, it could miss the
    // answer.
    const answer = page.waitForResponse('**/api/order/check')
    await held[0].continue()
    const latest = (await (await answer).json()) as { data: { key: string; order_price: string } }
    await expect.poll(() => creates(app).length).toBe(1)
    // The create call has to carry the key of the pricing it waited for, not that of the one shown
    // when the button was tapped.
    expect((creates(app)[0].body as { key: string }).key).toBe(latest.data.key)
    // The page names a pricing by its key and sends no amount of its own.
    expect(creates(app)[0].body).not.toHaveProperty('pay_price')
  })
})

test.describe('submitting', () => {
  // Each case brings the checkout to a state that must be refused. `act` stops short of
  // submitting; the loop below does that and expects `message` with no create call.
  const cases: { name: string; goods: { id: number; num: number; key?: string }[]; act: (app: AppHelpers, page: Page) => Promise<void>; message: string }[] = [
    { name: 'no pay method chosen', goods: [{ id: 8, num: 1 }], act: async () => {}, message: '请选择支付方式' },
    {
      name: "an emoji in the second merchant's remark",
      goods: [
        { id: 8, num: 1 },
        { id: 9, num: 1, key: '米白碎花,M' },
      ],
      act: async (app) => {
        await payRow(app, 'balance').click()
        // The first merchant gets an acceptable remark, so a check that looked at just the first
        // one would let this order through.
        await block(app, 1).getByLabel('备注信息').fill('放门口')
        await block(app, 3).getByLabel('备注信息').fill('尽快发货😀')
      },
      message: '备注不允许输入表情！',
    },
    {
      name: 'fresh goods to an address outside their area',
      goods: [{ id: 2, num: 1 }],
      act: async (app, page) => {
        await payRow(app, 'balance').click()
        await app.top().locator('.oc-address').click()
        await page.locator('.address-window__item', { hasText: '世纪大道' }).click()
        // Waits for the pricing at the new address to be shown; submitting earlier would test the
        // old one.
        await expect(app.top().getByText('此商品不支持该区域配送')).toBeVisible()
      },
      message: '收货地址不在配送区域',
    },
    {
      name: 'a pick-up contact phone with 2 as its second digit',
      goods: [{ id: 8, num: 1 }],
      act: async (app, page) => {
        await payRow(app, 'balance').click()
        await block(app, 1).getByText('快递配送').click()
        await page.locator('.delivery-sheet').getByText('到店核销').click()
        await page.locator('.delivery-sheet__ok').click()
        await expect(block(app, 1)).toContainText('澄栩旗舰店·文三路门店')
        await app.top().getByLabel('收货人姓名').fill('林小满')
        // Differs from the number accepted in the pick-up test by its second digit alone, so
        // length and the other digits can't be the cause of the refusal.
        await app.top().getByLabel('收货人电话').fill('12857162048')
      },
      message: '收货人电话格式不正确',
    },
    {
      name: 'a balance below the total',
      goods: [{ id: 8, num: 1 }],
      act: async (app, page) => {
        // One cent below the total of 56.90, the closest a balance can come and still be too
        // small. The page is already open when the route is set, so it has to be reloaded to read
        // this member answer.
        await page.route('**/api/user', (r) => r.fulfill({ json: { status: 200, message: 'success', data: { uid: 1, now_money: '56.89', integral: 0 } } }))
        await page.reload()
        await expect(total(app)).toHaveText('￥56.90')
        await payRow(app, 'balance').click()
      },
      message: '余额不足！',
    },
  ]
  for (const c of cases) {
    test(`refused: ${c.name}`, async ({ app, page }) => {
      await openCheckout(app, await rows(page, app, c.goods))
      await c.act(app, page)
      await submit(app).click()
      await expect(app.toast()).toHaveText(c.message)
      // Lets running requests finish before counting, so a create call sent despite the toast
      // would still be seen.
      await app.idle()
      expect(creates(app)).toHaveLength(0)
    })
  }

  test('without an address the button reads "选择地址" and the submission stops there', async ({ app, page }) => {
    const cartId = await rows(page, app, [{ id: 8, num: 1 }])
    await page.route('**/api/order/check', async (route) => {
      // Takes the server's real pricing and changes just the status and the address, so the rest
      // of the page is drawn from genuine figures.
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      await route.fulfill({ json: { ...body, data: { ...body.data, status: 'noAddress', address: null } } })
    })
    await openCheckout(app, cartId)
    await expect(submit(app)).toHaveText('选择地址')
    await expect(app.top().locator('.oc-address')).toContainText('设置收货地址')
    await payRow(app, 'balance').click()
    await submit(app).click()
    await expect(app.toast()).toHaveText('请选择收货地址')
    expect(creates(app)).toHaveLength(0)
    // setting one opens the address form with the checkout's rows
    await app.top().locator('.oc-address').click()
    await app.onRoute('pages/users/user_address/index')
    // The cart ids go along to the address form. The pattern is anchored at the end, so a longer
    // id that merely starts the same doesn't pass.
    await expect(page).toHaveURL(new RegExp('cartId=' + cartId + '$'))
  })

  test('an outside cashier row opens the cashier at the address of the app, port included, and it pays', async ({ app, page, context }) => {
    const cartId = await rows(page, app, [{ id: 8, num: 1 }])
    await openCheckout(app, cartId)
    await payRow(app, 'sft').click()
    await submit(app).click()
    await app.onRoute('pages/order_pay_status/index')
    await expect.poll(async () => (await app.fakeLog()).filter((e) => e.kind === 'openURL').length).toBe(1)
    const [address] = (await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => String(e.value))
    // `origin` includes the port when it is not the scheme's default one, so an address built from
    // the host name alone fails here.
    expect(address.startsWith(new URL(app.base).origin + '/api/cashier/')).toBe(true)
    const cashier = await context.newPage()
    await cashier.goto(address)
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier.getByText('支付完成，请返回App查看')).toBeVisible()
    await cashier.close()
  })

  test('a wrong password keeps the keypad up; the right one then pays the same order', async ({ app, page }) => {
    const { before } = await toKeypad(app, page)
    // No confirm key is tapped: the sixth digit sends the code. After the refusal the keypad
    // accepts a new one from its first digit.
    for (const d of '654321') await key(page, d).click()
    await expect(app.toast()).toHaveText('支付密码错误')
    await expect(page.locator('.pay-key__box')).toBeVisible()
    for (const d of '123456') await key(page, d).click()
    await app.onRoute('pages/order_pay_status/index')
    const keys = creates(app).map((c) => (c.body as { key: string }).key)
    // Covers all create calls of this test, the submission and both attempts at the code. One
    // distinct key means that they were all about the same order, which the ledger confirms with a
    // single addition.
    expect(new Set(keys).size).toBe(1)
    expect((await ledger(page, app)).count).toBe(before + 1)
  })

  test('a double tap makes one order; the password pays that order and creates no other', async ({ app, page }) => {
    const cartId = await rows(page, app, [{ id: 8, num: 1 }])
    const before = (await ledger(page, app)).count
    await openCheckout(app, cartId)
    await payRow(app, 'balance').click()
    await block(app, 1).getByLabel('备注信息').fill('工作日送达')
    await submit(app).click()
    // Forced, because the first tap may already have covered or disabled the button, and an
    // ordinary click would wait for it. A click that can't be made is as good as one that has no
    // effect, so its error is dropped.
    await submit(app)
      .click({ force: true })
      .catch(() => {})
    await expect(page.locator('.pay-key__box')).toBeVisible()
    await settledShot(app, page, 'checkout-keypad')
    expect(creates(app)).toHaveLength(1)
    expect((await ledger(page, app)).count).toBe(before + 1)
    for (const d of '123456') await key(page, d).click()
    await app.onRoute('pages/order_pay_status/index')
    // Two create calls are expected: the first makes the order and carries no code, the second
    // repeats its key together with the code.
    const [first, second] = creates(app).map((c) => c.body as Record<string, unknown>)
    expect(first).toMatchObject({ balance_vert: 1, pay_type: 'balance', mark: { '1': '工作日送达' } })
    expect(second).toMatchObject({ key: first.key, pay_password: '123456' })
    const after = await ledger(page, app)
    expect(after.count).toBe(before + 1)
    expect(after.last).toMatchObject({ pay_price: '56.90', mark: { '1': '工作日送达' } })
    // Asks the payment record too, since one order in the ledger doesn't by itself rule out its
    // being charged twice.
    const paid = (await (await page.request.get(app.base + '/api/__test/pay/' + after.last!.order_id)).json()) as { data: { paid: number; charges: unknown[] } }
    expect(paid.data.charges).toHaveLength(1)
  })

  test("coupons: the sheet lists the merchant's coupons and a tap re-prices with the choice", async ({ app, page }) => {
    await openCheckout(app, await rows(page, app, [{ id: 8, num: 4 }]))
    // 239.60: 满200减30 is the best; platform 满100减12
    await expect(total(app)).toHaveText('￥197.60')
    await block(app, 1).locator('[data-row="coupon"] .oc-row__value').click()
    const sheet = page.locator('.coupon-sheet')
    await expect(sheet).toContainText('已选1张，可优惠￥30')
    await settledShot(app, page, 'checkout-coupons')
    // Armed before the tap, so that a fast answer is not missed.
    const reprice = page.waitForResponse('**/api/order/check')
    await sheet.locator('[data-coupon="9002"]').click()
    await reprice
    // Giving up the coupon sends an empty list for merchant 1. That is a choice of its own:
    // opening the page picked the best coupon, so "none" has to be said outright.
    expect((app.calls('order/check').at(-1)!.body as { use_coupon: Record<string, number[]> }).use_coupon['1']).toEqual([])
    await expect(total(app)).toHaveText('￥227.60')
  })
})

test('each pay way has its own name: the Alipay app and its web page, the card cashier and bound cards', async ({ app, page }) => {
  await openCheckout(app, await rows(page, app, [{ id: 8, num: 1 }]))
  const names = await app.top().locator('.oc-pay .pay-ways__name').allTextContents()
  expect(names).toEqual(expect.arrayContaining(['支付宝支付', '支付宝网页支付', '银行卡收银台支付', '绑卡快捷支付']))
  // The list above may contain further pay ways; comparing the set's size with the list's makes
  // sure that no two rows share a name.
  expect(new Set(names).size).toBe(names.length)
  await app.top().locator('.oc-pay').scrollIntoViewIfNeeded()
  await settledShot(app, page, 'checkout-pay-ways')
})

test.describe('after the order exists', () => {
  // the keypad was closed on the order just made, then the shopper changes a choice
  const changes: { name: string; change: (app: AppHelpers, page: Page) => Promise<void> }[] = [
    {
      name: 'a coupon',
      change: async (app, page) => {
        await block(app, 1).locator('[data-row="coupon"] .oc-row__value').click()
        await page.locator('.coupon-sheet [data-coupon="9001"]').click()
      },
    },
    {
      name: 'the address',
      change: async (app, page) => {
        await app.top().locator('.oc-address').click()
        // Takes whichever address is not selected, since tapping the current one would change
        // nothing.
        await page.locator('.address-window__item:not(.is-on)').first().click()
      },
    },
  ]
  for (const c of changes) {
    test(`changing ${c.name} leads to that order, which can be paid`, async ({ app, page }) => {
      const { before } = await toKeypad(app, page)
      await page.locator('.pay-key__close').click()
      await expect(page.locator('.pay-key__box')).toBeHidden()
      // Noted before the change, so the page opened from the dialog can be held against this very
      // order.
      const made = (await ledger(page, app)).last!.order_id
      await c.change(app, page)
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toContainText('订单已提交')
      // The cart rows were used up by the order, so a plain re-pricing of them would fail with
      // this text. The dialog has to take its place, not come along with it.
      await expect(page.getByText('购物车商品已失效，请重新选择')).toHaveCount(0)
      if (c.name === 'a coupon') await settledShot(app, page, 'checkout-order-made')
      await dialog.getByRole('button', { name: '去支付' }).click()
      await app.onRoute('pages/order_details/stay')
      await expect(page).toHaveURL(new RegExp('order_id=' + made))
      await expect(app.top()).toContainText('立即付款')
      expect((await ledger(page, app)).count).toBe(before + 1)
    })
  }

  test('the keypad closed, 提交订单 again: the same order comes back to be paid', async ({ app, page }) => {
    const { before } = await toKeypad(app, page)
    await page.locator('.pay-key__close').click()
    await expect(page.locator('.pay-key__box')).toBeHidden()
    await submit(app).click()
    await expect(page.locator('.pay-key__box')).toBeVisible()
    for (const d of '123456') await key(page, d).click()
    await app.onRoute('pages/order_pay_status/index')
    // Submitting again repeats the key, and the server then returns the existing order. A new key
    // here would stand for a second order.
    expect(new Set(creates(app).map((c) => (c.body as { key: string }).key)).size).toBe(1)
    expect((await ledger(page, app)).count).toBe(before + 1)
  })

  test('its unpaid page shows the points it spent, and its lines add up', async ({ app, page }) => {
    await openCheckout(app, await rows(page, app, [{ id: 8, num: 1 }]))
    const reprice = page.waitForResponse('**/api/order/check')
    await app.top().locator('[data-row="integral"] .van-checkbox').click()
    await reprice
    await payRow(app, 'balance').click()
    await submit(app).click()
    await expect(page.locator('.pay-key__box')).toBeVisible()
    await page.locator('.pay-key__close').click()
    await app.open('pages/order_details/stay?order_id=' + (await ledger(page, app)).last!.order_id)
    const facts = app.top()
    // Checked first because `yuan` below gives 0 for a label it can't find, which would hide a
    // missing row.
    await expect(facts).toContainText('澄栩星抵扣：')
    // Labels and amounts sit in separate elements; without the white space each amount directly
    // follows its label, as in 运费：+￥8.00.
    const text = (await facts.innerText()).replace(/\s+/g, '')
    // The sign is matched but left out of the number, so a deduction comes back positive and is
    // subtracted in the sum below.
    const yuan = (label: string) => Number(new RegExp(label + '[-+]?￥([\\d.]+)').exec(text)?.[1] ?? 0)
    // Sums are made in whole cents, because decimal fractions are not exact in floating point: 0.1
    // + 0.2 is not equal to 0.3.
    const cents = (v: number) => Math.round(v * 100)
    expect(cents(yuan('商品总额：')) + cents(yuan('运费：')) - cents(yuan('折扣：')) - cents(yuan('澄栩星抵扣：'))).toBe(cents(yuan('实付款：')))
    await settledShot(app, page, 'order-unpaid-points')
  })

  test('a slow creation left behind: opening the checkout again leads to its order', async ({ app, page }) => {
    const cartId = await rows(page, app, [{ id: 8, num: 1 }])
    await openCheckout(app, cartId)
    await payRow(app, 'balance').click()
    // the answer never comes back, but the server made the order
    await page.route('**/api/order/create', async (route: Route) => {
      // The fetch carries the request to the server, where the order is made; the abort then gives
      // the page a network failure in place of the answer.
      await route.fetch()
      await route.abort()
    })
    await submit(app).click()
    // While the server has no order `last` is null and the expression gives undefined, so the poll
    // goes on until the order is there.
    await expect.poll(async () => (await ledger(page, app)).last?.key).toBeTruthy()
    const made = (await ledger(page, app)).last!.order_id
    await page.unroute('**/api/order/create')
    // Uses the same cart ids again, although the order has already taken those rows. The page has
    // to recognise this and offer the order.
    await app.open('pages/users/order_confirm/index?cartId=' + cartId)
    await expect(page.locator('.van-dialog')).toContainText('订单已提交')
    await page.locator('.van-dialog').getByRole('button', { name: '去支付' }).click()
    await app.onRoute('pages/order_details/stay')
    await expect(page).toHaveURL(new RegExp('order_id=' + made))
  })
})

test('pick-up: the place with its map, the contact form, and the merchant sent in takes', async ({ app, page }) => {
  await app.fake({})
  await openCheckout(app, await rows(page, app, [{ id: 8, num: 1 }]))
  await block(app, 1).getByText('快递配送').click()
  await expect(page.locator('.delivery-sheet')).toContainText('到店核销')
  await settledShot(app, page, 'checkout-delivery')
  await page.locator('.delivery-sheet').getByText('到店核销').click()
  await page.locator('.delivery-sheet__ok').click()
  await expect(block(app, 1)).toContainText('浙江省杭州市西湖区文三路 90 号')
  // no postage for goods picked up: 59.90 - 8.00 - 3.00
  await expect(total(app)).toHaveText('￥48.90')
  await expect(block(app, 1)).not.toContainText('快递费用')
  await block(app, 1).getByText('查看地图').click()
  expect((await app.fakeLog()).filter((e) => e.kind === 'openLocation')).toHaveLength(1)
  await app.top().getByLabel('收货人姓名').fill('林小满')
  await app.top().getByLabel('收货人电话').fill('13857162048')
  await app.top().locator('.oc-footer__link').click()
  await expect(page.locator('.discount-sheet')).toContainText('店铺优惠-￥8.00')
  await settledShot(app, page, 'checkout-discounts')
  await page.locator('.discount-sheet__close').click()
  await payRow(app, 'balance').click()
  await submit(app).click()
  await expect(page.locator('.pay-key__box')).toBeVisible()
  // `takes` lists the merchants whose goods are collected, by id, and the contact goes in `post`.
  // The first create call is the one that makes the order.
  expect(creates(app)[0].body).toMatchObject({ takes: [1], post: { real_name: '林小满', phone: '13857162048' } })
  // once paid it stays a pick-up order: its place, contact and code, nothing to ship
  for (const d of '123456') await key(page, d).click()
  await app.onRoute('pages/order_pay_status/index')
  await app.open('pages/order_details/index?order_id=' + (await ledger(page, app)).last!.order_id)
  const top = app.top()
  await expect(top.locator('.detail-head')).toContainText('待核销')
  await expect(top.locator('.pick-up')).toContainText('澄栩旗舰店·文三路门店')
  await expect(top.locator('.pick-up')).toContainText('提货人：林小满 13857162048')
  await expect(top.locator('[data-verify-code]')).toContainText(/核销码：\d{12}/)
  await expect(top.locator('.pick-up__qr')).toBeVisible()
  await expect(top.getByText('提醒发货')).toHaveCount(0)
  await expect(top.getByText('待发货')).toHaveCount(0)
  await settledShot(app, page, 'order-pick-up')
})

test('an invoice filled on its sheet goes with the order; closing without one keeps it', async ({ app, page }) => {
  await openCheckout(app, await rows(page, app, [{ id: 8, num: 1 }]))
  const row = app.top().locator('.oc-invoice')
  await expect(row).toContainText('不开发票')
  await row.click()
  const sheet = page.locator('.invoice-sheet')
  // Tried empty first: the refusal must leave the sheet open, as the fields are filled in straight
  // afterwards.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(app.toast()).toHaveText('请填写发票抬头')
  await sheet.getByLabel('发票抬头').fill('杭州澄栩科技有限公司')
  await sheet.getByText('企业').click()
  await sheet.getByLabel('税号').fill('91330106MA2B1234XY')
  await sheet.getByLabel('邮箱').fill('finance@chengxu.example.cn')
  await settledShot(app, page, 'checkout-invoice')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(row).toContainText('杭州澄栩科技有限公司')
  await row.click()
  // The second closing goes through the cross instead of 确定, and must not wipe the invoice
  // confirmed before.
  await sheet.locator('.invoice-sheet__close').click()
  await expect(row).toContainText('杭州澄栩科技有限公司')
  await payRow(app, 'balance').click()
  await submit(app).click()
  await expect(page.locator('.pay-key__box')).toBeVisible()
  // Choosing 企业 is what gives type 2 and goes with the tax number. The match is partial, so
  // further fields in the body are allowed.
  expect(creates(app)[0].body).toMatchObject({
    receipt_data: {
      is_invoice: true,
      invoice_type: 2,
      invoice_title: '杭州澄栩科技有限公司',
      invoice_tax_number: '91330106MA2B1234XY',
      invoice_email: 'finance@chengxu.example.cn',
    },
  })
})

test('a full-discount order of nothing to pay shows no pay methods and goes as balance', async ({ app, page }) => {
  await openCheckout(app, await rows(page, app, [{ id: 34, num: 1 }], true))
  await expect(total(app)).toHaveText('￥0.00')
  await expect(app.top().locator('.oc-pay')).toHaveCount(0)
  await expect(app.top().locator('[data-row="amount"]')).toContainText('-99.00元')
  // No pay way is chosen and none is offered, yet the order is accepted and goes straight to the
  // result page without the keypad.
  await submit(app).click()
  await app.onRoute('pages/order_pay_status/index')
  expect(creates(app)).toHaveLength(1)
  expect(creates(app)[0].body).toMatchObject({ pay_type: 'balance', use_amount: true })
})

test('an energy order: the one "能量" row, whole energy units, refused when the energy is short', async ({ app, page }) => {
  // 68.00 at 100 units a yuan; member 1 holds 58.00 worth of energy
  await openCheckout(app, await rows(page, app, [{ id: 32, num: 1 }], true))
  await expect(app.top().locator('.oc-pay .pay-ways__row')).toHaveCount(1)
  await expect(payRow(app, 'energy')).toBeVisible()
  await expect(app.top().locator('.oc-footer')).toContainText('合计能量值: 6800')
  await expect(block(app, 1)).toContainText('能量值: 6800')
  await expect(app.top().locator('.oc-money')).not.toContainText('平台优惠券')
  await settledShot(app, page, 'checkout-energy')
  // Submitted without tapping the row: the refusal is about energy and not about a missing pay
  // way, so the single row is already chosen. Needed are 68.00 × 100 = 6800 units, held are 58.00
  // × 100 = 5800.
  await submit(app).click()
  await expect(app.toast()).toHaveText('能量不足！')
  expect(creates(app)).toHaveLength(0)
})

test.describe('merchant form', () => {
  test('rows in stamp order, checks with their messages, answers sent by key', async ({ app, page }) => {
    await openCheckout(app, await rows(page, app, [{ id: 37, num: 1 }], true))
    const form = app.top().locator('.oc-form')
    await expect(form.locator('.oc-form__row')).toHaveCount(5)
    await expect(form.locator('.oc-form__row').first()).toContainText('*联系电话')
    await payRow(app, 'balance').click()
    await settledShot(app, page, 'checkout-form')
    // Each submission reports one problem, the first in the order of the rows: the phone number
    // now, the embroidered name once the phone is filled in.
    await submit(app).click()
    await expect(app.toast()).toHaveText('请填写正确的联系电话')
    await form.getByLabel('联系电话').fill('13857162048')
    await submit(app).click()
    await expect(app.toast()).toHaveText('请填写刺绣姓名')
    await form.getByLabel('刺绣姓名').fill('林小满')
    await form.locator('[data-key="font"]').getByText('行书').click()
    // the date picker starts on no date and leaves a "YYYY-MM-DD" answer
    await form.locator('[data-key="deliver_date"] .oc-form__pick').click()
    // Confirms without turning the wheels, so the picker has to supply a complete date by itself.
    await page.locator('.van-picker__confirm').click()
    await expect(form.locator('[data-key="deliver_date"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
    // The wait starts before the tap that opens the chooser, since the event may fire before the
    // click call returns.
    const chooser = page.waitForEvent('filechooser')
    await form.getByText('上传图片').click()
    // The picture is handed over from memory, so no image file is needed on disk.
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: TINY }])
    await expect(form.locator('.oc-form__pic')).toHaveCount(1)
    await form.scrollIntoViewIfNeeded()
    await settledShot(app, page, 'checkout-form-filled')
    // Covers the refused submissions above: neither of them may have reached the server.
    expect(creates(app)).toHaveLength(0)
    await submit(app).click()
    await expect(page.locator('.pay-key__box')).toBeVisible()
    const extend = (creates(app)[0].body as { extend: Record<string, unknown> }).extend
    // Answers go under each field's key, such as `embroider`, and not under the label shown on the
    // form.
    expect(extend).toMatchObject({ contact: '13857162048', embroider: '林小满', font: '行书' })
    expect(extend.deliver_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The picture is sent as a list with the address the upload returned, not as the file's
    // content.
    expect(extend.sample).toEqual([expect.stringMatching(/\/uploads\/.+\.png$/)])
  })
})
