/*
 * Exercises the order pages from the list through details, payment, refund, logistics and
 * invoices. A typical test logs a member in, seeds its own order through a test endpoint, opens a
 * page and finds that order by its serial number. It then checks the visible texts and the
 * requests the app fixture recorded, often that a request went out exactly once or not at all.
 * Hooks around each test gather page errors and Vue warnings as annotations and fail the test if
 * there are some.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * These are the names the seeding endpoint takes. The page may use others: an order seeded as
 * 'shipped' carries data-state 'to_receive' in the list.
 */
type State = 'unpaid' | 'to_ship' | 'shipped' | 'to_review' | 'done' | 'cancelled'

/**
 * The id goes into routes and request paths; the serial number is what finds the order's row in
 * the list.
 */
interface Seeded {
  order_id: number
  order_sn: string
}

// the shopper of these tests; the first member's figures are read by the user-centre tests
const ME = 2
/**
 * Owns the orders that ME must be refused.
 */
const OTHER = 3

/** A fresh order of a member in a state, so no test leans on another's. */
async function seed(page: Page, app: AppHelpers, state: State, extra: Record<string, unknown> = {}, uid = ME): Promise<Seeded> {
  // extra is spread last, so a uid or state in it would win over the arguments.
  const res = await page.request.post(app.base + '/api/__test/orders/order', { data: { uid, state, ...extra } })
  // Unwraps the data part of the reply. The cast is not checked at run time, so a failed seeding
  // shows up later as a missing id or row.
  return ((await res.json()) as { data: Seeded }).data
}

/**
 * A receipt with status 1 reads as issued; the two type fields at 1 show as an ordinary invoice
 * for a person.
 */
const issued = {
  receipt_type: 1,
  receipt_title_type: 1,
  receipt_title: '林小满',
  duty_paragraph: '',
  status: 1,
  create_time: '2026-12-26 15:20:11',
  status_time: '2026-12-27 10:02:36',
}
/**
 * Starts from the issued receipt and overrides what differs: both types at 2 show as a special
 * invoice for an enterprise, and status 0 reads as not issued.
 */
const asked = {
  ...issued,
  receipt_type: 2,
  receipt_title_type: 2,
  receipt_title: '杭州澄栩科技有限公司',
  duty_paragraph: '91330106MA2B0XXXXX',
  status: 0,
  status_time: '',
}

/**
 * Prices are whole numbers of hundredths: 1990 is shown as ￥19.90.
 */
const MAHUA = {
  product_id: 6,
  mer_id: 1,
  store_name: '手工黑糖麻花 网红零食小吃 500g',
  image: '/static/images/goods/mahua.png',
  price: 1990,
  cart_num: 1,
  sku: '',
  product_attr_unique: '6001ab99a',
}

/**
 * Matching by serial number keeps a test independent of whatever other orders the member has in
 * the list.
 */
const rowOf = (app: AppHelpers, sn: string) => app.top().locator(`.order-row[data-sn="${sn}"]`)
/**
 * Takes a scope because the same button class serves both a list row and the bar of the details
 * page.
 */
const buttonsOf = (scope: ReturnType<Page['locator']>) => scope.locator('.order-btns__btn')
/**
 * Counts visible dialogs only, so one that stays in the document after closing does not upset the
 * checks for zero or one.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

// Annotations belong to the running test, so nothing is shared between tests and no list has to be
// reset.
test.beforeEach(({ page }, testInfo) => {
  page.on('pageerror', (e) => testInfo.annotations.push({ type: 'pageerror', description: e.message }))
  page.on('console', (m) => {
    const vueWarning = m.type() === 'warning' && m.text().includes('[Vue warn]')
    // Tests here provoke failed requests on purpose, and the browser logs each as "Failed to load
    // resource", so those lines are left out while other console errors count.
    const error = m.type() === 'error' && !/^Failed to load resource: /.test(m.text())
    // Filed under the same type as uncaught exceptions, so the single filter in afterEach finds
    // both.
    if (vueWarning || error) testInfo.annotations.push({ type: 'pageerror', description: m.text() })
  })
})
// eslint-disable-next-line no-empty-pattern
test.afterEach(({}, testInfo) => {
  // Comparing the whole list with an empty one, rather than its length, puts the collected
  // messages into the failure report.
  expect(testInfo.annotations.filter((a) => a.type === 'pageerror')).toEqual([])
})

test.describe('each state shows its stamp, texts and buttons', () => {
  // One row per situation. The route is part of the expectation: an unpaid order opens the stay
  // page, the others the index page. extra is handed to seed, for example to show 查看发票 in place of
  // 申请开票.
  const cases: { state: State; extra?: Record<string, unknown>; stamp: string; buttons: string[]; details: RegExp; route: string }[] = [
    { state: 'unpaid', stamp: '待付款', buttons: ['取消订单', '立即付款'], details: /前完成支付!/, route: 'pages/order_details/stay' },
    { state: 'to_ship', stamp: '待发货', buttons: ['申请退款', '申请开票', '提醒发货'], details: /商家正在备货/, route: 'pages/order_details/index' },
    {
      state: 'to_ship',
      extra: { reminded: true, receipt: asked },
      stamp: '待发货',
      buttons: ['申请退款', '查看发票'],
      details: /商家正在备货/,
      route: 'pages/order_details/index',
    },
    { state: 'shipped', stamp: '待收货', buttons: ['申请退款', '申请开票', '查看物流', '确认收货'], details: /商家已发货/, route: 'pages/order_details/index' },
    { state: 'to_review', stamp: '待评价', buttons: ['申请开票', '查看物流', '再次购买', '去评价'], details: /交易成功/, route: 'pages/order_details/index' },
    {
      state: 'done',
      extra: { receipt: issued },
      stamp: '已完成',
      buttons: ['删除订单', '查看发票', '再次购买'],
      details: /交易完成/,
      route: 'pages/order_details/index',
    },
    { state: 'cancelled', stamp: '已取消', buttons: ['删除订单', '再次购买'], details: /订单已取消/, route: 'pages/order_details/index' },
  ]
  for (const c of cases) {
    // The keys of extra go into the title, so the two to_ship cases can be told apart: the second
    // starts "to_ship reminded+receipt".
    test(`${c.state}${c.extra ? ' ' + Object.keys(c.extra).join('+') : ''}: "${c.stamp}" with ${c.buttons.join(' ')}`, async ({ app, page }) => {
      await app.login(ME)
      const o = await seed(page, app, c.state, c.extra)
      await app.open('pages/users/order_list/index')
      const row = rowOf(app, o.order_sn)
      await expect(row.locator('.order-row__stamp')).toHaveText(c.stamp)
      // An array must match in number and order, so a surplus or misplaced button fails as well as
      // a missing one.
      await expect(buttonsOf(row)).toHaveText(c.buttons)
      await row.locator('.order-row__mer').click()
      await app.onRoute(c.route)
      await expect(app.top()).toContainText(c.details)
      // The unpaid order lands on the stay page, which is laid out differently and has its own
      // test further down.
      if (c.state !== 'unpaid') {
        await expect(app.top().locator('.detail-head__stamp')).toHaveText(c.stamp)
        await expect(buttonsOf(app.top().locator('.detail__bar'))).toHaveText(c.buttons)
        await expect(app.top()).toContainText(o.order_sn)
      }
      // Two cases share the state to_ship; the condition on extra takes the picture for the plain
      // one only.
      if (c.state === 'to_ship' && !c.extra) await app.shot('orders-details-to-ship')
      if (c.state === 'shipped') await app.shot('orders-details-shipped')
    })
  }
})

test.describe('a refund from an order row asks the kind first, then applies for that order', () => {
  // Only the fields that differ are replaced; merchant, quantity, sku and unique id stay those of
  // MAHUA.
  const LONGJING = { ...MAHUA, product_id: 7, store_name: '明前特级西湖龙井 250g 罐装', image: '/static/images/goods/longjing.png', price: 26800 }
  // The kinds follow the state: a shipped order offers two, an unshipped one refund only. The type
  // follows the number of lines: '1' for one line, '2' for several.
  const cases = [
    { name: 'a shipped order of one line: both kinds, that line', state: 'shipped' as State, lines: [MAHUA], kinds: ['仅退款', '退货退款'], type: '1' },
    {
      name: 'a shipped order of two lines: both kinds, all its lines',
      state: 'shipped' as State,
      lines: [MAHUA, LONGJING],
      kinds: ['仅退款', '退货退款'],
      type: '2',
    },
    { name: 'an order not yet shipped: refund only', state: 'to_ship' as State, lines: [MAHUA], kinds: ['仅退款'], type: '1' },
  ]
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      await app.login(ME)
      const o = await seed(page, app, c.state, { lines: c.lines })
      await app.open('pages/users/order_list/index')
      await buttonsOf(rowOf(app, o.order_sn)).filter({ hasText: '申请退款' }).click()
      await app.onRoute('pages/users/refund/select')
      // An exact list, so the unshipped order must not offer 退货退款 as a second kind.
      await expect(app.top().locator('.kind__title')).toHaveText(c.kinds)
      if (c.state === 'to_ship') await app.shot('refund-kinds-unshipped')
      await app
        .top()
        .getByRole('button', { name: /仅退款/ })
        .click()
      await app.onRoute('pages/users/refund/confirm')
      // The pattern accepts a request for any order, and the path is compared afterwards; a wrong
      // id then fails with a readable difference instead of a timeout.
      const asked = await app.waitCall(/^refund\/product\//)
      expect(asked.path).toBe('refund/product/' + o.order_id)
      expect(asked.query.type).toBe(c.type)
      await expect(app.top().locator('.goods__row')).toHaveCount(c.lines.length)
    })
  }
})

test('the user centre shortcuts open their tabs; -1 and none show all, with counts', async ({ app, page }) => {
  await app.login(ME)
  // Guarantees at least one row under 待收货 for the second half of the test.
  await seed(page, app, 'shipped')
  for (const [status, tab] of [
    ['2', '待收货'],
    ['0', '待付款'],
    ['-1', '全部'],
    ['', '全部'],
  ] as const) {
    await app.open('pages/users/order_list/index' + (status ? '?status=' + status : ''))
    await expect(app.top().locator('.order-list__tab.is-on')).toContainText(tab)
    // The loop opens the list several times in one test, so the latest call is the one that
    // belongs to this round.
    const sent = app.calls('order/list').at(-1)!
    // '2' and '0' are passed on as they are, while -1 means all and is left out of the request
    // altogether.
    expect(sent.query.status).toBe(status === '-1' || status === '' ? undefined : status)
  }
  await app.open('pages/users/order_list/index?status=2')
  // evaluateAll does not wait for elements, so the first row has to be there before the states are
  // read.
  await expect(app.top().locator('.order-row').first()).toBeVisible()
  const states = await app
    .top()
    .locator('.order-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-state')))
  // The set folds repeated states into one. An empty list would give an empty set and fail, so the
  // check cannot pass on nothing.
  expect(new Set(states)).toEqual(new Set(['to_receive']))
  await expect(app.top().locator('.order-list__tab[data-status="2"] .order-list__count')).toHaveText(/^\d+$/)
  await app.shot('orders-list-to-receive')
})

test('paying from a row opens the sheet on that order; once paid the row is under 待发货', async ({ app, page }) => {
  await app.login(ME)
  // 100 is ￥1.00, so the payment takes little from the member's balance.
  const o = await seed(page, app, 'unpaid', { lines: [{ ...MAHUA, price: 100 }] })
  await app.open('pages/users/order_list/index?status=0')
  const row = rowOf(app, o.order_sn)
  await row.getByRole('button', { name: '立即付款' }).click()
  await expect(page.locator('.payment__row').first()).toBeVisible()
  await page.locator('.payment__row[data-value="balance"]').click()
  // this member has no pay password: the balance is taken at once
  expect((await app.waitCall(`order/pay/${o.order_id}`)).body).toMatchObject({ type: 'balance' })
  await app.onRoute('pages/order_pay_status/index')
  await app.top().getByRole('button', { name: '查看订单' }).click()
  await app.onRoute('pages/users/order_list/index')
  // After paying, the result page leads to the 待发货 tab, not back to the 待付款 tab the test started
  // from.
  await expect(app.top().locator('.order-list__tab.is-on')).toContainText('待发货')
  await expect(rowOf(app, o.order_sn).locator('.order-row__stamp')).toHaveText('待发货')
  await app
    .top()
    .getByRole('tab', { name: /待付款/ })
    .click()
  // Waits until the tab has settled on either rows or the empty page. Without it the count of zero
  // below could pass while the list is still loading.
  await expect(app.top().locator('.order-row').first().or(app.top().locator('.empty-page'))).toBeVisible()
  await expect(rowOf(app, o.order_sn)).toHaveCount(0)
})

test('cancel asks first, sends once, and the row leaves the unpaid tab', async ({ app, page }) => {
  await app.login(ME)
  const o = await seed(page, app, 'unpaid')
  await app.open('pages/users/order_list/index?status=0')
  // A locator is looked up anew at each use, so the same constant serves again after the dialog
  // has closed.
  const cancel = rowOf(app, o.order_sn).getByRole('button', { name: '取消订单' })
  await cancel.click()
  await expect(dialog(page)).toContainText('确定取消该订单吗？')
  // This 取消 is the dialog's own refusing button, not the row's 取消订单, so the order has to stay as
  // it is.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  expect(app.calls(`order/cancel/${o.order_id}`)).toHaveLength(0)
  // a second tap while the question is open asks nothing more
  await cancel.dblclick()
  await expect(dialog(page)).toHaveCount(1)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(app.toast()).toHaveText('取消成功')
  await expect(rowOf(app, o.order_sn)).toHaveCount(0)
  // Counted over the whole test: neither the refused question nor the double tap may have added a
  // request.
  expect(app.calls(`order/cancel/${o.order_id}`)).toHaveLength(1)
})

test('confirm receipt in the details asks first, sends once and moves the order on', async ({ app, page }) => {
  await app.login(ME)
  const o = await seed(page, app, 'shipped')
  await app.open('pages/order_details/index?order_id=' + o.order_id)
  const take = app.top().locator('.detail__bar').getByRole('button', { name: '确认收货' })
  // Two quick taps must lead to one question; the count of visible dialogs below checks that.
  await take.dblclick()
  await expect(dialog(page)).toHaveCount(1)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(app.toast()).toHaveText('收货成功')
  // The stamp changes on the page already open; the test does not reload it.
  await expect(app.top().locator('.detail-head__stamp')).toHaveText('待评价')
  expect(app.calls(`order/take/${o.order_id}`)).toHaveLength(1)
})

test.describe('the other buttons of a row', () => {
  // The shared loop seeds, taps the button and, where confirm is true, accepts the dialog; check
  // then holds what is particular to that button.
  const cases: { state: State; button: string; confirm: boolean; check: (app: AppHelpers, page: Page, o: Seeded) => Promise<void> }[] = [
    {
      state: 'to_ship',
      button: '提醒发货',
      confirm: false,
      check: async (app, _p, o) => {
        await expect(app.toast()).toHaveText('已提醒商家尽快发货')
        // A to_ship row starts with three buttons; after the reminder 提醒发货 is gone and two remain.
        await expect(buttonsOf(rowOf(app, o.order_sn))).toHaveText(['申请退款', '申请开票'])
      },
    },
    {
      state: 'done',
      button: '删除订单',
      confirm: true,
      check: async (app, _p, o) => {
        await expect(app.toast()).toHaveText('删除成功')
        await expect(rowOf(app, o.order_sn)).toHaveCount(0)
        expect(app.calls(`order/del/${o.order_id}`)).toHaveLength(1)
      },
    },
    {
      state: 'to_review',
      button: '再次购买',
      confirm: false,
      check: async (app) => {
        await app.onRoute('pages/order_addcart/order_addcart')
        // Comparing the full list of bodies also proves that exactly one cart request went out.
        // objectContaining tolerates further fields in it.
        expect(app.calls('user/cart/create').map((c) => c.body)).toEqual([
          expect.objectContaining({ product_id: 6, cart_num: 1, product_attr_unique: '6001ab99a', is_new: 0 }),
        ])
      },
    },
    {
      state: 'shipped',
      button: '查看物流',
      confirm: false,
      check: async (app, page, o) => {
        await app.onRoute('pages/users/goods_logistics/index')
        // The logistics page takes the id as orderId, unlike the details pages, which take
        // order_id.
        expect(page.url()).toContain('orderId=' + o.order_id)
      },
    },
  ]
  for (const c of cases) {
    test(`${c.state}: ${c.button}`, async ({ app, page }) => {
      await app.login(ME)
      const o = await seed(page, app, c.state)
      await app.open('pages/users/order_list/index')
      // Searching inside the row matters because other orders in the list can show a button with
      // the same name.
      await rowOf(app, o.order_sn).getByRole('button', { name: c.button }).click()
      if (c.confirm) await dialog(page).getByRole('button', { name: '确定' }).click()
      await c.check(app, page, o)
    })
  }
})

test('the unpaid details show the group order and pay it', async ({ app, page }) => {
  await app.login(ME)
  // The goods cost ￥19.90 and postage 600 adds ￥6.00, which gives the ￥25.90 expected as the
  // amount to pay.
  const o = await seed(page, app, 'unpaid', { postage: 600 })
  await app.open('pages/order_details/stay?order_id=' + o.order_id)
  const p = app.top()
  await expect(p.locator('.stay-head__steps li')).toHaveText(['待付款', '待发货', '待收货', '待评价', '已完成'])
  await expect(p.locator('.facts__row', { hasText: '支付状态：' })).toContainText('未支付')
  await expect(p.locator('.facts__row', { hasText: '运费：' })).toContainText('+￥6.00')
  await expect(p.locator('.facts__row', { hasText: '实付款：' })).toContainText('￥25.90')
  // No such deduction was seeded, so its row must be absent rather than show a zero.
  await expect(p.locator('.facts__row', { hasText: '澄栩星抵扣：' })).toHaveCount(0)
  await expect(p.locator('.address')).toContainText('周亦川')
  await app.shot('orders-stay')
  await p.getByRole('button', { name: '立即付款' }).click()
  await expect(page.locator('.payment__row').first()).toBeVisible()
  await app.shot('orders-stay-pay-sheet')
  await page.locator('.payment__row[data-value="balance"]').click()
  // The payment sheet opened from this page must send the same kind of request as the one opened
  // from a list row.
  expect((await app.waitCall(`order/pay/${o.order_id}`)).body).toMatchObject({ type: 'balance' })
  await app.onRoute('pages/order_pay_status/index')
})

test('logistics shows the waybill and the timeline, and copies the number', async ({ app, page, context }) => {
  // The browser guards clipboard access; without the grant the readText call at the end could be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await app.login(ME)
  const o = await seed(page, app, 'shipped')
  await app.open('pages/users/goods_logistics/index?orderId=' + o.order_id)
  const p = app.top()
  await expect(p.locator('.logistics__carrier')).toContainText('物流公司：顺丰速运')
  await expect(p.locator('.logistics__waybill')).toHaveText('SF1420386517752')
  await expect(p.locator('.logistics__entry')).toHaveCount(4)
  // The timeline runs from newest to oldest, so the latest entry is the first one.
  await expect(p.locator('.logistics__entry').first()).toHaveClass(/is-latest/)
  await expect(p.locator('.logistics__entry').first()).toContainText('派送中')
  await expect(p.locator('.logistics__price')).toHaveText('￥19.90')
  await p.getByRole('button', { name: '复制单号' }).click()
  await expect(app.toast()).toHaveText('复制成功')
  // Reads the clipboard itself, because the toast alone would not prove that the right number was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1420386517752')
  await app.shot('orders-logistics')
})

test('logistics without an order id says so and loads nothing', async ({ app }) => {
  await app.login(ME)
  // A delivery_id is given but no orderId, and it must not be taken as a substitute.
  await app.open('pages/users/goods_logistics/index?delivery_id=1')
  await expect(app.toast()).toHaveText('缺少订单号')
  // Checked after the toast, when the page has already decided; the pattern covers the express
  // requests of both orders and refunds.
  expect(app.calls(/^(order|refund)\/express/)).toHaveLength(0)
})

test.describe("another member's order is refused and none of it shows", () => {
  // Every page here gets its order id from the address, so a shopper could type another member's;
  // each has to show the refusal and none of the data.
  const routes = [
    ['order details', 'pages/order_details/index?order_id='],
    ['unpaid details', 'pages/order_details/stay?order_id='],
    ['logistics', 'pages/users/goods_logistics/index?orderId='],
    ['invoice', 'pages/users/user_invoice_order/index?order_id='],
  ] as const
  for (const [name, route] of routes) {
    test(name, async ({ app, page }) => {
      await app.login(ME)
      // Seeded for OTHER while ME is logged in. The state suits the page under test, and the
      // receipt and goods give each page something recognisable that would show if the order were
      // handed out.
      const theirs = await seed(
        page,
        app,
        name === 'unpaid details' ? 'unpaid' : 'shipped',
        {
          receipt: issued,
          lines: [
            {
              product_id: 7,
              mer_id: 1,
              store_name: '明前特级西湖龙井 250g 罐装',
              image: '/static/images/goods/longjing.png',
              price: 26800,
              cart_num: 1,
              sku: '特级,罐装',
              product_attr_unique: '7001ad889',
            },
          ],
        },
        OTHER,
      )
      await app.open(route + theirs.order_id)
      // The toast comes first: once the refusal has arrived, the checks for absent text are no
      // longer made on a page still loading.
      await expect(app.toast()).toHaveText('订单不存在')
      await expect(app.top()).not.toContainText('西湖龙井')
      await expect(app.top()).not.toContainText(theirs.order_sn)
    })
  }
})

test.describe('applying for an invoice of a paid order', () => {
  // Both entries lead to the same sheet. open gives the address and scope the part of the page
  // whose buttons are tapped and checked again afterwards.
  const where = [
    { name: 'from a list row', open: () => 'pages/users/order_list/index?status=4', scope: (app: AppHelpers, o: Seeded) => rowOf(app, o.order_sn) },
    {
      name: 'from the order details',
      open: (o: Seeded) => 'pages/order_details/index?order_id=' + o.order_id,
      scope: (app: AppHelpers) => app.top().locator('.detail__bar'),
    },
  ]
  for (const w of where) {
    test(`${w.name}: the sheet sends the form, then the order offers 查看发票`, async ({ app, page }) => {
      await app.login(ME)
      // A done order seeded without a receipt still offers 申请开票; with one it would show 查看发票
      // straight away.
      const o = await seed(page, app, 'done')
      await app.open(w.open(o))
      await buttonsOf(w.scope(app, o)).filter({ hasText: '申请开票' }).click()
      const sheet = page.locator('.invoice-sheet')
      await expect(sheet).toBeVisible()
      // Chosen before the form is filled, since the tax number belongs to an enterprise; the
      // personal application in the next test gives none.
      await sheet.getByRole('radio', { name: '企业' }).click()
      await sheet.getByPlaceholder('请填写发票抬头').fill('杭州澄栩科技有限公司')
      await sheet.getByPlaceholder('请填写纳税人识别号').fill('91330106MA2B0XXXXX')
      await sheet.getByPlaceholder('接收电子发票的邮箱').fill('lin@example.cn')
      if (w.name === 'from a list row') await app.shot('orders-invoice-apply')
      await sheet.getByRole('button', { name: '确定' }).click()
      const sent = await app.waitCall('order/receipt/' + o.order_id)
      expect(sent.method).toBe('POST')
      // invoice_type 2 comes from choosing 企业. toMatchObject checks these four fields and lets
      // others pass.
      expect(sent.body).toMatchObject({
        invoice_type: 2,
        invoice_title: '杭州澄栩科技有限公司',
        invoice_tax_number: '91330106MA2B0XXXXX',
        invoice_email: 'lin@example.cn',
      })
      await expect(app.toast()).toHaveText('申请成功')
      await expect(sheet).toBeHidden()
      // The page is not reopened, so the button has to change from 申请开票 to 查看发票 where it stands.
      const view = buttonsOf(w.scope(app, o)).filter({ hasText: '查看发票' })
      await expect(view).toBeVisible()
      await expect(buttonsOf(w.scope(app, o)).filter({ hasText: '申请开票' })).toHaveCount(0)
      await view.click()
      await app.onRoute('pages/users/user_invoice_order/index')
      // The number typed into the sheet comes back on the invoice page, which closes the circle
      // from form to display.
      await expect(app.top()).toContainText('91330106MA2B0XXXXX')
    })
  }

  test('closing the sheet sends nothing; a refusal is shown and the order can still apply', async ({ app, page }) => {
    await app.login(ME)
    const o = await seed(page, app, 'to_ship')
    await app.open('pages/order_details/index?order_id=' + o.order_id)
    // Kept as a locator, it is used for both openings of the sheet and for the final check that
    // the button is still there.
    const apply = buttonsOf(app.top().locator('.detail__bar')).filter({ hasText: '申请开票' })
    await apply.click()
    const sheet = page.locator('.invoice-sheet')
    await sheet.getByLabel('关闭').click()
    await expect(sheet).toBeHidden()
    // Has to be set before the second attempt is sent; the message of the refusal is what the
    // toast must show.
    await app.override('order/receipt/' + o.order_id, { status: 400, message: '该订单已申请发票', data: [] })
    await apply.click()
    await sheet.getByPlaceholder('请填写发票抬头').fill('林小满')
    await sheet.getByPlaceholder('接收电子发票的邮箱').fill('lin@example.cn')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('该订单已申请发票')
    // The one call is the refused attempt, so closing the sheet earlier sent nothing.
    expect(app.calls('order/receipt/' + o.order_id)).toHaveLength(1)
    await expect(apply).toBeVisible()
  })
})

test.describe('invoice details', () => {
  // has and hasNot pair up: 开票时间 appears for an issued invoice and must be missing for one not yet
  // issued. Pay type 9 is unknown to the page, so none of the three payment names may appear.
  const cases = [
    {
      name: 'issued, ordinary, for a person, paid by balance',
      extra: { state: 'done', receipt: issued },
      has: ['已开票', '普通发票', '个人', '开票时间：', '余额支付', '已支付'],
      hasNot: ['发票内容：', '企业'],
    },
    {
      name: 'not issued, special, for an enterprise, unknown pay type',
      extra: { state: 'to_review', receipt: asked, pay_type: 9 },
      has: ['未开票', '专用发票', '企业', '91330106MA2B0XXXXX'],
      hasNot: ['开票时间：', '微信支付', '支付宝支付', '余额支付'],
    },
  ] as const
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      await app.login(ME)
      // seed takes the state as an argument of its own; the rest of the record is passed on as
      // extra fields.
      const { state, ...extra } = c.extra
      const o = await seed(page, app, state, extra)
      await app.open('pages/users/user_invoice_order/index?order_id=' + o.order_id)
      const p = app.top()
      // The loaded state is awaited first, because the hasNot texts are also absent from a page
      // that has not been filled yet.
      await expect(p.locator('.invoice__state')).toBeVisible()
      for (const t of c.has) await expect(p).toContainText(t)
      for (const t of c.hasNot) await expect(p).not.toContainText(t)
      await expect(p.locator('.invoice-goods')).toContainText('共1件商品')
      // With the unknown pay type the row and its label must still be there; only the payment name
      // is left out.
      if (state === 'to_review') await expect(p.locator('.facts__row', { hasText: '支付方式：' }).locator('.facts__value')).toHaveText('')
      await app.shot('orders-invoice-' + state)
    })
  }
})

test.describe('failures leave a message, never a blank page', () => {
  test('a failed page of orders offers a retry that loads them', async ({ app, page }) => {
    await app.login(ME)
    const o = await seed(page, app, 'to_ship')
    await app.override('order/list', { status: 500, message: '系统繁忙', data: [] })
    await app.open('pages/users/order_list/index')
    await expect(app.top().getByText('加载失败，点击重试')).toBeVisible()
    // Removes the route handlers on the page, the override among them, so the retry gets the real
    // list.
    await page.unrouteAll()
    await app.top().getByText('加载失败，点击重试').click()
    await expect(rowOf(app, o.order_sn)).toBeVisible()
  })

  test('a malformed order record reads as a failed load', async ({ app }) => {
    await app.login(ME)
    // The reply claims success but its record holds nothing except a status. The pattern matches
    // any order id, so no order has to be seeded for the 5 below.
    await app.override(/\/api\/order\/detail\/\d+/, { status: 200, message: 'success', data: { status: 1 } })
    await app.open('pages/order_details/index?order_id=5')
    await expect(app.top().locator('.detail__fail')).toContainText('订单加载失败')
    await expect(app.top().getByRole('button', { name: '重新加载' })).toBeVisible()
  })

  test('a request that never reaches the server: the unpaid details say so and reload', async ({ app, page }) => {
    await app.login(ME)
    const o = await seed(page, app, 'unpaid')
    // abort ends the request without a response, a different path through the page from an error
    // status with a body.
    await page.route(/\/api\/order\/group_order_detail\//, (r) => r.abort('internetdisconnected'))
    await app.open('pages/order_details/stay?order_id=' + o.order_id)
    // The wording is left open: there must be some visible text, and the next check rejects Latin
    // letters, as a raw browser error would contain.
    await expect(app.top().locator('.stay__fail p')).toHaveText(/\S/)
    await expect(app.top().locator('.stay__fail p')).not.toContainText(/[A-Za-z]/)
    await page.unrouteAll()
    await app.top().getByRole('button', { name: '重新加载' }).click()
    // The pay button belongs to the loaded order, so it shows that the reload replaced the failure
    // message with the order itself.
    await expect(app.top().getByRole('button', { name: '立即付款' })).toBeVisible()
  })
})

test.describe('order list look', () => {
  test('tab counts sit beside their labels and a card keeps its buttons on one line', async ({ app, page }) => {
    await app.login(1)
    await app.open('pages/users/order_list/index?status=3')
    const buttons = app.top().locator('.order-btns').first().locator('button')
    // Four buttons make the fullest row and so the one likeliest to wrap. Waiting for them also
    // matters because the measuring below does not retry.
    await expect(buttons).toHaveCount(4)
    // Rounded so that fractions of a pixel do not make buttons on one line look like two: 300.2
    // and 299.9 both give 300.
    const tops = await buttons.evaluateAll((bs) => bs.map((b) => Math.round(b.getBoundingClientRect().top)))
    expect(new Set(tops).size, 'one line of buttons').toBe(1)
    for (const tab of await app.top().locator('.order-list__tab').all()) {
      const count = tab.locator('.order-list__count')
      // Tabs without a count have nothing to compare and are skipped.
      if (!(await count.count())) continue
      // the label's words end before the count begins
      const wordsEnd = await tab.locator('.order-list__label').evaluate((el) => {
        // A range over the text node measures the words themselves; the label's own box could be
        // wider than its text.
        const r = document.createRange()
        r.selectNodeContents(el.firstChild!)
        return r.getBoundingClientRect().right
      })
      // One pixel of slack for rounding: with words ending at 80, a count starting at 79 still
      // passes and one at 78 does not.
      expect((await count.boundingBox())!.x).toBeGreaterThanOrEqual(wordsEnd - 1)
    }
    await app.shot('orders-list-look')
    void page
  })
})
