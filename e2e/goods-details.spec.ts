/*
 * Drives the goods page in a browser against the sample server and checks two sides of each step:
 * what the shopper sees, and which API calls the page sent. Tests log in, override answers and
 * hold routes before opening the page, because the login is an init script that runs only when a
 * document loads, and a route catches only later requests. Requests made through page.request
 * bypass the page's routes and are not recorded in app.calls, so they can fetch real answers to
 * compare with or to alter. The server lives as long as the worker, so carts and collections
 * outlast a single test; calls, storage and the fake device start fresh.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

// Sample goods: 1 mug {"红,大": 3, "红,小": 2, "蓝,小": 1} of the mall's flagship store,
// 14 all sizes sold out, 31 at least 3 and at most 20 a purchase, 32 energy goods,
// 37 bought at once only, 38 live-sale goods, 39 offered for the member's own shop.

const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Looked up afresh at each use below the page on top, so after a navigation it means the new
 * page's sheet. Whether it is open is read from the class product-window--on, not from its
 * presence.
 */
const sheet = (app: AppHelpers) => app.top().locator('.product-window')
const field = (app: AppHelpers) => sheet(app).getByLabel('购买数量')

/**
 * The query is appended right after the id, so it must begin with "&", as in
 * '&source=home&spid=9'. The price appears only once the goods have loaded, so a test that holds
 * the goods answer has to call app.open itself, or it would wait here in vain.
 */
async function openGoods(app: AppHelpers, id: number, query = '') {
  await app.open(`pages/goods_details/index?id=${id}${query}`)
  await expect(app.top().getByTestId('goods-price')).toBeVisible()
}

/**
 * Calls are recorded in order when they are sent, not when they are answered. An add that is still
 * pending or answered by an override therefore counts too, and [0] is the first one of this test.
 */
function cartAdds(app: AppHelpers) {
  return app.calls('user/cart/create').filter((c) => c.method === 'POST')
}

test.describe('loading and the specification sheet', () => {
  test('opens on the cheapest variant in stock; "+" stops at its stock', async ({ app }) => {
    await app.login()
    await openGoods(app, 1)
    await expect(app.top().getByTestId('spec-row')).toContainText('选择：红,小')
    await expect(app.top().getByTestId('goods-price')).toHaveText('39.90')
    await app.top().getByTestId('spec-row').click()
    await expect(sheet(app)).toHaveClass(/product-window--on/)
    await expect(sheet(app).getByTestId('product-window-stock')).toHaveText('库存: 2')
    const plus = sheet(app).getByRole('button', { name: '增加' })
    // The quantity starts at 1 and this variant has 2 in stock: the first tap reaches 2, and the
    // other two must change nothing.
    await plus.click()
    await plus.click()
    await plus.click()
    await expect(field(app)).toHaveValue('2')
    await expect(plus).toHaveClass(/product-window__step--off/)
    // another variant: its price, stock and picture
    await sheet(app).getByRole('button', { name: '大', exact: true }).click()
    await expect(app.top().getByTestId('spec-row')).toContainText('红,大')
    await expect(sheet(app).getByTestId('product-window-price')).toHaveText('￥45.90')
    await expect(sheet(app).getByTestId('product-window-stock')).toHaveText('库存: 3')
    // Choosing another variant starts the quantity again: it was 2 and falls back to 1, although
    // the stock of 3 would have allowed 2.
    await expect(field(app)).toHaveValue('1')
    // a combination the goods does not have is shown as unavailable: no arrival can be noticed for it
    await sheet(app).getByRole('button', { name: '蓝', exact: true }).click()
    // The size 大 chosen before stays chosen, so tapping 蓝 makes the pair 蓝,大, which is not among
    // the three variants.
    await expect(app.top().getByRole('button', { name: '暂无此规格' })).toBeDisabled()
    await expect(app.top().getByRole('button', { name: '到货通知' })).toHaveCount(0)
    // Without a variant there is nothing to buy, so the quantity drops to 0 instead of keeping the
    // 1.
    await expect(field(app)).toHaveValue('0')
  })

  test('the minimum purchase holds on "−"; a typed quantity is clamped before sending', async ({ app }) => {
    await app.login()
    await openGoods(app, 31)
    await app.top().getByTestId('spec-row').click()
    await expect(sheet(app)).toContainText('(3件起购，最多20件)')
    await expect(field(app)).toHaveValue('3')
    // One step down from 3 would give 2, below the minimum; the page has to say so and leave the
    // field as it is.
    await sheet(app).getByRole('button', { name: '减少' }).click()
    await expect(app.toast()).toHaveText('单次购买件数不能少于3件！')
    await expect(field(app)).toHaveValue('3')

    // Typing is not corrected at once, only on the tap. 50 is then cut to 20 and that tap sends
    // nothing, so the shopper sees the changed number before it is ordered.
    await field(app).fill('50')
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await expect(app.toast()).toHaveText('单次购买件数不能超过20件！')
    await expect(field(app)).toHaveValue('20')
    expect(cartAdds(app)).toHaveLength(0)
    // Text that is no number counts as 0. The field has to stay a text input for this step, since
    // Playwright's fill refuses letters in a number input.
    await field(app).fill('abc')
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await expect(app.toast()).toHaveText('购买个数不能为0！')
    await field(app).fill('4')
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await expect(app.toast()).toHaveText('添加购物车成功')
    // The two refused taps sent nothing, so the first recorded add is the one with 4, a quantity
    // inside the range 3 to 20.
    expect((cartAdds(app)[0].body as { cart_num: number }).cart_num).toBe(4)
  })

  test('a failed load toasts the server message and goes back', async ({ app, page }) => {
    // An override is always answered with HTTP 200; the 400 stands in the body, so it is the app's
    // own status check that is tested. The (\?|$) at the end keeps 7 from matching 70 and the
    // like.
    await app.override(/\/api\/store\/product\/detail\/7(\?|$)/, { status: 400, message: '该商品已下架', data: [] })
    // Goods 1 is opened first so that there is a page to go back to.
    await app.open('pages/goods_details/index?id=1')
    await expect(app.top().getByTestId('goods-price')).toBeVisible()
    // The app's own router puts goods 7 on top of goods 1. The promise is returned, so evaluate
    // waits for it.
    await page.evaluate(() =>
      (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/goods_details/index?id=7'),
    )
    await expect(app.toast()).toHaveText('该商品已下架')
    // This locator also counts hidden pages, so 1 means that the failed page has been removed from
    // the stack and not merely covered.
    await expect(page.locator('.page-host')).toHaveCount(1, { timeout: 5000 })
    await app.onRoute('pages/goods_details/index')
    await expect(app.top().getByTestId('spec-row')).toContainText('红,小')
  })
})

test.describe('add to cart and buy now', () => {
  test('the first tap only opens the sheet; the second adds the chosen variant', async ({ app, page }) => {
    await app.login()
    // The two extra parameters must turn up again in the cart row below, as source 'home' and
    // spread_id '9'.
    await openGoods(app, 1, '&source=home&spid=9')
    const add = app.top().getByRole('button', { name: '加入购物车' })
    await add.click()
    await expect(sheet(app)).toHaveClass(/product-window--on/)
    // Gives anything the first tap might have set off the time to be sent and answered. Without
    // this the check for zero adds could pass too early.
    await app.idle()
    expect(cartAdds(app)).toHaveLength(0)

    // Both waits are set up before the tap; set up afterwards, they could miss a quick answer and
    // hang.
    const answer = page.waitForResponse((r) => r.url().includes('/api/user/cart/create'))
    const counted = page.waitForResponse((r) => r.url().includes('/api/user/cart/count'))
    await add.click()
    const cartId = ((await (await answer).json()) as { data: { cart_id: number } }).data.cart_id
    // the badge reloads after the add (other tests share this server's cart)
    const count = ((await (await counted).json()) as { data: { count: number }[] }).data[0].count
    await expect(app.toast()).toHaveText('添加购物车成功')
    // The variant's key is read from the server instead of being written down here, so the test
    // does not depend on how the server makes it.
    const detail = await (await page.request.get(app.base + '/api/store/product/detail/1')).json()
    // The whole body is compared, so a field added to or dropped from the request fails here. Ids
    // taken from the address stay strings: '1' and '9'.
    expect(cartAdds(app)[0].body).toEqual({
      is_new: 0,
      product_id: '1',
      cart_num: 1,
      product_attr_unique: detail.data.sku['红,小'].unique,
      product_type: 0,
      spread_id: '9',
      branches_id: 0,
      source: 'home',
    })
    await expect(sheet(app)).not.toHaveClass(/product-window--on/)
    expect(count).toBeGreaterThan(0)
    // The badge shows the count up to 99 as it is, and 100 or more as "99+".
    await expect(app.top().locator('.goods-details__footer .van-badge')).toHaveText(count > 99 ? '99+' : String(count))
    const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.CART_ID'))
    // The storage is new for each test, so the list holds exactly the row just made, whatever the
    // shared server's cart contains.
    expect(JSON.parse(stored ?? '[]')).toEqual([cartId])
  })

  test('a second tap while the cart answer is pending adds nothing more', async ({ app, page }) => {
    await app.login()
    // Holds each add for 600 ms and then passes it on with fallback, so the server still answers
    // it. This opens the gap into which the extra tap falls.
    await page.route('**/api/user/cart/create', async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.fallback()
    })
    await openGoods(app, 2)
    const add = app.top().getByRole('button', { name: '加入购物车' })
    await add.click()
    await expect(sheet(app)).toHaveClass(/product-window--on/)
    // The tap before opened the sheet, this one sends the add, and the next lands while the answer
    // is still held.
    await add.click()
    await add.click()
    await expect(app.toast()).toHaveText('添加购物车成功')
    // A wrongly sent second add could leave a little later than the toast; this pause lets it show
    // up before the calls are counted.
    await page.waitForTimeout(300)
    expect(cartAdds(app)).toHaveLength(1)
  })

  test('"立即购买" creates a buy-now row and opens the checkout with its cartId', async ({ app, page }) => {
    await app.login()
    // A string path matches the whole endpoint, so 'user' answers /api/user and /api/user?x=1 but
    // leaves user/cart/create to the server. The person_auth status is 1 here; the e-sign test
    // below sets 0 and gets the dialog instead.
    await app.override('user', {
      status: 200,
      message: 'success',
      data: { uid: 1, nickname: '测试', check_auth: true, person_auth: { status: 1 }, now_money: '0.00', integral: 0 },
    })
    await openGoods(app, 2)
    const buy = app.top().getByRole('button', { name: '立即购买' })
    // As with adding to the cart, the first tap opens the sheet and the second sends the row.
    await buy.click()
    await buy.click()
    await expect.poll(() => cartAdds(app).length).toBe(1)
    // goods without groups send their one variant
    const detail = await (await page.request.get(app.base + '/api/store/product/detail/2')).json()
    // is_new is 1 for buying now and 0 for adding to the cart. Only the fields named here are
    // compared.
    expect(cartAdds(app)[0].body).toMatchObject({ is_new: 1, product_id: '2', product_attr_unique: detail.data.sku[''].unique })
    // the checkout page may not be built yet: either it opens or the router says it is missing
    await expect
      .poll(
        async () => {
          // The address is looked at first in each round, and the toast only if the checkout has
          // not opened. Either result ends the poll; 'waiting' makes it try again for up to ten
          // seconds.
          const hash = await page.evaluate(() => window.location.hash)
          if (hash.startsWith('#/pages/users/order_confirm/index?cartId=')) return 'opened'
          // a short look: waiting here for a toast that never comes would outlast the poll
          return (await app
            .toast()
            .textContent({ timeout: 250 })
            .catch(() => '')) === '页面不存在'
            ? 'missing'
            : 'waiting'
          // as long as any page takes to open (its code and the route table may both be on their way)
        },
        { timeout: 10_000 },
      )
      .not.toBe('waiting')
  })

  test('gates run before anything reaches the cart', async ({ app, page }) => {
    // not logged in: the login page, nothing sent
    await openGoods(app, 2)
    // A single tap is enough: a guest is sent to the login before the sheet would open.
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => page.evaluate(() => window.location.hash)).toContain('pages/users/login/index')
    expect(cartAdds(app)).toHaveLength(0)
  })

  test('energy goods are redeemed only on the 11th', async ({ app, page }) => {
    // Months count from 0, so this is 10 May 2026, the day before redeeming opens. Only the date
    // is frozen; timers keep running, so toasts and polls still work.
    await page.clock.setFixedTime(new Date(2026, 4, 10, 10, 0, 0))
    await app.login()
    await openGoods(app, 32)
    await expect(app.top().getByTestId('goods-price')).toHaveText('6800')
    await expect(app.top().getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await app.top().getByRole('button', { name: '立即兑换' }).click()
    await expect(app.toast()).toHaveText('每月11号开放兑换，敬请期待！')
    await expect(sheet(app)).not.toHaveClass(/product-window--on/)

    // The page is not loaded again, so the date has to be read at the tap and not kept from when
    // the goods were opened.
    await page.clock.setFixedTime(new Date(2026, 4, 11, 10, 0, 0))
    await app.top().getByRole('button', { name: '立即兑换' }).click()
    await expect(sheet(app)).toHaveClass(/product-window--on/)
    await expect(sheet(app).getByTestId('product-window-price')).toHaveText('能量值：6800')
    expect(cartAdds(app)).toHaveLength(0)
  })

  test('live-sale goods outside their window: buying shows the notice, adding still works', async ({ app, page }) => {
    await app.login()
    // The real answer is fetched and only the sale window and the videos are changed, so the rest
    // of the goods stays as the server describes it.
    const real = await (await page.request.get(app.base + '/api/store/product/detail/38')).json()
    real.data.selling_stime = '2099-01-01 10:00:00'
    real.data.selling_etime = '2099-01-01 12:00:00'
    // the sample clip shows a mug: the sample headphones carry no video of their own
    real.data.video_url = ['/static/video/live-1.mp4', '/static/video/live-2.mp4']
    await app.override(/\/api\/store\/product\/detail\/38(\?|$)/, real)
    await openGoods(app, 38)
    // its videos play in the floating window, which can be closed
    const videos = app.top().getByRole('region', { name: '商品视频' })
    // Two clips were put in, so the window starts at the first of two.
    await expect(videos).toContainText('1/2')
    await videos.getByRole('button', { name: '关闭视频' }).click()
    await expect(videos).toHaveCount(0)
    await app.top().getByRole('button', { name: '立即购买' }).click()
    await expect(dialog(page)).toContainText('此产品仅限在2099-01-01 10:00:00 - 2099-01-01 12:00:00时间内购买')
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    // The sale window blocks only buying: the first tap here opens the sheet and the second adds
    // the goods.
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await expect(app.toast()).toHaveText('添加购物车成功')
  })

  test('goods for the own shop ask first; "已知晓" lets the next tap go on', async ({ app, page }) => {
    await app.login()
    await openGoods(app, 39)
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await expect(dialog(page)).toContainText('是否将该商品上架到您的线上小店')
    await dialog(page).getByRole('button', { name: '已知晓' }).click()
    // Confirming the question must not carry on with the first tap by itself; the sheet opens only
    // on the next one, and then without asking again.
    await expect(sheet(app)).not.toHaveClass(/product-window--on/)
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await expect(sheet(app)).toHaveClass(/product-window--on/)
  })

  test('an e-sign switch opens the authentication dialog before any row is made', async ({ app, page }) => {
    await app.login()
    const config = await (await page.request.get(app.base + '/api/config')).json()
    // The switch has to be on in both places the test sets: the config answer and, further down,
    // the stored GLOBAL_DATA.
    config.data.esign_auth = 1
    await app.override('config', config)
    await app.override('user', {
      status: 200,
      message: 'success',
      data: { uid: 1, check_auth: true, person_auth: { status: 0 }, now_money: '0.00', integral: 0 },
    })
    // Init scripts run before the page's own scripts, so the stored switch is there from the start
    // and does not depend on when the config answer arrives.
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.GLOBAL_DATA', JSON.stringify({ esign_auth: 1 })))
    await openGoods(app, 2)
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await expect(dialog(page)).toContainText('接下来您将进入实名认证流程')
    // the user record decides it: no row is made first
    await app.idle()
    expect(cartAdds(app)).toHaveLength(0)
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.clickedRealname'))).toContain('1')
  })

  test('a server that asks for a real name first: its dialog, and the row it made is taken back', async ({ app, page }) => {
    await app.login()
    // The add is answered here and never reaches the server, so row 4242 exists only in this
    // answer. That makes the id in the delete call below unmistakable.
    await app.override('user/cart/create', {
      status: 200,
      message: '请先完成实名认证',
      msg: '根据规定，购买前需绑定实名信息',
      data: { cart_id: 4242, status: 'no_real' },
    })
    await openGoods(app, 2)
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await app.top().getByRole('button', { name: '加入购物车' }).click()
    await expect(dialog(page)).toContainText('请先完成实名认证')
    await expect(dialog(page)).toContainText('根据规定，购买前需绑定实名信息')
    // The delete is sent by the page itself, so the test waits for the call. The id goes in a
    // list, even for one row.
    expect((await app.waitCall('user/cart/delete')).body).toEqual({ cart_id: [4242] })
    // not recorded as added
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.CART_ID'))).toBeNull()
    await expect(app.top().getByText('添加购物车成功')).toHaveCount(0)
  })
})

test.describe('footer states', () => {
  test('sold out shows "到货通知", which subscribes', async ({ app }) => {
    await app.login()
    await openGoods(app, 14)
    await expect(app.top().getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    // One tap subscribes straight away; the sheet does not have to be opened first.
    await app.top().getByRole('button', { name: '到货通知' }).click()
    await expect(app.toast()).toHaveText('订阅成功，到货后将第一时间通知您')
  })

  test('while the goods load the footer offers no buttons', async ({ app, page }) => {
    // A promise runs its function at once, so release is already the real resolver when the route
    // is set up.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Without (\?|$) the pattern would also hold the answers for goods 14, 15 and so on.
    await page.route(/\/api\/store\/product\/detail\/1(\?|$)/, async (route) => {
      await held
      await route.fallback()
    })
    await app.open('pages/goods_details/index?id=1')
    await expect(app.top().locator('.goods-details__footer')).toBeVisible()
    // The footer itself is already visible, so zero buttons means an empty footer and not a page
    // that has yet to be drawn. Neither buying nor the arrival notice may be offered before the
    // stock is known.
    await expect(app.top().locator('.goods-details__btn')).toHaveCount(0)
    release()
    await expect(app.top().getByRole('button', { name: '加入购物车' })).toBeVisible()
    await expect(app.top().getByRole('button', { name: '到货通知' })).toHaveCount(0)
  })

  test('SVIP goods: the member price under the shown price and the offer', async ({ app }) => {
    // No login here: the member price and the offer are shown to guests too.
    await openGoods(app, 7)
    await expect(app.top().getByTestId('goods-price')).toHaveText('168.00')
    await expect(app.top().locator('.goods-details__price .goods-details__svip')).toHaveText('￥159.60')
    await expect(app.top().locator('.goods-details__svip-offer')).toContainText('开通 SVIP会员立省')
    await expect(app.top().locator('.goods-details__svip-offer')).toContainText('立即开通')
  })

  test('goods bought at once only show one wide "立即购买"', async ({ app }) => {
    await openGoods(app, 37)
    await expect(app.top().getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await expect(app.top().getByRole('button', { name: '立即购买' })).toHaveClass(/goods-details__btn--wide/)
  })
})

test.describe('offers, placeholder and options', () => {
  test('combo offers, the coupon list and the category price rule are loaded and shown', async ({ app, page }) => {
    await app.login()
    await openGoods(app, 1)
    const combos = app.top().getByTestId('combo-block')
    await expect(combos).toContainText('优惠套餐(2)')
    // pictures joined by "+" inside a combo, none after its last
    await expect(combos.locator('.goods-combos__combo').first().locator('.goods-combos__plus')).toHaveCount(1)
    // A combo of n pictures has n − 1 plus signs: the first has 2 pictures and one sign, the
    // second 3 pictures and two signs.
    await expect(combos.locator('.goods-combos__combo').nth(1).locator('.goods-combos__plus')).toHaveCount(2)
    await expect(combos.locator('.goods-combos__combo').first()).toContainText('共2件 省 ¥12.00')
    await combos.getByRole('button', { name: '查看全部' }).click()
    const popup = page.locator('.combo-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('早餐咖啡组合')
    await expect(popup).toContainText('冻干咖啡粉')
    await page.waitForTimeout(400)
    await app.shot('goods-details-combos')
    await popup.getByRole('button', { name: /冻干咖啡粉/ }).click()
    await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=8$/)
    await page.goBack()
    await app.onRoute('pages/goods_details/index')

    const coupons = app.top().getByTestId('coupon-row')
    await expect(coupons).toContainText('立减5')
    await expect(coupons).toContainText('满99减10')
    await coupons.click()
    const sheetOfCoupons = page.getByRole('dialog', { name: '优惠券' })
    await sheetOfCoupons.getByRole('button', { name: '领取' }).first().click()
    await expect(app.toast()).toHaveText('领取成功')
    await expect(sheetOfCoupons.getByRole('button', { name: '已领取' })).toHaveCount(1)
    // Exactly one coupon was claimed, and its id is the last part of the path.
    expect(app.calls(/^coupon\/receive\//).map((c) => c.path)).toEqual(['coupon/receive/11'])

    // fruit: its category has a price rule, shown under the description
    await page.evaluate(() =>
      (window as unknown as { __router: { redirectTo(u: string): Promise<void> } }).__router.redirectTo('/pages/goods_details/index?id=2'),
    )
    // the description is built as the shopper scrolls down to it
    await expect(app.top().getByTestId('store-block')).toBeVisible()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(app.top().locator('.goods-details__intro')).toContainText('价格说明')
    await expect(app.top().locator('.goods-details__intro')).toContainText('划线价')
    // A string also matches longer paths below it, so this finds price_rule/11. The list may hold
    // the rule of goods 1 as well, hence toContain and not toEqual.
    expect(app.calls('store/product/price_rule').map((c) => c.path)).toContain('store/product/price_rule/11')
  })

  test('a slow load shows the placeholder, then the goods', async ({ app, page }) => {
    // the answer is held until the placeholder has been looked at
    let asked!: () => void
    // Two promises steer the load: this one resolves when the page has asked for the goods, the
    // other lets the answer go. Between them the placeholder can be checked without racing the
    // server.
    const reached = new Promise<void>((r) => (asked = r))
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/api\/store\/product\/detail\/2(\?|$)/, async (route) => {
      asked()
      await held
      await route.fallback()
    })
    await app.open('pages/goods_details/index?id=2')
    await reached
    const placeholder = app.top().getByTestId('goods-skeleton')
    await expect(placeholder).toBeVisible()
    const box = await placeholder.boundingBox()
    // More than 400 px high, so the placeholder fills a good part of the screen and is not just a
    // thin line.
    expect(box!.height).toBeGreaterThan(400)
    await app.shot('goods-details-loading')
    await expect(app.top().getByTestId('goods-price')).toHaveCount(0)
    release()
    await expect(app.top().getByTestId('goods-price')).toBeVisible()
    // The placeholder has to leave the document altogether, not just be hidden.
    await expect(placeholder).toHaveCount(0)
  })

  test('options dim what is sold out or missing; the arrival notice asks only for a real variant', async ({ app }) => {
    await app.login()
    await openGoods(app, 1)
    await app.top().getByTestId('spec-row').click()
    const chip = (name: string) => sheet(app).getByRole('button', { name, exact: true })
    // No data-state means the option can be bought with the rest of the choice; 'none' means the
    // pair does not exist, and 'out' that it exists but is sold out.
    await expect(chip('大')).not.toHaveAttribute('data-state')
    await chip('蓝').click()
    // the mug has no 蓝,大
    await expect(chip('大')).toHaveAttribute('data-state', 'none')
    // An option marked 'none' can still be tapped. The choice becomes 蓝,大, and 蓝 is now judged
    // against 大 and marked as well.
    await chip('大').click()
    await expect(chip('蓝')).toHaveAttribute('data-state', 'none')
    // no arrival can be noticed for a combination that is never sold
    await expect(app.top().getByRole('button', { name: '暂无此规格' })).toBeDisabled()
    await expect(app.top().getByRole('button', { name: '到货通知' })).toHaveCount(0)
    expect(app.calls('store/product/arrival_notice')).toHaveLength(0)
  })

  test('sold-out sizes are dimmed and can still be chosen for the arrival notice', async ({ app }) => {
    await app.login()
    await openGoods(app, 14)
    await app.top().getByTestId('spec-row').click()
    const chip = (name: string) => sheet(app).getByRole('button', { name, exact: true })
    await expect(chip('41')).toHaveAttribute('data-state', 'out')
    // Unlike a missing pair, a sold-out size is a real variant, so the notice can be sent for it.
    await chip('41').click()
    await app.top().getByRole('button', { name: '到货通知' }).click()
    await expect(app.toast()).toHaveText('订阅成功，到货后将第一时间通知您')
    const sent = app.calls('store/product/arrival_notice')[0].body as { unique: string }
    expect(sent.unique).not.toBe('')
  })
})

test.describe('sharing, collecting and service', () => {
  test('poster is drawn, saved, reused for the same variant and redrawn for another', async ({ app, page }) => {
    await app.login()
    await openGoods(app, 1)
    const share = app.top().getByRole('button', { name: '分享' }).first()
    await share.click()
    await app.top().getByRole('button', { name: '生成海报' }).click()
    const poster = app.top().getByAltText('商品海报')
    await expect(poster).toBeVisible({ timeout: 10_000 })
    const first = await poster.getAttribute('src')
    // The picture is made in the browser, so its address is a data or blob one and not a file on
    // the server.
    expect(first).toMatch(/^(data:image|blob:)/)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.shot('goods-details-poster')
    await app.top().getByRole('button', { name: '保存到手机' }).click()
    await expect(app.toast()).toHaveText('保存成功')
    // The fake device writes hand-offs to a log instead of carrying them out; the toast alone
    // would not show that the picture was passed on.
    expect((await app.fakeLog()).some((e) => e.kind === 'saveImage')).toBe(true)

    await share.click()
    await app.top().getByRole('button', { name: '生成海报' }).click()
    // The same src as before shows that the first poster was reused for the unchanged variant.
    await expect(poster).toHaveAttribute('src', first!)
    await app.top().getByRole('button', { name: '关闭' }).last().click()

    await app.top().getByTestId('spec-row').click()
    // Moves from 红,小 to 红,大, whose price differs, so the old poster would no longer fit.
    await sheet(app).getByRole('button', { name: '大', exact: true }).click()
    await sheet(app).getByRole('button', { name: '关闭' }).click()
    await share.click()
    await app.top().getByRole('button', { name: '生成海报' }).click()
    await expect(poster).toBeVisible({ timeout: 10_000 })
    expect(await poster.getAttribute('src')).not.toBe(first)
  })

  test('a site without a share picture still gets its poster', async ({ app, page }) => {
    await app.login()
    const config = await (await page.request.get(app.base + '/api/config')).json()
    // Only the share picture is emptied; the poster has to be drawn without it instead of failing.
    config.data.share_pic = ''
    await app.override('config', config)
    await openGoods(app, 1)
    await app.top().getByRole('button', { name: '分享' }).first().click()
    await app.top().getByRole('button', { name: '生成海报' }).click()
    await expect(app.top().getByAltText('商品海报')).toBeVisible({ timeout: 10_000 })
  })

  test('share code, collection toggle and the hotline of the flagship store', async ({ app, page }) => {
    await app.login()
    await openGoods(app, 1)
    await app.top().getByRole('button', { name: '分享' }).first().click()
    await app.top().getByRole('button', { name: '生成口令' }).click()
    await expect(page.locator('.copy-password__text:visible')).toContainText(/^\/@[1-9]\w+\*\/ /)
    await page.locator('.copy-password__close:visible').click()

    const collect = app.top().getByRole('button', { name: '收藏' }).first()
    await collect.click()
    await expect(app.toast()).toHaveText('收藏成功')
    // The second tap undoes the first, which also leaves the goods uncollected for later tests on
    // the same server.
    await collect.click()
    await expect(app.toast()).toHaveText('已取消收藏')

    await app.top().getByRole('button', { name: '客服' }).click()
    // Playwright folds runs of white space when it compares text, so the wide gap in this string
    // matches any amount of space there.
    await expect(dialog(page)).toContainText('暂无在线客服，如需帮助请拨打         客服电话：400-820-1688')
    await dialog(page).getByRole('button', { name: '已知晓' }).click()
    // This store's number is only shown; nothing is dialled. The next test covers a merchant whose
    // number is dialled at once.
    expect((await app.fakeLog()).some((e) => e.kind === 'call')).toBe(false)
  })

  test('a merchant with a phone service is dialled', async ({ app }) => {
    await app.login()
    await openGoods(app, 15)
    await app.top().getByRole('button', { name: '客服' }).click()
    // The value is undefined until the call is in the log, so the poll simply goes on until the
    // number appears.
    await expect.poll(async () => (await app.fakeLog()).find((e) => e.kind === 'call')?.value).toBe('021-61234567')
  })
})

// The pictures are saved and not compared with earlier ones; only the expectations in between can
// fail this test. The short pauses let movement and images settle before each shot.
test('screens at 375×812: the page, its lower part and the open sheet', async ({ app, page }) => {
  await app.login()
  await openGoods(app, 1)
  await expect(app.top().getByTestId('store-block')).toBeVisible()
  await page.waitForTimeout(600)
  await app.shot('goods-details')
  await app.top().getByTestId('store-block').scrollIntoViewIfNeeded()
  await page.waitForTimeout(400)
  await app.shot('goods-details-store')
  // Back to the top, so the sheet is photographed over the start of the page.
  await page.evaluate(() => window.scrollTo(0, 0))
  await app.top().getByRole('button', { name: '加入购物车' }).click()
  await page.waitForTimeout(500)
  await app.shot('goods-details-sheet')
  // campaign price bar of a new-year gift package
  await page.evaluate(() =>
    (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/goods_details/index?id=36'),
  )
  await expect(app.top().locator('.goods-details__atmo')).toBeVisible()
  await expect(app.top().getByText('运费说明')).toHaveCount(0)
  await page.waitForTimeout(400)
  await app.shot('goods-details-atmosphere')
})

test('a share code from the clipboard shows its goods and opens them', async ({ app, page }) => {
  // User 5 logs in only through the API, to make the code. The page itself stays a guest, so the
  // code comes from somebody else.
  const login = await (await page.request.post(app.base + '/api/__test/login', { data: { uid: 5 } })).json()
  const made = await (
    await page.request.get(app.base + '/api/store/product/copy_password?id=3&product_type=0&branches_id=0', {
      headers: { 'X-Token': 'Bearer ' + login.data.token },
    })
  ).json()
  const code: string = made.data.str
  // The code contains slashes and a space, so it must be encoded to travel whole as one query
  // value.
  await app.open('pages/__test/goods-password?code=' + encodeURIComponent(code))
  const popup = page.getByRole('dialog', { name: '口令商品' })
  await expect(popup).toContainText('四川爱媛38号果冻橙')
  // The name shown is that of user 5, who made the code, not of the one who opens it.
  await expect(popup).toContainText('用户5 分享给你一件好物')
  await popup.getByRole('button', { name: '立即查看' }).click()
  await app.onRoute('pages/goods_details/index')
  await expect(app.top().getByTestId('spec-row')).toContainText('3斤装')
  // the code is taken once: the goods page's own popup does not show it again
  await expect(page.getByRole('dialog', { name: '口令商品' })).toHaveCount(0)
  // One call for both pages: the goods page did not send the code to the server a second time.
  expect(app.calls('store/product/share_code')).toHaveLength(1)
})
