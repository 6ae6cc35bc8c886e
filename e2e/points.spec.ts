/*
 * Checks the points page and the points mall through the screen, then against the figures the
 * server keeps. Most tests make a member of their own and credit points or cents first, so exact
 * amounts can be expected whatever other tests do. The member's setup has to come before the login
 * and the opening of the page, which then shows the credited state. Gifting and exchanges are
 * driven to their end, and the balances are read back to show that points moved once, and not at
 * all on a refusal.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

const POINTS = 'pages/users/user_integral/index'
const MALL = 'pages/points_mall/index'
/**
 * Used twice, when the receiver's real name is registered and when the form is filled in, as the
 * two must agree for a gift to go through.
 */
const RECEIVER_ID = '330102198807214511'

/**
 * The zero key carries code 11, while the other digits are their own code.
 */
const key = (page: Page, digit: string) => page.locator(`.pay-key__key[data-code="${digit === '0' ? 11 : digit}"]`)
async function typePassword(page: Page, pw: string): Promise<void> {
  for (const d of pw) await key(page, d).click()
}

/**
 * Fetches all members at once and keys them by uid, so sender and receiver can be compared from
 * one reading. points_rows is no count of rows: after 300 credited and 40 given away it is 260,
 * the same as points.
 */
async function figures(page: Page, app: AppHelpers): Promise<Map<number, { points: number; points_rows: number; balance: number }>> {
  const rows = (
    (await (await page.request.get(`${app.base}/api/__test/ledger`)).json()) as {
      data: { uid: number; points: number; points_rows: number; balance: number }[]
    }
  ).data
  return new Map(rows.map((r) => [r.uid, r]))
}

/** A member of its own with a pay password, points (and cents) credited through the ledger. */
async function member(app: AppHelpers, page: Page, points: number, cents = 0): Promise<{ uid: number; phone: string }> {
  // An amount of zero makes no credit call, so such a member has no ledger row, which the
  // empty-state test relies on. Cents are hundredths: 5000 stands for 50.00.
  const m = await app.newMember({ pay_password: '123456' })
  if (points) await page.request.post(`${app.base}/api/__test/ledger/credit`, { data: { uid: m.uid, points } })
  if (cents) await page.request.post(`${app.base}/api/__test/ledger/credit`, { data: { uid: m.uid, cents } })
  return m
}

/**
 * Returns the header ready for page.request, which does not add the app's token by itself.
 */
async function tokenOf(page: Page, app: AppHelpers, uid: number): Promise<Record<string, string>> {
  const res = await page.request.post(app.base + '/api/__test/login', { data: { uid } })
  return { 'X-Token': 'Bearer ' + ((await res.json()) as { data: { token: string } }).data.token }
}

/**
 * The address is made the default, so the confirm page shows it without one being picked.
 */
async function addAddress(page: Page, app: AppHelpers, uid: number, province = '浙江省'): Promise<void> {
  const res = await page.request.post(`${app.base}/api/address/edit`, {
    headers: await tokenOf(page, app, uid),
    data: { real_name: '郑可心', phone: '13800001234', province, city: '杭州市', district: '西湖区', detail: '文三路 90 号', is_default: 1 },
  })
  // The status in the body is checked, so a refused address fails here and not later on the
  // confirm page.
  expect(((await res.json()) as { status: number }).status).toBe(200)
}

test.describe('points page', () => {
  test('figures, the ledger with its end, the expiry warning and the rules', async ({ app, page }) => {
    const { uid } = await member(app, page, 500)
    await app.login(uid)
    // Only the summary figures are replaced, to get an expiry warning with a fixed date. The rows
    // checked below are not part of this answer; they come from the 500 points credited above.
    await app.override('user/integral/info', {
      status: 200,
      message: 'ok',
      data: { integral: 500, totalGainIntegral: 500, deductionIntegral: 0, clear: { status: 1, nextClearIntegral: 120, nextClearDay: '2026-12-31' } },
    })
    await app.open(POINTS)
    const p = app.top()
    await expect(p.locator('.integral__balance')).toHaveText('500')
    await expect(p.getByText('累计澄栩星')).toBeVisible()
    await expect(p.getByText('提示：您有部分澄栩星将于2026-12-31过期，请尽快使用！')).toBeVisible()
    await expect(p.locator('.integral__row').first()).toContainText('测试赠送')
    await expect(p.locator('.integral__amount').first()).toHaveText('+500')
    // one row is a short page: the ledger has ended
    await expect(p.getByText('哼~??我也是有底线的~')).toBeVisible()
    await p.getByRole('button', { name: '澄栩星说明' }).click()
    await expect(page.getByRole('heading', { name: '澄栩星说明' })).toBeVisible()
    await expect(page.getByText('每年12月31日清零上一自然年获得且未使用的澄栩星')).toBeVisible()
    await app.shot('points-rules')
    // The search is limited to the dialog by its name, so another 关闭 button on the page cannot be
    // hit.
    await page.getByRole('dialog', { name: '澄栩星说明' }).getByRole('button', { name: '关闭' }).click()
    await expect(page.getByRole('heading', { name: '澄栩星说明' })).toBeHidden()
  })

  test('a member without rows sees the empty state, not an endless placeholder', async ({ app, page }) => {
    const { uid } = await member(app, page, 0)
    await app.login(uid)
    await app.open(POINTS)
    await expect(app.top().getByText('暂无澄栩星记录哦～')).toBeVisible()
    // The expiry hint must be absent as well when there is nothing to expire.
    await expect(app.top().getByText('提示：')).toHaveCount(0)
  })

  test('gifting: refusals, the keypad, a wrong password keeps it, the points move exactly once', async ({ app, page }) => {
    const sender = await member(app, page, 300)
    const receiver = await app.newMember()
    // The gift is matched on name, phone and card number, so the receiver needs a registered
    // identity first.
    await page.request.post(`${app.base}/api/__test/points/real_name`, { data: { uid: receiver.uid, real_name: '周亦川', card_id: RECEIVER_ID } })
    await app.login(sender.uid)
    await app.open(POINTS)
    const p = app.top()
    await p.getByRole('tab', { name: '澄栩星赠送' }).click()
    const give = p.getByRole('button', { name: '确认赠送' })

    // The form is still empty, and the amount is the first thing complained about; the missing
    // fields are named only once it is above zero.
    await give.click()
    await expect(app.toast()).toHaveText('澄栩星数量必须大于0')
    // Without exact, the label would also match longer labels that contain the same word.
    await p.getByLabel('澄栩星', { exact: true }).fill('40')
    await give.click()
    await expect(app.toast()).toHaveText('请完整填写信息')
    await p.getByLabel('姓名').fill('周亦川')
    await p.getByLabel('手机号').fill(receiver.phone)
    // Name and phone are right and only the card number is wrong, which must be enough to refuse.
    await p.getByLabel('身份证').fill('110101199003074514')
    await give.click()
    await expect(app.toast()).toHaveText('受赠人信息不匹配，请核对姓名、手机号和身份证号')
    // The keypad stays away until the receiver matches. The :visible filter keeps a hidden keypad
    // from being counted.
    await expect(page.locator('.pay-key__title:visible')).toHaveCount(0)

    await p.getByLabel('身份证').fill(RECEIVER_ID)
    await give.click()
    await expect(page.locator('.pay-key__title:visible')).toHaveText('请输入支付密码')
    await typePassword(page, '111111')
    await expect(app.toast()).toContainText('支付密码错误')
    await expect(page.locator('.pay-key__title:visible')).toHaveText('请输入支付密码')
    // Typed into the same keypad without reopening it, so the six wrong digits must have been
    // cleared by then.
    await typePassword(page, '123456')
    await expect(app.toast()).toHaveText('赠送成功')
    await expect(page.locator('.pay-key__title:visible')).toHaveCount(0)
    // the page loads again: the balance, and the form emptied
    await p.getByRole('tab', { name: '分值明细' }).click()
    // 300 credited less 40 given leaves 260.
    await expect(p.locator('.integral__balance')).toHaveText('260')
    await expect(p.locator('.integral__row').first()).toContainText('赠送给周**')

    const f = await figures(page, app)
    // What the sender lost is what the receiver got, so no points appear or vanish on the way.
    expect([f.get(sender.uid)?.points, f.get(receiver.uid)?.points]).toEqual([260, 40])
    expect(f.get(sender.uid)?.points_rows).toBe(260)
    // Calls with another balance_vert, or none, are left out. The two that remain are the refused
    // password and the right one, so the gift was sent with a valid password only once.
    const sent = app.calls('user/integral/give').filter((c) => (c.body as { balance_vert?: number }).balance_vert === 0)
    expect(sent.map((c) => (c.body as { pay_password?: string }).pay_password)).toEqual(['111111', '123456'])
  })
})

test.describe('points mall', () => {
  test('from the home tiles to an exchange paid in points, its details and the record', async ({ app, page }) => {
    const { uid } = await member(app, page, 1000)
    await addAddress(page, app, uid)
    await app.login(uid)
    await app.open(MALL)
    const mall = app.top()
    await expect(mall.locator('.pmall__tile')).toHaveCount(10)
    const earbuds = mall.locator('.pmall__tile', { hasText: '主动降噪蓝牙耳机' })
    await expect(earbuds.getByText('已兑完')).toBeVisible()
    // The cash part is shown without padding zeros, as 12.5 and not 12.50, and a price in points
    // alone still shows +0元.
    await expect(mall.locator('.pmall__tile', { hasText: '每日坚果礼盒' }).locator('.pmall__cash')).toHaveText('+12.5元')
    await expect(mall.locator('.pmall__tile', { hasText: '桌面收纳盒三件套' }).locator('.pmall__cash')).toHaveText('+0元')
    await app.shot('points-mall')
    await mall.getByRole('tab', { name: '数码好物' }).click()
    // The count also waits for the tab to take effect, as it differs from the ten tiles shown
    // before.
    await expect(mall.locator('.pmall__tile')).toHaveCount(3)
    await mall.getByRole('tab', { name: '家居日用' }).click()
    await mall.locator('.pmall__tile', { hasText: '桌面收纳盒三件套' }).click()

    await app.onRoute('pages/points_mall/integral_goods_details')
    const goods = app.top()
    await expect(goods.getByText('市场价：￥39.00')).toBeVisible()
    await goods.getByRole('button', { name: '立即兑换' }).click()

    await app.onRoute('pages/points_mall/integral_order')
    const confirm = app.top()
    await expect(confirm.getByText('郑可心')).toBeVisible()
    await expect(confirm.locator('.porder__row', { hasText: '可用澄栩星' })).toContainText('1000澄栩星')
    await expect(confirm.locator('.porder__row', { hasText: '兑换澄栩星' })).toContainText('600澄栩星')
    // With no cash to pay, the exchange goes through without a payment method or keypad; the next
    // tap leads straight to 兑换成功.
    await expect(confirm.locator('.porder__row', { hasText: '支付金额' })).toContainText('￥0.00')
    await app.shot('points-confirm')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expect(app.toast()).toHaveText('兑换成功')

    await app.onRoute('pages/points_mall/integral_order_details')
    const details = app.top()
    await expect(details.getByText('待发货')).toBeVisible()
    await expect(details.locator('.pdetail__row', { hasText: '支付澄栩星：' })).toContainText('600澄栩星')
    await expect(details.locator('.pdetail__row', { hasText: '支付状态：' })).toContainText('已支付')
    // An exchange waiting for shipment has no action bar.
    await expect(details.locator('.pdetail__bar')).toHaveCount(0)
    await app.shot('points-order-details')

    const f = await figures(page, app)
    // 1000 points less the 600 of the exchange, in both figures.
    expect(f.get(uid)?.points).toBe(400)
    expect(f.get(uid)?.points_rows).toBe(400)
    // The whole path from tile to record creates one order.
    expect(app.calls('points_mall/create')).toHaveLength(1)
  })

  test('a cash part is paid with the balance keypad; short of points is refused', async ({ app, page }) => {
    const { uid } = await member(app, page, 1600, 5000)
    await addAddress(page, app, uid)
    await app.login(uid)
    // Opened by address with product, variant and number, so the mall pages are not needed to get
    // here.
    await app.open('pages/points_mall/integral_order?id=2&unique=pm2-0&num=1')
    const confirm = app.top()
    await expect(confirm.locator('.porder__row', { hasText: '支付金额' })).toContainText('￥9.90')
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    // A cash part above zero needs a payment method, and the first tap is refused until one is
    // chosen.
    await expect(app.toast()).toHaveText('请选择支付方式')
    await confirm.getByRole('radio', { name: /余额支付/ }).click()
    await confirm.getByRole('button', { name: '立即兑换' }).click()
    await expect(page.locator('.pay-key__title:visible')).toHaveText('请输入支付密码')
    await typePassword(page, '123456')
    await app.onRoute('pages/points_mall/integral_order_details')
    await expect(app.top().locator('.pdetail__row', { hasText: '支付状态：' })).toContainText('已支付')
    const f = await figures(page, app)
    // The exchange takes 1500 points and 9.90 in cash: 1600 - 1500 = 100 points, and 5000 - 990 =
    // 4010 cents.
    expect([f.get(uid)?.points, f.get(uid)?.balance]).toEqual([100, 4010])

    // 100 points left: the next exchange is refused with the server's word
    await app.open('pages/points_mall/integral_order?id=5&unique=pm5-0&num=1')
    await app.top().getByRole('button', { name: '立即兑换' }).click()
    await expect(app.toast()).toHaveText('澄栩星不足')
    // The refused exchange has taken nothing.
    expect((await figures(page, app)).get(uid)?.points).toBe(100)
  })

  test('a shipped exchange: logistics, receipt, then deletion', async ({ app, page }) => {
    const { uid } = await member(app, page, 0)
    // The order is made directly in the state the page shows as 待收货, so the member needs neither
    // points nor an address.
    const made = await page.request.post(`${app.base}/api/__test/points/order`, { data: { uid, stage: 1 } })
    const orderId = ((await made.json()) as { data: { order_id: number } }).data.order_id
    await app.login(uid)
    await app.open('pages/points_mall/integral_order_details?order_id=' + orderId)
    const d = app.top()
    await expect(d.getByText('待收货')).toBeVisible()
    await expect(d.locator('.pdetail__row', { hasText: '快递公司：' })).toContainText('顺丰速运')
    await expect(d.getByText('查看物流')).toBeVisible()
    await d.getByRole('button', { name: '确认收货' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // Waiting for 已完成 makes sure the receipt has gone through before the deletion starts.
    await expect(d.getByText('已完成')).toBeVisible()
    await d.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await app.onRoute('pages/points_mall/exchange_record')
    // It was this new member's only exchange, so an empty record proves the deletion.
    await expect(app.top().getByText('暂无兑换记录哦～')).toBeVisible()
  })
})
