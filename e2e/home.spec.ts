/*
 * Drives the home tab and the micro pages in a browser against sample data, checking which blocks
 * are built and in what order, where taps lead and how floating buttons, carousels and tabs
 * behave. Most tests take the same path: set or hold API answers, open a page through the `app`
 * fixture, then read the DOM or the recorded calls. The order matters because a page asks for its
 * layout as it opens, so an answer set later would miss that request. Blocks are found by their
 * data-block attribute, and small helpers build layouts in the server's answer format and imitate
 * scrolling and touch.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import { homeLayout } from '../sample-server/data/diy.ts'
import { siteConfig } from '../sample-server/routes/config.ts'
import { coveredBy, scrollToEnd } from './covered'

/**
 * Success is told by the status inside the body. The failure tests below send a body with status
 * 400 instead, one of them under HTTP 200.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data })
/**
 * The link is the value of the second info entry, and the first entry is only a label. The header
 * banner's pictures further down use another shape, where info is a single object.
 */
const slide = (img: string, link: string) => ({ img, info: [{ value: '图' }, { value: link }] })

/** A small home layout: keyed like the server keys it, each entry stamped. */
function layout(entries: unknown[]) {
  // Keys such as k0 and k1 keep their insertion order in an object and through JSON, so blocks
  // arrive in the order of the array. Bare integer keys would be sorted by number instead.
  const value: Record<string, unknown> = {}
  // The entry is spread last, so it may bring its own did or timestamp. Without one, the third
  // entry gets timestamp '102'. Strings and null pass through unstamped, which lets a test plant a
  // malformed entry.
  entries.forEach((e, i) => (value['k' + i] = typeof e === 'object' && e ? { did: 1, timestamp: String(100 + i), ...e } : e))
  return ok({ value })
}

/** Scrolls through the page so that every block near the screen gets built. */
async function scrollThrough(page: Page) {
  // The height is read once per pass. A page 1200 px high gets stops at 0, 500 and 1000, and
  // anything that grows below during the pass is reached only by another call.
  const h = await page.evaluate(() => document.documentElement.scrollHeight)
  for (let y = 0; y <= h; y += 500) {
    await page.evaluate((yy) => window.scrollTo(0, yy), y)
    // Without a pause the jumps could follow each other so fast that the page never reacts to the
    // stops in between.
    await page.waitForTimeout(60)
  }
}

/**
 * Returns the names in document order at this instant. evaluateAll does not wait for elements, so
 * callers first await a visible block or poll.
 */
const blockNames = (app: AppHelpers) =>
  app
    .top()
    .locator('[data-block]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-block')))

/**
 * Sends one synthetic touch event to the first match of the selector in the whole document. A drag
 * is a start, a move and an end on the same element, even when the point has left it, because real
 * touches also stay with the element they began on. Coordinates are relative to the viewport.
 */
async function touch(page: Page, selector: string, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number) {
  await page.evaluate(
    ([sel, t, cx, cy]) => {
      const el = document.querySelector(sel as string)!
      const tp = new Touch({ identifier: 1, target: el, clientX: cx as number, clientY: cy as number })
      // `touches` lists the fingers still on the glass, so it is empty at touchend. The lifted
      // finger then appears only in `changedTouches`, which is where an end handler finds the last
      // position.
      const list = t === 'touchend' ? [] : [tp]
      // Bubbling lets listeners on ancestors hear the event, and being cancelable lets a handler
      // stop the default scroll with preventDefault.
      el.dispatchEvent(new TouchEvent(t as string, { touches: list, changedTouches: [tp], bubbles: true, cancelable: true }))
    },
    [selector, type, x, y] as const,
  )
}

test.describe('home tab', () => {
  test('renders the sample layout block by block, in order, and looks finished', async ({ app, page }) => {
    await app.open('pages/index/index')
    const top = app.top()
    await expect(top.locator('[data-block="swiperBg"]')).toBeVisible()
    await expect(top.locator('[data-block="menus"]')).toContainText('限时秒杀')
    await expect(top.locator('.diy-tabnav__tab').first()).toHaveText('精选')
    await page.waitForTimeout(800)
    await app.shot('home')

    await scrollThrough(page)
    // The expected order is taken from the sample layout itself, so a block added there is checked
    // without an edit here. c_footer_banner is in the data but is not expected among the page's
    // data-block elements.
    const expected = Object.values(homeLayout().value)
      .map((e) => e.name)
      .filter((n) => n !== 'c_footer_banner')
    // blocks mount as they come near the screen, and the page grows as they do
    await expect
      .poll(
        async () => {
          // Each attempt scrolls again with a freshly measured height, so a page that grew in the
          // last attempt is followed further down in the next.
          await scrollThrough(page)
          return blockNames(app)
        },
        { timeout: 15_000 },
      )
      .toEqual(expected)
    // blocks that load their own data have it
    await expect(top.locator('[data-block="goodList2"] .diy-goods').first()).toBeVisible()
    await expect(top.locator('[data-block="shopList"] .diy-shops__store').first()).toBeVisible()
    const call = await app.waitCall('diy/getProduct')
    expect(call.query).toMatchObject({ diy_id: '1', order: 'sales', cate_pid: '' })
  })

  test('a shopper who only looks fetches no block below the first screen; the first scroll brings them', async ({ app, page }) => {
    // Matches script files named after a block with a hyphen and a suffix, such as coupon-Ab12.js.
    // The test therefore depends on a build that puts each of these blocks in its own file under
    // that naming.
    const later = /\/(coupon|combination|bargain|homeComb)-[\w-]+\.js$/
    const fetched: string[] = []
    // Listening starts before the page opens, so scripts fetched during the first load are
    // recorded too.
    page.on('request', (r) => {
      if (later.test(new URL(r.url()).pathname)) fetched.push(new URL(r.url()).pathname)
    })
    await app.open('pages/index/index')
    const top = app.top()
    // the floating buttons come once the first screen and its banner have painted
    await expect(top.locator('.diy-service')).toBeVisible()
    // Gives a late script request time to show up; checking the list straight away could pass just
    // before one is sent.
    await page.waitForLoadState('networkidle')
    expect(fetched).toEqual([])
    await expect(top.locator('[data-block="coupon"], [data-block="homeComb"]')).toHaveCount(0)

    await page.mouse.wheel(0, 300)
    await expect(top.locator('[data-block="coupon"]')).toBeVisible()
    await expect(top.locator('[data-block="homeComb"]')).toHaveCount(1)
    // Also guards the empty check above: if the pattern matched no file name at all, that check
    // would pass for nothing and this one would fail.
    expect(fetched.length).toBeGreaterThan(0)
  })

  test('skips unknown blocks and leaves out the ones the site switches off', async ({ app }) => {
    // The other settings keep their sample values. Of the seven entries, hide_mer_status 1 drops
    // shopList, hot_ranking_switch 0 drops hotRanking, and the unknown name and the bare string
    // are skipped, which leaves three.
    await app.override('config', ok({ ...siteConfig(), hide_mer_status: 1, hot_ranking_switch: 0 }))
    await app.override(
      'diy/home',
      layout([
        { name: 'headerSerch2', logoConfig: { url: '/static/images/logo/l.png' } },
        { name: 'fancyNewBlock', foo: 1 },
        { name: 'shopList', numConfig: { val: 2 } },
        { name: 'titles', titleConfig: { value: '好物推荐' } },
        { name: 'hotRanking', goodsList: { list: [{ product_id: 1, store_name: '杯子', price: '9.90', image: '/static/images/goods/a.png' }] } },
        'not an entry',
        { name: 'blankPage' },
      ]),
    )
    await app.open('pages/index/index')
    // This waits until the layout is drawn; the block names on the next line are read once,
    // without retrying.
    await expect(app.top().locator('[data-block="titles"]')).toHaveText(/好物推荐/)
    expect(await blockNames(app)).toEqual(['headerSerch2', 'titles', 'blankPage'])
    // Leaving the block out must also spare its request, not just hide the result.
    expect(app.calls('store/merchant/lst')).toHaveLength(0)
  })

  test('a web link opens the web view, an in-app link its page, a tab route switches tab', async ({ app, page }) => {
    // a host the policy lets the web view frame
    await page.route(/^https:\/\/outside\.example\//, (r) => r.fulfill({ status: 200, body: 'x' }))
    await app.override(
      'diy/home',
      layout([
        { name: 'swiperBg', swiperConfig: { list: [slide('/static/images/banner/a.png', 'https://outside.example')] } },
        {
          name: 'menus',
          menuConfig: {
            list: [slide('/static/images/m1.png', '/pages/goods_details/index?id=2'), slide('/static/images/m2.png', '/pages/goods_cate/goods_cate')],
          },
        },
      ]),
    )
    await app.open('pages/index/index')
    await app.top().locator('.diy-swiper__slide').first().click()
    await app.onRoute('pages/annex/web_view/index')
    // The target is percent-encoded inside the hash route, so its own colon and slashes cannot be
    // mistaken for part of the route.
    expect(page.url()).toContain('#/pages/annex/web_view/index?url=https%3A%2F%2Foutside.example')

    await page.goBack()
    await app.onRoute('pages/index/index')
    await app.top().locator('.diy-menus__item').nth(0).click()
    await app.onRoute('pages/goods_details/index')
    expect(page.url()).toContain('id=2')

    await page.goBack()
    await app.onRoute('pages/index/index')
    await app.top().locator('.diy-menus__item').nth(1).click()
    await app.onRoute('pages/goods_cate/goods_cate')
    // switched, not stacked: the tab page stands alone, without a back button
    await expect(app.top().locator('.page-nav__btn[aria-label="返回"]')).toHaveCount(0)
  })

  test('the header banner turns every 5000 ms', async ({ app, page }) => {
    // The fake clock has to be in place before the page opens, or the carousel would set its timer
    // on the real one.
    await page.clock.install({ time: new Date('2025-06-01T10:00:00+08:00') })
    // Stops time, so loading takes no page time and the timers advance only through runFor.
    await page.clock.pauseAt(new Date('2025-06-01T10:00:00+08:00'))
    await app.override(
      'diy/home',
      layout([
        {
          name: 'headerSerch2',
          logoConfig: { url: '/static/images/logo/l.png' },
          showLogoAfter: { val: 1 },
          showAfterBanner: {
            list: [
              { img: '/static/images/banner/h1.png', info: { value: '' } },
              { img: '/static/images/banner/h2.png', info: { value: '' } },
            ],
          },
        },
      ]),
    )
    await app.open('pages/index/index')
    const carousel = app.top().locator('.diy-header__banner .diy-carousel')
    await expect(carousel).toHaveAttribute('data-current', '0')
    // One millisecond short of the interval the first picture must still stand, and the next
    // millisecond must turn it. Together the two steps pin the interval to exactly 5000 ms.
    await page.clock.runFor(4999)
    await expect(carousel).toHaveAttribute('data-current', '0')
    await page.clock.runFor(1)
    await expect(carousel).toHaveAttribute('data-current', '1')
    // wraps from the last picture to the first
    await page.clock.runFor(5000)
    await expect(carousel).toHaveAttribute('data-current', '0')
  })

  test('the floating capsule snaps to the nearer side when let go', async ({ app, page }) => {
    await app.override(
      'diy/home',
      layout([
        {
          name: 'swiperBg',
          swiperConfig: { list: [slide('/static/images/banner/a.png', '')] },
          swiperBgCapsule: { list: [slide('/static/images/float.png', '/pages/goods_details/index?id=3')] },
        },
      ]),
    )
    await app.open('pages/index/index')
    const capsule = app.top().locator('.diy-float')
    // lowest on the left edge (no service button under it) with its close mark above the tab bar: 812 - 50 - 60 - 22
    const lowest = 680
    await expect(capsule).toHaveCSS('left', '0px')
    await expect(capsule).toHaveCSS('top', lowest + 'px')
    // picked up at its centre, let go below the screen with the centre a little right of the middle
    await touch(page, '.diy-float', 'touchstart', 30, lowest + 30)
    await touch(page, '.diy-float', 'touchmove', 200, 900)
    await touch(page, '.diy-float', 'touchend', 200, 900)
    await expect(capsule).toHaveCSS('left', '315px')
    await expect(capsule).toHaveCSS('top', lowest + 'px')
    const close = (await capsule.locator('.diy-float__close').boundingBox())!
    // Measured on the drawn tab bar, whichever of the two kinds is present, so the close mark is
    // checked against the real layout and not only against the computed 680.
    const bar = (await page.locator('.custom-tab, .native-tabbar').first().boundingBox())!
    expect(close.y + close.height).toBeLessThanOrEqual(bar.y)
    // Taken up at its new centre, 315 + 30 = 345. Let go at x 100 it goes back to the left edge,
    // and the top of 20 - 30 = -10 is held at 0.
    await touch(page, '.diy-float', 'touchstart', 345, lowest + 30)
    await touch(page, '.diy-float', 'touchmove', 100, 20)
    await touch(page, '.diy-float', 'touchend', 100, 20)
    await expect(capsule).toHaveCSS('left', '0px')
    await expect(capsule).toHaveCSS('top', '0px')
    // the X hides it for good
    await capsule.locator('.diy-float__close').click()
    await expect(capsule).toHaveCount(0)
  })
  test('a layout that fails to load offers a readable retry that loads it', async ({ app, page }) => {
    // the server is busy until the shopper retries (the start's own early ask fails too)
    let busy = true
    // The handler reads `busy` at each request, so flipping the variable changes later answers
    // without setting the route again. The failure travels in the body under HTTP 200, so the page
    // has to look at the inner status.
    await page.route(/\/api\/diy\/home/, async (route) => {
      if (busy) await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 400, message: '服务繁忙' }) })
      else await route.continue()
    })
    await app.open('pages/index/index')
    const failed = app.top().locator('.home__failed')
    await expect(failed).toContainText('页面加载失败，请检查网络后重试')
    // the message sits on the theme band: it needs a card behind it
    await expect(failed).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // Must come before the tap, or the retry would be refused as well.
    busy = false
    await failed.getByText('重新加载').click()
    await expect(app.top().locator('[data-block="swiperBg"]')).toBeVisible()
  })

  test('a logged-in shopper sees the unread count in the header without visiting 我的', async ({ app }) => {
    await app.login()
    await app.open('pages/index/index')
    await expect(app.top().locator('[data-block="headerSerch2"] .diy-header__badge')).toHaveText('2')
  })

  test('the floating buttons leave the controls of the first screens tappable', async ({ app, page }) => {
    /** the elements on screen that a tap at their middle would not reach for a floating button over them */
    const blocked = (sel: string) =>
      page.locator(sel).evaluateAll((els) =>
        els
          .filter((el) => {
            const r = el.getBoundingClientRect()
            // Only elements wholly between the top and bottom of the screen count. One cut by an
            // edge may have its middle off screen, where elementFromPoint finds nothing.
            return r.width > 0 && r.top >= 0 && r.bottom <= window.innerHeight
          })
          .map((el) => {
            const r = el.getBoundingClientRect()
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
            const over = hit?.closest('.diy-float, .diy-service, .share-packets__tab')
            // A floating button nested inside the control itself is not counted as covering it.
            // Controls that can be reached give an empty string, which the filter drops, so the
            // result is empty when nothing is blocked and otherwise names the control and what
            // lies over it.
            return over && !el.contains(over) ? `${el.textContent?.trim()} ← ${over.className}` : ''
          })
          .filter(Boolean),
      )
    await app.open('pages/index/index')
    await expect(app.top().locator('.diy-float')).toBeVisible()
    await expect(app.top().locator('.diy-service')).toBeVisible()
    // The check accepts an empty match, so the controls and floating buttons must be on screen
    // first, or it would pass without testing anything.
    await expect(app.top().locator('[data-block="seckill"] .diy-block-title__more')).toBeVisible()
    // stacked at the bottom left: the red packet's close mark clears the service button under it
    const closeMark = (await app.top().locator('.diy-float__close').boundingBox())!
    const service = (await app.top().locator('.diy-service').boundingBox())!
    expect(closeMark.y + closeMark.height).toBeLessThanOrEqual(service.y)
    const controls = ':is(.diy-menus__item, .diy-block-title__more, .diy-titles__more, .diy-coupon__more, .diy-news__line, .diy-party__card, .custom-tab__item)'
    expect(await blocked(controls)).toEqual([])
    await page.evaluate(() => window.scrollTo(0, 700))
    // the blocks a scroll builds have loaded and drawn
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(700)
    await app.idle()
    expect(await blocked(controls)).toEqual([])

    // Routes live in the URL hash, and changing only the hash would keep the running document.
    // Leaving for a blank page forces a fresh start.
    await page.goto('about:blank')
    await app.open('pages/goods_details/index?id=1')
    await expect(page.locator('.share-packets__tab')).toBeVisible()
    expect(await blocked(':is(.goods-details__labels span, .goods-details__tool)')).toEqual([])
  })

  test('at the end of the page the floating buttons cover no goods tile', async ({ app, page }) => {
    // two pages of goods, so the end comes soon
    await page.route(/\/api\/product\/spu\/hot\?.*page=([3-9]|\d\d)/, (route) => route.fulfill({ json: ok({ list: [], count: 20 }) }))
    await app.open('pages/index/index')
    await expect(app.top().locator('.diy-float')).toBeVisible()
    await expect(app.top().locator('.diy-service')).toBeVisible()
    await scrollToEnd(page, '我也是有底线的')
    // the list was made while the page was scrolled past blocks that loaded late: its tiles are drawn
    const tilesOnScreen = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('.diy-recommend .wf-page__cell')].filter((e) => {
            const r = e.getBoundingClientRect()
            // Here a tile cut by the edge of the screen counts too, since any visible part of one
            // could lie under a button.
            return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight
          }).length,
      )
    // With no tile on screen the cover checks below would have nothing to find and would pass
    // anyway.
    await expect.poll(tilesOnScreen).toBeGreaterThan(0)
    // each column of tiles, as tall as its tiles: its end must clear the buttons
    expect(await coveredBy(page, '.diy-recommend .wf-page__col', ':is(.diy-float, .diy-service)')).toEqual([])
    expect(await coveredBy(page, '.diy-recommend .wf-page__cell', ':is(.diy-float, .diy-service)')).toEqual([])
    await app.shot('home-end')
  })

  test('the column links of the sample layout open the columns they name', async ({ app, page }) => {
    // Searching the serialized layout finds the links at any depth without knowing the shape of
    // each block. Each match yields the whole link and then its type.
    const links = [...JSON.stringify(homeLayout()).matchAll(/\/pages\/columnGoods\/HotNewGoods\/index\?type=(\w+)/g)]
    expect(links.length).toBeGreaterThan(0)
    const names: Record<string, string> = { best: '品牌好物', hot: '热门榜单', new: '首发新品', good: '精选单品' }
    for (const [link, type] of links) {
      // A type without a known name fails here with a clear message, before its missing name is
      // used as the expected text.
      expect(Object.keys(names)).toContain(type)
      // These links differ only in the hash query, so without the blank page the next open might
      // not load the document afresh.
      await page.goto('about:blank')
      // The links start with a slash, while `app.open` is given paths without one.
      await app.open(link.slice(1))
      await expect(app.top().locator('.column__name')).toHaveText(names[type])
    }
  })

  test('the headline logo fits its picture and the ticker always shows a line', async ({ app, page }) => {
    // Installed but not paused, this clock keeps running with real time, and runFor jumps it
    // ahead. The carousel test above stands still between its jumps instead.
    await page.clock.install()
    await app.open('pages/index/index')
    const news = app.top().locator('[data-block="news"]')
    const logo = await page.request.get(app.base + '/api/diy/icon/headline.svg')
    const fits = await page.evaluate(
      (svg) => {
        const box = document.createElement('div')
        box.innerHTML = svg
        // getBBox needs a rendered element, so the picture has to be in the document while its
        // texts are measured.
        document.body.append(box)
        const root = box.querySelector('svg')!
        const width = root.viewBox.baseVal.width
        // The right end of each text in the picture's own units, comparable with the viewBox
        // width. A text starting at 10 and 60 wide ends at 70, which fits a width of 72 but not
        // one of 68.
        const ends = [...root.querySelectorAll('text')].map((t) => t.getBBox().x + t.getBBox().width)
        box.remove()
        return ends.every((e) => e <= width)
      },
      await logo.text(),
    )
    expect(fits).toBe(true)
    // every turn of the ticker comes to rest with one of its lines in its window
    const roll = news.locator('.diy-news__roll')
    const lineShown = () =>
      roll.evaluate((r) => {
        const b = r.getBoundingClientRect()
        return [...r.querySelectorAll('.diy-news__line')].some((l) => {
          const lb = l.getBoundingClientRect()
          // A line counts only when it lies wholly inside the window, with 1 px of slack at each
          // edge for fractional positions.
          return lb.top >= b.top - 1 && lb.bottom <= b.bottom + 1
        })
      })
    // Four checks with 3000 ms of page time between them, the first before any jump. Polling
    // leaves room for a slide that is still moving.
    for (let i = 0; i < 4; i++) {
      // (the slide itself runs in real time)
      await expect.poll(lineShown, { timeout: 3000 }).toBe(true)
      await page.clock.runFor(3000)
    }
  })

  test('a category tab of the combined header opens its goods list under its own name', async ({ app, page }) => {
    // Each symbol is a trap for a name passed in a URL: an unescaped & would cut it short, and a
    // bare % breaks decoding, also when a name is decoded twice. The full title at the end shows
    // the name survived the trip.
    const name = '母婴&玩具 100%'
    await app.override('diy/home', layout([{ name: 'homeComb', listConfig: { list: [{ cate_name: name, store_category_id: 6, children: [] }] } }]))
    await app.open('pages/index/index')
    // the bar is built at the shopper's first scroll and floats in once the page has scrolled far
    // enough; the tap itself is what counts here
    await page.mouse.wheel(0, 100)
    await app.top().locator('.diy-comb__tab', { hasText: name }).dispatchEvent('click')
    await app.onRoute('pages/columnGoods/goods_list/index')
    await expect(page.locator('.page-nav__title:visible')).toHaveText(name)
  })
})

// Micro pages take the same layout format as the home tab, so `layout` serves here too, but as the
// answer of diy/page instead of diy/home.
test.describe('micro page', () => {
  test('asks for its page, renders it, and its tab view shows categories and goods', async ({ app }) => {
    await app.open('pages/small_page/index?id=8')
    const call = await app.waitCall('diy/page')
    // toEqual, unlike the toMatchObject used elsewhere, also fails on an extra parameter.
    expect(call.query).toEqual({ id: '8', version: '221' })
    const top = app.top()
    await expect(top.locator('[data-block="promotionList"] .diy-goods').first()).toBeVisible()
    await expect(top.locator('[data-block="swiperBg"]')).toBeVisible()

    await top.locator('.diy-comb__tab', { hasText: '数码家电' }).click()
    await expect(top.locator('.small-page__cate')).toHaveText(['手机配件', '耳机音箱', '厨房电器'])
    await expect(top.locator('.small-page__item').first()).toBeVisible()
    // Blocks and tabs share this endpoint, so the tab's own request is picked out of the recorded
    // calls by its category.
    const goods = app.calls('diy/getProduct').find((c) => c.query.cate_pid === '3')
    expect(goods?.query).toMatchObject({ page: '1', limit: '10' })
    // the other blocks are hidden, kept as they were
    await expect(top.locator('[data-block="swiperBg"]')).toBeHidden()
    await expect(top.locator('[data-block="homeComb"]')).toBeVisible()

    await top.locator('.diy-comb__tab', { hasText: '推荐' }).click()
    await expect(top.locator('[data-block="swiperBg"]')).toBeVisible()
    await expect(top.locator('.small-page__tab')).toHaveCount(0)
  })

  test('a page the server refuses reads as missing, with a way home; one that got no answer offers a retry', async ({ app, page }) => {
    // An answer with status 400 is a refusal, so a retry would not help and none may be offered.
    // The second half aborts the request instead, which leaves the page without any answer.
    await app.override('diy/page', { status: 400, message: '页面不存在' })
    await app.open('pages/small_page/index?id=404')
    const failed = app.top().locator('.small-page__failed')
    await expect(failed).toContainText('页面不存在')
    await expect(failed.getByText('重新加载')).toHaveCount(0)
    await failed.getByText('返回首页').click()
    await app.onRoute('pages/index/index')

    // Removes the routes set so far, so the refusal does not carry over into the second half.
    await page.unrouteAll()
    await page.goto('about:blank')
    let n = 0
    // The counter is compared before it is raised: the first request sees 0 and is aborted, and
    // every later one, the retry included, reaches the server.
    await page.route(/\/api\/diy\/page/, (route) => (n++ === 0 ? route.abort() : route.continue()))
    await app.open('pages/small_page/index?id=8')
    await app.top().locator('.small-page__failed').getByText('重新加载').click()
    await expect(app.top().locator('[data-block="swiperBg"]')).toBeVisible()
  })

  test('a category of the tab view opens its goods list; an empty category shows the empty state', async ({ app }) => {
    // An empty list in a successful answer, so the page has to show its empty state and not a
    // failure.
    await app.override(/\/api\/diy\/getProduct\?.*cate_pid=6/, ok([]))
    await app.open('pages/small_page/index?id=8')
    const top = app.top()
    await top.locator('.diy-comb__tab', { hasText: '母婴玩具' }).click()
    await expect(top.locator('.small-page__empty')).toContainText('暂无商品，去看点什么吧')
    await top.locator('.diy-comb__tab', { hasText: '食品生鲜' }).click()
    await top.locator('.small-page__cate', { hasText: '新鲜水果' }).click()
    await app.onRoute('pages/columnGoods/goods_list/index')
  })

  test('a category with symbols in its name opens its goods list under that name', async ({ app, page }) => {
    const name = '母婴&玩具 100%'
    // The child category has a different name from its tab, so the title checked at the end can
    // only match if it comes from the child that was tapped.
    const children = [{ store_category_id: 61, cate_name: name, pic: '/static/images/cate/cate-61.png', border_pic: '', border_pic_3: '' }]
    await app.override('diy/page', layout([{ name: 'homeComb', listConfig: { list: [{ cate_name: '母婴玩具', store_category_id: 6, children }] } }]))
    await app.open('pages/small_page/index?id=8')
    await app.top().locator('.diy-comb__tab', { hasText: '母婴玩具' }).click()
    await app.top().locator('.small-page__cate', { hasText: name }).click()
    await app.onRoute('pages/columnGoods/goods_list/index')
    await expect(page.locator('.page-nav__title:visible')).toHaveText(name)
  })

  test('a tab chosen while the last one still loads gets its own goods', async ({ app, page }) => {
    // The promise constructor runs its callback at once, so `release` is the real resolver before
    // any request can wait on it. The empty function only gives the variable a callable starting
    // value.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The ending (&|$) keeps the pattern from also catching ids that merely begin with 3, such as
    // 31.
    await page.route(/\/api\/diy\/getProduct\?.*cate_pid=3(&|$)/, async (route) => {
      await held
      // By the time the request is let go the page may have dropped it or closed. The rejection is
      // swallowed so that it does not fail the test.
      await route.continue().catch(() => {})
    })
    await app.open('pages/small_page/index?id=8')
    const top = app.top()
    await top.locator('.diy-comb__tab', { hasText: '数码家电' }).click()
    // The second tab may be chosen only once the first tab's request is really under way, or there
    // would be no overlap to test.
    await expect.poll(() => app.calls('diy/getProduct').some((c) => c.query.cate_pid === '3')).toBe(true)
    await top.locator('.diy-comb__tab', { hasText: '食品生鲜' }).click()
    await expect(top.locator('.small-page__item').first()).toBeVisible()
    await expect(top.locator('.small-page__cate')).toContainText(['新鲜水果'])
    // Lets the waiting handler finish, so no request is left hanging when the test ends.
    release()
  })

  test('the promotion tabs show the goods of the tab chosen last, whichever answer comes first', async ({ app, page }) => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // the first tab's goods are slow
    await page.route(/\/api\/diy\/getProduct\?.*cate_pid=1(&|$)/, async (route) => {
      await held
      await route.continue().catch(() => {})
    })
    // This answer comes at once and holds a single product, so the count and the name show whether
    // the tab chosen last still owns the list after the slow answer lands.
    await app.override(
      /\/api\/diy\/getProduct\?.*cate_pid=2(&|$)/,
      ok([{ product_id: 5, product_type: 0, store_name: '纯棉短袖T恤', price: '59.00', image: '/static/images/goods/t.png' }]),
    )
    await app.open('pages/small_page/index?id=8')
    const promo = app.top().locator('[data-block="promotionList"]')
    await promo.locator('.diy-promo__tab', { hasText: '服饰鞋包' }).click()
    await expect(promo.locator('.diy-goods')).toHaveCount(1)
    // The wait is set up before the release, because a response arriving before anyone listens
    // would be missed and the await would time out.
    const late = page.waitForResponse((r) => /getProduct\?.*cate_pid=1(&|$)/.test(r.url()))
    release()
    await late
    // the late answer has been handled and a frame drawn since
    await app.idle()
    await expect(promo.locator('.diy-goods')).toHaveCount(1)
    await expect(promo).toContainText('纯棉短袖T恤')
  })
})

test.describe('home looks', () => {
  test('the floating service button leads to a merchant chat', async ({ app, page }) => {
    await app.login(1)
    await app.open('pages/index/index')
    await scrollThrough(page)
    await app.top().getByRole('button', { name: '客服', exact: true }).click()
    await app.onRoute('pages/chat/customer_list/chat')
    await expect(app.top()).not.toContainText('未找到要联系的商户')
    await expect(app.top()).toContainText('澄栩旗舰店')
  })

  test('an affiliate tab of fewer tiles keeps no empty row', async ({ app, page }) => {
    await app.open('pages/index/index')
    await scrollThrough(page)
    const block = app.top().locator('.diy-cps')
    await block.scrollIntoViewIfNeeded()
    // The full first tab is the starting point: the strip must shrink from 12 tiles to 2, which is
    // when leftover height would show.
    await expect(block.locator('.diy-cps__tile')).toHaveCount(12)
    await block.getByRole('button', { name: '购物' }).click()
    await expect(block.locator('.diy-cps__tile')).toHaveCount(2)
    const tile = (await block.locator('.diy-cps__tile').first().boundingBox())!
    const pages = (await block.locator('.diy-cps__pages').boundingBox())!
    // one row of tiles: the strip ends right below them
    expect(pages.y + pages.height).toBeLessThan(tile.y + tile.height * 1.5)
  })

  test('an assist goods item says the campaign has not begun, not that an endpoint is missing', async ({ app, page }) => {
    await app.login(1)
    await app.open('pages/index/index')
    await scrollThrough(page)
    const item = app.top().locator('.diy-camp__btn', { hasText: '去助力' }).first()
    await item.scrollIntoViewIfNeeded()
    await item.click()
    await expect(app.toast()).toHaveText('好友助力活动暂未开始，敬请期待')
  })
})
