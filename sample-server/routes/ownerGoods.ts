// The owner's goods of an open online shop and the cloud warehouse that fills it:
// the goods list with the listing quota, on and off sale, recommend, the recycle
// bin, the preview, and adding cloud goods. Every call that reads or changes the
// shop takes the member from the login and needs the member's own open shop.
import type { Context, Hono } from 'hono'
import { uidOf, type Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { bodyOf, fail, input, num, ok, paged } from '../http.ts'
import { branchTables, openShopOf } from '../data/branch.ts'
import { freightTemplates, guarantees, repliesOf, type SeedProduct } from '../data/goods.ts'
import { cloudCategories, cloudEntry, cloudProduct, cloudRow, findCloud } from '../data/cloudWarehouse.ts'
import {
  addFromCloud,
  counters,
  deleteGoods,
  restoreGoods,
  setAllOnSale,
  setOnSale,
  setRecommend,
  shopGoods,
  shopRows,
  type ShopGoods,
} from '../data/ownerGoods.ts'
import { detailOf, paramsOf } from './goods.ts'

const NO_SHOP = '您的店铺尚未开通，暂不能使用该功能'

/** A goods id as sent: a whole number or its text. */
function goodsId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v)
  return null
}

/** 0 or 1 as sent, or null. */
function flag(v: unknown): 0 | 1 | null {
  return v === 0 || v === '0' ? 0 : v === 1 || v === '1' ? 1 : null
}

const text = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 40) : typeof v === 'number' ? String(v) : '')

function bound(v: unknown): number | null {
  const s = text(v).trim()
  return /^\d+(\.\d{1,2})?$/.test(s) ? Number(s) : null
}

/** The preview and cloud details: the catalogue record in its details form, with its description parts. */
function detailsForm(db: Db, p: SeedProduct, uid: number | null) {
  const d = detailOf(db, p, uid, 0)
  const params = paramsOf(p, 0)
  const temp = freightTemplates.find((t) => t.temp_id === p.temp_id)
  const promises = guarantees
    .filter((g) => p.guarantee_ids.includes(g.guarantee_id))
    .map(({ guarantee_name, guarantee_info, image }) => ({ guarantee_name, guarantee_info, image }))
  return {
    ...d,
    content: params.content,
    params: params.params,
    temp: temp ? { name: temp.name, info: temp.info } : null,
    guarantee: { template_name: promises.map((g) => g.guarantee_name).join(' · ') },
    guaranteeTemplate: promises,
    activity: [],
    stop: 0,
    system_store: null,
    code_base: '',
    reply_count: repliesOf(p.product_id).length,
  }
}

export default function ownerGoods(api: Hono, db: Db): void {
  const branches = branchTables(db)

  /** The caller and the goods of the caller's open shop, or the refusal. */
  function ownShop(c: Context): { uid: number; shop: ShopGoods } | Response {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    if (!openShopOf(branches, uid)) return fail(c, NO_SHOP)
    return { uid, shop: shopGoods(db, uid) }
  }

  /** Whether the member's open shop holds a goods item; no login or no open shop holds nothing. */
  function holds(uid: number | null, productId: number): boolean {
    if (uid === null || !openShopOf(branches, uid)) return false
    return shopGoods(db, uid).rows.some((r) => r.product_id === productId)
  }

  api.get('/branches/product/lst', async (c) => {
    const q = await input(c)
    const own = ownShop(c)
    if (own instanceof Response) return own
    const rows = shopRows(own.shop, { search_words: text(q.search_words), status: text(q.status), is_onsale: text(q.is_onsale) })
    return ok(c, { ...paged(rows, q, 20), ...counters(own.shop) })
  })

  api.post('/branches/product/change/status', async (c) => {
    const b = await bodyOf(c)
    const id = goodsId(b.product_id)
    const status = flag(b.status)
    const own = ownShop(c)
    if (own instanceof Response) return own
    if (id === null || status === null) return fail(c, '参数错误')
    const refused = setOnSale(own.shop, id, status)
    if (refused) return fail(c, refused)
    return ok(c, counters(own.shop), status ? '上架成功' : '下架成功')
  })

  api.post('/branches/product/batchChange/status', async (c) => {
    const b = await bodyOf(c)
    const status = flag(b.status)
    const own = ownShop(c)
    if (own instanceof Response) return own
    if (status === null) return fail(c, '参数错误')
    const changed = setAllOnSale(own.shop, status)
    if (typeof changed === 'string') return fail(c, changed)
    return ok(c, { count: changed, ...counters(own.shop) }, status ? `已上架${changed}件商品` : `已下架${changed}件商品`)
  })

  api.post('/yurvmerchant/product/recommend', async (c) => {
    const b = await bodyOf(c)
    const id = goodsId(b.product_id)
    const value = flag(b.is_recommend)
    const own = ownShop(c)
    if (own instanceof Response) return own
    if (id === null || value === null) return fail(c, '参数错误')
    const refused = setRecommend(own.shop, id, value)
    if (refused) return fail(c, refused)
    return ok(c, [], value ? '推荐成功' : '取消推荐成功')
  })

  api.post('/product/yc/delete', async (c) => {
    const b = await bodyOf(c)
    const id = goodsId(b.product_id)
    const own = ownShop(c)
    if (own instanceof Response) return own
    if (id === null) return fail(c, '参数错误')
    const done = deleteGoods(own.shop, id)
    if (done !== 'bin' && done !== 'gone') return fail(c, done)
    return ok(c, counters(own.shop), done === 'bin' ? '已移入回收站' : '删除成功')
  })

  api.post('/product/yc/restore', async (c) => {
    const b = await bodyOf(c)
    const id = goodsId(b.product_id)
    const own = ownShop(c)
    if (own instanceof Response) return own
    if (id === null) return fail(c, '参数错误')
    const refused = restoreGoods(own.shop, id)
    if (refused) return fail(c, refused)
    return ok(c, counters(own.shop), '恢复成功')
  })

  api.post('/product/yc/save', async (c) => {
    const b = await bodyOf(c)
    const id = goodsId(b.product_id)
    const own = ownShop(c)
    if (own instanceof Response) return own
    if (id === null) return fail(c, '参数错误')
    const refused = addFromCloud(own.shop, id)
    if (refused) return fail(c, refused)
    return ok(c, counters(own.shop), '已加入店铺')
  })

  api.get('/product/yc/categoryLst', (c) => ok(c, cloudCategories()))

  // open to everyone; a logged-in owner sees which goods the shop already holds
  api.get('/product/yc/lst', async (c) => {
    const q = await input(c)
    const uid = uidOf(db, c.req.header('X-Token'))
    const order = text(q.order)
    const rows = findCloud(
      {
        keyword: text(q.keyword),
        mer_name: text(q.mer_name),
        cate_id: num(q.cate_id, 0),
        price_on: bound(q.price_on),
        price_off: bound(q.price_off),
        order: ['sales', 'price_asc', 'price_desc', 'profit', 'new'].includes(order) ? order : '',
      },
      (id) => holds(uid, id),
    )
    return ok(c, paged(rows, q, 10))
  })

  api.get('/store/product/yc/detail/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const e = cloudEntry(c.req.param('id'))
    if (!e) return fail(c, '云仓中没有该商品')
    const row = cloudRow(e, holds(uid, e.product_id))
    return ok(c, { ...detailsForm(db, cloudProduct(e), uid), coupon: row.coupon, profit: row.profit, disable: row.disable })
  })

  // the owner sees a goods item of the own shop as shoppers would
  api.get('/store/product/preview', async (c) => {
    const q = await input(c)
    const own = ownShop(c)
    if (own instanceof Response) return own
    if (q.key !== undefined) return fail(c, '预览已失效，请重新生成')
    const id = goodsId(q.id)
    const e = id === null ? undefined : cloudEntry(id)
    if (!e || id === null || !holds(own.uid, id)) return fail(c, '店铺中没有该商品')
    return ok(c, detailsForm(db, cloudProduct(e), own.uid))
  })
}
