// The store goods list: its sort state, the order it asks the server for, and what a goods row shows.
import type { Product } from '@/api/types/goods'

export const downMenu = [
  { title: '默认排序', key: '' },
  { title: '好评优先', key: 'rate' },
] as const

export interface SortState {
  /** 0 drop-down, 2 price, 3 sales, 4 filter */
  firstKey: number
  /** 1 up (low to high), 2 down (high to low), 0 neutral */
  price: number
  downKey: number
}

/** A tap on "价格" (2) turns the price order, low to high first; "销量" (3) sorts by sales. */
export function setWhere(s: SortState, key: 2 | 3): SortState {
  if (key === 2) return { ...s, firstKey: 2, price: s.price === 1 ? 2 : 1 }
  return { ...s, firstKey: 3, price: 0 }
}

/** The `order` of the list call. */
export function orderOf(s: SortState): string {
  if (s.firstKey === 2) return s.price === 2 ? 'price_desc' : 'price_asc'
  if (s.firstKey === 3) return 'sales'
  return downMenu[s.downKey]?.key ?? ''
}

const ACTIVITY_BADGE: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }
const TYPE_TAG: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

type Row = Pick<Product, 'activity' | 'product_type' | 'issetCoupon' | 'delivery_free' | 'max_extension'>

/** The badge on a row's picture: only for the activity types sent as text. */
export function activityBadge(p: Row): string {
  const t = p.activity?.type
  return typeof t === 'string' ? (ACTIVITY_BADGE[t] ?? '') : ''
}

const truthy = (v: unknown) => !!v && v !== '0'

/** The tag line, or null when the row has none; a goods kind without a name gets an empty tag. */
export function rowTags(p: Row): string[] | null {
  const kind = Number(p.product_type ?? 0)
  const coupon = truthy(p.issetCoupon)
  const free = Number(p.delivery_free) === 1
  if (kind === 0 && !coupon && !free) return null
  const tags: string[] = []
  if (kind !== 0) tags.push(TYPE_TAG[kind] ?? '')
  if (coupon) tags.push('领券')
  if (free) tags.push('包邮')
  return tags
}

/** "最高赚" shows for ordinary and presale goods that earn a commission. */
export function showsEarning(p: Row): boolean {
  const kind = Number(p.product_type ?? 0)
  return Number(p.max_extension) > 0 && (kind === 0 || kind === 2)
}
