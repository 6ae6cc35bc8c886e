/*
 * Drives the app's upload, toast-and-navigate, permission and poster helpers in a browser through
 * small test pages, and checks what the user sees as well as what was sent. Each test sets the
 * faked permissions first, opens a page with `app.open`, clicks a control and reads the result
 * that the page writes into its own elements. The upload tests build their files in memory and
 * hand them to the browser's file chooser. Checks that something does not happen wait a short
 * fixed time before looking, because absence gives no event to wait for.
 */
import { test, expect } from './fixtures'
import type { AppHelpers as App } from './fixtures'
import type { Page } from '@playwright/test'

const MB = 1024 * 1024
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Only the leading bytes are set and the rest stays zero, so the file has an exact size and a PNG
 * type but no image data. It serves the tests about the size rule; where the picture has to be
 * displayed, TINY is used.
 */
function png(size: number, name: string) {
  const buffer = Buffer.alloc(size)
  Buffer.from(PNG_HEAD).copy(buffer)
  return { name, mimeType: 'image/png', buffer }
}
// a real 1×1 picture, so the uploaded copy can be shown
const TINY = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** An uncompressed photo (24-bit BMP) of this size, drawn as a gradient. */
function bmp(width: number, height: number, name: string) {
  // BMP rows are padded to a multiple of 4 bytes. A width of 3 needs 9 bytes and takes 12; a width
  // of 2400 needs 7200 and takes no padding.
  const row = Math.ceil((width * 3) / 4) * 4
  // 54 is the 14-byte file header plus the 40-byte info header. For 2400 × 1800 the total is 54 +
  // 7200 × 1800 = 12,960,054 bytes.
  const buffer = Buffer.alloc(54 + row * height)
  buffer.write('BM', 0, 'ascii')
  buffer.writeUInt32LE(buffer.length, 2)
  // Where the pixels start, counted from the beginning of the file; it has to agree with the 54
  // used in the loop below.
  buffer.writeUInt32LE(54, 10)
  buffer.writeUInt32LE(40, 14)
  buffer.writeInt32LE(width, 18)
  // A positive height means the rows are stored from the bottom up, so y = 0 in the loop is the
  // lowest line of the picture.
  buffer.writeInt32LE(height, 22)
  buffer.writeUInt16LE(1, 26)
  buffer.writeUInt16LE(24, 28)
  buffer.writeUInt32LE(row * height, 34)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = 54 + y * row + x * 3
      // Bytes run blue, green, red. The fraction is cut off on storing, and as x stays below width
      // the value stays below 255: at x = 2399 of 2400 it is 254.
      buffer[at] = (x * 255) / width
      buffer[at + 1] = (y * 255) / height
      buffer[at + 2] = 128
    }
  }
  return { name, mimeType: 'image/bmp', buffer }
}

async function choose(page: Page, button: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the click and is awaited only after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(button).click()
  await (await chooser).setFiles(files)
}

test.describe('photo upload', () => {
  test.beforeEach(async ({ app }) => {
    // Both permissions are granted up front so that a tap gets as far as the file chooser; the
    // refusal test below replaces this answer.
    await app.fake({ permissions: { camera: 1, storage: 1 } })
    await app.login()
  })

  test('one photo of 5 MB less one byte is refused and nothing is sent', async ({ app, page }) => {
    await app.open('pages/__test/utils-upload')
    // 5,242,879 bytes, so the refusal starts below a full 5 × 1024 × 1024.
    await choose(page, '.one', [png(5 * MB - 1, 'big.png')])
    await expect(page.locator('.van-dialog__message')).toHaveText('图片大小不能超过5MB')
    // `app.calls` is read once, without retrying, so a late request gets 300 ms to show up first.
    await page.waitForTimeout(300)
    expect(app.calls(/^upload\//)).toHaveLength(0)
    await expect(app.top().locator('.result')).toHaveText('')
  })

  test('one photo under the limit is uploaded with the login and its stored path handed back', async ({ app, page }) => {
    await app.open('pages/__test/utils-upload')
    await choose(page, '.one', [{ name: 'a.png', mimeType: 'image/png', buffer: TINY }])
    const call = await app.waitCall('upload/image/field')
    expect(call.headers['x-token']).toMatch(/^Bearer \S+/)
    expect(call.headers.uuid).toMatch(/^\d{13}$/)
    // The result is the JSON text of a list with one full address: a folder of eight digits, then
    // a name of 24 hex digits. The anchors at both ends rule out a second entry.
    await expect(app.top().locator('.result')).toHaveText(new RegExp('^\\["' + app.base + '/uploads/\\d{8}/[0-9a-f]{24}\\.png"\\]$'))
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // the server serves what it stored
    await expect
      .poll(() =>
        app
          .top()
          .locator('.uploaded')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1)
  })

  test('three photos with the 2nd and 3rd too large: one alert naming both, one upload, a list of one path', async ({ app, page }) => {
    await app.open('pages/__test/utils-upload')
    // Only the first file is within the limit. The alert counts from 1, so the files at index 1
    // and 2 are named as 2 and 3.
    await choose(page, '.three', [{ name: 'a.png', mimeType: 'image/png', buffer: TINY }, png(6 * MB, 'b.png'), png(5 * MB, 'c.png')])
    await expect(page.locator('.van-dialog__message')).toHaveText('第2,3张图片大小不能超过5MB')
    // No quote may occur inside the match, so exactly one path passes; the refused files leave no
    // empty entries behind.
    await expect(app.top().locator('.result')).toHaveText(/^\["[^"]+\/uploads\/[^"]+\.png"\]$/)
    const sent = app.calls(/^upload\//)
    // This button posts to a different path than the single-photo one, which uses
    // upload/image/field.
    expect(sent.map((c) => c.path)).toEqual(['upload/image/file'])
    await app.shot('utils-upload-three')
  })

  test('a 13 MB photo is compressed to a JPEG of at most 1600 px before the size rule, and uploaded', async ({ app, page }) => {
    await app.open('pages/__test/utils-upload')
    const photo = bmp(2400, 1800, 'IMG_0001.bmp')
    // Makes sure the source itself breaks the limit; otherwise a successful upload would not show
    // that compression comes before the size check.
    expect(photo.buffer.length).toBeGreaterThan(5 * MB)
    await choose(page, '.one', [photo])
    await app.waitCall('upload/image/field')
    await expect(page.locator('.van-dialog__message')).toHaveCount(0)
    await expect(app.top().locator('.result')).toHaveText(/\.jpg"\]$/)
    // naturalWidth is 0 until the picture has loaded, hence the polling. The long side goes from
    // 2400 to 1600, a factor of 2/3, so 1800 becomes 1200 and the proportions hold.
    await expect
      .poll(() =>
        app
          .top()
          .locator('.uploaded')
          .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([1600, 1200])
  })

  test('a refused permission opens no picker', async ({ app, page }) => {
    await app.fake({ permissions: { camera: 0, storage: 1 } })
    await app.open('pages/__test/utils-upload')
    let opened = false
    // Listening has to begin before the click, and the flag is read only after the 500 ms pause,
    // so a chooser that opens late is still noticed.
    page.on('filechooser', () => (opened = true))
    await page.locator('.one').click()
    await page.waitForTimeout(500)
    expect(opened).toBe(false)
    await expect(page.locator('.van-dialog')).toBeHidden()
  })
})

test.describe('Tips', () => {
  test('tab 1 switches to the tab page', async ({ app, page }) => {
    await app.open('pages/__test/utils-tips')
    await app.top().locator('.t1').click()
    await expect(app.toast()).toHaveText('去个人中心')
    await app.onRoute('pages/user/index')
    // One page host remains: the page that was open before does not stay underneath the tab page.
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('tab 2 opens the page on top, tab 3 goes back one page', async ({ app, page }) => {
    await app.open('pages/__test/utils-tips')
    await app.top().locator('.t2').click()
    await expect(app.toast()).toHaveText('跳转大转盘中....')
    await expect(app.top().locator('.n')).toHaveText('2')
    // The depth of 2 shows that the first page is still below, which is what lets tab 3 go back to
    // it.
    await expect(app.top().locator('.depth')).toHaveText('2')
    await app.top().locator('.t3').click()
    await expect(app.toast()).toHaveText('加载失败')
    await expect(page.locator('.page-host')).toHaveCount(1)
    // The first page was opened without a value for n, so an empty text proves that this is the
    // original page.
    await expect(app.top().locator('.n')).toHaveText('')
  })

  test('tabs 4 and 5 open the page in place of the current one; 5 with an empty title shows no toast', async ({ app, page }) => {
    await app.open('pages/__test/utils-tips')
    await app.top().locator('.t2').click()
    await expect(app.top().locator('.n')).toHaveText('2')
    await app.top().locator('.t4').click()
    await expect(app.toast()).toHaveText('支付成功')
    await expect(app.top().locator('.n')).toHaveText('4')
    // Still two hosts: the page with n = 4 took the place of the one with n = 2 instead of
    // becoming a third.
    await expect(page.locator('.page-host')).toHaveCount(2)
    // Waits until the toast of tab 4 has gone; if it lingered, it would be mistaken for one from
    // tab 5 in the last check.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await app.top().locator('.t5').click()
    await expect(app.top().locator('.n')).toHaveText('5')
    await expect(page.locator('.page-host')).toHaveCount(2)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('a function target is called after the toast', async ({ app }) => {
    await app.open('pages/__test/utils-tips')
    await app.top().locator('.fn').click()
    await expect(app.toast()).toHaveText('已删除')
    await expect(app.top().locator('.called')).toHaveText('1')
  })
})

test.describe('requestPermissions', () => {
  // a browser has no settings page to open: the offer says how to allow the camera there
  for (const [road, at, tap] of [
    ['a permission request', 'pages/__test/utils-perm', (app: App) => app.top().locator('.camera').click()],
    ["the user tab's 扫一扫", 'pages/user/index', (app: App) => app.top().getByLabel('扫一扫').click()],
  ] as const) {
    test(`refused for good in a browser (${road}): how to allow the camera, and one "知道了"`, async ({ app, page }) => {
      // -1 stands for a lasting refusal and leads to the dialog; 0, used further down, is a
      // refusal for now and leads to none.
      await app.fake({ permissions: { camera: -1 } })
      await app.login(1)
      await app.open(at)
      await tap(app)
      const dialog = page.locator('.van-dialog')
      await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
      await expect(dialog.locator('.van-dialog__message')).toHaveText(
        '浏览器已禁止本网页使用相机。请点击地址栏左侧的图标，在网站设置中将“相机”改为“允许”，然后刷新页面重试',
      )
      // With a list, the number of buttons must match too, so a second button beside this one
      // would fail here.
      await expect(dialog.getByRole('button')).toHaveText(['知道了'])
      await page.waitForTimeout(400)
      await app.shot('utils-permission-browser')
      await dialog.getByRole('button', { name: '知道了' }).click()
      await expect(dialog).toBeHidden()
      // The fake logs each kind of call it receives; an empty filter result means closing the
      // dialog did not try to open any settings.
      expect((await app.fakeLog()).filter((e) => e.kind === 'openSettings')).toEqual([])
    })
  }

  test("the explanation overlay carries the first kind's title and text", async ({ app, page }) => {
    await app.open('pages/__test/utils-perm')
    await app.top().locator('.explain').click()
    const overlay = page.locator('.per-modal')
    await expect(overlay.locator('.per-modal__title')).toHaveText('对摄像头/存储空间/照片权限申请说明')
    await expect(overlay.locator('.per-modal__content')).toHaveText('摄像头权限将用于拍摄照片和视频,照片/图片用于更换头像场景中读取和写入相册和文件内容')
    await app.shot('utils-permission-explain')
    // Nothing is tapped here: the overlay has to disappear by itself within three seconds.
    await expect(overlay).toBeHidden({ timeout: 3000 })
  })

  for (const [name, permissions, answer] of [
    ['granted', { camera: 1, storage: 1 }, '1'],
    ['refused for now', { camera: 0, storage: 1 }, '0'],
  ] as const) {
    test(`${name}: answer without the settings offer`, async ({ app, page }) => {
      await app.fake({ permissions })
      await app.open('pages/__test/utils-perm')
      await app.top().locator('.both').click()
      await expect(app.top().locator('.answer')).toHaveText(answer)
      // Gives a dialog or overlay that follows the answer time to appear before both are checked
      // as hidden.
      await page.waitForTimeout(300)
      await expect(page.locator('.van-dialog')).toBeHidden()
      await expect(page.locator('.per-modal')).toBeHidden()
    })
  }
})

test('posters are painted and handed back as pictures', async ({ app, page }) => {
  await app.open('pages/__test/utils-poster')
  await app.top().locator('.goods').click()
  await app.top().locator('.gift').click()
  for (const sel of ['.goods-poster', '.gift-poster']) {
    const img = app.top().locator(sel)
    await expect(img).toHaveAttribute('src', /^data:image\/png;base64,/)
    // The src can be set before the picture is decoded, so the size is polled until it reads 750 ×
    // 1190.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([750, 1190])
  }
  // Checked after both pictures have arrived, so a failure reported by either one would be seen.
  await expect(app.top().locator('.failed')).toHaveText('')
  await page.evaluate(() => window.scrollTo(0, 0))
  await app.shot('utils-posters')
})
