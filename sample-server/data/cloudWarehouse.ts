// The cloud warehouse: the platform's goods that an online-shop owner may add to
// the own shop. Its entries are catalogue goods with the warehouse's own stock,
// discount and sales points; suppliers are the catalogue's merchants.
import { categories, merchantById, productById, type SeedProduct, type SeedSku } from './goods.ts'

export interface CloudEntry {
  product_id: number
  /** the warehouse's stock; 0 is sold out */
  stock: number
  /** discount shown as "x折" */
  discount: string
}

/** Entries in the warehouse's order; two are sold out. */
export const cloudEntries: readonly CloudEntry[] = [
  [2, 180, '6.2'],
  [7, 90, '7.5'],
  [17, 120, '8.0'],
  [1, 36, '6.8'],
  [5, 200, '6.4'],
  [25, 40, '7.2'],
  [14, 0, '7.9'],
  [3, 150, '6.6'],
  [4, 80, '6.7'],
  [6, 300, '6.7'],
  [8, 160, '7.0'],
  [9, 60, '6.5'],
  [10, 75, '7.1'],
  [11, 240, '6.9'],
  [12, 30, '7.3'],
  [13, 110, '7.6'],
  [15, 90, '7.4'],
  [16, 0, '8.2'],
  [18, 45, '7.7'],
  [19, 120, '6.8'],
  [20, 25, '8.1'],
  [21, 200, '5.9'],
  [22, 100, '6.3'],
  [23, 180, '6.1'],
  [24, 150, '6.6'],
  [26, 50, '7.0'],
  [27, 130, '6.9'],
  [29, 60, '8.5'],
  [30, 70, '7.2'],
  [31, 210, '6.8'],
  [39, 90, '6.5'],
].map(([product_id, stock, discount]) => ({ product_id: product_id as number, stock: stock as number, discount: discount as string }))

export function cloudEntry(id: unknown): CloudEntry | undefined {
  const n = Number(id)
  return Number.isSafeInteger(n) ? cloudEntries.find((e) => e.product_id === n) : undefined
}

/** The warehouse's categories: the catalogue's first level. */
export function cloudCategories() {
  return categories.map((c) => ({ store_category_id: c.store_category_id, cate_name: c.cate_name, pic: c.pic }))
}

function topCategory(cateId: number): number {
  const top = categories.find((c) => c.store_category_id === cateId || c.children.some((x) => x.store_category_id === cateId))
  return top?.store_category_id ?? 0
}

/** Sales points of a goods item: a tenth of its price, whole points. */
function pointsOf(price: string): string {
  return String(Math.floor(Number(price) / 10))
}

/**
 * The catalogue record with the warehouse's stock: a sold-out entry has every variant at 0
 * (each keeps its own price), a stocked one keeps the catalogue's variants, at most its stock each.
 */
export function cloudProduct(e: CloudEntry): SeedProduct {
  const p = productById(e.product_id) as SeedProduct
  const sku: Record<string, SeedSku> = {}
  for (const [key, v] of Object.entries(p.sku)) sku[key] = { ...v, stock: Math.min(v.stock, e.stock), profit: pointsOf(v.price) }
  const stock = Object.values(sku).reduce((s, v) => s + v.stock, 0)
  return { ...p, sku, stock: Object.keys(sku).length ? stock : e.stock }
}

export interface CloudRow {
  product_id: number
  image: string
  border_pic: string
  border_pic_3: string
  store_name: string
  price: string
  ot_price: string
  coupon: string
  profit: string
  merchant: { mer_name: string }
  stock: number
  sales: number
  max_extension: string
  product_type: number
  stop_time: string
  activity_id: number
  cate_id: number
  disable: boolean
}

export function cloudRow(e: CloudEntry, taken: boolean): CloudRow {
  const p = cloudProduct(e)
  return {
    product_id: p.product_id,
    image: p.image,
    border_pic: p.border_pic,
    border_pic_3: p.border_pic_3,
    store_name: p.store_name,
    price: p.price,
    ot_price: p.ot_price,
    coupon: e.discount + '折',
    profit: pointsOf(p.price),
    merchant: { mer_name: merchantById(p.mer_id)?.mer_name ?? '' },
    stock: p.stock,
    sales: p.sales,
    max_extension: p.max_extension,
    product_type: p.product_type,
    stop_time: '',
    activity_id: p.activity_id,
    cate_id: topCategory(p.cate_id),
    disable: taken,
  }
}

export interface CloudQuery {
  keyword: string
  mer_name: string
  cate_id: number
  price_on: number | null
  price_off: number | null
  /** "sales", "price_asc", "price_desc", "profit", "new" or "" (the warehouse's order) */
  order: string
}

/** The entries a query asks for, in the order it asks. */
export function findCloud(q: CloudQuery, taken: (id: number) => boolean): CloudRow[] {
  const rows = cloudEntries.map((e) => cloudRow(e, taken(e.product_id)))
  const kw = q.keyword.trim()
  const out = rows.filter(
    (r) =>
      (!kw || r.store_name.includes(kw) || r.merchant.mer_name.includes(kw)) &&
      (!q.mer_name || r.merchant.mer_name.includes(q.mer_name)) &&
      (!q.cate_id || r.cate_id === q.cate_id) &&
      (q.price_on === null || Number(r.ot_price) >= q.price_on) &&
      (q.price_off === null || Number(r.ot_price) <= q.price_off),
  )
  if (q.order === 'sales') out.sort((a, b) => b.sales - a.sales)
  else if (q.order === 'price_asc') out.sort((a, b) => Number(a.ot_price) - Number(b.ot_price))
  else if (q.order === 'price_desc') out.sort((a, b) => Number(b.ot_price) - Number(a.ot_price))
  else if (q.order === 'profit') out.sort((a, b) => Number(b.profit) - Number(a.profit))
  else if (q.order === 'new') out.sort((a, b) => (productById(b.product_id)?.create_time ?? '').localeCompare(productById(a.product_id)?.create_time ?? ''))
  return out
}
