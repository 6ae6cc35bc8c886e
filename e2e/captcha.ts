// The block-puzzle captcha, solved in a test as a person would.
import { expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

/** Slides the puzzle home the way a person would, reading where it fits from the test server. */
export async function solveSlider(app: AppHelpers, page: Page, open: () => Promise<void>, shot?: string): Promise<void> {
  const answer = page.waitForResponse((r) => r.url().includes('/api/captcha/puzzle?') && r.url().includes('blockPuzzle'))
  await open()
  const { data } = (await (await answer).json()) as { data: { token: string } }
  const secret = ((await (await page.request.get(`${app.base}/api/__test/captcha/${data.token}`)).json()) as { data: { x: number } }).data
  await expect(page.locator('.verify__piece:visible')).toBeVisible()
  if (shot) await app.shot(shot)
  const box = (await page.locator('.verify__handle:visible').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 + secret.x, box.y + box.height / 2, { steps: 6 })
  await page.mouse.up()
  await expect(page.locator('.verify__box:visible')).toHaveCount(0)
}
