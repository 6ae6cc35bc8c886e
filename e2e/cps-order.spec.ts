import { test, expect } from './fixtures'

test.describe('affiliate order list', () => {
  test.beforeEach(async ({ app }) => app.login(1))

  test('opens on the chosen tab, each tab its own rows; a failed page is retried', async ({ app, page }) => {
    await app.open('pages/cps/cps_order?DirectCharging=4')
    const top = app.top()
    const card = (no: RegExp | string) => top.locator('.card', { hasText: no })
    await expect(top.getByRole('tab', { name: '直充' })).toHaveAttribute('aria-selected', 'true')
    const coffee = card('瑞幸咖啡')
    await expect(coffee.locator('.card__state')).toHaveText('在线支付 - 已发券')
    await expect(coffee).toContainText('单价:¥9.90')
    await expect(coffee).toContainText('¥19.80')
    await expect(card('国网电费')).toHaveCount(0)
    await expect(card('腾讯视频').locator('.card__state')).toHaveText('未支付 - 已取消')
    await expect(card('腾讯视频').getByRole('button', { name: '详情>>' })).toHaveCount(0)
    await expect(top.locator('.cps-order__footer')).toHaveText('已全部加载')
    await app.shot('cps-order-direct')

    await top.getByRole('tab', { name: '京东' }).click()
    await expect(card('金龙鱼').locator('.card__state')).toHaveText('已完成')
    await expect(card('直充')).toHaveCount(0)
    await expect(top.locator('.card', { hasText: '瑞幸咖啡' })).toHaveCount(0)

    let fail = true
    await page.route('**/api/lunvek/order/lst**', (route) => (fail ? route.fulfill({ status: 500, body: '' }) : route.continue()))
    await top.getByRole('tab', { name: '其他' }).click()
    await expect(top.locator('.cps-order__failed')).toHaveText('加载失败，点击重试')
    await expect(top.locator('.van-loading')).toHaveCount(0)
    fail = false
    await top.locator('.cps-order__failed').click()
    const film = card('猫眼电影')
    await expect(film.locator('.card__state')).toHaveText('已出票')
    await expect(film).toContainText('数量:2')
    await expect(card('肯德基').locator('.card__goods')).toHaveCount(2)
    await app.shot('cps-order-other')

    await top.getByRole('tab', { name: '直充' }).click()
    await expect(coffee.getByRole('button', { name: '详情>>' })).toBeVisible()
  })

  test('a tab without orders shows the empty picture and no footer', async ({ app, page }) => {
    await page.route('**/api/pinduoduo/order/lst**', (route) => route.fulfill({ json: { status: 200, message: 'success', data: { list: [] } } }))
    await app.open('pages/cps/cps_order')
    await app.top().getByRole('tab', { name: '拼多多' }).click()
    await expect(app.top().locator('.empty-page')).toContainText('暂无订单~')
    await expect(app.top().locator('.cps-order__footer')).toHaveCount(0)
  })
})
