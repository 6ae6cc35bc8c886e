import { test, expect } from './fixtures'

// The whole road of a shopper: goods → cart → checkout → balance pay with the keypad →
// result → order list → order details → confirm receipt.
test.fixme('goods to confirmed receipt in one go', async ({ app, page }) => {
  // the checkout page comes with the checkout work; enable this once it is merged
  await app.login()
  await app.open('pages/goods_details/index?id=6')
  await app.top().getByRole('button', { name: '加入购物车' }).click()
  await expect(app.toast()).toHaveText('添加购物车成功')

  await app.open('pages/order_addcart/order_addcart')
  await app.top().getByRole('button', { name: '去结算' }).click()
  await app.onRoute('pages/users/order_confirm/index')
  await app.top().getByText('余额支付').click()
  await app.top().getByRole('button', { name: '立即下单' }).click()
  for (const d of '123456') await page.locator(`.pay-key__key[data-code="${d === '0' ? 11 : d}"]`).click()

  await app.onRoute('pages/order_pay_status/index')
  await expect(app.top().locator('.pay-status__heading')).toContainText('支付成功')
  await app.top().getByRole('button', { name: '查看订单' }).click()
  await app.onRoute('pages/users/order_list/index')
  const row = app.top().locator('.order-row').first()
  await expect(row.locator('.order-row__stamp')).toHaveText('待发货')
  const orderId = await row.getAttribute('data-id')

  // the merchant ships it
  await page.request.post(app.base + '/api/__test/orders/ship/' + orderId)
  await row.locator('.order-row__mer').click()
  await app.onRoute('pages/order_details/index')
  await expect(app.top().locator('.detail-head__stamp')).toHaveText('待收货')
  await app.top().locator('.detail__bar').getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(app.toast()).toHaveText('收货成功')
  await expect(app.top().locator('.detail-head__stamp')).toHaveText('待评价')
})
