import type { Id } from '@/api/path'

/** The fields of a goods list row that decide its details page. */
export interface RoutableGoods {
  product_type?: number | string | null
  product_id?: Id
  activity_id?: Id
  stop_time?: Id | null
  branches_info?: { branches_id?: Id | null } | null
  branchesInfo?: { branches_id?: Id | null } | null
}

export type ShopOrigin = 'outlets' | 'search' | 'b_search'

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function shopOf(info: { branches_id?: Id | null } | null | undefined): Id {
  return given(info?.branches_id) ? (info!.branches_id as Id) : 0
}

/** The kind as a number; servers send it as 1 or as "1" alike. Anything else is NaN. */
export function goodsType(item: RoutableGoods): number {
  const t = item.product_type
  if (typeof t === 'number') return t
  return typeof t === 'string' && /^\s*\d+\s*$/.test(t) ? Number(t) : NaN
}

/** The campaign to start an assist for: only friend-assist goods (kind 3) that name one. */
export function assistActivityOf(item: RoutableGoods): Id | null {
  const id = item.activity_id
  if (goodsType(item) !== 3 || !given(id) || id === 0 || id === '0') return null
  return id as Id
}

/** The details page of a mall goods item, or null when its kind has none. */
export function shopDetailUrl(item: RoutableGoods, shopId?: Id | null, origin?: ShopOrigin | string): string | null {
  const t = goodsType(item)
  const goods = '/pages/goods_details/index?id=' + item.product_id
  if (t === 1) return goods
  if (t === 2) return '/pages/activity/presell_details/index?id=' + item.activity_id
  if (t === 0 && given(shopId)) {
    if (origin === 'outlets') return goods + '&branches_id=' + shopId
    if (origin === 'search') return goods + '&branches_id=' + shopOf(item.branches_info)
    if (origin === 'b_search') return goods + '&branches_id=' + shopOf(item.branchesInfo)
  }
  if (t === 0 || t === 10) return goods
  if (t === 4) return '/pages/activity/combination_details/index?id=' + item.activity_id
  if (t === 40) return '/pages/activity/combination_status/index?id=' + item.activity_id
  return null
}

/** The details page of a cloud-warehouse goods item, or null when its kind has none. */
export function yunShopDetailUrl(item: RoutableGoods): string | null {
  const t = goodsType(item)
  if (t === 1) return '/pages/activity/goods_seckill_details/index?id=' + item.product_id + '&time=' + (item.stop_time ?? '')
  if (t === 2) return '/pages/activity/presell_details/index?id=' + item.activity_id
  if (t === 0 || t === 10) return '/pages/user_subpage/product_goods/product_goods?id=' + item.product_id
  if (t === 4) return '/pages/activity/combination_details/index?id=' + item.activity_id
  if (t === 40) return '/pages/activity/combination_status/index?id=' + item.activity_id
  return null
}
