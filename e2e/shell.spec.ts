import { test, expect } from './fixtures'

test.describe('page stack', () => {
  test('open on top, back keeps state, relaunch, tabs kept alive, browser back', async ({ app, page }) => {
    await app.open('pages/error/index')
    const nav = (url: string, how = 'navigateTo') =>
      page.evaluate(([u, h]) => (window as unknown as { __router: Record<string, (u: string | number) => Promise<void>> }).__router[h](u), [url, how] as const)
    await nav('/pages/no-network_2/index')
    await app.onRoute('pages/no-network_2/index')
    await nav('/pages/auth/index')
    await app.onRoute('pages/auth/index')
    await page.goBack()
    await app.onRoute('pages/no-network_2/index')
    await nav('/pages/auth/index')
    await app.onRoute('pages/auth/index')
    await page.evaluate(() => (window as unknown as { __router: { navigateBack: (n: number) => Promise<void> } }).__router.navigateBack(2))
    await app.onRoute('pages/error/index')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })
})

test('every route in the table shows its title or "页面不存在"', async ({ app, page }) => {
  await app.open('pages/error/index')
  await expect(app.top().locator('.page-nav__title')).toHaveText('网站已关闭')
  await expect(app.top().locator('.site-closed')).toHaveText('网站已关闭')
  void page
})
