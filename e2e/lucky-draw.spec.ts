/*
 * Drives the prize wheel and the prize list through the page as a shopper would, with test
 * endpoints setting up what chance would otherwise decide. A wheel test logs in, optionally
 * creates a paid order, fixes the next prize, taps the wheel and then reads the toast or claim
 * form. The prize has to be fixed before the tap, because the expected text depends on it. Draws
 * and claims are stored by the server for member 1, so rows can pile up between tests; several
 * locators therefore filter by state or take the first match. Overrides replace server answers
 * where a refusal or an odd reply is needed.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The type of the app fixture, taken from the first argument of a test body, so it follows the
 * fixtures without a separate import.
 */
type App = Parameters<Parameters<typeof test>[2]>[0]['app']

/** A paid order of member 1 that earned its draws. */
async function paidDrawOrder(app: App, page: Page): Promise<number> {
  // The order belongs to uid 1, so the page has to be logged in as that member for the draws to
  // count. The returned id goes into the page address as order_id.
  const res = await page.request.post(app.base + '/api/__test/pay/order', {
    data: { uid: 1, price: '199.00', extra: { jump_lottery: 1, charged: true, paidAt: 1, pay_type: 'balance' } },
  })
  return ((await res.json()) as { data: { order_id: number } }).data.order_id
}
/**
 * Fixes the prize of member 1's coming draw. It returns the request's promise, so callers must
 * await it before tapping, or the draw could reach the server first.
 */
const rig = (app: App, page: Page, prize_id: number) => page.request.post(app.base + '/api/__test/lottery/next', { data: { uid: 1, prize_id } })
/**
 * Builds a fresh locator on the current top page. The wheel's rotation is in this element's inline
 * style, which is why the tests compare or search that attribute.
 */
const disc = (app: App) => app.top().locator('[data-test="wheel-disc"]')

test.describe('lucky draw', () => {
  test('from the paid order to the announced prizes and a claim, until no draw is left', async ({ app, page }) => {
    await app.login()
    const orderId = await paidDrawOrder(app, page)
    await rig(app, page, 102)
    // Opening the payment result page is enough: no tap follows, and the page itself has to move
    // on to the wheel with the order.
    await app.open(`pages/order_pay_status/index?order_id=${orderId}`)
    await app.onRoute('pages/users/user_luckyDraw/index')
    const times = app.top().locator('[data-test="draw-times"]')
    // The order gives two draws. This test uses both, so the text goes from 2 to 1 after the
    // earphones and to 0 after the points.
    await expect(times).toHaveText('还剩 2 次抽奖机会')
    await expect(app.top().locator('.big-wheel__prize')).toHaveCount(8)
    await app.shot('lucky-draw')

    // a second tap while the first draw is under way draws nothing more
    const go = app.top().locator('[data-test="wheel-go"]')
    await go.click()
    await go.click()
    // The title appears once the draw has finished, hence the longer timeout of 10 seconds.
    await expect(page.locator('[data-test="claim-title"]')).toHaveText('恭喜您获得无线耳机', { timeout: 10_000 })
    // This count is read once, without retrying, so it comes after the title: by then a request
    // from the second tap would have been recorded too.
    expect(app.calls('lottery/prize_draw')).toHaveLength(1)
    await expect(times).toHaveText('还剩 1 次抽奖机会')
    await app.shot('lucky-draw-claim')

    // the delivery form: a refusal, then the claim
    const phone = page.locator('.claim input[name="phone"]')
    await page.locator('.claim input[name="real_name"]').fill('林小满')
    // Eleven digits, but beginning with 128, which the form refuses. The number filled in
    // afterwards differs only in its second digit, 138 in place of 128, and passes.
    await phone.fill('12800138000')
    await page.locator('.claim__submit').click()
    await expect(app.toast()).toHaveText('请输入正确的手机号码')
    await phone.fill('13800138000')
    // The region may already be filled in. The picker is opened only when the text has no 省 in it;
    // missing text counts as not filled.
    if (!(await page.locator('[data-test="claim-region"]').textContent())?.includes('省')) {
      await page.locator('[data-test="claim-region"]').click()
      await page.locator('.address-window__item').first().click()
    }
    await page.locator('.claim textarea[name="detail"]').fill('文三路1号')
    await page.locator('.claim__submit').click()
    await expect(app.toast()).toHaveText('提交成功')
    await expect(page.locator('.claim')).toBeHidden()

    // a points prize is only a toast with its name
    await rig(app, page, 103)
    await go.click()
    await expect(app.toast()).toHaveText('50积分', { timeout: 10_000 })
    await expect(times).toHaveText('还剩 0 次抽奖机会')

    // no draw left: the server's refusal, and the wheel stays where it stood
    const stood = await disc(app).getAttribute('style')
    await go.click()
    await expect(app.toast()).toHaveText('次数不足')
    // The toast has been awaited by now, so the refusal has been handled when the style is read.
    // The same string means the wheel did not turn.
    expect(await disc(app).getAttribute('style')).toBe(stood)
  })

  test('the thermos that carries the draw: bought with the balance, its result page leads to the wheel', async ({ app, page }) => {
    await page.request.post(app.base + '/api/__test/checkout/reset/1')
    await app.login(1)
    await app.open('pages/goods_details/index?id=28')
    await expect(app.top().getByText('下单抽好礼').first()).toBeVisible()
    const buy = app.top().getByRole('button', { name: '立即购买' })
    // The order page is reached after two taps on a button of this name. The locator is resolved
    // again for each tap, so the second may hit a different element than the first.
    await buy.click()
    await buy.click()
    await app.onRoute('pages/users/order_confirm/index')
    await app.top().locator('.oc-pay .pay-ways__row[data-value="balance"]').click()
    await app.top().locator('.oc-footer__btn').click()
    // Types the payment password on the on-screen keypad, one key per digit. No confirm button is
    // tapped afterwards: the sixth digit has to complete the payment and lead to the wheel.
    for (const d of '123456') await page.locator(`.pay-key__key[data-code="${d}"]`).click()
    await app.onRoute('pages/users/user_luckyDraw/index')
    // The order was made through the page, so its id is unknown here; the address only has to
    // carry some number.
    await expect(page).toHaveURL(/order_id=\d+/)
    const times = app.top().locator('[data-test="draw-times"]')
    await expect(times).toHaveText('还剩 2 次抽奖机会')
    // The wheel is already open here. Fixing the prize this late is enough because the draw is
    // requested on the tap.
    await rig(app, page, 103)
    await app.top().locator('[data-test="wheel-go"]').click()
    await expect(app.toast()).toHaveText('50积分', { timeout: 10_000 })
    await expect(times).toHaveText('还剩 1 次抽奖机会')
  })

  test('a payee claim: the name and masked identity number come from the record, closing sends nothing', async ({ app, page }) => {
    await app.login()
    const orderId = await paidDrawOrder(app, page)
    await rig(app, page, 106)
    // Goes straight to the wheel with the order id, without passing through the payment result
    // page.
    await app.open(`pages/users/user_luckyDraw/index?order_id=${orderId}`)
    await expect(app.top().locator('[data-test="draw-times"]')).toHaveText('还剩 2 次抽奖机会')
    await app.top().locator('[data-test="wheel-go"]').click()
    await expect(page.locator('[data-test="claim-title"]')).toHaveText('恭喜您获得现金5元', { timeout: 10_000 })
    await expect(page.locator('.claim input[name="name"]')).toHaveValue('林小满')
    // Only the first and last four digits are shown. The field is read-only, so the shopper cannot
    // replace the masked value.
    await expect(page.locator('.claim input[name="card_id"]')).toHaveValue('3301**********2026')
    await expect(page.locator('.claim input[name="card_id"]')).toHaveAttribute('readonly', '')
    // The form carries an -enter- class while it slides in; waiting for it to go keeps a half-open
    // form out of the screenshot.
    await expect(page.locator('.claim')).not.toHaveClass(/-enter-/)
    await app.shot('lucky-draw-payee')
    // The form checks the card number before the bank name: empty, then four digits, are refused
    // for the number, and a 19-digit number gets as far as the missing bank. The three messages
    // differ, so a toast left from the previous round cannot satisfy the next check.
    for (const [bank, openbank, message] of [
      ['', '', '请填写银行卡号'],
      ['6222', '', '请输入正确的银行卡号'],
      ['6222020200112233445', '', '请填写开户行'],
    ]) {
      await page.locator('.claim input[name="bank_no"]').fill(bank)
      await page.locator('.claim input[name="openbank"]').fill(openbank)
      await page.locator('.claim__submit').click()
      await expect(app.toast()).toHaveText(message)
    }
    await page.locator('.claim__close').click()
    await expect(page.locator('.claim')).toBeHidden()
    // Covers both the three refusals and the closing: they are settled in the page and no claim
    // request goes out.
    expect(app.calls('lottery/supply_prize_info')).toHaveLength(0)
  })

  test('the local-store draw from the voucher order list, with no order', async ({ app, page }) => {
    await app.login()
    await rig(app, page, 203)
    await app.open('pages/users/order_list/index_offline')
    await app.top().locator('[data-test="lottery-button"]').click()
    await app.onRoute('pages/users/user_luckyDraw/index_offline')
    const times = app.top().locator('[data-test="draw-times"]')
    // The number of local-store draws is not fixed here, so the page only has to show something
    // other than 0 before the count is read from the server.
    await expect(times).not.toHaveText('还剩 0 次抽奖机会')
    // the server's own count, read just before the tap
    const login = (await (await page.request.post(app.base + '/api/__test/login', { data: { uid: 1 } })).json()) as { data: { token: string } }
    const state = await page.request.get(app.base + '/api/lottery/offline', { headers: { 'X-Token': 'Bearer ' + login.data.token } })
    // Taken before the tap, so the page must show one less afterwards: with 5 on the server it has
    // to read 4.
    const before = ((await state.json()) as { data: { lucky_times: number } }).data.lucky_times
    await expect(app.top().locator('.big-wheel__prize')).toHaveCount(6)
    await app.shot('lucky-draw-offline')
    await app.top().locator('[data-test="wheel-go"]').click()
    await expect(app.toast()).toHaveText('20积分', { timeout: 10_000 })
    await expect(times).toHaveText(`还剩 ${before - 1} 次抽奖机会`)
    // Without an order in the address the page still sends the field, as 0.
    expect(app.calls('lottery/offline_prize_draw')[0].body).toEqual({ order_id: 0 })
    await app.top().getByRole('button', { name: '我的奖品' }).click()
    await app.onRoute('pages/users/wheelRewards/index_offline')
    // Earlier draws may have left more rows of this prize, so the first one is enough.
    await expect(app.top().locator('.rewards__row', { hasText: '20积分' }).first()).toBeVisible()
  })

  test.describe('refuses to spin', () => {
    // A wheel with one draw and the prizes 201 and 203. Prize 999 in the second case is
    // deliberately outside this list, so the wheel has no sector to stop at.
    const twoPrizes = {
      lucky_times: 1,
      prize_draw: [],
      prize: [
        { id: 201, name: '现金20元', image: '/static/images/menu/balance.png', type: 10 },
        { id: 203, name: '20积分', image: '/static/images/menu/integral.png', type: 1 },
      ],
    }
    // Each row holds the test name, the wheel's state, the answer to the draw, the expected toast
    // and the number of draw requests. A null answer means the draw is not overridden: with no
    // prizes the page must stop before asking, even with 3 draws left. The other two cases do ask,
    // once.
    for (const [name, state, draw, message, draws] of [
      ['with no prizes', { lucky_times: 3, prize_draw: [], prize: [] }, null, '暂无可抽取的奖品，请稍后再试', 0],
      [
        'to a prize the wheel does not list',
        twoPrizes,
        { status: 200, message: 'ok', data: { luck_prize_id: 999, prize_name: '神秘大奖', id: 1 } },
        '奖品信息有误，请到“我的奖品”查看',
        1,
      ],
      ['when the server refuses the draw', twoPrizes, { status: 400, message: '活动已结束', data: [] }, '活动已结束', 1],
    ] as const) {
      test(name, async ({ app }) => {
        await app.login()
        // Set before the page opens, because the page reads its state while loading.
        await app.override('lottery/offline', { status: 200, message: 'ok', data: state })
        if (draw) await app.override('lottery/offline_prize_draw', draw)
        await app.open('pages/users/user_luckyDraw/index_offline')
        await expect(app.top().locator('[data-test="draw-times"]')).toHaveText(`还剩 ${state.lucky_times} 次抽奖机会`)
        await app.top().locator('[data-test="wheel-go"]').click()
        await expect(app.toast()).toHaveText(message)
        expect(app.calls('lottery/offline_prize_draw')).toHaveLength(draws)
        // A wheel that has not turned may have no style at all, so null is treated as an empty
        // string. A rotation would show up as rotate in it.
        expect((await disc(app).getAttribute('style')) ?? '').not.toContain('rotate')
      })
    }
  })
})

test.describe('my prizes', () => {
  // Finds rows by contained text, so several rows can match. Callers narrow them by state or take
  // the first where a prize may occur more than once.
  const row = (app: App, name: string) => app.top().locator('.rewards__row', { hasText: name })

  test('each state with its text and action, a payee claim refused then taken', async ({ app, page }) => {
    await app.login()
    await app.open('pages/users/wheelRewards/index')
    await expect(app.top().locator('.rewards__notice')).toBeVisible()
    for (const [name, state] of [
      ['无线耳机', '已发放'],
      ['现金5元', '已失效'],
      ['充电宝', '已退款'],
      ['50积分', '待发放'],
    ]) {
      // draws of the other tests may add rows of the same prize in other states
      await expect(row(app, name).locator('.rewards__state', { hasText: state }).first()).toBeVisible()
    }
    await app.shot('wheel-rewards')
    // an issued prize shows its delivery, read-only, with no submit
    await row(app, '无线耳机').filter({ hasText: '已发放' }).locator('.rewards__state').click()
    await expect(page.locator('.rewards__pop input[name="delivery_company"]')).toHaveValue('顺丰速运')
    await expect(page.locator('.rewards__submit')).toHaveCount(0)
    await page.locator('.rewards__pop-close').click()
    await expect(page.locator('.rewards__pop')).toBeHidden()
    // a record waiting to be issued opens nothing
    await row(app, '50积分').filter({ hasText: '待发放' }).first().locator('.rewards__state').click()
    await expect(page.locator('.rewards__pop')).toBeHidden()

    // Matched by prize and state together, so this locator stops matching once the claim is taken.
    // The final check therefore searches by the prize name alone.
    const cash = row(app, '现金88元').filter({ hasText: '待补充资料' })
    await cash.locator('.rewards__state--link').click()
    await expect(page.locator('.rewards__pop input[name="name"]')).toHaveValue('林小满')
    await expect(page.locator('.rewards__pop input[name="card_id"]')).toHaveValue('3301**********2026')
    await expect(page.locator('.rewards__pop')).not.toHaveClass(/-enter-/)
    await app.shot('wheel-rewards-claim')
    // This form checks in a different order from the one on the wheel: both fields must be filled
    // before the number's format is looked at. So 6222 without a bank asks for the bank here,
    // while the wheel's form complains about the number. The last row passes and closes the form.
    for (const [bank, openbank, message] of [
      ['', '', '请输入银行卡账号'],
      ['6222', '', '请输入开户行'],
      ['6222', '招商银行杭州分行', '请输入正确的银行卡号'],
      ['6222020200112233445', '招商银行杭州分行', '提交成功'],
    ]) {
      await page.locator('.rewards__pop input[name="bank_no"]').fill(bank)
      await page.locator('.rewards__pop input[name="openbank"]').fill(openbank)
      await page.locator('.rewards__submit').click()
      await expect(app.toast()).toHaveText(message)
    }
    await expect(page.locator('.rewards__pop')).toBeHidden()
    await expect(app.top().locator(`.rewards__row:has-text("现金88元") .rewards__state--link`)).toHaveCount(0)
  })

  test('the local-store list: no notice, its own records', async ({ app }) => {
    await app.login()
    await app.open('pages/users/wheelRewards/index_offline')
    await expect(row(app, '红富士苹果').locator('.rewards__state')).toHaveText('待补充资料')
    await expect(row(app, '龙井茶礼盒').locator('.rewards__state')).toHaveText('已发放')
    await expect(app.top().locator('.rewards__notice')).toHaveCount(0)
  })

  test('a refused delivery claim keeps what was typed', async ({ app, page }) => {
    await app.login()
    // The server's refusal says 系统繁忙, but the page is expected to show its own text. The form must
    // stay open with its values, so the shopper can send it again.
    await app.override('lottery/supply_prize_info', { status: 400, message: '系统繁忙', data: [] })
    await app.open('pages/users/wheelRewards/index_offline')
    await row(app, '红富士苹果').locator('.rewards__state--link').click()
    await page.locator('.rewards__pop input[name="mobile"]').fill('13800138000')
    await page.locator('.rewards__pop input[name="address"]').fill('浙江省杭州市西湖区文三路1号')
    await page.locator('.rewards__pop input[name="name"]').fill('林小满')
    await page.locator('.rewards__submit').click()
    await expect(app.toast()).toHaveText('提交失败，请稍后重试')
    await expect(page.locator('.rewards__pop input[name="mobile"]')).toHaveValue('13800138000')
  })

  test('an empty list', async ({ app }) => {
    // Logs in as another member than the one the draws above are made for, and this one has no
    // prize records.
    await app.login(2)
    await app.open('pages/users/wheelRewards/index')
    await expect(app.top().locator('.empty-page__title')).toHaveText('好运正在路上~')
  })
})
