/*
 * Runs the app's page stack in a browser and checks it from outside: the page hosts in the DOM,
 * the address and the history. Tests start with app.open or a plain address and then move with
 * nav, which calls the router found on window; stackPage builds addresses whose name shows which
 * page is on top. While the file loads, the route tables are compared with the .vue files on disk
 * to generate the title tests. Later groups cover web views, losing the network, the icon font,
 * dialogs and window settings.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { startRoutes } from '../src/platform/pageTable'
import { otherRoutes } from '../src/platform/routeTable'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const routes = [...startRoutes, ...otherRoutes]

type Nav = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
/**
 * Calls a router method inside the page and waits for it. A rejection is swallowed, so a refused
 * navigation does not fail the call; tests have to check what is on screen afterwards.
 */
function nav(page: Page, how: Nav, arg: string | number) {
  return page.evaluate(([h, a]) => (window as unknown as { __router: Record<string, (x: unknown) => Promise<void>> }).__router[h](a).catch(() => {}), [
    how,
    arg,
  ] as const)
}
/**
 * The router takes addresses with a leading slash and app.open takes them without, hence the
 * slice(1) where a test opens its first page.
 */
const stackPage = (name: string) => `/pages/__test/shell-stack?name=${name}`

test.describe('page stack', () => {
  test('back keeps the page below with its state and scroll position', async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', stackPage('B'))
    await expect(app.top().locator('.name')).toHaveText('B')
    await app.top().locator('.typed').fill('留在这里')
    // Set on B before C opens. C has to start at 0 and B has to come back to 900, although both
    // use the window's one scroll position.
    await page.evaluate(() => window.scrollTo(0, 900))
    await nav(page, 'navigateTo', stackPage('C'))
    await expect(app.top().locator('.name')).toHaveText('C')
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    await nav(page, 'navigateBack', 1)
    await expect(app.top().locator('.name')).toHaveText('B')
    await expect(app.top().locator('.typed')).toHaveValue('留在这里')
    await expect(app.top().locator('.shows')).toHaveText('2')
    expect(await page.evaluate(() => window.scrollY)).toBe(900)
    // Only C was unloaded; a B that had been thrown away and rebuilt would be in the list too.
    expect(await page.evaluate(() => (window as unknown as { __unloaded: string[] }).__unloaded)).toEqual(['C'])
  })

  test("a page's move a moment later is dropped once the shopper has left that page", async ({ app, page }) => {
    // Installed before the page loads, so that the timer the page sets later belongs to the fake
    // clock and runFor can fire it without waiting.
    await page.clock.install()
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', stackPage('B'))
    // still on top when its moment comes: it leads back
    await app.top().locator('.leave-later').click()
    await page.clock.runFor(1500)
    await expect(app.top().locator('.name')).toHaveText('A')
    // left before its moment: the page opened since stays where it is
    await nav(page, 'navigateTo', stackPage('B'))
    await app.top().locator('.leave-later').click()
    await nav(page, 'navigateBack', 1)
    await nav(page, 'navigateTo', stackPage('C'))
    // B's timer comes due while C is on top. Had its move gone through, the stack would be A
    // alone, D would open on it and the back would show A, not C.
    await page.clock.runFor(1500)
    // navigations run in turn: one the timer asked for has run before this one
    await nav(page, 'navigateTo', stackPage('D'))
    await nav(page, 'navigateBack', 1)
    await expect(app.top().locator('.name')).toHaveText('C')
    expect(await page.locator('.page-host .name').allTextContents()).toEqual(['A', 'C'])
  })

  test('the page below draws nothing, takes no taps or focus and is out of the accessibility tree', async ({ app, page }) => {
    await app.open(stackPage('bottomPage').slice(1))
    await nav(page, 'navigateTo', stackPage('B'))
    await expect(app.top().locator('.name')).toHaveText('B')
    const below = page.locator('.page-host').first()
    await expect(below.locator('.typed')).toBeHidden()
    expect(await below.evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    // the page on top gets the tap at the field's place, and no key reaches the field below
    await app.top().locator('.typed').click()
    expect(await page.evaluate(() => document.activeElement?.closest('.page-host') === document.querySelector('.page-host:last-child'))).toBe(true)
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await below.evaluate((el) => el.contains(document.activeElement))).toBe(false)
    }
    const tree = await page.locator('body').ariaSnapshot()
    expect(tree).toContain('B')
    // The check needs a name that is not part of other text; the capital B looked for before it
    // does not occur in bottomPage.
    expect(tree).not.toContain('bottomPage')
    await nav(page, 'navigateBack', 1)
    await expect(app.top().locator('.name')).toHaveText('bottomPage')
    await expect(app.top().locator('.typed')).toBeVisible()
  })

  test('a page deep in the stack lets its elements go and comes back with its state and scroll position', async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', stackPage('deep'))
    await app.top().locator('.typed').fill('还在这里')
    await page.evaluate(() => window.scrollTo(0, 1200))
    // where the shopper's place on the page is: the top of the tall block, on screen
    const place = () =>
      app
        .top()
        .locator('.stack-page > div')
        .evaluate((el) => Math.round(el.getBoundingClientRect().top))
    const before = await place()
    // A, deep and P1 to P6 make eight hosts with the top at index 7. So index 1 is deep, six
    // below, and index 2 is P1, five below: the two sides of the limit.
    for (let i = 1; i <= 6; i++) {
      await nav(page, 'navigateTo', stackPage('P' + i))
      await expect(app.top().locator('.name')).toHaveText('P' + i)
    }
    const hosts = page.locator('.page-host')
    await expect(hosts).toHaveCount(8)
    // six below the top: released; five below: still rendered
    await expect(hosts.nth(1).locator('.stack-page')).toHaveCount(0)
    await expect(hosts.nth(2).locator('.stack-page')).toHaveCount(1)
    await nav(page, 'navigateBack', 6)
    await expect(app.top().locator('.name')).toHaveText('deep')
    // The input element was removed in between, so this text comes from the page's kept state and
    // not from the DOM.
    await expect(app.top().locator('.typed')).toHaveValue('还在这里')
    await expect(app.top().locator('.shows')).toHaveText('2')
    // the same content in view (the browser may shift the scroll by a line that settles as the
    // page's elements come back, keeping what was in view in place)
    await expect.poll(place).toBe(before)
    expect(Math.abs((await page.evaluate(() => window.scrollY)) - 1200)).toBeLessThan(10)
    await nav(page, 'navigateBack', 1)
    await expect(app.top().locator('.name')).toHaveText('A')
  })

  test('back 2 from C shows A; relaunch leaves one page; in place does not grow the stack', async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', stackPage('B'))
    await nav(page, 'navigateTo', stackPage('C'))
    await expect(page.locator('.page-host')).toHaveCount(3)
    // Three pages less two leave A. After that B is put on top and replaced by R, which keeps the
    // count at two, and the relaunch clears both for L.
    await nav(page, 'navigateBack', 2)
    await expect(app.top().locator('.name')).toHaveText('A')
    await expect(page.locator('.page-host')).toHaveCount(1)
    await nav(page, 'navigateTo', stackPage('B'))
    await nav(page, 'redirectTo', stackPage('R'))
    await expect(app.top().locator('.name')).toHaveText('R')
    await expect(page.locator('.page-host')).toHaveCount(2)
    await nav(page, 'reLaunch', stackPage('L'))
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect(app.top().locator('.name')).toHaveText('L')
  })

  test('tab pages stay alive when switching tabs', async ({ app, page }) => {
    await app.open('pages/error/index')
    await nav(page, 'switchTab', '/pages/user/index')
    await app.onRoute('pages/user/index')
    await nav(page, 'switchTab', '/pages/goods_cate/goods_cate')
    await app.onRoute('pages/goods_cate/goods_cate')
    // Counted while the other tab is on top: the user page keeps its host without being shown.
    const userKey = await page.locator('.page-host[data-route="pages/user/index"]').count()
    expect(userKey).toBe(1)
    await nav(page, 'switchTab', '/pages/user/index')
    await app.onRoute('pages/user/index')
    await expect(page.locator('.page-host[data-route="pages/goods_cate/goods_cate"]')).toHaveCount(1)
  })

  test('the browser back button goes back one page', async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', stackPage('B'))
    await nav(page, 'navigateTo', stackPage('C'))
    await page.goBack()
    await expect(app.top().locator('.name')).toHaveText('B')
    await page.goBack()
    await expect(app.top().locator('.name')).toHaveText('A')
  })

  test('after a reload the first back shows the page below, and the next the one below that', async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', stackPage('B'))
    await nav(page, 'navigateTo', stackPage('C'))
    // The pages held in memory are gone after this; what lies below has to be restored from what
    // survives a reload, one step for each back.
    await page.reload()
    await expect(app.top().locator('.name')).toHaveText('C')
    await page.goBack()
    await expect(app.top().locator('.name')).toHaveText('B')
    await page.goBack()
    await expect(app.top().locator('.name')).toHaveText('A')
  })

  test('a changed address opens its page on top; back returns to the page before', async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    // Setting the hash passes the router by, as typing an address does, and adds a history entry.
    // The app has to answer it with a second page, not by replacing A.
    await page.evaluate(() => (window.location.hash = '#/pages/__test/shell-stack?name=typed'))
    await expect(app.top().locator('.name')).toHaveText('typed')
    await expect(page.locator('.page-host')).toHaveCount(2)
    await page.goBack()
    await expect(app.top().locator('.name')).toHaveText('A')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('one history entry per page, whichever way pages open and close', async ({ app, page }) => {
    // index counts from 0, so adding 1 gives the number of entries up to and including the current
    // one. Entries ahead, left over after going back, are not counted.
    const entries = () =>
      page.evaluate(() => (window as unknown as { navigation: { entries(): unknown[]; currentEntry: { index: number } } }).navigation.currentEntry.index + 1)
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', stackPage('B'))
    await nav(page, 'redirectTo', stackPage('R'))
    await nav(page, 'navigateTo', stackPage('C'))
    // A, R in place of B, and C: three. The switch to a tab closes them, and the position in the
    // history has to fall back to one with them; history moves are asynchronous, so the counts are
    // polled.
    await expect.poll(entries).toBe(3)
    await nav(page, 'switchTab', '/pages/user/index')
    await app.onRoute('pages/user/index')
    await expect.poll(entries).toBe(1)
    await nav(page, 'navigateTo', stackPage('D'))
    await expect.poll(entries).toBe(2)
    await page.goBack()
    await app.onRoute('pages/user/index')
    await expect.poll(entries).toBe(1)
  })

  test('an address of a route the app lacks shows "页面不存在" with a way home', async ({ app, page }) => {
    await page.goto(app.base + '/#/pages/nowhere/index?id=1')
    // The host carries the unknown route as its own, so a page is put up for the address. A known
    // route without a page file is handled otherwise: the next test expects a toast and no new
    // page.
    const host = page.locator('.page-host[data-route="pages/nowhere/index"]:visible')
    await expect(host.locator('.page-nav__title')).toHaveText('页面不存在')
    await expect(host.locator('.not-found__text')).toHaveText('页面不存在')
    await app.shot('shell-not-found')
    await host.getByRole('button', { name: '返回首页' }).click()
    await app.onRoute('pages/index/index')
  })

  test('a route without a page file shows "页面不存在" and stays', async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    // Picks a table route with no .vue file behind it. When each route has one there is nothing to
    // try and the test skips itself.
    const missing = routes.find((r) => !pageFiles().has(r.path))
    test.skip(!missing, 'every page exists')
    await nav(page, 'navigateTo', '/' + missing!.path)
    await expect(app.toast()).toHaveText('页面不存在')
    await expect(app.top().locator('.name')).toHaveText('A')
  })
})

/**
 * Collects the route names of the .vue files on disk: src/pages/shop/index.vue becomes
 * pages/shop/index. rel is joined with '/' by hand, apart from dir, so that the names match the
 * tables on a system with other separators too.
 */
function pageFiles(): Set<string> {
  const out = new Set<string>()
  const walk = (dir: string, rel: string) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f)
      if (statSync(p).isDirectory()) walk(p, rel + f + '/')
      else if (f.endsWith('.vue')) out.add(rel + f.replace(/\.vue$/, ''))
    }
  }
  walk('src/pages', 'pages/')
  walk('src/components', 'components/')
  return out
}

// pages that leave at once when opened without their query (the later application steps
// go back to their first step when the steps before them hold nothing), and the gear's
// route, which always hands over to the settings page
const leaves = new Set([
  'pages/users/user_setting/index',
  'pages/news_details_headline/index',
  'pages/store/settled/step2',
  'pages/store/settled/step3',
  'pages/store/settled/offStep2',
  'pages/store/settled/offStep3',
])
/**
 * Worked out while the file loads, since the tests below are generated from it. Each worker has to
 * arrive at the same list in the same order, or the test titles would differ; the order is that of
 * the tables.
 */
const withBar = (() => {
  const files = pageFiles()
  return routes.filter((r) => files.has(r.path) && !leaves.has(r.path) && r.style.navigationStyle !== 'custom' && r.style.titleNView !== false)
})()
// in slices, so that the workers share them and a busy machine does not run one test past its time
const SLICE = 25
// With 60 routes this makes three tests, 1–25, 26–50 and 51–60: the last slice stops at the list's
// end, and the title uses the slice's real length.
for (let from = 0; from < withBar.length; from += SLICE) {
  const slice = withBar.slice(from, from + SLICE)
  test(`existing routes ${from + 1}–${from + slice.length} show their table titles in the navigation bar`, async ({ app, page }) => {
    test.setTimeout(90_000)
    await app.open('pages/error/index')
    // the start-up's own work is done before the walk begins
    await app.offlineReady()
    for (const r of slice) {
      // Clears the stack before each route, so that the pages of the walk do not pile up.
      await nav(page, 'reLaunch', stackPage('base'))
      // navigateTo is tried first; when it rejects, switchTab is tried, which is the way to the
      // tab pages.
      await page.evaluate((p) => {
        const w = window as unknown as { __router: Record<string, (x: string) => Promise<void>> }
        return w.__router.navigateTo('/' + p).catch(() => w.__router.switchTab('/' + p))
      }, r.path)
      const host = page.locator(`.page-host[data-route="${r.path}"]`)
      // Without a title in the table the bar is expected to read '加载中...'. A mismatch is let pass
      // only where the table's title is missing or empty; a route with a title has to show it
      // within 10 seconds.
      await expect(host.locator('.page-nav__title'), r.path)
        .toHaveText(r.style.navigationBarTitleText ?? '加载中...', { timeout: 10_000 })
        .catch(async (e) => {
          // a page may set its own title at run time once it has loaded its record
          if ((r.style.navigationBarTitleText ?? '') === '') return
          throw e
        })
    }
  })
}

test.describe('shell pages', () => {
  test("a page's code that failed to load once loads in a new document at its address", async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    // The first request finds 0 and is aborted, the second finds 1 and goes through, which leaves
    // 2. Any further attempt would show in the count.
    let failed = 0
    // the browser keeps a failed module fetch for the life of the document: asking again in it cannot help
    await page.route(/\/assets\/hello-[^/]*\.js$/, (route) => (failed++ ? route.continue() : route.abort('connectionreset')))
    // the navigation never settles there: its document goes away
    void nav(page, 'navigateTo', '/pages/__test/hello?x=1').catch(() => {})
    await app.onRoute('pages/__test/hello')
    expect(failed).toBe(2)
    expect(new URL(page.url()).hash).toBe('#/pages/__test/hello?x=1')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('error page shows only "网站已关闭" with nothing below it', async ({ app, page }) => {
    await app.open('pages/error/index')
    await expect(app.top().locator('.site-closed')).toHaveText('网站已关闭')
    await expect(app.top().locator('.page-nav__btn')).toHaveCount(0)
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('web view shows the decoded address with obj appended; a message closes it', async ({ app, page }) => {
    const target = app.base + '/static/images/webview-target.png'
    await app.open(stackPage('root').slice(1))
    for (const n of ['1', '2', '3', '4']) await nav(page, 'navigateTo', stackPage(n))
    // The address is encoded once for the query, and the page has to undo that. It already has a
    // '?', so obj is joined with '&', and the space in its value is encoded as %20.
    await nav(page, 'navigateTo', '/pages/webview/webview?url=' + encodeURIComponent(target + '?a=1') + '&obj=x y')
    const frame = app.top().locator('iframe')
    await expect(frame).toHaveAttribute('src', target + '?a=1&obj=x%20y')
    // a message from the shown page (same origin here) leads back after 800 ms; with no
    // real-name page below it only the web view closes
    const inner = () => page.frames().find((f) => f !== page.mainFrame() && f.url().includes('webview-target'))
    await expect.poll(() => !!inner()).toBe(true)
    await inner()!.waitForLoadState()
    await inner()!.evaluate(() => window.parent.postMessage('done', '*'))
    // Well before the 800 ms are over the frame must still be there, which shows the delay is
    // kept. Then the page named 4 comes up, and root with pages 1 to 4 make the five hosts.
    await page.waitForTimeout(300)
    await expect(app.top().locator('iframe')).toHaveCount(1)
    await expect(app.top().locator('.name')).toHaveText('4', { timeout: 3000 })
    await expect(page.locator('.page-host')).toHaveCount(5)
  })

  test('after a link inside the web view, back leaves it and the address and browser back stay in step', async ({ app, page }) => {
    const target = app.base + '/static/images/webview-target.png'
    await app.open(stackPage('root').slice(1))
    await nav(page, 'navigateTo', stackPage('1'))
    await nav(page, 'navigateTo', '/pages/webview/webview?url=' + encodeURIComponent(target))
    const inner = () => page.frames().find((f) => f !== page.mainFrame() && f.url().includes('webview-'))
    await expect.poll(() => !!inner()).toBe(true)
    await inner()!.waitForLoadState()
    // the shown page follows a link of its own: its frame adds a history entry
    await inner()!.evaluate(() => (window.location.href = '/static/images/webview-other.png'))
    await expect.poll(() => inner()?.url() ?? '').toContain('webview-other')
    // The frame's link added an entry to the history shared with the app. One step back would only
    // undo the link, so the app has to go back past it; address and page are both checked for
    // that.
    await app.top().getByRole('button', { name: '返回' }).click()
    await expect(app.top().locator('.name')).toHaveText('1')
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/__test/shell-stack?name=1')
    await page.goBack()
    await expect(app.top().locator('.name')).toHaveText('root')
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/__test/shell-stack?name=root')
  })

  test('a message from a page of another origin does not move the app', async ({ app, page }) => {
    const other = app.base.replace('127.0.0.1', 'localhost') + '/static/images/webview-other.png'
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', '/pages/webview/webview?url=' + encodeURIComponent(other))
    await expect(app.top().locator('iframe')).toHaveAttribute('src', other)
    await expect.poll(() => page.frames().some((f) => f !== page.mainFrame() && f.url().includes('webview-other'))).toBe(true)
    const shown = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('webview-other'))!
    await shown.evaluate(() => window.parent.postMessage('done', '*'))
    // Longer than the 800 ms after which an accepted message closes the web view.
    await page.waitForTimeout(1200)
    await app.onRoute('pages/webview/webview')
  })

  test('web view without url goes back at once', async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', '/pages/webview/webview?obj=1')
    await expect(app.top().locator('.name')).toHaveText('A')
  })

  test('web view without query on an address adds "?obj="', async ({ app, page }) => {
    // a host the policy lets the web view frame
    await page.route('https://outside.example/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: 'p' }))
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', '/pages/webview/webview?url=' + encodeURIComponent('https://outside.example/p') + '&obj=x')
    // No '?' in the address yet, so obj opens the query; with one it would be joined by '&'.
    await expect(app.top().locator('iframe')).toHaveAttribute('src', 'https://outside.example/p?obj=x')
  })

  test('going offline replaces the current page with the no-network page', async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    await nav(page, 'navigateTo', stackPage('B'))
    // A and B are open. The no-network page takes B's place, which leaves two hosts; back online
    // the home page replaces the whole stack, which leaves one.
    await app.offline(true)
    await app.onRoute('pages/no-network/index')
    await expect(page.locator('.page-host')).toHaveCount(2)
    await app.offline(false)
    await app.onRoute('pages/index/index')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('what the offline road needs is at hand before the home has settled: offline then shows the no-network page and its picture', async ({
    app,
    page,
    context,
  }) => {
    // the home's layout is slow to come: its placeholder stays and the start never settles meanwhile
    let release = () => {}
    // The executor runs at once, so release is the real resolver before the route is registered.
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/api\/diy\/home/, async (route) => {
      await held
      await route.fallback().catch(() => {})
    })
    await app.open('pages/index/index')
    // Waits for the mark before the network is cut, because whatever is not fetched by then cannot
    // come later.
    await page.waitForFunction(() => performance.getEntriesByName('offline-ready').length > 0, null, { timeout: 10_000 })
    // Idle work that has not started yet has no mark and counts as Infinity, that is, later than
    // the offline files.
    const order = await page.evaluate(() => ({
      ready: performance.getEntriesByName('offline-ready')[0].startTime,
      idle: performance.getEntriesByName('idle-prefetch')[0]?.startTime ?? Infinity,
    }))
    // fetched ahead of the idle work, not after it
    expect(order.ready).toBeLessThan(order.idle)
    await context.setOffline(true)
    await app.onRoute('pages/no-network/index')
    const picture = app.top().locator('.no-net img')
    // A width above 0 means the picture's data arrived and was decoded; with the network off it
    // must have been there before.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await app.shot('shell-offline-early')
    release()
  })

  test('second no-network page: texts, 刷新 while offline, 返回, back online', async ({ app, page }) => {
    await app.open(stackPage('A').slice(1))
    await app.offline(true)
    await app.onRoute('pages/no-network/index')
    await app.shot('shell-no-network')
    await app.top().locator('.no-net').click()
    await app.onRoute('pages/no-network_2/index')
    await expect(app.top()).toContainText('网络链接已断开')
    await expect(app.top()).toContainText('请检查网络设置或刷新页面')
    await app.top().getByRole('button', { name: '刷新' }).click()
    await expect(app.toast()).toHaveText('当前无网络连接')
    await app.shot('shell-no-network-2')
    await app.top().getByRole('button', { name: '返回' }).click()
    await app.onRoute('pages/no-network/index')
    await app.offline(false)
    await app.onRoute('pages/index/index')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })
})

test('icons draw with the bundled icon font, fetched from the app itself', async ({ app, page }) => {
  const fonts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(r.url())
  })
  await app.open('pages/columnGoods/goods_search/index')
  await expect(app.top().locator('.van-icon').first()).toBeVisible()
  // fonts.ready alone also settles when the icon font was never asked for, so its own status is
  // looked at too.
  await expect
    .poll(() =>
      page.evaluate(async () => (await document.fonts.ready, [...document.fonts].some((f) => f.family.includes('vant-icon') && f.status === 'loaded'))),
    )
    .toBe(true)
  expect(fonts.every((u) => u.startsWith(app.base))).toBe(true)
})

test.describe('feedback', () => {
  test('action sheet answers the tapped row or a cancel', async ({ app, page }) => {
    // The test page writes each result into .answer. Row and cancel are tried on the same page,
    // one after the other, so the second result has to replace the first.
    await app.open('pages/__test/shell-feedback')
    await app.top().locator('.sheet').click()
    await page.getByText('从相册选择').click()
    await expect(app.top().locator('.answer')).toHaveText('sheet:1')
    await app.top().locator('.sheet').click()
    await page.locator('.van-action-sheet__cancel').click()
    await expect(app.top().locator('.answer')).toHaveText('sheet:cancel')
  })

  test('modal answers which button was tapped; without cancel it has one button', async ({ app, page }) => {
    await app.open('pages/__test/shell-feedback')
    await app.top().locator('.modal').click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除吗？')
    await page.locator('.van-dialog__cancel').click()
    await expect(app.top().locator('.answer')).toHaveText('modal:cancel')
    await app.top().locator('.modal').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(app.top().locator('.answer')).toHaveText('modal:confirm')
    await app.top().locator('.alert').click()
    await expect(page.locator('.van-dialog__cancel')).toHaveCount(0)
    await page.locator('.van-dialog__confirm').click()
    await expect(app.top().locator('.answer')).toHaveText('modal:confirm')
  })
})

test('window settings follow the page on top (scroll bar hidden on the login page)', async ({ app, page }) => {
  const html = () =>
    page.evaluate(() => ({
      bar: document.documentElement.classList.contains('no-scrollbar'),
      bounce: document.documentElement.style.overscrollBehaviorY,
      scroll: document.body.style.overflow,
    }))
  await app.open('pages/error/index')
  expect(await html()).toEqual({ bar: false, bounce: '', scroll: '' })
  await nav(page, 'reLaunch', '/pages/users/login/index')
  await app.onRoute('pages/users/login/index')
  // Only the scroll bar differs from the start; the class must also come off again once another
  // page is on top.
  await expect.poll(html).toEqual({ bar: true, bounce: '', scroll: '' })
  await nav(page, 'navigateBack', 1)
  await nav(page, 'reLaunch', '/pages/error/index')
  await expect.poll(html).toEqual({ bar: false, bounce: '', scroll: '' })
})
