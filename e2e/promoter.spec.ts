import { test, expect } from './fixtures'
import jsQR from 'jsqr'

const HUB = 'pages/users/user_spread_user/index'
const CODE = 'pages/users/user_spread_code/index'

test.describe('promoter hub', () => {
  test('a promoter sees five entries that open their pages; the rules overlay opens and shuts', async ({ app }) => {
    await app.login(1)
    await app.open(HUB)
    const hub = app.top()
    await expect(hub.locator('.spread-hub__entry')).toHaveText(['推广名片', '成长值明细', '奖励明细', '扫码绑定', '澄栩星'])
    await app.shot('promoter-hub')
    await hub.getByText('成长值说明').click()
    const popup = hub.locator('.spread-hub__popup')
    await expect(popup).toContainText('冻结期满后可申请')
    await popup.getByLabel('关闭').click()
    await expect(popup).toBeHidden()
    await hub.getByRole('button', { name: '奖励明细' }).click()
    await app.onRoute('pages/users/user_spread_money/index')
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
    await app.override('user/spread_user', { status: 200, message: 'ok', data: { is_show_qr: 1, protocol: '' } })
    await app.open(HUB)
    await app.top().getByRole('button', { name: '扫码绑定' }).click()
    await expect(app.toast()).toHaveText('无效的二维码')
    expect(app.calls('user/scan_code')).toHaveLength(0)
    await app.fake({ scanResult: `${app.base}/#/pages/index/index?spread=1` })
    await app.top().getByRole('button', { name: '扫码绑定' }).click()
    await expect(app.toast()).toHaveText('绑定推广人成功')
    expect((await app.waitCall('user/scan_code')).body).toEqual({ spread: '1' })
  })
})

test.describe('invitation card', () => {
  test('the QR code holds qu_url unchanged and is saved to the album', async ({ app }) => {
    await app.login(1)
    const link = `${app.base}/#/pages/index/index?spread=1&from=h5`
    await app.override('user/spread_msg', { status: 200, message: 'ok', data: { qu_url: link } })
    await app.fake({ permissions: { storage: 1 } })
    await app.open(CODE)
    const save = app.top().getByRole('button', { name: '保存二维码' })
    await expect(save).toBeEnabled()
    expect((await app.waitCall('user/spread_msg')).query).toEqual({ type: 'h5' })
    const img = await app.top().locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      return { w: d.width, h: d.height, data: Array.from(d.data) }
    })
    expect(jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data).toBe(link)
    await app.shot('promoter-code')
    await save.click()
    await expect(app.toast()).toHaveText('保存成功')
    expect((await app.fakeLog()).some((e) => e.kind === 'saveImage' && String(e.value).startsWith('data:image/png'))).toBe(true)
  })

  test('without a login there is no code and the login page opens', async ({ app, page }) => {
    await page.goto(app.base + '/#/' + CODE)
    await app.onRoute('pages/users/login/index')
    expect(app.calls('user/spread_msg')).toHaveLength(0)
  })
})

test('promoter list: a row without picture or orders shows the default picture and zeros', async ({ app }) => {
  await app.login(1)
  await app.open('pages/users/promoter-list/index')
  const row = app.top().locator('.promoters__row', { hasText: '100003' })
  await expect(row).toContainText('加入时间: 2026-11-02 19:05')
  await expect(row.locator('.promoters__side')).toHaveText(/0单\s*0元/)
  await expect(row.locator('img')).toHaveAttribute('src', /\/static\/images\/f\.png$/)
  await app.shot('promoter-list')
})
