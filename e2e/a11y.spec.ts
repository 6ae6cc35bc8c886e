/*
 * Opens real pages in a browser and reads their accessibility from the rendered result: the
 * viewport tag, roles with their accessible names, and whether an element takes focus. Two tables
 * generate their tests, so another page is covered by adding a row. The last test drives a live
 * sheet and then a live modal with one new member, whose uid also owns the unpaid order it needs.
 */
import { test, expect } from './fixtures'

// What a screen reader and a zooming shopper rely on: named controls and zoom left on.
test.describe('controls a screen reader can name', () => {
  test('the page can be zoomed', async ({ app, page }) => {
    await app.open('pages/index/index')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // The closing \b lets maximum-scale=10 pass, as no word boundary lies between 1 and 0, while 1
    // and 1.0 are refused.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/)
  })

  const cases: [string, string, boolean, [role: 'button' | 'checkbox' | 'img' | 'spinbutton', name: string][]][] = [
    [
      'user tab icon buttons',
      'pages/user/index',
      true,
      [
        ['button', '扫一扫'],
        ['button', '扫码付款'],
        ['button', '消息'],
        ['button', '设置'],
      ],
    ],
    [
      'login home button and agreement box',
      'pages/users/login/index',
      false,
      [
        ['button', '首页'],
        ['checkbox', '同意用户协议与隐私政策'],
      ],
    ],
    ['review stars on goods details', 'pages/goods_details/index?id=1', false, [['img', '5 星']]],
    [
      'voucher count stepper',
      'pages/offline_store/submit_order/index?id=31',
      true,
      [
        ['button', '减少数量'],
        ['button', '增加数量'],
        ['spinbutton', '购买数量'],
      ],
    ],
  ]
  for (const [what, route, login, controls] of cases) {
    test(what, async ({ app }) => {
      if (login) await app.login(1)
      await app.open(route)
      // The exact match keeps a longer label that merely contains the name from passing.
      // toBeAttached asks for presence only, so a control below the fold counts.
      for (const [role, name] of controls) await expect(app.top().getByRole(role, { name, exact: true }).first()).toBeAttached()
    })
  }

  const pictures: [string, string, string][] = [
    ['a review score', 'pages/goods_details/index?id=1', '.van-rate__item'],
    ['a shop rating', 'pages/offline_store/merchant_details/index?id=101&rating=4.5', '.mer-details__rate .van-rate__item'],
  ]
  for (const [what, route, stars] of pictures) {
    test(`${what} is a picture: its stars take no focus`, async ({ app }) => {
      await app.open(route)
      const star = app.top().locator(stars).first()
      await expect(star).toBeAttached()
      // focus() on an element that cannot take it leaves document.activeElement where it was, so
      // the comparison gives false.
      expect(await star.evaluate((el: HTMLElement) => (el.focus(), document.activeElement === el))).toBe(false)
    })
  }

  test("a sheet's shade that closes it is a button named 关闭; a modal's shade is no button and has no name", async ({ app, page }) => {
    const { uid } = await app.newMember()
    await app.login(uid)
    await app.open('pages/goods_details/index?id=1')
    await app.top().getByTestId('coupon-row').click()
    await expect(page.getByRole('dialog', { name: '优惠券' })).toBeVisible()
    const shade = page.locator('.van-overlay:visible')
    await expect(shade).toHaveAttribute('role', 'button')
    await expect(shade).toHaveAttribute('aria-label', '关闭')
    // A click lands on the centre by default, which the sheet may cover, so a corner is named.
    await shade.click({ position: { x: 20, y: 20 } })
    await expect(page.getByRole('dialog', { name: '优惠券' })).toBeHidden()

    const res = await page.request.post(app.base + '/api/__test/orders/order', { data: { uid, state: 'unpaid' } })
    const { order_id } = ((await res.json()) as { data: { order_id: number } }).data
    await app.open('pages/order_details/stay?order_id=' + order_id)
    await app.top().getByRole('button', { name: '取消订单' }).click()
    await expect(page.locator('.van-dialog:visible')).toBeVisible()
    const modalShade = page.locator('.van-overlay:visible')
    await expect(modalShade).not.toHaveAttribute('role', 'button')
    // /./ needs one character, so a missing label and an empty one both pass.
    await expect(modalShade).not.toHaveAttribute('aria-label', /./)
  })
})
