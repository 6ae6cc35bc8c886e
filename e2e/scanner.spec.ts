/*
 * Drives the scan view through the browser's camera API: a code is written into a y4m clip at load
 * time, and Chromium is launched with that clip as its camera. Each test switches on the real
 * scanner, logs in, opens a page and starts a scan, then checks what the view shows and which
 * server calls followed. Permissions, init scripts and routes are set before the page opens, since
 * they must be in place when the app asks for the camera or the code reader.
 */
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers } from './fixtures'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import { qrPhoto, writeQrClip } from './qrClip'

// The camera of this file's browser films a receive-payment code of the sample server.
const SN = 'wx2024061201'
const dir = resolve('test-results')
mkdirSync(dir, { recursive: true })
/**
 * The process id keeps workers that load this file at the same time from overwriting each other's
 * clip.
 */
const clip = join(dir, `scan-clip-${process.pid}.y4m`)
writeQrClip(JSON.stringify({ sn: SN }), clip)
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  },
})

const NEARBY = 'pages/shop/index'
const HUB = 'pages/users/user_spread_user/index'
const view = (page: Page) => page.locator('.scan-view')

/** The member's balance in cents, as the server holds it. */
async function balance(app: AppHelpers, page: Page): Promise<number> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.LOGIN_STATUS_TOKEN') ?? '""') as string)
  const res = await page.request.get(app.base + '/api/user', { headers: { 'X-Token': 'Bearer ' + token } })
  const body = (await res.json()) as { data: { now_money: string } }
  // The server sends a decimal amount; rounding removes the float error, as 19.99 * 100 gives
  // 1998.9999999999998 and becomes 1999.
  return Math.round(Number(body.data.now_money) * 100)
}

test.describe('the scan view', () => {
  test('the camera reads a receive-payment code and the pay password pays it, once', async ({ app, page, context }) => {
    await context.grantPermissions(['camera'])
    await app.fake({ realScanner: true })
    await app.login(1)
    await app.open(NEARBY)
    const before = await balance(app, page)
    await app.top().getByLabel('扫码付款').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('西湖龙井茶庄', { timeout: 15_000 })
    await expect(view(page)).toHaveCount(0)
    await expect(dialog).toContainText('￥36.00')
    await dialog.getByRole('button', { name: '确认付款' }).click()
    for (const d of '123456') await page.locator(`.pay-key__key[data-code="${d}"]:visible`).click()
    await expect(app.toast()).toHaveText('支付成功')
    // The camera could read the same code in many frames; comparing the whole list proves that one
    // payment request came of it.
    expect(app.calls(/^order\/offline_pay\//).map((c) => [c.method, c.path])).toEqual([['POST', 'order/offline_pay/' + SN]])
    expect(before - (await balance(app, page))).toBe(3600)
  })

  test('while the camera starts the frame, the hint and the album are shown; "取消" closes it', async ({ app, page, context }) => {
    await context.grantPermissions(['camera'])
    // the code reader never arrives: the view stays open to be looked at
    await page.route(/zxing_reader.*\.wasm/, () => {})
    await app.fake({ realScanner: true })
    await app.login(1)
    await app.open(NEARBY)
    await app.top().getByLabel('扫码付款').click()
    await expect(view(page).locator('.scan-view__line')).toBeVisible()
    await expect(view(page)).toContainText('将二维码放入框内，即可自动扫描')
    await expect(view(page).getByRole('button', { name: '从相册选择' })).toBeVisible()
    await app.shot('scan-view')
    await view(page).getByRole('button', { name: '取消' }).click()
    await expect(view(page)).toHaveCount(0)
    expect(app.calls(/^order\/offline_pay/)).toHaveLength(0)
  })

  test('a camera with a torch offers the switch, which turns it on and off', async ({ app, page, context }) => {
    await context.grantPermissions(['camera'])
    // A handler that neither answers nor continues leaves the request pending, so no code is read
    // and the view stays open for the taps.
    await page.route(/zxing_reader.*\.wasm/, () => {})
    // Runs before the app's scripts. The patched track reports a torch on top of its real
    // capabilities, and applyConstraints records what it is asked for in place of applying it, so
    // the fake camera never has to support a torch.
    await page.addInitScript(() => {
      const asked: unknown[] = ((window as unknown as { __torch: unknown[] }).__torch = [])
      const caps = MediaStreamTrack.prototype.getCapabilities
      MediaStreamTrack.prototype.getCapabilities = function () {
        return { ...caps.call(this), torch: true } as MediaTrackCapabilities
      }
      MediaStreamTrack.prototype.applyConstraints = async function (c?: MediaTrackConstraints) {
        asked.push(c)
      }
    })
    await app.fake({ realScanner: true })
    await app.login(1)
    await app.open(NEARBY)
    await app.top().getByLabel('扫码付款').click()
    // The label names the next action, so this locator matches only while the torch is off; after
    // the second tap it has to match again.
    const torch = view(page).getByRole('button', { name: '打开手电筒' })
    await torch.click()
    await expect(view(page).getByRole('button', { name: '关闭手电筒' })).toHaveAttribute('aria-pressed', 'true')
    await view(page).getByRole('button', { name: '关闭手电筒' }).click()
    await expect(torch).toHaveAttribute('aria-pressed', 'false')
    expect(await page.evaluate(() => (window as unknown as { __torch: unknown[] }).__torch)).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ])
  })

  test('the back button closes the scan view and keeps the page', async ({ app, page, context }) => {
    await context.grantPermissions(['camera'])
    await page.route(/zxing_reader.*\.wasm/, () => {})
    await app.fake({ realScanner: true })
    await app.login(1)
    await app.open('pages/index/index')
    // Opened from the home page through the router, so that a page lies below for the second back
    // to return to.
    await page.evaluate(() => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/shop/index'))
    await app.onRoute(NEARBY)
    await app.top().getByLabel('扫码付款').click()
    await expect(view(page).locator('.scan-view__line')).toBeVisible()
    // This back has to be used up by the scan view; the route check after it shows the shop page
    // was not popped with it.
    await page.goBack()
    await expect(view(page)).toHaveCount(0)
    await app.onRoute(NEARBY)
    // the next back leaves the page as usual
    await page.goBack()
    await app.onRoute('pages/index/index')
  })

  test('a refused camera says so, and a photo from the album still scans', async ({ app, page }) => {
    await app.fake({ realScanner: true })
    await app.login(1)
    await app.open(HUB)
    // No camera permission was granted in this test, so the browser turns the request down.
    await app.top().getByRole('button', { name: '扫码绑定' }).click()
    await expect(view(page).getByRole('alert')).toHaveText('相机权限已被拒绝，请在设置中允许使用相机后再扫码')
    await app.shot('scan-view-refused')

    const picker = view(page).locator('.scan-view__picker')
    // Named and typed as a picture but with bytes that do not decode: the view reports it, stays
    // open for another pick and sends nothing.
    await picker.setInputFiles({ name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await expect(view(page).getByRole('status')).toHaveText('未识别到二维码，请换一张图片')
    expect(app.calls('user/scan_code')).toHaveLength(0)

    // The promoter is the spread value in the query behind the hash, sent on as the string '2'.
    await picker.setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPhoto(`${app.base}/#/pages/index/index?spread=2`) })
    expect((await app.waitCall('user/scan_code')).body).toEqual({ spread: '2' })
    await expect(view(page)).toHaveCount(0)
  })

  test("the user tab's link scanner reads a picked photo and binds its promoter", async ({ app, page }) => {
    await app.fake({ realScanner: true })
    await app.login(1)
    await app.open('pages/user/index')
    await app.top().getByLabel('扫一扫').click()
    const picker = view(page).locator('.scan-view__picker')
    await expect(view(page).getByRole('button', { name: '从相册选择' })).toBeVisible()
    await picker.setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPhoto('https://m.example/s?spread=2') })
    expect((await app.waitCall('user/scan_code')).body).toEqual({ spread: '2' })
    await expect(app.toast()).toHaveText('绑定推广人成功')
  })

  test('a phone without a camera says so, and "取消" sends nothing', async ({ app, page }) => {
    await page.addInitScript(() => {
      // Replaced before the app loads, with the error a browser gives when no device is found,
      // which is another case than a refused permission and has its own text.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))
    })
    await app.fake({ realScanner: true })
    await app.login(1)
    await app.open('pages/shop_details/index?id=101')
    await app.top().getByRole('button', { name: '去付款' }).click()
    await expect(view(page).getByRole('alert')).toHaveText('未找到可用的摄像头，可从相册选择二维码图片')
    await view(page).getByRole('button', { name: '取消' }).click()
    await expect(view(page)).toHaveCount(0)
    expect(app.calls(/^order\/offline_pay/)).toHaveLength(0)
  })
})
