// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { memberServer, slowBodies, type MemberServer } from '../testServer.ts'
import { branchTables, storeInState } from '../data/branch.ts'
import { QUOTA } from '../data/ownerGoods.ts'

/**
 * Drives the owner's goods calls and the cloud warehouse through a test server and checks status
 * codes, messages and what the shop holds afterwards. A change goes in by POST, and its effect is
 * read back through the goods list, whose counters give the goods on sale, the quota left and the
 * goods held. The server is set up again before each test, so each one starts from the same shop
 * of member 1: seven goods listed, four of them on sale, and goods 26 in the recycle bin. The
 * expected numbers rest on that start and on a quota of 8.
 */
type Row = Record<string, unknown> & { product_id: number }
type Data = Record<string, unknown> & { list?: Row[] }
let s: MemberServer<Data>

// member 1 has an open shop, member 3 an application under review, member 4 none
beforeEach(async () => {
  // Id 999 is left out of this list on purpose of the tests below, which use it as the caller
  // without a login.
  s = await memberServer<Data>([1, 3, 4])
  storeInState(branchTables(s.db), 1, 4)
  storeInState(branchTables(s.db), 3, 1)
})

const list = async (uid: number, query = '') => (await s.call(uid, 'GET', 'branches/product/lst?page=1&limit=20' + query)).data
/**
 * Picks out the three counters, so that toEqual can compare them exactly without the rows and
 * paging fields of the same answer.
 */
const counts = async (uid = 1) => {
  const d = await list(uid)
  return { productNum: d.productNum, leftNum: d.leftNum, ycProductNum: d.ycProductNum }
}
/**
 * Looks through the first 20 rows, which covers the shop even at its fullest here (11 goods).
 * Goods in the bin come back undefined unless the query asks for status=-1.
 */
const rowOf = async (id: number, query = '') => (await list(1, query)).list?.find((r) => r.product_id === id)

describe('owner goods: the shop and its quota', () => {
  it('a new open shop starts with goods in every state and the quota they leave', async () => {
    const d = await list(1)
    expect(d).toMatchObject({ productNum: 4, leftNum: QUOTA - 4, ycProductNum: 7 })
    // The four ones are the goods on sale that productNum counts; the three zeros still count in
    // ycProductNum, which makes 7.
    expect(d.list?.map((r) => r.wd_status)).toEqual([1, 1, 1, 0, 0, 0, 1])
    // the picture names what the goods is
    expect(d.list?.[0]).toMatchObject({ store_name: expect.stringContaining('蓝莓'), image: '/static/images/goods/blueberry.png' })
    // The status filter is not wd_status: four rows have wd_status 1, yet status=1 finds just
    // goods 14, the one the warehouse test sees with stock 0.
    expect((await list(1, '&status=1')).list?.map((r) => r.product_id)).toEqual([14])
    expect((await list(1, '&status=-1')).list?.map((r) => r.product_id)).toEqual([26])
    expect((await list(1, '&is_onsale=0&search_words=' + encodeURIComponent('坚果'))).list?.map((r) => r.product_id)).toEqual([5])
  })

  it.each([
    ['no login', undefined, 410000],
    ['a shop under review', 3, 400],
    ['no shop', 4, 400],
  ])('refuses %s on every call that reads or changes the shop', async (_, uid, status) => {
    // The bodies and queries are well formed, so a refusal comes from the caller's missing login
    // or shop and not from a bad parameter. A new route that works on the shop belongs in this
    // list too.
    const calls: [string, string, unknown?][] = [
      ['GET', 'branches/product/lst?page=1&limit=20'],
      ['POST', 'branches/product/change/status', { product_id: 25, status: 1 }],
      ['POST', 'branches/product/batchChange/status', { status: 0 }],
      ['POST', 'yurvmerchant/product/recommend', { product_id: 25, is_recommend: 1 }],
      ['POST', 'product/yc/delete', { product_id: 25 }],
      ['POST', 'product/yc/restore', { product_id: 26 }],
      ['POST', 'product/yc/save', { product_id: 3 }],
      ['GET', 'store/product/preview?id=2&product_type=0'],
    ]
    for (const [method, path, body] of calls) {
      const res = uid === undefined ? await s.call(999, method, path, body) : await s.call(uid, method, path, body)
      expect(res.status, path).toBe(status)
    }
    // the owner's shop is untouched by the refused calls
    expect(await counts()).toEqual({ productNum: 4, leftNum: QUOTA - 4, ycProductNum: 7 })
  })

  // each action, then what the counters and the row say
  it.each([
    ['one on sale', 'branches/product/change/status', { product_id: 25, status: 1 }, { productNum: 5, leftNum: 3, ycProductNum: 7 }, 25, { wd_status: 1 }],
    ['one off sale', 'branches/product/change/status', { product_id: 2, status: '0' }, { productNum: 3, leftNum: 5, ycProductNum: 7 }, 2, { wd_status: 0 }],
    ['all off sale', 'branches/product/batchChange/status', { status: 0 }, { productNum: 0, leftNum: QUOTA, ycProductNum: 7 }, 7, { wd_status: 0 }],
    ['all on sale', 'branches/product/batchChange/status', { status: 1 }, { productNum: 7, leftNum: 1, ycProductNum: 7 }, 1, { wd_status: 1 }],
    [
      'recommend',
      'yurvmerchant/product/recommend',
      { product_id: 25, is_recommend: 1 },
      { productNum: 4, leftNum: 4, ycProductNum: 7 },
      25,
      { is_recommend: 1 },
    ],
    ['delete to the bin', 'product/yc/delete', { product_id: 5 }, { productNum: 4, leftNum: 4, ycProductNum: 6 }, 5, undefined],
    ['add from the cloud', 'product/yc/save', { product_id: 3 }, { productNum: 5, leftNum: 3, ycProductNum: 8 }, 3, { wd_status: 1, is_recommend: 0 }],
  ])('%s', async (_, path, body, after, id, row) => {
    // The counters are compared as a whole, so a side effect shows up as well: recommending leaves
    // all three as they were, and binning goods 5, which is off sale, lowers ycProductNum from 7
    // to 6 but leaves productNum at 4.
    expect((await s.call(1, 'POST', path, body)).status).toBe(200)
    expect(await counts()).toEqual(after)
    const shown = await rowOf(id)
    if (row) expect(shown).toMatchObject(row)
    else expect(shown).toBeUndefined()
  })

  // Goods 26 moves from the bin to the shop (7 becomes 8 held), back to the bin, and then out
  // altogether. It has to come back off sale for the first delete to work, since goods on sale are
  // refused.
  it('the bin: restore comes back off sale, a second delete is for good', async () => {
    expect((await s.call(1, 'POST', 'product/yc/restore', { product_id: 26 })).status).toBe(200)
    expect(await rowOf(26)).toMatchObject({ wd_status: 0 })
    expect(await counts()).toMatchObject({ ycProductNum: 8 })
    await s.call(1, 'POST', 'product/yc/delete', { product_id: 26 })
    // The message tells the two outcomes apart: a move to the bin would answer 已移入回收站, while this
    // text is sent when the record is gone.
    expect((await s.call(1, 'POST', 'product/yc/delete', { product_id: 26 })).message).toBe('删除成功')
    expect(await rowOf(26, '&status=-1')).toBeUndefined()
    // gone from the shop: the warehouse offers it again
    const cloud = (await s.call(1, 'GET', 'product/yc/lst?page=3&limit=10')).data.list
    // Page 3 with 10 a page holds places 21 to 30 of the warehouse, where this item stands. If the
    // seed order changes and moves it, find gives undefined and the check fails.
    expect(cloud?.find((r) => r.product_id === 26)).toMatchObject({ disable: false })
  })

  it.each([
    ['on sale goods cannot be deleted', 'product/yc/delete', { product_id: 2 }, '请先下架该商品'],
    ['a sold-out cloud item is never added', 'product/yc/save', { product_id: 16 }, '该商品已售罄'],
    ['an item already in the shop is not added twice', 'product/yc/save', { product_id: 2 }, '该商品已加入店铺'],
    ['an item in the bin is restored, not added', 'product/yc/save', { product_id: 26 }, '该商品在回收站中，请到回收站恢复'],
    ['another shop’s goods are not ours to change', 'branches/product/change/status', { product_id: 3, status: 1 }, '店铺中没有该商品'],
    ['a malformed id', 'branches/product/change/status', { product_id: '2 OR 1=1', status: 1 }, '参数错误'],
    ['an unknown status', 'branches/product/change/status', { product_id: 25, status: 2 }, '参数错误'],
  ])('%s', async (_, path, body, message) => {
    // The malformed id fails the digits-only pattern and the status 2 is neither 0 nor 1, so both
    // stop at the parameter check. The other cases are refused by the goods functions, and the
    // counters prove that nothing was changed on the way.
    const res = await s.call(1, 'POST', path, body)
    expect(res).toMatchObject({ status: 400, message })
    expect(await counts()).toEqual({ productNum: 4, leftNum: QUOTA - 4, ycProductNum: 7 })
  })

  // Four cloud goods go straight on sale, so 4 + 4 reaches the quota of 8, and the shop then holds
  // 7 + 4 = 11. The three ways to put something on sale are each tried against the full quota.
  it('with the quota used up nothing more goes on sale, one by one, all at once or from the cloud', async () => {
    await s.call(1, 'POST', 'product/yc/save', { product_id: 3 })
    await s.call(1, 'POST', 'product/yc/save', { product_id: 4 })
    await s.call(1, 'POST', 'product/yc/save', { product_id: 6 })
    await s.call(1, 'POST', 'product/yc/save', { product_id: 8 })
    expect(await counts()).toMatchObject({ productNum: QUOTA, leftNum: 0 })
    expect((await s.call(1, 'POST', 'branches/product/change/status', { product_id: 25, status: 1 })).message).toBe('可上架数量为0')
    expect((await s.call(1, 'POST', 'branches/product/batchChange/status', { status: 1 })).message).toBe('可上架数量为0')
    expect((await s.call(1, 'POST', 'product/yc/save', { product_id: 9 })).message).toBe('可上架数量为0，请先下架其他商品')
    // Still 11 held: the refused goods 9 was not put into the shop off sale either.
    expect(await counts()).toMatchObject({ productNum: QUOTA, leftNum: 0, ycProductNum: 11 })
  })

  // The save route waits for the body before it loads the shop, and awaits nothing between that
  // load and the change. If the shop were loaded before the wait, several requests could act on
  // the same old state and each take a quota place.
  it('one add sent many times at once takes the quota once', async () => {
    const answers = await slowBodies(s.app, 'product/yc/save', { n: 6, body: { product_id: 3 }, token: s.tokens[1] })
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1)
    expect(await counts()).toEqual({ productNum: 5, leftNum: 3, ycProductNum: 8 })
  })

  it('the last quota place sent for two goods at once goes to one of them', async () => {
    // Sent one after another, these bring the goods on sale from 4 to 7, which leaves exactly one
    // place for the two requests that follow.
    for (const id of [3, 4, 6]) await s.call(1, 'POST', 'product/yc/save', { product_id: id })
    const [a, b] = await Promise.all([
      slowBodies(s.app, 'branches/product/change/status', { n: 1, body: { product_id: 25, status: 1 }, token: s.tokens[1] }),
      slowBodies(s.app, 'product/yc/save', { n: 1, body: { product_id: 8 }, token: s.tokens[1] }),
    ])
    // Either request may win, so the two statuses are sorted before comparing. The goods held are
    // not checked below because they depend on the winner: 11 if the cloud item got in, 10 if
    // goods 25 did.
    expect([a[0].status, b[0].status].sort()).toEqual([200, 400])
    expect(await counts()).toMatchObject({ productNum: QUOTA, leftNum: 0 })
  })
})

describe('cloud warehouse', () => {
  it('lists for everyone, marks the shop’s goods for its owner, filters and sorts', async () => {
    const anon = (await s.call(999, 'GET', 'product/yc/lst?page=1&limit=10')).data.list ?? []
    expect(anon).toHaveLength(10)
    // The length check above matters here, because every() is also true for an empty list.
    expect(anon.every((r) => r.disable === false)).toBe(true)
    const own = (await s.call(1, 'GET', 'product/yc/lst?page=1&limit=10')).data.list ?? []
    // All seven goods of the shop fall on the first page, listed in the warehouse's own order. The
    // sold-out goods 14 is marked like the rest.
    expect(own.filter((r) => r.disable).map((r) => r.product_id)).toEqual([2, 7, 17, 1, 5, 25, 14])
    expect(own.find((r) => r.product_id === 14)).toMatchObject({ stock: 0, coupon: '7.9折', merchant: { mer_name: '衣见倾心服饰' } })

    const fruit = (await s.call(999, 'GET', 'product/yc/lst?page=1&limit=50&cate_id=1&order=price_asc')).data.list ?? []
    expect(fruit.length).toBeGreaterThan(3)
    // Prices are compared as numbers, since as text "100.00" would sort before "20.00".
    const prices = fruit.map((r) => Number(r.ot_price))
    // The copy is needed because sort works in place: sorting prices itself would compare the
    // array with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((x, y) => x - y))
    const bySupplier = (await s.call(999, 'GET', 'product/yc/lst?page=1&limit=50&keyword=' + encodeURIComponent('声动数码'))).data.list ?? []
    expect(bySupplier.map((r) => r.product_id).sort((x, y) => x - y)).toEqual([15, 16, 17, 18])
    const cheap = (await s.call(999, 'GET', 'product/yc/lst?page=1&limit=50&price_on=40&price_off=60')).data.list ?? []
    // Both bounds are inclusive, so prices of exactly 40 and 60 are allowed.
    expect(cheap.every((r) => Number(r.ot_price) >= 40 && Number(r.ot_price) <= 60)).toBe(true)
  })

  it('details need a login; a sold-out item keeps its prices, with every variant at 0', async () => {
    expect((await s.call(999, 'GET', 'store/product/yc/detail/14')).status).toBe(410000)
    const d = (await s.call(1, 'GET', 'store/product/yc/detail/14')).data as Record<string, unknown> & { sku: Record<string, { stock: number; price: string }> }
    // disable is true because member 1's shop already holds goods 14, not because it is sold out.
    expect(d).toMatchObject({ stock: 0, disable: true, price: expect.stringMatching(/^\d+\.\d\d$/) })
    expect(Object.values(d.sku).every((v) => v.stock === 0 && Number(v.price) > 0)).toBe(true)
    expect((await s.call(1, 'GET', 'store/product/yc/detail/40')).message).toBe('云仓中没有该商品')
  })

  it('a preview shows the own shop’s goods only, with video, pictures and variants', async () => {
    const d = (await s.call(1, 'GET', 'store/product/preview?id=1&product_type=0')).data as Record<string, unknown>
    expect(d).toMatchObject({ video_link: '/static/video/mug.mp4', temp: { name: expect.any(String) }, guarantee: { template_name: expect.any(String) } })
    expect((d.slider_image as string[]).length).toBe(4)
    expect(Object.keys(d.sku as object).length).toBe(3)
    // Goods 3 exists in the warehouse, as the add tests show, so this refusal comes from the shop
    // not holding it.
    expect((await s.call(1, 'GET', 'store/product/preview?id=3&product_type=0')).message).toBe('店铺中没有该商品')
    // A key is refused before any id is looked up, so this request needs none.
    expect((await s.call(1, 'GET', 'store/product/preview?key=abc')).message).toBe('预览已失效，请重新生成')
  })
})
