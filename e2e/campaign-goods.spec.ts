/*
 * Drives the app in a browser through its campaign pages and compares what the screen shows with
 * the calls the app sends and the state the sample server keeps. A hook resets member 1's checkout
 * and logs that member in before each test; tests that take a points prize switch to a new member
 * afterwards. State is prepared through the `/api/__test` paths or direct API calls, while
 * `app.override` and `page.route` replace single answers with canned, failing or delayed ones. An
 * answer the page needs at start must be replaced before `app.open`, one needed by a tap before
 * that tap.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

// Campaign goods: the flash sale by slot (goods 2 blueberries 49.90 sell at 60 %, 29.94; goods 28
// is sold out in the running slot), presale 720 (goods 20 at 85 %) and group buy 501 (goods 42).
// Member 1 pays with the balance, pay password 123456.

interface CheckoutLedger {
  count: number
  /**
   * Null stands for no order yet. The price is a string such as "37.94", so tests compare text and
   * no rounding comes in.
   */
  last: { order_id: number; pay_price: string } | null
}

/**
 * Reads the order record from the server itself, not from the screen. The member is fixed to 1 in
 * the path, so the result means something only in a test where member 1 does the buying.
 */
async function ledger(page: Page, app: AppHelpers): Promise<CheckoutLedger> {
  return ((await (await page.request.get(app.base + '/api/__test/checkout/orders/1')).json()) as { data: CheckoutLedger }).data
}

/**
 * The keypad marks a key with its own digit, except zero, which carries code 11: "5" looks for
 * data-code 5, "0" for data-code 11.
 */
const key = (page: Page, digit: string) => page.locator(`.pay-key__key[data-code="${digit === '0' ? 11 : digit}"]`)

/**
 * Needs the order confirm page on top. It picks the balance row, submits, waits for the keypad and
 * types the password; no confirm tap follows, so the sixth digit itself must lead to the status
 * page.
 */
async function payWithBalance(app: AppHelpers, page: Page): Promise<void> {
  await app.top().locator('.oc-pay .pay-ways__row[data-value="balance"]').click()
  await app.top().locator('.oc-footer__btn').click()
  await expect(page.locator('.pay-key__box')).toBeVisible()
  // Each tap is awaited before the next one starts, because the digits must arrive in order.
  for (const d of '123456') await key(page, d).click()
  await app.onRoute('pages/order_pay_status/index')
}

/**
 * Takes the third slot of the server's answer, index 2. This holds as long as the sample server
 * keeps the running slot at that position; if the slot list changes, the index has to change with
 * it.
 */
const runningSlot = async (page: Page, app: AppHelpers) =>
  ((await (await page.request.get(app.base + '/api/seckill/time?seckill_type=1')).json()) as { data: { seckillTime: { end_time: number }[] } }).data
    .seckillTime[2]

// Stands outside the describe blocks, so it runs for every test in this file and before any hook
// inside a block. The reset goes first, so that the login starts from a clean checkout and order
// figures left by an earlier test don't carry over.
test.beforeEach(async ({ page, app }) => {
  await page.request.post(app.base + '/api/__test/checkout/reset/1')
  await app.login(1)
})

test.describe('flash sale', () => {
  test('slot → goods → details → checkout → paid at the flash price', async ({ app, page }) => {
    await app.open('pages/index/index')
    await app.top().locator('[data-block="menus"]').getByText('限时秒杀').click()
    await app.onRoute('pages/activity/goods_seckill/index')
    const list = app.top()
    // the running slot is chosen at start and its goods carry the flash price
    await expect(list.locator('.seckill__slot--on')).toContainText('抢购中')
    // The row is found by its goods name, so its place in the list doesn't matter.
    const row = list.locator('.seckill__row', { hasText: '云南高山蓝莓' })
    await expect(row).toContainText('￥29.94')
    await expect(row).toContainText('马上抢')
    await app.shot('seckill-list')
    await row.click()

    await app.onRoute('pages/activity/goods_seckill_details/index')
    const details = app.top()
    await expect(details.locator('.campaign-details__price')).toHaveText('￥29.94')
    await expect(details.getByRole('timer')).toContainText('距结束')
    await expect(details).toContainText('每人限购2件')
    await app.shot('seckill-details')
    const buy = details.getByRole('button', { name: '立即抢购' })
    await buy.click()
    // The order page is expected only after this second tap on the same button. The locator is
    // looked up anew at each click, so it still works if the first tap redraws the page.
    await buy.click()

    await app.onRoute('pages/users/order_confirm/index')
    // 29.94 and 8.00 postage under 99; campaign goods take no coupon
    await expect(app.top().locator('[data-total]')).toHaveText('￥37.94')
    // Read before paying, because submitting the order is part of `payWithBalance`. The test then
    // asks for one more than this figure and doesn't depend on where the count starts.
    const before = (await ledger(page, app)).count
    await payWithBalance(app, page)
    const after = await ledger(page, app)
    expect(after.count).toBe(before + 1)
    expect(after.last?.pay_price).toBe('37.94')
    // The `!` holds here: with `last` null the price check above would already have failed. The
    // payment is looked up by the order's id to prove that the order was paid, not merely created.
    const paid = await (await page.request.get(`${app.base}/api/__test/pay/${after.last!.order_id}`)).json()
    expect(paid.data.paid).toBe(1)
  })

  test('a sold-out goods item and an ended slot offer a greyed button that sends nothing', async ({ app }) => {
    await app.open('pages/activity/goods_seckill/index')
    const list = app.top()
    await expect(list.locator('.seckill__row', { hasText: '保温杯' })).toContainText('已抢100%')
    await list.locator('.seckill__row', { hasText: '保温杯' }).click()
    await app.onRoute('pages/activity/goods_seckill_details/index')
    const soldOut = app.top().getByRole('button', { name: '已售罄' })
    await expect(soldOut).toHaveAttribute('aria-disabled', 'true')
    // `force` skips Playwright's wait for an enabled button. Without it the click would wait on
    // the greyed button until the timeout and never show that a tap has no effect.
    await soldOut.click({ force: true })
    await expect(app.top().locator('.product-window--on')).toHaveCount(0)
    // An empty call list proves that the tap was stopped in the app, before any request reached
    // the server.
    expect(app.calls('user/cart/create')).toEqual([])

    await app.open('pages/activity/goods_seckill/index')
    // The first slot is expected to be over already, since the running one is the third. Its goods
    // stay open to view, but their button must be as dead as the sold-out one.
    await app.top().locator('.seckill__slot').first().click()
    const ended = app.top().locator('.seckill__row').first()
    await expect(ended).toContainText('已结束')
    await ended.click()
    await app.onRoute('pages/activity/goods_seckill_details/index')
    await expect(app.top().getByRole('button', { name: '已结束' })).toHaveAttribute('aria-disabled', 'true')
    await app.top().getByRole('button', { name: '已结束' }).click({ force: true })
    expect(app.calls('user/cart/create')).toEqual([])
  })

  test('the server refusing the order is shown and the page reads the offer again', async ({ app, page }) => {
    const slot = await runningSlot(page, app)
    // The slot's end time comes from the server, so the address fits whatever time of day the test
    // runs at.
    await app.open(`pages/activity/goods_seckill_details/index?id=40&time=${slot.end_time}`)
    // Set after the page has opened, as only the cart call made by the taps has to be refused.
    await app.override('user/cart/create', { status: 400, message: '商品已售罄', data: [] })
    const buy = app.top().getByRole('button', { name: '立即抢购' })
    await buy.click()
    await buy.click()
    await expect(app.toast()).toHaveText('商品已售罄')
    await app.waitCall(/store\/product\/seckill\/detail\/40/)
    // A refused cart call must end the purchase there: the checkout's own request may not follow.
    expect(app.calls('order/check')).toEqual([])
  })

  test('a details page that failed to load says so and loads again on a tap', async ({ app, page }) => {
    // The route handler reads this flag at each request, so flipping it later lets the next
    // request through without removing the route.
    let fail = true
    // The failure is an HTTP 200 answer whose JSON body carries status 500, so the page has to
    // look at the body's status to notice it.
    await page.route(/\/api\/store\/product\/presell\/detail\//, (route) =>
      fail ? route.fulfill({ json: { status: 500, message: '服务繁忙，请稍后重试', data: [] } }) : route.continue(),
    )
    await app.open('pages/activity/presell_details/index?id=401')
    await expect(app.top()).toContainText('服务繁忙，请稍后重试')
    fail = false
    await app.top().getByRole('button', { name: '重新加载' }).click()
    await expect(app.top().locator('.campaign-details__price')).toHaveText('￥59.00')
  })

  test('a flash sale without slots says there are no goods', async ({ app }) => {
    // Must be in place before the page opens, because the slots are asked for at start.
    await app.override('seckill/time', { status: 200, message: 'success', data: { seckillTime: [], seckillTimeIndex: 0 } })
    await app.open('pages/activity/goods_seckill/index')
    await expect(app.top()).toContainText('暂无商品，去看点什么吧')
    // Goods are listed per slot, so with no slot there is nothing to ask for and no list call may
    // go out.
    expect(app.calls('seckill/lst')).toEqual([])
  })

  test('flash-sale goods opened as ordinary goods lead to their flash-sale page', async ({ app }) => {
    // Goods 40 are the ones opened on the flash-sale page above; here the ordinary details address
    // must forward to that page by itself.
    await app.open('pages/goods_details/index?id=40')
    await app.onRoute('pages/activity/goods_seckill_details/index')
    await expect(app.top().locator('.campaign-details__price')).toHaveText('￥39.90')
  })
})

test.describe('presale and group buy', () => {
  // Each entry becomes a test of its own. Price and total are equal because 424.15 and 219.00 both
  // lie above 99, the limit under which postage is added. To cover another kind of offer, add an
  // entry.
  for (const [name, route, price, total] of [
    ['presale', 'pages/activity/presell_details/index?id=720', '424.15', '￥424.15'],
    ['group buy', 'pages/activity/combination_details/index?id=501', '219.00', '￥219.00'],
  ] as const) {
    test(`${name} details buy at the offer price through the checkout`, async ({ app }) => {
      await app.open(route)
      const details = app.top()
      await expect(details.locator('.campaign-details__price')).toHaveText('￥' + price)
      await expect(details.getByRole('timer')).toBeVisible()
      await app.shot('campaign-' + name.replace(' ', '-'))
      const buy = details.locator('.campaign-details__buy')
      await buy.click()
      // As in the flash sale, the same button is tapped twice before the order page is expected.
      await buy.click()
      await app.onRoute('pages/users/order_confirm/index')
      await expect(app.top().locator('[data-total]')).toHaveText(total)
      const sent = app.calls('user/cart/create')[0].body as Record<string, unknown>
      // The app must not send a price of its own with the cart call; the offer price has to be
      // settled by the server.
      expect(sent).not.toHaveProperty('price')
    })
  }
})

test.describe('ranking and lists', () => {
  test('the ranking turns to the next category every 3 s only while it is shown', async ({ app, page }) => {
    // Installed before the page opens, so that the ranking's timer is created on the controlled
    // clock. Installed later, it would miss timers already running.
    await page.clock.install()
    await app.open('pages/activity/rank/index')
    const top = app.top()
    await expect(top.locator('.rank__row').first()).toBeVisible()
    await expect(top.locator('.rank__tab--on')).toHaveText('总榜')
    await app.shot('rank')
    // A function rather than a value, because the call log grows and has to be read afresh at each
    // check.
    const asked = () => app.calls('product/spu/top/lst').map((c) => c.query.cate_pid)
    expect(asked()).toEqual(['0'])
    // Time stops at a moment one second ahead, as the clock can be moved forward but not back.
    // From here on the ranking turns only when the test lets time run.
    await page.clock.pauseAt(Date.now() + 1000)
    // Slightly more than the 3 s interval, so the turn is due within it without any real waiting.
    await page.clock.runFor(3100)
    await expect(top.locator('.rank__tab--on')).toHaveText('食品生鲜')
    await expect.poll(asked).toEqual(['0', '1'])
    // a ranked goods item on top: the ranking stops turning
    await top.locator('.rank__slide:not([aria-hidden="true"]) .rank__row').first().click()
    await app.onRoute('pages/goods_details/index')
    // Ten seconds would be enough for three turns at 3 s each. The log staying at "0" and "1"
    // shows that the timer rests while another page covers the ranking.
    await page.clock.runFor(10_000)
    expect(asked()).toEqual(['0', '1'])
    await page.goBack()
    await app.onRoute('pages/activity/rank/index')
    await page.clock.runFor(3100)
    // The next category is "2": on return the ranking goes on from where it stopped and doesn't
    // begin again at "0".
    await expect.poll(asked).toEqual(['0', '1', '2'])
  })

  test('a category asked for in the address is shown first; an unknown one shows 总榜', async ({ app, page }) => {
    await app.open('pages/activity/rank/index?cate_id=3')
    await expect(app.top().locator('.rank__tab--on')).toHaveText('数码家电')
    expect(app.calls('product/spu/top/lst').map((c) => c.query.cate_pid)).toEqual(['3'])
    // Leaving for a blank page unloads the app, so the second address is handled by a fresh start
    // and not by a page still in memory.
    await page.goto('about:blank')
    await app.open('pages/activity/rank/index?cate_id=99')
    await expect(app.top().locator('.rank__tab--on')).toHaveText('总榜')
    // Asks only that "0" is among the calls, so an entry such as "3" from the first half does no
    // harm.
    await expect.poll(() => app.calls('product/spu/top/lst').map((c) => c.query.cate_pid)).toContain('0')
  })

  test('the full-discount list asks by the running slot and only its grab button opens goods', async ({ app }) => {
    await app.open('pages/users/sale/index')
    const top = app.top()
    await expect(top.locator('.sale__head')).toBeVisible()
    const row = top.locator('.sale__row', { hasText: '电动牙刷' })
    await expect(row).toContainText('评分')
    const first = app.calls('seckill/lst')[0].query
    expect(first).toMatchObject({ page: '1', limit: '30', seckill_type: '3' })
    // Query values arrive as strings, hence the conversion. 7200 seconds is the two-hour length of
    // one slot.
    expect(Number(first.end_time) - Number(first.start_time)).toBe(7200)
    await app.shot('sale')
    await row.locator('.sale__name').click()
    // Still finding rows on the top page shows that the tap on the name opened nothing; the grab
    // button is tried next.
    await expect(app.top().locator('.sale__row').first()).toBeVisible()
    await row.getByRole('button', { name: '马上抢' }).click()
    await app.onRoute('pages/goods_details/index')
  })

  test('the gift packages show on the server colour, grey red until it answers', async ({ app, page }) => {
    let release = () => {}
    // A promise runs its function at once, so `release` is already the real one when the route
    // below is set up. The goods answer waits on it, which gives the test time to see the colour
    // used before the answer.
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/api\/product\/spu\/new_year\/lst/, async (route) => {
      await held
      await route.continue()
    })
    await app.open('pages/users/yearPackage/index')
    await expect(app.top().locator('.year__goods')).toHaveCSS('background-color', 'rgb(209, 44, 43)')
    release()
    await expect(app.top().locator('.year__card').first()).toBeVisible()
    // The colour may change only after `release`, so a difference from the first check can only
    // come from the answer.
    await expect(app.top().locator('.year__goods')).toHaveCSS('background-color', 'rgb(200, 36, 43)')
    await app.shot('year-package')
    await app.top().locator('.year__card', { hasText: '年货礼包' }).click()
    await app.onRoute('pages/goods_details/index')
  })
})

/** Scrolls the page down until the locator is there (blocks below the first screen come as they near it). */
async function scrollUntil(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // Each round scrolls 800 pixels and gives the target half a second to appear; rounds repeat for
  // up to 15 seconds. The short inner timeout matters, as a long one would use up the time in the
  // first round.
  await expect(async () => {
    await page.mouse.wheel(0, 800)
    await expect(target).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  // Visible in Playwright doesn't mean inside the window, so the target is brought into view at
  // the end.
  await target.scrollIntoViewIfNeeded()
}

/**
 * Gives the header for calling the API as any member without going through `app.login`, so one
 * test can act for several members.
 */
async function asMember(page: Page, app: AppHelpers, uid: number): Promise<Record<string, string>> {
  const res = await page.request.post(app.base + '/api/__test/login', { data: { uid } })
  return { 'X-Token': 'Bearer ' + ((await res.json()) as { data: { token: string } }).data.token }
}

/**
 * Works in two steps: the detail call, sent with promoter 0, gives the id of the member's own
 * activity, and the create call turns that id into the text to share.
 */
async function shareCodeOf(page: Page, app: AppHelpers, uid: number): Promise<string> {
  const headers = await asMember(page, app, uid)
  const own = await (await page.request.post(app.base + '/api/activity/assist/detail', { headers, data: { promoter: 0 } })).json()
  const made = await (await page.request.post(app.base + '/api/activity/assist/create', { headers, data: { assist_id: own.data.activity_assist_id } })).json()
  return made.data.str as string
}

test.describe('newcomer gift', () => {
  // the gifts pay points: a member of its own takes them, so no other test's figures move
  test('the own gift and a friend’s gift are taken once, from the server’s answer', async ({ app, page }) => {
    const me = await app.newMember()
    // Child 2 is active and child 3 is not. Further down, the first friend's row can therefore be
    // claimed, while the second waits for a purchase and has no button.
    for (const [child, active] of [
      [2, true],
      [3, false],
    ] as const)
      await page.request.post(app.base + '/api/__test/invite/friend', { data: { uid: me.uid, child, active } })
    await app.login(me.uid)
    await app.open('pages/index/index')
    // the welfare corner at the foot of the home page
    const corner = app.top().locator('.diy-party', { hasText: '福利专区' })
    await scrollUntil(page, corner)
    await corner.getByText('新人礼', { exact: true }).click()
    await app.onRoute('pages/activity/bridal_gift/index')
    const top = app.top()
    await top.getByRole('button', { name: '领取新人礼' }).click()
    await expect(app.toast()).toHaveText('领取成功，新人专享 500澄栩星已到账')
    await expect(top.getByRole('button', { name: '已领取' })).toBeDisabled()
    await expect(top).toContainText('新人专享 500澄栩星')
    expect(app.calls('activity/invite/receive')).toHaveLength(1)
    // One call from opening the page and one after the claim: the list is read again, so the new
    // state comes from the server.
    await expect.poll(() => app.calls('activity/invite/lst').length).toBe(2)

    const friends = top.locator('.bridal__row')
    await expect(friends).toHaveCount(2)
    await expect(friends.nth(1)).toContainText('待消费')
    await expect(friends.nth(1).getByRole('button', { name: '领取' })).toHaveCount(0)
    await friends.nth(0).getByRole('button', { name: '领取' }).click()
    await expect(friends.nth(0)).toContainText('已获得邀请好礼 200澄栩星')
    await app.shot('bridal-gift')

    await top.getByRole('button', { name: '我的礼品 ›' }).click()
    await app.onRoute('pages/activity/bridal_gift/myGift')
    // Two gifts were taken, the own one and that of the active friend.
    await expect(app.top().locator('.my-gift__row')).toHaveCount(2)
  })

  test('a refused claim is shown', async ({ app }) => {
    await app.open('pages/activity/bridal_gift/index')
    await app.override('activity/invite/receive', { status: 400, message: '活动已结束', data: [] })
    await app.top().getByRole('button', { name: '领取新人礼' }).click()
    await expect(app.toast()).toHaveText('活动已结束')
    // The button must stay as it was, so that a refusal isn't shown as a gift taken.
    await expect(app.top().getByRole('button', { name: '领取新人礼' })).toBeVisible()
  })

  test('the poster paints once, saves, and a failed download says so and tries anew', async ({ app, page }) => {
    await app.open('pages/activity/bridal_gift/index')
    await expect(app.top().getByRole('button', { name: '领取新人礼' })).toBeVisible()
    let broken = true
    await page.route(/\/api\/activity\/invite\/qr\//, (route) => (broken ? route.fulfill({ status: 500, body: '' }) : route.continue()))
    await app.top().getByRole('button', { name: '分享海报' }).click()
    await expect(app.toast()).toHaveText('海报图片下载失败，请稍后重试')
    // The loading toast has to go away after a failure too, or it would stay over the page.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(app.top().getByAltText('新人礼海报')).toHaveCount(0)

    broken = false
    await app.top().getByRole('button', { name: '分享海报' }).click()
    const poster = app.top().getByAltText('新人礼海报')
    await expect(poster).toBeVisible({ timeout: 10_000 })
    // A data or blob address shows that the picture was painted in the browser rather than linked
    // from the server.
    expect(await poster.getAttribute('src')).toMatch(/^(data:image|blob:)/)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.shot('bridal-poster')
    await app.top().getByRole('button', { name: '保存到手机' }).click()
    await expect(app.toast()).toHaveText('保存成功')
    expect((await app.fakeLog()).some((e) => e.kind === 'saveImage')).toBe(true)
    await expect(poster).toHaveCount(0)
    // shown again, not painted again
    const downloads = () => page.evaluate(() => performance.getEntriesByType('resource').filter((r) => r.name.includes('/activity/invite/qr/')).length)
    // Compared with the count after the second showing. The browser's resource list includes
    // downloads, so an equal count proves that the finished poster was used again.
    const before = await downloads()
    await app.top().getByRole('button', { name: '分享海报' }).click()
    await expect(poster).toBeVisible()
    expect(await downloads()).toBe(before)
  })

  test('the gift list without gifts says they are on the way', async ({ app }) => {
    // Relies on member 1 having no gift, which is why the claiming test above uses a new member.
    await app.open('pages/activity/bridal_gift/myGift')
    await expect(app.top()).toContainText('新人礼正在路上~')
  })
})

test.describe('friend assist', () => {
  test.beforeEach(async ({ page, app, context }) => {
    // Members 1 and 2 both take part in these tests, and a help given in one test would change the
    // slots in the next. The clipboard rights are needed for writing the code and for the app
    // reading it.
    for (const uid of [1, 2]) await page.request.post(app.base + '/api/__test/assist/reset/' + uid)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  })

  // Writing to the clipboard needs a page of the app, so another page is opened first. The app is
  // then unloaded and started on the home page, where it finds the text already waiting.
  async function withClipboard(app: AppHelpers, page: Page, text: string) {
    await app.open('pages/activity/database/index')
    await page.evaluate((t) => navigator.clipboard.writeText(t), text)
    await page.goto('about:blank')
    await app.open('pages/index/index')
  }

  test('invite: the own activity shows its slots and makes a share code to copy', async ({ app }) => {
    await app.open('pages/activity/assistg/index')
    const top = app.top()
    await expect(top.locator('.assist__head')).toHaveText('邀请3位好友')
    // The list is matched in order and in length: exactly three slots, one filled and two open.
    await expect(top.locator('.assist__slot')).toHaveText(['已邀请', '待邀请', '待邀请'])
    await top.getByRole('button', { name: '邀请好友助力' }).click()
    await expect(app.top()).toContainText('助力 复制打开@')
    await app.shot('assist-invite')
  })

  test('a friend’s code opens the popup once; helping lands on the own activity', async ({ app, page }) => {
    const code = await shareCodeOf(page, app, 2)
    await withClipboard(app, page, code)
    const popup = page.getByRole('dialog', { name: '好友助力邀请' })
    await expect(popup).toBeVisible({ timeout: 10_000 })
    await app.shot('assist-popup')
    await popup.getByRole('button', { name: /邀请你助力/ }).click()
    await app.onRoute('pages/activity/assistg/index')
    await app.top().getByRole('button', { name: '帮好友助力' }).click()
    await app.top().getByRole('button', { name: '助力成功，去发起我的助力' }).click()
    await app.onRoute('pages/activity/assistg/index')
    await expect(app.top().getByRole('button', { name: '邀请好友助力' })).toBeVisible()
    // the supporter's own activity replaced the friend's; home stays below
    await page.goBack()
    await app.onRoute('pages/index/index')

    // the same code again, after a restart: the server is asked, no popup opens
    await page.goto('about:blank')
    // Listening starts before the page opens, since the answer could otherwise arrive before
    // anyone waits for it.
    const again = page.waitForResponse(/\/api\/activity\/assist\/get_info/)
    await app.open('pages/index/index')
    // The owner of the code is member 2, so the app did read the code and ask. The missing popup
    // is then a decision and not a skipped check.
    expect(((await (await again).json()) as { data: { uid: number } }).data.uid).toBe(2)
    await expect(popup).toHaveCount(0)
  })

  test('the own code on the clipboard opens no popup', async ({ app, page }) => {
    const code = await shareCodeOf(page, app, 1)
    const answer = page.waitForResponse(/\/api\/activity\/assist\/get_info/)
    await withClipboard(app, page, code)
    // Here the answer names member 1, the one logged in, which is the case in which no popup may
    // open.
    expect(((await (await answer).json()) as { data: { uid: number } }).data.uid).toBe(1)
    await expect(page.getByRole('dialog', { name: '好友助力邀请' })).toHaveCount(0)
  })

  test('claim: a complete activity pays its prize once and then shows it taken', async ({ app, page }) => {
    // the prize pays points: a member of its own takes it
    const me = await app.newMember()
    const own = await (
      await page.request.post(app.base + '/api/activity/assist/detail', { headers: await asMember(page, app, me.uid), data: { promoter: 0 } })
    ).json()
    const id = own.data.activity_assist_id
    const helper = await app.newMember()
    // Three different members fill the three slots. Each call carries that member's own token,
    // since the server takes the helper from it.
    for (const uid of [2, 3, helper.uid]) {
      const r = await (
        await page.request.post(app.base + '/api/activity/assist/assist', { headers: await asMember(page, app, uid), data: { assist_id: id } })
      ).json()
      // Status and message are compared as a pair, so a failure prints the server's reason beside
      // the code.
      expect([r.status, r.message]).toEqual([200, '助力成功'])
    }
    await app.login(me.uid)
    await app.open('pages/activity/assistg/index')
    await app.top().getByRole('button', { name: '领取' }).click()
    await expect(app.toast()).toHaveText('领取成功，助力好礼 300澄栩星已到账')
    await expect(app.top().getByRole('button', { name: '已领取' })).toBeDisabled()
    await expect(app.top()).toContainText('助力好礼 300澄栩星')
  })

  test('a refused help is shown', async ({ app, page }) => {
    const own = await (
      await page.request.post(app.base + '/api/activity/assist/detail', { headers: await asMember(page, app, 1), data: { promoter: 0 } })
    ).json()
    // The address names member 1's own activity while member 1 is logged in. The page still offers
    // the help button, and the refusal comes from the server.
    await app.open(`pages/activity/assistg/index?assist_id=${own.data.activity_assist_id}&uid=1`)
    await app.top().getByRole('button', { name: '帮好友助力' }).click()
    await expect(app.toast()).toHaveText('不能为自己助力')
  })
})

test.describe('knowledge base', () => {
  test('opens on 关于我们, switches topics and opens an article', async ({ app }) => {
    await app.open('pages/activity/database/index')
    const top = app.top()
    await expect(top.locator('.database__row')).toHaveText(['1、购物流程及订单规则', '2、促销活动退货退款规则'])
    await app.shot('database')
    await top.getByRole('button', { name: '营销活动' }).click()
    await expect(top.locator('.database__row')).toHaveText(['1、活动规则1', '2、活动规则2'])
    await top.locator('.database__row').first().click()
    await app.onRoute('pages/activity/database/detail')
    await expect(app.top()).toContainText('限时秒杀每两小时一场')
  })
})
