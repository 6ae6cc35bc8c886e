/*
 * Checks the festival landings, the new-year tabs, the special events with their goods list, and
 * the way from the home page to the campaign venue. Helpers find a tile by its `data-area`, follow
 * it and come back, so several links can be tested from one page in turn. The landings share one
 * test body driven by a table, whose missing fields switch parts of it off. Claims are made by new
 * members, because a coupon is handed out once per member. Where a login must take effect, the app
 * is unloaded through a blank page and opened again.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import { FESTIVAL_GOODS } from '../sample-server/data/campaigns.ts'

/**
 * The locator looks on the page that is on top at the moment of use, so it can be used again after
 * going back.
 */
const area = (app: AppHelpers, key: string) => app.top().locator(`[data-area="${key}"]`)

/** Taps an area and checks the page it opens, then comes back. */
async function opens(app: AppHelpers, page: Page, key: string, route: string, url: RegExp) {
  await area(app, key).click()
  await app.onRoute(route)
  await expect(page).toHaveURL(url)
  // Callers go on with the next tile straight away, so the starting page has to be on top again.
  await page.goBack()
}

/**
 * The page a control opens; pages another area builds may not be in this build yet, and then the
 * app's own "页面不存在" is what a tap shows.
 */
async function reaches(app: AppHelpers, page: Page, route: string, missing: RegExp = /页面不存在/) {
  // Passes on either outcome, the page or the toast. A caller must therefore not go back blindly:
  // after a toast the starting page is still on top.
  await expect(page.locator(`.page-host[data-route="${route}"]:visible`).or(app.toast().filter({ hasText: missing }))).toBeVisible()
}

/** A screenshot once the pictures on screen have loaded and faded in. */
async function look(app: AppHelpers, page: Page, name: string) {
  // Waits only for pictures that are laid out and begin above the lower edge of the window.
  // Pictures further down may load late, and waiting for them could hang the test.
  await page.waitForFunction(() => [...document.images].filter((i) => i.getBoundingClientRect().top < innerHeight && i.offsetParent).every((i) => i.complete))
  await page.waitForTimeout(500)
  await app.shot(name)
}

/**
 * One row of the table below. `claim` and `cards` are optional, and the test also checks that a
 * page without them makes no goods call or has no coupon tile.
 */
interface Landing {
  route: string
  title: string
  /** the claim call and the coupon of the first tile; none on the anniversary */
  claim?: string
  /** grid cards, or the anniversary's cards */
  cards?: string
  draw: string
  /**
   * The key of the tile to tap and the address it must open. An empty key means that there is no
   * such tile and a button is tapped instead.
   */
  featured: [key: string, url: RegExp]
}

/**
 * A new landing needs only a new entry here. The claim path must belong to the first coupon tile,
 * since the test taps `coupon:0` and counts calls to that path.
 */
const LANDINGS: Landing[] = [
  {
    route: 'pages/activity/DoubleElevenTwelve/index',
    title: '12.12年终盛典',
    claim: 'coupon/v4/receive/124',
    cards: '[data-test="blind-buy-card"]',
    draw: 'draw',
    featured: ['link:/pages/small_page/index?id=471', /small_page\/index\?id=471$/],
  },
  {
    route: 'pages/activity/DoubleEleven/index',
    title: '双十一活动专场',
    claim: 'coupon/v3/receive/115',
    cards: '[data-test="blind-buy-card"]',
    draw: 'draw',
    featured: ['link:/pages/small_page/index?id=456', /small_page\/index\?id=456$/],
  },
  {
    route: 'pages/activity/DCNYfestival/index',
    title: '2026年货节',
    claim: 'coupon/v4/receive/127',
    draw: 'draw',
    featured: ['link:/pages/activity/DCNYfestival/components/year1?year1=4', /components\/year1\?year1=4$/],
  },
  {
    route: 'pages/activity/rice/index',
    title: '周年庆活动专场',
    cards: '[data-test="rice-card"]',
    draw: 'draw',
    featured: ['', /small_page\/index\?id=382$/],
  },
]

test.describe('festival landings', () => {
  for (const l of LANDINGS) {
    test(`${l.title}: goods, coupon claims, draw and featured links`, async ({ app, page }) => {
      await app.open(l.route)
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(l.title)
      if (l.cards) {
        const call = await app.waitCall('product/spu/lst')
        // The ids are joined in the order of the shared list, so a changed order fails as well as
        // a missing item.
        expect(call.query).toMatchObject({ page: '1', product_ids: FESTIVAL_GOODS.join(',') })
        await expect(app.top().locator(l.cards).first()).toBeVisible()
      } else {
        // Without goods there is no card to wait for, so the draw tile shows that the page is
        // built before the missing call is checked.
        await expect(area(app, l.draw)).toBeVisible()
        expect(app.calls('product/spu/lst')).toHaveLength(0)
      }
      // The third part of the route names the picture: `pages/activity/rice/index` gives
      // `campaign-rice`.
      await look(app, page, 'campaign-' + l.route.split('/')[2])

      if (l.claim) {
        // logged out: the login page, and no claim sent
        await area(app, 'coupon:0').click()
        await app.onRoute('pages/users/login/index')
        expect(app.calls(l.claim)).toHaveLength(0)
      } else {
        await expect(app.top().locator('[data-area^="coupon:"]')).toHaveCount(0)
      }

      // A member made for this test holds no coupon yet, so the first claim can succeed however
      // often the tests run.
      const { uid } = await app.newMember()
      await app.login(uid)
      // Unloads the app, so the landing opened next starts with the new login.
      await page.goto('about:blank')
      await app.open(l.route)
      if (l.claim) {
        // every tap is a claim; the server hands the coupon out once
        await area(app, 'coupon:0').click()
        await expect(app.toast()).toHaveText('领取成功')
        await area(app, 'coupon:0').click()
        await expect(app.toast()).toHaveText('您已领取过该优惠券')
        // Both taps must reach the server. The app may not block the second by itself, as the
        // refusal is the server's to give.
        expect(app.calls(l.claim)).toHaveLength(2)
      }

      await opens(app, page, l.draw, 'pages/users/user_luckyDraw/index', /user_luckyDraw\/index$/)
      await app.top().locator('[data-area="rules"]').click()
      await app.onRoute('pages/users/user_about/index')
      await expect(page).toHaveURL(/user_about\/index\?from=vrk_activity_rule$/)
      await page.goBack()
      // The expected route is read from the pattern: one containing `small_page` leads to the
      // small page, as with id 471, and the other one to `year1`. The anniversary has an empty key
      // and takes the button branch.
      if (l.featured[0])
        await opens(
          app,
          page,
          l.featured[0],
          l.featured[1].source.includes('small_page') ? 'pages/small_page/index' : 'pages/activity/DCNYfestival/components/year1',
          l.featured[1],
        )
      else {
        await app.top().getByRole('button', { name: '服饰鞋包' }).click()
        await app.onRoute('pages/small_page/index')
        await expect(page).toHaveURL(l.featured[1])
        await page.goBack()
      }
      // a goods card opens its details
      if (l.cards) {
        await app.top().locator(l.cards).first().click()
        await app.onRoute('pages/goods_details/index')
        // Any numeric id will do, since the card is chosen by position.
        await expect(page).toHaveURL(/goods_details\/index\?id=\d+$/)
      }
    })
  }

  test('a failed goods call leaves the grid empty without a word; a lost claim says the request failed', async ({ app, page }) => {
    // The two routes fail in different ways: the goods call gets an answer with status 500, while
    // the claim is cut off and gets no answer at all.
    await page.route(/\/api\/product\/spu\/lst/, (r) => r.fulfill({ status: 500, body: 'busy' }))
    await page.route(/\/api\/coupon\/v4\/receive\//, (r) => r.abort())
    const { uid } = await app.newMember()
    await app.login(uid)
    await app.open('pages/activity/DoubleElevenTwelve/index')
    await app.waitCall('product/spu/lst')
    // A tile on the page proves that it was drawn. Without this check, zero cards could simply
    // mean that nothing had appeared yet.
    await expect(area(app, 'link:/pages/small_page/index?id=469')).toBeVisible()
    await expect(app.top().locator('[data-test="blind-buy-card"]')).toHaveCount(0)
    // Has to be checked before the coupon tap, which is meant to raise a toast.
    await expect(app.toast()).toHaveCount(0)
    await area(app, 'coupon:2').click()
    await expect(app.toast()).toHaveText('请求失败')
  })

  test("a coupon claimed on a landing is among the member's coupons", async ({ app }) => {
    const { uid } = await app.newMember()
    await app.login(uid)
    await app.open('pages/activity/DoubleEleven/index')
    await area(app, 'coupon:2').click()
    await expect(app.toast()).toHaveText('领取成功')
    // The coupon is looked for on another page, so the claim must have been stored by the server
    // and not just shown on the tile.
    await app.open('pages/users/user_coupon/index')
    await expect(app.top().getByText('双十一满减券')).toBeVisible()
  })

  test('the anniversary blocks keep their order and show at most three goods each', async ({ app }) => {
    // The canned answer lists skin before drinks, with one and ten goods. The page must still put
    // drinks first, cut ten to three, show the single skin item and leave the last block without
    // cards.
    await app.override('product/spu/lst', {
      status: 200,
      message: 'ok',
      data: {
        list: [],
        skin: [{ product_id: 21, store_name: '面膜', image: '/static/images/goods/mask.png', price: '59.00' }],
        drinks: Array.from({ length: 10 }, (_, i) => ({
          product_id: 100 + i,
          store_name: '饮品' + i,
          image: '/static/images/goods/coffee.png',
          price: '9.90',
        })),
      },
    })
    await app.open('pages/activity/rice/index')
    const blocks = app.top().locator('[data-test="rice-block"]')
    // Four blocks are expected although the answer fills two: a block without goods keeps its
    // place, which the positions checked next depend on.
    await expect(blocks).toHaveCount(4)
    await expect(blocks.nth(0).locator('[data-test="rice-card"]')).toHaveCount(3)
    await expect(blocks.nth(1).locator('[data-test="rice-card"]')).toHaveCount(1)
    await expect(blocks.nth(3).locator('[data-test="rice-card"]')).toHaveCount(0)
  })
})

test.describe('new-year fair tabs', () => {
  const selected = (app: AppHelpers) => app.top().locator('[role="tab"][aria-selected="true"]')
  // Query values are strings, so the number is converted before comparing; 493 would never equal
  // "493".
  const diyCalls = (app: AppHelpers, id: number) => app.calls('diy/page').filter((c) => c.query.id === String(id))

  test('a tab seen within 35 s is shown again without asking; after that it is fetched again', async ({ app, page }) => {
    // Has to come before the page opens, so that the page measures the age of a tab on the clock
    // the test moves.
    await page.clock.install()
    await app.open('pages/activity/DCNYfestival/components/year1?year1=1')
    await expect(selected(app)).toHaveText('年味食光')
    await expect(app.top().locator('[data-test="blind-buy-card"]').first()).toBeVisible()
    await look(app, page, 'campaign-year1')
    const tab = (name: string) => app.top().getByRole('tab', { name })
    await tab('饮福迎新').click()
    await expect.poll(() => app.calls('diy/product').length).toBe(2)
    // The second tab must have finished loading before the test leaves it, as the return to it is
    // expected to need no request.
    await expect(app.top().locator('[data-test="year-loading"]')).toHaveCount(0)
    await tab('年味食光').click()
    await tab('饮福迎新').click()
    await expect(selected(app)).toHaveText('饮福迎新')
    await expect(app.top().locator('[data-test="blind-buy-card"]').first()).toBeVisible()
    // After going back and forth each tab's page was still asked for once, and the goods twice in
    // all, one call per tab.
    expect([diyCalls(app, 493).length, diyCalls(app, 494).length, app.calls('diy/product').length]).toEqual([1, 1, 2])
    // the DIY page's goods block sets the goods' query
    const first = app.calls('diy/product')[0].query
    expect(first).toMatchObject({ small_page_id: '493', product_ids: '36,5,6,31', limit: '300' })

    // Moves the clock by the full 35 seconds, after which the stored tab counts as old. The next
    // tap brings the page calls for 493 to two and the goods calls to three.
    await page.clock.fastForward(35_000)
    await tab('年味食光').click()
    await expect.poll(() => diyCalls(app, 493).length).toBe(2)
    await expect.poll(() => app.calls('diy/product').length).toBe(3)
  })

  // Values above the range, zero, negative numbers and words fall back to tab 1, page 493. Value 6
  // is still a tab of `year1` and gives page 498, while 7 is past its end. For `year3` 9 is valid,
  // so the limit belongs to each page.
  const cases: [route: string, value: string, tab: string, diy: number][] = [
    ['year1', '7', '年味食光', 493],
    ['year1', '0', '年味食光', 493],
    ['year1', '-1', '年味食光', 493],
    ['year1', 'abc', '年味食光', 493],
    ['year1', '6', '新春礼盒', 498],
    ['year3', '9', '年货大礼包', 504],
  ]
  test('the query picks the first tab; a value that is no tab picks tab 1', async ({ app }) => {
    for (const [route, value, tab, diy] of cases) {
      await app.open(`pages/activity/DCNYfestival/components/${route}?${route}=${encodeURIComponent(value)}`)
      // The second argument names the case in a failure message, which matters because one test
      // runs through the whole table.
      await expect(selected(app), `${route}=${value}`).toHaveText(tab)
      // Asks for more than zero rather than one, as several cases lead to the same page 493.
      await expect.poll(() => diyCalls(app, diy).length).toBeGreaterThan(0)
    }
  })

  test('the special-price zone sends its page as type, and a page without goods shows the empty state', async ({ app, page }) => {
    await app.open('pages/activity/DCNYfestival/components/year2?year2=2')
    await expect(app.top().getByRole('tab', { name: '19.9元封顶' })).toHaveAttribute('aria-selected', 'true')
    const call = await app.waitCall('diy/product')
    // The page id travels as `type` here and as text, hence "500" in quotes.
    expect(call.query).toMatchObject({ type: '500' })
    await expect(app.top().locator('[data-test="blind-buy-card"]').first()).toBeVisible()
    await look(app, page, 'campaign-year2')
    await app.top().getByRole('tab', { name: '百元好物' }).click()
    await expect(app.top().getByText('好物正在上新，敬请期待')).toBeVisible()
    // The empty message was awaited first, so the count is taken when the new tab has settled and
    // the first tab's cards have to be gone.
    await expect(app.top().locator('[data-test="blind-buy-card"]')).toHaveCount(0)
  })
})

test.describe('special events', () => {
  test('the Double 11 event: banner, big coupon, rules, flash-sale tile, halls and goods', async ({ app, page }) => {
    await app.open('pages/activity/double_eleven/index')
    await expect(app.top().locator('[data-test="event-coupon"]')).toContainText('双十一神券')
    await expect(app.top().locator('[data-test="event-hall"]')).toHaveCount(3)
    await look(app, page, 'campaign-double_eleven')
    // the rules link opens the rules and takes nothing
    await app.top().getByRole('button', { name: '规则' }).click()
    await app.onRoute('pages/users/user_about/index')
    await expect(page).toHaveURL(/from=god_counpon_rule$/)
    await page.goBack()
    // The rules button belongs to the coupon banner, so a tap on it could also set off a claim. No
    // call shows that it doesn't.
    expect(app.calls('coupon/v2/receive/131')).toHaveLength(0)
    await app.top().locator('[data-test="event-coupon"]').click()
    await app.onRoute('pages/users/login/index')
    // Logged out, the tap must end at the login page and leave nothing half claimed on the server.
    expect(app.calls('coupon/v2/receive/131')).toHaveLength(0)

    const { uid } = await app.newMember()
    await app.login(uid)
    await page.goto('about:blank')
    await app.open('pages/activity/double_eleven/index')
    await app.top().locator('[data-test="event-coupon"]').click()
    await expect(app.toast()).toHaveText('领取成功')
    await app.top().locator('[data-test="event-seckill"]').click()
    await reaches(app, page, 'pages/users/sale/index')
    // Goes back only if the sale page did open. After a toast the event page is still on top, and
    // going back would leave it.
    if (await page.locator('.page-host[data-route="pages/users/sale/index"]').count()) await page.goBack()
    await app.top().locator('[data-test="event-hall"]').nth(1).click()
    await expect(page).toHaveURL(/small_page\/index\?id=511$/)
    await page.goBack()
    await app.top().locator('[data-test="event-banner"]').click()
    await expect(page).toHaveURL(/small_page\/index\?id=510$/)
    await page.goBack()
    // an ordinary goods item opens goods details (a flash-sale one would open its own page)
    await app.top().locator('.double-eleven__goods .wf-item').filter({ hasNotText: '限时秒杀' }).first().click()
    await app.onRoute('pages/goods_details/index')
  })

  test('the double festival: assist and gift links, the coupon by its receive key, halls with goods', async ({ app, page }) => {
    const { uid } = await app.newMember()
    await app.login(uid)
    await app.open('pages/activity/double_festival/index')
    const halls = app.top().locator('[data-test="event-hall"]')
    await expect(halls).toHaveCount(3)
    // at most three goods a hall, fewer when its page has fewer
    await expect(halls.nth(0).locator('[data-test="event-hall-card"]')).toHaveCount(3)
    await expect(halls.nth(2).locator('[data-test="event-hall-card"]')).toHaveCount(2)
    await look(app, page, 'campaign-double_festival')
    await app.top().locator('[data-test="event-coupon"]').click()
    await expect(app.toast()).toHaveText('领取成功')
    const claim = app.calls('coupon/god/receive')[0]
    // Matches the whole body: the receive key is the one field sent, with no coupon id beside it.
    expect(claim.body).toEqual({ god_coupon_receive_api: 'double_festival_2026' })
    for (const [name, route] of [
      ['好友助力', 'pages/activity/assistg/index'],
      ['新人礼', 'pages/activity/bridal_gift/index'],
    ]) {
      // `reaches` accepts a toast as an outcome, so one left from an earlier tap could pass for
      // the answer to the next. Waiting for none keeps the two rounds apart.
      await expect(app.toast()).toHaveCount(0)
      await app.top().getByRole('button', { name }).click()
      await reaches(app, page, route)
      if (await page.locator(`.page-host[data-route="${route}"]`).count()) await page.goBack()
    }
    // back from a hall the halls are built again, once each
    const shown = app.calls('diy/activity/eleven').length
    await halls.nth(0).locator('[data-test="event-hall-card"]').first().click()
    await expect(page).toHaveURL(/small_page\/index\?id=510$/)
    await page.goBack()
    // Compared with the count taken before leaving, so exactly one new request is allowed on
    // return.
    await expect.poll(() => app.calls('diy/activity/eleven').length).toBe(shown + 1)
    // Still three and not six: the new halls replace the old ones and aren't added to them.
    await expect(halls).toHaveCount(3)
  })

  test('a campaign that cannot be loaded says so, and loads again on a retry', async ({ app, page }) => {
    let refuse = true
    // The flag is read at each request. While it is true the call fails; afterwards `fallback`
    // hands the request on as if this route weren't there.
    await page.route(/\/api\/diy\/activity\/eleven/, (r) => (refuse ? r.fulfill({ status: 500, body: 'busy' }) : r.fallback()))
    await app.open('pages/activity/double_festival/index')
    await expect(app.top().getByText('活动加载失败')).toBeVisible()
    refuse = false
    await app.top().getByRole('button', { name: '重新加载' }).click()
    await expect(app.top().locator('[data-test="event-hall"]')).toHaveCount(3)
    // The error text has to disappear as well, since the halls could otherwise show beneath it.
    await expect(app.top().getByText('活动加载失败')).toHaveCount(0)
  })

  test('a hall that cannot be loaded stays hidden; the others show', async ({ app, page }) => {
    // The first hall's link carries page id 510, the second one's has no id. The page has nothing
    // to load for the second, so one hall of two is expected.
    await app.override('diy/activity/eleven', {
      status: 200,
      message: 'ok',
      data: {
        goods_list: [],
        config: { activity_top_image: '/static/images/campaign/event-top.png', activity_top_url: '' },
        conference_hall: [
          { group_data_id: 1, image: '/static/images/campaign/hall-year.png', jump_url: '/pages/small_page/index?id=510' },
          { group_data_id: 2, image: '/static/images/campaign/hall-digital.png', jump_url: '/pages/goods_cate/goods_cate' },
        ],
      },
    })
    await app.open('pages/activity/permanent/index')
    await expect(app.top().locator('[data-test="event-hall"]')).toHaveCount(1)
    // a banner without a route opens nothing: the hall is still there to tap
    await app.top().locator('[data-test="event-banner"]').click()
    // This tap works only if the event page is still on top, which is what proves that the banner
    // opened nothing.
    await app.top().locator('[data-test="event-hall"]').click()
    await app.onRoute('pages/small_page/index')
    await page.goBack()
    await app.onRoute('pages/activity/permanent/index')
    // A call without an id counts as an empty string. Finding both "510" and "" shows that the
    // second hall was asked for too, and is hidden because of the answer.
    await expect.poll(() => app.calls('diy/page').map((c) => c.query.id ?? '')).toEqual(expect.arrayContaining(['510', '']))
    await look(app, page, 'campaign-permanent')
  })
})

test.describe('special-event goods list', () => {
  test('each kind opens its page; assist goods start an assist after a login', async ({ app, page }) => {
    await app.open('pages/activity/double_eleven/list')
    // Takes the first match, as a name may occur more than once in the list.
    const tile = (name: RegExp) => app.top().locator('.wf-item').filter({ hasText: name }).first()
    await expect(tile(/阳光玫瑰/)).toBeVisible()
    await look(app, page, 'campaign-event-list')
    // presale and group-buy details come with the campaign goods pages
    for (const [name, route] of [
      [/预售·折叠屏/, 'pages/activity/presell_details/index'],
      [/拼团·儿童平衡车/, 'pages/activity/combination_details/index'],
      [/新春年货礼包/, 'pages/goods_details/index'],
    ] as const) {
      // the toast of an earlier tap has gone
      await expect(app.toast()).toHaveCount(0)
      await tile(name).click()
      await reaches(app, page, route)
      if (await page.locator(`.page-host[data-route="${route}"]`).count()) await page.goBack()
    }
    // After the loop the list must be on top again, whichever of the two outcomes each tap had.
    await expect(page).toHaveURL(/double_eleven\/list$/)
    await expect(app.toast()).toHaveCount(0)
    await tile(/助力·玫瑰纯露/).click()
    await app.onRoute('pages/users/login/index')
    // An assist may not be started for a visitor, so the tap leads to the login page before any
    // call.
    expect(app.calls(/activity\/assist\/initiate/)).toHaveLength(0)

    await app.login(1)
    await page.goto('about:blank')
    // A canned answer stands in for the start of the assist, so member 1 gets no real activity and
    // the test can be repeated.
    await app.override(/\/api\/activity\/assist\/initiate\/601/, { status: 200, message: 'ok', data: { product_assist_set_id: 9 } })
    await app.open('pages/activity/double_eleven/list')
    await tile(/助力·玫瑰纯露/).click()
    // One call for one tap; a second would start the assist twice.
    await expect.poll(() => app.calls(/activity\/assist\/initiate\/601/).length).toBe(1)
    // the goods router reports a page it cannot open as a failed start
    await reaches(app, page, 'pages/activity/assist_detail/index', /页面不存在|操作失败/)
  })
})

test('the campaign venue is reached from the home tab', async ({ app, page }) => {
  await app.open('pages/index/index')
  const venue = app.top().locator('[data-block="pictureCube"] img[src*="home-venue"]')
  // blocks are made as they come near the screen
  await expect
    .poll(async () => {
      // Each round scrolls a little and counts the matches, because the venue's picture isn't in
      // the page at all until its block is built.
      await page.mouse.wheel(0, 600)
      return venue.count()
    })
    .toBeGreaterThan(0)
  // The picture may have been built below the window's edge, so it is brought into view before the
  // tap.
  await venue.scrollIntoViewIfNeeded()
  await venue.click()
  await app.onRoute('pages/small_page/index')
  await expect(page).toHaveURL(/small_page\/index\?id=450$/)
  await look(app, page, 'campaign-venue')
  // The venue's tile is found by its picture's file name, so renaming that picture breaks this
  // step.
  await app.top().locator('img[src*="hub-twelve"]').click()
  await app.onRoute('pages/activity/DoubleElevenTwelve/index')
})
