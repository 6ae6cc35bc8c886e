/*
 * Drives the cart screen in a browser against the sample server and checks what the shopper sees,
 * what the app sends and, in several tests, what the server then holds. Tests on real rows take a
 * new uid, seed the cart over HTTP and then open the tab, in that order, because the list is
 * fetched on opening. Tests on odd data replace the list's answer instead, so their cart ids are
 * fixed numbers. Screen checks use locators inside the current top screen, while server checks log
 * in again and read the list directly. Where a request must come late or fail, a route handler is
 * set before the tab opens.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { merchantById } from '../sample-server/data/goods.ts'

// Each test has a shopper of its own: the sample server keeps one cart table per run.
let nextUid = 7100 + Math.floor(Math.random() * 500) * 10
/**
 * Hands out the current number and then steps by one. The start is 7100 plus a multiple of ten up
 * to 4990: a draw of 3 gives 7130, then 7131, 7132 and so on.
 */
const freshUid = () => nextUid++

/**
 * One row to put into a cart, by product, variant and quantity. The key must match an entry of the
 * product's sku table letter for letter, with the options in the same order.
 */
interface Seed {
  product_id: number
  /** variant key such as "蓝色碎花,L"; empty for goods without groups */
  key?: string
  num: number
}

/**
 * Logs the uid in through the test login and returns the header that the direct requests below
 * must carry. This token serves the helpers; the app itself is logged in by openCart.
 */
async function session(req: APIRequestContext, base: string, uid: number): Promise<Record<string, string>> {
  const res = await req.post(base + '/api/__test/login', { data: { uid } })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  return { 'X-Token': 'Bearer ' + token }
}

/**
 * Turns a readable variant key into the server's own code by looking it up in the goods detail's
 * sku table.
 */
async function uniqueOf(req: APIRequestContext, base: string, productId: number, key: string): Promise<string> {
  // Goods without variants send an empty code, so no detail request is needed.
  if (!key) return ''
  const res = await req.get(`${base}/api/store/product/detail/${productId}?branches_id=0`)
  const body = (await res.json()) as { data: { sku: Record<string, { unique: string }> } }
  // A key missing from the table throws here, so a mistyped variant stops the test while seeding
  // and not later at a puzzling screen check.
  return body.data.sku[key].unique
}

/** Puts rows into the shopper's cart the way goods details does; returns their ids in order. */
async function seedCart(page: Page, app: AppHelpers, uid: number, rows: Seed[]): Promise<number[]> {
  // One login covers the whole batch of rows.
  const headers = await session(page.request, app.base, uid)
  const ids: number[] = []
  // Rows are posted one after another, not in parallel. This keeps the returned ids in step with
  // the input, which the tests rely on when they destructure them, and fixes the order in which
  // the server receives them.
  for (const r of rows) {
    const res = await page.request.post(app.base + '/api/user/cart/create', {
      headers,
      data: {
        is_new: 0,
        product_id: r.product_id,
        cart_num: r.num,
        product_attr_unique: await uniqueOf(page.request, app.base, r.product_id, r.key ?? ''),
        product_type: 0,
        branches_id: 0,
      },
    })
    const body = (await res.json()) as { status: number; message: string; data: { cart_id: number } }
    // The status is the one inside the JSON body, and the server's message becomes the failure
    // text. A refused row ends the test here, before its id is used.
    expect(body.status, body.message).toBe(200)
    ids.push(body.data.cart_id)
  }
  return ids
}

/**
 * Just the fields of a listed row that the tests compare; the server's answer may hold more.
 */
interface ServerRow {
  cart_id: number
  cart_num: number
  product_attr_unique: string
  productAttr: { sku: string }
}

/**
 * Reads the cart as the server holds it, whatever the screen shows. Valid rows arrive grouped, so
 * the groups are flattened into one list in the order received; invalid rows are already a flat
 * list.
 */
async function serverCart(page: Page, app: AppHelpers, uid: number): Promise<{ valid: ServerRow[]; invalid: ServerRow[] }> {
  const headers = await session(page.request, app.base, uid)
  const res = await page.request.get(app.base + '/api/user/cart/lst', { headers })
  const d = ((await res.json()) as { data: { valid: { list: ServerRow[] }[]; invalid: ServerRow[] } }).data
  return { valid: d.valid.flatMap((g) => g.list), invalid: d.invalid }
}

/**
 * The top screen is asked for at each use and Playwright finds the element when it acts, so a row
 * that was redrawn is found again by its cart id.
 */
const row = (app: AppHelpers, id: number) => app.top().locator(`.cart__row[data-cart-id="${id}"]`)
/**
 * hasText matches part of the text, rows included, so the name passed in must not also occur
 * inside another group.
 */
const group = (app: AppHelpers, name: string) => app.top().locator('.cart__group', { hasText: name })
const total = (app: AppHelpers) => app.top().locator('.cart__total')
const selectAll = (app: AppHelpers) => app.top().locator('.cart__all')

/**
 * Login comes first because a logged-out cart tab does not ask for the list, and the wait for that
 * call would then have nothing to find.
 */
async function openCart(app: AppHelpers, uid: number): Promise<void> {
  await app.login(uid)
  await app.open('pages/order_addcart/order_addcart')
  await app.waitCall('user/cart/lst')
}

test.describe('cart tab', () => {
  test('logged out: the login box heads the screen and no cart is asked for', async ({ app }) => {
    await app.open('pages/order_addcart/order_addcart')
    const top = app.top()
    await expect(top.locator('.cart__login')).toContainText('您还未登录，请先登录以查看购物车')
    await expect(top.getByRole('button', { name: '立即登录' })).toBeVisible()
    await expect(top.getByText('暂无商品，去添加点什么吧')).toBeVisible()
    await expect(top.locator('.cart__manage')).toHaveCount(0)
    await expect(top.locator('.cart__footer')).toHaveCount(0)
    // This check looks once and does not retry. It comes after the login box and the empty text
    // are on screen, so the page has had its chance to ask.
    expect(app.calls('user/cart/lst')).toHaveLength(0)
    await top.getByRole('button', { name: '立即登录' }).click()
    await app.onRoute('pages/users/login/index')
  })

  test('ticking a group ticks its rows and moves "全选" and the exact total', async ({ app, page }) => {
    const uid = freshUid()
    // 3 × 19.90 sums to 59.69999… in floats
    const [snacks, berries, tee] = await seedCart(page, app, uid, [
      { product_id: 6, num: 3 },
      { product_id: 2, num: 2 },
      { product_id: 11, key: '白色,M', num: 1 },
    ])
    // The rows must be in the cart by now, since the screen takes them from the list it loads on
    // opening.
    await openCart(app, uid)
    await expect(app.top().locator('.cart__group')).toHaveCount(3)
    // Rows start out ticked: 3 × 19.90 = 59.70, 2 × 49.90 = 99.80 and one shirt at 69.00 make
    // 228.50.
    await expect(total(app)).toHaveText('￥228.50')
    await expect(selectAll(app)).toHaveAttribute('aria-checked', 'true')
    // Counts pieces, not rows: 3 + 2 + 1.
    await expect(app.top().locator('.cart__count')).toHaveText('6')

    // a group of its own per merchant
    await group(app, merchantById(2)!.mer_name).locator('.cart__group-head .cart__tick').click()
    await expect(row(app, berries).locator('.cart__tick')).toHaveAttribute('aria-checked', 'false')
    await expect(selectAll(app)).toHaveAttribute('aria-checked', 'false')
    // Without the berries, 228.50 − 99.80 leaves 128.70.
    await expect(total(app)).toHaveText('￥128.70')
    // The number in brackets is the ticked pieces: three snacks and one shirt.
    await expect(selectAll(app)).toContainText('全选 (4)')

    await row(app, tee).locator('.cart__tick').click()
    // Just the snacks are left, and the sum must read 59.70 in spite of the float result.
    await expect(total(app)).toHaveText('￥59.70')
    // The shirt is its group's one row, so unticking the row must untick the group head too. This
    // is the opposite direction to the group click above.
    await expect(group(app, merchantById(3)!.mer_name).locator('.cart__group-head .cart__tick')).toHaveAttribute('aria-checked', 'false')

    await group(app, merchantById(2)!.mer_name).locator('.cart__group-head .cart__tick').click()
    await row(app, tee).locator('.cart__tick').click()
    await expect(selectAll(app)).toHaveAttribute('aria-checked', 'true')
    await expect(total(app)).toHaveText('￥228.50')

    // With everything ticked, the same control clears the whole selection.
    await selectAll(app).click()
    await expect(total(app)).toHaveText('￥0.00')
    await expect(row(app, snacks).locator('.cart__tick')).toHaveAttribute('aria-checked', 'false')
  })

  test('"+" stops at the stock and at the row\'s limit, on the screen and on the server', async ({ app, page }) => {
    const uid = freshUid()
    // the variant holds 4 pieces; the T-shirt allows 5 a purchase
    const [dress, tee] = await seedCart(page, app, uid, [
      { product_id: 9, key: '蓝色碎花,L', num: 3 },
      { product_id: 11, key: '黑色,L', num: 4 },
    ])
    await openCart(app, uid)
    const plus = (id: number) => row(app, id).getByRole('button', { name: '增加' })
    const num = (id: number) => row(app, id).locator('.cart__num')

    await plus(dress).click()
    await expect(num(dress)).toHaveText('4')
    await expect(plus(dress)).toHaveClass(/cart__step--off/)
    // The button at its limit only looks switched off. It still takes the tap, and that tap is
    // what brings up the reason.
    await plus(dress).click()
    await expect(app.toast()).toHaveText('库存不足')
    await expect(num(dress)).toHaveText('4')

    // A maximum alone brings no limit line, although it is enforced two taps further on.
    await expect(row(app, tee).locator('.cart__limit')).toHaveCount(0)
    await plus(tee).click()
    await expect(num(tee)).toHaveText('5')
    await plus(tee).click()
    // This text differs from the stock message, so the check also shows that the purchase limit
    // stopped the shirt, not its stock.
    await expect(app.toast()).toHaveText('单次购买件数不能超过5件！')
    await expect(num(tee)).toHaveText('5')

    // The screen changes before the server has answered, so the server is polled until it catches
    // up. The shirt was seeded last and is listed first.
    await expect
      .poll(async () => (await serverCart(page, app, uid)).valid.map((r) => [r.cart_id, r.cart_num]))
      .toEqual([
        [tee, 5],
        [dress, 4],
      ])
    // taps that went nowhere sent nothing
    expect(app.calls(/^user\/cart\/change\//)).toHaveLength(2)
  })

  test('the limit line shows when both limits are set, and "-" stops at one', async ({ app, page }) => {
    const uid = freshUid()
    const [blender] = await seedCart(page, app, uid, [{ product_id: 20, num: 2 }])
    await openCart(app, uid)
    await expect(row(app, blender).locator('.cart__limit')).toHaveText('1件起购，最多2件')
    // The row was seeded with 2, which is already its maximum, so "+" is off before any tap.
    await expect(row(app, blender).getByRole('button', { name: '增加' })).toHaveClass(/cart__step--off/)
    const minus = row(app, blender).getByRole('button', { name: '减少' })
    await minus.click()
    await expect(row(app, blender).locator('.cart__num')).toHaveText('1')
    await expect(minus).toHaveClass(/cart__step--off/)
    await minus.click()
    await expect(row(app, blender).locator('.cart__num')).toHaveText('1')
    // Polled because the change from 2 to 1 may still be under way; the second tap must not take
    // the row to 0.
    await expect.poll(async () => (await serverCart(page, app, uid)).valid[0].cart_num).toBe(1)
  })

  test('quick taps end on the last chosen quantity even when an early answer comes late', async ({ app, page }) => {
    const uid = freshUid()
    const [berries] = await seedCart(page, app, uid, [{ product_id: 2, num: 1 }])
    // the first change request is held back, later ones go straight through
    let held = 0
    await page.route('**/api/user/cart/change/**', async (route) => {
      // The counter is compared before it is raised, so the first request waits 1200 ms and later
      // ones do not. The hold has to outlast the six taps below, or they would not fall into one
      // request.
      if (held++ === 0) await new Promise((r) => setTimeout(r, 1200))
      await route.continue()
    })
    await openCart(app, uid)
    const plus = row(app, berries).getByRole('button', { name: '增加' })
    const minus = row(app, berries).getByRole('button', { name: '减少' })
    // Five taps take 1 to 6 and the "-" after them brings it back to 5, so the final choice
    // differs from the highest number reached.
    for (let i = 0; i < 5; i++) await plus.click()
    await minus.click()
    await expect(row(app, berries).locator('.cart__num')).toHaveText('5')
    // The total follows the number on screen, 5 × 49.90, without waiting for the held request.
    await expect(total(app)).toHaveText('￥249.50')
    // The server passes through 2 on its way to 5. The longer timeout leaves room for the hold and
    // the second request after it.
    await expect.poll(async () => (await serverCart(page, app, uid)).valid[0].cart_num, { timeout: 8000 }).toBe(5)
    // the taps during the held request went out as one
    await page.waitForTimeout(300)
    const sent = app.calls(/^user\/cart\/change\//).map((c) => (c.body as { cart_num: number }).cart_num)
    // The first tap is sent at once as 2. The steps 3, 4, 5, 6 and 5 happen during the hold, and
    // just the last of them is sent.
    expect(sent).toEqual([2, 5])
    // Looked at again after the late answers: the one for quantity 2 must not set the screen back.
    await expect(row(app, berries).locator('.cart__num')).toHaveText('5')
  })

  test('manage mode: delete asks first, then removes the rows on the server and on screen; collect collects', async ({ app, page }) => {
    const uid = freshUid()
    const [snacks, berries] = await seedCart(page, app, uid, [
      { product_id: 6, num: 1 },
      { product_id: 2, num: 1 },
    ])
    await openCart(app, uid)
    await app.top().getByRole('button', { name: '管理' }).click()
    await expect(app.top().getByRole('button', { name: '去结算' })).toHaveCount(0)
    // The rows are still ticked from the normal mode, so this clears them and the next tap leaves
    // the berries alone selected. The bodies checked below depend on it.
    await selectAll(app).click()
    await row(app, berries).locator('.cart__tick').click()

    await app.top().getByRole('button', { name: '收藏' }).click()
    await expect(app.toast()).toHaveText('收藏成功')
    expect((await app.waitCall('user/cart/collect')).body).toEqual({ cart_id: [berries] })

    await app.top().getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确定删除选中的1件商品吗？')
    // The manage bar has a "取消" of its own, so the button is looked up inside the dialog.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(row(app, berries)).toBeVisible()
    // Cancelling must leave the server alone, not just keep the row on screen.
    expect(app.calls('user/cart/delete')).toHaveLength(0)

    await app.top().getByRole('button', { name: '删除' }).click()
    // The dialog's confirm button has the same name as the one that opened it, hence the search
    // within the dialog again.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '删除' }).click()
    await expect(row(app, berries)).toHaveCount(0)
    await expect(row(app, snacks)).toBeVisible()
    expect((await app.waitCall('user/cart/delete')).body).toEqual({ cart_id: [berries] })
    // A single read, not a poll, which works because the row leaving the screen and the delete
    // call are both awaited first.
    expect((await serverCart(page, app, uid)).valid.map((r) => r.cart_id)).toEqual([snacks])
    await app.top().getByRole('button', { name: '取消' }).click()
    await expect(app.top().getByRole('button', { name: '去结算' })).toBeVisible()
  })

  test('"去结算" opens the checkout with the ticked ids joined by ","', async ({ app, page }) => {
    const uid = freshUid()
    const [snacks, berries, tee] = await seedCart(page, app, uid, [
      { product_id: 6, num: 1 },
      { product_id: 2, num: 1 },
      { product_id: 11, key: '白色,M', num: 1 },
    ])
    // the checkout asks for the member's wallet; this fresh shopper has no member record
    await app.override('user', { status: 200, message: 'success', data: { uid, nickname: '测试', now_money: '0.00', integral: 0 } })
    await openCart(app, uid)
    await row(app, berries).locator('.cart__tick').click()
    await app.top().getByRole('button', { name: '去结算' }).click()
    // The ids follow the order on screen, where the row added last comes first, not the order of
    // seeding. The unticked berries are left out.
    const ids = [tee, snacks].join(',')
    // The path is relative to the folder the tests are started from. It decides which of two
    // outcomes is expected.
    if (existsSync('src/pages/users/order_confirm/index.vue')) {
      await app.onRoute('pages/users/order_confirm/index')
      // The end anchor makes the check exact: a further id or parameter after the two ids would
      // fail it.
      await expect(page).toHaveURL(new RegExp('#/pages/users/order_confirm/index\\?cartId=' + ids + '$'))
    } else {
      // the checkout is not built into this app yet: the router refuses the very route
      await expect(app.toast()).toHaveText('页面不存在')
    }

    // nothing ticked: nothing to settle
    await page.evaluate(() =>
      (window as unknown as { __router: { switchTab(u: string): Promise<void> } }).__router.switchTab('/pages/order_addcart/order_addcart'),
    )
    // The cart must be the top screen again before the next taps, because selectAll looks inside
    // it.
    await app.onRoute('pages/order_addcart/order_addcart')
    // The berries are still unticked, so the first tap completes the selection and the second
    // empties it. A single tap would leave all three rows ticked.
    await selectAll(app).click()
    await selectAll(app).click()
    await app.top().getByRole('button', { name: '去结算' }).click()
    await expect(app.toast()).toHaveText('请选择产品')
  })

  test("changing a row's variant moves the row on the server", async ({ app, page }) => {
    const uid = freshUid()
    const [mug] = await seedCart(page, app, uid, [{ product_id: 1, key: '红,大', num: 1 }])
    await openCart(app, uid)
    await row(app, mug).locator('.cart__sku').click()
    const sheet = page.locator('#product-window')
    await expect(sheet).toHaveClass(/cart-sheet--on/)
    // The sheet opens on the row's present variant, with one chip lit per option group in the
    // order of the key.
    await expect(sheet.locator('.cart-sheet__chip--on')).toHaveText(['红', '大'])
    // no goods details opened behind the sheet
    await expect(app.top()).toHaveAttribute('data-route', 'pages/order_addcart/order_addcart')

    await sheet.getByRole('button', { name: '蓝' }).click()
    // Changing the colour keeps the size, so this is the large blue one, which has no stock. The
    // confirm button shows that in its label and cannot be pressed.
    await expect(sheet.getByRole('button', { name: '已售罄' })).toBeDisabled()
    await sheet.getByRole('button', { name: '小' }).click()
    await expect(sheet.locator('.cart-sheet__stock')).toHaveText('库存: 1')
    await sheet.getByRole('button', { name: '确定' }).click()
    // The closed sheet may stay in the page, so its open class is checked and not its presence.
    await expect(sheet).not.toHaveClass(/cart-sheet--on/)
    // The row is found by the same cart id as before: the variant changes in place and no second
    // row takes over.
    await expect(row(app, mug).locator('.cart__sku')).toHaveText('蓝,小')
    await expect(row(app, mug).locator('.cart__price')).toContainText('￥39.90')
    expect((await serverCart(page, app, uid)).valid[0].productAttr.sku).toBe('蓝,小')
  })

  test('invalid rows fold, clear on the server, and a row without goods is not shown', async ({ app }) => {
    const uid = freshUid()
    // Builds a row for goods no longer sold. With a null name the product field is left out
    // altogether, not set to null.
    const gone = (id: number, name: string | null) => ({
      cart_id: id,
      product_id: 14,
      cart_num: 1,
      branches_id: 0,
      ...(name ? { product: { product_id: 14, image: '/static/images/goods/trainer.png', store_name: name, once_min_count: 0, once_max_count: 0 } } : {}),
      productAttr: { image: '', sku: '40', price: '399.00', stock: 0 },
    })
    await app.override('user/cart/lst', { status: 200, message: 'ok', data: { valid: [], invalid: [gone(91, '复古德训鞋 限量配色'), gone(92, null)] } })
    await openCart(app, uid)
    const top = app.top()
    await expect(top.getByRole('button', { name: '管理' })).toBeVisible()
    // There is nothing valid to settle, so the footer is gone, yet the manage button stays for the
    // invalid rows.
    await expect(top.locator('.cart__footer')).toHaveCount(0)
    // Two invalid rows were sent. The one without goods is dropped, as it has no name or picture
    // to show.
    await expect(top.locator('.cart__row--invalid')).toHaveCount(1)
    await expect(top.locator('.cart__row--invalid')).toContainText('该商品已失效')
    await top.getByRole('button', { name: '失效商品' }).click()
    await expect(top.locator('.cart__row--invalid')).toHaveCount(0)
    // Unfolds the section again before it is cleared.
    await top.getByRole('button', { name: '失效商品' }).click()
    await top.getByRole('button', { name: '清空' }).click()
    // The dialog is searched for in the whole page, not inside the top screen.
    await app.top().page().locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await app.waitCall('user/cart/clear_invalid')
    await expect(top.locator('.cart__invalid')).toHaveCount(0)
  })

  test('a row whose goods record is null counts for nothing and never goes to the checkout', async ({ app }) => {
    // The product is typed unknown so that the same builder can make a normal row and one whose
    // goods are null.
    const line = (id: number, product: unknown) => ({
      cart_id: id,
      product_id: 2,
      cart_num: 2,
      branches_id: 0,
      product,
      productAttr: { image: '', sku: '', price: '49.90', stock: 9 },
    })
    const berries = { product_id: 2, image: '/static/images/goods/blueberry.png', store_name: '云南高山蓝莓', once_min_count: 0, once_max_count: 0 }
    await app.override('user/cart/lst', {
      status: 200,
      message: 'ok',
      data: { valid: [{ mer_id: 1, mer_name: '鲜果时光生鲜馆', list: [line(71, berries), line(72, null)] }], invalid: [] },
    })
    await openCart(app, freshUid())
    const top = app.top()
    await expect(row(app, 71)).toBeVisible()
    await expect(top.locator('.cart__row:not(.cart__row--invalid)')).toHaveCount(1)
    // Only row 71 counts, 2 × 49.90. Had row 72 been added, the total would be 199.60 and the
    // count below 4.
    await expect(total(app)).toHaveText('￥99.80')
    await expect(top.locator('.cart__footer')).toContainText('全选 (2)')
    await top.getByRole('button', { name: '去结算' }).click()
    await app.onRoute('pages/users/order_confirm/index')
    // Anchored at the end, so an id 72 slipped in behind 71 would fail.
    await expect(top.page()).toHaveURL(/cartId=71$/)
  })

  test('a long variant text and shop name end in an ellipsis inside their row', async ({ app }) => {
    const long = {
      cart_id: 81,
      product_id: 2,
      cart_num: 1,
      branches_id: 3,
      branchesInfo: { name: '杭州西湖区文三路体验店（名字很长的一家分店）' },
      product: { product_id: 2, image: '/static/images/goods/blueberry.png', store_name: '云南高山蓝莓', once_min_count: 0, once_max_count: 0 },
      productAttr: { image: '', sku: '超大号特别长的规格名称,深空灰色带保护壳套装,再加一段很长的说明', price: '49.90', stock: 9 },
    }
    await app.override('user/cart/lst', { status: 200, message: 'ok', data: { valid: [{ mer_id: 1, mer_name: '鲜果时光生鲜馆', list: [long] }], invalid: [] } })
    await openCart(app, freshUid())
    const info = await row(app, 81).locator('.cart__info').boundingBox()
    const sku = await row(app, 81).locator('.cart__sku').boundingBox()
    // boundingBox gives null for an element that is not visible; this check comes before the
    // non-null marks below.
    expect(info && sku).toBeTruthy()
    // Compares right edges: the variant text may not reach past its column. The half pixel allows
    // for fractional layout sizes.
    expect(sku!.x + sku!.width).toBeLessThanOrEqual(info!.x + info!.width + 0.5)
    const shop = await row(app, 81).locator('.cart__shop').boundingBox()
    // A name that wrapped to a second line would make the element taller than this.
    expect(shop!.height).toBeLessThan(24)
  })

  test('a row opens its goods details; the screen looks finished', async ({ app, page }) => {
    const uid = freshUid()
    // The first id, the blender's, is skipped; the second belongs to the berries.
    const [, berries] = await seedCart(page, app, uid, [
      { product_id: 20, num: 1 },
      { product_id: 2, num: 2 },
      { product_id: 6, num: 3 },
      { product_id: 11, key: '灰色,XL', num: 1 },
    ])
    await openCart(app, uid)
    await expect(app.top().locator('.cart__row')).toHaveCount(4)
    // Lets the pictures finish loading, so that the screenshot does not catch half-filled rows.
    await page.waitForLoadState('networkidle')
    await app.shot('cart')
    await row(app, berries).locator('.cart__name').click()
    await app.onRoute('pages/goods_details/index')
    // The address carries the product id 2, not the id of the cart row.
    await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=2&branches_id=0$/)
  })
})

test.describe('cart while it loads', () => {
  test('a slow cart shows row placeholders, then rows without an empty shop line', async ({ app, page }) => {
    const uid = freshUid()
    const [berries] = await seedCart(page, app, uid, [{ product_id: 2, num: 1 }])
    // The empty function is a placeholder until the promise below runs its callback, which happens
    // at once, and stores the real resolver here.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/user/cart/lst', async (route) => {
      await held
      // Hands the request on to handlers registered earlier, if there are any, and otherwise to
      // the network.
      await route.fallback()
    })
    // The steps of openCart are written out without its wait for the list call, because that call
    // is being held.
    await app.login(uid)
    await app.open('pages/order_addcart/order_addcart')
    const top = app.top()
    await expect(top.locator('[aria-busy="true"]')).toBeVisible()
    // Until the answer is in, an empty cart is not yet known, so the empty text must not flash up.
    await expect(top.getByText('暂无商品，去添加点什么吧')).toHaveCount(0)
    release()
    await expect(row(app, berries)).toBeVisible()
    await expect(top.locator('[aria-busy="true"]')).toHaveCount(0)
    // a row of no branch store has no store line: a lone icon there reads as a fault
    await expect(row(app, berries).locator('.cart__shop')).toHaveCount(0)
  })
})

test.describe('cart failures', () => {
  test('a failed load is not an empty cart: its error and "重新加载" bring the rows back', async ({ app, page }) => {
    const uid = freshUid()
    const [berries] = await seedCart(page, app, uid, [{ product_id: 2, num: 1 }])
    let fail = true
    // The flag is read at each request, so flipping it later changes the answer without a new
    // handler.
    await page.route('**/api/user/cart/lst', (route) => (fail ? route.fulfill({ status: 500, body: 'oops' }) : route.fallback()))
    await openCart(app, uid)
    const top = app.top()
    await expect(top.getByRole('alert')).toBeVisible()
    await expect(top.getByText('暂无商品，去添加点什么吧')).toHaveCount(0)
    // Three Latin letters in a row would mean that the body "oops" or a raw English error had
    // reached the shopper.
    await expect(top.getByRole('alert')).not.toContainText(/[A-Za-z]{3,}/)
    await app.shot('cart-failed')
    // Must come before the tap, or the reload would fail like the first load.
    fail = false
    await top.getByRole('button', { name: '重新加载' }).click()
    await expect(row(app, berries)).toBeVisible()
    await expect(top.getByRole('alert')).toHaveCount(0)
  })

  test('an unreadable row is left out and told; the others stay, with no English text', async ({ app }) => {
    const good = {
      cart_id: 71,
      product_id: 2,
      cart_num: 2,
      branches_id: 0,
      product: { product_id: 2, image: '/static/images/goods/blueberry.png', store_name: '云南高山蓝莓', once_min_count: 0, once_max_count: 0 },
      productAttr: { image: '', sku: '', price: '49.90', stock: 9 },
    }
    // Lacks the product and has null where the variant data belongs, unlike the null-goods row
    // tested earlier, whose variant data is complete.
    const broken = { cart_id: 72, product_id: 3, cart_num: 1, branches_id: 0, productAttr: null }
    await app.override('user/cart/lst', {
      status: 200,
      message: 'ok',
      data: { valid: [{ mer_id: 2, mer_name: '鲜果时光生鲜馆', list: [good, broken] }], invalid: [] },
    })
    await openCart(app, freshUid())
    await expect(row(app, 71)).toBeVisible()
    await expect(row(app, 72)).toHaveCount(0)
    await expect(app.top().getByText('有1件商品暂时无法显示')).toBeVisible()
    // The good row still counts in full, 2 × 49.90; the broken one adds nothing.
    await expect(total(app)).toHaveText('￥99.80')
    // The notice stands in the screen itself, and no toast may come on top of it.
    await expect(app.top().page().locator('.van-toast:visible')).toHaveCount(0)
  })

  test("the variant sheet's failure stays long enough to read", async ({ app, page }) => {
    // the page's clock is held once the message shows: only code, not a slow machine, could close it early
    await page.clock.install()
    const uid = freshUid()
    const [mug] = await seedCart(page, app, uid, [{ product_id: 1, key: '红,大', num: 1 }])
    await openCart(app, uid)
    // The pattern wants "?" or the end after the 1, so product 11 would not match. Seeding asks
    // the same address for the variant's code and is finished by now.
    await app.override(/\/api\/store\/product\/detail\/1(\?|$)/, { status: 400, message: '商品已下架或不存在', data: [] })
    await row(app, mug).locator('.cart__sku').click()
    await expect(app.toast()).toHaveText('商品已下架或不存在')
    // held a moment ahead: should that moment pass before the call lands, ask again
    await expect(async () => page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))).toPass()
    // Moves the held clock on by 1200 ms and fires the timers due in that span. A toast set to
    // close sooner would be gone at the next check.
    await page.clock.runFor(1200)
    await expect(app.toast()).toHaveText('商品已下架或不存在')
  })
})
