/*
 * Browser tests that take a bank card through the cashier: paying with an SMS code, unbinding,
 * binding a new card, and arriving from the payment sheet. State is seeded through `__test`
 * endpoints before the page opens, then the page is driven like a user would, and the outcome is
 * read from three places: the visible text, the requests recorded by `app.calls`, and the charges
 * kept by the server. The code dialog is shared by paying and binding, so its locators sit at the
 * top. Codes are read back from the server, which works once the dialog is visible, since by then
 * a code has been sent.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

const CASHIER = 'pages/users/lialian_cardbinding/index'
const BIND = 'pages/users/lialian_cardbinadd/index'
const RESULT = 'pages/order_pay_status/index'
const OPENER = 'pages/__test/hello'

/**
 * Unwraps the `data` field of the JSON answer. `T` is a bare cast and no status is checked, so a
 * refused seed call surfaces later, as undefined ids in the test that asked for it.
 */
async function post<T>(page: Page, app: AppHelpers, path: string, data: unknown): Promise<T> {
  return ((await (await page.request.post(`${app.base}/api/${path}`, { data })).json()) as { data: T }).data
}

/** A new member with a card of its own and an order to pay, logged in. */
async function shopper(app: AppHelpers, page: Page, opts: { price?: string; sms?: boolean; limit?: number; tail?: string } = {}) {
  const { uid } = await app.newMember()
  // The tail goes both into the seeded card and into the returned label, which must equal the
  // row's accessible name for `cardRow` to find it. With tail 5555 the label ends in (尾号5555).
  const tail = opts.tail ?? '1234'
  // An unset `limit` is undefined and drops out of the JSON, so the server sees no such key rather
  // than a null.
  await post(page, app, '__test/lian/card', { uid, tail, sms: opts.sms ?? true, limit: opts.limit, card_phone: '139****0000' })
  const order = await post<{ order_id: number; order_sn: string }>(page, app, '__test/pay/order', { uid, price: opts.price ?? '25.90' })
  await app.login(uid)
  return { uid, ...order, card: `工商银行 储蓄卡 (尾号${tail})` }
}

/**
 * `shownPrice` is separate from the price the order was created with, which lets a test put a
 * false amount in the address and check that the charge ignores it.
 */
function cashierRoute(o: { order_id: number; order_sn: string }, shownPrice: string): string {
  return `${CASHIER}?order_id=${o.order_id}&order_sn=${o.order_sn}&pay_price=${shownPrice}`
}

/**
 * Gives the newest code sent to this member. Call it after the dialog has appeared; read earlier,
 * it could give the code of a previous send.
 */
async function lastCode(page: Page, app: AppHelpers, uid: number): Promise<string> {
  return (await (await page.request.get(`${app.base}/api/__test/lian/code/${uid}`)).json()).data.code as string
}

/**
 * The charges the server recorded for one order, with amounts in cents: an order of 25.90 appears
 * as 2590.
 */
async function charges(page: Page, app: AppHelpers, id: number): Promise<{ type: string; amount: number }[]> {
  return (await (await page.request.get(`${app.base}/api/__test/pay/${id}`)).json()).data.charges
}

/**
 * Returns a six-digit code certain to differ from the real one: 000000 becomes 111111, and other
 * codes get 000000. Callers therefore need no branch for a lucky hit.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000')
/**
 * `:visible` makes a closed dialog count as gone even if its element stays in the page, which is
 * what the `toHaveCount(0)` checks after closing depend on.
 */
const dialog = (page: Page) => page.locator('.sms-code:visible')
const cells = (page: Page) => dialog(page).locator('.van-password-input__item')
const codeField = (page: Page) => dialog(page).getByLabel('短信验证码')
const payButton = (app: AppHelpers) => app.top().locator('.cashier__pay')
const cardRow = (app: AppHelpers, name: string) => app.top().getByRole('radio', { name })

test.describe('cashier: paying with a card', () => {
  test('asks for a card, then for the code; the sixth digit pays the order its own amount once', async ({ app, page }) => {
    const s = await shopper(app, page)
    // the address claims another amount: it is only shown
    await app.open(cashierRoute(s, '0.01'))
    const top = app.top()
    await expect(top.locator('.cashier__sn')).toContainText(s.order_sn)
    await expect(top.locator('.cashier__price')).toHaveText('￥0.01')
    await expect(cardRow(app, s.card)).toBeVisible()
    await payButton(app).click()
    await expect(app.toast()).toHaveText('请选择一张银行卡')
    // The missing choice is caught in the page itself, so no payment may have been started on the
    // server.
    expect(app.calls('lian_card_pay')).toHaveLength(0)

    await cardRow(app, s.card).click()
    await expect(cardRow(app, s.card)).toHaveAttribute('aria-checked', 'true')
    await app.shot('bank-card-cashier')
    await payButton(app).click()
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).locator('.sms-code__to')).toHaveText('验证码已发送至 139****0000')
    // The digits below are typed with `page.keyboard`, which writes to whatever has focus. Without
    // this focus they would go nowhere.
    await expect(codeField(page)).toBeFocused()
    const code = await lastCode(page, app, s.uid)

    await page.keyboard.type(code.slice(0, 5))
    // Index 4 is the fifth cell. Waiting for its digit proves that the typing has been handled
    // before the next line claims that five digits send nothing.
    await expect(cells(page).nth(4)).toHaveText(code[4])
    expect(app.calls('lian_card_pay_verify')).toHaveLength(0)
    await page.waitForTimeout(300)
    await app.shot('bank-card-code')
    // a wrong code: the reason, the field emptied for the next try
    await page.keyboard.type('0')
    // The typed 0 completes a sixth digit. If the real code is 482913, then 482910 is refused and
    // the branch runs; if the real code happens to end in 0, it was just entered correctly, the
    // payment goes on, and the branch must be skipped.
    if (code.slice(0, 5) + '0' !== code) {
      await expect(app.toast()).toHaveText('验证码错误')
      await expect(cells(page).first()).toHaveText('')
      await expect(codeField(page)).toHaveValue('')
      // Two surplus digits follow the code. The checks on `verified` below show that they neither
      // alter what is sent nor trigger another request.
      await page.keyboard.type(code + '99')
    }
    await app.onRoute(RESULT)
    await expect(app.top().locator('.pay-status__heading')).toHaveText('支付成功', { timeout: 10_000 })
    const verified = app.calls('lian_card_pay_verify').map((c) => (c.body as { verify_code: string }).verify_code)
    expect(verified.at(-1)).toBe(code)
    // A repeated code would make the set smaller than the list. A valid run holds either the wrong
    // code and the right one, or the right one alone.
    expect(new Set(verified).size).toBe(verified.length)
    // Exactly one charge, of 2590 cents from the order's 25.90. Had the address been believed,
    // 0.01 would have given 1.
    expect(await charges(page, app, s.order_id)).toEqual([expect.objectContaining({ type: 'lianlian', amount: 2590 })])

    // back on the cashier the order cannot be paid again
    await page.evaluate(() => (window as unknown as { __router: { navigateBack(): Promise<void> } }).__router.navigateBack())
    await app.onRoute(CASHIER)
    await expect(payButton(app)).toBeDisabled()
    await expect(payButton(app)).toHaveText('已支付')
  })

  test('the code dialog closes, and paying again sends a new code that replaces the old', async ({ app, page }) => {
    const s = await shopper(app, page)
    await app.open(cashierRoute(s, '25.90'))
    await cardRow(app, s.card).click()
    await payButton(app).click()
    await expect(dialog(page)).toBeVisible()
    const first = await lastCode(page, app, s.uid)
    // The countdown blocks resending inside the dialog, so the second code in this test has to
    // come from closing the dialog and pressing pay again.
    await expect(dialog(page).locator('.sms-code__resend')).toBeDisabled()
    await expect(dialog(page).locator('.sms-code__resend')).toHaveText(/^剩余 \d+s$/)
    // Two digits are left behind on purpose, so that the empty first cell after reopening proves
    // the dialog does not keep earlier input.
    await page.keyboard.type('12')
    await dialog(page).getByRole('button', { name: '关闭' }).click()
    await expect(dialog(page)).toHaveCount(0)

    await payButton(app).click()
    await expect(dialog(page)).toBeVisible()
    await expect(cells(page).first()).toHaveText('')
    expect(app.calls('lian_card_pay')).toHaveLength(2)
    const second = await lastCode(page, app, s.uid)
    // Two codes can coincide by chance. Then the old one would be accepted as the new one, and the
    // refusal could not be tested.
    if (first !== second) {
      // the first code belongs to a payment step that is gone
      await page.keyboard.type(first)
      await expect(app.toast()).toHaveText('验证码错误')
      expect(await charges(page, app, s.order_id)).toEqual([])
    }
    await page.keyboard.type(second)
    await app.onRoute(RESULT)
    // Two payments were started but one was confirmed, so a single charge must stand.
    expect(await charges(page, app, s.order_id)).toHaveLength(1)
  })

  // One row per way a payment can end. `card` shapes the seeded card, `answer` replaces the
  // server's reply to `lian_card_pay`, `abort` cuts that request off, and `check` runs after the
  // pay button was pressed.
  const outcomes: {
    name: string
    card: { sms?: boolean; limit?: number }
    answer?: unknown
    abort?: boolean
    check: (app: AppHelpers, page: Page) => Promise<void>
  }[] = [
    {
      name: 'a card paid at once leads to the result page',
      card: { sms: false },
      check: async (app) => {
        await app.onRoute(RESULT)
        await expect(app.top().locator('.pay-status__heading')).toHaveText('支付成功', { timeout: 10_000 })
      },
    },
    {
      name: 'a refused payment tells why and stays',
      card: { limit: 100 },
      // The limit of 100 is below the 2590 cents of the default 25.90 order, hence the refusal for
      // lack of funds.
      check: async (app) => {
        await expect(app.toast()).toHaveText('银行卡余额不足')
        await expect(payButton(app)).toBeEnabled()
      },
    },
    {
      name: 'a server refusal shows its own message',
      card: {},
      answer: { status: 400, message: '银行卡不存在，请重新选择', data: [] },
      check: async (app) => {
        await expect(app.toast()).toHaveText('银行卡不存在，请重新选择')
      },
    },
    {
      name: 'a lost connection says the request failed',
      card: {},
      abort: true,
      check: async (app) => {
        // Some text must appear first. The negative check on the next line would also pass on an
        // empty toast, so it proves nothing alone; together they demand a message that is not the
        // browser's raw error wording.
        await expect(app.toast()).toHaveText(/\S/)
        await expect(app.toast()).not.toHaveText(/error|fetch/i)
        await expect(payButton(app)).toBeEnabled()
      },
    },
  ]
  for (const o of outcomes) {
    test(o.name, async ({ app, page }) => {
      const s = await shopper(app, page, o.card)
      // Both replacements have to be in place before the pay button is pressed, or the request
      // would reach the server and take the normal course.
      if (o.answer) await app.override('lian_card_pay', o.answer)
      if (o.abort) await page.route('**/api/lian_card_pay', (r) => r.abort())
      await app.open(cashierRoute(s, '25.90'))
      await cardRow(app, s.card).click()
      await payButton(app).click()
      await o.check(app, page)
    })
  }
})

test.describe('cashier: unbinding', () => {
  test('asks first, a cancel sends nothing, a yes unbinds and reloads; a refusal shows its message', async ({ app, page }) => {
    const s = await shopper(app, page, { tail: '5555' })
    // A second card stays listed after the first is unbound, which shows that one row was removed
    // rather than the whole list, and gives the refusal below something to act on.
    await post(page, app, '__test/lian/card', { uid: s.uid, tail: '6666' })
    await app.open(cashierRoute(s, '25.90'))
    const unbind = app.top().getByRole('button', { name: '解除绑定' })
    await expect(cardRow(app, s.card)).toBeVisible()
    await unbind.click()
    await expect(app.toast()).toHaveText('请先选择要解绑的银行卡')

    await cardRow(app, s.card).click()
    await unbind.click()
    const confirm = page.locator('.van-dialog:visible')
    await expect(confirm.locator('.van-dialog__header')).toHaveText('确认解绑')
    await expect(confirm).toContainText('确定要解除绑定该银行卡吗？')
    await page.waitForTimeout(1600)
    await app.shot('bank-card-unbind')
    await confirm.getByRole('button', { name: '取消' }).click()
    expect(app.calls('lian_card_del')).toHaveLength(0)

    // The card is not chosen again here: cancelling the dialog keeps the selection, so the button
    // leads straight to the question.
    await unbind.click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('解绑成功')
    await expect(cardRow(app, s.card)).toHaveCount(0)
    await expect(cardRow(app, '工商银行 储蓄卡 (尾号6666)')).toBeVisible()
    expect(app.calls('lian_card_del')).toHaveLength(1)

    // Installed only now, because the first unbinding had to reach the server. The pattern expects
    // the card's id at the end of the path.
    await app.override(/lian_card_del\/\d+/, { status: 400, message: '银行卡不存在或已解绑', data: [] })
    await cardRow(app, '工商银行 储蓄卡 (尾号6666)').click()
    await unbind.click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('银行卡不存在或已解绑')
  })
})

test.describe('binding a card', () => {
  test('checks the fields, takes the code, and returns to the cashier with the card listed', async ({ app, page }) => {
    // member 1 has a real name; the ID number comes from the identity check here
    const order = await post<{ order_id: number; order_sn: string }>(page, app, '__test/pay/order', { uid: 1, price: '12.00' })
    await app.login(1)
    await app.override('user', {
      status: 200,
      message: 'success',
      data: { uid: 1, real_name: '林小满', card_id: '', person_auth: { status: 1, card_id: '330106199203152026' }, now_money: '0.00', integral: 0 },
    })
    // The cashier is pushed on top of another page through the router instead of being opened
    // directly. The last step goes back from it and needs a page underneath to land on.
    await app.open(OPENER)
    await page.evaluate(
      (r) => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/' + r),
      cashierRoute(order, '12.00'),
    )
    await app.onRoute(CASHIER)
    await app.top().getByText('添加新银行卡').click()
    await app.onRoute(BIND)
    // The order's parameters must travel to the binding page, since it needs them to return to the
    // same cashier. The address is decoded first because it may hold them escaped.
    expect(decodeURIComponent(page.url())).toContain(`order_id=${order.order_id}&order_sn=${order.order_sn}&pay_price=12.00`)
    const form = app.top()
    await expect(form.locator('.card-bind__name .van-cell__value')).toHaveText('林小满')
    // The first four and last four digits stay readable and the ten between become stars: 4 + 10 +
    // 4 = 18.
    await expect(form.locator('.card-bind__id .van-cell__value')).toHaveText('3301**********2026')

    const number = form.getByPlaceholder('请输入银行卡号')
    const phone = form.getByPlaceholder('请输入银行预留手机号')
    const submit = form.getByRole('button', { name: '提交绑卡' })
    // Both fields empty, then the phone missing, then the number missing: either gap alone must be
    // enough to stop the form before a request goes out.
    for (const [n, p] of [
      ['', ''],
      ['6225880199990001', ''],
      ['', '13912345678'],
    ]) {
      await number.fill(n)
      await phone.fill(p)
      await submit.click()
      await expect(app.toast()).toHaveText('请填写完整信息')
    }
    expect(app.calls('lian_card_bind')).toHaveLength(0)
    await app.shot('bank-card-bind')

    // The last four digits of the clock, padded so that 7 becomes 0007. Added to the twelve fixed
    // digits they make a 16-digit number that rarely repeats between runs.
    const tail = String(Date.now() % 10000).padStart(4, '0')
    await number.fill('622588019999' + tail)
    await phone.fill('13912345678')
    await submit.click()
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).locator('.sms-code__to')).toHaveText('验证码已发送至 13912345678')
    const code = await lastCode(page, app, 1)
    await page.keyboard.type(wrongOf(code))
    await expect(app.toast()).toHaveText('验证码错误，请重新输入')
    // The field must be empty before the right code is typed, otherwise its digits would be added
    // to the six wrong ones.
    await expect(codeField(page)).toHaveValue('')
    expect(app.calls('lian_card_bind_verify')).toHaveLength(1)
    await page.keyboard.type(code)
    await expect(app.toast()).toHaveText('绑卡成功')
    await app.onRoute(CASHIER)
    await expect(cardRow(app, `招商银行 储蓄卡 (尾号${tail})`)).toBeVisible()
    await app.shot('bank-card-cashier-after-bind')

    // the binding page is gone from the stack: back leaves the cashier
    await page.evaluate(() => (window as unknown as { __router: { navigateBack(): Promise<void> } }).__router.navigateBack())
    await app.onRoute(OPENER)
  })

  test('the code step closes, and after the wait a new code replaces the old', async ({ app, page }) => {
    // The fake clock has to be installed before the page loads, so that the countdown's timers run
    // on it and can be moved forward below.
    await page.clock.install()
    await app.login(1)
    await app.open(`${BIND}?order_id=1&order_sn=x&pay_price=1.00`)
    const form = app.top()
    // Seven fixed digits and nine from the clock make 16. The nine repeat after about eleven and a
    // half days.
    await form.getByPlaceholder('请输入银行卡号').fill('6216000' + String(Date.now() % 1_000_000_000).padStart(9, '0'))
    await form.getByPlaceholder('请输入银行预留手机号').fill('13912345678')
    await form.getByRole('button', { name: '提交绑卡' }).click()
    await expect(dialog(page)).toBeVisible()
    const first = await lastCode(page, app, 1)
    await dialog(page).getByRole('button', { name: '关闭' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await form.getByRole('button', { name: '提交绑卡' }).click()
    await expect(dialog(page)).toBeVisible()
    const resend = dialog(page).locator('.sms-code__resend')
    await expect(resend).toBeDisabled()
    // Runs the page's timers through 62 seconds at once, past the end of the resend countdown,
    // without a real wait.
    await page.clock.runFor(62_000)
    await expect(resend).toHaveText('重新获取')
    await resend.click()
    // Three requests: the first submit, the submit after closing, and the resend. It polls because
    // the click returns before its request need be recorded.
    await expect.poll(() => app.calls('lian_card_bind').length).toBe(3)
    // the new code exists once its request has been answered
    await app.idle()
    const latest = await lastCode(page, app, 1)
    if (latest !== first) {
      await page.keyboard.type(first)
      await expect(app.toast()).toHaveText('验证码错误，请重新输入')
    }
    await page.keyboard.type(latest)
    await expect(app.toast()).toHaveText('绑卡成功')
  })

  test('a refused start shows the server’s reason and opens no code step', async ({ app, page }) => {
    // a new member has no real name: the server refuses
    const s = await shopper(app, page)
    await app.open(`${BIND}?order_id=${s.order_id}&order_sn=${s.order_sn}&pay_price=25.90`)
    const form = app.top()
    await form.getByPlaceholder('请输入银行卡号').fill('6225880199990002')
    await form.getByPlaceholder('请输入银行预留手机号').fill('13912345678')
    await form.getByRole('button', { name: '提交绑卡' }).click()
    // Waiting for the reason first means the server has answered, so the missing dialog on the
    // next line is a result and not just a moment too early.
    await expect(app.toast()).toHaveText('请先完成实名认证')
    await expect(dialog(page)).toHaveCount(0)
  })
})

test('the payment sheet’s bank-card row leads through the cashier to a paid order', async ({ app, page }) => {
  const s = await shopper(app, page, { price: '9.90' })
  await app.open(`pages/__test/pay-sheet?order_id=${s.order_id}&price=9.90`)
  await app.top().getByRole('button', { name: '立即付款' }).click()
  await page.locator('.payment__row[data-value="lianlian"]').click()
  await app.onRoute(CASHIER)
  await expect(app.top().locator('.cashier__sn')).toContainText(s.order_sn)
  // The price was handed to the sheet page, so seeing it here shows that the sheet passed order
  // and amount on to the cashier.
  await expect(app.top().locator('.cashier__price')).toHaveText('￥9.90')
  await cardRow(app, s.card).click()
  await payButton(app).click()
  await expect(dialog(page)).toBeVisible()
  await page.keyboard.type(await lastCode(page, app, s.uid))
  await app.onRoute(RESULT)
  await expect(app.top().locator('.pay-status__heading')).toHaveText('支付成功', { timeout: 10_000 })
  expect(await charges(page, app, s.order_id)).toEqual([expect.objectContaining({ amount: 990 })])
})
