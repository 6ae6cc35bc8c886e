/*
 * Plays real sample clips and checks the video elements themselves, not just the page's labels.
 * Slides are reached by the ids video-0, video-1 and so on, and swipes are sent as touch events
 * built in the page. Tests that watch for console problems start listening before opening a page
 * and check the collected list at the end. Playback starts and stops with a delay, so the expected
 * change is polled first and the other videos are read after it.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const V = (n: number) => '/api/video/sample-' + n + '.webm'
const BROKEN = '/api/video/broken.webm'

/**
 * The list is JSON inside a query value, so it is encoded to keep quotes, brackets and slashes
 * from breaking the address. The index counts from 0, while the page's counter shows it from 1.
 */
function playerUrl(list: string[], index = 0) {
  return `pages/fullscreen_video/index?videoList=${encodeURIComponent(JSON.stringify(list))}&currentIndex=${index}&videoCover=${encodeURIComponent('/static/images/video-cover.png')}`
}

/**
 * Returns a live array that goes on filling while the test runs. Call it before opening the page,
 * or early messages are missed.
 */
function problems(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') {
      // the broken sample is meant to fail loading
      if (/broken\.webm|Failed to load resource/.test(m.text())) return
      seen.push(m.text())
    }
  })
  page.on('pageerror', (e) => seen.push(e.message))
  return seen
}

/**
 * Gives null when there is no such video, so a check for false fails on a missing element and does
 * not take it for a playing one.
 */
const paused = (page: Page, i: number) => page.evaluate((id) => (document.getElementById(id) as HTMLVideoElement | null)?.paused ?? null, 'video-' + i)

/** A finger drag from (x0, y0) to (x1, y1) over the element, as touch events. */
async function drag(target: Locator, x0: number, y0: number, x1: number, y1: number) {
  // The coordinates are viewport pixels, not offsets within the target; the target only receives
  // the events.
  await target.evaluate(
    (el, p) => {
      const touch = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const fire = (type: string, x: number, y: number) => {
        const t = touch(x, y)
        // On touchend the finger has left the screen, so it appears in changedTouches alone; the
        // other two lists are empty, as in a real touch.
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            targetTouches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        )
      }
      fire('touchstart', p.x0, p.y0)
      // Moves in five equal steps: from 300 to 60 the finger passes 252, 204, 156 and 108 before
      // it gets there.
      for (let i = 1; i <= 5; i++) fire('touchmove', p.x0 + ((p.x1 - p.x0) * i) / 5, p.y0 + ((p.y1 - p.y0) * i) / 5)
      fire('touchend', p.x1, p.y1)
    },
    { x0, y0, x1, y1 },
  )
}

/**
 * Waits for the heading, so the player is on screen before a test touches it.
 */
async function openPlayer(app: AppHelpers, list: string[], index = 0) {
  await app.open(playerUrl(list, index))
  await expect(app.top().getByText('视频详情')).toBeVisible()
}

test.describe('full-screen player', () => {
  test('a swipe pauses the old video and plays the new one', async ({ app, page }) => {
    const seen = problems(page)
    await openPlayer(app, [V(1), V(2), V(3)])
    await expect(app.top().getByText('1/3')).toBeVisible()
    await expect(app.top().getByRole('button', { name: /^视频 \d$/ })).toHaveCount(3)
    // a tap on mute is the shopper's first gesture: sound may follow it
    await app.top().getByRole('button', { name: '静音' }).click()
    await expect(app.toast()).toHaveText('已静音')
    await page.evaluate(() => (document.getElementById('video-0') as HTMLVideoElement).play())
    // The first video must really be playing before the swipe, or finding it paused afterwards
    // would prove nothing.
    await expect.poll(() => paused(page, 0)).toBe(false)
    await drag(app.top().locator('.van-swipe__track'), 300, 400, 60, 400)
    await expect(app.top().getByText('2/3')).toBeVisible()
    // Waits for the new video to start; the two plain checks after it can then read a settled
    // state.
    await expect.poll(() => paused(page, 1)).toBe(false)
    expect(await paused(page, 0)).toBe(true)
    expect(await paused(page, 2)).toBe(true)
    await app.shot('media-player')
    // a thumbnail jumps there and plays it, the others stay still
    await app.top().getByRole('button', { name: '视频 3' }).click()
    await expect(app.top().getByText('3/3')).toBeVisible()
    await expect.poll(() => paused(page, 2)).toBe(false)
    expect(await paused(page, 1)).toBe(true)
    expect(seen).toEqual([])
  })

  test('a broken source shows the failure on its own slide, and retry tries again', async ({ app, page }) => {
    await openPlayer(app, [V(1), BROKEN])
    // the second player fails while the first is shown: the mark is on the second
    const second = app.top().locator('.van-swipe-item').nth(1)
    // The second slide is not the one being shown, so this asks just for the mark to exist in it.
    await expect(second.getByText('视频加载失败')).toBeAttached()
    await expect(app.top().locator('.van-swipe-item').nth(0).getByText('视频加载失败')).toHaveCount(0)
    await drag(app.top().locator('.van-swipe__track'), 300, 400, 60, 400)
    await expect(app.top().getByText('2/2')).toBeVisible()
    await expect(second.getByText('视频加载失败')).toBeVisible()
    await app.shot('media-broken')
    // the next try of the broken file is held until the page has asked for it again
    let release = () => {}
    // The promise's function runs at once, so release is the real resolver before the route is set
    // up.
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    // Added after the first failure, so asked counts the requests made from here on, starting with
    // the retry.
    await page.route('**' + BROKEN, async (route) => {
      asked++
      // Holding the answer gives the check for a cleared mark time to pass; a quick second failure
      // could put the mark back before it was looked at.
      await held
      // The status is a success but the body is no video, so the player fails on the content and
      // not on the request.
      await route.fulfill({ status: 200, contentType: 'video/webm', body: 'not a video' })
    })
    await second.getByRole('button', { name: '重试' }).click()
    await expect(second.getByText('视频加载失败')).toHaveCount(0)
    await expect.poll(() => asked).toBeGreaterThan(0)
    release()
    // the file is still broken: the mark comes back and the shopper is told
    await expect(second.getByRole('button', { name: '重试' })).toBeVisible()
    await expect(app.toast()).toHaveText('视频加载失败')
    expect(await paused(page, 0)).toBe(true)
  })

  test('the end of a video slides to the next one and plays it', async ({ app, page }) => {
    await openPlayer(app, [V(1), V(2), V(3)])
    await app.top().getByRole('button', { name: '静音' }).click()
    // straight to the last moment of the first clip: it ends by itself
    await page.evaluate(async () => {
      const v = document.getElementById('video-0') as HTMLVideoElement
      await v.play()
      // Jumps to 0.2 seconds before the end, so a clip of 2 seconds goes on from 1.8. The lower
      // bound keeps a shorter clip from getting a negative time.
      v.currentTime = Math.max(0, v.duration - 0.2)
    })
    await expect(app.top().getByText('2/3')).toBeVisible()
    await expect.poll(() => paused(page, 1), { timeout: 5000 }).toBe(false)
    // A video can be unpaused and still stand at its start; a growing time shows that it plays.
    await expect.poll(() => page.evaluate(() => (document.getElementById('video-1') as HTMLVideoElement).currentTime)).toBeGreaterThan(0)
    expect(await paused(page, 0)).toBe(true)
    // the track really moved to the second slide
    const box = (await app.top().locator('.van-swipe-item').nth(1).boundingBox())!
    expect(Math.round(box.x)).toBe(0)
  })

  test('the failure toast leaves "重试" free', async ({ app }) => {
    // The broken clip comes first, so its failure and retry button are on the slide that is shown.
    await openPlayer(app, [BROKEN, V(1)])
    const retry = app.top().getByRole('button', { name: '重试' })
    await expect(retry).toBeVisible()
    await expect(app.toast()).toHaveText('视频加载失败')
    const t = (await app.toast().boundingBox())!
    const r = (await retry.boundingBox())!
    // The two boxes must not overlap vertically. A toast from 300 to 340 and a button starting at
    // 350 pass, since 340 is not beyond 350.
    expect(t.y + t.height <= r.y || r.y + r.height <= t.y, 'the toast is above or below the button').toBe(true)
  })

  test('addresses: protocol-relative ones take the page protocol; an unreadable list shows no slide', async ({ app, page }) => {
    await app.open('pages/video_test/index')
    await app.top().getByRole('button', { name: '打开全屏视频' }).click()
    await app.onRoute('pages/fullscreen_video/index')
    const origin = new URL(app.base).origin
    const srcs = await page.locator('video[id^="video-"]').evaluateAll((vs) => vs.map((v) => v.getAttribute('src')))
    // The addresses have to come out with the page's own origin, protocol included, and in the
    // order of the list.
    expect(srcs).toEqual([origin + V(1), origin + V(2), origin + V(3)])
    // The value decodes to [broken, which is not valid JSON. The list is then empty and the
    // requested index 1 is dropped, so the counter reads 1/0 and not 2/0.
    await app.open('pages/fullscreen_video/index?videoList=%5Bbroken&currentIndex=1')
    await expect(app.top().getByText('1/0')).toBeVisible()
    await expect(app.top().getByText('暂无视频')).toBeVisible()
    await expect(app.top().locator('video')).toHaveCount(0)
  })
})

test.describe('floating video window', () => {
  test('drags, snaps to the nearer side, opens the player at the first video, closes', async ({ app, page }) => {
    const seen = problems(page)
    await app.open('pages/video_test/index')
    await expect(app.top().getByText('可拖动窗口状态: 隐藏')).toBeVisible()
    await app.top().getByRole('button', { name: '显示视频窗口' }).click()
    const win = app.top().getByRole('region', { name: '商品视频' })
    await expect(win).toContainText('1/3')
    await expect(win).toHaveCSS('left', '255px')
    // released with its centre left of the middle: the left edge
    await drag(win, 310, 150, 150, 250)
    await expect(win).toHaveCSS('left', '0px')
    await expect(win).toHaveCSS('top', '200px')
    // dragged off the bottom and just right of the middle: right edge, held above the bottom
    await drag(win, 50, 250, 190, 900)
    await expect(win).toHaveCSS('left', '255px')
    await expect(win).toHaveCSS('top', 812 - 160 + 'px')
    await app.shot('media-window')
    // a tap, not the end of the drag
    await page.waitForTimeout(400)
    await win.getByRole('button', { name: '更多视频' }).click()
    await app.onRoute('pages/fullscreen_video/index')
    await expect(app.top().getByText('1/3')).toBeVisible()
    await page.goBack()
    await app.onRoute('pages/video_test/index')
    // either "×" hides it, tells the page, and opens nothing
    await win.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(win).toHaveCount(0)
    await expect(app.top().getByText('可拖动窗口状态: 隐藏')).toBeVisible()
    await app.top().getByRole('button', { name: '显示视频窗口' }).click()
    await win.getByRole('button', { name: '关闭视频' }).click()
    await expect(win).toHaveCount(0)
    // Still on the same page, so closing was not also taken as a tap that opens the player.
    await app.onRoute('pages/video_test/index')
    expect(seen).toEqual([])
  })
})

test('seven days: the goods description under the promise, "×" goes back', async ({ app }) => {
  await app.open('pages/goods_details/index?id=1')
  // the service row (the promise row below may name the same service)
  await app.top().locator('.goods-details__row', { hasText: '服务保障：' }).click()
  await app.onRoute('pages/goods_details/components/SevenDaysWithoutReason/index')
  await expect(app.top().getByText('服务保障', { exact: true })).toBeVisible()
  await expect(app.top()).toContainText('签收后 7 天内，在商品完好、不影响二次销售的情况下可申请无理由退货，退货运费由买家承担。')
  // The description must not show its markup as text, so no literal paragraph tag may appear.
  await expect(app.top()).not.toContainText('<p>')
  await app.shot('media-seven-days')
  await app.top().getByRole('button', { name: '关闭' }).click()
  await app.onRoute('pages/goods_details/index')
})

test('the goods video stops when a page opens on top of the goods', async ({ app, page }) => {
  await app.open('pages/goods_details/index?id=1')
  await app.top().getByRole('button', { name: '播放视频' }).click()
  const video = app.top().locator('.product-con-swiper__video')
  // Waits until the video is really running, so that the pause found later must come from opening
  // the other page.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
  await app.top().locator('.goods-details__row', { hasText: '服务保障：' }).click()
  await app.onRoute('pages/goods_details/components/SevenDaysWithoutReason/index')
  // Searches the whole document, because the goods page now lies under the new one and is no
  // longer the top page. The video stays in the document there and has to be paused.
  await expect.poll(() => page.locator('.product-con-swiper__video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})
