// Cart arithmetic and ticking, kept free of pages and requests so that the
// figures the cart shows can be checked on their own. Money is summed in
// integer cents: binary floats drift on sums like 0.1 + 0.2.

import type { Money } from '@/api/types/common'
import { formatCents, toCents } from '@/utils/money'

export type { Money }

export interface CartProduct {
  product_id: number
  image: string
  store_name: string
  once_min_count?: number
  once_max_count?: number
}

export interface CartProductAttr {
  image?: string
  /** the variant's text, such as the joined attribute values */
  sku?: string
  price: Money
  show_svip_price?: boolean | number
  coupon?: Money
  stock: number
  unique?: string
}

export interface CartRow {
  cart_id: number
  product_id: number
  product?: CartProduct
  productAttr: CartProductAttr
  cart_num: number
  branches_id: number
  branchesInfo?: { name: string } | null
  border_pic?: string
  border_pic_3?: string
  mer_id?: number
  /** ticked by the shopper */
  check: boolean
  /** the quantity can go no lower / no higher */
  numSub: boolean
  numAdd: boolean
}

export interface MerchantGroup {
  mer_id: number
  mer_name: string
  allCheck: boolean
  list: CartRow[]
}

export interface CartList {
  valid: MerchantGroup[]
  invalid: CartRow[]
}

/** Row as the server sends it: the page's own marks are added on load. */
export type ServerCartRow = Omit<CartRow, 'check' | 'numSub' | 'numAdd'>
export interface ServerCart {
  valid: { mer_id: number; mer_name: string; list: ServerCartRow[] }[]
  invalid: ServerCartRow[]
}

const MONEY = /^(-?)(\d*)(?:\.(\d*))?$/
const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const whole = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null
}
const moneyOf = (v: unknown): Money | null =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && MONEY.test(v.trim()) && v.trim() !== '') ? (v as Money) : null

/**
 * One row of the answer as the screen can use it, or null when it lacks what
 * the screen reads (id, quantity, price): such a row is left out, the rest kept.
 */
export function readCartRow(raw: unknown): ServerCartRow | null {
  if (!isObj(raw)) return null
  const cart_id = whole(raw.cart_id)
  const cart_num = whole(raw.cart_num)
  const attr = raw.productAttr
  if (cart_id === null || cart_num === null || cart_num < 0 || !isObj(attr)) return null
  const price = moneyOf(attr.price)
  if (price === null) return null
  const product = isObj(raw.product) ? raw.product : undefined
  const product_id = whole(raw.product_id) ?? whole(product?.product_id) ?? 0
  const text = (v: unknown): string => (typeof v === 'string' ? v : '')
  return {
    ...(raw as unknown as ServerCartRow),
    cart_id,
    cart_num,
    product_id,
    branches_id: whole(raw.branches_id) ?? 0,
    product: product ? { ...(product as unknown as CartProduct), product_id, image: text(product.image), store_name: text(product.store_name) } : undefined,
    productAttr: { ...(attr as unknown as CartProductAttr), price, stock: Math.max(0, whole(attr.stock) ?? 0), sku: text(attr.sku), image: text(attr.image) },
    branchesInfo: isObj(raw.branchesInfo) && typeof raw.branchesInfo.name === 'string' ? { name: raw.branchesInfo.name } : null,
  }
}

/** The cart answer with unreadable rows and groups left out; `skipped` counts the rows dropped. */
export function readServerCart(data: unknown): ServerCart & { skipped: number } {
  const d = isObj(data) ? data : {}
  let skipped = 0
  const rows = (list: unknown): ServerCartRow[] => {
    const all = Array.isArray(list) ? list : []
    const out = all.map(readCartRow).filter((r): r is ServerCartRow => r !== null)
    skipped += all.length - out.length
    return out
  }
  // a row whose goods are gone cannot be bought: it is an invalid row, never counted or settled
  const gone: ServerCartRow[] = []
  const valid = (Array.isArray(d.valid) ? d.valid : []).flatMap((g: unknown) => {
    if (!isObj(g)) {
      skipped += 1
      return []
    }
    const list = rows(g.list).filter((r) => r.product || (gone.push(r), false))
    return list.length ? [{ mer_id: whole(g.mer_id) ?? 0, mer_name: typeof g.mer_name === 'string' ? g.mer_name : '', list }] : []
  })
  return { valid, invalid: [...rows(d.invalid), ...gone], skipped }
}

export interface QtyBounds {
  min: number
  max: number
}

/** Fewest and most pieces a row may hold: at least 1, within stock and the per-purchase limits. */
export function qtyBounds(row: Pick<CartRow, 'productAttr' | 'product'>): QtyBounds {
  const minLimit = Math.max(0, Math.floor(Number(row.product?.once_min_count) || 0))
  const maxLimit = Math.max(0, Math.floor(Number(row.product?.once_max_count) || 0))
  const stock = Math.max(0, Math.floor(Number(row.productAttr.stock) || 0))
  const min = Math.max(1, minLimit)
  const max = Math.min(stock, maxLimit > 0 ? maxLimit : Infinity)
  return { min, max }
}

/** The quantity the row may really take when the shopper asks for `wanted`. */
export function clampQty(row: Pick<CartRow, 'productAttr' | 'product'>, wanted: number): number {
  const { min, max } = qtyBounds(row)
  const n = Math.floor(Number(wanted) || 0)
  // with less stock than the least purchase the stock is the ceiling
  if (max < min) return Math.max(0, max)
  return Math.min(max, Math.max(min, n))
}

/** Marks of the stepper: "-" and "+" greyed at the bounds. */
export function markStepper(row: CartRow): CartRow {
  const { min, max } = qtyBounds(row)
  row.numSub = row.cart_num <= min
  row.numAdd = row.cart_num >= max
  return row
}

/** Whether the limit line ("2件起购，最多5件") applies: both limits are set. */
export function hasLimitLine(row: Pick<CartRow, 'product'>): boolean {
  return (Number(row.product?.once_min_count) || 0) > 0 && (Number(row.product?.once_max_count) || 0) > 0
}

/**
 * Builds the screen's cart from the server's answer. Rows keep their tick
 * from `ticked` (ids ticked before a reload); rows not seen before are ticked
 * when `tickNew` is set.
 */
export function buildCart(server: ServerCart, ticked?: ReadonlySet<number>, seen?: ReadonlySet<number>, tickNew = true): CartList {
  const valid: MerchantGroup[] = []
  for (const g of server.valid ?? []) {
    const list = (g.list ?? []).map((r) => {
      const known = seen?.has(r.cart_id) ?? false
      const check = known ? (ticked?.has(r.cart_id) ?? false) : tickNew
      return markStepper({ ...r, check, numSub: false, numAdd: false })
    })
    if (list.length) valid.push({ mer_id: g.mer_id, mer_name: g.mer_name, allCheck: false, list })
  }
  const invalid = (server.invalid ?? []).map((r) => ({ ...r, check: false, numSub: true, numAdd: true }))
  return refreshChecks({ valid, invalid })
}

/** Recomputes every group's `allCheck` from its rows. */
export function refreshChecks(cart: CartList): CartList {
  for (const g of cart.valid) g.allCheck = g.list.length > 0 && g.list.every((r) => r.check)
  return cart
}

export function toggleRow(cart: CartList, cartId: number): CartList {
  for (const g of cart.valid) {
    const row = g.list.find((r) => r.cart_id === cartId)
    if (row) row.check = !row.check
  }
  return refreshChecks(cart)
}

/** Ticks every row of the group, or unticks them all when all were ticked. */
export function toggleGroup(cart: CartList, groupIndex: number): CartList {
  const g = cart.valid[groupIndex]
  if (!g) return cart
  const to = !g.list.every((r) => r.check)
  for (const r of g.list) r.check = to
  return refreshChecks(cart)
}

export function isAllSelected(cart: CartList): boolean {
  const rows = validRows(cart)
  return rows.length > 0 && rows.every((r) => r.check)
}

export function toggleAll(cart: CartList): CartList {
  const to = !isAllSelected(cart)
  for (const r of validRows(cart)) r.check = to
  return refreshChecks(cart)
}

export function validRows(cart: CartList): CartRow[] {
  return cart.valid.flatMap((g) => g.list)
}

export function checkedRows(cart: CartList): CartRow[] {
  return validRows(cart).filter((r) => r.check)
}

export interface CartFigures {
  /** pieces in the valid rows ("购物数量") */
  cartTotalCount: number
  /** pieces in the ticked rows ("全选 (n)") */
  cartCount: number
  /** money of the ticked rows, two places */
  selectCountPrice: string
  isAllSelect: boolean
}

export function figures(cart: CartList): CartFigures {
  const rows = validRows(cart)
  let pieces = 0
  let checkedPieces = 0
  let cents = 0
  for (const r of rows) {
    pieces += r.cart_num
    if (!r.check) continue
    checkedPieces += r.cart_num
    cents += toCents(r.productAttr.price) * r.cart_num
  }
  return { cartTotalCount: pieces, cartCount: checkedPieces, selectCountPrice: formatCents(cents), isAllSelect: isAllSelected(cart) }
}

/** Removes rows by id from both lists; groups left empty go too. */
export function removeRows(cart: CartList, ids: Iterable<number>): CartList {
  const gone = new Set(ids)
  for (const g of cart.valid) g.list = g.list.filter((r) => !gone.has(r.cart_id))
  cart.valid = cart.valid.filter((g) => g.list.length > 0)
  cart.invalid = cart.invalid.filter((r) => !gone.has(r.cart_id))
  return refreshChecks(cart)
}

export function findRow(cart: CartList, cartId: number): CartRow | undefined {
  for (const g of cart.valid) {
    const r = g.list.find((x) => x.cart_id === cartId)
    if (r) return r
  }
  return undefined
}

export interface QuantitySyncOptions {
  /** sends one quantity to the server; resolves once it is stored */
  send(cartId: number, cartNum: number): Promise<unknown>
  /** the server holds `cartNum` and nothing newer is waiting */
  onSettled?(cartId: number, cartNum: number): void
  /** the last wish failed: the server still holds `cartNum` */
  onFailed?(cartId: number, cartNum: number, error: unknown): void
}

interface RowSync {
  confirmed: number
  wanted: number
  busy: boolean
}

/**
 * Sends quantity changes one at a time per row and always ends on the last
 * quantity the shopper chose: taps made while a request is out are folded
 * into one follow-up request, so neither the server nor the screen can end on
 * an older answer that arrives late.
 */
export function createQuantitySync(opts: QuantitySyncOptions) {
  const rows = new Map<number, RowSync>()
  let waiters: (() => void)[] = []

  function wake(): void {
    if (rows.size) return
    const w = waiters
    waiters = []
    for (const fn of w) fn()
  }

  function pump(cartId: number, st: RowSync): void {
    if (st.wanted === st.confirmed) {
      rows.delete(cartId)
      opts.onSettled?.(cartId, st.confirmed)
      wake()
      return
    }
    const sent = st.wanted
    st.busy = true
    opts.send(cartId, sent).then(
      () => {
        st.busy = false
        st.confirmed = sent
        pump(cartId, st)
      },
      (err: unknown) => {
        st.busy = false
        if (st.wanted !== sent) {
          // a newer wish is waiting: try that one instead
          pump(cartId, st)
          return
        }
        rows.delete(cartId)
        opts.onFailed?.(cartId, st.confirmed, err)
        wake()
      },
    )
  }

  return {
    /** Ask for `cartNum`; `current` is the quantity the server holds when no change is out. */
    set(cartId: number, cartNum: number, current: number): void {
      let st = rows.get(cartId)
      if (!st) {
        st = { confirmed: current, wanted: cartNum, busy: false }
        rows.set(cartId, st)
      }
      st.wanted = cartNum
      if (!st.busy) pump(cartId, st)
    },
    /** The quantity last chosen for a row whose change is still on its way. */
    pending(cartId: number): number | undefined {
      return rows.get(cartId)?.wanted
    },
    busy(): boolean {
      return rows.size > 0
    },
    /** Resolves once no change is on its way (at once when none is). */
    whenIdle(): Promise<void> {
      if (!rows.size) return Promise.resolve()
      return new Promise((resolve) => waiters.push(resolve))
    },
  }
}

export type QuantitySync = ReturnType<typeof createQuantitySync>
