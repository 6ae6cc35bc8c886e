import { test, expect } from './fixtures'
import type { Locator } from '@playwright/test'

/** Whether a tap at the middle of this element reaches it, not something drawn over it. */
async function reachable(el: Locator): Promise<boolean> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (hit === node || node.contains(hit))
  })
}

test.describe('the custom tab bar covers nothing of the page', () => {
  const cases: { route: string; login?: boolean; labels: string[] }[] = [
    // the service grid ends right above the bar on a 812px screen
    { route: 'pages/user/index', login: true, labels: ['收货地址', '我的收藏', '会员等级', '我的积分'] },
    { route: 'pages/index/index', labels: [] },
    { route: 'pages/offline_store/index', labels: [] },
  ]
  for (const c of cases) {
    test(c.route, async ({ app, page }) => {
      if (c.login) await app.login(1)
      await app.open(c.route)
      const bar = app.top().locator('.custom-tab')
      const pic = bar.locator('.custom-tab__pic--1')
      await expect(pic).toBeVisible()
      const barBox = (await bar.boundingBox())!
      // the centre picture stays within the bar, so nothing above the bar is hidden
      expect((await pic.boundingBox())!.y).toBeGreaterThanOrEqual(barBox.y)
      for (const text of c.labels) {
        const label = app.top().getByText(text, { exact: true })
        await expect(label).toBeVisible()
        const box = (await label.boundingBox())!
        expect(box.y + box.height / 2, text + ' is above the bar').toBeLessThan(barBox.y)
        expect(await reachable(label), text + ' is not covered').toBe(true)
      }
      void page
    })
  }
})

/**
 * Every built page a shopper reaches, as member 1 sees it. Each picture it loads from the
 * sample server must show what it names: the server marks a picture it has no subject for.
 */
const PAGES: string[] = [
  'pages/index/index',
  'pages/goods_cate/goods_cate',
  'pages/order_addcart/order_addcart',
  'pages/user/index',
  'pages/offline_store/index',
  'pages/goods_details/index?id=1',
  'pages/goods_details/index?id=2',
  'pages/goods_details/index?id=38',
  'pages/columnGoods/goods_list/index?cid=11',
  'pages/columnGoods/HotNewGoods/index?type=1',
  'pages/columnGoods/goods_search/index',
  // campaign pages: their artwork is drawn by the server
  'pages/small_page/index?id=450',
  'pages/activity/DCNYfestival/index',
  'pages/activity/DCNYfestival/components/year1?year1=1',
  'pages/activity/DCNYfestival/components/year2?year2=1',
  'pages/activity/DCNYfestival/components/year3?year3=1',
  'pages/activity/DoubleEleven/index',
  'pages/activity/DoubleElevenTwelve/index',
  'pages/activity/rice/index',
  'pages/activity/double_eleven/index',
  'pages/activity/double_festival/index',
  'pages/activity/permanent/index',
  'pages/activity/double_eleven/list',
  'pages/news_list/index',
  'pages/news_list_headline/index',
  'pages/news_details/index?id=101',
  'pages/news_details_headline/index?id=103',
  'pages/shop_details/index?id=1',
  'pages/shop/index',
  'pages/offline_store/offline_detail/index?id=201',
  'pages/offline_store/merchant_details/index?id=201',
  'pages/offline/shops/index?id=201',
  'pages/users/order_list/index',
  'pages/users/order_list/index_offline',
  'pages/order_details/index?order_id=1',
  'pages/users/refund/list',
  'pages/users/user_info/index',
  'pages/users/user_setting/index',
  'pages/users/user_money/index',
  'pages/users/user_bill/index',
  'pages/users/user_grade/index',
  'pages/annex/vip_paid/index',
  'pages/annex/vip_center/index',
  'pages/users/user_goods_collection/index',
  'pages/users/user_address_list/index',
  'pages/users/user_spread_user/index',
  'pages/users/user_spread_money/withdrawal',
  'pages/users/promoter-list/index',
  'pages/users/feedback/list',
  // not 1: opening it reads its reply, which the feedback test counts as unread
  'pages/users/feedback/detail?id=2',
  'pages/users/user_about/index',
  'pages/users/login/download_app',
  'pages/chat/customer_list/index',
  'pages/chat/customer_list/chat?mer_id=1',
  'pages/video_test/index',
  'pages/users/user_coupon/index',
  'pages/activity/collect_coupons/index',
  'pages/activity/collect_coupons/index?type=2',
  'pages/users/signin/index',
  'pages/users/user_sgin/index',
  'pages/users/user_sgin_list/index',
  'pages/users/winning_confirm/index?id=1&draw_time=2026-12-01&image=%2Fstatic%2Fimages%2Fgoods%2Fthermos.png&name=%E4%BF%9D%E6%B8%A9%E6%9D%AF',
]

test.describe('every picture shows what it names', () => {
  for (const route of PAGES) {
    test(route, async ({ app, page }) => {
      const pictures = new Set<string>()
      page.on('request', (r) => {
        const u = new URL(r.url())
        if (u.pathname.startsWith('/static/') && r.resourceType() === 'image') pictures.add(u.pathname)
      })
      await app.login(1)
      await app.open(route)
      await page.waitForLoadState('networkidle')
      await app.shot('look-' + route.replace(/^pages\//, '').replace(/[/?=&]/g, '_'))
      const unknown: string[] = []
      for (const p of pictures) {
        const body = await (await page.request.get(app.base + p)).text()
        if (body.includes('data-subject="none"')) unknown.push(p)
      }
      expect(unknown, 'pictures without a subject').toEqual([])
    })
  }
})

test('the pay keypad deletes with a delete key, not an undo arrow', async ({ app, page }) => {
  // an unpaid code of its own: the seeded ones are paid by other tests on the same server
  await app.fake({ scanResult: '{"sn":"wx2024061298"}' })
  await app.override(/\/api\/order\/offline_pay_info\//, {
    status: 200,
    message: 'success',
    data: { order_sn: 'wx2024061298', mer_name: '声动数码专营店', pay_price: '99.00' },
  })
  await app.login(1)
  await app.open('pages/user/index')
  await app.top().getByLabel('扫码付款').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认付款' }).click()
  const del = page.getByRole('button', { name: '删除' }).and(page.locator('.pay-key__key:visible'))
  await expect(del).toBeVisible()
  await expect(del.locator('.van-icon-revoke')).toHaveCount(0)
  await expect(del.locator('svg path')).toHaveAttribute('d', /^M9 5\.5h11v13H9l-6-6\.5z/)
  await app.shot('look-pay-keypad')
})
