/*
 * Playwright specs for the member's wallet: withdrawals, ledgers and records, the payee form, the
 * contract signature, and how these pages behave when a request fails. Withdrawal tests create a
 * member with just the purse they need, while the others mostly use member 1 and the records the
 * test server holds for it. Each test sets its overrides and faked permissions before opening the
 * page, then compares the screen with the requests that `app.calls` has recorded. After a
 * withdrawal the balance is read from the server, because the screen alone can't prove that money
 * moved or stayed.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

const CASH = 'pages/users/user_cash/index'
const HUB = 'pages/users/user_spread_user/index'
/**
 * Given to the file chooser from memory in the upload tests, so they need no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The field names are those of the withdrawal request, so this object serves both to fill the
 * purse and, spread into the expected body, to check what was sent.
 */
const payee = { real_name: '周亦川', bank_code: '6222021202001234567', bank_name: '中国银行', bank_address: '滨江支行' }

/** A promoter of its own with a pay password and the purse a test needs, logged in. */
async function promoter(app: AppHelpers, page: Page, purse: Record<string, unknown> = {}, payPassword = '123456'): Promise<number> {
  // An empty `payPassword` leaves the field out altogether, which gives a member who has not set
  // one. A new member per test keeps a withdrawal from changing the balance another test relies
  // on.
  const { uid } = await app.newMember(payPassword ? { pay_password: payPassword } : {})
  // The purse is written before the login, so the first page opened already sees it. Its fields,
  // such as `bonus` or `brokerage`, pass through as they are.
  await page.request.post(`${app.base}/api/__test/wallet`, { data: { uid, ...purse } })
  await app.login(uid)
  return uid
}

/**
 * Keys are found by their `data-code`. Digits 1 to 9 are their own code, but 0 has code 11, so '0'
 * can't be looked up directly.
 */
const key = (page: Page, digit: string) => page.locator(`.pay-key__key[data-code="${digit === '0' ? 11 : digit}"]`)
/**
 * Taps one key for each character. The sixth digit sends the password by itself, so callers press
 * no confirm key and must have their routes ready before this call.
 */
async function typePassword(page: Page, pw: string): Promise<void> {
  for (const d of pw) await key(page, d).click()
}

/**
 * Reads the balances from the server with the token the page has stored, so a stale figure on
 * screen can't mislead the test. The app must be open and logged in, because the token comes from
 * the page's local storage, where it is kept as JSON text.
 */
async function summary(app: AppHelpers, page: Page): Promise<Record<string, string>> {
  const res = await page.request.get(`${app.base}/api/user/spread_info`, {
    headers: {
      'X-Token': 'Bearer ' + (await page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.LOGIN_STATUS_TOKEN') ?? '""') as string)),
    },
  })
  return ((await res.json()) as { data: Record<string, string> }).data
}

test.describe('withdrawal form', () => {
  test('bank card: six digits send one application, the reward falls by exactly that amount, the hub opens', async ({ app, page }) => {
    await promoter(app, page, { bonus: '150.35', payee })
    await app.open(CASH + '?currentTab=0')
    const form = app.top()
    await expect(form.getByLabel('持卡人')).toHaveValue('周亦川')
    await expect(form.getByLabel('银行')).toHaveValue('中国银行')
    await expect(form.getByText('提现手续费: 7%')).toBeVisible()
    // The amount is prefilled with the whole reward of 150.35, and the test sends it unchanged.
    await expect(form.getByLabel('申请', { exact: true })).toHaveValue('150.35')
    await expect(form.getByRole('button', { name: '修改收款信息' })).toBeVisible()
    await app.shot('wallet-cash-bank')
    // The exact name is needed because a plain match also accepts longer names that contain 申请.
    await form.getByRole('button', { name: '申请', exact: true }).click()
    await expect(page.locator('.pay-key__title:visible')).toHaveText('请输入支付密码')
    await expect(page.locator('.pay-key__subtitle')).toHaveCount(0)
    await typePassword(page, '123456')
    await expect(app.toast()).toHaveText('申请成功，请等待审核')
    await app.onRoute(HUB)
    const sent = app.calls('extract/cash')
    expect(sent).toHaveLength(1)
    // The whole body is compared, so a field too many fails as well. The type '0' corresponds to
    // `currentTab=0` in the address, and the amount stays a string, which keeps 150.35 free of
    // rounding.
    expect(sent[0].body).toEqual({ extract_type: '0', extract_price: '150.35', ...payee, pay_password: '123456' })
    // Nothing may travel in the query, where the password would be part of the address.
    expect(sent[0].query).toEqual({})
    // 150.35 less the 150.35 applied for leaves 0.00, so the fee is not taken from the balance on
    // top.
    expect((await summary(app, page)).bonus_price).toBe('0.00')
  })

  test('refusals before the keypad, and the server refusing a wrong password', async ({ app, page }) => {
    await promoter(app, page, { brokerage: '80.00' })
    // The camera and storage permissions are granted before the page opens; the picture upload
    // further down depends on them.
    await app.fake({ permissions: { camera: 1, storage: 1 } })
    await app.open(CASH + '?currentTab=2')
    const form = app.top()
    const submit = form.getByRole('button', { name: '提现', exact: true })
    await expect(form.getByRole('button', { name: '新增收款信息' })).toBeVisible()
    await submit.click()
    await expect(app.toast()).toHaveText('请填写账号')
    await form.getByLabel('账号').fill('zhou@example.com')
    await submit.click()
    await expect(app.toast()).toHaveText('请上传收款码')
    // The wait for the chooser starts before the tap and is awaited after it. Started later, it
    // could miss the event and hang.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles([{ name: 'code.png', mimeType: 'image/png', buffer: PNG }])
    await expect(form.getByAltText('收款码')).toBeVisible()
    const amount = form.getByLabel('提现')
    // With 80.00 available and a minimum of 10.00, the first two amounts miss the limits by one
    // cent each. The third lies within them and fails only for its three decimals.
    for (const [typed, message] of [
      ['9.99', '申请金额不能低于10.00'],
      ['80.01', '申请金额不能超过可申请金额'],
      ['12.345', '请输入正确的申请金额'],
    ]) {
      await amount.fill(typed)
      await submit.click()
      await expect(app.toast()).toHaveText(message)
      // A refused amount stays as typed; the page must not correct it to one the member did not
      // choose.
      await expect(amount).toHaveValue(typed)
    }
    await app.shot('wallet-cash-alipay')
    expect(app.calls('extract/cash')).toHaveLength(0)
    await amount.fill('30')
    await submit.click()
    await typePassword(page, '654321')
    await expect(app.toast()).toHaveText('支付密码错误')
    await expect(page.locator('.pay-key__title:visible')).toHaveCount(0)
    // The count of one is the attempt with the wrong password. None of the earlier refusals
    // reached the server, and the 80.00 is still whole afterwards.
    expect(app.calls('extract/cash')).toHaveLength(1)
    expect((await summary(app, page)).brokerage_price).toBe('80.00')
    // the picture can be taken away again
    await form.locator('.cash__pic-del').click()
    // Account and amount are still filled in, so the missing picture is the only thing left to
    // refuse.
    await submit.click()
    await expect(app.toast()).toHaveText('请上传收款码')
  })

  test('without a pay password the pay-password page opens and nothing is sent', async ({ app, page }) => {
    // The last argument creates the member without a pay password, while the 5.00 gives the form
    // something to withdraw.
    await promoter(app, page, { bonus: '5.00' }, '')
    await app.open(CASH + '?currentTab=3')
    const form = app.top()
    await expect(form.getByRole('button', { name: /收款信息/ })).toHaveCount(0)
    await expect(form.getByText('申请记录')).toBeVisible()
    await expect(form.getByLabel('申请金额')).toHaveValue('5.00')
    await form.getByRole('button', { name: '申请', exact: true }).click()
    await app.onRoute('pages/users/user_pay_pwd/index')
    expect(app.calls('extract/cash')).toHaveLength(0)
  })
})

test.describe('kind chooser', () => {
  test('the bank card waits for the time gate; with it open the form opens on the bank card', async ({ app, page }) => {
    await app.login(1)
    let open = false
    // Given as a function, the override reads `open` at each request. Changing the variable later
    // is enough to open the time gate without a new override.
    await app.override('user/spread_info', () => ({ status: 200, message: 'ok', data: { is_extension: open } }))
    await app.open('pages/users/user_spread_money/select')
    const kinds = app.top()
    await expect(kinds.getByRole('button', { name: '澄栩星' })).toBeVisible()
    // The page must have asked for the gate before the tap, or the toast would not tell a closed
    // gate from an unknown one.
    await app.waitCall('user/spread_info')
    await kinds.getByRole('button', { name: '银行卡' }).click()
    await expect(app.toast()).toHaveText('此时间段不可申请')
    open = true
    // Going to the records and back shows the chooser again. It has to ask for the gate anew then,
    // because its first answer said closed.
    await page.evaluate(() =>
      (window as unknown as { __router: { navigateTo: (u: string) => Promise<void> } }).__router.navigateTo('/pages/users/user_spread_money/record'),
    )
    await app.onRoute('pages/users/user_spread_money/record')
    await page.goBack()
    await app.onRoute('pages/users/user_spread_money/select')
    await expect.poll(() => app.calls('user/spread_info').length).toBeGreaterThan(1)
    await app.top().getByRole('button', { name: '银行卡' }).click()
    await app.onRoute(CASH)
    expect(page.url()).toContain('currentTab=0')
  })
})

test.describe('ledgers', () => {
  test('the bill groups rows by day, signs them, and ends with the bottom text', async ({ app, page }) => {
    await app.login(1)
    await app.open('pages/users/user_bill/index?type=0')
    const bill = app.top()
    await expect(bill.locator('.ledger__date').first()).toHaveText('2026-12-27')
    await expect(bill.locator('.ledger__row').first()).toContainText('-9.90')
    await expect(bill.locator('.ledger__row', { hasText: '订单退款返还折扣' }).first()).toContainText('+')
    await app.shot('wallet-bill')
    // Scrolling far past the end makes the list ask for its next page, which is also its last.
    await page.mouse.wheel(0, 20000)
    await expect(bill.locator('.ledger__footer')).toHaveText('我也是有底线的')
    await expect(bill.locator('.ledger__row')).toHaveCount(13)
    // Exactly two requests, in order: page 1 was not asked for again and nothing was requested
    // after the end. The values are strings because they come from the query.
    expect(app.calls('user/bill').map((c) => c.query.page)).toEqual(['1', '2'])
    await bill.getByRole('tab', { name: '消费' }).click()
    // The optional chaining covers a poll that finds no call yet. The tab's type '1' replaces the
    // '0' the page was opened with.
    await expect.poll(() => app.calls('user/bill').at(-1)?.query.type).toBe('1')
    await expect(bill.locator('.ledger__row', { hasText: '订单退款返还折扣' })).toHaveCount(0)
  })

  test('brokerage ledger shows frozen rows and order numbers; refused withdrawals give the amount back', async ({ app }) => {
    await app.login(1)
    await app.open('pages/users/user_spread_money/index?type=2')
    const p = app.top()
    await expect(p.getByText('累计成长值')).toBeVisible()
    await expect(p.locator('.spread-money__num')).toHaveText('1280.40')
    const first = p.locator('.ledger__row').first()
    await expect(first).toContainText('冻结中')
    await expect(first).toContainText('(订单编号)')
    await app.shot('wallet-brokerage')
    await p.getByRole('button', { name: '成长值说明' }).click()
    await expect(app.top().locator('.spread-money__popup-title')).toHaveText('成长值说明')
    await app.open('pages/users/user_spread_money/index?type=1')
    const refused = app.top().locator('.spread-money__row', { hasText: '提现失败' })
    await expect(refused).toContainText('提现失败(户名与卡号不符)')
    // The plus sign matters: a withdrawal that failed puts its 88.00 back, so the row counts as
    // income.
    await expect(refused).toContainText('+88.00')
  })

  test('records: chips by state and the reasons; an empty first page says so', async ({ app }) => {
    await app.login(1)
    await app.open('pages/users/user_spread_money/record')
    const r = app.top()
    await expect(r.locator('.cash-record__chip.is-done')).toHaveText('已到账')
    await expect(r.locator('.cash-record__row', { hasText: '已驳回' })).toContainText('原因：户名与卡号不符')
    await expect(r.locator('.cash-record__row', { hasText: '打款失败' })).toContainText('原因：澄栩星账户暂不可用')
    await expect(r.locator('.cash-record__footer')).toHaveText('我也是有底线的')
    await app.shot('wallet-records')
    // Set only after the filled list has been checked; it takes effect when the page is opened for
    // the second time.
    await app.override('extract/lst', { status: 200, message: 'ok', data: { list: [], status_name: {} } })
    await app.open('pages/users/user_spread_money/record')
    await expect(app.top().getByText('暂无申请记录~')).toBeVisible()
  })

  test('the discount balance keeps its sign and leads to the bill on spendings', async ({ app }) => {
    await app.login(1)
    // A negative balance is set here because a formatter that drops the sign would turn a debt of
    // 12.50 into credit.
    await app.override('user', { status: 200, message: 'ok', data: { uid: 1, now_money: '-12.50' } })
    await app.open('pages/users/user_money/index')
    await expect(app.top().locator('.money__figure')).toHaveText('-12.50')
    await app.top().getByText('折扣记录').click()
    await app.onRoute('pages/users/user_bill/index')
    await expect(app.top().getByRole('tab', { name: '消费', selected: true })).toBeVisible()
  })
})

test.describe('payee form', () => {
  test('loads the stored payee itself, keeps a bank missing from the list, fills from the ID front and checks the numbers', async ({ app, page }) => {
    await app.login(1)
    await app.fake({ permissions: { camera: 1, storage: 1 } })
    await app.open(CASH + '?currentTab=0')
    await app.top().getByRole('button', { name: '修改收款信息' }).click()
    await app.onRoute('pages/users/user_spread_money/withdrawal')
    // The payee's details must not be passed in the address; the form fetches them itself.
    expect(page.url()).not.toContain('collectionInfo')
    const f = app.top()
    await expect(f.getByText('请您仔细核后再提交，提交后无法修改，以免申请失败', { exact: true })).toBeVisible()
    await expect(f.getByLabel('户名')).toHaveValue('林小满')
    // This bank isn't among the choices of the list, yet the stored name must show. A field
    // limited to the list would come up empty and lose it on saving.
    await expect(f.getByLabel('银行名称')).toHaveValue('杭州联合银行')
    await app.shot('wallet-payee')

    const chooser = page.waitForEvent('filechooser')
    await f.getByRole('button', { name: '拍摄正面' }).click()
    await (await chooser).setFiles([{ name: 'front.png', mimeType: 'image/png', buffer: PNG }])
    // The name read from the ID front replaces the stored one, 林小满, and the number is filled in
    // along with it.
    await expect(f.getByLabel('户名')).toHaveValue('林晓华')
    await expect(f.getByLabel('身份证号码')).toHaveValue('110101199003071233')
    // only the front (side 1) comes back with what the server read
    await f.getByLabel('删除正面').click()
    // Removing the photo takes away only the picture; what was read from it stays in the form.
    await expect(f.getByLabel('身份证号码')).toHaveValue('110101199003071233')

    const submit = f.getByRole('button', { name: '提交认证' })
    // One field at a time is made wrong and then put back, so each message can come only from its
    // own field. The ID number differs from the accepted one just in its last digit, 4 instead of
    // 3, so checking the length would not catch it.
    for (const [label, value, message] of [
      ['卡号', '6222', '请输入正确的银行卡号'],
      ['银行预留手机号', '1385716', '请输入正确的银行预留手机号'],
      ['身份证号码', '110101199003071234', '请输入正确的身份证号码'],
    ]) {
      const field = f.getByLabel(label, { exact: true })
      const before = await field.inputValue()
      await field.fill(value)
      await submit.click()
      await expect(app.toast()).toHaveText(message)
      await field.fill(before)
    }
    expect(app.calls('user/extract/add_bank')).toHaveLength(0)
    // the server asks for both photos
    await submit.click()
    await expect(app.toast()).toHaveText('请上传身份证正反面照片')
    // The bank missing from the list must also reach the server unchanged, not just show in the
    // field.
    expect((app.calls('user/extract/add_bank')[0].body as { bank_name: string }).bank_name).toBe('杭州联合银行')
  })
})

test.describe('contract signature', () => {
  // Draws with one finger through the Chromium debugging protocol, since Playwright's own
  // touchscreen offers only taps. The move is split into eight equal steps: from 40 to 200 across
  // and 80 to 160 down, each goes 20 right and 10 down.
  async function stroke(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    const cdp = await page.context().newCDPSession(page)
    // The same touch id in every event makes them one finger, and so one stroke.
    const at = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at({ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }),
      })
    }
    // The protocol wants an empty list of points at the end of a touch, because no finger is left
    // on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  test('an empty pad, or one whose only stroke was undone, says so; a signature is sent once as a picture', async ({ app, page }) => {
    await app.login(1)
    await app.open('pages/users/sign/index')
    const s = app.top()
    const save = s.getByRole('button', { name: '保存' })
    await save.click()
    await expect(app.toast()).toHaveText('签名板不能为空')
    // Strokes need viewport coordinates, so each point is an offset from the pad's corner. The box
    // is null if the pad isn't visible, and the test then stops here.
    const box = (await s.getByLabel('签名板').boundingBox())!
    await stroke(page, { x: box.x + 40, y: box.y + 80 }, { x: box.x + 200, y: box.y + 160 })
    // After undoing the only stroke the pad must count as empty again, not as touched.
    await s.getByRole('button', { name: '撤消' }).click()
    await save.click()
    await expect(app.toast()).toHaveText('签名板不能为空')
    await stroke(page, { x: box.x + 40, y: box.y + 80 }, { x: box.x + 200, y: box.y + 160 })
    await stroke(page, { x: box.x + 60, y: box.y + 200 }, { x: box.x + 260, y: box.y + 120 })
    await app.shot('wallet-sign')
    // The first attempt is refused, to show that the drawing survives it and can be sent again
    // without signing anew.
    await app.override('user/extract/create_contract', { status: 400, message: '合同服务暂不可用', data: [] })
    await save.click()
    await expect(app.toast()).toHaveText('合同服务暂不可用')
    // Removes the page's routes, the override among them, so the second attempt reaches the
    // server.
    await page.unrouteAll()
    await save.click()
    await expect(app.toast()).toHaveText('签署成功')
    await app.onRoute(CASH)
    const sent = app.calls('user/extract/create_contract')
    // One refused and one accepted request; each tap on 保存 sent the picture once.
    expect(sent).toHaveLength(2)
    expect(String((sent[1].body as { autograph: string }).autograph)).toMatch(/^data:image\/png;base64,/)
  })
})

test.describe('failures', () => {
  test('a failed first page of records offers a retry that asks for the same page; a failed summary leaves the form empty', async ({ app, page }) => {
    await app.login(1)
    // The browser logs a failed request as a console error. It is expected here, so it has to be
    // allowed before the request goes out.
    app.allowConsole(/status of 500/)
    await page.route(/\/api\/extract\/lst/, (route) => route.fulfill({ status: 500, body: 'oops' }))
    await app.open('pages/users/user_spread_money/record')
    const retry = app.top().getByRole('button', { name: '加载失败，轻触重试' })
    await expect(retry).toBeVisible()
    // A failed load must not look like an empty list, which would tell the member that there are
    // no records.
    await expect(app.top().getByText('暂无申请记录~')).toHaveCount(0)
    await page.unroute(/\/api\/extract\/lst/)
    await retry.click()
    await expect(app.top().locator('.cash-record__row')).toHaveCount(3)
    // The retry asks for page 1 again. Had the page counter moved on despite the failure, the
    // first records would be skipped.
    expect(app.calls('extract/lst').map((c) => c.query.page)).toEqual(['1', '1'])

    await page.route(/\/api\/user\/spread_info/, (route) => route.fulfill({ status: 500, body: 'oops' }))
    await app.open(CASH + '?currentTab=1')
    const form = app.top()
    // Without a summary the minimum falls back to 0 and the amounts after ￥ stay blank, so the
    // form shows no invented balance.
    await expect(form.getByLabel('提现')).toHaveAttribute('placeholder', '最低提现金额0')
    await expect(form.getByText('当前可提现金额: ￥,冻结佣金：￥')).toBeVisible()
    await app.shot('wallet-cash-failed-summary')
  })
})
