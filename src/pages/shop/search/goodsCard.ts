// The tags of a goods card and the sort menu of the merchant-category search.
import type { Product } from '@/api/types/goods'

/**
 * Kind 0 has no entry because goodsTags takes its tag from the merchant; a kind missing here adds
 * no tag.
 */
const KIND_TAG: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

export function goodsTags(p: Pick<Product, 'product_type' | 'merchant' | 'issetCoupon' | 'delivery_free'>): string[] {
  const tags: string[] = []
  const kind = Number(p.product_type ?? 0)
  // type_name wins over is_trader, so a self-run shop with a type shows only the type.
  if (kind === 0) {
    if (p.merchant?.type_name) tags.push(p.merchant.type_name)
    else if (p.merchant?.is_trader && Number(p.merchant.is_trader) !== 0) tags.push('自营')
  } else if (KIND_TAG[kind]) tags.push(KIND_TAG[kind])
  // The text "0" is truthy, so the numeric check is what keeps it from adding a tag.
  if (p.issetCoupon && Number(p.issetCoupon) !== 0) tags.push('领券')
  if (Number(p.delivery_free) === 1) tags.push('包邮')
  return tags
}

export const SORT_MENU = [
  { key: '', title: '综合排序' },
  { key: 'sales', title: '销量优先' },
  { key: 'price_asc', title: '价格从低到高' },
  { key: 'price_desc', title: '价格从高到低' },
] as const
