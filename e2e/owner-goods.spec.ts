/*
 * Drives the shop owner's goods pages in a browser and compares what they show with what the
 * server holds: the goods list, the on-sale, sold-out and recycle-bin pages, the preview and the
 * cloud warehouse. Except for the one without a login, the tests start from a fresh member made by
 * `owner`, so the seeded goods and quota begin the same each time and no test leans on another.
 * Numbers are read from the screen by `shown` and, with the member's token, from the server by
 * `serverList`. Refusals and odd data are staged with `app.override`, and `app.calls` proves which
 * requests were sent or held back.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = 'pages/product/list/index'
/**
 * The answer envelope carries its own status beside the data. `refused` puts 400 there with a
 * message, which the tests below expect to see as the toast text.
 */
const ok = (data: unknown, message = 'success') => ({ status: 200, message, data })
const refused = (message: string) => ({ status: 400, message, data: [] })

type Counters = { productNum: number; leftNum: number; ycProductNum: number }

/** A new member whose online shop is open (the shop starts with the seeded goods), logged in. */
async function owner(app: AppHelpers, page: Page, status = 4): Promise<number> {
  const { uid } = await app.newMember()
  // Status 4 gives a member whose shop is open. The tests about a shop that is not open pass 1 and
  // expect the "尚未开通" refusal.
  await page.request.post(`${app.base}/api/__test/branch`, { data: { uid, real_name: '周亦川', card_id: '330106199001011234', status } })
  await app.login(uid)
  return uid
}

/** The counters and rows as the server has them now, asked with the member's own login. */
async function serverList(app: AppHelpers, page: Page, query = '') {
  // The token sits in the page's localStorage as JSON text, so it must be parsed before use;
  // sending the raw value would put quotes into the header. The page must already be on the app's
  // origin and logged in, since the script runs inside it.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.LOGIN_STATUS_TOKEN') ?? '""') as string)
  // With up to 50 rows asked for, the few goods of a seeded shop fit in one answer, whereas the
  // list page itself asks for 20 at a time. `query` is appended as it is, so it has to start with
  // "&", as in "&status=-1".
  const res = await page.request.get(`${app.base}/api/branches/product/lst?page=1&limit=50${query}`, { headers: { 'X-Token': 'Bearer ' + token } })
  return ((await res.json()) as { data: Counters & { list: { product_id: number; wd_status: number; is_recommend: number }[] } }).data
}

const shown = async (app: AppHelpers): Promise<Counters> => {
  // Text is turned into a number, so an element that is still empty reads as 0. The three counters
  // are also read one after another and may straddle an update. Callers therefore poll after an
  // action, or first wait for the rows to be there.
  const n = async (k: keyof Counters) => Number(await app.top().locator(`[data-counter="${k}"]`).textContent())
  return { productNum: await n('productNum'), leftNum: await n('leftNum'), ycProductNum: await n('ycProductNum') }
}
/** Collects the sample pictures a page loads; `check` fails on any the server has no subject for. */
function watchPictures(app: AppHelpers, page: Page) {
  const seen = new Set<string>()
  // Requests are recorded only from this moment on, so `watchPictures` must be called before the
  // first page is opened. Only the path is kept, and the set drops repeats: a picture used on five
  // rows is checked once.
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/static/') && r.resourceType() === 'image') seen.add(u.pathname)
  })
  return async () => {
    const unknown: string[] = []
    // Each path is fetched again and its body searched for the server's "none" mark, because a
    // picture without a subject still loads and would look fine to the browser. Pictures requested
    // after this check runs are not covered, so call it once the page is settled.
    for (const p of seen) if ((await (await page.request.get(app.base + p)).text()).includes('data-subject="none"')) unknown.push(p)
    expect(unknown, 'pictures without a subject').toEqual([])
  }
}

const row = (app: AppHelpers, id: number) => app.top().locator(`.owner-goods__row[data-goods="${id}"]`)
/**
 * Looked up from the page and not from the top page's element. Because of ":visible" a closed
 * dialog counts as none, which lets the tests use a count of 0 to wait until it has gone.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.describe("owner's goods list", () => {
  test('the quota and the rows; each action leaves counters and rows as the server has them', async ({ app, page }) => {
    const pictures = watchPictures(app, page)
    await owner(app, page)
    await app.open(`${LIST}?mer_id=1`)
    await expect(app.top().locator('.owner-goods__row')).toHaveCount(7)
    // Of the 7 goods 4 are on sale and 4 more may be put on sale. Through all the steps below
    // `productNum` plus `leftNum` stays 8, while `ycProductNum` follows the number of rows.
    expect(await shown(app)).toEqual({ productNum: 4, leftNum: 4, ycProductNum: 7 })
    await expect(app.top().getByText('已添加7', { exact: true })).toBeVisible()
    // a row on sale offers no delete; one with several specifications says so on its picture
    await expect(row(app, 2).getByRole('button')).toHaveText(['下架', '预览', '推荐'])
    await expect(row(app, 25).getByRole('button')).toHaveText(['上架', '预览', '推荐', '删除'])
    await expect(row(app, 7).getByRole('button', { name: '取消推荐' })).toBeVisible()
    await expect(row(app, 1).getByText('多规格')).toBeVisible()
    await expect(row(app, 14)).toContainText('云仓已售罄，补货后可继续销售')
    await expect(row(app, 2)).toContainText('库存: 180')
    await app.shot('owner-goods-list')
    await pictures()

    // Each entry holds a step name, the action, the counters expected afterwards and a check of
    // the rows. The steps share one shop and build on each other, so moving, adding or dropping
    // one changes the counters of those after it.
    const actions: [string, () => Promise<void>, Counters, () => Promise<void>][] = [
      [
        'one on sale',
        async () => {
          await row(app, 25).getByRole('button', { name: '上架' }).click()
          // until the toast has gone every on/off button waits
          await expect(app.top().getByRole('button', { name: '下架', exact: true }).first()).toBeDisabled()
          await expect(app.toast()).toHaveText('上架成功')
        },
        { productNum: 5, leftNum: 3, ycProductNum: 7 },
        () => expect(row(app, 25).getByRole('button').first()).toHaveText('下架'),
      ],
      [
        'one off sale, confirmed',
        async () => {
          await row(app, 2).getByRole('button', { name: '下架' }).click()
          await expect(dialog(page)).toContainText('确定要下架该商品么？')
          await dialog(page).getByRole('button', { name: '确定' }).click()
          await expect(app.toast()).toHaveText('下架成功')
        },
        { productNum: 4, leftNum: 4, ycProductNum: 7 },
        () => expect(row(app, 2).getByRole('button').first()).toHaveText('上架'),
      ],
      [
        'recommend',
        async () => {
          // The same button later reads "取消推荐". Recommending touches neither the on-sale count nor
          // the quota, so the counters stay at 4, 4 and 7.
          await row(app, 25).getByRole('button', { name: '推荐' }).click()
          await expect(app.toast()).toHaveText('推荐成功')
        },
        { productNum: 4, leftNum: 4, ycProductNum: 7 },
        () => expect(row(app, 25).getByRole('button', { name: '取消推荐' })).toBeVisible(),
      ],
      [
        'delete an off-sale item',
        async () => {
          // Goods item 5 is off sale and takes no quota, so deleting it lowers only
          // `ycProductNum`, from 7 to 6.
          await row(app, 5).getByRole('button', { name: '删除' }).click()
          await expect(dialog(page)).toContainText('商品"每日坚果混合果仁 30包礼盒装"将被直接删除，请问是否继续?')
          await dialog(page).getByRole('button', { name: '确定' }).click()
          await expect(app.toast()).toHaveText('删除成功')
        },
        { productNum: 4, leftNum: 4, ycProductNum: 6 },
        async () => {
          await expect(row(app, 5)).toHaveCount(0)
          await expect(app.top().locator('.owner-goods__row')).toHaveCount(6)
        },
      ],
      [
        'all off sale, confirmed',
        async () => {
          // Taking everything off sale frees the whole quota: 4 on sale and 4 left become 0 and 8.
          // The 6 rows stay in the list.
          await app.top().getByRole('button', { name: '一键下架' }).click()
          await dialog(page).getByRole('button', { name: '确定' }).click()
          await expect(app.toast()).toHaveText('一键下架成功')
        },
        { productNum: 0, leftNum: 8, ycProductNum: 6 },
        () => expect(app.top().getByRole('button', { name: '下架', exact: true })).toHaveCount(0),
      ],
      [
        'all on sale',
        async () => {
          // No dialog is expected here, unlike the all-off button. All 6 remaining goods fit into
          // the quota of 8, which leaves 2.
          await app.top().getByRole('button', { name: '一键上架' }).click()
          await expect(app.toast()).toHaveText('一键上架成功')
        },
        { productNum: 6, leftNum: 2, ycProductNum: 6 },
        () => expect(app.top().getByRole('button', { name: '上架', exact: true })).toHaveCount(0),
      ],
    ]
    for (const [name, act, counters, rowCheck] of actions) {
      await test.step(name, async () => {
        await act()
        // The counters may change a moment after the toast, so they are polled until they fit.
        // Once they do, the server is asked and held against the same numbers, which catches a
        // page that merely counts along by itself.
        await expect.poll(() => shown(app), { message: name }).toEqual(counters)
        await rowCheck()
        const server = await serverList(app, page)
        expect({ productNum: server.productNum, leftNum: server.leftNum, ycProductNum: server.ycProductNum }, name).toEqual(counters)
        // Each row becomes a pair of goods id and on-sale flag, the flag taken from its first
        // button: "下架" means on sale, 1, and anything else 0. Item 25 after the first step gives
        // [25, 1].
        const onSale = await app
          .top()
          .locator('.owner-goods__row')
          .evaluateAll((rows) => rows.map((r) => [Number(r.getAttribute('data-goods')), r.querySelector('button')?.textContent?.trim() === '下架' ? 1 : 0]))
        // Comparing whole arrays checks the order of the rows as well as their state, so a page
        // that reorders rows after an action fails even when each row is right.
        expect(onSale, name).toEqual(server.list.map((r) => [r.product_id, r.wd_status]))
      })
    }
  })

  test('reached from the back-office hub with the owner as the shop', async ({ app, page }) => {
    const uid = await owner(app, page)
    await app.open('pages/admin/business/index')
    await app.top().getByText('商品管理', { exact: true }).click()
    await app.onRoute(LIST)
    // The other tests open the list with `mer_id=1`; coming through the hub, the address has to
    // carry this member's own id.
    expect(page.url()).toContain('mer_id=' + uid)
    await expect(app.top().locator('.owner-goods__row')).toHaveCount(7)
  })

  test('refusals: no quota left, a cancelled take-off, a refused call, odd counters', async ({ app, page }) => {
    await owner(app, page)
    // Two rows with uneven data: the first has its status as the string "0" and an `is_recommend`
    // of 2, the second has the usual numbers. The string must still count as off sale, although
    // "0" is truthy in JavaScript.
    const rows = [
      {
        product_id: 2,
        image: '/static/images/goods/blueberry.png',
        store_name: '云南高山蓝莓',
        stock: 5,
        sales: 1,
        price: '49.90',
        ot_price: '79.90',
        wd_status: '0',
        is_recommend: 2,
      },
      {
        product_id: 7,
        image: '/static/images/goods/longjing.png',
        store_name: '明前特级西湖龙井',
        stock: 5,
        sales: 1,
        price: '99.00',
        ot_price: '139.00',
        wd_status: 1,
        is_recommend: 0,
      },
    ]
    // The overrides are set before the page opens, because the list is loaded on opening. The
    // counters are negative on purpose, to see how the page shows them.
    await app.override('branches/product/lst', ok({ list: rows, productNum: -2, leftNum: 0, ycProductNum: -2 }))
    await app.override('branches/product/batchChange/status', refused('可上架数量为0'))
    await app.override('branches/product/change/status', refused('商品状态已变更，请刷新'))
    await app.open(`${LIST}?mer_id=1`)
    await expect(app.top().locator('.owner-goods__row')).toHaveCount(2)
    // The negative counters are shown as 0, while the "已添加" label keeps the raw -2.
    expect(await shown(app)).toEqual({ productNum: 0, leftNum: 0, ycProductNum: 0 })
    await expect(app.top().getByText('已添加-2', { exact: true })).toBeVisible()
    // With `is_recommend` at 2 the row offers neither "推荐" nor "取消推荐".
    await expect(row(app, 2).getByRole('button')).toHaveText(['上架', '预览', '删除'])

    // no quota: nothing is sent for one item, the all-on request still goes
    await row(app, 2).getByRole('button', { name: '上架' }).click()
    await expect(app.toast()).toHaveText('可上架数量为0')
    await app.top().getByRole('button', { name: '一键上架' }).click()
    // The toast for a single item and the server's refusal of the all-on request read the same, so
    // the text alone can't tell them apart. Waiting for the call proves that this one reached the
    // server, and the empty list of single calls proves that the other did not.
    await app.waitCall('branches/product/batchChange/status')
    await expect(app.toast()).toHaveText('可上架数量为0')
    expect(app.calls('branches/product/change/status')).toHaveLength(0)

    // a cancelled take-off sends nothing and frees the buttons
    await row(app, 7).getByRole('button', { name: '下架' }).click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(row(app, 7).getByRole('button', { name: '下架' })).toBeEnabled()
    expect(app.calls('branches/product/change/status')).toHaveLength(0)

    // a refused take-off leaves the row and frees the buttons again
    await row(app, 7).getByRole('button', { name: '下架' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // This is the message staged for the single-item call above, so seeing it shows that the
    // confirmed take-off was sent, in contrast to the cancelled one before it.
    await expect(app.toast()).toHaveText('商品状态已变更，请刷新')
    await expect(row(app, 7).getByRole('button', { name: '下架' })).toBeEnabled()

    // "一键下架" asks first; cancelled, nothing goes
    await app.top().getByRole('button', { name: '一键下架' }).click()
    await expect(dialog(page)).toContainText('确定要下架店铺中全部在售商品么？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // The single entry with status 1 is the all-on request from earlier in the test. Had the
    // cancelled "一键下架" been sent, a second entry would stand here.
    expect(app.calls('branches/product/batchChange/status').map((c) => (c.body as { status: number }).status)).toEqual([1])
  })

  test('20 rows a page; a shorter page ends the list and later reach-bottoms send nothing', async ({ app, page }) => {
    await owner(app, page)
    // Makes `n` goods with ids running up from `from`: `goods(1, 20)` gives 1 to 20 and `goods(21,
    // 3)` gives 21 to 23, so no id appears twice across the pages.
    const goods = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        product_id: from + i,
        image: '/static/images/goods/mango.png',
        store_name: '海南贵妃芒果 ' + (from + i),
        stock: 9,
        sales: 1,
        price: '39.80',
        ot_price: '59.00',
        wd_status: 1,
        is_recommend: 0,
      }))
    // A function as override answers by the query of each call. Page 1 is exactly full with 20
    // rows, so the page can't yet know whether more follow; page 2 has 3, fewer than the limit,
    // and that ends the list.
    await app.override('branches/product/lst', (call: { query: Record<string, string> }) =>
      ok({ list: call.query.page === '1' ? goods(1, 20) : goods(21, 3), productNum: 23, leftNum: 0, ycProductNum: 23 }),
    )
    await app.open(`${LIST}?mer_id=1`)
    const rows = app.top().locator('.owner-goods__row')
    await expect(rows).toHaveCount(20)
    // On opening, the search and both filters are sent as empty strings rather than left out, and
    // query values arrive as strings.
    expect(app.calls('branches/product/lst')[0].query).toEqual({ page: '1', limit: '20', search_words: '', status: '', is_onsale: '' })
    // The distance is far larger than the list is high, so the wheel ends at the bottom whatever
    // the row height.
    await page.mouse.wheel(0, 20000)
    await expect(rows).toHaveCount(23)
    await expect(app.top().getByText('没有更多内容了')).toBeVisible()
    // Going up a little and down again reaches the bottom a second time. The list of calls must
    // still be pages 1 and 2; a request for page 3 would show up in it.
    await page.mouse.wheel(0, -400)
    await page.mouse.wheel(0, 20000)
    await expect(app.top().getByText('没有更多内容了')).toBeVisible()
    expect(app.calls('branches/product/lst').map((c) => c.query.page)).toEqual(['1', '2'])
  })

  test('a member whose shop is not open is told so and shown no goods', async ({ app, page }) => {
    await owner(app, page, 1)
    await app.open(`${LIST}?mer_id=1`)
    await expect(app.toast()).toHaveText('您的店铺尚未开通，暂不能使用该功能')
    await expect(app.top().locator('.owner-goods__row')).toHaveCount(0)
  })

  test('"添加商品": an edit draft goes with the editor drafts, then the notice leads to the cloud warehouse', async ({ app, page }) => {
    await owner(app, page)
    // Stores a value as the app's storage does in the browser, with the key prefix and as JSON
    // text. Key and value are passed as arguments because the function runs inside the page and
    // can't see the test's variables.
    const put = (k: string, v: unknown) =>
      page.evaluate(([key, value]) => window.localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value)), [k, v] as const)
    const has = (k: string) => page.evaluate((key) => window.localStorage.getItem('CapacitorStorage.' + key) !== null, k)
    await app.open(`${LIST}?mer_id=1`)
    // localStorage belongs to an origin, so the drafts can only be written after the app has been
    // opened. The reload then starts the page with them already in place.
    await put('addGoodsFormData', { store_name: '新商品' })
    await put('goodsDis', 'x')
    await page.reload()
    await app.top().getByRole('button', { name: '添加商品' }).click()
    await expect(dialog(page)).toContainText('云仓商品由平台统一发货')
    await dialog(page).getByRole('button', { name: '不同意' }).click()
    // a new goods item's draft survives
    expect(await has('addGoodsFormData')).toBe(true)
    expect(await has('goodsDis')).toBe(true)

    // The `product_id` is what makes this the draft of an edit. The earlier one had only a name
    // and survived the button; this one must be removed together with `goodsDis`.
    await put('addGoodsFormData', { product_id: 2, store_name: '蓝莓' })
    await page.reload()
    await app.top().getByRole('button', { name: '添加商品' }).click()
    expect(await has('addGoodsFormData')).toBe(false)
    expect(await has('goodsDis')).toBe(false)
    // Without "exact" the name would match "不同意" too, since it contains "同意", and the click would
    // fail on two buttons.
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click()
    await app.onRoute('pages/user_subpage/cloundProduct/cloundProduct')
    expect(page.url()).toContain('type=addPro')
  })
})

test.describe('goods on sale, sold out and the recycle bin', () => {
  test('on sale: tabs, search and on/off only; rows leave the tab they no longer belong to', async ({ app, page }) => {
    await owner(app, page)
    await app.open(`${LIST}?mer_id=1`)
    await app.top().getByRole('button', { name: '在售商品' }).click()
    await app.onRoute('pages/product/goodsOnSale/index')
    expect(page.url()).toContain('type=1')
    const rows = app.top().locator('.shop-goods__row')
    await expect(app.top().getByRole('tab')).toHaveText(['出售中', '已下架'])
    // The 4 rows are the goods the list counts as on sale. Here a row has just the on/off button,
    // with no preview, recommend or delete.
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toContainText('库存：180')
    await expect(rows.first().getByRole('button')).toHaveText(['下架'])
    await app.shot('owner-goods-on-sale')

    await app.top().getByPlaceholder('搜索商品').fill('龙井')
    await app.top().getByPlaceholder('搜索商品').press('Enter')
    await expect(rows).toHaveCount(1)
    // The last recorded call is looked at, since opening the page has already sent one without the
    // search word.
    expect(app.calls('branches/product/lst').at(-1)?.query).toMatchObject({ search_words: '龙井', is_onsale: '1' })
    await rows.first().getByRole('button', { name: '下架' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('下架成功')
    // The search had left one row, and once off sale that row no longer belongs to this tab. It
    // has to turn up under "已下架", with the search word kept across the change of tab.
    await expect(rows).toHaveCount(0)

    await app.top().getByRole('tab', { name: '已下架' }).click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('西湖龙井')
    expect(app.calls('branches/product/lst').at(-1)?.query).toMatchObject({ is_onsale: '0', search_words: '龙井' })

    // back on the goods list the counters are the server's
    await page.goBack()
    await app.onRoute(LIST)
    // One item was taken off sale on the other page, so 4 and 4 become 3 and 5, and the total
    // stays 7. Polling gives the list time to take over the new numbers after going back.
    await expect.poll(() => shown(app)).toEqual({ productNum: 3, leftNum: 5, ycProductNum: 7 })
  })

  test('sold out and the recycle bin: restore, then delete for good', async ({ app, page }) => {
    await owner(app, page)
    await app.open(`${LIST}?mer_id=1`)
    await app.top().getByRole('button', { name: '售罄商品' }).click()
    await app.onRoute('pages/product/soldOutGoods/index')
    // A locator is resolved anew at each use, so this one serves both the sold-out page and the
    // recycle bin that is opened after it.
    const rows = app.top().locator('.shop-goods__row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('复古德训鞋')
    // A sold-out item is still on sale, which is why its button offers to take it off.
    await expect(rows.first().getByRole('button')).toHaveText(['下架'])
    await page.goBack()

    await app.top().getByRole('button', { name: '回收站' }).click()
    await app.onRoute('pages/product/recycleBin/index')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('乳胶枕头')
    await expect(rows.first().getByRole('button')).toHaveText(['上架', '删除', '恢复'])
    await app.shot('owner-goods-recycle-bin')
    await rows.first().getByRole('button', { name: '恢复' }).click()
    await expect(app.toast()).toHaveText('恢复成功')
    await expect(rows).toHaveCount(0)
    // A restored item returns to the list off sale. The next part depends on this, since a row
    // that is on sale offers no delete.
    expect((await serverList(app, page)).list.find((r) => r.product_id === 26)).toMatchObject({ wd_status: 0 })

    // deleted from the list it comes back to the bin; deleted there it is gone
    await page.goBack()
    await row(app, 26).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(row(app, 26)).toHaveCount(0)
    await app.top().getByRole('button', { name: '回收站' }).click()
    await expect(rows).toHaveCount(1)
    await rows.first().getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('将被永久删除')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('删除成功')
    await expect(rows).toHaveCount(0)
    // Status -1 asks the server for the recycle bin. An empty answer shows that the item is gone
    // there and not just hidden on the page.
    expect((await serverList(app, page, '&status=-1')).list).toHaveLength(0)
  })
})

test.describe('goods preview', () => {
  test('from the list: video cover and pictures, the variants, shipping and guarantee; no buying', async ({ app, page }) => {
    const pictures = watchPictures(app, page)
    await owner(app, page)
    await app.open(`${LIST}?mer_id=1`)
    await row(app, 1).getByRole('button', { name: '预览' }).click()
    await app.onRoute('pages/admin/goods_details/index')
    expect(page.url()).toContain('product_id=1&product_type=0')
    // The whole query is compared, so a parameter too many would fail as well.
    expect(app.calls('store/product/preview').at(-1)?.query).toEqual({ id: '1', product_type: '0' })
    await expect(app.top().getByRole('heading', { name: '手绘复古陶瓷马...' })).toBeVisible()
    // a video and four pictures: the first is the video's cover, three are left to swipe
    await expect(app.top().getByRole('button', { name: '播放视频' })).toBeVisible()
    await expect(app.top().locator('.product-con-swiper__item')).toHaveCount(4)
    await expect(app.top().getByTestId('preview-price')).toHaveText('￥39.90')
    // The loading toast has to be gone before the screenshot is taken further down.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(app.top().getByText('已选择：')).toBeVisible()
    await expect(app.top().getByRole('button', { name: /购买|购物车/ })).toHaveCount(0)
    await app.shot('owner-goods-preview')
    await pictures()

    await app.top().getByTestId('spec-row').click()
    const sheet = app.top().getByRole('dialog', { name: '选择规格' })
    await sheet.getByText('大', { exact: true }).click()
    // Choosing the large size raises the price from 39.90 to 45.90. The page behind must show the
    // new price too and keep it after the sheet is closed.
    await expect(sheet.getByTestId('product-window-price')).toHaveText('￥45.90')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(app.top().getByTestId('preview-price')).toHaveText('￥45.90')

    await app.top().getByText('运费说明').click()
    await expect(app.top().getByRole('dialog', { name: '运费说明' })).toContainText('全国包邮')
    await app.top().getByRole('dialog', { name: '运费说明' }).getByRole('button', { name: '确定' }).click()
    await app.top().getByText('保障：', { exact: true }).click()
    await expect(app.top().getByRole('dialog', { name: '保障说明' })).toContainText('正品保障')
  })

  test('a sold-out goods item keeps its price and says it is sold out', async ({ app, page }) => {
    await owner(app, page)
    await app.open('pages/admin/goods_details/index?product_id=14&product_type=0')
    // Asks for an amount of at least 1 with two decimals: "￥399.00" fits, while "￥0.00" or an
    // empty price fails. The preview uses the full-width sign "￥", whereas the cloud goods page
    // uses "¥", so the patterns can't be swapped.
    await expect(app.top().getByTestId('preview-price')).toHaveText(/^￥[1-9]\d*\.\d\d$/)
    await expect(app.top().locator('.goods-preview__out')).toHaveText('已售罄')
    await expect(app.top().getByText('库存：0', { exact: false })).toBeVisible()
    // in the sheet too: another size, still its own price, marked sold out
    await app.top().getByTestId('spec-row').click()
    const sheet = app.top().getByRole('dialog', { name: '选择规格' })
    await sheet.getByRole('button', { name: '41', exact: true }).click()
    await expect(sheet.getByTestId('product-window-price')).toHaveText('￥399.00')
    // A pattern is used because a plain string would be compared with the whole class attribute,
    // which may hold other classes too.
    await expect(sheet.getByRole('button', { name: '41', exact: true })).toHaveClass(/option-chip--out/)
  })

  test('without a login the login page opens over the preview, which waits under it', async ({ app, page }) => {
    await app.open('pages/admin/goods_details/index?product_id=1&product_type=0')
    await app.onRoute('pages/users/login/index')
    // The count of 1 shows that the preview stays in the document beneath the login page, and that
    // it was not opened a second time.
    await expect(page.locator('.page-host[data-route="pages/admin/goods_details/index"]')).toHaveCount(1)
    await expect(page.getByText('未登录')).toHaveCount(0)
  })

  test('refusals: a goods item not in the shop, a preview key', async ({ app, page }) => {
    await owner(app, page)
    await app.open(`${LIST}?mer_id=1`)
    // The override is set only once the list is open, so the refusal hits the preview alone.
    await app.override('store/product/preview', refused('店铺中没有该商品'))
    await row(app, 2).getByRole('button', { name: '预览' }).click()
    await expect(app.toast()).toHaveText('店铺中没有该商品')
    // it goes back where it came from
    await app.onRoute(LIST)

    await app.open('pages/admin/goods_details/index?preview_key=k9&product_id=2&product_type=0')
    await expect(app.toast()).toHaveText('店铺中没有该商品')
    // A preview key takes the place of the other parameters: although the address also has
    // `product_id` and `product_type`, only the key is sent.
    expect(app.calls('store/product/preview').at(-1)?.query).toEqual({ key: 'k9' })
  })
})

const CLOUD = 'pages/user_subpage/cloundProduct/cloundProduct'

test.describe('cloud warehouse', () => {
  test('adding a goods item once shows "已加入" and takes one of the quota; sold out or added sends nothing', async ({ app, page }) => {
    const pictures = watchPictures(app, page)
    await owner(app, page)
    await app.open(`${LIST}?mer_id=1`)
    await expect.poll(() => shown(app)).toEqual({ productNum: 4, leftNum: 4, ycProductNum: 7 })
    await app.top().getByRole('button', { name: '添加商品' }).click()
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click()
    await app.onRoute(CLOUD)
    // Tiles are found by goods id and not by position. Item 2 is already in the seeded shop, 14 is
    // sold out and 3 can still be added, which gives the three button texts checked next.
    const tile = (id: number) => app.top().locator(`.wf-item[data-goods="${id}"]`)
    await expect(tile(2).getByRole('button')).toHaveText('已加入')
    await expect(tile(14).locator('.wf-item__soldout')).toHaveText('已售罄')
    await expect(tile(14).getByRole('button')).toHaveText('已售罄')
    await expect(tile(3).getByRole('button')).toHaveText('加入店铺')
    await app.shot('cloud-tiles')
    await pictures()

    await tile(3).getByRole('button', { name: '加入店铺' }).click()
    await expect(app.toast()).toHaveText('已加入店铺')
    await expect(tile(3).getByRole('button')).toHaveText('已加入')
    expect(app.calls('product/yc/save').map((c) => c.body)).toEqual([{ product_id: 3 }])
    // Clicking an added or a sold-out tile only explains itself. The count of save calls after the
    // loop must still be 1, the one that added item 3.
    for (const [id, text] of [
      [3, '该商品已加入店铺'],
      [14, '该商品已售罄'],
    ] as const) {
      await tile(id).getByRole('button').click()
      await expect(app.toast()).toHaveText(text)
    }
    expect(app.calls('product/yc/save')).toHaveLength(1)

    // the cards: the same marks, the same add
    await app.top().getByRole('button', { name: '切换为列表' }).click()
    const card = (id: number) => app.top().locator(`.cloud-card[data-goods="${id}"]`)
    await expect(card(3).getByRole('button')).toHaveText('已加入')
    await expect(card(14).getByRole('button')).toHaveText('已售罄')
    await card(14).getByRole('button').click()
    await expect(app.toast()).toHaveText('该商品已售罄')
    await card(4).getByRole('button', { name: '加入店铺' }).click()
    await expect(card(4).getByRole('button')).toHaveText('已加入')
    // The recorded calls cover the whole test, so the add from the tiles comes first and the one
    // from the cards second. The click on the sold-out card has added nothing.
    expect(app.calls('product/yc/save').map((c) => c.body)).toEqual([{ product_id: 3 }, { product_id: 4 }])
    await app.shot('cloud-cards')

    await page.goBack()
    await app.onRoute(LIST)
    // Items 3 and 4 went on sale as soon as they were added: 4 and 4 become 6 and 2, and the total
    // rises from 7 to 9.
    await expect.poll(() => shown(app)).toEqual({ productNum: 6, leftNum: 2, ycProductNum: 9 })
    await expect(row(app, 3)).toBeVisible()
  })

  test('reached from the user tab once the shop is open, after the notice', async ({ app, page }) => {
    await owner(app, page)
    await app.open('pages/user/index')
    // a new member is greeted with the newcomer gift first
    await page.locator('.newcomer__close').click()
    await app.top().getByText('云仓', { exact: true }).click()
    await expect(dialog(page)).toContainText('云仓商品由平台统一发货')
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click()
    await app.onRoute(CLOUD)
    await expect(app.top().locator('.wf-item[data-goods="2"]').getByRole('button')).toHaveText('已加入')
  })

  test('search, sorts and the filter drawer ask the server; an empty answer says so', async ({ app, page }) => {
    await owner(app, page)
    await app.open(CLOUD)
    await app.waitCall('product/yc/lst')
    // Reads the newest list request at each use. The empty object stands in when there is none
    // yet, so a poll sees an undefined field and goes on trying instead of failing.
    const last = () => app.calls('product/yc/lst').at(-1)?.query ?? {}
    await app.top().getByRole('button', { name: '价格' }).click()
    await expect.poll(() => last().order).toBe('price_asc')
    // A second click on the price turns the order round, from ascending to descending.
    await app.top().getByRole('button', { name: '价格' }).click()
    await expect.poll(() => last().order).toBe('price_desc')
    await app.top().getByRole('button', { name: '销量' }).click()
    await expect.poll(() => last().order).toBe('sales')
    await app.top().getByRole('button', { name: '综合排序' }).click()
    await app.top().getByRole('option', { name: '最新上架' }).click()
    await expect.poll(() => last().order).toBe('new')
    await expect(app.top().getByRole('button', { name: '最新上架' })).toBeVisible()

    await app.top().getByRole('button', { name: '筛选' }).click()
    const drawer = page.getByRole('dialog', { name: '筛选' })
    await drawer.getByRole('button', { name: '数码家电' }).click()
    await drawer.getByPlaceholder('最低价').fill('100')
    await drawer.getByRole('button', { name: '确定' }).click()
    // Only the two chosen filters are compared, because the request carries other parameters too.
    // Some tiles must remain afterwards, so the filter is known to narrow the list and not to
    // empty it.
    await expect.poll(() => last()).toMatchObject({ cate_id: '3', price_on: '100' })
    await expect(app.top().locator('.wf-item')).not.toHaveCount(0)

    await app.top().getByPlaceholder('搜索商品名称/商户名称').fill('并无此物')
    await app.top().getByPlaceholder('搜索商品名称/商户名称').press('Enter')
    await expect(app.top().getByText('暂无商品，去看点什么吧')).toBeVisible()
    // This can be read at once without polling, since the empty-list text above appears only after
    // the search has been answered.
    expect(last().keyword).toBe('并无此物')
  })

  test('a failed first page says why and leaves no endless spinner', async ({ app, page }) => {
    await owner(app, page)
    // Set before the page opens, so that the very first request is refused. The page must then
    // settle on the empty text and take its loading sign away.
    await app.override('product/yc/lst', refused('云仓维护中，请稍后再试'))
    await app.open(CLOUD)
    await expect(app.toast()).toHaveText('云仓维护中，请稍后再试')
    await expect(app.top().getByText('暂无商品，去看点什么吧')).toBeVisible()
    await expect(app.top().locator('.list-loading')).toHaveCount(0)
  })

  test('a member without an open shop is refused and the tile stays free', async ({ app, page }) => {
    await owner(app, page, 1)
    await app.open(CLOUD)
    const tile = app.top().locator('.wf-item[data-goods="3"]')
    await tile.getByRole('button', { name: '加入店铺' }).click()
    await expect(app.toast()).toHaveText('您的店铺尚未开通，暂不能使用该功能')
    // The label must still be "加入店铺" after the refusal; a tile marked as added before the answer
    // and not set back would fail here.
    await expect(tile.getByRole('button')).toHaveText('加入店铺')
  })
})

test.describe('cloud goods details', () => {
  const DETAILS = 'pages/user_subpage/product_goods/product_goods'
  const add = (app: AppHelpers) => app.top().locator('.cloud-goods__add')

  test('from a tile: the goods with its parts; adding it marks the tile behind too', async ({ app, page }) => {
    const pictures = watchPictures(app, page)
    await owner(app, page)
    await app.open(CLOUD)
    // The click goes to the name because the tile's button adds the goods item instead of opening
    // it.
    await app.top().locator('.wf-item[data-goods="4"] .wf-item__name').click()
    await app.onRoute(DETAILS)
    expect(page.url()).toContain('id=4')
    await expect(app.top().getByRole('heading', { name: '海南贵妃芒果 一级大果 5斤', exact: true })).toBeVisible()
    await expect(app.top().getByTestId('cloud-price')).toHaveText('¥59.00')
    await expect(app.top()).toContainText('折扣6.7折')
    await expect(app.top()).toContainText('供货方:鲜果时光生鲜馆')
    await expect(app.top()).toContainText('产品介绍')
    await expect(add(app)).toHaveText('加入店铺')
    await app.shot('cloud-goods-details')
    await pictures()
    await app.top().locator('.cloud-goods__share').click()
    await expect(page.locator('.copy-password__text')).toContainText('海南贵妃芒果')
    await page.locator('.copy-password__close').click()
    await expect(page.locator('.copy-password__text')).toBeHidden()
    await app.top().getByText('运费说明').click()
    await expect(app.top().getByRole('dialog', { name: '运费说明' })).toContainText('冷链')
    await app.top().getByRole('dialog', { name: '运费说明' }).getByRole('button', { name: '确定' }).click()

    await add(app).click()
    await expect(app.toast()).toHaveText('已加入店铺')
    await expect(add(app)).toHaveText('已加入')
    // The second click gets a message and no request, which the single save call below proves.
    await add(app).click()
    await expect(app.toast()).toHaveText('该商品已加入店铺')
    expect(app.calls('product/yc/save')).toHaveLength(1)
    await page.goBack()
    await app.onRoute(CLOUD)
    // The tile was drawn before the item was added on the details page, so its mark has to be
    // brought up to date while it lies behind that page.
    await expect(app.top().locator('.wf-item[data-goods="4"]').getByRole('button')).toHaveText('已加入')
  })

  test('a sold-out item keeps its price and sends nothing', async ({ app, page }) => {
    await owner(app, page)
    await app.open(`${DETAILS}?id=16`)
    await expect(app.top().getByTestId('cloud-price')).toHaveText(/^¥[1-9]\d*\.\d\d$/)
    await expect(app.top().locator('.cloud-goods__out')).toHaveText('已售罄')
    await expect(add(app)).toHaveText('已售罄')
    await add(app).click()
    await expect(app.toast()).toHaveText('该商品已售罄')
    expect(app.calls('product/yc/save')).toHaveLength(0)
  })

  test('refusals: a shop that is not open, a goods item the warehouse lacks', async ({ app, page }) => {
    await owner(app, page, 1)
    await app.open(CLOUD)
    await app.top().locator('.wf-item[data-goods="3"] .wf-item__name').click()
    await app.onRoute(DETAILS)
    await add(app).click()
    await expect(app.toast()).toHaveText('您的店铺尚未开通，暂不能使用该功能')
    await expect(add(app)).toHaveText('加入店铺')
    // The tile behind must not be marked either, since the add was refused.
    await page.goBack()
    await expect(app.top().locator('.wf-item[data-goods="3"]').getByRole('button')).toHaveText('加入店铺')

    await app.top().locator('.wf-item[data-goods="3"] .wf-item__name').click()
    await app.onRoute(DETAILS)
    await page.goBack()
    // A pattern is used because the goods id is part of the path. The same item has just opened
    // normally, so this also shows that the refusal still comes through after an earlier success,
    // and that the page then returns to the warehouse.
    await app.override(/store\/product\/yc\/detail\//, refused('云仓中没有该商品'))
    await app.top().locator('.wf-item[data-goods="3"] .wf-item__name').click()
    await expect(app.toast()).toHaveText('云仓中没有该商品')
    await app.onRoute(CLOUD)
  })
})
