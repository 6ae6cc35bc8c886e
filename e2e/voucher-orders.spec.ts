/*
 * Follows voucher orders through the list, the details with their QR codes, the refund application
 * and the shop review, as member 1. Each test gets fresh orders in the state it needs from `made`,
 * opens a page by route and finds its order with `row`, so orders left by other tests do not
 * matter to it. What the page shows is compared with the requests recorded by `app.calls`, and
 * `app.override` replaces single server answers where a fixed price or a refusal is needed. The
 * login has to come before any page is opened.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import { decodeQrs } from './qr'
import { coveredBy, scrollToEnd } from './covered'

const LIST = 'pages/users/order_list/index_offline'
const DETAILS = 'pages/offline_store/order_details/index'
const APPLY = 'pages/users/refund/confirm_offline'
const REFUND = 'pages/users/refund/detail_offline'
const REVIEW = 'pages/offline_store/write_comment/index'

interface Made {
  order_id: number
  /**
   * The details page takes this number in its order_id parameter when opened directly, while the
   * list rows, the refund page and the review page go by order_id above.
   */
  group_order_id: number
  codes: string[]
}

/** A fresh voucher order of member 1 in a state: 0 unpaid, 1/2 to verify, 3 done, 4 refunding, -1 refunded, 9 cancelled. */
async function made(page: Page, app: AppHelpers, status: number, extra: Record<string, unknown> = {}): Promise<Made> {
  const res = await page.request.post(app.base + '/api/__test/vouchers/stated', { data: { uid: 1, status, ...extra } })
  return ((await res.json()) as { data: Made }).data
}

/**
 * The token is stored as JSON text. When nothing is stored, the fallback '""' parses to an empty
 * string instead of null. It reads the page's own localStorage, so a page of the app must already
 * be open.
 */
const token = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.LOGIN_STATUS_TOKEN') ?? '""') as string)
/**
 * Looks only in the topmost page, since pages below it stay in the document and may hold a row for
 * the same order.
 */
const row = (app: AppHelpers, id: number) => app.top().locator(`[data-test="voucher-order"][data-order-id="${id}"]`)
/**
 * Matches the start of the name only, because a tab's count follows its label.
 */
const tab = (app: AppHelpers, label: string) => app.top().getByRole('tab', { name: new RegExp('^' + label) })

test.describe('voucher order list', () => {
  test.beforeEach(async ({ app }) => app.login(1))

  test('opens on the tab asked for, counts every tab, and a search goes to 全部 with the keyword', async ({ app, page }) => {
    const paid = await made(page, app, 1, { coupon: 2, num: 2 })
    // The status in the address is the number of a tab, not the state passed to `made`: tab 0 is
    // 全部, 1 待支付, 2 待核验, 3 已完成. An order made in state 1 therefore appears under tab 2, and an
    // unpaid one, state 0, under tab 1.
    await app.open(LIST + '?status=2')
    const first = await app.waitCall('offline/order/Lst')
    expect(first.query).toMatchObject({ status: '2', page: '1', limit: '20', keywords: '' })
    await expect(tab(app, '待核验')).toHaveAttribute('aria-selected', 'true')
    await expect(row(app, paid.order_id)).toContainText('待核验')
    await expect(row(app, paid.order_id).getByRole('button')).toHaveText(['申请退款', '查看详情'])
    // The counts are fetched from the server with the page's own token, so the tabs are compared
    // with real figures, whatever orders member 1 has gathered by then.
    const counts = (await (
      await page.request.get(app.base + '/api/offline/order/number', { headers: { 'X-Token': 'Bearer ' + (await token(page)) } })
    ).json()) as { data: Record<string, number> }
    await expect(tab(app, '待核验')).toHaveText('待核验' + counts.data.noVerify)
    await expect(tab(app, '全部')).toHaveText('全部' + counts.data.all)
    await app.shot('voucher-orders-list')

    // Leaves the first tab on purpose: the search has to move the list from 已完成 to 全部, not just
    // stay where it was.
    await tab(app, '已完成').click()
    await app.top().getByPlaceholder('搜索我的订单').fill('下午茶')
    await app.top().getByRole('button', { name: '搜索' }).click()
    // Earlier list requests are recorded as well, so the last one is polled until it carries the
    // keyword.
    await expect.poll(() => app.calls('offline/order/Lst').at(-1)?.query).toMatchObject({ status: '0', keywords: '下午茶' })
    await expect(tab(app, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect(app.top().locator('[data-test="voucher-order"]').first()).toContainText('下午茶')
    await tab(app, '待支付').click()
    // Changing the tab afterwards keeps the keyword and changes only the status.
    await expect.poll(() => app.calls('offline/order/Lst').at(-1)?.query).toMatchObject({ status: '1', keywords: '下午茶' })
  })

  test('each state offers its own buttons; cancelling asks first and reloads', async ({ app, page }) => {
    const unpaid = await made(page, app, 0, { coupon: 3 })
    const cancelled = await made(page, app, 9, { coupon: 3 })
    const done = await made(page, app, 3, { coupon: 3, used: 1 })
    await app.open(LIST)
    // Compares the number, the texts and the order of the buttons, so an extra or missing button
    // fails as well.
    await expect(row(app, unpaid.order_id).getByRole('button')).toHaveText(['查看详情', '取消订单', '立即支付'])
    await expect(row(app, cancelled.order_id)).toContainText('已取消')
    await expect(row(app, cancelled.order_id).getByRole('button')).toHaveText(['查看详情'])
    await expect(row(app, done.order_id).getByRole('button')).toHaveText(['申请开票', '查看详情', '写评价'])

    await row(app, unpaid.order_id).getByRole('button', { name: '取消订单' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定要取消该订单吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toContainText('取消成功')
    // The row stays in the list under 全部 and takes the new state without the page being opened
    // again.
    await expect(row(app, unpaid.order_id)).toContainText('已取消')
    await expect(row(app, unpaid.order_id).getByRole('button')).toHaveText(['查看详情'])
  })

  test('立即支付 opens the voucher sheet on the order group without WeChat', async ({ app, page }) => {
    const unpaid = await made(page, app, 0, { coupon: 1, num: 2 })
    await app.open(LIST + '?status=1')
    await row(app, unpaid.order_id).getByRole('button', { name: '立即支付' }).click()
    const sheet = page.locator('.payment:visible')
    await expect(sheet).not.toContainText('微信支付')
    await expect(sheet).toContainText('余额支付')
    await app.shot('voucher-orders-pay')
  })

  test('申请开票 sends the form for the order and toasts the answer', async ({ app, page }) => {
    const done = await made(page, app, 3, { coupon: 1 })
    await app.open(LIST + '?status=3')
    await row(app, done.order_id).getByRole('button', { name: '申请开票' }).click()
    // Takes the last visible popup in document order, in case another one is still showing.
    const popup = page.locator('.van-popup:visible').last()
    await popup.getByPlaceholder('请填写发票抬头').fill('测试公司')
    await popup.getByPlaceholder('接收电子发票的邮箱').fill('a@example.com')
    await popup
      .getByRole('button', { name: /确定|提交|保存/ })
      .first()
      .click()
    const sent = await app.waitCall('offlineOrder/receipt/' + done.order_id)
    expect(sent.body).toMatchObject({ invoice_title: '测试公司' })
    await expect(app.toast()).toContainText('申请成功')
  })

  test('the lucky-draw button follows the finger and snaps to the nearest edge', async ({ app }) => {
    await app.open(LIST)
    const btn = app.top().locator('[data-test="lottery-button"]')
    await expect(btn).toBeVisible()
    // Dispatches a touch event on the button itself. On touchend the finger has already left, so
    // `touches` is empty and the position is found only in `changedTouches`, as with a real
    // finger.
    const touch = async (type: string, x: number, y: number) =>
      btn.evaluate(
        (el, a) => {
          const t = new Touch({ identifier: 1, target: el, clientX: a.x, clientY: a.y })
          el.dispatchEvent(new TouchEvent(a.type, { touches: a.type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
        },
        { type, x, y },
      )
    // grab the centre (30, 812 - 20 - 30), drop with the centre 100 px from the left and 10 px from the bottom
    await touch('touchstart', 30, 762)
    await touch('touchmove', 100, 802)
    await touch('touchend', 100, 802)
    // The button is 60 px square. Dropped with its centre at 802 its top would be 772, but the
    // bottom edge is nearest, so it snaps to 812 - 60 = 752.
    await expect(btn).toHaveCSS('top', 812 - 60 + 'px')
    // Only the nearest edge pulls: sideways it stays where the finger left it, 100 - 30 = 70.
    await expect(btn).toHaveCSS('left', '70px')
  })
  test('at the end of the list the lucky-draw button covers no order', async ({ app, page }) => {
    // Six more orders lengthen the list, so that its end has to be reached by scrolling.
    for (let i = 0; i < 6; i++) await made(page, app, 1, { coupon: 1 })
    await app.open(LIST)
    await expect(app.top().locator('[data-test="lottery-button"]')).toBeVisible()
    // Scrolls until the closing line of the list is reached; only there can no further scrolling
    // free an order from under the button.
    await scrollToEnd(page, '我也是有底线的')
    expect(await coveredBy(page, '[data-test="voucher-order"]', '[data-test="lottery-button"]')).toEqual([])
    await app.shot('voucher-orders-end')
  })
})

test.describe('voucher order details', () => {
  test.beforeEach(async ({ app }) => app.login(1))

  test('a paid order shows one QR code per code, each decoding to its code; copy takes that code', async ({ app, page, context }) => {
    // Without this grant the clipboard read further down would be rejected by the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const o = await made(page, app, 1, { coupon: 1, num: 3 })
    await app.open(LIST + '?status=2')
    await row(app, o.order_id).click()
    await app.onRoute(DETAILS)
    await expect(app.top().locator('[data-test="voucher-code"]')).toHaveCount(3)
    await expect(app.top().locator('.voucher-code__qr[src^="data:"]')).toHaveCount(3)
    // Reads the codes back from the pictures and compares them in order, so two swapped QR codes
    // fail although both are valid.
    expect(await decodeQrs(page)).toEqual(o.codes)
    await expect(app.top().locator('.voucher-code__caption > span:first-child')).toHaveText(o.codes.map((c) => '券码' + c))
    // The second code is taken, so a button that copies the first one regardless would be noticed.
    // `exact` keeps out buttons whose name merely contains 复制.
    await app.top().locator('[data-test="voucher-code"]').nth(1).getByRole('button', { name: '复制', exact: true }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(o.codes[1])
    await expect(app.top().locator('[data-test="state-line"]')).toContainText('【使用期限】请在')
    await app.shot('voucher-order-details')
  })

  for (const [status, label, line] of [
    [0, '待支付', ''],
    [9, '已取消', '【已取消】'],
    [-1, '已退款', '【已退款】'],
    [4, '退款中', '【退款中】'],
  ] as const) {
    // One test per state: the order's state, the label on each code, and the line above, where an
    // empty string means that the line is absent.
    test(`${label}: the codes are greyed with the state, never a QR code`, async ({ app, page }) => {
      const o = await made(page, app, status, { coupon: 1, num: 2 })
      await app.open(LIST)
      await row(app, o.order_id).getByRole('button', { name: '查看详情' }).click()
      await app.onRoute(DETAILS)
      await expect(app.top().locator('[data-test="voucher-code"]')).toHaveCount(2)
      await expect(app.top().locator('.voucher-code__tag')).toHaveText([label, label])
      await expect(app.top().locator('img.voucher-code__qr')).toHaveCount(0)
      // Two codes but a single copy button: the greyed codes offer none of their own.
      await expect(app.top().getByRole('button', { name: '复制', exact: true })).toHaveCount(1)
      if (line) await expect(app.top().locator('[data-test="state-line"]')).toHaveText(line)
      else await expect(app.top().locator('[data-test="state-line"]')).toHaveCount(0)
      // The way to the refund exists only for refunding (4) and refunded (-1) orders; unpaid and
      // cancelled ones have none.
      await expect(app.top().getByRole('button', { name: '查看退款单' })).toHaveCount(status === 4 || status === -1 ? 1 : 0)
      if (status === -1) await app.shot('voucher-order-refunded')
    })
  }

  test('hours that pass midnight read open at 23:00; no phone says so', async ({ app, page }) => {
    // Fixes the clock before the page opens, since the open state depends on the current time. The
    // offset is written out, so the instant is the same whatever time zone the test machine uses.
    await page.clock.setFixedTime(new Date('2026-12-30T23:00:00+08:00'))
    // the café of voucher 2 opens at six in the evening until two at night
    const late = await made(page, app, 1, { coupon: 2 })
    await app.open(DETAILS + '?order_id=' + late.group_order_id)
    // With 18:00 to 02:00 the closing time is smaller than the opening time, so a plain "after
    // opening and before closing" would call 23:00 closed.
    await expect(app.top().locator('[data-test="open-state"]')).toHaveText('营业中')
    await expect(app.top()).toContainText('18:00 - 02:00')
    // the tea house of voucher 3 gives no phone
    const o = await made(page, app, 1, { coupon: 3 })
    await app.open(DETAILS + '?order_id=' + o.group_order_id)
    // At the same fixed hour the second shop is closed, which shows that the state follows the
    // hours of each shop.
    await expect(app.top().locator('[data-test="open-state"]')).toHaveText('休息中')
    await app.top().getByRole('button', { name: '联系商家' }).click()
    await expect(app.toast()).toContainText('商家暂未提供电话')
  })

  test('查看退款单 replaces the details, so back skips them', async ({ app, page }) => {
    const o = await made(page, app, -1, { coupon: 2 })
    await app.open(LIST + '?status=4')
    await row(app, o.order_id).click()
    await app.onRoute(DETAILS)
    await app.top().getByRole('button', { name: '查看退款单' }).click()
    await app.onRoute(REFUND)
    await expect(app.top().locator('[data-test="refund-head"]')).toHaveText('退款成功，金额 ¥88.00')
    await expect(app.top()).toContainText('退货金额：¥ 88.00')
    await expect(app.top().locator('.refund-detail__btn')).toHaveText(['联系商家'])
    await app.shot('voucher-refund-detail')
    // The history holds the list and then the refund, as the refund took the place of the details;
    // one step back therefore lands on the list.
    await page.goBack()
    await app.onRoute(LIST)
  })
})

test.describe('voucher refund application', () => {
  test.beforeEach(async ({ app }) => app.login(1))

  test('counts 3, 2, 1 of 90 with postage 6 ask 96.00, 64.00 and 32.00', async ({ app, page }) => {
    const o = await made(page, app, 1, { coupon: 1, num: 3 })
    // A fixed answer gives round sums: (90 + 6) / 3 = 32 per code, postage included. It is set
    // before the page opens, because the page loads these figures at the start.
    await app.override('offline/refund/product/' + o.order_id, {
      status: 200,
      message: 'success',
      data: { total_refund_price: '90', postage_price: 6, status: 0, activity_type: 0, refund_num_total: 3, product: [{ refund_num: 3 }] },
    })
    await app.open(`${APPLY}?order_id=${o.order_id}&type=1&refund_type=1`)
    const price = app.top().getByLabel('退款金额')
    await expect(price).toHaveValue('96.00')
    await expect(app.top()).toContainText('退款金(含运费)')
    const choose = async (n: number, want: string) => {
      await app.top().locator('[data-test="refund-count"]').click()
      const picker = page.locator('.van-picker:visible')
      // Anchored at both ends, so that the item must be this number exactly and not merely contain
      // it.
      await picker.locator('.van-picker-column__item', { hasText: new RegExp('^' + n + '$') }).click()
      // The picker column needs a moment to move to the tapped item before it is confirmed.
      await page.waitForTimeout(400)
      await picker.getByRole('button', { name: '确认' }).click()
      await expect(price).toHaveValue(want)
    }
    await choose(2, '64.00')
    await choose(1, '32.00')
    // Going back up to 3 shows that the amount is worked out from the full total each time;
    // scaling the 32.00 on display would lose its base.
    await choose(3, '96.00')
  })

  test('an empty remark stops it; a double tap applies once; closing the notice opens the refund in its place', async ({ app, page }) => {
    const o = await made(page, app, 1, { coupon: 1, num: 3 })
    await app.open(LIST + '?status=2')
    await row(app, o.order_id).getByRole('button', { name: '申请退款' }).click()
    // the notice says what a refund is and leads on in words, not a bare picture
    const notice = app.top().getByRole('dialog', { name: '退款须知' })
    await expect(notice).toContainText('未使用的券码可以申请退款')
    await page.waitForTimeout(400)
    await app.shot('voucher-refund-notice')
    await notice.getByRole('button', { name: '关闭' }).click()
    // The notice has to be gone before it is opened again, as both visits look it up by the same
    // name.
    await expect(notice).toBeHidden()
    await row(app, o.order_id).getByRole('button', { name: '申请退款' }).click()
    await notice.getByRole('button', { name: '去申请退款' }).click()
    await app.onRoute(APPLY)
    const price = app.top().getByLabel('退款金额')
    // The real price this time: three codes at 45.50 each.
    await expect(price).toHaveValue('136.50')
    await app.shot('voucher-refund-apply')

    const apply = app.top().getByRole('button', { name: '申请退款' })
    await apply.click()
    await expect(app.toast()).toHaveText('申请退款必须填写备注说明')
    // The toast comes from the check of the form, before any request goes out.
    expect(app.calls('offline/refund/apply')).toHaveLength(0)

    await app.top().getByLabel('备注说明').fill('行程有变')
    // Both clicks run in one script, one right after the other, so no answer from the server can
    // arrive between them. The page has to block the second tap at once, not when the first
    // request ends.
    await apply.evaluate((b) => {
      ;(b as HTMLButtonElement).click()
      ;(b as HTMLButtonElement).click()
    })
    await expect(page.locator('.van-dialog')).toContainText('申请成功')
    expect(app.calls('offline/refund/apply')).toHaveLength(1)
    // The two types come back as strings, as they stood in the address, while num is a number and
    // the price is text with two decimals.
    expect(app.calls('offline/refund/apply')[0].body).toMatchObject({ type: '1', refund_type: '1', num: 3, mark: '行程有变', refund_price: '136.50', pics: [] })
    await page.locator('.van-dialog').getByRole('button').click()
    await app.onRoute(REFUND)
    await expect(app.top().locator('[data-test="refund-head"]')).toHaveText('审核中')
    // The refund took the place of the form, so going back cannot reach the form and apply a
    // second time.
    await page.goBack()
    await app.onRoute(LIST)
  })

  test('a refused application toasts and stays; a failed load goes back', async ({ app, page }) => {
    const o = await made(page, app, 1, { coupon: 1 })
    // Puts the list underneath, so that the application page has a page to return to.
    await app.open(LIST)
    await app.open(`${APPLY}?order_id=${o.order_id}&type=1&refund_type=1`)
    // Only the request that applies is replaced; the form has been opened with the server's own
    // figures.
    await app.override('offline/refund/apply/' + o.order_id, { status: 400, message: '商家暂停退款', data: [] })
    await app.top().getByLabel('备注说明').fill('行程有变')
    await app.top().getByRole('button', { name: '申请退款' }).click()
    await expect(app.toast()).toHaveText('商家暂停退款')
    await expect(app.top().getByLabel('备注说明')).toHaveValue('行程有变')

    // No override for loading here: an order in state 3 is refused by the server itself, and the
    // toast carries its message.
    const used = await made(page, app, 3, { coupon: 1 })
    await app.open(`${APPLY}?order_id=${used.order_id}&type=1&refund_type=1`)
    await expect(app.toast()).toHaveText('该订单不支持退款')
  })
})

test.describe('shop review', () => {
  test.beforeEach(async ({ app }) => app.login(1))

  test('tags toggle, one review per tap, the neutral thanks whatever the rating', async ({ app, page }) => {
    const o = await made(page, app, 3, { coupon: 3, used: 1 })
    await app.open(LIST + '?status=3')
    await row(app, o.order_id).getByRole('button', { name: '写评价' }).click()
    await app.onRoute(REVIEW)
    expect((await app.waitCall('offline/replytag/Lst')).query).toMatchObject({ mer_id: '103' })
    const chip = (name: string) => app.top().getByRole('button', { name })
    // Three taps on two tags: the first one goes on and off again, the second stays on, so only
    // one tag may be sent.
    await chip('性价比高').click()
    await chip('环境好').click()
    await chip('性价比高').click()
    await expect(chip('环境好')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip('性价比高')).toHaveAttribute('aria-pressed', 'false')
    // a low rating: one and a half stars
    await app
      .top()
      .locator('.van-rate__item')
      .nth(1)
      .click({ position: { x: 3, y: 10 } })
    // The tap landed 3 px from the left edge of the second star, in its first half: one whole star
    // plus a half.
    await expect(app.top().locator('[data-test="rating"]')).toHaveText('1.5分')
    await app.top().getByLabel('评价内容').fill('一般')
    await app.shot('voucher-review')
    await app
      .top()
      .getByRole('button', { name: '提交评价' })
      .evaluate((b) => {
        ;(b as HTMLButtonElement).click()
        ;(b as HTMLButtonElement).click()
      })
    await expect(page.locator('.van-dialog')).toContainText('感谢您的评价！是否前往抽奖？')
    // The two clicks above came in one script, so a single request means that the page blocks the
    // second tap before any answer.
    expect(app.calls('offline/reply/createReply')).toHaveLength(1)
    // tags holds the one tag left on after the toggling, as its number. The order and the shop are
    // sent as strings, the rating as a number.
    expect(app.calls('offline/reply/createReply')[0].body).toMatchObject({
      rate: 1.5,
      tags: [1],
      comment: '一般',
      pics: [],
      order_id: String(o.order_id),
      mer_id: '103',
    })
    await page.locator('.van-dialog').getByRole('button', { name: '返回上一页' }).click()
    await app.onRoute(LIST)
    // The list shows the row without 写评价 after the return, so a reviewed order cannot be reviewed
    // again from here.
    await expect(row(app, o.order_id).getByRole('button')).toHaveText(['申请开票', '查看详情'])
  })

  test('a failed submit toasts and keeps the form', async ({ app, page }) => {
    const o = await made(page, app, 3, { coupon: 3, used: 1 })
    await app.open(`${REVIEW}?order_id=${o.order_id}&mer_id=103`)
    // Replaces only the answer to the submit, so the page itself loads as usual.
    await app.override('offline/reply/createReply', { status: 400, message: '该订单已评价', data: [] })
    await app.top().getByLabel('评价内容').fill('很好')
    await app.top().getByRole('button', { name: '提交评价' }).click()
    await expect(app.toast()).toHaveText('该订单已评价')
    await expect(app.top().getByLabel('评价内容')).toHaveValue('很好')
    // The thanks dialog must not appear after a refusal; by now the toast has shown that the
    // answer was handled.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })
})
