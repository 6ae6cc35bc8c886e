/*
 * Checks the pages around a merchant in the browser: details with vouchers and reviews, the nearby
 * list, the place picker, shop details, category search and paying by scanned code. Most tests
 * open a page, act as a member would, then compare the screen with the calls the app made. Device
 * features such as scanning and phoning are faked and logged, and single answers are overridden
 * for refusals and empty lists. The chosen place is what links picker and nearby list: it is
 * stored on the device, and its coordinates go into the merchant request.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

const DETAILS = 'pages/offline_store/merchant_details/index'
const NEARBY = 'pages/shop/index'
const PICKER = 'pages/shop/location/index'
const SHOP = 'pages/shop_details/index'
const SEARCH = 'pages/shop/search/index'

/**
 * Builds the envelope the app expects around an answer. Its status speaks for the app server
 * alone, so a refusal by the map service can still sit inside the data.
 */
const ok = (data: unknown, message = 'success') => ({ status: 200, message, data })
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // On the web, Capacitor's storage keeps its values in localStorage under this prefix. A
    // missing key gives null, anything else is parsed from JSON. The key is handed over as an
    // argument because the function runs in the page and cannot see the test's variables.
    const v = localStorage.getItem('CapacitorStorage.' + k)
    return v === null ? null : (JSON.parse(v) as unknown)
  }, key)
const typePassword = async (page: Page, digits: string) => {
  // The key for 0 carries code 11, while the other digits carry their own value: 6 is found by
  // code 6.
  for (const d of digits) await page.locator(`.pay-key__key[data-code="${d === '0' ? 11 : d}"]:visible`).click()
}
/**
 * The slash at the end matters: it leaves out order/offline_pay_info, which looks up a payment
 * without making one.
 */
const payCalls = (app: AppHelpers) => app.calls(/^order\/offline_pay\//)
/** The app opened this address: shown, or asked for where this build lacks the page. */
const opened = (app: AppHelpers, page: Page, url: string) =>
  expect
    .poll(async () => page.url().endsWith('#/' + url.replace(/^\//, '')) || (await app.fakeLog()).some((e) => e.kind === 'notFound' && e.value === url))
    .toBe(true)

/**
 * The first voucher is complete, and its use_end_time holds start and end in one string. The
 * second has no purchase dates and an empty use_end_time, to show what a row does with missing
 * data.
 */
const VOUCHERS = [
  {
    coupon_id: 31,
    mer_id: 101,
    title: '双人套餐',
    coupon_price: '100',
    use_min_price: '79',
    count: 326,
    remain_count: 10,
    use_end_time: '2025-01-01 00:00:00-2025-12-31 23:59:59',
    start_time: '2025-01-01',
    end_time: '2025-06-30',
  },
  { coupon_id: 32, mer_id: 101, title: '单人午餐', coupon_price: '50', use_min_price: '39', count: 12, remain_count: 5, use_end_time: '' },
]

test.describe('merchant details', () => {
  test('store, vouchers and reviews with the server count, paged to the end', async ({ app, page }) => {
    // Set before the page opens, so that its first load already gets these vouchers.
    await app.override(/\/api\/offline\/coupon\/list\//, ok(VOUCHERS))
    await app.login(1)
    await app.open(DETAILS + '?id=101&rating=4.5')
    const top = app.top()
    await expect(top.locator('.mer-details__name')).toHaveText('狗不理包子铺')
    // member 1 follows store 101
    await expect(top.getByRole('button', { name: '取消关注' })).toHaveAttribute('aria-pressed', 'true')
    // The score is taken from the address the page was opened with. 4.5 makes five stars, one of
    // them half filled.
    await expect(top.locator('.mer-details__rate-num')).toHaveText('4.5')
    const stars = top.locator('.mer-details__rate')
    await expect(stars.locator('.van-rate__item')).toHaveCount(5)
    await expect(stars.locator('.van-rate__icon--half')).toHaveCount(1)
    await expect(top.locator('.mer-details__line')).toContainText('营业中')
    const rows = top.locator('.coupon-row')
    await expect(rows).toHaveCount(2)
    // use_min_price is what the member pays and coupon_price what the voucher is worth: 79 buys
    // 100.
    await expect(rows.first()).toContainText('79元代100元双人套餐')
    // The times of day are cut off, leaving the two dates of use_end_time.
    await expect(rows.first()).toContainText('有效期：2025-01-01 - 2025-12-31')
    await expect(rows.first()).toContainText('限时购买时间：2025-01-01至2025-06-30')
    await expect(rows.first()).toContainText('已售326张')
    await expect(rows.nth(1)).toContainText('限时购买时间：-')
    expect(app.calls('offline/coupon/list/101')[0].query).toEqual({ page: '1', limit: '100' })
    await app.shot('merchant-details-vouchers')

    // the voucher tab's end loads no reviews
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // A request that must not happen cannot be waited for, so the test gives it time to show up.
    // The one call counted next is the first page of reviews, loaded while the voucher tab was
    // still open.
    await page.waitForTimeout(300)
    expect(app.calls('offline/reply/Lst')).toHaveLength(1)

    await top.getByRole('tab', { name: '评价' }).click()
    // The heading shows the server's total of 12 while the first page holds 10 rows, so it cannot
    // be a count of the rows.
    await expect(top.locator('.mer-details__heading--row')).toContainText('评价 (12)')
    await expect(top.locator('.review')).toHaveCount(10)
    await expect(top.locator('.review').first().locator('.review__pic')).toHaveCount(3)
    await expect(top.locator('.mer-details__more')).toHaveText('加载中...')
    await app.shot('merchant-details-reviews')
    // Scrolling is repeated until the second page is there: one attempt waits a second for 12
    // rows, and the whole block gives up after ten.
    await expect(async () => {
      // off the end first, as a finger would, so the end is reached anew
      await page.mouse.wheel(0, -300)
      await page.waitForTimeout(100)
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await expect(top.locator('.review')).toHaveCount(12, { timeout: 1000 })
    }).toPass({ timeout: 10_000 })
    await expect(top.locator('.mer-details__more')).toHaveText('没有更多数据了')
    // 10 and 2 reviews make 12, so page 2 is the last. The repeated scrolling must not have asked
    // for a page twice or for a third.
    expect(app.calls('offline/reply/Lst').map((c) => c.query.page)).toEqual(['1', '2'])

    await top.getByRole('tab', { name: '超值券' }).click()
    await rows.first().click()
    await opened(app, page, '/pages/offline_store/coupon_details/index?id=31')
  })

  test('a failed follow rolls the star back and says why; a success says so too', async ({ app }) => {
    await app.login(1)
    await app.open(DETAILS + '?id=102')
    const star = app.top().locator('.mer-details__star')
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await expect(app.toast()).toHaveText('关注成功')
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // The calls are compared as a whole list, so one click must have sent exactly one request.
    expect(app.calls('offline/option/AddOoff').map((c) => c.query)).toEqual([{ is_add: '1', mer_id: '102' }])

    // The override comes after the first success, so it meets the second click, the one that would
    // unfollow.
    await app.override(/\/api\/offline\/option\/AddOoff/, { status: 400, message: '操作太频繁，请稍后再试', data: [] })
    await star.click()
    await expect(app.toast()).toHaveText('操作太频繁，请稍后再试')
    // The star was on before the click, so on is the state it must return to after the refusal.
    await expect(star).toHaveAttribute('aria-pressed', 'true')
  })

  test('opened without rating; no phone, no pictures; reviews of one short page end at once', async ({ app }) => {
    // Without a rating in the address the score falls back to 0, with no full star.
    await app.open(DETAILS + '?id=103')
    const top = app.top()
    await expect(top.locator('.mer-details__name')).toHaveText('津门相声茶社')
    await expect(top.locator('.mer-details__rate-num')).toHaveText('0')
    await expect(top.locator('.mer-details__rate .van-rate__icon--full')).toHaveCount(0)
    await top.getByRole('button', { name: '联系商家' }).click()
    await expect(app.toast()).toHaveText('商家暂未提供电话')

    await app.open(DETAILS + '?id=106')
    await expect(app.top().locator('.mer-details__name')).toHaveText('时光美容院')
    await expect(app.top().locator('.banner')).toHaveCount(0)
    await app.top().getByRole('button', { name: '联系商家' }).click()
    // The phone call is faked, so the log shows the number that would have been dialled.
    expect((await app.fakeLog()).filter((e) => e.kind === 'call').map((e) => e.value)).toEqual(['022-21068888'])
  })

  test('nine reviews show the end line at once', async ({ app }) => {
    await app.open(DETAILS + '?id=102')
    await app.top().getByRole('tab', { name: '评价' }).click()
    // Nine reviews do not fill a page of ten, so the end is known without asking for another page.
    await expect(app.top().locator('.review')).toHaveCount(9)
    await expect(app.top().locator('.mer-details__more')).toHaveText('没有更多数据了')
    await expect(app.top().locator('.mer-details__heading--row')).toContainText('评价 (9)')
  })
})

test.describe('merchant details that fail to load', () => {
  // Two kinds of failure: an HTTP error whose body is no JSON, and an HTTP 200 whose body carries
  // status 400. As constants, the names keep their exact text as type, and each pair becomes a
  // test of its own.
  for (const [name, answer] of [
    ['a server error', { status: 500, body: 'oops' }],
    ['a refusal', { status: 200, contentType: 'application/json', body: JSON.stringify({ status: 400, message: '店铺不存在', data: [] }) }],
  ] as const) {
    test(`${name}: a message and 重新加载, which loads the store and its vouchers`, async ({ app, page }) => {
      // Both routes look at this flag on each request, so one change below brings the store and
      // its vouchers back together. Once it is off, fallback hands the request on to the usual
      // handling.
      let fail = true
      await page.route(/\/api\/intention\/offline\/detail\/101/, (route) => (fail ? route.fulfill(answer) : route.fallback()))
      await page.route(/\/api\/offline\/coupon\/list\/101/, (route) => (fail ? route.fulfill({ status: 500, body: 'oops' }) : route.fallback()))
      await app.open(DETAILS + '?id=101&rating=4.5')
      const card = app.top().locator('.mer-details__card')
      // A refusal shows the server's own words; an HTTP error has none to show and gets the
      // general text.
      await expect(card.getByRole('alert')).toContainText(name === 'a refusal' ? '店铺不存在' : '系统错误')
      await expect(card.locator('.van-skeleton')).toHaveCount(0)
      await expect(app.top().getByText('代金券加载失败')).toBeVisible()
      // A failed load must not pass for an empty list, so the text for no vouchers has to be
      // absent.
      await expect(app.top().getByText('暂无代金券')).toHaveCount(0)
      await app.shot('merchant-details-failed')
      fail = false
      // The button sits in the store card, yet pressing it loads the vouchers again as well.
      await card.getByRole('button', { name: '重新加载' }).click()
      await expect(app.top().locator('.mer-details__name')).toHaveText('狗不理包子铺')
      await expect(app.top().locator('.coupon-row').first()).toBeVisible()
      await expect(app.top().getByRole('alert')).toHaveCount(0)
    })
  }
})

test.describe('nearby merchants', () => {
  test('without a place: the prompt in the header, "," as the position, rows with hours and distance', async ({ app, page }) => {
    await app.open(NEARBY)
    const top = app.top()
    await expect(top.locator('.nearby__city')).toHaveText('请点击获取定位')
    await expect(top.locator('.nearby__cate')).toHaveCount(4)
    await expect(top.locator('.mer-row')).toHaveCount(6)
    const call = await app.waitCall('store/merchant/lst')
    // The position is latitude and longitude joined by a comma. With no place chosen both are
    // empty and the comma alone is sent.
    expect(call.query).toEqual({ mini: '1', type_id: '4', location: ',' })
    const noHours = top.locator('.mer-row').filter({ hasText: '声动数码专营店' })
    // A merchant without hours gets no hours line at all, rather than a label with nothing behind
    // it.
    await expect(noHours.locator('.mer-row__hours')).toHaveCount(0)
    await expect(top.locator('.mer-row').filter({ hasText: '澄栩旗舰店' })).toContainText('营业时间:09:00-21:00')
    await expect(top.locator('.map-view__pin')).toHaveCount(6)
    await app.shot('nearby-no-place')

    await top.locator('.nearby__cate').first().click()
    await app.onRoute(SEARCH)
    expect(page.url()).toContain('search/index?id=1')
  })

  test('locating stores the place with its name and lists around it; "切换" does not locate', async ({ app, page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.124, longitude: 117.19 })
    await app.open(NEARBY)
    const top = app.top()
    await top.locator('.nearby__switch').click()
    await app.onRoute(PICKER)
    // Opening the picker must not look up the position; that is left to the click on the place
    // itself.
    expect(app.calls('lbs/geocoder')).toHaveLength(0)
    await page.goBack()
    await app.onRoute(NEARBY)

    await top.locator('.nearby__place').click()
    await expect(top.locator('.nearby__city')).toHaveText(/^天津市/)
    const place = (await stored(page, 'locationCity')) as { city: string; lat: string; lon: string }
    expect(place.city).toMatch(/^天津市/)
    expect(typeof place.lat).toBe('string')
    // One decimal of precision allows a difference below 0.05, so the set longitude 117.19 still
    // matches 117.2 in the next line.
    expect(Number(place.lat)).toBeCloseTo(39.12, 1)
    expect(Number(place.lon)).toBeCloseTo(117.2, 1)
    // Built from the stored values, latitude first. The list is asked for again after the place is
    // stored, hence the polling.
    await expect.poll(() => app.calls('store/merchant/lst').some((c) => c.query.location === `${place.lat},${place.lon}`)).toBe(true)
    // Matches distances such as 850m or 1.2km at the end of the text.
    await expect(top.locator('.mer-row__distance').first()).toHaveText(/\d+(\.\d)?(m|km)$/)
    await expect(top.locator('.map-view__me')).toHaveCount(1)
    await app.shot('nearby-located')
  })

  test('no merchants: the empty picture and text', async ({ app }) => {
    // Categories and merchants are both emptied, so nothing from the usual data is left to fill
    // the page.
    await app.override('store/merchant/category', ok({ lst: [], list: [] }))
    await app.override('store/merchant/lst', ok({ list: [] }))
    await app.open(NEARBY)
    await expect(app.top().locator('.nearby__empty')).toContainText('暂无商家，去看看其他的吧')
  })
})

test.describe('scan-to-pay', () => {
  test('a scanned code shows payee and amount, and only the pay password pays, by a POST', async ({ app, page }) => {
    await app.fake({ scanResult: '{"sn":"wx2024061201"}' })
    await app.login(1)
    await app.open(NEARBY)
    await app.top().getByLabel('扫码付款').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('西湖龙井茶庄')
    await expect(dialog).toContainText('￥36.00')
    await dialog.getByRole('button', { name: '确认付款' }).click()
    await expect(page.locator('.pay-key__subtitle:visible')).toHaveText('付款36.00')
    // Confirming the dialog just opens the keypad; up to here no payment request may have gone
    // out.
    expect(payCalls(app)).toHaveLength(0)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await app.shot('scan-pay-keypad')

    await typePassword(page, '654321')
    await expect(app.toast()).toHaveText('支付密码错误')
    // The keypad is still open after the wrong password and must have dropped the old digits, as
    // the second request carries the six new ones alone.
    await typePassword(page, '123456')
    await expect(app.toast()).toHaveText('支付成功')
    // The scanned number goes into the path and the password into the body, so the password does
    // not appear in the address.
    expect(payCalls(app).map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', 'order/offline_pay/wx2024061201', { pay_password: '654321' }],
      ['POST', 'order/offline_pay/wx2024061201', { pay_password: '123456' }],
    ])
    await opened(app, page, '/pages/users/order_list/index?status=-1')
  })

  // Three texts that must be dropped before a request is made: an address, even though it contains
  // a usable sn; an sn with slashes and dots, which would change the path it is put into; and a
  // record that keeps the number under another name.
  for (const [name, text] of [
    ['a web address', 'https://pay.example/order?sn=wx2024061201'],
    ['a malformed sn', '{"sn":"wx20/../user"}'],
    ['a record without sn', '{"order":"wx2024061201"}'],
  ] as const) {
    test(`${name} sends nothing and asks nothing`, async ({ app, page }) => {
      await app.fake({ scanResult: text })
      await app.login(1)
      await app.open(NEARBY)
      await expect(app.top().locator('.mer-row').first()).toBeVisible()
      await app.top().getByLabel('扫码付款').click()
      // Gives a wrong request or dialog time to appear, since the checks below are all for
      // absence.
      await page.waitForTimeout(400)
      // Without the slash at the end this pattern covers the lookup as well as the payment.
      expect(app.calls(/^order\/offline_pay/)).toHaveLength(0)
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      await expect(page.locator('.pay-key__box:visible')).toHaveCount(0)
    })
  }
})

test.describe('place picker', () => {
  test('a city of the list asks the app server for tips; a tip is geocoded, stored and shown', async ({ app, page }) => {
    const outside: string[] = []
    // Listening starts before the first page opens, so requests made while loading are recorded
    // too.
    page.on('request', (r) => {
      if (!r.url().startsWith(app.base)) outside.push(r.url())
    })
    await app.open(NEARBY)
    await app.top().locator('.nearby__switch').click()
    await app.onRoute(PICKER)
    const top = app.top()
    await expect(top.locator('.place-picker__city')).toHaveCount(366)
    await app.shot('place-picker-cities')
    // The pattern is tied at both ends, so a longer name containing 天津 is not clicked.
    await top.locator('.place-picker__city', { hasText: /^天津$/ }).click()
    await expect(top.locator('.van-search input')).toHaveValue('天津')
    await expect(top.locator('.place-picker__tip').first()).toContainText('天津站')
    await expect(top.locator('.place-picker__tip').first()).toContainText('天津市河北区')
    expect(app.calls('lbs/place/tips')[0].query).toEqual({ keywords: '天津' })
    await app.shot('place-picker-tips')

    await top.locator('.place-picker__tip', { hasText: '天津站' }).click()
    await app.onRoute(NEARBY)
    // The tip passes on its name and its area code, not the text typed in the search box.
    expect(app.calls('lbs/place/geo')[0].query).toEqual({ address: '天津站', city: '120105' })
    // The shown name is the district followed by the name of the tip. Coordinates are kept as
    // strings and, in the request checked below, sent with latitude first.
    expect(await stored(page, 'locationCity')).toEqual({ lon: '117.2108', lat: '39.1366', city: '天津市河北区天津站', city_code: '120105' })
    await expect(app.top().locator('.nearby__city')).toHaveText('天津市河北区天津站')
    await expect.poll(() => app.calls('store/merchant/lst').some((c) => c.query.location === '39.1366,117.2108')).toBe(true)
    // the map key never travels: no call leaves the app's origin, none carries a key
    expect(outside).toEqual([])
    expect(app.calls(/^lbs\/place/).every((c) => !('key' in c.query))).toBe(true)
  })

  test('a typed text shows its tips; emptying the box brings the list back; a refusal changes nothing', async ({ app, page }) => {
    await app.open(PICKER)
    const top = app.top()
    const box = top.locator('.van-search input')
    await box.fill('杭州')
    await box.press('Enter')
    await expect(top.locator('.place-picker__tip')).toHaveCount(3)
    // No Enter here: emptying the box is enough to bring the cities back.
    await box.fill('')
    await expect(top.locator('.place-picker__city')).toHaveCount(366)

    // The app server reports success while the map service inside reports status 0, so the page
    // has to test the inner status as well.
    await app.override(/\/api\/lbs\/place\/tips/, ok({ status: '0', info: 'INVALID_KEY' }))
    await box.fill('北京')
    await box.press('Enter')
    await page.waitForTimeout(300)
    await expect(top.locator('.place-picker__tip')).toHaveCount(0)
    // The refused search leaves the full list of cities in place instead of an empty page.
    await expect(top.locator('.place-picker__city')).toHaveCount(366)
  })

  test('a place the service cannot locate stores empty coordinates; a refused geocode stores nothing', async ({ app, page }) => {
    await app.open(PICKER)
    const top = app.top()
    const box = top.locator('.van-search input')
    await box.fill('天津港')
    await box.press('Enter')
    await top.locator('.place-picker__tip').first().click()
    // The place is kept by name even though it has no coordinates. Both are stored as empty
    // strings, not as null or 0.
    await expect.poll(() => stored(page, 'locationCity')).toEqual({ lon: '', lat: '', city: '天津市滨海新区天津港', city_code: '120116' })

    // The place stored a moment ago is removed, so that finding null at the end proves the refused
    // lookup wrote nothing.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.locationCity'))
    await app.override(/\/api\/lbs\/place\/geo/, ok({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }))
    await top.locator('.place-picker__tip').first().click()
    // The count includes the earlier lookup without coordinates, so 2 means that the refused one
    // has been sent.
    await expect.poll(() => app.calls('lbs/place/geo').length).toBe(2)
    await page.waitForTimeout(200)
    expect(await stored(page, 'locationCity')).toBeNull()
    await expect(top.locator('.place-picker__tip')).toHaveCount(1)
  })
})

test.describe('shop details', () => {
  test('days, hours, phone and services; the open state of today; the map at the address', async ({ app, page }) => {
    // a Tuesday: merchant 2 opens Monday, Wednesday and Friday
    await page.clock.setFixedTime(new Date('2026-12-29T10:00:00+08:00'))
    await app.open(SHOP + '?id=2')
    const top = app.top()
    await expect(top.locator('.shop-info__name')).toHaveText('鲜果时光生鲜馆')
    // At 10:00 the shop would be within its hours of 07:30-20:00, so the closed state comes from
    // the weekday alone.
    await expect(top.locator('.shop-info__open')).toHaveText(/休息中\s*周一 周三 周五\s*07:30-20:00/)
    await expect(top.locator('.shop-info__promise')).toHaveText('商家承诺：假一赔十，不满意可退')
    await expect(top.locator('.shop-info__line').first()).toContainText('商家电话：022-27654321')
    await expect(top.locator('.shop-info__service')).toHaveText(['免费WiFi', '可停车', '支持刷卡'])
    await expect(top.locator('.shop-info__rich')).toContainText('欢迎到店')
    await expect(top.locator('.shop-info__swipe')).toBeVisible()
    await app.shot('shop-details')
    await top.locator('.shop-info__addr').click()
    // This local list hides the helper of the same name for the rest of the test.
    const opened = (await app.fakeLog()).filter((e) => e.kind === 'openLocation').map((e) => e.value)
    expect(opened).toEqual([{ latitude: 39.1302, longitude: 117.1695, name: '鲜果时光生鲜馆', address: '南开区鞍山西道66号' }])
  })

  test('hours past midnight keep the shop open into the morning', async ({ app, page }) => {
    // Saturday 01:30: merchant 5 opens Monday to Friday 18:00–02:00
    await page.clock.setFixedTime(new Date('2027-01-02T01:30:00+08:00'))
    await app.open(SHOP + '?id=5')
    // Saturday is no opening day here. Half past one still belongs to the span that began on
    // Friday at 18:00 and runs until 02:00.
    await expect(app.top().locator('.shop-info__state')).toHaveText('营业中')
  })

  test('a merchant without details or opening data; "去付款" starts scan-to-pay', async ({ app, page }) => {
    await app.fake({ scanResult: '{"sn":"wx2024061299"}' })
    // The payment is given the name of the shop being viewed, so the dialog can be checked against
    // it.
    await app.override(/\/api\/order\/offline_pay_info\//, ok({ order_sn: 'wx2024061299', mer_name: '声动数码专营店', pay_price: '99.00' }))
    await app.login(1)
    await app.open(SHOP + '?id=4')
    const top = app.top()
    await expect(top.locator('.shop-info__name')).toHaveText('声动数码专营店')
    // With no opening data the shop counts as open on all days. The pattern ends after the days,
    // so no hours may follow.
    await expect(top.locator('.shop-info__open')).toHaveText(/营业中\s*周一至周日$/)
    await expect(top.locator('.shop-info__promise')).toHaveCount(0)
    await expect(top.locator('.shop-info__swipe')).toHaveCount(0)
    await expect(top.locator('.shop-info__service')).toHaveCount(0)
    await expect(top.locator('.shop-info__copy')).toHaveCount(0)
    await top.getByRole('button', { name: '去付款' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('声动数码专营店')
    expect(app.calls('order/offline_pay_info/wx2024061299')).toHaveLength(1)
  })

  test('a failed load leaves the empty record', async ({ app }) => {
    await app.override(/\/api\/store\/merchant\/detail\//, { status: 400, message: '商户不存在', data: [] })
    await app.open(SHOP + '?id=99')
    // The page falls back to the same defaults as for a merchant without opening data, instead of
    // staying blank.
    await expect(app.top().locator('.shop-info__open')).toHaveText(/营业中\s*周一至周日/)
    // a merchant without a score has none, not "评分分"
    await expect(app.top().locator('.shop-info__score')).toHaveText('暂无评分')
    await expect(app.top().getByRole('button', { name: '去付款' })).toBeVisible()
  })
})

test.describe('merchant-category search', () => {
  test('cards of the category with merchant and tags; sort, filter, search and "进店"', async ({ app, page }) => {
    await app.open(SEARCH + '?id=2')
    const top = app.top()
    const cards = top.locator('.card')
    await expect(cards).toHaveCount(10)
    // The id in the page's address becomes the category of the request, and the search starts with
    // an empty keyword on page 1.
    expect(app.calls('store/merchant/category/goods')[0].query).toMatchObject({ merchant_category_id: '2', keyword: '', page: '1', limit: '10' })
    await expect(cards.first().locator('.card__shop')).toContainText(/衣见倾心服饰|声动数码专营店/)
    await app.shot('category-search-cards')

    await top.locator('.cate-search__tool').first().click()
    await page.locator('.sort-menu__item', { hasText: '价格从低到高' }).click()
    // The newest call is the one that counts, as the unsorted first load is in the list too. It is
    // polled because the request follows the click.
    await expect.poll(() => app.calls('store/merchant/category/goods').at(-1)?.query.order).toBe('price_asc')
    const prices = async () => (await cards.locator('.card__price').allTextContents()).map((t) => Number(t.replace('￥', '')))
    await expect
      .poll(async () => {
        const p = await prices()
        // Needing more than one price keeps a list that is just being emptied from passing as
        // sorted. Equal neighbours are fine: 5, 7, 7 passes and 7, 5 fails.
        return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v)
      })
      .toBe(true)

    await top.locator('.cate-search__tool', { hasText: '筛选' }).click()
    await expect(page.locator('.right-slider__panel')).toBeVisible()
    await app.shot('category-search-filter')
    await page.locator('.right-slider__panel').getByText('声动数码专营店').click()
    await page
      .locator('.right-slider__panel')
      .getByRole('button', { name: /确定|确认/ })
      .click()
    await expect.poll(() => app.calls('store/merchant/category/goods').at(-1)?.query.brand_id).toBe('4')
    // Comparing with a list checks the number as well: exactly six cards, all from the chosen
    // shop.
    await expect(cards.locator('.card__shop-name')).toHaveText(Array(6).fill('声动数码专营店'))

    await cards.first().locator('.card__enter').click()
    // The card leads to the merchant behind it, whose id 4 is also the brand_id the filter sent.
    await opened(app, page, '/pages/store/home/index?id=4')
  })

  test('a search without goods shows the empty state', async ({ app }) => {
    await app.open(SEARCH + '?id=3')
    const box = app.top().locator('.van-search input')
    await box.fill('不存在的商品')
    await box.press('Enter')
    await expect(app.top()).toContainText('暂无商品，去看点什么吧')
    // The last call is the one made by the search; the first load had no keyword.
    expect(app.calls('store/merchant/category/goods').at(-1)?.query.keyword).toBe('不存在的商品')
  })
})
