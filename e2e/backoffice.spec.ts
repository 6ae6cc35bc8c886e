import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { upload } from './applyHelpers'

// 周亦川 (member 2) owns the seeded open shop "小雅的好物小店"
const OWNER = 2
const button = (app: AppHelpers, name: string) => app.top().getByRole('button', { name, exact: true })
/** a hub entry: its icon's glyph is part of the button's name */
const entry = (app: AppHelpers, name: string) => app.top().locator('.hub__entry', { hasText: name })

interface MadeOrder {
  order_id: number
  order_sn: string
  verify_code: string
  refund_id: number
}

/** A fresh order of the owner's shop, so each test changes only its own. */
async function shopOrder(page: Page, app: AppHelpers, body: Record<string, unknown>): Promise<MadeOrder> {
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
    await expect(app.top().locator('.hub__entry')).toHaveText(['订单管理', '商品管理', '店铺管理', '身份升级', '网店主注销'])
    await app.shot('backoffice-hub')

    // the cancellation notice opens nothing and calls nothing
    const before = app.calls().length
    await entry(app, '网店主注销').click()
    await expect(page.getByText('如需注销账号，请您拨打客服电话：400-820-1688，我们会有专员为您服务，谢谢')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    expect(app.calls().length).toBe(before)

    await entry(app, '订单管理').click()
    await app.onRoute('pages/admin/order/index')
    await page.goBack()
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
    await app.override('yurvstore/status', {
      status: 200,
      message: 'success',
      data: { list: [{ mer_intention_id: 1, mer_name: '小雅的好物小店', status: 1 }] },
    })
    await app.open('pages/user/index')
    await app.top().getByText('网店管理', { exact: true }).click()
    await expect(app.toast()).toHaveText('您的店铺正在审核中,请等待平台审核通过后，方可使用该板块功能。')
    await app.onRoute('pages/user/index')
  })

  test('a signed contract is the sixth entry', async ({ app, page }) => {
    await app.login(OWNER)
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
    await app
      .top()
      .getByRole('button', { name: /待发货/ })
      .click()
    await app.onRoute('pages/admin/orderList/index')
    await expect(app.top().getByRole('button', { name: '待发货', pressed: true })).toBeVisible()
    const call = await app.waitCall('branches/2/order_list')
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
    const q = (await app.waitCall('branches/2/order_profit_number')).query
    expect(q.month).toBe('1')
  })

  test('tabs, a search by phone, the empty state and a failed page that can be tried again', async ({ app, page }) => {
    await app.login(OWNER)
    await app.open('pages/admin/orderList/index?types=6&merId=2')
    await expect(app.top().locator('.olist__stamp').first()).toBeVisible()
    await expect(app.top().getByText(/^订单号：/)).toHaveCount(0)
    await button(app, '待付款').click()
    await expect(app.top().locator('.olist__total').first()).toContainText('应支付')
    await button(app, '待核销').click()
    await expect.poll(() => app.calls('branches/2/order_list').at(-1)?.query.is_verify).toBe('1')

    await app.top().getByPlaceholder('请输收货人手机号或退款订单号搜索').fill('13735826610')
    await app.top().getByPlaceholder('请输收货人手机号或退款订单号搜索').press('Enter')
    await expect(app.top().locator('.olist__card')).toHaveCount(1)
    await app.top().getByPlaceholder('请输收货人手机号或退款订单号搜索').fill('10000000000')
    await app.top().getByPlaceholder('请输收货人手机号或退款订单号搜索').press('Enter')
    await expect(app.top().getByText('暂无订单~')).toBeVisible()

    // a page that fails clears its loading mark; a second try loads it
    let fail = true
    await page.route(/\/api\/branches\/2\/order_list/, async (route) => {
      if (fail) {
        fail = false
        return route.fulfill({ status: 500, body: 'down' })
      }
      return route.fallback()
    })
    app.allowConsole(/500/)
    await app.top().getByPlaceholder('请输收货人手机号或退款订单号搜索').fill('')
    await button(app, '已完成').click()
    await expect(app.toast()).toBeVisible()
    await button(app, '重新加载').click()
    await expect(app.top().locator('.olist__card').first()).toBeVisible()
  })

  test('the detail: a remark, a confirmed offline payment, then shipping', async ({ app, page }) => {
    const o = await shopOrder(page, app, { state: 'unpaid', offline: true })
    await app.login(OWNER)
    await app.open(`pages/admin/orderDetail/index?id=${o.order_id}&merId=2`)
    await expect(app.top().getByRole('heading', { name: '待付款' })).toBeVisible()
    await expect(app.top().getByText('线下支付')).toBeVisible()
    await expect(app.top().getByText(/应支付/)).toBeVisible()
    await expect(button(app, '立即退款')).toHaveCount(0)
    await expect(button(app, '去发货')).toHaveCount(0)

    await app.top().getByText('订单未备注，点击添加备注信息').click()
    await page.locator('.price-change textarea').fill('顾客到店自取前电话联系')
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await expect(app.top().getByText('顾客到店自取前电话联系')).toBeVisible()
    expect((await app.waitCall(`branches/2/mark/${o.order_id}`)).body).toEqual({ remark: '顾客到店自取前电话联系' })
    await app.shot('backoffice-order-detail')

    await button(app, '确认付款').click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(app.toast()).toHaveText('确认付款成功')
    await expect(app.top().getByRole('heading', { name: '待发货' })).toBeVisible()
    await expect(button(app, '确认付款')).toHaveCount(0)

    await button(app, '去发货').click()
    await app.onRoute('pages/admin/delivery/index')
    await app.top().getByRole('button', { name: '确认发货' }).click()
    await expect(app.toast()).toHaveText('请选择快递公司')
    await app.top().getByPlaceholder('请选择快递公司').click()
    await page.getByRole('button', { name: '中通快递' }).click()
    await app.top().getByPlaceholder('请填写快递单号').fill('ZT7730281946699')
    await app.shot('backoffice-delivery')
    await app.top().getByRole('button', { name: '确认发货' }).click()
    await app.onRoute('pages/admin/orderDetail/index')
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
    await expect(app.top().getByText('x3(-1)')).toBeVisible()
    const sent = (await app.waitCall('branches/2/order/refund')).body as { refund: { num: number }[] }
    expect(sent.refund[0].num).toBe(1)
  })

  test('another member’s shop id is never used: the paths carry the owner’s own', async ({ app }) => {
    await app.login(OWNER)
    await app.open('pages/admin/orderList/index?types=2&merId=3')
    const call = await app.waitCall(/^branches\/\d+\/order_list$/)
    expect(call.path).toBe('branches/2/order_list')
  })
})
