import type { OrderProductLine } from '@/api/types/order'
import { pointsPriceText } from '@/utils/money'

/** The header price: points exchange reads points (and the cash part, when any); others the line's price. */
export function linePrice(line: Partial<OrderProductLine>, activityType: unknown): string {
  const attr = line.cart_info?.productAttr
  if (Number(activityType) === 20) return pointsPriceText(attr?.ot_price, attr?.price)
  return '￥' + (line.product_price ?? '')
}

/** The record's value, else the opener's. */
export function shownValue(own: unknown, fromQuery: string): string {
  return typeof own === 'string' && own !== '' ? own : fromQuery
}
