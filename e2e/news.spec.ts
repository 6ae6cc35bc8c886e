/*
 * Drives the news pages in a browser and checks both what the shopper sees and which requests went
 * out. A test opens a route through the app fixture, acts on the top page, then compares rows,
 * texts and recorded calls. Where a test needs a failure, a delay or an empty answer, it installs
 * the handler before the opening, scroll or tap that triggers the request. Some tests also collect
 * console trouble from their first line and require that collection to be empty at the end.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

// Sample articles: 19 headlines (category 20) from id 101; 101 names goods 2, 103 none.

const rows = (app: AppHelpers) => app.top().locator('.news-row[role="link"]')
// a little up first: reaching the bottom is noticed when the shopper arrives there
async function toBottom(page: Page) {
  await page.mouse.wheel(0, -300)
  // The distance is far more than these short lists need; the browser stops the scroll at the end
  // of the content.
  await page.mouse.wheel(0, 20000)
}
/**
 * Tests read the result in sending order, so [0] is the first request and the mapped page numbers
 * form a history.
 */
const listCalls = (app: AppHelpers, cid: number) => app.calls('article/lst/' + cid)

/**
 * The returned array is live: the listeners go on pushing into it after the return. Call this
 * before opening a page, or early messages are missed, and assert on the array last.
 */
function problems(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') seen.push(m.text())
  })
  // Uncaught exceptions arrive through their own event, not as console messages, so they need a
  // second listener.
  page.on('pageerror', (e) => seen.push(e.message))
  return seen
}

test.describe('headline list', () => {
  test('pages by 8 as the shopper reaches the bottom, and stops after a short page', async ({ app, page }) => {
    const seen = problems(page)
    await app.open('pages/news_list_headline/index')
    await expect(rows(app)).toHaveCount(8)
    // Query values are read from the URL, so they compare as strings, not numbers.
    expect(listCalls(app, 20)[0].query).toEqual({ page: '1', limit: '8' })
    await expect(rows(app).first()).toContainText('头条|年货节开启')
    await expect(rows(app).first()).toContainText('阅读')
    await app.shot('news-headlines')
    await toBottom(page)
    await expect(rows(app)).toHaveCount(16)
    await toBottom(page)
    // 19 rows at 8 a page come as 8, 8 and 3; the third page is shorter than the limit, which
    // marks the end.
    await expect(rows(app)).toHaveCount(19)
    await expect(app.top()).toContainText('没有更多内容了')
    await toBottom(page)
    // A fourth request would need a moment to appear, so the test waits before it checks that the
    // history still ends at page 3.
    await page.waitForTimeout(300)
    expect(listCalls(app, 20).map((c) => c.query.page)).toEqual(['1', '2', '3'])
    await rows(app).nth(2).click()
    await app.onRoute('pages/news_details_headline/index')
    expect(seen).toEqual([])
  })

  test('an empty first page says so, but not while it is on its way', async ({ app, page }) => {
    // The promise executor runs at once and assigns release, but TypeScript cannot see that, hence
    // the definite assignment mark.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Must be in place before the page opens, because opening sends the request. The answer stays
    // held until release() is called.
    await page.route('**/api/article/lst/20**', async (route) => {
      await held
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, message: 'ok', data: { list: [], count: 0 } }) })
    })
    await app.open('pages/news_list_headline/index')
    await expect(app.top().locator('[aria-busy="true"]')).toBeVisible()
    // A count of zero passes at once on a page that has drawn nothing, so the busy marker is
    // awaited first to prove that loading is under way.
    await expect(app.top().getByText('暂无新闻信息~')).toHaveCount(0)
    release()
    await expect(app.top().getByText('暂无新闻信息~')).toBeVisible()
  })

  test('a failed page changes nothing and the next reach of the bottom asks for it again', async ({ app, page }) => {
    await app.open('pages/news_list_headline/index')
    await expect(rows(app)).toHaveCount(8)
    // Fails page 2 exactly once: the handler clears the flag as it answers 500, so the repeated
    // request falls through to the usual answer.
    let fail = true
    await page.route('**/api/article/lst/20**', async (route) => {
      if (fail && new URL(route.request().url()).searchParams.get('page') === '2') {
        fail = false
        return route.fulfill({ status: 500, body: 'oops' })
      }
      await route.fallback()
    })
    await toBottom(page)
    // Two calls are page 1 and the failed page 2. Waiting for the second proves the failure was
    // really provoked before the row count is checked.
    await expect.poll(() => listCalls(app, 20).length).toBe(2)
    await page.waitForTimeout(200)
    await expect(rows(app)).toHaveCount(8)
    await toBottom(page)
    await expect(rows(app)).toHaveCount(16)
    // The repeated '2' shows that the page number does not advance on a failure; otherwise rows 9
    // to 16 would be skipped.
    expect(listCalls(app, 20).map((c) => c.query.page)).toEqual(['1', '2', '2'])
  })
})

test.describe('headline details', () => {
  test('title, sanitised article without "<br/>", goods card; coming back reloads it', async ({ app, page }) => {
    const seen = problems(page)
    await app.open('pages/news_details_headline/index?id=101')
    // The bar drops the part before "|" and cuts the rest after seven characters:
    // "年货节开启：满300减50券…" becomes "年货节开启：满...".
    await expect(app.top().locator('.page-nav__title')).toHaveText('年货节开启：满...')
    const body = app.top().locator('.news-article__body')
    // This waits for the article to be drawn. The count() calls below read the page once without
    // retrying, so they must come after it.
    await expect(body).toContainText('第一，看清商品详情页')
    await expect(app.top().locator('.news-article__title')).toHaveText('澄栩优品|年货节开启：满300减50券今晚八点开抢')
    // only the exact "<br/>" goes; "<br>" stays
    expect(await body.locator('br').count()).toBe(1)
    expect(await body.locator('script, [onerror]').count()).toBe(0)
    // Looks for a trace of the article's script having run, which the missing script element alone
    // would not rule out.
    expect(await page.evaluate(() => (window as unknown as { __articleScript?: number }).__articleScript)).toBeUndefined()
    await expect(body.locator('img').first()).toHaveAttribute('style', /width:\s*100%/)
    await app.shot('news-headline-details')
    expect(app.calls('article/detail/101')[0].query).toEqual({})
    await app.top().getByText('查看商品').click()
    await app.onRoute('pages/goods_details/index')
    await page.goBack()
    await app.onRoute('pages/news_details_headline/index')
    // One call from the first opening and one from coming back from the goods page.
    await expect.poll(() => app.calls('article/detail/101').length).toBe(2)
    expect(seen).toEqual([])
  })

  test('a flag travels to the server; an article without goods shows no card', async ({ app }) => {
    await app.open('pages/news_details_headline/index?id=103&flag=1')
    await expect(app.top().locator('.news-article__body')).toBeVisible()
    // The id goes into the path and only the flag into the query.
    expect((await app.waitCall('article/detail/103')).query).toEqual({ flag: '1' })
    await expect(app.top().getByText('查看商品')).toHaveCount(0)
  })

  test('without an id it goes back without asking; a failed article is toasted and leaves', async ({ app, page }) => {
    await app.open('pages/news_list_headline/index')
    await expect(rows(app)).toHaveCount(8)
    // Navigates inside the running app instead of opening a new address, so the list stays beneath
    // the details page as the place to go back to.
    await page.evaluate(() =>
      (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/news_details_headline/index'),
    )
    await app.onRoute('pages/news_list_headline/index')
    expect(app.calls(/^article\/detail/)).toEqual([])
    await page.evaluate(() =>
      (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/news_details_headline/index?id=999'),
    )
    await expect(app.toast()).toHaveText('文章不存在或已下架')
    await app.onRoute('pages/news_list_headline/index')
  })
})

test.describe('news list and details', () => {
  test('hot articles first, a tab shows its category, a row opens its article', async ({ app, page }) => {
    const seen = problems(page)
    await app.open('pages/news_list/index')
    const tabs = app.top().getByRole('tab')
    // Given an array, toHaveText checks the number and order of the tabs as well as their words.
    await expect(tabs).toHaveText(['热门', '头条', '好物推荐', '购物指南', '平台公告'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(rows(app)).toHaveCount(4)
    await expect(app.top().locator('.news-list__banner')).toBeVisible()
    await app.shot('news-list')
    await tabs.filter({ hasText: '好物推荐' }).click()
    await expect(rows(app)).toHaveCount(3)
    await expect(rows(app).first()).toContainText('厨房小家电的收纳思路')
    await tabs.filter({ hasText: '平台公告' }).click()
    await expect(rows(app)).toHaveCount(1)
    await rows(app).first().click()
    await app.onRoute('pages/news_details/index')
    await expect(app.top().locator('.news-article__title')).toHaveText('关于元旦期间客服时间的通知')
    await expect(app.top().locator('.page-nav__title')).toHaveText('资讯详情')
    await app.shot('news-details')
    expect(seen).toEqual([])
  })

  test('an empty hot list says so; details opened without an id say the article is missing', async ({ app }) => {
    await app.override('article/hot/lst', { status: 200, message: 'ok', data: [] })
    await app.open('pages/news_list/index')
    await expect(app.top().getByText('暂无新闻信息~')).toBeVisible()
    await app.open('pages/news_details/index')
    await expect(app.top().getByText('文章不存在或已下架')).toBeVisible()
  })

  // a failed load is no empty list: it says so and the retry brings the rows and the tabs
  for (const how of ['500', 'offline'] as const) {
    test(`a hot list that fails (${how}) shows a retry, not "no news"`, async ({ app, page }) => {
      // Covers the hot list and the categories together, so rows and tabs are both missing and the
      // one retry has to bring back both.
      const failing = /\/api\/(article\/hot\/lst|article\/category\/list)/
      await page.route(failing, (r) => (how === '500' ? r.fulfill({ status: 500, body: 'x' }) : r.abort('internetdisconnected')))
      await app.open('pages/news_list/index')
      const fail = app.top().getByRole('alert')
      await expect(fail).toContainText('资讯加载失败')
      await expect(fail).toContainText(/[\u4e00-\u9fa5]/)
      // A run of three Latin letters would betray a raw browser or server message such as "Failed
      // to fetch".
      await expect(fail).not.toContainText(/[A-Za-z]{3,}/)
      await expect(app.top().getByText('暂无新闻信息~')).toHaveCount(0)
      // The handler has to go before the retry is tapped, or the retry would fail the same way.
      await page.unroute(failing)
      await fail.getByRole('button', { name: '重新加载' }).click()
      await expect(rows(app)).toHaveCount(4)
      await expect(app.top().getByRole('tab')).toHaveCount(5)
      await expect(fail).toHaveCount(0)
    })
  }
})

test.describe('news roads from the home', () => {
  test('a home headline opens its own article', async ({ app, page }) => {
    await app.open('pages/index/index')
    // the strip rolls its lines by: a tap on the third, whenever it shows
    await app.top().locator('.diy-news__line', { hasText: '新疆阿克苏冰糖心苹果到货，产地直发' }).dispatchEvent('click')
    await app.onRoute('pages/news_details/index')
    await expect(app.top()).toContainText('新疆阿克苏冰糖心苹果到货')
    // Follows the check for the article's text, so it is made on a loaded page.
    await expect(app.top()).not.toContainText('文章不存在')
    void page
  })

  test('a failed first headline page offers another try', async ({ app, page }) => {
    // The handler reads this variable at each request, so setting it to false later lets the retry
    // through without removing the route.
    let fail = true
    await page.route('**/api/article/lst/20**', async (route) => {
      if (!fail) return route.fallback()
      await route.fulfill({ status: 500, body: 'oops' })
    })
    await app.open('pages/news_list_headline/index')
    const retry = app.top().getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    fail = false
    await retry.click()
    await expect(rows(app)).toHaveCount(8)
  })

  test('an empty category says so instead of showing placeholder rows', async ({ app, page }) => {
    // Category 21 is the one behind the 好物推荐 tab; the hot list that opens first is left alone.
    await page.route('**/api/article/lst/21**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, message: 'ok', data: { list: [], count: 0 } }) }),
    )
    await app.open('pages/news_list/index')
    await app.top().getByRole('tab', { name: '好物推荐' }).click()
    await expect(app.top().getByText('暂无新闻信息~')).toBeVisible()
    await expect(app.top().locator('[aria-busy="true"]')).toHaveCount(0)
  })
})
