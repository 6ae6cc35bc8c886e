import { test, expect } from './fixtures'

// What a screen reader and a zooming shopper rely on: named controls and zoom left on.
test.describe('controls a screen reader can name', () => {
  test('the page can be zoomed', async ({ app, page }) => {
    await app.open('pages/index/index')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/)
  })

  const cases: [string, string, boolean, [role: 'button' | 'checkbox' | 'img', name: string][]][] = [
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
  ]
  for (const [what, route, login, controls] of cases) {
    test(what, async ({ app }) => {
      if (login) await app.login(1)
      await app.open(route)
      for (const [role, name] of controls) await expect(app.top().getByRole(role, { name, exact: true }).first()).toBeAttached()
    })
  }

  test('a review score is a picture: its stars take no focus', async ({ app }) => {
    await app.open('pages/goods_details/index?id=1')
    const star = app.top().locator('.van-rate__item').first()
    await expect(star).toBeAttached()
    expect(await star.evaluate((el: HTMLElement) => (el.focus(), document.activeElement === el))).toBe(false)
  })
})
