/*
 * Exercises the app shell in a browser through the `app` fixture: what a first start measures,
 * sends and stores, when a clipboard code is committed, and where refused calls lead. Tests
 * replace server answers before opening a page, so that calls made during the start already meet
 * them. They then compare the recorded calls with the DOM and with what is left in localStorage.
 * State that must outlive a page, such as the device id, is checked across a reload.
 */
import { existsSync } from 'node:fs'
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const STATE = 'pages/__test/appcore-state'
const LOGIN = 'pages/users/login/index'

/**
 * Parses the stored text as JSON. A missing key gives null, so a test can poll for removal with
 * toBeNull; text that isn't JSON makes the call reject.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem('CapacitorStorage.' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

test.describe('first start', () => {
  test("the phone's status bar (its top safe area) is measured; title bars and the permission card sit below it", async ({ app, page }) => {
    // Playwright offers DevTools sessions only for Chromium. The inset is set before the page
    // opens, so the app's first measurement already sees 32 px.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 32 } })
    await app.open('pages/__test/utils-perm')
    await expect(app.top().locator('.page-nav')).toHaveCSS('padding-top', '32px')
    // The 32 px inset plus 44 px of bar gives 76: the inset must add to the height, not eat into
    // it.
    expect((await app.top().locator('.page-nav').boundingBox())!.height).toBe(76)
    await app.top().locator('.explain').click()
    await expect(page.locator('.per-modal__card')).toHaveCSS('top', '32px')
    await app.shot('app-core-status-bar')
  })

  test('fetches the configuration without a login, with the device headers; the device id survives a reload', async ({ app, page }) => {
    await app.open(STATE)
    const first = await app.waitCall('config')
    expect(first.method).toBe('GET')
    expect(first.headers['x-token']).toBeUndefined()
    expect(first.headers['uuid']).toMatch(/^\d{13}$/)
    expect(first.headers['content-type']).toBe('application/json')
    expect(first.headers['version']).toBe('2')
    expect(first.headers['form-type']).toBe('app')
    await page.reload()
    // The call log outlives the reload, so two calls mean one per start, and index 1 is the one
    // made after the reload.
    await expect.poll(() => app.calls('config').length).toBe(2)
    expect(app.calls('config')[1].headers['uuid']).toBe(first.headers['uuid'])
  })

  test('a cold start at the entry page: every call, the first home layout included, carries the device id', async ({ app, page }) => {
    // Goes to the bare root instead of naming a page, so the app has to reach its entry route by
    // itself.
    await page.goto(app.base + '/')
    await app.onRoute('pages/index/index')
    const layout = await app.waitCall('diy/home')
    expect(layout.headers['uuid']).toMatch(/^\d{13}$/)
    // pictures served under /api/ are no calls
    const calls = app.calls().filter((c) => !/\.\w+$/.test(c.path))
    // Comparing a list of paths with [] makes a failure name the calls that lack the header.
    expect(calls.filter((c) => !c.headers['uuid']).map((c) => c.path)).toEqual([])
    expect(new Set(calls.map((c) => c.headers['uuid'])).size).toBe(1)
  })

  test('the theme reaches the page root; GLOBAL_DATA and SUBSCRIBE_MESSAGE are stored', async ({ app, page }) => {
    await app.open(STATE)
    // the site's #208F43, darkened just enough to read as small text
    await expect(app.top().locator('.themed')).toHaveCSS('color', 'rgb(28, 126, 59)')
    const rootTheme = await app
      .top()
      .locator('.appcore-state')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--view-theme').trim())
    // A custom property comes back as it was written, hence hex here and rgb above: 1C, 7E, 3B are
    // 28, 126, 59.
    expect(rootTheme).toBe('#1C7E3B')
    await expect.poll(() => stored(page, 'GLOBAL_DATA')).toMatchObject({ site_name: '澄栩优品', copy_command_status: 1 })
    await expect.poll(() => stored(page, 'SUBSCRIBE_MESSAGE')).toEqual(['order_pay_success', 'order_deliver_success', 'order_take'])
    await app.shot('app-core-theme')
  })
})

test.describe('goods share code in the clipboard', () => {
  // The first text is a code from its first character on; the second has an "x" before it and must
  // commit nothing.
  for (const [clip, committed] of [
    ['/@1abc*/', '/@1abc*/'],
    ['x/@1abc*/', ''],
  ] as const) {
    test(`stored switch on, clipboard "${clip}" → "${committed}" after 1500 ms`, async ({ app, page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      // An init script runs before the page's own scripts, so the record is there at the app's
      // first read.
      await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.GLOBAL_DATA', JSON.stringify({ copy_command_status: 1 })))
      // no fresh configuration this run: the stored record decides
      await app.override('config', { status: 400, message: '维护中', data: [] })
      // The fake clock must be in place before the page loads, or the app's timers would run on
      // real time. Once paused, it moves only through runFor.
      await page.clock.install({ time: new Date('2025-03-01T09:00:00+08:00') })
      await page.clock.pauseAt(new Date('2025-03-01T09:00:00+08:00'))
      await app.open(STATE)
      await page.evaluate((t) => navigator.clipboard.writeText(t), clip)
      await page.clock.runFor(1400)
      // Real time, not the fake clock: it lets pending clipboard work finish while the app's clock
      // stays at 1400 ms.
      await page.waitForTimeout(200)
      await expect(app.top().locator('.copy-pwd')).toHaveText('')
      // 1400 + 150 = 1550 ms, just past the 1500 ms mark.
      await page.clock.runFor(150)
      if (committed) await expect(app.top().locator('.copy-pwd')).toHaveText(committed)
      else {
        // The field is empty already, so the check would pass at once; the pause gives an unwanted
        // commit time to show.
        await page.waitForTimeout(300)
        await expect(app.top().locator('.copy-pwd')).toHaveText('')
      }
    })
  }
})

test.describe('answers that leave the page', () => {
  test('a call that needs a login goes nowhere without one', async ({ app, page }) => {
    await app.open(STATE)
    await app.top().locator('.probe').click()
    // the login page covers the page whose call was stopped
    await expect(page.locator('.page-host[data-route="pages/__test/appcore-state"] .outcome')).toHaveText('{"msg":"未登录"}')
    if (existsSync('src/pages/users/login/index.vue')) await app.onRoute(LOGIN)
    // Checked after the outcome text has appeared, when the stopped call has already been settled.
    expect(app.calls('appcore/probe')).toHaveLength(0)
  })

  test('410000 leads to the login page and forgets the stored login', async ({ app, page }) => {
    await app.login()
    await app.override('appcore/probe', { status: 410000, message: '请登录', data: [] })
    await app.open(STATE)
    await expect(app.top().locator('.is-login')).toHaveText('yes')
    await app.top().locator('.probe').click()
    const call = await app.waitCall('appcore/probe')
    expect(call.headers['x-token']).toMatch(/^Bearer \S+$/)
    if (existsSync('src/pages/users/login/index.vue')) await app.onRoute(LOGIN)
    else await expect(app.toast()).toHaveText('页面不存在')
    // Polled, because the stored login may be cleared a little after the route changes.
    await expect.poll(() => stored(page, 'LOGIN_STATUS_TOKEN')).toBeNull()
    await expect.poll(() => stored(page, 'UID')).toBeNull()
  })

  test('501 relaunches the error page', async ({ app, page }) => {
    await app.login()
    await app.override('appcore/probe', { status: 501, message: '网站已关闭', data: [] })
    await app.open('pages/__test/shell-stack?name=A')
    // Puts a second page on top of the first, so the single page host at the end proves that the
    // whole stack was replaced, not just its top.
    await page.evaluate((r) => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/' + r), STATE)
    await app.onRoute(STATE)
    await app.top().locator('.probe').click()
    await app.onRoute('pages/error/index')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })
})
