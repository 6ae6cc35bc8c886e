import { test, expect } from './fixtures'

// The whole road of a shopper: goods → cart → checkout → balance pay with the keypad →
// result → order list → order details → confirm receipt.
test('goods to confirmed receipt in one go', async ({ app, page }) => {
  await app.login()
  // a fresh cart and wallet for member 1, whatever other tests did to them
  await page.request.post(app.base + '/api/__test/checkout/reset/1')
  await app.open('pages/goods_details/index?id=6')
  // the first tap opens the variant sheet, the second adds the chosen variant
  const add = app.top().getByRole('button', { name: '加入购物车' })
  await add.click()
  await expect(app.top().locator('.product-window')).toHaveClass(/product-window--on/)
  await add.click()
  await expect(app.toast()).toHaveText('添加购物车成功')

  await app.open('pages/order_addcart/order_addcart')
  await app.top().getByRole('button', { name: '去结算' }).click()
  await app.onRoute('pages/users/order_confirm/index')
  await app.top().locator('.oc-pay .pay-ways__row[data-value="balance"]').click()
  await app.top().locator('.oc-footer__btn').click()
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
