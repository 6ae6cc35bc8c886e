/*
 * Drives the mall app through Playwright and checks its affiliate, recharge and life service pages
 * from the first tap to payment or hand-off. The app fixture opens pages, logs members in, swaps
 * single API answers and fakes the phone; tests then compare the screen with the API calls and
 * native calls it has recorded. Overrides, held routes and fake devices are set up before the step
 * whose request or tap they must affect. Members and their points live on a server the tests
 * share, so a test that counts on an exact balance makes its own member. Purchases end with
 * payOutside, which plays the cashier outside the app.
 */
import { test, expect, type AppHelpers } from './fixtures'
import { creditPoints, payOutside } from './cashier'
import type { Page } from '@playwright/test'

const block = (app: AppHelpers) => app.top().locator('.diy-cps')
/**
 * hasText matches part of the text, ignoring case, so a name must fit one tile only: click refuses
 * a locator that finds two elements.
 */
const tile = (app: AppHelpers, name: string) => block(app).locator('.diy-cps__tile', { hasText: name })

/** The home, scrolled down to the block (blocks below the first screen come as it nears). */
async function home(app: AppHelpers, page: Page) {
  await app.open('pages/index/index')
  // Each try scrolls a further 600 pixels and reads count() at once, without waiting, so a missing
  // block fails quickly and toPass scrolls again. Waiting inside the try would slow this down,
  // since only more scrolling brings the block in.
  await expect(async () => {
    await page.mouse.wheel(0, 600)
    expect(await block(app).locator('.diy-cps__tabs').count()).toBe(1)
  }).toPass()
  // The loop ends once the tabs exist in the page, which can be while they are still below the
  // visible part.
  await block(app).scrollIntoViewIfNeeded()
}

/** Holds answers of one path until released, so a test can line them up. */
async function holdAnswers(page: Page, match: RegExp) {
  // One resolver for each matching request, in order of arrival: index 0 is the first request
  // made. Calling release(i) before request i has come throws, so tests poll count() first.
  const held: (() => void)[] = []
  await page.route(match, async (route) => {
    // The request itself waits here and reaches the server only after its release, so the order of
    // release decides the order of the answers.
    await new Promise<void>((r) => held.push(r))
    await route.continue()
  })
  return {
    count: () => held.length,
    release: (i: number) => held[i](),
  }
}

test.describe('affiliate entry block', () => {
  test('tiles in the server order, paged; a slow tab never fills the one chosen after it', async ({ app, page }) => {
    await home(app, page)
    await expect(block(app).locator('.diy-cps__page')).toHaveCount(2)
    // Two pages with ten tiles on the first. The smaller tab at the end of this test has three
    // tiles, fits one page and therefore shows no track.
    await expect(block(app).locator('.diy-cps__page').first().locator('.diy-cps__tile')).toHaveCount(10)
    await expect(block(app).locator('.diy-cps__name').first()).toHaveText('话费充值')
    await expect(block(app).locator('.diy-cps__track')).toBeVisible()
    await app.shot('cps-block')

    // Matches only types 2 and 3, the two tabs tapped next, and is set after the home has loaded
    // so that the first tab's answer is not held.
    const held = await holdAnswers(page, /\/api\/cps_config\?cps_type=[23]/)
    await block(app).getByRole('button', { name: '购物' }).click()
    await block(app).getByRole('button', { name: '美食' }).click()
    await expect.poll(held.count).toBe(2)
    // The answers come in reverse: the tab chosen last is served first. Its tile must be visible
    // before the older answer is let go, which makes that older answer surely the late one.
    held.release(1)
    await expect(tile(app, '咖啡饮品')).toBeVisible()
    held.release(0)
    await expect.poll(() => app.calls('cps_config').length).toBe(3)
    // Given an array, toHaveText checks number, order and text together, so a tile from the late
    // shopping answer, added or swapped in, would fail here.
    await expect(block(app).locator('.diy-cps__tile')).toHaveText(['美团外卖', '咖啡饮品', '快餐优惠'])
    await expect(block(app).locator('.diy-cps__track')).toHaveCount(0)
  })

  test('hides recharge and voucher tiles with the marker; a tap without login asks for it', async ({ app, page }) => {
    const ok = (list: unknown) => ({ status: 200, message: 'ok', data: { list } })
    // Must come before home(), which makes the block load its list. The list is an object here,
    // not an array, and the entry with id ios-no is the marker: with it present, ptzc, kqzc1 and
    // the marker itself vanish and only jingdong stays.
    await app.override(
      'cps_config',
      ok({
        2: { cps_id: 'ptzc', cps_name: '直充' },
        1: { cps_id: 'jingdong', cps_name: '京东' },
        x: { cps_id: 'ios-no', cps_name: '标记' },
        y: { cps_id: 'kqzc1', cps_name: '卡券' },
      }),
    )
    await home(app, page)
    await expect(block(app).locator('.diy-cps__tile')).toHaveText(['京东'])
    // This test never logs in, so the tap ends at the login page instead of the goods list.
    await tile(app, '京东').click()
    await app.onRoute('pages/users/login/index')
  })
})

test.describe('outside goods list', () => {
  test.beforeEach(async ({ app }) => app.login(1))

  test('pages, sorts three ways and ends on a short page', async ({ app, page }) => {
    await app.open('pages/cps/cpsList?cps_id=jingdong')
    await expect(app.top().locator('[data-test="cps-goods"]')).toHaveCount(30)
    await expect(app.top().locator('[data-test="cps-goods"]').first()).toContainText('券后¥')
    await app.shot('cps-list')
    await page.mouse.wheel(0, 40000)
    // Comparing the whole list of page numbers also proves that page 1 and page 2 were each asked
    // for once. The first page brings 30 goods and the second 18, which gives the 48 below; a page
    // shorter than 30 is the last.
    await expect.poll(() => app.calls('cps/hot').map((c) => c.query.pageIndex)).toEqual(['1', '2'])
    await expect(app.top().locator('[data-test="cps-goods"]')).toHaveCount(48)
    // Going down, up a little and down again reaches the bottom anew, the moment at which a list
    // that had not ended would ask for page 3. The check for that comes after the sorting, over
    // all recorded calls.
    await page.mouse.wheel(0, 40000)
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 40000)
    const price = app.top().getByRole('button', { name: '价格' })
    // One button steps through ascending, descending and no sort, and each step starts again at
    // page 1. The poll after each click keeps the next tap from running ahead of its request.
    for (const sort of ['asc', 'desc', '']) {
      await price.click()
      await expect.poll(() => app.calls('cps/hot').at(-1)?.query).toMatchObject({ sort, pageIndex: '1' })
    }
    expect(app.calls('cps/hot').filter((c) => c.query.pageIndex === '3')).toHaveLength(0)
  })

  test('a filter tapped while a page loads is applied once it is in', async ({ app, page }) => {
    // Set before the page opens, because the very first goods request has to be caught.
    const held = await holdAnswers(page, /\/api\/cps\/hot\?/)
    await app.open('pages/cps/cpsList?cps_id=pinduoduo')
    await expect.poll(held.count).toBe(1)
    // The tap falls while page 1 is still held. A second request appears only after release(0), so
    // a tap that was simply dropped would leave the count at 1 and fail the poll.
    await app.top().getByRole('button', { name: '优惠券' }).click()
    held.release(0)
    await expect.poll(held.count).toBe(2)
    expect(app.calls('cps/hot').at(-1)?.query).toMatchObject({ isCoupon: '1', pageIndex: '1' })
    held.release(1)
    await expect(app.top().locator('[data-test="cps-goods"]').first()).toContainText('券')
    // The goods are counted once, at this moment, and the badges are then retried against that
    // number. The line above has already waited for the first item, so the count is not taken from
    // an empty list.
    await expect(app.top().locator('.cps-list__badge')).toHaveCount(await app.top().locator('[data-test="cps-goods"]').count())
  })

  test.describe('hand-off', () => {
    const buy = (app: AppHelpers) => app.top().locator('[data-test="cps-goods"]').first().getByRole('button', { name: '立即购买' })
    test.use({ viewport: { width: 375, height: 812 } })

    test('an installed Pinduoduo on Android opens by its scheme', async ({ app }) => {
      // On Android the fake phone lists apps by package name; the iOS test further down lists them
      // by scheme.
      await app.fake({ installedApps: ['com.xunmeng.pinduoduo'], platform: 'android' })
      await app.open('pages/cps/cpsList?cps_id=pinduoduo')
      await buy(app).click()
      await expect
        .poll(async () => (await app.fakeLog()).filter((l) => l.kind === 'openURL').map((l) => l.value))
        .toEqual([expect.stringMatching(/^pinduoduo:\/\/p\.pinduoduo\.com\//)])
    })

    test('Pinduoduo still to authorise: the installed app opens its own scheme and the buy stops', async ({ app }) => {
      await app.fake({ installedApps: ['com.xunmeng.pinduoduo'], platform: 'android' })
      // The answer offers a web address and an app scheme. With the app installed the scheme is
      // the one opened, and the buy ends there: no promotion link is requested until the member
      // has authorised.
      await app.override('cps/authority', {
        status: 200,
        message: 'ok',
        data: { mobile_url: 'https://mobile.yangkeduo.com/auth', schema_url: 'pinduoduo://com.xunmeng.pinduoduo/auth' },
      })
      await app.open('pages/cps/cpsList?cps_id=pinduoduo')
      await buy(app).click()
      await expect
        .poll(async () => (await app.fakeLog()).filter((l) => l.kind === 'openURL').map((l) => l.value))
        .toEqual(['pinduoduo://com.xunmeng.pinduoduo/auth'])
      expect(app.calls('cps/promotion/common/get')).toHaveLength(0)
    })

    // No installed apps are faked here, which is what makes JD count as missing. The toast is
    // checked before the poll because it comes first and goes away by itself.
    test('JD missing: the toast, then the browser; a bad link opens nothing', async ({ app }) => {
      await app.open('pages/cps/cpsList?cps_id=jingdong')
      await buy(app).click()
      await expect(app.toast()).toHaveText('京东未安装')
      await expect
        .poll(async () => (await app.fakeLog()).filter((l) => l.kind === 'openURL').map((l) => l.value))
        .toEqual([expect.stringMatching(/^https:\/\/u\.jd\.com\//)])
      // Replaced only after the first buy has opened its link, so the second tap alone gets the
      // bad one. The log keeps growing over the test, hence the final length of 1 stands for the
      // first buy and nothing more.
      await app.override('cps/promotion/common/get', { status: 200, message: 'ok', data: 'javascript:alert(1)' })
      await buy(app).click()
      await expect(app.toast()).toHaveText('商品链接无效，请稍后再试')
      expect((await app.fakeLog()).filter((l) => l.kind === 'openURL')).toHaveLength(1)
    })
  })
})

test.describe('recharge and voucher purchase', () => {
  test.beforeEach(async ({ app }) => app.login(1))
  test.use({ viewport: { width: 375, height: 812 } })

  const top = (app: AppHelpers) => app.top()
  // The visible filter leaves out dialogs that are in the page but not shown, so a count of 1 or 0
  // speaks of what the member sees.
  const dialog = (page: Page) => page.locator('.van-dialog:visible')
  const buy = (app: AppHelpers) => top(app).getByRole('button', { name: '立即购买' })
  const card = (app: AppHelpers, name: string) => top(app).locator('[data-test="saas-product"]', { hasText: name })

  test('direct recharge: from the block, account checks, one order for a double tap, paid at the cashier', async ({ app, page }) => {
    await home(app, page)
    await tile(app, '话费充值').click()
    await app.onRoute('components/cps_Straight/index')
    await expect(top(app).locator('[data-test="platform-select"]')).toContainText('手机话费')
    await expect(top(app).locator('[data-test="platform-select"]')).toContainText('⚡')
    const account = top(app).getByPlaceholder('请输入充值账号')
    // The account field comes prefilled. Waiting for that value lets the fills below start from a
    // settled field.
    await expect(account).not.toHaveValue('')
    // The rows follow the order of the page's checks: empty, then Chinese characters, then a
    // missing product. The last account is valid, so it gets past the first two, and it stays in
    // the field for the order made below.
    for (const [value, text] of [
      ['', '充值账号不能为空'],
      ['账号138', '充值账号不能包含汉字'],
      ['13800138000', '请选择产品'],
    ]) {
      await account.fill(value)
      await buy(app).click()
      await expect(app.toast()).toHaveText(text)
    }
    await card(app, '话费50元').click()
    await expect(top(app).locator('.saas-buy__explain')).toContainText('产品说明')
    await top(app).getByRole('button', { name: '收起说明 ▼' }).click()
    await expect(top(app).getByRole('button', { name: '展开说明 ▲' })).toBeVisible()
    await app.shot('cps-recharge')
    // Two quick taps may raise only one dialog, and two quick taps on its confirm button may send
    // only one order.
    await buy(app).dblclick()
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page)).toContainText('充值【手机话费 - 话费50元】，价格 ¥48.80，账号：13800138000')
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => app.calls('saas/lunvek_saas/createSaasOrder').length).toBe(1)
    const body = app.calls('saas/lunvek_saas/createSaasOrder')[0].body as Record<string, unknown>
    // An exact match: the order carries neither a price nor a count, though the dialog has just
    // shown ¥48.80.
    expect(body).toEqual({ cps_tag: 'ptzc', product_no: expect.any(String), type_name: '手机话费', user_account: '13800138000' })
    await payOutside(app, page)
    await expect(top(app)).toContainText('48.80')
    await app.shot('cps-recharge-paid')
  })

  test('card voucher: limits of the count, the total, and a pay address that is no web page', async ({ app, page }) => {
    await home(app, page)
    await tile(app, '咖啡饮品').click()
    await app.onRoute('components/cps_Straight_kqzc/index')
    await expect(top(app)).toContainText('使用须知')
    await buy(app).click()
    await expect(app.toast()).toHaveText('请选择产品')
    await card(app, '生椰拿铁券').click()
    const plus = top(app).getByRole('button', { name: '增加' })
    // Choosing a product sets the count to 1, so nine taps reach 10 and the tenth brings the toast
    // and leaves the count at 10.
    for (let i = 0; i < 10; i++) await plus.click()
    await expect(app.toast()).toHaveText('每单限购 10 个，超出请分笔购买')
    await expect(top(app).locator('[data-test="quantity"]')).toHaveText('10')
    await card(app, '美式咖啡券').click()
    await expect(top(app).locator('[data-test="quantity"]')).toHaveText('1')
    // Changing the product drops the count back to 1, also for one chosen before. Two taps then
    // make 3, and 3 × 9.90 gives the ¥29.70 in the dialog.
    await card(app, '生椰拿铁券').click()
    await plus.click()
    await plus.click()
    await app.shot('cps-voucher')
    // The order succeeds, but its pay address is a piece of HTML instead of a web address. The
    // page must answer with the toast and hand nothing to the phone, which the empty openURL log
    // confirms.
    await app.override('saas/lunvek_saas/createSaasOrder', {
      status: 200,
      message: 'ok',
      data: { order_no: 'X1', data: { payUrl: '<form action="https://pay.example.com"></form>' } },
    })
    await buy(app).click()
    await expect(dialog(page)).toContainText('购买数量：3，价格 ¥29.70')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('未获取到支付地址，请稍后再试')
    expect((await app.fakeLog()).filter((e) => e.kind === 'openURL')).toHaveLength(0)
  })

  test('a failed product list leaves nothing to buy and says so on the tap', async ({ app, page }) => {
    await app.override('saas/lunvek_saas/getProductList', { status: 500, message: '服务繁忙', data: [] })
    await app.open('components/cps_Straight/index?cps_tag=ptzc_video')
    // Without products the selector keeps its placeholder. The ⚡ marks an entry bound to one
    // platform, so tapping it opens no search; the general entry in the next test shows ▼ and does
    // open the list.
    await expect(top(app).locator('[data-test="platform-select"]')).toHaveText(/请选择.*⚡/)
    await top(app).locator('[data-test="platform-select"]').click()
    await expect(top(app).getByPlaceholder('输入平台名称查找')).toHaveCount(0)
    await buy(app).click()
    await expect(app.toast()).toHaveText('请选择产品')
    expect(app.calls('saas/lunvek_saas/createSaasOrder')).toHaveLength(0)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the general entry opens the platform list and its search', async ({ app }) => {
    await app.open('components/cps_Straight/index?cps_tag=ptzc')
    await top(app).locator('[data-test="platform-select"]').click()
    await top(app).getByPlaceholder('输入平台名称查找').fill('音乐')
    await expect(top(app).locator('.saas-buy__list button')).toHaveText(['网易云音乐'])
    await top(app).getByRole('button', { name: '网易云音乐' }).click()
    await expect(top(app).locator('[data-test="saas-product"]')).toHaveCount(2)
    await expect(top(app).locator('[data-test="platform-select"]')).toContainText('▼')
  })

  test('card voucher: from the block to the result page', async ({ app, page }) => {
    await home(app, page)
    await tile(app, '咖啡饮品').click()
    await card(app, '生椰拿铁券').click()
    await top(app).getByRole('button', { name: '增加' }).click()
    await buy(app).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The optional chaining gives undefined until the order has been sent, so the poll retries
    // instead of throwing. The count must arrive as the number 2, not as text.
    await expect.poll(() => (app.calls('saas/lunvek_saas/createSaasOrder')[0]?.body as Record<string, unknown>)?.goods_num).toBe(2)
    await payOutside(app, page)
    await expect(top(app)).toContainText('19.80')
    // the paid voucher heads the member's recharge and voucher orders
    await top(app).getByRole('button', { name: '查看订单' }).click()
    await app.onRoute('pages/cps/cps_order')
    const first = top(app).locator('.card').first()
    await expect(first).toContainText('商品:生椰拿铁券')
    await expect(first.locator('.card__no')).not.toHaveText(/^SP/)
    await expect(first.locator('.card__state')).toHaveText('在线支付 - 已发券')
    await expect(first.getByRole('button', { name: '详情>>' })).toBeVisible()
  })
})

test.describe('affiliate order confirmation with points', () => {
  test.use({ viewport: { width: 375, height: 812 } })
  const top = (app: AppHelpers) => app.top()
  const payButton = (app: AppHelpers) => top(app).getByRole('button', { name: '去支付' })
  const opened = async (app: AppHelpers) => (await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => String(e.value))

  test('from the video tile: points counted, the rest paid at the cashier, a second tap sends nothing', async ({ app, page }) => {
    // points of its own: other tests on this server spend member 1's
    const { uid } = await app.newMember()
    // Credited before the login and before the order page opens, so the balance shown there is
    // already the full 1800.
    await creditPoints(app, page, uid, 1800)
    await app.login(uid)
    await home(app, page)
    await tile(app, '视频会员').click()
    await app.onRoute('components/cps_Straight_kqzc/index')
    await top(app).locator('[data-test="saas-product"]', { hasText: '黄金VIP季卡' }).click()
    await top(app).getByRole('button', { name: '立即购买' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await app.onRoute('pages/users/cps_order_confirm/index')
    const order = top(app).locator('[data-test="cps-order"]')
    await expect(order).toContainText('充值平台：爱奇艺')
    await expect(order).toContainText('商品名称：黄金VIP季卡')
    await expect(order).not.toContainText('充值账号：')
    await expect(order).not.toContainText('购买数量：')
    await expect(top(app)).toContainText('商品总价：￥45.00')
    await expect(top(app).locator('[data-test="due"]')).toHaveText('¥45.00')
    // If the text is not found this becomes NaN, and the comparison below fails rather than
    // passing on a wrong number.
    const held = Number(/可用：(\d+) 颗/.exec((await top(app).textContent()) ?? '')?.[1])
    expect(held).toBe(1800)
    // One hundred points are worth ¥1. With 1800 points the deduction is 18.00, and (4500 - 1800)
    // / 100 leaves 27.00 due; working in whole cents avoids rounding errors in the subtraction.
    const deduction = (held / 100).toFixed(2)
    const due = ((4500 - held) / 100).toFixed(2)
    await top(app).locator('[data-test="use-points"]').check()
    await expect(top(app).locator('[data-test="deduction"]')).toHaveText(`已抵扣：- ¥${deduction}`)
    await expect(top(app).locator('[data-test="due"]')).toHaveText(`¥${due}`)
    await app.shot('cps-order-confirm')

    await payButton(app).click()
    await expect.poll(() => opened(app)).toEqual([expect.stringMatching(/\/api\/cashier\/[0-9a-f]+$/)])
    // only this page's own flag is up: the purchase page must not open the result page a second time
    const stored = (k: string) => page.evaluate((key) => window.localStorage.getItem('CapacitorStorage.' + key), k)
    // Waiting for this flag first gives the null check below its meaning: the payment has been
    // noted by then, and only under this key.
    await expect.poll(() => stored('pendingAlipay2')).not.toBeNull()
    expect(await stored('pendingAlipay')).toBeNull()
    const [pay] = app.calls('saas/lunvek_saas/cpsToPay')
    expect(pay.body).toEqual({ order_no: expect.any(String), use_integral: true })
    // The cashier is already open, so this tap must give the toast and leave the number of payment
    // requests at one.
    await payButton(app).click()
    await expect(app.toast()).toHaveText('请勿重复点击')
    expect(app.calls('saas/lunvek_saas/cpsToPay')).toHaveLength(1)

    // the outside cashier takes what is left, then the app is shown again
    await payOutside(app, page, due)
    await expect(top(app)).toContainText(deduction)
    await app.shot('cps-order-confirm-paid')
  })

  test('login first; nothing to pay before the order is in; each refusal says why', async ({ app, page }) => {
    await app.open('pages/users/cps_order_confirm/index?order_no=W1')
    await app.onRoute('pages/users/login/index')
    expect(app.calls('saas/lunvek_saas/cpsOptionPayMent')).toHaveLength(0)

    await app.login(1)
    // Leaving the app drops its running page, so the next open starts afresh with the route and
    // the override already in place.
    await page.goto('about:blank')
    // The promise sets release as soon as it is created. Until the test calls it the order details
    // stay unanswered, which keeps the page in its loading state with the pay button disabled.
    let release = () => {}
    const ready = new Promise<void>((r) => (release = r))
    await page.route(/\/api\/saas\/lunvek_saas\/cpsOptionPayMent\//, async (route) => {
      await ready
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          status: 200,
          message: 'ok',
          data: {
            type_name: '爱奇艺',
            goods_name: '黄金VIP月卡',
            user_account: '',
            goods_num: 2,
            m_price: '15.90',
            official_price: '25.00',
            total_price: '31.80',
            created_at: '2026-12-31 12:00:00',
            integral: 5000,
          },
        }),
      })
    })
    const answers = [
      { status: 200, message: 'ok', data: { code: 0, msg: '澄栩星不足' } },
      { status: 200, message: 'ok', data: { code: 7, msg: '订单已关闭' } },
      { status: 500, message: '服务繁忙', data: {} },
    ]
    let n = 0
    // The answers are used in turn, one for each payment request, and the last one repeats if more
    // requests come.
    await app.override('saas/lunvek_saas/cpsToPay', () => answers[Math.min(n++, answers.length - 1)])
    await app.open('pages/users/cps_order_confirm/index?order_no=W1')
    await expect(top(app)).toContainText('订单加载中…')
    await expect(payButton(app)).toBeDisabled()
    release()
    await expect(top(app).locator('[data-test="cps-order"]')).toContainText('购买数量：2')
    await top(app).locator('[data-test="use-points"]').check()
    // The 5000 points would be worth 50.00, but the deduction stops at the total of 31.80, so the
    // amount due is zero and never negative.
    await expect(top(app).locator('[data-test="due"]')).toHaveText('¥0.00')
    await expect(top(app).locator('[data-test="deduction"]')).toHaveText('已抵扣：- ¥31.80')

    // Installed only now, after the page has loaded, so that runFor can jump over the delays that
    // follow a refusal instead of waiting them out.
    await page.clock.install()
    await payButton(app).click()
    await expect(app.toast()).toHaveText('澄栩星不足，请重新下单')
    // Too few points is the one refusal that leaves the page: within these 1600 ms it moves to the
    // purchase page, so the test has to go back for the other two.
    await page.clock.runFor(1600)
    await app.onRoute('components/cps_Straight/index')
    await page.goBack()
    await app.onRoute('pages/users/cps_order_confirm/index')
    // Lets the earlier toast run out, so the next text cannot be mistaken for it. The same is done
    // after each round below.
    await page.clock.runFor(4000)
    // Code 7 shows the server's own message, while a failed request shows a fixed text in place of
    // the one sent. Neither locks the button, which is why three requests are counted in the end.
    for (const text of ['订单已关闭', '订单提交失败，请稍后重试']) {
      await payButton(app).click()
      await expect(app.toast()).toHaveText(text)
      await page.clock.runFor(4000)
    }
    expect(app.calls('saas/lunvek_saas/cpsToPay')).toHaveLength(3)
    expect(await opened(app)).toEqual([])
  })
})

test.describe('life services', () => {
  test.use({ viewport: { width: 375, height: 812 } })
  const icon = (app: AppHelpers, title: string) => app.top().locator('.locality__item', { hasText: title })
  const handed = async (app: AppHelpers) => (await app.fakeLog()).filter((e) => e.kind === 'openURL' || e.kind === 'launchApp').map((e) => [e.kind, e.value])

  test('from the user tab; a missing app says so, Android opens the link with each value encoded once', async ({ app }) => {
    await app.login(1)
    // Only Meituan is installed, so the bill payment icon, which needs Alipay, must end in a toast
    // and the leisure icon must open its link.
    await app.fake({ platform: 'android', installedApps: ['com.sankuai.meituan'] })
    await app.open('pages/user/index')
    await app.top().locator('.menu-pager__item', { hasText: '生活服务' }).click()
    await app.onRoute('pages/branch/locality')
    await expect(app.top().locator('.locality__item')).toHaveCount(8)
    await app.shot('life-services')
    await icon(app, '生活缴费').click()
    await expect(app.toast()).toHaveText('支付宝未安装')
    await icon(app, '休闲娱乐').click()
    // The space appears as %20. Encoding the value a second time would turn it into %2520, and the
    // app would search for the wrong words.
    await expect.poll(() => handed(app)).toEqual([['openURL', 'imeituan://www.meituan.com/search?q=KTV%20%E5%8C%85%E5%8E%A2']])
  })

  test('iOS launches Alipay by "alipay://" and the app is not restarted; a failed list can be retried', async ({ app, page }) => {
    await app.fake({ platform: 'ios', installedApps: ['alipay://'] })
    let fail = true
    // The flag is read on every request, so the first load fails and, once it is cleared, the
    // retry goes through to the server. It has to be cleared before the tap.
    await page.route('**/api/yurvstore/appicon', (r) => (fail ? r.fulfill({ status: 500, body: '' }) : r.continue()))
    await app.open('pages/branch/locality')
    await expect(app.top().locator('.locality__note')).toHaveText('加载失败，点击重试')
    fail = false
    await app.top().locator('.locality__note').click()
    // A mark on window lives only as long as the loaded page. Finding it again at the end proves
    // that neither the launch nor the missing app caused a reload.
    await page.evaluate(() => ((window as unknown as { __kept: number }).__kept = 1))
    await icon(app, '打车出行').click()
    await expect
      .poll(() => handed(app))
      .toEqual([
        ['launchApp', expect.objectContaining({ scheme: 'alipay://platformapi/startapp?appId=2018102661776313&page=pages%2Findex%2Findex%3Ffrom%3Dmall' })],
      ])
    await icon(app, '美团外卖').click()
    await expect(app.toast()).toHaveText('美团未安装')
    expect(await page.evaluate(() => (window as unknown as { __kept?: number }).__kept)).toBe(1)
  })
})

test.describe('sample life and recharge pages', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('the overview shows its tabs and tiles and calls nothing', async ({ app }) => {
    await app.login(1)
    await app.open('pages/user/index')
    await app.top().locator('.menu-pager__item', { hasText: '特惠生活' }).click()
    await app.onRoute('pages/cps/index')
    // Calls made up to here, such as those of the user page, are set aside; slice(before) keeps
    // just the ones made while the tabs and the search box are used.
    const before = app.calls().length
    await expect(app.top().locator('.cps-home__tab')).toHaveText(['电商平台', '咖啡饮品', '餐饮大牌', '外卖团购', '电影票', '影音娱乐'])
    await expect(app.top().locator('.cps-home__tile')).toHaveCount(10)
    await app.top().locator('.cps-home__tab', { hasText: '电影票' }).click()
    await app.top().getByRole('searchbox').fill('咖啡')
    await app.shot('cps-sample-home')
    await app.onRoute('pages/cps/index')
    expect(app.calls().slice(before)).toEqual([])
  })

  test('the recharge form: a new type moves the price back to the first row; the arrow goes home', async ({ app, page }) => {
    await app.open('pages/cps/recharge/index')
    const top = app.top()
    const go = top.locator('.recharge__go')
    await expect(go).toHaveText('19.90元 立即充值')
    // A row other than the first is chosen on purpose: from 108.00 the fall back to 19.90 after
    // changing the type is visible, whereas starting on the first row would show no change.
    await top.locator('.recharge__price', { hasText: '6个月' }).click()
    await expect(go).toHaveText('108.00元 立即充值')
    await top.getByRole('button', { name: '超级影视VIP' }).click()
    await expect(top.locator('.recharge__price.on')).toContainText('1个月')
    await expect(go).toHaveText('19.90元 立即充值')
    await top.getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet:visible').getByText('爱奇艺').click()
    // Picking another name in the sheet leaves the platform on the form as it was.
    await expect(top.locator('.recharge__platform')).toContainText('腾讯视频')
    await app.shot('cps-sample-recharge')
    // The page was opened directly and not from the home, so the arrow has to lead to the home by
    // itself and cannot count on a previous page.
    await top.getByRole('button', { name: '返回首页' }).click()
    await app.onRoute('pages/index/index')
  })
})
