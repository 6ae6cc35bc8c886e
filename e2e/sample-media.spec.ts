/*
 * Loads the served mp4 in the browser's own player, so a clip that arrives but cannot be decoded
 * fails.
 */
import { test, expect } from './fixtures'

test.describe('sample media', () => {
  test('the goods video is a clip the browser plays', async ({ app, page }) => {
    await page.goto(app.base + '/static/video/mug.mp4')
    const video = page.locator('video')
    await expect(video).toHaveCount(1)
    const played = await video.evaluate(async (v: HTMLVideoElement) => {
      // Browsers may reject play() with sound before any tap.
      v.muted = true
      await v.play()
      await new Promise((r) => setTimeout(r, 800))
      return { time: v.currentTime, width: v.videoWidth, duration: v.duration }
    })
    expect(played.time).toBeGreaterThan(0)
    expect(played.width).toBeGreaterThan(0)
    expect(played.duration).toBeGreaterThanOrEqual(3)
  })
})
