/*
 * Browser tests of the local-store pages: home list, shop list, coupon popup, city picker, demo
 * pages and refused locations. Most set up a position, a permission or a stored city, open a page,
 * then compare what is shown with the queries the app recorded. That setup has to come before the
 * page opens, because the first load already acts on it. The recorded calls keep their order, so a
 * test reads the first one, the newest one, or those after a count it took earlier.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { BrowserContext, Page } from '@playwright/test'

// WGS-84 positions (the browser's); the app turns them into GCJ-02 before asking the geocoder
const HANGZHOU = { latitude: 30.2765, longitude: 120.1505 }
const NINGBO = { latitude: 29.871, longitude: 121.539 }
const URUMQI = { latitude: 43.826, longitude: 87.617 }

/**
 * Grants the permission and sets the position for the whole browser context. Call it before
 * opening the page; tests about a refusing browser leave it out.
 */
async function locatedAt(context: BrowserContext, where: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(where)
}

const HOME = 'pages/offline_store/index'
/**
 * These helpers are functions, not stored locators, so each use asks again which page is on top
 * and they go on working after a navigation.
 */
const rows = (app: AppHelpers) => app.top().locator('.goods-list__row')
const header = (app: AppHelpers) => app.top().locator('.header-search__name')
const listCalls = (app: AppHelpers) => app.calls('offline/top/getAlllist')
/**
 * Matches part of a row's text, so the name may stand among the distance and other details.
 */
const row = (app: AppHelpers, name: string) => rows(app).filter({ hasText: name })

/** Scrolls to the page's end until the list shows this many rows. */
async function scrollUntil(page: Page, app: AppHelpers, count: number) {
  // The whole block is repeated until it passes. The count must match exactly, so it should be the
  // list's final length; a number the list grows past would never be met again.
  await expect(async () => {
    // off the end first, as a finger would, so the end is reached anew
    await page.mouse.wheel(0, -300)
    await page.waitForTimeout(100)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The short limit lets a fruitless pass fail quickly and scroll again instead of using up the
    // ten seconds in one wait.
    await expect(rows(app)).toHaveCount(count, { timeout: 1000 })
  }).toPass({ timeout: 10_000 })
}

test.describe('local-store home', () => {
  test('a position in Hangzhou lists Hangzhou shops, nearest first, under its name', async ({ app, page, context }) => {
    const complaints: string[] = []
    // Attached before the page opens, so that warnings and errors of the first load are collected
    // as well; the list is checked at the very end.
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') complaints.push(m.text())
    })
    await locatedAt(context, HANGZHOU)
    await app.open(HOME)
    await expect(header(app)).toHaveText('杭州市')
    await expect(rows(app).first()).toBeVisible()
    await expect(rows(app)).toHaveCount(10)
    await expect(row(app, '知味小笼')).toBeVisible()
    // This shop belongs to the default city, which is listed until the position is known.
    await expect(row(app, '狗不理包子铺')).toHaveCount(0)
    // The newest call counts, since an earlier one may have gone out for the default city.
    const q = listCalls(app).at(-1)!.query
    expect(q).toMatchObject({ city_id: '330100', is_user: '0', sort: '1', page: '1', limit: '10' })
    // A precision of 1 accepts a difference below 0.05 degrees. That places the query near the
    // position set above; the shift between the two coordinate systems is much smaller than this
    // margin.
    expect(Number(q.lat)).toBeCloseTo(30.274, 1)
    expect(Number(q.long)).toBeCloseTo(120.155, 1)
    expect(q).not.toHaveProperty('user_id')
    const stored = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.selectedCity'), localStorage.getItem('CapacitorStorage.location')])
    // The id is stored as a string, and the exact comparison allows no further fields.
    expect(JSON.parse(stored[0]!)).toEqual({ cityName: '杭州市', cityId: '330100' })
    expect(Object.keys(JSON.parse(stored[1]!))).toEqual(['lat', 'long'])
    // distances rise down the list
    const km = (await app.top().locator('.goods-list__distance').allTextContents()).map((t) => parseFloat(t))
    // `parseFloat` has dropped the unit behind each number. The copy matters because `sort` works
    // in place and would otherwise compare the list with itself, and the numeric comparison keeps
    // 10 from sorting before 2.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    await expect(app.top().locator('.local-home__footer')).toHaveText('加载中...')
    await app.shot('local-home-hangzhou')
    expect(complaints).toEqual([])
  })

  // The second header is cut: the five characters of 乌鲁木齐市 become four and dots. The shop list
  // further down shows the name in full.
  for (const [name, where, city] of [
    ['a city the server knows but has no shops in', NINGBO, '宁波市'],
    ['a city the server has no id for', URUMQI, '乌鲁木齐...'],
  ] as const) {
    test(`${name}: the header and the empty list agree`, async ({ app, context }) => {
      await locatedAt(context, where)
      await app.open(HOME)
      await expect(header(app)).toHaveText(city)
      // The empty text is awaited first, because a count of zero rows would also be true before
      // anything has loaded.
      await expect(app.top().getByText('当前城市暂无店铺')).toBeVisible()
      await expect(rows(app)).toHaveCount(0)
      // the default city's shops, listed before the position was known, are gone
      await expect(row(app, '狗不理包子铺')).toHaveCount(0)
      await app
        .top()
        .getByText('当前城市暂无店铺')
        .evaluate((el) => el.scrollIntoView({ block: 'center' }))
      // The latitude keeps the two pictures apart, for example local-home-empty-29.871.
      await app.shot('local-home-empty-' + where.latitude)
    })
  }

  test('permission refused: no toast, Tianjin listed without a position', async ({ app, page }) => {
    await app.fake({ permissions: { location: 0 } })
    await app.open(HOME)
    await expect(rows(app).first()).toBeVisible()
    await expect(header(app)).toHaveText('天津市')
    // The first call is taken here: even that one must go out with Tianjin's id 369 and without
    // coordinates.
    const q = listCalls(app)[0].query
    expect(q.city_id).toBe('369')
    expect(q).not.toHaveProperty('lat')
    expect(q).not.toHaveProperty('long')
    // A missing toast is true at once, so a late one is given time to appear.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('a position that cannot be had says so', async ({ app }) => {
    // no geolocation permission on the context: the browser refuses the position itself
    await app.open(HOME)
    // Unlike the refused app permission above, a failed position is told to the user, while the
    // default city stays.
    await expect(app.toast()).toHaveText('定位失败，请手动选择城市')
    await expect(header(app)).toHaveText('天津市')
  })

  test('a city picked by hand stays when a page opens on top and comes back', async ({ app, page, context }) => {
    await locatedAt(context, HANGZHOU)
    await app.open(HOME)
    await expect(header(app)).toHaveText('杭州市')
    await header(app).click()
    const picker = page.locator('.area-window:visible')
    await picker.getByText('天津市', { exact: true }).click()
    // The picker has two levels, and for Tianjin the header takes the upper name, not 市辖区.
    await picker.getByText('市辖区', { exact: true }).click()
    await expect(header(app)).toHaveText('天津市')
    await expect(row(app, '狗不理包子铺')).toBeVisible()
    // The choice by hand outweighs the position, which is still in Hangzhou.
    expect(listCalls(app).at(-1)!.query.city_id).toBe('369')

    // a type icon opens the list of that type in the picked city, with the position kept
    await app.top().locator('.menus__item', { hasText: '美食' }).click()
    await app.onRoute('pages/offline_store/offline_detail/index')
    // The new page may be on top before its list is requested; until then the newest call is still
    // the home page's.
    await expect.poll(() => listCalls(app).at(-1)?.query.type_id).toBe('1')
    const onTop = listCalls(app).at(-1)!.query
    expect(onTop).toMatchObject({ city_id: '369', type_id: '1' })
    expect(onTop.lat).toBeTruthy()
    await expect(app.top().locator('.shop-list__city')).toHaveText('天津市')

    // Marks where the calls of the return begin, so the check below leaves out the earlier
    // Hangzhou ones.
    const before = listCalls(app).length
    await page.goBack()
    await app.onRoute(HOME)
    await expect(header(app)).toHaveText('天津市')
    await expect(row(app, '狗不理包子铺')).toBeVisible()
    // Time for a late locating to switch the city back to Hangzhou, which is what must not happen.
    // If the return asks for no list at all, the check below holds as well.
    await page.waitForTimeout(500)
    expect(
      listCalls(app)
        .slice(before)
        .every((c) => c.query.city_id === '369'),
    ).toBe(true)
  })

  test('a failed further page is asked again, and the page number rises only on success', async ({ app, page }) => {
    await app.fake({ permissions: { location: 0 } })
    // Hangzhou picked before: 23 shops, three pages
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selectedCity', JSON.stringify({ cityName: '杭州市', cityId: '330100' })))
    let failures = 1
    await page.route(/\/api\/offline\/top\/getAlllist\?.*page=2/, async (route) => {
      // The counter is compared before it falls: 1 > 0 fails the first request for page 2, 0 > 0
      // lets the next one through. The failure arrives as HTTP 200 with status 400 in the body, so
      // the app has to look into the body to notice it.
      if (failures-- > 0)
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 400, message: '服务器繁忙', data: [] }) })
      else await route.continue()
    })
    await app.open(HOME)
    await expect(rows(app)).toHaveCount(10)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(app.top().getByText('加载失败，点击重试')).toBeVisible()
    // The ten rows of page 1 stay beside the retry text.
    await expect(rows(app)).toHaveCount(10)
    await app.top().getByText('加载失败，点击重试').click()
    await expect(rows(app)).toHaveCount(20)
    // Two pages give 20 rows and the last one adds 3, after which the footer says there is no
    // more.
    await scrollUntil(page, app, 23)
    await expect(app.top().locator('.local-home__footer')).toHaveText('没有更多数据了')
    // The second "2" is the retry. Had the number risen on the failure, "3" would follow the first
    // "2" and ten shops would be skipped.
    expect(listCalls(app).map((c) => c.query.page)).toEqual(['1', '2', '2', '3'])
  })

  test('the two tabs ask different things: nearby by distance, followed shops of the member', async ({ app, context }) => {
    await app.login(1)
    await locatedAt(context, HANGZHOU)
    await app.open(HOME)
    await expect(rows(app)).toHaveCount(10)
    await app.top().getByRole('tab', { name: '关注' }).click()
    await expect(rows(app)).toHaveCount(2)
    await expect(row(app, '湖畔茶馆')).toBeVisible()
    const followed = listCalls(app).at(-1)!
    // The nearby tab asks with is_user 0 and sort 1; this one turns both round.
    expect(followed.query).toMatchObject({ is_user: '1', sort: '0', page: '1' })
    // The member is known by the token in the header alone, not by an id in the query.
    expect(followed.query).not.toHaveProperty('user_id')
    expect(followed.headers['x-token']).toMatch(/^Bearer /)
    await app.top().locator('.tabs-container__tab', { hasText: '丽人' }).click()
    // The type filter applies to followed shops too, and an empty result has its own text,
    // different from that of a city without shops.
    await expect(app.top().getByText('暂无关注的店铺')).toBeVisible()
    expect(listCalls(app).at(-1)!.query).toMatchObject({ is_user: '1', type_id: '3' })
  })

  test('the shop search opens the list with the typed text intact', async ({ app }) => {
    await app.fake({ permissions: { location: 0 } })
    await app.open(HOME)
    await expect(rows(app).first()).toBeVisible()
    const box = app.top().locator('.header-search__box input')
    // The text looks like a query parameter. Passed on unencoded it would be cut at the "&" and
    // could set the city to 1; instead the whole text must arrive as the name while the city stays
    // 369.
    await box.fill('咖啡&city_id=1')
    await app.top().getByText('搜索', { exact: true }).click()
    await app.onRoute('pages/offline_store/offline_detail/index')
    await expect.poll(() => listCalls(app).at(-1)?.query.mer_name).toBe('咖啡&city_id=1')
    expect(listCalls(app).at(-1)!.query).toMatchObject({ city_id: '369', type_id: '' })
    await expect(app.top().locator('.classification input')).toHaveValue('咖啡&city_id=1')
    await expect(app.top().locator('.tabs-container__tab.is-on')).toHaveText('全部')
  })
})

test.describe('shop list by type and name', () => {
  // The Chinese values are percent-encoded for the address. The city comes with the link, so the
  // tests using it need neither a position nor a stored city.
  const LIST = 'pages/offline_store/offline_detail/index?name=%E7%BE%8E%E9%A3%9F&type_id=1&city_id=330100&city_name=%E6%9D%AD%E5%B7%9E%E5%B8%82'

  test('opened for a type: that tab lit, typing sends only the newest name once typing pauses', async ({ app }) => {
    await app.open(LIST)
    await expect(rows(app).first()).toBeVisible()
    await expect(app.top().locator('.tabs-container__tab.is-on')).toHaveText('美食')
    expect(listCalls(app)[0].query).toMatchObject({ type_id: '1', city_id: '330100', mer_name: '' })
    await app.shot('local-shop-list')

    const before = listCalls(app).length
    // The two characters come 60 ms apart, closer than the pause the search waits for, so 湖 alone
    // must not be asked for.
    await app.top().locator('.classification input').pressSequentially('湖滨', { delay: 60 })
    await expect(rows(app)).toHaveCount(1)
    await expect(row(app, '湖滨咖啡')).toBeVisible()
    const sent = listCalls(app)
      .slice(before)
      .map((c) => c.query.mer_name)
    // The full list of names is compared, so an extra request for a half-typed name would show up.
    expect(sent).toEqual(['湖滨'])

    // emptying the box lists the type again; "全部" then asks every type
    await app.top().locator('.classification input').fill('')
    await expect.poll(() => rows(app).count()).toBeGreaterThan(1)
    await app.top().locator('.tabs-container__tab', { hasText: '全部' }).click()
    await expect.poll(() => listCalls(app).at(-1)?.query.type_id).toBe('')
  })

  test('a failed load says so and keeps the rows', async ({ app, page }) => {
    await app.open(LIST)
    await expect(rows(app).first()).toBeVisible()
    const count = await rows(app).count()
    // Registered after the first load has succeeded, so only the later requests fail, this time
    // with a real HTTP 500 and no body to read a message from.
    await page.route(/\/api\/offline\/top\/getAlllist/, (route) => route.fulfill({ status: 500, body: '' }))
    // Changing the tab forces the new load that fails; the rows of the tab before must still be
    // there afterwards.
    await app.top().getByRole('tab', { name: '关注' }).click()
    await expect(app.toast()).toHaveText('加载失败')
    await expect(rows(app)).toHaveCount(count)
  })
})

test.describe('new-user coupon popup and city picker', () => {
  test('the coupon is claimed once and the popup closes', async ({ app, page }) => {
    await app.login(1)
    await app.open('pages/__test/local-stores')
    const pic = page.locator('.auto-coupon__pic')
    await expect(pic).toBeVisible()
    await app.shot('local-coupon-popup')
    // a second tap while the answer is awaited, a third while the popup fades out
    await pic.dispatchEvent('click')
    await pic.dispatchEvent('click')
    // Waiting for this state puts the third tap after the popup has been told to close but before
    // it is awaited as hidden.
    await expect(app.top().locator('.local-test__state')).toContainText('visible false')
    await pic.dispatchEvent('click')
    await expect(pic).toBeHidden()
    await expect(app.toast()).toHaveText('领取成功')
    await expect(app.top().locator('.local-test__state')).toHaveText('received 1 closed 1 visible false')
    expect(app.calls('coupon/receiveOff')).toHaveLength(1)
  })

  test('the city button opens the picker; a hot city is stored with the server city id', async ({ app }) => {
    await app.open('pages/__test/local-stores?popup=0')
    await expect(app.top().locator('.citys-select')).toHaveText('天津市')
    await app.top().locator('.citys-select').click()
    await app.onRoute('pages/citys/citys')
    await expect(app.top().getByText('热门城市')).toBeVisible()
    await app.shot('local-city-picker')
    await app.top().locator('.city-select__chip', { hasText: '北京' }).click()
    await app.onRoute('pages/__test/local-stores')
    // Compared as text, so key order and types count: the code is a number, the city id a string,
    // and the two differ in value.
    await expect(app.top().locator('.local-test__stored')).toHaveText(JSON.stringify({ cityName: '北京', cityCode: 110102, cityId: '110100' }))
  })

  test('searching the city table finds a city', async ({ app }) => {
    await app.open('pages/citys/citys')
    await app.top().locator('.city-select__search input').fill('杭州')
    // Exactly one hit, so the rest of the table has to be filtered out.
    await expect(app.top().locator('.van-cell--clickable')).toHaveCount(1)
    await expect(app.top().locator('.van-cell--clickable')).toHaveText('杭州市')
  })
})

test.describe('demo pages', () => {
  for (const [route, text] of [
    ['pages/offline/coupon/index', '购买须知'],
    ['pages/offline/write_off_order/index', '待使用'],
    ['pages/offline/shops/index', '用户评价(10)'],
  ] as const) {
    test(`${route} shows its sample without asking the server`, async ({ app, page }) => {
      await app.open(route)
      await expect(app.top().getByText(text)).toBeVisible()
      // Leaves room for a request that starts late; an empty list of calls proves nothing right
      // after opening.
      await page.waitForTimeout(300)
      // Each alternative has its own anchor, so only paths beginning with these words count. Other
      // calls, such as general settings, are allowed.
      expect(app.calls().filter((c) => /^offline|^intention|^lbs/.test(c.path))).toEqual([])
      // The third part of the route names the picture: pages/offline/coupon/index gives
      // local-demo-coupon.
      await app.shot('local-demo-' + route.split('/')[2])
    })
  }

  test('the sample voucher copies its fixed text', async ({ app, page, context }) => {
    // Reading the clipboard back needs its own permission besides writing. The copy finishes some
    // time after the tap, hence the polling below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open('pages/offline/write_off_order/index')
    await app.top().getByRole('button', { name: '复制' }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('886620461357')
  })
})

test.describe('local stores: texts and looks', () => {
  test('a refused location offers the settings once a visit, not on every return', async ({ app, page }) => {
    // The value -1 leads to the dialog about settings, while the 0 used in other tests leaves the
    // page silent.
    await app.fake({ permissions: { location: -1 } })
    await app.open(HOME)
    // a browser cannot open settings: the offer says how to allow the location there
    const dialog = page.getByRole('dialog').filter({ hasText: '网站设置中将“位置”改为“允许”' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '知道了' }).click()
    await expect(dialog).toHaveCount(0)
    await app.top().locator('.menus__item', { hasText: '美食' }).click()
    await app.onRoute('pages/offline_store/offline_detail/index')
    // This is a different call from the shop list. The home page makes it again on return, which
    // gives the test a sign that the refresh has happened.
    const before = app.calls('offline/top/list').length
    await page.goBack()
    await app.onRoute(HOME)
    // the return has refreshed the page: had it asked again, the dialog would be up by now
    await expect.poll(() => app.calls('offline/top/list').length).toBeGreaterThan(before)
    await expect(rows(app).first()).toBeVisible()
    await expect(dialog).toHaveCount(0)
  })

  test('a type icon of a city without shops lists that city, not Tianjin', async ({ app, context }) => {
    await locatedAt(context, URUMQI)
    await app.open(HOME)
    await expect(header(app)).toHaveText('乌鲁木齐...')
    await app.top().locator('.menus__item', { hasText: '美食' }).click()
    await app.onRoute('pages/offline_store/offline_detail/index')
    // The full name arrives here although the header on the home page had cut it, so the shortened
    // text is not what gets passed on.
    await expect(app.top().locator('.shop-list__city')).toHaveText('乌鲁木齐市')
    await expect(app.top().getByText('当前城市暂无店铺')).toBeVisible()
    await expect(row(app, '狗不理包子铺')).toHaveCount(0)
  })

  test('the shop list bell carries no "0"', async ({ app }) => {
    await app.open('pages/offline_store/offline_detail/index?type_id=1&name=%E7%BE%8E%E9%A3%9F')
    // With the rows present the page has loaded, so the missing badge is not just one that has yet
    // to appear.
    await expect(rows(app).first()).toBeVisible()
    await expect(app.top().locator('.shop-list__bar .van-badge')).toHaveCount(0)
    await expect(app.top().locator('.shop-list__bar')).not.toContainText('0')
  })

  test('a position the browser refuses is told in Chinese', async ({ app, page }) => {
    // no geolocation permission on the context: the browser answers "User denied Geolocation"
    await app.open('pages/shop/index')
    await app.top().getByText('附近商家', { exact: true }).click()
    await expect(app.toast()).toBeVisible()
    // Three Latin letters in a row betray an untranslated browser message; a shorter run would
    // pass.
    await expect(app.toast()).not.toContainText(/[A-Za-z]{3,}/)
    void page
  })
})
