import { test, expect } from './fixtures'
import type { Locator } from '@playwright/test'

/** Whether a tap at the middle of this element reaches it, not something drawn over it. */
async function reachable(el: Locator): Promise<boolean> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (hit === node || node.contains(hit))
  })
}

test.describe('the custom tab bar covers nothing of the page', () => {
  const cases: { route: string; login?: boolean; labels: string[] }[] = [
    // the service grid ends right above the bar on a 812px screen
    { route: 'pages/user/index', login: true, labels: ['会员等级', '我的积分', '我的收藏', '申请店铺'] },
    { route: 'pages/index/index', labels: [] },
    { route: 'pages/offline_store/index', labels: [] },
  ]
  for (const c of cases) {
    test(c.route, async ({ app, page }) => {
      if (c.login) await app.login(1)
      await app.open(c.route)
      const bar = app.top().locator('.custom-tab')
      const pic = bar.locator('.custom-tab__pic--1')
      await expect(pic).toBeVisible()
      const barBox = (await bar.boundingBox())!
      // the centre picture stays within the bar, so nothing above the bar is hidden
      expect((await pic.boundingBox())!.y).toBeGreaterThanOrEqual(barBox.y)
      for (const text of c.labels) {
        const label = app.top().getByText(text, { exact: true })
        await expect(label).toBeVisible()
        const box = (await label.boundingBox())!
        expect(box.y + box.height / 2, text + ' is above the bar').toBeLessThan(barBox.y)
        expect(await reachable(label), text + ' is not covered').toBe(true)
      }
      void page
    })
  }
})
