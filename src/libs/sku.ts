// Choosing a goods variant and its quantity. Pure functions over the goods
// record: the pages keep the state, these decide what it becomes.
import type { Money } from '@/api/types/common'
import type { ProductAttrGroup, ProductSku } from '@/api/types/goods'
import { $h } from '@/utils/money'

/** The variant currently chosen, as the specification sheet shows it. */
export interface SkuSelection {
  image: string
  store_name: string
  price: Money
  ot_price: Money
  svip_price: Money
  stock: number
  unique: string
  coupon: Money
  as_price: number | string
  cart_num: number
}

/** The goods-level fields a selection falls back on. */
export interface SkuGoods {
  store_name: string
  image: string
  price: Money
  ot_price?: Money
  svip_price?: Money
  stock?: number
  mer_id?: number
  is_discount_seckill?: number
  once_min_count?: number
  once_max_count?: number
  pay_limit?: number
}

export type SkuMap = Record<string, ProductSku>

/** The merchant whose discount goods keep a free quantity and their own per-purchase cap. */
export const OWN_RULES_MERCHANT = 541

// Decimal texts of up to 15 digits keep their order as doubles, which is all a comparison needs.
function price(v: Money | null | undefined): number {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return Infinity
  const n = Number(typeof v === 'string' ? v.trim() : v)
  return Number.isFinite(n) ? n : Infinity
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The key of a choice: each group's chosen value, in group order, joined with ",". */
export function skuKey(groups: readonly Pick<ProductAttrGroup, 'index'>[]): string {
  return groups.map((g) => g.index ?? '').join(',')
}

/**
 * The variant to show first: of those in stock, the lowest `ot_price`, the
 * first in map order on a tie. With nothing in stock, the key at position
 * (groups − 1), else the first key; without groups, the empty key.
 */
export function defaultSkuKey(sku: SkuMap | null | undefined, groups: readonly ProductAttrGroup[]): string {
  const map = sku ?? {}
  const keys = Object.keys(map)
  let best: string | null = null
  let bestPrice = Infinity
  for (const k of keys) {
    const v = map[k]
    if (!v || count(v.stock) <= 0) continue
    const p = price(v.ot_price)
    if (best === null || p < bestPrice) {
      best = k
      bestPrice = p
    }
  }
  if (best !== null) return best
  if (groups.length === 0) return ''
  return keys[groups.length - 1] ?? keys[0] ?? groups.map((g) => g.attr_values[0] ?? '').join(',')
}

/** Groups with `index` set to the values of a key (a missing value gives an empty index). */
export function groupsForKey(groups: readonly ProductAttrGroup[], key: string): ProductAttrGroup[] {
  const values = groups.length ? key.split(',') : []
  return groups.map((g, i) => ({ ...g, index: values[i] ?? '' }))
}

/** The key a tap on value `indexn` of group `indexw` leads to; both variant sheets send it. */
export function keyAfter(groups: readonly Pick<ProductAttrGroup, 'attr_values' | 'attr_value' | 'index'>[], indexw: number, indexn: number): string {
  return skuKey(groups.map((g, i) => (i === indexw ? { index: g.attr_values[indexn] ?? g.attr_value[indexn]?.attr } : g)))
}

/** Groups with a cart row's variant text chosen, or every first value where the text does not fit. */
export function groupsForRow(groups: readonly ProductAttrGroup[], skuText: string | undefined): ProductAttrGroup[] {
  const parts = (skuText ?? '').split(',')
  const fits = parts.length === groups.length && groups.every((g, i) => g.attr_values.includes(parts[i]))
  return groups.map((g, i) => ({ ...g, index: fits ? parts[i] : g.attr_values[0] }))
}

/** Groups after a tap on value `indexn` of group `indexw`. */
export function chooseValue(groups: readonly ProductAttrGroup[], indexw: number, indexn: number): ProductAttrGroup[] {
  return groups.map((g, i) => (i === indexw && indexn >= 0 && indexn < g.attr_values.length ? { ...g, index: g.attr_values[indexn] } : g))
}

/** The variant a key names; goods without groups stand for their own only variant. */
export function variantOf(goods: SkuGoods, sku: SkuMap | null | undefined, groups: readonly ProductAttrGroup[], key: string): ProductSku | null {
  const v = sku?.[key]
  if (v) return v
  if (groups.length > 0) return null
  return {
    stock: count(goods.stock),
    price: goods.price,
    ot_price: goods.ot_price ?? '',
    svip_price: goods.svip_price ?? '',
    image: '',
    unique: '',
  }
}

/**
 * The selection for a key. A variant in stock starts at the minimum purchase
 * (or 1); a sold-out or missing one has stock 0, no `unique` and quantity 0.
 */
export function selectionFor(goods: SkuGoods, sku: SkuMap | null | undefined, groups: readonly ProductAttrGroup[], key: string): SkuSelection {
  const v = variantOf(goods, sku, groups, key)
  const inStock = !!v && count(v.stock) > 0
  const min = count(goods.once_min_count)
  return {
    image: v?.image || goods.image,
    store_name: goods.store_name,
    price: v ? v.price : goods.price,
    ot_price: v ? v.ot_price : (goods.ot_price ?? ''),
    svip_price: v?.svip_price ?? goods.svip_price ?? '',
    stock: inStock ? count(v.stock) : 0,
    unique: inStock ? v.unique : '',
    coupon: v?.coupon ?? 0,
    as_price: v?.as_price ?? '',
    cart_num: inStock ? (min > 0 ? min : 1) : 0,
  }
}

/** The state after loading: groups with their default values, its key and selection. */
export function initialChoice(goods: SkuGoods, sku: SkuMap | null | undefined, groups: readonly ProductAttrGroup[] | null | undefined) {
  const g = groups ?? []
  const key = defaultSkuKey(sku, g)
  return { key, groups: groupsForKey(g, key), selection: selectionFor(goods, sku, g, key) }
}

export interface QuantityStep {
  cart_num: number
  /** the toast to show, when a limit stopped the step */
  message?: string
}

export const tooMany = (n: number): string => `单次购买件数不能超过${n}件！`
export const tooFew = (n: number): string => `单次购买件数不能少于${n}件！`

/** Whether the stepper acts at all: a known variant, and no locked discount quantity. */
export function canStep(goods: SkuGoods, variantKnown: boolean): boolean {
  return variantKnown && (goods.is_discount_seckill !== 1 || goods.mer_id === OWN_RULES_MERCHANT)
}

/** One tap of "+" (plus) or "−" from the current quantity, within stock and the purchase limits. */
export function stepQuantity(goods: SkuGoods, current: number, plus: boolean, stock: number): QuantityStep {
  const max = count(goods.once_max_count)
  const min = count(goods.once_min_count)
  const cur = count(current)
  if (plus) {
    const n = cur + 1
    if ((goods.mer_id === OWN_RULES_MERCHANT || goods.is_discount_seckill === 1) && max > 0 && n > max) {
      return { cart_num: max, message: tooMany(max) }
    }
    // a typed count far above both bounds ends at the lower one
    const inStock = n > stock ? Math.max(0, count(stock)) : n
    if (max > 0 && count(goods.pay_limit) !== 0 && inStock > max) return { cart_num: max, message: tooMany(max) }
    return { cart_num: inStock }
  }
  const n = cur - 1
  if (n < 1) {
    if (min > 1) return { cart_num: min, message: tooFew(min) }
    return { cart_num: 1 }
  }
  if (min > 0 && n < min) return { cart_num: min, message: tooFew(min) }
  return { cart_num: n }
}

/** A quantity as typed: its whole number, 0 for anything else. */
export function parseQuantity(typed: unknown): number {
  if (typeof typed === 'number') return Number.isFinite(typed) && typed > 0 ? Math.floor(typed) : 0
  const s = String(typed ?? '').trim()
  if (!/^\d+$/.test(s)) return 0
  const n = Number(s)
  return Number.isSafeInteger(n) ? n : Number.MAX_SAFE_INTEGER
}

/**
 * A typed quantity brought within the limits. 0 stays 0 (nothing to buy);
 * the message says which purchase limit moved it.
 */
export function clampQuantity(goods: SkuGoods, quantity: number, stock: number): QuantityStep {
  const n = count(quantity)
  if (n <= 0) return { cart_num: 0 }
  const max = count(goods.once_max_count)
  const min = count(goods.once_min_count)
  const capped = max > 0 && (count(goods.pay_limit) !== 0 || goods.mer_id === OWN_RULES_MERCHANT || goods.is_discount_seckill === 1)
  if (capped && n > max) return { cart_num: Math.min(max, Math.max(0, stock)), message: tooMany(max) }
  if (min > 0 && n < min) return { cart_num: min, message: tooFew(min) }
  if (n > stock) return { cart_num: Math.max(0, count(stock)) }
  return { cart_num: n }
}

/** "−" looks disabled at 1 or less, or at the minimum purchase. */
export function minusDisabled(cartNum: number, minCount: number): boolean {
  return cartNum <= 1 || (minCount > 0 && cartNum <= minCount)
}

/** "+" looks disabled at the variant's stock or the maximum purchase. */
export function plusDisabled(cartNum: number, stock: number, maxCount: number): boolean {
  return cartNum >= stock || (maxCount > 0 && cartNum >= maxCount)
}

/** The purchase-limit note of the quantity row, "" without limits. */
export function limitNote(minCount: number, maxCount: number): string {
  const parts: string[] = []
  if (minCount > 0) parts.push(`${minCount}件起购`)
  if (maxCount > 0) parts.push(`最多${maxCount}件`)
  return parts.length ? `(${parts.join('，')})` : ''
}

/** Energy value of a price: price × rate, cut toward zero to a whole number. */
export function energyValue(price: Money | null | undefined, rate: number | string | null | undefined): number {
  if (price === null || price === undefined || price === '') return 0
  return Math.trunc($h.Mul(price, rate ?? 0))
}

/** A money value above 0 (a discount amount worth a badge). */
export function isPositive(v: Money | null | undefined): boolean {
  return $h.Add(v, 0) > 0
}

/** How an option chip looks: '' available, 'out' its variant is sold out, 'none' no such variant. */
export type OptionState = '' | 'out' | 'none'

/**
 * The state of every value of every group, each judged with the other
 * groups' current choice: `states[w][n]` is value n of group w.
 */
export function optionStates(groups: readonly ProductAttrGroup[], sku: SkuMap | null | undefined): OptionState[][] {
  const map = sku ?? {}
  return groups.map((g, w) =>
    (g.attr_value ?? []).map((v, n): OptionState => {
      const value = g.attr_values[n] ?? v.attr
      const key = groups.map((x, i) => (i === w ? value : (x.index ?? ''))).join(',')
      const variant = map[key]
      if (!variant) return 'none'
      return count(variant.stock) > 0 ? '' : 'out'
    }),
  )
}
