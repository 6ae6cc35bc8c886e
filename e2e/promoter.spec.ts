/*
 * Playwright tests that drive the promoter hub, the invitation card, the promoter list and the
 * member level pages through the `app` fixture. The usual path is to log in as a numbered member,
 * open a route and read whatever `app.top()` returns as the current page. Server answers are
 * replaced with `override` or `page.route`, and device features with `fake`, before the page or
 * tap that uses them. Results are checked on screen, in the recorded API calls and in the log of
 * faked device actions.
 */
import { test, expect } from './fixtures'
import jsQR from 'jsqr'

const HUB = 'pages/users/user_spread_user/index'
const CODE = 'pages/users/user_spread_code/index'

test.describe('promoter hub', () => {
  test('a promoter sees five entries that open their pages; the rules overlay opens and shuts', async ({ app }) => {
    await app.login(1)
    await app.open(HUB)
    const hub = app.top()
    // An array makes `toHaveText` compare count and order as well, so a sixth entry or two swapped
    // ones would fail.
    await expect(hub.locator('.spread-hub__entry')).toHaveText(['推广名片', '成长值明细', '奖励明细', '扫码绑定', '澄栩星'])
    await app.shot('promoter-hub')
    await hub.getByText('成长值说明').click()
    const popup = hub.locator('.spread-hub__popup')
    await expect(popup).toContainText('冻结期满后可申请')
    await popup.getByLabel('关闭').click()
    await expect(popup).toBeHidden()
    await hub.getByRole('button', { name: '奖励明细' }).click()
    await app.onRoute('pages/users/user_spread_money/index')
    // `app.top()` is asked again here because the reward page now lies on top of the hub.
    await expect(app.top().getByText('可申请奖励')).toBeVisible()
  })

  test('without the invitation card only three entries show', async ({ app }) => {
    await app.login(2)
    await app.open(HUB)
    await expect(app.top().locator('.spread-hub__entry')).toHaveText(['成长值明细', '奖励明细', '澄栩星'])
  })

  test('scanning binds the promoter a code names and refuses any other code', async ({ app }) => {
    await app.login(2)
    await app.fake({ scanResult: 'hello', permissions: { camera: 1 } })
    await app.open(HUB)
    // Member 2 has no scan entry by default, as the test above shows. Answering with `is_show_qr:
    // 1` brings it up, and the hub is opened again so that it reads this answer.
    await app.override('user/spread_user', { status: 200, message: 'ok', data: { is_show_qr: 1, protocol: '' } })
    await app.open(HUB)
    await app.top().getByRole('button', { name: '扫码绑定' }).click()
    await expect(app.toast()).toHaveText('无效的二维码')
    // No request may go out for 'hello': the page itself must turn down a code that names no
    // promoter, before the server is asked.
    expect(app.calls('user/scan_code')).toHaveLength(0)
    await app.fake({ scanResult: `${app.base}/#/pages/index/index?spread=1` })
    await app.top().getByRole('button', { name: '扫码绑定' }).click()
    await expect(app.toast()).toHaveText('绑定推广人成功')
    // The id is cut from the link's text, so `?spread=1` is sent as the string '1'; `toEqual`
    // would reject the number 1 or an extra field.
    expect((await app.waitCall('user/scan_code')).body).toEqual({ spread: '1' })
  })
})

test.describe('invitation card', () => {
  test('the QR code holds qu_url unchanged and is saved to the album', async ({ app }) => {
    await app.login(1)
    // The link carries a hash route and two parameters, so a page that rebuilt, trimmed or escaped
    // it would no longer match in the `toBe` check below.
    const link = `${app.base}/#/pages/index/index?spread=1&from=h5`
    await app.override('user/spread_msg', { status: 200, message: 'ok', data: { qu_url: link } })
    await app.fake({ permissions: { storage: 1 } })
    await app.open(CODE)
    const save = app.top().getByRole('button', { name: '保存二维码' })
    // The canvas is read only once saving is enabled; reading it straight after opening could
    // catch it before the code is drawn.
    await expect(save).toBeEnabled()
    expect((await app.waitCall('user/spread_msg')).query).toEqual({ type: 'h5' })
    const img = await app
      .top()
      .locator('canvas')
      .evaluate((c: HTMLCanvasElement) => {
        // `getImageData` gives four bytes per pixel, so a 100×100 canvas yields 40,000 numbers.
        // They cross from the browser to the test as a plain array and are wrapped again for jsQR.
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
        return { w: d.width, h: d.height, data: Array.from(d.data) }
      })
    // jsQR returns null when it finds no code; `?.data` turns that into undefined, so the test
    // fails on the comparison instead of on a TypeError.
    expect(jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data).toBe(link)
    await app.shot('promoter-code')
    await save.click()
    await expect(app.toast()).toHaveText('保存成功')
    expect((await app.fakeLog()).some((e) => e.kind === 'saveImage' && String(e.value).startsWith('data:image/png'))).toBe(true)
  })

  test('without a login there is no code and the login page opens', async ({ app, page }) => {
    await page.goto(app.base + '/#/' + CODE)
    await app.onRoute('pages/users/login/index')
    // Counted after the login route is reached, since a count taken earlier could be zero merely
    // because the page had not run yet.
    expect(app.calls('user/spread_msg')).toHaveLength(0)
  })
})

test('promoter list: a row without picture or orders shows the default picture and zeros', async ({ app }) => {
  await app.login(1)
  await app.open('pages/users/promoter-list/index')
  const row = app.top().locator('.promoters__row', { hasText: '100003' })
  await expect(row).toContainText('加入时间: 2026-11-02 19:05')
  await expect(row.locator('.promoters__side')).toHaveText(/0单\s*0元/)
  // Anchored at the end only, so the site's address may stand before the path.
  await expect(row.locator('img')).toHaveAttribute('src', /\/static\/images\/f\.png$/)
  await app.shot('promoter-list')
})

test.describe('levels', () => {
  test('level page: card, privileges with locks, the paid-membership link and the rules', async ({ app }) => {
    await app.login(1)
    await app.open('pages/users/user_grade/index')
    const g = app.top()
    await expect(g.locator('.grade__name')).toHaveText('林小满')
    await expect(g.getByAltText('SVIP')).toBeVisible()
    await expect(g.locator('.grade__privilege')).toHaveCount(4)
    await expect(g.getByText('去看看')).toBeVisible()
    await app.shot('promoter-grade')
    await g.getByText('规则说明').click()
    await expect(g.locator('.grade__popup-title')).toHaveText('会员规则')
  })

  test('a paid member on a site without the paid membership sees no badge and is offered to join; a new level is congratulated', async ({ app, page }) => {
    await app.login(1)
    // The pattern ends at `?` or the end of the address, which leaves longer paths such as
    // `/api/config/x` alone. It is set before the page opens, so the page's own request meets it.
    await page.route(/\/api\/config(\?|$)/, async (route) => {
      // The real answer is fetched and one field changed, so the rest of the configuration stays
      // as the server sends it.
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      body.data.svip_switch_status = 0
      await route.fulfill({ response: res, json: body })
    })
    // The member is paid (`is_svip: 1`) while the switch above is off, which sets the two against
    // each other. The single privilege has status 0 and must show as locked, and a filled
    // `upgrade` brings up the congratulation.
    await app.override('user/level', {
      status: 200,
      message: 'ok',
      data: {
        user: { uid: 5, nickname: '小周', avatar: '/static/f.png', is_svip: 1 },
        level: {},
        grade_list: [{ pic: '/static/images/grade/a.png', name: '专享券', info: '每月领', status: 0 }],
        protocol: '',
        upgrade: { brokerage_name: '黄金会员', brokerage_icon: '/static/images/grade/lv3.png' },
      },
    })
    await app.open('pages/users/user_grade/index')
    const g = app.top()
    await expect(g.getByText('恭喜您升级为')).toBeVisible()
    await expect(g.locator('.grade__up-name')).toHaveText('黄金会员')
    await g.getByRole('button', { name: '查看我的权益' }).click()
    await expect(g.getByText('恭喜您升级为')).toBeHidden()
    // The answer names `/static/f.png`, yet the picture shown must come from
    // `/static/images/f.png`.
    await expect(g.locator('.grade__avatar')).toHaveAttribute('src', /\/static\/images\/f\.png$/)
    await expect(g.getByLabel('未解锁')).toBeVisible()
    // The switch wins over the member's own flag: no badge despite `is_svip: 1`, and the offer to
    // join appears instead.
    await expect(g.getByAltText('SVIP')).toHaveCount(0)
    await expect(g.getByText('立即开通')).toBeVisible()
  })

  test('member card: figures, the discount as a tenth, QR tabs and the nearest store', async ({ app }) => {
    await app.login(1)
    await app.open('pages/annex/vip_grade/index')
    const v = app.top()
    await expect(v.locator('.vip-card__id')).toHaveText('ID：1')
    await expect(v.locator('.vip-card__figures')).toContainText('8.8')
    await expect(v.getByRole('tab', { name: '会员码', selected: true })).toBeVisible()
    await v.getByRole('tab', { name: '付款码' }).click()
    await expect(v.getByRole('tab', { name: '付款码', selected: true })).toBeVisible()
    await expect(v.locator('.vip-card__store')).toContainText('距澄栩优品西湖店 1.2km')
    await app.shot('promoter-vip-card')
    await v.locator('.vip-card__store').click()
    // Opening the map is a device action, so it leaves its trace in the fake log and not among the
    // API calls.
    expect((await app.fakeLog()).some((e) => e.kind === 'openLocation')).toBe(true)
  })

  test('the paid-membership routes: centre with its end date, the offer and the agreement', async ({ app }) => {
    await app.login(1)
    await app.open('pages/users/user_grade/index')
    await app.top().getByText('去看看').click()
    await app.onRoute('pages/annex/vip_center/index')
    // Only the date's form is checked, because the end date itself depends on the member's data.
    await expect(app.top().locator('.vip-center__end')).toHaveText(/^会员到期时间：\d{4}-\d{2}-\d{2}$/)
    await expect(app.top().locator('.vip-privileges__item')).toHaveCount(4)
    await app.open('pages/annex/vip_paid/index')
    // The offer page must show no privilege as locked, unlike the level page, which marks locked
    // ones.
    await expect(app.top().locator('.vip-privileges__item.is-locked')).toHaveCount(0)
    await app.top().getByText('《会员协议》').click()
    await app.onRoute('pages/annex/vip_clause/index')
    await expect(app.top()).toContainText('付费会员自开通之日起生效')
    await app.shot('promoter-vip-clause')
  })
})
