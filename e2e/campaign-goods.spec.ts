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
