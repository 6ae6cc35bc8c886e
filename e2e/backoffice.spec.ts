/*
 * Walks a shop owner through the back office in the browser: the hub, orders, refunds, write-offs,
 * statistics, shop data and the payment code. Tests log in as the owner, open a page, and check
 * both what it shows and which calls the `app` fixture recorded. Tests that change an order first
 * make their own on the server, so they don't depend on each other's results. Where a page has
 * called the same path before, a count taken ahead of the click tells the new request from the old
 * ones. The payment code is verified from its pixels, by drawing it to a canvas and decoding it.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'

// 周亦川 (member 2) owns the seeded open shop "小雅的好物小店"
const OWNER = 2
/**
 * Kept inline so the upload test needs no image file on disk.
 */
const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Playwright matches names as substrings by default; `exact` keeps a short name such as "本月" from
 * also matching a longer one that contains it.
 */
const button = (app: AppHelpers, name: string) => app.top().getByRole('button', { name, exact: true })
/** a hub entry: its icon's glyph is part of the button's name */
const entry = (app: AppHelpers, name: string) => app.top().locator('.hub__entry', { hasText: name })

/**
 * What the test endpoint reports about the order it made. The tests read refund_id for orders made
 * with `refund` and verify_code for those made with `pickup`.
 */
interface MadeOrder {
  order_id: number
  order_sn: string
  verify_code: string
  refund_id: number
}

/** A fresh order of the owner's shop, so each test changes only its own. */
async function shopOrder(page: Page, app: AppHelpers, body: Record<string, unknown>): Promise<MadeOrder> {
  // Sent through page.request, outside the page itself, so a test can make its order before any
  // page is open or anyone is logged in.
  const res = await page.request.post(`${app.base}/api/__test/backoffice/order`, { data: body })
  return ((await res.json()) as { data: MadeOrder }).data
}

test.describe('the back-office hub', () => {
  test('the user centre opens it for an open shop; each entry leads on', async ({ app, page }) => {
    await app.login(OWNER)
    await app.open('pages/user/index')
    await app.top().getByText('网店管理', { exact: true }).click()
    await app.onRoute('pages/admin/business/index')
    await expect(app.top().locator('.hub__name')).toHaveText('小雅的好物小店')
    // An array makes toHaveText check the number and the order of the entries too, so an extra
    // sixth entry would fail here.
    await expect(app.top().locator('.hub__entry')).toHaveText(['订单管理', '商品管理', '店铺管理', '身份升级', '网店主注销'])
    await app.shot('backoffice-hub')

    // the cancellation notice opens nothing and calls nothing
    const before = app.calls().length
    await entry(app, '网店主注销').click()
    await expect(page.getByText('如需注销账号，请您拨打客服电话：400-820-1688，我们会有专员为您服务，谢谢')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Counts calls on every path, so a request of any kind caused by the notice would show.
    expect(app.calls().length).toBe(before)

    // Each round goes back to the hub and waits for its route, because `entry` searches the top
    // page and would otherwise look in the page just left.
    for (const [name, route] of [
      ['订单管理', 'pages/admin/order/index'],
      ['商品管理', 'pages/product/list/index'],
      ['店铺管理', 'pages/branch/management/index'],
      ['身份升级', 'pages/branch/index'],
    ]) {
      await entry(app, name).click()
      await app.onRoute(route)
      // The whole hash is compared, so the shop id must travel as mer_id and nothing else may be
      // added to the query.
      expect(new URL(page.url()).hash).toBe(`#/${route}?mer_id=2`)
      await page.goBack()
      await app.onRoute('pages/admin/business/index')
    }
    for (const [name, route] of [
      ['我要收款', 'pages/admin/qrcode/index'],
      ['基本信息', 'pages/admin/shopInfo/index'],
      ['经营数据', 'pages/admin/statistics/index'],
      ['订单核销', 'pages/admin/order_cancellation/index'],
    ]) {
      await app.top().locator('.hub__tool', { hasText: name }).click()
      await app.onRoute(route)
      await page.goBack()
      await app.onRoute('pages/admin/business/index')
    }
  })

  test('a shop still under review gets the toast, not the hub', async ({ app }) => {
    await app.login(OWNER)
    // Status 1 is the shop under review; the contract test below uses 4 for one that gets its hub.
    // The answer is replaced before the page opens, so it holds whenever the status is asked for.
    await app.override('yurvstore/status', {
      status: 200,
      message: 'success',
      data: { list: [{ mer_intention_id: 1, mer_name: '小雅的好物小店', status: 1 }] },
    })
    await app.open('pages/user/index')
    await app.top().getByText('网店管理', { exact: true }).click()
    await expect(app.toast()).toHaveText('您的店铺正在审核中,请等待平台审核通过后，方可使用该板块功能。')
    // The route is still the user centre after the toast, which shows that the click did not
    // navigate.
    await app.onRoute('pages/user/index')
  })

  test('opened for the platform without a shop record: its title and five entries', async ({ app }) => {
    await app.login(OWNER)
    await app.override('yurvstore/status', { status: 200, message: 'success', data: { list: [] } })
    await app.open('pages/admin/business/index?is_sys=1')
    // The missing shop header means little until the page has asked for the shop, so the test
    // waits for that call first.
    await app.waitCall('yurvstore/status')
    await expect(app.top().locator('.page-nav__title')).toHaveText('平台管理')
    await expect(app.top().locator('.hub__entry')).toHaveCount(5)
    await expect(app.top().locator('.hub__shop')).toHaveCount(0)
  })

  test('a signed contract is the sixth entry', async ({ app, page }) => {
    await app.login(OWNER)
    // The contract with its download_url is what takes the hub from five entries to six.
    await app.override('yurvstore/status', {
      status: 200,
      message: 'success',
      data: {
        list: [
          { mer_intention_id: 1, mer_name: '小雅的好物小店', status: 4, yurvMerchantEsignContract: { download_url: 'https://outside.example/contract.pdf' } },
        ],
      },
    })
    await app.open('pages/admin/business/index')
    await expect(app.top().locator('.hub__entry')).toHaveCount(6)
    await entry(app, '合同文件').click()
    await expect(page.getByText('📄 合同文件')).toBeVisible()
    await page.getByRole('button', { name: '⬇️ 下载' }).click()
    await expect(page.getByText('📄 合同文件')).toBeHidden()
    // The opened address is read from the fixture's log of faked device calls. It is polled
    // because the sheet may close before the entry is written.
    await expect.poll(async () => (await app.fakeLog()).some((l) => l.kind === 'openURL' && l.value === 'https://outside.example/contract.pdf')).toBe(true)
  })
})

test.describe('orders of the shop', () => {
  test('the dashboard counters lead to the filtered list; its figures to the statistics', async ({ app }) => {
    await app.login(OWNER)
    await app.open('pages/admin/order/index?mer_id=2')
    await expect(app.top().locator('.dash__figure')).toHaveCount(3)
    await expect(app.top().locator('.dash__table tbody tr').first()).toBeVisible()
    await app.shot('backoffice-dashboard')
    // A pattern instead of the exact name, since the button's name can hold its count beside the
    // label.
    await app
      .top()
      .getByRole('button', { name: /待发货/ })
      .click()
    await app.onRoute('pages/admin/orderList/index')
    await expect(app.top().getByRole('button', { name: '待发货', pressed: true })).toBeVisible()
    const call = await app.waitCall('branches/2/order_list')
    // Recorded query values are strings. This ties the pressed tab to the request: "待发货" must ask
    // for status 2, not merely look selected.
    expect(call.query.status).toBe('2')
    await expect(app.top().locator('.olist__total').first()).toContainText('已支付')
    await app.shot('backoffice-order-list')
  })

  test('every figure link carries the shop as merId', async ({ app }) => {
    await app.login(OWNER)
    await app.open('pages/admin/order/index?mer_id=2')
    await app
      .top()
      .getByRole('button', { name: /本月销售积分/ })
      .click()
    await app.onRoute('pages/admin/statistics/sales')
    // The path names shop 2, and month "1" shows that the statistics opened on the monthly range
    // the figure belongs to.
    const q = (await app.waitCall('branches/2/order_profit_number')).query
    expect(q.month).toBe('1')
  })

  test('tabs, a search by phone, the empty state and a failed page that can be tried again', async ({ app, page }) => {
    await app.login(OWNER)
    await app.open('pages/admin/orderList/index?types=6&merId=2')
    await expect(app.top().locator('.olist__stamp').first()).toBeVisible()
    // Refund cards carry no plain order number line. The caret matters: without it, a text such as
    // "退款订单号：" would match as well.
    await expect(app.top().getByText(/^订单号：/)).toHaveCount(0)
    await button(app, '待付款').click()
    await expect(app.top().locator('.olist__total').first()).toContainText('应支付')
    await button(app, '待核销').click()
    // Earlier tabs called the same path, so only the latest call counts. This tab is told apart by
    // is_verify, not by status.
    await expect.poll(() => app.calls('branches/2/order_list').at(-1)?.query.is_verify).toBe('1')

    // `fill` replaces the whole text and Enter starts the search. The first number belongs to one
    // order, the second to none, which brings up the empty state.
    await app.top().getByPlaceholder('请输收货人手机号或退款订单号搜索').fill('13735826610')
    await app.top().getByPlaceholder('请输收货人手机号或退款订单号搜索').press('Enter')
    await expect(app.top().locator('.olist__card')).toHaveCount(1)
    await app.top().getByPlaceholder('请输收货人手机号或退款订单号搜索').fill('10000000000')
    await app.top().getByPlaceholder('请输收货人手机号或退款订单号搜索').press('Enter')
    await expect(app.top().getByText('暂无订单~')).toBeVisible()

    // a page that fails clears its loading mark; a second try loads it
    let fail = true
    // Playwright runs the newest matching route handler first, so this one sees the call before
    // the fixture's handlers. It fails one request, then hands later ones on with fallback.
    await page.route(/\/api\/branches\/2\/order_list/, async (route) => {
      if (fail) {
        // Cleared before answering, so a second request arriving meanwhile is already let through.
        fail = false
        return route.fulfill({ status: 500, body: 'down' })
      }
      return route.fallback()
    })
    // The browser writes a failed response to its console; this tells the fixture to expect the
    // 500.
    app.allowConsole(/500/)
    await app.top().getByPlaceholder('请输收货人手机号或退款订单号搜索').fill('')
    await button(app, '已完成').click()
    await expect(app.toast()).toBeVisible()
    await button(app, '重新加载').click()
    await expect(app.top().locator('.olist__card').first()).toBeVisible()
  })

  test('the detail: a remark, a confirmed offline payment, then shipping', async ({ app, page }) => {
    // An unpaid offline order has to be confirmed by hand, so this one order can pass through 待付款,
    // 待发货 and 待收货 in a single test.
    const o = await shopOrder(page, app, { state: 'unpaid', offline: true })
    await app.login(OWNER)
    await app.open(`pages/admin/orderDetail/index?id=${o.order_id}&merId=2`)
    await expect(app.top().getByRole('heading', { name: '待付款' })).toBeVisible()
    await expect(app.top().getByText('线下支付')).toBeVisible()
    await expect(app.top().getByText(/应支付/)).toBeVisible()
    // Absence is checked only after the heading and the payment lines are visible; on a page not
    // yet drawn, a count of 0 would pass at once.
    await expect(button(app, '立即退款')).toHaveCount(0)
    await expect(button(app, '去发货')).toHaveCount(0)

    await app.top().getByText('订单未备注，点击添加备注信息').click()
    await page.locator('.price-change textarea').fill('顾客到店自取前电话联系')
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await expect(app.top().getByText('顾客到店自取前电话联系')).toBeVisible()
    // toEqual compares the whole body, so the remark must be sent alone, without other fields of
    // the order.
    expect((await app.waitCall(`branches/2/mark/${o.order_id}`)).body).toEqual({ remark: '顾客到店自取前电话联系' })
    await app.shot('backoffice-order-detail')

    await button(app, '确认付款').click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(app.toast()).toHaveText('确认付款成功')
    await expect(app.top().getByRole('heading', { name: '待发货' })).toBeVisible()
    // Once the payment is confirmed the button has to go, so it can't be pressed a second time
    // from here.
    await expect(button(app, '确认付款')).toHaveCount(0)

    await button(app, '去发货').click()
    await app.onRoute('pages/admin/delivery/index')
    // Pressed first with no courier chosen, which must end in the hint; the same button succeeds
    // further down once courier and number are filled in.
    await app.top().getByRole('button', { name: '确认发货' }).click()
    await expect(app.toast()).toHaveText('请选择快递公司')
    await app.top().getByPlaceholder('请选择快递公司').click()
    await page.getByRole('button', { name: '中通快递' }).click()
    await app.top().getByPlaceholder('请填写快递单号').fill('ZT7730281946699')
    await app.shot('backoffice-delivery')
    await app.top().getByRole('button', { name: '确认发货' }).click()
    await app.onRoute('pages/admin/orderDetail/index')
    // The detail said 待发货 when it was left, so this heading can only come from loading the order
    // again.
    await expect(app.top().getByRole('heading', { name: '待收货' })).toBeVisible()
    await expect(app.top().getByText('ZT7730281946699')).toBeVisible()
    await expect(app.top().getByText('中通快递')).toBeVisible()
  })

  test('the detail refunds pieces of a line; the count shows what is gone', async ({ app, page }) => {
    const o = await shopOrder(page, app, { state: 'to_ship' })
    await app.login(OWNER)
    await app.open(`pages/admin/orderDetail/index?id=${o.order_id}&merId=2`)
    await button(app, '立即退款').click()
    await app.onRoute('pages/admin/refundList/index')
    const stepper = app.top().locator('.van-stepper')
    // The stepper starts at all 3 pieces of the line; two presses bring it to 1, the number in the
    // button's label.
    await stepper.locator('.van-stepper__minus').click()
    await stepper.locator('.van-stepper__minus').click()
    await app.shot('backoffice-refund-apply')
    await app
      .top()
      .getByRole('button', { name: /确认退款（1件）/ })
      .click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(app.toast()).toHaveText('退款成功')
    await app.onRoute('pages/admin/orderDetail/index')
    // Three pieces bought, one of them refunded. The line keeps its original count and shows the
    // refunded part in brackets.
    await expect(app.top().getByText('x3(-1)')).toBeVisible()
    const sent = (await app.waitCall('branches/2/order/refund')).body as { refund: { num: number }[] }
    // The request carries the pieces to refund, 1, not the 2 that stay with the customer.
    expect(sent.refund[0].num).toBe(1)
  })

  test('another member’s shop id is never used: the paths carry the owner’s own', async ({ app }) => {
    await app.login(OWNER)
    await app.open('pages/admin/orderList/index?types=2&merId=3')
    // The pattern accepts any shop id, so a call with the wrong one is caught and shown by the
    // comparison below instead of ending in a timeout.
    const call = await app.waitCall(/^branches\/\d+\/order_list$/)
    expect(call.path).toBe('branches/2/order_list')
  })
})

test.describe('refunds and write-offs', () => {
  test('a refund under review: a refusal needs its reason; an agreement pays it', async ({ app, page }) => {
    // Two separate orders, because refusing and agreeing each settle a refund. With refund 0 its
    // detail opens as 待审核.
    const refused = await shopOrder(page, app, { state: 'shipped', refund: 0 })
    const agreed = await shopOrder(page, app, { state: 'shipped', refund: 0 })
    await app.login(OWNER)
    await app.open(`pages/admin/refundDetail/index?id=${refused.refund_id}&merId=2`)
    await expect(app.top().getByRole('heading', { name: '待审核（仅退款）' })).toBeVisible()
    await app.shot('backoffice-refund-detail')
    await button(app, '拒绝退款').click()
    // Confirmed with the reason still empty: the dialog must stay open, since the next step types
    // into it.
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(app.toast()).toHaveText('请填写拒绝原因')
    await page.locator('.rdetail__refuse textarea').fill('商品已签收且无破损')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(app.top().getByRole('heading', { name: '已拒绝退款' })).toBeVisible()
    await expect(app.top().getByText('拒绝原因：商品已签收且无破损')).toBeVisible()
    await expect(button(app, '同意退款')).toHaveCount(0)

    await app.open(`pages/admin/refundDetail/index?id=${agreed.refund_id}&merId=2`)
    await button(app, '同意退款').click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(app.top().getByRole('heading', { name: '退款成功' })).toBeVisible()
  })

  test('goods sent back are confirmed from the refund tab', async ({ app, page }) => {
    // With refund 2 the goods are already on their way back: the detail shows the return parcel
    // and offers to confirm its receipt.
    const o = await shopOrder(page, app, { state: 'to_review', refund: 2 })
    await app.login(OWNER)
    await app.open(`pages/admin/orderList/index?types=6&merId=2`)
    await app.top().locator('.olist__card').first().click()
    await app.onRoute('pages/admin/refundDetail/index')
    // The list's first card was clicked unseen; the refund id in this path proves it was the one
    // made above and not another.
    expect((await app.waitCall(/refund\/detail/)).path).toBe(`branches/2/refund/detail/${o.refund_id}`)
    await expect(app.top().getByText('中通快递 ZT7730281946601')).toBeVisible()
    await button(app, '确认收货并退款').click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(app.top().getByRole('heading', { name: '退款成功' })).toBeVisible()
  })

  test('a pick-up code written off from the order’s detail, then the result', async ({ app, page }) => {
    const o = await shopOrder(page, app, { state: 'to_ship', pickup: true })
    await app.login(OWNER)
    await app.open(`pages/admin/orderDetail/index?id=${o.order_id}&merId=2`)
    await expect(app.top().getByRole('heading', { name: '待核销' })).toBeVisible()
    await expect(button(app, '去发货')).toHaveCount(0)
    await button(app, '去核销').click()
    await app.onRoute('pages/admin/order_cancellation/index')
    const field = app.top().getByPlaceholder('12位核销码')
    // Twelve digits, as the placeholder asks, but belonging to no order, so the answer is about
    // the code itself.
    await field.fill('123456789012')
    await button(app, '查询订单').click()
    await expect(app.toast()).toHaveText('核销码不存在')
    await field.fill(o.verify_code)
    await button(app, '查询订单').click()
    await expect(app.top().getByText(`订单号：${o.order_sn}`)).toBeVisible()
    await app.shot('backoffice-write-off')
    await button(app, '确认核销').click()
    await app.onRoute('pages/admin/cancellate_result/index')
    await expect(app.top().getByRole('heading', { name: '核销成功' })).toBeVisible()
    await expect(app.top().getByText(`订单号：${o.order_sn}`)).toBeVisible()
    await app.shot('backoffice-write-off-result')
    // the same code a second time
    await button(app, '继续核销').click()
    await app.onRoute('pages/admin/order_cancellation/index')
    await app.top().getByPlaceholder('12位核销码').fill(o.verify_code)
    await button(app, '查询订单').click()
    // A used code is still found, but the page says so in its own text, unlike the toast for an
    // unknown code.
    await expect(app.top().getByText('该核销码已使用')).toBeVisible()
  })

  test('a scanned code is looked up at once', async ({ app, page }) => {
    const o = await shopOrder(page, app, { state: 'to_ship', pickup: true })
    // The scan result is set up before the button is pressed. No query button is clicked
    // afterwards, so the order can only appear if the scan starts the lookup itself.
    await app.fake({ scanResult: o.verify_code })
    await app.login(OWNER)
    await app.open('pages/admin/order_cancellation/index?merId=2')
    await app.top().getByRole('button', { name: '扫码核销' }).click()
    await expect(app.top().getByText(`订单号：${o.order_sn}`)).toBeVisible()
  })
})

/** Unix seconds of a China wall-clock time. */
const china = (text: string) => String(Date.parse(text.replace(' ', 'T') + '+08:00') / 1000)
/** Today's China date, and a shift of it, as "YYYY-MM-DD". */
const chinaDay = (shiftDays = 0) => new Date(Date.now() + 8 * 3600_000 + shiftDays * 86_400_000).toISOString().slice(0, 10)

test.describe('sales statistics', () => {
  test('every range sends its China-time bounds; the chart shows for several days', async ({ app }) => {
    await app.login(OWNER)
    await app.open('pages/admin/statistics/sales?type=price&time=today&merId=2')
    const first = await app.waitCall('branches/2/pay_price')
    // The bounds are Unix seconds sent as strings, and the last second of the day is included:
    // 23:59:59, not the next midnight.
    expect([first.query.start, first.query.stop, first.query.type, first.query.month]).toEqual([
      china(chinaDay() + ' 00:00:00'),
      china(chinaDay() + ' 23:59:59'),
      '1',
      '0',
    ])
    await expect(app.top().getByText('今日营业额（元）')).toBeVisible()
    // A single day has no chart. The sales view also takes its figures from pay_price, so the
    // order count path must stay unused.
    await expect(app.top().locator('.sales-chart')).toHaveCount(0)
    expect(app.calls('branches/2/order_profit_number')).toHaveLength(0)

    // Keeps the trailing dash, as in "2025-03-", so adding "01" gives the first day of the month.
    const month = chinaDay().slice(0, 8)
    // Date.UTC counts months from 0 while the text counts from 1, so the unshifted number already
    // means the next month. For "2025-12-" it is Date.UTC(2025, 12, 1), which rolls over to
    // 2026-01-01.
    const nextMonth = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 1)).toISOString().slice(0, 10)
    // Seven days reach back only 6, because today is one of them. A null stop means the end of the
    // month, worked out below.
    for (const [tab, start, stop, monthFlag] of [
      ['昨天', chinaDay(-1) + ' 00:00:00', chinaDay(-1) + ' 23:59:59', '0'],
      ['最近7天', chinaDay(-6) + ' 00:00:00', chinaDay() + ' 23:59:59', '0'],
      ['本月', month + '01 00:00:00', null, '1'],
    ] as const) {
      // Taken before the click, so index n is exactly the call this tab makes.
      const n = app.calls('branches/2/pay_price').length
      await button(app, tab).click()
      await expect.poll(() => app.calls('branches/2/pay_price').length).toBe(n + 1)
      const q = app.calls('branches/2/pay_price')[n].query
      // The month ends one second before the next one begins: for March 2025 that is 2025-04-01
      // 00:00:00 minus 1, or 2025-03-31 23:59:59 in China time.
      expect([q.start, q.stop, q.month]).toEqual([china(start), stop ? china(stop) : String(Number(china(nextMonth + ' 00:00:00')) - 1), monthFlag])
    }
    await expect(app.top().locator('.sales-chart canvas')).toHaveCount(1)
    await expect(app.top().getByText('单位（元）')).toBeVisible()
    await app.shot('backoffice-sales-month')
  })

  test('a custom range picked in reverse, and a calendar closed without one', async ({ app, page }) => {
    await app.login(OWNER)
    // Starts on seven days, so a chart is already there when the custom range is chosen.
    await app.open('pages/admin/statistics/sales?type=order&time=seven&merId=2')
    await app.waitCall('branches/2/order_profit_number')
    await button(app, '自定义').click()
    const cal = page.locator('.van-calendar:visible')
    await expect(cal).toBeVisible()
    // the last two days up to today (the calendar puts them in order; reversed picks are a unit case)
    const days = cal.locator('.van-calendar__month').last().locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
    const count = await days.count()
    // On the first day of a month there is no second day to pick, so the rest of the test is
    // skipped.
    test.skip(count < 2, 'the month has only one day so far')
    const n = app.calls('branches/2/order_profit_number').length
    await days.nth(count - 2).click()
    await days.nth(count - 1).click()
    await cal.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => app.calls('branches/2/order_profit_number').length).toBe(n + 1)
    const q = app.calls('branches/2/order_profit_number')[n].query
    // Two whole days with the last second included: 2 × 86400 − 1 = 172799.
    expect(Number(q.stop) - Number(q.start)).toBe(2 * 86400 - 1)
    await expect(button(app, '自定义')).toHaveAttribute('aria-pressed', 'true')
    await expect(app.top().getByText('自定义订单量（份）')).toBeVisible()
    // the chart area stays as it was for the seven days
    await expect(app.top().locator('.sales-chart')).toHaveCount(1)

    await button(app, '自定义').click()
    // Closes the calendar without a choice. The label must stay, and the count of n + 1 shows that
    // no further request was made.
    await page.locator('.van-calendar__popup:visible .van-popup__close-icon').click()
    await expect(app.top().getByText('自定义订单量（份）')).toBeVisible()
    expect(app.calls('branches/2/order_profit_number')).toHaveLength(n + 1)
  })

  test('the table pages on, and a failed figures call keeps the last figures', async ({ app, page }) => {
    await app.login(OWNER)
    await app.open('pages/admin/statistics/sales?type=order&time=month&merId=2')
    await expect(app.top().locator('.sales__table tbody tr')).toHaveCount(10)
    // Remembered before the failure is set up, so the final check compares with a figure that
    // really loaded.
    const figure = await app.top().locator('.sales__figure').textContent()
    // Scrolling far past the tenth row makes the table ask for its next page; order_profit serves
    // the rows, order_profit_number the figures.
    await page.mouse.wheel(0, 5000)
    await expect.poll(() => app.calls('branches/2/order_profit').length).toBeGreaterThan(1)
    // Replaced only now, after the month's figures have loaded, so just the next range fails.
    await app.override('branches/2/order_profit_number', { status: 400, message: '统计服务繁忙，请稍后再试', data: [] })
    await button(app, '最近7天').click()
    await expect(app.toast()).toHaveText('统计服务繁忙，请稍后再试')
    await expect(app.top().locator('.sales__figure')).toHaveText(figure ?? '')
  })

  test('the statistics overview leads to the turnover of its range', async ({ app }) => {
    await app.login(OWNER)
    await app.open('pages/admin/statistics/index?merId=2')
    await button(app, '本月').click()
    await expect(app.top().locator('.stats__label').first()).toHaveText('本月营业额（元）')
    // The overview may have called pay_price itself, so the test asks for more calls than before
    // and reads the last one.
    const n = app.calls('branches/2/pay_price').length
    await app.top().locator('.stats__card', { hasText: '营业额' }).click()
    await app.onRoute('pages/admin/statistics/sales')
    await expect.poll(() => app.calls('branches/2/pay_price').length).toBeGreaterThan(n)
    expect(app.calls('branches/2/pay_price').at(-1)!.query.month).toBe('1')
  })
})

test.describe('shop information and receiving payment', () => {
  test('saves every field it shows, a picture added and one removed; a refusal keeps the edits', async ({ app, page }) => {
    await app.login(OWNER)
    await app.open('pages/admin/shopInfo/index?mer_id=2')
    await expect(app.top().getByText('商户名称', { exact: true })).toBeVisible()
    await expect(app.top().getByText('小雅的好物小店')).toBeVisible()
    await expect(app.top().locator('.shop-info__pic')).toHaveCount(3)
    await app.shot('backoffice-shop-info')
    await app.top().locator('.shop-info__del').first().click()
    // The wait must begin before the click, or the chooser could open before anyone listens for
    // it.
    const chooser = page.waitForEvent('filechooser')
    await app
      .top()
      .getByRole('button', { name: /上传图片/ })
      .click()
    await (await chooser).setFiles([{ name: 'front.png', mimeType: 'image/png', buffer: TINY_PNG }])
    await expect.poll(() => app.calls('upload/image/field').length).toBe(1)
    // Three pictures, minus the one deleted, plus the upload: the count is back at 3, and the
    // upload call above shows it isn't simply unchanged.
    await expect(app.top().locator('.shop-info__pic')).toHaveCount(3)
    // Sunday was not set before; this click adds day 7, which makes the saved list run from 1 to
    // 7.
    await app.top().getByRole('checkbox', { name: '周日' }).click()
    await app.top().getByRole('button', { name: '结束营业时间' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '23' }).click()
    // The hour column must come to rest before the minutes are chosen, and the minutes before
    // confirming, or the picker could still hold the old value.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '59' }).click()
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(app.top().getByRole('button', { name: '结束营业时间' })).toHaveText('23:59')

    // a refusal shows the server's words and keeps what was typed
    await app.top().getByPlaceholder('请填写客服电话').fill('12345')
    await button(app, '保存信息').click()
    await expect(app.toast()).toHaveText('请填写正确的客服电话')
    // The time picked earlier is still there after the refusal, so the form was not reset to the
    // saved data.
    await expect(app.top().getByRole('button', { name: '结束营业时间' })).toHaveText('23:59')

    await app.top().getByPlaceholder('请填写客服电话').fill('0571-88216631')
    await button(app, '保存信息').click()
    await expect(app.toast()).toHaveText('保存成功')
    // The last save is the accepted one, sent after the phone number was corrected.
    const body = app.calls('server/2/store/update').at(-1)!.body as Record<string, unknown>
    // Sorted, so the order of the fields doesn't matter, but a missing or an additional one fails.
    expect(Object.keys(body).sort()).toEqual([
      'detail',
      'images',
      'mer_address',
      'mer_phone',
      'mer_take_day',
      'mer_take_phone',
      'mer_take_time',
      'promise',
      'services',
    ])
    // Only the closing time was edited; 09:00 and the pick-up phone were never touched and must go
    // back just as they were loaded.
    expect([body.mer_take_phone, body.mer_take_time, body.mer_take_day, body.mer_phone]).toEqual([
      '13968007315',
      ['09:00', '23:59'],
      [1, 2, 3, 4, 5, 6, 7],
      '0571-88216631',
    ])
    expect((body.images as { img: string }[]).length).toBe(3)
  })

  test('an amount is checked as money; the code decodes to the order the server made', async ({ app, page }) => {
    await app.login(OWNER)
    await app.open('pages/admin/qrcode/index?mer_id=2')
    await expect(app.top().getByText('已设置金额:')).toHaveCount(0)
    await button(app, '设置金额').click()
    // A locator is looked up again at each use, so this one still works after the popup has been
    // closed and reopened.
    const amount = page.getByPlaceholder('输入收款金额')
    await amount.fill('0')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(app.toast()).toHaveText('请输入正确的收款金额（大于0，最多两位小数）')
    // Zero is turned down in the page: the toast appears and no order is requested.
    expect(app.calls('admin/2/order_create')).toHaveLength(0)

    await amount.fill('88.5')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(app.top().getByText('已设置金额:￥88.50')).toBeVisible()
    const codes = await decodeQr(page)
    // The code holds JSON text whose `sn` names the order. Asking the server for that number shows
    // the order really exists there.
    const sn = (JSON.parse(codes) as { sn: string }).sn
    const info = await page.request.get(`${app.base}/api/order/offline_pay_info/${sn}`)
    expect(info.status()).toBe(200)
    await app.shot('backoffice-receive-qr')

    // a refused amount keeps the popup, the amount and the last code
    await button(app, '设置金额').click()
    // Set after the first order has succeeded, so only the second amount is refused.
    await app.override('admin/2/order_create', { status: 400, message: '单笔收款不能超过 50000 元', data: [] })
    await amount.fill('60000')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(app.toast()).toHaveText('单笔收款不能超过 50000 元')
    await expect(amount).toHaveValue('60000')
    await page.keyboard.press('Escape')
    // The same text as before proves that the refused 60000 did not replace the code for 88.50.
    expect(await decodeQr(page)).toBe(codes)
  })
})

/** The receive-payment code on the page, read back into its text. */
async function decodeQr(page: Page): Promise<string> {
  const img = await page.locator('.receive__qr').evaluate(async (el) => {
    const i = el as HTMLImageElement
    // Waits until the picture is ready; drawn too early it would leave the canvas empty.
    await i.decode()
    const c = document.createElement('canvas')
    // The size is fixed so that the data matches the 300 × 300 given to jsQR: 300 × 300 × 4 =
    // 360000 values.
    c.width = 300
    c.height = 300
    const g = c.getContext('2d')!
    g.drawImage(i, 0, 0, 300, 300)
    // the coloured position squares count as dark, as a phone's scanner sees them against the white
    const d = g.getImageData(0, 0, 300, 300).data
    // Each pixel takes four values, red, green, blue and alpha; alpha is left as it is.
    for (let k = 0; k < d.length; k += 4) {
      // Only near white stays light: (250, 250, 250) becomes 255, while (250, 90, 60) becomes 0
      // because two channels are not above 240.
      const v = d[k] > 240 && d[k + 1] > 240 && d[k + 2] > 240 ? 255 : 0
      d[k] = d[k + 1] = d[k + 2] = v
    }
    // Turned into a plain array for the way from the browser back to the test, which builds the
    // clamped array jsQR needs from it.
    return Array.from(d)
  })
  // jsQR returns null when it finds no code, hence the fallback.
  return jsQR(Uint8ClampedArray.from(img), 300, 300)?.data ?? ''
}
