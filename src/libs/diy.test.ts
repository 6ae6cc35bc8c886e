/*
 * Feeds hand-written layout data through the parsers, setting readers, link resolver and goods
 * functions of `./diy` and compares the results. That data arrives untyped, so many rows hold
 * malformed values, which must read as empty results instead of throwing. The cases share no
 * changing state and can run in any order.
 */
import { describe, it, expect, vi } from 'vitest'

// Vitest hoists this call above the imports, so `./diy` already receives the replacement. The two
// functions come from the real router, so the tab cases below depend on the real tab routes.
vi.mock('@/platform', async () => {
  const router = await import('@/platform/router')
  return { isTabPage: router.isTabPage, splitUrl: router.splitUrl }
})

import {
  DIY_BLOCK_NAMES,
  colour,
  diyBlockShown,
  diyLinkTarget,
  flag,
  goodsRows,
  goodsBlockPick,
  chosenGoods,
  tileTags,
  infoValue,
  items,
  parseDiyEntries,
  parseDiyPage,
  snapFloat,
  text,
  twice,
} from './diy'

describe('layout record', () => {
  it('keeps the 31 block names once each', () => {
    expect(DIY_BLOCK_NAMES).toHaveLength(31)
    // The length would still be 31 with one name doubled and another lost; the set size rules that
    // out.
    expect(new Set(DIY_BLOCK_NAMES).size).toBe(31)
  })

  it('keeps entries in order and skips unknown names and malformed entries', () => {
    // The keys are not integer-like, so `Object.values` yields them as written and k9 stays ahead
    // of k1. k6 shows that names are looked up in a set, where an inherited name such as
    // `toString` is not found; k7 is a list, which does not pass as a record.
    const value = {
      k9: { name: 'headerSerch2', did: 3, timestamp: 1700 },
      k1: { name: 'c_footer_banner', swiperConfig: { list: [] } },
      k2: null,
      k3: 'swiperBg',
      k4: { name: 42 },
      k5: { name: 'swiperBg', did: '3', timestamp: 'a1', swiperConfig: { list: [{ img: 'x' }] } },
      k6: { name: 'toString' },
      k7: [{ name: 'menus' }],
    }
    const entries = parseDiyEntries(value)
    expect(entries.map((e) => e.name)).toEqual(['headerSerch2', 'swiperBg'])
    expect(entries[0]).toMatchObject({ did: 3, timestamp: '1700' })
    expect(entries[1].swiperConfig).toEqual({ list: [{ img: 'x' }] })
  })

  // Vitest spreads the inner arrays into arguments, so `[[]]` passes an empty list, not a missing
  // argument.
  it.each([[undefined], [null], ['text'], [42], [[]], [{}]])('reads %j as an empty layout', (value) => {
    expect(parseDiyEntries(value)).toEqual([])
  })

  it('takes a list as well as an object', () => {
    expect(parseDiyEntries([{ name: 'news' }, { name: 'nope' }]).map((e) => e.name)).toEqual(['news'])
  })

  it('reads the page settings, absent ones empty', () => {
    expect(
      parseDiyPage({ value: {}, config: { titleConfig: { value: '新品' }, bgColor: { color: [{ item: '#f5f5f5' }] }, bgTabVal: { tabVal: 2 } } }).config,
    ).toEqual({
      title: '新品',
      bgColor: '#f5f5f5',
      bgPic: '',
      bgTabVal: 2,
    })
    expect(parseDiyPage(null)).toEqual({ entries: [], config: { title: '', bgColor: '', bgPic: '', bgTabVal: 0 } })
  })
})

describe('setting readers', () => {
  const e = {
    mbConfig: { val: 5 },
    prConfig: { val: '7' },
    bad: { val: 'x' },
    on: { val: 1 },
    offText: { val: '0' },
    title: { value: '热卖' },
    bg: { color: [{ item: '#fff' }, { item: '#000' }] },
    list: { list: [{ a: 1 }, 'junk', null, { b: 2 }] },
  }
  it('doubles margins and reads broken numbers as 0', () => {
    // '7' is converted before doubling, giving 14; 'x' converts to NaN and ends as 0.
    expect([twice(e, 'mbConfig'), twice(e, 'prConfig'), twice(e, 'bad'), twice(e, 'missing')]).toEqual([10, 14, 0, 0])
  })
  it('reads switches, with "0" off', () => {
    // The text '0' is truthy in JavaScript, hence its own case. The last argument decides when
    // there is no `val`.
    expect([flag(e, 'on'), flag(e, 'offText'), flag(e, 'missing'), flag(e, 'missing', true)]).toEqual([true, false, false, true])
  })
  it('reads texts, colours and lists', () => {
    expect(text(e, 'title')).toBe('热卖')
    expect([colour(e, 'bg'), colour(e, 'bg', 1), colour(e, 'bg', 2), colour(e, 'none')]).toEqual(['#fff', '#000', '', ''])
    expect(items(e, 'list')).toEqual([{ a: 1 }, { b: 2 }])
    expect(items(e, 'title')).toEqual([])
  })
  it('reads the link of a picture entry in both forms', () => {
    expect(infoValue({ info: [{ value: '标题' }, { value: '/pages/x/index' }] }, 1)).toBe('/pages/x/index')
    // The object form has a single value, which answers for index 1 as it does for 0; a list is
    // read strictly by position.
    expect(infoValue({ info: { value: '/pages/y/index' } }, 1)).toBe('/pages/y/index')
    expect(infoValue({ info: [{ value: '标题' }] }, 1)).toBe('')
    expect(infoValue('junk', 1)).toBe('')
  })
})

describe('links', () => {
  // Order matters in the resolver: http(s) is matched first, then other schemes and a leading `//`
  // are refused, then a missing slash is added. The patterns are anchored at the start, so an
  // address inside a query leaves a route a route. The tab check sees the route without its query,
  // yet the returned url keeps `?from=home`.
  it.each([
    ['https://x', { kind: 'web', url: '/pages/annex/web_view/index?url=https%3A%2F%2Fx' }],
    ['http://a.cn/p?q=1&r=中', { kind: 'web', url: '/pages/annex/web_view/index?url=' + encodeURIComponent('http://a.cn/p?q=1&r=中') }],
    ['/pages/goods_details/index?id=5', { kind: 'page', url: '/pages/goods_details/index?id=5' }],
    ['pages/news_list/index', { kind: 'page', url: '/pages/news_list/index' }],
    ['/pages/goods_cate/goods_cate', { kind: 'tab', url: '/pages/goods_cate/goods_cate' }],
    ['/pages/user/index?from=home', { kind: 'tab', url: '/pages/user/index?from=home' }],
    // a route whose query holds an address stays a route
    ['/pages/goods_details/index?from=https://x', { kind: 'page', url: '/pages/goods_details/index?from=https://x' }],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
    ['', null],
    ['   ', null],
    [undefined, null],
    [12, null],
  ])('%j → %j', (link, target) => {
    expect(diyLinkTarget(link)).toEqual(target)
  })
})

describe('goods tags', () => {
  // Type 0 prefers the merchant's `type_name` and falls back to 自营 for a trader; other types
  // ignore the merchant. Type 10 has no entry in the text table and yields a tag with an empty
  // text. `delivery_free` must equal 1, so 2 adds nothing.
  it.each([
    [{ product_type: 0, merchant: { type_name: '旗舰店', is_trader: 1 } }, ['旗舰店']],
    [{ product_type: 0, merchant: { type_name: '', is_trader: 1 } }, ['自营']],
    [{ product_type: 0, merchant: { is_trader: 0 } }, []],
    [{ product_type: 0 }, []],
    [{ product_type: 2, merchant: { type_name: '旗舰店' } }, ['预售']],
    [{ product_type: 1 }, ['秒杀']],
    [{ product_type: 3 }, ['助力']],
    [{ product_type: 4 }, ['拼团']],
    [{ product_type: 10 }, ['']],
    [{ product_type: 0, issetCoupon: 1, delivery_free: 1, merchant: { is_trader: 1 } }, ['自营', '领券', '包邮']],
    [{ product_type: 0, issetCoupon: 0, delivery_free: 2 }, []],
  ])('%j → %j', (row, texts) => {
    expect(tileTags(row).map((t) => t.text)).toEqual(texts)
  })
})

describe('floating block snap', () => {
  // With a 60 px picture the centre is x + 30 and the middle 187.5: 158.5 gives 188.5 and snaps to
  // 375 - 60 = 315, while 157.5 gives exactly 187.5 and goes left.
  const win = { width: 375, height: 812 }
  it.each([
    // centre one pixel right of the middle → right edge
    [158.5, 300, { x: 315, y: 300 }],
    // centre exactly on the middle → left edge
    [157.5, 300, { x: 0, y: 300 }],
    [10, -40, { x: 0, y: 0 }],
    [300, 900, { x: 315, y: 752 }],
  ])('released at x=%d y=%d', (x, y, to) => {
    expect(snapFloat(x, y, 60, win)).toEqual(to)
  })

  it('keeps what hangs under the picture in view: its close mark above a tab bar', () => {
    // The extra 72 px reduce the largest y from 752 to 680, so 900 is cut and 400 below stays.
    expect(snapFloat(300, 900, 60, win, 22 + 50)).toEqual({ x: 315, y: 812 - 60 - 72 })
    expect(snapFloat(300, 400, 60, win, 72)).toEqual({ x: 315, y: 400 })
  })
})

describe('goods rows', () => {
  it('keeps rows with a goods id and reads prices as texts', () => {
    const rows = goodsRows([
      { product_id: 5, store_name: '坚果', price: '89.00', ot_price: 139, product_type: 0, merchant: { type_name: '自营', is_trader: 1 } },
      { store_name: 'no id' },
      null,
      { product_id: '7', price: 19.9 },
    ])
    // A text price passes unchanged, while a number is formatted, 19.9 to '19.90'. An absent
    // `ot_price` stays '' instead of becoming a zero price.
    expect(rows.map((r) => [r.product_id, r.price, r.ot_price])).toEqual([
      [5, '89.00', '139.00'],
      [7, '19.90', ''],
    ])
    expect(rows[0].merchant).toEqual({ type_name: '自营', is_trader: 1, mer_name: '' })
    expect(goodsRows({ list: [] })).toEqual([])
  })

  it.each([
    ['picked goods', { goodsList: { list: [{ product_id: 3 }, { store_name: 'no id' }] } }, [3]],
    ['no goodsList', {}, []],
    ['goodsList not a record', { goodsList: [{ product_id: 3 }] }, []],
    ['list not a list', { goodsList: { list: { product_id: 3 } } }, []],
  ])('the goods picked for a block: %s', (_name, cfg, ids) => {
    expect(chosenGoods(cfg).map((r) => r.product_id)).toEqual(ids)
  })
})

describe('switched blocks', () => {
  // The shop list hides on 1, the ranking on zero, and an absent switch shows both. The ranking
  // must test for absence before converting, since `toNumber` would turn it into 0.
  it.each([
    ['shopList', { hide_mer_status: 1 }, false],
    ['shopList', { hide_mer_status: '1' }, false],
    ['shopList', { hide_mer_status: 0 }, true],
    ['shopList', {}, true],
    ['hotRanking', { hot_ranking_switch: 0 }, false],
    ['hotRanking', { hot_ranking_switch: '0' }, false],
    ['hotRanking', { hot_ranking_switch: 2 }, true],
    ['hotRanking', {}, true],
    ['menus', { hide_mer_status: 1, hot_ranking_switch: 0 }, true],
  ] as const)('%s with %j shown: %s', (name, switches, shown) => {
    expect(diyBlockShown(name, switches)).toBe(shown)
    expect(diyBlockShown(name, switches, 'micro')).toBe(shown)
  })

  // Empty switches leave the decision to the page sets alone.
  it.each([
    ['promotionList', false, true],
    ['follow', false, false],
    ['shopList2', false, false],
    ['boutique', true, false],
    ['cps', true, false],
    ['goodList2', true, false],
    ['headerSerch2', true, false],
    ['headerSerch', true, true],
    ['homeComb', true, true],
  ] as const)('%s: on the home tab %s, on a micro page %s', (name, home, micro) => {
    expect(diyBlockShown(name, {}, 'home')).toBe(home)
    expect(diyBlockShown(name, {}, 'micro')).toBe(micro)
  })
})

describe('goods block pick', () => {
  // Ids are joined as text, so 3 and '5' give '3,5'; the search stops at the first goods block, so
  // 't2' is not used.
  it.each([
    [
      'the first goods block in key order',
      {
        a: { name: 'titles' },
        b: { name: 'goodList', timestamp: 't1', mer_id: 7, goodsList: { ids: [3, '5'], limit: 4 } },
        c: { name: 'goodList', timestamp: 't2' },
      },
      { product_ids: '3,5', unique: 't1', mer_id: 7, limit: 4 },
    ],
    ['a block without picks or limit', { a: { name: 'goodList', timestamp: 9 } }, { product_ids: '', unique: '9', mer_id: '', limit: 0 }],
    ['no goods block', { a: { name: 'titles' } }, null],
    ['a value that is no layout', null, null],
  ])('%s', (_name, value, want) => {
    expect(goodsBlockPick(value)).toEqual(want)
  })
})
