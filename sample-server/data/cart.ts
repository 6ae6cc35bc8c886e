// Cart rows of the sample server, shared by the goods-details and cart routes.
import { table, type Db } from '../db.ts'
import { productById, merchantById, shopById, listRow, type SeedProduct, type SeedSku, type ListRow } from './goods.ts'
import { campaignRowProblem, campaignUnitPrice } from './campaignGoods.ts'

export interface CartRow {
  cart_id: number
  uid: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  /** 1: a buy-now row, never listed in the cart */
  is_new: 0 | 1
  product_type: number
  /** the campaign offer of a row with a `product_type` (a flash sale's slot start) */
  activity_id: number
  source: string
  spread_id: string
  branches_id: number
  mer_id: number
  create_time: string
  /** set once an order took the row */
  is_pay: 0 | 1
}

export interface CartAddInput {
  product_id: unknown
  cart_num: unknown
  product_attr_unique?: unknown
  is_new?: unknown
  product_type?: unknown
  activity_id?: unknown
  source?: unknown
  spread_id?: unknown
  branches_id?: unknown
}

interface CartTable {
  rows: CartRow[]
  next: number
}

function store(db: Db): CartTable {
  return table<CartTable>(db, 'cart', () => ({ rows: [], next: 1 }))
}

function now(): string {
  const d = new Date()
  const p = (n: number): string => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function toInt(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : NaN
}

/** The variant of a goods item by its `unique`; goods without groups have the one under "". */
export function skuOf(p: SeedProduct, unique: string): { key: string; sku: SeedSku } | null {
  for (const [key, sku] of Object.entries(p.sku)) if (sku.unique === unique) return { key, sku }
  if (unique === '' && p.attr.length === 0) {
    const only = p.sku['']
    return {
      key: '',
      sku: only ?? {
        stock: p.stock,
        price: p.price,
        ot_price: p.ot_price,
        svip_price: p.svip_price,
        image: '',
        unique: '',
        coupon: '0.00',
        as_price: 0,
        cost: p.cost,
        profit: '0.00',
      },
    }
  }
  return null
}

/** Quantity against the goods' purchase limits and the variant's stock. */
function checkQuantity(p: SeedProduct, sku: SeedSku, num: number): string | null {
  if (!Number.isSafeInteger(num) || num < 1) return '购买个数不能为0！'
  if (p.once_min_count > 0 && num < p.once_min_count) return `单次购买件数不能少于${p.once_min_count}件！`
  if (p.pay_limit && p.once_max_count > 0 && num > p.once_max_count) return `单次购买件数不能超过${p.once_max_count}件！`
  if (sku.stock < num) return '库存不足'
  return null
}

/** Creates a cart row (or adds to the same cart row); a text is the refusal message. */
export function addCartRow(db: Db, uid: number, body: CartAddInput): CartRow | string {
  const p = productById(toInt(body.product_id))
  if (!p) return '商品不存在'
  const isNew: 0 | 1 = toInt(body.is_new) === 1 ? 1 : 0
  if (isNew === 0 && (p.type === 1 || p.type === 2 || p.mer_form_id)) return '该商品只能立即购买'
  const unique = typeof body.product_attr_unique === 'string' ? body.product_attr_unique : ''
  const found = skuOf(p, unique)
  if (!found) return '请选择商品规格'
  if (found.sku.stock <= 0) return '产品库存不足，请选择其它'
  const num = toInt(body.cart_num)
  if (!Number.isSafeInteger(num) || num < 1) return '购买个数不能为0！'
  // campaign goods are bought at once, at the offer's terms; a cart row is an ordinary one
  const kind = isNew === 1 ? toInt(body.product_type) || 0 : 0
  const activityId = toInt(body.activity_id) || 0
  if (kind !== 0) {
    const why = campaignRowProblem(db, uid, { product_type: kind, product_id: p.product_id, activity_id: activityId, cart_num: num })
    if (why) return why
  }
  const t = store(db)
  const branches_id = Math.max(0, toInt(body.branches_id) || 0)
  const same =
    isNew === 0
      ? t.rows.find(
          (r) =>
            r.uid === uid &&
            r.is_new === 0 &&
            r.is_pay === 0 &&
            r.product_id === p.product_id &&
            r.product_attr_unique === unique &&
            r.branches_id === branches_id,
        )
      : undefined
  const err = checkQuantity(p, found.sku, (same?.cart_num ?? 0) + num)
  if (err) return err
  if (same) {
    same.cart_num += num
    return same
  }
  const row: CartRow = {
    cart_id: t.next++,
    uid,
    product_id: p.product_id,
    product_attr_unique: unique,
    cart_num: num,
    is_new: isNew,
    product_type: kind,
    activity_id: kind ? activityId : 0,
    source: typeof body.source === 'string' || typeof body.source === 'number' ? String(body.source) : '',
    spread_id: typeof body.spread_id === 'string' || typeof body.spread_id === 'number' ? String(body.spread_id) : '',
    branches_id: shopById(branches_id) ? branches_id : 0,
    mer_id: p.mer_id,
    create_time: now(),
    is_pay: 0,
  }
  t.rows.push(row)
  return row
}

/** The user's open rows: cart rows by default, or the rows with the given ids (buy-now rows included). */
export function cartRows(db: Db, uid: number, ids?: number[]): CartRow[] {
  const rows = store(db).rows.filter((r) => r.uid === uid && r.is_pay === 0)
  return ids ? rows.filter((r) => ids.includes(r.cart_id)) : rows.filter((r) => r.is_new === 0)
}

export function cartRowById(db: Db, uid: number, cartId: number): CartRow | undefined {
  return store(db).rows.find((r) => r.uid === uid && r.cart_id === cartId && r.is_pay === 0)
}

/** Number of units in the user's cart. */
export function cartCount(db: Db, uid: number): number {
  return cartRows(db, uid).reduce((s, r) => s + r.cart_num, 0)
}

/** Sets the quantity of a row; a text is the refusal message. */
export function setCartNum(db: Db, uid: number, cartId: number, num: number): CartRow | string {
  const row = cartRowById(db, uid, cartId)
  if (!row) return '购物车记录不存在'
  const p = productById(row.product_id)
  const found = p && skuOf(p, row.product_attr_unique)
  if (!p || !found) return '商品已失效'
  const err = checkQuantity(p, found.sku, num)
  if (err) return err
  row.cart_num = num
  return row
}

/** Moves a row to another variant of its goods. */
export function changeCartSku(db: Db, uid: number, cartId: number, unique: string, num?: number): CartRow | string {
  const row = cartRowById(db, uid, cartId)
  if (!row) return '购物车记录不存在'
  const p = productById(row.product_id)
  const found = p && skuOf(p, unique)
  if (!p || !found) return '请选择商品规格'
  const n = num ?? row.cart_num
  const err = checkQuantity(p, found.sku, n)
  if (err) return err
  row.product_attr_unique = unique
  row.cart_num = n
  return row
}

export function deleteCartRows(db: Db, uid: number, ids: number[]): number {
  const t = store(db)
  const before = t.rows.length
  t.rows = t.rows.filter((r) => !(r.uid === uid && ids.includes(r.cart_id)))
  return before - t.rows.length
}

/** Marks rows as taken by an order. */
export function markCartRowsPaid(db: Db, uid: number, ids: number[]): void {
  for (const r of store(db).rows) if (r.uid === uid && ids.includes(r.cart_id)) r.is_pay = 1
}

export interface CartRowView {
  cart_id: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  is_new: 0 | 1
  branches_id: number
  branchesInfo?: { branches_id: number; name: string }
  mer_id: number
  mer_name: string
  border_pic: string
  border_pic_3: string
  /** the variant can still be bought */
  valid: boolean
  product: ListRow & { once_min_count: number; once_max_count: number; pay_limit: number }
  productAttr: {
    image: string
    sku: string
    price: string
    ot_price: string
    svip_price: string
    show_svip_price: boolean
    coupon: string
    stock: number
    unique: string
  }
}

/** A row with its goods and variant, as cart and checkout answers show it. */
export function cartRowView(row: CartRow): CartRowView | null {
  const p = productById(row.product_id)
  if (!p) return null
  const found = skuOf(p, row.product_attr_unique)
  const sku = found?.sku
  const shop = row.branches_id ? shopById(row.branches_id) : undefined
  const price = sku?.price ?? p.price
  // a campaign row costs the offer's price; an offer gone makes the row invalid
  const offered = row.product_type ? campaignUnitPrice(row.product_type, row.product_id, row.activity_id ?? 0, price) : price
  return {
    cart_id: row.cart_id,
    product_id: row.product_id,
    product_attr_unique: row.product_attr_unique,
    cart_num: row.cart_num,
    is_new: row.is_new,
    branches_id: row.branches_id,
    ...(shop ? { branchesInfo: { branches_id: shop.branches_id, name: shop.name } } : {}),
    mer_id: p.mer_id,
    mer_name: merchantById(p.mer_id)?.mer_name ?? '',
    border_pic: p.border_pic,
    border_pic_3: p.border_pic_3,
    valid: !!sku && sku.stock > 0 && offered !== null,
    product: { ...listRow(p, row.branches_id), once_min_count: p.once_min_count, once_max_count: p.once_max_count, pay_limit: p.pay_limit },
    productAttr: {
      image: sku?.image || p.image,
      sku: found?.key ?? '',
      price: offered ?? price,
      ot_price: row.product_type ? price : (sku?.ot_price ?? p.ot_price),
      svip_price: sku?.svip_price ?? p.svip_price,
      show_svip_price: false,
      coupon: sku?.coupon ?? '0.00',
      stock: sku?.stock ?? 0,
      unique: row.product_attr_unique,
    },
  }
}

/** Drops every row of a member, ordered ones too (account deletion). */
export function forgetCartRows(db: Db, uid: number): void {
  const t = store(db)
  t.rows = t.rows.filter((r) => r.uid !== uid)
}
