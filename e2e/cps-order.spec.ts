/*
 * Follows affiliate orders from the tabbed list to their two follow-up pages: voucher codes with
 * refunds, and the payment of a merchant order. Tests sign in as newly made members, whose uid
 * also forms the order numbers used to open a page directly. Expected codes and passwords are
 * taken from the server's answers, then compared with the pictures, the text and the clipboard.
 * Failures are staged by routing a request and then lifting the route, so the same page can go on
 * to succeed.
 */
import { test, expect, type AppHelpers } from './fixtures'
import { decodePictures } from './qr'
import { creditPoints, payOutside } from './cashier'

// a member of its own: purchases of other tests never lengthen these lists
async function freshMember(app: AppHelpers): Promise<number> {
  // The uid is handed back because the tests build the member's order numbers from it.
  const { uid } = await app.newMember()
  await app.login(uid)
  return uid
}

test.describe('affiliate order list', () => {
  // The hook has no use for the uid, so void drops it and the hook resolves to nothing.
  test.beforeEach(async ({ app }) => void (await freshMember(app)))

  test('opens on the chosen tab, each tab its own rows; a failed page is retried', async ({ app, page }) => {
    await app.open('pages/cps/cps_order?DirectCharging=4')
    const top = app.top()
    // A locator is looked up anew at each use, so one made on this tab can be used again after
    // switching away and back.
    const card = (no: RegExp | string) => top.locator('.card', { hasText: no })
    await expect(top.getByRole('tab', { name: '直充' })).toHaveAttribute('aria-selected', 'true')
    const coffee = card('瑞幸咖啡')
    await expect(coffee.locator('.card__state')).toHaveText('在线支付 - 已发券')
    await expect(coffee).toContainText('单价:¥9.90')
    // The total is the unit price times two: 2 × 9.90 = 19.80.
    await expect(coffee).toContainText('¥19.80')
    // An order of another tab must stay out. The coffee card is already checked by now, so the
    // list has loaded and a zero count means something.
    await expect(card('国网电费')).toHaveCount(0)
    await expect(card('腾讯视频').locator('.card__state')).toHaveText('未支付 - 已取消')
    // A cancelled order has no codes to show, so it offers no way into the details.
    await expect(card('腾讯视频').getByRole('button', { name: '详情>>' })).toHaveCount(0)
    await expect(top.locator('.cps-order__footer')).toHaveText('已全部加载')
    await app.shot('cps-order-direct')

    await top.getByRole('tab', { name: '京东' }).click()
    await expect(card('金龙鱼').locator('.card__state')).toHaveText('已完成')
    await expect(card('直充')).toHaveCount(0)
    await expect(top.locator('.card', { hasText: '瑞幸咖啡' })).toHaveCount(0)

    let fail = true
    // The handler reads `fail` at each request, so clearing the flag later lets the retry through
    // to the server without touching the route.
    await page.route('**/api/lunvek/order/lst**', (route) => (fail ? route.fulfill({ status: 500, body: '' }) : route.continue()))
    await top.getByRole('tab', { name: '其他' }).click()
    await expect(top.locator('.cps-order__failed')).toHaveText('加载失败，点击重试')
    await expect(top.locator('.van-loading')).toHaveCount(0)
    fail = false
    await top.locator('.cps-order__failed').click()
    const film = card('猫眼电影')
    await expect(film.locator('.card__state')).toHaveText('已出票')
    await expect(film).toContainText('数量:2')
    // One order may hold several goods; this one must list both in a single card.
    await expect(card('肯德基').locator('.card__goods')).toHaveCount(2)
    await app.shot('cps-order-other')

    await top.getByRole('tab', { name: '直充' }).click()
    await expect(coffee.getByRole('button', { name: '详情>>' })).toBeVisible()
  })

  test('a tab without orders shows the empty picture and no footer', async ({ app, page }) => {
    // A successful answer with an empty list, set before the page opens, keeps this case apart
    // from the failed load: the empty picture is expected, not the retry text.
    await page.route('**/api/pinduoduo/order/lst**', (route) => route.fulfill({ json: { status: 200, message: 'success', data: { list: [] } } }))
    await app.open('pages/cps/cps_order')
    await app.top().getByRole('tab', { name: '拼多多' }).click()
    await expect(app.top().locator('.empty-page')).toContainText('暂无订单~')
    await expect(app.top().locator('.cps-order__footer')).toHaveCount(0)
  })
})

test.describe('card-voucher codes', () => {
  test.use({ viewport: { width: 375, height: 812 } })
  // The picture is kept as bytes in memory, so the upload needs no file on disk.
  const TINY = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  // Only the fields that the tests compare with the page. The casts to this type check nothing at
  // run time.
  type Code = { out_trade_no: string; unique_code: string; card_no: string; card_pwd: string; link_url: string }
  // Counts from 0 in page order, which the tests match with the order of the codes in the answer.
  const block = (app: AppHelpers, i: number) => app.top().locator('.kq-code').nth(i)

  test('from the list: each kind drawn as its code, copied, the password shown on a tap', async ({ app, page, context }) => {
    // Reading the clipboard from the page needs this grant, so it comes before any copy is
    // checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const clip = () => page.evaluate(() => navigator.clipboard.readText())
    const uid = await freshMember(app)
    // For uid 40 and n 5 this gives SP26400005: 2600 + 40, then 000, then the last digit.
    const sn = (n: number) => `SP${2600 + uid}000${n}`
    await app.open('pages/cps/cps_order?DirectCharging=4')
    // The wait is set up before the click, because an answer that arrived earlier than the wait
    // would be missed.
    const answer = page.waitForResponse((r) => r.url().includes('/kqOrderInfo/'))
    await app.top().locator('.card', { hasText: '瑞幸咖啡' }).getByRole('button', { name: '详情>>' }).click()
    await app.onRoute('pages/cps/cpsKqzc_detail/index')
    const coffee = ((await (await answer).json()) as { data: Code[] }).data
    await expect(app.top()).toContainText('【详情提示】如需申请退款请在24小时内提交')
    await expect(app.top().locator('.kq-detail__card')).toContainText('瑞幸咖啡生椰拿铁券')
    await expect(app.top().locator('.kq-code')).toHaveCount(2)
    for (const [i, c] of coffee.entries()) {
      await expect(block(app, i)).toContainText('条形码 ' + c.unique_code)
      await expect(block(app, i)).toContainText('支付金额¥9.90')
      // Polled, since the picture may be drawn later than the text beside it. Decoding it proves
      // that the code holds the right number, not merely that a picture exists.
      await expect.poll(() => decodePictures(block(app, i))).toEqual([['Code128', c.unique_code]])
    }
    await app.shot('cps-voucher-codes')
    // The second block is used on purpose: copying the first order's number by mistake would fail
    // the comparison with coffee[1].
    await block(app, 1).locator('.kq-code__no').getByRole('button', { name: '复制' }).click()
    await expect(app.toast()).toHaveText('复制成功')
    await expect.poll(clip).toBe(coffee[1].out_trade_no)

    // the other kinds, straight from their orders
    const open = async (n: number) => {
      // The order number is part of the match, so a late answer for the order opened before cannot
      // be taken for this one.
      const r = page.waitForResponse((x) => x.url().includes('/kqOrderInfo/' + sn(n)))
      await app.open(`pages/cps/cpsKqzc_detail/index?order_no=${sn(n)}&type_name=x&goods_name=y&m_price=1.00`)
      return ((await (await r).json()) as { data: Code[] }).data
    }
    const [tea] = await open(5)
    await expect.poll(() => decodePictures(block(app, 0))).toEqual([['QRCode', tea.unique_code]])
    await expect(block(app, 0)).toContainText('券码 ' + tea.unique_code)

    const [video] = await open(3)
    // This kind is drawn twice from one value. The comparison keeps order, so the bar code must
    // come before the QR code.
    await expect
      .poll(() => decodePictures(block(app, 0)))
      .toEqual([
        ['Code128', video.unique_code],
        ['QRCode', video.unique_code],
      ])
    await expect(block(app, 0).getByRole('button', { name: '已完成' })).toBeDisabled()

    const [movie] = await open(8)
    await block(app, 0).getByRole('button', { name: 'URL打开卡券链接' }).click()
    await expect(app.toast()).toHaveText('链接已复制')
    await expect.poll(clip).toBe(movie.link_url)
    // The button copies the link and must not open it. The log is read after the clipboard holds
    // the link, when the tap has done its work.
    expect((await app.fakeLog()).filter((e) => e.kind === 'openURL')).toEqual([])

    const [audio] = await open(7)
    // The password is checked as absent first, otherwise its presence after the tap would not
    // prove that the tap revealed it.
    await expect(block(app, 0)).not.toContainText(audio.card_pwd)
    await block(app, 0).getByRole('button', { name: '查看密码' }).click()
    await expect(block(app, 0)).toContainText('卡券密码： ' + audio.card_pwd)

    // This order carries two cards in different states, one refunded and one with its refund
    // pending, so each block must follow its own row.
    const cards = await open(6)
    await expect(block(app, 0)).not.toContainText(cards[0].card_pwd)
    await expect(block(app, 0).getByRole('button', { name: '已退款' })).toBeDisabled()
    await expect(block(app, 0)).toContainText('退款原因：买错面额了')
    await expect(block(app, 1).getByRole('button', { name: '退款中' })).toBeDisabled()
    await block(app, 1).locator('.code-area').getByRole('button', { name: '复制' }).click()
    // Number and password are copied together as one labelled line, not as the bare values.
    await expect.poll(clip).toBe(`卡号：${cards[1].card_no} 密码：${cards[1].card_pwd}`)
    await app.shot('cps-voucher-card')
  })

  test('the refund form says what is missing, keeps what was typed on a failure, then is sent as a body', async ({ app, page }) => {
    const uid = await freshMember(app)
    await app.open(`pages/cps/cpsKqzc_detail/index?order_no=SP${2600 + uid}0001&type_name=瑞幸咖啡&goods_name=生椰拿铁券&m_price=9.90`)
    const first = block(app, 0)
    await first.getByRole('button', { name: '申请退款' }).click()
    const form = page.locator('.refund-popup')
    await expect(form).toBeVisible()
    const ok = form.getByRole('button', { name: '确定' })
    await ok.click()
    await expect(app.toast()).toHaveText('请输入退款原因')
    // Blanks alone count as no reason, so the same message must come back.
    await form.getByPlaceholder('请输入退款原因').fill('   ')
    await ok.click()
    await expect(app.toast()).toHaveText('请输入退款原因')
    await form.getByPlaceholder('请输入退款原因').fill(' 行程有变 ')
    // The form names one missing thing at a time: the reason, then the use status, then the proof
    // for a used voucher.
    await ok.click()
    await expect(app.toast()).toHaveText('请选择使用状态')
    await form.getByText('已使用').click()
    await ok.click()
    await expect(app.toast()).toHaveText('请上传凭证')
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传凭证' }).click()
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: TINY })
    await expect(form.locator('.pics__pic')).toHaveCount(1)
    // One picture is the limit here, so the upload button goes away once it is added.
    await expect(form.getByRole('button', { name: '上传凭证' })).toHaveCount(0)
    await app.shot('cps-voucher-refund')
    // An unused voucher needs no proof. Switching to it drops the picture, which is why both
    // requests below carry an empty img.
    await form.getByText('未使用').click()
    await expect(form.locator('.pics__pic')).toHaveCount(0)

    await page.route('**/api/saas/lunvek_saas/userRefund', (r) => r.fulfill({ json: { status: 400, message: '退款服务繁忙，请稍后再试', data: [] } }))
    await ok.click()
    await expect(app.toast()).toHaveText('退款服务繁忙，请稍后再试')
    // The text comes back with its outer spaces, so neither the check nor the failed request has
    // altered the field.
    await expect(form.getByPlaceholder('请输入退款原因')).toHaveValue(' 行程有变 ')
    // With the route lifted, the second press reaches the server with the form as it stood.
    await page.unroute('**/api/saas/lunvek_saas/userRefund')
    await ok.click()
    await expect(app.toast()).toHaveText('退款申请已提交，请等待审核')
    await expect(form).toBeHidden()
    await expect(first.getByRole('button', { name: '退款中' })).toBeDisabled()
    await expect(first).toContainText('退款原因： 行程有变')
    // The refund belongs to one code, so the second code of the same order can still be refunded.
    await expect(block(app, 1).getByRole('button', { name: '申请退款' })).toBeEnabled()
    const sent = app.calls('saas/lunvek_saas/userRefund')
    // The failed try and the good one are both recorded and must be alike. The empty query shows
    // that the data travels in the body, and the ending 01 ties it to the first code.
    expect(sent.map((c) => [c.method, c.query, c.body])).toEqual([
      ['POST', {}, { out_trade_no: expect.stringMatching(/01$/), reason: ' 行程有变 ', img: [] }],
      ['POST', {}, { out_trade_no: expect.stringMatching(/01$/), reason: ' 行程有变 ', img: [] }],
    ])
  })
})

test.describe('affiliate merchant-order payment', () => {
  test.use({ viewport: { width: 375, height: 812 } })
  const payButton = (app: AppHelpers) => app.top().getByRole('button', { name: '去支付' })

  test('a direct load asks for the login, comes back to the order, counts points and pays the rest outside', async ({ app, page }) => {
    const { phone, uid } = await app.newMember({ password: 'pass1234' })
    // The points are credited before the order opens, so the page already reads 2000 as available.
    await creditPoints(app, page, uid, 2000)
    const sn = `LV${2600 + uid}1001`
    await app.open('components/cps_order_merchant/index?order_sn=' + sn)
    await app.onRoute('pages/users/login/index')
    // Without a login the page must turn away before it asks for the order.
    expect(app.calls('lunvek/getOrderCps')).toHaveLength(0)

    const login = app.top()
    await login.getByText('账号登录', { exact: true }).click()
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByPlaceholder('填写登录密码').fill('pass1234')
    await login.locator('.agree__box').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // After the login the member lands on the order page again, and the next checks prove that the
    // order number was kept.
    await app.onRoute('components/cps_order_merchant/index')

    const top = app.top()
    const order = top.locator('[data-test="merchant-order"]')
    await expect(order).toContainText('订单号：' + sn)
    await expect(order).toContainText('下单平台：电影票')
    await expect(order.locator('.cps-merchant__film')).toContainText('流浪星球2 (3号厅 IMAX 7排8座、7排9座)')
    await expect(order.locator('.cps-merchant__poster')).toHaveCount(1)
    // A film order shows its title, hall and seats in place of the goods name, while the meal
    // order in the next test does the reverse.
    await expect(order).not.toContainText('商品名称：')
    await expect(order).toContainText('购买数量：2')
    await expect(order.locator('s')).toHaveText('98.00')
    await expect(top).toContainText('商品总价：￥79.80')
    await expect(top).toContainText('使用澄栩星（ 可用：2000 颗）')
    await expect(top.locator('[data-test="due"]')).toHaveText('¥79.80')
    await top.locator('[data-test="use-points"]').check()
    // 2000 points take off ¥20.00, so 79.80 − 20.00 leaves 59.80 to pay.
    await expect(top.locator('[data-test="deduction"]')).toHaveText('已抵扣：- ¥20.00')
    await expect(top.locator('[data-test="due"]')).toHaveText('¥59.80')
    await app.shot('cps-merchant-order')

    await payButton(app).click()
    // The stored order number shows that the first press has gone through. Only then is the second
    // press a true repeat. The value is kept as JSON, hence the quotes added by stringify.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('CapacitorStorage.pendingAlipay2'))).toBe(JSON.stringify(sn))
    await payButton(app).click()
    await expect(app.toast()).toHaveText('请勿重复点击')
    // The refused second press leaves one request, which sends the choice to use points and not an
    // amount.
    expect(app.calls('lunvek/cps/order/cpsToPay').map((c) => c.body)).toEqual([{ order_sn: sn, use_integral: true }])
    await payOutside(app, page, '59.80')
    await expect(app.top()).toContainText('20.00')
    // Once the payment is settled the pending mark must be gone, or the order would still count as
    // waiting.
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.pendingAlipay2'))).toBeNull()
  })

  test('from the list: points that cover the order pay it at once; a failed call says why', async ({ app, page }) => {
    const uid = await freshMember(app)
    // At the rate of the test above, 5000 points are worth ¥50.00, enough to bring this meal down
    // to nothing.
    await creditPoints(app, page, uid, 5000)
    await app.open('pages/cps/cps_order?DirectCharging=3')
    const meal = app.top().locator('.card', { hasText: '麦当劳' })
    await expect(meal.locator('.card__state')).toHaveText('待支付')
    await meal.getByRole('button', { name: '去支付>>' }).click()
    await app.onRoute('components/cps_order_merchant/index')
    const top = app.top()
    await expect(top.locator('[data-test="merchant-order"]')).toContainText('商品名称：巨无霸套餐 (中份)，麦乐鸡 (5块 ×2)')
    await expect(top.locator('[data-test="merchant-order"]')).not.toContainText('购买数量：')
    await top.locator('[data-test="use-points"]').check()
    await expect(top.locator('[data-test="due"]')).toHaveText('¥0.00')

    // Installed before the first press, so that timers started by that press can be moved on by
    // hand.
    await page.clock.install()
    await page.route('**/api/lunvek/cps/order/cpsToPay', (r) => r.fulfill({ status: 500, body: '' }))
    await payButton(app).click()
    await expect(app.toast()).toHaveText('系统错误')
    await page.unroute('**/api/lunvek/cps/order/cpsToPay')
    // Moves the page's clock on four seconds without a real wait, so the next press is not caught
    // up in the timers of the failed one.
    await page.clock.runFor(4000)
    await payButton(app).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('支付结果')
    await expect(dialog).toContainText('支付成功，已全额使用澄栩星抵扣')
    await dialog.getByRole('button', { name: '查看订单' }).click()
    await app.onRoute('pages/cps/cps_order')
    await expect(app.top().getByRole('tab', { name: '其他' })).toHaveAttribute('aria-selected', 'true')
    await expect(app.top().locator('.card', { hasText: '麦当劳' }).locator('.card__state')).toHaveText('已支付')
    // Points paid for everything, so no outside cashier may have been opened.
    expect((await app.fakeLog()).filter((e) => e.kind === 'openURL')).toEqual([])
  })
})

test('an order that is not the member’s paid voucher never shows codes, however its page is reached', async ({ app }) => {
  await freshMember(app)
  // The goods names come from the address, so the card can still show them for an order that
  // yields no codes.
  await app.open('pages/cps/cpsKqzc_detail/index?order_no=SP1&type_name=瑞幸咖啡&goods_name=生椰拿铁券&m_price=9.90')
  // Waiting for the note means the answer is in, so the zero count after it is not just a page
  // still loading.
  await expect(app.top().locator('.kq-detail__note')).toHaveText('订单未支付或不存在，点击重试')
  await expect(app.top().locator('.kq-code')).toHaveCount(0)
  await expect(app.top().locator('.kq-detail__card')).toContainText('瑞幸咖啡')
})
