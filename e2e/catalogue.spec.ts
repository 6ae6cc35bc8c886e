/*
 * Drives the browsing side of the shop in a real browser: category pages, search with its history,
 * filtered results, goods lists, coupon goods and column pages. Tests open a route through the
 * `app` fixture, act on the page on top, then check both what is drawn and which query reached the
 * server. Where the stock data doesn't give the case needed, an answer is overridden, delayed or
 * seeded in storage, and that has to happen before the page that reads it is opened.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Init scripts run before the page's own scripts on each load, so this must be called before
 * `app.open`. It would also write the list again on a reload.
 */
function seedHistory(page: Page, texts: string[]) {
  return page.addInitScript((list) => {
    window.localStorage.setItem('CapacitorStorage.SEARCH_HISTORY', JSON.stringify(list))
  }, texts)
}

/**
 * Gives n distinct texts counted from 1: `words(2)` is 搜索词1 and 搜索词2.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => '搜索词' + (i + 1))

test.describe('category pages', () => {
  test('the tab shows first-level categories at the left and their children at the right; a child opens its goods', async ({ app, page }) => {
    await app.open('pages/goods_cate/goods_cate')
    const top = app.top()
    const left = top.locator('.cate__nav')
    // the recommended categories come first, then every first-level category
    await expect(left).toHaveText(['热门推荐', '食品生鲜', '服饰鞋包', '数码家电', '美妆个护', '家居日用', '母婴玩具'])
    await expect(left.first()).toHaveClass(/cate__nav--on/)
    await expect(top.locator('.cate__title img')).toHaveAttribute('src', /\/static\/diy\/recommend_cate.*\.png$/)
    await expect(top.locator('.cate__child-name')).toHaveText(['新鲜水果', '耳机音箱', '女装', '面部护肤', '休闲零食', '杯壶餐具'])

    await top.getByRole('button', { name: '数码家电' }).click()
    await expect(top.locator('.cate__nav--on')).toHaveText('数码家电')
    await expect(top.locator('.cate__title')).toHaveText('数码家电')
    await expect(top.locator('.cate__child-name')).toHaveText(['手机配件', '耳机音箱', '厨房电器'])
    // Waits for outstanding requests, images among them, so that the screenshot doesn't catch
    // half-loaded pictures.
    await page.waitForLoadState('networkidle')
    await app.shot('category-tab')

    await top.getByRole('button', { name: '耳机音箱' }).click()
    await app.onRoute('pages/columnGoods/goods_list/index')
    await expect(page.locator('.page-nav__title:visible')).toHaveText('耳机音箱')
    const call = await app.waitCall('product/spu/lst')
    // Query values are compared as strings because they are read from the URL: category 32 is
    // '32'.
    expect(call.query).toMatchObject({ cate_id: '32', page: '1', limit: '10' })
    await expect(app.top().locator('.wf-page__cell')).toHaveCount(3)
  })

  test('a first-level category without children has no entry and the next keeps its own index', async ({ app }) => {
    // An empty recommendation removes the 热门推荐 entry, which would otherwise stand first in the
    // left column and be the one selected on arrival.
    await app.override('store/product/category/hot', { status: 200, message: 'ok', data: [] })
    await app.override('store/product/category/lst', {
      status: 200,
      message: 'ok',
      data: [
        { store_category_id: 1, cate_name: '空分类', children: [] },
        { store_category_id: 2, cate_name: '水果', children: [{ store_category_id: 21, cate_name: '苹果', pic: '/static/images/cate/a.png' }] },
        { store_category_id: 3, cate_name: '茶饮', children: [{ store_category_id: 31, cate_name: '绿茶', pic: '/static/images/cate/b.png' }] },
      ],
    })
    await app.open('pages/yc_cate/yc_cate')
    const top = app.top()
    await expect(top.locator('.cate__nav')).toHaveText(['水果', '茶饮'])
    // The empty category held position 0 in the answer. It is not drawn, yet 水果 keeps 1 rather
    // than moving up to 0, so an index read from the element still points at the right entry of
    // the full list.
    await expect(top.locator('.cate__nav').first()).toHaveAttribute('data-index', '1')
    await expect(top.locator('.cate__nav--on')).toHaveText('水果')
    // no recommendation: section titles are names
    await expect(top.locator('.cate__title')).toHaveText('水果')
    await top.getByRole('button', { name: '茶饮' }).click()
    await expect(top.locator('.cate__child-name')).toHaveText(['绿茶'])
    await top.getByRole('button', { name: '点击搜索商品信息' }).click()
    await app.onRoute('pages/columnGoods/goods_search/index')
  })

  test('the own bar goes back to the opener, or home when the page was opened on its own', async ({ app, page }) => {
    await app.open('pages/yc_cate/yc_cate')
    // Opened directly, the page has no opener to return to, so its bar offers 首页 instead of 返回.
    await app.top().getByRole('button', { name: '首页' }).click()
    await app.onRoute('pages/index/index')

    // Goes through the app's router rather than `app.open`, which leaves the home page beneath as
    // the opener. That is what turns the button into 返回.
    await page.evaluate(() => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/yc_cate/yc_cate'))
    await app.onRoute('pages/yc_cate/yc_cate')
    await app.top().getByRole('button', { name: '返回' }).click()
    await app.onRoute('pages/index/index')
  })
})

test.describe('goods search', () => {
  test('typing and submitting opens the results in two columns and records the search', async ({ app, page }) => {
    await app.open('pages/columnGoods/goods_search/index')
    const field = app.top().getByPlaceholder('点击搜索商品、店铺名称、商家名称')
    await expect(field).toBeFocused()
    await expect(app.top().getByText('暂无搜索历史~')).toBeVisible()
    await field.fill('杯')
    await field.press('Enter')
    await app.onRoute('pages/columnGoods/goods_search_con/index')
    const call = await app.waitCall('product/spu/lst')
    expect(call.query).toMatchObject({ keyword: '杯', page: '1' })
    await expect(app.top().locator('.wf-page__col')).toHaveCount(2)
    await expect(app.top().locator('.wf-page__cell')).toHaveCount(2)
    await expect(app.top().getByText('共 2 件商品')).toBeVisible()
    // each tile is half the screen less the 20rpx edges and gap (375px wide: 172.5px)
    const tile = await app.top().locator('.wf-page__cell').first().boundingBox()
    // Works out as (375 - 30) / 2 = 172.5. The tolerance of less than one pixel allows for
    // rounding in the layout.
    expect(Math.abs(tile!.width - (375 - 30) / 2)).toBeLessThan(1)
    await page.waitForLoadState('networkidle')
    await app.shot('search-results')

    await page.goBack()
    await app.onRoute('pages/columnGoods/goods_search/index')
    // The history started empty, so the first tile can only have come from the search just
    // submitted.
    await expect(app.top().locator('.search__tile').first()).toHaveText('杯')
  })

  test('hot keywords come from the server and search when tapped', async ({ app }) => {
    await app.open('pages/columnGoods/goods_search/index')
    await app.waitCall('common/hot_keyword')
    // Takes the last group of tiles as the hot keywords; the history folding tests below read the
    // first group as the history.
    const hot = app.top().locator('.search__tiles').last().locator('.search__tile')
    await expect(hot).toHaveCount(10)
    // ten keywords: folded with "展开全部"
    await expect(app.top().getByRole('button', { name: '展开全部' })).toBeVisible()
    await hot.filter({ hasText: '降噪耳机' }).click()
    await app.onRoute('pages/columnGoods/goods_search_con/index')
    await expect(app.top().locator('.results__field input')).toHaveValue('降噪耳机')
    expect((await app.waitCall('product/spu/lst')).query.keyword).toBe('降噪耳机')
  })

  test.describe('history folding', () => {
    // The two sides of the boundary: nine entries show no control, the tenth brings it in.
    for (const [n, control] of [
      [9, null],
      [10, '展开全部'],
    ] as const) {
      test(`${n} searches: ${control ?? 'no control'}`, async ({ app }) => {
        // Ten hot keywords bring a fold control of their own. With none, `.search__more` can match
        // only the history's control.
        await app.override('common/hot_keyword', { status: 200, message: 'ok', data: [] })
        // The test takes no `page` fixture; a locator can hand over its page before anything has
        // been opened.
        await seedHistory(app.top().page(), words(n))
        await app.open('pages/columnGoods/goods_search/index')
        const tiles = app.top().locator('.search__tiles').first()
        await expect(tiles.locator('.search__tile')).toHaveCount(n)
        const more = app.top().locator('.search__more')
        if (!control) {
          await expect(more).toHaveCount(0)
          return
        }
        await expect(more).toHaveText(control)
        // Measured before the tap, as the number of tiles in the DOM says nothing about folding:
        // all n are counted while the block is still folded. Growth in height is what shows that
        // it opened.
        const folded = (await tiles.boundingBox())!.height
        await more.click()
        await expect(more).toHaveText('收起')
        expect((await tiles.boundingBox())!.height).toBeGreaterThan(folded)
        await more.click()
        await expect(more).toHaveText('展开全部')
      })
    }

    test('the delete icon clears the history after asking', async ({ app, page }) => {
      await seedHistory(page, ['茶叶', '耳机'])
      await app.open('pages/columnGoods/goods_search/index')
      await app.top().getByRole('button', { name: '清空历史记录' }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
      await expect(app.top().getByText('暂无搜索历史~')).toBeVisible()
      // gone from the device too
      await expect.poll(() => page.evaluate(() => window.localStorage.getItem('CapacitorStorage.SEARCH_HISTORY'))).toBeNull()
    })
  })

  test('prices typed while the brands are still loading stay in the drawer', async ({ app, page }) => {
    // The promise's executor runs at once, so `release` is already the real resolver by the next
    // statement. The empty function merely satisfies the type until then.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Holds the brand request until `release()` is called, which fixes the order this test is
    // about: price typed first, brands arriving second. It is registered before the page opens so
    // the request can't slip through.
    await page.route(/\/api\/store\/product\/brand\/lst/, async (route) => {
      await gate
      await route.continue()
    })
    await app.open('pages/columnGoods/goods_search_con/index?keyword=' + encodeURIComponent('耳机'))
    await app.top().getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.right-slider.is-on')
    await drawer.getByPlaceholder('最低价').fill('100')
    release()
    // A visible chip shows that the brands have arrived and been drawn. Checking the price before
    // that would pass even if their arrival cleared the field.
    await expect(drawer.locator('.right-slider__chip').first()).toBeVisible()
    await expect(drawer.getByPlaceholder('最低价')).toHaveValue('100')
    await drawer.getByRole('button', { name: '确定' }).click()
    // Opening the page already made a list request, so the newest call is polled until it is the
    // one that carries the price.
    await expect.poll(() => app.calls('product/spu/lst').at(-1)?.query).toMatchObject({ keyword: '耳机', price_on: '100' })
  })

  test('results page: filtering by price narrows the list, an empty result says so', async ({ app, page }) => {
    await app.open('pages/columnGoods/goods_search_con/index?keyword=' + encodeURIComponent('耳机'))
    await expect(app.top().locator('.wf-page__cell')).toHaveCount(2)
    await app.top().getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.right-slider.is-on')
    await drawer.getByPlaceholder('最低价').fill('100')
    await drawer.getByPlaceholder('最高价').fill('500')
    await drawer.getByRole('button', { name: '确定' }).click()
    // A changed filter has to start again from page 1; with a later page number the narrowed list
    // would lose its first goods.
    await expect.poll(() => app.calls('product/spu/lst').at(-1)?.query).toMatchObject({ keyword: '耳机', price_on: '100', price_off: '500', page: '1' })
    await expect(app.top().locator('.wf-page__cell')).toHaveCount(1)
    await expect(app.top().getByRole('button', { name: '筛选' })).toHaveClass(/filter-bar__btn--on/)

    // The price filter is left on. The new keyword matches nothing by itself, so the empty result
    // does not depend on it.
    await app.top().locator('.results__field input').fill('不存在的商品')
    await app.top().locator('.results__field input').press('Enter')
    await expect(app.top().getByText('暂无搜索结果')).toBeVisible()
    // the site switches recommended goods on below an empty list
    await expect(app.top().locator('.recommend')).toContainText('热门推荐')
    await expect(app.top().locator('.recommend .wf-page__cell').first()).toBeVisible()
  })
})

test.describe('goods lists', () => {
  test('the category list pages on reaching the bottom', async ({ app, page }) => {
    await app.open('pages/columnGoods/goods_list/index?id=1&title=' + encodeURIComponent('食品生鲜'))
    await expect(page.locator('.page-nav__title:visible')).toHaveText('食品生鲜')
    await expect(app.top().locator('.wf-page__cell')).toHaveCount(10)
    await page.mouse.wheel(0, 20000)
    // Compares the whole list of pages asked for, so a page requested twice or a needless third
    // one fails as well. The wheel distance is far larger than the list is tall, to be sure of
    // reaching the bottom.
    await expect.poll(() => app.calls('product/spu/lst').map((c) => c.query.page)).toEqual(['1', '2'])
    await expect(app.top().getByText('没有更多内容了')).toBeVisible()
  })

  test('a failed list request says so instead of spinning', async ({ app }) => {
    await app.override('product/spu/lst', { status: 400, message: '服务器繁忙', data: [] })
    await app.open('pages/columnGoods/goods_list/index?id=1')
    await expect(app.toast()).toHaveText('服务器繁忙')
    await expect(app.top().getByText('暂无商品')).toBeVisible()
    // A failure has to end the loading state too; otherwise the empty text and the spinner would
    // stand together.
    await expect(app.top().locator('.list-loading')).toHaveCount(0)
  })

  test('a tapped tile opens its goods details', async ({ app, page }) => {
    await app.open('pages/columnGoods/goods_search_con/index?keyword=' + encodeURIComponent('保温杯'))
    await app.top().locator('.wf-page__cell').first().click()
    await app.onRoute('pages/goods_details/index')
    await expect(page).toHaveURL(/id=28$/)
  })

  test('"进店" on a tile heads for the merchant, not the goods', async ({ app, page }) => {
    await app.open('pages/columnGoods/goods_search_con/index?keyword=' + encodeURIComponent('保温杯'))
    // Either outcome counts as heading for the merchant: the store's URL or the router's toast.
    // The toast is read with a 200 ms limit and a missing one becomes an empty string, so the poll
    // tries again instead of throwing.
    await app.top().locator('.wf-item__shop-go').first().click()
    // the merchant pages may not be part of this build: the router then says so
    await expect
      .poll(
        async () =>
          /store\/home\/index\?id=\d+/.test(page.url()) ||
          (await app
            .toast()
            .textContent({ timeout: 200 })
            .catch(() => '')) === '页面不存在',
      )
      .toBe(true)
    // Read once the poll has settled, when a tile's own tap handler would already have moved the
    // page to the goods.
    expect(page.url()).not.toContain('goods_details')
  })

  test('coupon goods list the goods the coupon can be used on', async ({ app }) => {
    await app.open('pages/columnGoods/goods_coupon_list/index?coupon_id=2')
    await expect(app.top().locator('.coupon-goods__card')).toContainText('生鲜水果满减券')
    await expect(app.top().locator('.wf-page__cell')).toHaveCount(3)
    // The coupon's id travels in the path, not in the query, which holds just the paging here.
    expect((await app.waitCall('coupon/product/2')).query).toMatchObject({ page: '1', limit: '10' })
  })

  test.describe('column page', () => {
    for (const [type, name, desc] of [
      ['hot', '热门榜单', '剁手必备指南'],
      ['new', '首发新品', '惊喜折扣价'],
      ['good', '精选单品', '惊喜折扣价'],
    ] as const) {
      test(`${type}: ${name} / ${desc}`, async ({ app }) => {
        await app.open('pages/columnGoods/HotNewGoods/index?type=' + type)
        await expect(app.top().locator('.column__name')).toHaveText(name)
        await expect(app.top().locator('.column__desc')).toHaveText(desc)
      })
    }

    test('three featured goods of five, the grid, and the end line once the list has ended', async ({ app, page }) => {
      await app.open('pages/columnGoods/HotNewGoods/index?type=best')
      await expect(app.top().locator('.column__feat')).toHaveCount(3)
      await expect(app.top().locator('.van-swipe-item')).toHaveCount(3)
      // white dots, the ones not shown at 60 %
      const idle = app.top().locator('.van-swipe__indicator:not(.van-swipe__indicator--active)').first()
      await expect(idle).toHaveCSS('background-color', 'rgb(255, 255, 255)')
      await expect(idle).toHaveCSS('opacity', '0.6')
      await expect(app.top().locator('.van-swipe__indicator--active')).toHaveCSS('opacity', '1')
      // Waits for the grid before scrolling: until its cards are drawn the page may be too short
      // for the wheel to reach the end.
      await expect(app.top().locator('.good-list__card').first()).toBeVisible()
      await page.mouse.wheel(0, 20000)
      await expect(app.top().getByText('我是有底线的~')).toBeVisible()
      await app.top().locator('.column__feat').first().click()
      await app.onRoute('pages/goods_details/index')
    })

    test('two featured goods show two; an empty grid has no end line', async ({ app }) => {
      // A pattern is used here because the kind is part of the path. Both the featured goods and
      // the grid come from this one answer, so two featured entries can be paired with an empty
      // list.
      await app.override(/\/api\/product\/spu\/column\/best/, {
        status: 200,
        message: 'ok',
        data: {
          banner: [],
          recommend: [
            { product_id: 2, store_name: '蓝莓', image: '/static/images/goods/blueberry.png', price: '49.90' },
            { product_id: 4, store_name: '芒果', image: '/static/images/goods/mango.png', price: '39.80' },
          ],
          list: [],
          count: 0,
        },
      })
      await app.open('pages/columnGoods/HotNewGoods/index?type=best')
      await expect(app.top().locator('.column__feat')).toHaveCount(2)
      // Checked after the two featured goods are drawn, so the answer is known to have been
      // handled; on a page still loading, the absence would prove nothing.
      await expect(app.top().getByText('我是有底线的~')).toHaveCount(0)
    })

    test('the server answers a kind named like an object property as unknown', async ({ app, page }) => {
      // These names exist on plain JavaScript objects through the prototype: `({})['constructor']`
      // is a function, not undefined. A kind looked up in an object without an own-key check would
      // therefore seem to exist.
      for (const kind of ['__proto__', 'constructor', 'toString']) {
        const res = await page.request.get(app.base + '/api/product/spu/column/' + kind)
        // The refusal is in the body: the HTTP status stays 200 while the JSON carries 400.
        // Passing `kind` as the message names the failing entry of the loop.
        expect(res.status(), kind).toBe(200)
        expect(await res.json(), kind).toMatchObject({ status: 400, message: '栏目不存在' })
      }
    })
  })
})
