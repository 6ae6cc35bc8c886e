import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

// Campaign goods: the flash sale by slot (goods 2 blueberries 49.90 sell at 60 %, 29.94; goods 28
// is sold out in the running slot), presale 720 (goods 20 at 85 %) and group buy 501 (goods 42).
// Member 1 pays with the balance, pay password 123456.

interface CheckoutLedger {
  count: number
  last: { order_id: number; pay_price: string } | null
}

async function ledger(page: Page, app: AppHelpers): Promise<CheckoutLedger> {
  return ((await (await page.request.get(app.base + '/api/__test/checkout/orders/1')).json()) as { data: CheckoutLedger }).data
}

const key = (page: Page, digit: string) => page.locator(`.pay-key__key[data-code="${digit === '0' ? 11 : digit}"]`)

async function payWithBalance(app: AppHelpers, page: Page): Promise<void> {
  await app.top().locator('.oc-pay .pay-ways__row[data-value="balance"]').click()
  await app.top().locator('.oc-footer__btn').click()
  await expect(page.locator('.pay-key__box')).toBeVisible()
  for (const d of '123456') await key(page, d).click()
  await app.onRoute('pages/order_pay_status/index')
}

const runningSlot = async (page: Page, app: AppHelpers) =>
  ((await (await page.request.get(app.base + '/api/seckill/time?seckill_type=1')).json()) as { data: { seckillTime: { end_time: number }[] } }).data
    .seckillTime[2]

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
    await buy.click()

    await app.onRoute('pages/users/order_confirm/index')
    // 29.94 and 8.00 postage under 99; campaign goods take no coupon
    await expect(app.top().locator('[data-total]')).toHaveText('￥37.94')
    const before = (await ledger(page, app)).count
    await payWithBalance(app, page)
    const after = await ledger(page, app)
    expect(after.count).toBe(before + 1)
    expect(after.last?.pay_price).toBe('37.94')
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
    await soldOut.click({ force: true })
    await expect(app.top().locator('.product-window--on')).toHaveCount(0)
    expect(app.calls('user/cart/create')).toEqual([])

    await app.open('pages/activity/goods_seckill/index')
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
    await app.open(`pages/activity/goods_seckill_details/index?id=40&time=${slot.end_time}`)
    await app.override('user/cart/create', { status: 400, message: '商品已售罄', data: [] })
    const buy = app.top().getByRole('button', { name: '立即抢购' })
    await buy.click()
    await buy.click()
    await expect(app.toast()).toHaveText('商品已售罄')
    await app.waitCall(/store\/product\/seckill\/detail\/40/)
    expect(app.calls('order/check')).toEqual([])
  })

  test('flash-sale goods opened as ordinary goods lead to their flash-sale page', async ({ app }) => {
    await app.open('pages/goods_details/index?id=40')
    await app.onRoute('pages/activity/goods_seckill_details/index')
    await expect(app.top().locator('.campaign-details__price')).toHaveText('￥39.90')
  })
})

test.describe('presale and group buy', () => {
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
      await buy.click()
      await app.onRoute('pages/users/order_confirm/index')
      await expect(app.top().locator('[data-total]')).toHaveText(total)
      const sent = app.calls('user/cart/create')[0].body as Record<string, unknown>
      expect(sent).not.toHaveProperty('price')
    })
  }
})

test.describe('ranking and lists', () => {
  test('the ranking turns to the next category every 3 s only while it is shown', async ({ app, page }) => {
    await page.clock.install()
    await app.open('pages/activity/rank/index')
    const top = app.top()
    await expect(top.locator('.rank__row').first()).toBeVisible()
    await expect(top.locator('.rank__tab--on')).toHaveText('总榜')
    await app.shot('rank')
    const asked = () => app.calls('product/spu/top/lst').map((c) => c.query.cate_pid)
    expect(asked()).toEqual(['0'])
    await page.clock.pauseAt(Date.now() + 1000)
    await page.clock.runFor(3100)
    await expect(top.locator('.rank__tab--on')).toHaveText('食品生鲜')
    await expect.poll(asked).toEqual(['0', '1'])
    // a ranked goods item on top: the ranking stops turning
    await top.locator('.rank__slide:not([aria-hidden="true"]) .rank__row').first().click()
    await app.onRoute('pages/goods_details/index')
    await page.clock.runFor(10_000)
    expect(asked()).toEqual(['0', '1'])
    await page.goBack()
    await app.onRoute('pages/activity/rank/index')
    await page.clock.runFor(3100)
    await expect.poll(asked).toEqual(['0', '1', '2'])
  })

  test('a category asked for in the address is shown first; an unknown one shows 总榜', async ({ app, page }) => {
    await app.open('pages/activity/rank/index?cate_id=3')
    await expect(app.top().locator('.rank__tab--on')).toHaveText('数码家电')
    expect(app.calls('product/spu/top/lst').map((c) => c.query.cate_pid)).toEqual(['3'])
    await page.goto('about:blank')
    await app.open('pages/activity/rank/index?cate_id=99')
    await expect(app.top().locator('.rank__tab--on')).toHaveText('总榜')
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
    expect(Number(first.end_time) - Number(first.start_time)).toBe(7200)
    await app.shot('sale')
    await row.locator('.sale__name').click()
    await expect(app.top().locator('.sale__row').first()).toBeVisible()
    await row.getByRole('button', { name: '马上抢' }).click()
    await app.onRoute('pages/goods_details/index')
  })

  test('the gift packages show on the server colour, grey red until it answers', async ({ app, page }) => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/api\/product\/spu\/new_year\/lst/, async (route) => {
      await held
      await route.continue()
    })
    await app.open('pages/users/yearPackage/index')
    await expect(app.top().locator('.year__goods')).toHaveCSS('background-color', 'rgb(209, 44, 43)')
    release()
    await expect(app.top().locator('.year__card').first()).toBeVisible()
    await expect(app.top().locator('.year__goods')).toHaveCSS('background-color', 'rgb(200, 36, 43)')
    await app.shot('year-package')
    await app.top().locator('.year__card', { hasText: '年货礼包' }).click()
    await app.onRoute('pages/goods_details/index')
  })
})
