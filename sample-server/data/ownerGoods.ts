// An open online shop's goods: what its owner took from the cloud warehouse, on or
// off sale, recommended, or in the recycle bin, and the listing quota the platform
// grants (how many goods may be on sale at once). Keyed by the owner's uid.
// Every change is one synchronous function: the route checks its input first.
import { table, type Db } from '../db.ts'
import { cloudEntry, cloudProduct, type CloudEntry } from './cloudWarehouse.ts'

export interface ShopGoodsRow {
  product_id: number
  /** 1 on sale, 0 off sale */
  wd_status: 0 | 1
  is_recommend: 0 | 1
  /** deleted once: kept in the recycle bin until deleted again or restored */
  in_bin: boolean
  /** order of adding, newest first in the lists */
  seq: number
}

export interface ShopGoods {
  /** goods the shop may have on sale at once */
  quota: number
  rows: ShopGoodsRow[]
  nextSeq: number
}

export const QUOTA = 8

/** What a new open shop starts with: some on sale, some off, one sold out, one in the bin. */
const SEED: [id: number, onSale: 0 | 1, recommend: 0 | 1, inBin: boolean][] = [
  [26, 0, 0, true],
  [14, 1, 0, false],
  [25, 0, 0, false],
  [5, 0, 1, false],
  [1, 0, 0, false],
  [17, 1, 0, false],
  [7, 1, 1, false],
  [2, 1, 0, false],
]

function seedShop(): ShopGoods {
  const rows = SEED.map(([product_id, wd_status, is_recommend, in_bin], i) => ({ product_id, wd_status, is_recommend, in_bin, seq: i + 1 }))
  return { quota: QUOTA, rows, nextSeq: rows.length + 1 }
}

function shops(db: Db): Map<number, ShopGoods> {
  return table(db, 'ownerGoods', () => new Map<number, ShopGoods>())
}

/** The goods of the shop of `uid` (an open shop: the caller checks). */
export function shopGoods(db: Db, uid: number): ShopGoods {
  const all = shops(db)
  let s = all.get(uid)
  if (!s) {
    s = seedShop()
    all.set(uid, s)
  }
  return s
}

export interface Counters {
  productNum: number
  leftNum: number
  ycProductNum: number
}

export function counters(s: ShopGoods): Counters {
  const onSale = s.rows.filter((r) => !r.in_bin && r.wd_status === 1).length
  return { productNum: onSale, leftNum: s.quota - onSale, ycProductNum: s.rows.filter((r) => !r.in_bin).length }
}

export interface GoodsFilter {
  search_words: string
  /** "" the shop's goods, "1" sold out, "-1" the recycle bin */
  status: string
  /** "" both, "1" on sale, "0" off sale */
  is_onsale: string
}

function soldOut(e: CloudEntry | undefined): boolean {
  return !e || cloudProduct(e).stock === 0
}

export function shopRows(s: ShopGoods, f: GoodsFilter) {
  const words = f.search_words.trim()
  return [...s.rows]
    .sort((a, b) => b.seq - a.seq)
    .filter((r) => {
      const e = cloudEntry(r.product_id)
      if (f.status === '-1' ? !r.in_bin : r.in_bin) return false
      if (f.status === '1' && !soldOut(e)) return false
      if (f.is_onsale !== '' && String(r.wd_status) !== f.is_onsale) return false
      return !words || (!!e && cloudProduct(e).store_name.includes(words))
    })
    .map(rowView)
}

function rowView(r: ShopGoodsRow) {
  const e = cloudEntry(r.product_id)
  const p = cloudProduct(e as CloudEntry)
  return {
    product_id: p.product_id,
    image: p.image,
    border_pic: p.border_pic,
    border_pic_3: p.border_pic_3,
    spec_type: p.attr.length ? 1 : 0,
    is_gift_bag: 0,
    store_name: p.store_name,
    stock: p.stock,
    sales: p.sales,
    price: p.price,
    ot_price: p.ot_price,
    sale_notice: p.stock === 0 ? '云仓已售罄，补货后可继续销售' : '',
    wd_status: r.wd_status,
    is_recommend: r.is_recommend,
  }
}

function rowOf(s: ShopGoods, productId: number): ShopGoodsRow | undefined {
  return s.rows.find((r) => r.product_id === productId)
}

const MISSING = '店铺中没有该商品'

/** One goods item on (1) or off (0) sale; a goods item in the bin goes back on sale as it leaves the bin. */
export function setOnSale(s: ShopGoods, productId: number, status: 0 | 1): string | null {
  const r = rowOf(s, productId)
  if (!r) return MISSING
  if (r.wd_status === status && !r.in_bin) return status ? '该商品已上架' : '该商品已下架'
  if (status === 1 && counters(s).leftNum <= 0) return '可上架数量为0'
  r.wd_status = status
  r.in_bin = false
  return null
}

/** All goods off sale, or as many as the quota allows on sale; answers how many changed. */
export function setAllOnSale(s: ShopGoods, status: 0 | 1): number | string {
  const candidates = s.rows.filter((r) => !r.in_bin && r.wd_status !== status).sort((a, b) => b.seq - a.seq)
  if (status === 0) {
    candidates.forEach((r) => (r.wd_status = 0))
    return candidates.length
  }
  if (!candidates.length) return '没有可上架的商品'
  const room = counters(s).leftNum
  if (room <= 0) return '可上架数量为0'
  const taken = candidates.slice(0, room)
  taken.forEach((r) => (r.wd_status = 1))
  return taken.length
}

export function setRecommend(s: ShopGoods, productId: number, value: 0 | 1): string | null {
  const r = rowOf(s, productId)
  if (!r || r.in_bin) return MISSING
  r.is_recommend = value
  return null
}

/** Off-sale goods go to the recycle bin; goods deleted from the bin are gone. */
export function deleteGoods(s: ShopGoods, productId: number): 'bin' | 'gone' | string {
  const r = rowOf(s, productId)
  if (!r) return MISSING
  if (r.in_bin) {
    s.rows.splice(s.rows.indexOf(r), 1)
    return 'gone'
  }
  if (r.wd_status === 1) return '请先下架该商品'
  r.in_bin = true
  r.is_recommend = 0
  return 'bin'
}

/** Out of the recycle bin, off sale. */
export function restoreGoods(s: ShopGoods, productId: number): string | null {
  const r = rowOf(s, productId)
  if (!r || !r.in_bin) return '回收站中没有该商品'
  r.in_bin = false
  r.wd_status = 0
  return null
}

/** A cloud goods item into the shop, on sale at once: it takes one of the quota. */
export function addFromCloud(s: ShopGoods, productId: number): string | null {
  const e = cloudEntry(productId)
  if (!e) return '云仓中没有该商品'
  if (soldOut(e)) return '该商品已售罄'
  const r = rowOf(s, productId)
  if (r) return r.in_bin ? '该商品在回收站中，请到回收站恢复' : '该商品已加入店铺'
  if (counters(s).leftNum <= 0) return '可上架数量为0，请先下架其他商品'
  s.rows.push({ product_id: productId, wd_status: 1, is_recommend: 0, in_bin: false, seq: s.nextSeq++ })
  return null
}
