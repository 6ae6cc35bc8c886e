/*
 * Drives the coupon pages in a browser and checks both what is drawn and which API requests were
 * sent. The first group walks the held coupons and the second the claimable ones, each with its
 * online and local side. Some tests use the server's own rows, while others put an override in
 * place before opening the page, so that the first request already gets the prepared answer.
 * Request checks read the recorded calls once, without retrying, so they follow a visible change
 * on the page.
 */
import { test, expect, type ApiCall } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Builds n rows whose ids and titles run on from `from`: held(1, 15) gives the single id 515
 * titled 测试券16, so a second page never repeats a row of the first.
 */
const held = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    coupon_user_id: 500 + from + i,
    coupon_id: 1,
    coupon_title: `测试券${from + i + 1}`,
    coupon_price: '5.00',
    use_min_price: '50.00',
    start_time: '2026-12-01 00:00:00',
    end_time: '2027-01-31 23:59:59',
    status: 0,
    mer_id: 0,
    coupon: { type: 10 },
  }))
/** Scrolls to the end of the page, as a finger would, so the page may ask for more. */
async function toEnd(page: Page): Promise<void> {
  // The small step up makes the next wheel a real downward move even when the page already rests
  // at its end. Without it no scroll event would fire there.
  await page.mouse.wheel(0, -200)
  await page.mouse.wheel(0, 20_000)
}

test.describe('my coupons', () => {
  test('from the user tab: tabs, the local side, the used and expired looks', async ({ app }) => {
    await app.login(1)
    await app.open('pages/user/index')
    await app.top().locator('.menu-pager__name', { hasText: '我的优惠券' }).click()
    await app.onRoute('pages/users/user_coupon/index')
    const online = app.top().locator('[data-test="online-coupon"]')
    await expect(online.first()).toBeVisible()
    await expect(online.first().getByRole('button', { name: '去使用' })).toBeVisible()
    await expect(app.top().getByRole('button', { name: '进店' }).first()).toBeVisible()
    await app.shot('coupons-mine')

    await app.top().getByRole('button', { name: '已使用/已过期' }).click()
    await expect(online.filter({ hasText: '已过期' }).first()).toBeVisible()
    await expect(online.filter({ hasText: '已使用' }).first()).toBeVisible()
    // The shop button belongs to unused coupons, so none may remain once the used and expired rows
    // are showing.
    await expect(app.top().getByRole('button', { name: '进店' })).toHaveCount(0)

    // the local side keeps the chosen tab
    await app.top().getByRole('button', { name: '本地优店' }).click()
    const local = app.top().locator('[data-test="local-coupon"]')
    await expect(local.filter({ hasText: '已过期' }).first()).toBeVisible()
    // The calls come back in order, so the last one is the request made for the local side. Query
    // values are strings, and statusTag 2 shows that the used tab survived the switch.
    const last = app.calls('coupon/user/lst').at(-1)!
    expect(last.query).toMatchObject({ statusTag: '2', is_offline: '1', page: '1', limit: '15' })
    await app.shot('coupons-mine-local-used')

    await app.top().getByRole('button', { name: '未使用' }).click()
    await local.getByRole('button', { name: '立即使用' }).first().click()
    await app.onRoute('pages/offline_store/index')
  })

  test('16 coupons come in pages of 15 and 1, then nothing more is asked', async ({ app, page }) => {
    await app.login(1)
    // Answers by the page asked for: 15 rows, then 1, then none, with a total of 16. A request for
    // page 3 would get an empty list but would still be recorded.
    await app.override('coupon/user/lst', (call: ApiCall) => ({
      status: 200,
      message: 'success',
      data: { list: call.query.page === '1' ? held(15) : call.query.page === '2' ? held(1, 15) : [], count: 16 },
    }))
    await app.open('pages/users/user_coupon/index')
    const rows = app.top().locator('[data-test="online-coupon"]')
    await expect(rows).toHaveCount(15)
    await toEnd(page)
    await expect(rows).toHaveCount(16)
    await toEnd(page)
    await expect(rows.last()).toContainText('测试券16')
    // The exact list fails on a repeated page 2 as well as on a needless page 3.
    expect(app.calls('coupon/user/lst').map((c) => c.query.page)).toEqual(['1', '2'])
  })

  test('a failed page clears its spinner and offers a retry', async ({ app }) => {
    await app.login(1)
    // The override precedes the open, so the very first load fails and no rows stand in the way of
    // the retry text.
    await app.override('coupon/user/lst', { status: 500, message: '服务器开小差了', data: [] })
    await app.open('pages/users/user_coupon/index')
    await expect(app.toast()).toHaveText('服务器开小差了')
    await expect(app.top().getByText('优惠券加载失败')).toBeVisible()
    await expect(app.top().locator('.van-loading')).toHaveCount(0)
  })
})

test.describe('coupon centre', () => {
  test('from the home tab: a claim counts once and turns into 去使用', async ({ app, page }) => {
    // Claiming changes what the member holds, so a new member starts with this offer still to be
    // claimed.
    const { uid } = await app.newMember()
    await app.login(uid)
    await app.open('pages/index/index')
    // the coupon block is below the first screen: it is built once the shopper scrolls
    await page.mouse.wheel(0, 600)
    await app.top().locator('.diy-coupon__more').click()
    await app.onRoute('pages/activity/collect_coupons/index')
    // The row is found by its title and not by its button, so the same locator still fits after
    // the claim changes the button.
    const row = app.top().locator('[data-test="centre-coupon"]', { hasText: '跨店满300减150.5' })
    await expect(row).toContainText('150.5')
    await expect(row).toContainText('满300元可用')
    await expect(row).toContainText('跨店券')
    await app.shot('coupons-centre')

    const take = row.getByRole('button', { name: '立即领取' })
    // Two quick clicks must lead to one claim. The request count is read only after the button has
    // changed and the toast has shown.
    await take.dblclick()
    await expect(row.getByRole('button', { name: '去使用' })).toBeVisible()
    await expect(app.toast()).toHaveText('领取成功')
    expect(app.calls('coupon/receive/305')).toHaveLength(1)

    // a greyed offer takes nothing
    const sent = app.calls('coupon/receive').length
    // The number of claims from before this click is the yardstick, so the successful claim above
    // does not disturb the check.
    await app.top().locator('[data-test="centre-coupon"]', { hasText: '即将开放' }).getByRole('button', { name: '立即领取' }).click()
    await expect(app.toast()).toHaveText('该优惠券暂不可领取')
    expect(app.calls('coupon/receive')).toHaveLength(sent)

    // the filter asks again, and the goods-coupon filter is not on the local side
    await app.top().getByRole('button', { name: '跨店券' }).click()
    // Waiting for the two filtered rows lets the new request finish before its query is read on
    // the next line.
    await expect(app.top().locator('[data-test="centre-coupon"]')).toHaveCount(2)
    expect(app.calls('coupon/lst').at(-1)!.query).toMatchObject({ type: '12', is_offline: '0', product: '0' })
    await row.getByRole('button', { name: '去使用' }).click()
    await app.onRoute('pages/columnGoods/goods_coupon_list/index')
  })

  test('the local side opened by type=2 hides held-back offers', async ({ app }) => {
    const { uid } = await app.newMember()
    await app.login(uid)
    await app.open('pages/activity/collect_coupons/index?type=2')
    await expect(app.top().locator('[data-test="centre-coupon"]', { hasText: '本地优店满30减5' })).toBeVisible()
    expect(app.calls('coupon/lst').at(-1)!.query).toMatchObject({ is_offline: '1', product: '1' })
    // A count of zero would also pass on a page still loading, so this comes after the local offer
    // is visible.
    await expect(app.top().getByText('内部员工券')).toHaveCount(0)
    await expect(app.top().getByRole('button', { name: '商品券' })).toHaveCount(0)
    const row = app.top().locator('[data-test="centre-coupon"]', { hasText: '本地优店满30减5' })
    await row.getByRole('button', { name: '立即领取' }).click()
    await row.getByRole('button', { name: '去使用' }).click()
    await app.onRoute('pages/offline_store/index')
  })

  test('on the local side a full page with held-back rows still leads to the next page', async ({ app, page }) => {
    // Every row has is_black set, and only is_black_show varies, so that field alone decides which
    // rows the test expects to see.
    const row = (id: number, shown: number) => ({
      coupon_id: id,
      title: `到店券${id}`,
      type: 10,
      coupon_price: '3.00',
      use_min_price: '0.00',
      issue: 0,
      ProductLst: [],
      is_black_show: shown,
      is_black: 1,
    })
    // Page 1 is full with ids 900 to 914, but only the first three are shown. Page 2 adds 990,
    // which makes four. Paging must therefore go by the 15 rows received, not by the 3 drawn.
    await app.override('coupon/lst', (call: ApiCall) => ({
      status: 200,
      message: 'success',
      data: { list: call.query.page === '1' ? Array.from({ length: 15 }, (_, i) => row(900 + i, i < 3 ? 1 : 0)) : [row(990, 1)] },
    }))
    await app.open('pages/activity/collect_coupons/index?type=2')
    const rows = app.top().locator('[data-test="centre-coupon"]')
    await expect(rows).toHaveCount(3)
    await toEnd(page)
    await expect(rows).toHaveCount(4)
    await expect(rows.last()).toContainText('到店券990')
    await toEnd(page)
    // Page 2 brought one row, fewer than a full page, so the second scroll to the end must not ask
    // for page 3.
    expect(app.calls('coupon/lst').map((c) => c.query.page)).toEqual(['1', '2'])
  })

  test('a failed list shows its text and a retry, not a spinner', async ({ app }) => {
    // This test needs no login: the list is opened as a guest and its first answer is the failure.
    await app.override('coupon/lst', { status: 500, message: '服务器开小差了', data: [] })
    await app.open('pages/activity/collect_coupons/index')
    await expect(app.toast()).toHaveText('服务器开小差了')
    await expect(app.top().getByText('优惠券加载失败')).toBeVisible()
    await expect(app.top().locator('.van-loading')).toHaveCount(0)
  })
})
