/*
 * Answers the read-only shop catalogue calls: category trees, hot keywords, goods search with its
 * brand filter, column pages and the goods a coupon applies to. The goods routes narrow the seeded
 * products with search, columnGoods or couponGoods, cut out a page with paged and shape the rows
 * with listRow. The seed arrays are shared by all requests, so sorting is done on filtered copies
 * and never on the seed itself. Most unusable filter values in a query are ignored rather than
 * refused.
 */
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { ok, fail, input, num, paged } from '../http.ts'
import { anniversaryLists } from '../data/campaigns.ts'
import { categories, allCategories, categoryIds, products, merchants, listRow, type SeedProduct, type SeedCategory } from '../data/goods.ts'
import { offerScope } from '../data/couponCentre.ts'

// Categories, goods search with hot keywords, column pages and coupon goods.

interface CateNode {
  store_category_id: number
  pid: number
  cate_name: string
  pic: string
  children: CateNode[]
}

/**
 * Copies the listed fields and does the same for the whole subtree, so other fields of the seed
 * category are not sent.
 */
function node(c: SeedCategory): CateNode {
  return { store_category_id: c.store_category_id, pid: c.pid, cate_name: c.cate_name, pic: c.pic, children: c.children.map(node) }
}

/** Recommended categories shown first on the category pages. */
const HOT_CATEGORY_IDS = [11, 32, 21, 41, 12, 53]

const HOT_KEYWORDS = ['蓝莓', '保温杯', '连衣裙', '降噪耳机', '面膜', '坚果', '四件套', '充电器', '牛肉干', '龙井']

/** Brands as the filter drawer lists them: one per merchant here. */
function brandOf(mer_id: number): { brand_id: number; brand_name: string } {
  const m = merchants.find((x) => x.mer_id === mer_id)
  // Strips one shop-type ending, so a name like 'X旗舰店' becomes 'X'; the pattern is tied to the
  // end, so the same word elsewhere stays. An unknown merchant gets the fallback name.
  const name = m?.mer_name.replace(/(旗舰店|专营店|小铺|生活馆|生鲜馆|服饰|直营店|母婴)$/, '') ?? '澄栩'
  return { brand_id: mer_id, brand_name: name }
}

function merchantName(p: SeedProduct): string {
  return merchants.find((m) => m.mer_id === p.mer_id)?.mer_name ?? ''
}

/**
 * Lenient on purpose of filtering: '3,x,5' gives [3, 5]. The blank string is caught first because
 * Number('') is 0 and would become an id. In search an empty result means no filter.
 */
function listIds(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(Number).filter(Number.isFinite)
  if (typeof v === 'string' && v.trim() !== '') return v.split(',').map(Number).filter(Number.isFinite)
  if (typeof v === 'number') return [v]
  return []
}

/** Goods matching a list query: keyword, category, price range and brands. */
function search(q: Record<string, unknown>): SeedProduct[] {
  const keyword = String(q.keyword ?? '')
    .trim()
    .toLowerCase()
  // The narrower cate_id wins, and cate_pid is used only when it is missing or 0. With both at 0
  // there is no category filter.
  const cate = num(q.cate_id, 0) || num(q.cate_pid, 0)
  const cateSet = cate ? new Set(categoryIds(cate)) : null
  // Missing or empty means no bound. Text that is not a number becomes NaN, which the finite
  // checks below skip, so a bad price does not empty the list.
  const lo = q.price_on === '' || q.price_on === undefined ? null : num(q.price_on, NaN)
  const hi = q.price_off === '' || q.price_off === undefined ? null : num(q.price_off, NaN)
  const brands = new Set(listIds(q.brand_id))
  // a campaign's picked goods
  const picked = new Set(listIds(q.product_ids))
  // one merchant's goods (store goods list), or what a member's online shop offers: every third goods item
  const merId = num(q.mer_id, 0)
  const shopId = num(q.branches_id, 0)
  let rows = products.filter((p) => {
    if (merId && p.mer_id !== merId) return false
    // For shop 1 this keeps products 2, 5, 8 and so on, since (2 + 1) % 3 is 0. The choice depends
    // on the ids alone, so a shop shows the same goods on each call.
    if (shopId && (p.product_id + shopId) % 3 !== 0) return false
    if (keyword) {
      // Every word must occur somewhere in the name, the keywords or the merchant's name, in any
      // order, so a merchant word and a goods word can be combined.
      const hay = `${p.store_name} ${p.keyword} ${merchantName(p)}`.toLowerCase()
      if (!keyword.split(/\s+/).every((w) => hay.includes(w))) return false
    }
    if (cateSet && !cateSet.has(p.cate_id)) return false
    const price = Number(p.price)
    if (lo !== null && Number.isFinite(lo) && price < lo) return false
    if (hi !== null && Number.isFinite(hi) && price > hi) return false
    // Brand ids are merchant ids, as brandOf hands them out.
    if (brands.size && !brands.has(p.mer_id)) return false
    if (picked.size && !picked.has(p.product_id)) return false
    return true
  })
  const order = String(q.order ?? '')
  // An unknown or empty order leaves the goods in seed order.
  if (order === 'sales') rows = [...rows].sort((a, b) => b.sales - a.sales)
  else if (order === 'price_asc') rows = [...rows].sort((a, b) => Number(a.price) - Number(b.price))
  else if (order === 'price_desc') rows = [...rows].sort((a, b) => Number(b.price) - Number(a.price))
  else if (order === 'rate') rows = [...rows].sort((a, b) => Number(b.rate) - Number(a.rate))
  return rows
}

const COLUMNS: Record<string, (p: SeedProduct) => boolean> = {
  best: (p) => p.is_best === 1 || p.sales > 10000,
  hot: (p) => p.is_hot === 1,
  // Compared as text: a longer string with the same start sorts after it, so any day of that month
  // passes and earlier months do not.
  new: (p) => p.is_new === 1 || p.create_time >= '2026-05',
  good: (p) => Number(p.rate) >= 4.5 && p.delivery_free === 1,
}

/**
 * The kind must be a key of COLUMNS, because an unknown one leaves pick undefined and calling it
 * would throw; the route checks this first. filter returns a new array, so sorting does not
 * disturb products.
 */
function columnGoods(kind: string): SeedProduct[] {
  const pick = COLUMNS[kind]
  return products.filter((p) => p.product_type === 0 && pick(p)).sort((a, b) => b.sales - a.sales)
}

interface CouponScope {
  coupon_id: number
  title: string
  coupon_price: string
  use_min_price: string
  /** 0 every goods, 1 a category, 2 a merchant, 3 listed goods */
  type: number
  /**
   * What these ids point to depends on type: categories for 1, merchants for 2, products for 3,
   * and unused for 0.
   */
  ids: number[]
}

const COUPONS: CouponScope[] = [
  { coupon_id: 1, title: '全场通用券', coupon_price: '10.00', use_min_price: '99.00', type: 0, ids: [] },
  { coupon_id: 2, title: '生鲜水果满减券', coupon_price: '5.00', use_min_price: '39.00', type: 1, ids: [11] },
  { coupon_id: 3, title: '数码家电专享券', coupon_price: '20.00', use_min_price: '199.00', type: 2, ids: [4] },
  { coupon_id: 4, title: '居家好物指定券', coupon_price: '8.00', use_min_price: '59.00', type: 3, ids: [25, 26, 27, 28, 39] },
]

function couponGoods(c: CouponScope): SeedProduct[] {
  const ordinary = products.filter((p) => p.product_type === 0)
  if (c.type === 1) {
    // Each category is widened through categoryIds and the results are joined in one Set, so
    // overlapping categories do no harm.
    const ids = new Set(c.ids.flatMap((id) => categoryIds(id)))
    return ordinary.filter((p) => ids.has(p.cate_id))
  }
  if (c.type === 2) return ordinary.filter((p) => c.ids.includes(p.mer_id))
  if (c.type === 3) return ordinary.filter((p) => c.ids.includes(p.product_id))
  // Type 0, and any type not handled above, covers all goods whose product_type is 0.
  return ordinary
}

export default function catalogue(api: Hono, _db: Db): void {
  api.get('/store/product/category/lst', (c) => ok(c, categories.map(node)))

  api.get('/store/product/category/hot', (c) => {
    const all = allCategories()
    // Maps over the id list, so the order is that of HOT_CATEGORY_IDS and not of the tree; an id
    // without a category is dropped instead of leaving a hole.
    const rows = HOT_CATEGORY_IDS.map((id) => all.find((x) => x.store_category_id === id)).filter((x): x is SeedCategory => !!x)
    return ok(c, rows.map(node))
  })

  api.get('/common/hot_keyword', (c) =>
    ok(
      c,
      HOT_KEYWORDS.map((keyword, i) => ({ id: i + 1, keyword })),
    ),
  )

  api.get('/product/spu/lst', async (c) => {
    const q = await input(c)
    const { list, count } = paged(search(q), q, 10)
    // a festival landing asks by picked ids; the anniversary one reads its category blocks too
    const blocks = q.product_ids === undefined ? {} : anniversaryLists()
    // The blocks depend on product_ids being present at all: an empty value still brings them,
    // although search then applies no picked filter.
    return ok(c, { list: list.map((p) => listRow(p)), count, ...blocks })
  })

  api.get('/store/product/brand/lst', async (c) => {
    const q = await input(c)
    // brands of the goods the list would show, before any brand is chosen
    const seen = new Map<number, { brand_id: number; brand_name: string }>()
    // The brand choice is blanked so that picking one brand does not remove the others from the
    // drawer, while all other filters still apply. Brands come in the order their first goods
    // appear.
    for (const p of search({ ...q, brand_id: '', page: 1 })) if (!seen.has(p.mer_id)) seen.set(p.mer_id, brandOf(p.mer_id))
    return ok(c, [...seen.values()])
  })

  api.get('/product/spu/column/:kind', async (c) => {
    const kind = c.req.param('kind')
    // hasOwn also rejects inherited names such as 'toString', which a plain lookup would find on
    // the prototype.
    if (!Object.hasOwn(COLUMNS, kind)) return fail(c, '栏目不存在')
    const q = await input(c)
    const rows = columnGoods(kind)
    const { list, count } = paged(rows, q, 10)
    // The banners link to the first three goods of the whole column and fall back to product 1
    // when there are fewer. Like recommend, they do not change with the page asked for.
    return ok(c, {
      banner: [1, 2, 3].map((i) => ({
        pic: `/static/images/banner/column-${kind}-${i}.png`,
        url: `/pages/goods_details/index?id=${rows[i - 1]?.product_id ?? 1}`,
      })),
      recommend: rows.slice(0, 5).map((p) => listRow(p)),
      list: list.map((p) => listRow(p)),
      count,
    })
  })

  api.get('/coupon/product/:id', async (c) => {
    const id = Number(c.req.param('id'))
    // The fixed coupons come first, so offerScope is asked only for ids not among them.
    const coupon = COUPONS.find((x) => x.coupon_id === id) ?? offerScope(id)
    if (!coupon) return fail(c, '优惠券不存在')
    const q = await input(c)
    const { list, count } = paged(couponGoods(coupon), q, 10)
    // Takes ids out of the answer, leaving the coupon's display fields and its type.
    const { ids: _ids, ...info } = coupon
    return ok(c, { coupon: info, list: list.map((p) => listRow(p)), count })
  })
}
